// The portal's game object: prefixed storage, features, adverts, offsets, volume, host requests,
// readiness, translations and the player's language. The menu and orientation members are replaced by
// the boot with the portal's own once the page is ready.
import type { PortalOffsets, PortalStorage } from '../../core/portal';
import {
  type AdaptersHub,
  createAdaptersHub,
  createRequests,
  type HostAdapters,
  type RequestsModule,
} from './adapters';
import { createLegacyAds } from './legacyAds';
import { createTranslations, type NavigatorLike, type NodesLike, type TranslationTables } from './translations';

/**
 * Builds the object a game calls, around a page wrapper that supplies every browser service.
 * `config` starts as null and is read at call time, so logging, features and button images follow
 * whatever is stored there later. Setters such as `setVolume` and `setOffsets` first clean and
 * store the value, then pass it to `adapters`, and skip that step while no hub is set. Pausing
 * goes through a counter, so nested pauses reach the page once. Storage calls add the game's
 * prefix and turn exceptions into fallback values.
 */
export interface PortalConfig {
  features: Record<string, unknown>;
  logging?: boolean;
  game_i18n?: TranslationTables;
  gameParams?: Record<string, unknown>;
  more_games_button_image?: string;
  branding_button_image?: string;
  [member: string]: unknown;
}

/** The page services the portal object reaches; tests pass their own. */
export interface PortalPage {
  gameId(): string | undefined;
  localStorage(): Storage;
  sessionStorage(): Storage;
  now(): number;
  search(): string;
  location(): { protocol: string; pathname: string };
  navigator(): NavigatorLike;
  isLandscape(): boolean;
  /** the game's pause and resume hooks and the other ways a page may be paused */
  globals(): PauseGlobals;
  /** where the portal's own log writes: never a console rerouted into that log */
  console: Pick<Console, 'log' | 'warn' | 'info'>;
}

/**
 * These are unknown because the page may define them in any form or not at all; `suspendPage`
 * tests each one before using it.
 */
export interface PauseGlobals {
  kivaro_onPauseRequested?: unknown;
  kivaro_onResumeRequested?: unknown;
  game?: unknown;
  cr_setSuspended?: unknown;
}

export const ANALYTICS_DOCS_URL = 'https://kivaro.invalid/docs/analytics';

/** The browser page; `out` gives the console the portal's log writes to. */
export function browserPage(out: () => Pick<Console, 'log' | 'warn' | 'info'> = () => console): PortalPage {
  // The same global object is read at each call, so a game id or pause hook defined after this
  // function ran is still found.
  const g = globalThis as unknown as Window & PauseGlobals;
  return {
    gameId: () => (typeof g.kivaro_gameID === 'string' ? g.kivaro_gameID : undefined),
    // Reading this property can itself throw when the browser blocks storage. As a function, the
    // access happens inside the guard of `prefixedStorage`.
    localStorage: () => g.localStorage,
    sessionStorage: () => g.sessionStorage,
    now: () => Date.now(),
    search: () => g.location?.search ?? '',
    location: () => g.location ?? { protocol: 'http:', pathname: '/' },
    navigator: () => (g.navigator ?? {}) as NavigatorLike,
    isLandscape: () => g.matchMedia?.('all and (orientation:landscape)').matches ?? false,
    globals: () => g,
    // A getter, so `out` is asked on each access and a console chosen later takes effect.
    get console() {
      return out();
    },
  };
}

/** A relative address made absolute for a page opened from the file system; unchanged elsewhere. */
export function absolutePath(relative: string, location: { protocol: string; pathname: string }): string {
  if (location.protocol !== 'file:') return relative;
  // The slice keeps the last slash, and the leading slash of `relative` is dropped below so that
  // it isn't doubled: pathname /g/index.html with /img/a.png ends in /g/img/a.png.
  const folder = location.pathname.slice(0, location.pathname.lastIndexOf('/') + 1);
  return `${location.protocol}//${folder}${relative.replace(/^\//, '')}`;
}

/** A finite number, or 0 for anything else (NaN, Infinity, text that is no number). */
const finiteOr0 = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

export function createKivaro(page: PortalPage = browserPage()) {
  // Read afresh for each storage call. The colon keeps ids apart: "4:" doesn't match the key
  // "42:score", while a bare "4" would. Without an id the prefix is just ":".
  const prefix = () => `${page.gameId() ?? ''}:`;
  // Created before `kivaro` because its members are spread into that object; the link back is made
  // by `attach` below.
  const legacy = createLegacyAds(() => page.now());

  // Members refer to `kivaro` rather than `this`, so they work when passed around detached, and
  // they see members that were replaced later.
  const kivaro = {
    config: null as PortalConfig | null,
    offsets: { top: 0, right: 0, bottom: 0, left: 0 } as PortalOffsets,
    onOffsetChangeCallback: null as ((offsets: PortalOffsets) => void) | null,
    orientationChangeCallback: null as (() => void) | null,
    brandingLogo: null as { src: string } | null,
    reached_home: false,
    splashComplete: false,
    volume: 1.0,
    adapters: undefined as AdaptersHub | undefined,
    requests: undefined as RequestsModule | undefined,
    game: createPauseCounter(),
    ...legacy.members,
    gametranslation: undefined as unknown as ReturnType<typeof createTranslations>['gametranslation'],
    menu: { create: () => undefined, show: () => undefined, hide: () => undefined, hideAll: () => undefined } as {
      create(): unknown;
      show(): unknown;
      hide(): unknown;
      hideAll(): unknown;
    },
    orientation: { init: () => undefined, update: () => undefined } as {
      init(): unknown;
      update(o?: unknown): unknown;
    },

    getMoreGamesButtonImage(): string {
      // A branding logo wins over the configured names. An empty name counts as missing, because
      // `||` is used, and gives "logo".
      if (kivaro.brandingLogo) return kivaro.brandingLogo.src;
      return `html5games/images/${kivaro.config?.more_games_button_image || 'logo'}.png`;
    },
    getBrandingButtonImage(): string {
      if (kivaro.brandingLogo) return kivaro.brandingLogo.src;
      const config = kivaro.config;
      return `html5games/images/${config?.branding_button_image || config?.more_games_button_image || 'logo'}.png`;
    },
    moreGamesLink: (): void => undefined,
    getAbsolutePath: (relative: string): string => absolutePath(relative, page.location()),
    openBrandingLink(): void {
      // Looked up at call time, so a replacement for `moreGamesLink` is the one that runs.
      kivaro.moreGamesLink();
    },
    sessionStorage: prefixedStorage(
      () => page.sessionStorage(),
      prefix,
      () => logFailure('[SessionStorage]'),
    ),
    localStorage: prefixedStorage(
      () => page.localStorage(),
      prefix,
      () => logFailure('[LocalStorage]'),
    ),

    log(...args: unknown[]): void {
      // One argument is passed as it is; several arrive at the console as a single array.
      if (canLog()) page.console.log(args.length === 1 ? args[0] : args);
    },
    warn(...args: unknown[]): void {
      if (canLog()) page.console.warn(args.length === 1 ? args[0] : args);
    },
    // Counts array elements or an object's own enumerable keys; everything else, strings and null
    // included, gives 0.
    sizeOf: (value: unknown): number =>
      Array.isArray(value) ? value.length : typeof value === 'object' && value !== null ? Object.keys(value).length : 0,
    getOrientation: (): 'landscape' | 'portrait' => (page.isLandscape() ? 'landscape' : 'portrait'),
    submitHighscore(_level: unknown, _score: unknown, isTriggered?: unknown): void {
      // A truthy third argument only silences the deprecation notice; no score is sent either way.
      if (isTriggered) return;
      kivaro.warn(
        `kivaro.submitHighscore is deprecated, please use kivaro_analytics.trackEvent('EVENT_LEVELSCORE')instead: ${ANALYTICS_DOCS_URL}`,
      );
    },
    levelUp(): void {
      kivaro.warn(
        `kivaro.levelUp is deprecated, please use kivaro_analytics.trackEvent('EVENT_LEVELSUCCESS') instead: ${ANALYTICS_DOCS_URL}`,
      );
    },
    gameOver(): void {
      kivaro.warn(
        `kivaro.gameOver is deprecated, please use kivaro_analytics.trackEvent('EVENT_LEVELFAIL') instead: ${ANALYTICS_DOCS_URL}`,
      );
    },
    sendLiveScore: (_score: unknown) => undefined,
    hasFeature(name: string): boolean {
      const features = kivaro.config?.features;
      // "local" is an alias: the configuration holds that feature under "standalone".
      const key = name === 'local' ? 'standalone' : name;
      // Only own keys count, so an inherited name such as "toString" is no feature. A listed
      // feature with a falsy value is off.
      return typeof features === 'object' && features !== null && Object.hasOwn(features, key) && !!features[key];
    },
    getAppLink: () => '',
    showLeaderboard: () => undefined,
    translateHtml: <T extends NodesLike | null | undefined>(nodes: T): T => kivaro.gametranslation.translateHtml(nodes),
    setPreloadProgress(percent: number): void {
      // Stricter than `log`: nothing is printed while `config` is still null.
      if (kivaro.config?.logging) page.console.info(`${percent}%`);
    },
    gameReady(): void {
      kivaro.adapters?.run('game', 'ready');
      kivaro.log('Received gameReady signal');
    },
    playerReady(): void {
      kivaro.adapters?.run('player', 'ready');
      kivaro.log('Received playerReady signal');
    },
    getVolume: (): number => kivaro.volume,
    setVolume(value: number): void {
      // Clamps to 0..1, and anything that gives NaN becomes 0. For example, 1.5 is stored as 1 and
      // -0.2 as 0, each with a warning.
      kivaro.volume = Math.min(1, Math.max(0, Number(value) || 0));
      if (kivaro.volume !== value) page.console.warn(`volume: value out of bounds. Now forced to ${kivaro.volume}`);
      // Adapters get the clamped volume, not the argument.
      kivaro.adapters?.run('request', 'changeVolume', kivaro.volume);
    },
    getFeatureProperties(name: string): Record<string, unknown> {
      // Uses the same alias as `hasFeature`. A feature that is merely `true` gives an empty
      // object; one with settings gives the configuration's own object, not a copy, so changes to
      // it reach `config`.
      const value = kivaro.hasFeature(name)
        ? kivaro.config?.features[name === 'local' ? 'standalone' : name]
        : undefined;
      return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
    },
    getOffsets: (): PortalOffsets => kivaro.offsets,
    // Takes either one object with sides or four numbers in the order top, right, bottom, left. A
    // side left out becomes 0 rather than keeping its old value: `{ top: 20 }` gives 20, 0, 0, 0.
    setOffsets(first?: unknown, right?: number, bottom?: number, left?: number): void {
      const next =
        typeof first === 'object' && first !== null
          ? (first as Partial<PortalOffsets>)
          : { top: first as number, right, bottom, left };
      // Writes into the existing object, so whoever holds the result of `getOffsets` sees the new
      // values.
      for (const side of ['top', 'right', 'bottom', 'left'] as const) kivaro.offsets[side] = finiteOr0(next[side]);
      kivaro.adapters?.run('viewport', 'offsetChanged', kivaro.offsets);
    },
    onOffsetChange(callback: (offsets: PortalOffsets) => void): void {
      // Holds a single callback; a second call replaces the first.
      kivaro.onOffsetChangeCallback = callback;
    },
    getConsentStatus: (_type?: string) => true,

    // These closures use `translations`, which is declared further down, so they may only be
    // called once `createKivaro` has got past that line.
    __: (key: string): unknown => translations.__(key),
    getCurrentLanguage: (): string => translations.getCurrentLanguage(),
    getUrlParams(): Record<string, string> {
      return readUrlParams(page.search(), kivaro.config);
    },

    // Gives a new hub at each call and doesn't store it: the caller has to assign it to `adapters`
    // before the members above reach it.
    adaptersModule(hostAdapters?: HostAdapters): AdaptersHub {
      return createAdaptersHub(kivaro, hostAdapters);
    },
    requestsModule(): RequestsModule {
      return createRequests(kivaro);
    },
    onRequest(action: string, callback: (...args: unknown[]) => void): void {
      if (!kivaro.requests) {
        // Printed whatever the logging setting, since the callback is not registered and would
        // never be called.
        page.console.warn('onRequest(): requests module required');
        return;
      }
      kivaro.requests.onRequest(action, callback);
    },
    requestAction(action: string, ...args: unknown[]): void {
      // Without a requests module the action is dropped silently.
      kivaro.requests?.requestAction(action, ...args);
    },
  };

  // Needs the finished `kivaro`, hence the placeholder for `gametranslation` in the literal,
  // filled on the next line.
  const translations = createTranslations(kivaro, () => page.navigator());
  kivaro.gametranslation = translations.gametranslation;
  legacy.attach(kivaro);

  function canLog(): boolean {
    // Messages are let through until a configuration arrives; after that `logging` decides.
    return kivaro.config === null || !!kivaro.config.logging;
  }

  function logFailure(tag: string): void {
    if (kivaro.config?.logging) page.console.log(`${tag} Skipped because of issues`);
  }

  // A function declaration, so it is hoisted and can be called from the literal above. Example:
  // pause, pause, resume, resume counts 1, 2, 1, 0, and only the first and last call touch the
  // page.
  function createPauseCounter() {
    const counter = {
      waitingCounter: 0,
      // Changes the count without suspending or resuming the page; it never goes below 0.
      setWaiting(waiting: boolean) {
        if (waiting) counter.waitingCounter += 1;
        else if (counter.waitingCounter > 0) counter.waitingCounter -= 1;
        return counter;
      },
      isWaiting: () => counter.waitingCounter > 0,
      canResume: () => counter.waitingCounter === 1,
      init() {
        counter.waitingCounter = 0;
      },
      pause(): boolean {
        if (counter.isWaiting()) {
          counter.waitingCounter += 1;
          return false;
        }
        // Set before the page is asked, so the count stays 1 even when `suspendPage` returns
        // false.
        counter.waitingCounter = 1;
        return suspendPage(true, 'Pausing game failed: ');
      },
      resume(): boolean {
        if (!counter.isWaiting()) return false;
        // Other pauses are still open, so only this one is taken off the count.
        if (!counter.canResume()) {
          counter.waitingCounter -= 1;
          return false;
        }
        counter.waitingCounter = 0;
        return suspendPage(false, 'Resuming game failed: ');
      },
    };
    return counter;
  }

  // Tries the page's own hook, then the `paused` flag of `game`, then `cr_setSuspended`, and stops
  // at the first one present. True means one was used, false that none was found or it threw.
  function suspendPage(paused: boolean, failure: string): boolean {
    try {
      const globals = page.globals();
      const hook = paused ? globals.kivaro_onPauseRequested : globals.kivaro_onResumeRequested;
      if (typeof hook === 'function') {
        hook();
        return true;
      }
      const game = globals.game as { paused?: boolean } | undefined;
      // The flag must already exist; an unrelated `game` object isn't given a new member.
      if (typeof game === 'object' && game !== null && game.paused !== undefined) {
        game.paused = paused;
        return true;
      }
      if (typeof globals.cr_setSuspended === 'function') {
        globals.cr_setSuspended(paused);
        return true;
      }
      return false;
    } catch (error) {
      kivaro.log(`${failure}${error}`);
      return false;
    }
  }

  return kivaro;
}

export type Kivaro = ReturnType<typeof createKivaro>;

/** Storage under `prefix()` + key; any page storage error is swallowed (a failed read gives null). */
export function prefixedStorage(
  storage: () => Storage,
  prefix: () => string,
  onFailure: () => void,
): PortalStorage & { getKeys(): string[] } {
  // Wraps an action so that an exception calls `onFailure` and gives `fallback`. `storage()` and
  // `prefix()` are called inside the action, so their exceptions are caught too.
  const guarded =
    <A extends unknown[], R>(fallback: R, action: (...args: A) => R) =>
    (...args: A): R => {
      try {
        return action(...args);
      } catch {
        onFailure();
        return fallback;
      }
    };
  return {
    setItem: guarded(undefined, (key: string, value: string) => storage().setItem(prefix() + key, value)),
    getItem: guarded(null, (key: string) => storage().getItem(prefix() + key)),
    removeItem: guarded(undefined, (key: string) => storage().removeItem(prefix() + key)),
    // Keys are gathered first: removing while walking by index would skip neighbours.
    clear: guarded(undefined, () => {
      const target = storage();
      // Removes only keys with this game's prefix; other entries on the same origin stay.
      for (const key of ownKeys(target)) target.removeItem(key);
    }),
    /** this game's keys, without their prefix */
    getKeys: guarded([] as string[], () => ownKeys(storage()).map((key) => key.slice(prefix().length))),
  };

  function ownKeys(target: Storage): string[] {
    const mine: string[] = [];
    for (let i = 0; i < target.length; i++) {
      const key = target.key(i);
      if (key?.startsWith(prefix())) mine.push(key);
    }
    return mine;
  }
}

/**
 * A piece without "=" is skipped, while an empty value is kept: "?flag&x=" gives only x, as an
 * empty string.
 */
const PARAM_PATTERN = /[?&]?([^=&]+)=([^&]*)/g;

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text; // a broken percent-encoding keeps its raw text
  }
}

/** Query parameters of `search` ("+" read as a blank), with the affiliate id brought into step with `config`. */
export function readUrlParams(search: string, config: PortalConfig | null): Record<string, string> {
  const params: Record<string, string> = {};
  // Plus signs are replaced before decoding, so an encoded "%2B" survives as a real plus:
  // "?a=1+2&b=%2B" gives "1 2" and "+". For a repeated name the last value wins.
  for (const match of search.replace(/\+/g, ' ').matchAll(PARAM_PATTERN)) {
    params[decode(match[1]!)] = decode(match[2]!);
  }
  if (config) {
    // The address wins and is written into `config`, changing the caller's object; otherwise a
    // configured text id is added to the result.
    if (params.kvw_aid) config.aid = params.kvw_aid;
    else if (typeof config.aid === 'string') params.kvw_aid = config.aid;
  }
  return params;
}
