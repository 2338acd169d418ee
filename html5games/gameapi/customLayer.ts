// This game's custom layer: production mode, the interstitial placements, and analytics calls that
// are answered at once without being sent anywhere.
import type { InterfaceSettings, Overrides } from './interfaceLayer';
import { createPlacementFunction } from './placements';

export interface Helpers {
  /**
   * Overwritten by the placement function through `setPlacement`; null is allowed.
   */
  placement_id: string | null;
}

export interface CustomLayerPage {
  settings: InterfaceSettings;
  overrides: Overrides;
  helpers: Helpers;
  /** the portal's `showAd` at call time */
  showAd(callback: () => void, force: boolean, isInitial: boolean): void;
  console(): Pick<Console, 'log' | 'warn'>;
}

export function applyCustomLayer(page: CustomLayerPage): void {
  // These are the page's own objects, changed in place, so whoever holds them sees the new values.
  const { settings, overrides, helpers } = page;
  settings.isProd = true;
  settings.version = '1.0';
  // With `isProd` true this gives debug level 0, and `forceMockObject` below becomes false.
  settings.debugLevel = settings.isProd ? 0 : 1;
  settings.forceMockObject = !settings.isProd;
  const diag = (...args: unknown[]): void => {
    // The level is read per call, so raising it later turns the diagnostics on without applying
    // the layer again.
    if (settings.debugLevel) page.console().log(...args);
  };
  overrides.kivaro.showInterstitialAd = createPlacementFunction({
    showAd: (callback, force, isInitial) => page.showAd(callback, force, isInitial),
    // Asked at call time, and only a real `true` counts; a truthy value such as 1 does not allow a
    // preroll.
    isPrerollAllowed: () => settings.interstitial.initial === true,
    setPlacement: (placement) => {
      helpers.placement_id = placement;
    },
    diag,
    warn: (...args) => page.console().warn(...args),
  }) as (...args: unknown[]) => unknown;
  // The promise resolves with the event itself, so callers can chain on it as on a real report.
  overrides.kivaro_analytics.trackEvent = (event: unknown, params: unknown) => {
    diag('[trackEvent]', event, params);
    return Promise.resolve(event);
  };
  overrides.kivaro_analytics.trackScreen = (screen: unknown, pageTitle: unknown) => {
    diag('[trackScreen]', screen, pageTitle);
    return Promise.resolve(screen);
  };
}
