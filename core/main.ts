import * as Phaser from 'phaser';

// Temporary boot until the entry module lands: starts the engine scene at the device size.
const game = new Phaser.Game({
  type: Phaser.WEBGL,
  width: window.innerWidth,
  height: window.innerHeight,
  backgroundColor: '#000000',
  scene: { key: 'gameScene' },
});
Object.assign(window, { __game: game });
