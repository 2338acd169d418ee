// The overlay over a running game manager, wired the way the level controller wires it: the managers and
// canvas stand-ins published into the store, the language list and captions handed over after every data
// load, and the first-run screen opened at the first ready home screen. The stand-ins record each call.
// Query: platform=default|kivaro, lang=XX (a returning player's stored language; none: a first visit),
// browser=xx-YY, state=HOME_SCREEN|IN_GAME, level=N, offsets=top,right,bottom,left (device px, portal),
// mute=1 (the portal feature "external_mute"), board=1 (a butterfly and two bonus gems on the board),
// first=1 (a first visit in the lang parameter's language).
import { Background } from '../../../core/Background';
import { Canvas } from '../../../core/Canvas';
import { createComponent } from '../../../core/ComponentFactory';
import { GameManager } from '../../../core/GameManager';
import { LevelManager } from '../../../core/LevelManager';
import { ProgressManager } from '../../../core/ProgressManager';
import { PlatformSettings } from '../../../core/platformSettings';
import { purchaseAnswerStandIn } from '../../../core/purchaseAnswerStandIn';
import { shopConfig } from '../../../core/shopConfig';
import { StorageKeys } from '../../../core/storageKeys';
import {
  type ComponentClass,
  type ComponentConfig,
  type ComponentsMap,
  type ComponentsReadyStatusMap,
  GameState,
} from '../../../core/types';
import { mountOverlay } from '../../../overlay/mountOverlay';
import { createOverlayStore, type LanguageRecord, OverlayLayout } from '../../../overlay/store';

const params = new URLSearchParams(location.search);
const platform = params.get('platform') === 'kivaro' ? PlatformSettings.kivaro : PlatformSettings.default;
const calls: string[] = [];
const events: Array<[string, Record<string, unknown> | undefined]> = [];
const record = (name: string) => () => void calls.push(name);

/**
 * The offsets are read in the order top, right, bottom, left: "10,0,20,0" gives 10 at the top and
 * 20 at the bottom. The shop feature is present in any case, external_mute only with mute=1.
 */
function installFakePortal(): void {
  const [top, right, bottom, left] = (params.get('offsets') ?? '0,0,0,0').split(',').map(Number);
  const features = new Set(['shop', ...(params.get('mute') === '1' ? ['external_mute'] : [])]);
  // Each key gets this prefix in the page's own localStorage, so a test that looks there directly
  // must include it. The portal's localStorage and sessionStorage are the same object, so a value
  // written through one can be read through the other.
  const prefix = 'word-voyage:';
  const storage = {
    getItem: (key: string) => localStorage.getItem(prefix + key),
    setItem: (key: string, value: string) => localStorage.setItem(prefix + key, value),
    removeItem: (key: string) => localStorage.removeItem(prefix + key),
    clear: () => localStorage.clear(),
  };
  const portal = {
    localStorage: storage,
    sessionStorage: storage,
    offsets: { top, right, bottom, left },
    hasFeature: (name: string) => features.has(name),
    // Reads the offsets through "this", so it has to be called as a method of the portal, and a
    // test that replaces portal.offsets changes the next answer.
    getOffsets() {
      return this.offsets;
    },
    onOffsetChange: () => undefined,
    setPreloadProgress: () => undefined,
    gameReady: () => undefined,
    // The advert is over at once: the callback runs before the promise is returned, so code after
    // the call already sees the effects of the callback.
    showInterstitialAd(request: { eventId: string; callback: () => void }) {
      calls.push(`interstitial:${request.eventId}`);
      request.callback();
      return Promise.resolve();
    },
    getCurrentLanguage: () => 'en',
  };
  const analytics = {
    trackEvent(event: string, data?: Record<string, unknown>) {
      events.push([event, data]);
      return Promise.resolve();
    },
  };
  Object.assign(window, { kivaro: portal, kivaro_analytics: analytics });
}

// Has to come before the store, the overlay and the progress manager are created, so that the
// portal is already on window for them.
if (platform.name === 'kivaro') installFakePortal();

const store = createOverlayStore({
  platform,
  browserLanguage: params.get('browser') ?? 'en-US',
  // A function and not a value, so window is looked up when analytics is needed. On the default
  // platform this page installs none.
  analytics: () => window.kivaro_analytics,
});
const root = mountOverlay({ store });

const progress = new ProgressManager({ platform: platform.name });
const requestedLanguage = params.get('lang');
// The lang parameter is written before the stored language is read, so it passes for a returning
// player's choice. With lang=RU the page starts in RU and is no first run; adding first=1 keeps RU
// but makes it one; with neither parameter and nothing stored it is a first run in EN.
if (requestedLanguage) progress.setValueByName({ name: StorageKeys.language, value: requestedLanguage });
const storedLanguage = progress.getValueByName({ name: StorageKeys.language, returnType: 'string' });
// first=1: a first visit whose start language is the lang parameter (as the portal's language gives it)
const isFirstRun = params.get('first') === '1' || typeof storedLanguage !== 'string' || storedLanguage === '';
const startLanguage = typeof storedLanguage === 'string' && storedLanguage !== '' ? storedLanguage : 'EN';
if (isFirstRun) progress.setValueByName({ name: StorageKeys.language, value: startLanguage });
// Only a missing count is filled in. A count left by an earlier load is kept, including 0, so a
// test can start with an empty purse.
if (progress.getValueByName({ name: StorageKeys.current_gem_count, returnType: 'number' }) === null) {
  progress.setValueByName({ name: StorageKeys.current_gem_count, value: 250 });
}
/**
 * Only a stored 0 means off. A switch that was never stored reads as null, which differs from 0,
 * so music and sound start switched on.
 */
const storedSwitch = (name: string) => progress.getValueByName({ name, returnType: 'number' }) !== 0;

const level = new LevelManager();
level.currentLevel = Number(params.get('level') ?? 1);
level.currentLevelStateArray = [{ rowIndex: 0, columnIndex: 1, state: 'full' }];

const components: ComponentsMap = new Map();
const readyFlags: ComponentsReadyStatusMap = new Map();
let manager: GameManager;
/**
 * Latches once the first state has been shown, so that later data loads and readiness reports do
 * not render it or open the first-run screen again.
 */
let isStateReady = false;

const mainMenu = {
  scene: undefined as undefined | { input: { enabled: boolean } },
  showObjects: record('mainMenu.showObjects'),
  hideObjects: record('mainMenu.hideObjects'),
  showMainMenu: record('mainMenu.showMainMenu'),
  // The press is logged before the state is checked, so a press outside the home screen still
  // appears in calls but leaves the state alone. On the home screen the previous state is recorded
  // first, then the game moves to the level.
  onButtonPointerupCallback: () => {
    calls.push('levelStart');
    if (manager.getCurrentState() !== GameState.HOME_SCREEN) return;
    manager.setPreviousState(GameState.HOME_SCREEN);
    manager.setCurrentState(GameState.IN_GAME);
  },
};

/**
 * Read from storage on every call, never cached, so it shows a purchase as soon as it is written.
 * A missing count would give 0, since Number(null) is 0.
 */
const gemCount = () => Number(progress.getValueByName({ name: StorageKeys.current_gem_count, returnType: 'number' }));
/**
 * Strips markup before changing the case: "<b>Shop</b>" becomes "SHOP". A caption that is missing,
 * or not loaded yet, gives an empty string.
 */
const captionUpper = (key: string) => (store.languageStrings.value[key] ?? '').replace(/<[^>]+>/g, '').toUpperCase();
const shopGemAnimation = {
  isVisible: false,
  getShopGemCountsObject: () => ({
    gemCountsObject: shopConfig.shopGemCounts,
    currency: shopConfig.currency,
    gemPrices: shopConfig.price,
  }),
  gemTextCaptionByKey: () => ({ shopCaption: captionUpper('ShopText'), gemCaption: captionUpper('GemsText') }),
  loadingScreen: purchaseAnswerStandIn,
  // As the canvas animation does: the bought gems are stored before any gem flies.
  renderGemTween: (count: number) => {
    // With 250 gems stored, a purchase of 100 writes 350 before the call is logged, so a test that
    // sees the log entry can rely on the new count.
    progress.setValueByName({ name: StorageKeys.current_gem_count, value: gemCount() + count });
    calls.push(`renderGemTween:${count}`);
  },
  setDimmerAlpha: (alpha: number) => void calls.push(`shopDimmer.alpha:${alpha}`),
  fadeOutDimmer: record('shopDimmer.fadeOut'),
  render: record('shopGemAnimation.render'),
};
const shopTopDimmer = {
  isVisible: false,
  states: [GameState.HOME_SCREEN, GameState.IN_GAME, GameState.END_LEVEL],
  getCurrentGameStateCallback: () => manager.getCurrentState(),
  gemCounterPlusIconVisibilityCallback: record('plusIcon.show'),
  setDimmerAlpha: (alpha: number) => void calls.push(`topDimmer.alpha:${alpha}`),
  render: record('topDimmer.render'),
};
const destroyable = (name: string) => ({ destroy: () => void calls.push(`destroy:${name}`) });
const board = {
  gameObjectsMap: new Map<string, { destroy(): void }>(
    params.get('board') === '1'
      ? [
          ['butterflySprite', destroyable('butterflySprite')],
          ['bonusImage_1_2', destroyable('bonusImage_1_2')],
          ['bonusImage_3_0', destroyable('bonusImage_3_0')],
        ]
      : [],
  ),
  bonusCoordinates:
    params.get('board') === '1'
      ? [
          { rowIndex: 1, columnIndex: 2 },
          { rowIndex: 3, columnIndex: 0 },
        ]
      : [],
  // Builds the key under which the bonus gem is kept in gameObjectsMap: row 1, column 2 gives
  // bonusImage_1_2. The names in the map above must follow this pattern or the gems are not found.
  getBonusImageName: (cell: { rowIndex: number; columnIndex: number }) =>
    `bonusImage_${cell.rowIndex}_${cell.columnIndex}`,
  // Undefined without board=1, as the map is empty then; callers have to allow for a board with no
  // butterfly.
  getButterflySprite: () => board.gameObjectsMap.get('butterflySprite'),
};

store.setLevelManagerContext(level);
store.setProgressManagerContext(progress);
store.setIsMusicActive(storedSwitch(StorageKeys.music_enabled));
store.setIsSoundActive(storedSwitch(StorageKeys.soundfx_enabled));
store.setShopGemAnimationContext(shopGemAnimation);
store.setShopTopDimmerContext(shopTopDimmer);
store.setMainMenuContext(mainMenu);
store.setWordBoardContext(board);

/**
 * Registers each component in the same two maps that the manager receives below, so readiness
 * reported by a component is visible to checkGameStateReady. The components belong to all three
 * states and so take part in whichever state the page starts in.
 */
function create(id: string, componentClass: ComponentClass, config: ComponentConfig): void {
  createComponent({
    componentId: id,
    componentClass,
    componentConfig: config,
    componentsMap: components,
    componentsReadyStatusMap: readyFlags,
    states: [GameState.HOME_SCREEN, GameState.IN_GAME, GameState.END_LEVEL],
    checkGameStateReady,
  });
}

/**
 * Gives portrait and landscape the same value. For an object it is one shared reference, so
 * changing one orientation in place would change the other too.
 */
const both = <T>(value: T) => ({ portrait: value, landscape: value });
create('canvas1', Canvas, {
  type: 'canvas',
  name: 'canvas1',
  size: both({ width: 1, height: 1 }),
  position: both({ x: 0.5, y: 0.5 }),
});
create('background1', Background, {
  type: 'background',
  name: 'background',
  size: both({ width: 1, height: 1 }),
  position: both({ x: 0.5, y: 0.5 }),
  zoom: both(1),
  zoomPosition: both({ x: 0.5, y: 0.5 }),
});
const background = components.get('background1') as Background;
background.selectedImages = { background: [{ filePath: 'backgrounds/canyon.jpg' }] };
background.setCurrentTextureKey('backgrounds/canyon');

let filesLoaded = 0;
/**
 * Called both by components reporting ready and by finished data loads; the last condition to be
 * met lets it through. It needs a manager, at least one data load, and no component of the current
 * state still marked false. A component without an entry does not hold it back.
 */
function checkGameStateReady(): void {
  // The order of the tests matters. During the create calls above, filesLoaded is not yet
  // initialised and reading it would throw; the missing manager ends the function before that
  // happens.
  if (isStateReady || !manager || filesLoaded === 0) return;
  const ids = manager.getComponentIdsByState(manager.getCurrentState());
  if (ids.some((id) => readyFlags.get(id) === false)) return;
  // Set before rendering, so a readiness report that arrives during the render returns at once
  // instead of rendering a second time.
  isStateReady = true;
  manager.renderComponents(manager.getComponentsByState(manager.getCurrentState()), true);
  // A page started with state=IN_GAME does not open the first-run screen, even on a first visit.
  // The layout is chosen before the overlay becomes visible, so the overlay never opens with
  // another one.
  if (isFirstRun && manager.getCurrentState() === GameState.HOME_SCREEN) {
    store.setSelectedLayout(OverlayLayout.InitialSettings);
    store.setSettingsOverlayVisibility(true);
  }
  Object.assign(window, { __stateReady: true });
}

manager = new GameManager({
  platformSetting: platform,
  components,
  componentsReadyStatusMap: readyFlags,
  options: {},
  currentGameConfig: { components: {}, options: {} },
  currentState: (params.get('state') as GameState | null) ?? GameState.HOME_SCREEN,
  previousState: '',
});
// Runs after every data load, not just the first, so the store gets fresh captions each time. The
// store is filled before the readiness check, because that check may open the overlay, which shows
// those captions.
manager.onFilesLoadedCallback = (files) => {
  filesLoaded += 1;
  calls.push(`filesLoaded:${files.strings.length}`);
  store.setLanguageList((files.languages ?? []) as LanguageRecord[], startLanguage);
  store.setLanguageStrings(files.strings);
  checkGameStateReady();
};
manager.onGameSceneStarted = () => {
  const scene = manager.getScene('gameScene');
  // The main menu's scene is the game's only scene: the store switches its input.
  mainMenu.scene = scene;
  manager.loadFiles({ state: GameState.HOME_SCREEN, language: startLanguage, level: level.getCurrentLevel() });
  scene?.loadComponents(manager.getComponentsByState(manager.getCurrentState()));
};
// The store gets the manager only after startGame has been called, while the other contexts were
// handed over before the manager existed.
manager.startGame();
store.setGameManagerContext(manager);

const SETTINGS_OPEN_MS = 250;
const SHOP_OPEN_MS = 400;

/** The canvas settings button's press: the in-game menu at once, or the settings panel 250 ms later. */
function pressSettingsButton(): void {
  if (store.isToggleLocked.value || store.isSettingsOverlayVisible.value) return;
  if (manager.getCurrentState() === GameState.IN_GAME) {
    store.setSelectedLayout(OverlayLayout.InGameLayout);
    store.setSettingsOverlayVisibility(true);
    return;
  }
  store.setSelectedLayout(OverlayLayout.MainLayout);
  setTimeout(() => {
    mainMenu.hideObjects();
    store.setSettingsOverlayVisibility(true);
  }, SETTINGS_OPEN_MS);
}

/** The gem counter's plus icon, as the controller opens the shop. */
function pressGemCounterPlus(): void {
  calls.push('shopDimmer.fadeIn');
  if (manager.getCurrentState() === GameState.HOME_SCREEN) mainMenu.hideObjects();
  setTimeout(() => {
    // Looked up when the timer fires, since the element may not be in the document earlier;
    // without it the shop opens with no fade. The animation is set before the overlay becomes
    // visible so that it applies from the start.
    const overlay = root.querySelector<HTMLElement>('.ui-overlay');
    if (overlay) overlay.style.animation = 'fade-in 0.4s ease-in-out';
    store.setSelectedLayout(OverlayLayout.ShopLayout);
    store.setSettingsOverlayVisibility(true);
    shopTopDimmer.isVisible = true;
    calls.push('plusIcon.hide');
  }, SHOP_OPEN_MS);
}

Object.assign(window, {
  __game: manager.engineGame,
  __overlay: {
    store,
    manager,
    level,
    calls,
    events,
    gemCount,
    // Asks for the value as a string, whatever its kind, so tests compare text; use gemCount for
    // the number of gems.
    storedValue: (name: string) => progress.getValueByName({ name, returnType: 'string' }),
    // Undefined until the game scene has started, then whether the scene accepts input, which is
    // what the store switches.
    canvasInput: () => mainMenu.scene?.input.enabled,
    pressSettingsButton,
    pressGemCounterPlus,
  },
});
