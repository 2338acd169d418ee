// Scale rules of the language screens and the shop, from the window's inner size. Engine-free.
import type { Offsets } from '../core/gameSizing';

const DESIGN_WIDTH_PX = 400;
const DESIGN_HEIGHT_PX = 550;

/** The quick choice and first-run content scale: 1 from 400 x 550 up, else the shrunken share of that box. */
export function languageContentScale(width: number, height: number): number {
  if (width >= DESIGN_WIDTH_PX && height >= DESIGN_HEIGHT_PX) return 1;
  return (Math.min(height, DESIGN_HEIGHT_PX) * Math.min(width, DESIGN_WIDTH_PX)) / (DESIGN_HEIGHT_PX * DESIGN_WIDTH_PX);
}

const SHOP_MAX_WIDTH_PX = 1053;

/** The window less the portal's chrome (offsets in device pixels); undefined offsets leave it whole. */
export function shopViewport(
  window: { width: number; height: number },
  devicePixelRatio: number,
  offsets: Offsets | undefined,
): { width: number; height: number } {
  if (!offsets) return window;
  return {
    width: window.width - (offsets.left + offsets.right) / devicePixelRatio,
    height: window.height - (offsets.top + offsets.bottom) / devicePixelRatio,
  };
}

export interface ShopSizing {
  /** shop width S in px */
  shopWidth: number;
  /** shorter over longer side, at most 1 */
  aspect: number;
  /** content scale C */
  contentScale: number;
  /** width of the card column, S x C */
  columnWidth: number;
  /** font size of the captions and the gem counts */
  captionFontPx: number;
  separatorWidthPx: number;
  /** space under the caption column */
  captionMarginPx: number;
}

export function shopSizingOf(width: number, height: number): ShopSizing {
  const shopWidth = Math.min(width, SHOP_MAX_WIDTH_PX);
  const shorter = Math.min(width, height);
  const isWide = width >= height;
  const aspect = isWide ? height / width : width / height;
  let contentScale = (shorter / shopWidth) * (isWide ? 0.6 : 1);
  const ratio = shopWidth / height;
  if (ratio > 0.72 && ratio < 1) contentScale = (shorter / shopWidth) * 0.7;
  return {
    shopWidth,
    aspect,
    contentScale,
    columnWidth: shopWidth * contentScale,
    captionFontPx: shopWidth * contentScale * 0.05,
    separatorWidthPx: shopWidth * 0.15 * contentScale,
    captionMarginPx: 0.05 * Math.min(width, 0.91 * height),
  };
}

/** A price as its number's shortest decimal text, a blank and the currency: 59.99 TRY. */
export const priceTextOf = (price: number, currency: string): string => `${String(price)} ${currency}`;

/** Font size of a price, from the price's number text: longer texts get a smaller base. */
export function priceFontPx(sizing: ShopSizing, priceNumberText: string, currency: string): number {
  const length = (priceNumberText.length + currency.length + 1) * sizing.aspect;
  const divisor = length <= 12 ? 2 : length <= 14 ? 2.2 : length <= 17 ? 2.4 : 3;
  return 0.1 * (sizing.shopWidth / divisor) * sizing.contentScale;
}
