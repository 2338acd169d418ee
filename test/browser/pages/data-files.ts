// Loads a language's data files through the game's real fetch path and writes what arrived on the canvas.
import * as Phaser from 'phaser';
import { createDataLoader, type DataLoadRequest, type FilesData, type LoadOutcome } from '../../../core/dataFiles';
import { ProgressManager } from '../../../core/ProgressManager';

interface DataFilesPage {
  load(root: string, request: DataLoadRequest, passphrase?: string): Promise<LoadOutcome<FilesData>>;
  loadLevel(root: string, request: { level: number; language: string }, passphrase?: string): Promise<unknown>;
  show(lines: string[]): void;
  /** the cookie backend, as the default platform uses it */
  progress: ProgressManager;
}

/**
 * Both members are optional because the scene is created asynchronously, after the script has run.
 */
const page = window as unknown as { __data?: DataFilesPage; __sceneCreated?: boolean };

/**
 * An undefined passphrase passes no function at all, while an empty string still passes one. Two
 * attempts with a 10 ms base delay let a failing load end quickly.
 */
const optionsFor = (root: string, passphrase?: string) => ({
  root,
  passphrase: passphrase === undefined ? undefined : () => passphrase,
  retry: { attempts: 2, baseDelayMs: 10 },
});

/**
 * Stays undefined until the scene's create() runs; show() called before that does nothing, so wait
 * for __sceneCreated.
 */
let text: Phaser.GameObjects.Text | undefined;

window.__game = new Phaser.Game({
  type: Phaser.WEBGL,
  width: window.innerWidth,
  height: window.innerHeight,
  backgroundColor: '#1d2b3a',
  scene: {
    key: 'gameScene',
    create(this: Phaser.Scene) {
      text = this.add.text(16, 16, 'loading…', { fontFamily: 'sans-serif', fontSize: '18px', color: '#ffffff' });
      page.__sceneCreated = true;
    },
  },
});

// Each load builds a new loader, so the root and passphrase of one call do not carry over to the
// next.
page.__data = {
  load: (root, request, passphrase) => createDataLoader(optionsFor(root, passphrase)).loadFiles(request),
  loadLevel: (root, request, passphrase) =>
    createDataLoader(optionsFor(root, passphrase)).loadAdditionalLevelData(request),
  show: (lines) => text?.setText(lines),
  progress: new ProgressManager({ platform: 'default' }),
};
