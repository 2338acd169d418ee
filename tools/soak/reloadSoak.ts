// Reload at a random instant: plays the served game with random moves, reloads at a seeded random frame in
// the middle of one, and checks the level the player is back in against what was shown and stored before.
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { createSeededRandom, type RandomSource } from '../../core/random';
import {
  GAME_ID,
  openGame,
  playLevel,
  pressNext,
  pressStart,
  waitForEndLevel,
  waitForHome,
  waitForLevel,
} from '../../test/browser/gameDriver';
import { type MoveName, parseStored, playMove, readShown, type Shown, waitFrames } from './gameProbe';
import { compareReload, type Finding } from './reloadCheck';

export interface ReloadSoakOptions {
  browser: Browser;
  baseUrl: string;
  reloads: number;
  seed: number;
  /** a screenshot of the game as the run leaves it, under test-results/screenshots/ */
  screenshot?: string;
  /** told of each instant as it is checked */
  onInstant?: (index: number, findings: ReloadSoakResult['findings']) => void;
}

export interface ReloadSoakResult {
  instants: number;
  losses: number;
  doublePayments: number;
  /** reloads after which no level came back into play */
  stuck: number;
  findings: Array<Finding & { instant: number; move: string }>;
  /** "webgl" when the engine draws through WebGL */
  renderer: string;
  errors: string[];
}

// Level 7 ends with the gift bar full and level 8 a set: both claims come up early in a run.
const START_STORAGE = {
  language: 'EN',
  current_level: '7',
  current_gem_count: '2000',
  free_hint_count: '0',
  free_hammer_hint_count: '0',
  first_extra_word_found: '1',
  current_other_words_state: JSON.stringify({ level: 0, found: 3 }),
};
const MOVES: MoveName[] = ['drag', 'type', 'type', 'extra', 'hint', 'hammer', 'meter', 'wrong', 'spin'];
// Up to about one and a half seconds of frames: long enough to land inside a fill, a flight or a claim.
const MAX_FRAMES = 90;
const COMMITTED = '__soakCommitted';
const SCREENSHOT_DIR = 'test-results/screenshots';

// Runs first in every new document: a copy of what the game stored, before the game reads or heals it.
function recordCommitted(args: { prefix: string; name: string }): void {
  const values: Record<string, string | null> = {};
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i) ?? '';
    if (key.startsWith(args.prefix)) values[key.slice(args.prefix.length)] = localStorage.getItem(key);
  }
  (window as unknown as Record<string, unknown>)[args.name] = values;
}

/** From wherever the game stands after a load, into a level in play. */
async function enterLevel(page: Page): Promise<void> {
  await waitForHome(page);
  await pressStart(page);
  await waitForLevel(page);
}

/** A move that ends the level: plays it out, claims what the end screen offers, goes on. */
async function finishLevel(page: Page): Promise<void> {
  await playLevel(page);
  await waitForEndLevel(page);
  await pressNext(page);
  await waitForLevel(page);
}

// A move's page, cut off at the reload: a wait it had begun may still end, but its next step fails instead of
// acting on the reloaded page.
function cutOffAtReload(page: Page): { page: Page; cut(): void } {
  let isLive = true;
  const guard = <T extends object>(target: T): T =>
    new Proxy(target, {
      get(object, key) {
        const value = Reflect.get(object, key);
        if (key === 'mouse' || key === 'keyboard') return guard(value as object);
        if (typeof value !== 'function') return value;
        return (...args: unknown[]) =>
          isLive ? value.apply(object, args) : Promise.reject(new Error('the move was cut short by a reload'));
      },
    });
  return {
    page: guard(page),
    cut: () => {
      isLive = false;
    },
  };
}

function startMove(page: Page, random: RandomSource): { name: string; cut(): void; done: Promise<unknown> } {
  const name = random() < 0.15 ? 'finish' : (MOVES[Math.floor(random() * MOVES.length)] ?? 'type');
  const guarded = cutOffAtReload(page);
  const run = name === 'finish' ? finishLevel(guarded.page) : playMove(guarded.page, name as MoveName, random);
  // the reload cuts the move short: its failure is the point
  return { name, cut: guarded.cut, done: run.catch(() => undefined) };
}

export async function saveScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: `${SCREENSHOT_DIR}/${name}.png` }).catch(() => undefined);
}

/** What the page shows when it did not get back into a level; screenshots it. */
async function describeStuck(page: Page, instant: number): Promise<string> {
  await saveScreenshot(page, `soak-stuck-${instant}`);
  const state = await page
    .evaluate(() => {
      const c = window.__controller;
      return c ? `state ${c.state}, ready ${c.isCurrentGameStateReady}, level ${c.currentLevel}` : 'no controller';
    })
    .catch((error: unknown) => String(error));
  return `no level in play after the reload (${state})`;
}

export async function runReloadSoak(options: ReloadSoakOptions): Promise<ReloadSoakResult> {
  const random = createSeededRandom(options.seed);
  const { page, errors, context } = await openGame(options.browser, options.baseUrl, { storage: START_STORAGE });
  const findings: ReloadSoakResult['findings'] = [];
  let renderer = '';
  try {
    await page.addInitScript(recordCommitted, { prefix: `${GAME_ID}:`, name: COMMITTED });
    await enterLevel(page);
    renderer = await page.evaluate(() => (window.__game?.renderer?.type === 2 ? 'webgl' : 'other'));
    for (let instant = 1; instant <= options.reloads; instant++) {
      // a few whole moves, then one cut short
      const settled = Math.floor(random() * 3);
      for (let i = 0; i < settled; i++) await startMove(page, random).done;
      const move = startMove(page, random);
      await waitFrames(page, 1 + Math.floor(random() * MAX_FRAMES));
      const before: Shown = await readShown(page);
      move.cut();
      await page.reload();
      const stored = parseStored(
        await page.evaluate(
          (name) => (window as unknown as Record<string, Record<string, string | null>>)[name],
          COMMITTED,
        ),
      );
      const stuck = await enterLevel(page).then(
        () => undefined,
        () => describeStuck(page, instant),
      );
      if (stuck) {
        const finding = { kind: 'stuck', what: 'level', detail: stuck, instant, move: move.name } as const;
        findings.push(finding);
        options.onInstant?.(instant, [finding]);
        await page.reload();
        await enterLevel(page);
        continue;
      }
      const after = await readShown(page);
      const found = compareReload(before, stored, after).map((f) => ({ ...f, instant, move: move.name }));
      findings.push(...found);
      options.onInstant?.(instant, found);
    }
    if (options.screenshot) await saveScreenshot(page, options.screenshot);
  } finally {
    await context.close();
  }
  return {
    instants: options.reloads,
    losses: findings.filter((f) => f.kind === 'loss').length,
    doublePayments: findings.filter((f) => f.kind === 'double').length,
    stuck: findings.filter((f) => f.kind === 'stuck').length,
    findings,
    renderer,
    errors,
  };
}
