// The rewarded offer's rules: when it is available, what each one-second tick does, the countdown text,
// and the portal's answer paying once. No engine import.

export const AdState = { active: 'active', inactive: 'inactive' } as const;
export type AdState = (typeof AdState)[keyof typeof AdState];

export interface OfferSettings {
  minLevel: number;
  levelInterval: number;
  delayTime: number; // s
  destroyTime: number; // s
}

export interface OfferClock {
  state: AdState;
  timerSeconds: number;
  countdownSeconds: number;
}

export type OfferMove = 'slideIn' | 'slideOut' | 'count' | 'none';

export const INITIAL_OFFER: OfferClock = { state: AdState.inactive, timerSeconds: 0, countdownSeconds: -1 };

/** From `minLevel` on, every `levelInterval` levels; never on a YouTube Playables build. */
export function isOfferAvailable(level: number, settings: OfferSettings, isYoutubeBuild: boolean): boolean {
  if (isYoutubeBuild || level < settings.minLevel) return false;
  const interval = Math.max(1, Math.floor(settings.levelInterval));
  return (level - settings.minLevel) % interval === 0;
}

/**
 * One tick. The wait counts on every screen, but the offer only slides in on the level screen: a wait that
 * ends elsewhere holds at its end and the offer comes as soon as a level shows again, so no press on it can
 * pay a reward over the home or end-of-level screen.
 */
export function tickOffer(
  clock: OfferClock,
  settings: OfferSettings,
  isInGame: boolean,
): { clock: OfferClock; move: OfferMove } {
  if (clock.state === AdState.inactive) {
    const timerSeconds = Math.min(clock.timerSeconds + 1, settings.delayTime);
    if (timerSeconds < settings.delayTime || !isInGame) return { clock: { ...clock, timerSeconds }, move: 'none' };
    return {
      clock: { state: AdState.active, timerSeconds, countdownSeconds: settings.destroyTime },
      move: 'slideIn',
    };
  }
  if (clock.timerSeconds < settings.delayTime || clock.countdownSeconds <= 0) return { clock, move: 'none' };
  const countdownSeconds = clock.countdownSeconds - 1;
  if (countdownSeconds > 0) return { clock: { ...clock, countdownSeconds }, move: 'count' };
  return { clock: { state: AdState.inactive, timerSeconds: 0, countdownSeconds }, move: 'slideOut' };
}

/** A press on a shown offer sends it away; the next one comes a full wait later. */
export const dismissOffer = (clock: OfferClock): OfferClock => ({ ...clock, state: AdState.inactive, timerSeconds: 0 });

/** "mm:ss", each part zero-padded. */
export function countdownText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

/** The portal's answer to one request: pays `reward` when granted, and only the first answer counts. */
export function rewardOnce(reward: number, pay: (reward: number) => void): (result: unknown) => void {
  let isAnswered = false;
  return (result) => {
    if (isAnswered) return;
    isAnswered = true;
    if ((result as { rewardGranted?: unknown } | undefined)?.rewardGranted === true) pay(reward);
  };
}
