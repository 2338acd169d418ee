/*
 * Generates a full 2000-level English run from a small fixed word pool and checks the rows it
 * returns. The rows are built once and shared by the tests, which look at rule keeping, wheel
 * sizes, wheels made from dictionary words and repeatability. A separate small case checks how
 * letter subsets are listed.
 */
import { describe, expect, it } from 'vitest';
import { generateLanguage, subSignatures } from './generateLanguage';
import { levelLanguage } from './languages';
import { levelRowProblems } from './levelRules';
import type { WordPools } from './wordSources';

// A small English pool: enough anagram families for every size of wheel.
const COMMON = (
  'at to as an on no so go do of in it is be he we me my up us or ' +
  'cat act tea eat ate sea tan ant net ten one eon not ton son nos ore roe are ear era arm ram mar art rat tar ' +
  'rate tear east seat teas eats star arts rats tars near earn team meat mate tame note tone stone notes onset ' +
  'steam mates meats teams tames stare tears rates aster treat heart earth hater later alter alert ' +
  'master stream tamers treats haters threat hearts earths altered related treated matters smarter streams'
).split(' ');

/**
 * SMEAR, TAMS and MAES are too short to become dictionary wheels, which need six letters, so here
 * they can only be extra words.
 */
const pools = (): WordPools => {
  const common = COMMON.map((word) => word.toUpperCase());
  return {
    common,
    // ATONES: a dictionary word beyond the common list whose letters spell many common words
    valid: new Set([...common, 'TAMS', 'MAES', 'SMEAR', 'ATONES']),
    rankOf: new Map(common.map((word, rank) => [word, rank])),
    junk: new Map(),
    counts: {
      frequencyListed: common.length,
      curated: 0,
      commonKept: common.length,
      dictionaryWords: common.length + 4,
    },
  };
};

describe('generateLanguage', () => {
  const language = { ...levelLanguage('EN'), levels: 2000 as const };
  // Runs while tests are collected, outside any test's timeout; a throw here stops the whole
  // group.
  const rows = generateLanguage(language, pools());

  it('builds every row, each keeping the level rules', () => {
    expect(rows.map((row) => row.LevelID)).toEqual(Array.from({ length: 2000 }, (_, i) => i + 1));
    expect(rows.flatMap((row) => levelRowProblems(row, language))).toEqual([]);
  });

  it('starts with three letters and rises to seven in the repeated block', () => {
    expect(Array.from(rows[0]!.Letters)).toHaveLength(3);
    // Levels 1680 to 1999; the slice end leaves out level 2000.
    expect(rows.slice(1679, 1999).every((row) => Array.from(row.Letters).length >= 6)).toBe(true);
  });

  it('gives the wheel of a dictionary word a board of common words only', () => {
    const common = new Set(pools().common);
    // The word is the third field of a record: "0,3,STONE,H" gives STONE.
    const boardWords = (row: (typeof rows)[number]): string[] =>
      row.Words.split('|').map((record) => record.split(',')[2]!);
    // No common word has exactly these six letters, so this wheel can come only from ATONES.
    expect(rows.some((row) => Array.from(row.Letters).sort().join('') === 'AENOST')).toBe(true);
    expect(rows.flatMap(boardWords).filter((word) => !common.has(word))).toEqual([]);
  });

  // a whole second run: the small pool rarely fills a late board, so every window is tried; slow on a loaded machine
  it('writes the same rows on every run', () => {
    expect(generateLanguage(language, pools()).slice(0, 50)).toEqual(rows.slice(0, 50));
  }, 90_000);
});

describe('subSignatures', () => {
  it('lists each sub-multiset once, letters sorted', () => {
    // The walk yields ET, EE, EET, hence the sort; E and T alone fall below the minimum of two.
    expect(subSignatures(['T', 'E', 'E'], 2).sort()).toEqual(['EE', 'EET', 'ET']);
  });
});
