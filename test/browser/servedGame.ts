import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { closeOpenGames, serveBuild } from './gameDriver';
import { launchBrowser } from './harness';

/** The build runs in the hook; on a busy machine it takes more than a minute. */
export const BUILD_MS = 240_000;

export interface ServedGame {
  readonly browser: Browser;
  readonly baseUrl: string;
}

/**
 * One build served from `outDir` and one browser for a test file's games. Each test's game pages are
 * closed after it, so a later test never starves for the machine.
 */
export function useServedGame(outDir: string, platform?: 'kivaro' | 'default'): ServedGame {
  let browser: Browser | undefined;
  let server: Awaited<ReturnType<typeof serveBuild>> | undefined;
  beforeAll(async () => {
    server = await serveBuild(outDir, platform);
    browser = await launchBrowser();
  }, BUILD_MS);
  afterEach(closeOpenGames);
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    get browser() {
      if (!browser) throw new Error('the browser is not launched yet');
      return browser;
    },
    get baseUrl() {
      if (!server) throw new Error('the game is not served yet');
      return server.baseUrl;
    },
  };
}
