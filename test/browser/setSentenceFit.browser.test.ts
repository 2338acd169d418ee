// The longest place sentences of the widest languages, and of the right-to-left and blank-free ones, drawn on
// the set screen as a completed set shows it, in portrait and landscape: it stays within its wrap width and
// the screen, between the picture and the claim button, on at most four lines, reading in order.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LANGUAGE_CODES, type LanguageCode, RTL_LANGUAGES } from '../../core/languageCodes';
import sectionsData from '../../core/sectionsData.json';
import { launchBrowser, openPage, rendererType, screenshot } from './harness';
import { pageHandle } from './pageHandle';
import { sentencesOf } from './storedTexts';

const { inPage, waitIn } = pageHandle('__end', 20_000);

// the right-to-left turn keeps four lines
const MAX_LINES = 4;
const DIGIT = /\p{Nd}/u;
const UNSEEN = /[\s\u200B]/gu;

/** The level that completes each set: the levels of every set up to it, in play order. */
function lastLevels(): Map<string, number> {
  let total = 0;
  return new Map(
    sectionsData.S.flatMap((section) => section.T).map((set) => {
      total += Number(set.c);
      return [set.t, total];
    }),
  );
}

/** The set with the longest sentence of a language, of those that pass the filter. */
function longestSentence(code: LanguageCode, keep = (_: string) => true) {
  const [setId, sentence] = [...sentencesOf(code)]
    .filter(([, text]) => keep(text))
    .reduce((a, b) => ([...b[1]].length > [...a[1]].length ? b : a));
  return { code, setId, sentence };
}

/**
 * The two languages with the longest sentences, Japanese, which has no blanks, and the right-to-left ones, with
 * their longest sentence and their longest holding a number, which reads left to right inside the line.
 */
function cases() {
  const byLength = LANGUAGE_CODES.map((code) => longestSentence(code)).sort(
    (a, b) => [...b.sentence].length - [...a.sentence].length,
  );
  return [
    ...byLength.slice(0, 2),
    longestSentence('JP'),
    ...RTL_LANGUAGES.flatMap((code) => [longestSentence(code), longestSentence(code, (text) => DIGIT.test(text))]),
  ];
}

interface Fit {
  words: { word: string; x: number; y: number }[];
  left: number;
  right: number;
  top: number;
  bottom: number;
  wrap: number;
  screen: number;
  pictureBottom: number;
  buttonTop: number;
}

async function setSentenceFit(page: Page): Promise<Fit> {
  return inPage(page, (e) => {
    const text = e.screen.getSetClaimBottomText();
    const bounds = text.getTextBounds(false);
    const box = bounds.global;
    const picture = e.screen.getSetImageFrame().getBounds();
    const button = e.screen.getButtonContainer('setClaim').getBounds();
    return {
      words: bounds.words.map((w: { word: string; x: number; y: number }) => ({ word: w.word, x: w.x, y: w.y })),
      left: box.x,
      right: box.x + box.width,
      top: box.y,
      bottom: box.y + box.height,
      wrap: text.maxWidth,
      screen: e.sceneOf().scale.width,
      pictureBottom: picture.bottom,
      buttonTop: button.top,
    };
  });
}

/** The drawn words as a reader reads them, blanks dropped: lines top down, each line in its direction. */
function readingOrder(fit: Fit, rightToLeft: boolean): { text: string; lines: number } {
  const tops = [...new Set(fit.words.map((w) => w.y))].sort((a, b) => a - b);
  const text = tops
    .map((top) =>
      fit.words
        .filter((w) => w.y === top)
        .sort((a, b) => (rightToLeft ? b.x - a.x : a.x - b.x))
        .map((w) => (rightToLeft && !DIGIT.test(w.word) ? [...w.word].reverse().join('') : w.word))
        .join(''),
    )
    .join('');
  return { text: text.replace(UNSEEN, ''), lines: tops.length };
}

/** What is wrong with the drawn sentence, empty when it fits. */
function misfit(fit: Fit, sentence: string, rightToLeft: boolean): string[] {
  const read = readingOrder(fit, rightToLeft);
  return [
    read.text === sentence.replace(UNSEEN, '') ? '' : `reads ${read.text}`,
    read.lines <= MAX_LINES ? '' : `${read.lines} lines`,
    fit.right - fit.left <= fit.wrap + 1 ? '' : 'wider than its wrap width',
    fit.left >= 0 && fit.right <= fit.screen ? '' : 'past the screen edge',
    fit.top >= fit.pictureBottom ? '' : 'over the picture',
    fit.bottom <= fit.buttonTop ? '' : 'over the claim button',
  ].filter((note) => note !== '');
}

describe('the longest place sentences on the set screen', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(cases())('$code (set $setId) fits its place in portrait and landscape', async ({ code, setId, sentence }) => {
    const level = lastLevels().get(setId);
    const { page, errors } = await openPage(browser, `/test/browser/pages/end-level.html?lang=${code}&level=${level}`, {
      width: 375,
      height: 667,
    });
    await page.waitForFunction(() => (window as unknown as { __stateReady?: boolean }).__stateReady === true);
    expect(await rendererType(page)).toBe('webgl');
    await waitIn(page, (e) => e.screen.getButtonInputContainer('setClaim').visible === true);
    const rightToLeft = RTL_LANGUAGES.includes(code);
    const portrait = misfit(await setSentenceFit(page), sentence, rightToLeft);
    await screenshot(page, `set-sentence-portrait-${code}-${setId}`);

    await page.setViewportSize({ width: 667, height: 375 });
    await waitIn(page, (e) => e.sceneOf().scale.width === 667);
    const landscape = misfit(await setSentenceFit(page), sentence, rightToLeft);
    await screenshot(page, `set-sentence-landscape-${code}-${setId}`);
    expect({ portrait, landscape }).toEqual({ portrait: [], landscape: [] });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
