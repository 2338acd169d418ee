// The overlay's reactive state, shared with the canvas side as one object (`uiStateModule`). Built by a
// factory so tests start from a fresh store; the game uses the one instance made at bundle start.
import { type Signal, signal } from '@preact/signals';
import { unshapeArabic } from '../core/arabicShaping';
import { DEFAULT_LANGUAGE, type LanguageCode, resolveLanguageCode } from '../core/languageCodes';
import { createLog } from '../core/log';
import { clickSound, type PageSound, playPageSound, purchaseCompleteSound, slideSound } from '../core/pageSounds';
import { isPortalPlatform, type PlatformSetting, platformSetting } from '../core/platformSettings';
import { getAnalytics, type KivaroAnalytics } from '../core/portal';
import { StorageKeys } from '../core/storageKeys';
import { GameState } from '../core/types';
import { OverlayLayout, type OverlayLayoutName } from './overlayLayouts';

export { OverlayLayout, type OverlayLayoutName };

/**
 * A language entry. `id` is compared exactly with codes from `resolveLanguageCode`, such as "SE"
 * for "sv-SE", so an entry with an id in another form is not found at startup.
 */
export interface LanguageRecord {
  id: string;
  Name: string;
  LocalName: string;
}

export interface CaptionRecord {
  Key: string;
  Value: string;
}

export type SwitchType = 'soundFx' | 'music';

// What the store uses of the canvas side; the real managers and components are wider.
export interface GameManagerContext {
  /**
   * Called by the store with the home screen state, the chosen language id and the level number;
   * the result is ignored.
   */
  loadFiles(request: { state: GameState; language: string; level: number }): unknown;
  getCurrentState(): GameState;
  setCurrentState(state: GameState): void;
  setPreviousState(state: GameState): void;
  getComponentsByState(state: GameState): unknown[];
  renderComponents(components: unknown[], parentsOnly: boolean): void;
}
export interface LevelManagerContext {
  getCurrentLevel(): number;
  getCurrentLevelStateArray(): unknown[];
  clearCurrentLevelStateArray(): void;
}
export interface ProgressManagerContext {
  getValueByName(request: { name: string; returnType: 'number' | 'string' | 'object' }): unknown;
  /**
   * The store's own writes leave `expireDuration` out.
   */
  setValueByName(request: { name: string; value: unknown; expireDuration?: number }): void;
}
/** A board cell, as the board names its bonus images. */
export interface BoardCell {
  rowIndex: number;
  columnIndex: number;
}
/** What the in-game home command uses of the word board: its butterfly sprite and bonus gem images. */
export interface WordBoardContext {
  gameObjectsMap: Map<string, { destroy(): void }>;
  bonusCoordinates: BoardCell[];
  getButterflySprite(): { destroy(): void } | undefined;
  getBonusImageName(cell: BoardCell): string;
}
export interface MainMenuContext {
  scene?: { input?: { enabled: boolean } };
  showObjects?(): void;
  /** brings the home screen back after a level is left */
  showMainMenu?(): void;
  /** the start of a level (the play button's release) */
  onButtonPointerupCallback?(): void;
}
export interface GemCountsObject {
  gemCountsObject: Record<string, number>;
  currency: string;
  gemPrices: Record<string, number>;
}
export interface ShopGemAnimationContext {
  getShopGemCountsObject(): GemCountsObject;
  gemTextCaptionByKey(): { shopCaption: string; gemCaption: string };
  /**
   * `latency` is the wait in milliseconds before the purchase is answered, and `response` tells
   * whether it is granted. Both are known as soon as the call returns.
   */
  loadingScreen(): { latency: number; response: boolean };
  renderGemTween(gemCount: number): void;
  setDimmerAlpha(alpha: number): void;
  fadeOutDimmer(fromAlpha: number, durationMs: number, delayMs: number): void;
  render(): void;
  isVisible: boolean;
}
export interface ShopTopDimmerContext {
  /**
   * The first entry is special: the home screen's objects are shown again only while the current
   * game state equals it.
   */
  states: string[];
  getCurrentGameStateCallback(): string;
  gemCounterPlusIconVisibilityCallback(): void;
  setDimmerAlpha(alpha: number): void;
  render(): void;
  isVisible: boolean;
}

/** The staggered fades of the overlay's items; the overlay view installs the real ones when it mounts. */
export interface OverlayFades {
  fadeInAllItems(): void;
  /**
   * `completion` must be called when the fade ends: on an ordinary close it is what hides the
   * overlay and releases the toggle lock.
   */
  fadeOutAllItems(completion: () => void): void;
  /** the first "ui-overlay" element, whose inline animation the shop resets */
  firstOverlayElement?(): { style: { animation: string } } | undefined;
}

export interface OverlayStoreDeps {
  platform?: PlatformSetting;
  analytics?: () => KivaroAnalytics | undefined;
  browserLanguage?: string;
  sounds?: { click: PageSound; slide: PageSound; purchase: PageSound };
}

/**
 * After an opening, further requests to show or hide are ignored for this long.
 */
export const TOGGLE_LOCK_MS = 300;
/**
 * Spacing of the shop's closing steps. A plain close with a top dimmer runs them at 400, 800 and
 * 1200 ms.
 */
export const SHOP_STEP_MS = 400;
const SHOP_RETRY_DIMMER_MS = 100;

const log = createLog('overlay');

// Until the overlay view mounts there are no fade items, so a fade-out is over at once.
const noFades: OverlayFades = { fadeInAllItems: () => undefined, fadeOutAllItems: (completion) => completion() };

/**
 * Falls back to an empty string where there is no `navigator`, as in tests outside a browser. `||`
 * also moves on to `userLanguage` when `language` is empty.
 */
function readBrowserLanguage(): string {
  if (typeof navigator === 'undefined') return '';
  const nav = navigator as Navigator & { userLanguage?: string };
  return nav.language || nav.userLanguage || '';
}

/**
 * Builds signals and the functions that change them in one closure, so separate stores share no
 * signals. Each dependency can be replaced on its own. The canvas contexts start undefined and
 * arrive through setters, so functions read them when needed and skip the canvas work while they
 * are absent.
 */
export function createOverlayStore(deps: OverlayStoreDeps = {}) {
  const platform = deps.platform ?? platformSetting;
  // Kept as a function and called for each event, so the portal object need not exist when the
  // store is made.
  const analytics = deps.analytics ?? getAnalytics;
  const sounds = deps.sounds ?? { click: clickSound, slide: slideSound, purchase: purchaseCompleteSound };
  const browserLanguage = deps.browserLanguage ?? readBrowserLanguage();
  // The game's own code ("sv-SE" gives "SE", "pt-BR" gives "BR"); anything unknown gives "EN".
  const browserLanguageKey: LanguageCode = resolveLanguageCode(browserLanguage);
  // Replaced by `setOverlayFades`. Functions below read this variable at call time, so they must
  // not keep a copy of it.
  let fades: OverlayFades = noFades;

  const isSettingsOverlayVisible = signal(false);
  const isToggleLocked = signal(false);
  // The empty string means that no layout is selected.
  const selectedLayout = signal<OverlayLayoutName | ''>('');
  const isSoundActive = signal(true);
  const isMusicActive = signal(true);
  const languageList = signal<LanguageRecord[]>([]);
  const languageStrings = signal<Record<string, string>>({});
  // Undefined until the first usable language list arrives; `setLanguageList` uses that to choose
  // a starting language only once.
  const selectedLanguage = signal<LanguageRecord | undefined>(undefined);
  // The last language picked from the full list, or the stored or fallback one found at startup.
  // It stays undefined when startup takes the browser's language.
  const lastSelectedAdditionalLanguage = signal<LanguageRecord | undefined>(undefined);
  const browserLanguageItem = signal<LanguageRecord | undefined>(undefined);
  const gameManagerContext = signal<GameManagerContext | undefined>(undefined);
  const levelManagerContext = signal<LevelManagerContext | undefined>(undefined);
  const progressManagerContext = signal<ProgressManagerContext | undefined>(undefined);
  const mainMenuContext = signal<MainMenuContext | undefined>(undefined);
  const wordBoardContext = signal<WordBoardContext | undefined>(undefined);
  const shopGemAnimationContext = signal<ShopGemAnimationContext | undefined>(undefined);
  const shopTopDimmerContext = signal<ShopTopDimmerContext | undefined>(undefined);

  // Makes a plain setter for one signal. Assigning the value already held notifies nobody, so
  // changed arrays and records must be passed as new objects.
  const setter =
    <T>(target: Signal<T>) =>
    (value: T): void => {
      target.value = value;
    };

  // Analytics is fire-and-forget: a rejected promise must not surface as an unhandled rejection.
  function trackPortalEvent(event: string, record: Record<string, unknown>): void {
    // Checked first, so off the portal the analytics getter is not even called.
    if (!isPortalPlatform(platform)) return;
    try {
      // The optional calls cover absent analytics and a `trackEvent` that returns no promise; the
      // surrounding `try` covers one that throws straight away.
      analytics()
        ?.trackEvent(event, record)
        ?.catch?.((error: unknown) => log.warn('analytics event failed', event, error));
    } catch (error) {
      log.warn('analytics event failed', event, error);
    }
  }

  function track(eventId: string, value?: unknown): void {
    const record: Record<string, unknown> = { eventName: 'GA:Design', eventId };
    // Only undefined is left out. Switching music off therefore still sends `value: false`.
    if (value !== undefined) record.value = value;
    trackPortalEvent('EVENT_CUSTOM', record);
  }

  /** The overlay's own sounds play only while sound effects are on. */
  function playSound(kind: keyof typeof sounds): void {
    if (isSoundActive.value) playPageSound(sounds[kind]);
  }

  // Switches pointer input of the main menu's scene, so the canvas does not react beneath an open
  // overlay. Does nothing until the menu has a scene with input.
  function setCanvasInput(enabled: boolean): void {
    const input = mainMenuContext.value?.scene?.input;
    if (input) input.enabled = enabled;
  }

  // The closing end state, shared by ordinary closes, shop closes and purchases. Hiding and
  // unlocking go together so that the overlay can be opened again.
  function unlockAfterFadeOut(): void {
    isSettingsOverlayVisible.value = false;
    isToggleLocked.value = false;
  }

  // Opening holds the lock for a fixed 300 ms, while closing holds it until the fade-out reports
  // its end. With `immediate` the overlay is hidden and unlocked before the fade-out is started.
  function setSettingsOverlayVisibility(show: boolean, immediate = false): void {
    // A request made while locked is dropped, not queued.
    if (isToggleLocked.value) return;
    if (show) {
      fades.fadeInAllItems();
      isSettingsOverlayVisible.value = true;
      setCanvasInput(false);
      isToggleLocked.value = true;
      setTimeout(() => {
        isToggleLocked.value = false;
      }, TOGGLE_LOCK_MS);
      return;
    }
    isToggleLocked.value = true;
    // The fade-out below still runs, and its completion sets the same two values a second time.
    if (immediate) unlockAfterFadeOut();
    setCanvasInput(true);
    fades.fadeOutAllItems(unlockAfterFadeOut);
  }

  // The sound plays at once, but the lock is checked only when the delay has passed.
  function closeOverlay(delayMs: number): void {
    if (isSoundActive.value) playPageSound(sounds.slide);
    setTimeout(() => setSettingsOverlayVisibility(false, true), delayMs);
  }

  // Writes through the progress manager; without one the value is dropped, not kept for later.
  function persist(name: string, value: unknown): void {
    progressManagerContext.value?.setValueByName({ name, value });
  }

  // Selects a language and reloads the game's files unless `currentId` says that language is
  // already loaded. Leaving `currentId` out always reloads when there is a game manager, so
  // callers reacting to a click compare ids first.
  function setSelectedLanguage(item: LanguageRecord, currentId?: string): void {
    selectedLanguage.value = item;
    const gameManager = gameManagerContext.value;
    if (currentId !== item.id && gameManager) {
      const levelManager = levelManagerContext.value;
      gameManager.loadFiles({
        state: GameState.HOME_SCREEN,
        language: item.id,
        level: levelManager?.getCurrentLevel() ?? 1,
      });
      if (levelManager) {
        // Clear before persisting: the next line reads the array back, so the reverse order would
        // save the old language's level state.
        levelManager.clearCurrentLevelStateArray();
        persist(StorageKeys.current_level_state_array, levelManager.getCurrentLevelStateArray());
      }
      track('Language:Setting:Changed', item.id);
    }
    // Outside the condition, so a language that needed no reload is stored too.
    persist(StorageKeys.language, item.id);
  }

  const findLanguage = (list: LanguageRecord[], id: string | undefined) =>
    id ? list.find((entry) => entry.id === id) : undefined;

  // Chooses in order: the stored language, the browser's if nothing is stored, then the fallbacks.
  // An empty list selects nothing, which leaves the choice open for the next list.
  function pickFirstLanguage(list: LanguageRecord[], startLanguageId: string): void {
    const startId = resolveLanguageCode(startLanguageId);
    const stored = progressManagerContext.value?.getValueByName({ name: StorageKeys.language, returnType: 'string' });
    // A missing, empty or non-string value counts as nothing stored, which is what allows the
    // browser's language to be tried.
    const storedId = typeof stored === 'string' && stored !== '' ? resolveLanguageCode(stored) : undefined;
    const storedEntry = findLanguage(list, storedId);
    if (storedEntry) {
      // `startId` stands for the files already loaded: with start "EN", a stored "EN" reloads
      // nothing, while a stored "SE" loads the Swedish files.
      setSelectedLanguage(storedEntry, startId);
      lastSelectedAdditionalLanguage.value = storedEntry;
      return;
    }
    // A stored code that the list lacks skips the browser's language and goes to the fallbacks.
    const browserEntry = storedId ? undefined : findLanguage(list, browserLanguageKey);
    if (browserEntry) {
      // No second argument, so the files are loaded even when this equals the start language.
      setSelectedLanguage(browserEntry);
      return;
    }
    // A code the list lacks: keep the start language, else English, else the list's first entry.
    const fallback = findLanguage(list, startId) ?? findLanguage(list, DEFAULT_LANGUAGE) ?? list[0];
    if (fallback) {
      log.warn('language is not in the language list; selecting', storedId ?? browserLanguageKey, fallback.id);
      setSelectedLanguage(fallback, startId);
      lastSelectedAdditionalLanguage.value = fallback;
    }
  }

  // A later list replaces the entries but keeps the current selection. The browser's entry is
  // looked up anew each time and becomes undefined if the list lacks it.
  function setLanguageList(list: LanguageRecord[], startLanguageId: string): void {
    languageList.value = list;
    if (selectedLanguage.value === undefined) pickFirstLanguage(list, startLanguageId);
    browserLanguageItem.value = findLanguage(list, browserLanguageKey);
  }

  // The strings files hold Arabic joined for the bitmap font; the browser joins letters itself from plain ones.
  function setLanguageStrings(records: CaptionRecord[]): void {
    // A fresh map per call: captions missing from `records` disappear, a repeated key keeps its
    // last value, and the new object makes the signal notify its readers.
    const map: Record<string, string> = {};
    for (const record of records) map[record.Key] = unshapeArabic(String(record.Value));
    languageStrings.value = map;
  }

  // Stores and reports a switch that has already been flipped; it does not touch the signals
  // itself. The values are stored as 1 and 0.
  function handleSoundAndMusicClick(type: string, enabled: boolean): void {
    if (type === 'soundFx') {
      persist(StorageKeys.soundfx_enabled, enabled ? 1 : 0);
      track('Button:Sound:Setting:Clicked:Status:', enabled);
    } else if (type === 'music') {
      persist(StorageKeys.music_enabled, enabled ? 1 : 0);
      track('Button:Sound:Setting:Clicked:', enabled);
    } else {
      log.warn(`this type: ${type}is not soundFx or music`);
    }
    // Redraws the current state's components so that canvas controls can follow the change. This
    // also runs after an unknown type, which is otherwise only logged.
    const gameManager = gameManagerContext.value;
    if (gameManager)
      gameManager.renderComponents(gameManager.getComponentsByState(gameManager.getCurrentState()), true);
  }

  /** A press on the sound or music toggle: flip the switch, click when sound effects are now on, persist and report. */
  function pressSoundSwitch(type: SwitchType): void {
    const target = type === 'soundFx' ? isSoundActive : isMusicActive;
    const next = !target.value;
    target.value = next;
    // Reads the sound switch after the flip: turning effects off is silent, turning them on
    // clicks, and a music press clicks only if effects are on.
    if (isSoundActive.value) playPageSound(sounds.click);
    handleSoundAndMusicClick(type, next);
  }

  function gemCountObjects(): GemCountsObject | undefined {
    return shopGemAnimationContext.value?.getShopGemCountsObject();
  }

  function getShopGemCaptionByLanguage(): { shopCaption: string; gemCaption: string } | undefined {
    return shopGemAnimationContext.value?.gemTextCaptionByKey();
  }

  const isTopDimmerFirstState = (dimmer: ShopTopDimmerContext) =>
    dimmer.getCurrentGameStateCallback() === dimmer.states[0];

  // Render comes last, after both the alpha and the visibility have changed.
  function hideTopDimmer(dimmer: ShopTopDimmerContext): void {
    dimmer.setDimmerAlpha(0);
    dimmer.isVisible = false;
    dimmer.render();
  }

  // Closes the shop without a purchase, whatever the toggle lock says. At 400 ms the top dimmer
  // goes and the gem dimmer starts fading from 0.8, at 800 ms the home objects may return, and at
  // 1200 ms the plus icon is updated.
  function setShopOverlayVisibility(): void {
    setCanvasInput(true);
    fades.fadeOutAllItems(unlockAfterFadeOut);
    // Taken once, so all the delayed steps work on the same dimmer even if the context is replaced
    // meanwhile.
    const dimmer = shopTopDimmerContext.value;
    if (dimmer) {
      setTimeout(() => {
        hideTopDimmer(dimmer);
        shopGemAnimationContext.value?.fadeOutDimmer(0.8, SHOP_STEP_MS, 0);
        setTimeout(() => {
          if (isTopDimmerFirstState(dimmer)) mainMenuContext.value?.showObjects?.();
          setTimeout(() => dimmer.gemCounterPlusIconVisibilityCallback(), SHOP_STEP_MS);
        }, SHOP_STEP_MS);
      }, SHOP_STEP_MS);
    }
    if (isSoundActive.value) playPageSound(sounds.slide);
  }

  // Closes the overlay and, one step later, restores the canvas and starts the gem tween. Contexts
  // are read inside the timer, so the ones present at that moment are used.
  function grantPurchase(gemCount: number): void {
    setCanvasInput(true);
    fades.fadeOutAllItems(unlockAfterFadeOut);
    setTimeout(() => {
      const dimmer = shopTopDimmerContext.value;
      if (dimmer && isTopDimmerFirstState(dimmer)) mainMenuContext.value?.showObjects?.();
      dimmer?.gemCounterPlusIconVisibilityCallback();
      shopGemAnimationContext.value?.renderGemTween(gemCount);
      if (dimmer) hideTopDimmer(dimmer);
      if (isSoundActive.value) playPageSound(sounds.purchase);
    }, SHOP_STEP_MS);
  }

  // Undoes the early hiding done by `playBuyGemAnimation`, so the player is back in the shop with
  // the toggle unlocked.
  function restoreShopAfterRefusal(): void {
    const element = fades.firstOverlayElement?.();
    // Clears the inline animation before the overlay is shown again, so an earlier fade does not
    // keep acting on that element.
    if (element) element.style.animation = 'none';
    isSettingsOverlayVisible.value = true;
    selectedLayout.value = OverlayLayout.ShopLayout;
    isToggleLocked.value = false;
    setTimeout(() => {
      const shop = shopGemAnimationContext.value;
      if (!shop) return;
      shop.setDimmerAlpha(0);
      shop.isVisible = false;
      shop.render();
    }, SHOP_RETRY_DIMMER_MS);
  }

  // Runs a purchase by the answer from `loadingScreen`. With latency 2000 and a granted response,
  // the overlay hides now, the grant starts at 2000 ms and the gems fly at 2400 ms. With latency 0
  // a grant starts at once, and a refusal changes nothing because the shop was never hidden.
  function playBuyGemAnimation(gemCount: number): void {
    const shop = shopGemAnimationContext.value;
    if (!shop) {
      log.warn('no shop gem animation yet; the purchase is ignored', gemCount);
      return;
    }
    const { latency, response } = shop.loadingScreen();
    // Hides the overlay for the wait; a refusal then has to bring it back.
    if (latency > 0) unlockAfterFadeOut();
    const answer = () => {
      if (response) grantPurchase(gemCount);
      else if (latency > 0) restoreShopAfterRefusal();
    };
    if (latency > 0) setTimeout(answer, latency);
    else answer();
  }

  // Exposes the signals for reading alongside the functions that change them. Plain setters only
  // assign; the named functions also persist, report or reload.
  return {
    platform,
    browserLanguage,
    browserLanguageKey,
    isSettingsOverlayVisible,
    isToggleLocked,
    selectedLayout,
    isSoundActive,
    isMusicActive,
    languageList,
    languageStrings,
    selectedLanguage,
    lastSelectedAdditionalLanguage,
    browserLanguageItem,
    gameManagerContext,
    levelManagerContext,
    progressManagerContext,
    mainMenuContext,
    wordBoardContext,
    shopGemAnimationContext,
    shopTopDimmerContext,
    setSettingsOverlayVisibility,
    closeOverlay,
    setSelectedLayout: setter(selectedLayout),
    setIsToggleLocked: setter(isToggleLocked),
    setIsSoundActive: setter(isSoundActive),
    setIsMusicActive: setter(isMusicActive),
    setLanguageList,
    setLanguageStrings,
    setSelectedLanguage,
    setLastSelectedAdditionalLanguage: setter(lastSelectedAdditionalLanguage),
    setBrowserLanguageItem: setter(browserLanguageItem),
    setGameManagerContext: setter(gameManagerContext),
    setLevelManagerContext: setter(levelManagerContext),
    setProgressManagerContext: setter(progressManagerContext),
    setMainMenuContext: setter(mainMenuContext),
    setWordBoardContext: setter(wordBoardContext),
    setShopGemAnimationContext: setter(shopGemAnimationContext),
    setShopTopDimmerContext: setter(shopTopDimmerContext),
    gemCountObjects,
    getShopGemCaptionByLanguage,
    setShopOverlayVisibility,
    playBuyGemAnimation,
    handleSoundAndMusicClick,
    pressSoundSwitch,
    playSound,
    /** a "GA:Design" record under "EVENT_CUSTOM", sent on the portal only */
    trackDesignEvent: track,
    /** any analytics event, sent on the portal only */
    trackPortalEvent,
    /** installs the overlay view's fades (at mount); without them a fade-out completes at once */
    setOverlayFades: (next: OverlayFades) => {
      // Affects later fades only; one already started keeps the completion it was given.
      fades = next;
    },
  };
}

export type OverlayStore = ReturnType<typeof createOverlayStore>;

/** The one store of the game, made when the bundle starts. */
export const uiStateModule: OverlayStore = createOverlayStore();
