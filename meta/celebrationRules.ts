// The celebration shower's numbers: particle size, emission rate, where a piece is born and its colour.
// No engine import; randomness comes in as a function.

export const PARTICLE_COUNT = 150;
export const PARTICLE_LIFESPAN_MS = 12000;
export const GRAVITY_Y = 300;
export const BIRTH_Y = -250; // px, above the canvas
export const WIND_MS = 4000;
export const CONFETTI_TINTS = [0x2bd492, 0x5865d3, 0x5865d3, 0x5865d3, 0x97df45, 0xffd01a] as const;

/** Milliseconds between two pieces: 400 - multiplier x scaler (16 for 32 x 12), never below 1. */
export const emitFrequency = (frequencyMultiplier: number, frequencyScaler: number): number =>
  Math.max(1, 400 - frequencyMultiplier * frequencyScaler);

/** A piece's birth scale: the configured share of the box's shorter side, over the texture width, times 0.3. */
export const particleScale = (scale: number, boxWidth: number, boxHeight: number, textureWidth: number): number =>
  textureWidth > 0 ? ((scale * Math.min(boxWidth, boxHeight)) / textureWidth) * 0.3 : 0;

/** Birth x over twice the box width, from half a box left of it: whole pixels, uniform. */
export function birthX(random: () => number, boxLeft: number, boxWidth: number): number {
  const left = boxLeft - 0.5 * boxWidth;
  const right = boxLeft + 1.5 * boxWidth;
  return Math.floor(random() * (right - left + 1) + left);
}

export const pickTint = (random: () => number): number =>
  CONFETTI_TINTS[Math.min(CONFETTI_TINTS.length - 1, Math.floor(random() * CONFETTI_TINTS.length))] ?? 0x5865d3;
