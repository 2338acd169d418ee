/*
 * Plays the end-of-level screen through its animations in a real browser, with real mouse input,
 * and checks the state reached at each stage. `openEnd` picks language, finished level and pause
 * through the query and returns once the page is ready. From there `waitIn` holds a test until the
 * animation reaches a condition, and `inPage` reads the `__end` handle. The animations run on
 * their own clock, so each read depends on the wait before it, and values that belong together are
 * taken in one `inPage` call.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage, rendererType, screenshot, useBrowser } from './harness';
import { type Handle, pageHandle } from './pageHandle';
import { expectRenderAddsNothing } from './renderTwice';

type EndWindow = Window & { __stateReady?: boolean; __end: Handle };

const { inPage, waitIn } = pageHandle('__end');

/**
 * The same array goes to `useBrowser`, so pages pushed later are visible there as well.
 */
const openedPages: Page[] = [];

async function openEnd(browser: Browser, query: string, size = { width: 375, height: 667 }) {
  const opened = await openPage(browser, `/test/browser/pages/end-level.html?${query}`, size);
  // Recorded before the waits below, so a page that does not become ready is still on the list.
  openedPages.push(opened.page);
  await opened.page.waitForFunction(() => (window as unknown as EndWindow).__stateReady === true, undefined, {
    timeout: 20_000,
  });
  // Rules out a pass on a fallback renderer.
  expect(await rendererType(opened.page)).toBe('webgl');
  return opened;
}

/**
 * Converts the button's input area to page coordinates for the mouse. The result holds for the
 * current layout only, so ask again after a resize.
 */
const buttonAt = (page: Page, type: string) =>
  inPage(page, (e, t) => e.toPage(e.screen.getButtonInputContainer(t)), type);

describe('end-of-level screen', () => {
  const browser = useBrowser(openedPages);

  it('fills both bars and lands the next-level button when no bar fills', async () => {
    const { page, errors } = await openEnd(browser(), 'lang=EN&level=2');
    // mid-fill: the shine is out on both bars, the counts still show the state before the level
    await waitIn(page, (e) => e.screen.gameObjectsMap.get('progressbarShine_set').visible);
    const mid = await inPage(page, (e) => [
      e.screen.gameObjectsMap.get('giftprogressText').text,
      e.screen.gameObjectsMap.get('setprogressText').text,
    ]);
    await screenshot(page, 'end-level-mid-fill');
    await expectRenderAddsNothing(page, (w) => [w.__end.screen, w.__end.maker]);
    // The set's count is the signal that the fill is over; by then the gift's count must have
    // changed as well.
    await waitIn(page, (e) => e.screen.gameObjectsMap.get('setprogressText').text === '2/4');
    const counts = await inPage(page, (e) => [
      e.screen.gameObjectsMap.get('giftprogressText').text,
      e.screen.getGiftBarCurrentLevel(),
      e.screen.getSetBarCurrentLevel(),
    ]);
    // The button is already showing here but still carries the finished level's number. The label
    // has to be read before the landing changes 2 to 3.
    await waitIn(page, (e) => e.screen.getButtonContainer('nextLevel').alpha > 0);
    const label = await inPage(page, (e) => e.screen.nextLevelTexts().map((t: Handle) => t.text));
    // The input area opens at the end of the landing, so the final label and scale can be read
    // from here on.
    await waitIn(page, (e) => e.screen.getButtonInputContainer('nextLevel').visible);
    const landed = await inPage(page, (e) => ({
      label: e.screen.nextLevelTexts().map((t: Handle) => t.text),
      scale: e.screen.getButtonContainer('nextLevel').scale,
      congrats: e.screen.gameObjectsMap.get('congratsText').text,
      circle: e.screen.gameObjectsMap.get('voyageLevelText').text,
      set: e.screen.gameObjectsMap.get('setText').text,
    }));
    // All stages are compared in one object, so a failure shows the whole sequence. Finishing
    // level 2 moves the gift from 1/8 to 2/8 and the label from 2 to 3.
    expect({ mid, counts, label, landed }).toEqual({
      mid: ['1/8', '1/4'],
      counts: ['2/8', 2, 2],
      label: ['LEVEL', ' ', '2'],
      landed: { label: ['LEVEL', ' ', '3'], scale: 1, congrats: 'WELL DONE!', circle: '2', set: 'Paris' },
    });
    await screenshot(page, 'end-level-landed');
    expect(errors).toEqual([]);
  });

  it('answers the next-level button only once it landed, not under a pause nor after a release outside', async () => {
    const { page, errors } = await openEnd(browser(), 'lang=EN&level=2&paused=1');
    await waitIn(page, (e) => e.screen.getButtonInputContainer('nextLevel').visible);
    // The object count is taken after two extra renders, as the baseline for the count after the
    // press.
    const before = await inPage(page, (e) => {
      e.screen.render();
      e.screen.render();
      return { objects: e.objectCount(), tweens: e.tweenCount() };
    });
    const at = await buttonAt(page, 'nextLevel');
    await page.mouse.click(at.x, at.y);
    // Under the pause the click must neither register as a press nor leave the button shrunk.
    expect(
      await inPage(page, (e) => [e.events.presses.length, e.screen.getButtonContainer('nextLevel').scale]),
    ).toEqual([0, 1]);
    await inPage(page, (e) => e.setPaused(false));
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    // Waiting for the pressed scale proves that the button took the pointer down before the
    // pointer leaves it.
    await waitIn(page, (e) => e.screen.getButtonContainer('nextLevel').scale === 0.9);
    await page.mouse.move(5, 5);
    await page.mouse.up();
    await waitIn(page, (e) => e.screen.getButtonContainer('nextLevel').scale === 1);
    // A press is counted on pointer down, while `next` needs the release on the button; hence one
    // press and no next level.
    expect(await inPage(page, (e) => [e.events.presses.length, e.events.next])).toEqual([1, 0]);
    await page.mouse.click(at.x, at.y);
    await waitIn(page, (e) => e.events.next === 1 && e.screen.getButtonContainer('nextLevel').alpha === 0);
    const after = await inPage(page, (e) => ({
      input: e.screen.getButtonInputContainer('nextLevel').visible,
      group: e.screen.screenGroup().every((o: Handle) => o.alpha === 0),
      objects: e.objectCount(),
    }));
    // The screen is faded out, not destroyed: the group has alpha 0, yet the number of objects is
    // unchanged.
    expect(after).toEqual({ input: false, group: true, objects: before.objects });
    expect(errors).toEqual([]);
  });

  it('opens the gift, stores the 80 gems at the claim press, then ticks the claimed box on the bar', async () => {
    const { page, errors } = await openEnd(browser(), 'lang=EN&level=8');
    await waitIn(page, (e) => e.events.giftAchieved === 1);
    expect(await inPage(page, (e) => e.screen.gameObjectsMap.get('giftprogressText').text)).toBe('8/8');
    await waitIn(page, (e) => e.screen.giftBoxCurrentState === 'opened');
    // the rest of the screen fades out around the box while the opening runs
    await waitIn(page, (e) => e.screen.gameObjectsMap.get('congratsText').alpha === 0);
    // The box is exempt from the fade that has just taken the caption to 0.
    expect(await inPage(page, (e) => e.screen.getGiftBoxBottom().alpha)).toBe(1);
    await screenshot(page, 'end-level-gift-open');
    await expectRenderAddsNothing(page, (w) => [w.__end.screen, w.__end.maker]);
    // A click before this flag would come while the opening still runs and would not test the
    // claim.
    await waitIn(page, (e) => e.maker.isWaitingForClaim);
    await page.mouse.click(30, 300);
    const stored = await inPage(page, (e) => [e.events.storedGems, e.events.gemsLanded, e.screen.giftBoxCurrentState]);
    // 330 is 250 plus the gift's 80. The sum is stored at the press, while no gem has landed yet,
    // so it does not depend on the flight finishing.
    expect(stored).toEqual([330, 0, 'claimed']);
    // The third argument is the value passed to the page function, unused here; the fourth allows
    // 20 seconds for the gems, the tick and the button's landing.
    await waitIn(page, (e) => e.screen.getButtonInputContainer('nextLevel').visible, undefined, 20_000);
    const claimed = await inPage(page, (e) => ({
      gems: [e.events.gemsLanded, e.counter.getCurrentCount()],
      tick: [
        e.screen.gameObjectsMap.get('greenTick_gift').visible,
        e.screen.gameObjectsMap.get('greenTick_gift').alpha,
      ],
      label: e.screen.nextLevelTexts().map((t: Handle) => t.text),
      group: e.screen.gameObjectsMap.get('congratsText').alpha,
    }));
    // After eight landings the visible counter has caught up with the stored 330, and the faded
    // group is back.
    expect(claimed).toEqual({ gems: [8, 330], tick: [true, 1], label: ['LEVEL', ' ', '9'], group: 1 });
    await screenshot(page, 'end-level-gift-claimed');
    expect(errors).toEqual([]);
  });

  it('shows a completed set in the middle, keeps one shine through resizes and hides, and claims it', async () => {
    const { page, errors } = await openEnd(browser(), 'lang=EN&level=4');
    await waitIn(page, (e) => e.screen.getButtonInputContainer('setClaim').visible, undefined, 20_000);
    const shown = await inPage(page, (e) => ({
      state: e.screen.setImageCurrentState,
      place: [e.screen.getSetImage().x, e.screen.getSetImage().y],
      wanted: [e.screen.getSetImagePosition('beforeClaim').x, e.screen.getSetImagePosition('beforeClaim').y],
      claim: e.screen.gameObjectsMap.get('buttonText_setClaim').text,
      top: e.screen.getSetClaimTopText().text,
      shine: e.liveTweensOf(e.screen.getShineImage()),
      nextLevel: e.screen.getButtonContainer('nextLevel').alpha,
    }));
    // `wanted` comes from the same read, so comparing it with itself is deliberate: only `place`
    // is tested, against the position the screen computes for this size. The next-level button
    // stays at alpha 0 while the claim is open.
    expect(shown).toEqual({
      state: 'beforeClaim',
      place: shown.wanted,
      wanted: shown.wanted,
      claim: 'Claim',
      top: 'Paris\nFrance',
      shine: 1,
      nextLevel: 0,
    });
    await screenshot(page, 'end-level-set-complete');
    await expectRenderAddsNothing(page, (w) => [w.__end.screen]);

    await page.setViewportSize({ width: 667, height: 375 });
    // The scene takes over the new viewport size some time after the call returns.
    await waitIn(page, (e) => e.sceneOf().scale.width === 667);
    // The steps run in one synchronous call, so no frame can pass between them and change the
    // counts.
    const resized = await inPage(page, (e) => {
      const objects = e.objectCount();
      e.screen.render();
      e.screen.render();
      // Hiding must stop the shine's tween. The two renders after showing it again must start one,
      // not two, so the expected counts are 0 and then 1.
      const hidden = (() => {
        e.screen.isVisible = false;
        e.screen.render();
        return e.liveTweensOf(e.screen.getShineImage());
      })();
      e.screen.isVisible = true;
      e.screen.render();
      e.screen.render();
      return {
        objects: e.objectCount() - objects,
        hidden,
        shine: e.liveTweensOf(e.screen.getShineImage()),
        place: e.screen.getSetImage().x === e.screen.getSetImagePosition('beforeClaim').x,
      };
    });
    expect(resized).toEqual({ objects: 0, hidden: 0, shine: 1, place: true });
    await screenshot(page, 'end-level-set-complete-landscape');

    // Measured after the resize, because the landscape layout has moved the button.
    const at = await buttonAt(page, 'setClaim');
    await page.mouse.click(at.x, at.y);
    await waitIn(page, (e) => e.screen.getButtonInputContainer('nextLevel').visible, undefined, 20_000);
    const claimed = await inPage(page, (e) => ({
      claims: e.events.claims,
      state: e.screen.setImageCurrentState,
      onBar: e.screen.getSetImage().y === e.screen.getSetImagePosition('claimed').y,
      angle: e.screen.getSetImage().angle,
      tick: e.screen.gameObjectsMap.get('greenTick_set').visible,
      shine: e.liveTweensOf(e.screen.getShineImage()),
      label: e.screen.nextLevelTexts().map((t: Handle) => t.text),
    }));
    // Once claimed, the image rests tilted by 10 degrees at its place on the bar, its shine has
    // stopped, and the label names level 4 + 1 = 5.
    expect(claimed).toEqual({
      claims: 1,
      state: 'claimed',
      onBar: true,
      angle: 10,
      tick: true,
      shine: 0,
      label: ['LEVEL', ' ', '5'],
    });
    await screenshot(page, 'end-level-set-claimed');
    expect(errors).toEqual([]);
  });

  it('reads number, space, caption on the next-level button in Arabic', async () => {
    const { page, errors } = await openEnd(browser(), 'lang=AR&level=2');
    await waitIn(page, (e) => e.screen.getButtonInputContainer('nextLevel').visible);
    const seen = await inPage(page, (e) => {
      // The texts come in logical order, caption first, whatever the language; only their x
      // positions are mirrored. For Arabic the number must stand leftmost and the caption
      // rightmost.
      const [caption, space, number] = e.screen.nextLevelTexts();
      return { order: number.x < space.x && space.x < caption.x, number: number.text };
    });
    expect(seen).toEqual({ order: true, number: '3' });
    await screenshot(page, 'end-level-ar');
    expect(errors).toEqual([]);
  });
});
