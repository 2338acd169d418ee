// Rules of forming a word on the wheel: what a finished word is, how the word lists change, which sound a
// step plays and what a pointer move or enter means. No engine import, so the rules run in Node tests.

/** The wheel's four word lists for one level. */
export interface WordLists {
  /** level words not yet found */
  words: string[];
  foundWords: string[];
  /** extra words not yet found */
  otherWords: string[];
  foundOtherWords: string[];
}

export type SubmissionOutcome =
  'newLevelWord' | 'newExtraWord' | 'extraWordAgain' | 'levelWordAgain' | 'notAWord' | 'tooShort';

export type WheelSoundName =
  | `letterSelect${number}`
  | `letterDeselect${number}`
  | 'shuffleLetters'
  | 'wordCorrect'
  | 'otherWordFound'
  | 'wordDuplicate'
  | 'wordInvalid';

export interface SubmissionEffect {
  /** the preview letters go to the receiver of the word */
  handsOver: boolean;
  /** the preview shakes off the word */
  shakes: boolean;
  sound?: WheelSoundName;
}

export const SUBMISSION_EFFECTS: Record<SubmissionOutcome, SubmissionEffect> = {
  newLevelWord: { handsOver: true, shakes: false, sound: 'wordCorrect' },
  newExtraWord: { handsOver: true, shakes: false, sound: 'otherWordFound' },
  extraWordAgain: { handsOver: false, shakes: true },
  levelWordAgain: { handsOver: false, shakes: true, sound: 'wordDuplicate' },
  notAWord: { handsOver: false, shakes: true, sound: 'wordInvalid' },
  tooShort: { handsOver: false, shakes: false },
};

const MIN_CHECKED_LENGTH = 3; // shorter non-words are dropped quietly

/** Takes every copy of `word` out of `from` and appends it once to `to`. */
const moveWord = (word: string, from: string[], to: string[]): [string[], string[]] => [
  from.filter((w) => w !== word),
  [...to, word],
];

/**
 * Decides a finished word (its letters in selection order): the first rule that applies wins. A word that is
 * both a level and an extra word counts as a level word first, then once as an extra word.
 */
export function submitWord(
  lists: WordLists,
  letters: readonly string[],
): { outcome: SubmissionOutcome; lists: WordLists } | undefined {
  const word = letters.join('');
  if (word === '') return undefined;
  if (lists.words.includes(word)) {
    const [words, foundWords] = moveWord(word, lists.words, lists.foundWords);
    return { outcome: 'newLevelWord', lists: { ...lists, words, foundWords } };
  }
  if (lists.otherWords.length > 0 && !lists.foundOtherWords.includes(word) && lists.otherWords.includes(word)) {
    const [otherWords, foundOtherWords] = moveWord(word, lists.otherWords, lists.foundOtherWords);
    return { outcome: 'newExtraWord', lists: { ...lists, otherWords, foundOtherWords } };
  }
  const isChecked = letters.length >= MIN_CHECKED_LENGTH;
  if (isChecked && lists.foundOtherWords.includes(word)) return { outcome: 'extraWordAgain', lists };
  if (isChecked && lists.foundWords.includes(word)) return { outcome: 'levelWordAgain', lists };
  return { outcome: isChecked ? 'notAWord' : 'tooShort', lists };
}

/** A board word found without the wheel (hint, hammer, resumed level): forming it later is a duplicate. */
export function markLevelWordFound(lists: WordLists, word: string): WordLists {
  if (!lists.words.includes(word)) return lists;
  const [words, foundWords] = moveWord(word, lists.words, lists.foundWords);
  return { ...lists, words, foundWords };
}

/** Extra words already found in the saved level leave the open list. */
export function markExtraWordsFound(lists: WordLists, found: readonly string[]): WordLists {
  let { otherWords, foundOtherWords } = lists;
  for (const word of found) [otherWords, foundOtherWords] = moveWord(word, otherWords, foundOtherWords);
  return { ...lists, otherWords, foundOtherWords };
}

const SOUND_STEPS = 8;

/** Sound of a letter joining so that the word has `length` letters. */
export const selectSoundOf = (length: number): WheelSoundName =>
  `letterSelect${Math.min(Math.max(length, 1), SOUND_STEPS)}`;

/** Sound of the `count`-th removal in a row. */
export const deselectSoundOf = (count: number): WheelSoundName =>
  `letterDeselect${Math.min(Math.max(count, 1), SOUND_STEPS)}`;

/** Order value of a letter that is not part of the word. */
export const FREE_ORDER = -1;

export type LetterEnterAction = 'append' | 'stepBack' | 'none';

/** Entering a letter during a drag: a free letter joins, the one before the last takes the last back. */
export function letterEnterActionOf(order: number, orderCount: number): LetterEnterAction {
  if (order === FREE_ORDER) return 'append';
  if (order === orderCount - 2) return 'stepBack';
  return 'none';
}

/** After a step back to `orderCount` letters, the last fixed line goes unless the lines already match. */
export const dropsLastLineOnStepBack = (lineCount: number, orderCount: number): boolean => lineCount !== orderCount - 1;

export type PointerTarget =
  { kind: 'nothing' } | { kind: 'letter'; order: number; isAnchor: boolean } | { kind: 'other' };

export interface DragState {
  isDragging: boolean;
  hasAnchor: boolean;
  lineCount: number;
  letterCount: number;
  isHandTutorialDue: boolean;
}

export type PointerMoveAction = 'rubberLine' | 'fixLine' | 'none';

/**
 * A scene-wide move while dragging: over empty canvas the rubber line follows the pointer; over a free letter
 * a fixed line is laid to it. In the hand tutorial the dimmer is under every point that is not a letter.
 */
export function pointerMoveActionOf(target: PointerTarget, drag: DragState): PointerMoveAction {
  if (!drag.isDragging || !drag.hasAnchor) return 'none';
  if (target.kind === 'letter' && target.order !== FREE_ORDER) return 'none';
  if (drag.lineCount === drag.letterCount - 1) return 'none';
  if (target.kind === 'nothing' || (target.kind === 'other' && drag.isHandTutorialDue)) return 'rubberLine';
  if (target.kind === 'letter' && !target.isAnchor) return 'fixLine';
  return 'none';
}

/** Characters of all words plus the wheel letters: the preview never runs short within a level. */
export const wordsTotalLetterCountOf = (words: readonly string[], otherWords: readonly string[]): number =>
  [...words, ...otherWords].reduce((sum, word) => sum + Array.from(word).length, 0);
