// The game's one source of randomness. Components and rules take a `RandomSource` instead of calling
// Math.random, so a test or a replay seeds it and gets the same shuffles and draws every run.

/** A uniform number in [0, 1), like Math.random. */
export type RandomSource = () => number;

export const systemRandom: RandomSource = () => Math.random();

const UINT32 = 2 ** 32;

/** A seeded source (mulberry32): the same seed gives the same sequence; any number works as a seed. */
export function createSeededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / UINT32;
  };
}
