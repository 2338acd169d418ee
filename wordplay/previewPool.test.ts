/*
 * Checks the bookkeeping of the preview pool on plain numbers and names: renumbering after a
 * hand-over, finding the indices to refill, reading names back and ordering letters for display.
 */
import { describe, expect, it } from 'vitest';
import {
  missingPoolIndices,
  previewDisplayOrder,
  previewLetterIndexOf,
  previewLetterNameOf,
  renumberedPool,
} from './previewPool';

describe('preview pool', () => {
  it('renumbers the rest of a 36-text pool after a 4-letter hand-over to 0..31', () => {
    // Indices 4 to 35 remain and shift down by 4, which leaves 32 to 35 free at the top.
    const remaining = Array.from({ length: 32 }, (_, i) => i + 4);
    const renames = renumberedPool(remaining, 4);
    expect(renames[0]).toEqual({ from: 4, to: 0 });
    expect(renames.at(-1)).toEqual({ from: 35, to: 31 });
    expect(missingPoolIndices(new Set(renames.map((r) => r.to)), 36)).toEqual([32, 33, 34, 35]);
  });

  it('renames in ascending order whatever order it is given', () => {
    // Order matters when old and new ranges overlap: after a hand-over of one, 6 can become 5 only
    // once 5 has become 4.
    expect(renumberedPool([7, 5, 6], 5)).toEqual([
      { from: 5, to: 0 },
      { from: 6, to: 1 },
      { from: 7, to: 2 },
    ]);
    expect(renumberedPool([3, 4], 0)).toEqual([]);
  });

  it('reads pool names back and refuses others', () => {
    expect(previewLetterIndexOf(previewLetterNameOf(12))).toBe(12);
    expect(previewLetterIndexOf('previewContainer')).toBeUndefined();
    // The suffix x converts to NaN, which is not an integer.
    expect(previewLetterIndexOf('previewLetterText_x')).toBeUndefined();
  });

  it.each([
    [false, ['S', 'U', 'N']],
    [true, ['N', 'U', 'S']],
  ])('right to left %s shows %o', (rtl, order) => {
    expect(previewDisplayOrder(['S', 'U', 'N'], rtl)).toEqual(order);
  });
});
