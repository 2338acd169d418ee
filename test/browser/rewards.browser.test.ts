/*
 * Plays the reward collector, the shop's gem purchase and the rewarded offer on a test page in a
 * real browser, through the handle the page keeps at `__rewards`. `openRewards` gives each test a
 * page of its own, already rendered once, with the list of errors that the test expects to be
 * empty at its end. `inPage` runs a function in the page and brings its result back, and `waitIn`
 * holds the test until a condition there is true. The collector and shop tests wait for gems to
 * land, while the offer tests move the page's clock by hand.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage, rendererType, screenshot, useBrowser } from './harness';
import { type Handle, pageHandle } from './pageHandle';
import { expectRenderAddsNothing } from './renderTwice';

/**
 * The flag is optional because the page may not have set it yet, so the wait compares it with true
 * and takes undefined as not ready.
 */
type RewardsWindow = Window & { __stateReady?: boolean; __rewards: Handle };

const { inPage, waitIn } = pageHandle('__rewards');

/**
 * Shared with `useBrowser`, which holds this same array: a new page has to be pushed into it, not
 * kept in another list.
 */
const openedPages: Page[] = [];

async function openRewards(browser: Browser, query = '') {
  const opened = await openPage(browser, `/test/browser/pages/rewards.html?${query}`, { width: 375, height: 667 });
  // Recorded before the wait below, so that a page that never becomes ready is in the list too.
  openedPages.push(opened.page);
  await opened.page.waitForFunction(() => (window as unknown as RewardsWindow).__stateReady === true, undefined, {
    timeout: 20_000,
  });
  expect(await rendererType(opened.page)).toBe('webgl');
  // The page's first render, from which the offer's 30 seconds are counted. The function is sent
  // to the page as text, so it reaches the manager through window and cannot use this module's
  // variables.
  await opened.page.evaluate(() => {
    const r = (window as unknown as RewardsWindow).__rewards;
    r.manager.renderComponents(r.manager.getComponentsByState(r.manager.getCurrentState()), true);
  });
  return opened;
}

describe('reward collector and shop gem animation', () => {
  const browser = useBrowser(openedPages);

  it('pops, bursts and flies a reward of 40 to the counter in eight gems of 5, arriving after 2150 ms', async () => {
    const { page, errors } = await openRewards(browser());
    await expectRenderAddsNothing(page, (w) => [w.__rewards.collector, w.__rewards.shop]);
    // The start time is taken in the page, and so are the landing times it is compared with below.
    const startedAt = await inPage(page, (r) => r.collect(40));
    await waitIn(page, (r) => r.collector.smallGems.every((g: Handle) => g.visible && g.alpha === 1));
    await screenshot(page, 'rewards-collector-burst');
    // The counter must not move before a gem lands: it starts at 250 and ends at 290, once eight
    // gems of 5 have brought the 40.
    expect(await inPage(page, (r) => r.counter.getCurrentCount())).toBe(250);
    await waitIn(page, (r) => r.events.landed.length === 8);
    const result = await inPage(page, (r) => ({
      count: r.counter.getCurrentCount(),
      first: r.events.landed[0],
      last: r.events.landed[7],
      flags: r.events.lastFlags,
    }));
    expect(result.count).toBe(290);
    // Only lower bounds are checked, so a slow machine cannot fail them. The last gem's bound is
    // 350 ms after the first's, which is 50 ms for each of the seven gaps between eight gems.
    expect(result.first - startedAt).toBeGreaterThanOrEqual(2100);
    expect(result.last - startedAt).toBeGreaterThanOrEqual(2450);
    // One flag for each landing gem, true for the eighth alone, which tells the receiver that the
    // reward is complete.
    expect(result.flags).toEqual([false, false, false, false, false, false, false, true]);
    expect(errors).toEqual([]);
  });

  it('stores a bought pack before any gem moves, dims behind it, and clears the dimmer on the last gem', async () => {
    const { page, errors } = await openRewards(browser());
    expect(await inPage(page, (r) => r.shop.gemTextCaptionByKey())).toEqual({
      shopCaption: 'SHOP',
      gemCaption: 'GEMS',
    });
    await inPage(page, (r) => r.shop.renderGemTween(1340));
    // The stored amount is already 250 + 1340 = 1590 while the counter still shows 250, so a page
    // closed during the flight would not cost the player the pack.
    expect(await inPage(page, (r) => [r.stored(), r.counter.getCurrentCount(), r.shop.dimmer.alpha])).toEqual([
      1590, 250, 0.7,
    ]);
    await waitIn(page, (r) => r.events.claimSounds === 1);
    await waitIn(page, (r) => r.shop.smallGems.every((g: Handle) => g.visible && g.alpha === 1));
    await screenshot(page, 'rewards-shop-burst');
    await waitIn(page, (r) => r.events.landed.length === 8);
    expect(await inPage(page, (r) => [r.counter.getCurrentCount(), r.shop.dimmer.alpha, r.events.claimSounds])).toEqual(
      [1590, 0, 1],
    );
    expect(errors).toEqual([]);
  });

  it('offers no advert before level 18', async () => {
    const { page, errors } = await openRewards(browser(), 'level=17');
    // Four times the 30 seconds after which the offer comes on level 18, so its absence here is
    // not just a delay still running.
    await inPage(page, (r) => r.clock.advance(120_000));
    expect(await inPage(page, (r) => [r.offer.hasTimer, r.offer.gameObjectsMap.get('rewardedImage').visible])).toEqual([
      false,
      false,
    ]);
    expect(errors).toEqual([]);
  });

  it('slides the offer in 30 s after the first render on level 18, counts 00:45 down and slides it out', async () => {
    const { page, errors } = await openRewards(browser(), 'level=18');
    // One second short of the delay the offer must still be inactive; the next second tips it
    // over, which pins the 30 seconds from both sides.
    await inPage(page, (r) => r.clock.advance(29_000));
    expect(await inPage(page, (r) => r.offer.getCurrentAdState())).toBe('inactive');
    await inPage(page, (r) => r.clock.advance(1000));
    await waitIn(
      page,
      (r) => r.offer.gameObjectsMap.get('rewardedImage').x === r.offer.getRewardedImagePosition('active').x,
    );
    expect(
      await inPage(page, (r) => [r.offer.getCurrentAdState(), r.offer.gameObjectsMap.get('countdownTimer').text]),
    ).toEqual(['active', '00:45']);
    expect(await inPage(page, (r) => r.offer.gameObjectsMap.get('rewardedImage').visible)).toBe(true);
    await inPage(page, (r) => r.clock.advance(3000));
    expect(await inPage(page, (r) => r.offer.gameObjectsMap.get('countdownTimer').text)).toBe('00:42');
    await screenshot(page, 'rewards-offer-shown');
    // With the 3 seconds above this makes the full 45, so the countdown reaches 0 and the offer
    // withdraws by itself.
    await inPage(page, (r) => r.clock.advance(42_000));
    expect(await inPage(page, (r) => [r.offer.getCurrentAdState(), r.offer.timerSeconds])).toEqual(['inactive', 0]);
    // The offer is not shown just once: another 30 seconds after it left, it is active again.
    await inPage(page, (r) => r.clock.advance(30_000));
    expect(await inPage(page, (r) => r.offer.getCurrentAdState())).toBe('active');
    expect(errors).toEqual([]);
  });

  it('sends a pressed offer away and pays nothing on the default platform', async () => {
    const { page, errors } = await openRewards(browser(), 'level=18');
    await inPage(page, (r) => r.clock.advance(30_000));
    await waitIn(
      page,
      (r) => r.offer.gameObjectsMap.get('rewardedImage').x === r.offer.getRewardedImagePosition('active').x,
    );
    const at = await inPage(page, (r) => {
      const image = r.offer.gameObjectsMap.get('rewardedImage');
      // The point lies half the picture's height above its y, turned by `toPage` into the page
      // coordinates that the mouse needs.
      return r.toPage({ x: image.x, y: image.y - 0.5 * image.displayHeight });
    });
    await page.mouse.click(at.x, at.y);
    // 250 is the amount each page starts with, so the press ended the offer without adding
    // anything.
    expect(await inPage(page, (r) => [r.offer.getCurrentAdState(), r.stored()])).toEqual(['inactive', 250]);
    expect(errors).toEqual([]);
  });
});
