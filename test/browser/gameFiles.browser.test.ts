// Each kind of file the served game asks for answering 404, an HTML page, garbage or never at first: the
// loading layer stays up, the game asks again and goes on once the file is back; a sound that fails leaves
// the game playable and silent; a portal configuration that fails leaves the boot going.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { findWord, openGame, pressStart, remainingWords, waitForHome, waitForLevel } from './gameDriver';
import { rendererType, screenshot } from './harness';
import { useServedGame } from './servedGame';

const PLAY_MS = 180_000;

// One file of each kind, by the end of its path; the game asks again for all but the sound and the portal's
// configuration, which it goes on without.
const FILES = {
  strings: '/csv_files/strings/StringsEN',
  sets: '/csv_files/sets/SetsEN',
  sections: '/csv_files/sections/SectionsEN',
  level: '/csv_files/levels_encrypted/Levels_EN_initial.csv',
  image: '/assets/MainLogo.png',
  atlas: '/assets/hintAtlas/spritesheet.json',
  font: '/assets/bitmapFont/allLetters/allLetters.png',
  sound: '/assets/sound/click.mp3',
  configuration: '/kivaro.json',
} as const;
const RETRIED: (keyof typeof FILES)[] = ['strings', 'sets', 'sections', 'level', 'image', 'atlas', 'font'];

type Answer = '404' | 'an HTML page' | 'garbage' | 'never';

const answer = (route: Route, how: Answer) => {
  if (how === 'never') return; // left pending: the game's own time-out must end it
  if (how === '404') return route.fulfill({ status: 404, body: 'not found' });
  if (how === 'an HTML page') {
    return route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><html><body>moved</body></html>',
    });
  }
  return route.fulfill({
    status: 200,
    contentType: 'application/octet-stream',
    body: Buffer.from([0, 159, 255, 7, 13]),
  });
};

/** Breaks every file of FILES for its first `times` requests (the sound for good); counts the requests. */
async function breakFiles(page: Page, how: Answer, times: number) {
  const requests: Record<string, number> = {};
  await page.route('**/*', (route) => {
    const path = new URL(route.request().url()).pathname;
    const kind = (Object.keys(FILES) as (keyof typeof FILES)[]).find((k) => path.endsWith(FILES[k]));
    if (!kind) return route.continue();
    requests[kind] = (requests[kind] ?? 0) + 1;
    if (kind === 'sound' || requests[kind] <= times) return answer(route, how);
    return route.continue();
  });
  return requests;
}

const loadingLayerShown = (page: Page) =>
  page.evaluate(() => {
    const layer = document.getElementById('loading');
    return layer !== null && layer.style.display !== 'none' && getComputedStyle(layer).opacity !== '0';
  });

describe('the served game while its files fail', () => {
  const game = useServedGame('test-results/dist-files-portal');

  // a file that never answers is failed by the game's 20 s time-out, so it is broken only once
  it.each([
    { how: '404' as const, times: 2 },
    { how: 'an HTML page' as const, times: 2 },
    { how: 'garbage' as const, times: 2 },
    { how: 'never' as const, times: 1 },
  ])(
    'answering $how: shows the loading layer, asks again and plays once the files are back',
    async ({ how, times }) => {
      let requests: Record<string, number> = {};
      const uncaught: string[] = [];
      const { page, context } = await openGame(game.browser, game.baseUrl, {
        beforeNavigation: async (p) => {
          p.on('pageerror', (error) => uncaught.push(String(error)));
          requests = await breakFiles(p, how, times);
        },
      });
      // a file that never answers holds the boot for the 20 s time-out
      page.setDefaultTimeout(how === 'never' ? 90_000 : 30_000);
      try {
        // while the first answers fail, the loading layer is up and the game is not ready
        await page.waitForFunction(() => document.readyState === 'complete');
        await page.waitForFunction(() => window.__controller !== undefined);
        expect(await loadingLayerShown(page)).toBe(true);
        expect(await page.evaluate(() => window.__controller?.isCurrentGameStateReady)).not.toBe(true);
        await screenshot(page, `files-${how.replace(/\W+/g, '-')}-loading`);
        await waitForHome(page);
        expect(await rendererType(page)).toBe('webgl');
        await pressStart(page);
        await waitForLevel(page);
        // the hint atlas belongs to the level; the click sound failed for good: the level plays, silent
        const [word] = await remainingWords(page);
        await findWord(page, word as string, 'drag');
        await screenshot(page, `files-${how.replace(/\W+/g, '-')}-level`);
        for (const kind of RETRIED)
          expect({ kind, asked: (requests[kind] ?? 0) > times }).toEqual({ kind, asked: true });
        expect(requests.configuration).toBe(1);
        // the engine marks an atlas whose JSON does not parse as failed, then rethrows the parse error
        expect(uncaught.filter((error) => !/^SyntaxError: [\s\S]* is not valid JSON$/.test(error))).toEqual([]);
      } finally {
        await context.close();
      }
    },
    PLAY_MS,
  );
});
