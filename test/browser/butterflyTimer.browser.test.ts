/*
 * Plays a countdown timer with a gift box in a glass globe in a real page, from a stored wait
 * through the reveal to the claim, and checks that a wheel's open button refuses presses while a
 * gift box opens. The page address carries the stored state; openTimer loads it, slides the timer
 * in and returns once it has come to rest. The tests then tap with the real mouse and read the
 * timer and its event log inside the page. The glass is uncovered by a mask drawn apart from the
 * globe, so its rectangle is compared with the glass at several stages and after resizes.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage, rendererType, screenshot, useBrowser } from './harness';
import { type Handle, pageHandle } from './pageHandle';
import { expectRenderAddsNothing } from './renderTwice';

type TimerWindow = Window & { __stateReady?: boolean; __timer: Handle };

/**
 * Binds both helpers to the page's __timer object, which reaches the callbacks as their first
 * argument. The wheel test binds its own pair to another object.
 */
const { inPage, waitIn } = pageHandle('__timer');
/**
 * One list serves both suites: each page opened is added here, and each suite hands the list to
 * useBrowser.
 */
const openedPages: Page[] = [];

/** Opens the timer with a stored gift and brings it in as a level start does. */
async function openTimer(browser: Browser, query: string, size = { width: 375, height: 667 }) {
  const opened = await openPage(browser, `/test/browser/pages/butterfly-timer.html?${query}`, size);
  openedPages.push(opened.page);
  // The handle may be used only once the page has set this flag; before that the timer need not
  // exist.
  await opened.page.waitForFunction(() => (window as unknown as TimerWindow).__stateReady === true, undefined, {
    timeout: 20_000,
  });
  expect(await rendererType(opened.page)).toBe('webgl');
  await inPage(opened.page, (t) => {
    t.renderAll();
    t.timer.bringButterflyTimer(300);
  });
  // No slide tween means that the timer is at rest. It also holds when none was started, so states
  // that stay off screen do not block here.
  await waitIn(opened.page, (t) => t.timer.slideTween === undefined);
  return opened;
}

/** Clicks the middle of the timer's hit circle, as a player taps it. */
async function tapTimer(page: Page): Promise<void> {
  const at = await inPage(page, (t) => t.toPage(t.timer.getInputContainer()));
  await page.mouse.click(at.x, at.y);
}

/** The drawn mask against the glass as it stands now: the bottom `maskRatio` of it, in canvas coordinates. */
const maskAgainstGlass = (page: Page) =>
  inPage(page, (t) => {
    const glass = t.timer.gameObjectsMap.get('snowGlobeGlass');
    const container = t.timer.getContainer();
    // The mask keeps the bottom part of the glass. With a glass 200 high, its container at y 300
    // and a ratio of 0.25, the height is 50 and the top is 300 + 100 - 50 = 350, which puts the
    // lower edge at 400, the bottom of the glass.
    const height = t.timer.maskRatio * glass.displayHeight;
    return {
      drawn: t.maskRect(),
      expected: {
        x: container.x - glass.displayWidth / 2,
        y: container.y + glass.displayHeight / 2 - height,
        width: glass.displayWidth,
        height,
      },
      ratio: t.timer.maskRatio,
    };
  });

const expectMaskOnGlass = async (page: Page) => {
  // Both rectangles come from one call into the page, so no frame can move the mask or the globe
  // between the two reads.
  const { drawn, expected } = await maskAgainstGlass(page);
  for (const key of ['x', 'y', 'width', 'height'] as const) expect(drawn[key]).toBeCloseTo(expected[key], 3);
};

describe('butterfly timer', () => {
  const browser = useBrowser(openedPages);

  it('counts a stored wait down each second, reveals the box at 0 and hands it over on a tap', async () => {
    const { page, errors } = await openTimer(browser(), 'seconds=3&prize=50&type=G');
    await expectRenderAddsNothing(page, (w) => [w.__timer.timer]);
    const first = await inPage(page, (t) => ({
      text: t.timer.gameObjectsMap.get('timerText').text,
      x: t.timer.getContainer().x,
      centreX: t.timer.CenterAbsoluteX,
      box: t.timer.giftBoxSprite.displayHeight,
      g: t.timer.getGiftBoxSize(),
      claimShown: t.timer.claimText()?.visible ?? false,
    }));
    expect(first).toMatchObject({ text: '00:03', x: first.centreX, claimShown: false });
    // While the wait runs the box stands at its base size G; after the reveal the same test
    // expects 1.5 times that.
    expect(first.box).toBeCloseTo(first.g, 5);

    // a tap while counting squeezes the globe and opens nothing
    await tapTimer(page);
    expect(await inPage(page, (t) => t.timer.isPressTweenPlaying)).toBe(true);
    // The first tick takes 3 to 2, stores the 2 and shows it as 00:02. The tap just before must
    // not have disturbed the count.
    await waitIn(page, (t) => t.events.stored.length >= 1);
    expect(await inPage(page, (t) => t.timer.gameObjectsMap.get('timerText').text)).toBe('00:02');
    await screenshot(page, 'butterfly-globe-counting');

    await waitIn(page, (t) => t.events.stored.includes(0));
    // Taken from the page's clock, the same one that is read again once the prize is available.
    const zeroAt = await inPage(page, () => performance.now());
    expect(await inPage(page, (t) => t.timer.gameObjectsMap.get('timerText').text)).toBe('00:00');
    // The ratio falls during the reveal, so a value between 0.3 and 0.7 means that the glass is
    // partly gone. That is when a mask out of step with the globe would show.
    await waitIn(page, (t) => t.timer.maskRatio > 0.3 && t.timer.maskRatio < 0.7, undefined, 5000);
    await screenshot(page, 'butterfly-reveal');
    await expectMaskOnGlass(page);
    await waitIn(page, (t) => t.events.available === 1, undefined, 10_000);
    const claimable = await inPage(
      page,
      (t, since: number) => {
        const [left] = t.timer.claimSlices();
        return {
          afterZeroMs: performance.now() - since,
          stored: t.events.stored,
          available: t.timer.isPrizeAvailable,
          box: t.timer.giftBoxSprite.displayHeight,
          g: t.timer.getGiftBoxSize(),
          isBobbing: t.timer.bobTween !== undefined,
          claimShown: t.timer.claimText().visible && left.visible,
          countdown: t.timer.countdownTimerEvent,
        };
      },
      zeroAt,
    );
    // The box may not become claimable at the moment the count hits 0: the reveal has to run
    // first. Only a lower bound is checked, as a slow machine can take longer.
    expect(claimable.afterZeroMs).toBeGreaterThan(1900);
    // The exact list shows that each second was stored once and that nothing was stored after 0.
    // The countdown event has to be gone as well, so it cannot tick on below 0.
    expect(claimable).toMatchObject({ stored: [2, 1, 0], available: 1, isBobbing: true, claimShown: true });
    expect(claimable.countdown).toBeUndefined();
    expect(claimable.box).toBeCloseTo(1.5 * claimable.g, 3);
    // The claim button fades in after the prize is available, so the picture waits for full alpha
    // and a real font size.
    await waitIn(page, (t) => t.timer.claimText().alpha === 1 && t.timer.claimText().fontSize > 0);
    await screenshot(page, 'butterfly-claimable');

    // during the portal's pause a tap does nothing; a press released elsewhere claims nothing
    await inPage(page, (t) => t.setPaused(true));
    await tapTimer(page);
    // The press tween is checked along with the claims: a paused timer must not react to the tap
    // at all, not merely hold back the prize.
    expect(await inPage(page, (t) => [t.timer.isPressTweenPlaying, t.events.claims])).toEqual([false, 0]);
    await inPage(page, (t) => t.setPaused(false));
    const at = await inPage(page, (t) => t.toPage(t.timer.getInputContainer()));
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    // The button is held while the pointer leaves the globe, so the release happens outside. The
    // intermediate steps give the page real move events on the way.
    await page.mouse.move(at.x + 150, at.y - 200, { steps: 4 });
    await page.mouse.up();
    await page.mouse.move(at.x, at.y);
    // A release over the globe without a press of its own. The earlier press ended outside, so it
    // must not be completed here.
    await page.mouse.up();
    expect(await inPage(page, (t) => t.events.claims)).toBe(0);

    await tapTimer(page);
    expect(await inPage(page, (t) => t.events.claims)).toBe(1);
    // The claim plays an animation before the globe disappears, so the state afterwards is read
    // only once the container is hidden.
    await waitIn(page, (t) => !t.timer.getContainer().visible);
    const after = await inPage(page, (t) => ({
      x: t.timer.getContainer().x,
      box: t.timer.giftBoxSprite,
      input: t.timer.getInputContainer().visible,
      scale: t.timer.getContainer().scale,
    }));
    expect(after.x).toBeLessThan(0);
    // The box object is dropped and the hit area hidden, so nothing is left on the globe to press.
    expect(after).toMatchObject({ box: undefined, input: false });
    // The scale has to return to 1 while the globe is away, or the next one brought in would start
    // at the wrong size.
    await waitIn(page, (t) => t.timer.getContainer().scale === 1);
    // a second tap while it is away claims nothing more
    await tapTimer(page);
    expect(await inPage(page, (t) => t.events.claims)).toBe(1);
    expect(errors).toEqual([]);
  });

  // Each row pairs a stored state with what must be drawn after loading it. A wait and prize of -1
  // stand for a butterfly not caught yet. In the claimable row the glass object stays visible, yet
  // a mask share of 0 leaves nothing of it to see. The text 02:05 is 125 seconds, 2 × 60 + 5.
  it.each([
    {
      name: 'a claimable box stands at 1.5 G, bobbing, with its claim button and no glass',
      query: 'seconds=0&available=1&type=L',
      expected: { onScreen: true, boxShare: 1.5, bobbing: true, claim: true, glass: true, maskShare: 0 },
    },
    {
      name: 'a counting box stands at G under the full glass',
      query: 'seconds=125&type=B',
      expected: { onScreen: true, boxShare: 1, bobbing: false, claim: false, glass: true, maskShare: 1, text: '02:05' },
    },
    {
      name: 'a butterfly not caught yet leaves the globe off screen',
      query: 'seconds=-1&prize=-1&type=B',
      expected: { onScreen: false, boxShare: 0, bobbing: false, claim: true, glass: true, maskShare: 0 },
    },
    {
      name: 'type E has only its background, off screen',
      query: 'seconds=-1&prize=-1&type=E',
      expected: { onScreen: false, boxShare: 0, bobbing: false, claim: false, glass: false },
    },
  ])('restores the stored state: $name', async ({ query, expected }) => {
    const { page, errors } = await openTimer(browser(), query);
    // The mask share and the text are added only where the glass exists or the text is visible, so
    // type E, which has neither, can be read without failing.
    const shown = await inPage(page, (t) => {
      const timer = t.timer;
      const container = timer.getContainer();
      const glass = timer.gameObjectsMap.get('snowGlobeGlass');
      return {
        onScreen: container.x > 0,
        boxShare: timer.giftBoxSprite ? timer.giftBoxSprite.displayHeight / timer.getGiftBoxSize() : 0,
        bobbing: timer.bobTween !== undefined,
        claim: timer.claimText()?.visible ?? false,
        glass: glass?.visible ?? false,
        ...(glass ? { maskShare: t.maskRect()?.height / glass.displayHeight } : {}),
        ...(timer.gameObjectsMap.get('timerText')?.visible ? { text: timer.gameObjectsMap.get('timerText').text } : {}),
      };
    });
    // The box share is a quotient of two measured sizes and needs a tolerance, so it is taken out
    // and compared on its own. The remaining keys are matched exactly, and only those that the row
    // names.
    const { boxShare, ...rest } = expected;
    expect(shown.boxShare).toBeCloseTo(boxShare, 3);
    expect({ ...shown, boxShare }).toMatchObject(rest);
    // A globe that is off screen must not be claimable through its hit area either, even in the
    // row where its claim text counts as visible.
    if (!expected.onScreen) {
      await tapTimer(page);
      expect(await inPage(page, (t) => t.events.claims)).toBe(0);
    }
    expect(errors).toEqual([]);
  });

  it('keeps the glass mask on the glass in world space through resizes during the rise and the reveal', async () => {
    const { page, errors } = await openTimer(browser(), 'seconds=2&type=B');
    // Keeps the old box size, so the wait after the resize can tell that the new layout has been
    // applied.
    const before = await inPage(page, (t) => ({ g: t.timer.getGiftBoxSize(), x: t.timer.getContainer().x }));
    await inPage(page, (t) => t.timer.playSnowGlobeAppearTween());
    // Stops in the middle of the rise. The upper limit of 0.6 leaves some of it to run while the
    // window changes size.
    await waitIn(page, (t) => t.timer.maskRatio > 0.2 && t.timer.maskRatio < 0.6);
    await page.setViewportSize({ width: 800, height: 600 });
    await waitIn(page, (t, g: number) => t.timer.getGiftBoxSize() !== g, before.g);
    const during = await maskAgainstGlass(page);
    // A ratio still below 1 proves that the resize landed inside the rise; with a full glass the
    // next check would say much less.
    expect(during.ratio).toBeLessThan(1);
    await expectMaskOnGlass(page);
    const resized = await inPage(page, (t) => ({
      g: t.timer.getGiftBoxSize(),
      background: t.timer.gameObjectsMap.get('background').displayHeight,
      x: t.timer.getContainer().x,
      centreX: t.timer.CenterAbsoluteX,
      input: t.timer.getInputContainer().x,
    }));
    // The globe's other parts have to follow as well: the background takes the new G, the
    // container returns to the new centre, and the hit area stays on the container so that taps
    // still find it.
    expect(resized.background).toBeCloseTo(resized.g, 3);
    expect(resized.x).toBeCloseTo(resized.centreX, 3);
    expect(resized.input).toBeCloseTo(resized.x, 3);

    // The engine's clock slows with the frame rate under a software renderer: the waits allow for it.
    await waitIn(page, (t) => t.timer.countdownTimerEvent === undefined && t.timer.maskRatio < 0.6, undefined, 15_000);
    await page.setViewportSize({ width: 375, height: 667 });
    await waitIn(page, (t, g: number) => t.timer.getGiftBoxSize() !== g, resized.g);
    // Above 0 means that the reveal was still going on when the window changed back, so this
    // resize was tested mid-way too.
    expect((await maskAgainstGlass(page)).ratio).toBeGreaterThan(0);
    await expectMaskOnGlass(page);
    await waitIn(page, (t) => t.events.available === 1, undefined, 10_000);
    await expectMaskOnGlass(page);
    // At the end the mask has no height left, so the glass is fully uncovered even though two
    // resizes interrupted the animations.
    expect(await inPage(page, (t) => t.maskRect().height)).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('while a gift box opens', () => {
  const browser = useBrowser(openedPages);

  it("the fortune wheel's open button ignores presses, and answers again once the opening is over", async () => {
    const wheelPage = pageHandle('__wheel');
    const { page, errors } = await openPage(
      browser(),
      '/test/browser/pages/fortune-wheel.html?platform=kivaro&seed=3',
      {
        width: 375,
        height: 667,
      },
    );
    openedPages.push(page);
    // The page may have read this entry on its first load, so removing it helps only together with
    // the reload, which starts the wheel without stored state.
    await page.evaluate(() => localStorage.removeItem('fortune_wheel_state'));
    await page.reload();
    await page.waitForFunction(() => (window as unknown as TimerWindow).__stateReady === true, undefined, {
      timeout: 30_000,
    });
    expect(await rendererType(page)).toBe('webgl');
    const at = await wheelPage.inPage(page, (h) => {
      // The flag lives inside the page and the wheel asks for it through the replaced callback.
      // endOpening goes on the handle so that a later call into the page can change the same
      // variable.
      let isOpening = true;
      h.wheel.isGiftBoxOpeningCallback = () => isOpening;
      h.endOpening = () => {
        isOpening = false;
      };
      const button = h.wheel.openWheelButtonContainer;
      return { x: button.x, y: button.y, frame: h.sceneOf().game.loop.frame };
    });
    await page.mouse.click(at.x, at.y);
    // the engine takes a press on its next step: a dozen frames later it has been refused
    await wheelPage.waitIn(page, (h, frame: number) => h.sceneOf().game.loop.frame > frame + 12, at.frame);
    expect(await wheelPage.inPage(page, (h) => [h.events.openTaps, h.wheel.isFortuneWheelVisible])).toEqual([
      [],
      false,
    ]);
    await wheelPage.inPage(page, (h) => h.endOpening());
    await page.mouse.click(at.x, at.y);
    await wheelPage.waitIn(page, (h) => h.wheel.isFortuneWheelVisible);
    // Exactly one entry: the press refused earlier was dropped, not kept and carried out once the
    // opening was over.
    expect(await wheelPage.inPage(page, (h) => h.events.openTaps)).toEqual([6]);
    expect(errors).toEqual([]);
  });
});
