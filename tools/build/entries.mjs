// Every classic script the page or the portal loads: one self-contained IIFE each, under a fixed name,
// because the portal loads them one by one from its script list (no chunks, no hashes, no dynamic import).
export const CLASSIC_SCRIPTS = [{ entry: 'core/main.ts', outFile: 'game.js' }];

// Served verbatim next to the page.
export const STATIC_PATHS = ['index.html', 'assets', 'csv_files'];
