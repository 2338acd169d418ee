// The word board's rules without the engine: the level grid built from word records, the queries the
// board, its effects and the controller make on it, the butterfly schedule and the grid measure.
import { lerpColour } from '../core/colour';
import type { BoardCell, BoxState, ButterflyType, Coordinate, WordObject } from './types';
import { parseWordRecords } from './wordRecord';

export type TweenPlayState = { state: 'playing' | 'notPlaying' };

export interface LevelModel {
  board: BoardCell[][];
  wordsMap: Map<string, WordObject>;
  bonusCoordinates: Coordinate[];
}

// Frozen: a write through `cellAt` to a cell the grid does not hold must fail, not change every gap.
const EMPTY_CELL: BoardCell = Object.freeze({ state: 'empty' });

export const sameCoordinate = (a: Coordinate, b: Coordinate): boolean =>
  a.rowIndex === b.rowIndex && a.columnIndex === b.columnIndex;

export const hasCoordinate = (list: readonly Coordinate[], cell: Coordinate): boolean =>
  list.some((entry) => sameCoordinate(entry, cell));

/** The cell at a coordinate; past the end of a row (or of the grid) it reads as "empty". */
export const cellAt = (board: readonly BoardCell[][], cell: Coordinate): BoardCell =>
  board[cell.rowIndex]?.[cell.columnIndex] ?? EMPTY_CELL;

export const boardColumnCount = (board: readonly BoardCell[][]): number =>
  board.reduce((longest, row) => Math.max(longest, row.length), 0);

function placeLetter(model: LevelModel, cell: Coordinate, letter: string): void {
  while (model.board.length <= cell.rowIndex) model.board.push([]);
  const row = model.board[cell.rowIndex];
  while (row.length <= cell.columnIndex) row.push({ state: 'empty' });
  row[cell.columnIndex] = { letter, state: 'hasLetter' };
}

function mirrorColumns(model: LevelModel): void {
  const width = boardColumnCount(model.board);
  const mirror = (cell: Coordinate) => {
    cell.columnIndex = width - 1 - cell.columnIndex;
  };
  for (const word of model.wordsMap.values()) {
    mirror(word);
    word.coordinates.forEach(mirror);
  }
  model.bonusCoordinates.forEach(mirror);
  for (const row of model.board) {
    while (row.length < width) row.push({ state: 'empty' });
    row.reverse();
  }
}

/**
 * Builds a level's grid and words from its records. Malformed records are skipped (with a warning).
 * A cell shared by two bonus words is listed once, so it pays once.
 */
export function buildLevelModel(records: readonly string[], isRightToLeft: boolean): LevelModel {
  const model: LevelModel = { board: [], wordsMap: new Map(), bonusCoordinates: [] };
  for (const record of parseWordRecords(records)) {
    const letters = Array.from(record.word);
    const coordinates = letters.map((_, t) =>
      record.orientation === 'H'
        ? { rowIndex: record.rowIndex, columnIndex: record.columnIndex + t }
        : { rowIndex: record.rowIndex + t, columnIndex: record.columnIndex },
    );
    if (record.bonus === 'B') {
      for (const cell of coordinates) {
        if (!hasCoordinate(model.bonusCoordinates, cell)) model.bonusCoordinates.push({ ...cell });
      }
    }
    model.wordsMap.set(record.word, {
      rowIndex: record.rowIndex,
      columnIndex: record.columnIndex,
      orientation: record.orientation,
      bonus: record.bonus,
      wordIndex: record.wordIndex,
      letters,
      coordinates,
      wordString: record.word,
      isFound: false,
      hasButterfly: false,
    });
    coordinates.forEach((cell, t) => {
      placeLetter(model, cell, letters[t]);
    });
  }
  if (isRightToLeft) mirrorColumns(model);
  return model;
}

/** The words through a cell, in `wordsMap` order; throws when none passes through it. */
export function getWordObjectsThroughCell(wordsMap: Map<string, WordObject>, cell: Coordinate): WordObject[] {
  const words = [...wordsMap.values()].filter((word) => hasCoordinate(word.coordinates, cell));
  if (words.length === 0) {
    throw {
      message: 'could not find a word object by row and column index',
      rowIndex: cell.rowIndex,
      columnIndex: cell.columnIndex,
    };
  }
  return words;
}

/** True when every cell is "full" or "hinted" (a resumed level's revealed word). */
export const areCellsRevealed = (board: readonly BoardCell[][], coordinates: readonly Coordinate[]): boolean =>
  coordinates.every((cell) => {
    const state = cellAt(board, cell).state;
    return state === 'full' || state === 'hinted';
  });

export const areAllWordsFound = (wordsMap: Map<string, WordObject>): boolean =>
  [...wordsMap.values()].every((word) => word.isFound);

/** The single unfound word, none when all are found; throws when two or more are unfound. */
export function getLastNotFoundWord(wordsMap: Map<string, WordObject>): WordObject | undefined {
  const notFound = [...wordsMap.values()].filter((word) => !word.isFound);
  if (notFound.length > 1) throw { message: 'not found words more than one', notFoundWordObjects: notFound };
  return notFound[0];
}

/** Whether every letter of the word shows exactly in its box; `shownText` gives a box's visible text. */
export const isWordShown = (word: WordObject, shownText: (cell: Coordinate) => string | undefined): boolean =>
  word.coordinates.every((cell, i) => shownText(cell) === word.letters[i]);

function forEachHeldCell(board: readonly BoardCell[][], visit: (cell: BoardCell, at: Coordinate) => void): void {
  board.forEach((row, rowIndex) => {
    row.forEach((cell, columnIndex) => {
      visit(cell, { rowIndex, columnIndex });
    });
  });
}

export interface LetterAtCoordinate extends Coordinate {
  letter: string;
}

/** Cells whose state is listed and whose letter does not show, rows from the top, cells from the left. */
export function getLettersAndCoordinatesByStates(
  board: readonly BoardCell[][],
  states: readonly BoxState[],
  isLetterShown: (cell: Coordinate) => boolean,
): LetterAtCoordinate[] {
  const found: LetterAtCoordinate[] = [];
  forEachHeldCell(board, (cell, at) => {
    if (states.includes(cell.state) && !isLetterShown(at)) found.push({ letter: cell.letter ?? '', ...at });
  });
  return found;
}

/** Cells whose state is listed, except one (the hammer's target). */
export function getCoordinatesByStates(
  board: readonly BoardCell[][],
  states: readonly BoxState[],
  exceptCoordinate?: Coordinate,
): Coordinate[] {
  const found: Coordinate[] = [];
  forEachHeldCell(board, (cell, at) => {
    if (states.includes(cell.state) && !(exceptCoordinate && sameCoordinate(at, exceptCoordinate))) found.push(at);
  });
  return found;
}

/**
 * Hint candidates: the hidden boxes of the butterfly's words first, then every other hidden box, and the
 * butterfly's own box only when nothing else is left.
 */
export function getHintCandidates(
  board: readonly BoardCell[][],
  wordsMap: Map<string, WordObject>,
  states: readonly BoxState[],
  butterfly: Coordinate | undefined,
  isLetterShown: (cell: Coordinate) => boolean,
): LetterAtCoordinate[] {
  const qualifies = (cell: Coordinate) => states.includes(cellAt(board, cell).state) && !isLetterShown(cell);
  const candidate = (cell: Coordinate): LetterAtCoordinate => ({ letter: cellAt(board, cell).letter ?? '', ...cell });
  const list: LetterAtCoordinate[] = [];
  if (butterfly) {
    for (const word of wordsMap.values()) {
      if (!hasCoordinate(word.coordinates, butterfly)) continue;
      for (const cell of word.coordinates) {
        if (!sameCoordinate(cell, butterfly) && qualifies(cell) && !hasCoordinate(list, cell))
          list.push(candidate(cell));
      }
    }
  }
  if (list.length === 0) {
    list.push(
      ...getLettersAndCoordinatesByStates(board, states, isLetterShown).filter(
        (cell) => !butterfly || !sameCoordinate(cell, butterfly),
      ),
    );
  }
  if (list.length === 0 && butterfly && qualifies(butterfly)) list.push(candidate(butterfly));
  return list;
}

// Butterfly schedule: "N-P" segments; N > 0 appends P N times to the prefix, N = 0 makes P the tail.
export interface ButterflySchedule {
  prefix: string;
  tail: string;
}

export function decodeButterflySchedule(schedule: string): ButterflySchedule {
  let prefix = '';
  let tail = '';
  for (const segment of schedule.split(',')) {
    const [count, pattern = ''] = segment.split('-');
    const times = Number.parseInt(count, 10);
    if (times === 0) tail = pattern;
    else if (times > 0) prefix += pattern.repeat(times);
  }
  return { prefix, tail };
}

/** The schedule letter of a level (from 1); "E" past the prefix when the schedule has no tail. */
export function getButterflyLetterForLevel(schedule: string, level: number): string {
  const { prefix, tail } = decodeButterflySchedule(schedule);
  if (level <= prefix.length) return prefix[level - 1] ?? 'E';
  if (tail.length === 0) return 'E';
  return tail[(level - prefix.length - 1) % tail.length];
}

export interface ButterflyProps {
  isActive: number | string;
  [key: string]: number | string;
}

export interface ButterflyOutcome {
  failCount: number;
  prize: number;
  waitTime: number;
  pool: string;
}

const BUTTERFLY_PREFIX: Partial<Record<ButterflyType, string>> = { B: 'normal', G: 'golden', L: 'legendary' };

/** The butterfly kind ("normal", "golden", "legendary") of a type letter, none for "E" or anything else. */
export const butterflyKind = (type: string): string | undefined => BUTTERFLY_PREFIX[type as ButterflyType];

/** Fail count and prize come from one draw k = floor(u × 2), so they always pair up. */
export function drawButterflyOutcome(type: string, props: ButterflyProps, u: number): ButterflyOutcome | undefined {
  const kind = butterflyKind(type);
  if (!kind) return undefined;
  const k = Math.floor(u * 2);
  const part = (key: string) => Number.parseInt(String(props[`${kind}_butterfly_${key}`]).split('-')[k], 10);
  return {
    failCount: part('fail_count'),
    prize: part('prize'),
    waitTime: Number(props[`${kind}_butterfly_waiting_time`]),
    pool: String(props[`${kind}_butterfly_prize_pool`]),
  };
}

/** Boxes the butterfly may sit on: exactly "hasLetter" and carrying no bonus gem. */
export function getButterflyEligibleBoxes(board: readonly BoardCell[][], bonusCoordinates: Coordinate[]): Coordinate[] {
  return getCoordinatesByStates(board, ['hasLetter']).filter((cell) => !hasCoordinate(bonusCoordinates, cell));
}

export interface MeasureInput {
  width: number;
  height: number;
  left: number;
  top: number;
  boardScale: number;
  boardPositionX: number;
  boardPositionY: number;
  numRows: number;
  numColumns: number;
  letterBoxSpacing: number;
}

export interface BoardLayout {
  boardNumRows: number;
  boardNumColumns: number;
  boxSize: number;
  spacing: number;
  boxSizeInner: number;
  visibleLeftX: number;
  visibleTopY: number;
}

function pitchByColumns(scaledWidth: number, columns: number): number {
  if (columns === 3 || columns === 4) return scaledWidth * 0.19;
  if (columns === 5) return scaledWidth * 0.16;
  if (columns === 6 || columns === 7) return scaledWidth * 0.13;
  return columns > 0 ? scaledWidth / columns : 0;
}

/** Sizes and places the grid in the board's box; the free room is that of the whole box. */
export function measureBoard(input: MeasureInput): BoardLayout {
  const { width, height, boardScale, numRows, numColumns } = input;
  let boxSize = pitchByColumns(width * boardScale, numColumns);
  if (boxSize * numRows > height * boardScale) boxSize = (height * boardScale) / numRows;
  const spacing = boxSize * input.letterBoxSpacing;
  return {
    boardNumRows: numRows,
    boardNumColumns: numColumns,
    boxSize,
    spacing,
    boxSizeInner: boxSize - 2 * spacing,
    visibleLeftX: input.left + (width - boxSize * numColumns) * input.boardPositionX,
    visibleTopY: input.top + (height - boxSize * numRows) * input.boardPositionY,
  };
}

/** Centre of a cell in the layout; fractional indexes are allowed (the hammer's anchor). */
export const cellCentre = (layout: BoardLayout, cell: Coordinate): { x: number; y: number } => ({
  x: layout.visibleLeftX + (cell.columnIndex + 0.5) * layout.boxSize,
  y: layout.visibleTopY + (cell.rowIndex + 0.5) * layout.boxSize,
});

/** Size factor of a fill at counter value v: 1.125 at mid-run, 1 at both ends. */
export const fillSwellFactor = (v: number): number => (v < 0.5 ? 1 + 0.25 * v : 1 + 0.25 * (1 - v));

/** Duplicate flash at counter value v (0..2): primary to white at 1 and back. */
export const duplicateFlashColour = (primary: number, v: number): number =>
  v < 1 ? lerpColour(primary, 0xffffff, v) : lerpColour(0xffffff, primary, v - 1);

/** Offset of the duplicate shake at counter value p (0..4): out to +a, back, out to −a, back. */
export function shakeOffset(p: number, amplitude: number): number {
  if (p < 1) return amplitude * p;
  if (p < 2) return amplitude * (2 - p);
  if (p < 3) return -amplitude * (p - 2);
  return -amplitude * (4 - p);
}

/** The shadow behind a box is the box less its border (a share of the inner side). */
export const boxShadowSize = (boxSizeInner: number, borderWidth: number): number => boxSizeInner * (1 - borderWidth);

/** The shadow's centre: half the border down and right of the box's, then its offset in tenths of the side. */
export function boxShadowCentre(
  centre: { x: number; y: number },
  boxSizeInner: number,
  borderWidth: number,
  offset: { x: number; y: number },
): { x: number; y: number } {
  const border = boxSizeInner * borderWidth;
  return {
    x: centre.x + border / 2 + (boxSizeInner * (offset.x - 0.5)) / 10,
    y: centre.y + border / 2 + (boxSizeInner * (offset.y - 0.5)) / 10,
  };
}

/** Marks every word through the butterfly's box as carrying it. */
export function markButterflyWords(wordsMap: Map<string, WordObject>, box: Coordinate): void {
  for (const word of wordsMap.values()) {
    if (word.coordinates.some((cell) => sameCoordinate(cell, box))) word.hasButterfly = true;
  }
}

/** The hammer swings in from the left for boxes right of the middle, else from the right. */
export const isHammerFromLeft = (columnIndex: number, numColumns: number): boolean => columnIndex > numColumns / 2;

export interface ShockwaveMotion {
  offsetX: number;
  offsetY: number;
  /** degrees, clockwise positive */
  angle: number;
  delayMs: number;
}

/** Push of a box at (dx, dy) from the impact: 0.2 of the pitch outward, a tilt of up to 9 degrees. */
export function shockwaveMotion(dx: number, dy: number, boxSize: number): ShockwaveMotion {
  const distance = Math.hypot(dx, dy);
  const push = 0.2 * boxSize;
  const tilt = (Math.atan2(Math.abs(dx), Math.abs(dy)) * 180) / Math.PI / 10;
  let sign = 0;
  if (dx !== 0) sign = dy === 0 ? -Math.sign(dx) : Math.sign(dx) === Math.sign(dy) ? 1 : -1;
  return {
    offsetX: distance === 0 ? 0 : (dx * push) / distance,
    offsetY: distance === 0 ? 0 : (dy * push) / distance,
    angle: sign * tilt,
    delayMs: 0.05 * distance,
  };
}
