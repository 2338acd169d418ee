import { createServer, type ViteDevServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { findChromium } from '../../tools/test/findChromium.mjs';

let server: ViteDevServer | undefined;

// One dev server for every browser test file: pages under test/browser/pages import the game's modules directly.
export async function setup(project: TestProject): Promise<void> {
  server = await createServer({
    configFile: false,
    root: process.cwd(),
    logLevel: 'error',
    resolve: { alias: { phaser: 'phaser/dist/phaser.esm.js' } },
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('dev server has no port');
  project.provide('baseUrl', `http://127.0.0.1:${address.port}`);
  project.provide('chromiumPath', findChromium());
}

export async function teardown(): Promise<void> {
  await server?.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
  }
}
