/*
 * Checks which characters are collected for the font, how character ranges are parsed and
 * searched, and how the bitmap font build reacts to an unheld character and to a small page. The
 * first group works on literals alone; the build group draws with the real face files and is
 * skipped when one of them is absent.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildFont } from './bitmapFont';
import { fontCharacters } from './fontCharacters';
import { FACES, holds, parseCharset, registerArtFonts } from './fonts';

describe('font characters', () => {
  it('takes every visible character of the texts in both cases, drops controls and direction marks', () => {
    // Lower-casing İ gives two code points and upper-casing ß gives "SS", so neither result is
    // added; the plain i and S come from the ASCII range.
    const chars = fontCharacters(['İstanbul\r\n', 'שָׁלוֹם\u200f', 'Straße']);
    for (const ch of ['İ', 'i', 'S', 's', 'ß', 'ש', 'ָ', '0', '?']) expect(chars).toContain(ch);
    for (const ch of ['\r', '\n', '\u200f']) expect(chars).not.toContain(ch);
    expect(chars).toEqual([...chars].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!));
  });

  it('reads fc-query character sets', () => {
    const ranges = parseCharset('20-7e a0 3041-3096\n');
    expect(ranges).toEqual([
      [0x20, 0x7e],
      [0xa0, 0xa0],
      [0x3041, 0x3096],
    ]);
    expect(holds(ranges, 0x3042)).toBe(true);
    expect(holds(ranges, 0x7f)).toBe(false);
  });
});

// The Noto fonts are a generator dependency (Debian packages), not installed where only the game is tested.
describe.skipIf(!FACES.every((face) => existsSync(face.file)))('bitmap font build', () => {
  it('stops on a character no Noto face holds instead of drawing a fallback', () => {
    registerArtFonts();
    expect(() => buildFont(['A', '\u{13000}'], 2048)).toThrow();
    // The thrown value is a plain object, so its fields are matched in the catch; the expectation
    // above already fails if nothing is thrown.
    try {
      buildFont(['\u{13000}'], 2048);
    } catch (error) {
      expect(error).toMatchObject({ message: 'no Noto face holds a character of the data files', code: 0x13000 });
    }
  });

  it('shrinks the glyphs until they fit the page', () => {
    registerArtFonts();
    // At 72 by 72 pixels each, 150 ideographs would cover 777,600 pixels, while a 512 page has
    // 262,144.
    const chars = Array.from({ length: 150 }, (_, i) => String.fromCodePoint(0x4e00 + i));
    const font = buildFont(chars, 512);
    expect(font.size).toBeLessThan(72);
    expect(font.page.width).toBeLessThanOrEqual(512);
    expect(font.page.height).toBeLessThanOrEqual(512);
  });
});
