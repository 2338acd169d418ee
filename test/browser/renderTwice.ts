// The double-render check every component browser test runs: two more renders of the components add no
// object to the scene. Objects are counted through containers, so a box made again inside a container
// counts as well as one made at the top of the display list.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

export interface SceneCounts {
  before: number;
  afterFirst: number;
  afterSecond: number;
}

/**
 * Renders the components that `select` picks from the page's window twice, synchronously (no frame runs
 * in between), and returns the scene's object count before and after each render.
 */
// biome-ignore lint/suspicious/noExplicitAny: the page's handles are untyped on purpose
export function renderTwice(page: Page, select: (w: any) => any[]): Promise<SceneCounts> {
  return page.evaluate(
    ({ source }) => {
      type Node = { list?: Node[] };
      const count = (list: Node[]): number =>
        list.reduce((sum, node) => sum + 1 + (Array.isArray(node.list) ? count(node.list) : 0), 0);
      const components = new Function('w', `return (${source})(w);`)(window) as Array<{
        render(): void;
        scene: { children: { list: Node[] } };
      }>;
      const scene = components[0].scene;
      const counts = { before: count(scene.children.list), afterFirst: 0, afterSecond: 0 };
      for (const component of components) component.render();
      counts.afterFirst = count(scene.children.list);
      for (const component of components) component.render();
      counts.afterSecond = count(scene.children.list);
      return counts;
    },
    { source: select.toString() },
  );
}

/** Asserts that rendering the selected components twice leaves the scene's object count unchanged. */
// biome-ignore lint/suspicious/noExplicitAny: the page's handles are untyped on purpose
export async function expectRenderAddsNothing(page: Page, select: (w: any) => any[]): Promise<void> {
  const counts = await renderTwice(page, select);
  expect(counts.before).toBeGreaterThan(0);
  expect(counts).toEqual({ before: counts.before, afterFirst: counts.before, afterSecond: counts.before });
}
