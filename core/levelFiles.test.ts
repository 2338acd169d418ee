/*
 * Follows a level number from clamping through its row to its file path, then checks how the text
 * of such a file becomes typed rows. The number tests concentrate on the edges: the last level of
 * a list, the start and end of the repeating tail block, and the file bounds. The parsing tests
 * work on text in memory, so the paths they pass serve only to be named in error messages.
 */
import { describe, expect, it } from 'vitest';
import { encipherLevelFile } from './levelCipher';
import {
  clampLevel,
  FINAL_LEVEL,
  getLevelFileUrlByLevelAndLanguage,
  getLevelIdByLevel,
  parseLevelFile,
  readLevelFileText,
} from './levelFiles';

describe('getLevelIdByLevel', () => {
  it.each([
    { level: 1, count: 6000, id: 1 },
    { level: 6000, count: 6000, id: 6000 },
    { level: 6001, count: 6000, id: 5681 },
    { level: 6319, count: 6000, id: 5999 },
    { level: 6320, count: 6000, id: 5680 }, // the block starts again at 5680, never at row 6000
    { level: 6321, count: 6000, id: 5681 },
    { level: 6640, count: 6000, id: 5680 },
    { level: 6641, count: 6000, id: 5681 },
    { level: 108100, count: 6000, id: 5680 + ((108100 - 6000) % 320) },
    { level: 2000, count: 2000, id: 2000 },
    { level: 2001, count: 2000, id: 1681 },
    { level: 2320, count: 2000, id: 1680 },
    { level: 108101, count: 2000, id: 1680 + ((108101 - 2000) % 320) },
    { level: 7000, count: undefined, id: 7000 }, // no count: no loop
  ])('level $level of $count uses row $id', ({ level, count, id }) => {
    // Past the count the row is the block start plus the overshoot modulo 320: 6001 gives 5680 + 1
    // = 5681, 6320 gives 5680 + 0, and 108100 gives 5680 + 20 = 5700.
    expect(getLevelIdByLevel(level, count)).toBe(id);
  });

  it('keeps every level past the count inside the tail block', () => {
    for (const [count, start] of [
      [6000, 5680],
      [2000, 1680],
    ] as const) {
      // 97 shares no factor with the block length of 320, so the samples reach every offset in the
      // block without trying each level.
      for (let level = count + 1; level <= FINAL_LEVEL + 1; level += 97) {
        const id = getLevelIdByLevel(level, count);
        expect(id).toBeGreaterThanOrEqual(start);
        // Strictly less, because the last row of a list is used only by the level of that same
        // number and is not part of the repeated block.
        expect(id).toBeLessThan(count);
      }
    }
  });
});

describe('getLevelFileUrlByLevelAndLanguage', () => {
  // The first file ends at row 160 and the following ones hold 1000 rows, so the pairs 160/161 and
  // 1160/1161 sit on both sides of a bound. Looped levels go by their row: level 108101 in JP uses
  // row 1861, which lies in _01.
  it.each([
    { level: 1, language: 'EN', file: '_initial' },
    { level: 160, language: 'EN', file: '_initial' },
    { level: 161, language: 'EN', file: '_00' },
    { level: 1160, language: 'EN', file: '_00' },
    { level: 1161, language: 'EN', file: '_01' },
    { level: 2160, language: 'EN', file: '_01' },
    { level: 2161, language: 'EN', file: '_02' },
    { level: 3160, language: 'TR', file: '_02' },
    { level: 4160, language: 'TR', file: '_03' },
    { level: 5160, language: 'TR', file: '_04' },
    { level: 5161, language: 'TR', file: '_05' },
    { level: 6000, language: 'TR', file: '_05' },
    { level: 6001, language: 'TR', file: '_05' },
    { level: 108100, language: 'EN', file: '_05' },
    { level: 160, language: 'FI', file: '_initial' },
    { level: 1161, language: 'FI', file: '_01' },
    { level: 2000, language: 'FI', file: '_01' },
    { level: 2001, language: 'FI', file: '_01' },
    { level: 2320, language: 'FI', file: '_01' },
    { level: 108101, language: 'JP', file: '_01' },
    { level: 0, language: 'EN', file: '_initial' }, // clamped to 1
    { level: Number.NaN, language: 'EN', file: '_initial' },
  ] as const)('level $level in $language is in $file', ({ level, language, file }) => {
    expect(getLevelFileUrlByLevelAndLanguage({ level, language })).toBe(
      `levels_encrypted/Levels_${language}${file}.csv`,
    );
  });

  it('never asks a 2000-level language for its files _02 to _05', () => {
    const files = new Set<string>();
    // Walks every level a player can hold, including the one after the last; the set reduces them
    // to the distinct paths.
    for (let level = 1; level <= FINAL_LEVEL + 1; level++)
      files.add(getLevelFileUrlByLevelAndLanguage({ level, language: 'SE' }));
    // Sorted because the set keeps the order of first use, which starts with the initial file.
    expect([...files].sort()).toEqual([
      'levels_encrypted/Levels_SE_00.csv',
      'levels_encrypted/Levels_SE_01.csv',
      'levels_encrypted/Levels_SE_initial.csv',
    ]);
  });
});

describe('clampLevel', () => {
  it.each([
    { stored: 0, level: 1 },
    { stored: -5, level: 1 },
    { stored: 1, level: 1 },
    { stored: 108101, level: 108101 },
    { stored: 999999, level: 108101 },
    { stored: Number.NaN, level: 1 },
    { stored: Number.POSITIVE_INFINITY, level: 1 },
  ])('$stored becomes $level', ({ stored, level }) => {
    // Infinity gives 1 and not the upper limit, because the finite check comes before the
    // clamping. 108101 is kept, as it marks a finished game.
    expect(clampLevel(stored)).toBe(level);
  });
});

describe('parseLevelFile', () => {
  const header = 'LevelID,Letters,Words,OtherWords';

  it('types LevelID as a number and keeps every other field as text', () => {
    // Covers leading zeros, a blank line between rows, quoted fields with commas inside, and
    // letters made of digits, which must not turn into a number.
    const text = `${header}\n0012,ABC,"0,0,ABC,H|0,1,BC,V",\n\n13,123,"0,0,CAB,BH","CAB,BAC"\n`;
    expect(parseLevelFile(text, 'p')).toEqual({
      ok: true,
      value: [
        { LevelID: 12, Letters: 'ABC', Words: '0,0,ABC,H|0,1,BC,V', OtherWords: '' },
        { LevelID: 13, Letters: '123', Words: '0,0,CAB,BH', OtherWords: 'CAB,BAC' },
      ],
    });
  });

  it('reads a file without the OtherWords column', () => {
    // OtherWords is not among the required columns, so its absence becomes empty text instead of a
    // failure.
    const result = parseLevelFile('LevelID,Letters,Words\n1,AB,"0,0,AB,H"\n', 'p');
    expect(result.ok && result.value[0]?.OtherWords).toBe('');
  });

  // The empty list and the row without words are rejected by parseLevelFile itself; the other
  // failures come back from parseCsv and are passed on unchanged. Row numbers count from 1 after
  // the header.
  it.each([
    { name: 'no header columns', text: 'hello world\n', message: 'has no column' },
    { name: 'no rows', text: `${header}\n`, message: 'no level rows' },
    {
      name: 'a LevelID with a letter',
      text: `${header}\n1a,AB,"0,0,AB,H",\n`,
      message: 'LevelID "1a" is not a number',
    },
    { name: 'a row without words', text: `${header}\n1,AB,,\n`, message: 'no letters or no words' },
    { name: 'a short row', text: `${header}\n1,AB\n`, message: 'row 1 does not parse' },
    { name: 'an open quote', text: `${header}\n1,AB,"0,0,AB,H\n`, message: 'does not parse' },
  ])('fails on $name, naming the file', ({ text, message }) => {
    const result = parseLevelFile(text, 'levels_encrypted/Levels_EN_00.csv');
    expect(result).toEqual({ ok: false, message: expect.stringContaining(message) });
    // A successful result would put true here instead of a message, and the check would fail.
    expect(result.ok || result.message).toContain('levels_encrypted/Levels_EN_00.csv');
  });

  it('names the file when the text does not decipher', async () => {
    // The salt must have 8 bytes or encipherLevelFile throws; being fixed, it also makes the
    // failure the same on every run.
    const text = encipherLevelFile(`${header}\n1,AB,"0,0,AB,H",\n`, 'other', new Uint8Array(8));
    // The pattern is anchored at the start because readLevelFileText puts the file's path before
    // the cipher's own message, which does not know the path.
    expect(await readLevelFileText(text, 'levels_encrypted/Levels_EN_00.csv', 'mine')).toEqual({
      ok: false,
      message: expect.stringMatching(/^level file levels_encrypted\/Levels_EN_00.csv: .*decipher/),
    });
  });
});
