/*
 * Checks the butterfly timer's rules as pure functions on literal values, so no scene is needed. A
 * stored entry becomes a PendingGift, and gifts of that same shape then decide which globe parts
 * exist and whether a tap claims. Seconds and the prize flag encode the state together: -1 is no
 * countdown, above 0 is counting, 0 with flag 0 is revealing, and 0 with flag 1 is claimable. The
 * geometry cases use small round sizes whose results can be worked by hand. The cases share no
 * mutable state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { formatMinutesSeconds } from '../core/timeFormat';
import {
  canClaim,
  containerPlace,
  countdownStep,
  fittedFontSize,
  giftBoxImagePlaces,
  glassMaskRect,
  globeLayout,
  globePartsOf,
  type PendingGift,
  pendingGiftOf,
  revealBoxSize,
} from './butterflyTimerRules';

/**
 * The prize follows from the type: -1 for "E", 50 for the rest. A case that expects another prize
 * has to override currentPrize after spreading the result.
 */
const gift = (countdownTimeInSeconds: number, isPrizeAvailable: number, giftBoxType: string): PendingGift => ({
  countdownTimeInSeconds,
  currentPrize: giftBoxType === 'E' ? -1 : 50,
  isPrizeAvailable,
  giftBoxType,
});

describe('pendingGiftOf', () => {
  // Defaults apply field by field: 'soon' and NaN are not finite numbers, so they become -1, while
  // the valid type "B" survives. An unknown type is stricter: "X" discards 30 seconds and 50 gems
  // that were valid by themselves.
  it.each([
    { name: 'nothing stored', entry: {}, expected: gift(-1, 0, 'E') },
    {
      name: 'a counting gift',
      entry: { countdownTimeInSeconds: 125, currentPrize: 50, isPrizeAvailable: 0, giftBoxType: 'G' },
      expected: { ...gift(125, 0, 'G') },
    },
    {
      name: 'a claimable gift',
      entry: { countdownTimeInSeconds: 0, currentPrize: 50, isPrizeAvailable: 1, giftBoxType: 'L' },
      expected: gift(0, 1, 'L'),
    },
    {
      name: 'a prize of 0 counts as none',
      entry: { countdownTimeInSeconds: 10, currentPrize: 0, giftBoxType: 'B' },
      expected: { ...gift(10, 0, 'B'), currentPrize: -1 },
    },
    {
      name: 'broken numbers take their defaults',
      entry: { countdownTimeInSeconds: 'soon', currentPrize: Number.NaN, isPrizeAvailable: 'yes', giftBoxType: 'B' },
      expected: { ...gift(-1, 0, 'B'), currentPrize: -1 },
    },
    {
      name: 'a corrupted type drops the whole gift',
      entry: { countdownTimeInSeconds: 30, currentPrize: 50, isPrizeAvailable: 0, giftBoxType: 'X' },
      expected: gift(-1, 0, 'E'),
    },
  ])('$name', ({ entry, expected }) => {
    expect(pendingGiftOf(entry)).toEqual(expected);
  });
});

describe('globePartsOf', () => {
  // The claim button depends on seconds <= 0, so it exists at -1 as well as at 0, and at 0 it
  // exists together with the time text. The gift box also needs the container on screen and a
  // countdown value other than -1.
  it.each([
    {
      name: 'none: only the background, off screen',
      gift: gift(-1, 0, 'E'),
      parts: { isOnScreen: false, giftBox: false, globe: false, timeText: false, claimButton: false },
    },
    {
      name: 'butterfly not caught yet: globe and claim button made off screen',
      gift: gift(-1, 0, 'B'),
      parts: { isOnScreen: false, giftBox: false, globe: true, timeText: false, claimButton: true },
    },
    {
      name: 'counting',
      gift: gift(300, 0, 'G'),
      parts: { isOnScreen: true, giftBox: true, globe: true, timeText: true, claimButton: false },
    },
    {
      name: 'time up, revealing',
      gift: gift(0, 0, 'B'),
      parts: { isOnScreen: true, giftBox: true, globe: true, timeText: true, claimButton: true },
    },
    {
      name: 'claimable',
      gift: gift(0, 1, 'L'),
      parts: { isOnScreen: true, giftBox: true, globe: true, timeText: true, claimButton: true },
    },
  ])('$name', ({ gift: pending, parts }) => {
    // With the timer shown, isOnScreen depends on the gift alone.
    expect(globePartsOf(pending, true)).toEqual(parts);
  });

  // Hiding the timer removes the gift box along with isOnScreen, but the globe depends only on the
  // type and stays. Only the three listed parts are compared.
  it('keeps a pending gift off screen while the timer is hidden around a level start', () => {
    expect(globePartsOf(gift(300, 0, 'B'), false)).toMatchObject({ isOnScreen: false, giftBox: false, globe: true });
  });
});

describe('countdown', () => {
  // Both fields are padded to two digits: 125 is 2 x 60 + 5, hence 02:05.
  it.each([
    { seconds: 125, text: '02:05' },
    { seconds: 1200, text: '20:00' },
    { seconds: 0, text: '00:00' },
  ])('$seconds s shows $text', ({ seconds, text }) => {
    expect(formatMinutesSeconds(seconds)).toBe(text);
  });

  // Starting at 3 takes four ticks: three count down to 2, 1 and 0, and the fourth finds 0 and
  // returns timeUp. So 00:00 is displayed for one tick before the countdown ends.
  it('counts every second down to 0, and the tick after 00:00 ends it', () => {
    const shown: number[] = [];
    let seconds = 3;
    // The timeUp step is the sole exit, so a rule that kept counting below 0 would never leave
    // this loop.
    for (;;) {
      const step = countdownStep(seconds);
      if (step.kind === 'timeUp') break;
      seconds = step.seconds;
      shown.push(seconds);
    }
    expect(shown).toEqual([2, 1, 0]);
  });

  // Both conditions are needed. The revealing row already has 0 seconds but its flag is still 0,
  // so a tap during the reveal claims nothing.
  it.each([
    { name: 'counting', gift: gift(5, 0, 'B'), expected: false },
    { name: 'revealing', gift: gift(0, 0, 'B'), expected: false },
    { name: 'claimable', gift: gift(0, 1, 'B'), expected: true },
    { name: 'none', gift: gift(-1, 0, 'E'), expected: false },
  ])('a claim tap while $name claims: $expected', ({ gift: pending, expected }) => {
    expect(canClaim(pending)).toBe(expected);
  });
});

describe('snow globe geometry', () => {
  // A glass of 80 x 100 centred on (100, 200) has its left edge at 60 and its bottom at 250. In
  // each row y + height is 250: ratio 0.25 gives height 25 and y 225.
  it.each([
    { ratio: 1, expected: { x: 60, y: 150, width: 80, height: 100 } },
    { ratio: 0.25, expected: { x: 60, y: 225, width: 80, height: 25 } },
    { ratio: 0, expected: { x: 60, y: 250, width: 80, height: 0 } },
    { ratio: 1.5, expected: { x: 60, y: 150, width: 80, height: 100 } }, // clamped
  ])('the glass mask at ratio $ratio keeps the bottom of the glass', ({ ratio, expected }) => {
    expect(glassMaskRect({ x: 100, y: 200 }, { width: 80, height: 100 }, ratio)).toEqual(expected);
  });

  // The growth is half the side at most: for mask 0.5, 40 + 40 x 0.5 x 0.5 = 50.
  it.each([
    { m: 1, side: 40 },
    { m: 0.5, side: 50 },
    { m: 0, side: 60 },
  ])('the box grows with the reveal: mask $m gives $side', ({ m, side }) => {
    expect(revealBoxSize(40, m)).toBe(side);
  });

  // Hiding changes x only, to -1.5 x 60 = -90. In both states y is 500 - 0.3 x 40 = 488, so the
  // slide between the two places is horizontal.
  it('stands beside the wheel when shown, 1.5 background widths left of the canvas when hidden', () => {
    const measures = { centreX: 50, wheelCentreY: 500, backgroundHeight: 40, backgroundWidth: 60 };
    expect(containerPlace(true, measures)).toEqual({ x: 50, y: 488 });
    expect(containerPlace(false, measures)).toEqual({ x: -90, y: 488 });
  });

  // The front's y is 40 / 2 - 20 / 2 = 10, and the bars, icon and captions are offset from it, so
  // a change there moves them all. The bars are 0.55 x 20 = 11 high, which puts the time bar at 10
  // + 0.25 x 11 = 12.75. The time text is centred in what the icon leaves of 0.75 front widths.
  it('lays the front on the background bottom, the bars and icon on the front and the time right of the icon', () => {
    const layout = globeLayout({
      backgroundWidth: 40,
      backgroundHeight: 40,
      frontWidth: 46,
      frontHeight: 20,
      iconWidth: 12,
    });
    expect(layout.frontY).toBe(10);
    expect(layout.sliceHeight).toBe(11);
    expect(layout.timeBarY).toBeCloseTo(12.75);
    expect(layout.claimButtonY).toBeCloseTo(13.3);
    expect(layout.barWidth).toBeCloseTo(36.8);
    expect(layout.icon).toEqual({ x: -0.41 * 46 + 6, y: 10 + 0.23 * 12, height: 12 });
    expect(layout.timeText.x).toBeCloseTo(layout.icon.x + 6 + (0.75 * 46 - 12) / 2);
    expect(layout.timeText.fontSize).toBe(6);
    expect(layout.giftBox).toEqual({ x: -2, y: 0 });
    expect(layout.claimText).toEqual({ x: 0, y: 13, maxFontSize: 10, maxWidth: 0.65 * 46 });
  });

  // The sizes come from a measurement at size 10 against a width limit of 30. Width 60 gives 10 x
  // 30 / 60 = 5; width 20 would allow 15 but the cap holds it at 10; width 0 returns the cap
  // before any division.
  it.each([
    { name: 'a short caption takes the height cap', width: 20, expected: 10 },
    { name: 'a long caption shrinks to the width', width: 60, expected: 5 },
    { name: 'an empty caption takes the cap', width: 0, expected: 10 },
  ])('claim caption size: $name', ({ width, expected }) => {
    expect(fittedFontSize({ size: 10, width }, 10, 30)).toBe(expected);
  });

  // The closed lid is at x 200 - 0.025 x 120 = 197 and y 700 - 0.6 x 80 = 652. Turning it off
  // starts from that closed place and adds -0.3 x 100 and 0.1 x 80, giving (167, 660).
  it('puts the opened box at 50 % x 70 % and the lid closed on it, or off to the left once turned', () => {
    const canvas = { width: 400, height: 1000 };
    const bottom = { width: 100, height: 80 };
    expect(giftBoxImagePlaces(canvas, bottom, 120, false)).toEqual({
      bottom: { x: 200, y: 700 },
      lid: { x: 197, y: 652 },
    });
    expect(giftBoxImagePlaces(canvas, bottom, 120, true).lid).toEqual({ x: 167, y: 660 });
  });
});
