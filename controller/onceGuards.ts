// Guards against double triggers: a start pressed twice, a portal callback that fires twice, an answer
// that never comes. No engine import; time comes in as a clock.
import type { Clock } from '../core/clock';

/** Wraps `action` so that only its first call runs; later calls are ignored. */
export function once<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
  let hasRun = false;
  return (...args: A) => {
    if (hasRun) return;
    hasRun = true;
    action(...args);
  };
}

/** A latch taken by the first of several triggers until released: a start in progress. */
export interface Latch {
  /** true for the caller that takes the latch; false while it is taken */
  take(): boolean;
  release(): void;
  isTaken(): boolean;
}

export function createLatch(): Latch {
  let taken = false;
  return {
    take() {
      if (taken) return false;
      taken = true;
      return true;
    },
    release() {
      taken = false;
    },
    isTaken: () => taken,
  };
}

/** How long the game waits on an analytics answer before it goes on without it. */
export const ANALYTICS_WAIT_MS = 2000;

/**
 * Runs `next` once: when the promise settles (resolved or rejected) or after `waitMs`, whichever comes
 * first. An absent promise (off the portal, no analytics object) goes on at once.
 */
export function continueAfter(
  promise: PromiseLike<unknown> | undefined,
  next: () => void,
  clock: Pick<Clock, 'schedule'>,
  waitMs = ANALYTICS_WAIT_MS,
): void {
  const go = once(next);
  if (!promise || typeof promise.then !== 'function') {
    go();
    return;
  }
  clock.schedule(go, waitMs);
  promise.then(go, go);
}

/** A counter of level sessions: a completion acts only for the session that started it. */
export interface SessionCounter {
  begin(): number;
  current(): number;
  isCurrent(session: number): boolean;
}

export function createSessionCounter(): SessionCounter {
  let session = 0;
  return {
    begin: () => {
      session += 1;
      return session;
    },
    current: () => session,
    isCurrent: (value) => value === session,
  };
}
