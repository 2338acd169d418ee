// The wheel's day state as stored under "fortune_wheel_state": reading it back safely, deciding whether it
// belongs to an earlier day, and the countdown to local midnight. No engine import; time comes in as
// epoch milliseconds and is read in the process's local time zone.
import { fail, ok, type Result } from '../../core/result';
import { SLICE_TYPES } from './wheelRules';

export interface DayState {
  spinCount: number;
  types: number[];
  values: number[];
  spinAngle: number;
  day: number;
  month: number;
  year: number;
}

export interface LocalDate {
  day: number;
  month: number;
  year: number;
}

export const COUNTDOWN_TICK_MS = 500;

/** Local day, month (January = 1) and full year of the moment. */
export function localDate(epochMs: number): LocalDate {
  const date = new Date(epochMs);
  return { day: date.getDate(), month: date.getMonth() + 1, year: date.getFullYear() };
}

/**
 * Whether a state saved on `saved` is of an earlier day than `today`: each part is compared on its own, so
 * 15 February after 10 March counts as later (15 > 10) and 10 February after 15 March does not.
 */
export const isOlderDay = (saved: LocalDate, today: LocalDate): boolean =>
  today.year > saved.year || today.month > saved.month || today.day > saved.day;

/** Whether two moments fall on different local calendar days. */
export const isOtherDay = (a: LocalDate, b: LocalDate): boolean =>
  a.day !== b.day || a.month !== b.month || a.year !== b.year;

const isFiniteList = (list: unknown, length: number): list is number[] =>
  Array.isArray(list) && list.length === length && list.every((n) => typeof n === 'number' && Number.isFinite(n));

const isWhole = (n: unknown, min: number, max: number): n is number =>
  typeof n === 'number' && Number.isInteger(n) && n >= min && n <= max;

/**
 * The stored text as a day state; `undefined` for nothing stored or "{}". A text that is not JSON, or a
 * record with lists of the wrong length, unknown slice types, values that are not finite or a spin count
 * outside 0..maxStoredSpins fails with the reason.
 */
export function readDayState(
  text: string | null | undefined,
  sliceCount: number,
  maxStoredSpins: number,
): Result<DayState | undefined> {
  if (text === null || text === undefined || text === '') return ok(undefined);
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return fail('fortune_wheel_state is not JSON');
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record)) {
    return fail('fortune_wheel_state is not a record');
  }
  const r = record as Record<string, unknown>;
  if (Object.keys(r).length === 0) return ok(undefined);
  if (!isWhole(r.spinCount, 0, maxStoredSpins)) return fail('fortune_wheel_state has a spin count out of range');
  if (!isFiniteList(r.types, sliceCount) || !r.types.every((t) => SLICE_TYPES.includes(t))) {
    return fail('fortune_wheel_state has slice types that do not fit the wheel');
  }
  if (!isFiniteList(r.values, sliceCount))
    return fail('fortune_wheel_state has slice values that do not fit the wheel');
  if (typeof r.spinAngle !== 'number' || !Number.isFinite(r.spinAngle)) {
    return fail('fortune_wheel_state has an angle that is not a number');
  }
  if (!isWhole(r.day, 1, 31) || !isWhole(r.month, 1, 12) || !isWhole(r.year, 1, 9999)) {
    return fail('fortune_wheel_state has no valid date');
  }
  return ok({
    spinCount: r.spinCount,
    types: r.types,
    values: r.values,
    spinAngle: r.spinAngle,
    day: r.day,
    month: r.month,
    year: r.year,
  });
}

/** The record to store, members in their stored order. */
export const dayStateOf = (
  state: Pick<DayState, 'spinCount' | 'types' | 'values' | 'spinAngle'>,
  today: LocalDate,
): DayState => ({
  spinCount: state.spinCount,
  types: [...state.types],
  values: [...state.values],
  spinAngle: state.spinAngle,
  day: today.day,
  month: today.month,
  year: today.year,
});

/** The end of the zero-spins countdown: the local day of the moment at 23:59:59.999. */
export function countdownEnd(epochMs: number): number {
  const date = new Date(epochMs);
  date.setHours(23, 59, 59, 999);
  return date.getTime();
}
