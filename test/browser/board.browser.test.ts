/*
 * Drives the word board in a real browser through the page's handle: each test builds a level,
 * lands words and reads cell geometry, states and fill reports back. Tweens run in real time, so
 * every step that starts one is followed by a wait for its effect. `events.fills` keeps growing
 * across levels on the same page, so the awaited counts are running totals. Each test ends by
 * expecting no page errors.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { levelWords } from './boardData';
import {
  build,
  expectBoardRendersOnce,
  expectBoxesLaidOut,
  type Handle,
  inPage,
  openBoard,
  resize,
  SEA_SUN,
  waitInPage,
} from './boardHarness';
import { launchBrowser, screenshot } from './harness';

describe('word board', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // The cases cover both writing directions, both orientations and both pixel ratios, without
  // running every combination.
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
      // Landing one across word and hinting a letter of another puts filled, hinted and untouched
      // boxes into the same screenshot.
      b.landWord(word.wordString);
      const other = [...b.board.wordsMap.values()].find((w: Handle) => !w.isFound);
      const hidden = other.coordinates.find(
        (c: Handle) => b.board.board[c.rowIndex][c.columnIndex].state === 'hasLetter',
      );
      // Only a box still in state 'hasLetter' is hinted; a letter shared with the landed word is
      // no longer a candidate. Without the hint animation the letter needs no extra wait.
      if (hidden) b.board.renderHintedBoxLetter({ ...hidden, shouldPlayHintAnimation: false });
      return { word: word.wordString, start: word.coordinates[0], columns: b.board.boardNumColumns };
    });
    // Right to left: an across word starts in the mirrored column and runs leftwards.
    if (lang === 'HE') expect(first.start.columnIndex).toBeGreaterThan(0);
    else expect(first.start.columnIndex).toBeLessThan(first.columns - 1);
    // One fill is reported per letter. `Array.from` counts code points rather than UTF-16 units.
    await waitInPage(page, (b, n: number) => b.events.fills.length === n, Array.from(first.word).length);
    await screenshot(page, `board-${lang.toLowerCase()}-${width}x${height}-dpr${dpr}`);
    // This runs after the fills are done, so the object count is compared on a settled board.
    await expectBoardRendersOnce(page);
    // Resized to the other orientation, the board is laid out afresh.
    await resize(page, { width: height, height: width });
    await expectBoxesLaidOut(page);
    expect(errors).toEqual([]);
  });

  it('fills boxes with the swell at mid-run, reports each once, and again on a next level sharing the cells', async () => {
    const { page, errors } = await openBoard(browser, 'lang=EN', { width: 400, height: 720 });
    await build(page, SEA_SUN, 0x2e86de);
    // Slowed down, so the middle of the 200 ms fill is caught on a busy machine too.
    await inPage(page, (b) => {
      // At a time scale of 0.05 the 200 ms fill lasts 4000 ms, long enough for the polling and the
      // screenshot.
      b.manager.getScene('gameScene').tweens.timeScale = 0.05;
      b.landWord('SEA');
    });
    // Cell 0,2 holds the last letter of SEA. A width over 1.1 times the inner side can only be the
    // swell, because a resting box is exactly the inner side wide.
    await waitInPage(page, (b) => {
      const info = b.cellInfo(0, 2);
      return info.box.width > info.inner * 1.1;
    });
    await screenshot(page, 'board-fill-mid-run');
    await inPage(page, (b) => {
      b.manager.getScene('gameScene').tweens.timeScale = 1;
    });
    await waitInPage(page, (b) => b.events.fills.length === 3);
    const first = await inPage(page, (b) => ({
      fills: b.events.fills.map((f: Handle) => `${f.rowIndex},${f.columnIndex}`),
      cells: [b.cellInfo(0, 0), b.cellInfo(0, 1), b.cellInfo(0, 2)],
      found: b.events.found,
    }));
    // Sorted first, so this check is about which cells reported and not about their order; the
    // order is checked on level two below.
    expect(first.fills.sort()).toEqual(['0,0', '0,1', '0,2']);
    expect(first.found).toEqual(['SEA']);
    for (const cell of first.cells) {
      expect(cell.state).toBe('full');
      expect(cell.box.tint).toBe(0x2e86de);
      // The swell has to end at the resting size, not merely pass through it.
      expect(cell.box.width).toBeCloseTo(cell.inner, 3);
    }
    // Level two reuses the cells of level one: their fill tweens restart and report again.
    await build(page, ['0,0,SET,H', '0,0,SUN,V'], 0xe67e22);
    await inPage(page, (b) => b.landWord('SET'));
    // Three fills from SEA plus three from SET. Cells 0,0 to 0,2 are the same in both levels, so a
    // tween that did not report a second time would leave the count at 3.
    await waitInPage(page, (b) => b.events.fills.length === 6);
    // The last word, emphasised, fills while the window is resized: its boxes follow the new layout, the
    // frames stay off and the letters keep the letter colour.
    await inPage(page, (b) => b.board.emphasizeLastNotFoundWordInBoard());
    await inPage(page, (b) => {
      b.manager.getScene('gameScene').tweens.timeScale = 0.05;
      b.landWord('SUN');
    });
    // Cell 2,0 is the N, the last letter of SUN; once it swells, the fill is caught in its middle.
    await waitInPage(page, (b) => b.cellInfo(2, 0).box.width > b.cellInfo(2, 0).inner * 1.05);
    await inPage(page, (b) => {
      const tweens = b.manager.getScene('gameScene').tweens;
      // Pausing holds the fill in place while the window is resized, so the checks below see a
      // half-run tween however long the resize takes. The normal speed is set now and applies once
      // the tweens resume.
      tweens.pauseAll();
      tweens.timeScale = 1;
    });
    await resize(page, { width: 720, height: 400 });
    const midFill = await inPage(page, (b) => b.cellInfo(2, 0));
    // The centre is recomputed for the new canvas, so a box still at its old position would fail
    // here.
    expect(midFill.box.x).toBeCloseTo(midFill.centre.x, 3);
    expect(midFill.frame.visible).toBe(false);
    expect(midFill.letter.tint).toBe(0xffffff);
    await inPage(page, (b) => b.manager.getScene('gameScene').tweens.resumeAll());
    // SUN reports all three of its cells, the shared S at 0,0 included although SET had already
    // filled it: 6 + 3 = 9.
    await waitInPage(page, (b) => b.events.fills.length === 9);
    await expectBoxesLaidOut(page);
    expect(await inPage(page, (b) => b.cellInfo(1, 0).frame.visible)).toBe(false);
    // Read before the next build, so the tint and the found flags still belong to level two.
    // `slice(3)` drops the three reports of level one.
    const second = await inPage(page, (b) => ({
      fills: b.events.fills.slice(3).map((f: Handle) => `${f.rowIndex},${f.columnIndex}`),
      tint: b.cellInfo(0, 1).box.tint,
      allFound: b.board.checkAllWordObjectsIsFoundPropertyTrue(),
    }));
    expect(second.fills).toEqual(['0,0', '0,1', '0,2', '0,0', '1,0', '2,0']);
    // A smaller next level leaves nothing of this one on screen.
    await build(page, ['0,0,AT,H']);
    // Collects the visible boxes and letters by name. Only the two boxes of AT are expected: its
    // letters are not found yet, so their objects stay hidden too.
    const shown = await inPage(page, (b) =>
      [...b.board.gameObjectsMap.entries()]
        .filter(([name, object]: [string, Handle]) => object.visible && /^(wordBoardBox_|wordBoardletter_)/.test(name))
        .map(([name]: [string]) => name)
        .sort(),
    );
    expect(shown).toEqual(['wordBoardBox_row0_column0', 'wordBoardBox_row0_column1']);
    expect(second.tint).toBe(0xe67e22);
    expect(second.allFound).toBe(true);
    expect(errors).toEqual([]);
  });

  // SEA runs across the top, SUN goes down from its S and ART down from its A, so landing SEA and
  // ART leaves SUN as the last word.
  it('shakes a duplicate, emphasises the last word, and appears and disappears', async () => {
    const { page, errors } = await openBoard(browser, 'lang=EN', { width: 400, height: 720 });
    await build(page, ['0,0,SEA,H', '0,0,SUN,V', '0,2,ART,V'], 0x8e44ad);
    await inPage(page, (b) => b.landWord('SEA'));
    await waitInPage(page, (b) => b.events.fills.length === 3);
    await inPage(page, (b) => {
      // the box's widest swing, read after every engine step: a poll from outside can miss a short shake
      b.widestShake = 0;
      b.board.requireScene().events.on('postupdate', () => {
        // The swing is kept as a share of the inner box side, which makes the limit below
        // independent of the canvas size.
        const info = b.cellInfo(0, 1);
        b.widestShake = Math.max(b.widestShake, Math.abs(info.box.x - info.centre.x) / info.inner);
      });
      b.board.makeDuplicateMoveByWord({ word: 'SEA' });
      b.board.makeDuplicateMoveByWord({ word: 'SEA' }); // a second within 400 ms leaves the shake alone
    });
    // A box that has not started shaking also stands at its centre, so `widestShake > 0` is needed
    // to tell "finished" from "not begun".
    await waitInPage(page, (b) => {
      const info = b.cellInfo(0, 1);
      const shake = b.board.tweens.get('shakeBoxTween_0_1');
      return b.widestShake > 0 && shake?.isPlaying() === false && info.box.x === info.centre.x;
    });
    // The swing must pass 3% of the side, for example 1.5 pixels on a 50 pixel box.
    expect(await inPage(page, (b) => b.widestShake)).toBeGreaterThan(0.03);
    expect(await inPage(page, (b) => b.cellInfo(0, 1).box.tint)).toBe(0x8e44ad);
    // A hinted box of the last word stays shown in the hinted colour once emphasised.
    await inPage(page, (b) =>
      b.board.renderHintedBoxLetter({ rowIndex: 2, columnIndex: 0, shouldPlayHintAnimation: false }),
    );
    // The emphasis is applied right after landing, while ART may still be filling; the wait for
    // six fills comes later.
    await inPage(page, (b) => b.landWord('ART'));
    await inPage(page, (b) => b.board.emphasizeLastNotFoundWordInBoard());
    const emphasised = await inPage(page, (b) => [b.cellInfo(1, 0), b.cellInfo(2, 0), b.cellInfo(0, 0)]);
    // U and the hinted N change to 'emphasized', but the S, already filled through SEA, keeps
    // 'full'.
    expect(emphasised.map((c: Handle) => c.state)).toEqual(['emphasized', 'emphasized', 'full']);
    expect(emphasised[0].frame.visible).toBe(true);
    expect(emphasised[1].letter).toMatchObject({ text: 'N', visible: true, tint: 0x3b416c });
    await waitInPage(page, (b) => b.events.fills.length === 6);
    await screenshot(page, 'board-emphasized-last-word');
    await expectBoardRendersOnce(page);
    await inPage(page, (b) => b.board.appearBoard(300));
    // All three conditions describe the end of the appearance: full opacity, resting size and the
    // frame back on.
    await waitInPage(page, (b) => {
      const info = b.cellInfo(1, 0);
      return info.box.alpha === 1 && info.box.width === info.inner && info.frame.visible;
    });
    await inPage(page, (b) => b.board.disappearBoard(300));
    // The board counts as gone only when no object is visible and its own flag is off as well.
    await waitInPage(page, (b) => b.board.getAllVisibleGameObjects().length === 0 && b.board.isVisible === false);
    expect(errors).toEqual([]);
  });
  it('hides every shadow when shadows are off, and a duplicate then shakes box and letter only', async () => {
    const { page, errors } = await openBoard(browser, 'lang=EN', { width: 400, height: 720 });
    await build(page, SEA_SUN);
    await inPage(page, (b) => b.landWord('SEA'));
    await waitInPage(page, (b) => b.events.fills.length === 3);
    const shadows = await inPage(page, (b) => {
      // The settings object is replaced by a copy with one changed field; the render after it
      // applies the change to shadows that already exist.
      b.board.boxShadow = { ...b.board.boxShadow, isEnabled: false };
      b.board.render();
      b.board.makeDuplicateMoveByWord({ word: 'SEA' });
      const names = [...b.board.gameObjectsMap.keys()].filter((n: string) => n.startsWith('wordBoardBoxShadow_'));
      return {
        count: names.length,
        shown: names.filter((n: string) => b.board.gameObjectsMap.get(n).visible).length,
        shadowShake: b.board.tweens.has('shakeBoxShadowTween_0_1'),
        letterShake: b.board.tweens.get('shakeLetterTween_0_1')?.isPlaying(),
      };
    });
    // SEA and SUN span 3 x 3 cells, so 9 shadow objects exist although only 5 cells hold a letter
    // (3 + 3 - 1 shared). Turning shadows off hides these objects rather than removing them, and
    // no shadow shake tween is created.
    expect(shadows).toEqual({ count: 9, shown: 0, shadowShake: false, letterShake: true });
    // The shake must also end with the box back on its centre, not just stop.
    await waitInPage(page, (b) => {
      const info = b.cellInfo(0, 1);
      return !b.board.tweens.get('shakeBoxTween_0_1').isPlaying() && info.box.x === info.centre.x;
    });
    expect(errors).toEqual([]);
  });
});
