// The main menu's arithmetic: the portrait box it is fitted into, its scale, the intro's places, the ring
// pulse and the bird flights. No engine import; randomness comes in as a function.
import {
  LOGO_Y,
  LOGO_Y_WITH_RUSSIAN_LOGO,
  MainMenuBoxRatio,
  RUSSIAN_LOGO_Y,
  VOYAGE_CIRCLE_SCALE,
  VOYAGE_CIRCLE_Y,
} from '../core/moduleState';

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The largest 375 x 667 portrait box inside `box`, centred on the free axis. */
export function fittedMenuBox(box: Box): Box {
  const tallHeight = box.width * MainMenuBoxRatio.LANDSCAPE_ABS_WIDTH;
  if (tallHeight <= box.height) {
    return { left: box.left, top: box.top + (box.height - tallHeight) / 2, width: box.width, height: tallHeight };
  }
  const width = box.height * MainMenuBoxRatio.PORTRAIT_ABS_HEIGHT;
  return { left: box.left + (box.width - width) / 2, top: box.top, width, height: box.height };
}

/** Canvas pixels the widest menu image spans: the fitted box's shorter side times the configured scale. */
export const menuMultiplier = (fitted: Box, scale: number): number => Math.min(fitted.width, fitted.height) * scale;

/** Container scale that makes the widest image (unscaled width) span `multiplier`; 0 when nothing has width. */
export const menuContainerScale = (multiplier: number, widest: number): number =>
  widest > 0 ? multiplier / widest : 0;

export const PLAY_BUTTON_GAP = 260; // menu units below the voyage circle's bottom edge
export const PLAY_BUTTON_RISE = 300; // menu units the play button rises in the intro

/** Resting y of the play button: 260 units below the voyage circle, from the circle image's height. */
export const playButtonSpacing = (circleImageHeight: number): number =>
  VOYAGE_CIRCLE_Y + (circleImageHeight * VOYAGE_CIRCLE_SCALE) / 2 + PLAY_BUTTON_GAP;

/** Where the logos come to rest: both at -650, or the main one above the Russian one. */
export const logoRest = (isRussian: boolean): { main: number; russian: number } =>
  isRussian ? { main: LOGO_Y_WITH_RUSSIAN_LOGO, russian: RUSSIAN_LOGO_Y } : { main: LOGO_Y, russian: LOGO_Y };

export const RING_PULSE_MS = 3000;
export const RING_PAUSE_MS = 100;

/** The ring's alpha and scale at linear progress p of one pulse (0 to 1). */
export function ringPulse(p: number): { alpha: number; scale: number } {
  const alpha = p < 0.5 ? Math.min(1, 3 * p) : Math.min(1, 3 * (1 - p));
  return { alpha, scale: 0.85 + 0.1 * p };
}

export const BIRD_COUNT = 20;
export const FLIGHT_MS = 12000;

export interface Bird {
  dx: number;
  dy: number;
  /** index into the animation's frames */
  frame: number;
  /** climb added to -pi/16, radians */
  angle: number;
}

export interface Flock {
  birds: Bird[];
  /** the largest dx of the flock */
  lead: number;
}

/** A flock of 5 to 19 birds; `random` gives numbers in [0, 1). */
export function planFlock(random: () => number, frameCount: number): Flock {
  const size = Math.floor(random() * 15) + 5;
  const birds: Bird[] = [];
  for (let i = 0; i < size; i++) {
    const dx = 200 + random() * 600;
    const dy = 40 + random() * 60;
    const frame = Math.min(frameCount - 1, Math.floor(random() * frameCount));
    const angle = (random() * Math.PI) / 22;
    birds.push({ dx, dy, frame: Math.max(0, frame), angle });
  }
  return { birds, lead: Math.max(0, ...birds.map((b) => b.dx)) };
}

/** A bird's canvas position at flight progress v (0 to 1), climbing to the right across the menu's box. */
export function birdPosition(bird: Bird, lead: number, v: number, box: Box): { x: number; y: number } {
  const theta = -Math.PI / 16 + bird.angle;
  return {
    x: bird.dx - lead - 0.8 * box.width + v * Math.cos(theta) * (2 * box.left + lead + 2 * box.width),
    y: box.top + 0.4 * box.height + bird.dy + v * Math.sin(theta) * (box.top + 2 * box.height),
  };
}

/** Milliseconds between two flights: 1 to 3 s. */
export const nextFlightDelay = (random: () => number): number => 1000 + random() * 2000;
