// Proportions of the gem counter: background height, the room for the total and its font fit. No engine import.
import type { Orientation } from '../core/types';

/** The three-slice background is a share of the counter box's height, larger in landscape. */
export const counterBackgroundHeightOf = (boxHeight: number, orientation: Orientation): number =>
  boxHeight * (orientation === 'portrait' ? 0.47 : 0.66);

/** Room for a total of n characters: short totals get part of the box, six or more all of it, less the plus. */
export const counterTextAreaOf = (characters: number, boxWidth: number, plusWidth: number): number =>
  characters > 5 ? boxWidth - plusWidth : boxWidth * (0.4 + 0.1 * characters) - plusWidth;

/** A total wider than its room is shrunk to fit it exactly; one that fits keeps its size. */
export const fittedFontSizeOf = (fontSize: number, textWidth: number, area: number): number =>
  textWidth > area ? (fontSize * area) / textWidth : fontSize;

/** The plus icon's left edge, placed so it covers the join of the centre and right slices. */
export const plusIconLeftOf = (rightX: number, rightWidth: number, plusWidth: number): number =>
  rightX + 0.5 * rightWidth - 0.85 * plusWidth;
