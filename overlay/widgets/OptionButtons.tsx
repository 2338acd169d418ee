/*
 * Lays out the settings' option buttons as fade items 2 and 3, passing a press of the language
 * button straight to `onLanguage`.
 */
import { fadeOrder } from './fadeItem';
import { LanguageButton } from './LanguageButton';

export function OptionButtons({ onLanguage }: { onLanguage: () => void }) {
  return (
    <div class="ui-option-buttons">
      <div class="ui-rounded-button-anim-wrapper" {...fadeOrder(2)}>
        <LanguageButton onClick={onLanguage} />
      </div>
      <div class="ui-rounded-button-anim-wrapper" {...fadeOrder(3)} />
    </div>
  );
}
