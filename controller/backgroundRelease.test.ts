/*
 * Checks which level backgrounds are picked for removal, using plain key lists and a set of shown
 * keys, so no scene is needed.
 */
import { describe, expect, it } from 'vitest';
import { staleBackgroundKeys } from './backgroundRelease';

describe('staleBackgroundKeys', () => {
  const keys = ['__DEFAULT', 'gem', 'backgrounds/city', 'backgrounds/palace', 'backgrounds/ruins', 'mainMenu/bg'];

  it.each([
    { case: 'the sets before the current one, shown by nothing', shown: [], stale: ['city', 'palace'] },
    { case: 'a picture the end-of-level screen still shows', shown: ['backgrounds/palace'], stale: ['city'] },
    { case: 'nothing when every other picture is shown', shown: ['backgrounds/city', 'backgrounds/palace'], stale: [] },
  ])('gives $case', ({ shown, stale }) => {
    // The filter keeps the order of the keys, so with nothing shown city comes before palace.
    expect(staleBackgroundKeys(keys, 'backgrounds/ruins', new Set(shown))).toEqual(
      stale.map((name) => `backgrounds/${name}`),
    );
  });

  // The key hint/backgrounds/city contains the prefix but does not start with it, so it must stay.
  it('never gives the current picture, a texture of another kind, or a key that only ends alike', () => {
    expect(
      staleBackgroundKeys(['backgrounds/city', 'hint/backgrounds/city', 'gem'], 'backgrounds/city', new Set()),
    ).toEqual([]);
  });
});
