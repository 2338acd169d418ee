/*
 * Checks when the hint and hammer buttons can be used and where their parts stand, with a
 * background height of 100 so that positions read as percentages.
 */
import { describe, expect, it } from 'vitest';
import { gemIconHeightOf, hasFreeUses, iconLayoutOf, isPowerUpActive } from './powerUpButtonLayout';

describe('isPowerUpActive', () => {
  // Either enough gems or one free use is sufficient, and a price met exactly counts as covered. A
  // count of -1 behaves like 0.
  it.each([
    { name: 'hint, 99 gems, never granted', gems: 99, cost: 100, free: -1, expected: false },
    { name: 'hint, 99 gems, none left', gems: 99, cost: 100, free: 0, expected: false },
    { name: 'hint, exactly 100 gems', gems: 100, cost: 100, free: 0, expected: true },
    { name: 'hammer, 150 gems, one free use', gems: 150, cost: 200, free: 1, expected: true },
    { name: 'hammer, 0 gems, two free uses', gems: 0, cost: 200, free: 2, expected: true },
    { name: 'hammer, 250 gems', gems: 250, cost: 200, free: -1, expected: true },
  ])('$name: $expected', ({ gems, cost, free, expected }) => {
    expect(isPowerUpActive(gems, cost, free)).toBe(expected);
  });
});

describe('button layout', () => {
  it.each([
    { free: -1, badge: false, y: -40, height: 50, gem: 18 },
    { free: 0, badge: false, y: -40, height: 50, gem: 18 },
    { free: 2, badge: true, y: -32.5, height: 65, gem: 7.875 },
  ])('free uses $free: badge $badge, icon at $y and $height high', ({ free, badge, y, height, gem }) => {
    const icon = iconLayoutOf(free, 100);
    expect(hasFreeUses(free)).toBe(badge);
    expect(icon.y).toBeCloseTo(y, 12);
    expect(icon.height).toBeCloseTo(height, 12);
    // The gem depends on the icon's bottom edge: -40 + 50 = 10 leaves 40 to the background's edge
    // at 50, and 0.45 * 40 = 18. With the badge the bottom is 32.5, so 0.45 * 17.5 = 7.875.
    expect(gemIconHeightOf(100, icon)).toBeCloseTo(gem, 12);
  });
});
