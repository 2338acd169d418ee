import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { type PreviewServer, preview, type ViteDevServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { findChromium } from '../../tools/test/findChromium.mjs';
import { startDevServer } from './devServer';

let server: ViteDevServer | undefined;
let distServer: PreviewServer | undefined;

// One dev server for every browser test file, and the built page served the way `npm start` serves it.
// dist/ is always rebuilt (a few seconds): a dist/ left from an older build would test old code.
export async function setup(project: TestProject): Promise<void> {
  const started = await startDevServer();
  server = started.server;
  project.provide('baseUrl', started.baseUrl);
  project.provide('chromiumPath', findChromium());
  const build = spawnSync('node', ['tools/build/build.mjs'], { stdio: 'inherit' });
  if (build.status !== 0 || !existsSync('dist/index.html')) throw new Error('the build failed');
  distServer = await preview({
    configFile: false,
    logLevel: 'error',
    build: { outDir: 'dist' },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const address = distServer.httpServer.address() as AddressInfo;
  project.provide('distUrl', `http://127.0.0.1:${address.port}`);
}

export async function teardown(): Promise<void> {
  await server?.close();
  await distServer?.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
    distUrl: string;
  }
}
