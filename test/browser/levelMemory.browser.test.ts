import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { nextLevel } from '../../tools/bench/censusRun';
import { type LevelCensus, outgrownKinds, takeCensus } from '../../tools/bench/sceneCensus';
import { readStorage } from '../../tools/soak/gameProbe';
import { openGame, pressStart, waitForHome, waitForLevel } from './gameDriver';
import { rendererType, screenshot } from './harness';
import { useServedGame } from './servedGame';

// What the served game holds while levels are played, kind by kind (display objects by the component and
// name that keep them, kept tweens, listeners per emitter, textures, sounds, the hub's subscribers), against
// a new page started at the same level with the same stored progress. Levels 5 to 15 cross a set's end and
// boards and wheels of every size, bigger and smaller: after nine more levels the played page may hold no
// more than it did after one.
const FIRST_LEVEL = 5;
const LEVELS = 10;
const PLAY_MS = 300_000;
const STORAGE = { language: 'EN', current_gem_count: '1000' };

// The same page randomness on every page: the same butterflies, shuffles and cheers.
function seedRandom(seed: number): void {
  let state = seed >>> 0;
  Math.random = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('the served game over several levels', () => {
  const game = useServedGame('test-results/dist-memory');

  const startAt = async (level: number, storage: Record<string, string> = STORAGE): Promise<Page> => {
    const { page } = await openGame(game.browser, game.baseUrl, {
      storage: { ...storage, current_level: String(level) },
      // the played page's stored values can pass a cookie's size
      seedCookies: false,
      beforeNavigation: (p) => p.addInitScript(seedRandom, 21),
    });
    await waitForHome(page);
    await pressStart(page);
    await waitForLevel(page, level);
    return page;
  };

  // A new page with the played page's stored progress (a gift box in the snow globe, the meter, the wheel's day).
  const freshCensus = async (played: Page, level: number) => {
    const stored = Object.fromEntries(
      Object.entries(await readStorage(played)).filter((entry): entry is [string, string] => entry[1] !== null),
    );
    const page = await startAt(level, stored);
    const census = await takeCensus(page);
    await page.context().close();
    return census;
  };

  it(
    'holds no more after nine more levels than after one, against a new page at each level',
    async () => {
      const page = await startAt(FIRST_LEVEL);
      expect(await rendererType(page)).toBe('webgl');
      await nextLevel(page);
      const earlier: LevelCensus = { played: await takeCensus(page), fresh: await freshCensus(page, FIRST_LEVEL + 1) };
      for (let n = 1; n < LEVELS; n++) await nextLevel(page);
      const reached = FIRST_LEVEL + LEVELS;
      await waitForLevel(page, reached);
      await screenshot(page, 'level-memory-played');
      const later: LevelCensus = { played: await takeCensus(page), fresh: await freshCensus(page, reached) };
      expect(outgrownKinds(earlier, later)).toEqual([]);
      // the board and the wheel's preview hold this level's cells and letters, whatever came before
      expect(later.played['tweens kept finished']).toBe(0);
      for (const kind of ['kept wordBoard1 wordBoardBox_row#_column#', 'kept wordWheel1 previewLetterText_#'])
        expect(later.played[kind], kind).toBe(later.fresh[kind]);
    },
    PLAY_MS,
  );
});
