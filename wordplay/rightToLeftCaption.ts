// Turning a laid-out caption for a right-to-left language: the bitmap font draws glyphs left to right, so
// each line is reversed, and numbers inside it are turned back to read left to right. The end-of-level
// screen turns its captions the same way. No engine import.

/** A word of the laid-out caption and the line (from 0) it stands on. */
export interface LaidOutWord {
  word: string;
  line: number;
}

const MAX_LINES = 4;
const DIGIT = /\p{Nd}/u;

const reversed = (text: string): string => Array.from(text).reverse().join('');

/**
 * The text to show for a caption laid out as `words`. Words of a fifth or later line are dropped; a piece
 * holding a digit is reversed back whole, line break included when it carries one.
 */
export function turnRightToLeft(words: readonly LaidOutWord[]): string {
  const lines = Array.from({ length: MAX_LINES }, (_, line) =>
    words
      .filter((w) => w.line === line)
      .map((w) => `${w.word} `)
      .join(''),
  );
  const emptyCount = lines.filter((line) => line === '').length;
  const kept = lines.slice(0, MAX_LINES - emptyCount);
  const turned = kept.map(reversed).join('\n');
  return turned
    .split(' ')
    .map((piece) => `${DIGIT.test(piece) ? reversed(piece) : piece} `)
    .join('');
}

/** Line of a laid-out word from its top: lines stand one line height apart. */
export const lineOfWordTop = (top: number, lineHeight: number): number =>
  lineHeight > 0 ? Math.round(top / lineHeight) : 0;

/** What the turn reads of a bitmap text laid out by the engine (its font, size, spacing and word bounds). */
export interface LaidOutText {
  fontData: { lineHeight: number; size: number };
  lineSpacing: number;
  fontSize: number;
  scaleY: number;
  getTextBounds(round?: boolean): { words: { word: string; y: number }[] };
}

/** The turned form of a text as the engine laid it out: its words by line, from their tops. */
export function turnLaidOutText(text: LaidOutText): string {
  const { fontData } = text;
  const lineHeight = (fontData.lineHeight + text.lineSpacing) * (text.fontSize / fontData.size) * text.scaleY;
  const words = text.getTextBounds(false).words.map((w) => ({ word: w.word, line: lineOfWordTop(w.y, lineHeight) }));
  return turnRightToLeft(words);
}
