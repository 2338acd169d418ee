/*
 * Lays out the gem shop and turns a press on a price into the store's buy animation. Counts,
 * prices and captions are read from the store on each render, and the sizes are worked out from
 * the window less the portal's offsets. Closing and buying share one guard that can be taken once
 * per showing, so whichever press comes first wins and the other does nothing.
 */
import { useRef } from 'preact/hooks';
import { logicalText } from '../captionText';
import { portalOffsetsOf, useOverlayEnv } from '../overlayEnv';
import { priceFontPx, priceTextOf, shopSizingOf, shopViewport } from '../screenScale';
import { CloseButton } from '../widgets/CloseButton';
import { FADE_WRAPPER, fadeOrder } from '../widgets/fadeItem';
import { GemCard } from '../widgets/GemCard';
import { PriceButton } from '../widgets/PriceButton';
import { useOncePerShowing } from '../widgets/useOncePerShowing';
import { useWindowSize } from '../widgets/useWindowSize';

/**
 * The position picks the pack: index 0 reads gemCount1 and gemCount1Price, index 5 reads
 * gemCount6. Moving an image pairs it with another pack, and a new entry adds a card.
 */
const CARD_IMAGES = [
  'Diamond_all_v1.png',
  'Diamond_stack_v2.png',
  'Diamond_stack_v2.png',
  'Diamond_stack_v2.png',
  'Diamond_all_v3.png',
  'Diamond_all_v3.png',
] as const;
/** a pressed card shrinks this long before its pack is granted */
export const CARD_PRESS_MS = 150;

interface Pack {
  image: string;
  gems: number;
  /**
   * Kept as text because its length picks the font size: in a 400 x 800 viewport, 59.99 with TRY
   * counts 9 characters, times the aspect 0.5 gives 4.5, so the divisor is 2 and the price is 20
   * px.
   */
  priceNumberText: string;
}

function packsOf(counts: Record<string, number>, prices: Record<string, number>): Pack[] {
  return CARD_IMAGES.map((image, index) => ({
    image,
    gems: Number(counts[`gemCount${index + 1}`] ?? 0),
    priceNumberText: String(prices[`gemCount${index + 1}Price`] ?? ''),
  }));
}

/** The gem shop: six packs under the title; a price press grants its pack, once per showing. */
export function ShopLayout() {
  const env = useOverlayEnv();
  const { store } = env;
  const once = useOncePerShowing();
  const cards = useRef<Array<HTMLDivElement | null>>([]);
  const windowSize = useWindowSize();
  // At a pixel ratio of 2, offsets of 100 take 50 px off the window. A ratio of 0 or undefined
  // counts as 1, which keeps the division finite.
  const viewport = shopViewport(windowSize, window.devicePixelRatio || 1, portalOffsetsOf(env));
  // A 1200 x 750 viewport caps the shop width at 1053 and gives a content scale of 750 / 1053 x
  // 0.6, about 0.427, so the column is 450 px wide and the captions 22.5 px.
  const sizing = shopSizingOf(viewport.width, viewport.height);
  const shop = store.gemCountObjects();
  const currency = shop?.currency ?? '';
  const packs = packsOf(shop?.gemCountsObject ?? {}, shop?.gemPrices ?? {});
  const captions = store.getShopGemCaptionByLanguage();
  const captionStyle = { fontSize: `${sizing.captionFontPx}px` };
  const separator = (
    <img src="./assets/shopSeparator.png" alt="" draggable={false} style={{ width: `${sizing.separatorWidthPx}px` }} />
  );

  const handleClose = () => {
    // The lock is tested first, so a press during it does not use up the guard and the shop can
    // still be closed later.
    if (store.isToggleLocked.value || !once.take()) return;
    store.trackDesignEvent('Button:Shop:Clicked');
    store.playSound('click');
    store.setShopOverlayVisibility();
  };

  const handleBuy = (index: number, gems: number) => {
    if (!once.take()) return;
    // The element is held for the timer, so the same card is scaled back even if its slot changes
    // meanwhile.
    const card = cards.current[index];
    if (card) card.style.transform = 'scale(0.9)';
    setTimeout(() => {
      if (card) card.style.transform = 'scale(1)';
      store.playBuyGemAnimation(gems);
    }, CARD_PRESS_MS);
  };

  return (
    <div style={{ width: '100%', height: '100%' }} {...FADE_WRAPPER}>
      <CloseButton className="ui-shop-close-button" {...fadeOrder(0)} style={{ zIndex: 8 }} onClick={handleClose}>
        <img src="./assets/icons-settings/icoClose.png" alt="close icon" draggable={false} />
      </CloseButton>
      <div class="ui-shop-wrapper">
        <div class="ui-scroll">
          <div class="ui-gem-wrapper" style={{ width: `${sizing.columnWidth}px` }}>
            <div class="ui-shop-gem-text-wrapper" style={{ marginBottom: `${sizing.captionMarginPx}px` }}>
              <div class="ui-shop-text" style={captionStyle}>
                {logicalText(captions?.shopCaption || 'SHOP')}
              </div>
              <div class="ui-gem-separator">
                {separator}
                <div class="ui-gem-text" style={captionStyle}>
                  {logicalText(captions?.gemCaption || 'GEMS')}
                </div>
                {separator}
              </div>
            </div>
            <div class="ui-gem-blur">
              <img src="./assets/blurImage.png" alt="" draggable={false} />
            </div>
            {packs.map((pack, index) => (
              <GemCard
                key={pack.image + String(index)}
                cardRef={(element) => {
                  cards.current[index] = element;
                }}
              >
                <div class="ui-gemCard-row">
                  <div class="ui-gemCard-left">
                    <img class="gem-img" src={`./assets/${pack.image}`} alt="" draggable={false} />
                    <div class="ui-gemCard-value" style={captionStyle}>
                      {String(pack.gems)}
                    </div>
                  </div>
                  <div class="ui-gemCard-right">
                    <PriceButton onClick={() => handleBuy(index, pack.gems)}>
                      <span
                        class="price-text"
                        style={{ fontSize: `${priceFontPx(sizing, pack.priceNumberText, currency)}px` }}
                      >
                        {priceTextOf(Number(pack.priceNumberText), currency)}
                      </span>
                    </PriceButton>
                  </div>
                </div>
              </GemCard>
            ))}
          </div>
          <div style={{ width: `${windowSize.width}px`, height: `${windowSize.height * 0.1}px` }} />
        </div>
      </div>
    </div>
  );
}
