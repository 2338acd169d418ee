// The fortune wheel's odds, turn and payouts. No engine import: the component draws what these return,
// and every draw takes the random source as an argument.
import type { RandomSource } from '../../core/random';
import { pickWeightedIndex } from '../../core/weightedIndex';

export const COIN = 1;
export const LIGHTNING = -100;
/** slice types a day state may hold */
export const SLICE_TYPES: readonly number[] = [COIN, LIGHTNING];
/** what a transform name turns a slice into; the other names have no slice type */
export const TRANSFORM_SLICE_TYPE: Readonly<Record<string, number>> = { coin: COIN, lightning: LIGHTNING };

export const GEM_COUNT = 10;
export const CLICK_EVERY_DEG = 30;
const FULL_TURNS_DEG = 720;
const OFFSET_SPAN_DEG = 35;
const OFFSET_MIN_DEG = -17;

export interface Slices {
  types: number[];
  values: number[];
}

/** "type,value|type,value…" as slice lists in slice order. */
export function parseSlices(prizeString: string): Slices {
  const pieces = prizeString.split('|').map((piece) => piece.split(','));
  return {
    types: pieces.map((p) => Number(p[0])),
    values: pieces.map((p) => Number(p[1])),
  };
}

/** "weight,name,count|…" as [name, weight] pairs in the order of the string (the count is not read). */
export function parseTransformWeights(parameters: string): Array<[string, number]> {
  return parameters.split('|').map((piece) => {
    const [weight, name] = piece.split(',');
    return [name ?? '', Number(weight)];
  });
}

/**
 * "key,weight|…" as a plain object. Its key order is the look-up order: whole-number keys ascending, then
 * the others as written; a `Map` would keep the written order and give ties to the wrong key.
 */
export function parseChanceWeights(percentages: string): Record<string, number> {
  const weights: Record<string, number> = {};
  for (const piece of percentages.split('|')) {
    const [key, weight] = piece.split(',');
    weights[key ?? ''] = Number(weight);
  }
  return weights;
}

/** The weight of the key nearest to the value; a tie keeps the key met first (so the smaller whole key). */
export function findNearestWeight(value: number, weights: Record<string, number>): number {
  let best: { distance: number; weight: number } | undefined;
  for (const [key, weight] of Object.entries(weights)) {
    const distance = Math.abs(Number(key) - value);
    if (!best || distance < best.distance) best = { distance, weight };
  }
  return best?.weight ?? 0;
}

/** Each slice's chance weight: a coin by its nearest value key, another type by its type key. */
export function sliceWeights(slices: Slices, weights: Record<string, number>): number[] {
  return slices.types.map((type, i) =>
    type === COIN ? findNearestWeight(slices.values[i] ?? 0, weights) : (weights[String(type)] ?? 0),
  );
}

/** The drawn slice index, -1 when no slice has a positive weight. */
export function drawSlice(slices: Slices, weights: Record<string, number>, random: RandomSource): number {
  return pickWeightedIndex(sliceWeights(slices, weights), random);
}

/** Degrees wrapped into [-180, 180), as the engine reads an angle back. */
export function wrapAngle(degrees: number): number {
  const wrapped = (((degrees + 180) % 360) + 360) % 360;
  return wrapped - 180;
}

export interface Turn {
  /** angle to tween to, from `current`; always more than 700 degrees further clockwise */
  target: number;
  /** where in the slice the pointer stops, degrees in [-17, 18) */
  offset: number;
}

/** The turn that brings slice `index` under the top pointer from the disc's `current` angle. */
export function turnTo(index: number, current: number, sliceAngle: number, random: RandomSource): Turn {
  let base = index * sliceAngle;
  if (base <= current) base += 360;
  const offset = random() * OFFSET_SPAN_DEG + OFFSET_MIN_DEG;
  return { target: FULL_TURNS_DEG + base + offset, offset };
}

/** The click-sound counter of a turn: feed it each frame's wrapped angle; true when a click is due. */
export function createClickCounter(): (angle: number) => boolean {
  let previous: number | undefined;
  let sum = 0;
  return (angle) => {
    const step = previous === undefined ? 0 : angle - previous;
    previous = angle;
    if (step > 0) sum += step;
    if (sum <= CLICK_EVERY_DEG) return false;
    sum = 0;
    return true;
  };
}

/** The ten payments of a coin win of v gems: v / 10 rounded down each, the rest on the last. */
export function coinPayments(value: number): number[] {
  const share = Math.floor(value / GEM_COUNT);
  return Array.from({ length: GEM_COUNT }, (_, k) => (k === GEM_COUNT - 1 ? share + (value % GEM_COUNT) : share));
}

/** The factors a won coin slice of value v may be multiplied by. */
export function revaluingFactors(value: number): readonly number[] {
  if (value <= 10) return [3, 4, 5];
  if (value < 50) return [2, 3, 4];
  if (value < 200) return [1.5, 2, 2.5];
  return [0.3, 0.4, 0.5];
}

/** A won coin slice's next value. */
export function revaluedCoin(value: number, random: RandomSource): number {
  const factors = revaluingFactors(value);
  const factor = factors[Math.min(factors.length - 1, Math.floor(random() * factors.length))] ?? 1;
  return Math.floor(value * factor);
}

/** How many factors in [1, 3) multiply a struck coin of value v. */
export const lightningFactorCount = (value: number): number => (value < 40 ? 3 : value < 250 ? 2 : 1);

/** A struck coin slice's next value: a multiple of ten, possibly 0. */
export function lightningConvertedCoin(value: number, random: RandomSource): number {
  let product = 1;
  for (let i = 0; i < lightningFactorCount(value); i += 1) product *= 1 + 2 * random();
  return Math.floor((value * product) / 10) * 10;
}

export interface Strike {
  /** slices counter-clockwise from the won one, 1 to sliceCount - 1 */
  offset: number;
  struck: number;
  /** the shorter way round between the won and the struck slice */
  distance: number;
}

/** The struck slices of a lightning win: different offsets, never the won slice. */
export function drawStrikes(won: number, sliceCount: number, count: number, random: RandomSource): Strike[] {
  const candidates = Array.from({ length: sliceCount - 1 }, (_, i) => i + 1);
  const strikes: Strike[] = [];
  for (let n = 0; n < count && candidates.length > 0; n += 1) {
    const at = Math.min(candidates.length - 1, Math.floor(random() * candidates.length));
    const offset = candidates.splice(at, 1)[0] as number;
    const struck = (won + offset) % sliceCount;
    const apart = Math.abs(won - struck);
    strikes.push({ offset, struck, distance: Math.min(apart, sliceCount - apart) });
  }
  return strikes;
}

/** The transform name drawn from [name, weight] pairs; undefined when no weight is positive. */
export function drawTransform(weights: ReadonlyArray<[string, number]>, random: RandomSource): string | undefined {
  const index = pickWeightedIndex(
    weights.map(([, weight]) => weight),
    random,
  );
  return index < 0 ? undefined : weights[index]?.[0];
}

/** The advert icon shows only for a spin that needs an advert; an unset flag never shows it. */
export const isClapperShown = (spinCount: number, maxSpinCount: number, buttonEnabled: boolean | undefined): boolean =>
  spinCount > 0 && spinCount < maxSpinCount && buttonEnabled === true;

/** Whether pip k of the spin button is lit: the lit pips are the rightmost `spinCount`. */
export const isPipLit = (k: number, spinCount: number, maxSpinCount: number): boolean =>
  k >= maxSpinCount - Math.min(spinCount, maxSpinCount);

/** The wheel's short edge in a box: the portrait column's width, capped by the box. */
export function shortEdge(width: number, height: number): number {
  const columnWidth = Math.min((height * 375) / 667, width);
  return Math.min(columnWidth, height);
}

/** A square button: its centre and its side, in canvas pixels. */
export interface ButtonSquare {
  x: number;
  y: number;
  size: number;
}

/** The share of the settings button's side left free between it and the wheel's close button. */
const CLOSE_GAP_SHARE = 0.3;

/**
 * The wheel's close button: the settings button's size, on its row, just left of it. The settings button
 * stays drawn under the wheel's dimmer, so the close button must not lie over it.
 */
export function closeButtonSquare(settings: ButtonSquare): ButtonSquare {
  const { size } = settings;
  return { x: settings.x - size * (1 + CLOSE_GAP_SHARE), y: settings.y, size };
}
