/*
 * Checks the loading-bar percentage against flag maps in which some listed ids are ready,
 * including ids that have no flag at all.
 */
import { describe, expect, it } from 'vitest';
import { preloadPercent } from './readyProgress';

/**
 * Fifteen ids make the shares uneven: 1 of 15 is 6.67 and rounds to 7, 2 of 15 is 13.33 and rounds
 * to 13.
 */
const ids = Array.from({ length: 15 }, (_, i) => `c${i}`);

describe('preloadPercent', () => {
  it.each([
    { ready: 1, percent: 7 },
    { ready: 2, percent: 13 },
    { ready: 15, percent: 100 },
    { ready: 0, percent: 0 },
  ])('$ready of 15 ready gives $percent', ({ ready, percent }) => {
    const flags = new Map(ids.map((id, i) => [id, i < ready]));
    expect(preloadPercent(ids, flags)).toBe(percent);
  });

  it('rounds halves up and ignores flags of components outside the list', () => {
    const flags = new Map([
      ['a', true],
      ['b', false],
      ['c', true],
      ['d', false],
      ['outside', true],
    ]);
    expect(preloadPercent(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'], flags)).toBe(25);
    // One of eight is 12.5, the exact half that must go up to 13.
    expect(preloadPercent(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'].slice(0, 8), new Map([['a', true]]))).toBe(13);
  });
});
