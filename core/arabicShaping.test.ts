/*
 * Checks that Arabic text turns into joined presentation forms and back without loss, and that the
 * list of forms meant for a font matches what shaping can produce. Expected forms are written as
 * code points, since the shapes are hard to tell apart in source.
 */
import { describe, expect, it } from 'vitest';
import { arabicPresentationForms, shapeArabic, unshapeArabic } from './arabicShaping';

describe('shapeArabic', () => {
  it.each([
    ['سلام', '\uFEB3\uFEFC\uFEE1'], // initial seen, lam-alef after a joining letter, lone meem after alef
    ['لا', '\uFEFB'],
    ['رائع', '\uFEAD\uFE8D\uFE8B\uFECA'], // right-joining letters break the word
    ['لغة عربية', '\uFEDF\uFED0\uFE94 \uFECB\uFEAE\uFE91\uFEF4\uFE94'],
    ['ء', '\uFE80'],
    ['كتاب', '\uFEDB\uFE98\uFE8E\uFE8F'], // the word a tutorial inserts: initial, medial, final alef, lone beh
  ])('%s', (text, shaped) => {
    expect(shapeArabic(text)).toBe(shaped);
    expect(unshapeArabic(shaped)).toBe(text);
  });

  it('leaves digits, Latin letters, blanks, punctuation and other scripts alone, both ways', () => {
    // The last sample, U+FEFF, lies just past the range that unshaping replaces.
    for (const text of ['Level 12 ● !', 'שלום', 'ΕΠΙΠΕΔΟ', '文字をなぞって', '\uFEFF']) {
      expect(shapeArabic(text)).toBe(text);
      expect(unshapeArabic(text)).toBe(text);
    }
  });

  it('is the same shaping when a word is shaped alone and inside a caption with blanks round it', () => {
    const caption = 'اسحب الحروف لتكوين %@ الآن';
    const word = 'كتاب';
    // The blanks round the placeholder keep the word's outer letters from joining the caption, so
    // shaping before or after the insertion agrees.
    expect(shapeArabic(caption.replace('%@', word))).toBe(shapeArabic(caption).replace('%@', shapeArabic(word)));
  });
});

describe('arabicPresentationForms', () => {
  it('holds every form a letter takes alone, first, in the middle and last, and the lam-alef ligatures', () => {
    const forms = new Set(arabicPresentationForms());
    const letters = 'ءآأؤإئابةتثجحخدذرزسشصضطظعغفقكلمنهوىي';
    const shaped = new Set<string>();
    // Beh joins on both sides, so these four words put the letter alone, first, last and in the
    // middle.
    const words = [...letters].flatMap((letter) => [letter, `${letter}ب`, `ب${letter}`, `ب${letter}ب`]);
    for (const alef of 'آأإا') words.push(`ل${alef}`, `بل${alef}`);
    for (const word of words) for (const ch of shapeArabic(word)) shaped.add(ch);
    // Compared both ways: no producible form is missing, and no listed form is unreachable.
    expect([...shaped].filter((ch) => !forms.has(ch))).toEqual([]);
    expect([...forms].filter((ch) => !shaped.has(ch))).toEqual([]);
  });
});
