// Load and bundle figures, printed in one run (no thresholds):
// - the game script's size, raw and gzip;
// - navigation to the engine scene's create and to the first ready state of the built page (the portal's
//   gameReady, reached once the level controller exists) and of the engine test page core-game.html (its
//   components' first ready state, served by the vite dev server), median of RUNS fresh page loads;
// - fetch + decipher + parse of one 1,000-row level file, read in Chromium by the game's own level-file
//   reader (crypto.subtle) and by the crypto-js path kept for pages without crypto.subtle;
// - the first two figures for a bare Phaser page loading the same files, and the ratio;
// - the played game's figures (tools/bench/gameFigures.ts; LEVELS=n for the heap run, default 50).
// Usage: npm run bench   (builds dist/ first, so the figures are of this tree; RUNS=n to change the run count)
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { register } from 'tsx/esm/api';
import { preview } from 'vite';
import { chromiumLaunchOptions, findChromium } from '../test/findChromium.mjs';

const RUNS = Number(process.env.RUNS ?? 5);
const READY_WAIT_MS = 20_000;
const LEVEL_FILE = 'levels_encrypted/Levels_EN_00.csv';
const LEVEL_PAGE = '/tools/bench/level-read.html';
const VIEWPORT = { width: 375, height: 667 };
const TEST_PAGE = '/test/browser/pages/core-game.html';
const DATA_FILE = /\.(png|jpe?g|webp|json|xml|mp3|ogg|csv)$/;

register();
const { measureGame, printGameFigures } = await import('./gameFigures.ts');

const median = (values) => {
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : undefined;
};
const ms = (value) => (value === undefined ? 'not reached' : `${value.toFixed(value < 100 ? 1 : 0)} ms`);
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

function buildDist() {
  const build = spawnSync('node', ['tools/build/build.mjs'], { stdio: 'inherit' });
  if (build.status !== 0) throw new Error('the build failed');
}

function prepareBenchFiles() {
  mkdirSync('dist/bench', { recursive: true });
  copyFileSync('tools/bench/bare.html', 'dist/bench/bare.html');
  copyFileSync('node_modules/phaser/dist/phaser.min.js', 'dist/bench/phaser.min.js');
}

// Records, on the page, the frame on which the engine scene runs and the portal's first gameReady.
function instrumentPage() {
  window.__bench ??= {};
  const bench = window.__bench;
  let portal;
  Object.defineProperty(window, 'kivaro', {
    configurable: true,
    get: () => portal,
    set(value) {
      portal = value;
      const gameReady = value?.gameReady;
      if (typeof gameReady !== 'function') return;
      value.gameReady = function (...args) {
        bench.ready ??= performance.now();
        return gameReady.apply(this, args);
      };
    },
  });
  const watch = () => {
    const scene = window.__game?.scene?.getScene?.('gameScene');
    if (scene?.sys?.settings?.status >= 5) bench.sceneCreate ??= performance.now();
    // the engine test page marks its first ready state itself
    if (window.__stateReady === true) bench.ready ??= performance.now();
    if (bench.sceneCreate === undefined || bench.ready === undefined) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

async function measure(browser, url, { files, readyWaitMs = READY_WAIT_MS } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const requested = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  if (files) await page.addInitScript((list) => Object.assign(window, { __benchFiles: list }), files);
  await page.addInitScript(instrumentPage);
  await page.goto(url);
  await page.waitForFunction(() => window.__bench?.sceneCreate !== undefined, null, { timeout: READY_WAIT_MS });
  const reachedReady = await page
    .waitForFunction(() => window.__bench?.ready !== undefined, null, { timeout: Math.max(readyWaitMs, 1) })
    .then(() => true)
    .catch(() => false);
  const figures = await page.evaluate(() => ({ ...window.__bench }));
  const renderer = await page.evaluate(() => window.__game?.renderer?.type);
  await context.close();
  return { ...figures, reachedReady, renderer, requested };
}

async function measureRuns(browser, url, options) {
  const runs = [await measure(browser, url, options)];
  // A page that never reached its ready state once is not waited on again.
  const readyWaitMs = runs[0].reachedReady ? READY_WAIT_MS : 0;
  for (let i = 1; i < RUNS; i++) runs.push(await measure(browser, url, { ...options, readyWaitMs }));
  return {
    sceneCreate: median(runs.map((r) => r.sceneCreate)),
    ready: median(runs.map((r) => r.ready)),
    renderer: runs[0].renderer,
    requested: runs[0].requested,
  };
}

// Each reader's median over RUNS reads, after one warm-up read each (the module transforms, the key cache).
async function measureLevelFile(browser, baseUrl) {
  const page = await browser.newPage();
  try {
    await page.goto(`${baseUrl}${LEVEL_PAGE}`);
    await page.waitForFunction(() => typeof window.__levelRead === 'function');
    const figures = {};
    for (const reader of ['game', 'crypto-js']) {
      const runs = [];
      for (let i = 0; i <= RUNS; i++)
        runs.push(await page.evaluate(([path, r]) => window.__levelRead(path, r), [LEVEL_FILE, reader]));
      const failed = runs.find((run) => run.error);
      figures[reader] = failed
        ? { error: failed.error }
        : {
            rows: runs[1].rows,
            time: median(runs.slice(1).map((run) => run.ms)),
            read: median(runs.slice(1).map((run) => run.readMs)),
          };
    }
    return figures;
  } finally {
    await page.close();
  }
}

function printLevelFile(level) {
  if (level.error) {
    console.log(`level file ${LEVEL_FILE}: not measured (${level.error})`);
    return;
  }
  for (const [reader, label] of [
    ['game', 'crypto.subtle, the game'],
    ['crypto-js', 'crypto-js fallback'],
  ]) {
    const figure = level[reader];
    if (figure.error) console.log(`level file ${LEVEL_FILE} (${label}): could not be read (${figure.error})`);
    else
      console.log(
        `level file ${LEVEL_FILE}, ${figure.rows} rows, Chromium, ${label}: fetch + decipher + parse ${ms(figure.time)}, decipher + parse alone ${ms(figure.read)}`,
      );
  }
}

const dataFilesOf = (requested) => requested.filter((path) => DATA_FILE.test(path));

// The test page belongs to the engine's own tests; when it cannot start, the bench says why and goes on.
async function measureTestPage(browser) {
  // the browser tests' own dev server, so the test page sees what it sees there
  const { startDevServer } = await import('../../test/browser/devServer.ts');
  const dev = await startDevServer();
  try {
    await measure(browser, `${dev.baseUrl}${TEST_PAGE}`, { readyWaitMs: 0 }); // warms the dev server's transforms
    const page = await measureRuns(browser, `${dev.baseUrl}${TEST_PAGE}`);
    const files = dataFilesOf(page.requested);
    const barePage = `${dev.baseUrl}/tools/bench/bare.html?phaser=/node_modules/phaser/dist/phaser.min.js`;
    const bare = await measureRuns(browser, barePage, { files });
    const level = await measureLevelFile(browser, dev.baseUrl).catch((error) => ({
      error: String(error.message ?? error).split('\n')[0],
    }));
    return { page, bare, files, level };
  } catch (error) {
    return { error: String(error.message ?? error).split('\n')[0] };
  } finally {
    await dev.server.close();
  }
}

function printTestPage(test, ratio, rendererName) {
  if (test.error) {
    console.log(`test page ${TEST_PAGE}: did not start (${test.error})`);
    return;
  }
  console.log(`test page ${TEST_PAGE} (${rendererName(test.page.renderer)}, dev server), ${test.files.length} files:`);
  console.log(`  navigation -> gameScene create: ${ms(test.page.sceneCreate)}`);
  console.log(`  navigation -> first ready state: ${ms(test.page.ready)}`);
  console.log(`bare Phaser 3.90 page (dev server), same ${test.files.length} files:`);
  console.log(`  navigation -> gameScene create: ${ms(test.bare.sceneCreate)}`);
  console.log(`  navigation -> first frame after load: ${ms(test.bare.ready)}`);
  const create = ratio(test.page.sceneCreate, test.bare.sceneCreate);
  console.log(`ratio test page / bare: create ${create}, ready ${ratio(test.page.ready, test.bare.ready)}`);
}

buildDist();
prepareBenchFiles();
const gameScript = readFileSync('dist/game.js');
const server = await preview({
  configFile: false,
  logLevel: 'error',
  build: { outDir: 'dist' },
  preview: { host: '127.0.0.1', port: 0 },
});
const baseUrl = `http://127.0.0.1:${server.httpServer.address().port}`;
const executablePath = findChromium();
if (!executablePath) throw new Error('no Chromium found: install Debian chromium or set CHROMIUM_PATH');
const browser = await chromium.launch(chromiumLaunchOptions(executablePath));
try {
  const game = await measureRuns(browser, `${baseUrl}/`);
  const files = dataFilesOf(game.requested);
  const bare = await measureRuns(browser, `${baseUrl}/bench/bare.html`, { files });
  const test = await measureTestPage(browser);
  const played = await measureGame(browser, baseUrl);
  const ratio = (a, b) => (a === undefined || b === undefined || b === 0 ? 'n/a' : `${(a / b).toFixed(2)}x`);
  const rendererName = (type) => (type === 2 ? 'WebGL' : `renderer ${type}`);

  console.log(`bench: ${RUNS} runs each, medians, viewport ${VIEWPORT.width}x${VIEWPORT.height}, Chromium headless`);
  console.log(
    `game script dist/game.js: ${kib(gameScript.length)} raw, ${kib(gzipSync(gameScript, { level: 9 }).length)} gzip`,
  );
  console.log(`game page (${rendererName(game.renderer)}), ${files.length} data/asset files requested:`);
  console.log(`  navigation -> gameScene create: ${ms(game.sceneCreate)}`);
  console.log(`  navigation -> first ready state: ${ms(game.ready)}`);
  console.log(`bare Phaser 3.90 page (${rendererName(bare.renderer)}), same ${files.length} files:`);
  console.log(`  navigation -> gameScene create: ${ms(bare.sceneCreate)}`);
  console.log(`  navigation -> first frame after load: ${ms(bare.ready)}`);
  console.log(
    `ratio game / bare: create ${ratio(game.sceneCreate, bare.sceneCreate)}, ready ${ratio(game.ready, bare.ready)}`,
  );
  printTestPage(test, ratio, rendererName);
  printLevelFile(test.level ?? { error: test.error });
  printGameFigures(played);
  const sizeOnDisk = statSync('dist/game.js').size;
  if (sizeOnDisk !== gameScript.length) console.log('note: dist/game.js changed during the run');
} finally {
  await browser.close();
  await server.close();
}
