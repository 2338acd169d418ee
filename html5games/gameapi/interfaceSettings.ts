// The settings of this game's interface layer as the interface file defines them, and the backend hooks
// it offers. No advert network is wired into this build: with adverts disabled the hooks only answer.
import type { AdType, BackendHooks } from './adStateMachine';
import type { InterfaceSettings, Overrides } from './interfaceLayer';

export const CUSTOM_LAYER_FILE = 'sdk_interface_custom.js';

export const defaultInterfaceSettings = (): InterfaceSettings => ({
  isProd: false,
  debugLevel: 1,
  forceMockObject: true,
  interstitial: { enabled: false, initial: true, preload: 250, retry: 2000, timeout: 250, cooldown: 90 },
  rewarded: { enabled: false, preload: 250, retry: 2000, timeout: 250, reward: true },
  externalFiles: [CUSTOM_LAYER_FILE],
  features: {
    auto_quality: false,
    copyright: false,
    credits: false,
    external_achievements: false,
    external_leaderboard: false,
    external_mute: false,
    external_pause: false,
    external_start: false,
    forced_mode: false,
    leaderboard: false,
    multiplayer: false,
    multiplayer_local: true,
    skip_title: false,
    skip_tutorial: false,
    standalone: true,
    rewarded: false,
  },
  forced_mode: {},
  aid: 'A1234-5',
  name: 'Kivaro',
  branding_url: '',
  branding_image: 'logo',
  show_splash: false,
  menuless: true,
  disable_console: true,
  trusted_origins: [],
});

export interface DialogWindow {
  alert(message: string): void;
  confirm(message: string): boolean;
}

/** The five backend hooks; test mode (`isProd` false) asks the player through the browser's dialogs. */
export function createBackendHooks(settings: InterfaceSettings, dialogs: DialogWindow): Required<BackendHooks> {
  return {
    SDK_INTERFACE_INIT: () => Promise.resolve(),
    SDK_INTERFACE_MOCK_OBJECT: () => Promise.resolve(),
    SDK_INTERFACE_PRELOAD_AD: (type: AdType) =>
      settings.isProd ? Promise.reject(new Error(`no ${type} advert network in this build`)) : Promise.resolve(),
    SDK_INTERFACE_SHOW_AD: () => {
      if (!settings.isProd) dialogs.alert('This is an ad!');
      return Promise.resolve();
    },
    SDK_INTERFACE_REWARDED_AD: () =>
      Promise.resolve(
        settings.isProd
          ? settings.rewarded.reward === true
          : dialogs.confirm('Rewarded ad ended. Should a reward be granted?'),
      ),
  };
}

/** The interface file's own overrides: an analytics `trackEvent` that answers at once. */
export const defaultOverrides = (): Overrides => ({
  kivaro: {},
  kivaro_analytics: { trackEvent: (event: unknown) => Promise.resolve(event) },
});
