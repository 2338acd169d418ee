/*
 * Checks how word records are read, from a single record up to a level's word list. A bad record
 * gives a failed result from parseWordRecord, while parseWordRecords and getLevelWords drop it and
 * go on. The cases that meet bad records in a list replace the log sink, either to collect the
 * warnings or to keep them out of the output.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../core/log';
import { getLevelWords, parseWordRecord, parseWordRecords, splitWordsField } from './wordRecord';

describe('parseWordRecord', () => {
  it.each([
    { record: '2,0,SEA,BH', expected: { rowIndex: 2, columnIndex: 0, word: 'SEA', orientation: 'H', bonus: 'B' } },
    { record: '0,3,SUN,V', expected: { rowIndex: 0, columnIndex: 3, word: 'SUN', orientation: 'V', bonus: '' } },
    { record: '1,1,AB,BV,extra', expected: { rowIndex: 1, columnIndex: 1, word: 'AB', orientation: 'V', bonus: 'B' } },
    { record: '0,0,ŞEN,H\r', expected: { rowIndex: 0, columnIndex: 0, word: 'ŞEN', orientation: 'H', bonus: '' } },
  ])('reads $record', ({ record, expected }) => {
    expect(parseWordRecord(record)).toEqual({ ok: true, value: expected });
  });

  // Row and column must consist of digits alone, which rules out the minus sign, the decimal point
  // and the empty field; Number('') would have turned the latter into 0. The empty record splits
  // into a single field and fails on the field count.
  it.each([
    { name: 'two fields', record: '0,0' },
    { name: 'three fields', record: '0,0,SEA' },
    { name: 'unknown direction', record: '0,0,SEA,D' },
    { name: 'bonus mark other than B', record: '0,0,SEA,XH' },
    { name: 'negative row', record: '-1,0,SEA,H' },
    { name: 'fractional column', record: '0,1.5,SEA,H' },
    { name: 'row not a number', record: 'a,0,SEA,H' },
    { name: 'empty row', record: ',0,SEA,H' },
    { name: 'empty word', record: '0,0,,H' },
    { name: 'empty record', record: '' },
  ])('refuses a record with $name', ({ record }) => {
    const result = parseWordRecord(record);
    expect(result.ok).toBe(false);
  });
});

describe('parseWordRecords', () => {
  afterEach(() => setLogSink());

  it('skips malformed records with a warning and keeps counting them in wordIndex', () => {
    const warnings: unknown[][] = [];
    setLogSink((level, _tag, args) => {
      if (level === 'warn') warnings.push(args);
    });
    const parsed = parseWordRecords(['0,0,SEA,H', '0,0', '1,0,EAT,Q', '0,2,ART,V']);
    // The records at positions 1 and 2 are refused, yet ART keeps index 3, so wordIndex still
    // points into the original list.
    expect(parsed.map((r) => [r.word, r.wordIndex])).toEqual([
      ['SEA', 0],
      ['ART', 3],
    ]);
    expect(warnings).toHaveLength(2);
    // The fixed text is the first argument of the warning; the reason for the refusal follows as
    // the second.
    expect(warnings[0][0]).toBe('wordRecord is not good for processing, returning');
  });
});

describe('getLevelWords', () => {
  afterEach(() => setLogSink());

  it('leaves out the words of records the board skips, so they never count as level words', () => {
    setLogSink(() => {});
    // EAT has only three fields and X is no direction, so both words drop out. BV is a valid
    // direction with a bonus mark.
    expect(getLevelWords(['0,0,SEA,H', '1,0,EAT', '0,2,ART,X', '0,0,SUN,BV'])).toEqual(['SEA', 'SUN']);
  });
});

describe('splitWordsField', () => {
  it('splits at "|" and gives no record for an empty field', () => {
    expect(splitWordsField('0,0,A,H|1,0,B,H')).toEqual(['0,0,A,H', '1,0,B,H']);
    // A plain split of an empty string would give one empty record, which would then be reported
    // as malformed.
    expect(splitWordsField('')).toEqual([]);
  });
});
