// The butterfly timer's rules: the pending gift read from its configuration entry, which parts the snow
// globe shows in each state, the countdown step, where the container stands, and the globe's layout and
// glass mask. No engine import.

export const NO_GIFT_BOX = 'E';
export const COUNTDOWN_TICK_MS = 1000;
export const PRIZE_AVAILABLE_SIZE_MULTIPLIER = 1.5;

/** The butterfly atlas whose last "transform" frame is the gift box picture of each type. */
export const GIFT_BOX_ATLAS_BY_TYPE: Readonly<Record<string, string>> = {
  B: 'butterfly_normal',
  G: 'butterfly_golden',
  L: 'butterfly_legendary',
};

export interface PendingGift {
  /** seconds left; -1 when no countdown exists, 0 when the time is up */
  countdownTimeInSeconds: number;
  /** gems in the box, -1 when none */
  currentPrize: number;
  /** 1 once the box may be claimed */
  isPrizeAvailable: number;
  giftBoxType: string;
}

const wholeNumber = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : undefined;
};

const NOTHING_PENDING: PendingGift = {
  countdownTimeInSeconds: -1,
  currentPrize: -1,
  isPrizeAvailable: 0,
  giftBoxType: NO_GIFT_BOX,
};

/**
 * The pending gift of a configuration entry. A missing or broken number takes its default; a type that is
 * none of "E", "B", "G", "L" (a corrupted store) drops the whole gift, so the countdown cannot hang on it.
 */
export function pendingGiftOf(entry: Record<string, unknown>): PendingGift {
  const type = entry.giftBoxType ?? NO_GIFT_BOX;
  if (typeof type !== 'string' || (type !== NO_GIFT_BOX && !(type in GIFT_BOX_ATLAS_BY_TYPE))) {
    return { ...NOTHING_PENDING };
  }
  const seconds = wholeNumber(entry.countdownTimeInSeconds);
  const prize = wholeNumber(entry.currentPrize);
  return {
    countdownTimeInSeconds: seconds !== undefined && seconds >= 0 ? seconds : -1,
    currentPrize: prize !== undefined && prize !== 0 ? prize : -1,
    isPrizeAvailable: wholeNumber(entry.isPrizeAvailable) === 1 ? 1 : 0,
    giftBoxType: type,
  };
}

/** A countdown runs or the box waits to be claimed: the container stands at its visible place. */
export const isGiftPending = (gift: PendingGift): boolean =>
  gift.countdownTimeInSeconds >= 0 || gift.isPrizeAvailable === 1;

export interface GlobeParts {
  /** the container at its visible place */
  isOnScreen: boolean;
  giftBox: boolean;
  /** glass, front, time bar and time icon */
  globe: boolean;
  timeText: boolean;
  claimButton: boolean;
}

/** Which parts of the globe exist for a gift; a timer of type "E" shows only its background, off screen. */
export function globePartsOf(gift: PendingGift, isVisible: boolean): GlobeParts {
  const isOnScreen = isVisible && isGiftPending(gift);
  const globe = gift.giftBoxType !== NO_GIFT_BOX;
  const seconds = gift.countdownTimeInSeconds;
  return {
    isOnScreen,
    giftBox: isOnScreen && globe && seconds !== -1,
    globe,
    timeText: globe && seconds >= 0,
    claimButton: globe && seconds <= 0,
  };
}

export type CountdownStep = { kind: 'counted'; seconds: number } | { kind: 'timeUp' };

/** One tick: a second counted while any are left; the first tick that finds 0 ends the countdown. */
export const countdownStep = (seconds: number): CountdownStep =>
  seconds > 0 ? { kind: 'counted', seconds: seconds - 1 } : { kind: 'timeUp' };

/** A claim tap acts only once the time is up and the box is claimable. */
export const canClaim = (gift: PendingGift): boolean =>
  gift.countdownTimeInSeconds === 0 && gift.isPrizeAvailable === 1;

/** The gift box's side at the reveal's mask value m (1 to 0): from G to 1.5 G. */
export const revealBoxSize = (giftBoxSize: number, maskRatio: number): number =>
  giftBoxSize + giftBoxSize * (1 - maskRatio) * (PRIZE_AVAILABLE_SIZE_MULTIPLIER - 1);

export interface Point {
  x: number;
  y: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The glass mask in canvas coordinates: the bottom `maskRatio` of the glass, which stands centred on the
 * container.
 */
export function glassMaskRect(container: Point, glass: { width: number; height: number }, maskRatio: number): Rect {
  const height = Math.min(1, Math.max(0, maskRatio)) * glass.height;
  return { x: container.x - glass.width / 2, y: container.y + glass.height / 2 - height, width: glass.width, height };
}

/** The container's place: beside the wheel when a gift is pending and the timer is shown, else off to the left. */
export const containerPlace = (
  isOnScreen: boolean,
  measures: { centreX: number; wheelCentreY: number; backgroundHeight: number; backgroundWidth: number },
): Point => ({
  x: isOnScreen ? measures.centreX : -1.5 * measures.backgroundWidth,
  y: measures.wheelCentreY - 0.3 * measures.backgroundHeight,
});

export interface GlobeMeasures {
  /** background display width and height (B) */
  backgroundWidth: number;
  backgroundHeight: number;
  /** snow-globe front display width and height */
  frontWidth: number;
  frontHeight: number;
  /** time icon display width */
  iconWidth: number;
}

export interface GlobeLayout {
  giftBox: Point;
  frontY: number;
  /** y of the time bar's and the claim button's slices, each `sliceHeight` high, over `barWidth` */
  timeBarY: number;
  claimButtonY: number;
  sliceHeight: number;
  barWidth: number;
  icon: Point & { height: number };
  timeText: Point & { fontSize: number };
  claimText: Point & { maxFontSize: number; maxWidth: number };
}

/** Positions inside the container, from the background's and the front's display sizes. */
export function globeLayout(m: GlobeMeasures): GlobeLayout {
  const b = m.backgroundHeight;
  const fw = m.frontWidth;
  const fh = m.frontHeight;
  const frontY = b / 2 - fh / 2;
  const sliceHeight = 0.55 * fh;
  const iconHeight = 0.6 * fh;
  const icon = { x: -0.41 * fw + m.iconWidth / 2, y: frontY + 0.23 * iconHeight, height: iconHeight };
  return {
    giftBox: { x: -0.05 * m.backgroundWidth, y: 0 },
    frontY,
    timeBarY: frontY + 0.25 * sliceHeight,
    claimButtonY: frontY + 0.3 * sliceHeight,
    sliceHeight,
    barWidth: 0.8 * fw,
    icon,
    timeText: { x: icon.x + m.iconWidth / 2 + (0.75 * fw - m.iconWidth) / 2, y: icon.y, fontSize: 0.15 * b },
    claimText: { x: 0, y: frontY + 0.15 * fh, maxFontSize: 0.5 * fh, maxWidth: 0.65 * fw },
  };
}

/** The claim caption's size: the smaller of its cap and the size at which it is `maxWidth` wide. */
export function fittedFontSize(widthAtSize: { size: number; width: number }, maxFontSize: number, maxWidth: number) {
  if (widthAtSize.width <= 0 || widthAtSize.size <= 0) return maxFontSize;
  return Math.min(maxFontSize, (widthAtSize.size * maxWidth) / widthAtSize.width);
}

/** The gift box images at the end of the opening's flight: the bottom, and the lid closed on it or lifted off. */
export function giftBoxImagePlaces(
  canvas: { width: number; height: number },
  bottom: { width: number; height: number },
  lidWidth: number,
  isLidOff: boolean,
): { bottom: Point; lid: Point } {
  const at = { x: 0.5 * canvas.width, y: 0.7 * canvas.height };
  const closed = { x: at.x - 0.025 * lidWidth, y: at.y - 0.6 * bottom.height };
  const lid = isLidOff ? { x: closed.x - 0.3 * bottom.width, y: closed.y + 0.1 * bottom.height } : closed;
  return { bottom: at, lid };
}
