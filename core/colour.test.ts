/*
 * Checks the linear blend, the channel-wise colour blend and the reading of configured colours.
 * Expected blends are exact integers, since the channels are truncated and packed into one number.
 */
import { describe, expect, it } from 'vitest';
import { lerp, lerpColour, toColour } from './colour';

describe('lerp and lerpColour', () => {
  it('blends numbers linearly', () => {
    // 0.75 × 0 + 0.25 × 10 = 2.5; plain numbers are not truncated.
    expect(lerp(0, 10, 0.25)).toBe(2.5);
    expect(lerp(4, 4, 0.7)).toBe(4);
  });

  // Both ends must come back unchanged. The last row gives 0.999 × 255 = 254.745 per channel, so
  // 0xfe: white is reached only at t = 1.
  it.each([
    { name: 'start', from: 0xffffff, to: 0x3b416c, t: 0, expected: 0xffffff },
    { name: 'end', from: 0xffffff, to: 0x3b416c, t: 1, expected: 0x3b416c },
    // 255 + 0.5 × (59 − 255) = 157, (255+65)/2 = 160, (255+108)/2 = 181.5 → 181 (truncated, not rounded)
    { name: 'middle truncates', from: 0xffffff, to: 0x3b416c, t: 0.5, expected: (157 << 16) | (160 << 8) | 181 },
    { name: 'black to white at 0.999', from: 0x000000, to: 0xffffff, t: 0.999, expected: 0xfefefe },
  ])('$name', ({ from, to, t, expected }) => {
    expect(lerpColour(from, to, t)).toBe(expected);
  });
});

describe('toColour', () => {
  it.each([
    { value: 16777215, expected: 0xffffff },
    { value: 'ffffff', expected: 0xffffff },
    { value: '#3b416c', expected: 0x3b416c },
    { value: '#000000', expected: 0 },
  ])('reads $value', ({ value, expected }) => {
    expect(toColour(value)).toBe(expected);
  });

  it('gives NaN for a text that is no colour', () => {
    // "b" and "e" are hex digits, but the whole text must match, so a partial parse cannot pass as
    // a colour.
    expect(toColour('blue')).toBeNaN();
  });
});
