// The widest caption of each place on the end-of-level screen, from the committed strings of all languages,
// drawn where the screen shows it, in portrait and landscape: the title and the gift's caption stay on the
// screen, the voyage label on the disc inside its ring and the button captions inside their buttons.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { VOYAGE_DISC_SHARE } from '../../meta/endLevelLayout';
import { launchBrowser, openPage, rendererType, screenshot } from './harness';
import { type Handle, pageHandle } from './pageHandle';
import { widestCaptionLanguage } from './storedTexts';

const { inPage, waitIn } = pageHandle('__end', 20_000);

/**
 * Where a caption is drawn: the level that shows it, the button whose input opens when it is up (the gift's
 * caption is up once it has faded in), its text objects and the box it must stay in.
 */
interface Place {
  key: string;
  level: number;
  button?: 'nextLevel' | 'setClaim';
  text: 'congratsText' | 'voyageText' | 'nextLevelTexts' | 'buttonText_setClaim' | 'giftBoxOpenText';
  box: 'screen' | 'voyageCircle' | 'nextLevel' | 'setClaim';
}

const PLACES: Place[] = [
  { key: 'CongratulationsText', level: 2, button: 'nextLevel', text: 'congratsText', box: 'screen' },
  { key: 'VoyageText', level: 2, button: 'nextLevel', text: 'voyageText', box: 'voyageCircle' },
  { key: 'LevelText', level: 2, button: 'nextLevel', text: 'nextLevelTexts', box: 'nextLevel' },
  { key: 'ClaimText', level: 4, button: 'setClaim', text: 'buttonText_setClaim', box: 'setClaim' },
  { key: 'GiftboxOpenText', level: 8, text: 'giftBoxOpenText', box: 'screen' },
];

/** The caption's margins to the edges of its place, negative where it spills over. */
function marginsIn(e: Handle, place: Place, discShare: number): { left: number; right: number } {
  const objects = e.screen.gameObjectsMap;
  const texts =
    place.text === 'nextLevelTexts'
      ? e.screen.nextLevelTexts()
      : [place.text === 'giftBoxOpenText' ? e.maker.giftBoxOpenText : objects.get(place.text)];
  // bounds in the world, through the button or circle container a text stands in
  const bounds = texts.map((t: Handle) => t.getBounds());
  const left = Math.min(...bounds.map((b: Handle) => b.left));
  const right = Math.max(...bounds.map((b: Handle) => b.right));
  if (place.box === 'screen') return { left, right: e.sceneOf().scale.width - right };
  if (place.box === 'voyageCircle') {
    // the label's corners stay on the blue disc inside the gold ring
    const circle = objects.get('voyageCircle').getBounds();
    const radius = (discShare * circle.width) / 2;
    const far = Math.max(
      ...bounds.flatMap((b: Handle) => [b.top, b.bottom]).map((y: number) => Math.abs(y - circle.centerY)),
    );
    const half = Math.sqrt(Math.max(0, radius * radius - far * far));
    return { left: left - (circle.centerX - half), right: circle.centerX + half - right };
  }
  const ends = ['left', 'right'].map((end) => objects.get(`buttonFrameObjectName_${end}_${place.box}`).getBounds());
  return { left: left - ends[0].left, right: ends[1].right - right };
}

const isShown = (e: Handle, place: Place): boolean =>
  place.button
    ? e.screen.getButtonInputContainer(place.button).visible === true
    : e.maker.giftBoxOpenText?.visible === true && e.maker.giftBoxOpenText.alpha === 1;

const cases = PLACES.map((place) => ({ ...place, code: widestCaptionLanguage(place.key) }));

describe('the widest caption of each end-of-level place', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(cases)('$key ($code) stays in its place in portrait and landscape', async (place) => {
    const { page, errors } = await openPage(
      browser,
      `/test/browser/pages/end-level.html?lang=${place.code}&level=${place.level}`,
      { width: 375, height: 667 },
    );
    await page.waitForFunction(() => (window as unknown as { __stateReady?: boolean }).__stateReady === true);
    expect(await rendererType(page)).toBe('webgl');
    // the page runs the helpers from their source, so they may use only their arguments
    const measure = () =>
      inPage(page, (e, a) => new Function(`return ${a.source}`)()(e, a.place, a.share), {
        source: marginsIn.toString(),
        place,
        share: VOYAGE_DISC_SHARE,
      });
    const waitShown = () =>
      waitIn(page, (e, a) => new Function(`return ${a.source}`)()(e, a.place), { source: isShown.toString(), place });

    await waitShown();
    const portrait = await measure();
    await screenshot(page, `end-level-caption-portrait-${place.key}-${place.code}`);
    await page.setViewportSize({ width: 667, height: 375 });
    await waitIn(page, (e) => e.sceneOf().scale.width === 667);
    await waitShown();
    const landscape = await measure();
    await screenshot(page, `end-level-caption-landscape-${place.key}-${place.code}`);
    for (const margins of [portrait, landscape]) {
      expect(Math.min(margins.left, margins.right), JSON.stringify({ portrait, landscape })).toBeGreaterThanOrEqual(0);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
