// The snow globe's textures, atlases and frames, all read from the common assets: the game's wiring and
// the timer's test page hand the same set to the timer.
import type { CommonAssetsLoader } from '../core/CommonAssetsLoader';
import type { ButterflyTimer } from './ButterflyTimer';

/**
 * Connects the timer's art callbacks to the common assets loader. The type picks those callbacks
 * from ButterflyTimer, so their signatures follow the timer, and renaming one there fails to
 * compile here. The factory returns an object that can be assigned onto a timer in one go.
 */
type ArtCallbacks = Pick<
  ButterflyTimer,
  | 'getBackgroundTextureKeyCallback'
  | 'getSnowGlobeGlassTextureKeyCallback'
  | 'getSnowGlobeFrontTextureKeyCallback'
  | 'getTimerBackgroundTextureKeyCallback'
  | 'getTimeIconTextureKeyCallback'
  | 'getClaimButtonTextureKeyCallback'
  | 'getGiftBoxesTextureKeyCallback'
  | 'getGiftBoxesFrameNameCallback'
  | 'getButterflyAtlasKeyByNameCallback'
  | 'getLastFrameOfButterflyAtlasByNameAndStateCallback'
>;

/**
 * Nothing is looked up when the object is built: each function asks the loader at the moment it is
 * called, so it gives whatever key the loader returns then. The loader is captured and shared by
 * all of them.
 */
export const butterflyTimerArt = (common: CommonAssetsLoader): ArtCallbacks => ({
  getBackgroundTextureKeyCallback: () => common.getHintBackgroundTextureKey(),
  getSnowGlobeGlassTextureKeyCallback: () => common.getSnowGlobeGlassTextureKey(),
  getSnowGlobeFrontTextureKeyCallback: () => common.getSnowGlobeFrontTextureKey(),
  getTimerBackgroundTextureKeyCallback: () => common.getCounterBackgroundTextureKey(),
  getTimeIconTextureKeyCallback: () => common.getTimeIconTextureKey(),
  getClaimButtonTextureKeyCallback: () => common.getWhiteButtonTextureKey(),
  getGiftBoxesTextureKeyCallback: () => common.getAtlasKeyByName('giftBoxes'),
  getGiftBoxesFrameNameCallback: (part, type) => common.getGiftBoxesFrameNameByPartAndType(part, type),
  // Takes the atlas name from the timer, whereas the gift boxes above use the same lookup with a
  // fixed name.
  getButterflyAtlasKeyByNameCallback: (name) => common.getAtlasKeyByName(name),
  getLastFrameOfButterflyAtlasByNameAndStateCallback: (name, state) =>
    common.getLastFrameOfButterflyAtlasByNameAndState(name, state),
});
