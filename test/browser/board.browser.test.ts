import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { levelWords } from './boardLevels';
import { launchBrowser, openPage, rendererType, screenshot } from './harness';

// biome-ignore lint/suspicious/noExplicitAny: the page's test handle is untyped on purpose
type BoardWindow = Window & { __stateReady?: boolean; __board: any };

async function openBoard(browser: Browser, query: string, size: { width: number; height: number; dpr?: number }) {
  const opened = await openPage(browser, `/test/browser/pages/board.html?${query}`, size);
  await opened.page.waitForFunction(() => (window as unknown as BoardWindow).__stateReady === true);
  expect(await rendererType(opened.page)).toBe('webgl');
  return opened;
}

const build = (page: Page, words: string[]) =>
  page.evaluate((records) => (window as unknown as BoardWindow).__board.buildLevel(records), words);

describe('word board', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('stands a level on the board in EN portrait', async () => {
    const { page, errors } = await openBoard(browser, 'lang=EN', { width: 400, height: 720 });
    await build(page, levelWords('EN', 14));
    await screenshot(page, 'board-en-portrait');
    expect(errors).toEqual([]);
  });
});
