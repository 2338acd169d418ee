/*
 * Checks how the wheel's day state is read, written, compared by date and counted down to
 * midnight. Most of the rejected texts are one valid record with a single member changed, so a
 * failure points at that member. The countdown cases switch the process's time zone before any
 * local date is read, because the tested functions take the zone from there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { countdownEnd, dayStateOf, isOlderDay, localDate, readDayState } from './wheelDay';

/**
 * Passes with 8 slices and at most 6 spins, the limits used throughout; -100 counts as a known
 * slice type.
 */
const good = {
  spinCount: 5,
  types: [1, 1, 1, 1, 1, -100, 1, 1],
  values: [5, 20, 100, 10, 75, 1, 15, 100],
  spinAngle: -175.3,
  day: 20,
  month: 12,
  year: 2026,
};
/**
 * The patch wins over the base. A member patched to undefined is dropped by JSON.stringify, which
 * is how the "no date" case loses its day.
 */
const text = (patch: Record<string, unknown>) => JSON.stringify({ ...good, ...patch });
const zone = process.env.TZ;

describe('fortune wheel day state', () => {
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('reads a stored state back, and nothing or "{}" as no state', () => {
    expect(readDayState(JSON.stringify(good), 8, 6)).toEqual({ ok: true, value: good });
    expect(readDayState(null, 8, 6)).toEqual({ ok: true, value: undefined });
    expect(readDayState('{}', 8, 6)).toEqual({ ok: true, value: undefined });
  });

  // 1e999 is put in as text because it parses to Infinity, while JSON.stringify would have written
  // Infinity as null.
  it.each([
    { name: 'not JSON', stored: '{"spinCount":5,' },
    { name: 'a list', stored: '[1,2]' },
    { name: 'seven types', stored: text({ types: [1, 1, 1, 1, 1, 1, 1] }) },
    { name: 'nine values', stored: text({ values: [1, 1, 1, 1, 1, 1, 1, 1, 1] }) },
    { name: 'a type of 3', stored: text({ types: [1, 1, 1, 3, 1, -100, 1, 1] }) },
    { name: 'a value that is text', stored: text({ values: [5, 20, '100', 10, 75, 1, 15, 100] }) },
    { name: 'a null value (JSON of NaN)', stored: text({ values: [5, 20, null, 10, 75, 1, 15, 100] }) },
    { name: 'an exponent overflow', stored: JSON.stringify(good).replace('"values":[5', '"values":[1e999') },
    { name: 'a negative spin count', stored: text({ spinCount: -1 }) },
    { name: 'too many spins', stored: text({ spinCount: 7 }) },
    { name: 'a fractional spin count', stored: text({ spinCount: 2.5 }) },
    { name: 'no date', stored: text({ day: undefined }) },
    { name: 'month 13', stored: text({ month: 13 }) },
  ])('fails on $name', ({ stored }) => {
    expect(readDayState(stored, 8, 6).ok).toBe(false);
  });

  // Compares text rather than objects, so a changed member order fails here too. The day 21 comes
  // from the second argument, not from the record's own 20.
  it('stores the members in their order', () => {
    const stored = JSON.stringify(dayStateOf(good, { day: 21, month: 12, year: 2026 }));
    expect(stored).toBe(
      '{"spinCount":5,"types":[1,1,1,1,1,-100,1,1],"values":[5,20,100,10,75,1,15,100],"spinAngle":-175.3,"day":21,"month":12,"year":2026}',
    );
  });

  it.each([
    { saved: [20, 12, 2026], today: [20, 12, 2026], older: false },
    { saved: [20, 12, 2026], today: [21, 12, 2026], older: true },
    { saved: [31, 12, 2026], today: [1, 1, 2027], older: true },
    { saved: [10, 3, 2026], today: [15, 2, 2026], older: true }, // 15 > 10, each part on its own
    { saved: [15, 3, 2026], today: [10, 2, 2026], older: false },
  ])('saved $saved, today $today: older $older', ({ saved, today, older }) => {
    const asDate = ([day, month, year]: number[]) =>
      ({ day, month, year }) as { day: number; month: number; year: number };
    expect(isOlderDay(asDate(saved), asDate(today))).toBe(older);
  });

  // Tokyo is nine hours ahead of UTC: 20:00Z on the 20th is 05:00 on the 21st there, and that day
  // ends at 14:59:59.999Z.
  it.each([
    { tz: 'UTC', now: '2026-12-20T10:00:00Z', end: '2026-12-20T23:59:59.999Z', day: 20 },
    { tz: 'Asia/Tokyo', now: '2026-12-20T20:00:00Z', end: '2026-12-21T14:59:59.999Z', day: 21 },
    { tz: 'America/Los_Angeles', now: '2026-12-20T05:00:00Z', end: '2026-12-20T07:59:59.999Z', day: 19 },
    // the night clocks go forward in Berlin: the day has 23 hours, midnight is still local midnight
    { tz: 'Europe/Berlin', now: '2026-03-29T00:30:00Z', end: '2026-03-29T21:59:59.999Z', day: 29 },
    // the night clocks go back in New York: a 25-hour day
    { tz: 'America/New_York', now: '2026-11-01T04:30:00Z', end: '2026-11-02T04:59:59.999Z', day: 1 },
  ])('in $tz the countdown from $now ends at $end', ({ tz, now, end, day }) => {
    process.env.TZ = tz;
    const at = Date.parse(now);
    expect(new Date(countdownEnd(at)).toISOString()).toBe(end);
    expect(localDate(at).day).toBe(day);
    // One millisecond later must be another day, so the end is the day's last millisecond.
    expect(localDate(countdownEnd(at) + 1).day).not.toBe(day);
  });
});
