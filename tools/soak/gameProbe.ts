// What the served game shows and what it has stored, read in the page, and the moves a random player makes.
// Shared by the soak scripts and their browser test; the page functions are sent as source, so they use
// only their arguments and page globals.
import type { Page } from 'playwright-core';
import type { RandomSource } from '../../core/random';
import {
  closeWheel,
  dismissTutorials,
  dragWord,
  findWord,
  GAME_ID,
  pressWheelOpenButton,
  pressWheelSpin,
  typeWord,
  waitForWheelOpen,
} from '../../test/browser/gameDriver';

export interface Shown {
  state: string;
  level: number;
  /** the level is in play and has come in */
  isSettled: boolean;
  /** words of the level counted found */
  found: string[];
  /** "row,column" of each cell shown open (found, hinted, or its letter shown) */
  openCells: string[];
  /** every cell of the level */
  levelCells: string[];
  gems: number;
  counter: number;
  meter: { level: number; found: number };
  extraWords: string[];
  /** fortune-wheel spins left today */
  spins: number;
  objects: number;
}

export interface Stored {
  level: number;
  gems: number;
  cells: string[];
  meter: { level: number; found: number };
  extraWords: string[];
  spins: number | undefined;
}

/** The game as the player sees it now. */
export const readShown = (page: Page): Promise<Shown> =>
  page.evaluate(() => {
    const c = window.__controller;
    if (!c) throw new Error('no controller');
    const board = c.parts.wordBoard;
    const openCells: string[] = [];
    board.board.forEach((row, r) => {
      row.forEach((cell, k) => {
        // a hint on the last word's emphasized box keeps the box's state and shows the letter
        const isShown = board.getLetter({ rowIndex: r, columnIndex: k })?.visible === true;
        if (cell?.state === 'full' || cell?.state === 'hinted' || isShown) openCells.push(`${r},${k}`);
      });
    });
    const words = [...board.wordsMap.values()];
    const levelCells = [...new Set(words.flatMap((w) => w.coordinates.map((p) => `${p.rowIndex},${p.columnIndex}`)))];
    const countObjects = (list: readonly unknown[]): number =>
      list.reduce<number>((sum, child) => {
        const inner = (child as { list?: unknown[] }).list;
        return sum + 1 + (Array.isArray(inner) ? countObjects(inner) : 0);
      }, 0);
    const meter = (c.parts.otherWords as unknown as { currentState: { level: number; found: number } }).currentState;
    return {
      state: c.state,
      level: c.currentLevel,
      isSettled: c.state === 'IN_GAME' && c.entry.isInPlay && c.parts.wordWheel.isAppearTweenCompleted,
      found: words.map((w) => w.wordString).filter((w) => !c.play.remainingWords.has(w)),
      openCells,
      levelCells,
      gems: c.gems.total(),
      counter: c.parts.gemCounter.getCurrentCount(),
      meter: { level: meter.level, found: meter.found },
      extraWords: [...c.levelManager.getCurrentLevelFoundOtherWords()],
      spins: c.parts.fortuneWheel.spinCount,
      objects: countObjects(c.scene?.children.list ?? []),
    };
  });

/** Reads the game's stored progress from a copy of its storage. */
export function parseStored(values: Record<string, string | null>): Stored {
  const json = <T>(text: string | null | undefined, fallback: T): T => {
    try {
      return text ? (JSON.parse(text) as T) : fallback;
    } catch {
      return fallback;
    }
  };
  const cells = json<Array<{ rowIndex: number; columnIndex: number }>>(values.current_level_state_array, []);
  return {
    level: Number(values.current_level ?? 1),
    gems: Number(values.current_gem_count ?? 0),
    cells: cells.map((cell) => `${cell.rowIndex},${cell.columnIndex}`),
    meter: json(values.current_other_words_state, { level: 0, found: 0 }),
    extraWords: json<string[]>(values.current_level_found_other_words, []),
    spins: json<{ spinCount?: number }>(values.fortune_wheel_state, {}).spinCount,
  };
}

/** The game's stored values now, by key. */
export const readStorage = (page: Page): Promise<Record<string, string | null>> =>
  page.evaluate((prefix) => {
    const values: Record<string, string | null> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      if (key.startsWith(prefix)) values[key.slice(prefix.length)] = localStorage.getItem(key);
    }
    return values;
  }, `${GAME_ID}:`);

/** Waits `frames` animation frames of the page: an instant chosen by count, not by the clock. */
export const waitFrames = (page: Page, frames: number): Promise<void> =>
  page.evaluate(
    (n) =>
      new Promise<void>((done) => {
        let left = n;
        const step = () => (--left <= 0 ? done() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    frames,
  );

const centreOf = (page: Page, id: 'hint1' | 'hammer1' | 'otherWords1') =>
  page.evaluate((which) => {
    const part = window.__controller?.components.get(which) as unknown as {
      getInputContainer?(): { x: number; y: number };
      getContainer?(): { x: number; y: number };
    };
    const at = part.getInputContainer?.() ?? part.getContainer?.();
    return { x: (at?.x ?? 0) / devicePixelRatio, y: (at?.y ?? 0) / devicePixelRatio };
  }, id);

const pick = <T>(random: RandomSource, items: readonly T[]): T | undefined =>
  items[Math.floor(random() * items.length)];

const isPlaying = (page: Page) =>
  page.evaluate(() => {
    const c = window.__controller;
    return c?.state === 'IN_GAME' && c.entry.isInPlay && c.scene?.input.enabled !== false;
  });

export type MoveName = 'drag' | 'type' | 'extra' | 'hint' | 'hammer' | 'meter' | 'wrong' | 'spin';

/** One player move in the level; resolves when the game took it (or had nothing to take). */
export async function playMove(page: Page, move: MoveName, random: RandomSource): Promise<void> {
  if (!(await isPlaying(page))) return;
  await dismissTutorials(page);
  const remaining = await page.evaluate(() => [...(window.__controller?.play.remainingWords ?? [])]);
  switch (move) {
    case 'drag':
    case 'type': {
      const word = pick(random, remaining);
      if (word) await findWord(page, word, move);
      return;
    }
    case 'extra': {
      const unfound = await page.evaluate(() => {
        const c = window.__controller;
        const found = new Set(c?.levelManager.getCurrentLevelFoundOtherWords() ?? []);
        return (c?.parts.wordWheel.otherWords ?? []).filter((w) => !found.has(w));
      });
      const word = pick(random, unfound);
      if (word) await typeWord(page, word);
      return;
    }
    case 'wrong': {
      const letters = await page.evaluate(() =>
        (window.__controller?.parts.wordWheel.shuffledLettersInfoArray ?? []).map((slot) => slot.text),
      );
      await dragWord(page, letters.slice(0, 2).reverse().join(''));
      return;
    }
    case 'hint': {
      const at = await centreOf(page, 'hint1');
      await page.mouse.click(at.x, at.y);
      return;
    }
    case 'meter': {
      const isFull = await page.evaluate(() => window.__controller?.parts.otherWords.getCurrentProgress() === 1);
      if (!isFull) return;
      const at = await centreOf(page, 'otherWords1');
      await page.mouse.click(at.x, at.y);
      return;
    }
    case 'hammer':
      await strikeHammer(page, random);
      return;
    case 'spin':
      await spinWheel(page);
  }
}

/** Opens the fortune wheel from the level when a spin is left; false when there is none or no button. */
export async function openWheelInLevel(page: Page): Promise<boolean> {
  const canOpen = await page.evaluate(() => {
    const wheel = window.__controller?.parts.fortuneWheel;
    return wheel?.inGameOpenWheelObjects?.container?.visible === true && wheel.spinCount > 0;
  });
  if (!canOpen) return false;
  await pressWheelOpenButton(page, 'inGame');
  await waitForWheelOpen(page);
  return true;
}

/** Spins the open wheel and waits until it stands still again. */
export async function spinOpenWheel(page: Page): Promise<void> {
  await pressWheelSpin(page);
  await page.waitForFunction(() => window.__controller?.parts.fortuneWheel.lampAnimSpinning === true, null, {
    timeout: 5000,
  });
  await page.waitForFunction(() => window.__controller?.parts.fortuneWheel.lampAnimSpinning === false, null, {
    timeout: 30_000,
  });
}

/** Opens the fortune wheel from the level, spins it when a spin is left, and closes it once it stops. */
async function spinWheel(page: Page): Promise<void> {
  if (!(await openWheelInLevel(page))) return;
  await spinOpenWheel(page);
  await closeWheel(page);
}
/** Arms the hammer and strikes a random hidden cell. */
async function strikeHammer(page: Page, random: RandomSource): Promise<void> {
  const at = await centreOf(page, 'hammer1');
  await page.mouse.click(at.x, at.y);
  const armed = await page
    .waitForFunction(
      () => {
        const c = window.__controller;
        return c?.flags.hammerArmed === true && c.scene?.input.enabled === true;
      },
      null,
      { timeout: 3000 },
    )
    .then(() => true)
    .catch(() => false);
  if (!armed) return;
  const targets = await page.evaluate(() => {
    const board = window.__controller?.parts.wordBoard;
    if (!board) return [];
    return board.getLettersAndCoordinatesByBoxStates(['hasLetter', 'emphasized']).map((cell) => {
      const bounds = board.getBox(cell)?.getBounds();
      return { x: (bounds?.centerX ?? 0) / devicePixelRatio, y: (bounds?.centerY ?? 0) / devicePixelRatio };
    });
  });
  const target = pick(random, targets);
  if (target) await page.mouse.click(target.x, target.y);
}
