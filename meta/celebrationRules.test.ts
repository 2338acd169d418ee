/*
 * Checks the confetti numbers by passing fixed draws in place of a random source.
 */
import { describe, expect, it } from 'vitest';
import { birthX, emitFrequency, particleScale, pickTint } from './celebrationRules';

describe('celebration rules', () => {
  // 400 - 32 x 12 = 16, while 400 - 32 x 20 = -240 is raised to 1.
  it('emits a piece every 16 ms with the configured scaler', () => {
    expect(emitFrequency(32, 12)).toBe(16);
    expect(emitFrequency(32, 20)).toBe(1);
  });

  it.each([
    { box: [375, 667], scale: (0.07 * 375 * 0.3) / 32 },
    { box: [1334, 750], scale: (0.07 * 750 * 0.3) / 32 },
  ])('a $box box gives pieces of scale $scale', ({ box, scale }) => {
    expect(particleScale(0.07, box[0]!, box[1]!, 32)).toBeCloseTo(scale, 12);
  });

  // The range is -187 to 563 with both ends included: 0.5 x 751 - 187 = 188.5, floored to 188.
  it.each([
    { draw: 0, x: -187 },
    { draw: 0.5, x: 188 },
    { draw: 0.999999, x: 563 },
  ])('a draw of $draw is born at x $x over a 375 px box', ({ draw, x }) => {
    expect(birthX(() => draw, 0.5, 375)).toBe(x);
  });

  // Repeated entries in the tint list act as weights.
  it('picks half of the pieces in 5865d3', () => {
    const tints = [0, 0.2, 0.4, 0.6, 0.8, 0.99].map((d) => pickTint(() => d));
    expect(tints).toEqual([0x2bd492, 0x5865d3, 0x5865d3, 0x5865d3, 0x97df45, 0xffd01a]);
  });
});
