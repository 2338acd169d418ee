// The game's only engine scene. The game manager equips it before the engine creates it.
import * as Phaser from 'phaser';
import { BaseScene } from './BaseScene';
import type { Component } from './Component';
import { FETCH_TIMEOUT_MS } from './dataFetch';
import { createLog } from './log';
import type { PlatformSetting } from './platformSettings';
import type { ComponentsMap, FailedFile } from './types';

const log = createLog('gameScene');

// The engine's own loader time-out never applies (each file's settings carry a time-out of 0 that overrides
// it), so a file that never answers would hold its batch for ever: each file gets the time-out itself.
const giveTimeout = (_key: string, _type: string, _loader: unknown, file: Phaser.Loader.File): void => {
  if (!file.xhrSettings.timeout) file.xhrSettings.timeout = FETCH_TIMEOUT_MS;
};

export const GAME_SCENE_KEY = 'gameScene';

// The engine's own format check, missing from its type declarations.
interface AudioUrlPicker {
  getAudioURL(game: Phaser.Game, url: string): unknown;
}

export class GameScene extends BaseScene {
  platformSetting?: PlatformSetting;
  components?: ComponentsMap;
  filesFailedToLoad = new Set<FailedFile>();
  private reportedFailureCount = 0;
  setGameSize: () => void = () => {};
  onGameSceneStarted: () => void = () => {};

  constructor() {
    super({ key: GAME_SCENE_KEY });
    log.info('gameScene constructor has started');
  }

  preload(): void {
    log.info('gameScene preload has started');
    this.setGameSize();
    for (const component of this.components?.values() ?? []) {
      component.Scene = this;
      component.options = this.options;
    }
    this.load.on(Phaser.Loader.Events.ADD, giveTimeout);
    this.onGameSceneStarted();
    this.load.on(Phaser.Loader.Events.COMPLETE, this.handleBatchComplete, this);
  }

  create(): void {
    this.setGameSize();
  }

  loadComponents(components: Component[]): void {
    for (const component of components) component.load();
  }

  fileLoadErrorHandler(path: string, file: string): void {
    this.filesFailedToLoad.add({ path, file });
  }

  /** Sound plays only where the platform supports it and the device has audio at all. */
  isSoundAvailable(): boolean {
    if (this.platformSetting?.isSoundSupported !== true) return false;
    const audio = this.sys.game.device.audio;
    if (this.sys.game.config.audio?.noAudio || !(audio.webAudio || audio.audioData)) return false;
    return !(this.sound instanceof Phaser.Sound.NoAudioSoundManager);
  }

  /** Whether the device can play the file's format; the engine skips such files without an event. */
  canPlayAudioUrl(url: string): boolean {
    const audioFile = Phaser.Loader.FileTypes.AudioFile as unknown as AudioUrlPicker;
    return Boolean(audioFile.getAudioURL(this.sys.game, url));
  }

  private handleBatchComplete(_loader: Phaser.Loader.LoaderPlugin, _completed: number, failed: number): void {
    // After the components' own batch-end checks, which find the files that arrived but could not be used.
    queueMicrotask(() => {
      if (failed === 0 && this.filesFailedToLoad.size === this.reportedFailureCount) return;
      this.reportedFailureCount = this.filesFailedToLoad.size;
      log.debug('All files load processed');
      log.debug('Here are the files that failed to load', this.filesFailedToLoad);
      const target = window.parent ?? window;
      target.postMessage({ missingFiles: this.filesFailedToLoad }, '*');
    });
  }
}
