// The gift box opening's geometry and timing: scales of the squash and lid-off steps, where the lid
// and the rising gem stand, the pie slice that masks the rise. No engine import.

export const GIFT_BOX_MS = {
  flight: 700,
  squash: 250,
  lidOff: 350,
  lidDrop: 350,
  lidTilt: 100,
  gemRise: 300,
  sink: 800,
  captionFade: 300,
  bob: 800,
  pulse: 300,
  burst: 300,
} as const;

export const SQUASH_MAX = 1.2;
export const LID_OFF_ANGLE = -30; // degrees
export const LID_TILT_ANGLE = -75; // degrees
export const GEM_ANGLE = 30; // degrees
export const PULSE_FACTOR = 1.25;
export const SMALL_GEM_SCALE = 0.4; // of the reference scale

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

const mix = (from: number, to: number, t: number): number => from + (to - from) * t;

/** The lid's place above the bottom: a little left of it and 0.6 of the bottom's height up. */
export const lidPosition = (bottom: Point, lid: Size, bottomSize: Size): Point => ({
  x: bottom.x - 0.025 * lid.width,
  y: bottom.y - 0.6 * bottomSize.height,
});

/** Both scales during the flight, at progress t. */
export const flightScales = (
  t: number,
  bottom: { from: number; to: number },
  lid: { from: number; to: number },
): { bottom: number; lid: number } => ({ bottom: mix(bottom.from, bottom.to, t), lid: mix(lid.from, lid.to, t) });

/** Squash at v in [1, 1.2]: wider by v, flatter by half as much. */
export const squashScale = (finalScale: number, v: number): { x: number; y: number } => ({
  x: finalScale * v,
  y: finalScale * (1 - 0.5 * (v - 1)),
});

/**
 * The bottom's scales while the lid comes off, at progress u: the width is back in the first half, the
 * height rises to 1.2 of the final scale in the first half and falls back in the second.
 */
export function lidOffBottomScale(
  start: { x: number; y: number },
  finalScale: number,
  u: number,
): { x: number; y: number } {
  const firstHalf = Math.min(2 * u, 1);
  const y = u <= 0.5 ? mix(start.y, SQUASH_MAX * finalScale, firstHalf) : finalScale * (SQUASH_MAX - 0.4 * (u - 0.5));
  return { x: mix(start.x, finalScale, firstHalf), y };
}

/** The lid's path off the box: straight up by the bottom's height, then a quarter of its width left. */
export const lidOffCurve = (lid: Point, bottomSize: Size): [Point, Point, Point] => [
  lid,
  { x: lid.x, y: lid.y - bottomSize.height },
  { x: lid.x - 0.25 * bottomSize.width, y: lid.y - bottomSize.height },
];

/** A point of a quadratic Bézier curve at t. */
export const quadraticPoint = ([p0, p1, p2]: [Point, Point, Point], t: number): Point => ({
  x: (1 - t) ** 2 * p0.x + 2 * (1 - t) * t * p1.x + t ** 2 * p2.x,
  y: (1 - t) ** 2 * p0.y + 2 * (1 - t) * t * p1.y + t ** 2 * p2.y,
});

/** The big gem's base place: over the opened bottom, a quarter down the canvas. */
export const gemBasePosition = (bottom: Point, bottomSize: Size, canvas: Size): Point => ({
  x: bottom.x - 0.04 * bottomSize.width,
  y: 0.25 * canvas.height,
});

/** Where the gem starts its rise: inside the bottom. */
export const gemRiseStart = (bottom: Point, bottomSize: Size): Point => ({
  x: bottom.x - 0.04 * bottomSize.width,
  y: bottom.y,
});

export interface PieSlice {
  centre: Point;
  radius: number;
  startDeg: number;
  endDeg: number;
}

/** The upward sector the rising gem shows through, so it seems to come out of the box. */
export const gemRiseMask = (bottom: Point, bottomSize: Size, canvas: Size): PieSlice => ({
  centre: { x: bottom.x - 0.015 * bottomSize.width, y: bottom.y - 0.75 * bottomSize.height },
  radius: Math.min(canvas.width, canvas.height),
  startDeg: 195,
  endDeg: 348,
});

/** The prize text under the gem: a fifth of the gem's height high. */
export const prizeTextLayout = (gem: Point, gemSize: Size): { x: number; y: number; fontSize: number } => ({
  x: gem.x + 0.05 * gemSize.width,
  y: gem.y + gemSize.height,
  fontSize: 0.2 * gemSize.height,
});

/** The caption below the box, centred on the canvas. */
export const captionLayout = (
  bottom: Point,
  bottomSize: Size,
  canvas: Size,
): { x: number; y: number; fontSize: number } => ({
  x: 0.5 * canvas.width,
  y: bottom.y + 0.5 * bottomSize.height,
  fontSize: 0.15 * bottomSize.height,
});

/** The prize as decimal digits in their normal order, whatever the language. */
export function prizeDigits(value: number | string): string {
  const amount = Number.parseInt(String(value), 10);
  return Number.isFinite(amount) ? String(amount) : '0';
}

/** The amount the gems carry: a broken prize carries nothing. */
export const prizeAmount = (value: number | string): number => Math.max(0, Number.parseInt(prizeDigits(value), 10));
