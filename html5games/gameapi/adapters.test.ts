/*
 * Checks the event hub and the requests module on top of it through their public methods and the
 * two places diagnostics go: the owner's log and `console.warn`. `portal()` builds a fresh owner,
 * hub and requests module per call, so queues and run counts do not leak between tests.
 * `console.warn` is a silent mock during a test and restored afterwards, which lets exact texts be
 * compared. The order of `add` and `run` within a test matters: queued events replay past runs to
 * late subscribers, while the others forget them.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { createAdaptersHub, createRequests } from './adapters';

let warn: MockInstance;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

function portal() {
  const owner = { log: vi.fn(), adapters: undefined as ReturnType<typeof createAdaptersHub> | undefined };
  // The owner has to exist first: the hub logs through it, and the requests module finds the hub
  // through its `adapters` field when it is called.
  owner.adapters = createAdaptersHub(owner);
  const requests = createRequests(owner);
  return { owner, hub: owner.adapters, requests };
}

describe('adapters hub', () => {
  it('holds ten sections and 35 events', () => {
    const { hub } = portal();
    const table = hub.list();
    expect(Object.keys(table)).toHaveLength(10);
    // By section, in table order: 4 + 5 + 3 + 1 + 6 + 1 + 2 + 1 + 10 + 2 = 35.
    expect(Object.values(table).reduce((n, events) => n + Object.keys(events).length, 0)).toBe(35);
  });

  it('replays a one-time event to a late subscriber once, and refuses a second run', () => {
    const { hub } = portal();
    const early = vi.fn();
    hub.add('game', 'ready', early);
    // The result is true because one subscriber was called; a first run with no subscriber is
    // still counted and queued but gives false.
    expect(hub.run('game', 'ready')).toBe(true);
    const late = vi.fn();
    hub.add('game', 'ready', late);
    expect(late).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledWith();
    // The refusal comes before the queue and the callbacks are touched, so the call counts below
    // stay at one.
    expect(hub.run('game', 'ready')).toBe(false);
    expect(warn).toHaveBeenCalledWith('adapters.run: one-time adapter called more than once for game.ready\n');
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('calls a subscriber added during a run of a queued event once, not twice', () => {
    const { hub } = portal();
    const late = vi.fn();
    // `run` queues its arguments before calling anyone, so the nested `add` replays 'portal' to
    // `late` at once. The loop in `run` goes over a copy taken earlier, which does not contain
    // `late`.
    hub.add('api', 'created', () => hub.add('api', 'created', late));
    hub.run('api', 'created', 'portal');
    expect(late).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledWith('portal');
  });

  it('keeps calling the other subscribers when one throws', () => {
    const { hub } = portal();
    const after = vi.fn();
    hub.add('ads', 'show', () => {
      throw new Error('boom');
    });
    hub.add('ads', 'show', after);
    expect(hub.run('ads', 'show', 'cb', true)).toBe(true);
    expect(after).toHaveBeenCalledWith('cb', true);
    // Only the first argument is compared, since the second is the thrown error itself.
    expect(warn.mock.calls[0]?.[0]).toBe('adapters.run: callback failed for ads.show\n');
  });

  it.each([
    { section: 'nope', event: 'ready' },
    { section: 'game', event: 'nope' },
    { section: 'toString', event: 'call' }, // inherited names are no sections
  ])('run of $section.$event gives false and logs nothing', ({ section, event }) => {
    const { hub, owner } = portal();
    // Unlike `add`, `run` stays silent about an unknown name.
    expect(hub.run(section, event)).toBe(false);
    expect(owner.log).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it('logs a bad subscription through the owner and gives the hub back', () => {
    const { hub, owner } = portal();
    expect(hub.add('nope', 'x', () => undefined)).toBe(hub);
    // Section and event are valid here, so the check reaches the callback; a wrong name would be
    // reported first.
    expect(hub.add('game', 'ready', 'not a function')).toBe(hub);
    expect(owner.log.mock.calls).toEqual([['adapters.add: invalid (sub-)section'], ['adapters.add: invalid callback']]);
  });

  it('keeps only the latest offsets run for a late subscriber', () => {
    const { hub } = portal();
    hub.run('viewport', 'offsetChanged', { top: 1 });
    // With a queue length of 1, this push makes the queue two long and `splice(0, 1)` drops `{
    // top: 1 }`.
    hub.run('viewport', 'offsetChanged', { top: 2 });
    const late = vi.fn();
    hub.add('viewport', 'offsetChanged', late);
    expect(late.mock.calls).toEqual([[{ top: 2 }]]);
  });

  it('subscribes the host adapter table once, at creation', () => {
    const created = vi.fn();
    const hub = createAdaptersHub({ log: vi.fn() }, { api: { created } });
    // Creation has already called `init`, so this call must return at its flag; otherwise
    // `created` would be subscribed and called twice.
    hub.init();
    hub.run('api', 'created', 'portal');
    expect(created).toHaveBeenCalledTimes(1);
    expect(created).toHaveBeenCalledWith('portal');
  });
});

describe('requests', () => {
  it('stores a startGame request for a later subscriber, but loses an early pause', () => {
    const { requests } = portal();
    // Both requests are made before anyone subscribes. `startGame` is a queued one-time event and
    // keeps its run; `pauseGameplay` has no queue.
    requests.requestAction('startGame');
    requests.requestAction('pauseGameplay');
    const start = vi.fn();
    const pause = vi.fn();
    requests.onRequest('startGame', start);
    requests.onRequest('pauseGameplay', pause);
    expect(start).toHaveBeenCalledTimes(1);
    expect(pause).not.toHaveBeenCalled();
  });

  it('passes the arguments of changeVolume on', () => {
    const { requests } = portal();
    const volume = vi.fn();
    requests.onRequest('changeVolume', volume);
    requests.requestAction('changeVolume', 0.5);
    expect(volume).toHaveBeenCalledWith(0.5);
  });

  it('refuses an unknown action or a callback that is not a function', () => {
    const { requests, hub } = portal();
    requests.onRequest('explode', () => undefined);
    requests.onRequest('pauseGameplay', 42);
    // One warning per refused call: the action is checked before the callback, so 42 is reported
    // only because its action is valid.
    expect(warn.mock.calls).toEqual([
      [
        `onRequest(): required param 'action' has to be one of "startGame", "stopGame", "restartGame", "pauseGameplay", "resumeGameplay", "enableAudio", "enableMusic", "disableAudio", "disableMusic", "changeVolume"`,
      ],
      ["onRequest(): required param 'callback' has to be of type 'function'"],
    ]);
    // The refused callback must not reach the hub, so the event still has no subscriber.
    expect(hub.has('request', 'pauseGameplay')).toBe(false);
    expect(requests.isAction('changeVolume')).toBe(true);
    expect(requests.isAction(3)).toBe(false);
  });

  it('without a hub, warns on subscribe and does nothing on a request', () => {
    // An owner without `adapters` is allowed; the hub is looked for before the arguments are
    // checked.
    const requests = createRequests({});
    requests.onRequest('pauseGameplay', () => undefined);
    expect(() => requests.requestAction('pauseGameplay')).not.toThrow();
    expect(warn).toHaveBeenCalledWith('onRequest(): adapters module required');
  });
});
