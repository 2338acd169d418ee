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
