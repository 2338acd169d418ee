import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPage, rendererType, screenshot } from './harness';
import { expectRenderAddsNothing } from './renderTwice';

// biome-ignore lint/suspicious/noExplicitAny: the page's test handle is untyped on purpose
type Handle = any;
type RewardsWindow = Window & { __stateReady?: boolean; __rewards: Handle };

const openedPages: Page[] = [];

async function openRewards(browser: Browser) {
  const opened = await openPage(browser, '/test/browser/pages/rewards.html', { width: 375, height: 667 });
  openedPages.push(opened.page);
  await opened.page.waitForFunction(() => (window as unknown as RewardsWindow).__stateReady === true, undefined, {
    timeout: 20_000,
  });
  expect(await rendererType(opened.page)).toBe('webgl');
  await opened.page.evaluate(() => {
    const r = (window as unknown as RewardsWindow).__rewards;
    r.manager.renderComponents(r.manager.getComponentsByState(r.manager.getCurrentState()), true);
  });
  return opened;
}

function inPage<A, R>(page: Page, body: (r: Handle, arg: A) => R, arg?: A): Promise<Awaited<R>> {
  return page.evaluate(
    ({ source, value }) =>
      new Function('r', 'arg', `return (${source})(r, arg);`)((window as unknown as RewardsWindow).__rewards, value),
    { source: body.toString(), value: arg },
  ) as Promise<Awaited<R>>;
}

function waitIn<A>(page: Page, body: (r: Handle, arg: A) => boolean, arg?: A, timeout = 15_000) {
  return page.waitForFunction(
    ({ source, value }) =>
      new Function('r', 'arg', `return (${source})(r, arg);`)((window as unknown as RewardsWindow).__rewards, value),
    { source: body.toString(), value: arg },
    { timeout, polling: 'raf' },
  );
}

describe('reward collector and shop gem animation', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    for (const page of openedPages.splice(0)) await page.context().close();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('pops, bursts and flies a reward of 40 to the counter in eight gems of 5, arriving after 2150 ms', async () => {
    const { page, errors } = await openRewards(browser);
    await expectRenderAddsNothing(page, (w) => [w.__rewards.collector, w.__rewards.shop]);
    const startedAt = await inPage(page, (r) => r.collect(40));
    await waitIn(page, (r) => r.collector.smallGems.every((g: Handle) => g.visible && g.alpha === 1));
    await screenshot(page, 'rewards-collector-burst');
    expect(await inPage(page, (r) => r.counter.getCurrentCount())).toBe(250);
    await waitIn(page, (r) => r.events.landed.length === 8);
    const result = await inPage(page, (r) => ({
      count: r.counter.getCurrentCount(),
      first: r.events.landed[0],
      last: r.events.landed[7],
      flags: r.events.lastFlags,
    }));
    expect(result.count).toBe(290);
    expect(result.first - startedAt).toBeGreaterThanOrEqual(2100);
    expect(result.last - startedAt).toBeGreaterThanOrEqual(2450);
    expect(result.flags).toEqual([false, false, false, false, false, false, false, true]);
    expect(errors).toEqual([]);
  });

  it('stores a bought pack before any gem moves, dims behind it, and clears the dimmer on the last gem', async () => {
    const { page, errors } = await openRewards(browser);
    expect(await inPage(page, (r) => r.shop.gemTextCaptionByKey())).toEqual({
      shopCaption: 'SHOP',
      gemCaption: 'GEMS',
    });
    await inPage(page, (r) => r.shop.renderGemTween(1340));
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
});
