import { FADE_IN_ATTRIBUTE, FADE_IN_WRAPPER_ATTRIBUTE } from '../../core/moduleState';
import { useOverlayEnv } from '../overlayEnv';

/** The attribute that makes an element a fade item of the given order. */
export const fadeOrder = (order: number): Record<string, string> => ({ [FADE_IN_ATTRIBUTE]: String(order) });

/** The attribute of the element that wraps a screen. */
export const FADE_WRAPPER: Record<string, string> = { [FADE_IN_WRAPPER_ATTRIBUTE]: 'true' };

// Fixed inline placement of the language screens' blocks: they stay in the flow, unscaled.
export const IN_FLOW_STYLE = { position: 'static', transform: 'translate(0)' } as const;

/** A navigation press: click, fade every item out, hide the wrapper, then the action (most often a new screen). */
export function useLayoutSwitch(): (action: () => void) => void {
  const { store, fades } = useOverlayEnv();
  return (action) => {
    store.playSound('click');
    fades.fadeOutAllItems(() => {
      fades.hideWrapper();
      action();
    });
  };
}
