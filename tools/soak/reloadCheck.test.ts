/*
 * Pins down which differences across a reload count as a loss, which as a double payment, and
 * which are normal play. Every case hands compareReload three plain snapshots: the game before,
 * the storage the new page found, and the game after. Two builders supply a matching level 8 game,
 * so a case spells out only the fields that differ. No browser or engine is needed.
 */
import { describe, expect, it } from 'vitest';
import type { Shown, Stored } from './gameProbe';
import { compareReload } from './reloadCheck';

/**
 * The defaults agree with those of `stored` in level, gems, open cells, meter, extra words and
 * spins, so an unchanged trio yields no findings. Overrides are shallow: a case that changes the
 * meter must give the whole object. A change of gems usually needs the counter too, or the counter
 * check adds a finding of its own.
 */
const shown = (change: Partial<Shown> = {}): Shown => ({
  state: 'IN_GAME',
  level: 8,
  isSettled: true,
  found: ['HE'],
  openCells: ['2,1', '2,2'],
  levelCells: ['0,0', '0,1', '0,2', '2,1', '2,2'],
  gems: 1700,
  counter: 1700,
  meter: { level: 0, found: 4 },
  extraWords: ['EH'],
  spins: 1,
  objects: 220,
  ...change,
});
const stored = (change: Partial<Stored> = {}): Stored => ({
  level: 8,
  gems: 1700,
  cells: ['2,1', '2,2'],
  meter: { level: 0, found: 4 },
  extraWords: ['EH'],
  spins: 1,
  ...change,
});

describe('compareReload', () => {
  // The expected pairs are in the order the findings are pushed, since the arrays are compared in
  // order: for the unstored word, the word comes first and then its three cells 0,0, 0,1 and 0,2.
  it.each([
    { name: 'the same game', before: shown(), kept: stored(), after: shown(), expected: [] },
    {
      name: 'a hint stored after the last look',
      before: shown(),
      kept: stored({ cells: ['2,1', '2,2', '0,1'], gems: 1600 }),
      after: shown({ openCells: ['2,1', '2,2', '0,1'], gems: 1600, counter: 1600 }),
      expected: [],
    },
    {
      name: 'a finished level moved on',
      before: shown({ state: 'END_LEVEL' }),
      kept: stored({ level: 9, cells: [], gems: 1780 }),
      after: shown({ level: 9, found: [], openCells: [], gems: 1780, counter: 1780, extraWords: [] }),
      expected: [],
    },
    {
      name: 'a stored cell shows hidden',
      before: shown(),
      kept: stored({ cells: ['2,1', '2,2', '0,1'] }),
      after: shown(),
      expected: [['loss', 'cell']],
    },
    {
      name: 'a found word that was never stored',
      before: shown({ found: ['HE', 'THE'], openCells: ['2,1', '2,2', '0,0', '0,1', '0,2'] }),
      kept: stored(),
      after: shown(),
      expected: [
        ['loss', 'word'],
        ['loss', 'cell'],
        ['loss', 'cell'],
        ['loss', 'cell'],
      ],
    },
    {
      name: 'a level that comes back as the one before',
      before: shown({ state: 'END_LEVEL' }),
      kept: stored({ level: 9, cells: [] }),
      after: shown(),
      expected: [['loss', 'level']],
    },
    {
      name: 'a bonus paid again on resume',
      before: shown(),
      kept: stored(),
      after: shown({ gems: 1710, counter: 1710 }),
      expected: [['double', 'gems']],
    },
    {
      name: 'a charge lost from the store',
      before: shown(),
      kept: stored({ gems: 1600 }),
      after: shown({ gems: 1500, counter: 1500 }),
      expected: [['loss', 'gems']],
    },
    {
      name: 'a counter that lags the total',
      before: shown(),
      kept: stored(),
      after: shown({ counter: 1620 }),
      expected: [['loss', 'gems']],
    },
    {
      name: 'meter progress lost',
      before: shown({ meter: { level: 0, found: 5 } }),
      kept: stored({ meter: { level: 0, found: 5 } }),
      after: shown(),
      expected: [['loss', 'meter']],
    },
    {
      name: 'a spin given back after it paid',
      before: shown({ spins: 0 }),
      kept: stored({ spins: 0, gems: 1800 }),
      after: shown({ spins: 1, gems: 1800, counter: 1800 }),
      expected: [['double', 'spin']],
    },
    {
      name: 'an extra word forgotten',
      before: shown(),
      kept: stored(),
      after: shown({ extraWords: [] }),
      expected: [['loss', 'extra word']],
    },
  ])('$name', ({ before, kept, after, expected }) => {
    // Only kind and subject are compared, so the wording of `detail` can change without touching
    // the table.
    expect(compareReload(before, kept, after).map((f) => [f.kind, f.what])).toEqual(expected);
  });
});
