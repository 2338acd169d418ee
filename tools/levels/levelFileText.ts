// Level rows as the game's level files: split as the game looks rows up, written as CSV with the header
// LevelID,Letters,Words,OtherWords, enciphered by the game's own cipher module (the OpenSSL passphrase format).
import { createHash } from 'node:crypto';
import type { LanguageCode, LevelCount } from '../../core/languageCodes';
import { encipherLevelFile } from '../../core/levelCipher';
import { getLevelFileUrlByLevelAndLanguage } from '../../core/levelFiles';
import type { LevelRow } from './levelRules';

export const LEVEL_FILE_HEADER = 'LevelID,Letters,Words,OtherWords';

export interface LevelFile {
  /** path under csv_files/ */
  path: string;
  first: number;
  last: number;
}

/** The level files of a language, with the LevelIDs each holds, as the game looks them up. */
export function levelFilesOf(code: LanguageCode, levels: LevelCount): LevelFile[] {
  const files: LevelFile[] = [];
  for (let level = 1; level <= levels; level++) {
    const path = getLevelFileUrlByLevelAndLanguage({ level, language: code });
    const last = files.at(-1);
    if (last?.path === path) last.last = level;
    else files.push({ path, first: level, last: level });
  }
  return files;
}

const quoted = (field: string): string => (/[",\n]/.test(field) ? `"${field.replace(/"/g, '""')}"` : field);

export function levelCsv(rows: readonly LevelRow[]): string {
  const lines = rows.map((row) => [String(row.LevelID), row.Letters, row.Words, row.OtherWords].map(quoted).join(','));
  return `${[LEVEL_FILE_HEADER, ...lines].join('\n')}\n`;
}

/** Enciphers with a salt taken from a hash of the text and the path, not at random, so a re-run writes the same bytes. */
export function encipherLevelText(text: string, passphrase: string, path: string): string {
  const salt = createHash('sha256').update(path).update('\0').update(text).digest().subarray(0, 8);
  return encipherLevelFile(text, passphrase, salt);
}
