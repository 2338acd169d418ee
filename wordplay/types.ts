// Word-play types shared by the board, the wheel and the controller. Add, never rewrite.

/** A cell of the board: row 0 is the top row, column 0 the left column. */
export interface Coordinate {
  rowIndex: number;
  columnIndex: number;
}

export type BoxState = 'empty' | 'hasLetter' | 'emphasized' | 'hinted' | 'full';

/** One cell of the grid; gaps carry no letter. */
export interface BoardCell {
  letter?: string;
  state: BoxState;
}

export type WordOrientation = 'H' | 'V';

/** A placed word of the level. `letters[i]` stands in `coordinates[i]`. */
export interface WordObject {
  rowIndex: number;
  columnIndex: number;
  orientation: WordOrientation;
  /** "B" when the word's cells carry bonus gems, else "" */
  bonus: 'B' | '';
  /** position of the record in the level's list, skipped records counted */
  wordIndex: number;
  letters: string[];
  coordinates: Coordinate[];
  wordString: string;
  isFound: boolean;
  hasButterfly: boolean;
}

/** Butterfly kinds of the level schedule: "E" none, "B" normal, "G" golden, "L" legendary. */
export type ButterflyType = 'E' | 'B' | 'G' | 'L';
