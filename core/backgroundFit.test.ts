/*
 * Checks the scale and centre of a background against fixed numbers. The table holds zoom at 1 and
 * the anchor at the centre, so only the choice of fitted side varies. The later tests keep one
 * canvas that is fitted to the height and vary the anchor, then the zoom.
 */
import { describe, expect, it } from 'vitest';
import { backgroundPlacement } from './backgroundFit';

const IMAGE = { width: 1000, height: 600 };
const CENTRE = { x: 0.5, y: 0.5 };

describe('backgroundPlacement', () => {
  // In the first row 1600 / 1000 = 1.6 gives a height of 960, enough for 900, so the scale is the
  // mean of 1.6 and 1.616. In the second, 960 falls short of 1200, so both factors become 1200 /
  // 600 = 2, without the oversize.
  it.each([
    { name: 'landscape fitted to the width', w: 1600, h: 900, o: 'landscape', scale: 1.608, frame: IMAGE },
    { name: 'landscape too short, fitted to the height', w: 1600, h: 1200, o: 'landscape', scale: 2, frame: IMAGE },
    {
      name: 'portrait fitted to the height',
      w: 400,
      h: 800,
      o: 'portrait',
      scale: (800 / 600 + (1.01 * 800) / 600) / 2,
      frame: IMAGE,
    },
    {
      name: 'portrait with a tall image, fitted to the width',
      w: 400,
      h: 800,
      o: 'portrait',
      scale: 4 / 3,
      frame: { width: 300, height: 1000 },
    },
  ] as const)('$name', ({ w, h, o, scale, frame }) => {
    const placement = backgroundPlacement({ width: w, height: h }, frame, o, 1, CENTRE);
    expect(placement.scale).toBeCloseTo(scale, 9);
    // With the anchor at 0.5 the image's centre lands on the canvas centre whatever the scale.
    expect(placement.x).toBeCloseTo(w / 2, 9);
    expect(placement.y).toBeCloseTo(h / 2, 9);
  });

  it('anchors an edge at zoomPosition 1 and the other at 0', () => {
    const canvas = { width: 1600, height: 1200 };
    // Scale 2 makes the image 2000 wide on a canvas of 1600, so x is 1000 here and 600 for the
    // right edge.
    const left = backgroundPlacement(canvas, IMAGE, 'landscape', 1, { x: 1, y: 0.5 });
    expect(left.x - (left.scale * IMAGE.width) / 2).toBeCloseTo(0, 9);
    const right = backgroundPlacement(canvas, IMAGE, 'landscape', 1, { x: 0, y: 0.5 });
    expect(right.x + (right.scale * IMAGE.width) / 2).toBeCloseTo(1600, 9);
  });

  it('enlarges by the zoom', () => {
    expect(backgroundPlacement({ width: 1600, height: 1200 }, IMAGE, 'landscape', 1.5, CENTRE).scale).toBeCloseTo(3, 9);
  });
});
