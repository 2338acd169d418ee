// The reward presentations over a level background: the reward collector flying a reward to the gem
// counter and the shop's purchase animation behind its dimmer, with the game's assets. The controller's
// hand-offs are played here as it plays them; the rewarded offer runs on a manual clock (query level=N); `window.__rewards` exposes the parts and what happened.
import type * as Phaser from 'phaser';
import { AdBannerArea } from '../../../core/AdBannerArea';
import { Canvas } from '../../../core/Canvas';
import { CommonAssetsLoader } from '../../../core/CommonAssetsLoader';
import { createManualClock } from '../../../core/clock';
import { createCommonAssetLists } from '../../../core/commonAssetLists';
import { createCurrentGameConfig } from '../../../core/componentConfig';
import { PlatformSettings } from '../../../core/platformSettings';
import { TopUIWrapper } from '../../../core/TopUIWrapper';
import { GameState } from '../../../core/types';
import { RewardCollector } from '../../../meta/RewardCollector';
import { RewardedAd } from '../../../meta/RewardedAd';
import { ShopGemAnimation, type ShopGemHandOff } from '../../../meta/ShopGemAnimation';
import { createGemCounterAssetLists } from '../../../wordplay/controlsAssetLists';
import { GemCounter } from '../../../wordplay/GemCounter';
import { ALL_STATES, createPageBoot, IN_LEVEL, toPage } from './wordplayPageBoot';

const events = {
  stored: [] as number[],
  landed: [] as number[],
  lastFlags: [] as boolean[],
  claimSounds: 0,
  calls: {} as Record<string, number>,
};

const config = createCurrentGameConfig();
// The same amount as the stored total below, so that the shown and the stored count start out
// equal.
config.components.gemCounter1.currentCount = 250;
const boot = createPageBoot(config, () => Object.assign(window, { __stateReady: true }), GameState.IN_GAME);
const common = boot.create('commonAssetsLoader1', CommonAssetsLoader, ALL_STATES);
Object.assign(common, createCommonAssetLists());
boot.create('topUIWrapper1', TopUIWrapper, ALL_STATES);
const counter = boot.create('gemCounter1', GemCounter, ALL_STATES);
Object.assign(counter, createGemCounterAssetLists());
boot.create('adBannerArea1', AdBannerArea, ALL_STATES);
boot.create('canvas1', Canvas, ALL_STATES);
const shop = boot.create('shopGemAnimation1', ShopGemAnimation, ALL_STATES);
shop.selectedImages = { whiteBg: [{ filePath: 'whiteBg.png' }], gem: [{ filePath: 'gem.png' }] };
const collector = boot.create('rewardCollector1', RewardCollector, IN_LEVEL);
collector.selectedSounds = {
  gemDiffuse: [{ filePath: 'sound/Claim_Gem_Diffuse_01.mp3' }],
  gemShow: [{ filePath: 'sound/Claim_Box_Gem_Show_01.mp3' }],
};

const fontKey = () => common.getBitmapFontKey();
const gemKey = () => common.getGemTextureKey();
counter.getBitmapFontKeyCallback = fontKey;
counter.getBackgroundTextureKeyCallback = () => common.getCounterBackgroundTextureKey();
counter.getGemTextureKeyCallback = gemKey;
counter.getPlusIconTextureKeyCallback = () => common.getPlusIconTextureKey();
collector.wire({
  getBitmapFontKeyCallback: fontKey,
  getGemTextureKeyCallback: gemKey,
  isSoundFxEnabledCallback: () => true,
});
/**
 * The saved total, kept apart from the counter's. A purchase raises it at once, the counter only
 * as gems land: buying 100 pushes 350 to events.stored while the counter still shows 250 and
 * climbs to 350 with the landings.
 */
let stored = 250;
shop.wire({
  getBitmapFontKeyCallback: fontKey,
  getGemTextureKeyCallback: gemKey,
  // The shop caption carries markup, so the animation is also tried with tags in its text; any
  // other key gives "Gems".
  getCaptionByKeyCallback: (key) => (key === 'ShopText' ? '<b>Shop</b>' : 'Gems'),
  saveGemCountCallBack: (count) => {
    stored += count;
    events.stored.push(stored);
  },
  playGiftClaimButtonSoundCallBack: () => {
    events.claimSounds += 1;
  },
  moveGemToGemCounterCallback: (handOff) => moveShopGem(handOff),
});

/**
 * Read once, so the offer sees the same level for the whole visit; without the parameter it is 18.
 */
const level = Number(new URLSearchParams(location.search).get('level') ?? 18);
const clock = createManualClock();
const offer = boot.create('customRewardedAd1', RewardedAd, IN_LEVEL);
offer.selectedImages = { rewarded: [{ filePath: 'ingame_rewarded.png' }] };
// The offer takes its time from this clock, which is also on window.__rewards, so a test can move
// through the offer's waits without really waiting.
offer.clock = clock;
offer.wire({
  getBitmapFontKeyCallback: fontKey,
  getCurrentLevelCallback: () => level,
  // This callback and the next use constants declared further down. They may run only once those
  // lines have been executed; an earlier call would throw.
  getCurrentGameStateCallback: () => manager.getCurrentState(),
  // A share of the scene's present height, worked out on each call so that it follows a resize: a
  // height of 1000 gives 850.
  getPositionYCallback: () => 0.85 * sceneOf().scale.height,
});

const manager = boot.makeManager(PlatformSettings.default);
const sceneOf = () => manager.getScene('gameScene') as Phaser.Scene;
/**
 * Both presentations end here, for collected rewards and bought gems alike. One entry goes into
 * landed and one into lastFlags per landing, so the two lists line up by index.
 */
const land = (prize: number, isLast: boolean) => {
  counter.addToCurrentCount(prize);
  events.landed.push(performance.now());
  events.lastFlags.push(isLast);
};

/**
 * Flies a reward to where the counter's gem is now. Each landing adds only its own share to the
 * counter. The returned start time comes from the same clock as events.landed, so subtracting it
 * gives how long each landing took.
 */
function collect(reward: number): number {
  const startedAt = performance.now();
  collector.playCollectTween({
    destinationPosition: counter.getGemImageMiddlePosition(),
    destinationScale: counter.getGemImageScale(),
    reward,
    onCompleteCallback: ({ isLastIndex, reward: share }) => land(share, isLastIndex),
  });
  return startedAt;
}

/**
 * Each gem waits 400 ms and flies for 300 ms, so it lands about 700 ms after its hand-off, at half
 * the scale of the counter's gem. The target is read once at the start; a counter that moves
 * during the flight is not followed.
 */
function moveShopGem(handOff: ShopGemHandOff): void {
  const target = counter.getGemImageMiddlePosition();
  sceneOf().tweens.add({
    targets: handOff.gem,
    x: target.x,
    y: target.y,
    scale: 0.5 * counter.getGemImageScale(),
    angle: 0,
    delay: 400,
    duration: 300,
    onComplete: () => {
      // The gem is hidden as its prize is added, so it seems to turn into the count instead of
      // lying on top of the counter.
      handOff.gem.setVisible(false);
      land(handOff.prize, handOff.index === handOff.array.length - 1);
      // Only the last gem of the purchase clears the dimmer: with five gems that is index 4.
      // Clearing it earlier would uncover the board while gems are still flying.
      if (handOff.index === handOff.array.length - 1) shop.setDimmerAlpha(0);
    },
  });
}

manager.startGame();
Object.assign(window, {
  __game: manager.engineGame,
  __rewards: {
    clock,
    offer,
    manager,
    collector,
    shop,
    counter,
    events,
    sceneOf,
    toPage,
    collect,
    // A function, because the plain value would be copied here and stay at 250 after a purchase.
    stored: () => stored,
  },
});
