// The 28 components in their creation order, with their game states and the asset lists the controller
// sets. Ids, entry names and paths are binding: components address their assets by them.
import { AdBannerArea } from '../core/AdBannerArea';
import { Background } from '../core/Background';
import { Canvas } from '../core/Canvas';
import { CommonAssetsLoader } from '../core/CommonAssetsLoader';
import type { Component } from '../core/Component';
import { createCommonAssetLists } from '../core/commonAssetLists';
import { FortuneWheelSounds } from '../core/moduleState';
import { TopUIWrapper } from '../core/TopUIWrapper';
import { type AssetList, type ComponentClass, GameState } from '../core/types';
import { BackgroundMusic } from '../meta/BackgroundMusic';
import { ButterflyTimer } from '../meta/ButterflyTimer';
import { CelebrationParticle } from '../meta/CelebrationParticle';
import { EndLevelScreen } from '../meta/EndLevelScreen';
import { FortuneWheel } from '../meta/fortuneWheel/FortuneWheel';
import { FortuneWheelAtlases, FortuneWheelImages } from '../meta/fortuneWheel/wheelAssets';
import { GiftBoxTweenMaker } from '../meta/GiftBoxTweenMaker';
import { LoadingIcon } from '../meta/LoadingIcon';
import { MainMenu } from '../meta/MainMenu';
import { RewardCollector } from '../meta/RewardCollector';
import { RewardedAd } from '../meta/RewardedAd';
import { Settings } from '../meta/Settings';
import { ShopGemAnimation } from '../meta/ShopGemAnimation';
import { ShopTopDimmer } from '../meta/ShopTopDimmer';
import {
  createCheerBoardAssetLists,
  createScreenDimmerAssetLists,
  createWordBoardAssetLists,
} from '../wordplay/boardAssetLists';
import { CheerBoard } from '../wordplay/CheerBoard';
import {
  createGemCounterAssetLists,
  createHammerButtonAssetLists,
  createHintButtonAssetLists,
  createOtherWordsAssetLists,
} from '../wordplay/controlsAssetLists';
import { GemCounter } from '../wordplay/GemCounter';
import { HammerButton } from '../wordplay/HammerButton';
import { HintButton } from '../wordplay/HintButton';
import { OtherWords } from '../wordplay/OtherWords';
import { RoundedTextBox } from '../wordplay/RoundedTextBox';
import { ScreenDimmer } from '../wordplay/ScreenDimmer';
import { WordBoard } from '../wordplay/wordBoard/WordBoard';
import { WordWheel } from '../wordplay/wordWheel/WordWheel';

/**
 * Short names for the states keep each creation call below readable as id, class and states on one
 * line.
 */
const { HOME_SCREEN: HOME, IN_GAME: GAME, END_LEVEL: END } = GameState;
const ALL = [HOME, GAME, END];

/**
 * The folder and file name of the main menu picture without its extension. createParts sets it on
 * the menu's background, and the export lets other code name the same texture; it has to change
 * together with the picture's path.
 */
export const MAIN_MENU_BACKGROUND_KEY = 'mainMenu/mainMenuBg';

/** Creates one component with its id, class and states (the controller's factory call). */
export type CreatePart = <C extends Component>(id: string, componentClass: ComponentClass<C>, states: GameState[]) => C;

/**
 * Wraps each path in the shape of an asset list, where a name holds an array of files. { gem:
 * 'gem.png' } becomes { gem: [{ filePath: 'gem.png' }] }.
 */
const files = (list: Record<string, string>): AssetList =>
  Object.fromEntries(Object.entries(list).map(([name, filePath]) => [name, [{ filePath }]]));

/**
 * Builds numbered entries whose name has the plain number while the path gets it padded to two
 * digits. With prefix letterSelect and count 8, the first is letterSelect1 with
 * sound/letter_select_01.mp3 and the last is letterSelect8 with sound/letter_select_08.mp3.
 */
const sounds = (prefix: string, count: number, path: (n: string) => string): Record<string, string> =>
  Object.fromEntries(
    Array.from({ length: count }, (_, i) => [`${prefix}${i + 1}`, path(String(i + 1).padStart(2, '0'))]),
  );

/**
 * Takes a path without extension and gives the picture and its JSON as two files of one entry. The
 * const assertions keep the variants as literal types instead of widening them to string.
 */
const atlas = (path: string) => [
  { filePath: `${path}.png`, variant: 'image' as const },
  { filePath: `${path}.json`, variant: 'JSON' as const },
];

/** Creates the 28 components in their order and sets their asset lists. */
export function createParts(create: CreatePart) {
  // The order of these calls is the creation order, so moving a block changes it. Where lists are
  // set here, that happens right after the component's own creation and before the next one is
  // created.
  const loadingIcon = create('loadingIcon1', LoadingIcon, ALL);
  loadingIcon.selectedImages = files({ image: 'loading.png' });
  const commonAssetsLoader = create('commonAssetsLoader1', CommonAssetsLoader, ALL);
  // Copies whichever lists the builder returns onto the component, replacing properties of the
  // same name. The later Object.assign calls work the same way for components whose lists are
  // built in another module.
  Object.assign(commonAssetsLoader, createCommonAssetLists());
  const topUIWrapper = create('topUIWrapper1', TopUIWrapper, ALL);
  const settings = create('settings1', Settings, [HOME, GAME]);
  settings.selectedImages = files({
    settingsBackground: 'mainMenu/settingsBackground.png',
    settingsIcon: 'mainMenu/settingsIcon.png',
  });
  const gemCounter = create('gemCounter1', GemCounter, ALL);
  Object.assign(gemCounter, createGemCounterAssetLists());
  const adBannerArea = create('adBannerArea1', AdBannerArea, ALL);
  const shopGemAnimation = create('shopGemAnimation1', ShopGemAnimation, ALL);
  shopGemAnimation.selectedImages = files({ whiteBg: 'whiteBg.png', gem: 'gem.png' });
  const shopTopDimmer = create('shopTopDimmer1', ShopTopDimmer, ALL);
  Object.assign(shopTopDimmer, createScreenDimmerAssetLists());
  const dimmer = create('dimmer1', ScreenDimmer, ALL);
  // The same builder serves both dimmers and is called again for this one, so the first call's
  // result is not handed to two components.
  Object.assign(dimmer, createScreenDimmerAssetLists());
  const backgroundMusic = create('backgroundMusic1', BackgroundMusic, ALL);
  backgroundMusic.selectedSounds = files({ music: 'sound/background.mp3' });
  // no screen waits for the music: it is asked for once the first level is in play
  backgroundMusic.isLoadDeferred = true;
  // The first of two Background instances. This one covers the level and its end and gets no
  // picture here; the one for the home screen follows below with a fixed picture and key. Their
  // states do not overlap.
  const background = create('background1', Background, [GAME, END]);
  const canvas = create('canvas1', Canvas, ALL);
  const mainMenu = create('mainMenu1', MainMenu, [HOME]);
  // An atlas entry holds two files under one name, so it uses atlas() and not files(), which gives
  // one file for each name.
  mainMenu.selectedAtlases = { bgBird: atlas('mainMenu/bgBird/bgBird') };
  const mainMenuBackground = create('mainMenuBackground1', Background, [HOME]);
  mainMenuBackground.selectedImages = files({ background: 'mainMenu/mainMenuBg.jpg' });
  mainMenuBackground.setCurrentTextureKey(MAIN_MENU_BACKGROUND_KEY);
  const wordBoard = create('wordBoard1', WordBoard, [GAME]);
  Object.assign(wordBoard, createWordBoardAssetLists());
  const wordWheel = create('wordWheel1', WordWheel, [GAME]);
  wordWheel.selectedImages = files({
    shuffleIcon: 'shuffleicon.png',
    letterCircle: 'LetterCircle.png',
    wordWheel: 'WordWheel.png',
    hand: 'hand.png',
  });
  // The two spreads add eight names each around five single sounds, 21 entries in all. They are
  // plain object keys, so a spread that repeated an earlier name would silently replace it.
  wordWheel.selectedSounds = files({
    ...sounds('letterSelect', 8, (n) => `sound/letter_select_${n}.mp3`),
    shuffleLetters: 'sound/shuffle_letters.mp3',
    wordCorrect: 'sound/word_correct.mp3',
    wordDuplicate: 'sound/word_duplicate.mp3',
    wordInvalid: 'sound/word_invalid.mp3',
    otherWordFound: 'sound/other_word_found.mp3',
    ...sounds('letterDeselect', 8, (n) => `sound/letter_deselect_${n}.mp3`),
  });
  const hint = create('hint1', HintButton, [GAME]);
  Object.assign(hint, createHintButtonAssetLists());
  const hammer = create('hammer1', HammerButton, [GAME]);
  Object.assign(hammer, createHammerButtonAssetLists());
  const celebrationParticle = create('celebrationParticle1', CelebrationParticle, [HOME]);
  // The picture lies in the fortune wheel's folder, so renaming that folder has to be followed
  // here too.
  celebrationParticle.selectedImages = files({ particle: 'fortuneWheel/particle.png' });
  const fortuneWheel = create('fortuneWheel1', FortuneWheel, [HOME, GAME]);
  // The wheel takes its three lists through one setter call, and they are passed as imported, not
  // built with files().
  fortuneWheel.setAssetLists({
    selectedImages: FortuneWheelImages,
    selectedAtlases: FortuneWheelAtlases,
    selectedSounds: FortuneWheelSounds,
  });
  const otherWords = create('otherWords1', OtherWords, [GAME]);
  Object.assign(otherWords, createOtherWordsAssetLists());
  // The id and the returned name say ribbon while the class is CheerBoard, so other code finds
  // this component as ribbon.
  const ribbon = create('ribbon1', CheerBoard, [GAME]);
  Object.assign(ribbon, createCheerBoardAssetLists());
  const roundedTextBox = create('roundedTextBox1', RoundedTextBox, [GAME, END]);
  roundedTextBox.selectedImages = files({ roundedFrame: 'roundedFrame.png', roundedRectangle: 'roundedRectangle.png' });
  const butterflyTimer = create('butterflyTimer1', ButterflyTimer, [GAME]);
  const endLevelScreen = create('endLevelScreen1', EndLevelScreen, [END]);
  endLevelScreen.selectedSounds = files({
    levelEnd: 'sound/level_end.mp3',
    buttonShine: 'sound/end_game_button_shine.mp3',
  });
  const giftBoxTweenMaker = create('giftBoxTweenMaker1', GiftBoxTweenMaker, [GAME, END]);
  giftBoxTweenMaker.selectedSounds = files({
    boxOpen: 'sound/Claim_Box_Open_01.mp3',
    gemShow: 'sound/Claim_Box_Gem_Show_01.mp3',
    gemDiffuse: 'sound/Claim_Box_Gem_Diffuse_01.mp3',
  });
  // The id differs from the returned name: customRewardedAd1 against rewardedAd. Assets are
  // addressed by the id, so the two should not be brought into line casually.
  const rewardedAd = create('customRewardedAd1', RewardedAd, [GAME]);
  rewardedAd.selectedImages = files({ rewarded: 'ingame_rewarded.png' });
  const rewardCollector = create('rewardCollector1', RewardCollector, [GAME]);
  // gemShow is the same file that the gift box component lists, but gemDiffuse points to a
  // different file under the same name. The two lists therefore cannot be merged into one.
  rewardCollector.selectedSounds = files({
    gemDiffuse: 'sound/Claim_Gem_Diffuse_01.mp3',
    gemShow: 'sound/Claim_Box_Gem_Show_01.mp3',
  });
  // Returned by name and not as an array, so each component keeps its own class type. The power-up
  // handlers read c.parts by these names, so renaming a key reaches beyond this function.
  return {
    loadingIcon,
    commonAssetsLoader,
    topUIWrapper,
    settings,
    gemCounter,
    adBannerArea,
    shopGemAnimation,
    shopTopDimmer,
    dimmer,
    backgroundMusic,
    background,
    canvas,
    mainMenu,
    mainMenuBackground,
    wordBoard,
    wordWheel,
    hint,
    hammer,
    celebrationParticle,
    fortuneWheel,
    otherWords,
    ribbon,
    roundedTextBox,
    butterflyTimer,
    endLevelScreen,
    giftBoxTweenMaker,
    rewardedAd,
    rewardCollector,
  };
}

/**
 * Derived from the returned object, so a component added or renamed above changes this type
 * without a second list to keep in step.
 */
export type ControllerParts = ReturnType<typeof createParts>;
