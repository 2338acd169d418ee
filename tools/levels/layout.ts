// Lays a level's words out as a crossword: every new word crosses one already placed, letters agree where
// words cross, and no word touches another side by side or end to end. Engine-free; randomness comes in.

export type Direction = 'H' | 'V';

export interface PlacedWord {
  word: string;
  letters: string[];
  row: number;
  column: number;
  direction: Direction;
}

export interface GridLimits {
  columns: number;
  rows: number;
}

interface Spot {
  spot: PlacedWord;
  crossings: number;
  score: number;
}

interface Cell {
  letter: string;
  across: boolean;
  down: boolean;
}

const key = (row: number, column: number): string => `${row},${column}`;
const CROSSING_WEIGHT = 12;
/** loops past which a board needs more words to be better */
const LOOPS_WORTH_A_WORD = 2;
/** words from the one in turn on that may go first where they close a loop */
const LOOP_LOOKAHEAD = 4;
/** attempts after which a full board with fewer loops is good enough */
const FULL_TREE_ATTEMPTS = 6;

class Grid {
  readonly cells = new Map<string, Cell>();
  readonly words: PlacedWord[] = [];
  minRow = 0;
  maxRow = -1;
  minColumn = 0;
  maxColumn = -1;

  at(row: number, column: number): Cell | undefined {
    return this.cells.get(key(row, column));
  }

  /** Crossings the word would make there, or -1 when it may not go there. */
  crossings(letters: string[], row: number, column: number, direction: Direction, limits: GridLimits): number {
    const [dr, dc] = direction === 'H' ? [0, 1] : [1, 0];
    const end = letters.length;
    if (this.at(row - dr, column - dc) || this.at(row + dr * end, column + dc * end)) return -1;
    let crossings = 0;
    for (let i = 0; i < end; i++) {
      const r = row + dr * i;
      const c = column + dc * i;
      const cell = this.at(r, c);
      if (cell) {
        if (cell.letter !== letters[i] || (direction === 'H' ? cell.across : cell.down)) return -1;
        crossings++;
      } else if (this.at(r + dc, c + dr) || this.at(r - dc, c - dr)) {
        return -1;
      }
    }
    if (this.words.length > 0 && (crossings === 0 || crossings === end)) return -1;
    const lastRow = row + dr * (end - 1);
    const lastColumn = column + dc * (end - 1);
    const rows = Math.max(this.maxRow, lastRow) - Math.min(this.words.length ? this.minRow : row, row) + 1;
    const columns =
      Math.max(this.maxColumn, lastColumn) - Math.min(this.words.length ? this.minColumn : column, column) + 1;
    return rows <= limits.rows && columns <= limits.columns ? crossings : -1;
  }

  place(word: PlacedWord): void {
    const [dr, dc] = word.direction === 'H' ? [0, 1] : [1, 0];
    word.letters.forEach((letter, i) => {
      const r = word.row + dr * i;
      const c = word.column + dc * i;
      const cell = this.at(r, c) ?? { letter, across: false, down: false };
      if (word.direction === 'H') cell.across = true;
      else cell.down = true;
      this.cells.set(key(r, c), cell);
    });
    const first = this.words.length === 0;
    const lastRow = word.row + dr * (word.letters.length - 1);
    const lastColumn = word.column + dc * (word.letters.length - 1);
    this.minRow = first ? word.row : Math.min(this.minRow, word.row);
    this.minColumn = first ? word.column : Math.min(this.minColumn, word.column);
    this.maxRow = Math.max(first ? lastRow : this.maxRow, lastRow);
    this.maxColumn = Math.max(first ? lastColumn : this.maxColumn, lastColumn);
    this.words.push(word);
  }

  area(): number {
    return (this.maxRow - this.minRow + 1) * (this.maxColumn - this.minColumn + 1);
  }

  /** cells that two words share */
  crossingCount(): number {
    return [...this.cells.values()].filter((cell) => cell.across && cell.down).length;
  }

  /** Every spot where the word crosses the grid legally, with a score (more crossings, smaller grid). */
  spots(word: string, letters: string[], limits: GridLimits): Spot[] {
    const spots: Spot[] = [];
    const seen = new Set<string>();
    for (const [cellKey, cell] of this.cells) {
      const [row, column] = cellKey.split(',').map(Number) as [number, number];
      letters.forEach((letter, i) => {
        if (letter !== cell.letter) return;
        for (const direction of ['H', 'V'] as const) {
          if (direction === 'H' ? cell.across : cell.down) continue;
          const startRow = direction === 'V' ? row - i : row;
          const startColumn = direction === 'H' ? column - i : column;
          const id = `${startRow},${startColumn},${direction}`;
          if (seen.has(id)) continue;
          seen.add(id);
          const crossings = this.crossings(letters, startRow, startColumn, direction, limits);
          if (crossings < 0) continue;
          const spot = { word, letters, row: startRow, column: startColumn, direction };
          // a spot that crosses two words closes a loop: dense boards, as a crossword has
          spots.push({ spot, crossings, score: crossings * CROSSING_WEIGHT - this.areaWith(spot) / 6 });
        }
      });
    }
    return spots;
  }

  private areaWith(word: PlacedWord): number {
    const [dr, dc] = word.direction === 'H' ? [0, 1] : [1, 0];
    const rows = Math.max(this.maxRow, word.row + dr * (word.letters.length - 1)) - Math.min(this.minRow, word.row);
    const columns =
      Math.max(this.maxColumn, word.column + dc * (word.letters.length - 1)) - Math.min(this.minColumn, word.column);
    return (rows + 1) * (columns + 1);
  }
}

/** words and closed loops, each loop worth a word up to a few: a crossword is dense */
const worth = (grid: Grid): number =>
  grid.words.length + Math.min(LOOPS_WORTH_A_WORD, grid.crossingCount() - grid.words.length + 1);

/** More words and loops first, then more crossings, then the smaller grid. */
function isBetter(grid: Grid, best: Grid | undefined): boolean {
  if (!best) return true;
  if (worth(grid) !== worth(best)) return worth(grid) > worth(best);
  const crossings = grid.crossingCount() - best.crossingCount();
  return crossings !== 0 ? crossings > 0 : grid.area() < best.area();
}

/**
 * Places up to `target` words: the first word (the longest) always, then others in the given order of
 * preference, over shuffled attempts; the best attempt has the most words and loops (a loop counts as a word,
 * up to two), then the most crossings, then the smallest grid. It stops early once a full board has two
 * loops, or after a few attempts at a full one. The result starts at row 0, column 0.
 */
export function layOutWords(
  words: readonly string[],
  target: number,
  limits: GridLimits,
  random: () => number,
  attempts = 12,
): PlacedWord[] {
  let best: Grid | undefined;
  for (let attempt = 0; attempt < attempts; attempt++) {
    const grid = tryLayout(words, target, limits, random, attempt);
    if (isBetter(grid, best)) best = grid;
    const isFull = best!.words.length >= target;
    if (isFull && (attempt >= FULL_TREE_ATTEMPTS || best!.crossingCount() > best!.words.length) && attempt >= 2) break;
  }
  if (!best) return [];
  const grid = best;
  return grid.words.map((word) => ({ ...word, row: word.row - grid.minRow, column: word.column - grid.minColumn }));
}

function tryLayout(
  words: readonly string[],
  target: number,
  limits: GridLimits,
  random: () => number,
  attempt: number,
): Grid {
  const grid = new Grid();
  const [first, ...rest] = words;
  if (first === undefined) return grid;
  const firstLetters = Array.from(first);
  const direction: Direction =
    firstLetters.length > limits.columns || (attempt % 2 === 1 && firstLetters.length <= limits.rows) ? 'V' : 'H';
  grid.place({ word: first, letters: firstLetters, row: 0, column: 0, direction });
  // Later attempts loosen the order of preference a little, so a word that blocks others can give way.
  const order = rest
    .map((word, rank) => ({ word, weight: rank + random() * attempt * 2 }))
    .sort((a, b) => a.weight - b.weight)
    .map((entry) => entry.word);
  const pending = [...order];
  // spots change only when a word is placed: each word's are worked out once between placements
  const cache = new Map<string, Spot[]>();
  const spotsOf = (word: string): Spot[] => {
    const known = cache.get(word) ?? grid.spots(word, Array.from(word), limits);
    cache.set(word, known);
    return known;
  };
  let placedSomething = true;
  while (grid.words.length < target && placedSomething) {
    placedSomething = false;
    for (let i = 0; i < pending.length && grid.words.length < target; i++) {
      const pick = loopingPick(pending, i, spotsOf) ?? { index: i, spots: spotsOf(pending[i]!) };
      const { spots } = pick;
      if (spots.length === 0) continue;
      let bestSpot = spots[0]!;
      for (const spot of spots) if (spot.score + random() * 0.5 > bestSpot.score) bestSpot = spot;
      grid.place(bestSpot.spot);
      cache.clear();
      pending.splice(pick.index, 1);
      i--;
      placedSomething = true;
    }
  }
  return grid;
}

/**
 * A word among the next few that can close a loop (cross two placed words), taken before the word in turn:
 * dense boards without going far down the order of preference.
 */
function loopingPick(
  pending: readonly string[],
  from: number,
  spotsOf: (word: string) => Spot[],
): { index: number; spots: Spot[] } | undefined {
  for (let index = from; index < Math.min(pending.length, from + LOOP_LOOKAHEAD); index++) {
    const spots = spotsOf(pending[index]!).filter((entry) => entry.crossings >= 2);
    if (spots.length > 0) return { index, spots };
  }
  return undefined;
}
