// Place names as each language writes them in the committed sets files: a language with its own form of a
// name shows that form (not the French or English one), in the nominative.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import sectionsData from '../../core/sectionsData.json';
import { strictRecords } from './textsCsv';

const ROOT = join(import.meta.dirname, '..', '..');
const setIdOf = new Map(sectionsData.S.flatMap((section) => section.T.map((set) => [set.n, set.t])));

function shownName(code: string, englishName: string): string | undefined {
  const rows = strictRecords(readFileSync(join(ROOT, 'csv_files', 'sets', `Sets${code}`), 'utf8'), ',');
  return rows.find((row) => row.SetID === setIdOf.get(englishName))?.SetName;
}

describe('place names', () => {
  it.each([
    ['IS', 'Fes', 'Fes'],
    ['AL', 'Fes', 'Fesi'],
    ['AF', 'Fes', 'Fez'],
    // the nominative, not the dative "Dyflinni"
    ['IS', 'Dublin', 'Dyflinn'],
    ['AF', 'Berlin', 'Berlyn'],
    ['AF', 'Edinburgh', 'Edinburg'],
    ['AF', 'Kraków', 'Krakau'],
    ['AF', 'Istanbul', 'Istanboel'],
    ['AF', 'Tasmania', 'Tasmanië'],
    ['DA', 'Tasmania', 'Tasmanien'],
    ['SE', 'Tasmania', 'Tasmanien'],
    ['LT', 'Tasmania', 'Tasmanija'],
    ['LV', 'Tasmania', 'Tasmānija'],
    ['AZ', 'Tasmania', 'Tasmaniya'],
    ['NL', 'Seoul', 'Seoel'],
    ['ES', 'Sofia', 'Sofía'],
    ['LT', 'Kathmandu', 'Katmandu'],
    ['LT', 'Hawaii', 'Havajai'],
    ['AZ', 'Hawaii', 'Havay'],
    ['CS', 'Hawaii', 'Havaj'],
    ['SK', 'Hawaii', 'Havaj'],
    ['HR', 'Hawaii', 'Havaji'],
    ['SL', 'Hawaii', 'Havaji'],
  ])('%s writes %s as %s', (code, englishName, name) => {
    expect(shownName(code, englishName)).toBe(name);
  });
});
