/*
 * Shows the home screen's settings panel, with its toggles and option buttons, and leads on to the
 * quick language choice. Going there swaps the layout inside the open overlay, while closing hides
 * the overlay and returns the main menu's objects after a delay.
 */
import { captionOf } from '../captionText';
import { useOverlayEnv } from '../overlayEnv';
import { OverlayLayout } from '../overlayLayouts';
import { fadeOrder, useLayoutSwitch } from '../widgets/fadeItem';
import { OptionButtons } from '../widgets/OptionButtons';
import { SmallCircleButton } from '../widgets/SmallCircleButton';
import { ToggleButtons } from '../widgets/ToggleButtons';

/** the main menu's objects return this long after the settings panel's close press */
export const MAIN_MENU_RETURN_MS = 850;

/** The settings panel of the home screen. */
export function MainLayout() {
  const { store } = useOverlayEnv();
  const switchLayout = useLayoutSwitch();
  const handleClose = () => {
    // While locked, the store would ignore the hide, so the event, the sounds and the timer are
    // skipped along with it.
    if (store.isToggleLocked.value) return;
    store.trackDesignEvent('Button:Setting:Back:Clicked');
    store.playSound('click');
    store.setSettingsOverlayVisibility(false);
    store.playSound('slide');
    // The main menu is looked up when the timer fires, so a context that is missing by then is
    // simply skipped.
    setTimeout(() => store.mainMenuContext.value?.showObjects?.(), MAIN_MENU_RETURN_MS);
  };
  return (
    <div class="ui-layout-wrapper">
      <div class="ui-layout-title-wrapper">
        <div class="ui-overlay-title" {...fadeOrder(0)}>
          <span>{captionOf(store.languageStrings.value, 'SettingsText')}</span>
        </div>
        <SmallCircleButton className="ui-language-list-close-button" {...fadeOrder(0)} onClick={handleClose}>
          <img src="./assets/icons-settings/icoClose.png" alt="close icon" draggable={false} />
        </SmallCircleButton>
      </div>
      <div class="ui-layout-inner-wrapper">
        <ToggleButtons />
        <OptionButtons
          onLanguage={() => switchLayout(() => store.setSelectedLayout(OverlayLayout.LanguageSelectLayout))}
        />
      </div>
    </div>
  );
}
