/*
 * Drives the advert state machine through a scripted backend and a fake clock, so each promise
 * settles and each timer fires exactly when a test says so. A test usually puts a type's settings
 * record into a starting state, calls the machine, advances to the moment the backend hook is
 * called, settles that call, then advances through the closing waits. The settings records and the
 * pause counter are shared by reference between test and machine, so tests both write and assert
 * on them directly. The cooldown arithmetic is checked first, on its own, without a machine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AD_STATES,
  type AdTypeSettings,
  type BackendHooks,
  cooledDown,
  createAdMachine,
  elapsedSeconds,
} from './adStateMachine';

// A backend whose every answer the test scripts: each hook call waits until the test settles it.
function scriptedBackend() {
  // Unsettled calls per hook name, oldest first. A name gets its queue on its first call, which is
  // why `next` and `count` allow for a missing one.
  const pending: Record<string, Array<{ resolve: (v?: unknown) => void; reject: (e?: unknown) => void }>> = {};
  const call = (name: string) => () =>
    new Promise((resolve, reject) => {
      pending[name] ??= [];
      pending[name].push({ resolve, reject });
    });
  const hooks: BackendHooks = {
    SDK_INTERFACE_PRELOAD_AD: call('preload'),
    SDK_INTERFACE_SHOW_AD: call('show'),
    SDK_INTERFACE_REWARDED_AD: call('rewarded'),
  };
  // Takes the oldest waiting call out of the queue, so `count` afterwards covers only calls still
  // unsettled. Throwing when none waits makes a test fail at the point where the machine did not
  // call the hook.
  const next = (name: string) => {
    const waiting = pending[name]?.shift();
    if (!waiting) throw new Error(`no ${name} call is waiting`);
    return waiting;
  };
  return { hooks, next, count: (name: string) => pending[name]?.length ?? 0 };
}

/**
 * Builds fresh records for one test. A `counterAtStart` of 1 stands for a pause the host already
 * holds before any advert.
 */
function setup(counterAtStart = 0) {
  const backend = scriptedBackend();
  const interstitial: AdTypeSettings = {
    enabled: true,
    initial: true,
    preload: 250,
    retry: 2000,
    timeout: 250,
    cooldown: 90,
    state: null,
    last: null,
  };
  // No `cooldown` here, so the rewarded type counts as cooled down whatever its `last` is;
  // `reward: true` is the answer given when no advert completes.
  const rewarded: AdTypeSettings = { enabled: true, preload: 250, retry: 2000, timeout: 250, reward: true };
  // Pauses nest: only the step from 0 to 1 pauses the game and only the step from 1 to 0 resumes
  // it. The steps between just move the counter and return false.
  const game = {
    counter: counterAtStart,
    paused: counterAtStart > 0,
    pause: vi.fn(() => {
      game.counter += 1;
      if (game.counter > 1) return false;
      game.paused = true;
      return true;
    }),
    resume: vi.fn(() => {
      if (game.counter === 0) return false;
      game.counter -= 1;
      if (game.counter > 0) return false;
      game.paused = false;
      return true;
    }),
    canResume: () => game.counter === 1,
  };
  const machine = createAdMachine({
    settings: () => ({ interstitial, rewarded }),
    hooks: () => backend.hooks,
    game: () => game,
    diag: vi.fn(),
    warn: vi.fn(),
    // Read at call time, so it follows the fake clock and cooldowns move together with the timers.
    now: () => Date.now(),
  });
  return { machine, backend, interstitial, rewarded, game };
}

/**
 * Lets promise reactions run without moving the clock, so state set in a `then` can be checked
 * before any later timer fires.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
afterEach(() => vi.useRealTimers());

describe('advert cooldown', () => {
  // Rounding is half upward: 89,400 ms gives floor(89.4 + 0.5) = 89, while 89,500 ms gives
  // floor(90.0) = 90, so a 90 s cooldown ends half a second early.
  it.each([
    { ms: 89_400, elapsed: 89, ok: false },
    { ms: 89_500, elapsed: 90, ok: true },
    { ms: 90_000, elapsed: 90, ok: true },
    { ms: 0, elapsed: 0, ok: false },
  ])('$ms ms after the last advert counts $elapsed s: cooled down $ok', ({ ms, elapsed, ok }) => {
    expect(elapsedSeconds(0, ms)).toBe(elapsed);
    // `last: 0` is a real timestamp here, not an absent one; a truthiness check in `cooledDown`
    // would break the rows that expect false.
    expect(cooledDown({ enabled: true, preload: 0, retry: 0, timeout: 0, cooldown: 90, last: 0 }, ms).ok).toBe(ok);
  });

  it.each([
    { label: 'no last advert', last: null, cooldown: 90 },
    { label: 'no cooldown', last: 0, cooldown: undefined },
    { label: 'a negative cooldown', last: 0, cooldown: -1 },
  ])('is cooled down with $label', ({ last, cooldown }) => {
    expect(cooledDown({ enabled: true, preload: 0, retry: 0, timeout: 0, cooldown, last }, 1).ok).toBe(true);
  });
});

describe('advert state machine: preload', () => {
  it('preloads only from IDLE: ready on success, closed then idle again after the retry wait on failure', async () => {
    const { machine, backend, interstitial } = setup();
    machine.preload();
    expect(interstitial.state).toBeNull(); // never started
    machine.setAdState('interstitial', AD_STATES.IDLE);
    machine.preload();
    machine.preload(); // PRELOADING: a second tick does nothing
    expect(backend.count('preload')).toBe(1);
    backend.next('preload').reject(new Error('no fill'));
    await flush();
    expect([interstitial.state, interstitial.fails]).toEqual([AD_STATES.CLOSED, 1]);
    // The retry timer was set during the flush, at this same clock time, so 1999 ms is the last
    // moment before it fires.
    await vi.advanceTimersByTimeAsync(1999);
    expect(interstitial.state).toBe(AD_STATES.CLOSED);
    await vi.advanceTimersByTimeAsync(1);
    expect(interstitial.state).toBe(AD_STATES.IDLE);
    machine.preload();
    backend.next('preload').resolve();
    await flush();
    expect([interstitial.state, interstitial.fails]).toEqual([AD_STATES.READY, 0]);
  });

  it('stops after the set number of failed attempts in a row and stays IDLE', async () => {
    const { machine, backend, interstitial } = setup();
    interstitial.attempts = 3;
    machine.setAdState('interstitial', AD_STATES.IDLE);
    for (let attempt = 1; attempt <= 3; attempt++) {
      machine.preload();
      backend.next('preload').reject();
      // The rejection is handled before the clock moves, so the 2000 ms retry timer is set and
      // fires within this one step, leaving IDLE for the next attempt.
      await vi.advanceTimersByTimeAsync(2000);
    }
    machine.preload();
    expect(backend.count('preload')).toBe(0);
    expect([interstitial.state, interstitial.fails]).toEqual([AD_STATES.IDLE, 3]);
  });
});

describe('advert state machine: interstitial', () => {
  it('pauses, shows after the timeout, resumes and answers once; the next one waits out the cooldown', async () => {
    const { machine, backend, interstitial, game } = setup();
    interstitial.state = AD_STATES.READY;
    const callback = vi.fn();
    machine._showAd(callback, false, false);
    expect([interstitial.state, game.paused]).toEqual([AD_STATES.PLAYING, true]);
    await vi.advanceTimersByTimeAsync(249);
    expect(backend.count('show')).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    backend.next('show').resolve();
    await flush();
    expect(interstitial.state).toBe(AD_STATES.CLOSED);
    expect(interstitial.last).toBe(Date.now());
    // Closing waits the 250 ms `timeout` a second time before resuming the game and answering.
    await vi.advanceTimersByTimeAsync(250);
    expect([callback.mock.calls.length, game.paused, game.counter]).toEqual([1, false, 0]);
    // The return to IDLE is timed from the close, not from the answer: 250 + 250 makes the 500 ms.
    await vi.advanceTimersByTimeAsync(250);
    expect(interstitial.state).toBe(AD_STATES.IDLE);
    interstitial.state = AD_STATES.READY;
    const second = vi.fn();
    machine._showAd(second, false, false);
    // Half a second after `last` rounds to 1 s elapsed, so 89 s of the cooldown remain.
    expect(second).toHaveBeenCalledTimes(1); // not cooled down: at once, no advert
    expect(interstitial.state).toBe(AD_STATES.READY);
  });

  it.each([
    { state: null, label: 'never started' },
    { state: AD_STATES.PRELOADING, label: 'preloading' },
    { state: AD_STATES.PLAYING, label: 'playing' },
  ])('answers at once without an advert while $label', ({ state }) => {
    const { machine, interstitial, game } = setup();
    interstitial.state = state;
    const callback = vi.fn();
    machine._showAd(callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(game.pause).not.toHaveBeenCalled();
  });

  it('a failed show still closes, resumes and answers, without starting the cooldown', async () => {
    const { machine, backend, interstitial, game } = setup();
    interstitial.state = AD_STATES.READY;
    const callback = vi.fn();
    machine._showAd(callback, false, false);
    await vi.advanceTimersByTimeAsync(250);
    backend.next('show').reject(new Error('player closed'));
    await vi.advanceTimersByTimeAsync(250);
    expect([callback.mock.calls.length, interstitial.last, game.paused]).toEqual([1, null, false]);
  });

  it('the preroll neither pauses nor starts the cooldown, and leaves a pause the host holds alone', async () => {
    const { machine, backend, interstitial, game } = setup(1); // the host paused before
    interstitial.state = AD_STATES.READY;
    const callback = vi.fn();
    // The third argument marks the preroll. It takes no pause, so closing must not release one, or
    // the host's own level would drop from 1 to 0.
    machine._showAd(callback, false, true);
    await vi.advanceTimersByTimeAsync(250);
    backend.next('show').resolve();
    await vi.advanceTimersByTimeAsync(250);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(game.pause).not.toHaveBeenCalled();
    expect(game.resume).not.toHaveBeenCalled();
    expect([game.counter, game.paused, interstitial.last]).toEqual([1, true, null]);
  });

  it('an advert that ends while the host holds a pause releases only its own level', async () => {
    const { machine, backend, interstitial, game } = setup(1);
    interstitial.state = AD_STATES.READY;
    machine._showAd(vi.fn(), false, false);
    // The advert stacks its level on the host's, 1 to 2; its close brings it back to 1, which
    // keeps the game paused.
    expect(game.counter).toBe(2);
    await vi.advanceTimersByTimeAsync(250);
    backend.next('show').resolve();
    await vi.advanceTimersByTimeAsync(250);
    expect([game.counter, game.paused]).toEqual([1, true]);
  });

  it('an advert whose show never settles keeps its callback and its state', async () => {
    const { machine, interstitial } = setup();
    interstitial.state = AD_STATES.READY;
    const callback = vi.fn();
    machine._showAd(callback, false, false);
    // Closing and answering are chained to the show promise, so passing time alone changes
    // nothing.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(callback).not.toHaveBeenCalled();
    expect(interstitial.state).toBe(AD_STATES.PLAYING);
  });
});

describe('advert state machine: rewarded', () => {
  it.each([
    { answer: true, granted: true },
    { answer: false, granted: false },
  ])('reports a shown advert answering $answer as granted $granted, loaded and shown', async ({ answer, granted }) => {
    const { machine, backend, rewarded, game } = setup();
    rewarded.state = AD_STATES.READY;
    expect(machine._hasRewardedAd()).toBe(true);
    const callback = vi.fn();
    machine._rewardedAd(callback);
    expect(game.paused).toBe(true);
    await vi.advanceTimersByTimeAsync(250);
    backend.next('rewarded').resolve(answer);
    await vi.advanceTimersByTimeAsync(250);
    // Comparing the whole call list checks the result and that the callback ran only once.
    expect(callback.mock.calls).toEqual([[{ rewardGranted: granted, adDidLoad: true, adDidShow: true }]]);
    expect(game.paused).toBe(false);
  });

  it('reports nothing loaded or shown when no advert was ready, with the configured reward', () => {
    const { machine, rewarded } = setup();
    rewarded.state = AD_STATES.IDLE;
    expect(machine._hasRewardedAd()).toBe(false);
    const callback = vi.fn();
    machine._rewardedAd(callback);
    expect(callback.mock.calls).toEqual([[{ rewardGranted: true, adDidLoad: false, adDidShow: false }]]);
  });

  it('a failed rewarded advert loaded but did not show, and keeps the configured reward', async () => {
    const { machine, backend, rewarded } = setup();
    rewarded.state = AD_STATES.READY;
    // Must be set before the call, because the result takes the configured reward on entry and
    // only a completed show overwrites it.
    rewarded.reward = false;
    const callback = vi.fn();
    machine._rewardedAd(callback);
    await vi.advanceTimersByTimeAsync(250);
    backend.next('rewarded').reject(new Error('broken'));
    await vi.advanceTimersByTimeAsync(250);
    expect(callback.mock.calls).toEqual([[{ rewardGranted: false, adDidLoad: true, adDidShow: false }]]);
  });

  it('a callback that throws is contained and the type still returns to IDLE', async () => {
    const { machine, backend, rewarded } = setup();
    rewarded.state = AD_STATES.READY;
    machine._rewardedAd(() => {
      throw new Error('game bug');
    });
    await vi.advanceTimersByTimeAsync(250);
    backend.next('rewarded').resolve(true);
    // Covers both closing timers: the throwing callback at 250 ms and the separate return to IDLE
    // at 500 ms.
    await vi.advanceTimersByTimeAsync(500);
    expect(rewarded.state).toBe(AD_STATES.IDLE);
  });
});
