// The shared assets' lists, as the controller assigns them to the common assets loader.
import type { AssetList } from './types';

/**
 * Paths are relative to the asset folder. The property name is what a lookup asks for, while the
 * texture key follows from the path, so the two can differ: whiteCircleFrame gets the key
 * "white_circle_frame".
 */
const IMAGE_FILES: Readonly<Record<string, string>> = {
  arrow: 'arrow.png',
  gem: 'gem.png',
  clapper: 'clapper.png',
  counterBackground: 'counterBackground.png',
  hintBackground: 'hintBackground.png',
  halfCircle: 'halfCircle.png',
  rectangle: 'rectangle.png',
  timeIcon: 'timeIcon.png',
  snowGlobeFront: 'snowGlobeFront.png',
  snowGlobeGlass: 'snowGlobeGlass.png',
  whiteButton: 'whiteButton.png',
  cancel: 'cancel.png',
  voyageCircle: 'voyageCircle.png',
  whiteCircleFrame: 'white_circle_frame.png',
  progressBarFill: 'progressBarFill.png',
  greenTick: 'greenTick.png',
  progressbarShine: 'progressbarShine.png',
  keyboardIcon: 'KeyboardIcon.png',
  setImageFrame: 'setImageFrame.png',
  setImageMask: 'setImageMask.png',
  mainLogo: 'MainLogo.png',
  mainLogoRussian: 'MainLogoRussian.png',
  shineImage: 'shineImage.png',
  buttonShine: 'fortuneWheel/WheelBase/ButtonShine.png',
  plusIcon: 'Plus_Icon.png',
};

/**
 * Stems without an extension, since each one yields two files. Both files then share one key, the
 * stem itself; a dot inside a stem would cut that key short.
 */
const ATLAS_FILES: Readonly<Record<string, string>> = {
  butterfly_normal: 'butterflyAtlases/normal/spritesheet',
  butterfly_golden: 'butterflyAtlases/golden/spritesheet',
  butterfly_legendary: 'butterflyAtlases/legendary/spritesheet',
  giftBoxes: 'giftBoxesAtlas/spritesheet',
};

/**
 * Both fonts below draw from this one image. The spaced one forces its own key, because a key
 * derived from the path would be the same for both.
 */
const FONT_IMAGE = 'bitmapFont/allLetters/allLetters.png';

/**
 * Each list maps a name to an array of entries. Atlases and fonts hold an image entry and a data
 * entry, which pairAssetEntries matches by their position within each variant.
 */
export interface CommonAssetLists {
  selectedImages: AssetList;
  selectedAtlases: AssetList;
  selectedBitmapFonts: AssetList;
  selectedSounds: AssetList;
}

/** Fresh lists (the loader writes keys into the entries). */
export function createCommonAssetLists(): CommonAssetLists {
  const selectedImages: AssetList = {};
  // These entries carry no variant, so look them up without one: firstKeyOf with a variant finds
  // no entry here and falls back to the name.
  for (const [name, filePath] of Object.entries(IMAGE_FILES)) selectedImages[name] = [{ filePath }];
  const selectedAtlases: AssetList = {};
  for (const [name, stem] of Object.entries(ATLAS_FILES)) {
    // The JSON entry belongs to the image of the same index. A second image added here needs its
    // data file at the same place among the JSON entries.
    selectedAtlases[name] = [
      { filePath: `${stem}.png`, variant: 'image' },
      { filePath: `${stem}.json`, variant: 'JSON' },
    ];
  }
  // The font and sound entries are literals inside the function for the same reason as the loops
  // above: a key written into one result must not show up in the next.
  return {
    selectedImages,
    selectedAtlases,
    selectedBitmapFonts: {
      font: [
        { filePath: FONT_IMAGE, variant: 'image' },
        { filePath: 'bitmapFont/allLetters/allLetters.xml', variant: 'XML' },
      ],
      spacedFont: [
        { filePath: FONT_IMAGE, variant: 'image', forcedKey: `${FONT_IMAGE}_spaced` },
        { filePath: 'bitmapFont/allLetters/allLettersSpaced.xml', variant: 'XML' },
      ],
    },
    selectedSounds: {
      levelStart: [{ filePath: 'sound/level_start.mp3' }],
      giftClaimButton: [{ filePath: 'sound/giftClaimButton.mp3' }],
    },
  };
}
