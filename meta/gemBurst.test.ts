/*
 * Checks that the eight gem shares are whole numbers that add up to the amount.
 */
import { describe, expect, it } from 'vitest';
import { eightGemShares } from './gemBurst';

describe('eightGemShares', () => {
  it.each([
    { amount: 80, each: 10, last: 10 },
    { amount: 13, each: 1, last: 6 },
    { amount: 5, each: 0, last: 5 },
    { amount: 40, each: 5, last: 5 },
    { amount: 7, each: 0, last: 7 },
    { amount: 480, each: 60, last: 60 },
    { amount: 1340, each: 167, last: 171 },
  ])('$amount: $each on gems 0 to 6, $last on gem 7', ({ amount, each, last }) => {
    // 1340 gives 167 each and a remainder of 4 on the last; below 8 only the last gem carries
    // anything.
    const shares = eightGemShares(amount);
    expect(shares).toEqual([each, each, each, each, each, each, each, last]);
    expect(shares.reduce((sum, s) => sum + s, 0)).toBe(amount);
  });
});
