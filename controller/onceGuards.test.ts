/*
 * Checks the guards against triggers that come twice, too late or not at all: a run-once wrapper,
 * a latch, a promise wait with a time limit and a counter of sessions. Time comes from a manual
 * clock, so the two-second limit is reached by advancing it, with no real waiting. Promise
 * handlers still need a turn of the microtask queue, which the tests give them by awaiting a small
 * helper.
 */
import { describe, expect, it } from 'vitest';
import { createManualClock } from '../core/clock';
import { continueAfter, createLatch, createSessionCounter, once } from './onceGuards';

/**
 * Queued behind the handlers of a promise that has already settled, so they have run by the time
 * the await returns.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('once', () => {
  it('grants a portal callback that fires twice only once', () => {
    const grants: number[] = [];
    const grant = once((amount: number) => grants.push(amount));
    grant(40);
    grant(40);
    expect(grants).toEqual([40]);
  });
});

describe('latch', () => {
  it('lets the first of two start presses through until released', () => {
    const latch = createLatch();
    expect(latch.take()).toBe(true);
    expect(latch.take()).toBe(false);
    latch.release();
    expect(latch.take()).toBe(true);
  });
});

describe('continueAfter', () => {
  it('goes on when the promise resolves, once', async () => {
    const clock = createManualClock();
    let runs = 0;
    continueAfter(Promise.resolve(), () => runs++, clock);
    await flush();
    // Brings the fallback timer due after the promise has already gone on; the count stays 1
    // because both paths share one wrapped function.
    clock.advance(2000);
    expect(runs).toBe(1);
  });

  it('goes on when the promise rejects', async () => {
    const clock = createManualClock();
    let runs = 0;
    continueAfter(Promise.reject(new Error('offline')), () => runs++, clock);
    await flush();
    expect(runs).toBe(1);
  });

  it('goes on after 2 s when the promise never settles, and not before', () => {
    const clock = createManualClock();
    let runs = 0;
    continueAfter(new Promise(() => {}), () => runs++, clock);
    // 1999 ms is one short of the default wait, and the next single millisecond reaches it.
    clock.advance(1999);
    expect(runs).toBe(0);
    clock.advance(1);
    expect(runs).toBe(1);
  });

  it('goes on at once without a promise', () => {
    const clock = createManualClock();
    let runs = 0;
    continueAfter(undefined, () => runs++, clock);
    // Holds with no flush and no advance, because the call is made synchronously.
    expect(runs).toBe(1);
  });
});

describe('session counter', () => {
  it('tells an old session from the current one', () => {
    const sessions = createSessionCounter();
    const first = sessions.begin();
    const second = sessions.begin();
    expect(sessions.isCurrent(first)).toBe(false);
    expect(sessions.isCurrent(second)).toBe(true);
  });
});
