// The order in which a level tries wheel sizes and how soon a wheel may come back, and how many board words
// make a level good enough to stop looking. Engine-free.
import { WHEEL_WINDOW } from './levelFigures';
import { LATE_LEVEL, LATE_WORDS } from './levelPlan';

export interface Attempt {
  /** levels within which the wheel may not have stood before; 0 lets any wheel come back */
  window: number;
  sizes: number[];
  /** wheels of dictionary words beyond the common list */
  isWide: boolean;
}

/** how near a wheel may come back, tried in turn where a language's words run short */
export const WHEEL_WINDOWS = [WHEEL_WINDOW, (WHEEL_WINDOW * 3) / 4, WHEEL_WINDOW / 2, WHEEL_WINDOW / 4, 0];
/** dictionary wheels only past the first levels, where common wheels run short */
export const WIDE_BASE_LEVEL = 500;

export interface AttemptRules {
  /** the last relaxation step: fewer letters still for a late level, where nothing else is left */
  isLastResort: boolean;
  /**
   * A late level takes a wheel one letter shorter before one seen within this many levels; 0: a late
   * level keeps its letters and lets a wheel come back instead.
   */
  shrinkWindow: number;
}

/**
 * Wheel sizes and windows, in the order tried. Early levels: the plan's size, then its neighbours, before a
 * wheel may come back sooner. Late levels keep their seven letters while a wheel may come back no nearer
 * than the shrink window, then try one letter fewer, and only then let wheels come back nearer.
 */
export function wheelAttempts(levelId: number, letters: number, rules: AttemptRules): Attempt[] {
  const fallbacks = [letters - 1, letters + 1, letters - 2].filter((size) => size >= 3 && size <= 7);
  const hasWide = levelId > WIDE_BASE_LEVEL;
  const planned = (window: number): Attempt[] => [
    { window, sizes: [letters], isWide: false },
    ...(hasWide ? [{ window, sizes: [letters], isWide: true }] : []),
  ];
  if (levelId <= LATE_LEVEL)
    return WHEEL_WINDOWS.flatMap((window) => [...planned(window), { window, sizes: fallbacks, isWide: false }]);
  const shorter = (window: number): Attempt => ({ window, sizes: fallbacks.slice(0, 1), isWide: false });
  const strict = WHEEL_WINDOWS.filter((window) => window >= rules.shrinkWindow);
  const loose = WHEEL_WINDOWS.filter((window) => window < rules.shrinkWindow);
  const tries = [...strict.flatMap(planned), ...strict.map(shorter), ...loose.flatMap(planned), ...loose.map(shorter)];
  return rules.isLastResort ? [...tries, { window: 0, sizes: fallbacks, isWide: false }] : tries;
}

/** Board words that end the search for a level. */
export function enoughWords(levelId: number, plannedWords: number): number {
  return levelId > LATE_LEVEL ? LATE_WORDS[0] : Math.max(2, plannedWords - 2);
}

/** Board words that keep a level's best board before a wheel may come back nearer: late levels want many. */
export function keptWords(levelId: number): number {
  return levelId > LATE_LEVEL ? LATE_WORDS[0] - 1 : 2;
}
