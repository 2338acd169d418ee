// The fortune wheel in the languages whose captions draw widest, from the committed strings of all languages:
// the spin and close captions stay on the button, the caption over the countdown stays on the glass cover
// and above the countdown.
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LANGUAGE_CODES } from '../../core/languageCodes';
import { launchBrowser, openPage, rendererType, screenshot } from './harness';
import { type Handle, pageHandle } from './pageHandle';
import { captionsOf } from './storedTexts';

type WheelWindow = Window & { __stateReady?: boolean };

const { inPage, waitIn } = pageHandle('__wheel', 20_000);
const STATE_KEY = 'fortune_wheel_state';
const opened: Page[] = [];

/** A stored day state of today with `spins` left. */
function today(spins: number) {
  // The date must be the current one, or the wheel would take the state for an earlier day and
  // start afresh with full spins.
  const now = new Date();
  return {
    spinCount: spins,
    types: [1, 1, 1, 1, 1, -100, 1, 1],
    values: [5, 20, 100, 10, 25, 1, 15, 100],
    spinAngle: 0,
    day: now.getDate(),
    month: now.getMonth() + 1,
    year: now.getFullYear(),
  };
}

/** The wheel with a stored day state ('' for none), opened from the home button as a player taps it. */
async function openWheel(browser: Browser, code: string, stored: string) {
  const { page, errors } = await openPage(
    browser,
    `/test/browser/pages/fortune-wheel.html?platform=kivaro&lang=${code}`,
    {
      width: 375,
      height: 667,
    },
  );
  opened.push(page);
  await page.evaluate(
    ([k, v]) => (v === '' ? localStorage.removeItem(k) : localStorage.setItem(k, v)),
    [STATE_KEY, stored],
  );
  // The entry is written after the first load, so the wheel is loaded again to start from it.
  await page.reload();
  await page.waitForFunction(() => (window as unknown as WheelWindow).__stateReady === true, undefined, {
    timeout: 30_000,
  });
  expect(await rendererType(page)).toBe('webgl');
  const at = await inPage(page, (h) => ({
    x: h.wheel.openWheelButtonContainer.x,
    y: h.wheel.openWheelButtonContainer.y,
  }));
  await page.mouse.click(at.x, at.y);
  // Positions are measured later, so the opening animation has to be over first.
  await waitIn(page, (h) => h.wheel.isFortuneWheelVisible && !h.wheel.showHideAnim);
  return { page, errors };
}

/**
 * The spin button reads differently in the two states, and the countdown caption belongs to the
 * cover shown at zero spins. Each case therefore lists just the captions visible in it.
 */
const CASES = [
  { state: 'a new day', stored: '', keys: ['WheelSpinText'] },
  { state: 'no spins left', stored: JSON.stringify(today(0)), keys: ['CloseText', 'WheelUntilText'] },
];

/** For each caption key, the language whose caption draws widest in the wheel's font. */
async function widestLanguages(page: Page, keys: string[]): Promise<Map<string, string>> {
  const captions = LANGUAGE_CODES.map((code) => ({ code, captions: captionsOf(code) }));
  const widest = new Map<string, string>();
  for (const key of keys) {
    // A language without this caption counts as an empty text, which keeps the indexes in step
    // with captions.
    const texts = captions.map(({ captions: c }) => c.get(key) ?? '');
    const widths = await inPage(
      page,
      (h, all) => {
        // Measured with the wheel's own bitmap font, because the number of characters does not
        // tell the drawn width. One scratch object serves the whole list and is destroyed before
        // the widths are returned.
        const scratch = h.wheel.scene.add.bitmapText(0, 0, h.wheel.getBitmapFontKeyCallback(), '');
        const drawn = all.map((text: string) => scratch.setText(text).getTextBounds(true).local.width);
        scratch.destroy();
        return drawn;
      },
      texts,
    );
    // On equal widths indexOf picks the first language in the list.
    widest.set(key, captions[widths.indexOf(Math.max(...widths))].code);
  }
  return widest;
}

/** How far each shown caption reaches out of its place, in canvas pixels. */
function overflowOf(page: Page, keys: string[]): Promise<Record<string, number>> {
  return inPage(
    page,
    (h, wanted) => {
      const wheel = h.wheel;
      // Joins the world bounds of several objects into one box, since the button is drawn from
      // more than one frame.
      const boxOf = (objects: Handle[]) => {
        const all = objects.map((o: Handle) => o.getBounds());
        return {
          left: Math.min(...all.map((b: Handle) => b.left)),
          right: Math.max(...all.map((b: Handle) => b.right)),
          top: Math.min(...all.map((b: Handle) => b.top)),
          bottom: Math.max(...all.map((b: Handle) => b.bottom)),
        };
      };
      // Gives the largest distance by which inner sticks out on one side, or 0 when it lies
      // inside. An inner box from 95 to 210 across an outer one from 100 to 200 passes it by 5 and
      // by 10, so the result is 10.
      const reach = (inner: Handle, outer: Handle) =>
        Math.max(
          0,
          outer.left - inner.left,
          inner.right - outer.right,
          outer.top - inner.top,
          inner.bottom - outer.bottom,
        );
      const onButton = () => reach(boxOf([wheel.buttonText]), boxOf(wheel.spinButtonBgFrames));
      const cover = wheel.cover;
      const places: Record<string, () => number> = {
        WheelSpinText: onButton,
        CloseText: onButton,
        // Two limits apply here, and the worse one counts: leaving the glass, or reaching down
        // over the countdown. A caption ending at 120 above a timer that starts at 117 gives 3,
        // even when it is well inside the glass.
        WheelUntilText: () => {
          const until = boxOf([cover.untilText]);
          const glass = boxOf([cover.container.list[0]]);
          const timer = boxOf([cover.timerText]);
          return Math.max(reach(until, glass), until.bottom - timer.top);
        },
      };
      // The places are functions, so only the captions asked for are measured.
      return Object.fromEntries(wanted.map((key: string) => [key, places[key]()]));
    },
    keys,
  );
}

describe('the widest captions of the fortune wheel', () => {
  let browser: Browser;
  let widest: Map<string, string>;
  beforeAll(async () => {
    browser = await launchBrowser();
    // The language of this page does not matter, as it only lends its font and scene for
    // measuring. It joins the opened list and is closed after the first test.
    const { page } = await openWheel(browser, 'EN', '');
    widest = await widestLanguages(
      page,
      CASES.flatMap((c) => c.keys),
    );
  }, 60_000);
  afterEach(async () => {
    for (const page of opened.splice(0)) await page.context().close();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(CASES)(
    'stay inside their places on $state',
    async ({ state, stored, keys }) => {
      const overflowing: string[] = [];
      // The Set opens a language once even when it is the widest for both captions. Every caption
      // of the state is then checked in each of these languages.
      for (const code of new Set(keys.map((key) => widest.get(key) ?? 'EN'))) {
        const { page, errors } = await openWheel(browser, code, stored);
        // The cover fades in, and its captions count as shown only at full alpha.
        if (stored !== '') await waitIn(page, (h) => h.wheel.cover.container.alpha === 1);
        await screenshot(page, `fortune-wheel-widest-${state.replaceAll(' ', '-')}-${code}`);
        const past = await overflowOf(page, keys);
        // Up to one pixel is tolerated for rounding in the bounds: 0.6 passes, 1.4 is reported.
        for (const [key, by] of Object.entries(past)) if (by > 1) overflowing.push(`${key} ${code} by ${by}`);
        expect(errors).toEqual([]);
      }
      // Checked after the loop, so a failure names each caption and language that overflows, not
      // just the first.
      expect(overflowing).toEqual([]);
    },
    90_000,
  );
});
