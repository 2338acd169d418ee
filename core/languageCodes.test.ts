/*
 * Checks the language table and the two functions that turn raw text into one of its codes.
 * Expected codes and counts are written out here instead of being read from the maps, so a changed
 * mapping or level count fails a test. The resolver is tried alone first, then through the start
 * language choice, which adds only the question of which source wins.
 */
import { describe, expect, it } from 'vitest';
import { getLevelCountByLanguage, LANGUAGE_CODES, resolveLanguageCode, startLanguageOf } from './languageCodes';

describe('LANGUAGE_CODES', () => {
  it('holds the 36 codes with 16 languages of 6000 levels', () => {
    expect(LANGUAGE_CODES).toHaveLength(36);
    // A set as large as the array rules out a code listed twice.
    expect(new Set(LANGUAGE_CODES).size).toBe(36);
    expect(LANGUAGE_CODES.filter((code) => getLevelCountByLanguage(code) === 6000)).toHaveLength(16);
    expect(getLevelCountByLanguage('HE')).toBe(6000);
    expect(getLevelCountByLanguage('IT')).toBe(2000);
    expect(getLevelCountByLanguage('XX')).toBeUndefined();
  });
});

describe('resolveLanguageCode', () => {
  it.each([
    { raw: 'TR', code: 'TR' },
    { raw: 'de', code: 'DE' },
    { raw: ' fr-CA ', code: 'FR' },
    { raw: 'ja', code: 'JP' },
    { raw: 'ja-JP', code: 'JP' },
    { raw: 'sv-SE', code: 'SE' },
    { raw: 'el', code: 'GR' },
    { raw: 'bg', code: 'BU' },
    { raw: 'sq', code: 'AL' },
    { raw: 'ms-MY', code: 'MA' },
    { raw: 'nb', code: 'NO' },
    { raw: 'nn-NO', code: 'NO' },
    { raw: 'no', code: 'NO' },
    { raw: 'pt-BR', code: 'BR' },
    { raw: 'pt_br', code: 'BR' },
    { raw: 'pt-PT', code: 'PT' },
    { raw: 'pt', code: 'PT' },
    { raw: 'BR', code: 'BR' }, // a game code from the page address stays itself
    { raw: 'SE', code: 'SE' },
    { raw: 'zh-CN', code: 'EN' },
    { raw: 'XX', code: 'EN' },
    { raw: '../../x', code: 'EN' },
    { raw: 'EN/../../secret', code: 'EN' },
    { raw: '', code: 'EN' },
    { raw: null, code: 'EN' },
    { raw: undefined, code: 'EN' },
  ])('$raw gives $code', ({ raw, code }) => {
    // "pt_br" becomes "pt-br" and matches as a full tag before "pt" could give PT; "sv-SE" has no
    // full entry, so "sv" gives SE.
    expect(resolveLanguageCode(raw)).toBe(code);
  });
});

describe('startLanguageOf', () => {
  it.each([
    { stored: 'TR', portal: 'de', code: 'TR' },
    { stored: 'tr', portal: undefined, code: 'TR' },
    { stored: 'XX', portal: 'de', code: 'EN' }, // a damaged stored code is not the portal's to replace
    { stored: '', portal: 'sv', code: 'SE' },
    { stored: null, portal: 'ja', code: 'JP' },
    { stored: '  ', portal: 'zz', code: 'EN' },
    { stored: undefined, portal: null, code: 'EN' },
    { stored: 7, portal: 'fr', code: 'FR' },
  ])('stored $stored, portal $portal: $code', ({ stored, portal, code }) => {
    // Only a blank or non-string stored value, such as 7, lets the portal decide.
    expect(startLanguageOf(stored, portal)).toBe(code);
  });
});
