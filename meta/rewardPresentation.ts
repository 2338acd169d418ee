// Sizes and timing of the reward collector and of the shop's purchase animation, and the shop's
// captions. No engine import.

export const COLLECT_MS = { pop: 400, settle: 200, pause: 200, pulse: 300, burst: 300, wait: 400, flight: 300 };
export const SHOP_GEM_MS = { appear: 300, sink: 800, fade: 300, pulse: 300, burst: 300 };
/** Share of the sink after which the purchase plays the gift-claim sound. */
export const CLAIM_SOUND_AT = 0.8;

/** The collector's big gem at full size: its display height D, its scale F and the amount's font size V. */
export function collectSizes(box: { width: number; height: number }, gemTextureHeight: number) {
  const displayHeight = 0.2 * Math.min(box.width, box.height);
  return {
    displayHeight,
    scale: displayHeight / Math.max(1, gemTextureHeight),
    fontSize: 0.5 * displayHeight,
  };
}

/** The purchase's big gem at full size: a tenth of the design area wide. */
export const shopGemScale = (componentWidth: number, gemTextureWidth: number): number =>
  (0.1 * componentWidth) / Math.max(1, gemTextureWidth);

/** Whether the sink has reached the point of the gift-claim sound and it has not played yet. */
export const isClaimSoundDue = (progress: number, hasPlayed: boolean): boolean =>
  !hasPlayed && progress >= CLAIM_SOUND_AT;

/** A shop caption: the text outside its markup tags, upper-cased. */
export const shopCaption = (text: string | undefined): string => (text ?? '').replace(/<[^>]+>/g, '').toUpperCase();
