// Frame and animation naming of the shared assets. No engine import, so the rules run in Node tests.

export const THREE_SLICE_FRAME_NAMES = ['left', 'center', 'right'] as const;

export interface FrameRect {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Cuts a W-wide image into left, center and right frames of widths W x edge, W x centre, W x edge. */
export function threeSliceFrames(
  base: { x: number; y: number; width: number; height: number },
  edgeMultiplier: number,
  centerMultiplier: number,
): FrameRect[] {
  const edge = base.width * edgeMultiplier;
  const center = base.width * centerMultiplier;
  const [left, middle, right] = THREE_SLICE_FRAME_NAMES;
  return [
    { name: left, x: base.x, y: base.y, width: edge, height: base.height },
    { name: middle, x: base.x + edge, y: base.y, width: center, height: base.height },
    { name: right, x: base.x + edge + center, y: base.y, width: edge, height: base.height },
  ];
}

export const BUTTERFLY_KINDS = ['normal', 'golden', 'legendary'] as const;
export type ButterflyKind = (typeof BUTTERFLY_KINDS)[number];

/** Each butterfly state and its repeat count (-1 loops for ever; 1 plays twice; 0 once). */
export const BUTTERFLY_STATES = [
  { state: 'idle_1', repeat: -1 },
  { state: 'idle_2', repeat: 1 },
  { state: 'transform', repeat: 0 },
  { state: 'Flying', repeat: -1 },
] as const;
export type ButterflyState = (typeof BUTTERFLY_STATES)[number]['state'];

export const butterflyAnimationKey = (atlasKey: string, state: string, componentId: string): string =>
  `${atlasKey}_${state}_${componentId}`;

/** The frames of one state, in the given (atlas) order. */
export const framesOfState = (frameNames: readonly string[], state: string): string[] =>
  frameNames.filter((name) => name.startsWith(state));

/** The state's frame that sorts last as text ("transform_9" after "transform_10"); undefined when none. */
export function lastFrameOfState(frameNames: readonly string[], state: string): string | undefined {
  const frames = framesOfState(frameNames, state).sort();
  return frames[frames.length - 1];
}

const GIFT_BOX_COLOURS: Readonly<Record<string, string>> = { B: 'orange', G: 'golden', L: 'purple' };

/** "giftbox" + part + "_" + colour of the type; any type but B, G and L throws. */
export function giftBoxFrameName(part: string, type: string): string {
  const colour = GIFT_BOX_COLOURS[type];
  if (colour === undefined) throw { message: 'Please provide a proper type', type };
  return `giftbox${part}_${colour}`;
}
