/*
 * Pins down which event ids lead to an interstitial advert and when the caller's callback runs.
 * The first suite checks the pure helpers through tables. The second builds the placement function
 * over a fake `showAd` that only stores the answer function, so a test decides when the advert
 * ends. That makes two paths visible: without a placement the callback runs inside the call, and
 * with one it waits for the stored answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPlacementFunction, interstitialCall, placementOf } from './placements';

describe('interstitial placements', () => {
  // Lookup ignores case, but the result depends on the group: `BUTTON:MAIN:START` maps to the
  // fixed name `start`, while `Button:Level:Settings` comes back exactly as the caller spelled it.
  // `constructor` guards the own-property check, since a plain lookup would find the inherited
  // member of the record.
  it.each([
    { id: 'preroll', initial: true, placement: 'preroll' },
    { id: 'preroll', initial: false, placement: null },
    { id: 'button:main:start', initial: true, placement: 'start' },
    { id: 'BUTTON:MAIN:START', initial: true, placement: 'start' },
    { id: 'button:level:menu', initial: true, placement: 'pause' },
    { id: 'Button:Level:Settings', initial: true, placement: 'Button:Level:Settings' },
    { id: 'button:level:achievements', initial: true, placement: 'button:level:achievements' },
    { id: 'button:settings:restart', initial: true, placement: 'button:settings:restart' },
    { id: 'button:result:restart', initial: true, placement: 'next' },
    { id: 'button:results:restart', initial: true, placement: 'next' },
    { id: 'button:result:next', initial: true, placement: null },
    { id: 'button:quit', initial: true, placement: null },
    { id: 'constructor', initial: true, placement: null },
    { id: undefined, initial: true, placement: null },
  ])('$id (preroll allowed: $initial) gives $placement', ({ id, initial, placement }) => {
    expect(placementOf(id, initial)).toBe(placement);
  });

  const callback = () => undefined;
  it.each([
    { label: 'a record', args: [{ eventId: 'x', reventId: 'y', callback }] },
    { label: 'id, callback', args: ['x', callback] },
    { label: 'callback, id', args: [callback, 'x'] },
  ])('reads $label', ({ args }) => {
    // All three forms must reduce to the same pair; the record's extra `reventId` is dropped.
    expect(interstitialCall(args[0], args[1])).toEqual({ eventId: 'x', callback });
  });
});

describe('placement function', () => {
  // Each test gets fresh arrays, so adverts and placements recorded by one test never show up in
  // another.
  const setup = () => {
    const shown: Array<{ answer: () => void; force: boolean; isInitial: boolean }> = [];
    const placements: Array<string | null> = [];
    const show = createPlacementFunction({
      // The answer is stored and not called, which leaves the advert open until the test calls it.
      showAd: (answer, force, isInitial) => shown.push({ answer, force, isInitial }),
      isPrerollAllowed: () => true,
      setPlacement: (placement) => placements.push(placement),
      diag: vi.fn(),
      warn: vi.fn(),
    });
    return { show, shown, placements };
  };

  it('answers an id without a placement synchronously, inside the call', async () => {
    const { show, shown } = setup();
    const callback = vi.fn();
    const promise = show('button:result:next', callback);
    // Checked before any await: a callback deferred to a microtask would fail here.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([]);
    await expect(promise).resolves.toBeUndefined();
  });

  it('waits for the advert at a placement, marks the preroll as initial and answers once', async () => {
    const { show, shown, placements } = setup();
    const callback = vi.fn();
    const promise = show({ eventId: 'preroll', callback });
    expect(callback).not.toHaveBeenCalled();
    // Exactly one placement was reported, and the advert was requested unforced. `isInitial` is
    // true only because the placement is `preroll`.
    expect([shown[0]?.force, shown[0]?.isInitial, placements]).toEqual([false, true, ['preroll']]);
    // The second answer stands for a portal that reports the end of an advert twice; the
    // `isAnswered` flag has to swallow it.
    shown[0]!.answer();
    shown[0]!.answer();
    await promise;
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('resolves with no callback and no id, and survives a callback that throws', async () => {
    const { show } = setup();
    await expect(show()).resolves.toBeUndefined();
    // `x` has no placement, so the callback throws during the call itself. The error must end in
    // `warn`, and the promise must still resolve.
    await expect(
      show('x', () => {
        throw new Error('game bug');
      }),
    ).resolves.toBeUndefined();
  });
});
