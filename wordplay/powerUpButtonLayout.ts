// Rules and proportions of the hint and hammer buttons: when they can be used and where their parts stand,
// as fractions of the background height h. No engine import.

/** A button stays usable while the gems cover its price or a free use is left. */
export const isPowerUpActive = (gems: number, cost: number, freeUses: number): boolean =>
  !(gems < cost && freeUses < 1);

/** -1 (never granted) and 0 show the price; above 0 the free-use badge. */
export const hasFreeUses = (freeUses: number): boolean => freeUses > 0;

/** The icon's top (origin at its top centre) and display height: larger while the badge replaces the price. */
export const iconLayoutOf = (freeUses: number, h: number): { y: number; height: number } =>
  hasFreeUses(freeUses) ? { y: -0.325 * h, height: 0.65 * h } : { y: -0.4 * h, height: 0.5 * h };

/** The price's gem fills 0.45 of the room between the icon's bottom and the background's bottom edge. */
export const gemIconHeightOf = (h: number, icon: { y: number; height: number }): number =>
  0.45 * (0.5 * h - (icon.y + icon.height));

/** The free-use badge sits at the background's top-right, 0.4 h high. */
export const badgeLayoutOf = (backgroundWidth: number, h: number): { x: number; y: number; height: number } => ({
  x: 0.35 * backgroundWidth,
  y: -0.35 * h,
  height: 0.4 * h,
});
