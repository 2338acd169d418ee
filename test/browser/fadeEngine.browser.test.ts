/*
 * Checks the timing, completion and clean-up of item fades in a real browser. The tests share one
 * page and its __fades handle, which builds items, starts fades and records completions with a
 * time. shown() brings the page to a known start, with items visible and the completion list
 * empty; a test that skips it builds its own items. Most tests then start a fade-out, wait for the
 * completions they expect and read names, times or classes back.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FadeEngine } from '../../overlay/fadeEngine';
import { launchBrowser, openPage } from './harness';

/**
 * The page is cast to this shape without a check, so a mismatch with the page's handle appears
 * only at run time.
 */
interface FadeWindow {
  __fades: {
    fades: FadeEngine;
    build(orders: number[], nestedOrder?: number): void;
    completions: Array<{ name: string; atMs: number }>;
    fadeOut(name: string): void;
    classesOf(id: string): string[];
  };
}

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  ({ page } = await openPage(browser, '/test/browser/pages/fade-engine.html'));
  await page.waitForFunction(() => (window as unknown as FadeWindow).__fades !== undefined);
});

afterAll(async () => {
  await browser?.close();
});

/** Builds items, fades them in and waits until every item is shown. */
async function shown(orders: number[], nestedOrder?: number): Promise<void> {
  await page.evaluate(
    ({ orders, nestedOrder }) => {
      const f = (window as unknown as FadeWindow).__fades;
      // Without this, waitCompletions would count entries left by an earlier test and return too
      // soon.
      f.completions.length = 0;
      f.build(orders, nestedOrder);
      f.fades.hideAllItems();
      f.fades.fadeInAllItems();
    },
    { orders, nestedOrder },
  );
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-main-fade-in]')].every((item) => !item.classList.contains('opacity-0')),
  );
}

const completions = () => page.evaluate(() => [...(window as unknown as FadeWindow).__fades.completions]);
/**
 * The wait ends at this count or more, so a test that must rule out extra completions compares the
 * whole list afterwards.
 */
const waitCompletions = (count: number) =>
  page.waitForFunction((n) => (window as unknown as FadeWindow).__fades.completions.length >= n, count);

describe('fade engine', () => {
  it('gives each order its stagger on the way in and the reverse on the way out', async () => {
    await page.evaluate(() => {
      const f = (window as unknown as FadeWindow).__fades;
      f.build([0, 0, 2, 3, 3, 4]);
      f.fades.fadeInAllItems();
    });
    const inDelays = await page.$$eval('[data-main-fade-in]', (items) =>
      items.map((item) => (item as HTMLElement).style.animationDelay),
    );
    // The delay on the way in is order x 0.08 s: order 2 gives 0.16 s, and equal orders start
    // together. Order 1 has no item, yet order 2 keeps its own slot.
    expect(inDelays).toEqual(['0s', '0s', '0.16s', '0.24s', '0.24s', '0.32s']);
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-main-fade-in]')].every((item) => !item.classList.contains('opacity-0')),
    );
    await page.evaluate(() => (window as unknown as FadeWindow).__fades.fadeOut('table'));
    // Rounded to two decimals, since a product with 0.08 can carry floating-point digits that an
    // exact string comparison would trip over.
    const outDelays = await page.$$eval('[data-main-fade-in]', (items) =>
      items.map((item) => Number.parseFloat((item as HTMLElement).style.animationDelay).toFixed(2)),
    );
    // The delay on the way out is (number of items - order) x 0.08 s. With six items, order 0
    // waits 6 x 0.08 = 0.48 s and order 4 waits 2 x 0.08 = 0.16 s.
    expect(outDelays).toEqual(['0.48', '0.48', '0.32', '0.24', '0.24', '0.16']);
    await waitCompletions(1);
    const [done] = await completions();
    // 0.48 s + 0.3 s, measured on the page's own clock
    expect(done?.atMs).toBeGreaterThanOrEqual(740);
    expect(done?.atMs).toBeLessThan(1200);
    // The exact list matters: the hidden class stays, and no animation class may be left beside
    // it.
    expect(await page.evaluate(() => (window as unknown as FadeWindow).__fades.classesOf('item0'))).toEqual([
      'opacity-0',
    ]);
  });

  it('does not end an item on the animation end of its child: a nested item leaves first, the completion waits', async () => {
    // item0 (order 0) holds a nested item of order 3: with four items the nested one leaves 0.24 s earlier
    await shown([0, 3, 3], 3);
    await page.evaluate(() => {
      // a child's own animation ending inside a fade item must not end the item's fade either
      const child = document.createElement('span');
      child.className = 'child-anim';
      document.getElementById('item1')?.appendChild(child);
      (window as unknown as FadeWindow).__fades.fadeOut('nested');
    });
    await waitCompletions(1);
    const [done] = await completions();
    // item0's own end: (4 - 0) x 0.08 s + 0.3 s = 0.62 s; the nested item's end bubbled up at 0.38 s
    expect(done?.atMs).toBeGreaterThanOrEqual(580);
    // The attached marker must go too, because it separates items that have faded in from those a
    // fade-out can pass over.
    const hidden = await page.$$eval('[data-main-fade-in]', (items) =>
      items.every((item) => item.classList.contains('opacity-0') && !item.hasAttribute('data-main-fade-in-attached')),
    );
    expect(hidden).toBe(true);
  });

  it('completes when an item is re-created during the fade-out, and the next fade-out counts from zero', async () => {
    await shown([0, 1]);
    await page.evaluate(() => {
      const f = (window as unknown as FadeWindow).__fades;
      f.fadeOut('re-created');
      // the screen redraws one item: the old element never reports its end
      const old = document.getElementById('item1') as HTMLElement;
      const fresh = old.cloneNode(true) as HTMLElement;
      // The clone copies the old element's classes and marker; clearing both makes it look newly
      // drawn, unknown to the running fade.
      fresh.className = '';
      fresh.removeAttribute('data-main-fade-in-attached');
      old.replaceWith(fresh);
    });
    await waitCompletions(1);
    await shown([0, 1]);
    await page.evaluate(() => (window as unknown as FadeWindow).__fades.fadeOut('next'));
    await waitCompletions(1);
    const [next] = await completions();
    // both items take part again: the completion waits for the later one, (2 - 0) x 0.08 s + 0.3 s
    expect(next).toMatchObject({ name: 'next' });
    expect(next?.atMs).toBeGreaterThanOrEqual(420);
  });

  it('runs both completions once when a second fade-out starts during the first', async () => {
    await shown([0, 1, 2]);
    await page.evaluate(() => {
      const f = (window as unknown as FadeWindow).__fades;
      f.fadeOut('first');
      // Both calls run in one page task, so no animation can end between them and the second
      // surely meets a running fade.
      f.fadeOut('second');
    });
    await waitCompletions(2);
    await page.waitForFunction(() => !(window as unknown as FadeWindow).__fades.fades.isFadingOut());
    expect((await completions()).map((entry) => entry.name)).toEqual(['first', 'second']);
    expect(await page.evaluate(() => (window as unknown as FadeWindow).__fades.fades.isFadingOut())).toBe(false);
  });

  it('completes at once over no item that faded in', async () => {
    await page.evaluate(() => {
      const f = (window as unknown as FadeWindow).__fades;
      f.completions.length = 0;
      f.build([0, 1]);
      f.fadeOut('none attached');
    });
    // Read without a wait: with no fade-in before it, the fade-out has nothing to animate and must
    // complete within the call itself.
    expect((await completions()).map((entry) => entry.name)).toEqual(['none attached']);
  });

  it('ignores a second fade-in of an item that is shown or fading in', async () => {
    await page.evaluate(() => {
      const f = (window as unknown as FadeWindow).__fades;
      f.build([2]);
      f.fades.fadeInAllItems();
      // A marker value: order 2 gets 2 x 0.08 = 0.16 s, so a second fade-in that took effect would
      // replace this 0.05 s.
      (document.getElementById('item0') as HTMLElement).style.animationDelay = '0.05s';
      f.fades.fadeInAllItems();
    });
    expect(await page.$eval('#item0', (item) => (item as HTMLElement).style.animationDelay)).toBe('0.05s');
  });
});
