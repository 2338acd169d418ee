// The smallest portal start that brings the game up in the portal's order: portal object, hub and
// requests, a built-in configuration, "api" "created", the preroll request, then the game script list;
// "deviceready" 50 ms after the list runs out. Reading kivaro.json, the interface layer, translations,
// the menu and the orientation overlays join this start as those portal parts arrive.
import type { KivaroAnalytics } from '../../core/portal';
import type { HostAdapters } from './adapters';
import { createKivaro, type Kivaro, type PortalConfig } from './kivaroObject';
import { type ScriptListPage, walkScriptList } from './scriptList';

export const DEVICE_READY_DELAY_MS = 50;

// Until the configuration file is read, the portal runs with the features the game can use offline.
export const BUILT_IN_CONFIG: PortalConfig = {
  features: { shop: true, standalone: true },
  logging: false,
  game_i18n: {},
  gameParams: {},
};

export interface BootPage {
  kivaro?: unknown;
  kivaro_analytics?: unknown;
  kivaro_adapters?: HostAdapters;
  kivaro_gameJS?: unknown;
  document: Document;
  setTimeout(handler: () => void, ms: number): unknown;
}

// The analytics script is not part of this build yet; the game awaits its promises, so they resolve at once.
const analyticsStandIn: KivaroAnalytics = {
  trackEvent: () => Promise.resolve(),
  trackScreen: () => undefined,
};

function whenPageReady(document: Document, run: () => void): void {
  const isReady = ['complete', 'loaded', 'interactive'].includes(document.readyState) && document.body;
  if (isReady) run();
  else document.addEventListener('DOMContentLoaded', run, { once: true });
}

function scriptListPage(page: BootPage, kivaro: Kivaro): ScriptListPage {
  return {
    list: () => (Array.isArray(page.kivaro_gameJS) ? page.kivaro_gameJS : undefined),
    appendScript(address, next) {
      const script = page.document.createElement('script');
      script.onload = next;
      script.onerror = next;
      script.src = address;
      page.document.body.appendChild(script);
    },
    translate: (key) => kivaro.__(key),
    warn: (...args) => kivaro.warn(...args),
  };
}

/** Starts the portal on `page`; does nothing when a portal object already exists. */
export function bootPortal(page: BootPage): Kivaro | undefined {
  if (page.kivaro) return undefined;
  const kivaro = createKivaro();
  page.kivaro = kivaro;
  page.kivaro_analytics ??= analyticsStandIn;
  whenPageReady(page.document, () => {
    kivaro.adapters = kivaro.adaptersModule(page.kivaro_adapters);
    kivaro.requests = kivaro.requestsModule();
    kivaro.config = structuredClone(BUILT_IN_CONFIG);
    kivaro.game.init();
    kivaro.adapters.add('viewport', 'offsetChanged', (offsets: unknown) => {
      if (typeof kivaro.onOffsetChangeCallback === 'function') kivaro.onOffsetChangeCallback(offsets as never);
    });
    kivaro.adapters.run('api', 'created', kivaro);
    kivaro.showInterstitialAd({
      eventId: 'preroll',
      callback: () =>
        walkScriptList(scriptListPage(page, kivaro), () => {
          page.setTimeout(() => {
            page.document.dispatchEvent(new Event('deviceready', { bubbles: true, cancelable: false }));
          }, DEVICE_READY_DELAY_MS);
        }),
    });
  });
  return kivaro;
}
