// Shared steps of the board's browser tests: open the board page, run code against its handle, resize.
import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import { openPage, rendererType } from './harness';
import { expectRenderAddsNothing } from './renderTwice';

// biome-ignore lint/suspicious/noExplicitAny: the page's test handle is untyped on purpose
export type Handle = any;
type BoardWindow = Window & { __stateReady?: boolean; __board: Handle };

export async function openBoard(
  browser: Browser,
  query: string,
  size: { width: number; height: number; dpr?: number },
) {
  const opened = await openPage(browser, `/test/browser/pages/board.html?${query}`, size);
  await opened.page.waitForFunction(() => (window as unknown as BoardWindow).__stateReady === true);
  expect(await rendererType(opened.page)).toBe('webgl');
  return opened;
}

/** Runs `body` in the page with the board page's handle. */
export function inPage<A, R>(page: Page, body: (b: Handle, arg: A) => R, arg?: A): Promise<Awaited<R>> {
  return page.evaluate(
    ({ source, value }) => {
      const run = new Function('b', 'arg', `return (${source})(b, arg);`);
      return run((window as unknown as BoardWindow).__board, value);
    },
    { source: body.toString(), value: arg },
  ) as Promise<Awaited<R>>;
}

export function waitInPage<A>(page: Page, body: (b: Handle, arg: A) => boolean, arg?: A, timeout = 10_000) {
  return page.waitForFunction(
    ({ source, value }) => {
      const run = new Function('b', 'arg', `return (${source})(b, arg);`);
      return run((window as unknown as BoardWindow).__board, value);
    },
    { source: body.toString(), value: arg },
    { timeout, polling: 'raf' },
  );
}

export const build = (page: Page, words: string[], primary = 0x2e86de, butterflyLevel?: number) =>
  inPage(
    page,
    (b, a: { words: string[]; primary: number; level?: number }) => b.buildLevel(a.words, a.primary, a.level),
    {
      words,
      primary,
      level: butterflyLevel,
    },
  );

/** Every letter cell has a shown box at its cell centre, sized to the inner box side. */
export async function expectBoxesLaidOut(page: Page): Promise<void> {
  const cells = await inPage(page, (b) => {
    const out = [];
    for (let r = 0; r < b.board.boardNumRows; r += 1) {
      for (let c = 0; c < b.board.boardNumColumns; c += 1) out.push(b.cellInfo(r, c));
    }
    return out;
  });
  const letterCells = cells.filter((cell: Handle) => cell.state !== 'empty');
  expect(letterCells.length).toBeGreaterThan(0);
  for (const cell of letterCells) {
    expect(cell.box.visible).toBe(true);
    expect(cell.box.x).toBeCloseTo(cell.centre.x, 3);
    expect(cell.box.y).toBeCloseTo(cell.centre.y, 3);
    expect(cell.box.width).toBeCloseTo(cell.inner, 3);
  }
  for (const cell of cells.filter((c: Handle) => c.state === 'empty')) expect(cell.box?.visible ?? false).toBe(false);
}

/** Resizes the window and waits for the board's re-render at the new canvas size. */
export async function resize(page: Page, size: { width: number; height: number }): Promise<void> {
  const before = await inPage(page, (b) => b.events.renders);
  await page.setViewportSize(size);
  await waitInPage(
    page,
    (b, a: { before: number; width: number }) =>
      b.events.renders > a.before && b.manager.getScene('gameScene').scale.width === a.width * devicePixelRatio,
    { before, width: size.width },
  );
}

export const SEA_SUN = ['0,0,SEA,H', '0,0,SUN,V'];

/** Two more renders of the board add no engine object. */
export const expectBoardRendersOnce = (page: Page) => expectRenderAddsNothing(page, (w) => [w.__board.board]);
