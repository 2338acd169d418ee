/*
 * Opens the game at a stored level and compares the live background's texture key with the picture
 * expected for that level's set. Each table row ties a place to a level and a picture, so a shift
 * in either the level numbering or the choice of picture shows up here.
 */
import { describe, expect, it } from 'vitest';
import { dismissTutorials, openGame, pressStart, waitForHome, waitForLevel } from './gameDriver';
import { rendererType, screenshot } from './harness';
import { useServedGame } from './servedGame';

// A level shows the picture of its set's kind of place: the Arctic islands of Lofoten their fjord.
const PLAY_MS = 120_000;

describe('the level background of the served game', () => {
  const game = useServedGame('test-results/dist-backgrounds');

  it.each([
    { place: 'Lofoten', level: 236, picture: 'fjord' },
    { place: 'Tasmania', level: 6821, picture: 'coast' },
  ])(
    'shows $place with the $picture picture',
    async ({ place, level, picture }) => {
      const { page, errors } = await openGame(game.browser, game.baseUrl, {
        storage: { language: 'EN', current_level: String(level) },
      });
      await waitForHome(page);
      await pressStart(page);
      await waitForLevel(page, level);
      await dismissTutorials(page);
      expect(await rendererType(page)).toBe('webgl');
      // Set and texture are read in one call, so they describe the same moment. For level 236 the
      // pair must be Lofoten and backgrounds/fjord.
      expect(
        await page.evaluate(() => ({
          set: window.__controller?.gameManager.getSectionInfoByLevel(window.__controller.currentLevel).currentSet?.f,
          texture: window.__controller?.parts.background.getCurrentTextureKey(),
        })),
      ).toEqual({ set: place, texture: `backgrounds/${picture}` });
      await screenshot(page, `game-background-${place.toLowerCase()}`);
      expect(errors).toEqual([]);
    },
    PLAY_MS,
  );
});
