// The game unit's entry (game.js). Only this file writes the game's globals to the page, and only this
// file of core imports the feature folders: it wires them to core's hooks.
import { createGameController } from '../controller/GameController';
import { mountOverlay } from '../overlay/mountOverlay';
import { uiStateModule } from '../overlay/store';
import { runEntry } from './entry';
import { GameManager } from './GameManager';
import { ProgressManager } from './ProgressManager';
import { portalHooks } from './portalHooks';

// The managers are single instances, so these are the ones the level controller built.
function attachGame(): void {
  const engine = GameManager.getInstance()?.engineGame;
  if (engine) {
    portalHooks.attachEngineSound(engine.sound);
    window.__game = engine;
  }
  portalHooks.attachProgress(new ProgressManager());
}

portalHooks.attachStore(uiStateModule);
runEntry(window, {
  mountOverlay: () => void mountOverlay(),
  createGameController: () => {
    const controller = createGameController();
    window.__controller = controller;
    return controller;
  },
  attachGame,
});
