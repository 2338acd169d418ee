// The committed per-language texts, read as the game reads them, for the browser tests that draw the widest.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseDataFile } from '../../core/csv';
import { LANGUAGE_CODES, type LanguageCode } from '../../core/languageCodes';

function rowsOf(path: string, kind: 'strings' | 'sets_strings'): Record<string, unknown>[] {
  const text = readFileSync(join(import.meta.dirname, '..', '..', 'csv_files', path), 'utf8');
  const rows = parseDataFile(text, kind, path);
  if (!rows.ok) throw new Error(rows.message);
  return rows.value as unknown as Record<string, unknown>[];
}

/** A language's captions by key. */
export const captionsOf = (code: string): Map<string, string> =>
  new Map(rowsOf(`strings/Strings${code}`, 'strings').map((row) => [String(row.Key), String(row.Value)]));

/** A language's place sentences by set id. */
export const sentencesOf = (code: string): Map<string, string> =>
  new Map(rowsOf(`sets/Sets${code}`, 'sets_strings').map((row) => [String(row.SetID), String(row.BottomText)]));

// a character of a blank-free script is about twice as wide as a letter
const WIDE = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u;
const widthOf = (text: string): number => [...text].reduce((sum, ch) => sum + (WIDE.test(ch) ? 2 : 1), 0);

/** The language whose caption for the key is widest. */
export function widestCaptionLanguage(key: string): LanguageCode {
  const widths = LANGUAGE_CODES.map((code) => ({ code, width: widthOf(captionsOf(code).get(key) ?? '') }));
  return widths.reduce((a, b) => (b.width > a.width ? b : a)).code;
}
