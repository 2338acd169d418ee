/*
 * Measures the game's buttons inside a running page and reports those that intersect or cross the
 * viewport edge. `shownButtons` turns live Phaser objects into named boxes, and `misplaced`
 * compares the boxes and returns readable faults. Its result is also empty when nothing is shown,
 * so the test first checks through `shownNames` that the expected buttons are present. One page
 * per screen size goes through home with the wheel, plain home, the level, and the level with the
 * wheel, in that order.
 */
import type * as Phaser from 'phaser';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  closeWheel,
  dismissTutorials,
  openGame,
  pressStart,
  pressWheelOpenButton,
  waitForLevel,
  waitForWheelOpen,
} from './gameDriver';
import { rendererType, screenshot } from './harness';
import { useServedGame } from './servedGame';

// The buttons on screen never lie over one another, at home and in a level, with the fortune wheel open
// or not, on phones and desktops held either way.
const PLAY_MS = 180_000;

interface Box {
  name: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The canvas boxes of every button shown now, in CSS pixels. */
const shownButtons = (page: Page): Promise<Box[]> =>
  page.evaluate(() => {
    type Shown = Phaser.GameObjects.GameObject &
      Phaser.GameObjects.Components.Visible &
      Phaser.GameObjects.Components.AlphaSingle & { getBounds(): Phaser.Geom.Rectangle };
    // This callback runs in the page, where the test module's scope does not exist, so its helpers
    // have to be declared inside it.
    const p = window.__controller?.parts;
    if (!p) return [];
    const isShown = (object: unknown): object is Shown => {
      const o = object as Partial<Shown> | undefined;
      // Undefined entries and objects without bounds are dropped here, so callers may pass either.
      // A missing `alpha` counts as opaque, while alpha 0 counts as hidden even if `visible` is
      // true.
      return o?.visible === true && (o.alpha ?? 1) > 0 && typeof o.getBounds === 'function';
    };
    const boxOf = (name: string, objects: unknown[]) => {
      const rectangles = objects.filter(isShown).map((object) => object.getBounds());
      // With no rectangles, `Math.min()` would give Infinity and `Math.max()` -Infinity, a box
      // that compares as nonsense.
      if (rectangles.length === 0) return undefined;
      // Bounds come in canvas pixels but the viewport size is in CSS pixels: at a ratio of 2, a
      // left edge of 100 becomes 50.
      const r = devicePixelRatio;
      return {
        name,
        left: Math.min(...rectangles.map((b) => b.left)) / r,
        top: Math.min(...rectangles.map((b) => b.top)) / r,
        right: Math.max(...rectangles.map((b) => b.right)) / r,
        bottom: Math.max(...rectangles.map((b) => b.bottom)) / r,
      };
    };
    const partObjects = (part: { gameObjectsMap: Map<string, unknown> }) => [...part.gameObjectsMap.values()];
    const wheel = p.fortuneWheel;
    const inLevel = window.__controller?.state === 'IN_GAME';
    // A button ruled out by the current state gets undefined or an empty list, which `boxOf` turns
    // into no box at all.
    const boxes = [
      boxOf('settings', [p.settings.gameObjectsMap.get('container')]),
      boxOf('gem counter', partObjects(p.gemCounter)),
      boxOf('wheel close', [wheel.isFortuneWheelVisible ? wheel.closeWheelButton : undefined]),
      boxOf('wheel spin', wheel.isFortuneWheelVisible ? wheel.spinButtonBgFrames : []),
      boxOf('wheel open (home)', [inLevel ? undefined : wheel.openWheelButtonContainer]),
      boxOf('wheel open (level)', [inLevel ? wheel.inGameOpenWheelObjects?.container : undefined]),
      boxOf('play', [inLevel || wheel.isFortuneWheelVisible ? undefined : p.mainMenu.buttonContainer]),
      boxOf('hint', inLevel ? partObjects(p.hint) : []),
      boxOf('hammer', inLevel ? partObjects(p.hammer) : []),
    ];
    return boxes.filter((box) => box !== undefined);
  });

/**
 * The comparisons are strict, so boxes may share an edge: a right edge of 100 beside a left edge
 * of 100 is no overlap, but 101 is.
 */
const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** Every pair of shown buttons that overlap, and every button that leaves the screen. */
async function misplaced(page: Page): Promise<string[]> {
  const boxes = await shownButtons(page);
  const size = page.viewportSize() ?? { width: 0, height: 0 };
  const faults: string[] = [];
  boxes.forEach((a, i) => {
    if (a.left < 0 || a.top < 0 || a.right > size.width || a.bottom > size.height) faults.push(`${a.name} off screen`);
    // Starting at `i + 1` compares each pair once and no box with itself; three boxes give three
    // comparisons.
    for (const b of boxes.slice(i + 1)) if (overlaps(a, b)) faults.push(`${a.name} over ${b.name}`);
  });
  return faults;
}

const shownNames = async (page: Page) => (await shownButtons(page)).map((box) => box.name);

describe('the corner buttons of the served game', () => {
  const game = useServedGame('test-results/dist-corners');

  it.each([
    { device: 'phone-portrait', width: 375, height: 667 },
    { device: 'phone-landscape', width: 740, height: 360 },
    { device: 'tablet-portrait', width: 768, height: 1024 },
    { device: 'desktop', width: 1280, height: 720 },
  ])(
    'never overlap on a $device screen, at home and in a level, with the wheel open and closed',
    async ({ device, width, height }) => {
      // `waitForHome` would close a wheel that opened by itself, so this test waits for the open
      // wheel instead.
      const { page, errors } = await openGame(game.browser, game.baseUrl, {
        width,
        height,
        storage: { language: 'EN', current_level: '5', current_gem_count: '300' },
      });
      // a returning player with spins left: the wheel opens by itself over the home screen
      await waitForWheelOpen(page);
      expect(await rendererType(page)).toBe('webgl');
      expect(await shownNames(page)).toEqual(expect.arrayContaining(['wheel close', 'wheel spin']));
      expect(await misplaced(page)).toEqual([]);
      await screenshot(page, `game-corners-${device}-home-wheel`);
      await closeWheel(page);
      // The wheel may have slid out before the play button is back at full alpha, and at alpha 0
      // that button would be missing from the names.
      await page.waitForFunction(() => window.__controller?.parts.mainMenu.buttonContainer?.alpha === 1);
      expect(await shownNames(page)).toEqual(expect.arrayContaining(['settings', 'play', 'wheel open (home)']));
      expect(await misplaced(page)).toEqual([]);

      await pressStart(page);
      await waitForLevel(page, 5);
      await dismissTutorials(page);
      expect(await shownNames(page)).toEqual(
        expect.arrayContaining(['settings', 'gem counter', 'wheel open (level)', 'hint', 'hammer']),
      );
      expect(await misplaced(page)).toEqual([]);
      await screenshot(page, `game-corners-${device}-level`);
      await pressWheelOpenButton(page, 'inGame');
      await waitForWheelOpen(page);
      expect(await shownNames(page)).toEqual(expect.arrayContaining(['settings', 'wheel close', 'hint']));
      expect(await misplaced(page)).toEqual([]);
      await screenshot(page, `game-corners-${device}-level-wheel`);
      // the close button a player sees is the one that closes the wheel
      await closeWheel(page);
      expect(errors).toEqual([]);
    },
    PLAY_MS,
  );
});
