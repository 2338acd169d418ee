/*
 * Plays the fortune wheel in a real browser and checks spin counts, prizes, adverts, the change of
 * day and the stored state. openWheel loads the page, prepares localStorage and reloads so that
 * the wheel starts from that state, then ready waits for it. Tests tap with real mouse clicks and
 * look inside through inPage and waitIn, which run a function in the page against its __wheel
 * handle. Some tests pass a seed to fix the outcome of a spin. Opened pages gather in one list,
 * which is emptied after each test.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPage, rendererType, screenshot } from './harness';

// biome-ignore lint/suspicious/noExplicitAny: the page's test handle is untyped on purpose
type Handle = any;
type WheelWindow = Window & { __stateReady?: boolean; __wheel: Handle };

const opened: Page[] = [];
const STATE_KEY = 'fortune_wheel_state';

/**
 * The body travels as source text and is rebuilt in the page, so it cannot use variables or
 * imports of this file. Whatever it needs comes through arg, and what it returns must survive
 * serialization.
 */
function inPage<A, R>(page: Page, body: (h: Handle, arg: A) => R, arg?: A): Promise<Awaited<R>> {
  return page.evaluate(
    ({ source, value }) =>
      new Function('h', 'arg', `return (${source})(h, arg);`)((window as unknown as WheelWindow).__wheel, value),
    { source: body.toString(), value: arg },
  ) as Promise<Awaited<R>>;
}

/**
 * The body follows the same rule as in inPage: it sees only the handle and arg. It is called again
 * every 100 ms until it returns true or the timeout passes.
 */
function waitIn<A>(page: Page, body: (h: Handle, arg: A) => boolean, arg?: A, timeout = 20_000) {
  // polled on a page timer: a fixed page clock leaves animation-frame polling unreliable
  return page.waitForFunction(
    ({ source, value }) =>
      new Function('h', 'arg', `return (${source})(h, arg);`)((window as unknown as WheelWindow).__wheel, value),
    { source: body.toString(), value: arg },
    { timeout, polling: 100 },
  );
}

async function ready(page: Page, errors: string[]): Promise<void> {
  await page
    .waitForFunction(() => (window as unknown as WheelWindow).__stateReady === true, undefined, { timeout: 30_000 })
    .catch((error) => {
      // A bare timeout says little, so the errors collected from the page are added to the
      // message.
      throw new Error(`${error}: ${errors.join(' | ')}`);
    });
  expect(await rendererType(page)).toBe('webgl');
}

async function openWheel(browser: Browser, query = '', stored?: string) {
  const { page, errors } = await openPage(browser, `/test/browser/pages/fortune-wheel.html?${query}`, {
    width: 375,
    height: 667,
  });
  opened.push(page);
  // Three cases: undefined leaves the storage alone, an empty string removes the entry for a first
  // visit, and other text is stored as it is, even if it is not valid JSON.
  if (stored !== undefined) {
    await page.evaluate(
      ([k, v]) => (v === '' ? localStorage.removeItem(k as string) : localStorage.setItem(k as string, v as string)),
      [STATE_KEY, stored],
    );
    // The storage can only be written once the page is open, and by then the wheel may have read
    // it; the reload makes it start from the prepared entry.
    await page.reload();
  }
  await ready(page, errors);
  return { page, errors };
}

/** Opens the wheel with the home open button, as a player taps it. */
async function tapOpenButton(page: Page): Promise<void> {
  const at = await inPage(page, (h) => {
    const c = h.wheel.openWheelButtonContainer;
    return { x: c.x, y: c.y };
  });
  await page.mouse.click(at.x, at.y);
  // Taps on the wheel wait for the opening animation to end, because the spin button's position is
  // read once and then clicked.
  await waitIn(page, (h) => h.wheel.isFortuneWheelVisible && !h.wheel.showHideAnim);
}

async function tapSpin(page: Page): Promise<void> {
  const at = await inPage(page, (h) => {
    // The button frame sits inside containers, so its own x and y are not canvas positions; the
    // world matrix gives the point to click.
    const m = h.wheel.spinButtonBgFrames[1].getWorldTransformMatrix();
    return { x: m.tx + 2, y: m.ty };
  });
  await page.mouse.click(at.x, at.y);
}

const storedState = (page: Page) => page.evaluate((k) => localStorage.getItem(k), STATE_KEY);

describe('fortune wheel', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    // splice(0) hands over the pages and empties the list in one step, so the next test does not
    // close them again. Closing the context also drops its localStorage.
    for (const page of opened.splice(0)) await page.context().close();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('opens from the home button, spins free on a new day, saves the spent spin at once and strikes twice', async () => {
    const { page, errors } = await openWheel(browser, 'platform=kivaro&seed=3', '');
    await tapOpenButton(page);
    const before = await inPage(page, (h) => ({
      spins: h.wheel.spinCount,
      lit: h.wheel.spinCountActiveIndicators.map((p: Handle) => p.alpha),
      clapper: h.wheel.buttonClapperImage.visible,
      badge: h.wheel.openWheelButtonContainer.list[1].list[3].text,
      taps: h.events.openTaps,
    }));
    expect(before).toEqual({ spins: 6, lit: [1, 1, 1, 1, 1, 1], clapper: false, badge: '6', taps: [6] });
    await screenshot(page, 'fortune-wheel-idle');
    await tapSpin(page);
    await waitIn(page, (h) => h.wheel.lampAnimSpinning);
    // Read while the wheel still turns: the spin is spent in storage at the start, so a reload in
    // mid-spin cannot win it back.
    expect(JSON.parse((await storedState(page)) ?? '{}').spinCount).toBe(5);
    // The angle wraps at 180 degrees and may be negative, hence the absolute value.
    await waitIn(page, (h) => Math.abs(h.wheel.spinContainer.angle) > 90);
    await screenshot(page, 'fortune-wheel-mid-spin');
    // seed 3 draws the lightning slice
    await waitIn(
      page,
      (h) => h.wheel.container.list.some((o: Handle) => o.name === 'lightningLine' && o.alpha > 0.4),
      undefined,
      30_000,
    );
    await screenshot(page, 'fortune-wheel-mid-lightning');
    await waitIn(page, (h) => !h.wheel.lampAnimSpinning, undefined, 30_000);
    const after = await inPage(page, (h) => ({
      spins: h.wheel.spinCount,
      free: h.events.freeSpins,
      celebrations: h.events.celebrations,
      lit: h.wheel.spinCountActiveIndicators.map((p: Handle) => p.alpha),
      clapper: h.wheel.buttonClapperImage.visible,
      won: h.wheel.lastSpin.index,
      types: h.wheel.types,
      values: h.wheel.values,
      stored: JSON.parse(localStorage.getItem('fortune_wheel_state') ?? '{}'),
    }));
    // Slice 5 is the one with type -100 in the day state. One pip of six has gone dark, and the
    // clapper now shows because the free spin is used.
    expect(after).toMatchObject({ spins: 5, free: 1, celebrations: 1, lit: [0, 1, 1, 1, 1, 1], clapper: true, won: 5 });
    // Compares with the values a new day starts with. Two strikes change at most two slices, and a
    // changed value must be a multiple of ten.
    const changed = after.values.filter((v: number, i: number) => v !== [5, 20, 100, 10, 25, 1, 15, 100][i]);
    expect(changed.length).toBeLessThanOrEqual(2);
    expect(changed.every((v: number) => v % 10 === 0)).toBe(true);
    expect(after.stored.values).toEqual(after.values);
    expect(errors).toEqual([]);
  });

  it('pays a coin win gem by gem, then needs a granted advert, once even when the portal calls back twice', async () => {
    const { page, errors } = await openWheel(browser, 'platform=kivaro&seed=1', '');
    await tapOpenButton(page);
    await tapSpin(page);
    // The lamps are also not spinning before the spin starts; the count of 5 shows that this spin
    // has begun.
    await waitIn(page, (h) => !h.wheel.lampAnimSpinning && h.wheel.spinCount === 5, undefined, 30_000);
    const paid = await inPage(page, (h) => ({
      won: h.wheel.lastSpin.index,
      gems: h.counter.getCurrentCount(),
      stored: Number(localStorage.getItem('current_gem_count')),
    }));
    expect(paid.won).not.toBe(5);
    expect(paid.gems).toBeGreaterThan(250);
    // The count on screen and the stored count must agree once the gems have been paid.
    expect(paid.stored).toBe(paid.gems);
    await inPage(page, (h) => {
      h.ads.callTwice = true;
    });
    await tapSpin(page);
    // The tap alone only asks for an advert: one request, one advert, and the count stays at 5
    // until the reward is granted.
    expect(await inPage(page, (h) => [h.events.rewardedRequests, h.events.adverts, h.wheel.spinCount])).toEqual([
      1, 1, 5,
    ]);
    // Takes the waiting reward callback and runs it, as the portal would after an advert.
    await inPage(page, (h) => h.ads.pending.shift()());
    await waitIn(page, (h) => h.wheel.lampAnimSpinning);
    // With callTwice set, a reward handled twice would leave 3 spins. The count of 4 shows one was
    // spent, and the free spins stay at 1.
    expect(await inPage(page, (h) => [h.wheel.spinCount, h.events.freeSpins])).toEqual([4, 1]);
    expect(errors).toEqual([]);
  });

  it('greys the button and polls every second when no advert is available', async () => {
    const { page, errors } = await openWheel(browser, 'platform=kivaro&seed=1&ads=0', JSON.stringify(today(3)));
    await tapOpenButton(page);
    // after a load the first spin is free whatever the count
    expect(await inPage(page, (h) => [h.wheel.buttonClapperImage.visible, h.wheel.buttonEnabled])).toEqual([
      false,
      undefined,
    ]);
    await tapSpin(page);
    await waitIn(page, (h) => !h.wheel.lampAnimSpinning && h.wheel.spinCount === 2, undefined, 30_000);
    const checks = await inPage(page, (h) => h.events.adChecks);
    // Two further checks after the recorded number show that the polling repeats and was not a
    // single look.
    await waitIn(page, (h, n) => h.events.adChecks >= n + 2, checks);
    expect(await inPage(page, (h) => [h.wheel.buttonEnabled, h.wheel.spinButtonBgFrames[0].tintTopLeft])).toEqual([
      false,
      0x999999,
    ]);
    await inPage(page, (h) => {
      h.ads.available = true;
    });
    // No tap happens here: a later poll must find the advert and enable the button by itself.
    await waitIn(page, (h) => h.wheel.buttonEnabled === true && h.wheel.buttonClapperImage.visible);
    expect(errors).toEqual([]);
  });

  it('covers the wheel at zero spins and starts a new day once local midnight passes', async () => {
    const { page, errors } = await openWheel(browser, 'platform=kivaro', '');
    // the page's clock runs on from 23:59:50 and then jumps past midnight
    await page.clock.install({ time: new Date(2026, 11, 20, 23, 59, 50) });
    await page.clock.resume();
    await page.evaluate(
      (state) => localStorage.setItem('fortune_wheel_state', state),
      JSON.stringify({ ...today(0), day: 20, month: 12, year: 2026 }),
    );
    await page.reload();
    await ready(page, errors);
    await waitIn(page, (h) => h.wheel.cover.container.alpha === 1 && h.wheel.cover.timerText.text !== '');
    await tapOpenButton(page);
    expect(
      await inPage(page, (h) => [h.wheel.buttonActive, h.wheel.buttonText.text, h.wheel.lampAnimInactive]),
    ).toEqual([false, 'Close', true]);
    // The clock started ten seconds before midnight and has run since, so a single digit of
    // seconds is left. Steps added before this line use up that time.
    expect(await inPage(page, (h) => h.wheel.cover.timerText.text)).toMatch(/^00:00:0\d$/);
    await screenshot(page, 'fortune-wheel-covered');
    await page.clock.setSystemTime(new Date(2026, 11, 21, 0, 0, 1));
    await waitIn(page, (h) => h.wheel.spinCount === 6 && h.wheel.cover.container.alpha === 0);
    const stored = JSON.parse((await storedState(page)) ?? '{}');
    // The stored date has moved on to the 21st, so the new day is saved and a reload would not
    // start it again.
    expect(stored).toMatchObject({ spinCount: 6, day: 21, month: 12, year: 2026, spinAngle: 0 });
    expect(await inPage(page, (h) => [h.wheel.buttonText.text, h.wheel.lampAnimIdle])).toEqual(['Spin', true]);
    expect(errors).toEqual([]);
  });

  // Each state carries today's date where it can be parsed, so only its broken part can cause the
  // rejection. The wheel needs eight types and eight values.
  it.each([
    { name: 'not JSON', stored: '{"spinCount":' },
    { name: 'a slice type of 3', stored: JSON.stringify({ ...today(2), types: [1, 1, 3, 1, 1, -100, 1, 1] }) },
    { name: 'seven values', stored: JSON.stringify({ ...today(2), values: [1, 1, 1, 1, 1, 1, 1] }) },
  ])('starts a new day when the stored state has $name', async ({ stored }) => {
    const { page, errors } = await openWheel(browser, 'platform=kivaro', stored);
    // An accepted state would show its own 2 spins, so 6 proves that the defaults were used.
    expect(await inPage(page, (h) => [h.wheel.spinCount, h.wheel.types.length])).toEqual([6, 8]);
    // The rejected entry is removed, and the new day is not written in its place at this point.
    expect(await storedState(page)).toBeNull();
    expect(errors).toEqual([]);
  });

  it('gives a YouTube build one spin and no pips offset', async () => {
    const { page, errors } = await openWheel(browser, 'platform=youtube', '');
    expect(
      await inPage(page, (h) => [
        h.wheel.spinCount,
        h.wheel.maxSpinCount,
        h.wheel.spinCountActiveIndicators.length,
        h.wheel.spinCountActiveIndicators[0].parentContainer.x,
      ]),
    ).toEqual([1, 1, 1, 0]);
    expect(errors).toEqual([]);
  });
});

/** A stored day state of today with `spins` left. */
function today(spins: number) {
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
