// Countdown texts of the butterfly gift box, the rewarded offer and the fortune wheel.
const pad2 = (value: number): string => String(Math.floor(value)).padStart(2, '0');

/** Whole seconds (0 or more) as minutes:seconds; minutes have no upper bound (6000 gives "100:00"). */
export function formatMinutesSeconds(seconds: number): string {
  return `${pad2(Math.floor(seconds / 60))}:${pad2(seconds % 60)}`;
}

/** Any seconds (fractions and negatives allowed) as [-]hh:mm:ss, fractions dropped (-61 gives "-00:01:01"). */
export function formatHoursMinutesSeconds(seconds: number): string {
  const sign = seconds < 0 ? '-' : '';
  const s = Math.abs(seconds);
  const hours = Math.trunc(s / 3600);
  const minutes = Math.trunc((s % 3600) / 60);
  return `${sign}${pad2(hours)}:${pad2(minutes)}:${pad2(s % 60)}`;
}
