// Where the end-of-level screen puts everything: a 375 x 667 portrait column of width u fitted to the
// height, bars b = 0.07 u high, and the places of the gift box and the set picture in each of their
// states. No engine import.

export interface ScreenFrame {
  /** centre x of the screen */
  cx: number;
  top: number;
  height: number;
  width: number;
}

export const GiftBoxStates = { onProgressBar: 'onProgressBar', opened: 'opened', claimed: 'claimed' } as const;
export type GiftBoxState = (typeof GiftBoxStates)[keyof typeof GiftBoxStates];
export const SetImageStates = {
  onProgressBar: 'onProgressBar',
  beforeClaim: 'beforeClaim',
  claimed: 'claimed',
} as const;
export type SetImageState = (typeof SetImageStates)[keyof typeof SetImageStates];

export interface Point {
  x: number;
  y: number;
}

export interface EndLevelLayout {
  u: number;
  /** bar height */
  b: number;
  button: { y: number; height: number; centreWidth: number; fontSize: number };
  congrats: { y: number; fontSize: number };
  circle: { y: number; height: number; numberY: number; numberFontSize: number; labelFontSize: number };
  giftBarY: number;
  setText: { y: number; fontSize: number };
  setBarY: number;
  /** width of a bar's centre slice */
  barCentreWidth: number;
  countFontSize: number;
  giftOpened: Point;
  setBeforeClaim: Point;
  setClaimTop: { y: number; fontSize: number; wrapWidth: number };
  setClaimBottom: { y: number; fontSize: number; wrapWidth: number };
}

const PORTRAIT_RATIO = 375 / 667;

/** Width of the portrait column: the height's 375/667, or the screen's width when narrower. */
export const columnWidth = (frame: ScreenFrame): number => Math.min(frame.height * PORTRAIT_RATIO, frame.width);

export function endLevelLayout(frame: ScreenFrame): EndLevelLayout {
  const { cx, top, height: h } = frame;
  const u = columnWidth(frame);
  const b = 0.07 * u;
  const buttonHeight = 0.17 * u;
  const circleHeight = 0.4 * u;
  const giftBarY = top + 0.6 * h;
  return {
    u,
    b,
    button: { y: top + 0.89 * h, height: buttonHeight, centreWidth: 0.4 * u, fontSize: 0.4 * buttonHeight },
    congrats: { y: top + 0.1 * h, fontSize: 0.08 * u },
    circle: {
      y: top + 0.33 * h,
      height: circleHeight,
      numberY: -0.08 * circleHeight,
      numberFontSize: 0.16 * circleHeight,
      labelFontSize: 0.1 * circleHeight,
    },
    giftBarY,
    setText: { y: giftBarY + 1.5 * b, fontSize: 0.6 * b },
    setBarY: giftBarY + 2.5 * b,
    barCentreWidth: 0.6 * u,
    countFontSize: 0.6 * b,
    giftOpened: { x: cx, y: top + 0.7 * h },
    setBeforeClaim: { x: cx, y: top + 0.43 * h },
    setClaimTop: { y: top + 0.12 * h, fontSize: 0.05 * u, wrapWidth: u },
    setClaimBottom: { y: top + 0.72 * h, fontSize: 0.04 * u, wrapWidth: 0.8 * u },
  };
}

/** The x at 0.4 of the bar's right end slice, where the box and the picture stand on a bar. */
const barEndX = (layout: EndLevelLayout, cx: number, endWidth: number): number =>
  cx + (layout.barCentreWidth + endWidth) / 2 + 0.4 * endWidth;

export const giftBoxBottomWidth = (state: GiftBoxState, b: number): number =>
  state === GiftBoxStates.opened ? 3.5 * b : 1.4 * b;

export const giftBoxLidWidth = (state: GiftBoxState, b: number): number => 1.1 * giftBoxBottomWidth(state, b);

/** The bottom's place (its origin is its bottom centre); `endWidth` is the bar's end slice display width. */
export function giftBoxBottomPlace(state: GiftBoxState, layout: EndLevelLayout, cx: number, endWidth: number): Point {
  if (state === GiftBoxStates.opened) return layout.giftOpened;
  return { x: barEndX(layout, cx, endWidth), y: layout.giftBarY + 0.55 * layout.b };
}

const LID_OFFSETS: Record<GiftBoxState, [number, number]> = {
  onProgressBar: [-0.025, -0.6],
  opened: [-0.325, -0.5],
  claimed: [-0.625, 0.15],
};

/** The lid's place from the bottom's place and display size. */
export function giftBoxLidPlace(state: GiftBoxState, bottom: Point, width: number, height: number): Point {
  const [dx, dy] = LID_OFFSETS[state];
  return { x: bottom.x + dx * width, y: bottom.y + dy * height };
}

/** The gift tick beside the claimed box: place and width, w the claimed bottom's width. */
export const giftTickPlace = (claimedBottom: Point, w: number): Point & { width: number } => ({
  x: claimedBottom.x + 0.35 * w,
  y: claimedBottom.y - 0.25 * w,
  width: 0.8 * w,
});

export const setImageHeight = (state: SetImageState, b: number): number =>
  state === SetImageStates.beforeClaim ? 9 * b : 1.8 * b;

export const setImageAngle = (state: SetImageState): number => (state === SetImageStates.beforeClaim ? 0 : 10);

export function setImagePlace(state: SetImageState, layout: EndLevelLayout, cx: number, endWidth: number): Point {
  if (state === SetImageStates.beforeClaim) return layout.setBeforeClaim;
  return { x: barEndX(layout, cx, endWidth), y: layout.setBarY };
}

/** The set tick beside the claimed picture, h the claimed picture's height. */
export const setTickPlace = (claimedPicture: Point, h: number): Point & { width: number } => ({
  x: claimedPicture.x + 0.2 * h,
  y: claimedPicture.y + 0.45 * h,
  width: 0.8 * h,
});

/** The shine behind the enlarged picture: twice its height. */
export const shineHeight = (b: number): number => 2 * setImageHeight(SetImageStates.beforeClaim, b);

/** The share of the voyage circle picture's width that its blue disc spans, inside the gold ring. */
export const VOYAGE_DISC_SHARE = 0.82;

/**
 * The font size at which a label, `width` wide at `size` with its far edge `far` from the disc's centre, fits
 * across a disc of `radius` at that edge; `size` when it fits already.
 */
export function fontSizeOnDisc(size: number, width: number, far: number, radius: number): number {
  const chord = 2 * Math.sqrt(Math.max(0, radius * radius - far * far));
  return width > chord ? (size * chord) / width : size;
}

/** What the fitting below reads and sets of a bitmap text. */
export interface DiscLabel {
  fontSize: number;
  y: number;
  originY: number;
  width: number;
  height: number;
  setFontSize(size: number): unknown;
}

/**
 * Sets a voyage circle's label, placed below the circle's centre in the circle's own units, to `fullSize`, or
 * smaller where its caption would cross the ring of a circle `circleHeight` high. Its text must be set first;
 * the result does not depend on the size the label had.
 */
export function fitLabelOnDisc(label: DiscLabel, fullSize: number, circleHeight: number): void {
  const toFull = label.fontSize > 0 ? fullSize / label.fontSize : 1;
  const far = Math.abs(label.y) + (1 - label.originY) * label.height * toFull;
  const radius = (VOYAGE_DISC_SHARE * circleHeight) / 2;
  const size = fontSizeOnDisc(fullSize, label.width * toFull, far, radius);
  if (label.fontSize !== size) label.setFontSize(size);
}
