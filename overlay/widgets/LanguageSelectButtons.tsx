/*
 * Offers up to two language buttons and a way to the full list, all drawn from store signals. A
 * click on a language goes to the store, whose new selection then moves the active mark. The link
 * instead hands `onOtherLanguages` to the layout switch.
 */
import { captionOf, localNameOf } from '../captionText';
import { useOverlayEnv } from '../overlayEnv';
import type { LanguageRecord } from '../store';
import { fadeOrder, IN_FLOW_STYLE, useLayoutSwitch } from './fadeItem';
import { LanguageSelectButton } from './LanguageSelectButton';

/** The quick choice: the browser's language, the last chosen one, and the link to the full list. */
export function LanguageSelectButtons({ onOtherLanguages }: { onOtherLanguages: () => void }) {
  const { store } = useOverlayEnv();
  const switchLayout = useLayoutSwitch();
  const selected = store.selectedLanguage.value;
  const browserItem = store.browserLanguageItem.value;
  const lastChosen = store.lastSelectedAdditionalLanguage.value;
  // Avoids showing one language twice: if both are "SE", only the last chosen button appears. With
  // nothing chosen yet, the browser's button stands alone.
  const showsBrowserItem = browserItem !== undefined && browserItem.id !== lastChosen?.id;
  // Shared by both places, so the two buttons mark and apply a language in the same way.
  const quickButton = (language: LanguageRecord) => {
    const isActive = language.id === selected?.id;
    return (
      <LanguageSelectButton
        isActive={isActive}
        languageId={language.id}
        onClick={() => {
          store.playSound('click');
          // The active button still clicks audibly but does not select again, which would reload
          // the game's files.
          if (!isActive) store.setSelectedLanguage(language);
        }}
      >
        {localNameOf(language)}
      </LanguageSelectButton>
    );
  };
  return (
    <div class="ui-layout-inner-wrapper" style={IN_FLOW_STYLE}>
      <div class="ui-language-select-buttons-wrapper">
        <div class="ui-rounded-button-anim-wrapper" {...fadeOrder(2)}>
          {showsBrowserItem && quickButton(browserItem)}
        </div>
        <div class="ui-rounded-button-anim-wrapper" {...fadeOrder(3)}>
          {lastChosen && quickButton(lastChosen)}
        </div>
      </div>
      <div class="ui-language-select-bottom-wrapper" {...fadeOrder(3)}>
        <button type="button" class="ui-language-select-other-button" onClick={() => switchLayout(onOtherLanguages)}>
          <span>{captionOf(store.languageStrings.value, 'OtherLanguagesText')}</span>
          <img src="./assets/icons-settings/CaretDownIcon.png" alt="caret down icon" draggable={false} />
        </button>
      </div>
    </div>
  );
}
