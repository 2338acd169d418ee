// Asset-list rules shared by the component loaders: keys, image/data pairing and asset addresses.
// No engine import, so the rules run in Node tests.
import type { AssetEntry, AssetList, AssetVariant } from './types';

/** Every asset file is fetched relative to this folder. */
export const ASSET_ROOT = './assets/';

export const assetUrlOf = (filePath: string): string => `${ASSET_ROOT}${filePath}`;

/** The texture key of a file: its path up to the first dot ("a/b.c.png" gives "a/b"). */
export const assetKeyOf = (filePath: string): string => filePath.split('.')[0];

/** A font image may force its key, so that one image file backs two fonts. */
export const fontKeyOf = (entry: AssetEntry & { filePath: string }): string =>
  entry.forcedKey ?? assetKeyOf(entry.filePath);

export interface AssetPair {
  name: string;
  image?: AssetEntry;
  data?: AssetEntry;
}

/** The k-th image entry of a name with its k-th data entry; a missing partner is left undefined. */
export function pairAssetEntries(list: AssetList, dataVariant: AssetVariant): AssetPair[] {
  const pairs: AssetPair[] = [];
  for (const [name, entries] of Object.entries(list)) {
    const images = entries.filter((entry) => entry.variant === 'image');
    const data = entries.filter((entry) => entry.variant === dataVariant);
    const count = Math.max(images.length, data.length);
    for (let k = 0; k < count; k += 1) pairs.push({ name, image: images[k], data: data[k] });
  }
  return pairs;
}

export const allEntriesOf = (list: AssetList): Array<{ name: string; entry: AssetEntry }> =>
  Object.entries(list).flatMap(([name, entries]) => entries.map((entry) => ({ name, entry })));

/**
 * The key of the first entry of a name (of the given variant, when one is named): the key the loader wrote,
 * else the one its file will get, else the name itself, so a lookup before the load still names a texture.
 */
export function firstKeyOf(list: AssetList | undefined, name: string, variant?: AssetVariant): string {
  const entries = list?.[name];
  const entry = variant ? entries?.find((candidate) => candidate.variant === variant) : entries?.[0];
  return entry?.key ?? (entry?.filePath ? assetKeyOf(entry.filePath) : name);
}

/** The key of the first sound of a name, or undefined when the list has no file under it. */
export function firstSoundKeyOf(list: AssetList, name: string): string | undefined {
  const entry = list[name]?.[0];
  return entry?.key ?? (entry?.filePath ? assetKeyOf(entry.filePath) : undefined);
}
