/*
 * Pins the pure rules behind a level build, mostly as tables of inputs and expected results. The
 * first groups follow a level row on its way to the board and wheel: splitting, deduplicating, the
 * accent colour. The next ones plan the cheers and then decide, word by word, which one plays. The
 * last group covers the butterfly flags when a level starts, when it ends and when the page opens.
 */
import { describe, expect, it } from 'vitest';
import {
  butterflyFlagAfterLevel,
  butterflyStartValues,
  cheerDecisionOf,
  levelWordsOf,
  mayPlaceButterfly,
  planCheer,
  primaryColourOf,
  splitLevelRow,
  totalLetterCountOf,
} from './levelPlan';

describe('splitLevelRow', () => {
  it('splits records, extra words and letters', () => {
    expect(splitLevelRow({ Words: '0,0,SEA,H|1,0,TEA,V', Letters: 'SEAT', OtherWords: 'EAT,ATE' })).toEqual({
      records: ['0,0,SEA,H', '1,0,TEA,V'],
      extraWords: ['EAT', 'ATE'],
      letters: ['S', 'E', 'A', 'T'],
    });
  });

  it.each([{ OtherWords: undefined }, { OtherWords: null }, { OtherWords: '' }])(
    'gives no extra words for $OtherWords',
    ({ OtherWords }) => {
      // Splitting an empty string at "," would give one empty word, so absent, null and empty
      // extras must all end as an empty list; the letter count is then that of SEA alone, 3.
      const plan = splitLevelRow({ Words: '0,0,SEA,H', Letters: 'SEA', OtherWords });
      expect(plan.extraWords).toEqual([]);
      expect(totalLetterCountOf(['SEA'], plan.extraWords)).toBe(3);
    },
  );
});

describe('levelWordsOf', () => {
  it('keeps each accepted word once, in order', () => {
    expect(levelWordsOf(['SEA', 'TEA', 'SEA', 'EAT'])).toEqual(['SEA', 'TEA', 'EAT']);
  });
});

describe('primaryColourOf', () => {
  // A leading "#" is stripped before the cut to six characters, which drops the trailing "ff" of
  // the first colour. Text without six hexadecimal digits gives undefined rather than a NaN
  // colour.
  it.each([
    { colour: '3b416cff', expected: 0x3b416c },
    { colour: '#ffffff', expected: 0xffffff },
    { colour: 'zz', expected: undefined },
    { colour: undefined, expected: undefined },
  ])('$colour: $expected', ({ colour, expected }) => {
    expect(primaryColourOf(colour)).toBe(expected);
  });
});

describe('planCheer', () => {
  // With five words the index is ceil(u * 3): 0 for u 0, and ceil(2.997) = 3 for u 0.999. ABCD
  // wins over the equally long WXYZ because a later word must be strictly longer. With two words
  // the index is 0, a count no found word can have.
  it.each([
    { name: 'five words, u 0', remaining: ['AB', 'ABC', 'ABCD', 'XY', 'WXYZ'], u: 0, index: 0, longest: 'ABCD' },
    {
      name: 'five words, u just under 1',
      remaining: ['AB', 'ABC', 'ABCD', 'XY', 'WXYZ'],
      u: 0.999,
      index: 3,
      longest: 'ABCD',
    },
    { name: 'two words never cheer at random', remaining: ['AB', 'ABC'], u: 0.5, index: 0, longest: 'ABC' },
    { name: 'one word', remaining: ['AB'], u: 0.5, index: -1, longest: '' },
  ])('$name', ({ remaining, u, index, longest }) => {
    expect(planCheer(remaining, remaining.length, u)).toEqual({ ribbonCheerIndex: index, longestWord: longest });
  });

  it('counts words already found in a resumed level', () => {
    // Two of five words are already found, so the index shifts by 2: ceil(0.5 * 1) + 2 = 3.
    expect(planCheer(['AB', 'ABC', 'ABCD'], 5, 0.5).ribbonCheerIndex).toBe(3);
  });
});

describe('cheerDecisionOf', () => {
  const plan = { ribbonCheerIndex: 2, longestWord: 'LONGEST' };
  // The rows follow the order of the checks: the last word wins over the longest one and ignores
  // the board flag, while a complete board silences an ordinary cheer.
  it.each([
    { name: 'the last word', word: 'AB', found: 4, board: true, expected: 'lastWord' },
    { name: 'the longest word as last word', word: 'LONGEST', found: 4, board: true, expected: 'lastWord' },
    { name: 'the longest word', word: 'LONGEST', found: 3, board: false, expected: 'cheer' },
    { name: 'the random count', word: 'AB', found: 2, board: false, expected: 'cheer' },
    { name: 'a cheer once the board is complete', word: 'AB', found: 2, board: true, expected: 'none' },
    { name: 'the first word', word: 'AB', found: 1, board: false, expected: 'keyboardCheck' },
    { name: 'any other word', word: 'AB', found: 3, board: false, expected: 'none' },
  ])('$name: $expected', ({ word, found, board, expected }) => {
    expect(cheerDecisionOf({ word, foundWordCount: found, wordCount: 4, plan, isBoardComplete: board })).toBe(expected);
  });
});

describe('butterfly rules', () => {
  // The state with nothing pending: -1 means no countdown and no prize, so a remaining time of 0
  // is still a countdown, one that has ended.
  const none = { shownFlag: 'no', remainingTime: -1, currentPrize: -1, isPrizeAvailable: 0, giftBoxType: 'E' };

  it.each([
    { name: 'nothing pending', stored: none, may: true },
    { name: 'already shown', stored: { ...none, shownFlag: 'yes' }, may: false },
    { name: 'countdown running', stored: { ...none, remainingTime: 30 }, may: false },
    { name: 'countdown at 0', stored: { ...none, remainingTime: 0 }, may: false },
    { name: 'prize available', stored: { ...none, isPrizeAvailable: 1 }, may: false },
  ])('mayPlaceButterfly $name: $may', ({ stored, may }) => {
    expect(mayPlaceButterfly(stored)).toBe(may);
  });

  it.each([
    { name: 'none pending', stored: none, expected: { shownFlag: 'no', resetGiftBox: true } },
    {
      name: 'a prize pending',
      stored: { ...none, currentPrize: 50 },
      expected: { shownFlag: 'yes', resetGiftBox: false },
    },
    {
      name: 'a countdown',
      stored: { ...none, remainingTime: 10 },
      expected: { shownFlag: 'yes', resetGiftBox: false },
    },
  ])('butterflyFlagAfterLevel $name', ({ stored, expected }) => {
    expect(butterflyFlagAfterLevel(stored)).toEqual(expected);
  });

  // Becoming claimable takes a real box type, a countdown at exactly 0 and a prize. Type E fails
  // the first condition, yet its prize of 50 still turns the shown flag to yes.
  it.each([
    {
      name: 'a finished countdown becomes claimable and counts as shown',
      stored: { ...none, giftBoxType: 'B', remainingTime: 0, currentPrize: 50 },
      expected: { isPrizeAvailable: 1, shownFlag: 'yes' },
    },
    {
      name: 'a running countdown keeps its flag but counts as shown',
      stored: { ...none, giftBoxType: 'G', remainingTime: 40, currentPrize: 80 },
      expected: { isPrizeAvailable: 0, shownFlag: 'yes' },
    },
    { name: 'nothing pending leaves the flags', stored: none, expected: { isPrizeAvailable: 0, shownFlag: 'no' } },
    {
      name: 'type E at 0 is not claimable',
      stored: { ...none, remainingTime: 0, currentPrize: 50 },
      expected: { isPrizeAvailable: 0, shownFlag: 'yes' },
    },
  ])('butterflyStartValues: $name', ({ stored, expected }) => {
    expect(butterflyStartValues(stored)).toEqual(expected);
  });
});
