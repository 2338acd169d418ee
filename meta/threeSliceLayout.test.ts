import { describe, expect, it } from 'vitest';
import { threeSliceRow } from './threeSliceLayout';

describe('threeSliceRow', () => {
  it.each([
    // whiteButton frames: 60 x 128 ends, a play button of centre 300 and height 100
    { end: { width: 60, height: 128 }, centre: 300, height: 100, endWidth: 46.875, total: 393.75 },
    // counterBackground ends 60 x 96 at bar height 0.07 x 375
    { end: { width: 60, height: 96 }, centre: 225, height: 26.25, endWidth: 16.40625, total: 257.8125 },
    { end: { width: 60, height: 0 }, centre: 10, height: 5, endWidth: 0, total: 10 },
  ])('ends $endWidth wide, row $total wide', ({ end, centre, height, endWidth, total }) => {
    const row = threeSliceRow(end, centre, height);
    expect(row.endWidth).toBeCloseTo(endWidth, 9);
    expect(row.totalWidth).toBeCloseTo(total, 9);
    expect(row.leftX + row.endWidth).toBeCloseTo(row.centreX, 9);
    expect(row.rightX + row.endWidth).toBeCloseTo(total / 2, 9);
  });
});
