import { describe, expect, it } from 'vitest';
import { runLongSession } from '../../tools/soak/longSession';
import { runReloadSoak } from '../../tools/soak/reloadSoak';
import { useServedGame } from './servedGame';

// The short form of npm run soak, with fixed seeds: 10 reloads at random instants, and a random session of
// 45 seconds (the long runs are the script's; the suite's time keeps this one short).
const RELOADS = 10;
const SESSION_MS = 45_000;

describe('the soak of the served game', () => {
  const game = useServedGame('test-results/dist-soak-ci');

  it('loses nothing and pays nothing twice across reloads at random instants', async () => {
    const result = await runReloadSoak({
      browser: game.browser,
      baseUrl: game.baseUrl,
      reloads: RELOADS,
      seed: 21,
      screenshot: 'soak-ci-reload-end',
    });
    expect(result.renderer).toBe('webgl');
    expect(result.findings).toEqual([]);
    expect(result.errors).toEqual([]);
    expect(result.instants).toBe(RELOADS);
  }, 600_000);

  it(
    'a random session throws nothing, logs no error and keeps its invariants',
    async () => {
      const result = await runLongSession({
        browser: game.browser,
        baseUrl: game.baseUrl,
        durationMs: SESSION_MS,
        seed: 21,
        screenshot: 'soak-ci-session-end',
      });
      expect(result.exceptions).toEqual([]);
      expect(result.consoleErrors).toEqual([]);
      expect(result.broken).toEqual([]);
      expect(result.actions).toBeGreaterThan(20);
    },
    SESSION_MS + 120_000,
  );
});
