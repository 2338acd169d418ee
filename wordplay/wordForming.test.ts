/*
 * Checks the word-forming rules as plain functions, with no scene or wheel object. The submitWord
 * cases pass a set of four word lists and a row of letters, then compare the outcome and, where
 * words move, the lists that come back. The later groups feed numbers or small state objects to
 * the sound, step-back and pointer-move rules. State is carried from one call to the next only
 * where a case hands the returned lists on itself.
 */
import { describe, expect, it } from 'vitest';
import {
  deselectSoundOf,
  dropsLastLineOnStepBack,
  letterEnterActionOf,
  markExtraWordsFound,
  markLevelWordFound,
  pointerMoveActionOf,
  SUBMISSION_EFFECTS,
  selectSoundOf,
  submitWord,
  type WordLists,
  wordsTotalLetterCountOf,
} from './wordForming';

/**
 * Builds new arrays on every call, so no case sees another's changes. The four default lists share
 * no word, which means each word in the outcome table can match one list only. A list given in
 * `partial` replaces the default list whole instead of adding to it.
 */
const lists = (partial: Partial<WordLists> = {}): WordLists => ({
  words: ['TEA', 'EAT', 'AT'],
  foundWords: ['ATE'],
  otherWords: ['TAE', 'TA'],
  foundOtherWords: ['ETA'],
  ...partial,
});

describe('submitWord', () => {
  // The list lookups for new words come before the length check, so the listed AT and TA are
  // accepted with two letters. EA is on no list and has fewer than three letters, so it ends as
  // tooShort, while the three-letter AET ends as notAWord.
  it.each([
    { name: 'new level word', word: 'TEA', outcome: 'newLevelWord' },
    { name: 'two-letter level word', word: 'AT', outcome: 'newLevelWord' },
    { name: 'new extra word', word: 'TAE', outcome: 'newExtraWord' },
    { name: 'two-letter extra word', word: 'TA', outcome: 'newExtraWord' },
    { name: 'extra word again', word: 'ETA', outcome: 'extraWordAgain' },
    { name: 'level word again', word: 'ATE', outcome: 'levelWordAgain' },
    { name: 'not a word', word: 'AET', outcome: 'notAWord' },
    { name: 'too short', word: 'EA', outcome: 'tooShort' },
    { name: 'single letter', word: 'E', outcome: 'tooShort' },
  ])('$name: $word gives $outcome', ({ word, outcome }) => {
    expect(submitWord(lists(), Array.from(word))?.outcome).toBe(outcome);
  });

  it('gives nothing for an empty word', () => {
    // An empty selection is no submission at all, so the result is undefined and not tooShort.
    expect(submitWord(lists(), [])).toBeUndefined();
  });

  it('drops a found short word quietly as too short', () => {
    // The open list is emptied because AT is in the default one and would count as new. Two
    // letters are below the checked length of three, so the lookup in foundWords is skipped and no
    // levelWordAgain comes out.
    expect(submitWord(lists({ foundWords: ['AT'], words: [] }), ['A', 'T'])?.outcome).toBe('tooShort');
  });

  it('moves every copy of an accepted level word into the found list', () => {
    // All equal entries leave the open list at once and one copy joins the found list. If the
    // second TEA stayed behind, forming the word again would count as a new level word.
    const result = submitWord(lists({ words: ['TEA', 'EAT', 'TEA'] }), ['T', 'E', 'A']);
    expect(result?.lists.words).toEqual(['EAT']);
    expect(result?.lists.foundWords).toEqual(['ATE', 'TEA']);
  });

  it('counts a word on both lists as level word, then extra word, then duplicate', () => {
    // TEA starts on both open lists. Round one moves it to foundWords, round two to
    // foundOtherWords, and round three finds it in foundOtherWords, which is looked up before
    // foundWords.
    let current = lists({ words: ['TEA'], foundWords: [], otherWords: ['TEA'], foundOtherWords: [] });
    const outcomes: string[] = [];
    for (let i = 0; i < 3; i++) {
      const result = submitWord(current, ['T', 'E', 'A']);
      outcomes.push(result?.outcome ?? '');
      // submitWord leaves its input lists as they were, so the returned ones must be carried
      // forward. Without this step each round would give newLevelWord.
      current = result?.lists ?? current;
    }
    expect(outcomes).toEqual(['newLevelWord', 'newExtraWord', 'extraWordAgain']);
  });

  it('treats an extra word as unknown once the extra list is empty', () => {
    // With both extra lists empty, TAE matches nothing and has three letters, so it falls through
    // to the last rule.
    expect(submitWord(lists({ otherWords: [], foundOtherWords: [] }), ['T', 'A', 'E'])?.outcome).toBe('notAWord');
  });

  it('makes a hinted level word a duplicate on the wheel', () => {
    const hinted = markLevelWordFound(lists(), 'EAT');
    expect(hinted.words).toEqual(['TEA', 'AT']);
    expect(submitWord(hinted, ['E', 'A', 'T'])?.outcome).toBe('levelWordAgain');
    // toBe compares identity: a word that is not open gives back the same object, so a repeated
    // hint adds no second copy to foundWords.
    expect(markLevelWordFound(hinted, 'XYZ')).toBe(hinted);
  });

  it('restores found extra words from a saved level', () => {
    const restored = markExtraWordsFound(lists(), ['TAE']);
    expect(restored.otherWords).toEqual(['TA']);
    expect(restored.foundOtherWords).toEqual(['ETA', 'TAE']);
  });

  it.each([
    ['newLevelWord', true, false, 'wordCorrect'],
    ['newExtraWord', true, false, 'otherWordFound'],
    ['extraWordAgain', false, true, undefined],
    ['levelWordAgain', false, true, 'wordDuplicate'],
    ['notAWord', false, true, 'wordInvalid'],
    ['tooShort', false, false, undefined],
  ] as const)('%s: hands over %s, shakes %s, sound %s', (outcome, handsOver, shakes, sound) => {
    // The expected effect has a sound only where the row names one. A repeated extra word shakes
    // in silence, and a word that is too short has no effect at all.
    expect(SUBMISSION_EFFECTS[outcome]).toEqual({ handsOver, shakes, ...(sound ? { sound } : {}) });
  });
});

describe('letter sounds', () => {
  // The length is clamped to 1 to 8, so 9 and 14 both end at the eighth sound.
  it.each([
    [1, 'letterSelect1'],
    [2, 'letterSelect2'],
    [8, 'letterSelect8'],
    [9, 'letterSelect8'],
    [14, 'letterSelect8'],
  ])('a word of %i letters plays %s', (length, sound) => {
    expect(selectSoundOf(length)).toBe(sound);
  });

  it.each([
    [1, 'letterDeselect1'],
    [3, 'letterDeselect3'],
    [8, 'letterDeselect8'],
    [12, 'letterDeselect8'],
  ])('removal %i in a row plays %s', (count, sound) => {
    expect(deselectSoundOf(count)).toBe(sound);
  });
});

describe('stepping during a drag', () => {
  // Orders count from 0, so of three letters the last has order 2 and the one before it 3 - 2 = 1.
  // With a single letter that formula gives -1, the value of a free letter, which is why the rule
  // tests for a free letter first.
  it.each([
    { order: -1, count: 3, action: 'append' },
    { order: 1, count: 3, action: 'stepBack' },
    { order: 2, count: 3, action: 'none' }, // the last letter itself
    { order: 0, count: 3, action: 'none' }, // further back
    { order: 0, count: 1, action: 'none' },
  ])('entering order $order with $count letters: $action', ({ order, count, action }) => {
    expect(letterEnterActionOf(order, count)).toBe(action);
  });

  // Joined letters need one line fewer than their count. Two letters need one line, so a second
  // one is dropped; one letter needs none.
  it.each([
    { lines: 2, count: 2, drops: true },
    { lines: 1, count: 2, drops: false },
    { lines: 0, count: 1, drops: false },
  ])('$lines lines left at $count letters: drops last line $drops', ({ lines, count, drops }) => {
    expect(dropsLastLineOnStepBack(lines, count)).toBe(drops);
  });

  // Five letters need four lines to be joined and one is laid, so this state leaves room for more.
  // The rows change one field at a time to show which condition stops the move.
  const drag = { isDragging: true, hasAnchor: true, lineCount: 1, letterCount: 5, isHandTutorialDue: false };
  it.each([
    { name: 'empty canvas', target: { kind: 'nothing' }, state: drag, action: 'rubberLine' },
    { name: 'free letter', target: { kind: 'letter', order: -1, isAnchor: false }, state: drag, action: 'fixLine' },
    { name: 'letter of the word', target: { kind: 'letter', order: 0, isAnchor: false }, state: drag, action: 'none' },
    { name: 'a button', target: { kind: 'other' }, state: drag, action: 'none' },
    {
      name: 'dimmer in the hand tutorial',
      target: { kind: 'other' },
      state: { ...drag, isHandTutorialDue: true },
      action: 'rubberLine',
    },
    { name: 'every letter joined', target: { kind: 'nothing' }, state: { ...drag, lineCount: 4 }, action: 'none' },
    { name: 'not dragging', target: { kind: 'nothing' }, state: { ...drag, isDragging: false }, action: 'none' },
    { name: 'no anchor', target: { kind: 'nothing' }, state: { ...drag, hasAnchor: false }, action: 'none' },
  ] as const)('move over $name: $action', ({ target, state, action }) => {
    expect(pointerMoveActionOf(target, state)).toBe(action);
  });
});

describe('wordsTotalLetterCountOf', () => {
  it('counts the characters of level and extra words', () => {
    // The level words have 4 + 16 characters and the extra words 3 + 6, together 29. The 7 is
    // added outside the function, just as setCurrentLevel adds the number of wheel letters to the
    // total it receives.
    expect(wordsTotalLetterCountOf(['ABCD', 'EFGHIJKLMNOPQRST'], ['ABC', 'DEFGHI']) + 7).toBe(36);
  });
});
