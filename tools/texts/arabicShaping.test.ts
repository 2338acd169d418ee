/*
 * Runs the Arabic source texts through shaping and back, so a letter the shaper does not cover
 * fails here by its text.
 */
import { describe, expect, it } from 'vitest';
import { shapeArabic, unshapeArabic } from '../../core/arabicShaping';
import { readLanguageSource } from './textSources';

describe('the stored Arabic texts', () => {
  it('are every Arabic source text in its joined shapes, and give the source back unshaped', () => {
    const source = readLanguageSource('AR');
    const texts = [
      ...source.strings.map(([, value]) => value),
      ...source.countries.values(),
      ...source.kinds.values(),
      ...source.places.values(),
      ...source.sentences.values(),
    ];
    for (const text of texts) {
      const shaped = shapeArabic(text);
      // The range holds the unjoined base letters; one left over would be drawn unconnected by the
      // bitmap font.
      expect(shaped).not.toMatch(/[\u0621-\u064A]/);
      expect(unshapeArabic(shaped)).toBe(text);
    }
  });
});
