// Every file the game, the overlay and the portal pages load from assets/ and html5games/images/, with what
// each use needs of it. The generators draw from this list and the asset checks verify against it, so a
// path is written once. Paths are relative to the project root and case-exact.
import { existsSync, readFileSync } from 'node:fs';
import { LANGUAGE_CODES } from '../../core/languageCodes';

/** A three-slice image: the texture is cut into "left", "center", "right" at these shares of its width. */
export type ThreeSlice = { kind: 'three'; edge: number };
/** A nine-slice image: corners of this share of each side. */
export type NineSlice = { kind: 'nine'; corner: number };

/**
 * `path` doubles as the key under which the generator finds the drawer, and `width` and `height`
 * are the arguments that drawer receives.
 */
export type ImageAsset = {
  kind: 'image';
  path: string;
  width: number;
  height: number;
  /** drawn with a tint somewhere, so the art is white or grey (tint multiplies) */
  tinted?: boolean;
  /**
   * Left out for an image that is not cut. The shares are fractions, so the cuts move with the
   * width or height if the size changes.
   */
  slices?: ThreeSlice | NineSlice;
  /** the point the engine places, as fractions of the image, where the drawing depends on it */
  origin?: { x: number; y: number };
};

/**
 * One entry stands for two files. All frames of an atlas share one size, and the generator hands
 * the names and that size to the packer.
 */
export type AtlasAsset = {
  kind: 'atlas';
  /** the PNG; the JSON sits beside it with the same base name */
  path: string;
  /** frame names in play order; text order must equal this order */
  frames: readonly string[];
  frameWidth: number;
  frameHeight: number;
  tinted?: boolean;
};

/**
 * One entry for three files: the page picture and two XML descriptions. `inventoryPaths` lists all
 * three.
 */
export type FontAsset = {
  kind: 'font';
  path: string;
  xml: string;
  spacedXml: string;
  maxPage: number;
};

/**
 * The art generator has no branch for this kind and passes over it; the entry serves the path list
 * and carries the limits for its use.
 */
export type SoundAsset = {
  kind: 'sound';
  path: string;
  /** longest length that suits its use, in seconds */
  maxSeconds: number;
  /**
   * Present only when true; `snd` omits the key for a sound that plays once.
   */
  loop?: boolean;
};

export type BackgroundAsset = {
  kind: 'background';
  path: string;
  width: number;
  height: number;
  /** which place the picture shows: the background name of the sets file */
  name: string;
};

/**
 * Carries no size, as the generator writes the ready text it finds under this path.
 */
export type VectorAsset = { kind: 'svg'; path: string };

/**
 * `kind` tells the members apart. A new kind also needs a branch in the generator's `main`, which
 * otherwise skips it without an error, and in `inventoryPaths` if it has more than one file.
 */
export type Asset = ImageAsset | AtlasAsset | FontAsset | SoundAsset | BackgroundAsset | VectorAsset;

/**
 * Both prefixes end in a slash because names are appended to them directly.
 */
const A = 'assets/';
const PORTAL = 'html5games/images/';

/**
 * `extra` is spread last, so its fields win over the ones set before it.
 */
const img = (path: string, width: number, height: number, extra: Partial<ImageAsset> = {}): ImageAsset => ({
  kind: 'image',
  path,
  width,
  height,
  ...extra,
});
/**
 * Marks the image as tinted, which makes the generator store exact pixels rather than a 256-colour
 * palette. `extra` comes after the flag and could still override it.
 */
const white = (path: string, width: number, height: number, extra: Partial<ImageAsset> = {}): ImageAsset =>
  img(path, width, height, { tinted: true, ...extra });
const snd = (path: string, maxSeconds: number, loop = false): SoundAsset => ({
  kind: 'sound',
  path,
  maxSeconds,
  ...(loop ? { loop } : {}),
});

/**
 * Numbers start at 0: `padded('hint_', 12)` runs from hint_00 to hint_11. Two digits keep text
 * order equal to number order up to 100 frames; a name ending in 100 would sort before one ending
 * in 11.
 */
const padded = (prefix: string, count: number): string[] =>
  Array.from({ length: count }, (_, i) => `${prefix}${String(i).padStart(2, '0')}`);

/** Frame names of every butterfly atlas: states in play order, zero-padded so text order is play order. */
export const BUTTERFLY_FRAMES: readonly string[] = [
  ...padded('idle_1_', 8),
  ...padded('idle_2_', 8),
  ...padded('transform_', 12),
  ...padded('Flying_', 8),
];
/**
 * Each kind is also the folder name in its atlas path, so a kind added here needs a painter under
 * the matching path in the generator.
 */
export const BUTTERFLY_KINDS = ['normal', 'golden', 'legendary'] as const;
/**
 * The outer list varies slowest: the three lids come first (giftboxlid_orange, giftboxlid_golden,
 * giftboxlid_purple), then the three bottoms in the same colour order.
 */
export const GIFT_BOX_FRAMES: readonly string[] = ['lid', 'bottom'].flatMap((part) =>
  ['orange', 'golden', 'purple'].map((colour) => `giftbox${part}_${colour}`),
);

/**
 * An edge of 30/64 is 0.46875 of the width. On a 128 pixel image that leaves 60 pixels for each
 * end and an 8 pixel centre to stretch.
 */
const THIRTY_OF_64: ThreeSlice = { kind: 'three', edge: 30 / 64 };

/**
 * Choosing `white` or `img` decides how the file is stored, so an image that gains a tint should
 * move to `white`. The progress bar fill has its own edge: 100 of 220 pixels at each end leaves a
 * 20 pixel centre.
 */
const commonImages: ImageAsset[] = [
  white(`${A}arrow.png`, 64, 40),
  img(`${A}gem.png`, 128, 128),
  img(`${A}clapper.png`, 128, 112),
  img(`${A}counterBackground.png`, 128, 96, { slices: THIRTY_OF_64 }),
  img(`${A}hintBackground.png`, 192, 192),
  white(`${A}halfCircle.png`, 64, 128),
  white(`${A}rectangle.png`, 32, 128),
  img(`${A}timeIcon.png`, 96, 96),
  img(`${A}snowGlobeFront.png`, 300, 140),
  img(`${A}snowGlobeGlass.png`, 256, 256),
  white(`${A}whiteButton.png`, 128, 128, { slices: THIRTY_OF_64 }),
  img(`${A}cancel.png`, 96, 96),
  img(`${A}voyageCircle.png`, 256, 256),
  white(`${A}white_circle_frame.png`, 256, 256),
  img(`${A}progressBarFill.png`, 220, 56, { slices: { kind: 'three', edge: 100 / 220 } }),
  img(`${A}greenTick.png`, 96, 96),
  white(`${A}progressbarShine.png`, 128, 56),
  img(`${A}KeyboardIcon.png`, 112, 72),
  img(`${A}setImageFrame.png`, 288, 288),
  white(`${A}setImageMask.png`, 288, 288),
  // the home menu scales its layout (units of about 1000 across) to the widest of these
  img(`${A}MainLogo.png`, 1000, 340),
  img(`${A}MainLogoRussian.png`, 1000, 200),
  white(`${A}shineImage.png`, 512, 512),
  white(`${A}fortuneWheel/WheelBase/ButtonShine.png`, 96, 192),
  img(`${A}Plus_Icon.png`, 72, 72),
];

/**
 * Origins are fractions of the size: the hammer's (1, 0.9) on 256 by 256 is the point (256, 230.4)
 * on its right edge, and the hand's (0.47, 0) on 160 by 200 is (75.2, 0) on its top edge. A
 * nine-slice corner of 0.1 on 200 pixels is 20 pixels, leaving 160 between the corners.
 */
const wordPlayImages: ImageAsset[] = [
  img(`${A}loading.png`, 128, 128),
  img(`${A}mainMenu/settingsBackground.png`, 128, 128),
  white(`${A}mainMenu/settingsIcon.png`, 96, 96),
  white(`${A}whiteBg.png`, 16, 16),
  white(`${A}BoxBg.png`, 128, 128),
  white(`${A}boxBackgroundFrame.png`, 128, 128),
  img(`${A}hammer.png`, 256, 256, { origin: { x: 1, y: 0.9 } }),
  img(`${A}hammerRing.png`, 256, 256),
  img(`${A}shuffleicon.png`, 96, 96),
  white(`${A}LetterCircle.png`, 128, 128),
  white(`${A}WordWheel.png`, 512, 512),
  img(`${A}hand.png`, 160, 200, { origin: { x: 0.47, y: 0 } }),
  img(`${A}hintButton.png`, 128, 128),
  img(`${A}hammerIcon.png`, 128, 128),
  white(`${A}fortuneWheel/particle.png`, 32, 32),
  img(`${A}otherWordCircle.png`, 192, 192),
  img(`${A}otherWordIcon.png`, 96, 96),
  img(`${A}ribbon.png`, 768, 256),
  white(`${A}roundedFrame.png`, 200, 200, { slices: { kind: 'nine', corner: 0.1 } }),
  white(`${A}roundedRectangle.png`, 200, 200, { slices: { kind: 'nine', corner: 0.1 } }),
  img(`${A}ingame_rewarded.png`, 192, 192),
];

/**
 * Already contains the assets prefix, so it is used alone. The atlas and sound lists below build
 * on it too, and it must be initialised before them.
 */
const FW = `${A}fortuneWheel/`;
/**
 * The six lettered slices and the two slice effects share one size, 230 by 300.
 */
const fortuneWheelImages: ImageAsset[] = [
  ...['A', 'B', 'C', 'D', 'E', 'F'].map((s) => white(`${FW}Slices/ClosingSliceBackgrounds/Slice${s}.png`, 230, 300)),
  white(`${FW}Slices/SliceEffects/standart_spin_slice_img.png`, 230, 300),
  white(`${FW}Slices/SliceEffects/standart_spin_slice_glow_img.png`, 230, 300),
  white(`${FW}Slices/SliceItems/CFXM3_T_GlowStar.png`, 128, 128),
  img(`${FW}Slices/SliceItems/Gem.png`, 128, 128),
  img(`${FW}Slices/SliceItems/lighting_icon_img.png`, 128, 128),
  white(`${FW}WheelBase/9SlicedButtonWhite-sqr-2.png`, 128, 128, { slices: THIRTY_OF_64 }),
  img(`${FW}WheelBase/buttonFrame.png`, 128, 128, { slices: THIRTY_OF_64 }),
  img(`${FW}WheelBase/mid_table.png`, 200, 200),
  img(`${FW}WheelBase/middle_pin_top_circle.png`, 64, 64),
  img(`${FW}WheelBase/middle_pin.png`, 64, 128),
  img(`${FW}WheelBase/slice_stroke.png`, 320, 320),
  img(`${FW}WheelBase/spin_frame_lamp_img.png`, 64, 64),
  img(`${FW}WheelBase/spin_frame.png`, 720, 720),
  img(`${FW}WheelBase/spin_number_active.png`, 32, 32),
  img(`${FW}WheelBase/spin_number_passive.png`, 32, 32),
  img(`${FW}WheelBase/spin-bg.png`, 800, 800),
  img(`${FW}WheelBase/WheelInactive/GlassTable.png`, 640, 640),
  img(`${FW}WheelBase/WheelInactive/GlassTableLight.png`, 640, 640),
  img(`${FW}lightning_transition/lightning.png`, 128, 512),
  img(`${FW}FWImage.png`, 192, 192),
];

/**
 * None of these is marked as tinted, so their PNGs go through the 256-colour reduction when that
 * makes them smaller.
 */
const overlayImages: ImageAsset[] = [
  ...[
    'icoClose',
    'icoArrowLeft',
    'LanguageIcon',
    'CaretDownIcon',
    'langTick',
    'HomeIcon',
    'SoundIconActive',
    'SoundIconPassive',
    'MusicIconActive',
    'MusicIconPassive',
  ].map((name) => img(`${A}icons-settings/${name}.png`, 96, 96)),
  img(`${A}Diamond_all_v1.png`, 256, 192),
  img(`${A}Diamond_stack_v2.png`, 256, 192),
  img(`${A}Diamond_all_v3.png`, 256, 192),
  img(`${A}CardBackground.png`, 640, 160),
  img(`${A}Buttons.png`, 256, 96),
  img(`${A}shopSeparator.png`, 128, 32),
  img(`${A}blurImage.png`, 512, 512),
  img(`${A}CreditsKivaroWhite.png`, 360, 96),
  img(`${A}companyLogos/tazu_logo.png`, 640, 320),
  img(`${A}companyLogos/kivaro_logo.png`, 500, 200),
];

/**
 * Typed as `Asset[]` because it mixes images with SVG entries. The flags follow `LANGUAGE_CODES`:
 * a code added there adds a flag path here, and the image run then stops unless a drawer exists
 * for it.
 */
const portalImages: Asset[] = [
  img(`${PORTAL}RotateArrow.png`, 128, 128),
  img(`${PORTAL}RotateToLandscape.png`, 256, 256),
  img(`${PORTAL}RotateToPortrait.png`, 256, 256),
  img(`${PORTAL}splash.png`, 512, 256),
  img(`${PORTAL}testPreloadImage.png`, 512, 256),
  img(`${PORTAL}preloadImage.png`, 512, 256),
  img(`${PORTAL}logo.png`, 256, 128),
  img(`${PORTAL}more.png`, 256, 128),
  { kind: 'svg', path: `${PORTAL}icon.svg` },
  { kind: 'svg', path: `${PORTAL}leaderboard2.svg` },
  ...LANGUAGE_CODES.map((code) => img(`${PORTAL}flags/flag_${code}.png`, 60, 40)),
];

/**
 * The three butterfly atlases share one frame list of 8 + 8 + 12 + 8 = 36 names, so one set of
 * frame names fits every kind. Each path here must have a painter in the generator, otherwise the
 * run throws.
 */
const atlases: AtlasAsset[] = [
  ...BUTTERFLY_KINDS.map(
    (kind): AtlasAsset => ({
      kind: 'atlas',
      path: `${A}butterflyAtlases/${kind}/spritesheet.png`,
      frames: BUTTERFLY_FRAMES,
      frameWidth: 160,
      frameHeight: 160,
    }),
  ),
  {
    kind: 'atlas',
    path: `${A}giftBoxesAtlas/spritesheet.png`,
    frames: GIFT_BOX_FRAMES,
    frameWidth: 160,
    frameHeight: 96,
  },
  {
    kind: 'atlas',
    path: `${A}hintAtlas/spritesheet.png`,
    frames: padded('hint_', 12),
    frameWidth: 128,
    frameHeight: 128,
  },
  {
    kind: 'atlas',
    path: `${A}mainMenu/bgBird/bgBird.png`,
    frames: padded('bird_', 8),
    frameWidth: 64,
    frameHeight: 48,
  },
  {
    kind: 'atlas',
    path: `${FW}glow_transition/glow_transition.png`,
    frames: padded('glow_', 12),
    frameWidth: 128,
    frameHeight: 128,
  },
  {
    kind: 'atlas',
    path: `${FW}lightning_transition/spark1/spark1.png`,
    frames: padded('spark1_', 10),
    frameWidth: 128,
    frameHeight: 128,
  },
  {
    kind: 'atlas',
    path: `${FW}lightning_transition/spark2/spark2.png`,
    frames: padded('spark2_', 10),
    frameWidth: 128,
    frameHeight: 128,
  },
];

const font: FontAsset = {
  kind: 'font',
  path: `${A}bitmapFont/allLetters/allLetters.png`,
  xml: `${A}bitmapFont/allLetters/allLetters.xml`,
  spacedXml: `${A}bitmapFont/allLetters/allLettersSpaced.xml`,
  maxPage: 2048,
};

const S = `${A}sound/`;
const FWS = `${FW}sounds/`;
/**
 * The numbers are upper limits, not the lengths of the files. The letter sounds are numbered from
 * 01 to 08 by a fixed "0" before the digit, which gives two-digit numbers only up to 09. The
 * background music is the one entry that loops.
 */
const sounds: SoundAsset[] = [
  snd(`${S}level_start.mp3`, 2),
  snd(`${S}giftClaimButton.mp3`, 1.5),
  snd(`${S}gem_collect.mp3`, 0.6),
  snd(`${S}background.mp3`, 60, true),
  snd(`${S}hint.mp3`, 1.5),
  snd(`${S}Letter_Fit.mp3`, 0.6),
  snd(`${S}hammerhint.mp3`, 1.5),
  ...Array.from({ length: 8 }, (_, i) => snd(`${S}letter_select_0${i + 1}.mp3`, 0.5)),
  ...Array.from({ length: 8 }, (_, i) => snd(`${S}letter_deselect_0${i + 1}.mp3`, 0.5)),
  snd(`${S}shuffle_letters.mp3`, 1),
  snd(`${S}word_correct.mp3`, 1.2),
  snd(`${S}word_duplicate.mp3`, 1),
  snd(`${S}word_invalid.mp3`, 1),
  snd(`${S}other_word_found.mp3`, 1.2),
  snd(`${S}hint_press.mp3`, 0.6),
  snd(`${S}other_word_duplicate.mp3`, 1),
  snd(`${S}ribbon.mp3`, 2.5),
  snd(`${S}level_end.mp3`, 3),
  snd(`${S}end_game_button_shine.mp3`, 1.2),
  snd(`${S}Claim_Box_Open_01.mp3`, 1.5),
  snd(`${S}Claim_Box_Gem_Show_01.mp3`, 1.5),
  snd(`${S}Claim_Box_Gem_Diffuse_01.mp3`, 1.5),
  snd(`${S}Claim_Gem_Diffuse_01.mp3`, 1.5),
  snd(`${S}spinStandardOpening.mp3`, 1.5),
  snd(`${S}click.mp3`, 0.3),
  snd(`${S}ui_slide.mp3`, 0.6),
  snd(`${S}purchase_complete.mp3`, 2),
  snd(`${FWS}click.mp3`, 0.3),
  snd(`${FWS}wheelspinclick.mp3`, 0.08),
  snd(`${FWS}fortuneGoldenGemWon.mp3`, 2.5),
  snd(`${FWS}collect_coin.mp3`, 1.2),
  snd(`${FWS}ui_coin_new.mp3`, 0.5),
  snd(`${FWS}spinMorfSound.mp3`, 2),
  snd(`${FWS}wheelelectro.mp3`, 1.5),
];

/** The home background, which is not a set's picture. */
export const MAIN_MENU_BACKGROUND = 'mainMenu/mainMenuBg';
/**
 * Every background entry gets this one size, spread in by `background`.
 */
export const BACKGROUND_SIZE = { width: 1920, height: 1080 } as const;
/**
 * Resolved against this module's own location, so the lookup does not depend on the directory the
 * command is started from.
 */
const BACKGROUND_NAMES_FILE = new URL('../texts/backgroundNames.json', import.meta.url);

/** The `BackgroundImage` names of the sets file, as the text tools list them; none until they exist. */
export function backgroundNames(): string[] {
  // With an empty list `backgroundAssets` still returns the main menu picture, so the inventory
  // can be built before the text tools have run.
  if (!existsSync(BACKGROUND_NAMES_FILE)) return [];
  // Text that is not valid JSON throws here already; the check below handles valid JSON of the
  // wrong shape.
  const names: unknown = JSON.parse(readFileSync(BACKGROUND_NAMES_FILE, 'utf8'));
  // Each name becomes part of a file path, so slashes, dots and spaces are refused: `forest_2`
  // passes, `../forest` and an empty name do not. An empty list is accepted.
  if (!Array.isArray(names) || !names.every((n) => typeof n === 'string' && /^[A-Za-z0-9_-]+$/.test(n))) {
    throw { message: 'background names are not a list of plain file names', file: BACKGROUND_NAMES_FILE.pathname };
  }
  // A repeated name would put the same path in the inventory twice. The set keeps the first of
  // each in its order: a, b, a becomes a, b.
  return [...new Set(names)];
}

const background = (name: string, path: string): BackgroundAsset => ({
  kind: 'background',
  path,
  name,
  ...BACKGROUND_SIZE,
});

/**
 * The default is evaluated at each call without an argument, so the names file is read again each
 * time. Passing a list avoids the file altogether.
 */
export function backgroundAssets(names: readonly string[] = backgroundNames()): BackgroundAsset[] {
  // The main menu picture comes first and lies outside the `backgrounds/` folder that holds the
  // named ones.
  return [
    background('mainMenuBg', `${A}${MAIN_MENU_BACKGROUND}.jpg`),
    ...names.map((name) => background(name, `${A}backgrounds/${name}.jpg`)),
  ];
}

/** Every file, backgrounds included. */
export function inventory(): Asset[] {
  // The order here is the order in which the generator draws. The array is new on each call, but
  // the fixed entries in it are the same shared objects, so callers should not modify them.
  return [
    ...commonImages,
    ...wordPlayImages,
    ...fortuneWheelImages,
    ...overlayImages,
    ...portalImages,
    ...atlases,
    font,
    ...sounds,
    ...backgroundAssets(),
  ];
}

/** The JSON of an atlas, beside its PNG. */
export const atlasDataPath = (atlas: AtlasAsset): string => atlas.path.replace(/\.png$/, '.json');

/** Every file path of the inventory (an atlas and the font count each of their files). */
export function inventoryPaths(assets: readonly Asset[] = inventory()): string[] {
  // The result can be longer than the list of assets: one image, one atlas and the font give 1 + 2
  // + 3 = 6 paths.
  return assets.flatMap((a) => {
    if (a.kind === 'atlas') return [a.path, atlasDataPath(a)];
    if (a.kind === 'font') return [a.path, a.xml, a.spacedXml];
    return [a.path];
  });
}

/**
 * The same object that `inventory` returns, for code that needs the font entry without searching
 * the list.
 */
export const FONT = font;
