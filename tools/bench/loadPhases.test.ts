/*
 * Checks how a load timeline of marks and file spans is cut into loading and waiting phases, and
 * that loadingOnly sums just the loading ones. The cases share one complete timeline and spread it
 * into changed copies, so none alters what another sees.
 */
import { describe, expect, it } from 'vitest';
import { type LoadTimeline, splitLoadPhases } from './loadPhases';

const file = (path: string, start: number, end: number) => ({ path, start, end });

/**
 * gem.png ends at 1300, between the controller and home marks, and that end becomes a phase
 * boundary of its own.
 */
const FULL: LoadTimeline = {
  marks: { controller: 800, home: 1600, press: 4000, levelState: 5200, levelReady: 5500, level: 6100 },
  files: [
    file('/html5games/pageStart.js', 10, 20),
    file('/game.js', 580, 660),
    file('/csv_files/strings/StringsEN', 830, 850),
    file('/assets/gem.png', 970, 1300),
    file('/assets/backgrounds/city.jpg', 5210, 5360),
  ],
};

describe('splitLoadPhases', () => {
  it('cuts the span into consecutive phases that add up to it, with the files of each', () => {
    const { phases, loadingOnly } = splitLoadPhases(FULL);
    // A file belongs to the phase it starts in: game.js starts exactly at 580 and counts in the
    // second phase, not the first.
    expect(phases.map((p) => [p.kind, p.from, p.to, p.files])).toEqual([
      ['loading', 0, 580, 1],
      ['loading', 580, 800, 1],
      ['loading', 800, 1300, 2],
      ['loading', 1300, 1600, 0],
      ['waiting', 1600, 4000, 0],
      ['waiting', 4000, 5200, 0],
      ['loading', 5200, 5500, 1],
      ['waiting', 5500, 6100, 0],
    ]);
    // 6100 less the home screen (2400), the advert (1200) and the level intro (600)
    expect(loadingOnly).toBe(1900);
  });

  it('starts the game script phase at its turn in the script list when the page preloaded the file', () => {
    // The preloaded script starts at 30, so it joins pageStart.js in the first phase, while the
    // boundary comes from the gameScript mark at 590.
    const preloaded = { ...FULL, files: FULL.files.map((f) => (f.path === '/game.js' ? file(f.path, 30, 170) : f)) };
    const { phases } = splitLoadPhases({ ...preloaded, marks: { ...FULL.marks, gameScript: 590 } });
    expect(phases.slice(0, 2).map((p) => [p.from, p.to, p.files])).toEqual([
      [0, 590, 2],
      [590, 800, 0],
    ]);
  });

  it.each([
    // the home screen and the advert merge into one waiting phase
    ['no press mark', { press: undefined }, 1900],
    // the home screen is ready before its last file: that file's time counts as the home screen's
    ['home art still arriving after the home screen was ready', { home: 1200 }, 1500],
  ])('%s', (_name, change, loadingOnly) => {
    // With home at 1200, loading is 1200 up to that mark plus 300 from 5200 to 5500, hence 1500;
    // gem.png's last 100 ms fall in the wait.
    const split = splitLoadPhases({ ...FULL, marks: { ...FULL.marks, ...change } });
    const { phases } = split;
    expect(split.loadingOnly).toBe(loadingOnly);
    expect(phases.at(-1)?.to).toBe(6100);
    for (let i = 1; i < phases.length; i++) expect(phases[i]?.from).toBe(phases[i - 1]?.to);
  });

  it('ends at the last mark reached when level 1 never became interactive', () => {
    // city.jpg still starts at 5210 here, yet the span must end at 1600: marks set the end, not
    // files.
    const { phases } = splitLoadPhases({ ...FULL, marks: { controller: 800, home: 1600 } });
    expect(phases.at(-1)).toMatchObject({ to: 1600 });
  });
});
