// The portal object's own advert members, in force until the interface layer replaces them at
// "api" "created": they never show a real advert and always answer the caller.
import { interstitialCall } from './placements';

/**
 * Simulates adverts with timers, so a game's pause, callback and resume sequence runs without one
 * being shown. `attach` must supply the owner before members that use it are called, since
 * settings, logging, features and pausing come from there. `showAd` checks the off switch and the
 * cooldown, then pauses the game, answers the caller and resumes. Rewarded calls answer with a
 * result object instead.
 */
export interface LegacyRewardedResult {
  adType: 'rewarded';
  adDidLoad: boolean;
  adDidShow: boolean;
  adCount: number;
  rewardGranted: boolean;
}

export interface LegacyAdsOwner {
  config: Record<string, unknown> | null;
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  hasFeature(name: string): boolean;
  hasRewardedAd(): boolean;
  showAd(callback?: unknown, force?: unknown): unknown;
  game: { pause(): boolean; resume(): boolean };
}

export const LEGACY_RESUME_DELAY_MS = 100;

export function createLegacyAds(now: () => number) {
  const createdAt = now();
  let owner: LegacyAdsOwner;

  // Exceptions from the game's callback are caught here; otherwise one would keep `showAd` from
  // scheduling the resume and leave the game paused.
  const answer = (callback: unknown, ...args: unknown[]): void => {
    if (typeof callback !== 'function') return;
    try {
      callback(...args);
    } catch (error) {
      owner.warn('advert callback failed', error);
    }
  };

  const ads = {
    lastAdCall: createdAt,
    adcount: 0,
    off: true,
    show_initial: false,
    min_s_before: 10,
    min_s_between: 90,
    // Restarts the cooldown clock but keeps `adcount`. Adverts stay off unless `off` is exactly
    // false.
    init(): void {
      const raw = owner.config?.ads;
      const config = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
      ads.lastAdCall = now();
      ads.off = config.off !== false;
      ads.show_initial = config.show_initial === true;
      ads.min_s_before = typeof config.min_s_before === 'number' ? config.min_s_before : 10;
      ads.min_s_between = typeof config.min_s_between === 'number' ? config.min_s_between : 90;
    },
    hasCooledDown(): boolean {
      // The first advert waits `min_s_before`, if that is above 0, and later ones `min_s_between`.
      // With 10 seconds, 10000 ms is still too early and 10001 ms is enough.
      const gap = ads.adcount === 0 && ads.min_s_before > 0 ? ads.min_s_before : ads.min_s_between;
      return now() - ads.lastAdCall > gap * 1000;
    },
    show(isInitial: boolean): Promise<void> {
      if (isInitial) owner.log('initial ad');
      return new Promise((resolve) => setTimeout(resolve, 0));
    },
  };

  const rewardedads = {
    lastAdCall: createdAt,
    adcount: 0,
    defaultReturnValue: {
      adType: 'rewarded',
      adDidLoad: false,
      adDidShow: false,
      adCount: 0,
      rewardGranted: false,
    } as LegacyRewardedResult,
    init: (): void => undefined,
    hasCooledDown: (): boolean => true,
    // Reports a granted reward from a later task, never during the call itself.
    show(): Promise<LegacyRewardedResult> {
      return new Promise((resolve) =>
        setTimeout(
          () =>
            resolve({
              adType: 'rewarded',
              adDidLoad: true,
              adDidShow: true,
              adCount: rewardedads.adcount,
              rewardGranted: true,
            }),
          0,
        ),
      );
    },
  };

  const members = {
    ads,
    rewardedads,
    showInterstitialAd(first?: unknown, second?: unknown): Promise<void> {
      // Answers before the promise is returned, without looking at `off` or the cooldown.
      answer(interstitialCall(first, second).callback);
      return Promise.resolve();
    },
    showAd(callback?: unknown, force?: unknown): void {
      if (ads.off) {
        owner.log('ads: off');
        answer(callback);
        return;
      }
      // `force` skips the cooldown only; the off switch above still applies.
      if (force !== true && !ads.hasCooledDown()) {
        owner.log('skipping ad...');
        answer(callback);
        return;
      }
      // Counted before `show`, so `adcount === 1` below means the first advert.
      ads.adcount += 1;
      ads.lastAdCall = now();
      owner.game.pause();
      owner.log('showing ad...');
      ads.show(ads.show_initial && ads.adcount === 1).then(() => {
        owner.log('ad finished');
        answer(callback);
        // The callback has already run while the game was paused; the resume follows 100 ms later.
        setTimeout(() => owner.game.resume(), LEGACY_RESUME_DELAY_MS);
      });
    },
    forceAd(callback?: unknown): void {
      // Goes through the owner, so a replaced `showAd` is used.
      owner.showAd(callback, true);
    },
    rewardedAd(callback?: unknown): void {
      if (!owner.hasFeature('rewarded') || !owner.hasRewardedAd()) {
        owner.log('rewarded ads: not supported');
        // Passes a copy, so a callback that edits the result can't alter the shared default.
        answer(callback, { ...rewardedads.defaultReturnValue });
        return;
      }
      rewardedads.show().then((result) => answer(callback, result));
    },
    hasRewardedAd: (): boolean => owner.hasFeature('rewarded'),
  };

  return {
    members,
    /** the portal object these members belong to; set once it exists */
    attach(portal: LegacyAdsOwner): void {
      owner = portal;
    },
  };
}
