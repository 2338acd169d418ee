/*
 * Walks through six overlay screens for each pair of language and window shape, and takes a
 * screenshot of each. The cases run at the same time on one shared browser, each with its own
 * page. Steps depend on their order, since every screen is reached from the one before it. Before
 * a picture is taken, shoot checks the text direction and the kind of letters used, and expected
 * captions come from the string tables through captionIn.
 */
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { logicalText } from '../../overlay/captionText';
import type { OverlayStore } from '../../overlay/store';
import { launchBrowser, openPage, rendererType, screenshot } from './harness';

// Every screen in each language and window shape, reached the way a player reaches it: first run, PLAY,
// the in-game menu, Home, the settings panel, the shop. The screenshots are for looking at.

interface LooksWindow {
  __stateReady?: boolean;
  __overlay: { store: OverlayStore; pressSettingsButton(): void; pressGemCounterPlus(): void };
}

/**
 * The Unicode blocks of ready-shaped Arabic letters. The browser joins plain letters itself, so
 * overlay text must hold none of these codes.
 */
const PRESENTATION_FORMS = /[\uFB50-\uFDFF\uFE70-\uFEFF]/;

/**
 * Finds the row by its key and parses the rest as a JSON string: for a row LevelText,"Level" the
 * cut is at 9 + 1 = 10, leaving the quoted part. The comma in the search keeps a longer key with
 * the same beginning from matching. The path is relative to the working directory of the test run.
 */
const captionIn = (language: string, key: string): string => {
  const line = readFileSync(`csv_files/strings/Strings${language}`, 'utf8')
    .split('\n')
    .find((row) => row.startsWith(`${key},`));
  return logicalText(JSON.parse(line?.slice(key.length + 1) ?? '""'));
};

interface Shape {
  name: string;
  width: number;
  height: number;
  dpr: number;
  /**
   * When set, the page is opened with a platform and these offsets in its query, and the size of
   * the overlay root is checked.
   */
  offsets?: string;
}

const PORTRAIT: Shape = { name: 'portrait', width: 375, height: 667, dpr: 1 };
const LANDSCAPE_SMALL: Shape = { name: 'landscape-small', width: 667, height: 375, dpr: 1 };
const DESKTOP: Shape = { name: 'desktop', width: 1280, height: 720, dpr: 1 };
const PHONE_DPR2: Shape = { name: 'portrait-dpr2', width: 360, height: 640, dpr: 2 };
/**
 * Offsets count in device pixels, so at a ratio of 2 the 400 by 800 window leaves a root of 380 by
 * 750.
 */
const PORTAL: Shape = { name: 'portal-offsets-dpr2', width: 400, height: 800, dpr: 2, offsets: '0,0,100,40' };

const CASES: Array<{ language: string; shape: Shape }> = [
  { language: 'EN', shape: PORTRAIT },
  { language: 'EN', shape: PORTAL },
  { language: 'DE', shape: LANDSCAPE_SMALL },
  { language: 'RU', shape: PHONE_DPR2 },
  { language: 'AR', shape: PORTRAIT },
  { language: 'AR', shape: DESKTOP },
  { language: 'JP', shape: LANDSCAPE_SMALL },
];

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch failed there is no browser to close, and the optional call keeps that first
  // error from being joined by a second one.
  await browser?.close();
});

/**
 * The check is sent to the page as source text, so it may use nothing but its parameter; a
 * variable captured from the test would be undefined there. That is why layout names are written
 * out in each call.
 */
const waitFor = (page: Page, check: (w: LooksWindow) => boolean) =>
  page.waitForFunction(`(${check.toString()})(window)`);

/**
 * Says nothing about which screen is shown. After a press that switches screens, wait for
 * selectedLayout first, or the old screen, still fully shown, could pass.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => {
    const items = [...document.querySelectorAll('[data-main-fade-in]')];
    const overlay = document.querySelector('.ui-overlay') as HTMLElement | null;
    return (
      overlay?.style.display === 'block' &&
      items.every((item) => !/opacity-0|ui-bottom-up-fade-in|ui-bottom-down-fade-out/.test(item.className))
    );
  });

const hidden = (page: Page) =>
  waitFor(page, (w) => !w.__overlay.store.isSettingsOverlayVisible.value && !w.__overlay.store.isToggleLocked.value);

async function overlayText(page: Page): Promise<{ text: string; dir: string | null }> {
  return page.evaluate(() => {
    const overlay = document.querySelector('.ui-overlay') as HTMLElement;
    return { text: overlay.textContent ?? '', dir: overlay.getAttribute('dir') };
  });
}

async function shoot(page: Page, name: string, language: string): Promise<void> {
  const { text, dir } = await overlayText(page);
  // Both checks come before the screenshot, so a wrong direction or a shaped letter fails the case
  // at the screen where it appears.
  expect(text).not.toMatch(PRESENTATION_FORMS);
  expect(dir).toBe(language === 'AR' ? 'rtl' : 'ltr');
  await screenshot(page, name);
}

describe('overlay screens in every language and window shape', () => {
  it.concurrent.each(CASES)(
    '$language $shape.name',
    async ({ language, shape }) => {
      const query = new URLSearchParams({ first: '1', lang: language, level: '7', browser: 'en-US' });
      if (shape.offsets) {
        query.set('platform', 'kivaro');
        query.set('offsets', shape.offsets);
      }
      const { page, errors } = await openPage(browser, `/test/browser/pages/overlay-game.html?${query}`, shape);
      await page.waitForFunction(() => (window as unknown as LooksWindow).__stateReady === true);
      expect(await rendererType(page)).toBe('webgl');
      const prefix = `overlay-${language}-${shape.name}`;

      await settled(page);
      expect(await page.textContent('.ui-overlay-title')).toBe(captionIn(language, 'SelectLanguageText'));
      await shoot(page, `${prefix}-1-first-run`, language);

      if (shape.offsets) {
        // the root is the window less the portal's chrome: (0 + 40) / 2 px narrower, (0 + 100) / 2 px shorter
        const box = await page.$eval('#overlay-root', (root) => root.getBoundingClientRect().toJSON());
        expect([box.width, box.height]).toEqual([shape.width - 20, shape.height - 50]);
      }

      await page.click('.ui-green-rounded-button');
      await hidden(page);
      await page.evaluate(() => (window as unknown as LooksWindow).__overlay.pressSettingsButton());
      await page.waitForSelector('.ui-in-game-modal.visible');
      // The visible class does not tell whether the modal has arrived, so this waits until its
      // centre is within 2 px of the middle of its parent. In a parent 667 px high that is around
      // 333.5.
      await page.waitForFunction(() => {
        const modal = document.querySelector('.ui-in-game-modal') as HTMLElement;
        const box = modal.getBoundingClientRect();
        return Math.abs(box.top + box.height / 2 - modal.parentElement!.getBoundingClientRect().height / 2) < 2;
      });
      // Upper-casing changes only scripts that have case; Arabic and Japanese captions pass
      // through as they are.
      expect(await page.textContent('.ui-in-game-modal-inner-head-subtitle')).toBe(
        `${captionIn(language, 'LevelText').toUpperCase()} 7`,
      );
      await shoot(page, `${prefix}-2-in-game`, language);

      // Home is ignored while the toggle is locked, so the lock must be gone before the click.
      await waitFor(page, (w) => !w.__overlay.store.isToggleLocked.value);
      await page.click('[data-action="home"]');
      await hidden(page);
      // The same press that opened the in-game menu now opens the settings panel, because Home has
      // left the level.
      await page.evaluate(() => (window as unknown as LooksWindow).__overlay.pressSettingsButton());
      await waitFor(page, (w) => w.__overlay.store.selectedLayout.value === 'MainLayout');
      await settled(page);
      await shoot(page, `${prefix}-3-settings`, language);

      await page.click('.ui-language-button');
      await waitFor(page, (w) => w.__overlay.store.selectedLayout.value === 'LanguageSelectLayout');
      await settled(page);
      await shoot(page, `${prefix}-4-language-select`, language);

      await page.click('.ui-language-select-other-button');
      await waitFor(page, (w) => w.__overlay.store.selectedLayout.value === 'LanguageListLayout');
      await settled(page);
      await shoot(page, `${prefix}-5-language-list`, language);

      // On the full list this button goes back to the quick language choice; it does not hide the
      // overlay, so the walk still needs the green button below.
      await page.click('.ui-language-list-close-button');
      await waitFor(page, (w) => w.__overlay.store.selectedLayout.value === 'LanguageSelectLayout');
      await settled(page);
      await waitFor(page, (w) => !w.__overlay.store.isToggleLocked.value);
      await page.click('.ui-green-rounded-button');
      await hidden(page);

      await page.evaluate(() => (window as unknown as LooksWindow).__overlay.pressGemCounterPlus());
      await waitFor(page, (w) => w.__overlay.store.selectedLayout.value === 'ShopLayout');
      await settled(page);
      await shoot(page, `${prefix}-6-shop`, language);
      expect(errors).toEqual([]);
    },
    // several pages draw WebGL in software at once: each walk takes far longer than alone
    240_000,
  );
});
