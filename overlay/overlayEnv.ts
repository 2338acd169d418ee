// What every overlay widget reaches: the store, the fade engine and the portal. Handed down by the
// overlay app, so tests can mount the overlay with a fresh store and a stand-in portal.
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { Offsets } from '../core/gameSizing';
import { isPortalPlatform } from '../core/platformSettings';
import type { KivaroPortal } from '../core/portal';
import type { FadeEngine } from './fadeEngine';
import type { OverlayStore } from './store';

export interface OverlayEnv {
  store: OverlayStore;
  fades: FadeEngine;
  /** the portal's game object; asked only on the portal platform */
  portal: () => Pick<KivaroPortal, 'hasFeature' | 'getOffsets' | 'showInterstitialAd'> | undefined;
}

export const OverlayEnvContext = createContext<OverlayEnv | undefined>(undefined);

export function useOverlayEnv(): OverlayEnv {
  const env = useContext(OverlayEnvContext);
  if (!env) throw { message: 'overlay widget drawn outside the overlay app' };
  return env;
}

/** The portal object, only when the build runs on the portal. */
export const portalOf = (env: OverlayEnv) => (isPortalPlatform(env.store.platform) ? env.portal() : undefined);

/** True on the portal when the portal mutes the game itself ("external_mute"). */
export const hasExternalMute = (env: OverlayEnv): boolean => portalOf(env)?.hasFeature('external_mute') === true;

/** The portal's offsets in device pixels, when they apply (the portal outside a YouTube build). */
export function portalOffsetsOf(env: OverlayEnv): Offsets | undefined {
  if (env.store.platform.isYoutubeBuild) return undefined;
  return portalOf(env)?.getOffsets();
}
