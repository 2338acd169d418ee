// The fortune wheel's outcome picks.

/** An index drawn with probability proportional to its weight (0 or more); -1 when every weight is 0. */
export function pickWeightedIndex(weights: readonly number[], random: () => number = Math.random): number {
  const total = weights.reduce((sum, weight) => sum + weight, 0);
  let draw = random() * total;
  for (let index = 0; index < weights.length; index++) {
    if (draw < weights[index]!) return index;
    draw -= weights[index]!;
  }
  return -1;
}
