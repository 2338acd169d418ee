/*
 * Drives the readiness tracker with a plain flag map and a call counter, without an engine. Each
 * test marks components ready through the same helper, which sets the flag before it calls check,
 * since check reads the flags at that moment.
 */
import { describe, expect, it } from 'vitest';
import { createStateReadiness, readyCountOf } from './stateReadiness';

function setup(ids: string[] | undefined) {
  const readyFlags = new Map(ids?.map((id) => [id, false]) ?? []);
  // The tracker asks for the ids on every check, so a test can change them in this object after
  // the tracker is built.
  const box = { ids, calls: 0 };
  const readiness = createStateReadiness({
    readyFlags,
    currentStateIds: () => box.ids,
    onStateReady: () => {
      box.calls += 1;
    },
  });
  const ready = (id: string) => {
    readyFlags.set(id, true);
    readiness.check();
  };
  return { readiness, readyFlags, box, ready };
}

describe('readyCountOf', () => {
  it('counts only the listed ids whose flag is true', () => {
    const flags = new Map([
      ['a', true],
      ['b', false],
      ['c', true],
    ]);
    expect(readyCountOf(['a', 'b', 'missing'], flags)).toBe(1);
    expect(readyCountOf([], flags)).toBe(0);
  });
});

describe('createStateReadiness', () => {
  it('reports the state once, when its last component is ready', () => {
    const { readiness, box, ready } = setup(['a', 'b']);
    ready('a');
    expect(box.calls).toBe(0);
    expect(readiness.progress()).toEqual({ ready: 1, total: 2 });
    ready('b');
    // A second report from the same component must not count as a new load cycle.
    ready('b');
    expect(box.calls).toBe(1);
    expect(readiness.isReady).toBe(true);
  });

  it('waits while there is no game manager to name the state', () => {
    const { readiness, box, ready } = setup(undefined);
    ready('a');
    expect(box.calls).toBe(0);
    // The flag of "a" was kept while no ids were known, so one more check is enough.
    box.ids = ['a'];
    readiness.check();
    expect(box.calls).toBe(1);
  });

  it('reports again after a reset, for the new load cycle', () => {
    const { readiness, box, ready } = setup(['a']);
    ready('a');
    // Reset reopens the report but leaves the flags alone; "a" is still true here, and the next
    // check reports again.
    readiness.reset();
    expect(readiness.isReady).toBe(false);
    ready('a');
    expect(box.calls).toBe(2);
  });

  it('reports a state with no components at the first check', () => {
    const { readiness, box } = setup([]);
    // With 0 ready of 0 nothing is outstanding, but the report still needs a check to set it off.
    readiness.check();
    expect(box.calls).toBe(1);
  });
});
