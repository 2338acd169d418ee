// Loading-bar arithmetic: how much of the home screen has reported ready. No engine or DOM import.
import { readyCountOf } from './stateReadiness';
import type { ComponentsReadyStatusMap } from './types';

/** Whole percent of the listed ids whose ready flag is true, halves rounded up; 100 when none is listed. */
export function preloadPercent(ids: readonly string[], readyFlags: ComponentsReadyStatusMap): number {
  if (ids.length === 0) return 100;
  return Math.round((100 * readyCountOf(ids, readyFlags)) / ids.length);
}
