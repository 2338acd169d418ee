/*
 * Checks the level numbering and the look-ups built on it. A generator makes sections data with
 * the game's layout, and one set of expectations runs on that and on the embedded data, so both
 * must number the levels alike. Small hand-made lists then pin down how repeated passes borrow
 * their counts. The look-up tests share one generated list, which they only read.
 */
import { describe, expect, it } from 'vitest';
import { FINAL_LEVEL } from './levelFiles';
import {
  buildSectionList,
  getNextSet,
  getPreviousSet,
  getSectionInfoByLevel,
  type SectionEntry,
  type SectionsData,
  type SectionsDataSection,
} from './sectionList';

const section = (id: string, counts: number[], firstSetId: number): SectionsDataSection => ({
  s: id,
  t: `Country ${id}`,
  c: String(counts.reduce((a, b) => a + b, 0)),
  T: counts.map((c, i) => {
    const t = String(firstSetId + i);
    return { t, s: id, n: `Set ${t}`, f: `Place ${t}`, q: `Place ${t} ● ${id}`, w: 'A place.', c: String(c) };
  }),
});

/**
 * The last part takes the remainder, so the total is kept: 29 becomes 5, 5, 5, 5 and 9.
 */
const splitInFive = (total: number): number[] => {
  const part = Math.floor(total / 5);
  return [part, part, part, part, total - 4 * part];
};

// The shape of the game's data: 78 sections ("1" to "80" but "8" and "16"), section "1" with 4, 8 and 8
// levels, 46 growing sections of 5 sets up to 5680 levels, then 31 sections of 5 sets of 60.
function gameShapedData(): SectionsData {
  const ids = Array.from({ length: 80 }, (_, i) => String(i + 1)).filter((id) => id !== '8' && id !== '16');
  const growing = Array.from({ length: 46 }, (_, p) => 20 + Math.round((p * 205) / 45));
  // The rounded totals run from 20 to 225 and add up to 5635, so the last section takes the
  // missing 25 and has 250 levels. With the 20 levels of section "1" that makes 5680, which is why
  // section "50" must start at 5681.
  growing[45]! += 5660 - growing.reduce((a, b) => a + b, 0);
  return {
    S: ids.map((id, position) => {
      if (position === 0) return section(id, [4, 8, 8], 1);
      // Set ids leave room for the two absent sections: "7" starts at 29 and "9" at 39. Section
      // "80" starts at 394, so the ids end at 398 although one pass holds only 388 sets.
      const firstSetId = 4 + (Number(id) - 2) * 5;
      return section(id, position < 47 ? splitInFive(growing[position - 1]!) : [60, 60, 60, 60, 60], firstSetId);
    }),
  };
}

function checkGameShape(list: SectionEntry[]): void {
  expect(list).toHaveLength(390);
  expect(list.flatMap((entry) => entry.sets)).toHaveLength(1940);
  const passes = [0, 1, 2, 3, 4].map((pass) => list.slice(pass * 78, pass * 78 + 78));
  // The first pass has 5680 + 31 * 300 = 14980 levels. Each later pass has 60 levels in all 388
  // sets, which adds 23280.
  expect(passes.map((entries) => [entries[0]!.FirstLevel, entries.at(-1)!.LastLevel])).toEqual([
    [1, 14980],
    [14981, 38260],
    [38261, 61540],
    [61541, 84820],
    [84821, 108100],
  ]);
  expect(list.at(-1)!.LastLevel).toBe(FINAL_LEVEL);
  expect(list[47]).toMatchObject({ SectionID: '50', FirstLevel: 5681 });
  expect(list[78]).toMatchObject({ SectionID: '1', FirstLevel: 14981, LastLevel: 15160 });
  expect(list.slice(78).every((entry) => entry.sets.every((set) => set.TotalLevelCount === 60))).toBe(true);
  expect(list.at(-1)).toMatchObject({ SectionID: '80', FirstLevel: 107801, LastLevel: 108100 });
  expect(list.at(-1)!.sets.at(-1)).toMatchObject({ t: '398', FirstLevel: 108041, LastLevel: 108100 });
  // No gaps: every entry and every set starts right after the one before.
  const sets = list.flatMap((entry) => entry.sets);
  // The builder numbers entries and sets with two separate running counters, so an unbroken chain
  // of entries does not prove the sets unbroken; both are checked.
  expect(list.every((entry, i) => i === 0 || entry.FirstLevel === list[i - 1]!.LastLevel + 1)).toBe(true);
  expect(sets.every((set, i) => i === 0 || set.FirstLevel === sets[i - 1]!.LastLevel + 1)).toBe(true);
}

describe('buildSectionList', () => {
  it('numbers the game-shaped data in five passes up to the final level', () => {
    checkGameShape(buildSectionList(gameShapedData()));
  });

  // Ties the embedded JSON to FINAL_LEVEL: changing its level counts, section order or last set id
  // can fail here although the builder is unchanged.
  it('gives the same counts for the embedded sections data', () => {
    checkGameShape(buildSectionList());
  });

  it('takes repeated counts from the loop section on, in turn', () => {
    const data: SectionsData = {
      S: [section('1', [2, 3], 1), section('2', [4], 3), section('50', [6, 7], 4), section('51', [8, 9], 6)],
    };
    const list = buildSectionList(data);
    expect(list).toHaveLength(20);
    // Counts are matched by set position, so section "2" with its single set takes the 8 of "51"
    // and leaves the 9 unused.
    expect(list.slice(4, 8).map((entry) => entry.sets.map((set) => set.TotalLevelCount))).toEqual([
      [6, 7], // section "1" again, from "50"
      [8], // section "2" again, from "51"
      [6, 7], // the source wraps back to "50"
      [8, 9],
    ]);
    // The first pass holds 5 + 4 + 13 + 17 = 39 levels, so the repeat of section "1" starts at 40,
    // with 6 + 7 levels of its own.
    expect(list[4]).toMatchObject({ TotalLevelCount: 13, FirstLevel: 2 + 3 + 4 + 13 + 17 + 1 });
  });

  it('keeps own counts where the source has fewer sets, or a count of 0 comes before the loop section', () => {
    // Only the section's total is overridden with 0; its sets still say 2 and 3, so the two counts
    // can be told apart.
    const data: SectionsData = {
      S: [{ ...section('1', [2, 3], 1), c: '0' }, section('50', [6], 3), section('51', [8, 9, 10], 4)],
    };
    const list = buildSectionList(data);
    expect(list[0]).toMatchObject({ TotalLevelCount: 0 });
    expect(list[0]!.sets.map((set) => set.TotalLevelCount)).toEqual([2, 3]);
    // "51" again takes 6 from "50" for its first set and keeps 9 and 10.
    expect(list[5]!.sets.map((set) => set.TotalLevelCount)).toEqual([6, 9, 10]);
  });
});

describe('section look-ups', () => {
  // Built while the tests are being collected, not inside a test, because the table below reads
  // list[1] for one of its expected values.
  const list = buildSectionList(gameShapedData());
  const setOf = (level: number) => {
    const info = getSectionInfoByLevel(list, level);
    return { index: info.index, set: info.currentSet?.t, setIndex: info.currentSetIndex, soFar: info.levelCountSoFar };
  };

  // The running count includes the whole set that holds the level: level 1 gives 4, level 5 gives
  // 4 + 8 = 12. A level outside the list passes over every entry, so the count ends at the full
  // 108100.
  it.each([
    { level: 1, index: 0, set: '1', setIndex: 0, soFar: 4 },
    { level: 5, index: 0, set: '2', setIndex: 1, soFar: 12 },
    { level: 21, index: 1, set: '4', setIndex: 0, soFar: list[1]!.sets[0]!.LastLevel },
    { level: 14980, index: 77, set: '398', setIndex: 4, soFar: 14980 },
    { level: 14981, index: 78, set: '1', setIndex: 0, soFar: 15040 },
    { level: 108100, index: 389, set: '398', setIndex: 4, soFar: 108100 },
    { level: 0, index: undefined, set: undefined, setIndex: undefined, soFar: 108100 },
    { level: 108101, index: undefined, set: undefined, setIndex: undefined, soFar: 108100 },
  ])('level $level lies in entry $index, set $set', ({ level, ...expected }) => {
    expect(setOf(level)).toEqual(expected);
    expect(getSectionInfoByLevel(list, level).lastSectionIndex).toBe(389);
  });

  it('steps to the next and previous set across entries, with the zero set past either end', () => {
    const zero = { FirstLevel: 0, LastLevel: 0, TotalLevelCount: 0 };
    const last = { lastSectionIndex: 389, lastSetIndex: 4 };
    // The indexes of the last position come from the caller; only an exact match of both ends the
    // list here.
    expect(getNextSet(list, { currentSectionIndex: 389, currentSetIndex: 4, ...last })).toEqual(zero);
    expect(getNextSet(list, { currentSectionIndex: 0, currentSetIndex: 2, ...last })).toMatchObject({ t: '4' });
    expect(getNextSet(list, { currentSectionIndex: 0, currentSetIndex: 0, ...last })).toMatchObject({ t: '2' });
    // Index 390 is one past the last entry, so neither it nor its successor exists and the
    // fallback answers.
    expect(getNextSet(list, { currentSectionIndex: 390, currentSetIndex: 0, ...last })).toEqual(zero);
    expect(getPreviousSet(list, { currentSectionIndex: 0, currentSetIndex: 0 })).toEqual(zero);
    expect(getPreviousSet(list, { currentSectionIndex: 1, currentSetIndex: 0 })).toMatchObject({
      t: '3',
      FirstLevel: 13,
      LastLevel: 20,
    });
    expect(getPreviousSet(list, { currentSectionIndex: 1, currentSetIndex: 2 })).toMatchObject({ t: '5' });
  });
});
