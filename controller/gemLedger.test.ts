/*
 * Runs the gem ledger on a small in-memory store that logs what is written to it. The tests that
 * change gems compare both the running total and the ordered list of writes, so a late, skipped or
 * surplus store fails just as a wrong sum does. The reading side is covered by starting from a
 * stored number and from null.
 */
import { describe, expect, it } from 'vitest';
import { createGemLedger, type GemStore } from './gemLedger';

function memoryStore(initial: number | null): GemStore & { writes: number[] } {
  let value = initial;
  const writes: number[] = [];
  return {
    writes,
    read: () => value,
    write(total) {
      value = total;
      writes.push(total);
    },
  };
}

describe('gem ledger', () => {
  it('starts from the stored total, else the initial count', () => {
    expect(createGemLedger(memoryStore(40), 250).total()).toBe(40);
    expect(createGemLedger(memoryStore(null), 250).total()).toBe(250);
  });

  it('stores every change at once, so gems in flight are never lost by a later store', () => {
    const store = memoryStore(250);
    const ledger = createGemLedger(store, 250);
    ledger.add(50); // a reward whose gems are still flying to the counter
    expect(ledger.spend(100)).toBe(true); // a hint charged before they land
    ledger.add(10); // the hint's bonus box
    expect(store.writes).toEqual([300, 200, 210]);
    expect(ledger.total()).toBe(210);
  });

  it.each([
    { name: 'exactly the cost', total: 100, cost: 100, ok: true, after: 0 },
    { name: 'one short', total: 99, cost: 100, ok: false, after: 99 },
    { name: 'nothing', total: 0, cost: 200, ok: false, after: 0 },
  ])('spend with $name', ({ total, cost, ok, after }) => {
    const store = memoryStore(total);
    const ledger = createGemLedger(store, 250);
    expect(ledger.canAfford(cost)).toBe(ok);
    expect(ledger.spend(cost)).toBe(ok);
    expect(ledger.total()).toBe(after);
    // A refused spend must leave the log empty; storing the unchanged total again would fail here.
    expect(store.writes).toEqual(ok ? [after] : []);
  });

  it('never stores a broken or negative total', () => {
    const store = memoryStore(5);
    const ledger = createGemLedger(store, 250);
    // NaN counts as 0, so 5 is written unchanged; then 5 - 50 is clamped to 0.
    ledger.add(Number.NaN);
    ledger.add(-50);
    expect(store.writes).toEqual([5, 0]);
  });
});
