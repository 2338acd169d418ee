/*
 * Drives the portal hooks with plain objects and spies in place of the engine, store, sounds and
 * progress manager. The first group sends requests before those collaborators are attached and
 * checks that the wish is kept and applied on attachment. The later groups cover volume on resume,
 * the two sound gates, and which requests reach the portal on which platform. Each case builds its
 * own hooks, so no pending wish carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from './log';
import type { ProgressManager } from './ProgressManager';
import { PlatformSettings } from './platformSettings';
import { createPortalHooks, type PortalHookDeps, type ProgressAccess } from './portalHooks';

/**
 * `deps` is spread last, so a case can replace any default. An explicit undefined counts too: `{
 * store: undefined }` removes the store from the hooks, though the returned `store` is still the
 * default spy.
 */
function setup(deps: PortalHookDeps = {}) {
  const state = { externalPause: false, audioEnabledByPortal: false };
  const store = { setIsMusicActive: vi.fn(), setIsSoundActive: vi.fn() };
  const sounds = { click: { muted: false, play: vi.fn() }, slide: { muted: false, play: vi.fn() } };
  // With no YouTube host by default, resumeGameplay depends on `audioEnabledByPortal` alone.
  const hooks = createPortalHooks({ state, store, sounds, ytgame: () => undefined, ...deps });
  const stored = new Map<string, unknown>();
  const progress = {
    // An unset name reads as null, which is not 1, so the gates stay closed until a choice is
    // stored.
    getValueByName: ({ name }: { name: string }) => stored.get(name) ?? null,
    setValueByName: ({ name, value }: { name: string; value: unknown }) => void stored.set(name, value),
  };
  const engine = { volume: 1 };
  return { hooks, state, store, sounds, stored, progress, engine };
}

beforeEach(() => setLogSink(() => undefined));

describe('portal hooks before the engine exists', () => {
  it('set their flags without throwing and hand the volume over once the engine is attached', () => {
    const { hooks, state, engine } = setup();
    // No engine is attached yet, so the pause only sets the flag and remembers volume 0, which the
    // attachment below then applies.
    expect(() => hooks.requests.pauseGameplay()).not.toThrow();
    expect(state.externalPause).toBe(true);
    hooks.attachEngineSound(engine);
    expect(engine.volume).toBe(0);
    // This hook sets volume 1 unconditionally. `requests.resumeGameplay` would give 0 here,
    // because the portal has not enabled audio.
    hooks.onResumeRequested();
    expect(state.externalPause).toBe(false);
    expect(engine.volume).toBe(1);
  });

  it('leave the engine volume alone when nothing was asked', () => {
    const { hooks, engine } = setup();
    // 0.7 is a value the hooks never set themselves, so any write during attachment would show.
    engine.volume = 0.7;
    hooks.attachEngineSound(engine);
    expect(engine.volume).toBe(0.7);
  });

  it('store an early audio choice once the progress manager is attached', () => {
    const { hooks, stored, progress, store, sounds } = setup();
    // The store is present, so its switches change at once; only the saved choice has to wait for
    // the progress manager.
    hooks.requests.disableAudio();
    expect(sounds.click.muted).toBe(true);
    expect(sounds.slide.muted).toBe(true);
    expect(store.setIsMusicActive).toHaveBeenCalledWith(false);
    expect(store.setIsSoundActive).toHaveBeenCalledWith(false);
    hooks.attachProgress(progress);
    // The waiting choice is 0, which is falsy. It is stored because attachProgress compares with
    // undefined instead of testing for truth.
    expect(stored.get('music_enabled')).toBe(0);
    expect(stored.get('soundfx_enabled')).toBe(0);
  });

  it('show an audio choice made before the store is attached once it is', () => {
    const store = { setIsMusicActive: vi.fn(), setIsSoundActive: vi.fn() };
    const { hooks } = setup({ store: undefined });
    hooks.requests.enableAudio();
    hooks.attachStore(store);
    expect(store.setIsMusicActive).toHaveBeenCalledWith(true);
    expect(store.setIsSoundActive).toHaveBeenCalledWith(true);
  });

  it('answer both sound gates false until a progress manager is there', () => {
    const { hooks } = setup();
    expect(hooks.isMusicEnabled()).toBe(false);
    expect(hooks.isSoundFxEnabled()).toBe(false);
  });
});

describe('portal hooks with the engine attached', () => {
  it('resumeGameplay before any enableAudio leaves the volume at 0', () => {
    const { hooks, engine } = setup();
    hooks.attachEngineSound(engine);
    // Pausing leaves `audioEnabledByPortal` as it was. The first resume therefore gives 0, and the
    // same pair after enableAudio gives 1.
    hooks.requests.pauseGameplay();
    hooks.requests.resumeGameplay();
    expect(engine.volume).toBe(0);
    hooks.requests.enableAudio();
    hooks.requests.pauseGameplay();
    hooks.requests.resumeGameplay();
    expect(engine.volume).toBe(1);
  });

  it.each([
    { label: 'reports audio off', answer: () => false, volume: 0 },
    { label: 'reports audio on', answer: () => true, volume: 1 },
    {
      label: 'throws',
      // The hooks catch this error and treat it as audio off, so resume lowers the volume from 1
      // to 0.
      answer: () => {
        throw new Error('host gone');
      },
      volume: 0,
    },
  ])('with ytgame that $label, resume sets volume $volume after enableAudio', ({ answer, volume }) => {
    const { hooks, engine } = setup({ ytgame: () => ({ system: { isAudioEnabled: answer } }) });
    hooks.attachEngineSound(engine);
    hooks.requests.enableAudio();
    hooks.requests.resumeGameplay();
    expect(engine.volume).toBe(volume);
  });

  it('enableAudio and disableAudio persist the choice and drive both gates', () => {
    const { hooks, progress, stored } = setup();
    hooks.attachProgress(progress);
    hooks.requests.enableAudio();
    // The choice is saved as the number 1, not true, because the gates open only on a strict match
    // with 1.
    expect([stored.get('music_enabled'), stored.get('soundfx_enabled')]).toEqual([1, 1]);
    expect([hooks.isMusicEnabled(), hooks.isSoundFxEnabled()]).toEqual([true, true]);
    hooks.requests.disableAudio();
    expect([hooks.isMusicEnabled(), hooks.isSoundFxEnabled()]).toEqual([false, false]);
  });

  it('closes both gates where the platform has no sound', () => {
    const { hooks, progress, stored } = setup({ platform: { ...PlatformSettings.kivaro, isSoundSupported: false } });
    hooks.attachProgress(progress);
    // The stored value alone would open the gate, so a false answer can only come from the
    // platform setting.
    stored.set('music_enabled', 1);
    expect(hooks.isMusicEnabled()).toBe(false);
  });
});

describe('portal request registration', () => {
  it('registers the four requests in order on the portal platform', () => {
    const { hooks } = setup();
    const onRequest = vi.fn();
    hooks.registerRequests({ onRequest });
    expect(onRequest.mock.calls.map(([action]) => action)).toEqual([
      'pauseGameplay',
      'resumeGameplay',
      'enableAudio',
      'disableAudio',
    ]);
  });

  it('registers nothing on the default platform, and copes with a missing portal', () => {
    const onRequest = vi.fn();
    // A working portal is passed in, so the silence is due to the platform check, which comes
    // before the check for a missing portal.
    setup({ platform: PlatformSettings.default }).hooks.registerRequests({ onRequest });
    expect(onRequest).not.toHaveBeenCalled();
    expect(() => setup().hooks.registerRequests(undefined)).not.toThrow();
  });
});

describe('portal hooks: collaborators', () => {
  // Checked by the type checker: the real progress manager fits the hooks' slot.
  it('take the real progress manager', () => {
    // The assignment inside this function is the real test, and it fails at type checking, not at
    // run time. ProgressManager is a type-only import, so its module is not loaded here.
    const slot = (progress: ProgressManager): ProgressAccess => progress;
    expect(slot).toBeTypeOf('function');
  });
});
