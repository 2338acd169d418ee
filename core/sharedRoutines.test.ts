/*
 * Table tests for the time formats and the weighted pick, both plain functions of their arguments;
 * the pick gets its random source passed in, so fixed draws replace chance.
 */
import { describe, expect, it } from 'vitest';
import { formatHoursMinutesSeconds, formatMinutesSeconds } from './timeFormat';
import { pickWeightedIndex } from './weightedIndex';

describe('formatMinutesSeconds', () => {
  // Minutes are not carried into hours: 6000 seconds stay 100 minutes, with a third digit.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [125, '02:05'],
    [600, '10:00'],
    [6000, '100:00'],
  ])('%d s gives %s', (seconds, text) => expect(formatMinutesSeconds(seconds)).toBe(text));
});

describe('formatHoursMinutesSeconds', () => {
  it.each([
    [0, '00:00:00'],
    [3599.9, '00:59:59'],
    [86399.5, '23:59:59'],
    [360000, '100:00:00'],
    [-61, '-00:01:01'],
  ])('%d s gives %s', (seconds, text) => expect(formatHoursMinutesSeconds(seconds)).toBe(text));
});

describe('pickWeightedIndex', () => {
  // The last draw is the largest double below 1, the highest value a source in [0, 1) can return.
  const draws = [0, 0.25, 0.5, 0.75, 0.999999, 1 - 2 ** -53];
  it.each([
    { weights: [], expected: [-1] },
    { weights: [0, 0], expected: [-1] },
    { weights: [0, 0, 3], expected: [2] },
    { weights: [5, 0, 5], expected: [0, 2] },
    { weights: [0.1, 0.2, 0.7], expected: [0, 1, 2] }, // the top draw once fell past the end and gave -1
    { weights: [0.1, 0.1, 0.1, 0.7, 0], expected: [0, 1, 2, 3] },
  ])('$weights picks only $expected', ({ weights, expected }) => {
    // Proves that no draw lands on a zero weight or outside the list; it does not prove that each
    // allowed index is reached.
    for (const draw of draws) expect(expected).toContain(pickWeightedIndex(weights, () => draw));
  });
});
