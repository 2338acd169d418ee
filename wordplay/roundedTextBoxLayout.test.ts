/*
 * Checks the tutorial text box from caption to drawing: choosing and filling the text, finding
 * line breaks, placing the box, fitting the font and cutting the background into nine slices. The
 * box type is the key that ties these steps together, as it selects the caption, the geometry, the
 * depth and the fitting rule. Captions and words come from small in-memory sources, so the
 * expected strings can be followed by hand. Log output is captured only where warnings are
 * counted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../core/log';
import {
  captionOf,
  fillPlaceholder,
  fittedFontSize,
  lineBreaksOf,
  nineSliceFrames,
  nineSlicePlacement,
  safeCaptionReader,
  stripMarkup,
  textBoxDepthOf,
  textBoxGeometryOf,
  topRightCornerOf,
} from './roundedTextBoxLayout';

// The warning test installs a sink that writes to its own array; this call keeps it from staying
// on for later tests.
afterEach(() => setLogSink());

const captions: Record<string, string> = {
  Tutorial1: 'Connect <color=#ff0>letters</color> to form %@ and %@',
  HammerHintTutorial: 'Tap a <b>box</b>',
  KeyboardTutorial: 'Type %@',
  ShuffleTutorialText: 'Shuffle < the <> letters',
};
const sources = { caption: (key: string) => captions[key] ?? '', firstWord: () => 'SUN', nextWord: () => 'N$&W' };

describe('captions', () => {
  // Only the first %@ is filled, so the tutorial's second one remains. The hammer caption keeps
  // its tags. In the shuffle caption the run from the first < to the next > goes, leaving two
  // blanks.
  it.each([
    ['tutorial', 'Connect letters to form SUN and %@'],
    ['hammer', 'Tap a <b>box</b>'],
    ['keyboardTutorial', 'Type N$&W'],
    ['shuffleTutorial', 'Shuffle  letters'],
    ['default', 'default text'],
  ])('%s shows %j', (type, shown) => {
    expect(captionOf(type, sources)).toBe(shown);
  });

  it('strips only runs with something between the brackets', () => {
    // The empty pair <> stays and must not begin a longer match reaching to the > of <c>; the
    // unclosed <e stays too.
    expect(stripMarkup('a<>b<c>d<e')).toBe('a<>bd<e');
    expect(fillPlaceholder('no placeholder', 'X')).toBe('no placeholder');
  });

  it('joins an Arabic word the way the stored captions are joined, and inserts other words as they are', () => {
    // The inserted word takes presentation forms by position: initial, medial, final, then
    // isolated, because alef does not join to the letter after it.
    expect(fillPlaceholder('\uFE8D\uFEB3\uFEA4\uFE90 %@', 'كتاب')).toBe(
      '\uFE8D\uFEB3\uFEA4\uFE90 \uFEDB\uFE98\uFE8E\uFE8F',
    );
    expect(fillPlaceholder('כתוב %@', 'שלום')).toBe('כתוב שלום');
  });

  it('throws a record for an unknown type', () => {
    expect(() => captionOf('bogus', sources)).toThrow(
      expect.objectContaining({ message: 'no valid type to set caption for rounded text box' }),
    );
    expect(() => textBoxDepthOf('bogus')).toThrow(
      expect.objectContaining({ message: 'current type is not valid for getting depth', currentType: 'bogus' }),
    );
    // Every plain object inherits toString, so this name checks that an inherited property is not
    // taken for a box type.
    expect(() => textBoxGeometryOf('toString', 'portrait', { left: 0, top: 0, width: 1, height: 1 })).toThrow(
      expect.objectContaining({ message: 'no valid type to set current width multiplier for rounded text box' }),
    );
  });
});

describe('lineBreaksOf', () => {
  it('wraps captions with blanks at blanks, unchanged', () => {
    expect(lineBreaksOf('Tap to open')).toEqual({ text: 'Tap to open', wrapCharCode: 32 });
  });

  // Zero-width spaces mark the allowed breaks, so removing them must give back the original
  // caption.
  it('lets Japanese break between characters, never before closing punctuation or a small kana', () => {
    const { text, wrapCharCode } = lineBreaksOf('ちょっと、開けよう。');
    expect(wrapCharCode).toBe(0x200b);
    expect(text.split('\u200B')).toEqual(['ちょっ', 'と、', '開', 'け', 'よ', 'う。']);
    expect(text.replaceAll('\u200B', '')).toBe('ちょっと、開けよう。');
  });
});

describe('safeCaptionReader', () => {
  it('gives the empty text and one warning per missing key', () => {
    const warnings: unknown[][] = [];
    setLogSink((level, _tag, args) => level === 'warn' && warnings.push(args));
    // Covers both failures: Missing yields undefined and Boom makes JSON.parse throw. Both must
    // read as empty text, and a repeated read must not warn again.
    const read = safeCaptionReader((key) =>
      key === 'Boom' ? (JSON.parse('{') as string) : ({ A: 'a' } as Record<string, string>)[key],
    );
    expect([read('A'), read('Missing'), read('Missing'), read('Boom'), read('Boom')]).toEqual(['a', '', '', '', '']);
    expect(warnings.map((args) => args[1])).toEqual(['Missing', 'Boom']);
  });
});

describe('box geometry', () => {
  const box = { left: 100, top: 0, width: 600, height: 400 };
  // In the first row the box's centre is 100 + 600 / 2 = 400, the width 480 is 0.8 of 600 and the
  // height 60 is 0.15 of 400.
  it.each([
    ['tutorial', 'portrait', { centre: { x: 400, y: 160 }, width: 480, height: 60, fontSize: 10.5 }],
    ['keyboardTutorial', 'landscape', { centre: { x: 400, y: 200 }, width: 120, height: 80, fontSize: 10 }],
    ['hammer', 'landscape', { centre: { x: 550, y: 152 }, width: 120, height: 60, fontSize: 10.5 }],
    ['default', 'portrait', { centre: { x: 400, y: 200 }, width: 570, height: 200, fontSize: 50 }],
  ] as const)('%s in %s', (type, orientation, expected) => {
    const geometry = textBoxGeometryOf(type, orientation, box);
    expect(geometry.centre.x).toBeCloseTo(expected.centre.x);
    expect(geometry.centre.y).toBeCloseTo(expected.centre.y);
    expect(geometry.width).toBeCloseTo(expected.width);
    expect(geometry.height).toBeCloseTo(expected.height);
    expect(geometry.fontSize).toBeCloseTo(expected.fontSize);
  });

  it('anchors the cancel at the top-right corner', () => {
    // Half the size is added to x and taken from y, as y grows downward: 400 + 240 = 640 and 160 -
    // 30 = 130.
    expect(topRightCornerOf({ centre: { x: 400, y: 160 }, width: 480, height: 60 })).toEqual({ x: 640, y: 130 });
  });

  it.each([
    ['hammer', 31],
    ['tutorial', 35],
    ['hintTutorial', 30],
    ['keyboardTutorial', 35],
    ['default', 0],
  ])('%s stands at depth %i', (type, depth) => {
    expect(textBoxDepthOf(type)).toBe(depth);
  });
});

describe('fittedFontSize', () => {
  // Smaller letters also fit more to a line, so wrapped height falls roughly with the square of
  // the font size; hence the root. At height 100 the size becomes about 7.07.
  it('keeps a caption that fits and shrinks a tall one once by the square-root rule', () => {
    expect(fittedFontSize('tutorial', 60, 10, 50)).toBe(10);
    expect(fittedFontSize('tutorial', 60, 10, 100)).toBeCloseTo(10 * Math.sqrt(50 / 100));
    // the keyboard box keeps its upper half for the icon
    expect(fittedFontSize('keyboardTutorial', 80, 10, 35)).toBe(10);
    // The shrink aims at 30, giving about 8.66, yet a height of 35 above still kept its size: the
    // limit for fitting and the target height differ.
    expect(fittedFontSize('keyboardTutorial', 80, 10, 40)).toBeCloseTo(10 * Math.sqrt(30 / 40));
  });
});

describe('nine slices', () => {
  it('cuts 10 % corners from the base frame at its offset', () => {
    // Corners are 10 by 5, so the last one starts at 5 + 90 = 95 and 7 + 45 = 52.
    const frames = nineSliceFrames(5, 7, 100, 50);
    expect(frames.topLeft).toEqual({ x: 5, y: 7, width: 10, height: 5 });
    expect(frames.center).toEqual({ x: 15, y: 12, width: 80, height: 40 });
    expect(frames.bottomRight).toEqual({ x: 95, y: 52, width: 10, height: 5 });
  });

  it('keeps displayed corners square and fills the rest', () => {
    // The box spans x 50 to 350 and y 70 to 130. Corners take 0.1 of the height, 6 px both ways,
    // so the centre is 300 - 12 by 60 - 12. Each corner's origin is its outer corner, which puts
    // its position on the box's edge.
    const placed = nineSlicePlacement(200, 100, 300, 60);
    expect(placed.topLeft).toEqual({ originX: 0, originY: 0, x: 50, y: 70, width: 6, height: 6, row: 0 });
    expect(placed.center).toMatchObject({ originX: 0.5, originY: 0.5, x: 200, y: 100, width: 288, height: 48, row: 1 });
    expect(placed.bottomRight).toMatchObject({ originX: 1, originY: 1, x: 350, y: 130, width: 6, height: 6, row: 2 });
  });
});
