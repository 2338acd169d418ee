/*
 * Renders the overlay from the store: the selected layout picks the screen component and the
 * backdrop class, the selected language sets the text direction, and the window size places the
 * badge. It needs the overlay environment from a provider above it.
 */
import { RTL_LANGUAGES } from '../core/languageCodes';
import { isPortalPlatform } from '../core/platformSettings';
import { layoutComponents } from './layoutComponents';
import { useOverlayEnv } from './overlayEnv';
import { creditBadgePosition, overlayClassOf, showsCreditBadge } from './overlayLayouts';
import { FADE_WRAPPER } from './widgets/fadeItem';
import { useWindowSize } from './widgets/useWindowSize';

/** The backdrop, the wrapper with the selected screen, and the portal credit badge. */
export function OverlayView() {
  const { store } = useOverlayEnv();
  const { width, height } = useWindowSize();
  const layout = store.selectedLayout.value;
  // An empty layout name means no screen, which leaves the wrapper in place but empty.
  const Screen = layout === '' ? undefined : layoutComponents[layout];
  const badge = creditBadgePosition(width, height);
  const languageId = store.selectedLanguage.value?.id ?? '';
  // The page lays out and shapes right-to-left text itself; the captions arrive in logical order.
  const isRightToLeft = (RTL_LANGUAGES as readonly string[]).includes(languageId);
  // Keying the screen by layout makes Preact mount a fresh one on each change, so no local state
  // carries over, while the backdrop and wrapper elements stay.
  return (
    <div
      class={overlayClassOf(layout)}
      dir={isRightToLeft ? 'rtl' : 'ltr'}
      style={{ display: store.isSettingsOverlayVisible.value ? 'block' : 'none' }}
    >
      <div class="ui-layout-wrapper" {...FADE_WRAPPER}>
        {Screen && <Screen key={layout} />}
      </div>
      {showsCreditBadge(layout, isPortalPlatform(store.platform)) && (
        <div class="kivaroCredit" style={{ top: badge.top, left: badge.left }}>
          <img class="kivaroCredit-img" src="./assets/CreditsKivaroWhite.png" alt="" draggable={false} />
        </div>
      )}
    </div>
  );
}
