// The interface layer `SDK_INTERFACE`: it starts from the settings of `sdk_interface`, loads the custom
// layer, publishes the host adapter table, owns the advert state machine, and at "api" "created" puts its
// overrides onto the portal object and the analytics object.
import type { HostAdapters } from './adapters';
import { AD_STATES, type AdTypeSettings, type BackendHooks, callHook, createAdMachine } from './adStateMachine';
import { isLoadableAddress } from './originPolicy';

export const INTERFACE_VERSION = '1.1.1';
/**
 * Also the shortest wait before analytics overrides apply, since the first check comes one full
 * period after `overwrite`.
 */
export const ANALYTICS_CHECK_MS = 500;

export interface InterfaceSettings {
  isProd: boolean;
  debugLevel: number;
  forceMockObject: boolean;
  version?: string;
  interstitial: AdTypeSettings;
  rewarded: AdTypeSettings;
  /**
   * Left `unknown` because outside files can set it; `loadFiles` checks at run time that it is a
   * list.
   */
  externalFiles?: unknown;
  features: Record<string, unknown>;
  forced_mode?: Record<string, unknown>;
  aid?: string;
  name?: string;
  branding_url?: string;
  branding_image?: string;
  show_splash?: boolean;
  splash_duration?: number;
  menuless?: boolean;
  disable_console?: boolean;
  /** origins besides the page's own from which scripts and stylesheets may load; none by default */
  trusted_origins?: string[];
}

export type OverrideTable = Record<string, (...args: unknown[]) => unknown>;
export interface Overrides {
  kivaro: OverrideTable;
  kivaro_analytics: OverrideTable;
}

/** What the layer uses of the portal object. */
export interface LayerPortal {
  adapters?: { add(section: string, event: string, callback: (...args: unknown[]) => unknown): unknown };
  onOffsetChangeCallback?: unknown;
  hasFeature(name: string): boolean;
  game: { pause(): boolean; resume(): boolean; canResume(): boolean };
  /**
   * Lets `overwrite` write members by name; reading one gives `unknown`, so it must be checked
   * before it is called.
   */
  [member: string]: unknown;
}

/**
 * Apart from the document, the page is reached through functions, so each use sees the current
 * value. The portal and analytics objects may appear after the layer is created, hence the
 * `undefined` results.
 */
export interface LayerPage {
  document: Document;
  pageUrl(): string;
  portal(): LayerPortal | undefined;
  analytics(): Record<string, unknown> | undefined;
  overrides(): Overrides | undefined;
  hooks(): BackendHooks;
  setHostAdapters(adapters: HostAdapters): void;
  console(): Pick<Console, 'log' | 'warn'>;
  now(): number;
}

/**
 * These three names belong to the advert machine. An override for one of them is passed over, and
 * `overwrite` then sets the layer's own version.
 */
const SKIPPED_OVERRIDES = new Set(['showAd', 'rewardedAd', 'hasRewardedAd']);

export function createInterfaceLayer(page: LayerPage) {
  let current: InterfaceSettings | null = null;
  const machine = createAdMachine({
    // Read at call time, since `current` is null until `init` or the setter fills it. The cast
    // hides that null, so machine methods that need settings must not run earlier.
    settings: (): InterfaceSettings => current as InterfaceSettings,
    hooks: () => page.hooks(),
    game: () => page.portal()?.game,
    diag,
    warn: (...args) => page.console().warn(...args),
    now: () => page.now(),
  });
  const layer = {
    version: INTERFACE_VERSION,
    /** held by reference, so the custom layer's later changes are seen */
    get settings(): InterfaceSettings | null {
      return current;
    },
    // Writes the variable the advert machine reads too, so the layer and the machine cannot end up
    // with different settings.
    set settings(settings: InterfaceSettings | null) {
      current = settings;
    },
    isSDKInterfaceDone: false,
    AD_STATES,
    init,
    loadFiles,
    loadFile,
    setKivaroAdapters,
    overwrite,
    done(): void {
      layer.isSDKInterfaceDone = true;
    },
    getDebugLevel: (): number => current?.debugLevel ?? 0,
    ...machine,
  };

  // Asks for the level on every call: silent before settings exist, and silent again as soon as a
  // loaded file sets the level to 0. `createAdMachine` receives this function before `layer` is
  // assigned, so it must not be called during that construction.
  function diag(...args: unknown[]): void {
    if (layer.getDebugLevel()) page.console().log(...args);
  }

  function isLoadable(address: string): boolean {
    if (isLoadableAddress(address, page.pageUrl(), layer.settings?.trusted_origins)) return true;
    page.console().warn(`[SDK_INTERFACE] ${address} is not on this page's origin or a trusted one; skipped`);
    return false;
  }

  // A type disabled at this moment gets neither a state nor a timer, so enabling it later does not
  // start preloading by itself. Settings must be present.
  function startPreloading(type: 'interstitial' | 'rewarded'): void {
    const record = layer.settings![type];
    if (!record.enabled) return;
    layer.setAdState(type, AD_STATES.IDLE);
    if (record.preload > 0) {
      setInterval(() => {
        // Checked again on each tick, so switching the type off later stops further preloads
        // although the timer goes on.
        if (record.enabled) layer.preload(type);
      }, record.preload);
    }
  }

  // The order matters: files load first because they may change the settings, the overrides and
  // the hooks that the later steps read. A failing file list, mock or backend is only logged, so
  // `init` still reaches `done`.
  async function init(settings: InterfaceSettings): Promise<void> {
    layer.settings = settings;
    diag('[init] SDK_INTERFACE %s...', layer.version);
    diag(settings);
    if (settings.isProd) settings.forceMockObject = false;
    for (const type of ['interstitial', 'rewarded'] as const) {
      // Clears what an earlier run or a prepared settings object left; null means the type has not
      // been started yet.
      settings[type].state = null;
      settings[type].last = null;
    }
    // `loadFiles` empties the list it is given, so it gets a copy and the settings keep theirs. A
    // value that is not a list goes through unchanged, to be refused there.
    const files = Array.isArray(settings.externalFiles) ? [...settings.externalFiles] : settings.externalFiles;
    await loadFiles(files).catch((error) => diag('[SDK_INTERFACE] loading files... FAILED', error));
    setKivaroAdapters();
    startPreloading('interstitial');
    if (settings.forceMockObject) {
      // Both outcomes have a handler, so the awaited promise cannot reject because of the hook and
      // the backend step follows in either case.
      await callHook(page.hooks().SDK_INTERFACE_MOCK_OBJECT).then(
        () => diag('[SDK_INTERFACE] using mock object... OK'),
        () => diag('[SDK_INTERFACE] using mock object... FAILED'),
      );
    } else diag('[SDK_INTERFACE] using mock object... SKIPPED');
    await callHook(page.hooks().SDK_INTERFACE_INIT).then(
      () => diag('[SDK_INTERFACE] init... OK'),
      () => diag('[SDK_INTERFACE] init... FAILED'),
    );
    layer.done();
  }

  /** Loads scripts, stylesheets and functions strictly one after the other; changes the list given. */
  function loadFiles(list?: unknown): Promise<void> {
    if (list === undefined || list === null) list = [];
    if (!Array.isArray(list)) return Promise.reject(new Error('loadFiles: the files are not a list'));
    const entries = list as unknown[];
    return new Promise<void>((resolve) => {
      // The end of the list is itself an entry: once everything before it has been handled, this
      // function resolves the promise. For `['a.js', f]` the order is a.js, f, resolve.
      entries.push(() => resolve());
      const next = (): void => {
        const entry = entries.shift();
        if (entry === undefined) return;
        if (typeof entry === 'function') {
          diag('calling function...');
          try {
            entry();
          } catch (error) {
            // An entry that throws is reported and passed over; without the catch the remaining
            // files would never load.
            page.console().warn('[SDK_INTERFACE] a file list function failed', error);
          }
          next();
          return;
        }
        const address = String(entry);
        diag('loading %s...', address);
        if (!isLoadable(address)) {
          next();
          return;
        }
        // Only the text after the last dot counts, so `a.css` becomes a link and any other ending,
        // such as `data.txt`, a script.
        if (address.split('.').pop() === 'css') {
          const link = page.document.createElement('link');
          link.rel = 'stylesheet';
          link.href = address;
          page.document.head.appendChild(link);
          // Does not wait for the stylesheet, so a script after it may run before the styles
          // apply.
          next();
          return;
        }
        const script = page.document.createElement('script');
        let isFinished = false;
        // Success and failure both go on to the next entry, so one broken script does not block
        // the list. The flag keeps a second event from advancing the list twice.
        script.onload = script.onerror = () => {
          if (isFinished) return;
          isFinished = true;
          next();
        };
        script.src = address;
        page.document.body.appendChild(script);
      };
      next();
    });
  }

  // Loads one script outside the list. Unlike `loadFiles`, it tells the caller about a refused
  // address or a failed load by rejecting.
  function loadFile(source: string): Promise<void> {
    return new Promise((resolve, reject) => {
      if (!isLoadable(source)) return reject(new Error(`${source} is not a trusted address`));
      const script = page.document.createElement('script') as HTMLScriptElement & { readyState?: string };
      let isSettled = false;
      const loaded = (): void => {
        // An element without `readyState` passes at once; one that has it counts only when
        // `complete`, because the handler is also called for the earlier states.
        if (isSettled || (script.readyState && script.readyState !== 'complete')) return;
        isSettled = true;
        diag('[loading] %s... OK', source);
        resolve();
      };
      script.onload = loaded;
      (script as unknown as { onreadystatechange: () => void }).onreadystatechange = loaded;
      script.onerror = () => {
        if (isSettled) return;
        isSettled = true;
        diag('[loading] %s... FAILED', source);
        reject(new Error(`${source} failed to load`));
      };
      script.src = source;
      const first = page.document.getElementsByTagName('script')[0];
      if (first?.parentNode) first.parentNode.insertBefore(script, first);
      else page.document.head.appendChild(script);
    });
  }

  function setKivaroAdapters(): void {
    page.setHostAdapters({
      api: {
        // Overrides go on first, so the portal already carries the layer's advert methods when the
        // rewarded type starts.
        created: (portal: unknown) => {
          const owner = portal as LayerPortal;
          layer.overwrite();
          owner.adapters?.add('viewport', 'offsetChanged', (offsets: unknown) => {
            // Looked up at each event, so a callback set or replaced after "created" is still
            // reached, and having none is fine.
            if (typeof owner.onOffsetChangeCallback === 'function') owner.onOffsetChangeCallback(offsets);
          });
          if (owner.hasFeature('rewarded')) startPreloading('rewarded');
        },
      },
    });
  }

  function overwrite(): void {
    const portal = page.portal();
    const overrides = page.overrides();
    if (portal) {
      for (const [name, override] of Object.entries(overrides?.kivaro ?? {})) {
        if (SKIPPED_OVERRIDES.has(name)) {
          diag('[overwrite] kivaro.%s... SKIPPED', name);
          continue;
        }
        portal[name] = override;
        diag('[overwrite] kivaro.%s... OK', name);
      }
      // Written after the loop and whatever the overrides contain, so the advert calls of the
      // portal always reach this layer's machine.
      portal.showAd = layer._showAd;
      portal.rewardedAd = layer._rewardedAd;
      portal.hasRewardedAd = layer._hasRewardedAd;
    }
    // Runs even without a portal and repeats until the analytics object exists. It stops before
    // copying, so the overrides, read at that moment, are applied once per `overwrite` call.
    const check = setInterval(() => {
      const analytics = page.analytics();
      if (!analytics) return;
      clearInterval(check);
      for (const [name, override] of Object.entries(page.overrides()?.kivaro_analytics ?? {})) {
        analytics[name] = override;
        diag('[overwrite] kivaro_analytics.%s... OK', name);
      }
    }, ANALYTICS_CHECK_MS);
  }

  return layer;
}

export type InterfaceLayer = ReturnType<typeof createInterfaceLayer>;
