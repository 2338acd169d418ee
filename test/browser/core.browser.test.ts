import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPage, rendererType, screenshot } from './harness';

const PAGE = '/test/browser/pages/core-game.html';

const waitReady = (page: Page) =>
  page.waitForFunction(() => (window as unknown as { __stateReady?: boolean }).__stateReady === true);

describe('game manager in headless Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('boots at the device size and renders the state', async () => {
    const { page, errors } = await openPage(browser, PAGE, { width: 667, height: 375 });
    await waitReady(page);
    expect(await rendererType(page)).toBe('webgl');
    await screenshot(page, 'core-landscape-dpr1');
    expect(errors).toEqual([]);
  });
});
