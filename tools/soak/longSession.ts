// A long random session: random drags, taps, keys, resizes, orientation changes, pause and resume, page
// visibility and overlay presses, mixed with real moves so the levels go on. Collects uncaught exceptions,
// console errors and broken invariants: the stored gem total equals the start plus every change the ledger
// made, the open cells are cells of the level, the scene's object count stays bounded.
import type { Page } from 'playwright-core';
import { createSeededRandom, type RandomSource } from '../../core/random';
import { openGame, pressNext, pressStart, waitForEndLevel } from '../../test/browser/gameDriver';
import { type MoveName, parseStored, playMove, readShown, readStorage, waitFrames } from './gameProbe';
import { type ReloadSoakOptions, saveScreenshot } from './reloadSoak';

/**
 * The fields picked from the reload soak keep the two runs callable with the same browser,
 * address, seed and screenshot name; a length in time takes the place of a number of reloads.
 */
export interface LongSessionOptions extends Pick<ReloadSoakOptions, 'browser' | 'baseUrl' | 'seed' | 'screenshot'> {
  durationMs: number;
}

export interface LongSessionResult {
  elapsedMs: number;
  actions: number;
  /**
   * Counted as the distinct settled levels seen, less the one still in play: seeing 3, 4 and 5
   * gives 2, and seeing none gives 0.
   */
  levelsCompleted: number;
  exceptions: string[];
  consoleErrors: string[];
  broken: string[];
  /** least and most seen, and at the first and the last level weighed once it came in */
  objects: { min: number; max: number; firstLevel: number; lastLevel: number };
}

const START_GEMS = 5000;
const START_STORAGE = {
  language: 'EN',
  current_level: '3',
  current_gem_count: String(START_GEMS),
  first_extra_word_found: '1',
};
const SIZES = [
  { width: 375, height: 667 },
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
  { width: 1280, height: 720 },
];
// A level's scene holds a few hundred objects; many times that means something is left behind per level.
const OBJECT_BOUND_FACTOR = 2;
/**
 * In actions, not time: the invariants are read after actions 15, 30, 45 and so on, and once more
 * when the session ends.
 */
const CHECK_EVERY = 15;
const ACTION_WAIT_MS = 10_000;

// Wraps the gem ledger so every change it makes is counted on the page.
const watchLedger = (page: Page) =>
  page.evaluate(() => {
    const page = window as unknown as { __gemChanges?: number };
    const ledger = window.__controller?.gems as unknown as Record<string, (n: number) => unknown> | undefined;
    // A second call on the same page must do nothing, or it would wrap the wrappers and set the
    // running sum back to zero.
    if (!ledger || page.__gemChanges !== undefined) return;
    page.__gemChanges = 0;
    for (const name of ['add', 'spend']) {
      const original = ledger[name] as (n: number) => unknown;
      // Counts the real difference in the total, not the argument, so a call that leaves the total
      // alone adds 0, and a spend that takes 5000 to 4900 adds -100. The original runs without a
      // receiver, so this suits ledger functions that do not rely on `this`, and it sees a change
      // only if it is made before the call returns.
      ledger[name] = (n: number) => {
        const was = (window.__controller?.gems.total() ?? 0) as number;
        const result = original(n);
        page.__gemChanges = (page.__gemChanges ?? 0) + ((window.__controller?.gems.total() ?? 0) - was);
        return result;
      };
    }
  });

/**
 * Needs a non-empty list and a roll below 1: a roll of 0.5 over the four sizes gives index 2. An
 * empty list would give undefined behind the cast.
 */
const pick = <T>(random: RandomSource, items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;

type Action = (page: Page, random: RandomSource, size: { width: number; height: number }) => Promise<unknown>;

const ACTIONS: Record<string, Action> = {
  async drag(page, random, size) {
    await page.mouse.move(random() * size.width, random() * size.height);
    await page.mouse.down();
    for (let i = 0; i < 3; i++) await page.mouse.move(random() * size.width, random() * size.height, { steps: 3 });
    await page.mouse.up();
  },
  tap: (page, random, size) => page.mouse.click(random() * size.width, random() * size.height),
  key: (page, random) =>
    page.keyboard.press(pick(random, [...'abcdefghijklmnopqrstuvwxyz', 'Enter', 'Backspace', 'Escape'])),
  async resize(page, random) {
    await page.setViewportSize(pick(random, SIZES));
  },
  // Swaps whatever size is current, so 375x667 becomes 667x375 and a second rotation turns it
  // back.
  async rotate(page) {
    const size = page.viewportSize();
    if (size) await page.setViewportSize({ width: size.height, height: size.width });
  },
  pause: (page) =>
    page.evaluate(() => {
      const hooks = window as unknown as Record<string, (() => void) | undefined>;
      hooks.kivaro_onPauseRequested?.();
      // The promise is returned so that evaluate waits for the resume; the action does not end
      // with the game still paused.
      return new Promise((done) => setTimeout(done, 100)).then(() => hooks.kivaro_onResumeRequested?.());
    }),
  visibility: (page) =>
    page.evaluate(() => {
      const set = (state: 'hidden' | 'visible') => {
        // An own property on the document hides the browser's getter. It must stay configurable,
        // because the second `set` defines it again and would otherwise throw.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      set('hidden');
      return new Promise((done) => setTimeout(done, 100)).then(() => set('visible'));
    }),
  async overlay(page, random) {
    const buttons = await page.$$('#overlay-root button, #overlay-root [class*="button"]');
    const visible = [];
    // The selector also matches controls that are in the page but not on screen, so only visible
    // ones are drawn from. A button can still go before the click lands, hence the short timeout
    // and the swallowed failure.
    for (const button of buttons) if (await button.isVisible()) visible.push(button);
    if (visible.length > 0)
      await pick(random, visible)
        .click({ timeout: 1000 })
        .catch(() => undefined);
  },
  move: (page, random) =>
    playMove(
      page,
      pick<MoveName>(random, ['drag', 'type', 'type', 'extra', 'hint', 'hammer', 'meter', 'spin']),
      random,
    ),
  // The state is read once, so a single call takes one step at most, from home into a level or
  // from the end screen to the next. In other states it does nothing.
  async advance(page) {
    const state = await page.evaluate(() => window.__controller?.state);
    if (state === 'HOME_SCREEN') await pressStart(page);
    if (state === 'END_LEVEL') {
      await waitForEndLevel(page);
      await pressNext(page);
    }
  },
};
const WEIGHTS: Array<[keyof typeof ACTIONS, number]> = [
  ['drag', 4],
  ['tap', 4],
  ['key', 3],
  ['resize', 1],
  ['rotate', 1],
  ['pause', 1],
  ['visibility', 1],
  ['overlay', 2],
  ['move', 8],
  ['advance', 3],
];
/**
 * The weights add up to 28, so a move comes up 8 times in 28 and a resize once in 28.
 */
const TOTAL_WEIGHT = WEIGHTS.reduce((sum, [, weight]) => sum + weight, 0);

function pickAction(random: RandomSource): keyof typeof ACTIONS {
  // Walks the weights until the roll is used up: 0.3 gives 8.4, drag leaves 4.4, tap leaves 0.4,
  // and key takes it below zero, so key is picked.
  let roll = random() * TOTAL_WEIGHT;
  for (const [name, weight] of WEIGHTS) {
    roll -= weight;
    if (roll < 0) return name;
  }
  return 'move';
}

/** The invariants that must hold at any instant the game is idle between actions. */
async function checkInvariants(page: Page): Promise<string[]> {
  const broken: string[] = [];
  const stored = parseStored(await readStorage(page));
  const { changes, ledger } = await page.evaluate(() => ({
    changes: (window as unknown as { __gemChanges?: number }).__gemChanges ?? 0,
    ledger: window.__controller?.gems.total() ?? 0,
  }));
  // The sum holds only because the session began with START_GEMS in storage: after a spend of 100
  // and a gain of 25 the store must read 4925. The ledger's own total is then held to the store as
  // well, so a change that bypassed the wrapped calls shows up here.
  if (stored.gems !== START_GEMS + changes) {
    broken.push(`stored gems ${stored.gems} != ${START_GEMS} + changes ${changes}`);
  }
  if (ledger !== stored.gems) broken.push(`ledger ${ledger} != stored gems ${stored.gems}`);
  const shown = await readShown(page);
  if (shown.state === 'IN_GAME') {
    const cells = new Set(shown.levelCells);
    const stray = shown.openCells.filter((cell) => !cells.has(cell));
    if (stray.length > 0) broken.push(`level ${shown.level}: open cells ${stray.join(' ')} are not cells of the level`);
    // Storage may already name another level than the one on screen, and its cells would then be
    // measured against the wrong board.
    if (stored.level === shown.level) {
      const strayStored = stored.cells.filter((cell) => !cells.has(cell));
      if (strayStored.length > 0)
        broken.push(`level ${shown.level}: stored cells ${strayStored.join(' ')} are not cells of the level`);
    }
  }
  return broken;
}

export async function runLongSession(options: LongSessionOptions): Promise<LongSessionResult> {
  const random = createSeededRandom(options.seed);
  const { page, context } = await openGame(options.browser, options.baseUrl, { storage: START_STORAGE });
  const exceptions: string[] = [];
  const consoleErrors: string[] = [];
  page.on('pageerror', (error) => exceptions.push(String(error.stack ?? error)));
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  // A set, so a fault that repeats at later checks with the same wording is reported once.
  const broken = new Set<string>();
  const objects = { min: Number.POSITIVE_INFINITY, max: 0, firstLevel: 0, lastLevel: 0 };
  const weighed = new Set<number>();
  const levels = new Set<number>();
  const start = Date.now();
  let actions = 0;
  try {
    // The ledger must exist before it is wrapped: watchLedger returns silently without one, and
    // the later gem checks would then compare against no changes at all.
    await page.waitForFunction(() => window.__controller?.isCurrentGameStateReady === true);
    await watchLedger(page);
    while (Date.now() - start < options.durationMs) {
      const name = pickAction(random);
      const size = page.viewportSize() ?? SIZES[0];
      // A random action often does not fit the state of the game, so its failure is dropped. The
      // timer bounds the wait but cancels nothing: an action that runs past it may still be going
      // when the next one starts.
      await Promise.race([
        ACTIONS[name]?.(page, random, size as { width: number; height: number }).catch(() => undefined),
        new Promise((done) => setTimeout(done, ACTION_WAIT_MS)),
      ]);
      actions++;
      await waitFrames(page, 1 + Math.floor(random() * 20));
      // A failed read only skips the measurements of this round; the session goes on.
      const shown = await readShown(page).catch(() => undefined);
      if (shown?.isSettled) levels.add(shown.level);
      if (shown) {
        objects.min = Math.min(objects.min, shown.objects);
        objects.max = Math.max(objects.max, shown.objects);
        // each level is weighed once it has come in; the first one sets the bound for the rest
        if (shown.isSettled && !weighed.has(shown.level)) {
          weighed.add(shown.level);
          // Set once, while it is still 0, whereas the last level is overwritten each time. With
          // 220 objects at the first level the bound is 440, and 441 is reported.
          objects.firstLevel ||= shown.objects;
          objects.lastLevel = shown.objects;
        }
        if (objects.firstLevel && shown.objects > objects.firstLevel * OBJECT_BOUND_FACTOR) {
          broken.add(
            `scene objects ${shown.objects} passed ${OBJECT_BOUND_FACTOR}x the first level's ${objects.firstLevel}`,
          );
        }
      }
      if (actions % CHECK_EVERY === 0) for (const line of await checkInvariants(page)) broken.add(line);
    }
    // Covers the actions since the last multiple of CHECK_EVERY, and a session too short to reach
    // one.
    for (const line of await checkInvariants(page)) broken.add(line);
    if (options.screenshot) await saveScreenshot(page, options.screenshot);
  } finally {
    await context.close();
  }
  return {
    elapsedMs: Date.now() - start,
    actions,
    levelsCompleted: Math.max(0, levels.size - 1),
    exceptions,
    consoleErrors,
    broken: [...broken],
    objects: { ...objects, min: Number.isFinite(objects.min) ? objects.min : 0 },
  };
}
