// A bitmap font whose glyph page is the texture of another font: one image file backs both, so only the
// second font's XML is fetched, and the font is built on the page texture once both are in. Asking the
// engine for a second bitmap font from the same image would download and upload the whole page again.
import * as Phaser from 'phaser';
import { ASSET_ROOT, assetKeyOf } from './assetLists';
import type { GameScene } from './GameScene';
import { TEXTURE_KINDS } from './textureKinds';

const LoaderEvents = Phaser.Loader.Events;

/** The engine's parser takes the page texture too (it adds the glyph frames there); its types omit it. */
type ParseWithTexture = (
  xml: XMLDocument,
  frame: Phaser.Textures.Frame,
  xSpacing: number,
  ySpacing: number,
  texture: Phaser.Textures.Texture,
) => Phaser.Types.GameObjects.BitmapText.BitmapFontData;

/** The texture key the page image gets from the font that owns it (its own path's key). */
export const pageKeyOf = (imageUrl: string): string =>
  assetKeyOf(imageUrl.startsWith(ASSET_ROOT) ? imageUrl.slice(ASSET_ROOT.length) : imageUrl);

/** Where the font's XML is kept until the font is built. */
export const sharedFontXmlKey = (fontKey: string): string => `${fontKey}.xml`;

/** Builds the font once its page texture and its XML are both held; does nothing before, or once built. */
export function buildFontOnSharedPage(scene: GameScene, fontKey: string, pageKey: string): boolean {
  const xmlKey = sharedFontXmlKey(fontKey);
  if (scene.cache.bitmapFont.exists(fontKey)) return true;
  if (!scene.textures.exists(pageKey) || !scene.cache.xml.exists(xmlKey)) return false;
  const texture = scene.textures.get(pageKey);
  const parse = Phaser.GameObjects.BitmapText.ParseXMLBitmapFont as unknown as ParseWithTexture;
  const data = parse(scene.cache.xml.get(xmlKey), texture.get(), 0, 0, texture);
  scene.cache.bitmapFont.add(fontKey, { data, texture: pageKey, frame: null });
  return true;
}

/**
 * Asks for the font's XML only. The page comes with the font that owns it; the font is built on the first
 * of these that finds both in: the XML's arrival, the page font's arrival, or the end of the batch (before
 * the component's own batch-end checks, which are registered after this request).
 */
export function requestFontOnSharedPage(scene: GameScene, fontKey: string, pageKey: string, xmlUrl: string): void {
  const build = () => buildFontOnSharedPage(scene, fontKey, pageKey);
  if (build()) return;
  scene.load.xml(sharedFontXmlKey(fontKey), xmlUrl);
  scene.load.once(`${LoaderEvents.FILE_KEY_COMPLETE}xml-${sharedFontXmlKey(fontKey)}`, build);
  scene.load.once(`${LoaderEvents.FILE_KEY_COMPLETE}bitmapfont-${pageKey}`, build);
  scene.load.once(LoaderEvents.COMPLETE, build);
}

/**
 * A bitmap font's request: a font keyed apart from its image shares the page of the font keyed by it when
 * that font is held or on its way; alone, it loads the page under its own key.
 */
export function requestBitmapFont(scene: GameScene, key: string, imageUrl: string, xmlUrl?: string): void {
  const pageKey = pageKeyOf(imageUrl);
  const isPageComing = scene.textures.exists(pageKey) || scene.bitmapFontsSentToTextureManager.has(pageKey);
  if (pageKey !== key && xmlUrl && isPageComing) requestFontOnSharedPage(scene, key, pageKey, xmlUrl);
  else TEXTURE_KINDS.bitmapFonts.request(scene, key, imageUrl, xmlUrl);
}
