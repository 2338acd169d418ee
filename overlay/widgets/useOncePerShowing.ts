import { effect } from '@preact/signals';
import { useEffect, useRef } from 'preact/hooks';
import { useOverlayEnv } from '../overlayEnv';

/**
 * One press per showing of the overlay: `take` answers true once, then false until the overlay has been
 * hidden, so one intent gives one grant or one level start however often the button is pressed.
 */
export function useOncePerShowing(): { take: () => boolean } {
  const { store } = useOverlayEnv();
  const isTaken = useRef(false);
  useEffect(
    () =>
      effect(() => {
        if (!store.isSettingsOverlayVisible.value) isTaken.current = false;
      }),
    [store],
  );
  return {
    take: () => {
      if (isTaken.current) return false;
      isTaken.current = true;
      return true;
    },
  };
}
