// Every page global, declared once. Classic scripts arrive one by one, so read them through getters
// that cope with their absence.
export {};

declare global {
  interface Window {
    /** set by the test pages and the entry module; read by browser tests */
    __game?: import('phaser').Game;
    /** set by the entry module once the level controller exists; read by browser tests */
    __controller?: import('./controller/GameController').GameController;
    /** set by the portal script (html5games/gameapi/v1); read through core/portal.ts */
    kivaro?: import('./core/portal').KivaroPortal;
    /** set by the portal's analytics script; read through core/portal.ts */
    kivaro_analytics?: import('./core/portal').KivaroAnalytics;
    /** set by the interface layer; the host's adapter table, read once by the portal's hub */
    kivaro_adapters?: import('./html5games/gameapi/adapters').HostAdapters;
    /** set by the page; prefix of the portal's storage keys; read through core/portal.ts */
    kivaro_gameID?: string;
    /** set by the page, replaced by the game unit; walked by the portal's script loader */
    kivaro_gameJS?: import('./core/portal').GameScriptEntry[];
    /** set by the game unit; called by the portal's pause */
    kivaro_onPauseRequested?: () => void;
    /** set by the game unit; called by the portal's resume */
    kivaro_onResumeRequested?: () => void;
    /** set by the game unit; called from the script list once the shop configuration is in */
    initGame?: () => void;
    /** set by the shop configuration script (config.js); read once by initGame */
    config?: import('./core/shopConfig').ShopConfig;
    /** the YouTube Playables host object, when the page runs there; asked on resume and by the storage drivers */
    ytgame?: {
      system?: { isAudioEnabled?: () => boolean };
      game?: { loadData?: () => Promise<unknown>; saveData?: (data: string) => Promise<unknown> };
    };
    /** the GameSnacks host object, when the page runs there; read by the storage drivers */
    GameSnacks?: { storage?: import('./html5games/gameapi/storageDrivers').GameSnacksStorage };
    /** the Wakool host object, when the page runs there; read by the storage drivers */
    wakool?: { storage?: (type: string) => import('./html5games/gameapi/storageDrivers').WakoolStorage };
    /** set by the portal script; the interface layer, started by sdk_interface */
    SDK_INTERFACE?: import('./html5games/gameapi/interfaceLayer').InterfaceLayer;
    /** set by sdk_interface, changed by sdk_interface_custom; read by the interface layer and the portal */
    SDK_INTERFACE_SETTINGS?: import('./html5games/gameapi/interfaceLayer').InterfaceSettings;
    /** set by sdk_interface, filled by sdk_interface_custom; applied at "api" "created" */
    SDK_INTERFACE_OVERRIDES?: import('./html5games/gameapi/interfaceLayer').Overrides;
    /** set by sdk_interface; the last interstitial placement, written by the custom layer */
    SDK_INTERFACE_HELPERS?: import('./html5games/gameapi/customLayer').Helpers;
    /** set by the portal script (a stand-by object) or by the tracking client loaded before it */
    kivaro_tracking?: unknown;
    /** set by the portal init from the multiplayer feature */
    kivaro_multiplayer?: unknown;
    /** set by the DOM library script; taken by the portal's script-list loader as `kvjDom` */
    domQuery?: import('./html5games/gameapi/domQuery').DomLibrary;
    /** set by the portal's script-list loader; the portal's reference to its DOM library */
    kvjDom?: import('./html5games/gameapi/domQuery').DomLibrary;
    /** set by the device-detection script; read by the menu and the orientation plates */
    kivaroDevice?: import('./html5games/gameapi/deviceDetection').DeviceFlags;
    /** set by the viewport watcher script */
    dedezuz?: import('./html5games/gameapi/viewportWatcher').ViewportWatcher;
    /** set by the storage-driver script */
    dedaru?: unknown;
    /** set by the tracking client from the new-user answer; read by nothing here */
    splitTests?: unknown;
  }
}
