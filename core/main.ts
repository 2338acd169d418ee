// The game unit's entry (game.js). Only this file writes the game's globals to the page, and only this
// file of core imports the feature folders: it wires them to core's hooks.
import { uiStateModule } from '../overlay/store';
import { runEntry } from './entry';
import { GameManager } from './GameManager';
import { moduleState } from './moduleState';
import { ProgressManager } from './ProgressManager';
import { platformSetting } from './platformSettings';
import { portalHooks } from './portalHooks';
import { GameState } from './types';

// Until the level controller exists, the entry builds the game manager with no components and starts
// the engine the way the controller will: before any data file loads.
function startGameManagerWithoutController(): void {
  const manager = new GameManager({
    platformSetting,
    components: new Map(),
    componentsReadyStatusMap: new Map(),
    options: moduleState.currentGameConfig.options,
    currentGameConfig: moduleState.currentGameConfig,
    currentState: GameState.HOME_SCREEN,
    previousState: '',
  });
  manager.startGame();
}

// The managers are single instances, so these are the ones the level controller built (or will use).
function attachGame(): void {
  const engine = GameManager.getInstance()?.engineGame;
  if (engine) {
    portalHooks.attachEngineSound(engine.sound);
    window.__game = engine;
  }
  portalHooks.attachProgress(new ProgressManager());
}

// TODO: pass mountOverlay and createGameController here; the overlay view and the level controller are
// later work, and until then the entry logs their absence once and starts the engine itself.
portalHooks.attachStore(uiStateModule);
runEntry(window, { startWithoutController: startGameManagerWithoutController, attachGame });
