/*
 * Samples the hammer's pose at key times, between keys and past the end, then checks mirroring and
 * the anchor cell. The pose depends on nothing but the time and the side, so the samples need no
 * clock or animation.
 */
import { describe, expect, it } from 'vitest';
import { HAMMER_IMPACT_MS, HAMMER_SWING_MS, hammerAnchorCell, hammerPose } from './hammerSwing';

describe('hammerPose', () => {
  // Channels interpolate between their own keys. At 325 the scale is three quarters of the way
  // from 3 (at 250) to 2.8 (at 350), so 2.85; at 350 the angle is a third of the way from 45 to
  // 47. Time 9999 is clamped to the end of the swing.
  it.each([
    { t: 0, pose: { angle: 30, scale: 1, alpha: 0 } },
    { t: 250, pose: { angle: 47, scale: 3, alpha: 1 } },
    { t: 325, pose: { angle: 45, scale: 2.85, alpha: 1 } },
    { t: 350, pose: { angle: 45 + 2 / 3, scale: 2.8, alpha: 1 } },
    { t: 475, pose: { angle: 49, scale: 2.8, alpha: 1 } },
    { t: 1000, pose: { angle: 37, scale: 2.8, alpha: 1 } },
    { t: 1250, pose: { angle: 77, scale: 2.8, alpha: 1 } },
    { t: HAMMER_IMPACT_MS, pose: { angle: -8, scale: 2.8, alpha: 1 } },
    { t: 1850, pose: { angle: 62, scale: 2.8, alpha: 1 } },
    { t: 2100, pose: { angle: 62, scale: 2.8, alpha: 1 } }, // the 250 ms pause
    { t: HAMMER_SWING_MS, pose: { angle: 62, scale: 1, alpha: 0 } },
    { t: 9999, pose: { angle: 62, scale: 1, alpha: 0 } },
  ])('at $t ms', ({ t, pose }) => {
    const actual = hammerPose(t, false);
    expect(actual.angle).toBeCloseTo(pose.angle, 6);
    expect(actual.scale).toBeCloseTo(pose.scale, 6);
    expect(actual.alpha).toBeCloseTo(pose.alpha, 6);
  });

  it('negates the angles for a swing from the left', () => {
    expect(hammerPose(1250, true).angle).toBe(-77);
    expect(hammerPose(HAMMER_IMPACT_MS, true).angle).toBe(8);
  });
});

describe('hammerAnchorCell', () => {
  it.each([
    { isFromLeft: true, anchor: { rowIndex: 2.25, columnIndex: 1 } },
    { isFromLeft: false, anchor: { rowIndex: 2.25, columnIndex: 5 } },
  ])('hangs below and beside the target (from the left: $isFromLeft)', ({ isFromLeft, anchor }) => {
    // Row 1 + 1.25 = 2.25; column 3 moves by 2 to either side, giving 1 or 5.
    expect(hammerAnchorCell({ rowIndex: 1, columnIndex: 3 }, isFromLeft)).toEqual(anchor);
  });
});
