import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { createServer, type Plugin, type ViteDevServer } from 'vite';

// The dev server takes an extension-less path for a module and serves it transformed, with a source map
// comment appended; data files must arrive as they lie on disk, as a static host sends them. A missing
// file falls through to the dev server, which answers with its HTML page (tests rely on that).
const MODULE_EXTENSIONS = new Set(['.ts', '.js', '.mjs', '.html']);

function isRawDataPath(path: string): boolean {
  if (path.startsWith('/csv_files/')) return true;
  return path.startsWith('/test/fixtures/') && !MODULE_EXTENSIONS.has(extname(path));
}

const rawDataFiles: Plugin = {
  name: 'raw-data-files',
  configureServer(server) {
    server.middlewares.use((request, response, next) => {
      const path = decodeURIComponent((request.url ?? '').split('?')[0] ?? '');
      const file = join(process.cwd(), path);
      if (!isRawDataPath(path) || path.includes('..') || !existsSync(file) || !statSync(file).isFile()) return next();
      response.setHeader('content-type', 'text/plain; charset=utf-8');
      response.end(readFileSync(file));
    });
  },
};

/** A dev server rooted at the project; pages under test/browser/pages import the game's modules directly. */
export async function startDevServer(cacheDir = 'node_modules/.vite-browser-tests'): Promise<{
  server: ViteDevServer;
  baseUrl: string;
}> {
  const server = await createServer({
    configFile: false,
    root: process.cwd(),
    plugins: [rawDataFiles],
    logLevel: 'error',
    cacheDir,
    resolve: { alias: { phaser: 'phaser/dist/phaser.esm.js' } },
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, watch: null },
    // CommonJS packages reach the page only once pre-bundled
    optimizeDeps: { noDiscovery: true, include: ['crypto-js', 'papaparse', 'lz-string'] },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('dev server has no port');
  return { server, baseUrl: `http://127.0.0.1:${address.port}` };
}
