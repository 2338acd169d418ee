// The word board's depths, timings and shared shapes, used by the board and each of its parts.
import type * as Phaser from 'phaser';
import type { BoxState, Coordinate } from '../types';

export type Image = Phaser.GameObjects.Image;
export type Letter = Phaser.GameObjects.BitmapText;
export type Sprite = Phaser.GameObjects.Sprite;
export type Tween = Phaser.Tweens.Tween;

export const BoardDepths = {
  boxShadow: -1,
  boxInactive: 0,
  frameInactive: 1,
  hintAnimationSprite: 2,
  letter: 3,
  hammerRing: 26,
  boxActive: 30,
  frameActive: 31,
  bonusImage: 32,
  butterfly: 32,
  hammer: 34,
} as const;
export type BoardDepthName = keyof typeof BoardDepths;

export const FILL_MS = 200;
export const HINT_WAIT_MS = 150; // page timer: it elapses while the engine is paused
export const HINT_POP_MS = 100;
export const GEM_FLIGHT_MS = 750;
export const BONUS_GEM_SHARE = 0.6; // of the inner box side
export const HINT_SPRITE_SPAN = 3; // boxes
export const BOX_HIT_MS = 150;
export const BOX_HIT_SQUEEZE = 0.85;
export const BOX_POP_MS = 75;
export const BOX_POP_FROM = 0.75;
export const SHOCK_OUT_MS = 250;
export const SHOCK_BACK_MS = 200;
export const SHOCK_PUSH_STATES: BoxState[] = ['hasLetter', 'emphasized', 'hinted', 'full'];
export const RING_MS = 750;
export const RING_GROWTH = 20;
export const BUTTERFLY_IDLE_MS = 8000;
export const BUTTERFLY_SIZE = 1.2; // of the inner box side
export const BUTTERFLY_CATCH_MS = 2000;
export const BUTTERFLY_ESCAPE_MS = 1000;
export const APPEAR_FADE_MS = 100;
export const BUTTERFLY_LIFT: Record<string, number> = { B: 0.025, G: 0.035, L: 0.035 };
export const BUTTERFLY_ATLAS: Record<string, string> = {
  B: 'butterfly_normal',
  G: 'butterfly_golden',
  L: 'butterfly_legendary',
};

export interface BoxShadowConfig {
  color: string | number;
  isEnabled: boolean;
  offset: { x: number; y: number };
  alpha: number;
}

export interface BoxPointerDown extends Coordinate {
  box: Image;
}

export interface HammerStrike extends Coordinate {
  isFromLeft: boolean;
  t: number;
}

/** One object growing or fading in the appear and disappear effects. */
export interface Fade {
  object: Image | Letter | Sprite;
  from: { alpha: number; size: number };
  to: () => { alpha: number; size: number };
}

export const cellKey = ({ rowIndex, columnIndex }: Coordinate) => `${rowIndex}_${columnIndex}`;
