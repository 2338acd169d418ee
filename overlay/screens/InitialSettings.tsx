import { captionOf } from '../captionText';
import { useOverlayEnv } from '../overlayEnv';
import { LANGUAGE_LIST_OF, OverlayLayout } from '../overlayLayouts';
import { fadeOrder } from '../widgets/fadeItem';
import { LanguageSelectButtons } from '../widgets/LanguageSelectButtons';
import { PlayButton } from '../widgets/PlayButton';
import { useOncePerShowing } from '../widgets/useOncePerShowing';
import { LanguageContent } from './LanguageContent';

/** the first level starts this long after the first-run PLAY */
export const FIRST_PLAY_START_MS = 500;

/** The first-run language choice; its PLAY leads straight into the first level. */
export function InitialSettings() {
  const { store } = useOverlayEnv();
  const once = useOncePerShowing();
  // One press starts one level: a second press, or one while the overlay cannot hide yet, is dropped.
  const handlePlay = () => {
    const mainMenu = store.mainMenuContext.value;
    if (!mainMenu || store.isToggleLocked.value || !once.take()) return;
    store.setSettingsOverlayVisibility(false);
    setTimeout(() => mainMenu.onButtonPointerupCallback?.(), FIRST_PLAY_START_MS);
  };
  return (
    <div class="ui-layout-wrapper ui-safari-wrapper">
      <div class="ui-layout-title-wrapper">
        <div class="ui-overlay-title" {...fadeOrder(0)}>
          <span>{captionOf(store.languageStrings.value, 'SelectLanguageText')}</span>
        </div>
      </div>
      <LanguageContent height="100%">
        <LanguageSelectButtons
          onOtherLanguages={() => store.setSelectedLayout(LANGUAGE_LIST_OF[OverlayLayout.InitialSettings])}
        />
        <PlayButton onPlay={handlePlay} />
      </LanguageContent>
    </div>
  );
}
