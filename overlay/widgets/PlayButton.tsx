/*
 * Shows the play button as fade item 4, in the normal flow. Its caption is read from the store's
 * language signal during render, so a language change redraws it.
 */
import { captionOf } from '../captionText';
import { useOverlayEnv } from '../overlayEnv';
import { fadeOrder, IN_FLOW_STYLE } from './fadeItem';
import { GreenRoundedButton } from './GreenRoundedButton';

export function PlayButton({ onPlay }: { onPlay: () => void }) {
  const { store } = useOverlayEnv();
  return (
    <div class="ui-play-button-wrapper" style={IN_FLOW_STYLE}>
      <div class="ui-rounded-button-anim-wrapper" {...fadeOrder(4)}>
        <GreenRoundedButton
          onClick={() => {
            // The sound is requested before `onPlay`, so it does not depend on what that callback
            // does.
            store.playSound('click');
            onPlay();
          }}
        >
          {captionOf(store.languageStrings.value, 'PlayText')}
          <div class="ui-circle-button-overlay" />
        </GreenRoundedButton>
      </div>
    </div>
  );
}
