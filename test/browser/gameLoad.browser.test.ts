// What the served game fetches on its way to level 1, and in what order: each file once, the two fonts from
// one glyph page, the level's files while the level-start advert runs, and the music only once the first
// level is in play, where no screen waits for it.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openGame, playLevel, pressNext, pressStart, waitForEndLevel, waitForHome, waitForLevel } from './gameDriver';
import { rendererType, screenshot } from './harness';
import { useServedGame } from './servedGame';

const PLAY_MS = 120_000;
const RETURNING = { language: 'EN', current_level: '1', current_gem_count: '1000', music_enabled: '1' };
const MUSIC = '/assets/sound/background.mp3';

type MusicAnswer = 'as served' | '404' | 'never';

/** Counts the music's requests and answers them `how`; a request left unanswered fails on the game's time-out. */
async function routeMusic(page: Page, how: MusicAnswer) {
  const seen = { requests: 0, failed: 0 };
  page.on('requestfailed', (request) => {
    if (new URL(request.url()).pathname === MUSIC) seen.failed += 1;
  });
  await page.route(`**${MUSIC}`, (route: Route) => {
    seen.requests += 1;
    if (how === 'as served') return route.continue();
    if (how === '404') return route.fulfill({ status: 404, body: 'not found' });
  });
  return seen;
}

const musicState = (page: Page) =>
  page.evaluate(() => {
    const c = window.__controller;
    const music = c?.parts.backgroundMusic.soundsMap.get('music');
    return {
      isCached: c?.scene?.cache.audio.exists('sound/background') === true,
      isPlaying: music?.isPlaying === true,
    };
  });
const FONT_PAGE = 'bitmapFont/allLetters/allLetters';

describe('the served game on its way to level 1', () => {
  const game = useServedGame('test-results/dist-load');

  it(
    'asks for each file once, the game script early, and draws both fonts from the one glyph page',
    async () => {
      const requested: string[] = [];
      const { page } = await openGame(game.browser, game.baseUrl, {
        storage: RETURNING,
        beforeNavigation: async (p) => p.on('request', (request) => requested.push(new URL(request.url()).pathname)),
      });
      await waitForHome(page);
      await pressStart(page);
      await waitForLevel(page, 1);
      expect(await rendererType(page)).toBe('webgl');
      const twice = requested.filter((path, i) => requested.indexOf(path) !== i);
      expect(twice).toEqual([]);
      expect(requested.filter((path) => path.endsWith(`${FONT_PAGE}.png`))).toHaveLength(1);
      // the page fetches the game script while the portal boots: before the portal reads its configuration
      expect(requested.indexOf('/game.js')).toBeGreaterThan(-1);
      expect(requested.indexOf('/game.js')).toBeLessThan(requested.indexOf('/kivaro.json'));
      const fonts = await page.evaluate((pageKey) => {
        const scene = window.__controller?.scene;
        const common = window.__controller?.parts.commonAssetsLoader;
        const describe = (key: string | undefined) => {
          const font = key ? scene?.cache.bitmapFont.get(key) : undefined;
          // the space's advance tells the spaced font from the plain one
          return { texture: font?.texture, space: font?.data.chars[32]?.xAdvance };
        };
        return {
          plain: describe(common?.getBitmapFontKey()),
          spaced: describe(common?.getSpacedBitmapFontKey()),
          pages: scene?.textures.getTextureKeys().filter((key) => key.startsWith(pageKey)),
        };
      }, FONT_PAGE);
      expect(fonts.plain.texture).toBe(FONT_PAGE);
      expect(fonts.spaced.texture).toBe(FONT_PAGE);
      expect(fonts.pages).toEqual([FONT_PAGE]);
      expect(fonts.spaced.space).toBeGreaterThan(fonts.plain.space as number);
      // the end of the level writes its captions in the spaced font
      await playLevel(page);
      await waitForEndLevel(page);
      await screenshot(page, 'load-level-1-end');
    },
    PLAY_MS,
  );

  it(
    "asks for level 1's files on the Start press, while the level-start advert runs, not after its answer",
    async () => {
      const { page } = await openGame(game.browser, game.baseUrl, { storage: RETURNING });
      await waitForHome(page);
      // the game's state when the loader is handed each file of the level screen
      await page.evaluate(() => {
        const c = window.__controller;
        const queued: Record<string, string> = {};
        Object.assign(window, { __queued: queued });
        c?.scene?.load.on('addfile', (key: string) => {
          queued[key] ??= String(c.state);
        });
      });
      await pressStart(page);
      await waitForLevel(page, 1);
      const queued = await page.evaluate(() => (window as unknown as { __queued: Record<string, string> }).__queued);
      // the advert is answered when the game enters its level state: these were asked for before it
      expect({
        wheel: queued.WordWheel,
        hints: queued['hintAtlas/spritesheet'],
        background: queued['backgrounds/city'],
      }).toEqual({ wheel: 'HOME_SCREEN', hints: 'HOME_SCREEN', background: 'HOME_SCREEN' });
      expect(await page.evaluate(() => window.__controller?.currentLevel)).toBe(1);
      await screenshot(page, 'load-level-1-prefetched');
    },
    PLAY_MS,
  );

  it.each(['as served', '404', 'never'] as const)(
    'asks for the music only once level 1 is in play, and no screen waits for it (music answering %s)',
    async (how) => {
      let seen = { requests: 0, failed: 0 };
      const uncaught: string[] = [];
      const { page } = await openGame(game.browser, game.baseUrl, {
        storage: RETURNING,
        beforeNavigation: async (p) => {
          p.on('pageerror', (error) => uncaught.push(String(error)));
          seen = await routeMusic(p, how);
        },
      });
      await waitForHome(page);
      await pressStart(page);
      await waitForLevel(page, 1);
      expect(seen.requests).toBe(0);
      // asked for in the background once play has settled
      await page.waitForFunction(() => window.__controller?.parts.backgroundMusic.soundsMap !== undefined);
      await expect.poll(() => seen.requests, { timeout: 10_000 }).toBe(1);
      if (how === 'as served')
        await expect.poll(() => musicState(page), { timeout: 10_000 }).toEqual({ isCached: true, isPlaying: true });
      // the end of the level and the next level come while the music is still out (never answered: not yet timed out)
      await playLevel(page);
      await waitForEndLevel(page);
      await pressNext(page);
      await waitForLevel(page, 2);
      if (how === 'never') expect(seen).toEqual({ requests: 1, failed: 0 });
      if (how === '404') expect(await musicState(page)).toEqual({ isCached: false, isPlaying: false });
      expect(uncaught).toEqual([]);
      await screenshot(page, `load-music-${how.replace(/\W+/g, '-')}-level-2`);
    },
    PLAY_MS,
  );
});
