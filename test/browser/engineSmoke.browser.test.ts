/*
 * Loads a page that starts the engine and checks that its scene comes up on WebGL with no page
 * errors.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPage, rendererType, screenshot } from './harness';

describe('engine in headless Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('starts the scene with the WebGL renderer', async () => {
    const { page, errors } = await openPage(browser, '/test/browser/pages/engine-smoke.html');
    // The scene is created after the page opens, so the renderer is read only once the page has
    // raised this flag.
    await page.waitForFunction(() => (window as unknown as { __sceneCreated?: boolean }).__sceneCreated === true);
    expect(await rendererType(page)).toBe('webgl');
    await screenshot(page, 'engine-smoke');
    expect(errors).toEqual([]);
  });
});
