// Where the wheel's disc, letters, preview band and tutorial cancel stand. No engine import: plain numbers in,
// plain numbers out, so the layout rules run in Node tests.

export interface Point {
  x: number;
  y: number;
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A wheel slot: its character and where it stands. */
export interface LetterSlot extends Point {
  text: string;
}

/** Disc radius in px: half the smaller side of the box, times the configured factor. */
export const wheelRadiusOf = (box: Box, radiusFactor: number): number =>
  Math.min(box.width, box.height) * radiusFactor * 0.5;

/** The disc slides inside the room it leaves in the box: (0, 0) puts it in the top-left corner, (1, 1) bottom-right. */
export function wheelCentreOf(box: Box, radius: number, circlePosition: Point): Point {
  return {
    x: box.left + radius + circlePosition.x * (box.width - 2 * radius),
    y: box.top + radius + circlePosition.y * (box.height - 2 * radius),
  };
}

/** Letters stand on a circle of 0.7 of the scaled radius; slot 0 straight above the centre, then clockwise. */
export function slotPositionsOf(count: number, centre: Point, radius: number, scale: number): Point[] {
  const ring = 0.7 * radius * scale;
  return Array.from({ length: count }, (_, i) => {
    const angle = (2 * Math.PI * i) / count - Math.PI / 2;
    return { x: centre.x + ring * Math.cos(angle), y: centre.y + ring * Math.sin(angle) };
  });
}

/** Fisher–Yates from the front; `random` gives numbers in [0, 1). Returns a new list. */
export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = 0; i < out.length; i++) {
    const j = i + Math.floor(random() * (out.length - i));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * For each shown character (in slot order), the first slot of `slots` with that character not yet taken, so
 * repeated letters get distinct places; undefined where none is left.
 */
export function matchSlotsByCharacter(
  characters: readonly string[],
  slots: readonly LetterSlot[],
): (Point | undefined)[] {
  const taken = new Set<number>();
  return characters.map((character) => {
    const index = slots.findIndex((slot, i) => !taken.has(i) && slot.text === character);
    if (index < 0) return undefined;
    taken.add(index);
    return { x: slots[index].x, y: slots[index].y };
  });
}

/** The hand's path: one place per letter of the word, repeated letters through different slots. */
export function firstWordPath(word: string, slots: readonly LetterSlot[]): Point[] {
  return matchSlotsByCharacter(Array.from(word), slots).filter((point): point is Point => point !== undefined);
}

export type WheelDepthName =
  | 'circle'
  | 'line'
  | 'shuffle'
  | 'letter'
  | 'letterRing'
  | 'letterBackground'
  | 'previewContainer'
  | 'previewLetter'
  | 'hand'
  | 'cancel';

export interface WheelDepthState {
  isHandTutorialDue: boolean;
  isKeyboardTutorialShown: boolean;
  isShuffleTutorialDue: boolean;
}

// Raised values lift what stays usable above the tutorial dimmer at 29.
const DEPTHS: Record<Exclude<WheelDepthName, 'shuffle' | 'hand' | 'cancel'>, [raised: number, normal: number]> = {
  circle: [30, 3],
  line: [32, 5],
  letterRing: [32, 5],
  letterBackground: [32, 5],
  letter: [33, 6],
  previewContainer: [38, 11],
  previewLetter: [39, 12],
};

export function wheelDepthOf(name: WheelDepthName, state: WheelDepthState): number {
  if (name === 'hand') return 34;
  if (name === 'cancel') return 30;
  if (name === 'shuffle') {
    if (state.isHandTutorialDue) return 31;
    return state.isShuffleTutorialDue ? 30 : 4;
  }
  const [raised, normal] = DEPTHS[name];
  return state.isHandTutorialDue || state.isKeyboardTutorialShown ? raised : normal;
}

/** Centres of preview letters of the given widths, side by side without gaps, the row centred on `x`. */
export function previewLetterCentres(widths: readonly number[], x: number): number[] {
  const total = widths.reduce((sum, w) => sum + w, 0);
  const centres: number[] = [];
  let left = x - total / 2;
  for (const w of widths) {
    centres.push(left + w / 2);
    left += w;
  }
  return centres;
}

export interface PreviewBand {
  capWidth: number;
  leftCapX: number;
  rightCapX: number;
}

/** The stadium behind the preview: two caps of the half-circle texture's aspect around a rectangle `rowWidth` wide. */
export function previewBandOf(
  rowWidth: number,
  height: number,
  capTexture: { width: number; height: number },
  scale: number,
): PreviewBand {
  const capWidth = (height / capTexture.height) * scale * capTexture.width;
  const offset = rowWidth / 2 + capWidth / 2;
  return { capWidth, leftCapX: -offset, rightCapX: offset };
}

/** The preview's middle line, above the disc. */
export const previewAnchorOf = (centre: Point, radius: number, fontSize: number, scale: number): Point => ({
  x: centre.x,
  y: centre.y - radius * (1 + fontSize * 0.5) * scale,
});

/** Cancel button a tenth of the smaller of base width and canvas height tall, right edge on the corner's x. */
export function cancelButtonPlacement(
  corner: Point,
  baseWidth: number,
  canvasHeight: number,
  image: { width: number; height: number },
): { scale: number; x: number; y: number } {
  const scale = (0.1 * Math.min(baseWidth, canvasHeight)) / image.height;
  return { scale, x: corner.x - 0.5 * image.width * scale, y: corner.y - 0.67 * image.height * scale };
}

/** Shake distance of a rejected word's preview, in px. */
export const shakeDistanceOf = (canvasWidth: number, canvasHeight: number): number =>
  0.02 * Math.min(canvasWidth, canvasHeight);
