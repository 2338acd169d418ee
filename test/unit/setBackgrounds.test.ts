// The picture behind each set's levels must fit the place: no palm beach for an Arctic island, no snowy
// peaks over the Dead Sea. Checked over the committed sets file, by the country each set belongs to.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import sectionsData from '../../core/sectionsData.json';
import { strictRecords } from './textsCsv';

const ROOT = join(import.meta.dirname, '..', '..');
const rows = strictRecords(readFileSync(join(ROOT, 'csv_files', 'sets', 'Sets'), 'utf8'), ',');
const countryOf = new Map(sectionsData.S.flatMap((section) => section.T.map((set) => [set.t, section.t])));
const places = rows.map((row) => ({
  name: row.SetFullName,
  country: countryOf.get(row.SetID) ?? '',
  picture: row.BackgroundImage,
}));

/** Pictures of a warm climate: palms on a sand islet, a coral reef, dunes with a palm, the savanna. */
const WARM_PICTURES = ['island', 'reef', 'desert', 'wildlife'];
/** Countries whose every place has cold winters, where no palm grows outdoors. */
const COLD_COUNTRIES = [
  'United Kingdom',
  'Ireland',
  'Iceland',
  'Norway',
  'Sweden',
  'Finland',
  'Denmark',
  'Netherlands',
  'Belgium',
  'Germany',
  'Switzerland',
  'Austria',
  'Czechia',
  'Slovakia',
  'Poland',
  'Lithuania',
  'Latvia',
  'Estonia',
  'Hungary',
  'Ukraine',
  'Russia',
  'Kazakhstan',
  'Mongolia',
  'Canada',
];
/** The savanna picture shows acacias and a giraffe: only the countries of the African savanna. */
const SAVANNA_COUNTRIES = ['South Africa', 'Namibia', 'Botswana', 'Tanzania', 'Kenya'];

describe('set backgrounds', () => {
  it('names every country of the tables as the sections data spells it', () => {
    const countries = new Set(countryOf.values());
    expect([...COLD_COUNTRIES, ...SAVANNA_COUNTRIES].filter((country) => !countries.has(country))).toEqual([]);
    expect(places).toHaveLength(388);
  });

  it('gives no place in a cold country a warm picture', () => {
    const misfits = places.filter((p) => COLD_COUNTRIES.includes(p.country) && WARM_PICTURES.includes(p.picture));
    expect(misfits).toEqual([]);
  });

  it('shows the savanna only in the savanna countries', () => {
    const misfits = places.filter((p) => p.picture === 'wildlife' && !SAVANNA_COUNTRIES.includes(p.country));
    expect(misfits).toEqual([]);
  });

  // Places whose first picture plainly did not fit: snowy peaks and pines in the tropics or a desert,
  // a palm islet in the Arctic or off Tasmania.
  it.each([
    ['Lofoten', 'fjord'],
    ['Tasmania', 'coast'],
    ['Dead Sea', 'desert'],
    ['Tonlé Sap', 'river'],
    ['Hatta', 'canyon'],
    ['Spitzkoppe', 'canyon'],
    ['Isalo', 'canyon'],
    ['Ella', 'river'],
    ['Banaue', 'village'],
    ['Viñales', 'river'],
    ['Yanar Dag', 'volcano'],
  ])('shows %s with the %s picture', (name, picture) => {
    expect(places.find((p) => p.name === name)?.picture).toBe(picture);
  });
});
