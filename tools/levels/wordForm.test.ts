/*
 * Checks gameForm language by language: words whose letters change, such as accents dropped or
 * small kana made full size, and words turned down with undefined.
 */
import { describe, expect, it } from 'vitest';
import { levelLanguage } from './languages';
import { gameForm } from './wordForm';

describe('gameForm', () => {
  // Length is measured on the finished form: Straße has six letters, but STRASSE has seven and
  // just fits. Neither hrs nor vlk has a vowel, yet VLK passes because L counts as one for CS.
  it.each([
    { code: 'TR', word: 'istanbul', expected: undefined }, // eight letters: too long for the wheel
    { code: 'TR', word: 'için', expected: 'İÇİN' },
    { code: 'TR', word: 'kız', expected: 'KIZ' },
    { code: 'AZ', word: 'gəlir', expected: 'GƏLİR' },
    { code: 'GR', word: 'καλά', expected: 'ΚΑΛΑ' },
    { code: 'GR', word: 'πώς', expected: 'ΠΩΣ' },
    { code: 'DE', word: 'Straße', expected: 'STRASSE' },
    { code: 'RO', word: 'aşa', expected: 'AȘA' },
    { code: 'RU', word: 'ёлка', expected: 'ЕЛКА' },
    { code: 'JP', word: 'しゅっぱつ', expected: 'しゆつぱつ' },
    { code: 'JP', word: 'テスト', expected: 'てすと' },
    { code: 'AR', word: 'كِتَاب', expected: 'كتاب' },
    { code: 'HE', word: 'שָׁלוֹם', expected: 'שלום' },
    { code: 'EN', word: 'hrs', expected: undefined }, // no vowel: an abbreviation
    { code: 'EN', word: "don't", expected: undefined },
    { code: 'CS', word: 'vlk', expected: 'VLK' }, // syllabic L
    { code: 'UK', word: 'это', expected: undefined }, // Russian letter Э
  ])('$code $word gives $expected', ({ code, word, expected }) => {
    expect(gameForm(levelLanguage(code), word)).toBe(expected);
  });
});
