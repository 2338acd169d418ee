import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  dismissTutorials,
  findWord,
  openGame,
  portalLog,
  pressNext,
  pressStart,
  remainingWords,
  storedValue,
  typeWord,
  waitForEndLevel,
  waitForHome,
  waitForLevel,
} from './gameDriver';
import { rendererType, screenshot } from './harness';
import { useServedGame } from './servedGame';

// A level left while its last word's cheer still plays: the settings button takes no press then, and an
// in-level menu opened meanwhile, left by Home or closed again, neither loses the level nor counts it twice.
// The page's clock stops as the cheer begins and is moved on by hand, so the menu is always used while the
// cheer plays, however slow the machine.
const PLAY_MS = 180_000;
const LEVEL = 5;
/** the menu's lock after opening and the panel's follow delay, with a frame to spare */
const MENU_OPEN_MS = 300 + 100 + 50;
/** longer than the cheer (400 + 1000 + 400 ms) and the wait before the end-of-level screen */
const PAST_CHEER_MS = 4000;

const isCheerPlaying = (page: Page) =>
  page.evaluate(() => window.__controller?.parts.ribbon.areRibbonTweensPlaying === true);

/** Plays the level to its last word, types it, and stops the page's clock as its cheer begins. */
async function stopAtLastCheer(page: Page): Promise<void> {
  for (;;) {
    const words = await remainingWords(page);
    if (words.length <= 1) break;
    await dismissTutorials(page);
    await findWord(page, words[words.length - 1] ?? '', 'type');
  }
  await page.waitForFunction(() => window.__controller?.parts.ribbon.areRibbonTweensPlaying === false);
  const last = (await remainingWords(page))[0] ?? '';
  await typeWord(page, last);
  await page.waitForFunction(() => {
    const c = window.__controller;
    return c?.play.remainingWords.size === 0 && c.parts.ribbon.areRibbonTweensPlaying;
  });
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
}

/** Presses the settings button, as a player would, and gives the menu time to open. */
async function pressSettings(page: Page): Promise<void> {
  const at = await page.evaluate(() => {
    const button = window.__controller?.parts.settings.gameObjectsMap.get('container') as
      | { x: number; y: number }
      | undefined;
    return { x: (button?.x ?? 0) / devicePixelRatio, y: (button?.y ?? 0) / devicePixelRatio };
  });
  await page.mouse.click(at.x, at.y);
  await page.clock.runFor(MENU_OPEN_MS);
}

/**
 * Opens the in-level menu as the settings button does in a level. The button itself takes no press once the
 * last word is in, so only another caller of the menu can open it now.
 */
async function openMenu(page: Page): Promise<void> {
  await page.evaluate(() => {
    const store = window.__controller?.store;
    store?.setSelectedLayout('InGameLayout');
    store?.setSettingsOverlayVisibility(true);
  });
  await page.clock.runFor(MENU_OPEN_MS);
  await page.waitForSelector('.ui-in-game-modal.visible');
}

const levelSuccesses = async (page: Page) =>
  (await portalLog(page)).filter(
    (entry) => entry.type === 'EVENT_LEVELSUCCESS' && entry.record?.levelName === String(LEVEL),
  ).length;

describe('leaving a level while its last cheer plays', () => {
  const game = useServedGame('test-results/dist-leave');

  const playToLastCheer = async () => {
    const opened = await openGame(game.browser, game.baseUrl, {
      storage: { language: 'EN', current_level: String(LEVEL) },
      clockAt: new Date(2026, 11, 20, 12, 0, 0),
    });
    await waitForHome(opened.page);
    expect(await rendererType(opened.page)).toBe('webgl');
    await pressStart(opened.page);
    await waitForLevel(opened.page, LEVEL);
    await stopAtLastCheer(opened.page);
    return opened;
  };

  /** Past the cheer and the wait after it, then the clock runs on by itself again. */
  const runPastCheer = async (page: Page) => {
    await page.clock.runFor(PAST_CHEER_MS);
    await page.clock.resume();
  };

  it(
    'the settings button opens no menu once the last word is in, and the level ends once',
    async () => {
      const { page, errors } = await playToLastCheer();
      await pressSettings(page);
      expect(await isCheerPlaying(page)).toBe(true);
      expect(await page.evaluate(() => window.__controller?.store.isSettingsOverlayVisible.value)).toBe(false);
      await runPastCheer(page);
      await waitForEndLevel(page);
      expect(await storedValue(page, 'current_level')).toBe(String(LEVEL + 1));
      await pressNext(page);
      await waitForLevel(page, LEVEL + 1);
      expect(await levelSuccesses(page)).toBe(1);
      expect(errors).toEqual([]);
    },
    PLAY_MS,
  );

  it(
    'home from the menu keeps the finished level, and the next start moves on by one level',
    async () => {
      const { page, errors } = await playToLastCheer();
      await openMenu(page);
      expect(await isCheerPlaying(page)).toBe(true);
      await screenshot(page, 'game-leave-cheer-menu');
      await page.click('[data-action="home"]');
      expect(await isCheerPlaying(page)).toBe(true);
      await runPastCheer(page);
      await waitForHome(page);
      expect(await page.evaluate(() => window.__controller?.state)).toBe('HOME_SCREEN');
      // not counted yet: the level and its full board are still stored
      expect(await storedValue(page, 'current_level')).toBe(String(LEVEL));
      expect(JSON.parse((await storedValue(page, 'current_level_state_array')) ?? '[]')).not.toEqual([]);

      await pressStart(page);
      await waitForLevel(page, LEVEL + 1);
      expect(await storedValue(page, 'current_level')).toBe(String(LEVEL + 1));
      expect(await levelSuccesses(page)).toBe(0);
      await screenshot(page, 'game-leave-cheer-next-level');
      expect(errors).toEqual([]);
    },
    PLAY_MS,
  );

  it(
    'closing the menu again ends the level once, on its end-of-level screen',
    async () => {
      const { page, errors } = await playToLastCheer();
      await openMenu(page);
      expect(await isCheerPlaying(page)).toBe(true);
      await page.click('.ui-in-game-modal-inner-close');
      await runPastCheer(page);
      await waitForEndLevel(page);
      expect(await storedValue(page, 'current_level')).toBe(String(LEVEL + 1));
      await screenshot(page, 'game-leave-cheer-end-level');
      await pressNext(page);
      await waitForLevel(page, LEVEL + 1);
      expect(await storedValue(page, 'current_level')).toBe(String(LEVEL + 1));
      expect(await levelSuccesses(page)).toBe(1);
      expect(errors).toEqual([]);
    },
    PLAY_MS,
  );
});
