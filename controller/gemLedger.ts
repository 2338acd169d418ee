// The one authoritative gem total. Every reward, bonus, charge, gift and purchase changes it here and
// stores it at once; the gem counter only displays and catches up as flying gems land. So a store made
// while gems are in flight never writes a total without them.

export interface GemStore {
  /** the stored total, or null when nothing readable is stored */
  read(): number | null;
  write(total: number): void;
}

export interface GemLedger {
  total(): number;
  canAfford(cost: number): boolean;
  /** adds (or, negative, takes) gems and stores the new total; returns it */
  add(amount: number): number;
  /** takes `cost` when the total covers it and stores the rest; false (and nothing changes) otherwise */
  spend(cost: number): boolean;
}

const wholeOrZero = (value: number): number => (Number.isFinite(value) ? Math.trunc(value) : 0);

export function createGemLedger(store: GemStore, initialTotal: number): GemLedger {
  const stored = store.read();
  let total = stored === null ? wholeOrZero(initialTotal) : wholeOrZero(stored);
  return {
    total: () => total,
    canAfford: (cost) => total >= cost,
    add(amount) {
      total = Math.max(0, total + wholeOrZero(amount));
      store.write(total);
      return total;
    },
    spend(cost) {
      if (total < cost) return false;
      total -= cost;
      store.write(total);
      return true;
    },
  };
}
