// Opens the built page (dist/) the way a portal serves it. A test may replace the portal configuration,
// append lines to the custom layer (a scriptable advert backend, other settings) and add query
// parameters; everything else is the shipped file.
import type { Browser, Page } from 'playwright-core';
import { inject } from 'vitest';

export interface BuiltPageOptions {
  width?: number;
  height?: number;
  dpr?: number;
  touch?: boolean;
  userAgent?: string;
  query?: string;
  /** changes the shipped kivaro.json; return undefined to answer 404 */
  config?: (shipped: Record<string, unknown>) => Record<string, unknown> | string | undefined;
  /** script text run at the end of sdk_interface_custom.js */
  customLayer?: string;
  /** runs before the page starts */
  init?: () => void;
  /** bodies served instead of the files matching these patterns */
  routes?: Record<string, string>;
}

export async function openBuiltPage(browser: Browser, options: BuiltPageOptions = {}) {
  const context = await browser.newContext({
    viewport: { width: options.width ?? 667, height: options.height ?? 375 },
    deviceScaleFactor: options.dpr ?? 1,
    hasTouch: options.touch ?? false,
    isMobile: options.touch ?? false,
    ...(options.userAgent ? { userAgent: options.userAgent } : {}),
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  if (options.config) {
    const change = options.config;
    await page.route('**/kivaro.json', async (route) => {
      const shipped = (await (await route.fetch()).json()) as Record<string, unknown>;
      const changed = change(shipped);
      if (changed === undefined) await route.fulfill({ status: 404, body: 'not found' });
      else
        await route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: typeof changed === 'string' ? changed : JSON.stringify(changed),
        });
    });
  }
  if (options.customLayer) {
    const extra = options.customLayer;
    await page.route('**/sdk_interface_custom.js', async (route) => {
      const shipped = await (await route.fetch()).text();
      await route.fulfill({ status: 200, contentType: 'text/javascript', body: `${shipped}\n${extra}` });
    });
  }
  for (const [pattern, body] of Object.entries(options.routes ?? {})) {
    await page.route(pattern, (route) => route.fulfill({ status: 200, contentType: 'text/javascript', body }));
  }
  if (options.init) await page.addInitScript(options.init);
  await page.addInitScript(() => {
    document.addEventListener('deviceready', () => {
      const w = window as unknown as { __deviceReadyCount?: number };
      w.__deviceReadyCount = (w.__deviceReadyCount ?? 0) + 1;
    });
  });
  await page.goto(`${inject('distUrl')}/${options.query ?? ''}`);
  return { page, context, errors, requested };
}

/** Waits until the portal dispatched "deviceready": the script list has run out. */
export const deviceReady = (page: Page) =>
  page.waitForFunction(() => (window as unknown as { __deviceReadyCount?: number }).__deviceReadyCount === 1);

/** Waits until the engine's one scene runs. */
export const sceneRunning = (page: Page) =>
  page.waitForFunction(() => window.__game?.scene.getScene('gameScene')?.sys.settings.status === 5);

/** A scriptable advert backend: each hook call waits until the test settles it through `__ad`. */
export const SCRIPTED_BACKEND = `
(function () {
  var s = window.SDK_INTERFACE_SETTINGS;
  s.interstitial.enabled = true; s.interstitial.preload = 50; s.interstitial.timeout = 50; s.interstitial.retry = 200;
  s.rewarded.enabled = true; s.rewarded.preload = 50; s.rewarded.timeout = 50; s.rewarded.retry = 200;
  s.features.rewarded = true;
  var ad = (window.__ad = { calls: [], pending: {} });
  function scripted(name, byType) {
    return function (type) {
      ad.calls.push([name].concat([].slice.call(arguments)));
      var key = byType ? name + ':' + type : name;
      return new Promise(function (resolve, reject) {
        (ad.pending[key] = ad.pending[key] || []).push({ resolve: resolve, reject: reject });
      });
    };
  }
  window.SDK_INTERFACE_PRELOAD_AD = scripted('preload', true);
  window.SDK_INTERFACE_SHOW_AD = scripted('show');
  window.SDK_INTERFACE_REWARDED_AD = scripted('rewarded');
})();
`;

type AdWindow = { __ad: { pending: Record<string, Array<{ resolve(v?: unknown): void; reject(e?: unknown): void }>> } };

/** Waits for a call of the scripted hook `name` ("preload:interstitial", "show", ...), then settles it. */
export async function settleHook(page: Page, name: string, outcome: { resolve?: unknown } | { reject: string }) {
  await page.waitForFunction((hook) => ((window as unknown as AdWindow).__ad.pending[hook]?.length ?? 0) > 0, name);
  await page.evaluate(
    ({ hook, result }) => {
      const waiting = (window as unknown as AdWindow).__ad.pending[hook]!.shift()!;
      if ('reject' in result) waiting.reject(new Error(result.reject));
      else waiting.resolve(result.resolve);
    },
    { hook: name, result: outcome },
  );
}
