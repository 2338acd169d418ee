// Every classic script the page or the portal loads: one self-contained IIFE each, under a fixed name,
// because the portal loads them one by one from its script list (no chunks, no hashes, no dynamic import).
// The storage drivers and the tracking client are not loaded by this page but ship for portal builds.
export const CLASSIC_SCRIPTS = [
  { entry: 'html5games/pageStart.ts', outFile: 'html5games/pageStart.js' },
  { entry: 'html5games/gameapi/v1.ts', outFile: 'html5games/gameapi/v1.js' },
  { entry: 'sdk_interface.ts', outFile: 'sdk_interface.js' },
  { entry: 'sdk_interface_custom.ts', outFile: 'sdk_interface_custom.js' },
  { entry: 'html5games/gameapi/kvjdom.ts', outFile: 'html5games/gameapi/kvjdom.js' },
  { entry: 'html5games/gameapi/detection.ts', outFile: 'html5games/gameapi/detection.js' },
  { entry: 'html5games/gameapi/kivaro_analytics_v1.ts', outFile: 'html5games/gameapi/kivaro_analytics_v1.js' },
  { entry: 'html5games/gameapi/dedezuz.ts', outFile: 'html5games/gameapi/dedezuz.js' },
  { entry: 'html5games/gameapi/dedaru.ts', outFile: 'html5games/gameapi/dedaru.js' },
  { entry: 'html5games/gameapi/kivaro_tracking.ts', outFile: 'html5games/gameapi/kivaro_tracking.js' },
  { entry: 'core/main.ts', outFile: 'game.js' },
  { entry: 'core/shopConfigScript.ts', outFile: 'config.js' },
];

// Served verbatim next to the page: the page, the portal configuration, its stylesheets and splash page.
export const STATIC_PATHS = [
  'index.html',
  'kivaro.json',
  'assets',
  'csv_files',
  'html5games/images',
  'html5games/splash',
  'html5games/gameapi/v1',
];
