// The fortune wheel on the home screen as the controller wires it: the common assets, the gem counter, the
// dimmer and the wheel, with the day state kept in the page's localStorage (so a reload keeps it), a
// recording main menu and celebration, and a stand-in portal whose rewarded adverts the test switches.
// Query: platform=default|kivaro|youtube, seed=N, lang=EN|AR..., ads=0 (no rewarded advert).
import { Canvas } from '../../../core/Canvas';
import { CommonAssetsLoader } from '../../../core/CommonAssetsLoader';
import { createCommonAssetLists } from '../../../core/commonAssetLists';
import { createCurrentGameConfig } from '../../../core/componentConfig';
import { createDataLoader } from '../../../core/dataFiles';
import type { GameManager } from '../../../core/GameManager';
import { FortuneWheelSounds } from '../../../core/moduleState';
import { PlatformSettings } from '../../../core/platformSettings';
import type { RewardedResult } from '../../../core/portal';
import { createSeededRandom } from '../../../core/random';
import { StringManager } from '../../../core/StringManager';
import { TopUIWrapper } from '../../../core/TopUIWrapper';
import { GameState } from '../../../core/types';
import { FortuneWheel } from '../../../meta/fortuneWheel/FortuneWheel';
import { FortuneWheelAtlases, FortuneWheelImages } from '../../../meta/fortuneWheel/wheelAssets';
import { createGemCounterAssetLists } from '../../../wordplay/controlsAssetLists';
import { GemCounter } from '../../../wordplay/GemCounter';
import { ScreenDimmer } from '../../../wordplay/ScreenDimmer';
import { ALL_STATES, createPageBoot } from './wordplayPageBoot';

const params = new URLSearchParams(location.search);
const platformName = params.get('platform') ?? 'kivaro';
const language = params.get('lang') ?? 'EN';
/**
 * Any name but "default" starts from the kivaro settings: "youtube" gives those settings with
 * isYoutubeBuild true, while "kivaro", or no parameter, gives them with isYoutubeBuild false.
 */
const platform =
  platformName === 'default'
    ? PlatformSettings.default
    : { ...PlatformSettings.kivaro, isYoutubeBuild: platformName === 'youtube' };

const events = {
  freeSpins: 0,
  rewardedRequests: 0,
  adverts: 0,
  adChecks: 0,
  closes: 0,
  openTaps: [] as number[],
  celebrations: 0,
  menu: [] as string[],
};
/** the portal's rewarded adverts: whether one is available and whether the next grants its reward */
const ads = { available: params.get('ads') !== '0', grant: true, callTwice: false, pending: [] as Array<() => void> };
// Put on window before the manager is made and the game started, so a lookup of the portal at
// either point finds it. The offsets are zero and "rewarded" is the one feature reported as
// present.
Object.assign(window, {
  kivaro: {
    getOffsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
    onOffsetChange: () => {},
    setPreloadProgress: () => {},
    gameReady: () => {},
    getVolume: () => 1,
    onRequest: () => {},
    hasFeature: (name: string) => name === 'rewarded',
    // Each availability question is counted, and the answer is read at that moment, so a test can
    // switch ads.available while the page runs.
    hasRewardedAd: () => {
      events.adChecks += 1;
      return ads.available;
    },
    // The advert stays open until the test runs the function queued in ads.pending; nothing
    // answers on its own. The result is built at the request, so a later change of ads.grant
    // reaches only the next advert, whereas callTwice is read when the queued function runs.
    rewardedAd: (callback: (result: RewardedResult) => void) => {
      events.adverts += 1;
      const result = { adDidLoad: true, adDidShow: true, rewardGranted: ads.grant };
      ads.pending.push(() => {
        callback(result);
        // With callTwice set, the same result is delivered twice in a row, which lets a test see
        // that one advert does not pay two rewards.
        if (ads.callTwice) callback(result);
      });
    },
  },
});

/**
 * Strings are stored as they are and other values as JSON, so the gem count 250 is kept as the
 * text "250". Reading does no conversion: the caller gets that text, or null for a name that was
 * never written.
 */
const progress = {
  getValueByName: ({ name }: { name: string }) => localStorage.getItem(name),
  setValueByName: ({ name, value }: { name: string; value: string | number }) =>
    localStorage.setItem(name, typeof value === 'string' ? value : JSON.stringify(value)),
  removeByName: (name: string) => localStorage.removeItem(name),
};
const menu = {
  hideObjects: () => events.menu.push('hideObjects'),
  showObjects: () => events.menu.push('showObjects'),
  hideInGameFortuneWheelButton: () => events.menu.push('hideInGame'),
  showIngameFortuneWheelButton: () => events.menu.push('showInGame'),
};
const celebration = {
  trigger: () => {
    events.celebrations += 1;
  },
};

const config = createCurrentGameConfig();
config.components.gemCounter1.currentCount = 250;
const strings = new StringManager();
/**
 * Assigned only after the components are wired. The callbacks below read it when they are called,
 * so none of them may run before makeManager has returned.
 */
let manager: GameManager;
/**
 * The data files and the component readiness arrive in no fixed order. Each sets its own flag and
 * then calls showHome, so whichever comes second opens the screen.
 */
let isDataIn = false;
let isStateIn = false;
const boot = createPageBoot(
  config,
  () => {
    isStateIn = true;
    showHome();
  },
  GameState.HOME_SCREEN,
);
const common = boot.create('commonAssetsLoader1', CommonAssetsLoader, ALL_STATES);
Object.assign(common, createCommonAssetLists());
boot.create('topUIWrapper1', TopUIWrapper, ALL_STATES);
const counter = boot.create('gemCounter1', GemCounter, ALL_STATES);
Object.assign(counter, createGemCounterAssetLists());
const dimmer = boot.create('dimmer1', ScreenDimmer, ALL_STATES);
dimmer.selectedImages = { whiteBg: [{ filePath: 'whiteBg.png' }] };
boot.create('canvas1', Canvas, ALL_STATES);
const wheel = boot.create('fortuneWheel1', FortuneWheel, [GameState.HOME_SCREEN, GameState.IN_GAME]);
wheel.setAssetLists({
  selectedImages: FortuneWheelImages,
  selectedAtlases: FortuneWheelAtlases,
  selectedSounds: FortuneWheelSounds,
});
// One seed gives the same run of random numbers on every load; without the parameter the seed is
// 3.
wheel.random = createSeededRandom(Number(params.get('seed') ?? 3));

const fontKey = () => common.getBitmapFontKey();
counter.getBitmapFontKeyCallback = fontKey;
counter.getBackgroundTextureKeyCallback = () => common.getCounterBackgroundTextureKey();
counter.getGemTextureKeyCallback = () => common.getGemTextureKey();
counter.getPlusIconTextureKeyCallback = () => common.getPlusIconTextureKey();
counter.getCurrentGameStateCallback = () => manager.getCurrentState();
wheel.wire({
  isSoundFxEnabledCallback: () => true,
  isGameStateInGameCallback: () => manager.getCurrentState() === GameState.IN_GAME,
  isCurrentLanguageRightToLeftCallback: () => manager.isLanguageRightToLeft(language),
  getTextOriginYCallback: () => manager.getOriginYByLanguage(language),
  getBitmapFontKeyCallback: fontKey,
  getClapperTextureKeyCallback: () => common.getClapperTextureKey(),
  getCancelButtonTextureKey: () => common.getCancelButtonTextureKey(),
  getInGameWheelButtonHeightCallback: () => 40,
  // where the game's settings button sits: the right end of the top bar
  getSettingsButtonCentreCallback: () => ({ x: 0.9 * window.innerWidth * devicePixelRatio, y: 30 * devicePixelRatio }),
  onFreeSpinCallback: () => {
    events.freeSpins += 1;
  },
  onRewardedRequestCallback: () => {
    events.rewardedRequests += 1;
  },
  onWheelCloseCallback: () => {
    events.closes += 1;
  },
  onOpenWheelButtonPointerdownCallback: (spins: number) => events.openTaps.push(spins),
  // Writes the count that the counter holds at the moment of the call, so a reload finds the paid
  // gems under the same name.
  onGemsPaidCallback: () => progress.setValueByName({ name: 'current_gem_count', value: counter.getCurrentCount() }),
  // The dimmer goes one depth below the wheel before it fades in, so it covers the screen behind
  // the wheel and not the wheel itself. A wheel at depth 5 puts it at 4; a wheel without a depth
  // counts as 1 and puts it at 0.
  showDimmer: () => {
    dimmer.setDimmerDepth((wheel.depth ?? 1) - 1);
    dimmer.fadeInDimmer(dimmer.getDimmerFortuneWheelAlpha(), 500, 0);
  },
  hideDimmer: () => dimmer.fadeOutDimmer(500, 350),
});

manager = boot.makeManager(platform);

createDataLoader({ root: '/csv_files/' })
  .loadFiles({ state: GameState.HOME_SCREEN, language, level: 1 })
  .then((outcome) => {
    // The promise has no catch, so a failed load shows up as an unhandled rejection on the page.
    // isDataIn then stays false and __stateReady is never set.
    if (!outcome.ok) throw new Error(outcome.message);
    strings.setCurrentStrings(outcome.value.strings);
    isDataIn = true;
    showHome();
  });

/**
 * Does nothing until both flags are set. The wheel is initialised before the render because it
 * needs the counter, the loaded captions, the stored day state and the menu, and __stateReady
 * comes last so that a waiting test finds the screen already rendered.
 */
function showHome(): void {
  if (!isDataIn || !isStateIn) return;
  wheel.initOnComponentsReady(counter, celebration, strings, progress, menu);
  manager.renderComponents(manager.getComponentsByState(GameState.HOME_SCREEN), true);
  counter.appearGemCounter(300);
  Object.assign(window, { __stateReady: true });
}

manager.startGame();

Object.assign(window, {
  __game: manager.engineGame,
  __wheel: { manager, wheel, counter, dimmer, events, ads, sceneOf: () => manager.getScene('gameScene') },
});
