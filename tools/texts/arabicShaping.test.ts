import { describe, expect, it } from 'vitest';
import { shapeArabic } from './arabicShaping';
import { readLanguageSource } from './textSources';

describe('shapeArabic', () => {
  it.each([
    ['سلام', '\uFEB3\uFEFC\uFEE1'], // initial seen, lam-alef after a joining letter, lone meem after alef
    ['لا', '\uFEFB'],
    ['رائع', '\uFEAD\uFE8D\uFE8B\uFECA'], // right-joining letters break the word
    ['لغة عربية', '\uFEDF\uFED0\uFE94 \uFECB\uFEAE\uFE91\uFEF4\uFE94'],
    ['ء', '\uFE80'],
  ])('%s', (text, shaped) => {
    expect(shapeArabic(text)).toBe(shaped);
  });

  it('leaves digits, Latin letters, blanks and punctuation alone', () => {
    expect(shapeArabic('Level 12 ● !')).toBe('Level 12 ● !');
  });

  it('keeps every Arabic source text the same text, only in its joined shapes', () => {
    const source = readLanguageSource('AR');
    const texts = [
      ...source.strings.map(([, value]) => value),
      ...source.countries.values(),
      ...source.kinds.values(),
      ...source.places.values(),
    ];
    for (const text of texts) {
      const shaped = shapeArabic(text);
      expect(shaped.normalize('NFKC')).toBe(text.normalize('NFKC'));
      expect(shaped).not.toMatch(/[\u0621-\u064A]/);
    }
  });
});
