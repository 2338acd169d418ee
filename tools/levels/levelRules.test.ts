/*
 * Checks levelRowProblems mostly on rows built from one small crossword that keeps all the rules.
 * The row helper replaces just the named fields of GOOD, so a table case differs from a passing
 * level only in what it sets. Expected problems are matched as fragments of the joined texts,
 * since one broken field can set off several rules at once.
 */
import { describe, expect, it } from 'vitest';
import { levelLanguage } from './languages';
import { type LevelRow, levelRowProblems } from './levelRules';

const EN = levelLanguage('EN');
// CAT across the top row, ACT down from CAT's A.
const GOOD: LevelRow = { LevelID: 10, Letters: 'TAC', Words: '0,0,CAT,H|0,1,ACT,V', OtherWords: '' };

const row = (changes: Partial<LevelRow>): LevelRow => ({ ...GOOD, ...changes });

describe('levelRowProblems', () => {
  it('passes a proper level', () => {
    expect(levelRowProblems(GOOD, EN)).toEqual([]);
  });

  // Several cases break more than one rule. In the side-by-side board CAT lies above ATE, so
  // columns 0 and 1 read CA and AT down, which no record places there. With both CAT and ACT as
  // bonus words the crossing A is shared, so their six letters cover all five board cells.
  it.each([
    {
      name: 'a word the wheel cannot spell',
      level: row({ Words: '0,0,CAT,H|0,1,ACTS,V' }),
      problem: 'cannot be spelled',
    },
    { name: 'crossing letters that disagree', level: row({ Words: '0,0,CAT,H|0,0,ACT,V' }), problem: 'disagrees' },
    {
      name: 'words side by side',
      level: row({ Letters: 'TACE', Words: '0,0,CAT,H|1,0,ATE,H|0,2,TE,V' }),
      problem: 'not a level word there',
    },
    { name: 'a board that falls apart', level: row({ Words: '0,0,CAT,H|2,0,ACT,H' }), problem: 'not connected' },
    { name: 'the same word twice', level: row({ Words: '0,0,CAT,H|0,1,ACT,V|5,5,CAT,H' }), problem: 'appears twice' },
    { name: 'a board word among the extra words', level: row({ OtherWords: 'CAT' }), problem: 'both a board word' },
    { name: 'an extra word the wheel cannot spell', level: row({ OtherWords: 'TACT' }), problem: 'cannot be spelled' },
    { name: 'spare wheel letters', level: row({ Letters: 'TACS' }), problem: 'exactly the letters' },
    {
      name: 'bonus boxes on a first level',
      level: row({ LevelID: 2, Words: '0,0,CAT,BH|0,1,ACT,V' }),
      problem: 'before the first bonus level',
    },
    {
      name: 'no box left for the butterfly',
      level: row({ Words: '0,0,CAT,BH|0,1,ACT,BV' }),
      problem: 'no box for the butterfly',
    },
    {
      name: 'a board that does not start at the top left',
      level: row({ Words: '1,8,CAT,H|0,9,ACT,V' }),
      problem: 'does not start at row 0',
    },
    {
      name: 'a blocked word',
      level: row({ Letters: 'SHIT', Words: '0,0,SHIT,H|0,1,HIS,V', OtherWords: '' }),
      problem: 'blocked',
    },
    {
      name: 'an inflected form of a blocked stem',
      level: row({ Letters: 'SHITS', Words: '0,0,SHITS,H|0,1,HIS,V', OtherWords: '' }),
      problem: 'board word "SHITS" is blocked',
    },
    { name: 'an abbreviation among the extra words', level: row({ OtherWords: 'EST' }), problem: 'abbreviation' },
    { name: 'a malformed record', level: row({ Words: '0,0,CAT|0,1,ACT,V' }), problem: 'fewer than four fields' },
    { name: 'a lone word', level: row({ Words: '0,0,CAT,H' }), problem: 'has 1 board words' },
  ])('finds $name', ({ level, problem }) => {
    expect(levelRowProblems(level, EN).join('; ')).toContain(problem);
  });

  it('counts every bonus box against the price of a hint', () => {
    // MASTERS has 7 letters and ASTER 5, so 12 boxes at 10 gems pay 120. The A they share at row
    // 0, column 1 counts for both words; counted once, the sum would be 110.
    const level: LevelRow = {
      LevelID: 50,
      Letters: 'RETSAMS',
      Words: '0,0,MASTERS,BH|0,1,ASTER,BV|0,6,STREAM,V',
      OtherWords: '',
    };
    expect(levelRowProblems(level, EN).join('; ')).toContain('pays 120 bonus gems');
  });
});
