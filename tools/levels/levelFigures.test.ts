/*
 * Feeds hand-made level rows through languageFigures and checks figures small enough to work out
 * by hand. The stub checks block one word and reject another, so each hit can be traced to its
 * row.
 */
import { describe, expect, it } from 'vitest';
import { languageFigures } from './levelFigures';
import type { LevelRow } from './levelRules';

const row = (LevelID: number, Letters: string, Words: string, OtherWords = ''): LevelRow => ({
  LevelID,
  Letters,
  Words,
  OtherWords,
});

const checks = {
  isBlocked: (word: string) => word === 'BAD',
  junkReason: (word: string) => (word === 'TOM' ? 'name' : undefined),
};

// a square of four words crossing four times: a closed loop
const LOOP = '0,0,TAP,H|0,0,TOP,V|0,2,PIT,V|2,0,PAT,H';
const TREE = '0,0,CAT,H|0,1,ACT,V';

describe('languageFigures', () => {
  it('counts crossings, loops, repeats, shares and unfair extras', () => {
    // Wheels TAC and CAT sort to the same letters, and levels 1 and 2 share a board: one wheel
    // repeat, one repeated word set. BAD counts as blocked although it is an extra word.
    const rows = [row(1, 'TAC', TREE, 'TAC'), row(2, 'CAT', TREE), row(3, 'TOM', '0,0,TOM,H|0,2,MOT,V', 'BAD')];
    const figures = languageFigures(rows, checks);
    expect(figures.repeatedWordSets).toBe(1);
    expect(figures.wheelRepeats).toBe(1);
    expect(figures.closestWheelReturn).toBe(1);
    expect(figures.topWord).toBe('CAT');
    // CAT and ACT both stand on 2 of 3 boards; the stable sort keeps CAT, met first.
    expect(figures.topWordShare).toBeCloseTo(66.7);
    expect(figures.blockedHits).toBe(1);
    expect(figures.junkLevels).toEqual({ name: 1 });
    // level 2 spells TAC, which level 1 accepts
    expect(figures.unfairExtraLevels).toBeCloseTo(33.3);
  });

  it('sees a closed loop where a board has as many crossings as words', () => {
    // Loops are counted from index 500 on, so 501 rows leave just the LOOP board, with 4 crossings
    // for 4 words.
    const rows = Array.from({ length: 501 }, (_, i) => row(i + 1, 'TAPIOT', i === 500 ? LOOP : TREE));
    const figures = languageFigures(rows, checks);
    expect(figures.loopShare).toBe(100);
    // one wheel on every level
    expect(figures.closestWheelReturn).toBe(1);
    // The mean over the last 401 boards is (400 × 0.5 + 1) / 401, which rounds to 0.5.
    expect(figures.crossingsPerWord).toBe(0.5);
  });

  it.each([
    { wheels: ['TAC', 'TOM', 'CAT', 'TOP', 'MOT'], closest: 2 },
    { wheels: ['TAC', 'TOM', 'TOP'], closest: 0 },
  ])('finds the closest return of a wheel in $wheels', ({ wheels, closest }) => {
    const rows = wheels.map((letters, i) => row(i + 1, letters, TREE));
    expect(languageFigures(rows, checks).closestWheelReturn).toBe(closest);
  });
});
