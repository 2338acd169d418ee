// The portal boot: interface layer, tracking stand-by, portal object; then, once the page is ready and
// the interface layer is done, the hub, the portal init, "api" "created", the preroll, the game's script
// list, and at its end translations, menu, orientation and "deviceready".
import type { GameScriptEntry } from '../../core/portal';
import type { HostAdapters } from './adapters';
import type { BackendHooks } from './adStateMachine';
import { createConsoleSwitch } from './consoleSwitch';
import type { DomLibrary } from './domQuery';
import { createInterfaceLayer, type InterfaceLayer, type InterfaceSettings, type Overrides } from './interfaceLayer';
import { browserPage, createKivaro, type Kivaro } from './kivaroObject';
import { createOrientation, type OrientationWindow } from './orientation';
import { isLoadableAddress } from './originPolicy';
import { createPortalInit } from './portalInit';
import { createPortalMenu, type MenuWindow } from './portalMenu';
import { walkScriptList } from './scriptList';
import { createSplash, type SplashWindow } from './splashScreen';
import { TRACKING_EVENTS } from './trackingEvents';

/**
 * Counted from the end of the closing steps, not from the last script's load.
 */
export const DEVICE_READY_DELAY_MS = 50;
/**
 * Also the unit in which waiting time is counted, so the patience below must be a multiple of it:
 * 10,000 / 500 gives the 20th poll.
 */
export const LAYER_POLL_MS = 500;
/** after this long without the interface layer being done, the boot says what it waits for */
export const LAYER_PATIENCE_MS = 10_000;
/**
 * A relative address, resolved by the browser against the page's base address.
 */
export const INTERFACE_FILE = 'sdk_interface.js';

/** The page globals the boot reads and writes. */
export interface BootWindow extends MenuWindow, SplashWindow, OrientationWindow {
  document: Document;
  console: Console;
  /**
   * A truthy value found here makes `bootPortal` return undefined; otherwise it stores the new
   * portal here.
   */
  kivaro?: unknown;
  kivaro_analytics?: unknown;
  kivaro_adapters?: HostAdapters;
  /**
   * Typed unknown because page scripts set and replace it; the readers in this module treat
   * anything but an array as no list.
   */
  kivaro_gameJS?: unknown;
  kivaro_tracking?: unknown;
  kivaro_multiplayer?: unknown;
  kvjDom?: DomLibrary;
  domQuery?: DomLibrary;
  SDK_INTERFACE?: InterfaceLayer;
  SDK_INTERFACE_SETTINGS?: InterfaceSettings;
  SDK_INTERFACE_OVERRIDES?: Overrides;
}

/** Inserts an asynchronous script before the first script of the page; settles on its load or error. */
export function loadScript(document: Document, address: string): Promise<void> {
  // Load and ready-state handlers may both fire; a promise settles once, so the second call has no
  // effect.
  return new Promise((resolve, reject) => {
    const script = document.createElement('script') as HTMLScriptElement & { readyState?: string };
    script.async = true;
    script.type = 'text/javascript';
    script.onload = () => resolve();
    (script as unknown as { onreadystatechange: () => void }).onreadystatechange = () => {
      if (script.readyState === 'complete') resolve();
    };
    script.onerror = (event) => reject(event);
    // Set after the handlers, so that they are in place before loading can begin.
    script.src = address;
    const first = document.getElementsByTagName('script')[0];
    // Falls back to the head when the page has no script element or the first one has no parent.
    if (first?.parentNode) first.parentNode.insertBefore(script, first);
    else document.head.appendChild(script);
  });
}

function whenPageReady(document: Document): Promise<void> {
  // The body is required too, since the game's scripts are appended to it later.
  const isReady = ['complete', 'loaded', 'interactive'].includes(document.readyState) && document.body;
  if (isReady) return Promise.resolve();
  return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
}

/**
 * The event table is copied, so a page that adds to or reassigns entries of the stub leaves the
 * shared one alone.
 */
const trackingStub = () => ({ init: () => undefined, trackEvent: () => undefined, EVENTS: { ...TRACKING_EVENTS } });

function layerHooks(win: BootWindow): BackendHooks {
  return win as unknown as BackendHooks;
}

function createLayer(win: BootWindow): InterfaceLayer {
  // Page globals are passed as functions because the layer is created before the portal exists and
  // must see values set later.
  return createInterfaceLayer({
    document: win.document,
    pageUrl: () => win.location.href,
    portal: () => (typeof win.kivaro === 'object' && win.kivaro ? (win.kivaro as never) : undefined),
    analytics: () =>
      typeof win.kivaro_analytics === 'object' && win.kivaro_analytics
        ? (win.kivaro_analytics as Record<string, unknown>)
        : undefined,
    overrides: () => win.SDK_INTERFACE_OVERRIDES,
    hooks: () => layerHooks(win),
    // `start` reads this global when it builds the hub, so a table set by the layer counts only if
    // it arrives before then.
    setHostAdapters: (adapters) => {
      win.kivaro_adapters = adapters;
    },
    console: () => win.console,
    now: () => Date.now(),
  });
}

function waitForLayer(layer: InterfaceLayer, warn: (message: string) => void): Promise<void> {
  // The first check comes after 500 ms, even when the layer is done already. There is no upper
  // limit: the warning does not end the wait.
  return new Promise((resolve) => {
    let waited = 0;
    const poll = setInterval(() => {
      waited += LAYER_POLL_MS;
      if (layer.isSDKInterfaceDone) {
        clearInterval(poll);
        resolve();
      } else if (waited === LAYER_PATIENCE_MS) warn('[boot] still waiting for the interface layer to be done');
    }, LAYER_POLL_MS);
  });
}

/** Starts the portal on `win`; boots nothing when a portal object already exists. */
export function bootPortal(win: BootWindow): Kivaro | undefined {
  // Captures the page's console now, so it has to run before anything here replaces `win.console`.
  const consoleSwitch = createConsoleSwitch(win);
  win.SDK_INTERFACE ??= createLayer(win);
  win.kivaro_tracking ??= trackingStub();
  // The interface layer and the tracking stub above are filled in even when this returns.
  if (win.kivaro) return undefined;

  // Passed as a function because `out()` gives a silent console once the switch is off.
  const base = createKivaro(browserPage(() => consoleSwitch.out()));
  // `Object.assign` returns its target, so `base`, `kivaro` and `portal` are one object; parts
  // that were handed it early also see members added later.
  const kivaro = Object.assign(base, createSplash(base, win));
  kivaro.menu = createPortalMenu(kivaro, win);
  Object.assign(kivaro, createOrientation(kivaro, win));
  const portalInit = createPortalInit(kivaro, {
    document: win.document,
    window: win,
    pageUrl: () => win.location.href,
    settings: () => win.SDK_INTERFACE_SETTINGS,
    scriptList: () => (Array.isArray(win.kivaro_gameJS) ? (win.kivaro_gameJS as GameScriptEntry[]) : undefined),
    setScriptList: (list) => {
      win.kivaro_gameJS = list;
    },
    setMultiplayer: (on) => {
      win.kivaro_multiplayer = on;
    },
    consoleSwitch,
  });
  const portal = Object.assign(kivaro, portalInit);
  // Published before any asynchronous step, so a second `bootPortal` call on this window finds it
  // and stops.
  win.kivaro = portal;
  const layer = win.SDK_INTERFACE;

  // A failed load becomes false instead of a rejection, which would keep the chain below from
  // reaching `start`.
  const layerLoaded = loadScript(win.document, INTERFACE_FILE).then(
    () => true,
    () => {
      portal.warn(`[boot] ${INTERFACE_FILE} did not load; the portal goes on without its interface layer`);
      return false;
    },
  );
  // Page and script are awaited side by side. The wait for the layer follows only if its script
  // loaded, since nothing would mark it done otherwise.
  Promise.all([whenPageReady(win.document), layerLoaded])
    .then(([, hasLayer]) => (hasLayer ? waitForLayer(layer, (m) => portal.warn(m)) : undefined))
    .then(() => start(win, portal));
  return portal;
}

type BootedPortal = Kivaro & ReturnType<typeof createPortalInit>;

// Each closing step is guarded: one that throws must not keep "deviceready" from being sent.
function guarded(portal: BootedPortal, name: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    portal.warn(`[boot] ${name} failed`, error);
  }
}

async function start(win: BootWindow, portal: BootedPortal): Promise<void> {
  // The hub subscribes the host's table during creation, so this must come after the layer had its
  // chance to set it.
  portal.adapters = portal.adaptersModule(win.kivaro_adapters);
  portal.requests = portal.requestsModule();
  // The portal init finishes before "created" is sent, so subscribers receive an initialised
  // portal.
  await portal.init();
  portal.adapters.run('api', 'created', portal);
  // Read again at each address check, so origins set later are seen; without the setting the list
  // is empty.
  const trusted = () => win.SDK_INTERFACE_SETTINGS?.trusted_origins ?? [];
  const finish = (): void => {
    guarded(portal, 'translations', () =>
      portal.gametranslation.init(() => (win.kvjDom ? win.kvjDom('body') : win.document.body)),
    );
    guarded(portal, 'menu', () => portal.menu.create());
    guarded(portal, 'orientation', () => portal.orientation.init());
    // Reached even if a closing step threw, because `guarded` turns the error into a warning.
    setTimeout(
      () => win.document.dispatchEvent(new Event('deviceready', { bubbles: true, cancelable: false })),
      DEVICE_READY_DELAY_MS,
    );
  };
  const walk = (): void =>
    walkScriptList(
      {
        list: () => (Array.isArray(win.kivaro_gameJS) ? (win.kivaro_gameJS as GameScriptEntry[]) : undefined),
        appendScript(address, next) {
          const script = win.document.createElement('script');
          script.onload = next;
          // An error moves on just like a load, so one script that fails does not stop the rest of
          // the list.
          script.onerror = next;
          script.src = address;
          win.document.body.appendChild(script);
        },
        translate: (key) => portal.__(key),
        isLoadable: (address) => isLoadableAddress(address, win.location.href, trusted()),
        beforeFunction: () => defineDomReference(win),
        warn: (...args) => portal.warn(...args),
      },
      finish,
    );
  // The script list starts only from this callback, so the game's scripts wait for the preroll
  // call to report back.
  portal.showInterstitialAd({
    eventId: 'preroll',
    // A missing or non-numeric `nextTimeout` becomes NaN and then 0; "250" gives 250 ms.
    callback: () => setTimeout(walk, Number(portal.config?.nextTimeout) || 0),
  });
}

function defineDomReference(win: BootWindow): void {
  const library = win.domQuery;
  // Does nothing until the library is on the page, and nothing again once `kvjDom` is set, so it
  // can run before every function entry.
  if (!library || win.kvjDom) return;
  // Replaces the library's own method on the shared object, so callers using `domQuery` get this
  // version too. It returns nothing; the outcome is reported through the two callbacks.
  library.getScript = (address, onLoad, onError) => {
    const script = win.document.createElement('script');
    script.async = true;
    if (onLoad) script.onload = onLoad;
    if (onError) script.onerror = onError;
    script.src = address;
    win.document.head.appendChild(script);
  };
  win.kvjDom = library;
}
