import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import type { Browser } from 'playwright-core';
import { type PreviewServer, preview } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, rendererType, screenshot } from './harness';

// The built page, served the way `npm start` serves it: the portal script walks the script list,
// the game unit replaces it with the shop configuration and initGame, and the engine scene starts.
describe('built page in the portal order', () => {
  let browser: Browser;
  let server: PreviewServer;
  let baseUrl: string;

  beforeAll(async () => {
    // Always rebuilt (about 2 s): a dist/ left from an older build would test old code.
    const build = spawnSync('node', ['tools/build/build.mjs'], { stdio: 'inherit' });
    if (build.status !== 0 || !existsSync('dist/index.html')) throw new Error('the build failed');
    server = await preview({
      configFile: false,
      logLevel: 'error',
      build: { outDir: 'dist' },
      preview: { host: '127.0.0.1', port: 0 },
    });
    const address = server.httpServer.address() as AddressInfo;
    baseUrl = `http://127.0.0.1:${address.port}`;
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it.each([
    { dpr: 1, canvas: [375, 667] },
    { dpr: 2, canvas: [750, 1334] },
  ])(
    'at DPR $dpr ends the script-list walk with initGame run and gameScene started under WebGL',
    async ({ dpr, canvas }) => {
      const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: dpr });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      const loaded: string[] = [];
      page.on('request', (request) => loaded.push(new URL(request.url()).pathname));
      await page.addInitScript(() => {
        document.addEventListener('deviceready', () => {
          (window as unknown as { __deviceReadyCount: number }).__deviceReadyCount =
            ((window as unknown as { __deviceReadyCount?: number }).__deviceReadyCount ?? 0) + 1;
        });
      });
      await page.goto(`${baseUrl}/`);
      await page.waitForFunction(() => {
        const game = window.__game;
        return game?.scene.getScene('gameScene')?.sys.settings.status === 5; // RUNNING: create has run
      });
      await page.waitForFunction(() => (window as unknown as { __deviceReadyCount?: number }).__deviceReadyCount === 1);
      const state = await page.evaluate(() => ({
        list: window.kivaro_gameJS,
        shopCurrency: window.config?.currency,
        hasPauseHook: typeof window.kivaro_onPauseRequested,
        canvas: [window.__game?.canvas.width, window.__game?.canvas.height],
        pauseRegistered: (
          window.kivaro as unknown as { adapters: { has(s: string, e: string): boolean } }
        ).adapters.has('request', 'pauseGameplay'),
      }));
      expect(state.list).toEqual([]);
      expect(state.shopCurrency).toBe('TRY');
      expect(state.hasPauseHook).toBe('function');
      expect(state.pauseRegistered).toBe(true);
      expect(state.canvas).toEqual(canvas);
      const scripts = loaded.filter((path) => path.endsWith('.js'));
      expect(scripts).toEqual([
        '/html5games/pageStart.js',
        '/html5games/gameapi/v1.js',
        '/sdk_interface.js',
        '/sdk_interface_custom.js',
        '/html5games/gameapi/kvjdom.js',
        '/html5games/gameapi/detection.js',
        '/html5games/gameapi/kivaro_analytics_v1.js',
        '/html5games/gameapi/dedezuz.js',
        '/game.js',
        '/config.js',
      ]);
      expect(await rendererType(page)).toBe('webgl');
      // The bar frame is hidden but keeps its place, so making it visible (as the first ready reports do) shows it.
      const bar = await page.evaluate(() => {
        const element = document.getElementById('loading-bar') as HTMLElement;
        const before = getComputedStyle(element).visibility;
        element.style.visibility = 'visible';
        const shown = { visibility: getComputedStyle(element).visibility, width: element.offsetWidth };
        element.style.visibility = '';
        return { before, ...shown };
      });
      expect(bar.before).toBe('hidden');
      expect(bar.visibility).toBe('visible');
      expect(bar.width).toBeGreaterThan(0);
      // The first ready state lifts the loading layer; with no controller yet the test lifts it to see the canvas.
      await page.evaluate(() => document.getElementById('loading')?.style.setProperty('display', 'none'));
      await screenshot(page, `portal-boot-dpr${dpr}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it("answers the host's audio and pause requests on the running engine and stores the choice", async () => {
    const context = await browser.newContext({ viewport: { width: 667, height: 375 } });
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    await page.waitForFunction(() => window.__game?.scene.getScene('gameScene')?.sys.settings.status === 5);
    // A tap unlocks the page's audio as a player's first tap does; the engine's gain changes on the next
    // audio frame, so each step waits for it.
    await page.mouse.click(300, 200);
    await page.waitForFunction(
      () => (window.__game!.sound as unknown as { context?: AudioContext }).context?.state === 'running',
    );
    const request = (action: string) => page.evaluate((name) => window.kivaro!.requestAction(name), action);
    const volumeBecomes = (volume: number) =>
      page.waitForFunction((wanted) => Math.abs(window.__game!.sound.volume - wanted) < 1e-6, volume);
    await request('disableAudio');
    await volumeBecomes(0);
    expect(await page.evaluate(() => window.kivaro!.localStorage.getItem('soundfx_enabled'))).toBe('0');
    await request('enableAudio');
    await volumeBecomes(1);
    await request('pauseGameplay');
    await volumeBecomes(0);
    await request('resumeGameplay');
    await volumeBecomes(1);
    expect(await page.evaluate(() => localStorage.getItem('mervalon:music_enabled'))).toBe('1');
    expect(await rendererType(page)).toBe('webgl');
    await context.close();
  });
});
