// Box arithmetic of components: fractions of the parent's box (or of the base area) to canvas pixels.
// No engine import, so the rules run in Node tests.
import type { BoxPosition, BoxSize, Orientation, PerOrientation } from './types';

export const DESIGN_WIDTH = 667; // design px
export const DESIGN_HEIGHT = 375; // design px

/** Portrait when the canvas is taller than wide, or when portrait is forced and it is at least as wide. */
export function orientationOf(width: number, height: number, shouldForcePortraitMode?: boolean): Orientation {
  if (shouldForcePortraitMode === true && width >= height) return 'portrait';
  return height > width ? 'portrait' : 'landscape';
}

/** Width of the base area: the canvas width, or 667/375 of the height when the canvas is wider than that. */
export function baseWidthOf(width: number, height: number, shouldForcePortraitMode?: boolean): number {
  if (shouldForcePortraitMode === true && width >= height) return (height * height) / width;
  const sx = width / DESIGN_WIDTH;
  const sy = height / DESIGN_HEIGHT;
  return sy <= sx ? DESIGN_WIDTH * sy : width;
}

export const baseLeftXOf = (width: number, baseWidth: number): number => (width - baseWidth) / 2;

/** The geometry getters of a component, read through each other so that overrides (the play area) apply. */
export interface GeometryNode {
  readonly parent?: GeometryNode;
  readonly RelativeX: number;
  readonly RelativeY: number;
  readonly RelativeWidth: number;
  readonly RelativeHeight: number;
  readonly BaseWidth: number;
  readonly BaseLeftX: number;
  readonly AbsoluteWidth: number;
  readonly AbsoluteHeight: number;
  readonly LeftAbsoluteX: number;
  readonly TopAbsoluteY: number;
}

/** The geometry getters throw bare texts (kept as the game's own messages). */
export function checkedNumber(value: number): number {
  if (typeof value !== 'number' || Number.isNaN(value)) throw 'value is NaN';
  return value;
}

type Fraction = 'x' | 'y' | 'width' | 'height';

/** Reads one fraction for the orientation; an absent value throws "could not get relative <name>". */
export function relativeFraction(
  fractions: PerOrientation<BoxSize> | PerOrientation<BoxPosition> | undefined,
  orientation: Orientation,
  name: Fraction,
): number {
  const value = (fractions?.[orientation] as Partial<Record<Fraction, number>> | undefined)?.[name];
  if (value === undefined || value === null) throw `could not get relative ${name}`;
  return value;
}

export function absoluteWidthOf(node: GeometryNode): number {
  const parentWidth = node.parent ? node.parent.AbsoluteWidth : node.BaseWidth;
  return checkedNumber(node.RelativeWidth * parentWidth);
}

export function absoluteHeightOf(node: GeometryNode, canvasHeight: number): number {
  const parentHeight = node.parent ? node.parent.AbsoluteHeight : canvasHeight;
  return checkedNumber(node.RelativeHeight * parentHeight);
}

export function leftAbsoluteXOf(node: GeometryNode): number {
  const { parent } = node;
  if (!parent) return checkedNumber(node.RelativeX * node.BaseWidth - node.AbsoluteWidth / 2 + node.BaseLeftX);
  return checkedNumber(parent.LeftAbsoluteX + node.RelativeX * parent.AbsoluteWidth - node.AbsoluteWidth / 2);
}

export function topAbsoluteYOf(node: GeometryNode, canvasHeight: number): number {
  const { parent } = node;
  if (!parent) return checkedNumber(node.RelativeY * canvasHeight - node.AbsoluteHeight / 2);
  return checkedNumber(parent.TopAbsoluteY + node.RelativeY * parent.AbsoluteHeight - node.AbsoluteHeight / 2);
}
