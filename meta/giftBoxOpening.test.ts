/*
 * Checks the gift box opening's scales, positions and mask at chosen progress values, and how a
 * raw prize becomes text and an amount. Everything under test is a pure function, so no scene is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import {
  gemRiseMask,
  lidOffBottomScale,
  lidOffCurve,
  lidPosition,
  prizeAmount,
  prizeDigits,
  quadraticPoint,
  squashScale,
} from './giftBoxOpening';

describe('gift box opening geometry', () => {
  it('squashes 20 % wider and 10 % flatter at the end', () => {
    expect(squashScale(2, 1)).toEqual({ x: 2, y: 2 });
    const end = squashScale(2, 1.2);
    expect(end.x).toBeCloseTo(2.4);
    expect(end.y).toBeCloseTo(1.8);
  });

  it.each([
    { u: 0, x: 2.4, y: 1.8 },
    { u: 0.25, x: 2.2, y: 2.1 },
    { u: 0.5, x: 2, y: 2.4 },
    { u: 1, x: 2, y: 2 },
  ])('brings the bottom back to its final scale while the lid comes off (u $u)', ({ u, x, y }) => {
    // The height peaks at 1.2 x 2 = 2.4 at halfway, where both formulas must meet or the box would
    // jump.
    const scale = lidOffBottomScale({ x: 2.4, y: 1.8 }, 2, u);
    expect(scale.x).toBeCloseTo(x);
    expect(scale.y).toBeCloseTo(y);
  });

  it('keeps the lid a little left of and above the bottom', () => {
    // The sideways shift uses the lid's own width (0.025 x 40 = 1), the lift the bottom's height
    // (0.6 x 30 = 18).
    expect(lidPosition({ x: 100, y: 200 }, { width: 40, height: 10 }, { width: 50, height: 30 })).toEqual({
      x: 99,
      y: 182,
    });
  });

  it('lifts the lid by the bottom height and moves it a quarter of the bottom width left', () => {
    const curve = lidOffCurve({ x: 100, y: 200 }, { width: 80, height: 60 });
    expect(quadraticPoint(curve, 0)).toEqual({ x: 100, y: 200 });
    expect(quadraticPoint(curve, 1)).toEqual({ x: 80, y: 140 });
  });

  it('masks the rise with the upward sector above the box, as wide as the canvas', () => {
    // The radius is the canvas's shorter side, here 360.
    expect(gemRiseMask({ x: 200, y: 400 }, { width: 100, height: 80 }, { width: 360, height: 640 })).toEqual({
      centre: { x: 198.5, y: 340 },
      radius: 360,
      startDeg: 195,
      endDeg: 348,
    });
  });

  it.each([
    { value: 80, digits: '80', amount: 80 },
    { value: '80', digits: '80', amount: 80 },
    { value: '13', digits: '13', amount: 13 },
    { value: 'x', digits: '0', amount: 0 },
    { value: -5, digits: '-5', amount: 0 },
  ])('shows $value as "$digits" and pays $amount', ({ value, digits, amount }) => {
    // The digits keep a minus sign but the amount stops at 0; unreadable text becomes 0 in both.
    expect(prizeDigits(value)).toBe(digits);
    expect(prizeAmount(value)).toBe(amount);
  });
});
