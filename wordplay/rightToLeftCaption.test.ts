/*
 * Checks the turning of laid-out captions at two levels: words with known line numbers, and a fake
 * engine text whose lines must first be worked out from word tops. Expected strings keep the
 * blanks and line breaks exactly, because the turn adds a blank after each piece it splits off.
 */
import { describe, expect, it } from 'vitest';
import { type LaidOutWord, lineOfWordTop, turnLaidOutText, turnRightToLeft } from './rightToLeftCaption';

/**
 * Each argument is one line's words; its position becomes the line number.
 */
const laidOut = (...lines: string[][]): LaidOutWord[] =>
  lines.flatMap((words, line) => words.map((word) => ({ word, line })));

describe('turnRightToLeft', () => {
  // First row: 'abc 12 ' reverses to ' 21 cba' and 'def ' to ' fed'. After joining and splitting
  // at blanks, only the piece 21 holds a digit and is turned back to 12.
  it.each([
    { name: 'two lines with a number', lines: [['abc', '12'], ['def']], shown: ' 12 cba\n fed ' },
    { name: 'one word', lines: [['אבג']], shown: ' גבא ' },
    { name: 'letters and digits reversed back whole', lines: [['a1b', 'cd']], shown: ' dc a1b ' },
    { name: 'fifth line dropped', lines: [['a'], ['b'], ['c'], ['d'], ['e']], shown: ' a\n b\n c\n d ' },
    // the digit piece carries the break, so the number starts the next line
    { name: 'first word of a line is a number', lines: [['12', 'ab'], ['cd']], shown: ' ba \n12 dc ' },
    { name: 'Arabic-Indic digits', lines: [['٣٤', 'ab']], shown: ' ba ٣٤ ' },
    { name: 'empty caption', lines: [], shown: ' ' },
  ])('$name', ({ lines, shown }) => {
    expect(turnRightToLeft(laidOut(...lines))).toBe(shown);
  });

  it('keeps words in their order on a line when they arrive out of order', () => {
    const words = [
      { word: 'b', line: 1 },
      { word: 'a', line: 0 },
    ];
    expect(turnRightToLeft(words)).toBe(' a\n b ');
  });
});

describe('lineOfWordTop', () => {
  it.each([
    [0, 30, 0],
    [30, 30, 1],
    [89.9, 30, 3],
    [10, 0, 0],
  ])('top %d with line height %d is line %d', (top, height, line) => {
    expect(lineOfWordTop(top, height)).toBe(line);
  });
});

describe('turnLaidOutText', () => {
  it('finds each word’s line from the laid-out size: 20 px lines of a 40 px font drawn at 20 px', () => {
    const text = {
      fontData: { lineHeight: 40, size: 40 },
      lineSpacing: 0,
      fontSize: 20,
      scaleY: 1,
      getTextBounds: () => ({
        words: [
          { word: 'ab', y: 0 },
          { word: 'cd', y: 20 },
        ],
      }),
    };
    expect(turnLaidOutText(text)).toBe(
      turnRightToLeft([
        { word: 'ab', line: 0 },
        { word: 'cd', line: 1 },
      ]),
    );
  });
});
