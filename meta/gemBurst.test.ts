import { describe, expect, it } from 'vitest';
import { burstMoves, eightGemShares } from './gemBurst';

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
    const shares = eightGemShares(amount);
    expect(shares).toEqual([each, each, each, each, each, each, each, last]);
    expect(shares.reduce((sum, s) => sum + s, 0)).toBe(amount);
  });
});

describe('burstMoves', () => {
  it('lands gem 7 last, half a gem right and down from the centre', () => {
    const moves = burstMoves(100, 200, 40, 60);
    expect(moves).toHaveLength(8);
    expect(moves[0]).toEqual({ start: { x: 96, y: 176 }, end: { x: 80, y: 158 }, delay: 50 });
    expect(moves[7]).toEqual({ start: { x: 100, y: 200 }, end: { x: 120, y: 230 }, delay: 400 });
    expect(Math.max(...moves.map((m) => m.delay))).toBe(moves[7]?.delay);
  });
});
