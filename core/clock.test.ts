/*
 * Checks the page timers on a manual clock, so that no test waits for real time, then the manual
 * clock on its own. Each test builds its own clock and records runs in an array, which shows order
 * and count as well as the fact of running. Time moves only through advance, and callbacks run
 * inside that call.
 */
import { describe, expect, it } from 'vitest';
import { createManualClock, createPageTimers } from './clock';

describe('createPageTimers', () => {
  it('runs a timer once when due and not before', () => {
    const clock = createManualClock();
    const timers = createPageTimers(clock);
    const runs: number[] = [];
    const handle = timers.after(100, () => runs.push(clock.now()));
    clock.advance(99);
    expect(runs).toEqual([]);
    expect(handle.isPending).toBe(true);
    clock.advance(1);
    // The clock is set to the timer's due time before its callback runs, so the callback reads
    // 100.
    expect(runs).toEqual([100]);
    expect(handle.isPending).toBe(false);
    clock.advance(500);
    expect(runs).toEqual([100]);
  });

  it('cancels one timer, twice safely, and leaves the others', () => {
    const clock = createManualClock();
    const timers = createPageTimers(clock);
    const runs: string[] = [];
    const a = timers.after(10, () => runs.push('a'));
    timers.after(20, () => runs.push('b'));
    a.cancel();
    // The first cancel took the timer out of the pending set, so this one finds nothing and does
    // not reach the clock.
    a.cancel();
    clock.advance(30);
    expect(runs).toEqual(['b']);
  });

  it('clears every pending timer at once, as a level change does', () => {
    const clock = createManualClock();
    const timers = createPageTimers(clock);
    const runs: string[] = [];
    timers.after(10, () => runs.push('a'));
    timers.after(20, () => runs.push('b'));
    expect(timers.pendingCount).toBe(2);
    timers.clearAll();
    expect(timers.pendingCount).toBe(0);
    clock.advance(30);
    expect(runs).toEqual([]);
    // clearAll empties the set but does not close it, so the same object serves the next level.
    timers.after(5, () => runs.push('next level'));
    clock.advance(5);
    expect(runs).toEqual(['next level']);
  });
});

describe('createManualClock', () => {
  it('runs what falls due in time order, including timers scheduled while advancing', () => {
    const clock = createManualClock(1000);
    const order: string[] = [];
    clock.schedule(() => order.push('late'), 30);
    clock.schedule(() => {
      order.push('early');
      // Scheduled at 1010, this falls due at 1015, inside the advance to 1030; it runs before
      // "late" because advance looks for the earliest due entry again after every callback.
      clock.schedule(() => order.push('chained'), 5);
    }, 10);
    clock.advance(30);
    expect(order).toEqual(['early', 'chained', 'late']);
    expect(clock.now()).toBe(1030);
  });
});
