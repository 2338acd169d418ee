// Attaches the overlay over the canvas when the game bundle starts: the stylesheet, the root element
// sized like the canvas (the portal's chrome taken off), and the overlay app drawn into it.
import { render } from 'preact';
import { NO_OFFSETS, overlayRootStyleOf, usesPortalOffsets } from '../core/gameSizing';
import { OVERLAY_ROOT_ID } from '../core/moduleState';
import { getPortal } from '../core/portal';
import { createFadeEngine } from './fadeEngine';
import { OverlayApp } from './OverlayApp';
import type { OverlayEnv } from './overlayEnv';
import { insertOverlayStylesheet } from './overlayStylesheet';
import { type OverlayStore, uiStateModule } from './store';

export interface MountOptions {
  store?: OverlayStore;
  portal?: OverlayEnv['portal'];
  doc?: Document;
}

/** Draws the overlay; returns its root element. A page that already has the root keeps it. */
export function mountOverlay(options: MountOptions = {}): HTMLElement {
  const doc = options.doc ?? document;
  const store = options.store ?? uiStateModule;
  const portal = options.portal ?? getPortal;
  insertOverlayStylesheet(doc);
  const root = doc.getElementById(OVERLAY_ROOT_ID) ?? doc.createElement('div');
  root.id = OVERLAY_ROOT_ID;
  const offsets = usesPortalOffsets(store.platform) ? (portal()?.getOffsets() ?? NO_OFFSETS) : NO_OFFSETS;
  const style = overlayRootStyleOf(store.platform, window.devicePixelRatio || 1, offsets);
  if (style) Object.assign(root.style, style);
  if (!root.isConnected) doc.body.appendChild(root);
  const fades = createFadeEngine(root);
  store.setOverlayFades({
    fadeInAllItems: () => fades.fadeInAllItems(),
    fadeOutAllItems: (completion) => fades.fadeOutAllItems(completion),
    firstOverlayElement: () => root.querySelector<HTMLElement>('.ui-overlay') ?? undefined,
  });
  render(<OverlayApp env={{ store, fades, portal }} root={root} />, root);
  return root;
}
