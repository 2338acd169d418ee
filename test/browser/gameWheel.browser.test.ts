/*
 * Plays the wheel in a real page and compares what three places say about it: the live objects
 * under window.__controller, the stored strings, and the badges and pips on screen. A test seeds
 * the storage, and the clock where the day matters, opens a page of its own, presses through the
 * driver and waits for a condition in the page before it reads. wheelView takes its snapshot in
 * one call, so its fields belong to the same moment. The waits carry the order: an end of a spin
 * means something only after its start was seen.
 */
import type * as Phaser from 'phaser';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  closeWheel,
  dismissTutorials,
  openGame,
  pressStart,
  pressWheelOpenButton,
  pressWheelSpin,
  storedValue,
  waitForHome,
  waitForLevel,
  waitForWheelOpen,
} from './gameDriver';
import { rendererType, screenshot } from './harness';
import { expectRenderAddsNothing } from './renderTwice';
import { useServedGame } from './servedGame';

// The fortune wheel in the served game on the portal: it opens by itself at home while spins are left, pays
// its gems into the one stored total, closes to the home screen, opens from the level's button, and starts
// a new day when a page left open past midnight shows or spins it.
const PLAY_MS = 120_000;
/**
 * Shorter than the 120 s of a whole test, so a spin that never ends fails at its own wait.
 */
const SPIN_END_MS = 30_000;
/**
 * Read together with INITIAL_VALUES by slice index. Type 1 pays gems; the -100 at index 5 is the
 * lightning slice, whose value of 1 is not paid.
 */
const INITIAL_TYPES = [1, 1, 1, 1, 1, -100, 1, 1];
const INITIAL_VALUES = [5, 20, 100, 10, 25, 1, 15, 100];

/**
 * Plain data only, because the snapshot has to be serialized on its way out of the page.
 */
interface WheelView {
  /**
   * -1 when the page has no wheel, which no expected count matches.
   */
  spins: number;
  /**
   * The home button's count first, the level button's second; undefined where a button has no such
   * text.
   */
  badges: Array<string | undefined>;
  /**
   * One alpha per spin, used ones dark from the front: five of six left reads [0, 1, 1, 1, 1, 1].
   */
  lit: number[];
  types: number[];
  values: number[];
}

/**
 * Runs inside the page, so it can use nothing from this module's scope except types, which are
 * gone at run time. A missing controller or wheel gives -1 and empty lists, and the comparison
 * then fails with a readable difference instead of a thrown error.
 */
const wheelView = (page: Page): Promise<WheelView> =>
  page.evaluate(() => {
    type Container = Phaser.GameObjects.Container;
    const wheel = window.__controller?.parts.fortuneWheel;
    // an open button holds its image and its badge; the badge's last child is the count
    const badgeOf = (button?: Container) =>
      ((button?.list[1] as Container | undefined)?.list[3] as Phaser.GameObjects.BitmapText | undefined)?.text;
    return {
      spins: wheel?.spinCount ?? -1,
      badges: [wheel?.openWheelButtonContainer, wheel?.inGameOpenWheelObjects?.container].map(badgeOf),
      lit: wheel?.spinCountActiveIndicators.map((pip) => pip.alpha) ?? [],
      types: [...(wheel?.types ?? [])],
      values: [...(wheel?.values ?? [])],
    };
  });

/**
 * An absent entry reads as an empty object, so a check of spinCount fails on undefined rather than
 * on a property of null.
 */
const storedDay = async (page: Page) => JSON.parse((await storedValue(page, 'fortune_wheel_state')) ?? '{}');

/**
 * Resolves at once if the flag is already false, so callers first wait for it to turn true.
 */
const waitForSpinEnd = (page: Page) =>
  page.waitForFunction(() => window.__controller?.parts.fortuneWheel.lampAnimSpinning === false, undefined, {
    timeout: SPIN_END_MS,
  });

describe('the fortune wheel in the served game', () => {
  const game = useServedGame('test-results/dist-wheel');

  it(
    'opens by itself at home with spins left, pays into the stored gems, closes, and opens again from the level',
    async () => {
      // No wheel state is stored, so the spins and slices checked below are the ones the wheel
      // starts with by itself. The 300 gems are the base for the payout.
      const { page, errors } = await openGame(game.browser, game.baseUrl, {
        storage: { language: 'EN', current_level: '5', current_gem_count: '300' },
      });
      await waitForWheelOpen(page);
      expect(await rendererType(page)).toBe('webgl');
      // Both badges are compared before any level has started, so the level's button must already
      // hold its count here.
      expect(await wheelView(page)).toEqual({
        spins: 6,
        badges: ['6', '6'],
        lit: [1, 1, 1, 1, 1, 1],
        types: INITIAL_TYPES,
        values: INITIAL_VALUES,
      });
      expect(
        await page.evaluate(() => {
          const p = window.__controller?.parts;
          return {
            dimmerDepth: p?.dimmer.Dimmer?.depth,
            isPlayHidden: p?.mainMenu.buttonContainer?.alpha === 0,
          };
        }),
      ).toEqual({ dimmerDepth: 25, isPlayHidden: true });
      await screenshot(page, 'game-wheel-home');
      await expectRenderAddsNothing(page, (w) => [w.__controller.parts.fortuneWheel]);

      await pressWheelSpin(page);
      await page.waitForFunction(() => window.__controller?.parts.fortuneWheel.lampAnimSpinning === true);
      // The spin is taken off the stored count at its start, not at its end: the entry says 5
      // while the lamps still run.
      expect((await storedDay(page)).spinCount).toBe(5);
      // Phaser wraps angle into -180 to 180, hence the absolute value: it passes 90 during half of
      // each turn, in either direction.
      await page.waitForFunction(
        () => Math.abs(window.__controller?.parts.fortuneWheel.spinContainer?.angle ?? 0) > 90,
      );
      await screenshot(page, 'game-wheel-mid-spin');
      await waitForSpinEnd(page);
      // The test does not choose the slice, so the expected total follows from where the wheel
      // landed: index 2 gives 300 + 100 = 400, index 5 leaves 300.
      const won = await page.evaluate(() => window.__controller?.parts.fortuneWheel.lastSpin?.index ?? -1);
      // a coin slice pays its value, the lightning slice pays nothing
      const expected = String(300 + (INITIAL_TYPES[won] === 1 ? (INITIAL_VALUES[won] ?? 0) : 0));
      // The hub's total and the counter's own count are separate values and both must have taken
      // the payout.
      expect(
        await page.evaluate(() => [
          String(window.__controller?.gems.total()),
          String(window.__controller?.parts.gemCounter.getCurrentCount()),
        ]),
      ).toEqual([expected, expected]);
      expect(await storedValue(page, 'current_gem_count')).toBe(expected);
      expect(await wheelView(page)).toMatchObject({ spins: 5, badges: ['5', '5'], lit: [0, 1, 1, 1, 1, 1] });
      // Still 5, so the end of the spin does not count it off a second time.
      expect((await storedDay(page)).spinCount).toBe(5);

      await closeWheel(page);
      await page.waitForFunction(() => window.__controller?.parts.mainMenu.buttonContainer?.alpha === 1);
      // each badge part shows its own slice of the pill, not the whole round texture
      expect(
        await page.evaluate(() =>
          ['left', 'center', 'right'].map((part) => {
            const image = window.__controller?.parts.fortuneWheel.gameObjectsMap.get(
              `openWheelButtonSpinCount-${part}`,
            ) as Phaser.GameObjects.Image;
            return [image.frame.name, image.frame.width];
          }),
        ),
      ).toEqual([
        ['left', 60],
        ['center', 8],
        ['right', 60],
      ]);
      await screenshot(page, 'game-wheel-home-badge');

      await pressStart(page);
      await waitForLevel(page, 5);
      await dismissTutorials(page);
      // The fallback of -1 keeps a missing button from matching a missing counter, since undefined
      // would equal undefined.
      const button = await page.evaluate(() => {
        const c = window.__controller;
        const container = c?.parts.fortuneWheel.inGameOpenWheelObjects?.container;
        return { y: container?.y ?? -1, counterY: c?.parts.gemCounter.CenterAbsoluteY };
      });
      expect(button.y).toBe(button.counterY);
      await screenshot(page, 'game-wheel-level-button');
      await pressWheelOpenButton(page, 'inGame');
      await waitForWheelOpen(page);
      expect(await page.evaluate(() => window.__controller?.state)).toBe('IN_GAME');
      await screenshot(page, 'game-wheel-in-level');
      await closeWheel(page);
      await page.waitForFunction(
        () => window.__controller?.parts.fortuneWheel.inGameOpenWheelObjects?.container.alpha === 1,
      );
      expect(errors).toEqual([]);
    },
    PLAY_MS,
  );

  it(
    'with no spins left opens covered from its home button, counts down to midnight and closes from the spin button',
    async () => {
      // The stored day is the day of the page's clock, so the 0 is kept and no new day starts.
      // Date counts months from 0, so its 11 is the stored month 12.
      const noonState = { spinCount: 0, types: INITIAL_TYPES, values: INITIAL_VALUES, spinAngle: 0 };
      const { page, errors } = await openGame(game.browser, game.baseUrl, {
        storage: {
          language: 'EN',
          current_level: '5',
          fortune_wheel_state: JSON.stringify({ ...noonState, day: 20, month: 12, year: 2026 }),
        },
        clockAt: new Date(2026, 11, 20, 12, 0, 0),
      });
      await waitForHome(page);
      await pressWheelOpenButton(page, 'home');
      await waitForWheelOpen(page);
      // The cover must be fully faded in and its countdown written before the texts below are
      // read.
      await page.waitForFunction(() => {
        const cover = window.__controller?.parts.fortuneWheel.cover;
        return cover?.container.alpha === 1 && cover.timerText.text !== '';
      });
      expect(
        await page.evaluate(() => {
          const wheel = window.__controller?.parts.fortuneWheel;
          return [wheel?.buttonText?.text, wheel?.buttonActive, wheel?.spinButtonBgFrames[0]?.tintTopLeft];
        }),
      ).toEqual(['Close', false, 0x487cda]);
      // From noon twelve hours remain, and the first second that passes turns them into 11:59:59.
      // The seconds are left open because loading takes a varying time, as long as it stays within
      // a minute.
      expect(await page.evaluate(() => window.__controller?.parts.fortuneWheel.cover?.timerText.text)).toMatch(
        /^11:59:\d\d$/,
      );
      expect((await wheelView(page)).badges).toEqual(['0', '0']);
      await screenshot(page, 'game-wheel-covered');
      await expectRenderAddsNothing(page, (w) => [w.__controller.parts.fortuneWheel]);
      // The same press that spins a wheel with spins left closes this one, although its button is
      // marked inactive.
      await pressWheelSpin(page);
      await page.waitForFunction(() => {
        const wheel = window.__controller?.parts.fortuneWheel;
        return wheel?.isFortuneWheelVisible === false && !wheel.showHideAnim;
      });
      await page.waitForFunction(() => window.__controller?.parts.mainMenu.buttonContainer?.alpha === 1);
      // The press must not take the count below zero.
      expect(JSON.parse((await storedValue(page, 'fortune_wheel_state')) ?? '{}').spinCount).toBe(0);
      expect(errors).toEqual([]);
    },
    PLAY_MS,
  );

  // Saved on 20 December with two spins left and one slice re-valued; the page stays open past midnight.
  const lastEvening = {
    spinCount: 2,
    types: INITIAL_TYPES,
    values: [50, 20, 100, 10, 25, 1, 15, 100],
    spinAngle: 12.5,
    day: 20,
    month: 12,
    year: 2026,
  };
  // The pages start at 23:58, which leaves two minutes of their clock to load before the day would
  // turn by itself.
  const afterMidnight = new Date(2026, 11, 21, 0, 0, 5);

  it.each([
    {
      way: 'shown again',
      act: async (page: Page) => {
        await closeWheel(page);
        // until the wheel is shown again the page keeps the old day
        expect((await wheelView(page)).spins).toBe(2);
        // setSystemTime moves the clock without firing timers, so the new day has to be noticed
        // when the wheel is shown.
        await page.clock.setSystemTime(afterMidnight);
        await pressWheelOpenButton(page, 'home');
        await waitForWheelOpen(page);
      },
      spins: 6,
    },
    {
      way: 'spun',
      act: async (page: Page) => {
        // The day turns while the wheel is open with two spins. The press must start the new day
        // first and then take one of its six, which gives 5 and not 2 - 1 = 1.
        await page.clock.setSystemTime(afterMidnight);
        await pressWheelSpin(page);
        await page.waitForFunction(() => window.__controller?.parts.fortuneWheel.lampAnimSpinning === true);
      },
      spins: 5,
    },
  ])(
    'starts the new day when a page open across midnight with spins left has its wheel $way',
    async ({ act, spins }) => {
      const { page, errors } = await openGame(game.browser, game.baseUrl, {
        storage: { language: 'EN', current_level: '5', fortune_wheel_state: JSON.stringify(lastEvening) },
        clockAt: new Date(2026, 11, 20, 23, 58, 0),
      });
      await waitForWheelOpen(page);
      // The saved evening is taken over unchanged, with 50 on the first slice; after the new day
      // that slice must be back at 5.
      expect(await wheelView(page)).toMatchObject({ spins: 2, badges: ['2', '2'], values: lastEvening.values });
      await act(page);
      // Darkens the first 6 - spins pips: none for 6, only the one at index 0 for 5.
      const lit = Array.from({ length: 6 }, (_, k) => (k < 6 - spins ? 0 : 1));
      expect(await wheelView(page)).toEqual({
        spins,
        badges: [String(spins), String(spins)],
        lit,
        types: INITIAL_TYPES,
        values: INITIAL_VALUES,
      });
      expect(await storedDay(page)).toMatchObject({ spinCount: spins, day: 21, month: 12, year: 2026 });
      expect(errors).toEqual([]);
    },
    PLAY_MS,
  );
});
