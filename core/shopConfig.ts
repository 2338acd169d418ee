// The gem shop's packs, prices and currency. Built as its own classic script (config.js), which the
// game unit puts into the portal's script list before the entry function.
export interface ShopConfig {
  shopGemCounts: Record<`gemCount${1 | 2 | 3 | 4 | 5 | 6}`, number>;
  price: Record<`gemCount${1 | 2 | 3 | 4 | 5 | 6}Price`, number>;
  currency: string;
}

export const shopConfig: ShopConfig = {
  shopGemCounts: {
    gemCount1: 480,
    gemCount2: 1340,
    gemCount3: 2940,
    gemCount4: 6240,
    gemCount5: 13440,
    gemCount6: 37200,
  },
  price: {
    gemCount1Price: 59.99,
    gemCount2Price: 149.99,
    gemCount3Price: 299.99,
    gemCount4Price: 599.99,
    gemCount5Price: 1299.99,
    gemCount6Price: 2999.99,
  },
  currency: 'TRY',
};
