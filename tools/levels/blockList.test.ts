import { describe, expect, it } from 'vitest';
import { isBlocked, isNotWord } from './blockList';

describe('block list', () => {
  it.each([
    { code: 'DE', word: 'ÄRSCHE', blocked: true },
    { code: 'DE', word: 'MARSCH', blocked: false },
    { code: 'EN', word: 'FUCKING', blocked: true },
    { code: 'EN', word: 'TWINKLE', blocked: false },
    { code: 'EN', word: 'ASSIST', blocked: false },
    { code: 'FI', word: 'VITUN', blocked: true },
    { code: 'IT', word: 'ZOCCOLO', blocked: false },
    { code: 'TR', word: 'PENİS', blocked: true },
    // Turkish casing: SİK is the swear word, SIK ("frequent") is not
    { code: 'TR', word: 'SİK', blocked: true },
    { code: 'TR', word: 'SIK', blocked: false },
    { code: 'RU', word: 'ЕБАЛ', blocked: true },
  ])('$code $word blocked: $blocked', ({ code, word, blocked }) => {
    expect(isBlocked(code, word)).toBe(blocked);
  });

  it.each([
    { code: 'EN', word: 'EST', notWord: true },
    { code: 'EN', word: 'DEPT', notWord: true },
    { code: 'EN', word: 'APT', notWord: false },
    { code: 'ES', word: 'SRA', notWord: true },
    { code: 'HR', word: 'III', notWord: true },
    { code: 'EN', word: 'LXIV', notWord: true },
    { code: 'EN', word: 'MIX', notWord: false },
    { code: 'PL', word: 'AAA', notWord: true },
    // VI is "we" in Swedish, not the numeral six
    { code: 'SE', word: 'VI', notWord: false },
  ])('$code $word is an abbreviation or name: $notWord', ({ code, word, notWord }) => {
    expect(isNotWord(code, word)).toBe(notWord);
  });
});
