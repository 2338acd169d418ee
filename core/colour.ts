// Colour helpers. Blends truncate each channel toward zero, unlike the engine's rounding interpolation,
// so a fill ends exactly where the configured colours say.

export const lerp = (a: number, b: number, t: number): number => (1 - t) * a + t * b;

/** Blends two 0xRRGGBB colours channel by channel at t (0..1), truncating each channel. */
export function lerpColour(from: number, to: number, t: number): number {
  let result = 0;
  for (const shift of [16, 8, 0]) {
    const channel = Math.trunc(lerp((from >> shift) & 0xff, (to >> shift) & 0xff, t));
    result |= (channel & 0xff) << shift;
  }
  return result;
}

/** Reads a configured colour: a number (16777215), "ffffff" or "#3b416c"; NaN when it is none of these. */
export function toColour(value: number | string): number {
  if (typeof value === 'number') return value;
  const hex = value.trim().replace(/^#/, '');
  return /^[0-9a-fA-F]{1,6}$/.test(hex) ? Number.parseInt(hex, 16) : Number.NaN;
}
