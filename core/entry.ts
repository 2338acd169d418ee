// What the game unit does when the portal's loader evaluates it, and the entry function the portal
// calls once the shop configuration is in. The page and the steps that come later are passed in, so
// the order can be tested without a browser.
import { createLog } from './log';
import { moduleState } from './moduleState';
import { type GameScriptEntry, getPortal, type KivaroPortal } from './portal';
import { type PortalHooks, portalHooks } from './portalHooks';
import { shopConfig as builtInShopConfig, type ShopConfig } from './shopConfig';
import type { GameControllerContext } from './types';

/** The shop configuration's classic script, loaded by the portal after the game unit. */
export const SHOP_CONFIG_SCRIPT = 'config.js';

/** The page globals the entry reads and writes. */
export interface EntryPage {
  kivaro_gameJS?: GameScriptEntry[];
  kivaro_onPauseRequested?: () => void;
  kivaro_onResumeRequested?: () => void;
  initGame?: () => void;
  config?: ShopConfig;
  document?: { getElementsByClassName(name: string): HTMLCollectionOf<Element> };
}

export interface EntrySteps {
  /** draws the overlay root; absent until the overlay view exists */
  mountOverlay?: () => void;
  /** builds the level controller; absent until the controller exists */
  createGameController?: () => GameControllerContext;
  /** what starts the engine while there is no controller to do it */
  startWithoutController?: () => void;
  /** hands the running engine and the progress manager to the hooks, once the game is started */
  attachGame?: () => void;
  portal?: () => Pick<KivaroPortal, 'onRequest'> | undefined;
  hooks?: PortalHooks;
}

const log = createLog('entry');

function shopConfigOf(page: EntryPage): ShopConfig {
  const loaded = page.config;
  const isComplete =
    typeof loaded === 'object' &&
    loaded !== null &&
    typeof loaded.shopGemCounts === 'object' &&
    typeof loaded.price === 'object' &&
    typeof loaded.currency === 'string';
  if (isComplete) return loaded;
  log.error(`shop configuration ${SHOP_CONFIG_SCRIPT} did not arrive; using the built-in packs`);
  return builtInShopConfig;
}

/** Copies the shop configuration into the module and builds the level controller. */
export function initGame(page: EntryPage, steps: EntrySteps = {}): void {
  const shop = shopConfigOf(page);
  moduleState.shopGemCounts = shop.shopGemCounts;
  moduleState.shopPrices = shop.price;
  moduleState.shopCurrency = shop.currency;
  if (steps.createGameController) moduleState.gameController = steps.createGameController();
  else {
    log.warn('no level controller in this build yet: starting the engine scene without one');
    steps.startWithoutController?.();
  }
  steps.attachGame?.();
}

// A missing or failing overlay must not stop the hooks and the script list below: without them the
// portal never calls initGame.
function mountOverlayOf(steps: EntrySteps): void {
  if (!steps.mountOverlay) {
    log.warn('no overlay view in this build yet: nothing mounted');
    return;
  }
  try {
    steps.mountOverlay();
  } catch (error) {
    log.error('the overlay failed to mount; the game goes on without it', error);
  }
}

/** Bundle start: overlay, page hooks, portal requests, then the script list's replacement. */
export function runEntry(page: EntryPage, steps: EntrySteps = {}): void {
  const hooks = steps.hooks ?? portalHooks;
  mountOverlayOf(steps);
  if (page.document) moduleState.uiOverlayElements = page.document.getElementsByClassName('ui-overlay');
  page.kivaro_onPauseRequested = hooks.onPauseRequested;
  page.kivaro_onResumeRequested = hooks.onResumeRequested;
  hooks.registerRequests((steps.portal ?? getPortal)());
  let hasStarted = false;
  const start = () => {
    if (hasStarted) {
      log.warn('initGame called again; the game is already started');
      return;
    }
    hasStarted = true;
    initGame(page, steps);
  };
  page.initGame = start;
  page.kivaro_gameJS = [SHOP_CONFIG_SCRIPT, start];
}
