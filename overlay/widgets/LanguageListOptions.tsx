/*
 * Draws a row for each language in the store and turns a click into a language change, then a
 * fade-out that ends by leaving the list.
 */
import { localNameOf } from '../captionText';
import { useOverlayEnv } from '../overlayEnv';
import { CheckmarkOption } from './CheckmarkOption';
import { fadeOrder } from './fadeItem';

/** Every language in its own name; a choice applies at once, then the list closes. */
export function LanguageListOptions({ onChosen }: { onChosen: () => void }) {
  const { store, fades } = useOverlayEnv();
  const selectedId = store.selectedLanguage.value?.id;
  return (
    <div class="ui-language-list-options" {...fadeOrder(1)}>
      {store.languageList.value.map((language) => (
        <CheckmarkOption
          key={language.id}
          languageId={language.id}
          label={localNameOf(language)}
          isSelected={language.id === selectedId}
          onClick={() => {
            store.playSound('click');
            // Compares with the selection at click time; without this check, choosing the current
            // language again would reload the game's files.
            if (language.id !== store.selectedLanguage.value?.id) store.setSelectedLanguage(language);
            fades.fadeOutAllItems(() => {
              // Waits for the fade-out, so the quick choice changes only once the list is gone.
              store.setLastSelectedAdditionalLanguage(language);
              fades.hideWrapper();
              onChosen();
            });
          }}
        />
      ))}
    </div>
  );
}
