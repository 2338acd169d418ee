/*
 * Pins the configuration table by sampling it: entry count and order, selected values, and which
 * objects are shared. Values are compared by content, while the two identity tests use toBe,
 * because there it matters whether a write through one reference shows through another. The shop's
 * packs, one price and the currency are checked last.
 */
import { describe, expect, it } from 'vitest';
import { createCurrentGameConfig, gameConfig } from './componentConfig';
import { shopConfig } from './shopConfig';

const { components, options } = gameConfig;

describe('component configuration table', () => {
  it('holds 29 entries, starting and ending as given', () => {
    // Object.keys follows insertion order for names like these, so moving an entry at either end
    // of the table fails this test.
    const ids = Object.keys(components);
    expect(ids).toHaveLength(29);
    expect(ids.slice(0, 3)).toEqual(['commonAssetsLoader1', 'sectionsManager1', 'giftBoxTweenMaker1']);
    expect(ids.at(-1)).toBe('rewardCollector1');
  });

  it.each(['commonAssetsLoader1', 'loadingIcon1', 'backgroundMusic1', 'giftBoxTweenMaker1'])(
    '%s has no box of its own',
    (id) => {
      expect(components[id]?.size).toBeUndefined();
      expect(components[id]?.position).toBeUndefined();
    },
  );

  // toEqual converts nothing, so these rows also fix the type: fontSize and wheelAlpha are
  // strings, gemCost is a number. A scale may be one number or a value per orientation, as
  // celebrationParticle1 and ribbon1 show.
  it.each([
    { id: 'gemCounter1', key: 'position', value: { portrait: { x: 0.2, y: 0.5 }, landscape: { x: 0.1, y: 0.5 } } },
    {
      id: 'wordBoard1',
      key: 'size',
      value: { portrait: { width: 1, height: 0.5 }, landscape: { width: 0.4, height: 0.9 } },
    },
    { id: 'celebrationParticle1', key: 'scale', value: 0.07 },
    { id: 'ribbon1', key: 'scale', value: { portrait: 0.9, landscape: 1 } },
    { id: 'wordBoard1', key: 'fontSize', value: '0.65' },
    { id: 'wordWheel1', key: 'wheelAlpha', value: '0.9' },
    { id: 'hint1', key: 'gemCost', value: 100 },
    { id: 'hammer1', key: 'gemCost', value: 200 },
    { id: 'hammer1', key: 'hammer_hint_tutorial_amount', value: 2 },
    { id: 'shopTopDimmer1', key: 'type', value: 'Dimmer' },
    { id: 'roundedTextBox1', key: 'frameColor', value: 0x5287e1 },
    { id: 'customRewardedAd1', key: 'minLevel', value: 18 },
    { id: 'fortuneWheel1', key: 'prizeString', value: '1,5|1,20|1,100|1,10|1,25|-100,1|1,15|1,100' },
  ])('$id.$key', ({ id, key, value }) => {
    expect(components[id]?.[key]).toEqual(value);
  });

  it('gives every entry records of its own', () => {
    // Two entries may hold equal boxes but not the same object; otherwise changing one component's
    // size or origin would change the other's.
    expect(components.mainMenu1?.size).not.toBe(components.canvas1?.size);
    expect(components.hint1?.origin).not.toBe(components.hammer1?.origin);
  });

  it('carries the options', () => {
    expect(options.shouldForcePortraitMode).toBe(false);
    // The whole record is compared, so an added option fails here too, not just a changed one.
    expect(options.interstitialAd).toEqual({
      first_level: 15,
      default: 120,
      minimum: 60,
      intervalChange: -1,
      every_x_levels: 1,
    });
  });

  it('the working copy is a new record over the very same entries', () => {
    const current = createCurrentGameConfig();
    expect(current).not.toBe(gameConfig);
    // The copy is shallow: replacing current.components leaves gameConfig alone, but writing into
    // an entry through the copy changes gameConfig as well.
    expect(current.components).toBe(gameConfig.components);
    expect(current.options).toBe(gameConfig.options);
  });
});

describe('shop configuration', () => {
  it('pairs six packs with six prices in TRY', () => {
    // Object.values gives the counts in the order they are declared, so this fixes the order of
    // the packs along with their sizes.
    expect(Object.values(shopConfig.shopGemCounts)).toEqual([480, 1340, 2940, 6240, 13440, 37200]);
    expect(shopConfig.price.gemCount3Price).toBe(299.99);
    expect(shopConfig.currency).toBe('TRY');
  });
});
