import { layoutComponents } from './layoutComponents';
import { useOverlayEnv } from './overlayEnv';
import { creditBadgePosition, overlayClassOf, showsCreditBadge } from './overlayLayouts';
import { isPortalPlatform } from './platformSettings';
import { FADE_WRAPPER } from './widgets/fadeItem';
import { useWindowSize } from './widgets/useWindowSize';

/** The backdrop, the wrapper with the selected screen, and the portal credit badge. */
export function OverlayView() {
  const { store } = useOverlayEnv();
  const { width, height } = useWindowSize();
  const layout = store.selectedLayout.value;
  const Screen = layout === '' ? undefined : layoutComponents[layout];
  const badge = creditBadgePosition(width, height);
  return (
    <div class={overlayClassOf(layout)} style={{ display: store.isSettingsOverlayVisible.value ? 'block' : 'none' }}>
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
