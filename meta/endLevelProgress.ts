// The end-of-level progress model: which gift bar and which set bar a completed level belongs to, the state
// each bar showed before the level and after it, and how a state becomes a fill width and a count text.
// No engine import.
import type { LevelRange } from '../core/sectionList';

export const ProgressTypes = { gift: 'gift', set: 'set' } as const;
export type ProgressType = (typeof ProgressTypes)[keyof typeof ProgressTypes];

/** The level controller's record for the level just completed (the level before `currentLevel`). */
export interface LevelEndRecord {
  currentLevel: number;
  sectionIndex: number;
  setIndex: number;
  /** the completed level's set: its id `t` and its levels */
  currentSet: LevelRange & { t: string };
  previousSetLevelsCount: number;
  lastSectionIndex: number;
  lastSetIndex: number;
  levelCountSoFar: number;
  nextSet: LevelRange;
  onSetCompleteCallback?: () => void;
  onGiftAchieveCallback?: () => void;
}

export interface ProgressData {
  currentLevelForGift: number;
  barLengthForGift: number;
  giftProgressFillAmount: number;
  currentLevelForSet: number;
  barLengthForSet: number;
  setProgressFillAmount: number;
}

/** The last set of the list runs toward a gift half a set past its end, on a bar of this length. */
const LAST_SET_GIFT_BAR = 60;
/** The first gift comes at level 8, spanning the 4-level first set and half the second. */
const FIRST_GIFT = { level: 8, length: 8 };
export const BAR_MULTIPLIER = 0.95;

interface GiftBar {
  /** the level that fills the bar */
  giftLevel: number;
  length: number;
}

function giftBarOf(record: LevelEndRecord, level: number): GiftBar {
  const { FirstLevel: first, LastLevel: last } = record.currentSet;
  const total = last - first + 1;
  const half = Math.ceil(total / 2);
  const position = level - first + 1;
  const isFirstSet = record.sectionIndex === 0 && record.setIndex === 0;
  const isSecondSet = record.sectionIndex === 0 && record.setIndex === 1;
  if (position <= half) {
    if (isFirstSet || isSecondSet) return { giftLevel: FIRST_GIFT.level, length: FIRST_GIFT.length };
    return {
      giftLevel: first + half - 1,
      length: Math.floor(record.previousSetLevelsCount / 2 + total / 2),
    };
  }
  if (isFirstSet) return { giftLevel: FIRST_GIFT.level, length: FIRST_GIFT.length };
  if (record.sectionIndex === record.lastSectionIndex && record.setIndex === record.lastSetIndex) {
    return { giftLevel: record.levelCountSoFar + half, length: LAST_SET_GIFT_BAR };
  }
  const nextTotal = record.nextSet.TotalLevelCount;
  return {
    giftLevel: record.nextSet.FirstLevel + Math.ceil(nextTotal / 2) - 1,
    length: Math.floor(nextTotal / 2 + total / 2),
  };
}

/** Both bars' counts and lengths after the level just completed (`currentLevel` - 1). */
export function getProgressData(record: LevelEndRecord): ProgressData {
  const level = record.currentLevel - 1;
  const { giftLevel, length } = giftBarOf(record, level);
  const giftCount = level - (giftLevel - length);
  const { FirstLevel: first, LastLevel: last } = record.currentSet;
  const setCount = level - (first - 1);
  const setLength = last - (first - 1);
  return {
    currentLevelForGift: giftCount,
    barLengthForGift: length,
    giftProgressFillAmount: giftCount / length,
    currentLevelForSet: setCount,
    barLengthForSet: setLength,
    setProgressFillAmount: setCount / setLength,
  };
}

export interface BarState {
  count: number;
  length: number;
  progress: number;
}

export interface BarPlan {
  before: BarState;
  after: BarState;
  isFull: boolean;
}

/**
 * A bar's state before and after a level. The state before is never below 0: where a new gift bar is
 * shorter than the gap between two gifts (28-level sets giving way to 35-level ones) the rule gives -1.
 */
export function barPlan(count: number, length: number): BarPlan {
  const safeLength = length > 0 ? length : 1;
  const beforeCount = Math.max(0, count - 1);
  const afterCount = Math.max(0, count);
  return {
    before: { count: beforeCount, length, progress: beforeCount / safeLength },
    after: { count: afterCount, length, progress: afterCount / safeLength },
    isFull: afterCount === length && length > 0,
  };
}

export function barPlans(data: ProgressData): Record<ProgressType, BarPlan> {
  return {
    gift: barPlan(data.currentLevelForGift, data.barLengthForGift),
    set: barPlan(data.currentLevelForSet, data.barLengthForSet),
  };
}

/** Fill width for a progress: the full width D at exactly 1, else 0.95 x D x p, never below 0. */
export function maskWidth(progress: number, fullWidth: number, multiplier = BAR_MULTIPLIER): number {
  if (progress === 1) return fullWidth;
  return Math.max(0, multiplier * fullWidth * progress);
}

/** A bar's count text, as in 3/8. */
export const progressText = (count: number, length: number): string => `${count}/${length}`;

export interface FillWidths {
  before: number;
  after: number;
  /** growth as a share of D when the bar becomes full, else of 0.95 x D */
  stepProgress: number;
}

export function fillWidths(plan: BarPlan, fullWidth: number): FillWidths {
  const before = maskWidth(plan.before.progress, fullWidth);
  const after = maskWidth(plan.after.progress, fullWidth);
  const base = plan.isFull ? fullWidth : BAR_MULTIPLIER * fullWidth;
  return { before, after, stepProgress: base > 0 ? (after - before) / base : 0 };
}

/** Mask width w0 + (w1 - w0) x share, share the fill's run from 0 to 1. */
export const widthAt = (widths: FillWidths, share: number): number =>
  widths.before + (widths.after - widths.before) * Math.min(1, Math.max(0, share));

/** Whether a bar brings in the next-level button when it ends without filling: the set bar, when neither fills. */
export const canPlayButtonTween = (type: ProgressType, plans: Record<ProgressType, BarPlan>): boolean =>
  type === ProgressTypes.set && !plans.gift.isFull && !plans.set.isFull;
