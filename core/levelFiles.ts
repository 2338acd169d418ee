// Which level file and row a level number uses, and reading a level file: fetch, decipher, parse.
// Past a language's own count the rows repeat a fixed tail block (5680-5999 or 1680-1999), so every
// level up to the last of the section list has a row.
import { type CsvLayout, parseCsv } from './csv';
import { type FetchOptions, fetchDataText } from './dataFetch';
import { getLevelCountByLanguage, type LanguageCode, type LevelCount } from './languageCodes';
import { decipherLevelFileAsync } from './levelCipher';
import { fail, ok, type Result } from './result';

/** The last level of the section list; a current level of FINAL_LEVEL + 1 means every level was played. */
export const FINAL_LEVEL = 108100;

export interface LevelInfo {
  /** the level's number within the language's list */
  LevelID: number;
  /** the wheel letters, one per character */
  Letters: string;
  /** word records joined by "|" */
  Words: string;
  /** accepted extra words joined by ","; may be empty */
  OtherWords: string;
}

const LOOP_START: Readonly<Record<LevelCount, number>> = { 6000: 5680, 2000: 1680 };

// Upper row bound of each file, in order; a row above the last bound has no suffix.
const LEVEL_FILE_BOUNDS: readonly (readonly [number, string])[] = [
  [160, '_initial.csv'],
  [1160, '_00.csv'],
  [2160, '_01.csv'],
  [3160, '_02.csv'],
  [4160, '_03.csv'],
  [5160, '_04.csv'],
  [6000, '_05.csv'],
];

/** A level read back from storage, kept within 1 to FINAL_LEVEL + 1; anything not a number gives 1. */
export function clampLevel(level: number): number {
  if (!Number.isFinite(level)) return 1;
  return Math.min(FINAL_LEVEL + 1, Math.max(1, Math.trunc(level)));
}

/** The `LevelID` of the row that `level` uses in a list of `levelCount` levels. */
export function getLevelIdByLevel(level: number, levelCount: number | undefined): number {
  const loopStart = levelCount === 6000 || levelCount === 2000 ? LOOP_START[levelCount] : 0;
  if (levelCount === undefined || level <= levelCount) return level;
  return loopStart + ((level - levelCount) % (levelCount - loopStart));
}

/** The path, under the data root, of the level file holding `level` in `language`. */
export function getLevelFileUrlByLevelAndLanguage({
  level,
  language,
}: {
  level: number;
  language: LanguageCode;
}): string {
  const id = getLevelIdByLevel(clampLevel(level), getLevelCountByLanguage(language));
  const suffix = LEVEL_FILE_BOUNDS.find(([bound]) => id <= bound)?.[1] ?? '';
  return `levels_encrypted/Levels_${language}${suffix}`;
}

export const isLevelFilePath = (path: string): boolean => path.split('/')[0] === 'levels_encrypted';

const LEVEL_LAYOUT: CsvLayout = {
  label: 'level file',
  required: ['LevelID', 'Letters', 'Words'],
  numeric: ['LevelID'],
  numberPattern: /^[0-9]+$/,
};

/** The rows of deciphered level text; a row without letters or words, or no rows at all, fails. */
export function parseLevelFile(text: string, path: string): Result<LevelInfo[]> {
  const parsed = parseCsv(text, path, LEVEL_LAYOUT);
  if (!parsed.ok) return parsed;
  if (parsed.value.length === 0) return fail(`level file ${path} has no level rows`);
  const rows: LevelInfo[] = [];
  for (const [index, row] of parsed.value.entries()) {
    const { LevelID, Letters, Words, OtherWords = '' } = row;
    if (typeof LevelID !== 'number' || LevelID < 1) return fail(`level file ${path} row ${index + 1} has no LevelID`);
    if (typeof Letters !== 'string' || Letters.trim() === '' || typeof Words !== 'string' || Words.trim() === '') {
      return fail(`level file ${path} row ${index + 1} (level ${LevelID}) has no letters or no words`);
    }
    rows.push({ LevelID, Letters, Words, OtherWords: String(OtherWords) });
  }
  return ok(rows);
}

/** Deciphers and parses the text of the level file at `path`. */
export async function readLevelFileText(text: string, path: string, passphrase: string): Promise<Result<LevelInfo[]>> {
  const plain = await decipherLevelFileAsync(text, passphrase);
  if (!plain.ok) return fail(`level file ${path}: ${plain.message}`);
  return parseLevelFile(plain.value, path);
}

export interface LevelFileOptions extends FetchOptions {
  passphrase: string;
}

/** Fetches, deciphers and parses one level file. */
export async function loadLevelFile(path: string, options: LevelFileOptions): Promise<Result<LevelInfo[]>> {
  const text = await fetchDataText(path, 'level file', options);
  return text.ok ? readLevelFileText(text.value, path, options.passphrase) : text;
}
