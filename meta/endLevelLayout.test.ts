/*
 * Checks the end-of-level screen's geometry: the column it is built on, the places of the gift box
 * and set picture in each state, and the fitting of text on a round disc. Most sizes derive from
 * the column width through the unit b, so the later groups reuse one portrait layout and state
 * their expectations as multiples of b. The disc tests stand apart and use a disc of radius 100.
 */
import { describe, expect, it } from 'vitest';
import {
  columnWidth,
  endLevelLayout,
  fitLabelOnDisc,
  fontSizeOnDisc,
  giftBoxBottomPlace,
  giftBoxBottomWidth,
  giftBoxLidPlace,
  giftBoxLidWidth,
  giftTickPlace,
  setImageAngle,
  setImageHeight,
  setImagePlace,
  setTickPlace,
  shineHeight,
  VOYAGE_DISC_SHARE,
} from './endLevelLayout';

/**
 * In both frames cx is half the width, so the layout is centred on the canvas.
 */
const portrait = { cx: 187.5, top: 0, height: 667, width: 375 };
const landscape = { cx: 667, top: 0, height: 750, width: 1334 };

describe('endLevelLayout', () => {
  // The expected column is the smaller of the frame's width and 375/667 of its height. At 320 x
  // 800 the height would allow about 450, so the width decides.
  it.each([
    { name: 'portrait 375 x 667', frame: portrait, u: 375 },
    { name: 'landscape 1334 x 750', frame: landscape, u: (750 * 375) / 667 },
    { name: 'a portrait narrower than the column', frame: { cx: 160, top: 0, height: 800, width: 320 }, u: 320 },
  ])('$name: column $u', ({ frame, u }) => {
    expect(columnWidth(frame)).toBeCloseTo(u, 9);
  });

  it('lays out the portrait screen from its 375 column', () => {
    const l = endLevelLayout(portrait);
    // Rounding to four decimals removes floating-point noise, so the whole layout can be compared
    // with exact literals in one assertion.
    const round = (v: number) => Number(v.toFixed(4));
    expect({
      b: round(l.b),
      button: [l.button.y, l.button.height, l.button.centreWidth, l.button.fontSize].map(round),
      congrats: [l.congrats.y, l.congrats.fontSize].map(round),
      circle: [l.circle.y, l.circle.height, l.circle.numberY, l.circle.numberFontSize, l.circle.labelFontSize].map(
        round,
      ),
      bars: [l.giftBarY, l.setText.y, l.setText.fontSize, l.setBarY, l.barCentreWidth, l.countFontSize].map(round),
      points: [l.giftOpened.y, l.setBeforeClaim.y, l.setClaimTop.y, l.setClaimBottom.y].map(round),
      claimFonts: [
        l.setClaimTop.fontSize,
        l.setClaimTop.wrapWidth,
        l.setClaimBottom.fontSize,
        l.setClaimBottom.wrapWidth,
      ],
    }).toEqual({
      b: 26.25,
      button: [593.63, 63.75, 150, 25.5],
      congrats: [66.7, 30],
      circle: [220.11, 150, -12, 24, 15],
      bars: [400.2, 439.575, 15.75, 465.825, 225, 15.75],
      points: [466.9, 286.81, 80.04, 480.24],
      claimFonts: [18.75, 375, 15, 300],
    });
  });

  // Vertical places keep their share of the height while sizes follow the column: the button is at
  // 0.89 of the height in both frames, 593.63 of 667 and 667.5 of 750. The set bar mixes the two,
  // standing 2.5 b below the gift bar.
  it('keeps the portrait proportions in the middle of a landscape canvas', () => {
    const l = endLevelLayout(landscape);
    const u = (750 * 375) / 667;
    expect(l.u).toBeCloseTo(u, 9);
    expect(l.b).toBeCloseTo(0.07 * u, 9);
    expect(l.button.y).toBeCloseTo(667.5, 9);
    expect(l.giftBarY).toBeCloseTo(450, 9);
    expect(l.setBarY).toBeCloseTo(450 + 2.5 * 0.07 * u, 9);
    expect(l.giftOpened).toEqual({ x: 667, y: 525 });
  });
});

describe('gift box and set picture places', () => {
  const l = endLevelLayout(portrait);
  // The end frame is scaled to height b, so its width is 26.25 x 60 / 96.
  const end = 16.40625; // a 60 x 96 end frame at b = 26.25

  // A claimed box keeps the place and size it had on the bar, 1.4 b wide. Opened, it moves to the
  // centre at 3.5 b, which is 91.875. The lid is a tenth wider than the bottom in each state.
  it.each([
    { state: 'onProgressBar' as const, x: 187.5 + (225 + end) / 2 + 0.4 * end, y: 400.2 + 0.55 * 26.25, width: 36.75 },
    { state: 'claimed' as const, x: 187.5 + (225 + end) / 2 + 0.4 * end, y: 400.2 + 0.55 * 26.25, width: 36.75 },
    { state: 'opened' as const, x: 187.5, y: 466.9, width: 91.875 },
  ])('the box $state', ({ state, x, y, width }) => {
    const place = giftBoxBottomPlace(state, l, portrait.cx, end);
    expect(place.x).toBeCloseTo(x, 9);
    expect(place.y).toBeCloseTo(y, 9);
    expect(giftBoxBottomWidth(state, l.b)).toBeCloseTo(width, 9);
    expect(giftBoxLidWidth(state, l.b)).toBeCloseTo(1.1 * width, 9);
  });

  // With the bottom at the origin, the result is the offset itself. The opened lid is 12 further
  // left and 2 lower than the closed one, which is 0.3 of the bottom's width and 0.1 of its
  // height, the same shares giftBoxImagePlaces uses.
  it.each([
    { state: 'onProgressBar' as const, offset: [-1, -12] },
    { state: 'opened' as const, offset: [-13, -10] },
    { state: 'claimed' as const, offset: [-25, 3] },
  ])('the lid $state stands at $offset from a 40 x 20 bottom', ({ state, offset }) => {
    const lid = giftBoxLidPlace(state, { x: 0, y: 0 }, 40, 20);
    expect([lid.x, lid.y].map((v) => Number(v.toFixed(9)))).toEqual(offset);
  });

  // Both ticks are 0.8 of the given size, 32 for 40, and sit to the right; the box's tick is
  // raised by 10, the picture's lowered by 18.
  it('puts the ticks beside the claimed box and picture', () => {
    expect(giftTickPlace({ x: 100, y: 100 }, 40)).toEqual({ x: 114, y: 90, width: 32 });
    expect(setTickPlace({ x: 100, y: 100 }, 40)).toEqual({ x: 108, y: 118, width: 32 });
  });

  // On the bar the picture is 1.8 b high and tilted by 10; before the claim it is 9 b high and
  // upright, so the state changes height, angle and place together.
  it.each([
    { state: 'onProgressBar' as const, height: 47.25, angle: 10, onBar: true },
    { state: 'claimed' as const, height: 47.25, angle: 10, onBar: true },
    { state: 'beforeClaim' as const, height: 236.25, angle: 0, onBar: false },
  ])('the set picture $state', ({ state, height, angle, onBar }) => {
    expect(setImageHeight(state, l.b)).toBeCloseTo(height, 9);
    expect(setImageAngle(state)).toBe(angle);
    const place = setImagePlace(state, l, portrait.cx, end);
    expect(place.y).toBeCloseTo(onBar ? l.setBarY : l.setBeforeClaim.y, 9);
  });

  // The enlarged picture is 9 b high, hence 18 b here.
  it('makes the shine twice the enlarged picture', () => {
    expect(shineHeight(l.b)).toBeCloseTo(18 * l.b, 9);
  });
});

describe('fontSizeOnDisc', () => {
  // The chord is measured at the label's far edge, where the disc is narrower than at the text's
  // centre. For width 200 the size is 20 x 160 / 200 = 16. At 120 the edge lies beyond the radius,
  // so no chord is left and the size is 0.
  it.each([
    { name: 'a label narrower than the chord keeps its size', width: 50, far: 30, size: 20 },
    { name: 'a label wider than the chord at its far edge shrinks to it', width: 200, far: 60, size: 16 },
    { name: 'a label past the disc shrinks to nothing', width: 10, far: 120, size: 0 },
  ])('$name', ({ width, far, size }) => {
    // a disc of radius 100: the chord 60 from the centre is 160 long
    expect(fontSizeOnDisc(20, width, far, 100)).toBeCloseTo(size, 9);
  });
});

describe('fitLabelOnDisc', () => {
  /** A text whose size scales with its font size, as a bitmap text's does. */
  const label = (fontSize: number, widthAt10: number) => ({
    fontSize,
    y: 60,
    originY: 0.5,
    // Width must be computed on each read: the fit changes the font size and then depends on
    // measurements that follow it. With 100 at size 10, the label is 200 wide at size 20.
    get width() {
      return (widthAt10 * this.fontSize) / 10;
    },
    get height() {
      return this.fontSize;
    },
    setFontSize(size: number) {
      this.fontSize = size;
    },
  });
  // a circle whose disc has radius 100
  const circleHeight = 200 / VOYAGE_DISC_SHARE;

  // The chord 70 from the centre is about 142.8, so the fitted size is about 14.28.
  it('shrinks a long label to the chord at its far edge, from whatever size it had, and keeps it there', () => {
    // at the full size 20 the label is 200 wide and its far edge 60 + 10 from the centre
    const chordAt70 = 2 * Math.sqrt(100 * 100 - 70 * 70);
    // The starting size must not influence the result, so sizes below, above and far below the
    // fitted one have to end at the same value.
    for (const start of [10, 20, 5]) {
      const text = label(start, 100);
      fitLabelOnDisc(text, 20, circleHeight);
      expect(text.fontSize).toBeCloseTo((20 * chordAt70) / 200, 9);
      const fitted = text.fontSize;
      // A second fit must start again from the full size 20. The shrunken label's far edge is
      // nearer the centre, where the chord is longer, so measuring from there would give a
      // different size.
      fitLabelOnDisc(text, 20, circleHeight);
      expect(text.fontSize).toBe(fitted);
    }
  });

  // At size 20 this label is 80 wide, well inside the chord of about 142.8, so an earlier
  // reduction to 12 is undone.
  it('gives a short label its full size back', () => {
    const text = label(12, 40);
    fitLabelOnDisc(text, 20, circleHeight);
    expect(text.fontSize).toBe(20);
  });
});
