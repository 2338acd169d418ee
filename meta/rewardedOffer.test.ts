/*
 * Drives the rewarded offer's rules without real timers: each call to tickOffer stands for one
 * second and returns the next clock with a move. The run helper chains those calls, so a test can
 * carry the clock from the wait into the countdown and back. The level gate, the countdown text
 * and the single payment are checked apart from the clock.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  AdState,
  countdownText,
  dismissOffer,
  INITIAL_OFFER,
  isOfferAvailable,
  type OfferClock,
  type OfferMove,
  rewardOnce,
  tickOffer,
} from './rewardedOffer';

const SETTINGS = { minLevel: 18, levelInterval: 1, delayTime: 30, destroyTime: 45 };

/**
 * Collects one move per tick, so index 29 holds the move of the 30th tick. The returned clock can
 * be passed to another run to continue from there.
 */
function run(clock: OfferClock, ticks: number, isInGame = true): { clock: OfferClock; moves: OfferMove[] } {
  const moves: OfferMove[] = [];
  let current = clock;
  for (let i = 0; i < ticks; i++) {
    const next = tickOffer(current, SETTINGS, isInGame);
    current = next.clock;
    moves.push(next.move);
  }
  return { clock: current, moves };
}

describe('rewarded offer', () => {
  it.each([
    { level: 1, youtube: false, shown: false },
    { level: 17, youtube: false, shown: false },
    { level: 18, youtube: false, shown: true },
    { level: 250, youtube: false, shown: true },
    { level: 18, youtube: true, shown: false },
  ])('level $level (YouTube $youtube) offers: $shown', ({ level, youtube, shown }) => {
    expect(isOfferAvailable(level, SETTINGS, youtube)).toBe(shown);
  });

  // Levels count from minLevel: 18 and 21 lie 0 and 3 above it and divide by 3, while 19 and 20
  // leave a remainder.
  it('only offers every third level from the first with an interval of 3', () => {
    const every3 = { ...SETTINGS, levelInterval: 3 };
    expect([18, 19, 20, 21].map((l) => isOfferAvailable(l, every3, false))).toEqual([true, false, false, true]);
  });

  it('slides in after 30 ticks, counts 45 down, slides out at 0 and comes back 30 ticks later', () => {
    const waited = run(INITIAL_OFFER, 30);
    expect(waited.moves.at(-1)).toBe('slideIn');
    expect(waited.moves.slice(0, 29).every((m) => m === 'none')).toBe(true);
    expect(waited.clock).toEqual({ state: AdState.active, timerSeconds: 30, countdownSeconds: 45 });
    // The tick that slides the offer in does not count down, so 44 ticks take 45 to 1 and the 45th
    // reaches 0.
    const shown = run(waited.clock, 45);
    expect(shown.moves.slice(0, 44).every((m) => m === 'count')).toBe(true);
    expect(shown.moves.at(-1)).toBe('slideOut');
    expect(shown.clock).toEqual({ state: AdState.inactive, timerSeconds: 0, countdownSeconds: 0 });
    expect(run(shown.clock, 30).moves.at(-1)).toBe('slideIn');
  });

  it('holds a finished wait off the level screen and slides in at the first tick back on it', () => {
    // The timer is capped at delayTime, so the ten surplus ticks are not stored up and a single
    // tick in a level is enough.
    const away = run(INITIAL_OFFER, 40, false);
    expect(away.moves.every((m) => m === 'none')).toBe(true);
    expect(away.clock).toEqual({ state: AdState.inactive, timerSeconds: 30, countdownSeconds: -1 });
    expect(tickOffer(away.clock, SETTINGS, true).move).toBe('slideIn');
  });

  it('starts a full wait again after a press', () => {
    const shown = run(run(INITIAL_OFFER, 30).clock, 10).clock;
    // The dismissed clock still holds a countdown of 35; sliding in again overwrites it with the
    // full 45.
    const next = run(dismissOffer(shown), 30);
    expect(next.moves.at(-1)).toBe('slideIn');
    expect(next.clock.countdownSeconds).toBe(45);
  });

  // The -1 row matters because the initial clock carries that countdown before any offer has
  // shown.
  it.each([
    { seconds: 45, text: '00:45' },
    { seconds: 65, text: '01:05' },
    { seconds: 0, text: '00:00' },
    { seconds: -1, text: '00:00' },
  ])('shows $seconds s as $text', ({ seconds, text }) => {
    expect(countdownText(seconds)).toBe(text);
  });

  // A refusal uses up the request, so a grant after it pays nothing, and rewardGranted must be
  // exactly true: the string 'yes' does not pay.
  it.each([
    { answers: [{ rewardGranted: true }, { rewardGranted: true }], paid: [40] },
    { answers: [{ rewardGranted: false }, { rewardGranted: true }], paid: [] },
    { answers: [undefined], paid: [] },
    { answers: [{ rewardGranted: 'yes' }], paid: [] },
  ])('pays a granted advert once: $answers', ({ answers, paid }) => {
    const pay = vi.fn();
    const answer = rewardOnce(40, pay);
    for (const result of answers) answer(result);
    expect(pay.mock.calls.map(([reward]) => reward)).toEqual(paid);
  });
});
