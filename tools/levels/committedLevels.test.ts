// The committed level files: each opens with the openssl command (an independent tool) and with the game's
// own reader to the same text, holds exactly its rows, and every row keeps the level rules.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LANGUAGE_CODES } from '../../core/languageCodes';
import { decipherLevelFile } from '../../core/levelCipher';
import { parseLevelFile } from '../../core/levelFiles';
import { levelPassphrase } from '../../core/levelPassphrase';
import { CSV_ROOT } from './languageJob';
import { LEVEL_LANGUAGES } from './languages';
import { levelFilesOf } from './levelFileText';
import { loopStart } from './levelPlan';
import { levelRowProblems } from './levelRules';

const PASSPHRASE_VARIABLE = 'LEVEL_FILE_PASSPHRASE';

// The passphrase goes through the environment, so no process list or log shows it.
function opensslDecipher(enciphered: string): string {
  const run = spawnSync(
    'openssl',
    ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `env:${PASSPHRASE_VARIABLE}`],
    {
      input: enciphered,
      encoding: 'utf8',
      maxBuffer: 1 << 28,
      env: { ...process.env, [PASSPHRASE_VARIABLE]: levelPassphrase() },
    },
  );
  if (run.status !== 0) throw { message: 'openssl could not decipher the file', stderr: run.stderr.slice(0, 300) };
  return run.stdout;
}

const wordCount = (words: string): number => words.split('|').length;
// a language of 6000 rows takes about a second alone; leave room for a loaded CI machine
const LANGUAGE_TIMEOUT_MS = 30_000;

describe('committed level files', () => {
  it('cover the 36 languages of the game', () => {
    expect(LEVEL_LANGUAGES.map((language) => language.code).sort()).toEqual([...LANGUAGE_CODES].sort());
  });

  it.each(LEVEL_LANGUAGES.map((language) => ({ code: language.code, language })))(
    '$code: every file opens alike with openssl and the game, and every row keeps the rules',
    ({ language }) => {
      const problems: string[] = [];
      const rows = [];
      for (const file of levelFilesOf(language.code, language.levels)) {
        const path = join(CSV_ROOT, file.path);
        expect(existsSync(path), `${file.path} exists`).toBe(true);
        const enciphered = readFileSync(path, 'utf8');
        expect(enciphered, `${file.path} is one line of base64`).toMatch(/^[A-Za-z0-9+/]+=*$/);
        const game = decipherLevelFile(enciphered, levelPassphrase());
        expect(game.ok && game.value === opensslDecipher(enciphered), `${file.path} reads alike`).toBe(true);
        const parsed = parseLevelFile(game.ok ? game.value : '', file.path);
        if (!parsed.ok) throw parsed;
        const ids = parsed.value.map((row) => row.LevelID);
        expect(ids, `${file.path} holds rows ${file.first} to ${file.last}`).toEqual(
          Array.from({ length: file.last - file.first + 1 }, (_, i) => file.first + i),
        );
        rows.push(...parsed.value);
      }
      for (const row of rows) {
        for (const problem of levelRowProblems(row, language)) problems.push(`level ${row.LevelID} ${problem}`);
      }
      expect(problems.slice(0, 20)).toEqual([]);
      const first = rows[0]!;
      expect(Array.from(first.Letters).length).toBe(3);
      expect(wordCount(first.Words)).toBeGreaterThanOrEqual(2);
      expect(wordCount(first.Words)).toBeLessThanOrEqual(3);
      // the repeated block past the language's count holds the hardest levels
      const block = rows.slice(loopStart(language.levels) - 1, language.levels - 1);
      expect(block.every((row) => Array.from(row.Letters).length >= 6)).toBe(true);
    },
    LANGUAGE_TIMEOUT_MS,
  );
});
