// Level rows for the board's browser tests, read in Node from the real level files; a fixture row stands in
// while a language's level file is not there.
import { existsSync, readFileSync } from 'node:fs';
import type { LanguageCode } from '../../core/languageCodes';
import { getLevelFileUrlByLevelAndLanguage, readLevelFileText } from '../../core/levelFiles';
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
    const rows = readLevelFileText(readFileSync(file, 'utf8'), path, levelPassphrase());
    const row = rows.ok ? rows.value.find((candidate) => candidate.LevelID === level) : undefined;
    if (row) return splitWordsField(row.Words);
  }
  return splitWordsField(FIXTURE_WORDS[language]);
}
