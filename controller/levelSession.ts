// The level in play without the engine: its cells, found words, revealed (stored) cells, letters on their
// way, bonus cells and the butterfly's box. Every step is pure: it takes a session and returns the next one
// with the effects to draw, so a whole level (resume and the bonus pay-once rule included) plays in Node.
//
// A cell's letter is on its way ("pending") from the moment a step promises it until it has settled:
//   flight  a found word's letter flies from the wheel      openWord → landLetter
//   fill    the box fills with the landed letter            landLetter / fillWord → completeFill
//   hint    the hint's pop shows the letter                 hintCell → completeHint
//   strike  the hammer swings at the box                    strikeCell → landStrike
// Hint and hammer never take a pending cell, so they never charge for a letter already on its way.
import type { LevelStateEntry } from '../core/LevelManager';
import { buildLevelModel, cellAt, hasCoordinate, type LevelModel, sameCoordinate } from '../wordplay/boardModel';
import type { BoardCell, BoxState, Coordinate } from '../wordplay/types';

export type PendingKind = 'flight' | 'fill' | 'hint' | 'strike';

export interface PendingCell extends Coordinate {
  kind: PendingKind;
}

/** A placed word as the session knows it; `coordinates[i]` holds `letters[i]`. */
export interface SessionWord {
  word: string;
  letters: readonly string[];
  coordinates: readonly Coordinate[];
}

export interface SessionButterfly {
  box: Coordinate;
  /** found-word count at which the butterfly escapes */
  failCount: number;
}

export interface LevelSession {
  /** row 0 on top; past the end of a row a cell reads as "empty" */
  readonly grid: readonly (readonly BoardCell[])[];
  /** record order; a word placed twice keeps its later placement */
  readonly words: readonly SessionWord[];
  /** in the order found */
  readonly found: readonly string[];
  /** the persisted form ("current_level_state_array"), in reveal order */
  readonly revealed: readonly LevelStateEntry[];
  readonly pending: readonly PendingCell[];
  /** bonus cells not yet paid; each pays once */
  readonly bonus: readonly Coordinate[];
  readonly butterfly?: SessionButterfly;
}

export type Effect =
  | { kind: 'wordFound'; word: string }
  /** fly the word's letter i (from the wheel's preview) into this cell */
  | { kind: 'flight'; cell: Coordinate; letter: string }
  /** play the box's fill; `completeFill` when it ends */
  | { kind: 'fill'; cell: Coordinate }
  | { kind: 'cellFull'; cell: Coordinate }
  /** show the letter in the hinted colour, with the hint's pop or at once (hammer, resume) */
  | { kind: 'reveal'; cell: Coordinate; letter: string; isAnimated: boolean }
  /** swing the hammer at the box; `landStrike` at the impact */
  | { kind: 'strike'; cell: Coordinate }
  /** pay the bonus gems of this cell and fly its gem to the counter */
  | { kind: 'bonusPaid'; cell: Coordinate }
  | { kind: 'emphasize'; cell: Coordinate }
  | { kind: 'butterflyCaught' }
  | { kind: 'butterflyEscaped' };

export interface Step {
  session: LevelSession;
  effects: Effect[];
}

const HIDDEN_STATES: readonly BoxState[] = ['hasLetter', 'emphasized'];
const unchanged = (session: LevelSession): Step => ({ session, effects: [] });

/** A new session from a level model the board built (the same cells and words). */
export function sessionFromModel(model: LevelModel): LevelSession {
  return {
    grid: model.board.map((row) => row.map((cell) => ({ ...cell }))),
    words: [...model.wordsMap.values()].map((word) => ({
      word: word.wordString,
      letters: [...word.letters],
      coordinates: word.coordinates.map((cell) => ({ ...cell })),
    })),
    found: [],
    revealed: [],
    pending: [],
    bonus: model.bonusCoordinates.map((cell) => ({ ...cell })),
  };
}

/** A new session from a level's word records; malformed records are skipped, as the board skips them. */
export const startSession = (records: readonly string[], isRightToLeft: boolean): LevelSession =>
  sessionFromModel(buildLevelModel(records, isRightToLeft));

// ---- queries ----

export const cellStateOf = (s: LevelSession, cell: Coordinate): BoxState => cellAt(s.grid as BoardCell[][], cell).state;

export const letterOf = (s: LevelSession, cell: Coordinate): string =>
  cellAt(s.grid as BoardCell[][], cell).letter ?? '';

export const pendingKindOf = (s: LevelSession, cell: Coordinate): PendingKind | undefined =>
  s.pending.find((entry) => sameCoordinate(entry, cell))?.kind;

export const isRevealed = (s: LevelSession, cell: Coordinate): boolean => hasCoordinate(s.revealed, cell);

export const isWordFound = (s: LevelSession, word: string): boolean => s.found.includes(word);

export const wordOf = (s: LevelSession, word: string): SessionWord | undefined => s.words.find((w) => w.word === word);

export const wordsThrough = (s: LevelSession, cell: Coordinate): SessionWord[] =>
  s.words.filter((word) => hasCoordinate(word.coordinates, cell));

export const unfoundWords = (s: LevelSession): SessionWord[] => s.words.filter((word) => !isWordFound(s, word.word));

/** Every word found and every letter settled: nothing on its way. */
export const isComplete = (s: LevelSession): boolean => unfoundWords(s).length === 0 && s.pending.length === 0;

/** Whether a hint or a strike may take the cell: a hidden letter, not revealed, nothing on its way. */
export const canReveal = (s: LevelSession, cell: Coordinate): boolean =>
  HIDDEN_STATES.includes(cellStateOf(s, cell)) && !isRevealed(s, cell) && pendingKindOf(s, cell) === undefined;

function forEachCell(s: LevelSession, visit: (cell: Coordinate) => void): void {
  s.grid.forEach((row, rowIndex) => {
    row.forEach((_, columnIndex) => {
      visit({ rowIndex, columnIndex });
    });
  });
}

/** Cells the hammer may strike, rows from the top, cells from the left. */
export function strikeTargets(s: LevelSession): Coordinate[] {
  const targets: Coordinate[] = [];
  forEachCell(s, (cell) => {
    if (canReveal(s, cell)) targets.push(cell);
  });
  return targets;
}

/**
 * Cells a hint may take: the hidden cells of the butterfly's words first, then every other hidden cell,
 * and the butterfly's own box only when nothing else is left. The controller picks floor(u × length).
 */
export function hintCandidates(s: LevelSession): Coordinate[] {
  const box = s.butterfly?.box;
  const open = strikeTargets(s);
  if (!box) return open;
  const list: Coordinate[] = [];
  for (const word of wordsThrough(s, box)) {
    for (const cell of word.coordinates) {
      if (!sameCoordinate(cell, box) && canReveal(s, cell) && !hasCoordinate(list, cell)) list.push({ ...cell });
    }
  }
  if (list.length > 0) return list;
  const others = open.filter((cell) => !sameCoordinate(cell, box));
  if (others.length > 0) return others;
  return canReveal(s, box) ? [{ ...box }] : [];
}

/** The persisted form of the level's cells: the "current_level_state_array" entries, in reveal order. */
export const storedCells = (s: LevelSession): LevelStateEntry[] => s.revealed.map((entry) => ({ ...entry }));

// ---- small pure writers ----

function withCellState(grid: LevelSession['grid'], cell: Coordinate, state: BoxState): LevelSession['grid'] {
  const current = grid[cell.rowIndex]?.[cell.columnIndex];
  if (!current || current.state === 'empty' || current.state === state) return grid;
  return grid.map((row, r) =>
    r === cell.rowIndex ? row.map((entry, c) => (c === cell.columnIndex ? { ...entry, state } : entry)) : row,
  );
}

function withRevealed(list: readonly LevelStateEntry[], cell: Coordinate, state: LevelStateEntry['state']) {
  const index = list.findIndex((entry) => sameCoordinate(entry, cell));
  const entry = { rowIndex: cell.rowIndex, columnIndex: cell.columnIndex, state };
  if (index < 0) return [...list, entry];
  if (list[index].state === state) return list;
  return list.map((old, i) => (i === index ? entry : old));
}

function withPending(list: readonly PendingCell[], cell: Coordinate, kind: PendingKind | undefined) {
  const rest = list.filter((entry) => !sameCoordinate(entry, cell));
  return kind ? [...rest, { rowIndex: cell.rowIndex, columnIndex: cell.columnIndex, kind }] : rest;
}

/** Takes the cell's bonus when it still has one: it pays once, whichever way the cell is revealed. */
export function takeBonus(s: LevelSession, cell: Coordinate): Step {
  const index = s.bonus.findIndex((entry) => sameCoordinate(entry, cell));
  if (index < 0) return unchanged(s);
  return {
    session: { ...s, bonus: s.bonus.filter((_, i) => i !== index) },
    effects: [{ kind: 'bonusPaid', cell: { ...cell } }],
  };
}

/** Puts the butterfly on a box (the board draws which one). */
export const placeButterfly = (s: LevelSession, box: Coordinate, failCount: number): LevelSession => ({
  ...s,
  butterfly: { box: { ...box }, failCount },
});

/** The butterfly left the board (caught or escaped). */
export const withoutButterfly = (s: LevelSession): LevelSession => ({ ...s, butterfly: undefined });

function catchButterflyAt(s: LevelSession, cell: Coordinate): Step {
  if (!s.butterfly || !sameCoordinate(s.butterfly.box, cell)) return unchanged(s);
  return { session: withoutButterfly(s), effects: [{ kind: 'butterflyCaught' }] };
}

/** The butterfly escapes when the found count reaches its fail count while a word through its box is unfound. */
export function escapeButterflyIfDue(s: LevelSession): Step {
  const butterfly = s.butterfly;
  if (!butterfly || s.found.length !== butterfly.failCount) return unchanged(s);
  const carriers = wordsThrough(s, butterfly.box).filter((word) => !isWordFound(s, word.word));
  if (carriers.length === 0) return unchanged(s);
  return { session: withoutButterfly(s), effects: [{ kind: 'butterflyEscaped' }] };
}

/** Marks a word found (no fill, no pay): the butterfly it carries is caught, else it may escape. */
export function markWordFound(s: LevelSession, word: string): Step {
  const placed = wordOf(s, word);
  if (!placed || isWordFound(s, word)) return unchanged(s);
  const carries = s.butterfly !== undefined && hasCoordinate(placed.coordinates, s.butterfly.box);
  const marked: LevelSession = { ...(carries ? withoutButterfly(s) : s), found: [...s.found, word] };
  const escaping = carries ? unchanged(marked) : escapeButterflyIfDue(marked);
  return {
    session: escaping.session,
    effects: [
      ...(carries ? [{ kind: 'butterflyCaught' } as const] : []),
      ...escaping.effects,
      { kind: 'wordFound', word },
    ],
  };
}

const chain = (step: Step, next: (s: LevelSession) => Step): Step => {
  const after = next(step.session);
  return { session: after.session, effects: [...step.effects, ...after.effects] };
};

// ---- steps of play ----

/**
 * A found word's cells are stored "full" and its hidden letters are on their way (flight), to land by
 * `landLetter`. Cells already full or filling are left as they are.
 */
export function awaitLetters(s: LevelSession, word: string): LevelSession {
  const placed = wordOf(s, word);
  if (!placed) return s;
  let { revealed, pending } = s;
  for (const cell of placed.coordinates) {
    revealed = withRevealed(revealed, cell, 'full');
    if (cellStateOf(s, cell) !== 'full' && pendingKindOf(s, cell) !== 'fill')
      pending = withPending(pending, cell, 'flight');
  }
  return { ...s, revealed, pending };
}

/** A box's fill starts: its letter shows and is filling until `completeFill`. */
export const startFill = (s: LevelSession, cell: Coordinate): LevelSession => setPending(s, cell, 'fill');

/** Marks the cell's letter as on its way (the board's hint pop or hammer tap). */
export const setPending = (s: LevelSession, cell: Coordinate, kind: PendingKind): LevelSession =>
  cellStateOf(s, cell) === 'empty' ? s : { ...s, pending: withPending(s.pending, cell, kind) };

/** Ends a hint pop or a strike on the cell without settling it (the board settles on its own). */
export const clearPending = (s: LevelSession, cell: Coordinate, kind: PendingKind): LevelSession =>
  pendingKindOf(s, cell) === kind ? { ...s, pending: withPending(s.pending, cell, undefined) } : s;

/**
 * A level word formed on the wheel: its bonus cells pay (once), the butterfly is caught or may escape, its
 * cells are stored "full" and its letters fly (`landLetter` as each lands). An unknown or found word: no change.
 */
export function openWord(s: LevelSession, word: string): Step {
  const placed = wordOf(s, word);
  if (!placed || isWordFound(s, word)) return unchanged(s);
  let step = unchanged(s);
  for (const cell of placed.coordinates) step = chain(step, (now) => takeBonus(now, cell));
  step = chain(step, (now) => markWordFound(now, word));
  const flights: Effect[] = placed.coordinates.map((cell, i) => ({
    kind: 'flight',
    cell: { ...cell },
    letter: placed.letters[i],
  }));
  return { session: awaitLetters(step.session, word), effects: [...step.effects, ...flights] };
}

/** A found word's letter reached its box: the box fills, and words through it whose letters all show are found. */
export function landLetter(s: LevelSession, cell: Coordinate): Step {
  const landed: Step = {
    session: startFill(s, cell),
    effects: [{ kind: 'fill', cell: { ...cell } }],
  };
  return chain(landed, (now) => settleCell(now, cell));
}

const showsLetter = (s: LevelSession, cell: Coordinate): boolean => {
  const kind = pendingKindOf(s, cell);
  return (isRevealed(s, cell) || cellStateOf(s, cell) === 'full') && kind !== 'flight' && kind !== 'strike';
};

/** A word whose letters all show is found and fills, every box of it, full ones included. */
export function fillWord(s: LevelSession, word: string): Step {
  const placed = wordOf(s, word);
  if (!placed || isWordFound(s, word)) return unchanged(s);
  const marked = markWordFound(s, word);
  return {
    session: placed.coordinates.reduce(startFill, marked.session),
    effects: [...marked.effects, ...placed.coordinates.map((cell) => ({ kind: 'fill' as const, cell: { ...cell } }))],
  };
}

/** A cell's letter settled (landed, popped, pushed back by the shockwave): complete the words through it. */
export function settleCell(s: LevelSession, cell: Coordinate): Step {
  let step = unchanged(s);
  for (const word of wordsThrough(s, cell)) {
    step = chain(step, (now) =>
      !isWordFound(now, word.word) && word.coordinates.every((c) => showsLetter(now, c))
        ? fillWord(now, word.word)
        : unchanged(now),
    );
  }
  return step;
}

/** A box's fill ended: the cell is "full" and no longer pending. */
export function completeFill(s: LevelSession, cell: Coordinate): Step {
  const kind = pendingKindOf(s, cell);
  const session: LevelSession = {
    ...s,
    grid: withCellState(s.grid, cell, 'full'),
    pending: kind === 'fill' ? withPending(s.pending, cell, undefined) : s.pending,
  };
  return { session, effects: [{ kind: 'cellFull', cell: { ...cell } }] };
}

/** Shows a cell's letter in the hinted colour and stores it "hinted"; an emphasized box keeps its frame. */
export function revealCell(s: LevelSession, cell: Coordinate): LevelSession {
  const state = cellStateOf(s, cell);
  if (state === 'empty') return s;
  return {
    ...s,
    grid: state === 'emphasized' || state === 'full' ? s.grid : withCellState(s.grid, cell, 'hinted'),
    revealed: state === 'full' || isRevealed(s, cell) ? s.revealed : withRevealed(s.revealed, cell, 'hinted'),
  };
}

/**
 * A hint on a cell: refused (no change, no effect) unless `canReveal`. Its bonus pays, else the butterfly
 * on it is caught; the letter pops in, and `completeHint` completes the words it closes.
 */
export function hintCell(s: LevelSession, cell: Coordinate): Step {
  if (!canReveal(s, cell)) return unchanged(s);
  const revealed = revealCell(s, cell);
  const shown: Step = {
    session: { ...revealed, pending: withPending(revealed.pending, cell, 'hint') },
    effects: [{ kind: 'reveal', cell: { ...cell }, letter: letterOf(s, cell), isAnimated: true }],
  };
  const paid = chain(shown, (now) => takeBonus(now, cell));
  return paid.effects.some((effect) => effect.kind === 'bonusPaid')
    ? paid
    : chain(paid, (now) => catchButterflyAt(now, cell));
}

/** The hint's pop ended (or was cut short): the cell settles. */
export function completeHint(s: LevelSession, cell: Coordinate): Step {
  if (pendingKindOf(s, cell) !== 'hint') return unchanged(s);
  return settleCell(clearPending(s, cell, 'hint'), cell);
}

/** The hammer's tap on a box: refused unless `canReveal`; the butterfly on it is caught at the tap. */
export function strikeCell(s: LevelSession, cell: Coordinate): Step {
  if (!canReveal(s, cell)) return unchanged(s);
  const struck: Step = {
    session: { ...s, pending: withPending(s.pending, cell, 'strike') },
    effects: [{ kind: 'strike', cell: { ...cell } }],
  };
  return chain(struck, (now) => catchButterflyAt(now, cell));
}

/**
 * The hammer's impact: the letter shows at once and is stored "hinted", its bonus pays. The words it
 * closes are found when a pushed neighbour settles (`settleCell`).
 */
export function landStrike(s: LevelSession, cell: Coordinate): Step {
  if (pendingKindOf(s, cell) !== 'strike') return unchanged(s);
  const revealed = revealCell(clearPending(s, cell, 'strike'), cell);
  const shown: Step = {
    session: revealed,
    effects: [{ kind: 'reveal', cell: { ...cell }, letter: letterOf(s, cell), isAnimated: false }],
  };
  return chain(shown, (now) => takeBonus(now, cell));
}

/**
 * One word left: its cells that are not full and whose letter is not on its way become "emphasized".
 * With every word found, or two or more left: no change.
 */
export function emphasizeLastWord(s: LevelSession): Step {
  const left = unfoundWords(s);
  if (left.length !== 1) return unchanged(s);
  let grid = s.grid;
  const effects: Effect[] = [];
  for (const cell of left[0].coordinates) {
    const kind = pendingKindOf(s, cell);
    if (cellStateOf(s, cell) === 'full' || kind === 'fill' || kind === 'flight') continue;
    grid = withCellState(grid, cell, 'emphasized');
    effects.push({ kind: 'emphasize', cell: { ...cell } });
  }
  return { session: { ...s, grid }, effects };
}

/**
 * Resume from the stored cells: entries off the board or on a gap are dropped; the rest take their state,
 * lose their bonus without pay, and every word they reveal whole is found with its cells "full". Nothing
 * is paid and nothing flies: replaying moves would pay the bonus gems again.
 */
export function resumeFromStoredCells(s: LevelSession, entries: readonly LevelStateEntry[]): Step {
  const kept = entries.filter((entry) => cellStateOf(s, entry) !== 'empty');
  let grid = s.grid;
  let bonus = s.bonus;
  const touched: SessionWord[] = [];
  for (const entry of kept) {
    grid = withCellState(grid, entry, entry.state);
    bonus = bonus.filter((cell) => !sameCoordinate(cell, entry));
    for (const word of wordsThrough(s, entry)) if (!touched.includes(word)) touched.push(word);
  }
  let session: LevelSession = { ...s, grid, bonus, revealed: kept.map((entry) => ({ ...entry })) };
  const effects: Effect[] = [];
  for (const word of touched) {
    const isWhole = word.coordinates.every((cell) => {
      const state = cellStateOf(session, cell);
      return state === 'full' || state === 'hinted';
    });
    if (!isWhole || isWordFound(session, word.word)) continue;
    for (const cell of word.coordinates) session = { ...session, grid: withCellState(session.grid, cell, 'full') };
    const marked = markWordFound(session, word.word);
    session = marked.session;
    effects.push(...marked.effects);
  }
  return { session, effects };
}
