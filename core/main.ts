// The game unit's entry (game.js). Only this file writes the game's globals to the page.
import * as Phaser from 'phaser';
import { runEntry } from './entry';
import { createLog } from './log';
import { portalHooks } from './portalHooks';

const log = createLog('main');

// Until the level controller builds the game manager, the entry starts the engine scene itself.
function startEngineScene(): void {
  const game = new Phaser.Game({
    type: Phaser.WEBGL,
    width: window.innerWidth,
    height: window.innerHeight,
    backgroundColor: '#000000',
    scene: {
      key: 'gameScene',
      create: () => log.info('gameScene created'),
    },
  });
  portalHooks.attachEngineSound(game.sound);
  window.__game = game;
}

// TODO: pass mountOverlay and createGameController once the overlay view and the level controller exist.
runEntry(window, { startWithoutController: startEngineScene });
