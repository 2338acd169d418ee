// The asset kinds the texture manager or the font cache holds (images, atlases, bitmap fonts), as rows of
// one table: where a component keeps each kind's list, request set and completion flag, and how the
// engine's loader is asked for a file. `Component` runs one loader over these rows.
import { type AssetPair, allEntriesOf, assetKeyOf, fontKeyOf } from './assetLists';
import type { GameScene } from './GameScene';
import type { AssetEntry, AssetList } from './types';

export type LoadFlag = 'isTextureLoadComplete' | 'isAtlasesLoadComplete' | 'isBitmapFontsLoadComplete';

/** One row of the texture-backed loader: where a kind's list, request set and store are. */
export interface TextureKind {
  list: 'selectedImages' | 'selectedAtlases' | 'selectedBitmapFonts';
  flag: LoadFlag;
  pending: 'texturesToLoad' | 'atlasesToLoad' | 'bitmapFontsToLoad';
  sent: 'texturesSentToTextureManager' | 'atlasesSentToTextureManager' | 'bitmapFontsSentToTextureManager';
  /** the data file paired with each image; none for plain images */
  dataVariant?: 'JSON' | 'XML';
  keyOf(entry: AssetEntry & { filePath: string }): string;
  isHeld(scene: GameScene, key: string): boolean;
  request(scene: GameScene, key: string, imageUrl: string, dataUrl?: string): void;
  /** the loader's per-file event type; fonts have none and are checked at each batch end */
  arrivalEvent?: string;
  missingFileMessage: string;
}

const inTextures = (scene: GameScene, key: string) => scene.textures.exists(key);

export const TEXTURE_KINDS = {
  textures: {
    list: 'selectedImages',
    flag: 'isTextureLoadComplete',
    pending: 'texturesToLoad',
    sent: 'texturesSentToTextureManager',
    keyOf: (entry) => assetKeyOf(entry.filePath),
    isHeld: inTextures,
    request: (scene, key, url) => scene.load.image(key, url),
    arrivalEvent: 'image',
    missingFileMessage: 'this texture object does not have data or file property',
  },
  atlases: {
    list: 'selectedAtlases',
    flag: 'isAtlasesLoadComplete',
    pending: 'atlasesToLoad',
    sent: 'atlasesSentToTextureManager',
    dataVariant: 'JSON',
    keyOf: (entry) => assetKeyOf(entry.filePath),
    isHeld: inTextures,
    request: (scene, key, imageUrl, dataUrl) => scene.load.atlas(key, imageUrl, dataUrl),
    arrivalEvent: 'atlasjson',
    missingFileMessage: 'this atlas object does not have image or JSON property',
  },
  bitmapFonts: {
    list: 'selectedBitmapFonts',
    flag: 'isBitmapFontsLoadComplete',
    pending: 'bitmapFontsToLoad',
    sent: 'bitmapFontsSentToTextureManager',
    dataVariant: 'XML',
    keyOf: fontKeyOf,
    isHeld: (scene, key) => scene.cache.bitmapFont.exists(key),
    // Component asks through `requestBitmapFont` (a font may share another font's page)
    request: (scene, key, imageUrl, dataUrl) => scene.load.bitmapFont(key, imageUrl, dataUrl),
    missingFileMessage: 'this bitmapFont object does not have image or xml property',
  },
} as const satisfies Record<string, TextureKind>;

/** Plain image lists: every entry is an image with no data file. */
export const singleEntries = (list: AssetList): AssetPair[] =>
  allEntriesOf(list).map(({ name, entry }) => ({ name, image: entry }));
