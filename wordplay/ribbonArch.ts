// The cheer ribbon's arch: where a caption's letters stand on the ribbon image, without the engine.

export interface Point {
  x: number;
  y: number;
}

export interface ArchInput {
  /** centre and displayed size of the ribbon image */
  x: number;
  y: number;
  width: number;
  height: number;
  /** width of the caption at the reference font size */
  textWidth: number;
  textPositionYOffsetMultiplier: number;
}

export interface Arch {
  /** P0..P3 of the cubic curve: ends on the base line, inner points 0.15 of the height above it */
  controlPoints: [Point, Point, Point, Point];
  /** factor on the reference font size: below 1 when the caption is wider than half the ribbon */
  fontScale: number;
}

export function ribbonArch(input: ArchInput): Arch {
  const { x, y, width: w, height: h, textWidth } = input;
  const cx = x - 0.015 * w;
  const isLong = textWidth > w / 2;
  const fontScale = isLong ? w / 2 / textWidth : 1;
  let top: number;
  let base: number;
  let left: number;
  let right: number;
  if (isLong) {
    top = y - 0.62 * h;
    base = top + input.textPositionYOffsetMultiplier * h + 0.2 * textWidth * fontScale;
    left = cx - 0.25 * w;
    right = cx + 0.25 * w;
  } else {
    top = y - 0.49 * h;
    base = top + 0.38 * h;
    left = cx - textWidth / 2;
    right = cx + textWidth / 2;
  }
  const innerY = top + 0.85 * (base - top);
  return {
    controlPoints: [
      { x: left, y: base },
      { x: left + (cx - left) / 2, y: innerY },
      { x: cx + (right - cx) / 2, y: innerY },
      { x: right, y: base },
    ],
    fontScale,
  };
}

/** Lean of letter k of an n-letter caption, in degrees: 0 in the middle, one degree per letter outward. */
export const ribbonLetterAngle = (k: number, n: number): number => k - (n - 1) / 2;
