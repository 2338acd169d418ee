// The rounded text box's types, captions and nine-slice geometry. No engine import, so the rules run in
// Node tests; the component draws what these give.

import { shapeArabic } from '../core/arabicShaping';
import { createLog } from '../core/log';
import type { Orientation } from '../core/types';
import type { Box, Point } from './wheelGeometry';

const log = createLog('roundedTextBox');

export const TextBoxTypes = {
  HAMMER: 'hammer',
  DEFAULT: 'default',
  TUTORIAL: 'tutorial',
  HINT_TUTORIAL: 'hintTutorial',
  HAMMER_HINT_TUTORIAL: 'hammerHintTutorial',
  SHUFFLE_TUTORIAL: 'shuffleTutorial',
  EXTRA_WORD_TUTORIAL: 'extraWordTutorial',
  KEYBOARD_TUTORIAL: 'keyboardTutorial',
} as const;
export type TextBoxType = (typeof TextBoxTypes)[keyof typeof TextBoxTypes];

interface TypeLayout {
  captionKey?: string;
  width: Record<Orientation, number>;
  height: number;
  centre: Record<Orientation, Point>;
  fontFactor: number;
  depth: number;
}

const TUTORIAL_CENTRE = { portrait: { x: 0.5, y: 0.4 }, landscape: { x: 0.5, y: 0.5 } };
const tutorialLayout = (captionKey: string, landscapeWidth = 0.3): TypeLayout => ({
  captionKey,
  width: { portrait: 0.6, landscape: landscapeWidth },
  height: 0.15,
  centre: TUTORIAL_CENTRE,
  fontFactor: 0.7,
  depth: 30,
});

const TYPE_LAYOUTS: Record<TextBoxType, TypeLayout> = {
  hammer: {
    captionKey: 'HammerHintTutorial',
    width: { portrait: 0.6, landscape: 0.2 },
    height: 0.15,
    centre: { portrait: { x: 0.5, y: 0.6 }, landscape: { x: 0.75, y: 0.38 } },
    fontFactor: 0.7,
    depth: 31,
  },
  default: {
    width: { portrait: 0.95, landscape: 0.95 },
    height: 0.5,
    centre: { portrait: { x: 0.5, y: 0.5 }, landscape: { x: 0.5, y: 0.5 } },
    fontFactor: 1,
    depth: 0,
  },
  tutorial: { ...tutorialLayout('Tutorial1'), width: { portrait: 0.8, landscape: 0.2 }, depth: 35 },
  hintTutorial: tutorialLayout('HintTutorialNew'),
  hammerHintTutorial: tutorialLayout('HammerTutorialNew'),
  shuffleTutorial: tutorialLayout('ShuffleTutorialText'),
  extraWordTutorial: tutorialLayout('ExtraWords'),
  keyboardTutorial: { ...tutorialLayout('KeyboardTutorial', 0.2), height: 0.2, fontFactor: 0.5, depth: 35 },
};

export const isTextBoxType = (type: string): type is TextBoxType => Object.hasOwn(TYPE_LAYOUTS, type);

function layoutOf(type: string, message: string): TypeLayout {
  if (!isTextBoxType(type)) throw { message, currentType: type };
  return TYPE_LAYOUTS[type];
}

export interface TextBoxGeometry {
  centre: Point;
  width: number;
  height: number;
  fontSize: number;
}

/** Size, centre and font size of a type inside the component's box. Unknown types throw. */
export function textBoxGeometryOf(type: string, orientation: Orientation, box: Box): TextBoxGeometry {
  const width = layoutOf(type, 'no valid type to set current width multiplier for rounded text box').width;
  const { height } = layoutOf(type, 'no valid type to set current height multiplier for rounded text box');
  const { centre } = layoutOf(type, 'no valid type to set current center position for rounded text box');
  const { fontFactor } = layoutOf(type, 'no valid type to set font size for rounded text box');
  const h = box.height * height;
  return {
    centre: { x: box.left + centre[orientation].x * box.width, y: box.top + centre[orientation].y * box.height },
    width: box.width * width[orientation],
    height: h,
    fontSize: (fontFactor * h) / 4,
  };
}

export function textBoxDepthOf(type: string): number {
  if (!isTextBoxType(type)) throw { message: 'current type is not valid for getting depth', currentType: type };
  return TYPE_LAYOUTS[type].depth;
}

/** The box's top-right corner, where every tutorial's cancel button is anchored. */
export const topRightCornerOf = (geometry: Pick<TextBoxGeometry, 'centre' | 'width' | 'height'>): Point => ({
  x: geometry.centre.x + geometry.width / 2,
  y: geometry.centre.y - geometry.height / 2,
});

/** Deletes every `<...>` run with at least one character inside. */
export const stripMarkup = (text: string): string => text.replace(/<[^>]+>/g, '');

/**
 * Fills the first "%@" (no `$` patterns). Stored Arabic captions are already joined for the bitmap font, so
 * the word is joined the same way; letters of other scripts go in as they are.
 */
export const fillPlaceholder = (text: string, word: string): string => text.replace('%@', () => shapeArabic(word));

const BLANK = 32;
const ZERO_WIDTH_SPACE = '\u200B';
const WITHOUT_BLANKS = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u;
// Japanese lines never start with closing punctuation, the long-vowel mark or a small kana
const NO_LINE_START = /[、。，．！？」』）ー…ぁぃぅぇぉっゃゅょゎァィゥェォッャュョヮ]/u;

/** A caption ready for the bitmap text's word wrap, which breaks lines only at one character code. */
export interface LineBreaks {
  text: string;
  wrapCharCode: number;
}

/**
 * Japanese has no blanks to break lines at, so a zero-width space (which the font does not draw) goes before
 * each character a line may start with and becomes the wrap point; other captions wrap at blanks.
 */
export function lineBreaksOf(caption: string): LineBreaks {
  if (!WITHOUT_BLANKS.test(caption)) return { text: caption, wrapCharCode: BLANK };
  const chars = [...caption];
  const text = chars.map((ch, i) => (i > 0 && !NO_LINE_START.test(ch) ? ZERO_WIDTH_SPACE + ch : ch)).join('');
  return { text, wrapCharCode: ZERO_WIDTH_SPACE.charCodeAt(0) };
}

export interface CaptionSources {
  caption: (key: string) => string;
  firstWord: () => string;
  nextWord: () => string;
}

/** The caption of a box type, cleaned for tutorials. Unknown types throw. */
export function captionOf(type: string, sources: CaptionSources): string {
  const { captionKey } = layoutOf(type, 'no valid type to set caption for rounded text box');
  if (captionKey === undefined) return 'default text';
  const raw = sources.caption(captionKey);
  if (type === TextBoxTypes.HAMMER) return raw;
  const clean = stripMarkup(raw);
  if (type === TextBoxTypes.TUTORIAL) return fillPlaceholder(clean, sources.firstWord());
  if (type === TextBoxTypes.KEYBOARD_TUTORIAL) return fillPlaceholder(clean, sources.nextWord());
  return clean;
}

/**
 * Wraps a caption look-up so that a key missing from the strings gives "" and one warning per key, instead of
 * an undefined text reaching the font (or an exception from the look-up) stopping the box.
 */
export function safeCaptionReader(lookUp: (key: string) => string | undefined): (key: string) => string {
  const warned = new Set<string>();
  return (key) => {
    let text: unknown;
    try {
      text = lookUp(key);
    } catch {
      text = undefined;
    }
    if (typeof text === 'string') return text;
    if (!warned.has(key)) {
      warned.add(key);
      log.warn('caption key is missing from the strings; showing no text', key);
    }
    return '';
  };
}

/** Room for the caption and the one-time shrink when the laid-out caption is taller. */
export function fittedFontSize(type: string, boxHeight: number, fontSize: number, captionHeight: number): number {
  const room = type === TextBoxTypes.KEYBOARD_TUTORIAL ? boxHeight / 2 - fontSize / 2 : boxHeight - fontSize / 2;
  if (captionHeight <= room) return fontSize;
  return fontSize * Math.sqrt((room - fontSize / 2) / captionHeight);
}

export const NINE_SLICE_NAMES = [
  'topLeft',
  'topMiddle',
  'topRight',
  'leftMiddle',
  'center',
  'rightMiddle',
  'bottomLeft',
  'bottomMiddle',
  'bottomRight',
] as const;
export type NineSliceName = (typeof NINE_SLICE_NAMES)[number];

const CORNER = 0.1;
const EDGE = 1 - 2 * CORNER;

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The nine frames cut from a texture's base frame at (ox, oy) of size tw × th. */
export function nineSliceFrames(ox: number, oy: number, tw: number, th: number): Record<NineSliceName, Rect> {
  const cols = [
    [ox, CORNER * tw],
    [ox + CORNER * tw, EDGE * tw],
    [ox + CORNER * tw + EDGE * tw, CORNER * tw],
  ];
  const rows = [
    [oy, CORNER * th],
    [oy + CORNER * th, EDGE * th],
    [oy + CORNER * th + EDGE * th, CORNER * th],
  ];
  return sliceGrid((col, row) => ({ x: cols[col][0], y: rows[row][0], width: cols[col][1], height: rows[row][1] }));
}

export interface SlicePlacement {
  originX: number;
  originY: number;
  x: number;
  y: number;
  width: number;
  height: number;
  /** 0 top row, 1 middle row (vertical gradient), 2 bottom row */
  row: number;
}

/** Where each slice stands for a box of w × h centred on (cx, cy); corners stay square on screen. */
export function nineSlicePlacement(
  cx: number,
  cy: number,
  w: number,
  h: number,
): Record<NineSliceName, SlicePlacement> {
  const c = CORNER * Math.min(w, h);
  const xs = [cx - w / 2, cx, cx + w / 2];
  const ys = [cy - h / 2, cy, cy + h / 2];
  const widths = [c, w - 2 * c, c];
  const heights = [c, h - 2 * c, c];
  return sliceGrid((col, row) => ({
    originX: col / 2,
    originY: row / 2,
    x: xs[col],
    y: ys[row],
    width: widths[col],
    height: heights[row],
    row,
  }));
}

function sliceGrid<T>(make: (col: number, row: number) => T): Record<NineSliceName, T> {
  const out = {} as Record<NineSliceName, T>;
  NINE_SLICE_NAMES.forEach((name, i) => {
    out[name] = make(i % 3, Math.floor(i / 3));
  });
  return out;
}
