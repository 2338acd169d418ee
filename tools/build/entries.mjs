// Every classic script the page or the portal loads: one self-contained IIFE each, under a fixed name,
// because the portal loads them one by one from its script list (no chunks, no hashes, no dynamic import).
export const CLASSIC_SCRIPTS = [
  { entry: 'html5games/gameapi/v1.ts', outFile: 'html5games/gameapi/v1.js' },
  { entry: 'core/main.ts', outFile: 'game.js' },
  { entry: 'core/shopConfigScript.ts', outFile: 'config.js' },
];

// Served verbatim next to the page.
export const STATIC_PATHS = ['index.html', 'assets', 'csv_files', 'html5games/images'];
