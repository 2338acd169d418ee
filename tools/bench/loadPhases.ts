// Where the time from navigation to level 1 interactive goes: the page marks its milestones from its very
// first frame, the resource timing gives each file's request and arrival, and `splitLoadPhases` cuts the
// span into consecutive phases, each either loading or the game's (or the portal's) own waiting.
// No engine import: the split runs in Node tests.
import type { Page } from 'playwright-core';

/** Milestones on the page's clock (ms after navigation start); a missing one was not reached. */
export interface LoadMarks {
  /** the portal's script list appends the game script (its file may be in already: the page preloads it) */
  gameScript?: number;
  /** the level controller exists: the game script has run */
  controller?: number;
  home?: number;
  /** the last press on the ready home screen: the one that started the level */
  press?: number;
  /** the game entered its level state (after the level-start advert was answered) */
  levelState?: number;
  /** the level state passed its ready check: its files are in */
  levelReady?: number;
  level?: number;
}

export interface TimedFile {
  path: string;
  start: number;
  end: number;
}

export interface LoadTimeline {
  marks: LoadMarks;
  files: TimedFile[];
}

export type PhaseKind = 'loading' | 'waiting';

export interface LoadPhase {
  name: string;
  kind: PhaseKind;
  from: number;
  to: number;
  /** files requested within the phase */
  files: number;
}

export interface LoadSplit {
  phases: LoadPhase[];
  /** navigation to level 1 interactive, less the phases that are waiting on a player, an advert or a tween */
  loadingOnly: number;
}

const GAME_SCRIPT = /\/game\.js$/;

const lastEnd = (files: TimedFile[], fallback: number): number =>
  files.reduce((latest, file) => Math.max(latest, file.end), fallback);

/**
 * Consecutive phases from navigation (0) to level 1 interactive. A phase whose end mark is missing is left
 * out, and the next one starts where the last one kept ended, so the phases always add up to the span.
 */
export function splitLoadPhases({ marks, files }: LoadTimeline): LoadSplit {
  const script = files.find((file) => GAME_SCRIPT.test(file.path));
  const scriptTurn = marks.gameScript ?? script?.start;
  const homeFiles = files.filter((file) => marks.home === undefined || file.start < marks.home);
  const cuts: Array<{ name: string; kind: PhaseKind; at: number | undefined }> = [
    { name: "portal boot and its script list, up to the game script's turn", kind: 'loading', at: scriptTurn },
    {
      name: 'game script (download, unless preloaded) and run, up to the controller',
      kind: 'loading',
      at: marks.controller,
    },
    {
      name: 'data files and home screen art',
      kind: 'loading',
      at: marks.home === undefined ? undefined : Math.min(marks.home, lastEnd(homeFiles, marks.controller ?? 0)),
    },
    { name: 'texture upload and first home screen draw', kind: 'loading', at: marks.home },
    {
      name: 'home screen: intro tweens, the wheel that opens by itself, the player closing it, up to the Start press',
      kind: 'waiting',
      at: marks.press,
    },
    {
      name: 'Start press to the level state (the level-start advert, answered by the portal stand-in)',
      kind: 'waiting',
      at: marks.levelState,
    },
    { name: 'level 1 files and level build', kind: 'loading', at: marks.levelReady },
    { name: 'level intro tweens', kind: 'waiting', at: marks.level },
  ];
  const phases: LoadPhase[] = [];
  let from = 0;
  for (const { name, kind, at } of cuts) {
    if (at === undefined || at < from) continue;
    const count = files.filter((file) => file.start >= from && file.start < at).length;
    phases.push({ name, kind, from, to: at, files: count });
    from = at;
  }
  const waiting = phases.filter((phase) => phase.kind === 'waiting').reduce((sum, p) => sum + p.to - p.from, 0);
  const end = phases.at(-1)?.to ?? 0;
  return { phases, loadingOnly: end - waiting };
}

/** Runs on the page before its scripts (an init script): marks each milestone on the first frame it holds. */
export function watchLoadMarks(): void {
  const marks: Record<string, number> = {};
  (window as unknown as { __loadMarks: Record<string, number> }).__loadMarks = marks;
  // the default buffer keeps 250 entries; the game asks for more files than that over a long run
  performance.setResourceTimingBufferSize(2000);
  // an init script runs alone on the page: nothing of this module is in reach, so the pattern is written here
  new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes)
        if (node instanceof HTMLScriptElement && /\/game\.js$/.test(new URL(node.src).pathname))
          marks.gameScript ??= performance.now();
  }).observe(document, { childList: true, subtree: true });
  // every press on the ready home screen moves the mark (closing the wheel is one): the last one is Start's
  addEventListener(
    'pointerdown',
    () => {
      if (marks.home !== undefined && window.__controller?.state === 'HOME_SCREEN') marks.press = performance.now();
    },
    true,
  );
  const watch = () => {
    // the controller's parts come and go between states: a read that fails waits for the next frame
    try {
      const c = window.__controller;
      const now = performance.now();
      if (c) marks.controller ??= now;
      if (c?.state === 'HOME_SCREEN' && c.isCurrentGameStateReady) marks.home ??= now;
      if (c?.state === 'IN_GAME') marks.levelState ??= now;
      if (c?.state === 'IN_GAME' && c.isCurrentGameStateReady) marks.levelReady ??= now;
      if (c?.state === 'IN_GAME' && c.entry.isInPlay && c.parts.wordWheel.isAppearTweenCompleted) marks.level ??= now;
    } catch {}
    if (marks.level === undefined) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

/** The marks and every file the page fetched over the network, on the page's clock. */
export const readLoadTimeline = (page: Page): Promise<LoadTimeline> =>
  page.evaluate(() => ({
    marks: (window as unknown as { __loadMarks: LoadMarks }).__loadMarks,
    files: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.name.startsWith('http'))
      .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime, end: entry.responseEnd })),
  }));
