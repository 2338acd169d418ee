/*
 * Lays small word lists out with a seeded random source, so each run repeats, then recounts
 * crossings through crossingsOf instead of trusting the layout's own grid.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from './generateLanguage';
import { layOutWords, type PlacedWord } from './layout';
import { crossingsOf } from './levelFigures';

const LIMITS = { columns: 8, rows: 10 };
const crossings = (placed: readonly PlacedWord[]): number =>
  crossingsOf(
    placed.map((word) => ({
      word: word.word,
      rowIndex: word.row,
      columnIndex: word.column,
      orientation: word.direction,
      bonus: '',
    })),
  );

describe('layOutWords', () => {
  it.each([
    // a square: the fourth word closes the loop the first three open
    { words: ['TAP', 'TOP', 'PIT', 'PAT'], target: 4, placed: 4, loops: 1 },
    // STREAM spells many short words: a full board with loops
    {
      words: ['STREAM', 'MASTER', 'TEAMS', 'STEAM', 'ARMS', 'RATS', 'MATE', 'SEAT', 'TEAR'],
      target: 7,
      placed: 7,
      loops: 1,
    },
  ])('lays $words out with loops', ({ words, target, placed, loops }) => {
    const layout = layOutWords(words, target, LIMITS, seededRandom(words.join()));
    expect(layout).toHaveLength(placed);
    // A board of n words joined without a loop has n - 1 crossings, so what is left over counts
    // loops: the square gives 4 - 3 = 1.
    expect(crossings(layout) - (layout.length - 1)).toBeGreaterThanOrEqual(loops);
    expect(Math.min(...layout.map((word) => word.row))).toBe(0);
    expect(Math.min(...layout.map((word) => word.column))).toBe(0);
  });

  it('places only words that cross the board', () => {
    // CAT and DOG share no letter, so DOG gets no spot in any attempt and the board stays one word
    // short of the target.
    const layout = layOutWords(['CAT', 'DOG'], 2, LIMITS, seededRandom('apart'));
    expect(layout.map((word) => word.word)).toEqual(['CAT']);
  });
});
