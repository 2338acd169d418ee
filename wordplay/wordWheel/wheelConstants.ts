// The letter wheel's shared names and shapes: object data keys, timings, the move record and the hand's steps.
import type * as Phaser from 'phaser';
import type { GameScene } from '../../core/GameScene';
import type { Point } from '../wheelGeometry';
import type { WordWheel } from './WordWheel';

export type LetterText = Phaser.GameObjects.BitmapText;
export type Image = Phaser.GameObjects.Image;
export type Graphics = Phaser.GameObjects.Graphics;
export type Container = Phaser.GameObjects.Container;

export type HandAction = 'fadeIn' | 'fadeOut' | 'moveTo' | 'moveToWithAngle';

/** One step of the tutorial hand's path. */
export interface HandMovement {
  action: HandAction;
  duration: number;
  position?: Point;
  /** degrees */
  angle?: number;
  onUpdate?: () => void;
  onComplete?: () => void;
}

export interface WordMove {
  word: string;
  /** the preview letters handed over, left to right, each with "order" = its display index */
  letters: LetterText[];
  scene: GameScene;
  wordWheel: WordWheel;
}

export type CancelKind = 'shuffle' | 'keyboard';

export const ORDER = 'order';
export const MAP_KEY = 'mapKey';
export const LETTER_RING_WIDTH = 4; // px
export const RING_PULSE_MS = 400;
export const SHAKE_LEG_MS = 60;
export const SHAKE_REPEATS = 2; // both legs run three times
export const SHUFFLE_MS = 150;
export const APPEAR_OVERSHOOT = 1.15;
export const DEFAULT_PRIMARY_COLOUR = 0x5287e1; // until the controller sets the level's accent
export const noop = () => {};
export const no = () => false;
