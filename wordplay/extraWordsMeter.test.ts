/*
 * Checks the extra-words meter's step arithmetic and ring angles with plain values, so no engine
 * or drawing is needed. The state cases feed each returned state into the next call, following a
 * meter from counting through full to collected. Stored values go through sanitising first,
 * because counting relies on a found count within its step. The angle and scale cases compare
 * floats with a tolerance where rounding can creep in.
 */
import { describe, expect, it } from 'vitest';
import {
  collectReward,
  countExtraWord,
  growingWedgeAngle,
  iconDipScale,
  type MeterState,
  progressOf,
  rewardValueOf,
  sanitiseMeterState,
  WEDGE_START_ANGLE,
  wedgeEndAngle,
} from './extraWordsMeter';

/**
 * Each entry is both the words needed to fill a step and the gems it pays.
 */
const STEPS = [5, 10, 15, 20, 25];
const INITIAL: MeterState = { level: 0, found: 0 };

describe('countExtraWord', () => {
  it('fills a fresh meter with five words and then counts nothing more', () => {
    let state = { ...INITIAL };
    const outcomes = [];
    for (let i = 0; i < 6; i++) {
      const next = countExtraWord(state, STEPS);
      outcomes.push(next.outcome);
      state = next.state;
    }
    // The sixth call finds 5 equal to the step's 5 and returns before adding one, so a full meter
    // does not reach the throw.
    expect(outcomes).toEqual(['counted', 'counted', 'counted', 'counted', 'filled', 'alreadyFull']);
    expect(state).toEqual({ level: 0, found: 5 });
    expect(progressOf(state, STEPS)).toBe(1);
  });

  it('throws a record for a state past its step, which only an unsanitised save can hold', () => {
    // 7 is not equal to 5, so the full check misses it and the count goes to 8. The thrown value
    // is a plain object, hence the match on its fields.
    expect(() => countExtraWord({ level: 0, found: 7 }, STEPS)).toThrow(
      expect.objectContaining({ foundCount: 8, currentLevelWordCount: 5 }),
    );
  });
});

describe('collectReward', () => {
  it('pays 5, 10, 15, 20, 25 and then 25 for every later step', () => {
    let state: MeterState = { ...INITIAL };
    const rewards = [];
    for (let i = 0; i < 8; i++) {
      rewards.push(rewardValueOf(state, STEPS));
      // Found is set to the full count by hand, as collecting does not check it. From level 4 the
      // index stays at 4, so 25 repeats.
      state = collectReward({ ...state, found: STEPS[state.level] }, STEPS);
      expect(state.found).toBe(0);
    }
    expect(rewards).toEqual([5, 10, 15, 20, 25, 25, 25, 25]);
    expect(state.level).toBe(4);
  });
});

describe('sanitiseMeterState', () => {
  it.each([
    { name: 'null', stored: null, expected: INITIAL },
    { name: 'a number', stored: 3, expected: INITIAL },
    { name: 'a text', stored: '{"level":2}', expected: INITIAL },
    { name: 'a list', stored: [1, 2], expected: INITIAL },
    { name: 'a sound state', stored: { level: 2, found: 7 }, expected: { level: 2, found: 7 } },
    { name: 'a level above the last step', stored: { level: 9, found: 3 }, expected: { level: 4, found: 3 } },
    { name: 'a negative level', stored: { level: -2, found: 3 }, expected: { level: 0, found: 3 } },
    { name: 'found above its step', stored: { level: 1, found: 40 }, expected: { level: 1, found: 10 } },
    { name: 'a negative found', stored: { level: 1, found: -4 }, expected: { level: 1, found: 0 } },
    { name: 'a fractional level', stored: { level: 2.7, found: 1 }, expected: { level: 2, found: 1 } },
    { name: 'fields that are not numbers', stored: { level: 'x', found: null }, expected: INITIAL },
    {
      name: 'an endless level',
      stored: { level: Number.POSITIVE_INFINITY, found: 1 },
      expected: { level: 0, found: 1 },
    },
  ])('$name gives $expected', ({ stored, expected }) => {
    // The level is settled first because it picks the bound for found: level 1 caps 40 at 10.
    // Infinity is not finite, so it takes the initial level instead of clamping to 4.
    expect(sanitiseMeterState(stored, STEPS, INITIAL)).toEqual(expected);
  });

  it('lets every later extra word count or wait, never throw', () => {
    // Clamps to level 4 with 25 found, so the meter starts full and all thirty calls leave it
    // there.
    let state = sanitiseMeterState({ level: 7, found: 99 }, STEPS, INITIAL);
    expect(() => {
      for (let i = 0; i < 30; i++) state = countExtraWord(state, STEPS).state;
    }).not.toThrow();
    expect(progressOf(state, STEPS)).toBe(1);
  });

  it('never hands back the initial record itself', () => {
    const state = sanitiseMeterState(undefined, STEPS, INITIAL);
    // Were the shared constant returned, this write would leak into other cases.
    state.found = 3;
    expect(INITIAL.found).toBe(0);
  });
});

describe('wedge angles', () => {
  it.each([
    { progress: 0, degrees: 90 },
    { progress: 0.6, degrees: 90 + 216 },
    { progress: 1, degrees: 450 },
  ])('progress $progress ends at $degrees°', ({ progress, degrees }) => {
    // Angles are not wrapped: a full ring ends at 450, distinct from the empty ring's 90.
    expect((wedgeEndAngle(progress) * 180) / Math.PI).toBeCloseTo(degrees, 9);
  });

  it('starts straight down on a y-down screen', () => {
    expect(Math.sin(WEDGE_START_ANGLE)).toBe(1);
  });

  it('grows from the last drawn angle to the new one', () => {
    const a0 = wedgeEndAngle(0.2);
    const a1 = wedgeEndAngle(0.4);
    expect(growingWedgeAngle(a0, a1, 0)).toBe(a0);
    // Half-way between 162 and 234 degrees is 198, the end angle for 0.3.
    expect(growingWedgeAngle(a0, a1, 0.5)).toBeCloseTo(wedgeEndAngle(0.3), 12);
    expect(growingWedgeAngle(a0, a1, 1)).toBeCloseTo(a1, 12);
  });
});

describe('iconDipScale', () => {
  it.each([
    { x: 0, scale: 2 },
    { x: 0.25, scale: 1.75 },
    { x: 0.5, scale: 1.5 },
    { x: 1, scale: 2 },
  ])('at $x of the growth the icon is $scale', ({ x, scale }) => {
    // At 0.25 the first half gives 2 × 0.875 = 1.75; both halves meet at 1.5.
    expect(iconDipScale(2, x)).toBeCloseTo(scale, 12);
  });
});
