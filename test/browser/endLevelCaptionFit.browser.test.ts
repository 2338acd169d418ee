// The end-of-level screen in the languages whose captions draw widest, from the committed strings of all
// languages, in portrait and landscape: "LEVEL n" on the next-level button, the congratulation, the voyage
// circle's label, the set claim button and the gift box's tap caption stay inside their places, and every
// language's name and sentence of every place fit the room around the completed set's picture.
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LANGUAGE_CODES } from '../../core/languageCodes';
import { upperCaseCaption } from '../../meta/captionText';
import { launchBrowser, openPage, rendererType, screenshot } from './harness';
import { type Handle, pageHandle } from './pageHandle';
import { captionsOf, setTextsOf } from './storedTexts';

type EndWindow = Window & { __stateReady?: boolean; __end: Handle };

const { inPage, waitIn } = pageHandle('__end', 20_000);

/** What the screen draws of a caption: the upper-cased ones through the game's own upper-casing. */
const UPPER_CASED = new Set(['LevelText', 'CongratulationsText', 'VoyageText']);
const shownCaption = (code: string, key: string, text: string) =>
  UPPER_CASED.has(key) ? upperCaseCaption(text, code) : text;

/** The end-screen path a level leads to, and the captions it draws. */
const PATHS = [
  { path: 'next level', level: 2, keys: ['LevelText', 'CongratulationsText', 'VoyageText'] },
  { path: 'set complete', level: 4, keys: ['ClaimText'] },
  { path: 'gift', level: 8, keys: ['GiftboxOpenText'] },
] as const;

const SIZES = [
  ['portrait', { width: 375, height: 667 }],
  ['landscape', { width: 667, height: 375 }],
] as const;

/** The voyage label may take this share of its circle's width: the face inside the ring, not the ring. */
const CIRCLE_FACE = 0.65;

const openedPages: Page[] = [];

async function openEnd(browser: Browser, code: string, level: number, size: { width: number; height: number }) {
  const opened = await openPage(browser, `/test/browser/pages/end-level.html?lang=${code}&level=${level}`, size);
  openedPages.push(opened.page);
  await opened.page.waitForFunction(() => (window as unknown as EndWindow).__stateReady === true, undefined, {
    timeout: 20_000,
  });
  expect(await rendererType(opened.page)).toBe('webgl');
  return opened;
}

/** Drawn widths of texts in the screen's bitmap font at its own size. */
function drawnWidths(page: Page, texts: string[], spaced = false): Promise<number[]> {
  return inPage(
    page,
    (e, arg) => {
      const screen = e.screen;
      const font = arg.spaced ? screen.getSpacedBitmapFontKeyCallback() : screen.getBitmapFontKeyCallback();
      const scratch = e.sceneOf().add.bitmapText(0, 0, font, '');
      const widths = arg.texts.map((text: string) => scratch.setText(text).getTextBounds(true).local.width);
      scratch.destroy();
      return widths;
    },
    { texts, spaced },
  );
}

/** For each caption key, the language whose caption draws widest. */
async function widestLanguages(page: Page): Promise<Map<string, string>> {
  const captions = LANGUAGE_CODES.map((code) => ({ code, captions: captionsOf(code) }));
  const widest = new Map<string, string>();
  for (const key of PATHS.flatMap((p) => p.keys)) {
    const texts = captions.map(({ code, captions: c }) => shownCaption(code, key, c.get(key) ?? ''));
    const widths = await drawnWidths(page, texts);
    widest.set(key, captions[widths.indexOf(Math.max(...widths))].code);
  }
  return widest;
}

/** How far each caption of the path reaches out of its place, in canvas pixels. */
function overflowOf(page: Page, keys: readonly string[]): Promise<Record<string, number>> {
  return inPage(
    page,
    (e, arg) => {
      const screen = e.screen;
      const { width, height } = e.sceneOf().scale;
      const canvas = { left: 0, right: width, top: 0, bottom: height };
      const boxOf = (objects: Handle[]) => {
        const all = objects.map((o: Handle) => o.getBounds());
        return {
          left: Math.min(...all.map((b: Handle) => b.left)),
          right: Math.max(...all.map((b: Handle) => b.right)),
          top: Math.min(...all.map((b: Handle) => b.top)),
          bottom: Math.max(...all.map((b: Handle) => b.bottom)),
        };
      };
      const frameOf = (type: string) =>
        boxOf(
          ['left', 'center', 'right'].map((slice) =>
            screen.gameObjectsMap.get(`buttonFrameObjectName_${slice}_${type}`),
          ),
        );
      const reach = (inner: Handle, outer: Handle) =>
        Math.max(
          0,
          outer.left - inner.left,
          inner.right - outer.right,
          outer.top - inner.top,
          inner.bottom - outer.bottom,
        );
      const places: Record<string, () => number> = {
        LevelText: () => reach(boxOf(screen.nextLevelTexts()), frameOf('nextLevel')),
        CongratulationsText: () => reach(boxOf([screen.gameObjectsMap.get('congratsText')]), canvas),
        VoyageText: () => {
          const circle = boxOf([screen.gameObjectsMap.get('voyageCircle')]);
          const label = boxOf([screen.gameObjectsMap.get('voyageText')]);
          return Math.max(0, label.right - label.left - arg.face * (circle.right - circle.left));
        },
        ClaimText: () => reach(boxOf([screen.gameObjectsMap.get('buttonText_setClaim')]), frameOf('setClaim')),
        GiftboxOpenText: () => reach(boxOf([e.maker.giftBoxOpenText]), canvas),
      };
      return Object.fromEntries(arg.keys.map((key: string) => [key, places[key]()]));
    },
    { keys, face: CIRCLE_FACE },
  );
}

interface SetTextEntry {
  code: string;
  set: number;
  top: string;
  bottom: string;
}

/**
 * Every language's set texts drawn one after another in the set screen's own text objects: the languages
 * whose name or sentence reaches out of its room (by how much), and the entry with the least room left,
 * which stays drawn for the screenshot.
 */
function setTextsInPlace(page: Page, texts: SetTextEntry[]) {
  return inPage(
    page,
    (e, all) => {
      const screen = e.screen;
      const { width } = e.sceneOf().scale;
      const frame = screen.getSetImageFrame().getBounds();
      const slices = ['left', 'center', 'right'].map((s) =>
        screen.gameObjectsMap.get(`buttonFrameObjectName_${s}_setClaim`).getBounds(),
      );
      const buttonTop = Math.min(...slices.map((b: Handle) => b.top));
      const top = screen.getSetClaimTopText();
      const bottom = screen.getSetClaimBottomText();
      const draw = (entry: SetTextEntry) => {
        screen.changeSetClaimTopTextObject(top, entry.top.replace('●', '\n'));
        screen.changeTextObject(bottom, entry.bottom);
        const t = top.getBounds();
        const b = bottom.getBounds();
        // room left on each side of each text; negative where it reaches out
        return {
          top: Math.min(t.left, width - t.right, t.top, frame.top - t.bottom),
          bottom: Math.min(b.left, width - b.right, b.top - frame.bottom, buttonTop - b.bottom),
        };
      };
      const over: Record<string, { by: number; set: number; part: string }> = {};
      let tightest = { room: Number.POSITIVE_INFINITY, entry: all[0] };
      for (const entry of all) {
        const room = draw(entry);
        for (const part of ['top', 'bottom'] as const) {
          const by = -room[part];
          if (by > 1 && by > (over[entry.code]?.by ?? 0))
            over[entry.code] = { by: Math.round(by), set: entry.set, part };
        }
        if (Math.min(room.top, room.bottom) < tightest.room)
          tightest = { room: Math.min(room.top, room.bottom), entry };
      }
      draw(tightest.entry);
      return { over, tightest: { code: tightest.entry.code, set: tightest.entry.set, room: tightest.room } };
    },
    texts,
  );
}

describe('the widest captions of the end-of-level screen', () => {
  let browser: Browser;
  let widest: Map<string, string>;
  beforeAll(async () => {
    browser = await launchBrowser();
    const { page } = await openEnd(browser, 'EN', 2, { width: 375, height: 667 });
    widest = await widestLanguages(page);
    await page.context().close();
  }, 60_000);
  afterEach(async () => {
    for (const page of openedPages.splice(0)) await page.context().close();
  });
  afterAll(async () => {
    await browser?.close();
  });

  const cases = SIZES.flatMap(([orientation, size]) => PATHS.map((p) => ({ orientation, size, ...p })));
  it.each(cases)(
    '$path: stay inside their places in $orientation',
    async ({ orientation, size, path, level, keys }) => {
      const overflowing: string[] = [];
      for (const code of new Set(keys.map((key) => widest.get(key) ?? 'EN'))) {
        const { page, errors } = await openEnd(browser, code, level, size);
        if (path === 'next level') await waitIn(page, (e) => e.screen.getButtonInputContainer('nextLevel').visible);
        if (path === 'set complete') await waitIn(page, (e) => e.screen.getButtonInputContainer('setClaim').visible);
        if (path === 'gift') await waitIn(page, (e) => e.maker.giftBoxOpenText?.alpha === 1);
        await screenshot(page, `end-level-widest-${orientation}-${path.replace(' ', '-')}-${code}`);
        const past = await overflowOf(page, keys);
        for (const [key, by] of Object.entries(past)) if (by > 1) overflowing.push(`${key} ${code} by ${by}`);
        expect(errors).toEqual([]);
      }
      expect(overflowing).toEqual([]);
    },
    90_000,
  );

  it.each(SIZES)(
    "every language's name and sentence of every place fit around the set picture in %s",
    async (orientation, size) => {
      const { page, errors } = await openEnd(browser, 'EN', 4, size);
      await waitIn(page, (e) => e.screen.getButtonInputContainer('setClaim').visible);
      const texts = LANGUAGE_CODES.flatMap((code) => setTextsOf(code).map((set, i) => ({ code, set: i + 1, ...set })));
      const { over, tightest } = await setTextsInPlace(page, texts);
      await screenshot(page, `end-level-set-texts-tightest-${orientation}-${tightest.code}-${tightest.set}`);
      // Japanese has no blanks to break its lines at
      const japanese = await setTextsInPlace(
        page,
        texts.filter((t) => t.code === 'JP'),
      );
      await screenshot(page, `end-level-set-texts-tightest-${orientation}-JP-${japanese.tightest.set}`);
      expect(over).toEqual({});
      expect(errors).toEqual([]);
    },
    90_000,
  );
});
