// Compares what the game shows after a reload with what it showed and had stored just before. No engine import.
import type { Shown, Stored } from './gameProbe';

export interface Finding {
  kind: 'loss' | 'double' | 'stuck';
  what: 'level' | 'word' | 'cell' | 'gems' | 'meter' | 'extra word' | 'spin';
  detail: string;
}

/**
 * `before` is the game an instant before the reload, `stored` its storage as the new page found it, `after` the
 * level the player is back in. A loss is something shown or stored before that is gone after; a double payment
 * is gems or wheel spins the game had not stored before.
 */
export function compareReload(before: Shown, stored: Stored, after: Shown): Finding[] {
  const findings: Finding[] = [];
  const level = Math.max(before.state === 'IN_GAME' ? before.level : 0, stored.level);
  if (after.level < level)
    findings.push({ kind: 'loss', what: 'level', detail: `level ${level} came back as ${after.level}` });
  const sameLevel = after.level === stored.level;
  if (sameLevel) {
    const open = new Set(after.openCells);
    for (const cell of stored.cells) {
      if (!open.has(cell)) findings.push({ kind: 'loss', what: 'cell', detail: `stored cell ${cell} shows hidden` });
    }
    if (before.level === after.level && before.state === 'IN_GAME') {
      const foundAfter = new Set(after.found);
      for (const word of before.found) {
        if (!foundAfter.has(word))
          findings.push({ kind: 'loss', what: 'word', detail: `found word ${word} is hidden again` });
      }
      for (const cell of before.openCells) {
        if (!open.has(cell)) findings.push({ kind: 'loss', what: 'cell', detail: `open cell ${cell} shows hidden` });
      }
      const extraAfter = new Set(after.extraWords);
      for (const word of before.extraWords) {
        if (!extraAfter.has(word))
          findings.push({ kind: 'loss', what: 'extra word', detail: `extra word ${word} forgotten` });
      }
    }
  }
  // The ledger stores every change at once; a charge may follow the last look, so gems are held to the store.
  if (after.gems < stored.gems) {
    findings.push({ kind: 'loss', what: 'gems', detail: `${stored.gems} stored gems came back as ${after.gems}` });
  }
  if (after.gems > stored.gems) {
    findings.push({ kind: 'double', what: 'gems', detail: `${stored.gems} stored gems came back as ${after.gems}` });
  }
  if (after.counter !== after.gems) {
    findings.push({ kind: 'loss', what: 'gems', detail: `the counter shows ${after.counter} of ${after.gems} gems` });
  }
  const meterRank = (m: { level: number; found: number }) => m.level * 1000 + m.found;
  const meterOwed = Math.max(meterRank(before.meter), meterRank(stored.meter));
  if (meterRank(after.meter) < meterOwed) {
    findings.push({
      kind: 'loss',
      what: 'meter',
      detail: `meter ${JSON.stringify(stored.meter)} came back as ${JSON.stringify(after.meter)}`,
    });
  }
  if (stored.spins !== undefined && after.spins > stored.spins) {
    findings.push({ kind: 'double', what: 'spin', detail: `${stored.spins} stored spins came back as ${after.spins}` });
  }
  return findings;
}
