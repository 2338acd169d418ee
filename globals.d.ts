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
    /** the YouTube Playables host object, when the page runs there; asked on resume */
    ytgame?: { system?: { isAudioEnabled?: () => boolean } };
  }
}
