// Level counts of the sections and their sets. Section "1" is the short warm-up (4, 8, 8); then the
// sections grow smoothly up to 225 levels by section "49", so that the 47 sections before "50" hold
// 5680 levels; from "50" on every section has 300 levels in five sets of 60.

export const FIRST_SECTION_SET_COUNTS = [4, 8, 8] as const;
export const GROWING_SECTION_COUNT = 47;
export const LEVELS_BEFORE_LOOP = 5680;
export const LAST_GROWING_SECTION_LEVELS = 225;
export const LOOP_SECTION_LEVELS = 300;
export const SETS_PER_SECTION = 5;

const STEP = 5;

function curve(power: number): number[] {
  const first = FIRST_SECTION_SET_COUNTS.reduce((a, b) => a + b, 0);
  const last = GROWING_SECTION_COUNT - 1;
  return Array.from({ length: GROWING_SECTION_COUNT }, (_, i) => {
    if (i === 0) return first;
    const raw = first + (LAST_GROWING_SECTION_LEVELS - first) * (i / last) ** power;
    return Math.round(raw / STEP) * STEP;
  });
}

const total = (counts: number[]): number => counts.reduce((a, b) => a + b, 0);

/** Level counts of the 47 growing sections, multiples of 5, never falling, summing to 5680. */
export function growingSectionCounts(): number[] {
  let low = 1;
  let high = 3;
  for (let i = 0; i < 60; i++) {
    const mid = (low + high) / 2;
    if (total(curve(mid)) > LEVELS_BEFORE_LOOP) low = mid;
    else high = mid;
  }
  const counts = curve(high);
  // rounding leaves a few levels over or under: settle them one step at a time where a step keeps the order
  let gap = LEVELS_BEFORE_LOOP - total(counts);
  for (let i = 1; gap !== 0; i = (i % (GROWING_SECTION_COUNT - 2)) + 1) {
    const delta = Math.sign(gap) * STEP;
    const next = counts[i] + delta;
    if (next >= counts[i - 1] && next <= counts[i + 1]) {
      counts[i] = next;
      gap -= delta;
    }
  }
  return counts;
}

/** Set level counts of the section at position `index` (0-based, play order). */
export function setCountsOfSection(index: number, growing: number[]): number[] {
  if (index === 0) return [...FIRST_SECTION_SET_COUNTS];
  const levels = index < GROWING_SECTION_COUNT ? growing[index] : LOOP_SECTION_LEVELS;
  return Array.from({ length: SETS_PER_SECTION }, () => levels / SETS_PER_SECTION);
}
