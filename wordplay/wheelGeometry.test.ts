/*
 * Checks the wheel's layout rules with plain numbers, with no scene or canvas. The cases follow
 * the chain the wheel uses: a box gives a radius, the radius gives a centre, and both give the
 * letter slots. Shuffling, matching letters to slots, depths, the preview band and the cancel
 * button each get their own worked numbers. Randomness comes in as a function, so a shuffle has
 * one fixed result.
 */
import { describe, expect, it } from 'vitest';
import {
  cancelButtonPlacement,
  firstWordPath,
  matchSlotsByCharacter,
  previewAnchorOf,
  previewBandOf,
  previewLetterCentres,
  shuffled,
  slotPositionsOf,
  wheelCentreOf,
  wheelDepthOf,
  wheelRadiusOf,
} from './wheelGeometry';

/**
 * Cosine and sine leave residues near 4e-15 where 0 is meant, and toEqual compares exactly, so
 * points are cut to three decimals first.
 */
const round = (p: { x: number; y: number }) => ({ x: Math.round(p.x * 1000) / 1000, y: Math.round(p.y * 1000) / 1000 });

describe('wheel geometry', () => {
  // The radius is half the smaller side, 200 * 0.5 = 100. That leaves 400 - 200 = 200 px of
  // horizontal room but none vertically, so x runs from 200 to 400 while y stays 150.
  it('slides the disc to 75 % of the room it leaves in the box', () => {
    const box = { left: 100, top: 50, width: 400, height: 200 };
    const radius = wheelRadiusOf(box, 1);
    expect(radius).toBe(100);
    expect(wheelCentreOf(box, radius, { x: 0.5, y: 0.75 })).toEqual({ x: 300, y: 150 });
    expect(wheelCentreOf(box, radius, { x: 0, y: 0 })).toEqual({ x: 200, y: 150 });
    expect(wheelCentreOf(box, radius, { x: 1, y: 1 })).toEqual({ x: 400, y: 150 });
  });

  it('places four slots top, right, bottom, left at 0.7 of the scaled radius', () => {
    const positions = slotPositionsOf(4, { x: 0, y: 0 }, 100, 1).map(round);
    expect(positions).toEqual([
      { x: 0, y: -70 },
      { x: 70, y: 0 },
      { x: 0, y: 70 },
      { x: -70, y: 0 },
    ]);
    // The ring is 0.7 * 100 * 0.5 = 35, and slot 0 stands straight above the centre: 10 - 35 =
    // -25.
    expect(round(slotPositionsOf(1, { x: 10, y: 10 }, 100, 0.5)[0])).toEqual({ x: 10, y: -25 });
    expect(slotPositionsOf(0, { x: 0, y: 0 }, 100, 1)).toEqual([]);
  });
});

describe('shuffled', () => {
  it('is Fisher–Yates from the front with the given randomness', () => {
    expect(shuffled(['A', 'B', 'C'], () => 0)).toEqual(['A', 'B', 'C']);
    // With 0.999 each step swaps with the last item left: A B C becomes C B A, then C A B.
    expect(shuffled(['A', 'B', 'C'], () => 0.999)).toEqual(['C', 'A', 'B']);
    const input = ['A', 'B'];
    shuffled(input, () => 0.999);
    expect(input).toEqual(['A', 'B']);
  });
});

describe('matching repeated letters to slots', () => {
  const slots = [
    { text: 'A', x: 0, y: 0 },
    { text: 'B', x: 1, y: 0 },
    { text: 'A', x: 2, y: 0 },
  ];
  it('sends two A texts to the two A slots of the new order', () => {
    expect(matchSlotsByCharacter(['A', 'A', 'B'], slots)).toEqual([
      { x: 0, y: 0 },
      { x: 2, y: 0 },
      { x: 1, y: 0 },
    ]);
    // An unmatched character keeps its place as undefined, so results still line up with the
    // characters passed in.
    expect(matchSlotsByCharacter(['C'], slots)).toEqual([undefined]);
  });

  it('leads the hand through two different slots of a repeated letter', () => {
    expect(firstWordPath('ABA', slots)).toEqual([
      { x: 0, y: 0 },
      { x: 1, y: 0 },
      { x: 2, y: 0 },
    ]);
    // The path drops the X instead, so it can be shorter than the word.
    expect(firstWordPath('AXA', slots)).toHaveLength(2);
    expect(firstWordPath('', slots)).toEqual([]);
  });
});

describe('wheelDepthOf', () => {
  const calm = { isHandTutorialDue: false, isKeyboardTutorialShown: false, isShuffleTutorialDue: false };
  it.each([
    ['letter', calm, 6],
    ['letter', { ...calm, isHandTutorialDue: true }, 33],
    ['letter', { ...calm, isKeyboardTutorialShown: true }, 33],
    ['letter', { ...calm, isShuffleTutorialDue: true }, 6],
    ['circle', { ...calm, isKeyboardTutorialShown: true }, 30],
    ['previewLetter', calm, 12],
    ['previewContainer', { ...calm, isHandTutorialDue: true }, 38],
    ['shuffle', calm, 4],
    ['shuffle', { ...calm, isShuffleTutorialDue: true }, 30],
    ['shuffle', { ...calm, isHandTutorialDue: true, isShuffleTutorialDue: true }, 31],
    ['shuffle', { ...calm, isKeyboardTutorialShown: true }, 4],
    ['hand', calm, 34],
    ['cancel', calm, 30],
  ] as const)('%s in %o stands at %i', (name, state, depth) => {
    expect(wheelDepthOf(name, state)).toBe(depth);
  });
});

describe('preview layout', () => {
  it('sets letters of unequal width side by side, centred on x', () => {
    // The row is 60 wide and starts at 100 - 30 = 70; each centre is the running left edge plus
    // half a width.
    expect(previewLetterCentres([10, 20, 30], 100)).toEqual([75, 90, 115]);
    expect(previewLetterCentres([], 100)).toEqual([]);
  });

  it('puts the caps around the row at the half-circle texture aspect', () => {
    const band = previewBandOf(100, 40, { width: 20, height: 40 }, 1);
    expect(band).toEqual({ capWidth: 20, leftCapX: -60, rightCapX: 60 });
  });

  it('puts the middle line above the disc', () => {
    expect(previewAnchorOf({ x: 50, y: 300 }, 100, 0.45, 1)).toEqual({ x: 50, y: 300 - 122.5 });
  });
});

describe('cancelButtonPlacement', () => {
  it('is a tenth of the smaller side tall, right edge on the corner', () => {
    // The scale is 0.1 * 300 / 60 = 0.5, so x = 500 - 15 and y = 100 - 0.67 * 30.
    const placed = cancelButtonPlacement({ x: 500, y: 100 }, 400, 300, { width: 60, height: 60 });
    expect(placed.scale).toBeCloseTo(0.5);
    expect(placed.x).toBeCloseTo(485);
    expect(placed.y).toBeCloseTo(79.9);
  });
});
