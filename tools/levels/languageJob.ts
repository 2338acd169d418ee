// One language's whole run, as a worker thread does it: word pools, rows, level files (written, or compared
// with the committed ones under --check), and the figures the build prints.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { decipherLevelFile } from '../../core/levelCipher';
import { parseLevelFile } from '../../core/levelFiles';
import { isBlocked, isNotWord } from './blockList';
import { generateLanguage } from './generateLanguage';
import { type LevelLanguage, levelLanguage } from './languages';
import { type LanguageFigures, languageFigures } from './levelFigures';
import { encipherLevelText, levelCsv, levelFilesOf } from './levelFileText';
import { loopStart } from './levelPlan';
import type { LevelRow } from './levelRules';
import { loadWordPools, type WordPools } from './wordSources';

/**
 * Resolved from this module's own location, so the working directory of the caller does not
 * matter.
 */
export const CSV_ROOT = join(dirname(fileURLToPath(import.meta.url)), '../../csv_files');

export interface LevelShape {
  level: number;
  letters: number;
  words: number;
}

export interface LanguageReport {
  code: string;
  levels: number;
  counts: WordPools['counts'];
  shapes: LevelShape[];
  loopBlock: { letters: number; words: number };
  /** different wheels (letter sets) among the language's levels, and the mean board words per level */
  distinctWheels: number;
  meanWords: number;
  /**
   * Paths relative to CSV_ROOT. Under check these files differ or are absent but stay untouched;
   * in committed mode the list is always empty.
   */
  changedFiles: string[];
  seconds: number;
  figures: LanguageFigures;
}

/** write: generate and write; check: generate and compare; committed: only measure the committed files */
export type RunMode = 'write' | 'check' | 'committed';

/**
 * Rows come back joined in the order levelFilesOf lists the files, and runLanguage then finds a
 * level by its position, so that order must follow the level numbers. Cells are turned into the
 * same number and string types that generated rows have. An absent file makes the read itself
 * throw.
 */
function committedRows(language: LevelLanguage, passphrase: string): LevelRow[] {
  return levelFilesOf(language.code, language.levels).flatMap((file) => {
    const text = decipherLevelFile(readFileSync(join(CSV_ROOT, file.path), 'utf8'), passphrase);
    const rows = parseLevelFile(text.ok ? text.value : '', file.path);
    if (!rows.ok) throw { message: 'cannot read a committed level file', path: file.path };
    return rows.value.map((row) => ({
      LevelID: Number(row.LevelID),
      Letters: String(row.Letters),
      Words: String(row.Words),
      OtherWords: String(row.OtherWords ?? ''),
    }));
  });
}

const shapeOf = (row: LevelRow): LevelShape => ({
  level: row.LevelID,
  letters: Array.from(row.Letters).length,
  words: row.Words.split('|').length,
});

export function runLanguage(
  code: string,
  passphrase: string,
  mode: RunMode,
  progress: (text: string) => void,
): LanguageReport {
  const started = Date.now();
  const language = levelLanguage(code);
  // Loaded in committed mode too: the report needs the counts, and the figures need the junk
  // reasons.
  const pools = loadWordPools(language);
  progress(`${code}: ${pools.counts.commonKept} common words, ${pools.counts.dictionaryWords} valid words`);
  const rows =
    mode === 'committed'
      ? committedRows(language, passphrase)
      : generateLanguage(language, pools, (done) => progress(`${code}: ${done}/${language.levels} levels`));
  const changedFiles: string[] = [];
  for (const file of mode === 'committed' ? [] : levelFilesOf(language.code, language.levels)) {
    // first and last are level numbers counted from 1, both included: levels 501 to 1000 are
    // slice(500, 1000).
    const text = levelCsv(rows.slice(file.first - 1, file.last));
    const enciphered = encipherLevelText(text, passphrase, file.path);
    const target = join(CSV_ROOT, file.path);
    // Compares enciphered text, so it relies on encipherLevelText giving the same output for the
    // same text, passphrase and path; a random element there would mark every file as changed.
    const isSame = existsSync(target) && readFileSync(target, 'utf8') === enciphered;
    if (isSame) continue;
    changedFiles.push(file.path);
    if (mode === 'check') continue;
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, enciphered);
  }
  // The repeated block ends one level before the last: with 2000 levels the slice stops at index
  // 1999, which leaves out level 2000.
  const block = rows.slice(loopStart(language.levels) - 1, language.levels - 1).map(shapeOf);
  // Rounds to one decimal: a mean of 6.84 becomes 68.4, then 68, then 6.8.
  const mean = (pick: (shape: LevelShape) => number): number =>
    Math.round((block.reduce((sum, shape) => sum + pick(shape), 0) / block.length) * 10) / 10;
  // Levels are counted from the rows in hand, not from the language's setting. Wheels are compared
  // with their letters sorted, so TEA and EAT count as one. Sample shapes beyond the last row are
  // dropped, so a short language reports fewer than three.
  return {
    code,
    levels: rows.length,
    counts: pools.counts,
    shapes: [1, 100, 1000].filter((level) => level <= rows.length).map((level) => shapeOf(rows[level - 1]!)),
    loopBlock: { letters: mean((shape) => shape.letters), words: mean((shape) => shape.words) },
    distinctWheels: new Set(rows.map((row) => Array.from(row.Letters).sort().join(''))).size,
    meanWords: Math.round((rows.reduce((sum, row) => sum + shapeOf(row).words, 0) / rows.length) * 10) / 10,
    changedFiles,
    figures: languageFigures(rows, {
      isBlocked: (word) => isBlocked(code, word),
      // the sources' own reasons, then the lists: a name or abbreviation a reviewer refused
      junkReason: (word) => pools.junk.get(word) ?? (isNotWord(code, word) ? 'refused' : undefined),
    }),
    seconds: Math.round((Date.now() - started) / 100) / 10,
  };
}
