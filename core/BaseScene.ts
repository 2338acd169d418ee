// The engine scene with the request sets that all components share, so no file is requested twice.
import * as Phaser from 'phaser';
import { orientationOf } from './componentGeometry';
import { createLog } from './log';
import type { GameOptions, Orientation } from './types';

const log = createLog('scene');

export class BaseScene extends Phaser.Scene {
  texturesSentToTextureManager = new Set<string>();
  atlasesSentToTextureManager = new Set<string>();
  soundsSentToSoundManager = new Set<string>();
  bitmapFontsSentToTextureManager = new Set<string>();
  options?: GameOptions;

  preload(): void {
    log.info('do not invoke this method without overriding');
  }

  create(): void {
    log.info('do not invoke this method without overriding');
  }

  /** "portrait" when the canvas is taller than wide (or portrait is forced), else "landscape". */
  getOrientation(): Orientation {
    return orientationOf(this.scale.width, this.scale.height, this.options?.shouldForcePortraitMode);
  }
}
