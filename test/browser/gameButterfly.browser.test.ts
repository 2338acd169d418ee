/*
 * Follows one gift from catch to claim by comparing four stored keys with the timer, gift-box and
 * gem-counter objects on the live controller. The first test catches a butterfly on the board; the
 * second starts from a seeded gift, so that its countdown can run out within the test. The
 * countdown keeps running while the checks are made, so they wait for a stored value to fall or
 * accept a small range of seconds. Reloads separate what is really stored from what only the
 * running page knows.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { createCurrentGameConfig } from '../../core/componentConfig';
import { getButterflyLetterForLevel } from '../../wordplay/boardModel';
import {
  dismissTutorials,
  findWord,
  GAME_ID,
  openGame,
  playLevel,
  pressNext,
  pressStart,
  storedValue,
  waitForEndLevel,
  waitForHome,
  waitForLevel,
} from './gameDriver';
import { rendererType, screenshot } from './harness';
import { useServedGame } from './servedGame';

// The butterfly gift in the served game with its level controller: a caught butterfly becoming the globe's
// gift box, a stored countdown that goes on across a reload and the end-of-level screen, the claim that
// opens the box and bursts its gems into the counter, and a reload at each of these steps.
const PLAY_MS = 240_000;

/**
 * The order here fixes the order of every storedGift result. ['0', '43', '1', 'G'] reads as no
 * time left, a prize of 43, ready to claim, box type G.
 */
const GIFT_KEYS = [
  'butterfly_remaining_time',
  'butterfly_current_prize',
  'butterfly_is_prize_available',
  'gift_box_type',
] as const;

/**
 * Promise.all keeps the order of the keys whichever read finishes first, so callers can take the
 * values by position.
 */
const storedGift = async (page: Page) => Promise.all(GIFT_KEYS.map((key) => storedValue(page, key)));

/**
 * The comparison is between strings, so the wanted value must be written exactly as it is stored:
 * '1', not 1.
 */
const waitUntilStored = (page: Page, key: string, wanted: string, timeout = 30_000) =>
  page.waitForFunction(
    ([name, value]) => localStorage.getItem(name as string) === value,
    [`${GAME_ID}:${key}`, wanted],
    {
      timeout,
    },
  );

/** Waits until the number stored under the key drops below `below`. */
const waitUntilStoredBelow = (page: Page, key: string, below: number) =>
  page.waitForFunction(
    ([name, limit]) => {
      const value = localStorage.getItem(name as string);
      // The null test is needed because Number(null) is 0, which would pass as lower than any
      // positive limit when the key is missing.
      return value !== null && Number(value) < (limit as number);
    },
    [`${GAME_ID}:${key}`, below] as const,
  );

/** The timer as the player sees it. */
const timerState = (page: Page) =>
  page.evaluate(() => {
    // A missing container falls back to x = -1 and so counts as off screen. The box also needs its
    // own undefined test: with neither box nor container, undefined would equal undefined and
    // hasBox would be true.
    const timer = window.__controller?.parts.butterflyTimer;
    const container = timer?.getContainer();
    return {
      seconds: timer?.countdownTimeInSeconds,
      available: timer?.isPrizeAvailable,
      type: timer?.giftBoxType,
      isOnScreen: container?.visible === true && (container?.x ?? -1) > 0,
      hasBox: timer?.giftBoxSprite?.parentContainer === container && timer?.giftBoxSprite !== undefined,
      isBobbing: timer?.bobTween !== undefined,
      text: (timer?.gameObjectsMap.get('timerText') as { text?: string } | undefined)?.text,
    };
  });

/**
 * The wait ends once no slide is running, so positions read afterwards are final. It also ends
 * without a gift, because the container is then still visible but does not lie at a positive x.
 */
const waitForTimerSettled = (page: Page) =>
  page.waitForFunction(() => {
    const timer = window.__controller?.parts.butterflyTimer;
    return timer?.getContainer()?.visible === true && timer.slideTween === undefined;
  });

/**
 * The page must be on its way to the home screen, freshly opened or reloaded. Tutorials are
 * dismissed before the timer is awaited, so callers can tap the timer or read its state at once.
 */
async function startLevel(page: Page, level: number): Promise<void> {
  await waitForHome(page);
  await pressStart(page);
  await waitForLevel(page, level);
  await dismissTutorials(page);
  await waitForTimerSettled(page);
}

/** Taps the middle of the timer's hit circle. */
async function tapTimer(page: Page): Promise<void> {
  // The position is read at the moment of the tap and turned from device pixels into the CSS
  // pixels that the mouse uses.
  const at = await page.evaluate(() => {
    const input = window.__controller?.parts.butterflyTimer.getInputContainer();
    return { x: (input?.x ?? 0) / devicePixelRatio, y: (input?.y ?? 0) / devicePixelRatio };
  });
  await page.mouse.click(at.x, at.y);
}

/** The opened box's gem bobs and waits for a press. */
const waitForGemBob = (page: Page) =>
  page.waitForFunction(() => {
    // Opening alone is not enough: the text must have reached full opacity, which marks the point
    // where the box waits for the claim press.
    const maker = window.__controller?.parts.giftBoxTweenMaker;
    return maker?.isOpening === true && maker.giftBoxOpenText?.alpha === 1;
  });

/** A butterfly level past the tutorials: its letter in the board's schedule is not "E". */
function butterflyLevel(from: number): number {
  const schedule = String(createCurrentGameConfig().components.wordBoard1?.butterflyString ?? '');
  // Looks at 100 levels at most, so a start of 20 tries 20 to 119. Taking the schedule from the
  // game's configuration keeps the test valid when the schedule changes.
  for (let level = from; level < from + 100; level++) {
    if (getButterflyLetterForLevel(schedule, level) !== 'E') return level;
  }
  throw new Error('no butterfly level found');
}

describe('the butterfly gift in the game', () => {
  const game = useServedGame('test-results/dist-butterfly');

  it(
    'turns a caught butterfly into the globe gift box, whose countdown is stored each second, also at home, and resumes after a reload',
    async () => {
      const level = butterflyLevel(20);
      const { page, errors } = await openGame(game.browser, game.baseUrl, {
        storage: { language: 'EN', current_level: String(level), current_gem_count: '300' },
      });
      await startLevel(page, level);
      expect(await rendererType(page)).toBe('webgl');
      const word = await page.evaluate(() => {
        const board = window.__controller?.parts.wordBoard;
        const box = board?.butterflyCoordinate;
        // Without a sprite or a cell position the result is undefined, and the string check below
        // then fails before anything is typed. Where two words cross at the cell, the first is
        // taken, since either one covers it.
        if (!board?.getButterflySprite() || !box || !('rowIndex' in box)) return undefined;
        return board.getWordObjectsByRowAndColumnIndex(box as { rowIndex: number; columnIndex: number })[0]?.wordString;
      });
      expect(word).toBeTypeOf('string');
      await findWord(page, word as string, 'type');
      // the flight and the transform animation take a few seconds; then the globe holds the box
      await page.waitForFunction(
        () => {
          const timer = window.__controller?.parts.butterflyTimer;
          return timer?.giftBoxSprite?.parentContainer === timer?.getContainer() && timer?.maskRatio === 1;
        },
        undefined,
        { timeout: 20_000 },
      );
      const caught = await timerState(page);
      expect(caught).toMatchObject({ isOnScreen: true, hasBox: true, available: 0 });
      // The countdown must have started from one of three waits, with up to 30 seconds allowed for
      // the animation: 893 fits 900 because it lies above 870. A missing value counts as 0 and
      // fits none.
      expect([600, 900, 1200].some((wait) => (caught.seconds ?? 0) <= wait && (caught.seconds ?? 0) > wait - 30)).toBe(
        true,
      );
      const first = Number(await storedValue(page, 'butterfly_remaining_time'));
      await waitUntilStoredBelow(page, 'butterfly_remaining_time', first);
      const [seconds, prize, available, type] = await storedGift(page);
      expect(Number(seconds)).toBeLessThan(first);
      // The value must fall, but by no more than 3 seconds: from 890, only 887 to 889 pass. That
      // tells a steady tick from a jump.
      expect(Number(seconds)).toBeGreaterThanOrEqual(first - 3);
      expect(Number(prize)).toBeGreaterThanOrEqual(30);
      expect([available, type]).toEqual(['0', caught.type]);
      await screenshot(page, 'game-butterfly-caught-globe');

      // the in-game menu's Home: the countdown goes on at the home screen
      await page.evaluate(() => {
        const store = window.__controller?.store;
        store?.setSelectedLayout('InGameLayout');
        store?.setSettingsOverlayVisibility(true);
      });
      await page.waitForSelector('.ui-in-game-modal.visible');
      // A visible menu is not yet enough; the Home press also waits until the store has released
      // its toggle lock.
      await page.waitForFunction(() => !window.__controller?.store.isToggleLocked.value);
      await page.click('[data-action="home"]');
      await page.waitForFunction(() => window.__controller?.state === 'HOME_SCREEN');
      const atHome = Number(await storedValue(page, 'butterfly_remaining_time'));
      await waitUntilStoredBelow(page, 'butterfly_remaining_time', atHome);
      // The state is read again after the tick, so the drop in seconds is known to have happened
      // without leaving the home screen.
      expect(await page.evaluate(() => window.__controller?.state)).toBe('HOME_SCREEN');

      await page.reload();
      await waitForHome(page);
      // This value was stored before the level is entered again. The timer must continue from it,
      // give or take 3 seconds, and not from a new full wait.
      const before = Number(await storedValue(page, 'butterfly_remaining_time'));
      await pressStart(page);
      await waitForLevel(page, level);
      await waitForTimerSettled(page);
      const resumed = await timerState(page);
      expect(resumed).toMatchObject({ isOnScreen: true, hasBox: true, type: caught.type });
      expect(resumed.seconds).toBeLessThanOrEqual(before);
      expect(resumed.seconds).toBeGreaterThanOrEqual(before - 3);
      // no second butterfly while a gift is pending
      expect(await page.evaluate(() => window.__controller?.parts.wordBoard.getButterflySprite())).toBeUndefined();
      expect(errors).toEqual([]);
    },
    PLAY_MS,
  );

  it(
    'counts a stored gift down through the end-of-level screen, reveals it, and a claim stores the gems before they fly',
    async () => {
      const level = 14;
      // The 30 seconds are short enough to run out during the test, and a prize of 43 on top of
      // 300 gems gives the 343 expected later. The shop is switched on because the claim press
      // will land on its plus icon.
      const { page, errors } = await openGame(game.browser, game.baseUrl, {
        storage: {
          language: 'EN',
          current_level: String(level),
          current_gem_count: '300',
          butterfly_remaining_time: '30',
          butterfly_current_prize: '43',
          butterfly_is_prize_available: '0',
          gift_box_type: 'G',
          is_butterfly_displayed_in_current_level: 'yes',
        },
        portal: { features: { shop: true } },
      });
      await startLevel(page, level);
      expect(await timerState(page)).toMatchObject({ isOnScreen: true, hasBox: true, type: 'G', available: 0 });
      await screenshot(page, 'game-butterfly-counting');

      // the countdown goes on while the end-of-level screen shows
      await playLevel(page);
      await waitForEndLevel(page);
      const atEnd = Number(await storedValue(page, 'butterfly_remaining_time'));
      await waitUntilStoredBelow(page, 'butterfly_remaining_time', atEnd);
      expect(await page.evaluate(() => window.__controller?.state)).toBe('END_LEVEL');
      await pressNext(page);
      await waitForLevel(page, level + 1);
      // The limit is raised to 60 seconds because the default of 30 is no longer than the whole
      // seeded countdown.
      await waitUntilStored(page, 'butterfly_is_prize_available', '1', 60_000);
      await page.waitForFunction(() => window.__controller?.parts.butterflyTimer.bobTween !== undefined);
      expect(await storedGift(page)).toEqual(['0', '43', '1', 'G']);
      expect(await timerState(page)).toMatchObject({ isOnScreen: true, hasBox: true, available: 1, text: '00:00' });

      // a tap opens the box; a reload before the claim press finds the gift still claimable
      await tapTimer(page);
      await waitForGemBob(page);
      await screenshot(page, 'game-butterfly-box-opening');
      expect(await storedGift(page)).toEqual(['0', '43', '1', 'G']);
      await page.reload();
      await startLevel(page, level + 1);
      // The gift comes back ready and bobbing, with no second countdown, so opening the box
      // without claiming has used nothing up.
      expect(await timerState(page)).toMatchObject({ isOnScreen: true, hasBox: true, available: 1, isBobbing: true });
      await tapTimer(page);
      await waitForGemBob(page);

      // the claim press lands on the gem counter's plus icon: it claims, and the shop stays shut
      const plus = await page.evaluate(() => {
        const icon = window.__controller?.parts.gemCounter.gameObjectsMap.get('plusIcon') as
          | { x: number; y: number; visible: boolean }
          | undefined;
        return { x: (icon?.x ?? 0) / devicePixelRatio, y: (icon?.y ?? 0) / devicePixelRatio, visible: icon?.visible };
      });
      // If the icon were hidden, the press would claim the gift without showing that the shop
      // stays shut beneath it.
      expect(plus.visible).toBe(true);
      await page.mouse.click(plus.x, plus.y);
      await waitUntilStored(page, 'current_gem_count', '343');
      const atClaim = await page.evaluate(() => ({
        shown: window.__controller?.parts.gemCounter.getCurrentCount(),
        opening: window.__controller?.parts.giftBoxTweenMaker.isOpening,
      }));
      // Storage already has 343 while the counter still shows 300 and the box is still opening.
      // Both values come from one call, so the flight cannot advance between them.
      expect(atClaim).toEqual({ shown: 300, opening: true });
      // The gift's keys are cleared together with the payment and before the gems land, so a
      // reload during the flight finds nothing left to claim.
      expect(await storedGift(page)).toEqual(['-1', '-1', '0', 'E']);
      await page.waitForFunction(() => window.__controller?.parts.gemCounter.getCurrentCount() === 343);
      // the dimmer leaves after the last gem, well after the shop would have opened
      await page.waitForFunction(() => window.__controller?.parts.dimmer.Dimmer?.visible === false);
      // These values are read after the dimmer has gone, so a shop that opened late, once the
      // animation was over, would still be noticed.
      expect(
        await page.evaluate(() => ({
          overlay: window.__controller?.store.isSettingsOverlayVisible.value,
          layout: window.__controller?.store.selectedLayout.value,
          opening: window.__controller?.parts.giftBoxTweenMaker.isOpening,
        })),
      ).toMatchObject({ overlay: false, opening: false });
      expect(await page.evaluate(() => window.__controller?.store.selectedLayout.value)).not.toBe('ShopLayout');

      await page.reload();
      await startLevel(page, level + 1);
      // After the reload the gift is gone for good and the 343 gems remain: the prize was neither
      // lost nor offered again.
      expect(await timerState(page)).toMatchObject({ isOnScreen: false, hasBox: false, type: 'E', seconds: -1 });
      expect(await page.evaluate(() => window.__controller?.parts.gemCounter.getCurrentCount())).toBe(343);
      expect(errors).toEqual([]);
    },
    PLAY_MS,
  );
});
