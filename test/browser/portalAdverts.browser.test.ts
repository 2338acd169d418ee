/*
 * Checks how adverts hold and release the game on the built page, running in a real browser. Apart
 * from the first test, the page gets a scripted backend whose hooks stay open until the test
 * settles them, so each stage can be inspected while it lasts. A typical test settles the preload,
 * waits for the advert state, sends a request, and then compares the game's pause counter with the
 * answers collected on the window. The order matters: a request sent before the preload has
 * settled is answered without an advert. The tests share one browser, but each opens its own page
 * and closes its context.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deviceReady, openBuiltPage, SCRIPTED_BACKEND, sceneRunning, settleHook } from './builtPage';
import { launchBrowser, rendererType } from './harness';

type AdPortal = {
  showInterstitialAd(request: { eventId: string; callback: () => void }): Promise<void>;
  rewardedAd(callback: (result: unknown) => void): void;
  hasRewardedAd(): boolean;
  game: { waitingCounter: number; pause(): boolean };
};
/**
 * Each entry of `calls` is one backend call as an array with the hook name first, such as
 * 'preload' followed by 'interstitial'.
 */
type Watch = { __answers: unknown[]; __ad: { calls: unknown[][] } };

/**
 * The cast only satisfies the type checker; the name passed in, 'rewarded' included, reaches the
 * page unchanged.
 */
const adState = (page: Page, type: string) =>
  page.evaluate((name) => window.SDK_INTERFACE!.getAdState(name as 'interstitial'), type);
const waitForState = (page: Page, type: string, state: number) =>
  page.waitForFunction(({ name, wanted }) => window.SDK_INTERFACE!.getAdState(name as 'interstitial') === wanted, {
    name: type,
    wanted: state,
  });
/**
 * The number of holds on the game: 0 while it runs, 1 during an advert, 2 when the host has paused
 * it as well.
 */
const counter = (page: Page) => page.evaluate(() => (window.kivaro as unknown as AdPortal).game.waitingCounter);
const answers = (page: Page) => page.evaluate(() => (window as unknown as Watch).__answers);

// Requests the interstitial or the rewarded advert as the game does; the answers land in __answers.
async function request(page: Page, kind: 'interstitial' | 'rewarded', eventId = 'button:main:start') {
  // The function runs inside the page and cannot see this module's variables, so kind and id are
  // passed as an argument.
  await page.evaluate(
    ({ which, id }) => {
      const w = window as unknown as Watch;
      // Created only on the first request, so the answers of several requests on one page pile up
      // in order.
      w.__answers ??= [];
      const host = window.kivaro as unknown as AdPortal;
      // A rewarded advert records its result object, an interstitial its own event id. The
      // interstitial's promise is not returned, so `request` comes back while the advert is still
      // open.
      if (which === 'rewarded') host.rewardedAd((result) => w.__answers.push(result));
      else host.showInterstitialAd({ eventId: id, callback: () => w.__answers.push(id) });
    },
    { which: kind, id: eventId },
  );
}

// The built page with a scriptable advert backend in place of a network: every hook waits for the test.
describe('adverts on the built page', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch failed there is no browser, and the optional call keeps this hook from adding
    // a second error.
    await browser?.close();
  });

  async function open() {
    const opened = await openBuiltPage(browser, { customLayer: SCRIPTED_BACKEND });
    await sceneRunning(opened.page);
    await deviceReady(opened.page);
    return opened;
  }

  it('with adverts as shipped, the preroll and the start button answer at once and no rewarded advert is offered', async () => {
    const { page, context } = await openBuiltPage(browser);
    await deviceReady(page);
    await request(page, 'interstitial');
    // Read straight after the request without waiting, so the answer must already be there.
    expect(await answers(page)).toEqual(['button:main:start']);
    expect(await page.evaluate(() => (window.kivaro as unknown as AdPortal).hasRewardedAd())).toBe(false);
    expect(await counter(page)).toBe(0);
    await context.close();
  });

  it('the interstitial at "button:main:start" pauses the game while it plays, resumes after, then cools down', async () => {
    const { page, context, errors } = await open();
    // the preroll found the type still preloading and the list went on; now the backend fills it
    await settleHook(page, 'preload:interstitial', { resolve: undefined });
    await waitForState(page, 'interstitial', 3);
    await page.mouse.click(300, 200); // unlocks audio, as a first tap does
    await request(page, 'interstitial');
    expect(await adState(page, 'interstitial')).toBe(4);
    expect(await counter(page)).toBe(1);
    // Polled, since the volume need not drop in the same moment, and compared with a small
    // tolerance because it is a floating-point number.
    await page.waitForFunction(() => Math.abs(window.__game!.sound.volume) < 1e-6);
    expect(await answers(page)).toEqual([]);
    await settleHook(page, 'show', { resolve: undefined });
    await page.waitForFunction(() => (window as unknown as Watch).__answers.length === 1);
    expect(await counter(page)).toBe(0);
    await page.waitForFunction(() => Math.abs(window.__game!.sound.volume - 1) < 1e-6);
    // back to IDLE, preloaded again, but within the 90 s cooldown: answered at once, no advert
    await settleHook(page, 'preload:interstitial', { resolve: undefined });
    await waitForState(page, 'interstitial', 3);
    await request(page, 'interstitial');
    expect(await answers(page)).toEqual(['button:main:start', 'button:main:start']);
    // Still one show call after two requests, which proves the second answer came without an
    // advert.
    expect(
      await page.evaluate(() => (window as unknown as Watch).__ad.calls.filter((c) => c[0] === 'show').length),
    ).toBe(1);
    // ids without a placement never show an advert
    await request(page, 'interstitial', 'button:result:next');
    await request(page, 'interstitial', 'button:quit');
    // The first two answers belong to the start button requests above.
    expect((await answers(page)).slice(2)).toEqual(['button:result:next', 'button:quit']);
    expect(await rendererType(page)).toBe('webgl');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a failed preload retries after its wait; a show that answers late keeps the game paused until it ends', async () => {
    const { page, context } = await open();
    await settleHook(page, 'preload:interstitial', { reject: 'no fill' });
    expect(await adState(page, 'interstitial')).toBe(5);
    // back to IDLE only for one preload tick, too short to poll for: the second preload call is the retry
    await settleHook(page, 'preload:interstitial', { resolve: undefined });
    // The failed preload and its retry make two. Joining a call's parts with commas lets name and
    // type be compared as one string.
    expect(
      await page.evaluate(
        () => (window as unknown as Watch).__ad.calls.filter((c) => c.join() === 'preload,interstitial').length,
      ),
    ).toBe(2);
    await waitForState(page, 'interstitial', 3);
    await request(page, 'interstitial');
    await page.waitForFunction(() => (window as unknown as Watch).__ad.calls.some((c) => c[0] === 'show'));
    // the advert is still running: nothing answered, the game held
    expect([await answers(page), await counter(page)]).toEqual([[], 1]);
    // A show that fails ends the advert too: the callback still runs once and the hold is
    // released.
    await settleHook(page, 'show', { reject: 'player error' });
    await page.waitForFunction(() => (window as unknown as Watch).__answers.length === 1);
    expect(await counter(page)).toBe(0);
    await context.close();
  });

  // The backend's answer decides only whether the reward is granted; in both cases the advert
  // counts as loaded and shown.
  it.each([
    { answer: true, granted: true },
    { answer: false, granted: false },
  ])(
    'a rewarded advert answering $answer reports granted $granted, shown, and resumes the game',
    async ({ answer, granted }) => {
      const { page, context } = await open();
      await settleHook(page, 'preload:rewarded', { resolve: undefined });
      await waitForState(page, 'rewarded', 3);
      expect(await page.evaluate(() => (window.kivaro as unknown as AdPortal).hasRewardedAd())).toBe(true);
      await request(page, 'rewarded');
      expect(await counter(page)).toBe(1);
      await settleHook(page, 'rewarded', { resolve: answer });
      await page.waitForFunction(() => (window as unknown as Watch).__answers.length === 1);
      expect(await answers(page)).toEqual([{ rewardGranted: granted, adDidLoad: true, adDidShow: true }]);
      expect(await counter(page)).toBe(0);
      await context.close();
    },
  );

  it('a rewarded request with nothing ready answers at once: nothing loaded or shown, the configured reward', async () => {
    const { page, context } = await open();
    await request(page, 'rewarded');
    // No preload was settled here, so the reward comes from the configuration, and the two false
    // flags tell it apart from one earned by watching.
    expect(await answers(page)).toEqual([{ rewardGranted: true, adDidLoad: false, adDidShow: false }]);
    expect(await counter(page)).toBe(0);
    await context.close();
  });

  it('an advert during a pause the host holds releases only its own hold', async () => {
    const { page, context } = await open();
    await settleHook(page, 'preload:interstitial', { resolve: undefined });
    await waitForState(page, 'interstitial', 3);
    // The host's pause is the first hold and the advert adds the second. When the show ends the
    // counter goes from 2 to 1, not to 0, so the game stays paused for the host.
    await page.evaluate(() => (window.kivaro as unknown as AdPortal).game.pause());
    await request(page, 'interstitial');
    expect(await counter(page)).toBe(2);
    await settleHook(page, 'show', { resolve: undefined });
    await page.waitForFunction(() => (window as unknown as Watch).__answers.length === 1);
    expect(await counter(page)).toBe(1);
    await context.close();
  });
});
