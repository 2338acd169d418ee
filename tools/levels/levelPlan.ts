// The difficulty curve: how many wheel letters and board words a level wants, how short its words may be
// and how far down the frequency list its words may come from. Engine-free.
import type { LevelCount } from './languages';

export interface LevelPlan {
  letters: number;
  words: number;
  minWordLength: number;
  /** share of the common-word list the level may draw on, from 0 to 1 */
  commonShare: number;
  hasBonus: boolean;
}

/** The first row of the block that levels past the language's count repeat for ever. */
export function loopStart(levels: LevelCount): number {
  return levels === 6000 ? 5680 : 1680;
}

const RAMP: ReadonlyArray<{ upTo: number; letters: [number, number]; words: [number, number] }> = [
  { upTo: 1, letters: [3, 3], words: [2, 3] },
  { upTo: 6, letters: [3, 3], words: [2, 3] },
  { upTo: 20, letters: [4, 4], words: [3, 4] },
  { upTo: 50, letters: [4, 5], words: [3, 5] },
  { upTo: 120, letters: [5, 5], words: [4, 5] },
  { upTo: 250, letters: [5, 6], words: [5, 6] },
  { upTo: 500, letters: [6, 6], words: [6, 7] },
];

/** from here on every wheel has 7 letters and the board 8 to 10 words */
export const LATE_LEVEL = 1000;
export const LATE_WORDS: [number, number] = [8, 10];

const pick = ([low, high]: [number, number], random: () => number): number =>
  low + Math.floor(random() * (high - low + 1));

export function planLevel(levelId: number, levels: LevelCount, random: () => number): LevelPlan {
  const isLoop = levelId >= loopStart(levels) && levelId < levels;
  const step = RAMP.find((entry) => levelId <= entry.upTo);
  let letters: number;
  let words: number;
  if (isLoop || levelId > LATE_LEVEL) {
    letters = 7;
    words = pick(LATE_WORDS, random);
  } else if (step) {
    letters = pick(step.letters, random);
    words = pick(step.words, random);
  } else {
    letters = random() < 0.35 ? 6 : 7;
    words = pick([7, 9], random);
  }
  return {
    letters,
    words,
    minWordLength: letters <= 4 ? 2 : 3,
    commonShare: isLoop ? 1 : Math.min(1, 0.15 + levelId / 1200),
    hasBonus: levelId >= 8 && random() < 0.3,
  };
}
