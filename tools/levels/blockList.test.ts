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
    // inflected forms through stems, and the naughty-words list with its inflections
    { code: 'IT', word: 'FOTTUTA', blocked: true },
    { code: 'IT', word: 'FOTTERE', blocked: true },
    { code: 'IT', word: 'FIGLIO', blocked: false },
    { code: 'ES', word: 'CAGAR', blocked: true },
    { code: 'ES', word: 'PEDO', blocked: true },
    { code: 'ES', word: 'PEDIR', blocked: false },
    { code: 'NL', word: 'TIETEN', blocked: true },
    { code: 'NL', word: 'STRONT', blocked: true },
    { code: 'DE', word: 'KOTZEN', blocked: true },
    { code: 'TR', word: 'FAHİŞE', blocked: true },
    { code: 'RU', word: 'ХЕР', blocked: true },
    { code: 'RU', word: 'ЧУРКА', blocked: true },
    { code: 'RU', word: 'СРАЗУ', blocked: false },
    { code: 'FR', word: 'RITAL', blocked: true },
    { code: 'FR', word: 'CAFRE', blocked: true },
    { code: 'FR', word: 'CHIEN', blocked: false },
    { code: 'IS', word: 'NEGRI', blocked: true },
    { code: 'JP', word: 'れいぷ', blocked: true },
    { code: 'JP', word: 'うんこ', blocked: true },
    { code: 'JP', word: 'ばかり', blocked: false },
    // Hebrew and Arabic: also behind the prefix letters joined to the word
    { code: 'HE', word: 'מזדיינת', blocked: true },
    { code: 'HE', word: 'זיונם', blocked: true },
    { code: 'AR', word: 'لواط', blocked: true },
    { code: 'AR', word: 'واللواط', blocked: true },
    { code: 'AR', word: 'كتاب', blocked: false },
    // reviewed words block their inflected forms too, but not a harmless word they start
    { code: 'EN', word: 'HARLOT', blocked: true },
    { code: 'EN', word: 'HARLOTS', blocked: true },
    { code: 'EN', word: 'DUNGEON', blocked: false },
    { code: 'TR', word: 'LAN', blocked: true },
    { code: 'TR', word: 'MEMELİ', blocked: false },
    { code: 'AZ', word: 'PUŞTU', blocked: true },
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
    // reviewed: names, spellings and abbreviations the sources let through, each exact
    { code: 'EN', word: 'THRU', notWord: true },
    { code: 'EN', word: 'VAR', notWord: true },
    { code: 'PL', word: 'EARL', notWord: true },
    { code: 'PL', word: 'DONALD', notWord: true },
    { code: 'TR', word: 'SARA', notWord: true },
    { code: 'TR', word: 'SARAY', notWord: false },
  ])('$code $word is an abbreviation or name: $notWord', ({ code, word, notWord }) => {
    expect(isNotWord(code, word)).toBe(notWord);
  });
});
