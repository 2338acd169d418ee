// The played game's figures for npm run bench, measured in the served build:
// - navigation to the home screen ready and to level 1 interactive (a returning visitor pressing Start),
//   against the bare engine page loading the same files to its first frame;
// - the initial transfer: every file requested until level 1 is interactive, text files gzip-compressed
//   as a static host serves them, images and sounds as they are;
// - p95 and max frame time while dragging a word, while a fill runs and while the fortune wheel spins, next
//   to the bare page drawing an idle scene;
// - the JS heap (after a forced collection, with its compiled code apart) and the scene's object count after
//   LEVELS levels played by a script, against after 1 level and against a new page started at the level
//   reached with the same stored progress (what the level itself needs), and the census kinds (sceneCensus.ts)
//   in which the played page outgrew the new page.
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import {
  allowScriptFunctions,
  closeWheel,
  dismissTutorials,
  dragWord,
  openGame,
  pressStart,
  remainingWords,
  typeWord,
  waitForHome,
  waitForLevel,
} from '../../test/browser/gameDriver';
import { openWheelInLevel, readShown, readStorage, spinOpenWheel } from '../soak/gameProbe';
import { nextLevel } from './censusRun';
import { type LoadSplit, readLoadTimeline, splitLoadPhases, watchLoadMarks } from './loadPhases';
import {
  type CensusRow,
  formatCensusRows,
  heapByConstructor,
  heapUsed,
  outgrownKinds,
  takeCensus,
} from './sceneCensus';

const LEVELS = Number(process.env.LEVELS ?? 50);
const IDLE_FRAMES_MS = 2000;
const COMPRESSED = /\.(png|jpe?g|webp|mp3|ogg|m4a|woff2?)$/;
const LEVEL_STORAGE = { language: 'EN', current_level: '1', current_gem_count: '1000' };

export interface FrameFigure {
  p95: number;
  max: number;
  frames: number;
}

export interface GameFigures {
  homeReady: number;
  levelInteractive: number;
  /** where the time to level 1 interactive goes */
  split: LoadSplit;
  bareReady: number;
  files: number;
  rawBytes: number;
  servedBytes: number;
  /** served bytes by file extension, largest first */
  servedByKind: Array<[string, number]>;
  drag: FrameFigure;
  fill: FrameFigure;
  /** undefined when the level offers no spin */
  spin: FrameFigure | undefined;
  bareIdle: FrameFigure;
  heap: { afterOne: number; afterMany: number; levels: number; fresh: number };
  /** of the heap, the engine's compiled code: it grows as more of the game runs often enough to be optimized */
  code: { afterOne: number; afterMany: number; fresh: number };
  /** `fresh`: a new page started at the level the run reached, for what that level needs by itself */
  objects: { afterOne: number; afterMany: number; fresh: number };
  /** the census kinds in which the played page outgrew a new page from 1 level to LEVELS (none is sound) */
  outgrown: CensusRow[];
  reachedLevel: number;
}

const frameFigure = (deltas: number[]): FrameFigure => {
  const sorted = [...deltas].sort((a, b) => a - b);
  return {
    p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0,
    max: sorted[sorted.length - 1] ?? 0,
    frames: sorted.length,
  };
};

function byKind(transfer: Array<{ path: string; served: number }>): Array<[string, number]> {
  const kinds = new Map<string, number>();
  for (const { path, served } of transfer) {
    const kind = /\.([a-z0-9]+)$/i.exec(path)?.[1] ?? 'page';
    kinds.set(kind, (kinds.get(kind) ?? 0) + served);
  }
  return [...kinds].sort((a, b) => b[1] - a[1]);
}

const startFrames = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __framesOn: boolean };
    w.__frames = [];
    w.__framesOn = true;
    let last = performance.now();
    const step = (now: number) => {
      w.__frames.push(now - last);
      last = now;
      if (w.__framesOn) requestAnimationFrame(step);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(step);
    });
  });

const stopFrames = async (page: Page): Promise<FrameFigure> =>
  frameFigure(
    await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __framesOn: boolean };
      w.__framesOn = false;
      return w.__frames;
    }),
  );

/** What the page holds now: heap after a forced collection, its compiled code, scene objects, the census. */
async function weigh(page: Page) {
  const { bytes } = await heapByConstructor(page);
  return {
    heap: await heapUsed(page),
    code: bytes.code ?? 0,
    objects: (await readShown(page)).objects,
    census: await takeCensus(page),
  };
}

async function bareFigures(browser: Browser, baseUrl: string, files: string[]) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  await allowScriptFunctions(context);
  const page = await context.newPage();
  await page.addInitScript((list) => Object.assign(window, { __benchFiles: list }), files);
  await page.goto(`${baseUrl}/bench/bare.html`);
  await page.waitForFunction(() => (window as unknown as { __bench?: { ready?: number } }).__bench?.ready);
  const ready = await page.evaluate(() => (window as unknown as { __bench: { ready: number } }).__bench.ready);
  await startFrames(page);
  await page.evaluate((ms) => new Promise((done) => setTimeout(done, ms)), IDLE_FRAMES_MS);
  const idle = await stopFrames(page);
  await context.close();
  return { ready, idle };
}

/**
 * A new page started straight at `level` with the played page's stored progress (so a gift box waiting in
 * the snow globe is there too): what it holds once the level has come in.
 */
async function freshAt(browser: Browser, baseUrl: string, level: number, played: Page) {
  const stored = Object.entries(await readStorage(played)).filter((e): e is [string, string] => e[1] !== null);
  const { page, context } = await openGame(browser, baseUrl, {
    storage: { ...Object.fromEntries(stored), current_level: String(level) },
    // the stored values together can pass a cookie's size; the portal storage takes them
    seedCookies: false,
  });
  try {
    await waitForHome(page);
    await pressStart(page);
    await waitForLevel(page, level);
    return await weigh(page);
  } finally {
    await context.close();
  }
}

/** Plays the served game at `baseUrl` (with dist/bench/bare.html beside it) and measures it. */
export async function measureGame(browser: Browser, baseUrl: string): Promise<GameFigures> {
  const { page, context } = await openGame(browser, baseUrl, {
    storage: LEVEL_STORAGE,
    beforeNavigation: (p) => p.addInitScript(watchLoadMarks),
  });
  try {
    const responses: Array<Promise<{ path: string; raw: number; served: number }>> = [];
    let isCounting = true;
    page.on('response', (response) => {
      const url = new URL(response.url());
      // textures made on the page arrive as data: and blob: addresses: nothing crosses the network
      if (!isCounting || !url.protocol.startsWith('http')) return;
      const path = url.pathname;
      responses.push(
        response
          .body()
          .then((body) => ({
            path,
            raw: body.length,
            served: COMPRESSED.test(path) ? body.length : gzipSync(body).length,
          }))
          .catch(() => ({ path, raw: 0, served: 0 })),
      );
    });
    await waitForHome(page);
    await pressStart(page);
    await waitForLevel(page, 1);
    isCounting = false;
    const transfer = await Promise.all(responses);
    const timeline = await readLoadTimeline(page);
    const { marks } = timeline;

    // level 1: drag its first word slowly, then type the next one and time its fill
    await dismissTutorials(page);
    const [first] = await remainingWords(page);
    await startFrames(page);
    await dragWord(page, first as string);
    const drag = await stopFrames(page);
    await page.waitForFunction((w) => !window.__controller?.play.remainingWords.has(w), first);
    const words = await remainingWords(page);
    const second = words[words.length - 1];
    await page.waitForFunction(() => window.__controller?.scene?.input.enabled !== false);
    await startFrames(page);
    if (second) await typeWord(page, second);
    // the letters fly to the board first; the fill is timed from the press to its last cell
    await page
      .waitForFunction(
        () =>
          window.__controller?.parts.wordBoard.tintTweenStates.some((row) =>
            row.some((cell) => cell.state === 'playing'),
          ),
        null,
        { timeout: 5000 },
      )
      .catch(() => undefined);
    await page.waitForFunction(() =>
      window.__controller?.parts.wordBoard.tintTweenStates.every((row) =>
        row.every((cell) => cell.state === 'notPlaying'),
      ),
    );
    const fill = await stopFrames(page);
    let spin: FrameFigure | undefined;
    if (await openWheelInLevel(page)) {
      await startFrames(page);
      await spinOpenWheel(page);
      spin = await stopFrames(page);
      await closeWheel(page);
    }

    await nextLevel(page);
    const afterOne = await weigh(page);
    const freshOne = await freshAt(browser, baseUrl, (await readShown(page)).level, page);
    for (let level = 2; level <= LEVELS; level++) await nextLevel(page);
    const shownAfterMany = await readShown(page);
    const afterMany = await weigh(page);
    const fresh = await freshAt(browser, baseUrl, shownAfterMany.level, page);
    const files = transfer.map((t) => t.path);
    const bare = await bareFigures(
      browser,
      baseUrl,
      files.filter((path) => /\.(png|jpe?g|webp|json|xml|mp3|ogg|csv|fnt)$/.test(path)),
    );
    return {
      homeReady: marks.home ?? Number.NaN,
      levelInteractive: marks.level ?? Number.NaN,
      split: splitLoadPhases(timeline),
      bareReady: bare.ready,
      files: files.length,
      rawBytes: transfer.reduce((sum, t) => sum + t.raw, 0),
      servedBytes: transfer.reduce((sum, t) => sum + t.served, 0),
      servedByKind: byKind(transfer),
      drag,
      fill,
      spin,
      bareIdle: bare.idle,
      heap: { afterOne: afterOne.heap, afterMany: afterMany.heap, levels: LEVELS, fresh: fresh.heap },
      code: { afterOne: afterOne.code, afterMany: afterMany.code, fresh: fresh.code },
      outgrown: outgrownKinds(
        { played: afterOne.census, fresh: freshOne.census },
        { played: afterMany.census, fresh: fresh.census },
      ),
      objects: { afterOne: afterOne.objects, afterMany: afterMany.objects, fresh: fresh.objects },
      reachedLevel: shownAfterMany.level,
    };
  } finally {
    await context.close();
  }
}

export function printGameFigures(f: GameFigures): void {
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
  const frames = (figure: FrameFigure) =>
    `p95 ${figure.p95.toFixed(1)} ms, max ${figure.max.toFixed(1)} ms (${figure.frames} frames)`;
  console.log('played game (returning visitor, Start pressed once the home screen is ready):');
  console.log(`  navigation -> home screen ready: ${ms(f.homeReady)}`);
  console.log(`  navigation -> level 1 interactive: ${ms(f.levelInteractive)}`);
  console.log(
    `  bare page, same data files, first frame: ${ms(f.bareReady)}; ratio ${(f.levelInteractive / f.bareReady).toFixed(2)}x`,
  );
  console.log('  split of navigation -> level 1 interactive (start-end ms, files requested):');
  for (const phase of f.split.phases)
    console.log(
      `    ${phase.kind === 'loading' ? 'load' : 'wait'} ${ms(phase.from).padStart(7)} - ${ms(phase.to).padStart(7)}  ${String(phase.files).padStart(3)} files  ${phase.name}`,
    );
  console.log(
    `  comparable: loading phases only ${ms(f.split.loadingOnly)} against the bare page's ${ms(f.bareReady)}; ratio ${(f.split.loadingOnly / f.bareReady).toFixed(2)}x (the bare page presses nothing, plays no intro or advert, and decodes no image)`,
  );
  console.log(
    `  initial transfer, ${f.files} files: ${mib(f.servedBytes)} (${(f.servedBytes / 1e6).toFixed(2)} MB) served (text gzip), ${mib(f.rawBytes)} raw`,
  );
  console.log(`    by kind: ${f.servedByKind.map(([kind, bytes]) => `${kind} ${mib(bytes)}`).join(', ')}`);
  console.log(`  frame time dragging a word: ${frames(f.drag)}`);
  console.log(`  frame time while a fill runs: ${frames(f.fill)}`);
  console.log(`  frame time while the wheel spins: ${f.spin ? frames(f.spin) : 'no spin offered in level 1'}`);
  console.log(`  bare page, idle scene: ${frames(f.bareIdle)}`);
  console.log(
    `  JS heap after 1 level ${mib(f.heap.afterOne)}, after ${f.heap.levels} levels ${mib(f.heap.afterMany)}: ${(f.heap.afterMany / f.heap.afterOne).toFixed(2)}x; a new page at level ${f.reachedLevel} ${mib(f.heap.fresh)}`,
  );
  const rest = (heap: number, code: number) => mib(heap - code);
  console.log(
    `    of which compiled code ${mib(f.code.afterOne)}, ${mib(f.code.afterMany)}, new page ${mib(f.code.fresh)}; the rest ${rest(f.heap.afterOne, f.code.afterOne)}, ${rest(f.heap.afterMany, f.code.afterMany)} (${((f.heap.afterMany - f.code.afterMany) / (f.heap.afterOne - f.code.afterOne)).toFixed(2)}x), new page ${rest(f.heap.fresh, f.code.fresh)}`,
  );
  console.log(
    `  scene objects after 1 level ${f.objects.afterOne}, after ${f.heap.levels} levels ${f.objects.afterMany}; a new page at level ${f.reachedLevel} ${f.objects.fresh}`,
  );
  const headers = ['1 level', 'new page', `${f.heap.levels} lvls`, 'new page'];
  console.log(
    f.outgrown.length === 0
      ? '  census: no kind grew on the played page beyond a new page at the same level'
      : `  census, kinds the played page outgrew against a new page at the same level:\n${formatCensusRows(f.outgrown, headers)}`,
  );
}
