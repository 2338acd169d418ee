/*
 * Pins the order in which wheelAttempts tries sizes and windows, and the word counts that
 * enoughWords and keptWords give. Attempts are turned into short texts, so a case can spell out
 * the start of the order and its last entry. In these tables level 1001 and above follow the late
 * rules, level 800 and below the early ones.
 */
import { describe, expect, it } from 'vitest';
import { type Attempt, enoughWords, keptWords, wheelAttempts } from './wheelAttempts';

/**
 * Sizes joined by "/", w for a dictionary wheel, then the window: "4/6/3@750" is one attempt with
 * three sizes.
 */
const shortly = (attempts: Attempt[]): string[] =>
  attempts.map((attempt) => `${attempt.sizes.join('/')}${attempt.isWide ? 'w' : ''}@${attempt.window}`);

describe('wheelAttempts', () => {
  // Fallback sizes are one fewer, one more and two fewer, kept within 3 to 7: five letters give
  // 4/6/3, seven give 6/5 because 8 drops out.
  it.each([
    {
      name: 'an early level tries its size, then its neighbours, before a wheel comes back sooner',
      levelId: 100,
      letters: 5,
      rules: { isLastResort: false, shrinkWindow: 0 },
      first: ['5@1000', '4/6/3@1000', '5@750', '4/6/3@750'],
      last: '4/6/3@0',
    },
    {
      name: 'a level past 500 may take a dictionary wheel after the common ones',
      levelId: 700,
      letters: 7,
      rules: { isLastResort: false, shrinkWindow: 0 },
      first: ['7@1000', '7w@1000', '6/5@1000', '7@750'],
      last: '6/5@0',
    },
    {
      name: 'a late level keeps seven letters at every window before one letter fewer',
      levelId: 1001,
      letters: 7,
      rules: { isLastResort: false, shrinkWindow: 0 },
      first: ['7@1000', '7w@1000', '7@750', '7w@750'],
      last: '6@0',
    },
    {
      name: 'a shrink window puts one letter fewer before wheels that come back nearer',
      levelId: 3000,
      letters: 7,
      rules: { isLastResort: false, shrinkWindow: 500 },
      first: ['7@1000', '7w@1000', '7@750', '7w@750', '7@500', '7w@500', '6@1000', '6@750', '6@500', '7@250'],
      last: '6@0',
    },
    {
      name: 'the last resort of a late level ends with every smaller size',
      levelId: 1001,
      letters: 7,
      rules: { isLastResort: true, shrinkWindow: 0 },
      first: ['7@1000'],
      last: '6/5@0',
    },
  ])('$name', ({ levelId, letters, rules, first, last }) => {
    const attempts = shortly(wheelAttempts(levelId, letters, rules));
    expect(attempts.slice(0, first.length)).toEqual(first);
    expect(attempts.at(-1)).toBe(last);
  });

  it('never lets a late level take fewer letters before every window of seven is tried', () => {
    const attempts = wheelAttempts(2000, 7, { isLastResort: false, shrinkWindow: 0 });
    const firstShorter = attempts.findIndex((attempt) => !attempt.sizes.includes(7));
    // If no shorter wheel were tried, findIndex would give -1 and slice(-1) the last attempt,
    // whose size 7 fails this line.
    expect(attempts.slice(firstShorter).every((attempt) => !attempt.sizes.includes(7))).toBe(true);
    expect(new Set(attempts.slice(0, firstShorter).map((attempt) => attempt.window)).has(0)).toBe(true);
  });
});

describe('enoughWords and keptWords', () => {
  // an early level keeps any board before its wheel comes back sooner; a late one only a nearly full board
  it.each([
    [1, 2, 2, 2],
    [100, 5, 3, 2],
    [800, 9, 7, 2],
    [1001, 8, 8, 7],
    [5000, 10, 8, 7],
  ])('level %i planned for %i words: enough at %i, kept at %i', (levelId, planned, enough, kept) => {
    // Early levels stop two words short of the plan but never below 2, so 9 planned gives 7; late
    // levels ignore the plan, so 10 gives 8.
    expect(enoughWords(levelId, planned)).toBe(enough);
    expect(keptWords(levelId)).toBe(kept);
  });
});
