import { useLayoutEffect } from 'preact/hooks';
import { FadeWrapper } from './FadeWrapper';
import { OverlayView } from './OverlayView';
import { type OverlayEnv, OverlayEnvContext } from './overlayEnv';

/** The overlay's top: the root's display follows the overlay's visibility, so a hidden overlay takes no input. */
export function OverlayApp({ env, root }: { env: OverlayEnv; root: HTMLElement }) {
  const isVisible = env.store.isSettingsOverlayVisible.value;
  useLayoutEffect(() => {
    root.style.display = isVisible ? 'block' : 'none';
  }, [isVisible, root]);
  return (
    <OverlayEnvContext.Provider value={env}>
      <FadeWrapper>
        <OverlayView />
      </FadeWrapper>
    </OverlayEnvContext.Provider>
  );
}
