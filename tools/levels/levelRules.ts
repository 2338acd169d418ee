// The rules every level row must keep, checked by the generator before it writes and by the test suite on
// the committed files: playable from the wheel, a proper crossword, in the language's letters, within the
// screen, no blocked word, bonus gems worth no more than a hint. Engine-free.
import { parseWordRecord, splitWordsField, type WordRecord } from '../../wordplay/wordRecord';
import { isBlocked, isNotWord } from './blockList';
import type { LevelLanguage } from './languages';

export const MAX_COLUMNS = 8;
export const MAX_ROWS = 10;
export const MIN_WHEEL_LETTERS = 3;
/**
 * Also the longest possible word: canSpell needs a wheel letter for each letter of the word, so
 * eight letters never fit. MAX_WORD_LETTERS in wordForm.ts and the size filter in wheelAttempts
 * hold their own 7, so a change here has to be made there too.
 */
export const MAX_WHEEL_LETTERS = 7;
/** gems a bonus box pays, and what a hint costs: a level may pay at most one hint's worth */
export const GEMS_PER_BONUS_BOX = 10;
/**
 * At 10 gems a box, ten bonus boxes reach this price exactly and still pass; the eleventh breaks
 * the rule.
 */
export const HINT_COST_GEMS = 100;
/** the first levels teach the game; bonus boxes come later */
export const FIRST_BONUS_LEVEL = 6;

export interface LevelRow {
  LevelID: number;
  Letters: string;
  /**
   * Records joined by "|", each with row, column, word and direction: "0,1,ACT,V" puts the A at
   * row 0, column 1 and runs down. A B before the direction, as in "BH", marks a bonus word.
   */
  Words: string;
  OtherWords: string;
}

export function letterCounts(word: string): Map<string, number> {
  const counts = new Map<string, number>();
  for (const letter of word) counts.set(letter, (counts.get(letter) ?? 0) + 1);
  return counts;
}

/** True when the word can be spelled from the letters, each letter used at most as often as it stands. */
export function canSpell(word: string, letters: Map<string, number>): boolean {
  // TACT needs two T and the wheel TAC has one, so it fails; an empty word needs nothing and
  // passes.
  for (const [letter, count] of letterCounts(word)) if ((letters.get(letter) ?? 0) < count) return false;
  return true;
}

/** True when the wheel holds exactly the letters the words need: each as often as the word using it most. */
export function spellsExactly(wheelLetters: string, words: readonly string[]): boolean {
  // Takes the maximum over the words, not the sum, because a wheel letter serves each word anew:
  // CAT and ACT together need one A, while MASTERS alone needs two S.
  const needed = new Map<string, number>();
  for (const word of words) {
    for (const [letter, count] of letterCounts(word)) needed.set(letter, Math.max(needed.get(letter) ?? 0, count));
  }
  const wheel = letterCounts(wheelLetters);
  // Equal sizes plus a match for each wheel letter also rule out a needed letter missing from the
  // wheel, so one pass over the wheel is enough.
  return wheel.size === needed.size && [...wheel].every(([letter, count]) => needed.get(letter) === count);
}

function checkLetters(row: LevelRow, language: LevelLanguage, words: WordRecord[], problems: string[]): void {
  const letters = Array.from(row.Letters);
  if (letters.length < MIN_WHEEL_LETTERS || letters.length > MAX_WHEEL_LETTERS) {
    problems.push(`has ${letters.length} wheel letters`);
  }
  if (letters.some((letter) => !language.alphabet.includes(letter)))
    problems.push('has a wheel letter outside the alphabet');
  const boardWords = words.map(({ word }) => word);
  if (!spellsExactly(row.Letters, boardWords))
    problems.push('wheel letters are not exactly the letters its words need');
}

interface Board {
  cells: Map<string, string>;
  rows: number;
  columns: number;
}

/**
 * Lays the words out in a map keyed "row,column" and reports clashes and size on the way. On a
 * clash the later letter replaces the earlier, so CAT across and ACT down from the same cell also
 * leave AAT in row 0, which checkRuns then reports.
 */
function buildBoard(words: WordRecord[], problems: string[]): Board {
  const cells = new Map<string, string>();
  let rows = 0;
  let columns = 0;
  let minRow = Number.POSITIVE_INFINITY;
  let minColumn = Number.POSITIVE_INFINITY;
  for (const record of words) {
    Array.from(record.word).forEach((letter, i) => {
      const row = record.rowIndex + (record.orientation === 'V' ? i : 0);
      const column = record.columnIndex + (record.orientation === 'H' ? i : 0);
      const key = `${row},${column}`;
      const before = cells.get(key);
      if (before !== undefined && before !== letter) problems.push(`"${record.word}" disagrees with a crossing word`);
      cells.set(key, letter);
      rows = Math.max(rows, row + 1);
      columns = Math.max(columns, column + 1);
      minRow = Math.min(minRow, row);
      minColumn = Math.min(minColumn, column);
    });
  }
  // Without any parsed word both minimums are still Infinity, so an empty board is reported here
  // as well.
  if (minRow !== 0 || minColumn !== 0) problems.push('board does not start at row 0 and column 0');
  if (rows > MAX_ROWS || columns > MAX_COLUMNS) problems.push(`board is ${columns} columns by ${rows} rows`);
  return { cells, rows, columns };
}

/** Every run of two or more letters across or down must be one of the level's words, placed there. */
function checkRuns(board: Board, words: WordRecord[], problems: string[]): void {
  // Same field order as the ids built below, row before column for both directions; with another
  // order properly placed words would no longer match.
  const placed = new Set(words.map((w) => `${w.rowIndex},${w.columnIndex},${w.orientation},${w.word}`));
  for (const orientation of ['H', 'V'] as const) {
    const outer = orientation === 'H' ? board.rows : board.columns;
    const inner = orientation === 'H' ? board.columns : board.rows;
    for (let a = 0; a < outer; a++) {
      let run = '';
      let start = 0;
      // Goes one step past the last cell, where letter is undefined, so a run touching the edge is
      // closed too: CAT in a three-column board is checked at b = 3.
      for (let b = 0; b <= inner; b++) {
        const letter = b < inner ? board.cells.get(orientation === 'H' ? `${a},${b}` : `${b},${a}`) : undefined;
        if (letter !== undefined) {
          if (run === '') start = b;
          run += letter;
          continue;
        }
        if (Array.from(run).length >= 2) {
          const id = orientation === 'H' ? `${a},${start},H,${run}` : `${start},${a},V,${run}`;
          if (!placed.has(id))
            problems.push(
              `board shows "${run}" ${orientation === 'H' ? 'across' : 'down'}, which is not a level word there`,
            );
        }
        run = '';
      }
    }
  }
}

/**
 * Flood fill from the first placed cell through the four side neighbours; diagonals do not join.
 * CAT in row 0 and ACT in row 2 reach 3 of 6 cells, so that board is reported.
 */
function checkConnected(board: Board, problems: string[]): void {
  const [first] = board.cells.keys();
  if (first === undefined) return;
  const seen = new Set([first]);
  const queue = [first];
  while (queue.length > 0) {
    const [row, column] = queue.pop()!.split(',').map(Number) as [number, number];
    for (const next of [
      `${row + 1},${column}`,
      `${row - 1},${column}`,
      `${row},${column + 1}`,
      `${row},${column - 1}`,
    ]) {
      if (board.cells.has(next) && !seen.has(next)) {
        // Marked when queued, not when taken, so no cell enters the queue twice.
        seen.add(next);
        queue.push(next);
      }
    }
  }
  if (seen.size !== board.cells.size) problems.push('board is not connected');
}

function checkBonus(row: LevelRow, words: WordRecord[], board: Board, problems: string[]): void {
  // Counted per word, so a crossing of two bonus words pays twice, unlike bonusCells below, which
  // holds distinct cells.
  const bonusEntries = words.filter((w) => w.bonus === 'B').reduce((sum, w) => sum + Array.from(w.word).length, 0);
  if (bonusEntries === 0) return;
  if (row.LevelID < FIRST_BONUS_LEVEL) problems.push('has bonus boxes before the first bonus level');
  if (bonusEntries * GEMS_PER_BONUS_BOX > HINT_COST_GEMS)
    problems.push(`pays ${bonusEntries * GEMS_PER_BONUS_BOX} bonus gems`);
  const bonusCells = new Set<string>();
  for (const w of words.filter((record) => record.bonus === 'B')) {
    Array.from(w.word).forEach((_, i) => {
      bonusCells.add(
        `${w.rowIndex + (w.orientation === 'V' ? i : 0)},${w.columnIndex + (w.orientation === 'H' ? i : 0)}`,
      );
    });
  }
  // the butterfly needs a box without a gem
  if (bonusCells.size >= board.cells.size) problems.push('has no box for the butterfly outside the bonus boxes');
}

function checkExtraWords(row: LevelRow, language: LevelLanguage, boardWords: Set<string>, problems: string[]): void {
  // Splitting an empty field would give one empty word instead of none.
  const extras = row.OtherWords === '' ? [] : row.OtherWords.split(',');
  const wheel = letterCounts(row.Letters);
  const seen = new Set<string>();
  for (const word of extras) {
    if (seen.has(word)) problems.push(`extra word "${word}" appears twice`);
    seen.add(word);
    if (boardWords.has(word)) problems.push(`"${word}" is both a board word and an extra word`);
    if (!canSpell(word, wheel)) problems.push(`extra word "${word}" cannot be spelled from the wheel`);
    if (Array.from(word).some((letter) => !language.alphabet.includes(letter)))
      problems.push(`extra word "${word}" has a letter outside the alphabet`);
    if (isBlocked(language.code, word)) problems.push(`extra word "${word}" is blocked`);
    if (isNotWord(language.code, word)) problems.push(`extra word "${word}" is an abbreviation or a name`);
  }
}

/** Every rule the row breaks, as short texts; an empty list means the row is good. */
export function levelRowProblems(row: LevelRow, language: LevelLanguage): string[] {
  // The checks all append to this one list and none stops the others, so one fault may show up as
  // several texts.
  const problems: string[] = [];
  const words: WordRecord[] = [];
  for (const record of splitWordsField(String(row.Words))) {
    const parsed = parseWordRecord(record);
    // A malformed record is left off the board, so the rest is judged without it and may gather
    // follow-on problems, such as too few board words.
    if (parsed.ok) words.push(parsed.value);
    else problems.push(parsed.message);
  }
  if (words.length < 2) problems.push(`has ${words.length} board words`);
  const wheel = letterCounts(String(row.Letters));
  const boardWords = new Set<string>();
  for (const { word } of words) {
    if (boardWords.has(word)) problems.push(`board word "${word}" appears twice`);
    boardWords.add(word);
    if (!canSpell(word, wheel)) problems.push(`board word "${word}" cannot be spelled from the wheel`);
    if (Array.from(word).some((letter) => !language.alphabet.includes(letter)))
      problems.push(`board word "${word}" has a letter outside the alphabet`);
    if (isBlocked(language.code, word)) problems.push(`board word "${word}" is blocked`);
    if (isNotWord(language.code, word)) problems.push(`board word "${word}" is an abbreviation or a name`);
  }
  checkLetters({ ...row, Letters: String(row.Letters) }, language, words, problems);
  // Has to come before the next three checks, which all read this board; checkExtraWords needs the
  // finished boardWords instead.
  const board = buildBoard(words, problems);
  checkRuns(board, words, problems);
  checkConnected(board, problems);
  checkBonus(row, words, board, problems);
  checkExtraWords(
    { ...row, OtherWords: String(row.OtherWords ?? ''), Letters: String(row.Letters) },
    language,
    boardWords,
    problems,
  );
  return problems;
}
