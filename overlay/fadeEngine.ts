// The staggered fades of the overlay's items: every element carrying the fade attribute fades in by its
// order and out in reverse order. Each item waits for the end of its own animation (a child's animation
// end bubbles up and must not count), and a fade-out completes once every item that took part is done,
// or gone from the page, or after its longest fade has surely ended: a wait that never ends would leave
// the overlay shown and its toggle locked.
import { FADE_IN_ATTRIBUTE, FADE_IN_WRAPPER_ATTRIBUTE, FADE_STAGGER } from '../core/moduleState';
import { FADE_DURATION_S, fadeOrderOf } from './fadeOrders';
import { FadeAnimation, FadeClass } from './overlayStylesheet';

/** extra time past a fade-out's last scheduled end before it is closed by the clock */
const FADE_OUT_GRACE_MS = 250;

interface FadeOut {
  participants: Set<Element>;
  ended: Set<Element>;
  completions: Array<() => void>;
  timer: ReturnType<typeof setTimeout>;
}

type EndListener = (event: Event) => void;

export interface FadeEngine {
  fadeInAllItems(attribute?: string, stagger?: number): void;
  fadeOutAllItems(completion?: () => void, attribute?: string, stagger?: number): void;
  attachFadeInAnim(item: HTMLElement, delaySeconds: number, attribute?: string): void;
  hideAllItems(attribute?: string): void;
  removeFadeListeners(attribute?: string): void;
  hideWrapper(attribute?: string): void;
  showWrapper(attribute?: string): void;
  /** true while a fade-out has not completed */
  isFadingOut(): boolean;
}

const attachedMarker = (attribute: string): string => `${attribute}-attached`;

const animationNameOf = (event: Event): string => (event as AnimationEvent).animationName;

export function createFadeEngine(root: ParentNode = document): FadeEngine {
  const fadeInListeners = new WeakMap<Element, EndListener>();
  const fadeOutListeners = new WeakMap<Element, EndListener>();
  let fadeOut: FadeOut | undefined;

  const itemsOf = (attribute: string): HTMLElement[] => [...root.querySelectorAll<HTMLElement>(`[${attribute}]`)];
  const wrapperOf = (attribute: string): HTMLElement | null => root.querySelector<HTMLElement>(`[${attribute}]`);

  function stopListening(item: Element, listeners: WeakMap<Element, EndListener>): void {
    const listener = listeners.get(item);
    if (!listener) return;
    item.removeEventListener('animationend', listener);
    item.removeEventListener('animationcancel', listener);
    listeners.delete(item);
  }

  function attachFadeInAnim(item: HTMLElement, delaySeconds: number, attribute = FADE_IN_ATTRIBUTE): void {
    if (item.getAttribute(attachedMarker(attribute)) === 'true') return;
    item.style.animationDelay = `${delaySeconds}s`;
    item.classList.add(FadeClass.IN);
    item.setAttribute(attachedMarker(attribute), 'true');
    const listener: EndListener = (event) => {
      if (event.target !== item || animationNameOf(event) !== FadeAnimation.IN) return;
      item.style.animationDelay = 'unset';
      item.classList.remove(FadeClass.HIDDEN, FadeClass.IN);
      stopListening(item, fadeInListeners);
    };
    stopListening(item, fadeInListeners);
    fadeInListeners.set(item, listener);
    item.addEventListener('animationend', listener);
  }

  function fadeInAllItems(attribute = FADE_IN_ATTRIBUTE, stagger = FADE_STAGGER): void {
    for (const item of itemsOf(attribute)) {
      attachFadeInAnim(item, fadeOrderOf(item.getAttribute(attribute)) * stagger, attribute);
    }
  }

  function endFadeOutOf(item: Element, attribute: string): void {
    const running = fadeOut;
    if (!running?.participants.has(item) || running.ended.has(item)) return;
    const element = item as HTMLElement;
    element.style.animationDelay = 'unset';
    element.classList.add(FadeClass.HIDDEN);
    element.classList.remove(FadeClass.OUT);
    element.removeAttribute(attachedMarker(attribute));
    stopListening(item, fadeOutListeners);
    running.ended.add(item);
    completeFadeOutWhenDone(attribute);
  }

  // Items that left the page during the fade-out will never report an end, so they count as done.
  function completeFadeOutWhenDone(attribute: string): void {
    const running = fadeOut;
    if (!running) return;
    for (const item of running.participants) {
      if (!running.ended.has(item) && !item.isConnected) running.ended.add(item);
    }
    if (running.ended.size < running.participants.size) return;
    finishFadeOut(attribute);
  }

  function finishFadeOut(attribute: string): void {
    const running = fadeOut;
    if (!running) return;
    fadeOut = undefined;
    clearTimeout(running.timer);
    for (const item of running.participants) {
      if (!running.ended.has(item)) {
        stopListening(item, fadeOutListeners);
        (item as HTMLElement).classList?.add(FadeClass.HIDDEN);
        (item as HTMLElement).classList?.remove(FadeClass.OUT);
        item.removeAttribute(attachedMarker(attribute));
      }
    }
    for (const completion of running.completions) completion();
  }

  function attachFadeOutAnim(item: HTMLElement, delaySeconds: number, attribute: string): void {
    stopListening(item, fadeInListeners);
    item.classList.remove(FadeClass.IN);
    item.style.animationDelay = `${delaySeconds}s`;
    item.classList.add(FadeClass.OUT);
    // A cancelled fade-out (the overlay hidden at once) ends the item as well: it is hidden either way.
    const listener: EndListener = (event) => {
      if (event.target !== item || animationNameOf(event) !== FadeAnimation.OUT) return;
      endFadeOutOf(item, attribute);
    };
    stopListening(item, fadeOutListeners);
    fadeOutListeners.set(item, listener);
    item.addEventListener('animationend', listener);
    item.addEventListener('animationcancel', listener);
  }

  function fadeOutAllItems(completion?: () => void, attribute = FADE_IN_ATTRIBUTE, stagger = FADE_STAGGER): void {
    // A second fade-out while one runs joins it: both completions run once it has ended.
    if (fadeOut) {
      if (completion) fadeOut.completions.push(completion);
      return;
    }
    const items = itemsOf(attribute);
    const count = items.length;
    const participants = items.filter((item) => item.getAttribute(attachedMarker(attribute)) === 'true');
    const completions = completion ? [completion] : [];
    if (participants.length === 0) {
      for (const done of completions) done();
      return;
    }
    let longestDelay = 0;
    const delays = participants.map((item) => {
      const delay = (count - fadeOrderOf(item.getAttribute(attribute))) * stagger;
      longestDelay = Math.max(longestDelay, delay);
      return delay;
    });
    const timeoutMs = (longestDelay + FADE_DURATION_S) * 1000 + FADE_OUT_GRACE_MS;
    fadeOut = {
      participants: new Set(participants),
      ended: new Set(),
      completions,
      timer: setTimeout(() => finishFadeOut(attribute), timeoutMs),
    };
    participants.forEach((item, index) => {
      attachFadeOutAnim(item, delays[index] ?? 0, attribute);
    });
  }

  function hideAllItems(attribute = FADE_IN_ATTRIBUTE): void {
    for (const item of itemsOf(attribute)) item.classList.add(FadeClass.HIDDEN);
  }

  // The screen is being replaced: its items stop listening, and a fade-out over them is over.
  function removeFadeListeners(attribute = FADE_IN_ATTRIBUTE): void {
    for (const item of itemsOf(attribute)) {
      stopListening(item, fadeInListeners);
      if (!fadeOut?.participants.has(item)) stopListening(item, fadeOutListeners);
    }
    completeFadeOutWhenDone(attribute);
  }

  return {
    fadeInAllItems,
    fadeOutAllItems,
    attachFadeInAnim,
    hideAllItems,
    removeFadeListeners,
    hideWrapper: (attribute = FADE_IN_WRAPPER_ATTRIBUTE) => wrapperOf(attribute)?.classList.add(FadeClass.HIDDEN),
    showWrapper: (attribute = FADE_IN_WRAPPER_ATTRIBUTE) => wrapperOf(attribute)?.classList.remove(FadeClass.HIDDEN),
    isFadingOut: () => fadeOut !== undefined,
  };
}
