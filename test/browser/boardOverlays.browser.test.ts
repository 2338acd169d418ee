/*
 * Tests the two layers drawn over the board, the screen dimmer and the cheer ribbon, on the
 * board's test page. Both are started through the page handle and then observed until their tweens
 * settle. The dimmer is judged by its size, depth and opacity, the ribbon by its letters and its
 * completion reports.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ribbonCaptions } from './boardData';
import { type Handle, inPage, openBoard, resize, waitInPage } from './boardHarness';
import { launchBrowser, screenshot } from './harness';

describe('screen dimmer', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('covers the whole canvas through a resize, fades in and out, and throws before its first render', async () => {
    const { page, errors } = await openBoard(browser, 'lang=EN', { width: 400, height: 720, dpr: 2 });
    const unrendered = await inPage(page, (b) => {
      // A second instance is made from the page's own dimmer class, since the page's dimmer may
      // already be rendered. Setting a depth needs the image that the first render creates.
      const fresh = new b.dimmer.constructor({ type: 'Dimmer' });
      try {
        fresh.setDimmerDepth(29);
        return 'no throw';
      } catch (error) {
        return (error as { message: string }).message;
      }
    });
    expect(unrendered).toBe('dimmer is nil');
    // The depth and alpha set here must survive the resize, as the check below reads both again.
    await inPage(page, (b) => b.showDimmer(29, 0.6));
    await resize(page, { width: 720, height: 400 });
    const veil = await inPage(page, (b) => {
      const image = b.dimmer.Dimmer;
      const scale = b.manager.getScene('gameScene').scale;
      // Sizes are in canvas pixels: at DPR 2 a 720 wide window gives a 1440 wide canvas, so the
      // centre lies at x = 720.
      return {
        covers: image.displayWidth === scale.width && image.displayHeight === scale.height,
        centred: image.x === scale.width / 2 && image.y === scale.height / 2,
        depth: image.depth,
        alpha: image.alpha,
      };
    });
    expect(veil).toEqual({ covers: true, centred: true, depth: 29, alpha: 0.6 });
    await inPage(page, (b) => b.dimmer.fadeOutDimmer(100, 0));
    // The fade-out has to finish by hiding the image, not only by making it transparent.
    await waitInPage(page, (b) => !b.dimmer.Dimmer.visible && b.dimmer.Dimmer.alpha === 0);
    await inPage(page, (b) => b.dimmer.fadeInDimmer(b.dimmer.getDimmerFortuneWheelAlpha(), 100, 0));
    // The alpha from `getDimmerFortuneWheelAlpha` is expected to be 0.7, and the image must be
    // visible again after the earlier fade-out.
    await waitInPage(page, (b) => b.dimmer.Dimmer.visible && b.dimmer.Dimmer.alpha === 0.7);
    expect(errors).toEqual([]);
  });
});

describe('cheer ribbon', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    { lang: 'EN', width: 400, height: 720 },
    { lang: 'HE', width: 720, height: 400 },
  ] as const)('plays a $lang caption on its arch over 1800 ms and reports once', async ({ lang, width, height }) => {
    const { page, errors } = await openBoard(browser, `lang=${lang}`, { width, height });
    const started = await inPage(
      page,
      (b, captions: string[]) => {
        b.setRibbonCaptions(captions);
        // A fixed random value makes the ribbon's choices the same on every run.
        b.ribbon.random = () => 0.3;
        b.ribbon.playRibbonTweens(false);
        b.ribbon.playRibbonTweens(false); // refused while playing
        // Taken from the page's own clock, after the ribbon has started.
        return performance.now();
      },
      ribbonCaptions(lang),
    );
    await waitInPage(page, (b) => b.ribbon.gameObjectsMap.get('ribbonSprite').alpha === 1);
    await screenshot(page, `ribbon-mid-arch-${lang.toLowerCase()}`);
    const letters = await inPage(page, (b) =>
      b.ribbon.currentCurveLetters.map((l: Handle) => ({ text: l.text, angle: l.angle, x: l.x })),
    );
    expect(letters.length).toBeGreaterThan(2);
    // On an arch the first letter leans left (negative angle) and the last one right (positive).
    expect(letters[0].angle).toBeLessThan(0);
    expect(letters[letters.length - 1].angle).toBeGreaterThan(0);
    // Holds for Hebrew as well, so the letter list is in left-to-right screen order, whatever the
    // reading direction.
    for (let k = 1; k < letters.length; k += 1) expect(letters[k].x).toBeGreaterThan(letters[k - 1].x);
    await waitInPage(page, (b) => b.events.ribbonDone.length === 1, undefined, 5000);
    const done = await inPage(page, (b) => b.events.ribbonDone[0]);
    // The start was read just after the tweens began, so the measured time can fall slightly short
    // of 1800 ms; 10 ms are allowed for that.
    expect(done - started).toBeGreaterThanOrEqual(1790);
    expect(await inPage(page, (b) => b.ribbon.areRibbonTweensPlaying)).toBe(false);
    expect(errors).toEqual([]);
  });

  it('plays the image alone and still reports for a language without "Ribbon" captions', async () => {
    const { page, errors } = await openBoard(browser, 'lang=EN', { width: 400, height: 720 });
    // No captions are set on this page beforehand, so the ribbon has no text to draw and must
    // still report completion.
    await inPage(page, (b) => b.ribbon.playRibbonTweens(true));
    await waitInPage(page, (b) => b.events.ribbonDone.length === 1, undefined, 5000);
    await inPage(page, (b) => b.ribbon.playRibbonTweens(true));
    await waitInPage(page, (b) => b.events.ribbonDone.length === 2, undefined, 5000);
    // Two plays but one warning: the lack of captions is logged once, not on each play.
    const warnings = await inPage(page, (b) => b.warnings.filter((w: Handle[]) => w[0] === 'cheerBoard').length);
    expect(warnings).toBe(1);
    expect(errors).toEqual([]);
  });
});
