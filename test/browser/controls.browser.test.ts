/*
 * Drives the hint and hammer buttons, the extra-word meter and the gem counter on a real page and
 * checks their looks, presses and animations. Each test opens its own page with the starting state
 * in the query, then alternates between reading or changing the controls through the page's handle
 * and waiting until a condition holds there. Functions travel to the page as source text, so they
 * work on the handle and one argument and cannot reach variables of the test. Mouse positions come
 * from the handle's toPage. Within a test the steps build on each other: gems, free uses and event
 * counts carry over, so moving a step changes the numbers expected later.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPage, rendererType, screenshot } from './harness';
import { expectRenderAddsNothing } from './renderTwice';

// biome-ignore lint/suspicious/noExplicitAny: the page's test handle is untyped on purpose
type Handle = any;
type ControlsWindow = Window & { __stateReady?: boolean; __controls: Handle };

/**
 * Opens the controls page and returns only when it can be measured: state ready, WebGL in use,
 * controls at rest. The default size is portrait.
 */
async function openControls(browser: Browser, query: string, size = { width: 400, height: 720 }) {
  const opened = await openPage(browser, `/test/browser/pages/controls.html?${query}`, size);
  await opened.page.waitForFunction(() => (window as unknown as ControlsWindow).__stateReady === true);
  expect(await rendererType(opened.page)).toBe('webgl');
  // The ready flag alone is not enough. The gem icon and the hint must also have reached their
  // resting coordinates, otherwise a position read by a test could belong to a control that is
  // still moving.
  await waitIn(
    opened.page,
    (c) =>
      c.counter.getGemImage().y === c.counter.CenterAbsoluteY && c.hint.getContainer().x === c.hint.CenterAbsoluteX,
  );
  return opened;
}

/**
 * Runs a function on the page's controls and returns its result, awaited if it is a promise. The
 * body is sent as text and rebuilt with new Function, so it must not use variables or imports from
 * this module; what it needs goes in through arg, which has to be serialisable, as does the
 * result.
 */
function inPage<A, R>(page: Page, body: (c: Handle, arg: A) => R, arg?: A): Promise<Awaited<R>> {
  return page.evaluate(
    ({ source, value }) =>
      new Function('c', 'arg', `return (${source})(c, arg);`)((window as unknown as ControlsWindow).__controls, value),
    { source: body.toString(), value: arg },
  ) as Promise<Awaited<R>>;
}

/**
 * Sends its condition the same way as inPage, but evaluates it once per animation frame until it
 * is true, and throws after 15 seconds. The frame-by-frame polling is what lets tests catch short
 * states in the middle of a tween, such as a scale between two values.
 */
function waitIn<A>(page: Page, body: (c: Handle, arg: A) => boolean, arg?: A) {
  return page.waitForFunction(
    ({ source, value }) =>
      new Function('c', 'arg', `return (${source})(c, arg);`)((window as unknown as ControlsWindow).__controls, value),
    { source: body.toString(), value: arg },
    { timeout: 15_000, polling: 'raf' },
  );
}

describe('in-level controls', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows the price, greys out, shows the badge, presses, refuses and slides', async () => {
    const { page, errors } = await openControls(browser, 'gems=250');
    // Reads the tints of the four parts of one button. It is passed on as a string and rebuilt
    // inside the page body, because that body cannot close over it. The top-left corner stands for
    // the whole part.
    const tints = (c: Handle, button: string) => {
      const b = c[button];
      const names =
        button === 'hint'
          ? ['hintButtonBackground', 'hintButton', 'gemImage', 'hintButtonText']
          : ['hammerBackground', 'hammer', 'gemImage', 'hammerText'];
      return names.map((n: string) => b.gameObjectsMap.get(n).tintTopLeft);
    };
    // 250 gems cover both prices, 100 and 200, so both buttons are active and the hammer's parts
    // carry the neutral white tint, which leaves their colours unchanged.
    expect(
      await inPage(
        page,
        (c, t) => [c.hint.isActive, c.hammer.isActive, new Function('c', 'b', `return (${t})(c, b)`)(c, 'hammer')],
        tints.toString(),
      ),
    ).toEqual([true, true, [0xffffff, 0xffffff, 0xffffff, 0xffffff]]);
    await screenshot(page, 'controls-buttons-active');

    // 150 gems: the hint (100) stays usable, the hammer (200) greys out and stays grey through a render.
    const grey = await inPage(
      page,
      (c, t) => {
        c.setGems(150);
        c.hammer.render();
        return {
          hint: c.hint.isActive,
          hammer: c.hammer.isActive,
          tints: new Function('c', 'b', `return (${t})(c, b)`)(c, 'hammer'),
        };
      },
      tints.toString(),
    );
    expect(grey).toEqual({ hint: true, hammer: false, tints: [0xa5a5a5, 0xa5a5a5, 0xa5a5a5, 0xa5a5a5] });
    await screenshot(page, 'controls-buttons-inactive');

    // Two free hammer uses: active below its price, a badge instead of the price, a larger icon.
    const badge = await inPage(page, (c) => {
      c.setFreeUses(-1, 2);
      const m = c.hammer.gameObjectsMap;
      const h = c.hammer.getBackgroundHeightCallback();
      return {
        active: c.hammer.isActive,
        badge: [m.get('freeHammerHintCountImage').visible, m.get('freeHammerHintCountText').text],
        price: [m.get('hammerText').visible, m.get('gemImage').visible],
        icon: m.get('hammer').displayHeight / h,
        hintBadge: c.hint.getFreeHintCountImage() === undefined,
      };
    });
    expect(badge).toEqual({
      active: true,
      badge: [true, '2'],
      price: [false, false],
      icon: expect.closeTo(0.65, 5),
      hintBadge: true,
    });
    await screenshot(page, 'controls-buttons-badge');

    // A press shrinks the button, the release restores it; the free use is spent.
    const hammerAt = await inPage(page, (c) => c.toPage(c.hammer.getContainer()));
    await page.mouse.move(hammerAt.x, hammerAt.y);
    await page.mouse.down();
    // The scale has to arrive at exactly 0.9 before the mouse is released, so the press animation
    // is seen to its end and the return to 1 is a separate step.
    await waitIn(page, (c) => c.hammer.getContainer().scale === 0.9);
    await page.mouse.up();
    await waitIn(page, (c) => c.hammer.getContainer().scale === 1);
    expect(await inPage(page, (c) => [c.events.hammerPresses, c.hammer.getFreeHammerHintCountText().text])).toEqual([
      1,
      '1',
    ]);

    // While the portal pauses the game, or the keyboard tutorial is due, the hammer ignores presses.
    await inPage(page, (c) => c.setPaused(true));
    await page.mouse.click(hammerAt.x, hammerAt.y);
    // The pause is lifted in the same call that sets the tutorial callback, so the second click
    // tests the tutorial condition by itself. The callback is replaced on this one hammer and has
    // to be put back afterwards.
    await inPage(page, (c) => {
      c.setPaused(false);
      c.hammer.getKeyboardTutorialInputCallback = () => true;
    });
    await page.mouse.click(hammerAt.x, hammerAt.y);
    await inPage(page, (c) => {
      c.hammer.getKeyboardTutorialInputCallback = () => false;
    });
    // Still 1 from the press above: neither of the two clicks was counted.
    expect(await inPage(page, (c) => c.events.hammerPresses)).toBe(1);

    // The hint pays 100 of 150, greys out, and the next press is refused with the shakes.
    const hintAt = await inPage(page, (c) => c.toPage(c.hint.getContainer()));

    await page.mouse.click(hintAt.x, hintAt.y);
    expect(await inPage(page, (c) => [c.counter.getCurrentCount(), c.hint.isActive])).toEqual([50, false]);
    await page.mouse.click(hintAt.x, hintAt.y);
    // Both shakes have to show in the same frame: the hint more than 6 units left of its rest, and
    // the gem icon more than 5 % above its resting scale.
    await waitIn(
      page,
      (c) =>
        c.hint.getContainer().x < c.hint.CenterAbsoluteX - 6 &&
        c.counter.getGemImage().scale > c.counter.getGemImageScale() * 1.05,
    );
    // The shakes must end exactly where they began. Waiting for that here also keeps them from
    // mixing with the slides that follow.
    await waitIn(page, (c) => c.hint.getContainer().x === c.hint.CenterAbsoluteX && c.hint.getContainer().scale === 1);
    await waitIn(page, (c) => c.counter.getGemImage().scale === c.counter.getGemImageScale());
    expect(await inPage(page, (c) => c.events.refusals)).toEqual(['hint']);

    // Slides: the hint leaves to the right, the hammer to the left, and both come back.
    await inPage(page, (c) => {
      c.hint.disappearHint(300);
      c.hammer.disappearHammer(300);
    });
    // The hint's separate input container is checked as well, because a button that is hidden but
    // keeps its input area would still take taps.
    await waitIn(
      page,
      (c) => !c.hint.getContainer().visible && !c.hammer.getContainer().visible && !c.hint.getInputContainer().visible,
    );
    await inPage(page, (c) => {
      c.hint.appearHint(300);
      c.hammer.appearHammer(300);
    });
    // Read right after the 300 ms slides have started, while each button is still on the side it
    // left by: the hint right of its rest, the hammer left of it.
    const entering = await inPage(page, (c) => [
      c.hint.getContainer().x > c.hint.CenterAbsoluteX,
      c.hammer.getContainer().x < c.hammer.CenterAbsoluteX,
    ]);
    expect(entering).toEqual([true, true]);
    await waitIn(
      page,
      (c) =>
        c.hint.getContainer().x === c.hint.CenterAbsoluteX && c.hammer.getContainer().x === c.hammer.CenterAbsoluteX,
    );
    // The hammer's cancel counts only a press and a release both on it.
    const cancelAt = await inPage(page, (c) => {
      c.hammer.setCancelVisibility(true);
      return c.toPage(c.hammer.getCancelImage());
    });
    await page.mouse.move(cancelAt.x, cancelAt.y);
    await page.mouse.down();
    // The pointer leaves the cancel image while the button is held and is released elsewhere, so
    // the press has no matching release and the count stays 0.
    await page.mouse.move(cancelAt.x + 150, cancelAt.y - 200, { steps: 8 });
    await page.mouse.up();
    expect(await inPage(page, (c) => c.events.cancelUps)).toBe(0);
    await page.mouse.click(cancelAt.x, cancelAt.y);
    expect(await inPage(page, (c) => c.events.cancelUps)).toBe(1);
    // A second finger pressing the cancel before the release must not cancel twice.
    await inPage(page, (c) => {
      const cancel = c.hammer.getCancelImage();
      cancel.emit('pointerdown');
      cancel.emit('pointerdown');
    });
    // The two emitted presses and the click's own press make three, but there is one release, so
    // the count goes from 1 to 2 and not further.
    await page.mouse.click(cancelAt.x, cancelAt.y);
    expect(await inPage(page, (c) => c.events.cancelUps)).toBe(2);

    // A running tutorial lifts its control above the rest: the hammer with its cancel and input
    // container to depth 29, the hint with its cancel to 31. Once the hint tutorial ends, the
    // hint's container is back at 0.
    const depths = await inPage(page, (c) => {
      c.setTutorial('hammer');
      const hammer = [
        c.hammer.getContainer().depth,
        c.hammer.getCancelImage().depth,
        c.hammer.getInputContainer().depth,
      ];
      c.setTutorial('hint');
      const cancel = c.hint.getCancelImage();
      cancel.setVisible(true);
      return { hammer, hint: [c.hint.getContainer().depth, cancel.depth], cancel: c.toPage(cancel) };
    });
    expect(depths.hammer).toEqual([29, 29, 29]);
    expect(depths.hint).toEqual([31, 31]);
    // The engine takes a new interactive object into its input list on the next frame.
    await waitIn(page, (c) => c.manager.getScene('gameScene').input._list.includes(c.hint.getCancelImage()));
    await page.mouse.click(depths.cancel.x, depths.cancel.y);
    expect(await inPage(page, (c) => [c.events.hintTutorialEnds, c.hint.getContainer().depth])).toEqual([1, 0]);
    expect(errors).toEqual([]);
  });

  it('fills the ring as a wedge, flies the letters in, offers the advert and collects once despite a late advert', async () => {
    const { page, errors } = await openControls(
      browser,
      'platform=kivaro&features=shop,rewarded&advertMs=800&meterState={"level":0,"found":3}',
    );
    const at = await inPage(page, (c) => ({
      progress: c.meter.getCurrentProgress(),
      point: c.toPage(c.meter.getContainer()),
    }));
    // The first level needs 5 words, so 3 found give 3 / 5 = 0.6.
    expect(at.progress).toBeCloseTo(0.6, 10);
    await screenshot(page, 'controls-meter-0.6');
    // A meter that is not full ignores the tap.
    await page.mouse.click(at.point.x, at.point.y);
    expect(await inPage(page, (c) => c.events.meterTaps)).toEqual([]);

    // Two extra words: the letters ride the curve at shrinking size, the ring grows, the meter fills.
    await inPage(page, (c) => c.findExtraWord('ATE'));
    // Catches the flight partway: the scale is inside the band from 0.5 to 0.8 and the letters are
    // still below the wheel's upper edge, as y grows downwards.
    await waitIn(page, (c) => {
      const flight = c.meter.gameObjectsMap.get('letterMoveTweenContainer');
      return (
        flight.scale < 0.8 && flight.scale > 0.5 && flight.y > c.wheel.CircleCenterAbsoluteY - c.wheel.AbsoluteRadius
      );
    });
    await screenshot(page, 'controls-meter-flight');
    // The container is empty once the letters have landed. Waiting for it keeps the second word's
    // flight apart from the first; overlapping flights have their own test below.
    await waitIn(page, (c) => c.meter.gameObjectsMap.get('letterMoveTweenContainer').length === 0);
    await inPage(page, (c) => c.findExtraWord('SAT'));
    // The offer is up when the clapper is fully opaque and the normal icon is fully faded out.
    await waitIn(page, (c) => c.meter.getClapperContainer().alpha === 1 && c.meter.getIcon().alpha === 0);
    expect(await inPage(page, (c) => c.meter.currentState)).toEqual({ level: 0, found: 5 });
    await inPage(page, (c) => c.meter.onDuplicateOtherWordFound('SEAT'));
    await waitIn(page, (c) => c.meter.gameObjectsMap.get('dialogBoxContainer').alpha === 1);
    const bubble = await inPage(page, (c) => {
      const b = c.meter.gameObjectsMap.get('dialogBoxContainer');
      return [b.getByName('rectangle').displayWidth, b.getByName('text').width];
    });
    // The rectangle between the bubble's half circles is exactly as wide as the word it carries.
    expect(bubble[0]).toBeCloseTo(bubble[1], 5);
    await screenshot(page, 'controls-meter-full-offer');

    // Two taps while the advert has not answered: one collection, doubled.
    await page.mouse.click(at.point.x, at.point.y);
    await page.mouse.click(at.point.x, at.point.y);
    expect(await inPage(page, (c) => c.events.meterTaps)).toEqual([true]);
    await waitIn(page, (c) => c.events.collected.length === 1);
    const after = await inPage(page, (c) => ({
      collected: c.events.collected,
      gems: c.counter.getCurrentCount(),
      state: c.meter.currentState,
      offer: c.meter.getClapperContainer().alpha,
      icon: c.meter.getIcon().alpha,
    }));
    // A full meter on this level pays 5 without an advert, as the test of the builds without an
    // offer shows, so 10 is the doubled reward. Collecting moves the level from 0 to 1, sets the
    // words found back to 0 and swaps the offer for the icon.
    expect(after).toEqual({ collected: [10], gems: 260, state: { level: 1, found: 0 }, offer: 0, icon: 1 });
    expect(errors).toEqual([]);
  });

  it('flies two words found at once each in its own flight; a slide in over a slide out leaves the meter shown', async () => {
    const { page, errors } = await openControls(browser, 'meterState={"level":0,"found":0}');
    // Both words are found inside one page call, so no frame passes between them. The letters of
    // the first flight must still have a parent afterwards; a second flight that cleared a shared
    // container would leave them with null.
    const isFirstInFlight = await inPage(page, (c) => {
      c.findExtraWord('ATE');
      c.findExtraWord('SAT');
      return c.flights[0].every((letter: Handle) => letter.parentContainer !== null);
    });
    expect(isFirstInFlight).toBe(true);
    await screenshot(page, 'controls-meter-two-flights');
    await waitIn(page, (c) => c.meter.ringGrowth === undefined && c.events.flightsLanded === 2);
    const after = await inPage(page, (c) => {
      const icon = c.meter.getIcon();
      return {
        scale: icon.scale,
        resting: c.meter.getBackgroundHeightCallback() / icon.height,
        state: c.meter.currentState,
      };
    });
    // The resting scale is worked out anew from the background height and the icon's own height.
    // Two growths that overlap must still end at that size.
    expect(after.scale).toBeCloseTo(after.resting, 10);
    expect(after.state).toEqual({ level: 0, found: 2 });

    // The slide in starts while the slide out is under way. If the first tween lived on, its end
    // would hide the meter again, so the state is read once no tween is left on the container.
    await inPage(page, (c) => {
      c.meter.disappearOtherWords(300);
      c.meter.appearOtherWords(300);
    });
    await waitIn(page, (c) => c.sceneOf().tweens.getTweensOf(c.meter.getContainer()).length === 0);
    const shown = await inPage(page, (c) => ({
      isVisible: c.meter.isVisible,
      visible: c.meter.getContainer().visible,
      isAtRest: c.meter.getContainer().x === c.meter.CenterAbsoluteX,
    }));
    expect(shown).toEqual({ isVisible: true, visible: true, isAtRest: true });
    expect(errors).toEqual([]);
  });

  it('takes a tap on the full meter again after an advert that granted nothing', async () => {
    const { page, errors } = await openControls(
      browser,
      'platform=kivaro&features=shop,rewarded&advertMs=100&granted=0&meterState={"level":0,"found":5}',
    );
    await waitIn(page, (c) => c.meter.getClapperContainer().alpha === 1);
    const at = await inPage(page, (c) => c.toPage(c.meter.getContainer()));
    await page.mouse.click(at.x, at.y);
    // The second tap has to wait for the refusal, because taps during an open advert are ignored,
    // as the double tap further up shows.
    await waitIn(page, (c) => c.events.declined === 1);
    await page.mouse.click(at.x, at.y);
    // Both taps were counted and the progress is still 1: the advert that granted nothing did not
    // empty the meter.
    expect(await inPage(page, (c) => [c.events.meterTaps.length, c.meter.getCurrentProgress()])).toEqual([2, 1]);
    await screenshot(page, 'controls-meter-after-declined-advert');
    expect(errors).toEqual([]);
  });

  it('builds the meter from a broken save and keeps counting', async () => {
    const { page, errors } = await openControls(browser, `meterState=${encodeURIComponent('{"level":9,"found":99}')}`);
    // A level and a count beyond their ranges are pulled back to the highest level, 4, and its 25
    // words, which makes the meter full: 25 / 25 = 1.
    expect(await inPage(page, (c) => [c.meter.currentState, c.meter.getCurrentProgress()])).toEqual([
      { level: 4, found: 25 },
      1,
    ]);
    await inPage(page, (c) => c.findExtraWord('ATE'));
    await waitIn(page, (c) => c.meter.gameObjectsMap.get('letterMoveTweenContainer').length === 0);
    // The word still flies in, but a full meter does not count past its limit.
    expect(await inPage(page, (c) => c.meter.currentState)).toEqual({ level: 4, found: 25 });

    // A longer duplicate widens the bubble and moves both half circles out.
    const widths = await inPage(page, (c) => {
      // The bubble takes its new size inside the call itself, so the width and the right half
      // circle can be read straight after each word without waiting for a frame.
      const bubble = c.meter.gameObjectsMap.get('dialogBoxContainer');
      const measure = (word: string) => {
        c.meter.onDuplicateOtherWordFound(word);
        return [bubble.getByName('rectangle').displayWidth, bubble.getByName('rightHalfCircle').x];
      };
      return [measure('AT'), measure('SEATS')];
    });
    expect(widths[1][0]).toBeGreaterThan(widths[0][0]);
    expect(widths[1][1]).toBeGreaterThan(widths[0][1]);

    // A hidden meter takes no taps, full or not.
    const at = await inPage(page, (c) => {
      c.setExtraWordFound(false);
      return c.toPage(c.meter.getContainer());
    });
    await page.mouse.click(at.x, at.y);
    expect(await inPage(page, (c) => [c.meter.getContainer().visible, c.events.meterTaps])).toEqual([false, []]);
    expect(errors).toEqual([]);
  });

  // The two builds differ in two points: in the first the full meter pulses and the counter's
  // objects take input, in the second neither happens. The plus sign is hidden in both.
  it.each([
    { name: 'a YouTube build', query: 'youtube=1', isPulsing: true, plus: false, taps: true },
    { name: 'a portal without shop and adverts', query: 'platform=kivaro', isPulsing: false, plus: false, taps: false },
  ])(
    'on $name the full meter shows no offer and the counter opens no shop',
    async ({ query, isPulsing, plus, taps }) => {
      const { page, errors } = await openControls(browser, `${query}&meterState={"level":0,"found":5}`);
      // A scale above 1.1 exists only during a pulse, so seeing it once proves that the pulse
      // runs.
      if (isPulsing) await waitIn(page, (c) => c.meter.getContainer().scale > 1.1);
      const full = await inPage(page, (c) => ({
        offer: c.meter.getClapperContainer().alpha,
        icon: c.meter.getIcon().alpha,
        isCycleOff: c.meter.offerTimer === undefined,
      }));
      expect(full).toEqual({ offer: 0, icon: 1, isCycleOff: true });
      const meterAt = await inPage(page, (c) => c.toPage(c.meter.getContainer()));
      await page.mouse.click(meterAt.x, meterAt.y);
      await waitIn(page, (c) => c.events.collected.length === 1 && c.meter.getContainer().scale === 1);
      // The tap is reported with false, as there was no advert to offer, and the plain reward of 5
      // is collected once.
      expect(await inPage(page, (c) => [c.events.meterTaps, c.events.collected])).toEqual([[false], [5]]);

      const counter = await inPage(page, (c) => ({
        plus: c.counter.gameObjectsMap.get('plusIcon').visible,
        taps: c.counter.getGameObjects().every((p: Handle) => !!p.input),
        at: c.toPage(c.counter.gameObjectsMap.get('counterTextObject')),
      }));
      // In the first build the counter's objects do take input, so the shop count of 0 below shows
      // that a tap which arrives still opens nothing.
      expect([counter.plus, counter.taps]).toEqual([plus, taps]);
      await page.mouse.click(counter.at.x, counter.at.y);
      expect(await inPage(page, (c) => c.events.shopOpened)).toBe(0);
      expect(errors).toEqual([]);
    },
  );

  it('lays out the gem counter in both orientations, fits a long total, pulses and opens the shop once per tap', async () => {
    // The meter at 0.6 comes along to show its wedge following it through the resize.
    const { page, errors } = await openControls(browser, 'gems=250&meterState={"level":0,"found":3}');
    // Measures the counter in one go. It is sent to the page as text, so the helper near has to
    // live inside it. The destructuring relies on the order of getGameObjects: gem, plus, text,
    // then the three background pieces. These must touch edge to edge, and the text may take the
    // counter's width less that of the plus sign.
    const layoutOf = (c: Handle) => {
      const [gem, plus, text, left, centre, right] = c.counter.getGameObjects();
      const near = (a: number, b: number) => Math.abs(a - b) < 1e-6;
      return {
        order: gem.x < text.x && text.x < plus.x,
        joined: near(left.x + left.displayWidth, centre.x) && near(centre.x + centre.displayWidth, right.x),
        fits: text.width <= c.counter.AbsoluteWidth - plus.displayWidth + 1e-6,
        height: left.displayHeight / c.counter.AbsoluteHeight,
        plus: plus.visible,
        orientation: c.manager.getScene('gameScene').getOrientation(),
      };
    };
    await screenshot(page, 'controls-counter-portrait');
    expect(await inPage(page, layoutOf)).toEqual({
      order: true,
      joined: true,
      fits: true,
      height: expect.closeTo(0.47, 5),
      plus: true,
      orientation: 'portrait',
    });
    await page.setViewportSize({ width: 720, height: 400 });
    // The background is 0.47 of the counter's height in portrait and 0.66 in landscape. Waiting
    // for more than 0.6 therefore means the new layout has been applied, not just that the
    // orientation has changed.
    await waitIn(
      page,
      (c) =>
        c.manager.getScene('gameScene').getOrientation() === 'landscape' &&
        c.counter.gameObjectsMap.get('backgroundFrameObject_left').displayHeight / c.counter.AbsoluteHeight > 0.6,
    );
    await screenshot(page, 'controls-counter-landscape');
    expect(await inPage(page, layoutOf)).toEqual({
      order: true,
      joined: true,
      fits: true,
      height: expect.closeTo(0.66, 5),
      plus: true,
      orientation: 'landscape',
    });
    await inPage(page, (c) => c.setGems(123456789));
    expect(await inPage(page, layoutOf)).toMatchObject({ fits: true, joined: true });

    // Drop-ins after the first add no second tap handler: one tap, one shop.
    await inPage(page, (c) => c.counter.disappearGemCounter(100));
    // The counter must be fully gone before it drops in again, so that the second entrance is a
    // complete one.
    await waitIn(page, (c) => !c.counter.getGemImage().visible);
    await inPage(page, (c) => c.counter.appearGemCounter(100));
    await waitIn(
      page,
      (c) => c.counter.getGemImage().y === c.counter.CenterAbsoluteY && c.counter.getGemImage().visible,
    );
    const at = await inPage(page, (c) => c.toPage(c.counter.gameObjectsMap.get('counterTextObject')));
    await page.mouse.click(at.x, at.y);
    expect(await inPage(page, (c) => c.events.shopOpened)).toBe(1);

    // A collect pulse asked twice while one runs plays one dip.
    await inPage(page, (c) => {
      c.counter.playGemImageScaleTween();
      c.counter.playGemImageScaleTween();
    });
    await waitIn(page, (c) => c.counter.getGemImage().scale < c.counter.getGemImageScale() * 0.9);
    // Besides the flag, the exact resting scale is required, so the doubled request must not leave
    // the icon at a shrunken size.
    await waitIn(
      page,
      (c) => !c.counter.isGemImageScaleTweenPlaying && c.counter.getGemImage().scale === c.counter.getGemImageScale(),
    );
    expect(errors).toEqual([]);
  });

  it('adds no object when the controls render twice, in both orientations and with the meter full', async () => {
    const { page, errors } = await openControls(browser, 'gems=250&meterState={"level":0,"found":3}');
    // This selector receives the window itself, unlike the bodies given to inPage, which receive
    // the controls.
    const controls = (w: Handle) => [w.__controls.hint, w.__controls.hammer, w.__controls.meter, w.__controls.counter];
    await expectRenderAddsNothing(page, controls);
    await page.setViewportSize({ width: 720, height: 400 });
    await waitIn(page, (c) => c.manager.getScene('gameScene').getOrientation() === 'landscape');
    // The same check runs again after the turn, since render takes a different layout in
    // landscape.
    await expectRenderAddsNothing(page, controls);
    expect(errors).toEqual([]);
  });
});
