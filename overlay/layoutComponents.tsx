/*
 * Maps layout names to Preact components, so the code that draws a screen needs only its name; the
 * Record type makes a layout without a component a compile error.
 */
import type { FunctionComponent } from 'preact';
import { OverlayLayout, type OverlayLayoutName } from './overlayLayouts';
import { InGameLayout } from './screens/InGameLayout';
import { InitialSettings } from './screens/InitialSettings';
import { LanguageListLayout } from './screens/LanguageListLayout';
import { LanguageSelectLayout } from './screens/LanguageSelectLayout';
import { MainLayout } from './screens/MainLayout';
import { ShopLayout } from './screens/ShopLayout';

/** The screen each layout name draws. */
export const layoutComponents: Readonly<Record<OverlayLayoutName, FunctionComponent>> = {
  [OverlayLayout.MainLayout]: MainLayout,
  [OverlayLayout.LanguageSelectLayout]: LanguageSelectLayout,
  // The list screen needs a prop, so a wrapper supplies it. Created once with the table, it stays
  // the same component between renders; a new function each time would make Preact remount the
  // list.
  [OverlayLayout.LanguageListLayout]: () => <LanguageListLayout list={OverlayLayout.LanguageListLayout} />,
  [OverlayLayout.InGameLayout]: InGameLayout,
  [OverlayLayout.InitialSettings]: InitialSettings,
  [OverlayLayout.InitialSettingsLanguageList]: () => (
    <LanguageListLayout list={OverlayLayout.InitialSettingsLanguageList} />
  ),
  [OverlayLayout.ShopLayout]: ShopLayout,
};
