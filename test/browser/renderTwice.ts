// The check every component's browser test makes: a render right after a render adds no engine object, so
// a render that draws a second copy of anything fails here even when the picture looks the same.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

type GameWindow = Window & {
  __game: { scene: { getScene(key: string): { sys: { displayList: { list: unknown[] } } } } };
};

/**
 * Runs `render` in the page, counts the objects of the game scene (containers' children included), runs it
 * again and expects the same count. The first render may still catch up with play (a dropped word, a
 * refilled pool); the second must change nothing. `render` is sent as source: page globals only.
 */
export async function renderTwice(page: Page, render: () => void): Promise<void> {
  const counts = await page.evaluate((source) => {
    const run = new Function(`return (${source})();`);
    const count = (): number => {
      const scene = (window as unknown as GameWindow).__game.scene.getScene('gameScene');
      const walk = (list: unknown[]): number =>
        list.reduce<number>((sum, object) => {
          const children = (object as { list?: unknown[] }).list;
          return sum + 1 + (Array.isArray(children) ? walk(children) : 0);
        }, 0);
      return walk(scene.sys.displayList.list);
    };
    run();
    const first = count();
    run();
    return { first, second: count() };
  }, render.toString());
  expect(counts.second).toBe(counts.first);
}
