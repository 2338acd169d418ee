/*
 * Types a word that is still to be found while different covers lie over the level, and checks
 * that the letter wheel and the list of remaining words stay as they were. The first test reuses
 * one unfound word under the fortune wheel, the shop and the in-level menu, then types it
 * uncovered to show that the same keys do count. The second test controls the page's clock to hit
 * the short time between the keyboard tutorial falling due and its dimmer appearing. Both read the
 * game's state through `window.__controller`, and each step must wait for the previous cover to
 * go.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  closeWheel,
  dismissTutorials,
  findWord,
  openGame,
  pressStart,
  pressWheelOpenButton,
  remainingWords,
  waitForHome,
  waitForLevel,
  waitForWheelOpen,
} from './gameDriver';
import { rendererType, screenshot } from './harness';
import { useServedGame } from './servedGame';

// Keys typed while something covers the level (the fortune wheel, the shop, the in-level menu) must not
// spell words on the letter wheel beneath, just as presses on its letters cannot reach it.
const PLAY_MS = 180_000;

/** Types `word` and Enter within one frame, then waits until the engine has handled the keys. */
async function typeAtOnce(page: Page, word: string): Promise<void> {
  const frame = await page.evaluate((w) => {
    for (const key of [...w.toLowerCase(), 'Enter']) {
      // Dispatching is synchronous, so all the keys go out in one page task and no frame can run
      // between two letters.
      for (const type of ['keydown', 'keyup']) window.dispatchEvent(new KeyboardEvent(type, { key, bubbles: true }));
    }
    return window.__controller?.scene?.game.loop.frame ?? 0;
  }, word);
  // If the keys went out at frame 100, this waits for frame 103 or later, so a check that follows
  // cannot run before the game had a chance to react.
  await page.waitForFunction((from) => (window.__controller?.scene?.game.loop.frame ?? 0) > from + 2, frame);
}

/** What the letter wheel shows as spelled, and whether the word is still to find. */
const wheelAfter = (page: Page, word: string) =>
  page.evaluate(
    (w) => ({
      selected: window.__controller?.parts.wordWheel.currentSelectedLetters.join('') ?? '?',
      isRemaining: window.__controller?.play.remainingWords.has(w) === true,
    }),
    word,
  );

const untouched = { selected: '', isRemaining: true };

/** Presses a canvas object at its position. */
async function pressAt(page: Page, at: { x: number; y: number }): Promise<void> {
  await page.mouse.click(at.x, at.y);
}

/** The level takes input again: no veil over the letters and the scene's input on. */
const waitUncovered = (page: Page) =>
  page.waitForFunction(() => {
    const c = window.__controller;
    // Both conditions are needed: after the shop closes, the scene's input is on again while its
    // dimmer still covers the letters.
    return c?.scene?.input.enabled === true && !c.parts.wordWheel.isCoveredCallback();
  });

describe('typing while the level is covered', () => {
  const game = useServedGame('test-results/dist-covers');

  it(
    'spells nothing under the fortune wheel, the opening shop or the in-level menu, and spells again once they are gone',
    async () => {
      const { page, errors } = await openGame(game.browser, game.baseUrl, {
        storage: { language: 'EN', current_level: '5', current_gem_count: '300' },
        portal: { features: { shop: true } },
      });
      await waitForHome(page);
      expect(await rendererType(page)).toBe('webgl');
      await pressStart(page);
      await waitForLevel(page, 5);
      await dismissTutorials(page);
      // The same word serves for every cover, which works only as long as none of the attempts
      // below finds it.
      const word = (await remainingWords(page)).at(-1) ?? '';
      expect(word).not.toBe('');

      await pressWheelOpenButton(page, 'inGame');
      await waitForWheelOpen(page);
      await typeAtOnce(page, word);
      expect(await wheelAfter(page, word)).toEqual(untouched);
      await screenshot(page, 'game-covers-wheel-typed');
      await closeWheel(page);
      await waitUncovered(page);

      // The shop's dimmer fades in before the overlay takes the canvas's input away: type in that gap.
      const plus = await page.evaluate(() => {
        const icon = window.__controller?.parts.gemCounter.gameObjectsMap.get('plusIcon') as
          | { x: number; y: number }
          | undefined;
        // Object positions are in canvas pixels and the mouse takes CSS pixels, hence the
        // division.
        return { x: (icon?.x ?? 0) / devicePixelRatio, y: (icon?.y ?? 0) / devicePixelRatio };
      });
      await pressAt(page, plus);
      await page.waitForFunction(() => {
        const c = window.__controller;
        return c?.parts.shopGemAnimation.dimmer?.alpha !== 0 && c?.scene?.input.enabled === true;
      });
      // The wait above saw the scene's input still enabled, so this attempt does not rely on the
      // overlay having switched it off.
      await typeAtOnce(page, word);
      expect(await wheelAfter(page, word)).toEqual(untouched);
      await page.waitForFunction(() => {
        const store = window.__controller?.store;
        // The layout alone is not enough: the toggle lock must also be released before the close
        // button is clicked.
        return store?.selectedLayout.value === 'ShopLayout' && !store.isToggleLocked.value;
      });
      await screenshot(page, 'game-covers-shop-typed');
      await page.click('.ui-shop-close-button');
      // the shop's dimmer lingers after the overlay has given the canvas its input back
      await page.waitForFunction(() => window.__controller?.scene?.input.enabled === true);
      await typeAtOnce(page, word);
      expect(await wheelAfter(page, word)).toEqual(untouched);
      await waitUncovered(page);

      const settingsAt = await page.evaluate(() => {
        const button = window.__controller?.parts.settings.gameObjectsMap.get('container') as
          | { x: number; y: number }
          | undefined;
        return { x: (button?.x ?? 0) / devicePixelRatio, y: (button?.y ?? 0) / devicePixelRatio };
      });
      await pressAt(page, settingsAt);
      await page.waitForSelector('.ui-in-game-modal.visible');
      await typeAtOnce(page, word);
      expect(await wheelAfter(page, word)).toEqual(untouched);
      // The typing check runs as soon as the menu is visible; only the click that closes it has to
      // wait for the lock.
      await page.waitForFunction(() => window.__controller?.store.isToggleLocked.value === false);
      await page.click('.ui-in-game-modal-inner-close');
      await page.waitForFunction(() => window.__controller?.store.isSettingsOverlayVisible.value === false);
      await waitUncovered(page);

      // This is the counter-check: if `typeAtOnce` never reached the game, all the checks above
      // would pass for the wrong reason.
      await typeAtOnce(page, word);
      await page.waitForFunction((w) => window.__controller?.play.remainingWords.has(w) === false, word);
      await screenshot(page, 'game-covers-uncovered-typed');
      expect(errors).toEqual([]);
    },
    PLAY_MS,
  );

  it(
    'a word typed before the keyboard tutorial has opened ends it for good: no dimmer comes up after',
    async () => {
      // Giving `clockAt` installs a controllable clock, which the pause and the steps below depend
      // on. It also gives the page the test's own time zone, so this local time means the same in
      // both.
      const { page, errors } = await openGame(game.browser, game.baseUrl, {
        storage: { language: 'EN' },
        clockAt: new Date(2026, 11, 20, 12, 0, 0),
      });
      await waitForHome(page);
      await pressStart(page);
      await waitForLevel(page, 1);
      const [first] = await remainingWords(page);
      await findWord(page, first ?? '', 'drag');
      // stop the clock during the first word's cheer, then step it until the tutorial is due to open
      await page.waitForFunction(() => window.__controller?.parts.ribbon.areRibbonTweensPlaying === true);
      // The clock keeps running between reading the time and pausing it. The extra 100 ms keep the
      // target ahead, since the clock can only be moved forward.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
      // At most 300 steps of 16 ms, or 4.8 seconds of page time. Small steps let the loop stop
      // close to the moment the flag turns on, before later timers run.
      for (let step = 0; step < 300; step++) {
        if (await page.evaluate(() => window.__controller?.parts.wordWheel.keyBoardTutorialDisplaying)) break;
        await page.clock.runFor(16);
      }
      // The tutorial counts as displaying although its dimmer is not up yet, and this is the gap
      // the word has to be typed in.
      expect(await page.evaluate(() => window.__controller?.parts.dimmer.isVisible)).toBe(false);
      const word = (await remainingWords(page)).at(-1) ?? '';
      // `typeAtOnce` would not do here: it waits for the frame counter to advance, and the paused
      // clock holds the game loop still.
      await page.evaluate((w) => {
        for (const key of [...w.toLowerCase(), 'Enter']) {
          for (const type of ['keydown', 'keyup'])
            window.dispatchEvent(new KeyboardEvent(type, { key, bubbles: true }));
        }
      }, word);
      // Two seconds of page time give an opening that was already scheduled the chance to fire, so
      // the flags read below would reveal it.
      await page.clock.runFor(2000);
      await page.clock.resume();
      const after = await page.evaluate(() => {
        const p = window.__controller?.parts;
        return {
          dimmer: p?.dimmer.isVisible,
          textBox: p?.roundedTextBox.isVisible,
          tutorial: p?.wordWheel.keyBoardTutorialDisplaying,
        };
      });
      expect(after).toEqual({ dimmer: false, textBox: false, tutorial: false });
      await screenshot(page, 'game-covers-keyboard-tutorial-typed-early');
      expect(errors).toEqual([]);
    },
    PLAY_MS,
  );
});
