// Naming of the preview letter pool. Accepted words take their letter objects out of the pool; the rest are
// renumbered so the pool again runs from index 0. No engine import.

export const PREVIEW_LETTER_PREFIX = 'previewLetterText_';

export const previewLetterNameOf = (index: number): string => `${PREVIEW_LETTER_PREFIX}${index}`;

/** Index of a pool name, or undefined for any other name. */
export function previewLetterIndexOf(name: string): number | undefined {
  if (!name.startsWith(PREVIEW_LETTER_PREFIX)) return undefined;
  const index = Number(name.slice(PREVIEW_LETTER_PREFIX.length));
  return Number.isInteger(index) && index >= 0 ? index : undefined;
}

/**
 * Renames after `handedCount` letters left the pool: each remaining index j becomes j − handedCount, in
 * ascending order, so a rename never lands on a name still in use.
 */
export function renumberedPool(remaining: readonly number[], handedCount: number): { from: number; to: number }[] {
  if (handedCount <= 0) return [];
  return [...remaining].sort((a, b) => a - b).map((from) => ({ from, to: from - handedCount }));
}

/** Indices below `size` that the pool lacks. */
export function missingPoolIndices(present: ReadonlySet<number>, size: number): number[] {
  return Array.from({ length: Math.max(size, 0) }, (_, i) => i).filter((i) => !present.has(i));
}

/** Reading order of the preview: the first letter stands on the right in a right-to-left language. */
export const previewDisplayOrder = (letters: readonly string[], isRightToLeft: boolean): string[] =>
  isRightToLeft ? [...letters].reverse() : [...letters];
