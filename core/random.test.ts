/*
 * Pins down the seeded generator: equal seeds replay the same numbers, and values stay in range
 * and spread evenly.
 */
import { describe, expect, it } from 'vitest';
import { createSeededRandom } from './random';

describe('createSeededRandom', () => {
  it('repeats its sequence for one seed and differs for another', () => {
    const take = (seed: number) => {
      // A fresh generator per call restarts the sequence; a shared one would continue it.
      const random = createSeededRandom(seed);
      return Array.from({ length: 5 }, random);
    };
    expect(take(7)).toEqual(take(7));
    expect(take(7)).not.toEqual(take(8));
  });

  it('stays in [0, 1) and spreads over the range', () => {
    const random = createSeededRandom(42);
    const values = Array.from({ length: 2000 }, random);
    expect(values.every((v) => v >= 0 && v < 1)).toBe(true);
    const buckets = [0, 0, 0, 0];
    // Quarters of 2000 values average 500, so 400 leaves room for chance.
    for (const v of values) buckets[Math.floor(v * 4)] += 1;
    expect(Math.min(...buckets)).toBeGreaterThan(400);
  });
});
