// How the portal menu binds a tap: the first input model the browser offers decides the tap event and
// the events trapped in the capturing phase while it is bound.

import type { DeviceFlags } from './deviceDetection';

export interface InputWindow {
  navigator: object;
  PointerEvent?: unknown;
  kivaroDevice?: DeviceFlags;
}

export interface InputModel {
  tap: string;
  traps: string[];
}

export function inputModel(win: InputWindow): InputModel {
  if ((win.navigator as { msPointerEnabled?: boolean }).msPointerEnabled) return { tap: 'MSPointerDown', traps: [] };
  if (win.PointerEvent !== undefined) return { tap: 'pointerup', traps: ['pointermove', 'pointerdown'] };
  if (win.kivaroDevice?.touch) return { tap: 'touchend', traps: ['touchmove', 'touchstart'] };
  return { tap: 'click', traps: [] };
}

/** Cancels an input event's default action and stops it. */
export function eventTrap(event: Event): void {
  event.preventDefault();
  event.stopPropagation();
}

export type TapHandler = (event: Event) => boolean;

/** Binds `callback` to taps on `element` (receiver: the element); gives the handler for `removeClick`. */
export function handleClick(win: InputWindow, element: HTMLElement, callback: unknown): TapHandler {
  const handler: TapHandler = (event) => {
    (callback as (this: HTMLElement, event: Event) => void).call(element, event);
    event.cancelBubble = true;
    event.stopPropagation();
    return false;
  };
  if (typeof callback !== 'function') return handler;
  const model = inputModel(win);
  element.addEventListener(model.tap, handler);
  for (const trap of model.traps) element.addEventListener(trap, eventTrap, true);
  element.style.cursor = 'pointer';
  return handler;
}

export function removeClick(win: InputWindow, element: HTMLElement, handler: unknown): HTMLElement {
  if (typeof handler !== 'function') return element;
  const model = inputModel(win);
  element.removeEventListener(model.tap, handler as EventListener);
  for (const trap of model.traps) element.removeEventListener(trap, eventTrap, true);
  return element;
}
