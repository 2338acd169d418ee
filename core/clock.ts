// The game's one clock, and page timers that can be cancelled one by one or all at once (a level change
// clears what the last level scheduled). Engine-free: tests pass a manual clock and step time themselves.

export interface Clock {
  /** milliseconds since some fixed start */
  now(): number;
  /** runs `run` once after `ms`; the returned id goes to `cancel` */
  schedule(run: () => void, ms: number): unknown;
  cancel(id: unknown): void;
}

export const systemClock: Clock = {
  now: () => performance.now(),
  schedule: (run, ms) => setTimeout(run, ms),
  cancel: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
};

export interface TimerHandle {
  /** stops the timer if it has not run; safe to call twice or after it ran */
  cancel(): void;
  readonly isPending: boolean;
}

export interface PageTimers {
  /** runs `run` once after `ms` milliseconds, unless cancelled first */
  after(ms: number, run: () => void): TimerHandle;
  /** cancels every timer still pending, e.g. on a level change */
  clearAll(): void;
  readonly pendingCount: number;
}

export function createPageTimers(clock: Clock = systemClock): PageTimers {
  const pending = new Set<{ id: unknown }>();
  return {
    after(ms, run) {
      const timer = { id: undefined as unknown };
      timer.id = clock.schedule(() => {
        if (!pending.delete(timer)) return;
        run();
      }, ms);
      pending.add(timer);
      return {
        cancel: () => {
          if (pending.delete(timer)) clock.cancel(timer.id);
        },
        get isPending() {
          return pending.has(timer);
        },
      };
    },
    clearAll() {
      for (const timer of pending) clock.cancel(timer.id);
      pending.clear();
    },
    get pendingCount() {
      return pending.size;
    },
  };
}

/** A clock that moves only when told: `advance` runs, in time order, what falls due. */
export interface ManualClock extends Clock {
  advance(ms: number): void;
}

export function createManualClock(start = 0): ManualClock {
  let time = start;
  let nextId = 0;
  const due = new Map<number, { at: number; run: () => void }>();
  return {
    now: () => time,
    schedule(run, ms) {
      nextId += 1;
      due.set(nextId, { at: time + Math.max(0, ms), run });
      return nextId;
    },
    cancel: (id) => {
      due.delete(id as number);
    },
    advance(ms) {
      const end = time + ms;
      for (;;) {
        const next = [...due.entries()]
          .filter(([, t]) => t.at <= end)
          .sort((a, b) => a[1].at - b[1].at || a[0] - b[0])[0];
        if (!next) break;
        due.delete(next[0]);
        time = next[1].at;
        next[1].run();
      }
      time = end;
    },
  };
}
