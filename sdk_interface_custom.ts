// The custom layer of this game, loaded by the interface layer as its external file.
import { applyCustomLayer } from './html5games/gameapi/customLayer';

const settings = window.SDK_INTERFACE_SETTINGS;
const overrides = window.SDK_INTERFACE_OVERRIDES;
const helpers = window.SDK_INTERFACE_HELPERS;
if (settings && overrides && helpers) {
  applyCustomLayer({
    settings,
    overrides,
    helpers,
    showAd(callback, force, isInitial) {
      const portal = window.kivaro as unknown as { showAd?: (c: () => void, f: boolean, i: boolean) => void };
      // without the portal's showAd no advert can run, and the caller must still go on
      if (typeof portal?.showAd === 'function') portal.showAd(callback, force, isInitial);
      else callback();
    },
    console: () => window.console,
  });
}
