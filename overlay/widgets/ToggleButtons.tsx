import { hasExternalMute, useOverlayEnv } from '../overlayEnv';
import { fadeOrder } from './fadeItem';
import { ToggleButton } from './ToggleButton';

/** The settings panel's switches; hidden but in place when the portal mutes the game itself. */
export function ToggleButtons() {
  const env = useOverlayEnv();
  return (
    <div
      class="ui-toggle-buttons"
      {...fadeOrder(1)}
      style={hasExternalMute(env) ? { visibility: 'hidden' } : undefined}
    >
      <ToggleButton type="soundFx" />
      <ToggleButton type="music" />
    </div>
  );
}
