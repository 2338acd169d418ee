/*
 * Checks the end-of-level progress rules from two sides: hand-built records with known counts, and
 * a walk over the levels of the built section list. Records go through getProgressData into
 * barPlans, and the resulting plans feed the fill-width, count-text and button checks. The walk
 * compares each level's plans with those of the level before, so it depends on taking the levels
 * in list order.
 */
import { describe, expect, it } from 'vitest';
import {
  buildSectionList,
  getNextSet,
  getPreviousSet,
  getSectionInfoByLevel,
  type SectionEntry,
  type SetEntry,
  zeroSet,
} from '../core/sectionList';
import {
  barPlan,
  barPlans,
  canPlayButtonTween,
  fillWidths,
  getProgressData,
  type LevelEndRecord,
  maskWidth,
  progressText,
  widthAt,
} from './endLevelProgress';

const list = buildSectionList();

/** The record the level controller builds for the completed level `level`. */
function recordFor(sections: SectionEntry[], level: number): LevelEndRecord {
  // The casts below hold only for a level that lies in the list; the walk passes the first level
  // of a listed set.
  const info = getSectionInfoByLevel(sections, level);
  const sectionIndex = info.index as number;
  const setIndex = info.currentSetIndex as number;
  const lastSetIndex = (info.data?.sets.length ?? 1) - 1;
  const position = { currentSectionIndex: sectionIndex, currentSetIndex: setIndex };
  // currentLevel is one past the completed level because getProgressData subtracts 1 to get back
  // to it.
  return {
    currentLevel: level + 1,
    sectionIndex,
    setIndex,
    currentSet: info.currentSet as LevelEndRecord['currentSet'],
    previousSetLevelsCount: getPreviousSet(sections, position).TotalLevelCount,
    lastSectionIndex: info.lastSectionIndex,
    lastSetIndex,
    levelCountSoFar: info.levelCountSoFar,
    nextSet: getNextSet(sections, { ...position, lastSectionIndex: info.lastSectionIndex, lastSetIndex }),
  };
}

/**
 * Both ends are inclusive, so set(5, 12) has 12 - 5 + 1 = 8 levels.
 */
const set = (first: number, last: number): SetEntry =>
  ({
    t: '1',
    s: '1',
    n: '',
    f: '',
    q: '',
    w: '',
    c: '',
    FirstLevel: first,
    LastLevel: last,
    TotalLevelCount: last - first + 1,
  }) as SetEntry;

/** Records of the worked cases, on section data with the set sizes those cases name. */
function workedRecord(level: number): LevelEndRecord {
  // Sections 0, 1 and 120 never match lastSectionIndex 389, so only the final record below can
  // take the last-set rule, the one place where levelCountSoFar is read.
  const base = { currentLevel: level + 1, lastSectionIndex: 389, lastSetIndex: 2, levelCountSoFar: 0 };
  // The limits are tested in ascending order and name only the sets in use. Level 13, for example,
  // would get the record of levels 21 to 28, so a new case outside these sets needs its own
  // branch.
  if (level <= 4)
    return {
      ...base,
      sectionIndex: 0,
      setIndex: 0,
      currentSet: set(1, 4),
      previousSetLevelsCount: 0,
      nextSet: set(5, 12),
    };
  // Level 9 is fifth of 8, past the half, so its gift is at 13 + 4 - 1 = 16 on a bar of 4 + 4 = 8,
  // giving a count of 9 - (16 - 8) = 1.
  if (level <= 12)
    return {
      ...base,
      sectionIndex: 0,
      setIndex: 1,
      currentSet: set(5, 12),
      previousSetLevelsCount: 4,
      nextSet: set(13, 20),
    };
  if (level <= 28)
    return {
      ...base,
      sectionIndex: 1,
      setIndex: 0,
      currentSet: set(21, 28),
      previousSetLevelsCount: 8,
      nextSet: set(29, 40),
    };
  if (level <= 40)
    return {
      ...base,
      sectionIndex: 1,
      setIndex: 1,
      currentSet: set(29, 40),
      previousSetLevelsCount: 8,
      nextSet: set(41, 56),
    };
  // Level 4067 is past the half of 28, so the gift is at 4081 + 18 - 1 = 4098 and the length is
  // 17.5 + 14 rounded down to 31. The count is then 4067 - 4067 = 0.
  if (level <= 4080)
    return {
      ...base,
      sectionIndex: 120,
      setIndex: 1,
      currentSet: set(4053, 4080),
      previousSetLevelsCount: 28,
      nextSet: set(4081, 4115),
    };
  // Level 108100 aims at a gift on 108100 + 30 = 108130 with length 60, so its count is 30.
  return {
    ...base,
    sectionIndex: 389,
    setIndex: 2,
    currentSet: set(108041, 108100),
    previousSetLevelsCount: 60,
    levelCountSoFar: 108100,
    nextSet: zeroSet(),
  };
}

describe('getProgressData', () => {
  it.each([
    { level: 1, gift: [1, 8], set: [1, 4] },
    { level: 4, gift: [4, 8], set: [4, 4] },
    { level: 5, gift: [5, 8], set: [1, 8] },
    { level: 8, gift: [8, 8], set: [4, 8] },
    { level: 9, gift: [1, 8], set: [5, 8] },
    { level: 25, gift: [1, 10], set: [5, 8] },
    { level: 29, gift: [5, 10], set: [1, 12] },
    { level: 34, gift: [10, 10], set: [6, 12] },
    { level: 4067, gift: [0, 31], set: [15, 28] },
    { level: 108070, gift: [60, 60], set: [30, 60] },
    { level: 108100, gift: [30, 60], set: [60, 60] },
  ])('level $level: gift $gift, set $set', ({ level, gift, set: setCounts }) => {
    const data = getProgressData(workedRecord(level));
    expect([data.currentLevelForGift, data.barLengthForGift]).toEqual(gift);
    expect([data.currentLevelForSet, data.barLengthForSet]).toEqual(setCounts);
    // Exact equality is fine here because both sides divide the same two integers.
    expect(data.giftProgressFillAmount).toBe(gift[0]! / gift[1]!);
    expect(data.setProgressFillAmount).toBe(setCounts[0]! / setCounts[1]!);
  });

  it('on the shipped list, each bar goes on where the last level left it and no level fills both', () => {
    let previous: ReturnType<typeof barPlans> | undefined;
    let gifts = 0;
    const faults: string[] = [];
    // Comparing as JSON works because barPlan builds its states with the same key order.
    const same = (a: object, b: object) => JSON.stringify(a) === JSON.stringify(b);
    for (const [sectionIndex, section] of list.entries()) {
      for (const [setIndex, entry] of section.sets.entries()) {
        // One record serves the whole set, since only currentLevel changes from level to level
        // within it.
        const record = recordFor(list, entry.FirstLevel);
        for (let level = entry.FirstLevel; level <= entry.LastLevel; level++) {
          const plans = barPlans(getProgressData({ ...record, currentLevel: level + 1, sectionIndex, setIndex }));
          if (plans.gift.after.count > plans.gift.after.length) faults.push(`${level}: gift count past its length`);
          if (plans.gift.isFull && plans.set.isFull) faults.push(`${level}: both bars fill`);
          // After a full bar a new one begins, so continuity is required only when the previous
          // bar did not fill.
          if (previous && !previous.gift.isFull && !same(plans.gift.before, previous.gift.after)) {
            faults.push(`${level}: gift bar jumps`);
          }
          if (previous && !previous.set.isFull && !same(plans.set.before, previous.set.after)) {
            faults.push(`${level}: set bar jumps`);
          }
          if (plans.gift.isFull) gifts += 1;
          previous = plans;
        }
      }
    }
    // Faults are gathered over the whole walk, so a failure lists the levels concerned and not
    // just the first.
    expect(faults).toEqual([]);
    // Guards against a walk that passes because it visited few levels or filled no gift bar.
    expect(gifts).toBeGreaterThan(1000);
  }, 30_000);
});

describe('bar states', () => {
  it.each([
    {
      name: 'first level of a bar starts empty',
      count: 1,
      length: 8,
      before: [0, 0],
      after: [1, 1 / 8],
      isFull: false,
    },
    { name: 'a full bar', count: 8, length: 8, before: [7, 7 / 8], after: [8, 1], isFull: true },
    // the new 31-level bar after the gift at 4066: the rule says -1 before, drawn as 0
    { name: 'a bar the rule starts at -1', count: 0, length: 31, before: [0, 0], after: [0, 0], isFull: false },
  ])('$name', ({ count, length, before, after, isFull }) => {
    const plan = barPlan(count, length);
    expect([plan.before.count, plan.before.progress]).toEqual(before);
    expect([plan.after.count, plan.after.progress]).toEqual(after);
    expect(plan.isFull).toBe(isFull);
  });

  it('never draws a negative width before the fill at level 4067', () => {
    const plans = barPlans(getProgressData(workedRecord(4067)));
    const widths = fillWidths(plans.gift, 200);
    expect(widths).toEqual({ before: 0, after: 0, stepProgress: 0 });
    expect(progressText(plans.gift.before.count, plans.gift.before.length)).toBe('0/31');
  });

  it.each([
    { progress: 1, width: 200 },
    { progress: 7 / 8, width: 166.25 },
    { progress: 0.5, width: 95 },
    { progress: 0, width: 0 },
    { progress: -1 / 31, width: 0 },
  ])('progress $progress of a 200 px bar fills $width px', ({ progress, width }) => {
    // Short of full, the width is 0.95 x 200 = 190 times the progress, so 7/8 gives 166.25; only a
    // progress of exactly 1 reaches 200.
    expect(maskWidth(progress, 200)).toBeCloseTo(width, 9);
  });

  it('measures the growth of a filling bar against D, of any other against 0.95 D', () => {
    // The last step also covers the 5% held back until then, growing 200 - 166.25 = 33.75.
    const full = fillWidths(barPlan(8, 8), 200);
    expect(full).toEqual({ before: 166.25, after: 200, stepProgress: expect.closeTo(33.75 / 200, 9) });
    const half = fillWidths(barPlan(4, 8), 200);
    // From 3/8 to 4/8 the fill grows from 71.25 to 95, which is 23.75 of 190, or 1/8.
    expect(half.stepProgress).toBeCloseTo(1 / 8, 9);
    expect(widthAt(half, 0.5)).toBeCloseTo((71.25 + 95) / 2, 9);
    // A share past 1 is clamped, so an overshoot stays at the final width.
    expect(widthAt(half, 2)).toBe(half.after);
  });

  it.each([
    { level: 2, gift: false, set: true },
    { level: 4, gift: false, set: false },
    { level: 8, gift: false, set: false },
  ])('level $level: the button comes with the gift bar $gift, with the set bar $set', ({ level, gift, set }) => {
    // Level 2 fills neither bar, level 4 fills the set bar and level 8 the gift bar; either full
    // bar holds the button back.
    const plans = barPlans(getProgressData(workedRecord(level)));
    expect(canPlayButtonTween('gift', plans)).toBe(gift);
    expect(canPlayButtonTween('set', plans)).toBe(set);
  });

  it('writes counts without spaces', () => {
    expect(progressText(3, 8)).toBe('3/8');
  });
});
