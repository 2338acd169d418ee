// The fortune wheel's outcome picks.

/** An index drawn with probability proportional to its weight (0 or more); -1 when every weight is 0. */
export function pickWeightedIndex(weights: readonly number[], random: () => number = Math.random): number {
  const total = weights.reduce((sum, weight) => sum + weight, 0);
  if (!(total > 0)) return -1;
  let draw = random() * total;
  let lastPicked = -1;
  for (const [index, weight] of weights.entries()) {
    if (!(weight > 0)) continue;
    if (draw < weight) return index;
    draw -= weight;
    lastPicked = index;
  }
  // Rounding in the running subtraction can leave a top draw just past the end: it is the last weight's.
  return lastPicked;
}
