// What the platform allows the in-level controls: the shop from the gem counter and the advert offer of the
// extra-words meter. The portal's features count only when the build's platform is the portal.
import type { PlatformSetting } from '../core/platformSettings';

export interface PlatformFacts {
  isPortal: boolean;
  isYoutubeBuild: boolean;
  hasFeature: (name: string) => boolean;
}

export type FullMeterMode = 'pulse' | 'icon' | 'offer';

/** Facts of a platform setting; `hasFeature` is asked only on the portal (a missing portal has none). */
export function platformFactsOf(
  setting: PlatformSetting | undefined,
  portal: { hasFeature(name: string): boolean } | undefined,
): PlatformFacts {
  const isPortal = setting?.name === 'kivaro';
  return {
    isPortal,
    isYoutubeBuild: setting?.isYoutubeBuild === true,
    hasFeature: (name) => isPortal && portal?.hasFeature(name) === true,
  };
}

const portalLacks = (facts: PlatformFacts, feature: string) => facts.isPortal && !facts.hasFeature(feature);

/** The counter takes taps everywhere except on a portal without a shop. */
export const canTapGemCounter = (facts: PlatformFacts): boolean => !portalLacks(facts, 'shop');

/** The shop opens from the counter (and its plus icon shows) outside YouTube and where the shop exists. */
export const canOpenShop = (facts: PlatformFacts): boolean => !facts.isYoutubeBuild && canTapGemCounter(facts);

/** How a full meter draws attention: a pulse on YouTube, the advert offer where adverts may be shown. */
export const fullMeterModeOf = (facts: PlatformFacts): FullMeterMode => {
  if (facts.isYoutubeBuild) return 'pulse';
  return portalLacks(facts, 'rewarded') ? 'icon' : 'offer';
};
