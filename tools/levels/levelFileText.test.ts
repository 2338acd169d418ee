/*
 * Checks how levels are split into files and how rows become enciphered text. The rows go through
 * levelCsv and encipherLevelText, then back through the game's own decipher and parse functions,
 * so writer and reader must agree.
 */
import { describe, expect, it } from 'vitest';
import { decipherLevelFile } from '../../core/levelCipher';
import { parseLevelFile } from '../../core/levelFiles';
import { encipherLevelText, levelCsv, levelFilesOf } from './levelFileText';

describe('levelFilesOf', () => {
  it.each([
    {
      code: 'EN' as const,
      levels: 6000 as const,
      files: 7,
      lastFile: { path: 'levels_encrypted/Levels_EN_05.csv', first: 5161, last: 6000 },
    },
    {
      code: 'FI' as const,
      levels: 2000 as const,
      files: 3,
      lastFile: { path: 'levels_encrypted/Levels_FI_01.csv', first: 1161, last: 2000 },
    },
  ])('$code has $files files', ({ code, levels, files, lastFile }) => {
    // The last file ends at the language's level count, so it holds 840 levels in both cases.
    const list = levelFilesOf(code, levels);
    expect(list).toHaveLength(files);
    expect(list[0]).toEqual({ path: `levels_encrypted/Levels_${code}_initial.csv`, first: 1, last: 160 });
    expect(list.at(-1)).toEqual(lastFile);
  });
});

describe('level file text', () => {
  const rows = [
    { LevelID: 1, Letters: 'TAC', Words: '0,0,CAT,H|0,1,ACT,V', OtherWords: '' },
    { LevelID: 2, Letters: 'ŞİR', Words: '0,0,ŞİR,H|0,1,İR,V', OtherWords: 'RİŞ,"Q"' },
  ];

  // The commas and quotes in the fields make levelCsv quote them and double the inner quotes; the
  // Turkish letters must survive too.
  it('reads back through the game reader exactly as written', () => {
    // The path goes into the salt alone, so deciphering needs just the passphrase.
    const enciphered = encipherLevelText(levelCsv(rows), 'p@ss-phrase-16ch', 'levels_encrypted/Levels_TR_initial.csv');
    const plain = decipherLevelFile(enciphered, 'p@ss-phrase-16ch');
    expect(plain.ok).toBe(true);
    const parsed = parseLevelFile(plain.ok ? plain.value : '', 'test');
    expect(parsed).toEqual({ ok: true, value: rows });
  });

  it('enciphers the same text to the same bytes, and other text or paths to others', () => {
    const text = levelCsv(rows);
    const once = encipherLevelText(text, 'p@ss-phrase-16ch', 'a.csv');
    expect(encipherLevelText(text, 'p@ss-phrase-16ch', 'a.csv')).toBe(once);
    // The salt is hashed from path and text together, so a new path changes the output even for
    // equal text.
    expect(encipherLevelText(text, 'p@ss-phrase-16ch', 'b.csv')).not.toBe(once);
    // Plain base64 on a single line, with no line break even at the end.
    expect(once).toMatch(/^[A-Za-z0-9+/]+=*$/);
  });
});
