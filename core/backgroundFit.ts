// How a full-screen background covers the canvas. No engine import, so the rule runs in Node tests.
import type { BoxPosition, Orientation } from './types';

// Fitted along one side, the image is drawn slightly larger so no edge line shows.
const OVERSIZE = 1.01;

export interface BackgroundPlacement {
  scale: number;
  x: number;
  y: number;
}

/**
 * Uniform scale and centre of an image of W x H on a canvas of w x h. `zoom` enlarges it further and
 * `zoomPosition` anchors it: 0.5 centres, 1 puts its left (top) edge on the canvas edge, 0 its right (bottom).
 */
export function backgroundPlacement(
  canvas: { width: number; height: number },
  frame: { width: number; height: number },
  orientation: Orientation,
  zoom: number,
  zoomPosition: BoxPosition,
): BackgroundPlacement {
  const { width: w, height: h } = canvas;
  const { width: W, height: H } = frame;
  let sx: number;
  let sy: number;
  if (orientation === 'landscape') {
    sy = w / W;
    sx = (OVERSIZE * w) / W;
    if (sy * H < h) sx = sy = h / H;
  } else {
    sx = h / H;
    sy = (OVERSIZE * h) / H;
    if (sx * W < w) sx = sy = w / W;
  }
  const scale = (zoom * (sx + sy)) / 2;
  const displayWidth = scale * W;
  const displayHeight = scale * H;
  return {
    scale,
    x: displayWidth / 2 + (w - displayWidth) * (1 - zoomPosition.x),
    y: displayHeight / 2 + (h - displayHeight) * (1 - zoomPosition.y),
  };
}
