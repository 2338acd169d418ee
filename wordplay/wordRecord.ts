// The one reader of a level's word records ("row,column,WORD,H|V|BH|BV"), shared by the board and the
// controller, so a record the board skips can never count as a level word.
import { createLog } from '../core/log';
import { fail, ok, type Result } from '../core/result';
import type { WordOrientation } from './types';

const log = createLog('wordRecord');

export interface WordRecord {
  rowIndex: number;
  columnIndex: number;
  word: string;
  orientation: WordOrientation;
  bonus: 'B' | '';
}

/** A record that passed, with its position in the level's list (skipped records still count). */
export interface IndexedWordRecord extends WordRecord {
  wordIndex: number;
}

const WHOLE_NUMBER = /^\d+$/;
const DIRECTIONS: Record<string, { orientation: WordOrientation; bonus: 'B' | '' }> = {
  H: { orientation: 'H', bonus: '' },
  V: { orientation: 'V', bonus: '' },
  BH: { orientation: 'H', bonus: 'B' },
  BV: { orientation: 'V', bonus: 'B' },
};

/** Reads one record; fields after the fourth are ignored. Surrounding blanks (a CSV's "\r") are dropped. */
export function parseWordRecord(record: string): Result<WordRecord> {
  const fields = record.split(',').map((field) => field.trim());
  if (fields.length < 4) return fail(`word record "${record}" has fewer than four fields`);
  const [row, column, word, direction] = fields;
  if (!WHOLE_NUMBER.test(row) || !WHOLE_NUMBER.test(column)) {
    return fail(`word record "${record}" has a row or column that is not a whole number`);
  }
  const placement = DIRECTIONS[direction];
  if (!placement) return fail(`word record "${record}" has the direction "${direction}", not H, V, BH or BV`);
  if (word === '') return fail(`word record "${record}" has an empty word`);
  return ok({ rowIndex: Number(row), columnIndex: Number(column), word, ...placement });
}

/** Reads a level's records in order, skipping each malformed one with a warning. */
export function parseWordRecords(records: readonly string[]): IndexedWordRecord[] {
  const parsed: IndexedWordRecord[] = [];
  records.forEach((record, wordIndex) => {
    const result = parseWordRecord(record);
    if (result.ok) parsed.push({ ...result.value, wordIndex });
    else log.warn('wordRecord is not good for processing, returning', result.message);
  });
  return parsed;
}

/** Splits a level row's `Words` field into its records; an empty field has none. */
export function splitWordsField(words: string): string[] {
  return words === '' ? [] : words.split('|');
}

/** The level words of a level's records, malformed records left out (the same ones the board skips). */
export const getLevelWords = (records: readonly string[]): string[] =>
  parseWordRecords(records).map((record) => record.word);
