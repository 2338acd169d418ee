// The next-level button's tint flash: each colour channel moves linearly between two colours.
// No engine import.

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

export const rgbOf = (colour: number): Rgb => ({ r: (colour >> 16) & 0xff, g: (colour >> 8) & 0xff, b: colour & 0xff });

/** The 24-bit colour at share t (0 to 1) of the way from `from` to `to`, channels rounded down. */
export function lerpColour(from: number, to: Rgb, t: number): number {
  const a = rgbOf(from);
  const share = Math.min(1, Math.max(0, t));
  const channel = (x: number, y: number) => Math.floor(x + (y - x) * share);
  return (channel(a.r, to.r) << 16) | (channel(a.g, to.g) << 8) | channel(a.b, to.b);
}
