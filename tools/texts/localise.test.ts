/*
 * Exercises the choice between a place's own sentence and the sentence of its kind, both when
 * texts are looked up and when gaps are reported. A tiny world of one section and an in-memory
 * French source stand in for the text files.
 */
import { describe, expect, it } from 'vitest';
import { localise, missingTexts } from './localise';
import { type LanguageSource, parseLanguageSource, parsePlaceSentences, parseWorld } from './textSources';

const world = parseWorld('@1 France\nParis|city\nVersailles|palace\nMont-Saint-Michel|monastery\n');
const [paris, versailles] = world[0].sets;

/**
 * Only the city kind has sentences here, so Versailles and Mont-Saint-Michel depend on the
 * sentences passed in.
 */
function source(code: string, sentences: string): LanguageSource {
  const text = `[strings]\nLevelText=Niveau\n[kinds]\ncity=Une ville.\ncity.2=Une ville encore.\n[countries]\nFrance=France\n`;
  return { ...parseLanguageSource(code, text), sentences: parsePlaceSentences(code, sentences) };
}

// Paris is the first city in play order, so it takes the key "city" and not "city.2".
describe('sentences on each place', () => {
  it('take the place sentence where the language has one, else the sentence of its kind', () => {
    const text = localise(source('FR', 'Versailles=La galerie des Glaces compte 357 miroirs.'), world);
    expect(text.sentence(versailles)).toBe('La galerie des Glaces compte 357 miroirs.');
    expect(text.sentence(paris)).toBe('Une ville.');
  });

  it('once a language has begun them, asks for one on every place instead of the kinds', () => {
    const begun = missingTexts(source('FR', 'Paris=La tour Eiffel date de 1889.'), world, false);
    expect(begun).toContain('sentence on Versailles');
    expect(begun).toContain('sentence on Mont-Saint-Michel');
    expect(begun.filter((note) => note.startsWith('kind'))).toEqual([]);
    const notBegun = missingTexts(source('FR', ''), world, false);
    expect(notBegun).toContain('kind palace');
    expect(notBegun.filter((note) => note.startsWith('sentence'))).toEqual([]);
  });

  // The parser is given no world, so an unknown place comes to light only in localise, which
  // throws before any text is asked for.
  it('refuses a line without a place, a place given twice and a place the world does not have', () => {
    expect(() => parsePlaceSentences('FR', 'Une phrase.')).toThrow('FR sentences line 1 has no place');
    expect(() => parsePlaceSentences('FR', 'Paris=A.\nParis=B.')).toThrow('Paris twice');
    expect(() => localise(source('FR', 'Atlantis=Une île.'), world)).toThrow('unknown place Atlantis');
  });
});
