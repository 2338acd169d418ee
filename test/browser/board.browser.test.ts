import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { levelWords } from './boardLevels';
import { launchBrowser, openPage, rendererType, screenshot } from './harness';

// biome-ignore lint/suspicious/noExplicitAny: the page's test handle is untyped on purpose
type Handle = any;
type BoardWindow = Window & { __stateReady?: boolean; __board: Handle };

async function openBoard(browser: Browser, query: string, size: { width: number; height: number; dpr?: number }) {
  const opened = await openPage(browser, `/test/browser/pages/board.html?${query}`, size);
  await opened.page.waitForFunction(() => (window as unknown as BoardWindow).__stateReady === true);
  expect(await rendererType(opened.page)).toBe('webgl');
  return opened;
}

/** Runs `body` in the page with the board page's handle. */
function inPage<A, R>(page: Page, body: (b: Handle, arg: A) => R, arg?: A): Promise<Awaited<R>> {
  return page.evaluate(
    ({ source, value }) => {
      const run = new Function('b', 'arg', `return (${source})(b, arg);`);
      return run((window as unknown as BoardWindow).__board, value);
    },
    { source: body.toString(), value: arg },
  ) as Promise<Awaited<R>>;
}

function waitInPage<A>(page: Page, body: (b: Handle, arg: A) => boolean, arg?: A, timeout = 10_000) {
  return page.waitForFunction(
    ({ source, value }) => {
      const run = new Function('b', 'arg', `return (${source})(b, arg);`);
      return run((window as unknown as BoardWindow).__board, value);
    },
    { source: body.toString(), value: arg },
    { timeout, polling: 'raf' },
  );
}

const build = (page: Page, words: string[], primary = 0x2e86de, butterflyLevel?: number) =>
  inPage(
    page,
    (b, a: { words: string[]; primary: number; level?: number }) => b.buildLevel(a.words, a.primary, a.level),
    {
      words,
      primary,
      level: butterflyLevel,
    },
  );

/** Every letter cell has a shown box at its cell centre, sized to the inner box side. */
async function expectBoxesLaidOut(page: Page): Promise<void> {
  const cells = await inPage(page, (b) => {
    const out = [];
    for (let r = 0; r < b.board.boardNumRows; r += 1) {
      for (let c = 0; c < b.board.boardNumColumns; c += 1) out.push(b.cellInfo(r, c));
    }
    return out;
  });
  const letterCells = cells.filter((cell: Handle) => cell.state !== 'empty');
  expect(letterCells.length).toBeGreaterThan(0);
  for (const cell of letterCells) {
    expect(cell.box.visible).toBe(true);
    expect(cell.box.x).toBeCloseTo(cell.centre.x, 3);
    expect(cell.box.y).toBeCloseTo(cell.centre.y, 3);
    expect(cell.box.width).toBeCloseTo(cell.inner, 3);
  }
  for (const cell of cells.filter((c: Handle) => c.state === 'empty')) expect(cell.box?.visible ?? false).toBe(false);
}

/** Resizes the window and waits for the board's re-render at the new canvas size. */
async function resize(page: Page, size: { width: number; height: number }): Promise<void> {
  const before = await inPage(page, (b) => b.events.renders);
  await page.setViewportSize(size);
  await waitInPage(
    page,
    (b, a: { before: number; width: number }) =>
      b.events.renders > a.before && b.manager.getScene('gameScene').scale.width === a.width * devicePixelRatio,
    { before, width: size.width },
  );
}

const SEA_SUN = ['0,0,SEA,H', '0,0,SUN,V'];

describe('word board', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    { lang: 'EN', width: 400, height: 720, dpr: 1 },
    { lang: 'EN', width: 720, height: 400, dpr: 2 },
    { lang: 'HE', width: 400, height: 720, dpr: 2 },
    { lang: 'HE', width: 720, height: 400, dpr: 1 },
  ] as const)('stands a $lang level in $width x $height at DPR $dpr', async ({ lang, width, height, dpr }) => {
    const { page, errors } = await openBoard(browser, `lang=${lang}`, { width, height, dpr });
    const words = levelWords(lang, 14);
    await build(page, words);
    await expectBoxesLaidOut(page);
    const first = await inPage(page, (b) => {
      const word = [...b.board.wordsMap.values()].find((w: Handle) => w.orientation === 'H');
      b.landWord(word.wordString);
      const other = [...b.board.wordsMap.values()].find((w: Handle) => !w.isFound);
      const hidden = other.coordinates.find(
        (c: Handle) => b.board.board[c.rowIndex][c.columnIndex].state === 'hasLetter',
      );
      if (hidden) b.board.renderHintedBoxLetter({ ...hidden, shouldPlayHintAnimation: false });
      return { word: word.wordString, start: word.coordinates[0], columns: b.board.boardNumColumns };
    });
    // Right to left: an across word starts in the mirrored column and runs leftwards.
    if (lang === 'HE') expect(first.start.columnIndex).toBeGreaterThan(0);
    else expect(first.start.columnIndex).toBeLessThan(first.columns - 1);
    await waitInPage(page, (b, n: number) => b.events.fills.length === n, Array.from(first.word).length);
    await screenshot(page, `board-${lang.toLowerCase()}-${width}x${height}-dpr${dpr}`);
    // Resized to the other orientation, the board is laid out afresh.
    await resize(page, { width: height, height: width });
    await expectBoxesLaidOut(page);
    expect(errors).toEqual([]);
  });

  it('fills boxes with the swell at mid-run, reports each once, and again on a next level sharing the cells', async () => {
    const { page, errors } = await openBoard(browser, 'lang=EN', { width: 400, height: 720 });
    await build(page, SEA_SUN, 0x2e86de);
    await inPage(page, (b) => b.landWord('SEA'));
    await waitInPage(page, (b) => {
      const info = b.cellInfo(0, 2);
      return info.box.width > info.inner * 1.1;
    });
    await screenshot(page, 'board-fill-mid-run');
    await waitInPage(page, (b) => b.events.fills.length === 3);
    const first = await inPage(page, (b) => ({
      fills: b.events.fills.map((f: Handle) => `${f.rowIndex},${f.columnIndex}`),
      cells: [b.cellInfo(0, 0), b.cellInfo(0, 1), b.cellInfo(0, 2)],
      found: b.events.found,
    }));
    expect(first.fills.sort()).toEqual(['0,0', '0,1', '0,2']);
    expect(first.found).toEqual(['SEA']);
    for (const cell of first.cells) {
      expect(cell.state).toBe('full');
      expect(cell.box.tint).toBe(0x2e86de);
      expect(cell.box.width).toBeCloseTo(cell.inner, 3);
    }
    // Level two reuses the cells of level one: their fill tweens restart and report again.
    await build(page, ['0,0,SET,H', '0,0,SUN,V'], 0xe67e22);
    await inPage(page, (b) => b.landWord('SET'));
    await waitInPage(page, (b) => b.events.fills.length === 6);
    await inPage(page, (b) => b.landWord('SUN'));
    await waitInPage(page, (b) => b.events.fills.length === 9);
    const second = await inPage(page, (b) => ({
      fills: b.events.fills.slice(3).map((f: Handle) => `${f.rowIndex},${f.columnIndex}`),
      tint: b.cellInfo(0, 1).box.tint,
      allFound: b.board.checkAllWordObjectsIsFoundPropertyTrue(),
    }));
    expect(second.fills).toEqual(['0,0', '0,1', '0,2', '0,0', '1,0', '2,0']);
    expect(second.tint).toBe(0xe67e22);
    expect(second.allFound).toBe(true);
    expect(errors).toEqual([]);
  });

  it('shakes a duplicate, emphasises the last word, and appears and disappears', async () => {
    const { page, errors } = await openBoard(browser, 'lang=EN', { width: 400, height: 720 });
    await build(page, ['0,0,SEA,H', '0,0,SUN,V', '0,2,ART,V'], 0x8e44ad);
    await inPage(page, (b) => b.landWord('SEA'));
    await waitInPage(page, (b) => b.events.fills.length === 3);
    await inPage(page, (b) => {
      b.board.makeDuplicateMoveByWord({ word: 'SEA' });
      b.board.makeDuplicateMoveByWord({ word: 'SEA' }); // a second within 400 ms leaves the shake alone
    });
    await waitInPage(page, (b) => {
      const info = b.cellInfo(0, 1);
      return Math.abs(info.box.x - info.centre.x) > info.inner * 0.03;
    });
    await waitInPage(page, (b) => {
      const info = b.cellInfo(0, 1);
      return !b.board.tweens.get('shakeBoxTween_0_1').isPlaying() && info.box.x === info.centre.x;
    });
    expect(await inPage(page, (b) => b.cellInfo(0, 1).box.tint)).toBe(0x8e44ad);
    // A hinted box of the last word stays shown in the hinted colour once emphasised.
    await inPage(page, (b) =>
      b.board.renderHintedBoxLetter({ rowIndex: 2, columnIndex: 0, shouldPlayHintAnimation: false }),
    );
    await inPage(page, (b) => b.landWord('ART'));
    await inPage(page, (b) => b.board.emphasizeLastNotFoundWordInBoard());
    const emphasised = await inPage(page, (b) => [b.cellInfo(1, 0), b.cellInfo(2, 0), b.cellInfo(0, 0)]);
    expect(emphasised.map((c: Handle) => c.state)).toEqual(['emphasized', 'emphasized', 'full']);
    expect(emphasised[0].frame.visible).toBe(true);
    expect(emphasised[1].letter).toMatchObject({ text: 'N', visible: true, tint: 0x3b416c });
    await waitInPage(page, (b) => b.events.fills.length === 6);
    await screenshot(page, 'board-emphasized-last-word');
    await inPage(page, (b) => b.board.appearBoard(300));
    await waitInPage(page, (b) => {
      const info = b.cellInfo(1, 0);
      return info.box.alpha === 1 && info.box.width === info.inner && info.frame.visible;
    });
    await inPage(page, (b) => b.board.disappearBoard(300));
    await waitInPage(page, (b) => b.board.getAllVisibleGameObjects().length === 0 && b.board.isVisible === false);
    expect(errors).toEqual([]);
  });

  it('reveals a hinted letter after 150 ms with the sparkle, in candidate order, and completes its word', async () => {
    const { page, errors } = await openBoard(browser, 'lang=EN', { width: 400, height: 720 });
    await build(page, SEA_SUN);
    await inPage(page, (b) => {
      b.landWord('SEA');
      b.board.renderHintedBoxLetter({ rowIndex: 1, columnIndex: 0, shouldPlayHintAnimation: false });
    });
    const candidates = await inPage(page, (b) =>
      b.board
        .getLettersAndCoordinatesForHintByBoxStates(['hasLetter', 'emphasized'])
        .map((c: Handle) => `${c.letter}${c.rowIndex}${c.columnIndex}`),
    );
    expect(candidates).toEqual(['N20']);
    const started = await inPage(page, (b) => {
      b.hint(0);
      return performance.now();
    });
    await waitInPage(page, (b) => b.cellInfo(2, 0).letter?.visible && b.cellInfo(2, 0).letter.alpha > 0);
    const shownAt = await inPage(page, () => performance.now());
    expect(shownAt - started).toBeGreaterThanOrEqual(150);
    await screenshot(page, 'board-hint-sparkle');
    await waitInPage(page, (b) => b.events.found.includes('SUN'));
    await waitInPage(page, (b) => b.board.checkAllWordObjectsIsFoundPropertyTrue() && b.events.fills.length === 6);
    expect(await inPage(page, (b) => b.cellInfo(2, 0).letter.tint)).toBe(0xffffff);
    expect(errors).toEqual([]);
  });

  it('pays a cell shared by two bonus words once and flies its gems to the gem counter', async () => {
    const { page, errors } = await openBoard(browser, 'lang=EN', { width: 400, height: 720 });
    await build(page, ['0,0,SEA,BH', '0,1,EAT,BV']);
    expect(await inPage(page, (b) => b.board.bonusCoordinates.length)).toBe(5);
    await screenshot(page, 'board-bonus-gems');
    await inPage(page, (b) => b.landWord('SEA'));
    await waitInPage(page, (b) => b.board.getBonusImage({ rowIndex: 0, columnIndex: 1 }) === undefined);
    await inPage(page, (b) => b.landWord('EAT'));
    await waitInPage(
      page,
      (b) => b.board.bonusCoordinates.length === 0 && !b.board.getBonusImage({ rowIndex: 2, columnIndex: 1 }),
    );
    // A second reveal of a box whose gem already flew only warns.
    const warned = await inPage(page, (b) => {
      b.board.onLetterRevealedInBonusBox({ rowIndex: 0, columnIndex: 1 }, b.gemTarget());
      return b.warnings.filter((w: Handle[]) => w[1]?.message === 'bonus image does not exist').length;
    });
    expect(warned).toBe(1);
    expect(errors).toEqual([]);
  });

  it('swings the hammer from the named side under the dimmer, strikes, and hands back', async () => {
    const { page, errors } = await openBoard(browser, 'lang=EN', { width: 400, height: 720 });
    await build(page, levelWords('EN', 14));
    // The dimmer alone blocks presses on the boxes beneath it.
    await inPage(page, (b) => b.showDimmer(29, 0.6));
    const target = await inPage(page, (b) => b.toPage(b.cellInfo(2, 3).centre));
    await page.mouse.click(target.x, target.y);
    expect(await inPage(page, (b) => b.events.presses.length)).toBe(0);
    await inPage(page, (b) => b.armHammer());
    await screenshot(page, 'board-hammer-armed');
    const depths = await inPage(page, (b) => [
      b.cellInfo(2, 3).box.depth,
      b.dimmer.Dimmer.depth,
      b.dimmer.Dimmer.alpha,
    ]);
    expect(depths).toEqual([30, 29, 0.3]);
    const pressedAt = await inPage(page, () => performance.now());
    await page.mouse.click(target.x, target.y);
    await waitInPage(page, (b) => b.events.presses.length === 1);
    const swing = await inPage(page, (b) => {
      const hammer = b.board.gameObjectsMap.get('hammer');
      return {
        flipX: hammer.flipX,
        dimmerShown: b.dimmer.Dimmer.visible,
        inputOn: b.manager.getScene('gameScene').input.enabled,
      };
    });
    expect(swing).toEqual({ flipX: true, dimmerShown: false, inputOn: false }); // column 3 of 4 comes from the left
    await waitInPage(page, (b) => b.board.gameObjectsMap.get('hammer').alpha === 1);
    await screenshot(page, 'board-hammer-swing');
    await waitInPage(page, (b) => b.events.hammerHits.length === 1);
    const hit = await inPage(page, (b) => ({ t: b.events.hammerHits[0].t, letter: b.cellInfo(2, 3).letter }));
    expect(hit.t - pressedAt).toBeGreaterThan(1250);
    expect(hit.letter).toMatchObject({ text: 'E', visible: true, tint: 0x3b416c });
    await waitInPage(page, (b) => b.events.hammerDone.length === 1);
    const end = await inPage(page, (b) => ({
      t: b.events.hammerDone[0],
      alpha: b.board.gameObjectsMap.get('hammer').alpha,
      ring: b.board.gameObjectsMap.get('hammerRing').visible,
      depth: b.cellInfo(2, 3).box.depth,
      inputOn: b.manager.getScene('gameScene').input.enabled,
    }));
    expect(end.t - pressedAt).toBeGreaterThan(2250);
    expect(end).toMatchObject({ alpha: 0, ring: false, depth: 0, inputOn: true });
    expect(errors).toEqual([]);
  });

  it('re-lays the hammer, a fill and the butterfly flight when the window is resized mid-way', async () => {
    const { page, errors } = await openBoard(browser, 'lang=EN', { width: 400, height: 720 });
    const placed = await build(page, levelWords('EN', 14), 0x27ae60, 14);
    expect(placed).toBe(true);
    const box = await inPage(page, (b) => ({ ...b.board.butterflyCoordinate, type: b.board.butterflyType }));
    expect(box.type).toBe('B');
    await inPage(page, (b) => b.armHammer());
    const other = await inPage(
      page,
      (b, butterfly: Handle) =>
        b.board
          .getLettersAndCoordinatesByBoxStates(['hasLetter'])
          .find((c: Handle) => c.rowIndex !== butterfly.rowIndex || c.columnIndex !== butterfly.columnIndex),
      box,
    );
    const point = await inPage(page, (b, c: Handle) => b.toPage(b.cellInfo(c.rowIndex, c.columnIndex).centre), other);
    await page.mouse.click(point.x, point.y);
    await waitInPage(page, (b) => b.board.gameObjectsMap.get('hammer').alpha > 0.5);
    await resize(page, { width: 720, height: 400 });
    const anchor = await inPage(
      page,
      (b, c: Handle) => {
        const hammer = b.board.gameObjectsMap.get('hammer');
        const side = c.columnIndex > b.board.boardNumColumns / 2 ? -2 : 2;
        const expected = b.board.getMiddlePositionByRowAndColumnIndex({
          rowIndex: c.rowIndex + 1.25,
          columnIndex: c.columnIndex + side,
        });
        return { x: hammer.x, y: hammer.y, expected };
      },
      other,
    );
    expect(anchor.x).toBeCloseTo(anchor.expected.x, 3);
    expect(anchor.y).toBeCloseTo(anchor.expected.y, 3);
    await waitInPage(page, (b) => b.events.hammerDone.length === 1);
    // A fill under way follows the resize too.
    const word = await inPage(
      page,
      (b, butterfly: Handle) => {
        const through = b.board.getWordObjectsByRowAndColumnIndex(butterfly)[0];
        b.landWord(through.wordString);
        return through.wordString;
      },
      box,
    );
    expect(word.length).toBeGreaterThan(0);
    await waitInPage(page, (b) => b.events.butterfly.some((e: string) => e.startsWith('catch')));
    await resize(page, { width: 400, height: 720 });
    await waitInPage(page, (b) => b.events.butterfly.includes('transformed'), undefined, 15_000);
    const landing = await inPage(page, (b) => {
      const sprite = b.caughtSprite();
      return { x: sprite.x, y: sprite.y, target: b.butterflyTarget() };
    });
    expect(landing.x).toBeCloseTo(landing.target.x, 3);
    expect(landing.y).toBeCloseTo(landing.target.y, 3);
    await expectBoxesLaidOut(page);
    expect(errors).toEqual([]);
  });

  it('lets a legendary butterfly escape on the first word not through its box, and gives a full board none', async () => {
    const { page, errors } = await openBoard(browser, 'lang=EN', { width: 400, height: 720 });
    expect(await build(page, ['0,0,SEA,H', '0,0,SUN,V', '0,2,ART,V'], 0x2e86de, 23)).toBe(true);
    const escaped = await inPage(page, (b) => {
      const butterfly = b.board.butterflyCoordinate;
      const word = [...b.board.wordsMap.values()].find((w: Handle) => !w.hasButterfly);
      b.landWord(word.wordString);
      return { type: b.board.butterflyType, fail: b.board.butterflyFailCount, butterfly };
    });
    expect(escaped).toMatchObject({ type: 'L', fail: 1 });
    await waitInPage(page, (b) => b.events.butterfly.includes('escape') && !b.board.getButterflySprite());
    // Every box a bonus box: nowhere to sit, so no butterfly at all.
    const none = await inPage(page, (b) => ({
      placed: b.buildLevel(['0,0,SEA,BH', '0,0,SUN,BV'], 0x2e86de, 14),
      has: b.board.hasButterflyOnCurrentLevel,
      type: b.board.butterflyType,
      box: b.board.butterflyCoordinate,
    }));
    expect(none).toEqual({ placed: false, has: false, type: '', box: {} });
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
  ])('plays a $lang caption on its arch over 1800 ms and reports once', async ({ lang, width, height }) => {
    const { page, errors } = await openBoard(browser, `lang=${lang}`, { width, height });
    const started = await inPage(page, (b) => {
      b.ribbon.random = () => 0.3;
      b.ribbon.playRibbonTweens(false);
      b.ribbon.playRibbonTweens(false); // refused while playing
      return performance.now();
    });
    await waitInPage(page, (b) => b.ribbon.gameObjectsMap.get('ribbonSprite').alpha === 1);
    await screenshot(page, `ribbon-mid-arch-${lang.toLowerCase()}`);
    const letters = await inPage(page, (b) =>
      b.ribbon.currentCurveLetters.map((l: Handle) => ({ text: l.text, angle: l.angle, x: l.x })),
    );
    expect(letters.length).toBeGreaterThan(2);
    expect(letters[0].angle).toBeLessThan(0);
    expect(letters[letters.length - 1].angle).toBeGreaterThan(0);
    for (let k = 1; k < letters.length; k += 1) expect(letters[k].x).toBeGreaterThan(letters[k - 1].x);
    await waitInPage(page, (b) => b.events.ribbonDone.length === 1, undefined, 5000);
    const done = await inPage(page, (b) => b.events.ribbonDone[0]);
    expect(done - started).toBeGreaterThanOrEqual(1790);
    expect(await inPage(page, (b) => b.ribbon.areRibbonTweensPlaying)).toBe(false);
    expect(errors).toEqual([]);
  });

  it('plays the image alone and still reports for a language without "Ribbon" captions', async () => {
    const { page, errors } = await openBoard(browser, 'lang=EN&captions=none', { width: 400, height: 720 });
    await inPage(page, (b) => b.ribbon.playRibbonTweens(true));
    await waitInPage(page, (b) => b.events.ribbonDone.length === 1, undefined, 5000);
    await inPage(page, (b) => b.ribbon.playRibbonTweens(true));
    await waitInPage(page, (b) => b.events.ribbonDone.length === 2, undefined, 5000);
    const warnings = await inPage(page, (b) => b.warnings.filter((w: Handle[]) => w[0] === 'cheerBoard').length);
    expect(warnings).toBe(1);
    expect(errors).toEqual([]);
  });
});
