/*
 * Checks the gem counter's proportions with round numbers, so a changed factor shows up directly
 * in pixels; the functions take plain values, so no engine is set up.
 */
import { describe, expect, it } from 'vitest';
import { counterBackgroundHeightOf, counterTextAreaOf, fittedFontSizeOf, plusIconLeftOf } from './gemCounterLayout';

describe('gem counter layout', () => {
  it.each([
    { orientation: 'portrait' as const, height: 47 },
    { orientation: 'landscape' as const, height: 66 },
  ])('the background is $height of a 100 px box in $orientation', ({ orientation, height }) => {
    expect(counterBackgroundHeightOf(100, orientation)).toBeCloseTo(height, 12);
  });

  // Five characters get 100 * (0.4 + 0.5) - 10 = 80 px. From six on the share stays at the whole
  // box, so six and nine both get 90.
  it.each([
    { characters: 1, area: 40 },
    { characters: 3, area: 60 },
    { characters: 5, area: 80 },
    { characters: 6, area: 90 },
    { characters: 9, area: 90 },
  ])('a total of $characters characters gets $area px of a 100 px box less a 10 px plus', ({ characters, area }) => {
    expect(counterTextAreaOf(characters, 100, 10)).toBeCloseTo(area, 12);
  });

  it.each([
    { name: 'a text that fits keeps its size', width: 50, area: 60, expected: 20 },
    { name: 'a text as wide as its room keeps its size', width: 60, area: 60, expected: 20 },
    { name: 'a wider text is shrunk to fit exactly', width: 80, area: 60, expected: 15 },
  ])('$name', ({ width, area, expected }) => {
    const size = fittedFontSizeOf(20, width, area);
    expect(size).toBeCloseTo(expected, 12);
    // Drawn width follows font size: 80 px at size 20 becomes 60 at size 15. The 1e-9 absorbs
    // floating-point rounding.
    expect((width * size) / 20).toBeLessThanOrEqual(area + 1e-9);
  });

  it('puts the plus icon over the join of the centre and right slices', () => {
    // 200 + 0.5 * 20 - 0.85 * 10 = 201.5.
    expect(plusIconLeftOf(200, 20, 10)).toBeCloseTo(201.5, 12);
  });
});
