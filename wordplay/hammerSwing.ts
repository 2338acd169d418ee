// The hammer's swing as a pose over time, so one counter drives it and a resize mid-swing only moves
// the anchor. Angles are for a swing from the right; a swing from the left negates them.
import type { Coordinate } from './types';

export interface HammerPose {
  /** degrees, clockwise positive */
  angle: number;
  /** multiple of the base scale (one box high) */
  scale: number;
  alpha: number;
}

interface Key {
  at: number; // ms from the start
  angle?: number;
  scale?: number;
  alpha?: number;
}

export const HAMMER_IMPACT_MS = 1350;
export const HAMMER_SWING_MS = 2350;

// Each channel runs linearly between its own keys; a channel a key leaves out holds its value.
const KEYS: Key[] = [
  { at: 0, angle: 30, scale: 1, alpha: 0 },
  { at: 250, angle: 47, scale: 3, alpha: 1 },
  { at: 325, angle: 45 },
  { at: 350, scale: 2.8 },
  { at: 400, angle: 47 },
  { at: 475, angle: 49 },
  { at: 550, angle: 47 },
  { at: 625, angle: 45 },
  { at: 700, angle: 47 },
  { at: 775, angle: 49 },
  { at: 850, angle: 47 },
  { at: 1000, angle: 37 },
  { at: 1250, angle: 77 },
  { at: HAMMER_IMPACT_MS, angle: -8 },
  { at: 1850, angle: 62 },
  { at: 2100, scale: 2.8, alpha: 1 },
  { at: HAMMER_SWING_MS, scale: 1, alpha: 0 },
];

function channelAt(channel: 'angle' | 'scale' | 'alpha', t: number): number {
  const keys = KEYS.filter((key) => key[channel] !== undefined);
  const next = keys.findIndex((key) => key.at >= t);
  if (next <= 0) return (next === 0 ? keys[0] : keys[keys.length - 1])[channel] as number;
  const from = keys[next - 1];
  const to = keys[next];
  const share = (t - from.at) / (to.at - from.at);
  return (from[channel] as number) + share * ((to[channel] as number) - (from[channel] as number));
}

/** The pose t ms into the swing (clamped to the swing). */
export function hammerPose(t: number, isFromLeft: boolean): HammerPose {
  const time = Math.min(Math.max(t, 0), HAMMER_SWING_MS);
  const angle = channelAt('angle', time);
  return { angle: isFromLeft ? -angle : angle, scale: channelAt('scale', time), alpha: channelAt('alpha', time) };
}

/** The cell the hammer hangs from: 1.25 rows below its target and two columns toward the side it comes from. */
export const hammerAnchorCell = (target: Coordinate, isFromLeft: boolean): Coordinate => ({
  rowIndex: target.rowIndex + 1.25,
  columnIndex: target.columnIndex + (isFromLeft ? -2 : 2),
});
