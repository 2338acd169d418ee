// The committed text data of a language as the game reads it, for tests that draw the longest texts.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type DataFileKind, parseDataFile } from '../../core/csv';

function rowsOf(path: string, kind: DataFileKind): Record<string, unknown>[] {
  const text = readFileSync(join(import.meta.dirname, '..', '..', 'csv_files', path), 'utf8');
  const rows = parseDataFile(text, kind, path);
  if (!rows.ok) throw new Error(rows.message);
  return rows.value as unknown as Record<string, unknown>[];
}

/** Caption key -> caption. */
export function captionsOf(code: string): Map<string, string> {
  return new Map(rowsOf(`strings/Strings${code}`, 'strings').map((row) => [String(row.Key), String(row.Value)]));
}

/** The top and bottom text of every set, in play order. */
export function setTextsOf(code: string): { top: string; bottom: string }[] {
  return rowsOf(`sets/Sets${code}`, 'sets_strings').map((row) => ({
    top: String(row.TopText),
    bottom: String(row.BottomText),
  }));
}
