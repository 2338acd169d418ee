// Step arithmetic of the extra-words meter and the angles of its ring. No engine import, so the rules run in
// Node tests; the meter component draws what these give.

/** `level`: index of the current step; `found`: extra words counted in that step. */
export interface MeterState {
  level: number;
  found: number;
}

export type CountOutcome = 'counted' | 'filled' | 'alreadyFull';

/** The wedge starts straight down (screen y grows downwards) and grows clockwise. */
export const WEDGE_START_ANGLE = Math.PI / 2;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

const wholeOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;

/**
 * A stored state made safe for the steps: not a record gives a copy of `initial`; a `level` outside the
 * steps and a `found` outside 0..its step's count are clamped; a missing or non-numeric field takes the
 * initial value. Always a new record.
 */
export function sanitiseMeterState(stored: unknown, steps: readonly number[], initial: MeterState): MeterState {
  if (!isRecord(stored)) return { ...initial };
  const level = clamp(wholeOr(stored.level, initial.level), 0, steps.length - 1);
  const found = clamp(wholeOr(stored.found, initial.found), 0, steps[level]);
  return { level, found };
}

/** Counts one extra word. A full meter counts nothing until its reward is collected. */
export function countExtraWord(
  state: MeterState,
  steps: readonly number[],
): { state: MeterState; outcome: CountOutcome } {
  const wordCount = steps[state.level];
  if (state.found === wordCount) return { state: { ...state }, outcome: 'alreadyFull' };
  const found = state.found + 1;
  if (found > wordCount) {
    throw {
      message: 'found count cannot be higher than current level word count',
      foundCount: found,
      currentLevelWordCount: wordCount,
    };
  }
  return { state: { level: state.level, found }, outcome: found === wordCount ? 'filled' : 'counted' };
}

/** The next step (the last step repeats), with nothing counted. */
export const collectReward = (state: MeterState, steps: readonly number[]): MeterState => ({
  level: Math.min(state.level + 1, steps.length - 1),
  found: 0,
});

/** 0 to 1; 1 means the reward waits. */
export const progressOf = (state: MeterState, steps: readonly number[]): number => state.found / steps[state.level];

/** Gems of the current step: its word count. */
export const rewardValueOf = (state: MeterState, steps: readonly number[]): number => steps[state.level];

/** End angle in radians of the wedge for a progress of 0 to 1. */
export const wedgeEndAngle = (progress: number): number => WEDGE_START_ANGLE + 2 * Math.PI * progress;

/** The wedge's end angle part-way (x from 0 to 1) through its growth from a0 to a1. */
export const growingWedgeAngle = (a0: number, a1: number, x: number): number => a0 + (a1 - a0) * x;

/** The icon's dip while the ring grows: down to 0.75 of its scale half-way, back to it at the end. */
export const iconDipScale = (startScale: number, x: number): number =>
  x < 0.5 ? startScale * (1 - x / 2) : (startScale * (1 + x)) / 2;

/** Flying letters shrink to half size on the way into the meter. */
export const flightScale = (u: number): number => 1 - u / 2;
