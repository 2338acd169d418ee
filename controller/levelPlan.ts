// The rules of a level build: what a level row hands to the board and the wheel, the cheer plan and the
// butterfly flags. No engine import.
export interface LevelRowFields {
  Words: string;
  Letters: string;
  OtherWords?: string | null;
}

export interface LevelRowPlan {
  records: string[];
  extraWords: string[];
  letters: string[];
}

/** Splits a level row: word records at "|", extra words at "," (none when absent), letters one by one. */
export function splitLevelRow(row: LevelRowFields): LevelRowPlan {
  const extras = typeof row.OtherWords === 'string' && row.OtherWords !== '' ? row.OtherWords.split(',') : [];
  return {
    records: row.Words.split('|'),
    extraWords: extras.filter((word) => word !== ''),
    letters: [...row.Letters],
  };
}

/**
 * The level words: the words the board accepted, each once, in record order. A malformed or repeated
 * record never enters, so the count of words to find always matches what the board can fill.
 */
export const levelWordsOf = (acceptedWords: Iterable<string>): string[] => [...new Set(acceptedWords)];

export const totalLetterCountOf = (levelWords: readonly string[], extraWords: readonly string[]): number =>
  [...levelWords, ...extraWords].reduce((sum, word) => sum + word.length, 0);

/** The level's accent: the first six hexadecimal characters of the set's ribbon colour, or undefined. */
export function primaryColourOf(ribbonColour: string | undefined): number | undefined {
  const six = (ribbonColour ?? '').replace(/^#|^0x/i, '').slice(0, 6);
  return /^[0-9a-f]{6}$/i.test(six) ? Number.parseInt(six, 16) : undefined;
}

export interface CheerPlan {
  /** the found-word count at which the random cheer plays; -1 for none */
  ribbonCheerIndex: number;
  /** the first strictly longest remaining word; "" for none */
  longestWord: string;
}

/** The cheers of a level: one random cheer between the found words, and the longest word. `u` in [0, 1). */
export function planCheer(remaining: readonly string[], wordCount: number, u: number): CheerPlan {
  const size = remaining.length;
  if (size <= 1) return { ribbonCheerIndex: -1, longestWord: '' };
  let longestWord = '';
  for (const word of remaining) if (word.length > longestWord.length) longestWord = word;
  return { ribbonCheerIndex: Math.ceil(u * (size - 2)) + (wordCount - size), longestWord };
}

export type CheerDecision = 'lastWord' | 'cheer' | 'keyboardCheck' | 'none';

export interface CountedWord {
  word: string;
  foundWordCount: number;
  wordCount: number;
  plan: CheerPlan;
  /** every word object of the board is already marked found */
  isBoardComplete: boolean;
}

/** What counting one found word plays; first match wins. */
export function cheerDecisionOf(counted: CountedWord): CheerDecision {
  const { word, foundWordCount, wordCount, plan } = counted;
  if (foundWordCount === wordCount) return 'lastWord';
  if (word === plan.longestWord || foundWordCount === plan.ribbonCheerIndex) {
    return counted.isBoardComplete ? 'none' : 'cheer';
  }
  return foundWordCount === 1 ? 'keyboardCheck' : 'none';
}

/** The stored butterfly and gift-box values the rules read. */
export interface ButterflyStore {
  shownFlag: string;
  remainingTime: number;
  currentPrize: number;
  isPrizeAvailable: number;
  giftBoxType: string;
}

export const NO_GIFT_BOX = 'E';

/** A butterfly may sit on this level (the board still decides whether the level is a butterfly level). */
export const mayPlaceButterfly = (stored: ButterflyStore): boolean =>
  stored.shownFlag === 'no' && stored.remainingTime < 0 && stored.isPrizeAvailable === 0;

export const isGiftBoxPending = (stored: ButterflyStore): boolean =>
  stored.currentPrize !== -1 || stored.isPrizeAvailable === 1 || stored.remainingTime !== -1;

/** The butterfly flag once a level is done: a pending gift box keeps the next level free of butterflies. */
export function butterflyFlagAfterLevel(stored: ButterflyStore): { shownFlag: 'yes' | 'no'; resetGiftBox: boolean } {
  return isGiftBoxPending(stored) ? { shownFlag: 'yes', resetGiftBox: false } : { shownFlag: 'no', resetGiftBox: true };
}

/** The start rules: which prize flag and shown flag to store when the page opens. */
export function butterflyStartValues(stored: ButterflyStore): { isPrizeAvailable: number; shownFlag: string } {
  const isClaimable = stored.giftBoxType !== NO_GIFT_BOX && stored.remainingTime === 0 && stored.currentPrize !== -1;
  const isPrizeAvailable = isClaimable ? 1 : stored.isPrizeAvailable;
  const isPending = stored.currentPrize !== -1 || isPrizeAvailable === 1;
  const shownFlag = stored.shownFlag === 'no' && isPending ? 'yes' : stored.shownFlag;
  return { isPrizeAvailable, shownFlag };
}
