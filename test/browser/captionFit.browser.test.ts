// The longest caption of each tutorial box, from the committed strings of all languages, drawn in its box in
// portrait and landscape: every line stays inside the box.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LANGUAGE_CODES } from '../../core/languageCodes';
import { launchBrowser, openPage, rendererType, screenshot } from './harness';
import { captionsOf } from './storedTexts';

const PAGE = '/test/browser/pages/wheel.html';
/**
 * The tutorial box names and the caption keys do not follow from one another, so each pair is
 * spelled out here. A key that no language has would count as length 0 everywhere and quietly pick
 * the first language.
 */
const BOX_CAPTIONS: Record<string, string> = {
  tutorial: 'Tutorial1',
  hintTutorial: 'HintTutorialNew',
  hammerHintTutorial: 'HammerTutorialNew',
  hammer: 'HammerHintTutorial',
  shuffleTutorial: 'ShuffleTutorialText',
  extraWordTutorial: 'ExtraWords',
  keyboardTutorial: 'KeyboardTutorial',
};

/** For each box type, the language whose caption has the most characters, and Japanese, which has no blanks. */
function longestCaptions(): { type: string; code: string }[] {
  const all = LANGUAGE_CODES.map((code) => ({ code, captions: captionsOf(code) }));
  return Object.entries(BOX_CAPTIONS).flatMap(([type, key]) => {
    // Spreading the string counts code points instead of UTF-16 units, and a caption missing in a
    // language counts 0.
    const length = (captions: Map<string, string>) => [...(captions.get(key) ?? '')].length;
    // The strict comparison keeps the earlier language when two captions are equally long.
    const longest = all.reduce((a, b) => (length(b.captions) > length(a.captions) ? b : a));
    // The Set drops the second entry when Japanese is itself the longest, so no box is drawn twice
    // for one language.
    return [...new Set([longest.code, 'JP'])].map((code) => ({ type, code }));
  });
}

interface CaptionWindow {
  __wheelReady?: boolean;
  __wheel: {
    setLanguage(code: string): void;
    useStoredCaptions(code: string): Promise<void>;
    showBox(type: string): Promise<void>;
    setKeyboardTutorialShown(shown: boolean): void;
    captionOverflow(): { left: number; right: number; top: number; bottom: number };
  };
}

/**
 * The order matters: language and stored captions are set first, then the keyboard flag, and the
 * box is shown last, so the overflow is measured on the caption just drawn.
 */
async function showCaption(page: Page, type: string, code: string) {
  return page.evaluate(
    async ([boxType, language]) => {
      const w = (window as unknown as CaptionWindow).__wheel;
      w.setLanguage(language);
      await w.useStoredCaptions(language);
      w.setKeyboardTutorialShown(boxType === 'keyboardTutorial');
      await w.showBox(boxType);
      return w.captionOverflow();
    },
    [type, code],
  );
}

describe('the longest caption of every tutorial box', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ['portrait', { width: 420, height: 760 }],
    ['landscape', { width: 900, height: 480 }],
  ])('stays inside its box in %s', async (orientation, size) => {
    const { page, errors } = await openPage(browser, `${PAGE}?lang=EN&sound=0`, size);
    await page.waitForFunction(() => (window as unknown as CaptionWindow).__wheelReady === true);
    expect(await rendererType(page)).toBe('webgl');
    const overflowing: string[] = [];
    for (const { type, code } of longestCaptions()) {
      const past = await showCaption(page, type, code);
      await screenshot(page, `caption-longest-${orientation}-${type}-${code}`);
      // The worst of the four sides decides, with a tolerance of 1: 0.8 passes, 1.2 is recorded.
      // Failures are collected so that one run names each overflowing box and still takes the
      // remaining screenshots.
      const worst = Math.max(past.left, past.right, past.top, past.bottom);
      if (worst > 1) overflowing.push(`${type} ${code}: ${JSON.stringify(past)}`);
    }
    expect(overflowing).toEqual([]);
    expect(errors).toEqual([]);
  });
});
