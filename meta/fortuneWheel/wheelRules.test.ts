/*
 * Pins the wheel's odds, turn, payouts, strikes and button rules to exact numbers by passing fixed
 * draws where the rules expect a random source. The odds tests read their slices and weights from
 * the game configuration, so editing those strings changes the expected values here, while the
 * turn, payout and button tests use literal inputs. The two countdown formatters are checked
 * alongside the button rules. The parsed configuration is shared between tests and must not be
 * mutated.
 */
import { describe, expect, it } from 'vitest';
import { createCurrentGameConfig } from '../../core/componentConfig';
import { formatHoursMinutesSeconds, formatMinutesSeconds } from '../../core/timeFormat';
import {
  closeButtonSquare,
  coinPayments,
  createClickCounter,
  drawSlice,
  drawStrikes,
  drawTransform,
  findNearestWeight,
  isClapperShown,
  isPipLit,
  lightningConvertedCoin,
  parseChanceWeights,
  parseSlices,
  parseTransformWeights,
  revaluedCoin,
  shortEdge,
  sliceWeights,
  turnTo,
  wrapAngle,
} from './wheelRules';

const entry = createCurrentGameConfig().components.fortuneWheel1 as Record<string, string>;
const weights = parseChanceWeights(entry.wheel_percentages as string);
const initial = parseSlices(entry.prizeString as string);
/** a source that answers the listed draws in turn */
const draws = (...values: number[]) => {
  // The index runs on across calls and wraps round, so a single listed value feeds every factor of
  // a draw, while two values feed the first and second factor separately.
  let i = 0;
  return () => values[i++ % values.length] as number;
};

describe('fortune wheel odds', () => {
  it('parses the shipped slices and weighs them 80, 125, 5, 210, 100, 250, 175, 5', () => {
    expect(initial).toEqual({ types: [1, 1, 1, 1, 1, -100, 1, 1], values: [5, 20, 100, 10, 25, 1, 15, 100] });
    const w = sliceWeights(initial, weights);
    // Seven weights come from the nearest value key; the sixth slice has type -100, so its 250 is
    // looked up by type and its value 1 plays no part.
    expect(w).toEqual([80, 125, 5, 210, 100, 250, 175, 5]);
    expect(w.reduce((a, b) => a + b)).toBe(950);
  });

  it.each([
    { value: 175, weight: 5 }, // tie of 100 and 250 goes to 100
    { value: 375, weight: 10 }, // tie of 250 and 500 goes to 250
    { value: 62, weight: 100 },
    { value: 63, weight: 5 },
    { value: 0, weight: 25 },
    { value: 7, weight: 80 },
    { value: 1000, weight: 5 },
  ])('a coin of $value weighs $weight', ({ value, weight }) => {
    expect(findNearestWeight(value, weights)).toBe(weight);
  });

  it('gives ties to the wrong key when the weights are kept in a Map', () => {
    const inOrder = new Map(
      (entry.wheel_percentages as string).split('|').map((p) => p.split(',') as [string, string]),
    );
    // Repeats the strict less-than search over the written order. 175 is 75 away from both 100 and
    // 250, and the 10 found here is the weight of 250, so the plain object's ascending keys are
    // what make 100 win.
    let best = { d: Infinity, w: 0 };
    for (const [k, w] of inOrder)
      if (Math.abs(Number(k) - 175) < best.d) best = { d: Math.abs(Number(k) - 175), w: Number(w) };
    expect(best.w).toBe(10);
    expect(findNearestWeight(175, weights)).toBe(5);
  });

  it.each([
    { draw: 0, index: 0 },
    { draw: 79.9 / 950, index: 0 },
    { draw: 80 / 950, index: 1 },
    { draw: 500 / 950, index: 4 },
    { draw: 520 / 950, index: 5 },
    { draw: 0.9999, index: 7 },
  ])('a draw of $draw lands on slice $index', ({ draw, index }) => {
    // The weights add up to 80, 205, 210, 420, 520, 770, 945 and 950. A draw exactly on a boundary
    // belongs to the next slice: 80 gives index 1 and 520 gives index 5.
    expect(drawSlice(initial, weights, () => draw)).toBe(index);
  });

  it('parses transform weights in the order of the string and only ever draws coin', () => {
    const coin = parseTransformWeights(entry.coinTransformParameters as string);
    expect(coin.map(([n]) => n)).toEqual(['coin', 'hammer', 'hint', 'gift', 'rocket', 'goldenspin', 'lightning']);
    expect([0, 0.5, 0.9999].map((d) => drawTransform(coin, () => d))).toEqual(['coin', 'coin', 'coin']);
    // With no positive weight there is nothing to pick, and callers get undefined rather than the
    // first name.
    expect(drawTransform([['hint', 0]], () => 0.5)).toBeUndefined();
  });
});

describe('fortune wheel turn', () => {
  it.each([
    { index: 0, current: 0, draw: 0, target: 720 + 360 - 17, offset: -17 },
    { index: 2, current: 0, draw: 0.5, target: 720 + 90 + 0.5, offset: 0.5 },
    { index: 2, current: 90, draw: 0, target: 720 + 450 - 17, offset: -17 },
    { index: 7, current: -175.3, draw: 0.999, target: 720 + 315 + 17.965, offset: 17.965 },
  ])('slice $index from $current', ({ index, current, draw, target, offset }) => {
    // The offset is draw x 35 - 17, so 0.5 gives 0.5. A slice angle equal to the current one
    // counts as already passed: index 2 from 90 uses 90 + 360 = 450 before the two full turns are
    // added.
    const turn = turnTo(index, current, 45, () => draw);
    expect(turn.target).toBeCloseTo(target, 9);
    expect(turn.offset).toBeCloseTo(offset, 9);
    // The base angle ends up above the current one, so the least turn is just over 720 - 17 = 703
    // degrees.
    expect(turn.target - current).toBeGreaterThan(700);
    // The added turns are multiples of 360, so after wrapping only the slice angle and the offset
    // remain.
    expect(wrapAngle(turn.target)).toBeCloseTo(wrapAngle(index * 45 + offset), 9);
  });

  it.each([
    { angle: 180, wrapped: -180 },
    { angle: 1125, wrapped: 45 },
    { angle: -190, wrapped: 170 },
    { angle: 0, wrapped: 0 },
  ])('wraps $angle to $wrapped', ({ angle, wrapped }) => {
    // The range is half open, which is why 180 comes back as -180. For -190 the sum is -10, and
    // the second 360 lifts that negative remainder to 350 before 180 is taken off, giving 170.
    expect(wrapAngle(angle)).toBe(wrapped);
  });

  it('clicks every 30 degrees turned, dropping the surplus, and not on the jump from 180 to -180', () => {
    const click = createClickCounter();
    const frames = [170, 175, 179, -179, -170, -150, -148, -100];
    // The steps 5, 4, 9 and 20 add up to 38 at -150 and click; the -358 step at the jump is
    // ignored. The sum then restarts at 0, not 8, so -148 brings it to 2 and -100 to 50.
    expect(frames.map((a) => click(a))).toEqual([false, false, false, false, false, true, false, true]);
    const again = createClickCounter();
    // The sum must exceed 30, not just reach it: after the click at 31, the steps 9 and 22 make
    // 31.
    expect([0, 31, 40, 62].map((a) => again(a))).toEqual([false, true, false, true]);
  });
});

describe('fortune wheel payouts', () => {
  it.each([
    { value: 25, payments: [2, 2, 2, 2, 2, 2, 2, 2, 2, 7] },
    { value: 250, payments: [25, 25, 25, 25, 25, 25, 25, 25, 25, 25] },
    { value: 0, payments: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0] },
    { value: 99, payments: [9, 9, 9, 9, 9, 9, 9, 9, 9, 18] },
  ])('a coin of $value pays $payments', ({ value, payments }) => {
    // The last payment takes the remainder on top of its share: 99 gives nine shares of 9 and then
    // 9 + 9 = 18.
    expect(coinPayments(value)).toEqual(payments);
    expect(coinPayments(value).reduce((a, b) => a + b)).toBe(value);
  });

  it.each([
    { value: 5, next: [15, 20, 25] },
    { value: 10, next: [30, 40, 50] },
    { value: 25, next: [50, 75, 100] },
    { value: 100, next: [150, 200, 250] },
    { value: 199, next: [298, 398, 497] },
    { value: 250, next: [75, 100, 125] },
    { value: 0, next: [0, 0, 0] },
  ])('a won coin of $value becomes one of $next', ({ value, next }) => {
    // The three draws pick the first, second and third factor. Products are rounded down, so 199 x
    // 1.5 = 298.5 becomes 298; from 200 up the factors are below 1 and the coin shrinks.
    expect([0, 0.34, 0.999].map((d) => revaluedCoin(value, () => d))).toEqual(next);
  });

  it.each([
    { value: 5, draws: [0], next: 0 }, // 5 x 1 x 1 x 1 = 5, rounded down to tens
    { value: 5, draws: [0.999999], next: 130 }, // just below 5 x 27
    { value: 39, draws: [0.5], next: 310 }, // 39 x 8
    { value: 40, draws: [0.5], next: 160 }, // two factors of 2
    { value: 249, draws: [0, 0.999999], next: 740 },
    { value: 250, draws: [0.5], next: 500 }, // one factor
    { value: 500, draws: [0.999999], next: 1490 },
  ])('lightning turns a coin of $value into $next', ({ value, draws: d, next }) => {
    // Each factor is 1 + 2 x draw, with three factors below 40, two below 250 and one from there
    // on. For 249 the draws 0 and 0.999999 give 1 x 2.999998, about 746.9, which rounds down to
    // 740.
    const out = lightningConvertedCoin(value, draws(...d));
    expect(out).toBe(next);
    expect(out % 10).toBe(0);
  });

  it('strikes two different slices, never the won one, with their distance', () => {
    expect(drawStrikes(5, 8, 2, draws(0, 0))).toEqual([
      { offset: 1, struck: 6, distance: 1 },
      { offset: 2, struck: 7, distance: 2 },
    ]);
    // Seven offsets are open at first, so 0.999 picks offset 7, one slice away the short way
    // round. That offset is removed, and 0.5 of the remaining six picks offset 4.
    expect(drawStrikes(0, 8, 2, draws(0.999, 0.5))).toEqual([
      { offset: 7, struck: 7, distance: 1 },
      { offset: 4, struck: 4, distance: 4 },
    ]);
    for (let seed = 0; seed < 50; seed += 1) {
      // Both strikes get the same draw here, so they differ only because the first offset is taken
      // out of the candidates.
      const [a, b] = drawStrikes(3, 8, 2, () => (seed * 0.0193) % 1);
      expect(a?.struck).not.toBe(3);
      expect(b?.struck).not.toBe(a?.struck);
    }
  });
});

describe('fortune wheel button', () => {
  it.each([
    { spins: 6, max: 6, enabled: true, shown: false }, // first spin of a day
    { spins: 5, max: 6, enabled: true, shown: true },
    { spins: 3, max: 6, enabled: undefined, shown: false }, // after a load: unset does not count
    { spins: 3, max: 6, enabled: false, shown: false },
    { spins: 0, max: 6, enabled: true, shown: false },
    { spins: 8, max: 6, enabled: true, shown: false }, // spins above the maximum are free
    { spins: 1, max: 1, enabled: true, shown: false }, // YouTube build
  ])('$spins of $max, enabled $enabled: icon $shown', ({ spins, max, enabled, shown }) => {
    expect(isClapperShown(spins, max, enabled)).toBe(shown);
  });

  it.each([
    { spins: 6, lit: [true, true, true, true, true, true] },
    { spins: 5, lit: [false, true, true, true, true, true] },
    { spins: 1, lit: [false, false, false, false, false, true] },
    { spins: 9, lit: [true, true, true, true, true, true] },
  ])('$spins spins light $lit', ({ spins, lit }) => {
    // Pips go dark from the left as spins are used: with 5 of 6, pip 0 falls below the threshold
    // of 1. A count above the maximum lights the full row.
    expect([0, 1, 2, 3, 4, 5].map((k) => isPipLit(k, spins, 6))).toEqual(lit);
  });

  it.each([
    { box: [375, 667], edge: 375 },
    { box: [1280, 720], edge: (720 * 375) / 667 },
    { box: [300, 900], edge: 300 },
  ])('a $box box has a short edge of $edge', ({ box, edge }) => {
    // The wide box is limited by the 375:667 column of its height, the narrow one by its own
    // width.
    expect(shortEdge(box[0] as number, box[1] as number)).toBeCloseTo(edge, 9);
  });

  it.each([
    { seconds: 125.7, text: '00:02:05' },
    { seconds: 86399.999, text: '23:59:59' },
    { seconds: 0, text: '00:00:00' },
    { seconds: -61, text: '-00:01:01' },
  ])('counts down $seconds s as $text', ({ seconds, text }) => {
    // Fractions are cut off, not rounded, so 86399.999 does not roll over to 24:00:00.
    expect(formatHoursMinutesSeconds(seconds)).toBe(text);
  });

  it.each([
    { seconds: 125, text: '02:05' },
    { seconds: 0, text: '00:00' },
    { seconds: 6000, text: '100:00' },
  ])('shows the offer’s $seconds s as $text', ({ seconds, text }) => {
    // Minutes are not carried into hours, so 6000 seconds shows three digits of minutes.
    expect(formatMinutesSeconds(seconds)).toBe(text);
  });
});

describe('closeButtonSquare', () => {
  it.each([
    { x: 337, y: 30, size: 40 },
    { x: 1229, y: 36, size: 58 },
    { x: 691, y: 46, size: 61 },
  ])('sits on the row of the settings button at $x,$y, its size, clear of it', (settings) => {
    const close = closeButtonSquare(settings);
    expect(close.y).toBe(settings.y);
    expect(close.size).toBe(settings.size);
    // The free space between the facing edges is 0.3 of the side: at x 337 and size 40 the close
    // button is centred on 285, leaving 12 pixels.
    const gap = settings.x - settings.size / 2 - (close.x + close.size / 2);
    expect(gap).toBeGreaterThan(0);
  });
});
