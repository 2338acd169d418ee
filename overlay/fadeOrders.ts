// Fade orders of every screen and the timings they give. The screens write these orders into their
// elements; the fade engine reads them back from the page, so this table is what the tests hold them to.
import { FADE_STAGGER } from '../core/moduleState';
import { OverlayLayout, type OverlayLayoutName } from './overlayLayouts';

/** seconds each fade animation runs */
export const FADE_DURATION_S = 0.3;
/** wait between hiding a new screen's items and fading them in */
export const FADE_WRAPPER_DELAY_MS = 120;

/** Each screen's fade orders in page order; a screen with none (the in-game menu) closes without fades. */
export const LAYOUT_FADE_ORDERS: Readonly<Record<OverlayLayoutName, readonly number[]>> = {
  // title, close button, toggle row, language row slot, empty slot
  [OverlayLayout.MainLayout]: [0, 0, 1, 2, 3],
  // back button, title, browser-language slot, last-chosen slot, "Other Languages" link, PLAY slot
  [OverlayLayout.LanguageSelectLayout]: [0, 0, 2, 3, 3, 4],
  [OverlayLayout.InitialSettings]: [0, 2, 3, 3, 4],
  // title, close button, list
  [OverlayLayout.LanguageListLayout]: [0, 0, 1],
  [OverlayLayout.InitialSettingsLanguageList]: [0, 0, 1],
  [OverlayLayout.InGameLayout]: [],
  // close button (the cards are no fade items)
  [OverlayLayout.ShopLayout]: [0],
};

const ms = (seconds: number): number => Math.round(seconds * 1000);

/** Start delay of an item's fade-in in ms: order 0 at once, each order one stagger later. */
export const fadeInDelayMs = (order: number, stagger = FADE_STAGGER): number => ms(order * stagger);

/** Start delay of an item's fade-out in ms: the highest orders leave first. */
export const fadeOutDelayMs = (itemCount: number, order: number, stagger = FADE_STAGGER): number =>
  ms((itemCount - order) * stagger);

export interface FadeTimeline {
  delaysMs: number[];
  /** when the last item's fade has ended, from the start of the fade */
  endMs: number;
}

const timelineOf = (delaysMs: number[]): FadeTimeline => ({
  delaysMs,
  endMs: delaysMs.length === 0 ? 0 : Math.max(...delaysMs) + ms(FADE_DURATION_S),
});

export const fadeInTimeline = (orders: readonly number[], stagger = FADE_STAGGER): FadeTimeline =>
  timelineOf(orders.map((order) => fadeInDelayMs(order, stagger)));

export const fadeOutTimeline = (orders: readonly number[], stagger = FADE_STAGGER): FadeTimeline =>
  timelineOf(orders.map((order) => fadeOutDelayMs(orders.length, order, stagger)));

/** Reads a fade attribute's value; anything but a whole number from 0 counts as order 0. */
export function fadeOrderOf(value: string | null | undefined): number {
  const order = Number(value);
  return Number.isInteger(order) && order >= 0 ? order : 0;
}
