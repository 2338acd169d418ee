// One small state machine per advert type: preload through the backend, show when ready and cooled
// down, pause the game around the advert, and answer the caller exactly once.

export const AD_STATES = { OFF: 0, IDLE: 1, PRELOADING: 2, READY: 3, PLAYING: 4, CLOSED: 5 } as const;
export type AdState = (typeof AD_STATES)[keyof typeof AD_STATES];
export type AdType = 'interstitial' | 'rewarded';

/** An advert type's settings and its run-time fields (times in ms unless named otherwise). */
export interface AdTypeSettings {
  enabled: boolean;
  initial?: boolean;
  preload: number;
  retry: number;
  timeout: number;
  /** whole seconds between two completed adverts; absent: no limit */
  cooldown?: number;
  reward?: boolean;
  /** preload failures in a row before preloading stops; absent or 0: no limit */
  attempts?: number;
  state?: AdState | null;
  last?: number | null;
  fails?: number;
}

export interface RewardedResult {
  rewardGranted: boolean;
  adDidLoad: boolean;
  adDidShow: boolean;
}

export interface BackendHooks {
  SDK_INTERFACE_INIT?: () => unknown;
  SDK_INTERFACE_MOCK_OBJECT?: () => unknown;
  SDK_INTERFACE_PRELOAD_AD?: (type: AdType) => unknown;
  SDK_INTERFACE_SHOW_AD?: (force: unknown, isInitial: unknown) => unknown;
  SDK_INTERFACE_REWARDED_AD?: () => unknown;
}

/** The portal game's pause counter, as far as adverts use it. */
export interface PauseCounter {
  pause(): boolean;
  resume(): boolean;
  canResume(): boolean;
}

export interface AdMachineDeps {
  settings(): { interstitial: AdTypeSettings; rewarded: AdTypeSettings };
  hooks(): BackendHooks;
  game(): PauseCounter | undefined;
  diag(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  now(): number;
}

export const CLOSED_TO_IDLE_MS = 500;

export const stateName = (state: unknown): string =>
  Object.entries(AD_STATES).find(([, value]) => value === state)?.[0] ?? String(state);

/** Calls a backend hook; a missing hook, a throw or a non-promise all become a settled promise. */
export function callHook<A extends unknown[]>(
  hook: ((...args: A) => unknown) | undefined,
  ...args: A
): Promise<unknown> {
  return new Promise((resolve) => {
    if (typeof hook !== 'function') throw new Error('no such advert backend hook');
    resolve(hook(...args));
  });
}

/** Seconds since `last` taken to the nearest whole second (halves upward). */
export const elapsedSeconds = (last: number, now: number): number => Math.floor((now - last) / 1000 + 0.5);

/** Whether a type may show again: no `last`, no (or a negative) cooldown, or enough whole seconds passed. */
export function cooledDown(ad: AdTypeSettings, now: number): { ok: boolean; secondsLeft: number } {
  if (ad.last === null || ad.last === undefined || ad.cooldown === undefined || ad.cooldown < 0) {
    return { ok: true, secondsLeft: 0 };
  }
  const elapsed = elapsedSeconds(ad.last, now);
  return { ok: elapsed >= ad.cooldown, secondsLeft: ad.cooldown - elapsed };
}

export function createAdMachine(deps: AdMachineDeps) {
  const ad = (type: AdType = 'interstitial'): AdTypeSettings => deps.settings()[type];

  // The game goes on only inside these callbacks, so one that throws must not wedge the machine.
  function answer(callback: unknown, ...args: unknown[]): void {
    if (typeof callback !== 'function') return;
    try {
      callback(...args);
    } catch (error) {
      deps.warn('[kivaro] advert callback failed', error);
    }
  }

  const machine = {
    getAdState: (type: AdType = 'interstitial') => ad(type).state,
    setAdState(type: AdType, state: AdState): void {
      ad(type).state = state;
      deps.diag('[%s] changed state: %s', type, stateName(state));
    },
    preload(type: AdType = 'interstitial'): void {
      const record = ad(type);
      if (record.state !== AD_STATES.IDLE) return;
      if ((record.attempts ?? 0) > 0 && (record.fails ?? 0) >= record.attempts!) return;
      machine.setAdState(type, AD_STATES.PRELOADING);
      callHook(deps.hooks().SDK_INTERFACE_PRELOAD_AD, type).then(
        () => {
          record.fails = 0;
          deps.diag('[%s] preloading... OK', type);
          machine.setAdState(type, AD_STATES.READY);
        },
        () => {
          record.fails = (record.fails ?? 0) + 1;
          deps.diag('[%s] preloading... FAILED (attempt: %s)', type, record.fails);
          machine.setAdState(type, AD_STATES.CLOSED);
          setTimeout(() => machine.setAdState(type, AD_STATES.IDLE), record.retry);
        },
      );
    },
    hasCooledDown(type: AdType = 'interstitial'): boolean {
      const { ok, secondsLeft } = cooledDown(ad(type), deps.now());
      if (!ok) deps.diag('[%s/cooldown]: %s seconds left', type, secondsLeft);
      return ok;
    },
    pauseGame(): void {
      deps.diag('[kivaro] game.pause... OK');
      deps.game()?.pause();
    },
    /** Ends an advert's hold on the pause counter; an advert that took no pause leaves the counter alone. */
    resumeGame(tookPause = true): void {
      const game = deps.game();
      if (!tookPause || !game) return;
      deps.diag(game.canResume() ? '[kivaro] game.resume... OK' : '[kivaro] game.resume... SKIPPED');
      game.resume();
    },
    _showAd(callback?: unknown, force?: unknown, isInitial?: unknown): void {
      const record = ad('interstitial');
      deps.diag('[kivaro] showAd');
      if (record.state !== AD_STATES.READY) {
        deps.diag('[kivaro] showAd SKIPPED (state: %s)', stateName(record.state));
        answer(callback);
        return;
      }
      if (!machine.hasCooledDown('interstitial')) {
        deps.diag('[kivaro] showAd SKIPPED');
        answer(callback);
        return;
      }
      machine.setAdState('interstitial', AD_STATES.PLAYING);
      const tookPause = isInitial !== true;
      if (tookPause) machine.pauseGame();
      setTimeout(() => {
        deps.diag('SDK_INTERFACE_SHOW_AD()');
        callHook(deps.hooks().SDK_INTERFACE_SHOW_AD, force, isInitial)
          .then(
            () => {
              deps.diag('OK');
              if (isInitial !== true) record.last = deps.now();
            },
            (error) => deps.diag('FAILED', error),
          )
          .then(() => close('interstitial', tookPause, () => answer(callback)));
      }, record.timeout);
    },
    _rewardedAd(callback?: unknown): void {
      const record = ad('rewarded');
      const result: RewardedResult = { rewardGranted: record.reward === true, adDidLoad: false, adDidShow: false };
      deps.diag('[kivaro] rewardedAd');
      if (record.state !== AD_STATES.READY) {
        deps.diag('[kivaro] rewardedAd SKIPPED (state: %s)', stateName(record.state));
        answer(callback, result);
        return;
      }
      if (!machine.hasCooledDown('rewarded')) {
        deps.diag('[kivaro] rewardedAd SKIPPED');
        answer(callback, result);
        return;
      }
      result.adDidLoad = true;
      machine.setAdState('rewarded', AD_STATES.PLAYING);
      machine.pauseGame();
      setTimeout(() => {
        deps.diag('SDK_INTERFACE_REWARDED_AD()');
        callHook(deps.hooks().SDK_INTERFACE_REWARDED_AD)
          .then(
            (granted) => {
              record.last = deps.now();
              deps.diag('OK');
              result.adDidShow = true;
              result.rewardGranted = granted === true;
            },
            (error) => deps.diag('FAILED', error),
          )
          .then(() => close('rewarded', true, () => answer(callback, result)));
      }, record.timeout);
    },
    _hasRewardedAd: (): boolean => ad('rewarded').state === AD_STATES.READY && machine.hasCooledDown('rewarded'),
  };

  function close(type: AdType, tookPause: boolean, then: () => void): void {
    machine.setAdState(type, AD_STATES.CLOSED);
    setTimeout(() => machine.setAdState(type, AD_STATES.IDLE), CLOSED_TO_IDLE_MS);
    setTimeout(() => {
      machine.resumeGame(tookPause);
      then();
    }, ad(type).timeout);
  }

  return machine;
}

export type AdMachine = ReturnType<typeof createAdMachine>;
