import type { ViteDevServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { findChromium } from '../../tools/test/findChromium.mjs';
import { startDevServer } from './devServer';

let server: ViteDevServer | undefined;

// One dev server for every browser test file.
export async function setup(project: TestProject): Promise<void> {
  const started = await startDevServer();
  server = started.server;
  project.provide('baseUrl', started.baseUrl);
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
