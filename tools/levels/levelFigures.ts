// The quality figures of one language's level rows, as a reviewer counts them: blocked and junk words,
// repetition, board density, the difficulty curve after level 500 and the fairness of the extra words.
// Engine-free: the word checks come in as functions.
import { parseWordRecord, splitWordsField, type WordRecord } from '../../wordplay/wordRecord';
import type { LevelRow } from './levelRules';

/** levels within which a wheel (letter multiset) may not come back */
export const WHEEL_WINDOW = 1000;
/** the largest share of a language's boards that one board word may stand on */
export const MAX_WORD_SHARE = 0.03;

export interface WordChecks {
  isBlocked: (word: string) => boolean;
  /** why a board word is not a common word of the language (a name, a foreign word, no word), or undefined */
  junkReason: (word: string) => string | undefined;
}

export interface LanguageFigures {
  /** board or extra words on the block lists (occurrences) */
  blockedHits: number;
  /** levels holding a board word the sources reject, by reason */
  junkLevels: Record<string, number>;
  repeatedWordSets: number;
  /** levels whose wheel stood on one of the WHEEL_WINDOW levels before (and on the 500 before) */
  wheelRepeats: number;
  wheelRepeats500: number;
  /** the fewest levels between two uses of one wheel, or 0 where no wheel comes back */
  closestWheelReturn: number;
  /** the board word on most boards, and its share in per cent */
  topWord: string;
  topWordShare: number;
  wordsOverShare: number;
  /** mean crossings per board word after level 100; levels with a closed loop after level 500, per cent */
  crossingsPerWord: number;
  loopShare: number;
  /** mean letters and words per level per block after level 500 */
  blocks: Array<{ from: number; to: number; letters: number; words: number }>;
  /** levels after 1000 with fewer than 7 letters */
  fallbacksAfter1000: number;
  meanExtras: number;
  /** levels refusing a word that another level accepts and that their wheel spells, per cent */
  unfairExtraLevels: number;
}

const signature = (word: string): string => Array.from(word).sort().join('');
const round = (value: number, places = 2): number => Math.round(value * 10 ** places) / 10 ** places;

function recordsOf(row: LevelRow): WordRecord[] {
  return splitWordsField(String(row.Words)).flatMap((record) => {
    const parsed = parseWordRecord(record);
    return parsed.ok ? [parsed.value] : [];
  });
}

const extrasOf = (row: LevelRow): string[] => (row.OtherWords ? String(row.OtherWords).split(',') : []);

/** Cells that two words share: the crossings of the board. */
export function crossingsOf(records: readonly WordRecord[]): number {
  const seen = new Map<string, number>();
  for (const record of records) {
    Array.from(record.word).forEach((_, i) => {
      const row = record.rowIndex + (record.orientation === 'V' ? i : 0);
      const column = record.columnIndex + (record.orientation === 'H' ? i : 0);
      const key = `${row},${column}`;
      seen.set(key, (seen.get(key) ?? 0) + 1);
    });
  }
  return [...seen.values()].filter((count) => count > 1).length;
}

/** Every sub-multiset signature of the wheel, two letters or more. */
function wheelSignatures(letters: string): Set<string> {
  const sorted = Array.from(letters).sort();
  const out = new Set<string>();
  for (let mask = 1; mask < 1 << sorted.length; mask++) {
    let picked = '';
    for (let i = 0; i < sorted.length; i++) if (mask & (1 << i)) picked += sorted[i];
    if (Array.from(picked).length >= 2) out.add(picked);
  }
  return out;
}

function unfairExtras(rows: readonly LevelRow[], boards: string[][]): number {
  const accepted = new Map<string, Set<string>>();
  rows.forEach((row, i) => {
    for (const word of [...extrasOf(row), ...boards[i]!]) {
      const key = signature(word);
      const set = accepted.get(key) ?? new Set<string>();
      set.add(word);
      accepted.set(key, set);
    }
  });
  let unfair = 0;
  rows.forEach((row, i) => {
    const taken = new Set([...extrasOf(row), ...boards[i]!]);
    const refuses = [...wheelSignatures(String(row.Letters))].some((key) =>
      [...(accepted.get(key) ?? [])].some((word) => !taken.has(word)),
    );
    if (refuses) unfair++;
  });
  return unfair;
}

function curveBlocks(rows: readonly LevelRow[], boards: string[][]): LanguageFigures['blocks'] {
  const edges = [500, 1000, 2000, 3000, 4000, 5000, 6000].filter((edge) => edge < rows.length);
  edges.push(rows.length);
  const blocks: LanguageFigures['blocks'] = [];
  for (let i = 0; i + 1 < edges.length; i++) {
    const slice = rows.slice(edges[i], edges[i + 1]);
    const sliceBoards = boards.slice(edges[i], edges[i + 1]);
    if (slice.length === 0) continue;
    blocks.push({
      from: edges[i]! + 1,
      to: edges[i + 1]!,
      letters: round(slice.reduce((sum, row) => sum + Array.from(String(row.Letters)).length, 0) / slice.length, 1),
      words: round(sliceBoards.reduce((sum, board) => sum + board.length, 0) / slice.length, 1),
    });
  }
  return blocks;
}

export function languageFigures(rows: readonly LevelRow[], checks: WordChecks): LanguageFigures {
  const records = rows.map(recordsOf);
  const boards = records.map((list) => list.map((record) => record.word));
  let blockedHits = 0;
  const junkLevels: Record<string, number> = {};
  const wordSets = new Set<string>();
  let repeatedWordSets = 0;
  const lastWheel = new Map<string, number>();
  let wheelRepeats = 0;
  let wheelRepeats500 = 0;
  let closestWheelReturn = 0;
  const boardsOf = new Map<string, number>();
  rows.forEach((row, i) => {
    const board = boards[i]!;
    blockedHits += [...board, ...extrasOf(row)].filter(checks.isBlocked).length;
    const reasons = new Set(board.map(checks.junkReason).filter((reason) => reason !== undefined));
    for (const reason of reasons) junkLevels[reason] = (junkLevels[reason] ?? 0) + 1;
    const set = [...board].sort().join(',');
    if (wordSets.has(set)) repeatedWordSets++;
    wordSets.add(set);
    const wheel = signature(String(row.Letters));
    const before = lastWheel.get(wheel);
    if (before !== undefined && i - before <= WHEEL_WINDOW) wheelRepeats++;
    if (before !== undefined && i - before <= WHEEL_WINDOW / 2) wheelRepeats500++;
    if (before !== undefined && (closestWheelReturn === 0 || i - before < closestWheelReturn))
      closestWheelReturn = i - before;
    lastWheel.set(wheel, i);
    for (const word of new Set(board)) boardsOf.set(word, (boardsOf.get(word) ?? 0) + 1);
  });
  const [topWord, topCount] = [...boardsOf].sort((a, b) => b[1] - a[1])[0] ?? ['', 0];
  const after100 = records.slice(100);
  const after500 = records.slice(500);
  const crossings = (list: WordRecord[]): number => crossingsOf(list);
  return {
    blockedHits,
    junkLevels,
    repeatedWordSets,
    wheelRepeats,
    wheelRepeats500,
    closestWheelReturn,
    topWord,
    topWordShare: round((100 * topCount) / rows.length, 1),
    wordsOverShare: [...boardsOf.values()].filter((count) => count > rows.length * MAX_WORD_SHARE).length,
    crossingsPerWord: round(
      after100.reduce((sum, list) => sum + crossings(list) / Math.max(1, list.length), 0) /
        Math.max(1, after100.length),
    ),
    loopShare: round(
      (100 * after500.filter((list) => crossings(list) >= list.length).length) / Math.max(1, after500.length),
      1,
    ),
    blocks: curveBlocks(rows, boards),
    fallbacksAfter1000: rows.slice(1000).filter((row) => Array.from(String(row.Letters)).length < 7).length,
    meanExtras: round(rows.reduce((sum, row) => sum + extrasOf(row).length, 0) / rows.length, 1),
    unfairExtraLevels: round((100 * unfairExtras(rows, boards)) / rows.length, 1),
  };
}

/** One line of figures for the build's report. */
export function describeFigures(code: string, figures: LanguageFigures): string {
  const junk = Object.entries(figures.junkLevels)
    .map(([reason, count]) => `${reason} ${count}`)
    .join(', ');
  const blocks = figures.blocks.map((block) => `${block.from}-${block.to} ${block.letters}/${block.words}`).join(' ');
  return (
    `${code} figures: blocked ${figures.blockedHits}; junk levels ${junk || 'none'}; repeated word sets ${figures.repeatedWordSets}; ` +
    `wheel repeats in 1000 ${figures.wheelRepeats} (in 500 ${figures.wheelRepeats500}, closest ${figures.closestWheelReturn || 'none'}); top word ${figures.topWord} ${figures.topWordShare}% ` +
    `(${figures.wordsOverShare} words over 3%); crossings/word after 100 ${figures.crossingsPerWord}; loops after 500 ${figures.loopShare}%; ` +
    `letters/words ${blocks}; fall-backs after 1000 ${figures.fallbacksAfter1000}; extras ${figures.meanExtras} a level, ` +
    `unfair ${figures.unfairExtraLevels}% of levels`
  );
}
