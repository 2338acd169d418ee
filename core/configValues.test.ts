/*
 * Checks how raw configuration values become colours and numbers, and when a reader reuses its
 * last result. The two tables each push one raw value through a one-field reader; the last block
 * counts conversions on a reader with two fields.
 */
import { describe, expect, it } from 'vitest';
import { colourField, createConfigValues, numberField } from './configValues';

describe('configuration fields', () => {
  it.each([
    { raw: 0x3b416c, expected: 0x3b416c },
    { raw: 'ffffff', expected: 0xffffff },
    { raw: '#3b416c', expected: 0x3b416c },
    { raw: 'not a colour', expected: 0x123456 },
    { raw: undefined, expected: 0x123456 },
    { raw: Number.NaN, expected: 0x123456 },
  ])('colour $raw reads as $expected', ({ raw, expected }) => {
    expect(createConfigValues({ tint: colourField(0x123456) })({ tint: raw }).tint).toBe(expected);
  });

  // Number('') and Number(null) would both give 0, so those rows hold the default 7 apart from a
  // genuine 0.
  it.each([
    { raw: 0.18, expected: 0.18 },
    { raw: '250', expected: 250 },
    { raw: 0, expected: 0 },
    { raw: '', expected: 7 },
    { raw: 'many', expected: 7 },
    { raw: null, expected: 7 },
    { raw: Number.POSITIVE_INFINITY, expected: 7 },
  ])('number $raw reads as $expected', ({ raw, expected }) => {
    expect(createConfigValues({ size: numberField(7) })({ size: raw }).size).toBe(expected);
  });
});

describe('createConfigValues', () => {
  it('converts once while the fields stay the same and again when one changes', () => {
    let conversions = 0;
    const counted = {
      read: (raw: unknown) => {
        conversions += 1;
        return Number(raw);
      },
      fallback: 0,
    };
    const read = createConfigValues({ a: counted, b: colourField(0) });
    const source = { a: 2, b: 'ff0000' };
    const first = read(source);
    expect(read(source)).toBe(first);
    expect(conversions).toBe(1);
    // Changing the same object in place shows that raw values are compared, not the identity of
    // the source. The change to b converts a again too, so the count reaches 2.
    source.b = '00ff00';
    expect(read(source)).toEqual({ a: 2, b: 0x00ff00 });
    expect(conversions).toBe(2);
  });
});
