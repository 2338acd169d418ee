/*
 * Checks the geometry functions through a small class that wires them as getters over one another.
 * A node reads its fractions for the current orientation, and the absolute getters build on those
 * fractions, on the base area or on the parent's getters. Nothing is cached in the class, so a
 * change to the shared canvas object shows on the next read. The tests go from canvas rules to a
 * root box, a child box and the error texts.
 */
import { describe, expect, it } from 'vitest';
import {
  absoluteHeightOf,
  absoluteWidthOf,
  baseLeftXOf,
  baseWidthOf,
  checkedNumber,
  type GeometryNode,
  leftAbsoluteXOf,
  orientationOf,
  relativeFraction,
  topAbsoluteYOf,
} from './componentGeometry';
import type { BoxPosition, BoxSize, PerOrientation } from './types';

// Wires the getters the way the component does, so a child reads its parent's getters.
class Node implements GeometryNode {
  /**
   * The canvas is kept by reference, and a parent and child must be given the same object to stay
   * in step when a test resizes it.
   */
  constructor(
    private readonly canvas: { width: number; height: number; force?: boolean },
    private readonly size: PerOrientation<BoxSize> | undefined,
    private readonly position: PerOrientation<BoxPosition> | undefined,
    readonly parent?: GeometryNode,
  ) {}
  /**
   * Worked out on every read, so resizing the canvas can switch which half of size and position
   * applies.
   */
  private get o() {
    return orientationOf(this.canvas.width, this.canvas.height, this.canvas.force);
  }
  get RelativeX(): number {
    return relativeFraction(this.position, this.o, 'x');
  }
  get RelativeY(): number {
    return relativeFraction(this.position, this.o, 'y');
  }
  get RelativeWidth(): number {
    return relativeFraction(this.size, this.o, 'width');
  }
  get RelativeHeight(): number {
    return relativeFraction(this.size, this.o, 'height');
  }
  /**
   * Depends on the canvas alone, so a child reports the same base width as its root.
   */
  get BaseWidth(): number {
    return baseWidthOf(this.canvas.width, this.canvas.height, this.canvas.force);
  }
  get BaseLeftX(): number {
    return baseLeftXOf(this.canvas.width, this.BaseWidth);
  }
  /**
   * Passes the node itself, so the function can read this node's fraction and its parent's width
   * through the getters.
   */
  get AbsoluteWidth(): number {
    return absoluteWidthOf(this);
  }
  get AbsoluteHeight(): number {
    return absoluteHeightOf(this, this.canvas.height);
  }
  get LeftAbsoluteX(): number {
    return leftAbsoluteXOf(this);
  }
  get TopAbsoluteY(): number {
    return topAbsoluteYOf(this, this.canvas.height);
  }
}

/**
 * Puts the same object under both orientations, for boxes whose orientation does not matter to the
 * test.
 */
const both = <T>(value: T): PerOrientation<T> => ({ portrait: value, landscape: value });

describe('componentGeometry', () => {
  // The base area is capped at 667:375 in landscape: on 800 x 300 it is 300 × 667 / 375 = 533.6
  // wide, leaving (800 − 533.6) / 2 = 133.2 on the left. A square counts as landscape unless
  // portrait is forced. Forced portrait on 1000 x 500 gives a base of 250, with 375 left over on
  // each side.
  it.each([
    { name: 'portrait', w: 400, h: 800, force: false, orientation: 'portrait', base: 400, left: 0 },
    { name: 'exactly 667:375', w: 1334, h: 750, force: false, orientation: 'landscape', base: 1334, left: 0 },
    { name: 'wider than 667:375', w: 800, h: 300, force: false, orientation: 'landscape', base: 533.6, left: 133.2 },
    {
      name: 'landscape narrower than 667:375',
      w: 800,
      h: 600,
      force: false,
      orientation: 'landscape',
      base: 800,
      left: 0,
    },
    { name: 'square', w: 500, h: 500, force: false, orientation: 'landscape', base: 500, left: 0 },
    { name: 'square, portrait forced', w: 500, h: 500, force: true, orientation: 'portrait', base: 500, left: 0 },
    { name: 'wide, portrait forced', w: 1000, h: 500, force: true, orientation: 'portrait', base: 250, left: 375 },
  ])('$name canvas: $orientation, base width $base at $left', ({ w, h, force, orientation, base, left }) => {
    expect(orientationOf(w, h, force)).toBe(orientation);
    expect(baseWidthOf(w, h, force)).toBeCloseTo(base, 6);
    expect(baseLeftXOf(w, baseWidthOf(w, h, force))).toBeCloseTo(left, 6);
  });

  it('measures a root box in the centred base area', () => {
    // Position names the box's centre: 0.95 × 300 = 285, less half the height of 30, puts the top
    // at 270. The left edge is that of the base area, not of the canvas.
    const node = new Node({ width: 800, height: 300 }, both({ width: 1, height: 0.1 }), both({ x: 0.5, y: 0.95 }));
    expect(node.LeftAbsoluteX).toBeCloseTo(133.2, 6);
    expect(node.TopAbsoluteY).toBeCloseTo(270, 6);
    expect(node.AbsoluteWidth).toBeCloseTo(533.6, 6);
    expect(node.AbsoluteHeight).toBeCloseTo(30, 6);
  });

  it('measures a child as fractions of its parent box, per orientation', () => {
    const canvas = { width: 400, height: 800 };
    // This parent is 400 x 400 with its top at 200, and the child's numbers follow from it: width
    // 0.5 × 400 = 200, left 0.25 × 400 − 100 = 0, top 200 − 80 / 2 = 160.
    const parent = new Node(canvas, both({ width: 1, height: 0.5 }), both({ x: 0.5, y: 0.5 }));
    const size = { portrait: { width: 0.5, height: 0.2 }, landscape: { width: 0.1, height: 0.1 } };
    const child = new Node(canvas, size, both({ x: 0.25, y: 0 }), parent);
    expect([child.AbsoluteWidth, child.AbsoluteHeight]).toEqual([200, 80]);
    expect([child.LeftAbsoluteX, child.TopAbsoluteY]).toEqual([0, 160]);
    // At 1600 x 800 the canvas becomes landscape, so the child's width fraction changes from 0.5
    // to 0.1 and the parent's width follows the new base, all without rebuilding the nodes.
    canvas.width = 1600;
    expect(child.AbsoluteWidth).toBeCloseTo(0.1 * baseWidthOf(1600, 800), 6);
  });

  it('accepts a zero fraction and throws the game text for an absent one', () => {
    const canvas = { width: 400, height: 800 };
    // Zero is a valid fraction, so presence cannot be tested by truthiness.
    expect(new Node(canvas, both({ width: 0, height: 0 }), both({ x: 0, y: 0 })).AbsoluteWidth).toBe(0);
    // The cast lets a box without a height past the type checker, as incomplete configuration data
    // could be at run time.
    const partial = { portrait: { width: 1 } as BoxSize, landscape: { width: 1, height: 1 } };
    expect(() => new Node(canvas, partial, both({ x: 0, y: 0 })).AbsoluteHeight).toThrow(
      'could not get relative height',
    );
    // A node without any position record gives the same kind of message as one that lacks a single
    // field.
    expect(() => new Node(canvas, undefined, undefined).RelativeX).toThrow('could not get relative x');
  });

  it('throws "value is NaN" for a value that is not a number', () => {
    expect(() => checkedNumber(Number.NaN)).toThrow('value is NaN');
    // NaN is present but unusable, so it must be reported with its own text and not as a missing
    // fraction.
    const node = new Node({ width: 400, height: 800 }, both({ width: Number.NaN, height: 1 }), both({ x: 0, y: 0 }));
    expect(() => node.AbsoluteWidth).toThrow('value is NaN');
  });
});
