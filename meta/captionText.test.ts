/*
 * Checks how captions are upper-cased, reversed for right-to-left languages and placed in a row
 * around 0.
 */
import { describe, expect, it } from 'vitest';
import { directedCaption, labelCentres, reverseCaption, rowCentres, upperCaseCaption } from './captionText';

describe('captions', () => {
  it.each([
    { text: 'Level', code: 'EN', upper: 'LEVEL' },
    { text: 'istanbul', code: 'TR', upper: 'İSTANBUL' },
    { text: 'istanbul', code: 'EN', upper: 'ISTANBUL' },
    { text: 'Уровень', code: 'RU', upper: 'УРОВЕНЬ' },
    { text: 'straße', code: 'DE', upper: 'STRASSE' },
    { text: 'Επίπεδο', code: 'GR', upper: 'ΕΠΙΠΕΔΟ' },
    { text: 'level', code: 'not a locale!', upper: 'LEVEL' },
  ])('$text in $code is $upper', ({ text, code, upper }) => {
    expect(upperCaseCaption(text, code)).toBe(upper);
  });

  // The emoji is two UTF-16 units; reversing by unit would break the pair.
  it('reverses by code point and only for right-to-left languages', () => {
    expect(reverseCaption('ab😀c')).toBe('c😀ba');
    expect(directedCaption('abc', true)).toBe('cba');
    expect(directedCaption('abc', false)).toBe('abc');
  });

  // The total is 70, so the row starts at -35 and the first centre is -35 + 20 = -15.
  it('centres a row of widths on 0', () => {
    expect(rowCentres([40, 10, 20])).toEqual([-15, 10, 25]);
    expect(rowCentres([])).toEqual([]);
  });

  it.each([
    { isRightToLeft: false, caption: -15, space: 10, number: 25 },
    { isRightToLeft: true, caption: 25, space: 0, number: -25 },
  ])('label order, right to left $isRightToLeft', ({ isRightToLeft, caption, space, number }) => {
    const widths = isRightToLeft ? { caption: 40, space: 10, number: 40 } : { caption: 40, space: 10, number: 20 };
    expect(labelCentres(widths, isRightToLeft)).toEqual({ caption, space, number });
  });
});
