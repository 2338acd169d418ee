/*
 * Checks the main menu's layout arithmetic with plain boxes and numbers, so no canvas or engine is
 * needed. Sizes pass from a canvas box through fittedMenuBox to menuMultiplier and on to
 * menuContainerScale, and the first tests follow that chain. The flight tests pass in a fixed draw
 * function in place of randomness, which makes each planned flock repeatable before its birds are
 * placed by birdPosition.
 */
import { describe, expect, it } from 'vitest';
import {
  birdPosition,
  fittedMenuBox,
  logoRest,
  menuContainerScale,
  menuMultiplier,
  nextFlightDelay,
  planFlock,
  playButtonSpacing,
  ringPulse,
} from './mainMenuLayout';

describe('fittedMenuBox', () => {
  // The 812 high box has 667 of usable height, so the spare 145 is split and the top lands at
  // 72.5. The landscape box is limited by its height instead: the width becomes about 421.66 and
  // the spare width is halved into the left edge.
  it.each([
    { name: 'portrait 375 x 667', box: { left: 0, top: 0, width: 375, height: 667 }, fitted: [0, 0, 375, 667] },
    {
      name: 'tall portrait 375 x 812',
      box: { left: 0, top: 0, width: 375, height: 812 },
      fitted: [0, (812 - 667) / 2, 375, 667],
    },
    {
      name: 'landscape 1334 x 750',
      box: { left: 0, top: 0, width: 1334, height: 750 },
      fitted: [(1334 - (750 * 375) / 667) / 2, 0, (750 * 375) / 667, 750],
    },
  ])('$name', ({ box, fitted }) => {
    // toEqual compares numbers exactly, so both sides are rounded to six decimals to absorb
    // floating-point differences.
    const got = fittedMenuBox(box);
    expect([got.left, got.top, got.width, got.height].map((v) => Number(v.toFixed(6)))).toEqual(
      fitted.map((v) => Number(v.toFixed(6))),
    );
  });

  it.each([
    { name: 'portrait', box: { left: 0, top: 0, width: 375, height: 667 }, spans: 300 },
    { name: 'landscape', box: { left: 0, top: 0, width: 1334, height: 750 }, spans: 337.331 },
  ])('the widest image spans 80 % of the fitted width in $name', ({ box, spans }) => {
    // In landscape the fitted box is about 421.66 wide, and 0.8 of that is 337.331. The canvas
    // width of 1334 plays no direct part.
    const multiplier = menuMultiplier(fittedMenuBox(box), 0.8);
    expect(multiplier).toBeCloseTo(spans, 2);
    expect(menuContainerScale(multiplier, 1000) * 1000).toBeCloseTo(spans, 2);
  });

  // Without the zero case the division would give Infinity as a scale.
  it('gives scale 0 when nothing has a width', () => {
    expect(menuContainerScale(300, 0)).toBe(0);
  });
});

describe('menu places', () => {
  // Half the scaled circle is 256 * 1.8 / 2 = 230.4, so its bottom edge is at 110.4 and the button
  // rests at 370.4.
  it('puts the play button 260 units below a 256-unit circle at scale 1.8', () => {
    expect(playButtonSpacing(256)).toBeCloseTo(-120 + 230.4 + 260, 9);
  });

  // The Russian pair rests 114 units either side of the -650 that both logos otherwise share.
  it.each([
    { isRussian: true, main: -764, russian: -536 },
    { isRussian: false, main: -650, russian: -650 },
  ])('logos at rest, Russian $isRussian', ({ isRussian, main, russian }) => {
    expect(logoRest(isRussian)).toEqual({ main, russian });
  });

  // Alpha climbs as 3p, is capped at 1 through the middle third and falls as 3(1 - p), so p 0.9
  // gives 0.3. Scale grows evenly over the whole pulse and does not turn back.
  it.each([
    { p: 0, alpha: 0, scale: 0.85 },
    { p: 0.2, alpha: 0.6, scale: 0.87 },
    { p: 0.4, alpha: 1, scale: 0.89 },
    { p: 0.9, alpha: 0.3, scale: 0.94 },
    { p: 1, alpha: 0, scale: 0.95 },
  ])('ring at p $p: alpha $alpha, scale $scale', ({ p, alpha, scale }) => {
    const got = ringPulse(p);
    expect(got.alpha).toBeCloseTo(alpha, 9);
    expect(got.scale).toBeCloseTo(scale, 9);
  });
});

describe('bird flights', () => {
  const box = { left: 0, top: 0, width: 375, height: 667 };

  // One constant draw feeds the size and every bird, so the two rows test the low and high ends of
  // all ranges together: 0.999 gives floor(14.985) + 5 = 19 birds.
  it.each([
    { draw: 0, size: 5 },
    { draw: 0.999, size: 19 },
  ])('a draw of $draw makes a flock of $size', ({ draw, size }) => {
    const flock = planFlock(() => draw, 8);
    expect(flock.birds).toHaveLength(size);
    for (const bird of flock.birds) {
      expect(bird.dx).toBeGreaterThanOrEqual(200);
      expect(bird.dx).toBeLessThan(800);
      expect(bird.dy).toBeGreaterThanOrEqual(40);
      expect(bird.dy).toBeLessThan(100);
      expect(bird.frame).toBeLessThan(8);
      expect(bird.angle).toBeLessThan(Math.PI / 22);
    }
    expect(flock.lead).toBe(Math.max(...flock.birds.map((b) => b.dx)));
  });

  it('starts the leading bird 0.8 W left of the edge and ends every bird beyond the right edge', () => {
    let i = 0;
    // The first draw sets the size, floor(0.5 * 15) + 5 = 12, and each bird then takes four: dx,
    // dy, frame, angle. The dx values therefore repeat as 740, 320 and 440, and the lead is 740.
    const draws = [0.5, 0.9, 0.1, 0.3, 0.0, 0.2, 0.5, 0.7, 0.9, 0.4, 0.6, 0.8];
    const flock = planFlock(() => draws[i++ % draws.length] ?? 0, 8);
    const lead = flock.birds.find((b) => b.dx === flock.lead);
    // At v = 0 the leader's dx cancels against the lead, leaving only the -300 offset.
    expect(lead && birdPosition(lead, flock.lead, 0, box).x).toBeCloseTo(-0.8 * 375, 9);
    for (const bird of flock.birds) expect(birdPosition(bird, flock.lead, 1, box).x).toBeGreaterThan(375);
    // climbing: y falls as v grows
    for (const bird of flock.birds) {
      // The added angle stays below pi/22, which is less than pi/16, so the flight direction keeps
      // pointing upwards.
      expect(birdPosition(bird, flock.lead, 1, box).y).toBeLessThan(birdPosition(bird, flock.lead, 0, box).y);
    }
  });

  it.each([
    { draw: 0, ms: 1000 },
    { draw: 0.5, ms: 2000 },
    { draw: 0.999, ms: 2998 },
  ])('waits $ms ms between flights for a draw of $draw', ({ draw, ms }) => {
    expect(nextFlightDelay(() => draw)).toBe(ms);
  });
});
