/*
 * Shows the quick language choice with three exits: back to the settings panel, on to the full
 * language list, and PLAY. The first two only change the store's selected layout, so the overlay
 * stays open. PLAY hides the overlay and then brings back the main menu's objects; it starts no
 * level itself.
 */
import { captionOf } from '../captionText';
import { useOverlayEnv } from '../overlayEnv';
import { LANGUAGE_LIST_OF, OverlayLayout } from '../overlayLayouts';
import { fadeOrder, useLayoutSwitch } from '../widgets/fadeItem';
import { LanguageSelectButtons } from '../widgets/LanguageSelectButtons';
import { PlayButton } from '../widgets/PlayButton';
import { SmallCircleButton } from '../widgets/SmallCircleButton';
import { LanguageContent } from './LanguageContent';

/** the main menu's objects return this long after PLAY */
export const QUICK_PLAY_RETURN_MS = 250;

/** The quick language choice reached from the settings panel. */
export function LanguageSelectLayout() {
  const { store } = useOverlayEnv();
  const switchLayout = useLayoutSwitch();
  const handlePlay = () => {
    // A press during the lock has to be dropped whole: the store would ignore the hide, yet the
    // timer below would still bring the menu's objects back under an open overlay.
    if (store.isToggleLocked.value) return;
    store.setSettingsOverlayVisibility(false);
    setTimeout(() => store.mainMenuContext.value?.showObjects?.(), QUICK_PLAY_RETURN_MS);
  };
  return (
    <div class="ui-layout-wrapper ui-safari-wrapper">
      <div class="ui-layout-title-wrapper">
        <SmallCircleButton
          className="ui-layout-back-button"
          {...fadeOrder(0)}
          onClick={() => switchLayout(() => store.setSelectedLayout(OverlayLayout.MainLayout))}
        >
          <img src="./assets/icons-settings/icoArrowLeft.png" alt="arrow left" draggable={false} />
        </SmallCircleButton>
        <div class="ui-overlay-title" {...fadeOrder(0)}>
          <span>{captionOf(store.languageStrings.value, 'SelectLanguageText')}</span>
        </div>
      </div>
      <LanguageContent height="calc(100% - 92px)">
        <LanguageSelectButtons
          onOtherLanguages={() => store.setSelectedLayout(LANGUAGE_LIST_OF[OverlayLayout.LanguageSelectLayout])}
        />
        <PlayButton onPlay={handlePlay} />
      </LanguageContent>
    </div>
  );
}
