// The eight-gem burst: a big gem breaks into eight small gems that carry the amount between them.
// No engine import.

export const BURST_GEM_COUNT = 8;

/** floor(A / 8) on each gem and the remainder on the last, so the shares add up to A. */
export function eightGemShares(amount: number): number[] {
  const whole = Math.max(0, Math.floor(amount));
  const share = Math.floor(whole / BURST_GEM_COUNT);
  const shares = Array.from({ length: BURST_GEM_COUNT }, () => share);
  shares[BURST_GEM_COUNT - 1] = share + (whole - BURST_GEM_COUNT * share);
  return shares;
}

export interface BurstMove {
  start: { x: number; y: number };
  end: { x: number; y: number };
  delay: number;
}

/** Offsets of each small gem's start and end, in widths and heights of the big gem, and its delay in ms. */
const BURST_TABLE: readonly [number, number, number, number, number][] = [
  [-0.1, -0.4, -0.5, -0.7, 50],
  [0.1, -0.2, 0.5, -0.5, 100],
  [0.1, 0.2, -0.7, 0.2, 150],
  [0.2, 0.2, 0.8, 0.4, 200],
  [0, 0.3, 0.1, 1, 250],
  [0, 0.3, 0.1, 0.1, 300],
  [-0.2, 0.2, -0.5, 0, 350],
  [0, 0, 0.5, 0.5, 400],
];

export const BURST_MOVE_MS = 300;

/** Where each small gem starts and ends for a big gem centred at (x0, y0) of display size w x h. */
export function burstMoves(x0: number, y0: number, w: number, h: number): BurstMove[] {
  return BURST_TABLE.map(([sx, sy, ex, ey, delay]) => ({
    start: { x: x0 + sx * w, y: y0 + sy * h },
    end: { x: x0 + ex * w, y: y0 + ey * h },
    delay,
  }));
}
