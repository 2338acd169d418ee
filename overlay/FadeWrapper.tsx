import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { FADE_WRAPPER_DELAY_MS } from './fadeOrders';
import { useOverlayEnv } from './overlayEnv';

/**
 * Brings every new screen in: its items are hidden before the first paint and fade in 120 ms later.
 * The screen present at mount gets no fade.
 */
export function FadeWrapper({ children }: { children: ComponentChildren }) {
  const { store, fades } = useOverlayEnv();
  const hasRun = useRef(false);
  const layout = store.selectedLayout.value;
  useLayoutEffect(() => {
    fades.hideAllItems();
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (hasRun.current) {
      timer = setTimeout(() => {
        fades.fadeInAllItems();
        fades.showWrapper();
      }, FADE_WRAPPER_DELAY_MS);
    }
    hasRun.current = true;
    return () => {
      clearTimeout(timer);
      fades.removeFadeListeners();
    };
  }, [layout, fades]);
  return <>{children}</>;
}
