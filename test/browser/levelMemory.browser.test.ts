import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nextLevel } from '../../tools/bench/censusRun';
import { type LevelCensus, outgrownKinds, takeCensus } from '../../tools/bench/sceneCensus';
import { closeOpenGames, openGame, pressStart, serveBuild, waitForHome, waitForLevel } from './gameDriver';
import { launchBrowser, rendererType, screenshot } from './harness';

// What the served game holds while levels are played, kind by kind (display objects by the component and
// name that keep them, kept tweens, listeners per emitter, textures, sounds, the hub's subscribers), against
// a new page started at the same level. Levels 5 to 10 cross a set's end and boards of every size, bigger
// and smaller: after five more levels the played page may hold no more than it did after one.
const FIRST_LEVEL = 5;
const LEVELS = 5;
const PLAY_MS = 300_000;
const BUILD_MS = 240_000;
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
  let browser: Browser;
  let server: { baseUrl: string; close(): Promise<void> };

  beforeAll(async () => {
    server = await serveBuild('test-results/dist-memory');
    browser = await launchBrowser();
  }, BUILD_MS);

  afterAll(async () => {
    await closeOpenGames();
    await browser?.close();
    await server?.close();
  });

  const startAt = async (level: number): Promise<Page> => {
    const { page } = await openGame(browser, server.baseUrl, {
      storage: { ...STORAGE, current_level: String(level) },
      beforeNavigation: (p) => p.addInitScript(seedRandom, 21),
    });
    await waitForHome(page);
    await pressStart(page);
    await waitForLevel(page, level);
    return page;
  };

  const freshCensus = async (level: number) => {
    const page = await startAt(level);
    const census = await takeCensus(page);
    await page.context().close();
    return census;
  };

  it(
    'holds no more after five more levels than after one, against a new page at each level',
    async () => {
      const page = await startAt(FIRST_LEVEL);
      expect(await rendererType(page)).toBe('webgl');
      await nextLevel(page);
      const earlier: LevelCensus = { played: await takeCensus(page), fresh: await freshCensus(FIRST_LEVEL + 1) };
      for (let n = 1; n < LEVELS; n++) await nextLevel(page);
      const reached = FIRST_LEVEL + LEVELS;
      await waitForLevel(page, reached);
      await screenshot(page, 'level-memory-played');
      const later: LevelCensus = { played: await takeCensus(page), fresh: await freshCensus(reached) };
      expect(outgrownKinds(earlier, later)).toEqual([]);
      // the board draws this level's cells and no others
      expect(later.played['tweens kept finished']).toBe(0);
      expect(later.played['kept wordBoard1 wordBoardBox_row#_column#']).toBe(
        later.fresh['kept wordBoard1 wordBoardBox_row#_column#'],
      );
    },
    PLAY_MS,
  );
});
