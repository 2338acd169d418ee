// Plays the served game level after level and takes its census (sceneCensus.ts) after the first level and
// after the last, then on a new page started at the level reached; gives the table of the kinds that differ.
import type { Browser, Page } from 'playwright-core';
import {
  openGame,
  playLevel,
  pressNext,
  pressStart,
  waitForEndLevel,
  waitForHome,
  waitForLevel,
} from '../../test/browser/gameDriver';
import { type Census, compareCensus, formatCensusRows, heapByConstructor, heapUsed, takeCensus } from './sceneCensus';

const HEAP_ROW_BYTES = 10 * 1024;
const STORAGE = { language: 'EN', current_level: '1', current_gem_count: '1000' };

interface Snapshot {
  scene: Census;
  /** heap bytes by constructor; empty without withHeap */
  heap: Census;
}

/** Plays the level in play to its end and waits until the next one has come in. */
export async function nextLevel(page: Page): Promise<void> {
  await playLevel(page);
  await waitForEndLevel(page);
  await pressNext(page);
  await waitForLevel(page);
}

const levelOf = (page: Page) => page.evaluate(() => window.__controller?.currentLevel ?? 0);

async function snapshot(page: Page, withHeap: boolean): Promise<Snapshot> {
  const heap = withHeap ? (await heapByConstructor(page)).bytes : {};
  const scene = await takeCensus(page);
  scene['heap used KiB'] = Math.round((await heapUsed(page)) / 1024);
  return { scene, heap };
}

async function freshAt(browser: Browser, baseUrl: string, level: number, withHeap: boolean): Promise<Snapshot> {
  const { page, context } = await openGame(browser, baseUrl, {
    storage: { ...STORAGE, current_level: String(level) },
  });
  try {
    await waitForHome(page);
    await pressStart(page);
    await waitForLevel(page, level);
    return await snapshot(page, withHeap);
  } finally {
    await context.close();
  }
}

export async function playCensus(
  browser: Browser,
  baseUrl: string,
  options: { levels: number; withHeap: boolean },
): Promise<string> {
  const { page, context } = await openGame(browser, baseUrl, { storage: STORAGE });
  try {
    await waitForHome(page);
    await pressStart(page);
    await waitForLevel(page, 1);
    await nextLevel(page);
    const afterOne = await snapshot(page, options.withHeap);
    for (let n = 2; n <= options.levels; n++) await nextLevel(page);
    const afterMany = await snapshot(page, options.withHeap);
    const reached = await levelOf(page);
    const fresh = await freshAt(browser, baseUrl, reached, options.withHeap);
    const headers = ['1 level', `${options.levels} lvls`, `new@${reached}`];
    const scene = formatCensusRows(compareCensus([afterOne.scene, afterMany.scene, fresh.scene]), headers);
    if (!options.withHeap) return scene;
    const heapRows = compareCensus([afterOne.heap, afterMany.heap, fresh.heap])
      .filter((row) => Math.abs((row.counts[1] ?? 0) - (row.counts[2] ?? 0)) >= HEAP_ROW_BYTES)
      .map((row) => ({ ...row, counts: row.counts.map((n) => Math.round(n / 1024)) }));
    return `${scene}\n\nheap KiB by constructor (played and new page 10 KiB or more apart):\n${formatCensusRows(heapRows, headers)}`;
  } finally {
    await context.close();
  }
}
