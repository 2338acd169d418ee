// The portal's own initialisation: the configuration file and the interface settings merged into it,
// the console switch, the stylesheets, the extended script list, page parameters, the menu triggers and
// the console loggers of the hub's "analytics" section.
import type { GameScriptEntry } from '../../core/portal';
import type { ConsoleSwitch } from './consoleSwitch';
import type { InterfaceSettings } from './interfaceLayer';
import type { Kivaro, PortalConfig } from './kivaroObject';
import { isLoadableAddress } from './originPolicy';
import { CONFIG_FILE, emptyConfig, parseConfig, readTextFile } from './portalConfig';

export const PLAY_STYLESHEET = 'html5games/gameapi/v1/play.css';
/** The portal's scripts that come before the game's, in load order. */
export const PORTAL_SCRIPTS = [
  'html5games/gameapi/kvjdom.js',
  'html5games/gameapi/detection.js',
  'html5games/gameapi/kivaro_analytics_v1.js',
  'html5games/gameapi/dedezuz.js',
];
/**
 * Time between a listed screen being reported and the menu opening by itself.
 */
export const AUTO_MENU_DELAY_MS = 1000;
export const SCREEN_EVENT = 'kivaro_tracking_screen';

/**
 * The page as the init sees it. Settings and script list come through functions, so they are read
 * when needed, and either may be undefined.
 */
export interface InitPage {
  document: Document;
  window: Pick<Window, 'addEventListener'>;
  pageUrl(): string;
  settings(): InterfaceSettings | undefined;
  scriptList(): GameScriptEntry[] | undefined;
  setScriptList(list: GameScriptEntry[]): void;
  setMultiplayer(on: unknown): void;
  consoleSwitch: ConsoleSwitch;
}

/** What the init needs of the portal object beyond the base object: the parts the boot adds later. */
export interface InitPortal extends Kivaro {
  showSplashScreen(callback?: unknown, closingEvent?: unknown, modal?: unknown): void;
  hideSplashScreen(callback?: unknown): void;
}

/**
 * Each text starts a second `%c` section in the log line, so the label colours cover only the
 * first argument and not the method name.
 */
const LOGGER_STYLES = {
  trackStats: ' %c (trackStats)',
  trackEvent: ' %c (trackEvent)',
  trackScreen: ' %c (trackScreen)',
} as const;
const LABELS = {
  trackStats: 'background: #333333; color: white; display: block;',
  trackEvent: 'background: #0092c3; color: white; display: block;',
  trackScreen: 'background: #f08119; color: white; display: block;',
} as const;

/** Merges the interface settings into the configuration, as the portal init's third step does. */
export function mergeInterfaceSettings(config: PortalConfig, settings: InterfaceSettings | undefined): void {
  // Without interface settings the configuration keeps the `ads` it came with; with them, `ads` is
  // replaced as a whole, even when there is no `interstitial` section.
  if (!settings) return;
  const ads: Record<string, unknown> = {};
  if (settings.interstitial) ads.show_initial = !!(settings.interstitial.enabled && settings.interstitial.initial);
  config.ads = ads;
  // Writes into the existing `features` object, so that object has to exist; both `parseConfig`
  // and `emptyConfig` provide one. On equal names the interface setting wins.
  if (settings.features) Object.assign(config.features, settings.features);
}

/** The script list after the init: a closing function, the portal's scripts, then `includeJS` in front. */
export function extendScriptList(list: GameScriptEntry[], includeJS: unknown): GameScriptEntry[] {
  // Works on a copy, so the caller's list stays unchanged.
  const extended = [...list];
  // Only a list ending in a script address gets the closing function; an empty list, or one that
  // already ends in a function, is left as it is.
  if (extended.length > 0 && typeof extended[extended.length - 1] === 'string') extended.push(() => undefined);
  extended.unshift(...PORTAL_SCRIPTS);
  if (Array.isArray(includeJS)) {
    // Each address goes to the very front, which reverses their order: `['A.js', 'B.js']` gives B,
    // A, then the portal's scripts, then the game's. Entries that are not strings are skipped.
    for (const address of includeJS) if (typeof address === 'string') extended.unshift(address);
  }
  return extended;
}

export function createPortalInit(kivaro: InitPortal, page: InitPage) {
  // Read on each use, with an empty list when there are no settings or no `trusted_origins`.
  const trusted = () => page.settings()?.trusted_origins ?? [];

  function includeCSS(address: string): void {
    // A refused stylesheet only costs a warning; the init carries on without it.
    if (!isLoadableAddress(address, page.pageUrl(), trusted())) {
      kivaro.warn(`[includeCSS] ${address} is not on this page's origin or a trusted one; skipped`);
      return;
    }
    const link = page.document.createElement('link');
    link.rel = 'stylesheet';
    link.type = 'text/css';
    link.href = address;
    page.document.head.appendChild(link);
  }

  function registerConsoleLoggers(): void {
    for (const name of ['trackStats', 'trackEvent', 'trackScreen'] as const) {
      kivaro.adapters?.add('analytics', name, (first: unknown, second: unknown) => {
        // Checked on each call and not at registration, so the loggers follow the `logging` value
        // the configuration holds at that moment.
        if (!kivaro.config?.logging) return;
        if (name === 'trackEvent' && first === 'EVENT_LIVESCORE') return;
        console.log(`%c ${String(first)}${LOGGER_STYLES[name]}`, LABELS[name], '');
        if (second) console.log(name === 'trackScreen' ? `pageTitle: ${String(second)}` : second);
      });
    }
  }

  // Opening the menu automatically needs two things in either order: a listed screen reached and
  // the splash finished. `reached_home` and `splashComplete` record them, and the later one opens
  // the menu.
  function onScreen(event: Event): void {
    const screens = kivaro.config?.autoShowMenuScreens;
    // A plain event without `detail` gives undefined here and is then dropped by the list check,
    // unless the list itself contains undefined.
    const screen = (event as CustomEvent<{ screen?: unknown }>).detail?.screen;
    if (!Array.isArray(screens) || !screens.includes(screen)) return;
    // Set at once, before the delay, so a splash that ends within that second already finds it.
    kivaro.reached_home = true;
    setTimeout(() => {
      // If the splash is still up when the timer fires, nothing happens here and
      // `onSplashComplete` opens the menu later.
      if (kivaro.splashComplete) kivaro.menu.show();
    }, AUTO_MENU_DELAY_MS);
  }

  function onSplashComplete(): void {
    kivaro.splashComplete = true;
    if (kivaro.reached_home) kivaro.menu.show();
  }

  // A negative duration keeps the splash up until the game reports ready.
  function showSplash(settings: InterfaceSettings): void {
    // A missing or zero duration becomes -1, and it is written back into the shared settings
    // object, where later readers see it too.
    if (!settings.splash_duration) settings.splash_duration = -1;
    const untilReady = settings.splash_duration < 0;
    kivaro.showSplashScreen(onSplashComplete, undefined, untilReady);
    // Registered only for the open-ended splash; the same completion function is passed on both
    // the show and the hide call.
    if (untilReady) kivaro.adapters?.add('game', 'ready', () => kivaro.hideSplashScreen(onSplashComplete));
  }

  // The order matters: the settings are merged before anything reads the configuration, and
  // `kivaro.config` is set before the calls on the portal object that follow.
  function apply(config: PortalConfig): void {
    const settings = page.settings();
    mergeInterfaceSettings(config, settings);
    kivaro.config = config;
    // Comes before the first log line, so a disabled console is already off when `init...` is
    // written.
    if (settings?.disable_console) page.consoleSwitch.switchOff();
    kivaro.log('init...');
    kivaro.game.init();
    includeCSS(PLAY_STYLESHEET);
    if (Array.isArray(config.includeCSS)) {
      for (const address of config.includeCSS) if (typeof address === 'string') includeCSS(address);
    }
    page.setScriptList(extendScriptList(page.scriptList() ?? [], config.includeJS));
    page.window.addEventListener('orientationchange', () => {
      // Looked up at each event, so a game may set or replace the callback after the init.
      if (typeof kivaro.orientationChangeCallback === 'function') kivaro.orientationChangeCallback();
    });
    kivaro.getUrlParams();
    // Reads the merged features, so an interface setting for `multiplayer` beats the one in the
    // file.
    page.setMultiplayer(config.features.multiplayer ?? false);
    // After this line `gameParams` is an object even if the file left it out or held null or a
    // simple value.
    if (typeof config.gameParams !== 'object' || config.gameParams === null) config.gameParams = {};
    page.window.addEventListener(SCREEN_EVENT, onScreen);
    if (settings?.show_splash) showSplash(settings);
    kivaro.ads.init();
    registerConsoleLoggers();
  }

  return {
    includeCSS,
    // Resolves once `apply` has finished, with the file's configuration or with the empty one; a
    // bad file does not reject the promise.
    init(): Promise<void> {
      return new Promise((resolve) => {
        const goOn = (config: PortalConfig): void => {
          apply(config);
          resolve();
        };
        // Both failure sources meet here: the reader's message for a failed request and the
        // parser's message for unusable text. A new empty configuration is made each time because
        // `apply` modifies what it gets.
        const goOnEmpty = (message: string): void => {
          kivaro.warn(`[init] ${message}; going on with an empty configuration`);
          goOn(emptyConfig());
        };
        readTextFile(
          CONFIG_FILE,
          (text) => {
            const parsed = parseConfig(text);
            if (parsed.ok) goOn(parsed.value);
            else goOnEmpty(parsed.message);
          },
          goOnEmpty,
        );
      });
    },
  };
}
