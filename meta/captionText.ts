// Captions as the meta screens draw them: upper-cased with the language's locale, reversed for a
// right-to-left language (the bitmap font draws left to right), and laid out as a row of texts.
// No engine import.
import { upperCaseIn } from '../core/captionCase';
import { createLog } from '../core/log';

const log = createLog('captions');
const warnedCodes = new Set<string>();

/**
 * Upper case with the language's locale ("TR" gives İ, Greek capitals without tonos); a code the runtime rejects
 * falls back to plain upper case.
 */
export function upperCaseCaption(text: string, languageCode: string | undefined): string {
  const code = languageCode ?? '';
  try {
    return upperCaseIn(code, text);
  } catch {
    if (!warnedCodes.has(code)) {
      warnedCodes.add(code);
      log.warn('language code is not a locale; captions fall back to plain upper case', code);
    }
    return text.toUpperCase();
  }
}

/** Reversed by code point, so a character outside the basic plane stays whole. */
export const reverseCaption = (text: string): string => Array.from(text).reverse().join('');

/** The caption to draw: reversed when the language is written right to left. */
export const directedCaption = (text: string, isRightToLeft: boolean): string =>
  isRightToLeft ? reverseCaption(text) : text;

/** Centres of texts laid side by side in a row of their summed width, centred on 0. */
export function rowCentres(widths: readonly number[]): number[] {
  const total = widths.reduce((sum, w) => sum + w, 0);
  let left = -total / 2;
  return widths.map((w) => {
    const centre = left + w / 2;
    left += w;
    return centre;
  });
}

export type LabelPart = 'caption' | 'space' | 'number';

/** Left-to-right order of a "caption, space, number" label: number first in a right-to-left language. */
export const labelOrder = (isRightToLeft: boolean): LabelPart[] =>
  isRightToLeft ? ['number', 'space', 'caption'] : ['caption', 'space', 'number'];

/** The x of each part of a label, given each part's width. */
export function labelCentres(widths: Record<LabelPart, number>, isRightToLeft: boolean): Record<LabelPart, number> {
  const order = labelOrder(isRightToLeft);
  const centres = rowCentres(order.map((part) => widths[part]));
  const placed = { caption: 0, space: 0, number: 0 };
  order.forEach((part, i) => {
    placed[part] = centres[i] ?? 0;
  });
  return placed;
}
