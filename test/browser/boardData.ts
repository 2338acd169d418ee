// The game's data for the board's browser tests, read in Node: level rows from the level files (a fixture
// row stands in while a language's level file is not there) and the ribbon's captions.
import { existsSync, readFileSync } from 'node:fs';
import { parseDataFile } from '../../core/csv';
import type { LanguageCode } from '../../core/languageCodes';
import { decipherLevelFile } from '../../core/levelCipher';
import { getLevelFileUrlByLevelAndLanguage, parseLevelFile } from '../../core/levelFiles';
import { levelPassphrase } from '../../core/levelPassphrase';
import { splitWordsField } from '../../wordplay/wordRecord';

const FIXTURE_WORDS: Record<string, string> = {
  EN: '2,0,ONCE,H|1,1,ON,V|0,3,ONE,V',
  HE: '0,2,לשחק,V|3,0,חלק,H|0,1,של,H',
};

/** The word records of `level` in `language`. */
export function levelWords(language: LanguageCode, level: number): string[] {
  const path = getLevelFileUrlByLevelAndLanguage({ level, language });
  const file = `csv_files/${path}`;
  if (existsSync(file)) {
    const plain = decipherLevelFile(readFileSync(file, 'utf8'), levelPassphrase());
    const rows = plain.ok ? parseLevelFile(plain.value, path) : plain;
    const row = rows.ok ? rows.value.find((candidate) => candidate.LevelID === level) : undefined;
    if (row) return splitWordsField(row.Words);
  }
  return splitWordsField(FIXTURE_WORDS[language]);
}

/** The texts of a language's "Ribbon" captions, in file order. */
export function ribbonCaptions(language: LanguageCode): string[] {
  const path = `strings/Strings${language}`;
  const rows = parseDataFile(readFileSync(`csv_files/${path}`, 'utf8'), 'strings', path);
  if (!rows.ok) throw new Error(rows.message);
  return rows.value.filter((row) => row.Key.startsWith('Ribbon')).map((row) => row.Value);
}
