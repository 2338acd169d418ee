/*
 * Shows one of the language lists and finds the way back to its opener through
 * LANGUAGE_LIST_RETURN. The close button runs that return inside the layout switch, while
 * LanguageListOptions is handed the bare return to call once a language is chosen.
 */
import { captionOf } from '../captionText';
import { useOverlayEnv } from '../overlayEnv';
import { LANGUAGE_LIST_RETURN } from '../overlayLayouts';
import { useLayoutSwitch } from '../widgets/fadeItem';
import { LanguageListOptions } from '../widgets/LanguageListOptions';
import { LanguageListTitle } from '../widgets/LanguageListTitle';

/** A full language list; both its close and a choice return to the screen that opened it. */
export function LanguageListLayout({ list }: { list: keyof typeof LANGUAGE_LIST_RETURN }) {
  const { store } = useOverlayEnv();
  const switchLayout = useLayoutSwitch();
  const returnToOpener = () => store.setSelectedLayout(LANGUAGE_LIST_RETURN[list]);
  return (
    <div class="ui-layout-wrapper ui-language-select-wrapper">
      <LanguageListTitle
        title={captionOf(store.languageStrings.value, 'OtherLanguagesText')}
        onClose={() => switchLayout(returnToOpener)}
      />
      <LanguageListOptions onChosen={returnToOpener} />
    </div>
  );
}
