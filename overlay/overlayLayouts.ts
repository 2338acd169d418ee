// The overlay's screens by name and the rules that depend only on the name: the backdrop class, the
// portal credit badge, and where the language lists lead. No DOM or widget here, so Node tests read it.

export const OverlayLayout = {
  MainLayout: 'MainLayout',
  LanguageSelectLayout: 'LanguageSelectLayout',
  LanguageListLayout: 'LanguageListLayout',
  InGameLayout: 'InGameLayout',
  InitialSettings: 'InitialSettings',
  InitialSettingsLanguageList: 'InitialSettingsLanguageList',
  ShopLayout: 'ShopLayout',
} as const;
export type OverlayLayoutName = (typeof OverlayLayout)[keyof typeof OverlayLayout];

/** The class of the "ui-overlay" element: the shop is transparent and starts below the canvas's top strip. */
export const overlayClassOf = (layout: OverlayLayoutName | ''): string =>
  layout === OverlayLayout.ShopLayout ? 'ui-overlay shop-overlay' : 'ui-overlay';

/** The portal credit badge stands on the settings panel and the in-game menu, on the portal only. */
export const showsCreditBadge = (layout: OverlayLayoutName | '', isPortal: boolean): boolean =>
  isPortal && (layout === OverlayLayout.MainLayout || layout === OverlayLayout.InGameLayout);

/** The badge's centre as percentages of the overlay, from the window's inner size. */
export function creditBadgePosition(width: number, height: number): { top: string; left: string } {
  if (width > height) return { top: '90%', left: '89%' };
  return { top: '95%', left: width === height ? '83%' : '84%' };
}

/** The full language list each quick-choice screen opens, and the screen each list returns to. */
export const LANGUAGE_LIST_OF = {
  [OverlayLayout.LanguageSelectLayout]: OverlayLayout.LanguageListLayout,
  [OverlayLayout.InitialSettings]: OverlayLayout.InitialSettingsLanguageList,
} as const;
export const LANGUAGE_LIST_RETURN = {
  [OverlayLayout.LanguageListLayout]: OverlayLayout.LanguageSelectLayout,
  [OverlayLayout.InitialSettingsLanguageList]: OverlayLayout.InitialSettings,
} as const;
