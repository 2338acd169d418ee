// The three-slice row: ends scaled to the wanted height keeping their proportions, the centre stretched to
// the wanted width, the three laid edge to edge and centred. No engine import.

export interface SliceSize {
  width: number;
  height: number;
}

export interface ThreeSliceRow {
  /** display width of each end slice */
  endWidth: number;
  /** summed display width of the three slices */
  totalWidth: number;
  /** left edges relative to the row's centre */
  leftX: number;
  centreX: number;
  rightX: number;
  /** scale of an end slice (height over its frame height) */
  endScale: number;
}

/** The row for end frames of `endFrame` size, a centre `centreWidth` wide and all `height` high. */
export function threeSliceRow(endFrame: SliceSize, centreWidth: number, height: number): ThreeSliceRow {
  const endScale = endFrame.height > 0 ? height / endFrame.height : 0;
  const endWidth = endFrame.width * endScale;
  const totalWidth = 2 * endWidth + centreWidth;
  return {
    endWidth,
    totalWidth,
    leftX: -totalWidth / 2,
    centreX: -centreWidth / 2,
    rightX: centreWidth / 2,
    endScale,
  };
}
