// What the served game fetches on its way to level 1, and in what order: each file once, the two fonts from
// one glyph page.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  closeOpenGames,
  openGame,
  playLevel,
  pressStart,
  serveBuild,
  waitForEndLevel,
  waitForHome,
  waitForLevel,
} from './gameDriver';
import { launchBrowser, rendererType, screenshot } from './harness';

const PLAY_MS = 120_000;
const BUILD_MS = 240_000;
const RETURNING = { language: 'EN', current_level: '1', current_gem_count: '1000' };
const FONT_PAGE = 'bitmapFont/allLetters/allLetters';

describe('the served game on its way to level 1', () => {
  let browser: Browser;
  let server: { baseUrl: string; close(): Promise<void> };

  beforeAll(async () => {
    server = await serveBuild('test-results/dist-load');
    browser = await launchBrowser();
  }, BUILD_MS);

  afterAll(async () => {
    await closeOpenGames();
    await browser?.close();
    await server?.close();
  });

  it(
    'asks for each file once, and draws both fonts from the one glyph page',
    async () => {
      const requested: string[] = [];
      const { page } = await openGame(browser, server.baseUrl, {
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
});
