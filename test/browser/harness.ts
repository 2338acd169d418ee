import { mkdirSync } from 'node:fs';
import { type Browser, chromium, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';
import { chromiumLaunchOptions } from '../../tools/test/findChromium.mjs';

export interface PageOptions {
  width?: number;
  height?: number;
  dpr?: number;
  touch?: boolean;
}

const SCREENSHOT_DIR = 'test-results/screenshots';

/** Launches the system Chromium with the flags this machine needs (no network chatter, WebGL via SwiftShader). */
export async function launchBrowser(): Promise<Browser> {
  const executablePath = inject('chromiumPath');
  if (!executablePath) throw new Error('no Chromium found: install Debian chromium or set CHROMIUM_PATH');
  return chromium.launch(chromiumLaunchOptions(executablePath));
}

/**
 * One browser for the enclosing describe block. The pages a test put in `opened` close after it, so no game
 * page keeps running into the next test.
 */
export function useBrowser(opened: Page[]): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    for (const page of opened.splice(0)) await page.context().close();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is not launched yet');
    return browser;
  };
}

/** Opens a path of the dev server in a fresh context; console errors of the page are collected in `errors`. */
export async function openPage(
  browser: Browser,
  path: string,
  options: PageOptions = {},
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: options.width ?? 667, height: options.height ?? 375 },
    deviceScaleFactor: options.dpr ?? 1,
    hasTouch: options.touch ?? false,
    isMobile: options.touch ?? false,
  });
  const page = await context.newPage();
  // The dev server transforms a page's modules on its first load, which a busy machine can stretch.
  page.setDefaultNavigationTimeout(60_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(`${inject('baseUrl')}${path}`);
  return { page, errors };
}

/** The renderer type of the page's engine; every browser test asserts WebGL. */
export function rendererType(page: Page): Promise<string> {
  return page.evaluate(() => {
    const game = (window as unknown as { __game?: { renderer?: { type: number } } }).__game;
    // Phaser.WEBGL is 2, Phaser.CANVAS is 1
    return game?.renderer?.type === 2 ? 'webgl' : `other:${game?.renderer?.type}`;
  });
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const file = `${SCREENSHOT_DIR}/${name}.png`;
  await page.screenshot({ path: file });
  return file;
}
