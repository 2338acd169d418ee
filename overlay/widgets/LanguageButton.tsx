/*
 * Shows the language caption above the selected language's own name. Both come from store signals
 * read while rendering, so new strings or another selection update the button; what a press opens
 * is up to `onClick`.
 */
import { captionOf, localNameOf } from '../captionText';
import { useOverlayEnv } from '../overlayEnv';
import { RoundedButton } from './RoundedButton';

export function LanguageButton({ className = '', onClick }: { className?: string; onClick: () => void }) {
  const { store } = useOverlayEnv();
  return (
    <RoundedButton
      className={`ui-language-button ${className}`.trim()}
      icon={{ src: './assets/icons-settings/LanguageIcon.png', alt: 'rounded button icon' }}
      onClick={onClick}
    >
      <div class="ui-language-button-labels">
        <div class="ui-language-button-title">{captionOf(store.languageStrings.value, 'LanguageText')}</div>
        <div class="ui-language-button-value">{localNameOf(store.selectedLanguage.value)}</div>
      </div>
    </RoundedButton>
  );
}
