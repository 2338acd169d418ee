/*
 * Exercises the overlay store against fake managers, sounds and analytics. setup wires the fakes
 * to one map of stored values and returns them with the store, so a case calls a store method and
 * then checks the store's values, the recorded calls or the map. Cases that depend on delays
 * switch to fake timers before the call and step the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameManager } from '../core/GameManager';
import type { LevelManager } from '../core/LevelManager';
import { setLogSink } from '../core/log';
import type { ProgressManager } from '../core/ProgressManager';
import { PlatformSettings } from '../core/platformSettings';
import type { WordBoard } from '../wordplay/wordBoard/WordBoard';
import {
  createOverlayStore,
  type GameManagerContext,
  type LanguageRecord,
  type LevelManagerContext,
  type OverlayStoreDeps,
  type ProgressManagerContext,
  type WordBoardContext,
} from './store';

/**
 * The cases compare selected languages with toBe, so the list given to the store must hold these
 * very objects, not equal copies.
 */
const EN: LanguageRecord = { id: 'EN', Name: 'English', LocalName: 'English' };
const TR: LanguageRecord = { id: 'TR', Name: 'Turkish', LocalName: 'Türkçe' };
const PT: LanguageRecord = { id: 'PT', Name: 'Portuguese', LocalName: 'Português' };
const SE: LanguageRecord = { id: 'SE', Name: 'Swedish', LocalName: 'Svenska' };
const BR: LanguageRecord = { id: 'BR', Name: 'Portuguese (Brazil)', LocalName: 'Português (Brasil)' };
const LIST = [EN, TR, PT, SE, BR];

function fakeSound() {
  return { muted: false, play: vi.fn() };
}

/**
 * The options are spread last, so a case can replace the analytics, the sounds or the browser
 * language. The returned trackEvent and sounds are still the defaults; a case that passes its own
 * has to watch its own mocks.
 */
function setup(options: OverlayStoreDeps & { stored?: Record<string, unknown> } = {}) {
  const stored = new Map(Object.entries(options.stored ?? {}));
  const trackEvent = vi.fn(() => Promise.resolve());
  const sounds = { click: fakeSound(), slide: fakeSound(), purchase: fakeSound() };
  const store = createOverlayStore({ analytics: () => ({ trackEvent }), sounds, browserLanguage: 'en-US', ...options });
  // Reads and writes share the map, so a value the store persists is seen by its later reads. A
  // name that was not stored reads as null.
  const progress = {
    getValueByName: vi.fn(({ name }: { name: string }) => stored.get(name) ?? null),
    setValueByName: vi.fn(({ name, value }: { name: string; value: unknown }) => void stored.set(name, value)),
  };
  // Clearing empties this array in place, so the getter returns the same array, now without cells.
  const levelState = [{ rowIndex: 0, columnIndex: 1, state: 'full' }];
  const level = {
    getCurrentLevel: () => 7,
    getCurrentLevelStateArray: () => levelState,
    clearCurrentLevelStateArray: vi.fn(() => void levelState.splice(0)),
  };
  const game = {
    loadFiles: vi.fn(),
    // The const assertion keeps the literal type; a plain string would be too wide for a context
    // that expects a game state.
    getCurrentState: () => 'IN_GAME' as const,
    setCurrentState: vi.fn(),
    setPreviousState: vi.fn(),
    getComponentsByState: vi.fn(() => ['c1', 'c2']),
    renderComponents: vi.fn(),
  };
  // The input flag is a plain property the store writes to, which lets the visibility cases read
  // whether the canvas takes input.
  const mainMenu = { scene: { input: { enabled: true } }, showObjects: vi.fn() };
  store.setProgressManagerContext(progress);
  store.setLevelManagerContext(level);
  store.setGameManagerContext(game);
  store.setMainMenuContext(mainMenu);
  return { store, stored, trackEvent, sounds, progress, level, game, mainMenu };
}

beforeEach(() => setLogSink(() => undefined));
// Runs after failed cases too, so one that stops halfway cannot leave a faked clock to the next.
afterEach(() => {
  setLogSink();
  vi.useRealTimers();
});

describe('overlay store: browser language', () => {
  it.each([
    { language: 'pt-BR', key: 'BR', item: BR },
    { language: 'pt-PT', key: 'PT', item: PT },
    { language: 'sv-SE', key: 'SE', item: SE },
    { language: 'tr', key: 'TR', item: TR },
    { language: 'xx-YY', key: 'EN', item: EN },
    { language: '', key: 'EN', item: EN },
  ])('$language gives key $key', ({ language, key, item }) => {
    // The stored EN keeps the list call from selecting the browser language, so the case looks at
    // the lookup alone. Among the expected keys, pt-BR and pt-PT part by region, sv-SE gives SE
    // rather than its language part, and the unknown xx-YY falls to EN.
    const { store } = setup({ browserLanguage: language, stored: { language: 'EN' } });
    store.setLanguageList(LIST, 'EN');
    expect(store.browserLanguage).toBe(language);
    expect(store.browserLanguageKey).toBe(key);
    expect(store.browserLanguageItem.value).toBe(item);
  });
});

describe('overlay store: setLanguageList', () => {
  it('selects the stored start language without reloading, and only on the first call', () => {
    const { store, game, progress } = setup({ stored: { language: 'TR' } });
    store.setLanguageList(LIST, 'TR');
    expect(store.selectedLanguage.value).toBe(TR);
    expect(store.lastSelectedAdditionalLanguage.value).toBe(TR);
    expect(game.loadFiles).not.toHaveBeenCalled();
    // The start language is written back even though it was already stored; the count below relies
    // on this being the single write.
    expect(progress.setValueByName).toHaveBeenCalledWith({ name: 'language', value: 'TR' });

    // The reordered, shorter list shows that a second call still replaces the list, while the
    // unchanged write count shows that it selects nothing again.
    store.setLanguageList([TR, EN], 'TR');
    expect(store.languageList.value).toEqual([TR, EN]);
    expect(progress.setValueByName).toHaveBeenCalledTimes(1);
  });

  it('with nothing stored, picks the browser language and reloads in it', () => {
    const { store, game } = setup({ browserLanguage: 'sv-SE' });
    // The start language EN differs from the browser's SE, which is what calls for a reload. The
    // reload goes to HOME_SCREEN although the fake game reports IN_GAME, and level 7 comes from
    // the level fake.
    store.setLanguageList(LIST, 'EN');
    expect(store.selectedLanguage.value).toBe(SE);
    expect(game.loadFiles).toHaveBeenCalledWith({ state: 'HOME_SCREEN', language: 'SE', level: 7 });
  });

  it.each([
    { case: 'a damaged stored code reads as English', stored: 'XX', start: 'EN', list: LIST, selected: EN },
    { case: 'a lower-case stored code is the game code', stored: 'tr', start: 'TR', list: LIST, selected: TR },
    {
      case: 'a stored code the list lacks keeps the start language',
      stored: 'DE',
      start: 'TR',
      list: LIST,
      selected: TR,
    },
    { case: 'a start code the list lacks falls to English', stored: 'DE', start: 'FR', list: LIST, selected: EN },
    {
      case: 'a list without English falls to its first entry',
      stored: 'DE',
      start: 'xx',
      list: [TR, SE],
      selected: TR,
    },
  ])('$case', ({ stored, start, list, selected }) => {
    // The rows walk down the fallbacks: the stored code, then the start code, then English, then
    // the first entry. With DE stored and FR as start, LIST has neither, so EN is selected; with
    // only TR and SE listed and xx as start, English is missing too, so TR is.
    const { store } = setup({ stored: { language: stored } });
    store.setLanguageList(list, start);
    expect(store.selectedLanguage.value).toBe(selected);
    expect(store.lastSelectedAdditionalLanguage.value).toBe(selected);
  });

  it('reloads nothing when a damaged stored code reads as the start language', () => {
    // XX reads as EN, which is also the start language, so there is no change of language to
    // reload for.
    const { store, game } = setup({ stored: { language: 'XX' } });
    expect(() => store.setLanguageList(LIST, 'EN')).not.toThrow();
    expect(store.selectedLanguage.value).toBe(EN);
    expect(game.loadFiles).not.toHaveBeenCalled();
  });

  it('does not fail on an empty list', () => {
    const { store } = setup();
    store.setLanguageList([], 'EN');
    expect(store.selectedLanguage.value).toBeUndefined();
  });
});

describe('overlay store: setLanguageStrings', () => {
  it('keeps captions by key, Arabic in its plain letters for the browser to join', () => {
    // The Greek caption has to come back unchanged, which shows that the conversion leaves other
    // scripts alone.
    const { store } = setup();
    store.setLanguageStrings([
      { Key: 'SettingsText', Value: '\uFE8D\uFEF9\uFECB\uFEAA\uFE8D\uFEA9\uFE8D\uFE95' },
      { Key: 'LevelText', Value: 'Επίπεδο' },
    ]);
    expect(store.languageStrings.value).toEqual({ SettingsText: 'الإعدادات', LevelText: 'Επίπεδο' });
  });
});

describe('overlay store: setSelectedLanguage', () => {
  it('reloads, clears and persists the saved cells, and reports a different language', () => {
    const { store, game, level, stored, trackEvent } = setup();
    // The second argument is the language to compare with: TR against EN counts as a change, while
    // the next case passes EN twice and expects neither a reload nor an event.
    store.setSelectedLanguage(TR, 'EN');
    expect(game.loadFiles).toHaveBeenCalledWith({ state: 'HOME_SCREEN', language: 'TR', level: 7 });
    expect(level.clearCurrentLevelStateArray).toHaveBeenCalled();
    // An empty array has to be written as well, since clearing only the level's own cells would
    // leave the old ones in storage.
    expect(stored.get('current_level_state_array')).toEqual([]);
    expect(trackEvent).toHaveBeenCalledWith('EVENT_CUSTOM', {
      eventName: 'GA:Design',
      eventId: 'Language:Setting:Changed',
      value: 'TR',
    });
    expect(stored.get('language')).toBe('TR');
  });

  it('reloads nothing for the same id but persists it', () => {
    const { store, game, trackEvent, stored } = setup();
    store.setSelectedLanguage(EN, 'EN');
    expect(game.loadFiles).not.toHaveBeenCalled();
    expect(trackEvent).not.toHaveBeenCalled();
    expect(stored.get('language')).toBe('EN');
  });

  it('sends no analytics off the portal and skips steps whose context is missing', () => {
    const trackEvent = vi.fn(() => Promise.resolve());
    // The store is built without setup, so it has no contexts at all. Analytics is still supplied,
    // so the missing event is due to the platform and not to an absent tracker.
    const store = createOverlayStore({ platform: PlatformSettings.default, analytics: () => ({ trackEvent }) });
    expect(() => store.setSelectedLanguage(TR)).not.toThrow();
    expect(store.selectedLanguage.value).toBe(TR);
    expect(trackEvent).not.toHaveBeenCalled();
  });

  it('swallows a rejected analytics promise', async () => {
    const trackEvent = vi.fn(() => Promise.reject(new Error('offline')));
    // This analytics replaces the default from setup, so the rejecting mock is the one the store
    // calls.
    const { store } = setup({ analytics: () => ({ trackEvent }) });
    store.setSelectedLanguage(TR, 'EN');
    await expect(trackEvent.mock.results[0]?.value).rejects.toThrow('offline');
  });
});

describe('overlay store: setSettingsOverlayVisibility', () => {
  it('locks for 300 ms after showing, then accepts a hide', () => {
    vi.useFakeTimers();
    const { store, mainMenu } = setup();
    const fadeIn = vi.fn();
    // The fade-out calls done at once, so the hide at the end of the case takes effect without
    // waiting.
    store.setOverlayFades({ fadeInAllItems: fadeIn, fadeOutAllItems: (done) => done() });
    store.setSettingsOverlayVisibility(true);
    expect(store.isSettingsOverlayVisible.value).toBe(true);
    expect(mainMenu.scene.input.enabled).toBe(false);
    // Both calls fall inside the lock: the repeated show must not fade in again, and the hide must
    // be dropped rather than queued.
    store.setSettingsOverlayVisibility(true);
    store.setSettingsOverlayVisibility(false);
    expect(fadeIn).toHaveBeenCalledTimes(1);
    expect(store.isSettingsOverlayVisible.value).toBe(true);
    // One millisecond short of the limit the lock still holds; the next step reaches exactly 300.
    vi.advanceTimersByTime(299);
    expect(store.isToggleLocked.value).toBe(true);
    vi.advanceTimersByTime(1);
    expect(store.isToggleLocked.value).toBe(false);
    store.setSettingsOverlayVisibility(false);
    expect(store.isSettingsOverlayVisible.value).toBe(false);
  });

  it('keeps the overlay visible and locked until the fade-out ends; canvas input returns at once', () => {
    vi.useFakeTimers();
    const { store, mainMenu } = setup();
    // Holds the done callback, so the case itself decides when the fade-out ends.
    let finishFade: () => void = () => undefined;
    store.setOverlayFades({ fadeInAllItems: () => undefined, fadeOutAllItems: (done) => (finishFade = done) });
    store.setSettingsOverlayVisibility(true);
    // The lock from showing has to run out first, or the hide below would be ignored.
    vi.advanceTimersByTime(300);
    store.setSettingsOverlayVisibility(false);
    expect(mainMenu.scene.input.enabled).toBe(true);
    expect(store.isSettingsOverlayVisible.value).toBe(true);
    expect(store.isToggleLocked.value).toBe(true);
    finishFade();
    expect(store.isSettingsOverlayVisible.value).toBe(false);
    expect(store.isToggleLocked.value).toBe(false);
  });

  it('hides at once when immediate', () => {
    const { store } = setup();
    // This fade-out never calls done, so an immediate hide that waited for it would leave the lock
    // on.
    store.setOverlayFades({ fadeInAllItems: () => undefined, fadeOutAllItems: () => undefined });
    store.setSettingsOverlayVisibility(false, true);
    expect(store.isSettingsOverlayVisible.value).toBe(false);
    expect(store.isToggleLocked.value).toBe(false);
  });

  it('closeOverlay plays the slide sound and hides 400 ms later whatever fades run', () => {
    vi.useFakeTimers();
    const { store, sounds } = setup();
    // Neither fade reports an end, so the hide at 400 ms can only come from the delay given to
    // closeOverlay.
    store.setOverlayFades({ fadeInAllItems: () => undefined, fadeOutAllItems: () => undefined });
    store.setSettingsOverlayVisibility(true);
    vi.advanceTimersByTime(300);
    store.closeOverlay(400);
    expect(sounds.slide.play).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(399);
    expect(store.isSettingsOverlayVisible.value).toBe(true);
    vi.advanceTimersByTime(1);
    expect(store.isSettingsOverlayVisible.value).toBe(false);
  });
});

describe('overlay store: handleSoundAndMusicClick', () => {
  it.each([
    {
      type: 'soundFx',
      enabled: false,
      key: 'soundfx_enabled',
      stored: 0,
      eventId: 'Button:Sound:Setting:Clicked:Status:',
    },
    {
      type: 'soundFx',
      enabled: true,
      key: 'soundfx_enabled',
      stored: 1,
      eventId: 'Button:Sound:Setting:Clicked:Status:',
    },
    { type: 'music', enabled: false, key: 'music_enabled', stored: 0, eventId: 'Button:Sound:Setting:Clicked:' },
    { type: 'music', enabled: true, key: 'music_enabled', stored: 1, eventId: 'Button:Sound:Setting:Clicked:' },
  ])('$type $enabled stores $key = $stored and reports $eventId', ({ type, enabled, key, stored: value, eventId }) => {
    // The setting is stored as the number 0 or 1, while the event carries the boolean itself. The
    // redraw must receive the two components the game fake returns for its state.
    const { store, stored, trackEvent, game } = setup();
    store.handleSoundAndMusicClick(type, enabled);
    expect(stored.get(key)).toBe(value);
    expect(trackEvent).toHaveBeenCalledWith('EVENT_CUSTOM', { eventName: 'GA:Design', eventId, value: enabled });
    expect(game.renderComponents).toHaveBeenCalledWith(['c1', 'c2'], true);
  });

  it('warns about another type, persists nothing and still redraws', () => {
    const lines: unknown[][] = [];
    // The sink keeps only warnings, so log lines of other levels cannot upset the exact comparison
    // below.
    setLogSink((level, _tag, args) => level === 'warn' && lines.push(args));
    const { store, progress, game } = setup();
    store.handleSoundAndMusicClick('volume', true);
    expect(lines).toEqual([['this type: volumeis not soundFx or music']]);
    expect(progress.setValueByName).not.toHaveBeenCalled();
    expect(game.renderComponents).toHaveBeenCalled();
  });
});

describe('overlay store: sound and music toggles', () => {
  it.each([
    { label: 'sound effects off', type: 'soundFx', sound: true, music: true, clicks: 0 },
    { label: 'sound effects on', type: 'soundFx', sound: false, music: true, clicks: 1 },
    { label: 'music while sound effects are on', type: 'music', sound: true, music: true, clicks: 1 },
    { label: 'music while sound effects are off', type: 'music', sound: false, music: false, clicks: 0 },
  ] as const)('switching $label clicks $clicks time(s)', ({ type, sound, music, clicks }) => {
    // The click follows the sound effects as they stand after the press: switching them off from
    // on is silent, switching them on from off clicks once. The music switch leaves them alone, so
    // it clicks only where they were already on.
    const { store, sounds, stored } = setup();
    store.setIsSoundActive(sound);
    store.setIsMusicActive(music);
    store.pressSoundSwitch(type);
    expect(sounds.click.play).toHaveBeenCalledTimes(clicks);
    const key = type === 'soundFx' ? 'soundfx_enabled' : 'music_enabled';
    // Read after the press, so the stored number is compared with the new state and not with the
    // one set up above.
    const shown = type === 'soundFx' ? store.isSoundActive.value : store.isMusicActive.value;
    expect(stored.get(key)).toBe(shown ? 1 : 0);
  });
});

describe('overlay store: overlay sounds and portal events', () => {
  it.each([
    { isSoundActive: true, plays: 1 },
    { isSoundActive: false, plays: 0 },
  ])('plays its own sounds only while sound effects are on ($isSoundActive)', ({ isSoundActive, plays }) => {
    // Only the sound effects flag is set here, since the overlay's own sounds depend on it.
    const { store, sounds } = setup();
    store.setIsSoundActive(isSoundActive);
    store.playSound('slide');
    expect(sounds.slide.play).toHaveBeenCalledTimes(plays);
  });

  it.each([
    { platform: PlatformSettings.kivaro, sent: 1 },
    { platform: PlatformSettings.default, sent: 0 },
  ])('sends portal events on the portal only ($platform.name)', ({ platform, sent }) => {
    const { store, trackEvent } = setup({ platform });
    store.trackPortalEvent('EVENT_LEVELFAIL', { levelName: '12', reason: 'quit' });
    expect(trackEvent).toHaveBeenCalledTimes(sent);
  });
});

describe('overlay store: shop', () => {
  function shopSetup() {
    const ctx = setup();
    const shop = {
      getShopGemCountsObject: vi.fn(),
      gemTextCaptionByKey: vi.fn(),
      loadingScreen: vi.fn(() => ({ latency: 0, response: true })),
      renderGemTween: vi.fn(),
      setDimmerAlpha: vi.fn(),
      fadeOutDimmer: vi.fn(),
      render: vi.fn(),
      isVisible: true,
    };
    const topDimmer = {
      states: ['HOME_SCREEN', 'IN_GAME', 'END_LEVEL'],
      getCurrentGameStateCallback: () => 'HOME_SCREEN',
      gemCounterPlusIconVisibilityCallback: vi.fn(),
      setDimmerAlpha: vi.fn(),
      render: vi.fn(),
      isVisible: true,
    };
    // These two contexts come on top of those from setup, as only the shop cases need them.
    ctx.store.setShopGemAnimationContext(shop);
    ctx.store.setShopTopDimmerContext(topDimmer);
    return { ...ctx, shop, topDimmer };
  }

  it('grants a bought pack 400 ms after the fade-out starts', () => {
    vi.useFakeTimers();
    const { store, shop, topDimmer, mainMenu, sounds } = shopSetup();
    // Nothing is granted at the call itself; at 400 ms the tween gets the same gem count that was
    // passed in. In the shop this wait comes after the 150 ms of the card press.
    store.playBuyGemAnimation(2940);
    expect(shop.renderGemTween).not.toHaveBeenCalled();
    vi.advanceTimersByTime(400);
    expect(shop.renderGemTween).toHaveBeenCalledWith(2940);
    expect(mainMenu.showObjects).toHaveBeenCalled();
    expect(topDimmer.isVisible).toBe(false);
    expect(sounds.purchase.play).toHaveBeenCalled();
  });

  it('closing restores the top strip, the main menu and the plus icon in 400 ms steps', () => {
    vi.useFakeTimers();
    const { store, shop, topDimmer, mainMenu } = shopSetup();
    // The steps follow one another: the dimmer fade is requested by 400 ms, the main menu's
    // objects return by 800 and the plus icon by 1200. Each check that something has not happened
    // yet guards the order.
    store.setShopOverlayVisibility();
    vi.advanceTimersByTime(400);
    expect(shop.fadeOutDimmer).toHaveBeenCalledWith(0.8, 400, 0);
    expect(mainMenu.showObjects).not.toHaveBeenCalled();
    vi.advanceTimersByTime(400);
    expect(mainMenu.showObjects).toHaveBeenCalled();
    expect(topDimmer.gemCounterPlusIconVisibilityCallback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(400);
    expect(topDimmer.gemCounterPlusIconVisibilityCallback).toHaveBeenCalled();
  });
});

describe('overlay store: contexts', () => {
  // Checked by the type checker: the real managers fit the store's context slots.
  it('takes the real managers', () => {
    // The function is never called. Returning each manager in a slot typed as a context makes the
    // type checker compare the two, so a manager that stops fitting fails the type check, while
    // the run only sees that a function exists.
    const slots = (
      game: GameManager,
      level: LevelManager,
      progress: ProgressManager,
      board: WordBoard,
    ): [GameManagerContext, LevelManagerContext, ProgressManagerContext, WordBoardContext] => [
      game,
      level,
      progress,
      board,
    ];
    expect(slots).toBeTypeOf('function');
  });
});
