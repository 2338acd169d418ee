/*
 * Turns one store switch into a round button. Reading the signal's `.value` during render
 * subscribes the widget, so it keeps no state of its own: a press only calls `pressSoundSwitch`,
 * and the new look follows from the store.
 */
import { useOverlayEnv } from '../overlayEnv';
import type { SwitchType } from '../store';
import { CircleButton } from './CircleButton';

/**
 * Keyed by `SwitchType`, so a new switch does not compile until it has both icons and an alt text.
 */
const ICONS: Record<SwitchType, { active: string; passive: string; alt: string }> = {
  soundFx: { active: 'SoundIconActive.png', passive: 'SoundIconPassive.png', alt: 'sound icon' },
  music: { active: 'MusicIconActive.png', passive: 'MusicIconPassive.png', alt: 'music icon' },
};

/** The sound or music switch; it always shows the store's value, also when the portal changed it. */
export function ToggleButton({ type, style }: { type: SwitchType; style?: string }) {
  const { store } = useOverlayEnv();
  const isOn = (type === 'soundFx' ? store.isSoundActive : store.isMusicActive).value;
  const icon = ICONS[type];
  return (
    <CircleButton
      className={isOn ? 'active' : ''}
      style={style}
      data-toggle={type}
      onClick={() => store.pressSoundSwitch(type)}
    >
      <img
        class="ui-circle-button-icon"
        src={`./assets/icons-settings/${isOn ? icon.active : icon.passive}`}
        alt={icon.alt}
        draggable={false}
      />
    </CircleButton>
  );
}
