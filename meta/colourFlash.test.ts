/*
 * Checks the per-channel blend between two colours.
 */
import { describe, expect, it } from 'vitest';
import { lerpColour, rgbOf } from './colourFlash';

describe('lerpColour', () => {
  const to = { r: 168, g: 194, b: 243 };
  // Channels round down: red at 0.5 is (83 + 168) / 2 = 125.5, giving 125. A share of 2 is clamped
  // to 1.
  it.each([
    { t: 0, colour: 0x5386e4 },
    { t: 1, colour: (168 << 16) | (194 << 8) | 243 },
    { t: 0.5, colour: (125 << 16) | (164 << 8) | 235 },
    { t: 2, colour: (168 << 16) | (194 << 8) | 243 },
  ])('at $t gives $colour', ({ t, colour }) => {
    expect(lerpColour(0x5386e4, to, t)).toBe(colour);
  });

  it('reads the channels of a 24-bit colour', () => {
    expect(rgbOf(0x5386e4)).toEqual({ r: 0x53, g: 0x86, b: 0xe4 });
  });
});
