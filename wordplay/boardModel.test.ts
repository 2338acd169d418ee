/*
 * Checks the word board's rules and layout arithmetic with plain values, with no component or
 * renderer set up. The board tests turn a few level records into a model, overwrite cell states or
 * found flags in place, and then ask the queries about it. Because of those in-place edits each of
 * them builds its own model, so the tests depend on no order among themselves. What the game would
 * supply at run time, such as the text a box shows or a random pick, comes in as a small callback
 * or a fixed number, which keeps results repeatable.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../core/log';
import {
  areAllWordsFound,
  areCellsRevealed,
  boxShadowCentre,
  boxShadowSize,
  buildLevelModel,
  cellAt,
  drawButterflyOutcome,
  duplicateFlashColour,
  fillSwellFactor,
  getButterflyEligibleBoxes,
  getButterflyLetterForLevel,
  getCoordinatesByStates,
  getHintCandidates,
  getLastNotFoundWord,
  getLettersAndCoordinatesByStates,
  getWordObjectsThroughCell,
  isHammerFromLeft,
  isWordShown,
  markButterflyWords,
  measureBoard,
  shakeOffset,
  shockwaveMotion,
} from './boardModel';
import { ribbonArch, ribbonLetterAngle } from './ribbonArch';
import type { Coordinate } from './types';

// SEA across row 0, SUN down column 0, EAT down from the E (crossing SEA at (0,1)).
const LEVEL = ['0,0,SEA,H', '0,0,SUN,V', '0,1,EAT,BV'];
const at = (rowIndex: number, columnIndex: number): Coordinate => ({ rowIndex, columnIndex });
/**
 * Stands in for the "does this box already show its letter" callback of getHintCandidates: no box
 * does, so cell states alone decide which boxes are candidates.
 */
const none = () => false;

// The sink is set through a module-level setter, so it would carry over from one test to the next;
// the pair of hooks limits the silent one to a single test.
beforeEach(() => setLogSink(() => {}));
afterEach(() => setLogSink());

/**
 * A cell without a letter prints as a dot, while a row that simply ends early prints nothing. The
 * strings therefore check row lengths too: 'UA' is a two-cell row, '.Y' has a gap before its
 * letter.
 */
const drawGrid = (board: ReturnType<typeof buildLevelModel>['board']) =>
  board.map((row) => row.map((cell) => cell.letter ?? '.').join(''));

describe('buildLevelModel', () => {
  it('places words, shares crossing cells and keeps the record order', () => {
    const model = buildLevelModel(LEVEL, false);
    expect(drawGrid(model.board)).toEqual(['SEA', 'UA', 'NT']);
    expect([...model.wordsMap.keys()]).toEqual(['SEA', 'SUN', 'EAT']);
    expect(model.wordsMap.get('EAT')?.coordinates).toEqual([at(0, 1), at(1, 1), at(2, 1)]);
    expect(cellAt(model.board, at(1, 2)).state).toBe('empty'); // past the end of a short row
  });

  it('keeps an empty row 0 for a level that starts at row 1, and the later letter in a shared cell', () => {
    // AB fills (1,0) and (1,1), then XY starts at (1,1) and replaces the B with X, giving 'AX'.
    // Row 0 must still exist, because rows are addressed by their index in the level.
    const model = buildLevelModel(['1,0,AB,H', '1,1,XY,V'], false);
    expect(drawGrid(model.board)).toEqual(['', 'AX', '.Y']);
  });

  it('skips a malformed record, counting it in later wordIndex values', () => {
    // '0,0' has too few fields and 'Z' is no known direction, so both are dropped. AT is the
    // fourth record and keeps index 3, which means wordIndex points into the level's records and
    // can't serve as a position in wordsMap.
    const model = buildLevelModel(['0,0,SEA,H', '0,0', '0,0,SUN,Z', '0,2,AT,V'], false);
    expect([...model.wordsMap.values()].map((w) => [w.wordString, w.wordIndex])).toEqual([
      ['SEA', 0],
      ['AT', 3],
    ]);
  });

  it('lists a cell shared by two bonus words once', () => {
    // Two words of three cells give five coordinates, not six: the shared E at (0,1) stays where
    // SEA first listed it, and EAT adds only (1,1) and (2,1).
    const model = buildLevelModel(['0,0,SEA,BH', '0,1,EAT,BV'], false);
    expect(model.bonusCoordinates).toEqual([at(0, 0), at(0, 1), at(0, 2), at(1, 1), at(2, 1)]);
  });

  it('mirrors the columns in a right-to-left language', () => {
    const ltr = buildLevelModel(LEVEL, false);
    const rtl = buildLevelModel(LEVEL, true);
    // With three columns, column c becomes 2 - c: SEA starts at column 2 and runs down to 0. Short
    // rows are filled up to the full width, since 'UA' mirrored needs an empty cell in column 0 to
    // keep its letters on the right.
    expect(drawGrid(rtl.board)).toEqual(['AES', '.AU', '.TN']);
    expect(rtl.board.every((row) => row.length === 3)).toBe(true);
    const sea = rtl.wordsMap.get('SEA')!;
    expect(sea.columnIndex).toBe(2);
    expect(sea.coordinates).toEqual([at(0, 2), at(0, 1), at(0, 0)]);
    expect(rtl.bonusCoordinates).toEqual(ltr.bonusCoordinates.map((c) => at(c.rowIndex, 2 - c.columnIndex)));
    // Mirroring has to move the cells and each word's coordinates together. Coordinate i must
    // still hold letter i, so code that walks a word's letters needs no knowledge of the
    // language's direction.
    for (const word of rtl.wordsMap.values()) {
      word.coordinates.forEach((cell, i) => {
        expect(cellAt(rtl.board, cell).letter).toBe(word.letters[i]);
      });
    }
  });

  it('keeps multi-byte letters as single characters', () => {
    const model = buildLevelModel(['0,0,שלום,H'], true);
    expect(model.wordsMap.get('שלום')?.letters).toEqual(['ש', 'ל', 'ו', 'ם']);
    // The first letter sits in column 3, so reading from column 0 gives the word backwards.
    // Editors that reorder right-to-left text may display this literal differently from its stored
    // order.
    expect(drawGrid(model.board)).toEqual(['םולש']);
  });
});

describe('board queries', () => {
  it('answers all-found and no last word before any level', () => {
    const empty = buildLevelModel([], false);
    expect(areAllWordsFound(empty.wordsMap)).toBe(true);
    expect(getLastNotFoundWord(empty.wordsMap)).toBeUndefined();
  });

  it('returns the words through a crossing cell, earlier record first, and throws for a gap', () => {
    const { wordsMap } = buildLevelModel(LEVEL, false);
    expect(getWordObjectsThroughCell(wordsMap, at(0, 1)).map((w) => w.wordString)).toEqual(['SEA', 'EAT']);
    // Cell (1,2) belongs to no word. Matching on the message alone leaves the class of the thrown
    // error open, but makes the wording part of what this test fixes.
    expect(() => getWordObjectsThroughCell(wordsMap, at(1, 2))).toThrow(
      expect.objectContaining({ message: 'could not find a word object by row and column index' }),
    );
  });

  it('throws for two unfound words and gives the one left', () => {
    const { wordsMap } = buildLevelModel(LEVEL, false);
    wordsMap.get('SEA')!.isFound = true;
    // With SEA found, SUN and EAT are both left, and the function refuses to choose between them.
    // Callers need to know that at most one word remains before they ask.
    expect(() => getLastNotFoundWord(wordsMap)).toThrow(
      expect.objectContaining({ message: 'not found words more than one' }),
    );
    wordsMap.get('SUN')!.isFound = true;
    expect(getLastNotFoundWord(wordsMap)?.wordString).toBe('EAT');
  });

  it('counts hinted cells as revealed and emphasized ones as not', () => {
    const { board, wordsMap } = buildLevelModel(LEVEL, false);
    const sea = wordsMap.get('SEA')!.coordinates;
    board[0][0].state = 'full';
    board[0][1].state = 'hinted';
    board[0][2].state = 'full';
    expect(areCellsRevealed(board, sea)).toBe(true);
    board[0][1].state = 'emphasized';
    expect(areCellsRevealed(board, sea)).toBe(false);
  });

  it('finds a word once every box shows exactly its letter', () => {
    const { wordsMap } = buildLevelModel(LEVEL, false);
    const shown = new Map([
      ['0,0', 'S'],
      ['0,1', 'E'],
    ]);
    // A box with no entry yields undefined, which must count as not shown: at first SEA lacks only
    // (0,2). The lower-case 'a' then fails as well, because the comparison is case-sensitive.
    const text = (c: Coordinate) => shown.get(`${c.rowIndex},${c.columnIndex}`);
    expect(isWordShown(wordsMap.get('SEA')!, text)).toBe(false);
    shown.set('0,2', 'a');
    expect(isWordShown(wordsMap.get('SEA')!, text)).toBe(false);
    shown.set('0,2', 'A');
    expect(isWordShown(wordsMap.get('SEA')!, text)).toBe(true);
  });

  it('walks states row by row and leaves out cells whose letter shows', () => {
    const { board } = buildLevelModel(LEVEL, false);
    board[0][0].state = 'full';
    // N at (2,0) still has state hasLetter, so only this callback removes it; S at (0,0) drops out
    // by its state instead.
    const shown = (c: Coordinate) => c.rowIndex === 2 && c.columnIndex === 0;
    expect(getLettersAndCoordinatesByStates(board, ['hasLetter'], shown)).toEqual([
      { letter: 'E', ...at(0, 1) },
      { letter: 'A', ...at(0, 2) },
      { letter: 'U', ...at(1, 0) },
      { letter: 'A', ...at(1, 1) },
      { letter: 'T', ...at(2, 1) },
    ]);
    // Here the third argument is a coordinate to leave out, not a callback. The level has seven
    // letter cells, S among them as 'full', and without (0,1) six remain.
    expect(getCoordinatesByStates(board, ['hasLetter', 'full'], at(0, 1))).toHaveLength(6);
  });
});

describe('getHintCandidates', () => {
  const states = ['hasLetter', 'emphasized'] as const;

  it('takes hidden hasLetter and emphasized boxes in row order without a butterfly', () => {
    const { board, wordsMap } = buildLevelModel(LEVEL, false);
    board[0][0].state = 'hinted';
    board[0][2].state = 'full';
    board[1][0].state = 'emphasized';
    const cells = getHintCandidates(board, wordsMap, [...states], undefined, none).map((c) => [
      c.rowIndex,
      c.columnIndex,
    ]);
    expect(cells).toEqual([
      [0, 1],
      [1, 0],
      [1, 1],
      [2, 0],
      [2, 1],
    ]);
  });

  it("puts the butterfly's words first, then the rest, and its own box last", () => {
    const { board, wordsMap } = buildLevelModel(LEVEL, false);
    const butterfly = at(2, 1); // on EAT
    // The result is the first group that isn't empty, not one sorted list. While E and A of EAT
    // are hidden, only those two come back; once they are full, the four hidden cells outside EAT
    // follow. The butterfly's T is held back until nothing else is left.
    const first = getHintCandidates(board, wordsMap, [...states], butterfly, none);
    expect(first.map((c) => [c.rowIndex, c.columnIndex])).toEqual([
      [0, 1],
      [1, 1],
    ]);
    board[0][1].state = 'full';
    board[1][1].state = 'full';
    const second = getHintCandidates(board, wordsMap, [...states], butterfly, none);
    expect(second.some((c) => c.rowIndex === 2 && c.columnIndex === 1)).toBe(false);
    expect(second).toHaveLength(4);
    for (const cell of [at(0, 0), at(0, 2), at(1, 0), at(2, 0)]) board[cell.rowIndex][cell.columnIndex].state = 'full';
    expect(getHintCandidates(board, wordsMap, [...states], butterfly, none)).toEqual([{ letter: 'T', ...butterfly }]);
  });
});

describe('butterfly schedule', () => {
  // Each part is a repeat count and a pattern with one letter per level, where E means no
  // butterfly. 13-E covers levels 1 to 13 and 1-BEE levels 14 to 16; count 0 repeats its 30
  // letters without end from level 17. Level 50 is thus index (50 - 17) % 30 = 3, a G.
  const SCHEDULE = '13-E,1-BEE,0-BEEGEELEEBEEBEEBEEGEEBEEGEELEE';
  it.each([
    [1, 'E'],
    [13, 'E'],
    [14, 'B'],
    [15, 'E'],
    [16, 'E'],
    [17, 'B'],
    [20, 'G'],
    [23, 'L'],
    [44, 'L'],
    [47, 'B'],
    [50, 'G'],
    [53, 'L'],
    [108100, 'E'],
  ])('level %i has %s', (level, letter) => {
    expect(getButterflyLetterForLevel(SCHEDULE, level)).toBe(letter);
  });

  it('gives 5 normal, 3 golden and 2 legendary in every 30 levels past 16', () => {
    const letters = Array.from({ length: 30 }, (_, i) => getButterflyLetterForLevel(SCHEDULE, 17 + i)).join('');
    expect([...letters].filter((l) => l === 'B')).toHaveLength(5);
    expect([...letters].filter((l) => l === 'G')).toHaveLength(3);
    expect([...letters].filter((l) => l === 'L')).toHaveLength(2);
  });

  it('has no butterfly past the prefix of a schedule without a tail', () => {
    // '2-BG' spells out B, G, B, G for levels 1 to 4. With no part of count 0 after it, level 5
    // falls back to E.
    expect(getButterflyLetterForLevel('2-BG', 4)).toBe('G');
    expect(getButterflyLetterForLevel('2-BG', 5)).toBe('E');
  });

  // The dashed values are lists of choices, not ranges. One pick selects the same position in both
  // lists, so fail count and prize stay paired: u = 0.49 gives 5 with 30, u = 0.5 gives 6 with 80.
  const PROPS = {
    isActive: 1,
    normal_butterfly_fail_count: '5-6',
    normal_butterfly_prize: '30-80',
    normal_butterfly_waiting_time: 600,
    normal_butterfly_prize_pool: 'GEM',
    legendary_butterfly_fail_count: '1-1',
    legendary_butterfly_prize: '240-480',
    legendary_butterfly_waiting_time: 1200,
    legendary_butterfly_prize_pool: 'GEM',
  };
  it.each([
    { type: 'B', u: 0.49, expected: { failCount: 5, prize: 30, waitTime: 600, pool: 'GEM' } },
    { type: 'B', u: 0.5, expected: { failCount: 6, prize: 80, waitTime: 600, pool: 'GEM' } },
    { type: 'L', u: 0.99, expected: { failCount: 1, prize: 480, waitTime: 1200, pool: 'GEM' } },
    { type: 'E', u: 0.3, expected: undefined },
  ])('draws $type at u $u from one pick', ({ type, u, expected }) => {
    expect(drawButterflyOutcome(type, PROPS, u)).toEqual(expected);
  });

  it('sits only on hasLetter boxes without a bonus gem; none left means no butterfly box', () => {
    // S at (0,0) is ruled out because SEA is a bonus word, even though SUN also uses it, and U is
    // hinted. Only N at (2,0) remains, and filling it leaves an empty list instead of an error.
    const model = buildLevelModel(['0,0,SEA,BH', '0,0,SUN,V'], false);
    model.board[1][0].state = 'hinted';
    expect(getButterflyEligibleBoxes(model.board, model.bonusCoordinates)).toEqual([at(2, 0)]);
    model.board[2][0].state = 'full';
    expect(getButterflyEligibleBoxes(model.board, model.bonusCoordinates)).toEqual([]);
  });
});

describe('measureBoard', () => {
  const base = {
    width: 1000,
    height: 1000,
    left: 0,
    top: 0,
    boardScale: 1,
    boardPositionX: 0.5,
    boardPositionY: 0.5,
    numRows: 1,
    letterBoxSpacing: 0.02,
  };
  it.each([
    { columns: 1, share: 1 },
    { columns: 2, share: 1 },
    { columns: 3, share: 0.57 },
    { columns: 4, share: 0.76 },
    { columns: 5, share: 0.8 },
    { columns: 6, share: 0.78 },
    { columns: 7, share: 0.91 },
    { columns: 8, share: 1 },
    { columns: 11, share: 1 },
  ])('$columns columns use $share of the scaled width', ({ columns, share }) => {
    // With one row the height doesn't reduce the box, so the share alone sets it. Three and four
    // columns both give 190, six and seven both 130, and from eight on the grid takes the full
    // width.
    const layout = measureBoard({ ...base, numColumns: columns });
    expect(layout.boxSize * columns).toBeCloseTo(1000 * share, 6);
  });

  it('caps a tall grid by its height and shrinks its width with it', () => {
    // By width a box could be 400 * 0.9 * 0.76 / 4 = 68.4, but by height only 300 * 0.9 / 6 = 45,
    // and the smaller wins. Spacing is 0.02 of that and comes off both sides: 45 - 2 * 0.9 = 43.2.
    const layout = measureBoard({ ...base, width: 400, height: 300, boardScale: 0.9, numRows: 6, numColumns: 4 });
    expect(layout.boxSize).toBeCloseTo(45);
    expect(layout.spacing).toBeCloseTo(0.9);
    expect(layout.boxSizeInner).toBeCloseTo(43.2);
    expect(layout.visibleLeftX).toBeCloseTo((400 - 180) * 0.5);
  });

  it('places the grid at its position in the free room of the whole box', () => {
    const layout = measureBoard({
      ...base,
      left: 10,
      top: 20,
      width: 400,
      height: 400,
      boardScale: 0.9,
      boardPositionY: 0.275,
      numRows: 2,
      numColumns: 4,
    });
    expect(layout.boxSize).toBeCloseTo(68.4);
    // The free room is taken from the unscaled 400, not from the 360 left after boardScale;
    // otherwise the position factors would shift the grid off its place.
    expect(layout.visibleLeftX).toBeCloseTo(10 + (400 - 273.6) * 0.5);
    expect(layout.visibleTopY).toBeCloseTo(20 + (400 - 136.8) * 0.275);
  });

  it('gives an empty grid a zero pitch', () => {
    // Zero rows and columns would mean a division by zero, so the pitch has to come out as a plain
    // 0, not as Infinity or NaN.
    expect(measureBoard({ ...base, numRows: 0, numColumns: 0 }).boxSize).toBe(0);
  });
});

describe('effect arithmetic', () => {
  it.each([
    [0, 1],
    [0.25, 1.0625],
    [0.5, 1.125],
    [0.75, 1.0625],
    [1, 1],
  ])('a fill at %f swells by %f', (v, f) => {
    expect(fillSwellFactor(v)).toBeCloseTo(f, 10);
  });

  it('flashes a duplicate white at its middle and back to the primary colour', () => {
    // The phase runs from 0 to 2 with the peak at 1, unlike the fill swell above, which runs from
    // 0 to 1 and peaks at 0.5.
    expect(duplicateFlashColour(0x336699, 0)).toBe(0x336699);
    expect(duplicateFlashColour(0x336699, 1)).toBe(0xffffff);
    expect(duplicateFlashColour(0x336699, 2)).toBe(0x336699);
  });

  it.each([
    { columns: 5, left: [3, 4], right: [0, 1, 2] },
    { columns: 4, left: [3], right: [0, 1, 2] },
  ])('swings the hammer on $columns columns', ({ columns, left, right }) => {
    // The column must lie beyond half the count: 3 > 2.5 swings from the left, while column 2 of 4
    // is exactly half and doesn't.
    expect(left.every((c) => isHammerFromLeft(c, columns))).toBe(true);
    expect(right.some((c) => isHammerFromLeft(c, columns))).toBe(false);
  });

  it.each([
    { name: 'right in the row', dx: 100, dy: 0, angle: -9 },
    { name: 'left in the row', dx: -100, dy: 0, angle: 9 },
    { name: 'below', dx: 0, dy: 100, angle: 0 },
    { name: 'above', dx: 0, dy: -100, angle: 0 },
    { name: 'down right', dx: 100, dy: 100, angle: 4.5 },
    { name: 'up right', dx: 100, dy: -100, angle: -4.5 },
  ])('tilts a box $name by $angle degrees', ({ dx, dy, angle }) => {
    // The sign flips between down right (4.5) and up right (-4.5), and a box in the row itself
    // sides with the upper one at -9. toBeCloseTo also accepts -0 where 0 is expected.
    expect(shockwaveMotion(dx, dy, 50).angle).toBeCloseTo(angle, 10);
  });

  it('pushes 0.2 of the pitch outward after 0.05 ms per pixel', () => {
    // The distance is 200 for sides 120 and 160, so the delay is 200 * 0.05 = 10 ms. The push of
    // 0.2 * 50 = 10 is split along the direction, 0.6 and 0.8 of it.
    const motion = shockwaveMotion(120, 160, 50);
    expect(motion.delayMs).toBeCloseTo(10);
    expect(motion.offsetX).toBeCloseTo(6);
    expect(motion.offsetY).toBeCloseTo(8);
  });
});

describe('duplicate shake and box shadow', () => {
  it.each([
    [0, 0],
    [0.5, 5],
    [1, 10],
    [1.5, 5],
    [2, 0],
    [2.5, -5],
    [3, -10],
    [4, 0],
  ])('shakes to %f of the way at offset %f', (p, offset) => {
    // One shake takes p from 0 to 4 in straight lines: out to +10 at 1, through 0 at 2, to -10 at
    // 3 and back to rest.
    expect(shakeOffset(p, 10)).toBeCloseTo(offset, 10);
  });

  it.each([
    { name: 'centred offset', offset: { x: 0.5, y: 0.5 }, x: 102, y: 102 },
    { name: 'offset down', offset: { x: 0.5, y: 1 }, x: 102, y: 104 },
    { name: 'offset up left', offset: { x: 0, y: 0 }, x: 100, y: 100 },
  ])('places the shadow half the border in with $name', ({ offset, x, y }) => {
    // The border is 40 * 0.1 = 4, and each offset component moves the centre by that share of it:
    // 0.5 gives 2, 1 gives 4. The size loses the whole border, 36, whatever the offset.
    expect(boxShadowCentre({ x: 100, y: 100 }, 40, 0.1, offset)).toEqual({ x, y });
    expect(boxShadowSize(40, 0.1)).toBe(36);
  });
});

describe('butterfly words', () => {
  it('marks exactly the words through its box', () => {
    const { wordsMap } = buildLevelModel(LEVEL, false);
    markButterflyWords(wordsMap, at(0, 1));
    const carriers = [...wordsMap.values()].filter((word) => word.hasButterfly).map((word) => word.wordString);
    expect(carriers).toEqual(['SEA', 'EAT']);
  });
});

describe('ribbonArch', () => {
  const ribbon = { x: 500, y: 300, width: 800, height: 200, textPositionYOffsetMultiplier: 0.33 };

  it('arches a short caption symmetrically about the centre line', () => {
    const { controlPoints: p, fontScale } = ribbonArch({ ...ribbon, textWidth: 200 });
    // The arch is centred 12 left of the ribbon's x. The caption of 200 fits into half the ribbon,
    // 400, so it keeps its scale and reaches 100 to either side.
    const cx = 500 - 12;
    expect(fontScale).toBe(1);
    expect(p[0]).toEqual({ x: cx - 100, y: 300 - 98 + 76 });
    expect(p[3].x - cx).toBeCloseTo(cx - p[0].x);
    expect(p[1].y).toBeCloseTo(p[0].y - 0.15 * 76);
  });

  it('scales a caption wider than half the ribbon to half and sets it higher', () => {
    const { controlPoints: p, fontScale } = ribbonArch({ ...ribbon, textWidth: 800 });
    // 400 / 800 gives the scale of 0.5, and the end points then span the scaled width, 200 each
    // way, not the measured 800.
    expect(fontScale).toBe(0.5);
    expect(p[0].x).toBeCloseTo(488 - 200);
    expect(p[3].x).toBeCloseTo(488 + 200);
    expect(p[0].y).toBeCloseTo(300 - 124 + 66 + 80);
  });

  it.each([
    { n: 1, angles: [0] },
    { n: 2, angles: [-0.5, 0.5] },
    { n: 7, angles: [-3, -2, -1, 0, 1, 2, 3] },
  ])('leans $n letters by $angles', ({ n, angles }) => {
    // Letter k leans by k - (n - 1) / 2, so the leans sum to zero: an even count has no upright
    // letter, and a single letter stands straight.
    expect(Array.from({ length: n }, (_, k) => ribbonLetterAngle(k, n))).toEqual(angles);
  });
});
