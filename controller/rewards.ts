// The reward paths: the caught butterfly and its gift box, the extra-words meter's reward (doubled by a
// watched advert), the rewarded offer and the shop. Each stores the new gem total first; the gems then
// fly into the counter, whose display rises as they land.
import * as Phaser from 'phaser';
import { createLog } from '../core/log';
import { moduleState } from '../core/moduleState';
import { playPageSound, slideSound } from '../core/pageSounds';
import { isPortalPlatform } from '../core/platformSettings';
import { activePortal } from '../core/portal';
import { isSoundFxEnabled } from '../core/portalHooks';
import { StorageKeys } from '../core/storageKeys';
import { GameState } from '../core/types';
import type { ButterflyTimer } from '../meta/ButterflyTimer';
import { OverlayLayout } from '../overlay/store';
import { butterflyEvent, DesignId, designEvent, ResourceSource, resourceEvent } from './analyticsRecords';
import type { GameController } from './GameController';
import { NO_GIFT_BOX } from './levelPlan';
import { once } from './onceGuards';

/**
 * Rewards move along two tracks. The stored total changes at once through c.gems.add, while the
 * counter's display is raised separately, gem by gem, from tween callbacks; a flight that is cut
 * short therefore loses no gems. The butterfly path runs from the catch, through the timer's
 * countdown, to a single claim, and keeps the timer object and the persisted values in step. The
 * meter and the rewarded offer share collectGems for the flight, and the shop has its own. Screen
 * dimming frames these scenes and is lifted by the last gem.
 */
const log = createLog('rewards');

const DIMMER_IN_MS = 250;
const SHOP_DIMMER_ALPHA = 0.8;
const SHOP_STEP_MS = 400;
const GEM_DELAY_MS = 400;
const GEM_FLIGHT_MS = 300;

export function onButterflyCatch(
  c: GameController,
  prize: number,
  waitSeconds: number,
  sprite: Phaser.GameObjects.Sprite,
): void {
  const { wordBoard: board, butterflyTimer: timer } = c.parts;
  // The whole catch is persisted before the timer animates, so a restart during the animation
  // still finds the waiting box. The prize stays unavailable, 0, until the countdown has run out.
  c.persist(StorageKeys.butterfly_remaining_time, waitSeconds);
  c.persist(StorageKeys.butterfly_is_prize_available, 0);
  c.persist(StorageKeys.butterfly_current_prize, prize);
  c.persist(StorageKeys.gift_box_type, board.butterflyType);
  c.analytics.send(butterflyEvent(DesignId.butterflyCatch, board.butterflyType));
  timer.giftBoxType = board.butterflyType;
  // The caught sprite is handed to the timer here; onButterflyTransformComplete later moves it
  // into the timer's container.
  timer.giftBoxSprite = sprite;
  timer.setIsPrizeAvailable(0);
  timer.setCurrentPrize(prize);
  // The time must be set before playAppearTween, since the timer may draw itself, and start
  // counting, from this value.
  timer.setCountdownTimeInSeconds(waitSeconds);
  timer.playAppearTween();
}

export function onButterflyEscape(c: GameController): void {
  // Clears the stored box type alone; the event below still reports the missed butterfly, because
  // its type is read from the board.
  c.persist(StorageKeys.gift_box_type, NO_GIFT_BOX);
  c.analytics.send(butterflyEvent(DesignId.butterflyMissed, c.parts.wordBoard.butterflyType));
}

/** The caught butterfly becomes the timer's gift box. */
export function onButterflyTransformComplete(c: GameController): void {
  const timer = c.parts.butterflyTimer;
  const sprite = timer.giftBoxSprite;
  const container = timer.getContainer();
  if (sprite && container) {
    // Index 1 places the sprite directly above the container's lowest child. Once inside, its
    // position counts from the container's origin, so it needs the local position set again.
    container.addAt(sprite, 1);
    const at = timer.getGiftBoxInsideContainerPosition();
    sprite.setPosition(at.x, at.y);
  }
  timer.render();
  timer.startCountdownTimerEvent();
  timer.playSnowGlobeAppearTween();
}

/** The canvas centre: where a gift box without an owner's image starts. */
const centreOf = (c: GameController) => ({
  x: 0.5 * (c.scene?.scale.width ?? 0),
  y: 0.5 * (c.scene?.scale.height ?? 0),
});

/** A gift box's flight: from where it stands, through the middle (moved by `controlShiftX`), to 70 % down. */
function giftCurve(c: GameController, from: { x: number; y: number }, controlShiftX: number) {
  const width = c.scene?.scale.width ?? 0;
  const height = c.scene?.scale.height ?? 0;
  // The middle point bends the path without lying on it. On a 1000 by 2000 canvas with a shift of
  // -100, the control point is (400, 1000) and the flight ends at (500, 1400).
  return new Phaser.Curves.QuadraticBezier(
    new Phaser.Math.Vector2(from.x, from.y),
    new Phaser.Math.Vector2(0.5 * width + controlShiftX, 0.5 * height),
    new Phaser.Math.Vector2(0.5 * width, 0.7 * height),
  );
}

/**
 * Alpha is set to 0 after the render so that the tween starts from clear. onStart runs once the
 * dimmer has its depth, before the fade begins, which lets a caller arrange other objects around
 * that depth.
 */
function fadeInDimmer(c: GameController, depth: number, alpha: number, onStart: () => void = () => {}): void {
  const dimmer = c.parts.dimmer;
  dimmer.isVisible = true;
  dimmer.render();
  dimmer.setDimmerDepth(depth);
  dimmer.setDimmerAlpha(0);
  onStart();
  c.scene?.tweens.add({ targets: dimmer.Dimmer, alpha, duration: DIMMER_IN_MS });
}

export function onButterflyTimerPointerup(c: GameController): void {
  const { dimmer, butterflyTimer: timer, settings, giftBoxTweenMaker } = c.parts;
  fadeInDimmer(c, dimmer.getDimmerButterflyDepth(), dimmer.getDimmerButterflyAlpha(), () => {
    // One step below the dimmer, so the settings button is darkened with the rest of the screen.
    settings.setContainerDepth(dimmer.getDimmerButterflyDepth() - 1);
    // The flight starts at the timer's container, or at the canvas centre if it has none. The
    // claim is wrapped in once, so repeated taps pay a single prize.
    giftBoxTweenMaker.playGiftBoxOpenTween({
      ...timerGiftBox(timer),
      curveForCenter: giftCurve(c, timer.getContainer() ?? centreOf(c), -0.1 * (c.scene?.scale.width ?? 0)),
      onOpenCallback: () => {},
      prizeTextValue: timer.getCurrentPrize(),
      onTapToClaimCallback: once(() => claimGiftBox(c)),
      isEndLevel: false,
    });
  });
}

/** The timer's box images with the opening's scales: its widths at the start and when open, over the image widths. */
function timerGiftBox(timer: ButterflyTimer) {
  const lid = timer.getGiftBoxLidImage();
  const bottom = timer.getGiftBoxBottomImage();
  // Both images are needed; without them the opening tween receives no image fields at all.
  if (!lid || !bottom) return {};
  // Scale is wanted width over image width: a 200 pixel lid shown 50 wide gets 0.25. The floor of
  // 1 avoids dividing by zero for an image without a width.
  return {
    lidImage: lid,
    bottomImage: bottom,
    lidImageInitialScale: timer.getGiftBoxLidInitialWidth() / Math.max(1, lid.width),
    bottomImageInitialScale: timer.getGiftBoxBottomInitialWidth() / Math.max(1, bottom.width),
    lidImageFinalScale: timer.getGiftBoxLidVisibleWidth() / Math.max(1, lid.width),
    bottomImageFinalScale: timer.getGiftBoxBottomVisibleWidth() / Math.max(1, bottom.width),
  };
}

function claimGiftBox(c: GameController): void {
  const timer = c.parts.butterflyTimer;
  // Type and prize are read before the reset; afterwards the type would be reported as no gift
  // box. A prize of -1, the mark for none, is raised to 0 so it cannot lower the total.
  const type = timer.getGiftBoxType();
  const prize = Math.max(0, timer.getCurrentPrize());
  timer.setCountdownTimeInSeconds(-1);
  timer.setIsPrizeAvailable(0);
  timer.setGiftBoxType(NO_GIFT_BOX);
  // These are the same values restoreProgress falls back to, so a restart after the claim finds no
  // box to open again.
  c.persist(StorageKeys.butterfly_remaining_time, -1);
  c.persist(StorageKeys.butterfly_is_prize_available, 0);
  c.persist(StorageKeys.butterfly_current_prize, -1);
  c.persist(StorageKeys.gift_box_type, NO_GIFT_BOX);
  c.gems.add(prize);
  c.analytics.send(butterflyEvent(DesignId.butterflyOpened, type));
  c.analytics.send(resourceEvent(ResourceSource.butterflyOpened, prize));
}

/** A tap on the full meter pays its reward once, doubled when a rewarded advert is watched to the end. */
export function onOtherWordsPointerup(c: GameController, isOfferShowing: boolean): void {
  const meter = c.parts.otherWords;
  // The meter pays at exactly 1. The pending flag refuses further taps while an advert is still
  // running, which would otherwise pay the same full meter again.
  if (meter.getCurrentProgress() !== 1 || c.isMeterRewardPending) return;
  const reward = meter.getRewardValue();
  if (!isPortalPlatform(c.platform)) {
    log.warn(`${c.platform.name} does not support rewarded ad feature`);
    collectMeterReward(c, reward);
    return;
  }
  // Counts the request, not the advert: it is sent before it is known whether one can be shown.
  c.analytics.send(designEvent(DesignId.rewardedRequest));
  const portal = activePortal();
  if (c.platform.isYoutubeBuild || !portal) {
    collectMeterReward(c, reward);
    return;
  }
  // The portal must support rewarded adverts, have one loaded, and the offer must be on screen. If
  // one of these fails, the plain reward is paid at the end of the method.
  if (portal.hasFeature('rewarded') && portal.hasRewardedAd() && isOfferShowing) {
    c.isMeterRewardPending = true;
    // A portal might call back and also throw, so once lets the first answer alone pay. With a
    // reward of 5 and a multiplier of 2, a granted answer pays 10 and a refused or empty one pays
    // 5.
    const answer = once((result: { rewardGranted?: boolean } | undefined) => {
      c.isMeterRewardPending = false;
      collectMeterReward(c, result?.rewardGranted === true ? reward * meter.getRewardedAdMultiplier() : reward);
    });
    try {
      portal.rewardedAd(answer);
    } catch (error) {
      log.warn('the rewarded advert failed; paying the plain reward', error);
      answer(undefined);
    }
    return;
  }
  collectMeterReward(c, reward);
}

function collectMeterReward(c: GameController, gems: number): void {
  const meter = c.parts.otherWords;
  c.gems.add(gems);
  c.analytics.send(resourceEvent(ResourceSource.extraWord, gems));
  // onRewardCollect gives the meter's state after the payout. A copy is stored, so the persisted
  // record is not the meter's own object.
  const state = meter.onRewardCollect();
  c.persist(StorageKeys.current_other_words_state, { ...state });
  meter.applyMaskToCircle();
  meter.resetProgressFullTween();
  collectGems(c, gems);
}

/** The rewarded offer's reward: stored at once, then collected. */
export const onRewardGranted = (c: GameController, reward: number): void => {
  c.gems.add(reward);
  collectGems(c, reward);
};

/**
 * Plays the flight and raises the display, but does not touch the stored total, so callers must
 * add the gems first or the counter would show more than is stored.
 */
function collectGems(c: GameController, gems: number): void {
  const { dimmer, rewardCollector, gemCounter } = c.parts;
  // The dimmer lies one level below the flying gems, at 9 when the collector has no depth of its
  // own.
  fadeInDimmer(c, (rewardCollector.depth ?? 10) - 1, dimmer.getDimmerRewardCollectAlpha());
  rewardCollector.playCollectTween({
    destinationPosition: gemCounter.getGemImageMiddlePosition(),
    destinationScale: gemCounter.getGemImageScale(),
    reward: gems,
    // Runs as gems land, each call bringing its own part of the reward. The inner reward is that
    // part and hides the outer total. After the last one, the dimmer waits 200 ms, fades and is
    // then switched off.
    onCompleteCallback: ({ isLastIndex, reward }) => {
      gemCounter.addToCurrentCount(reward);
      gemCounter.playGemImageScaleTween();
      if (!isLastIndex) return;
      c.scene?.tweens.add({
        targets: dimmer.Dimmer,
        alpha: 0,
        delay: 200,
        duration: 100,
        onComplete: () => {
          dimmer.isVisible = false;
          dimmer.render();
        },
      });
    },
  });
}

export function onShopAppear(c: GameController): void {
  const { fortuneWheel, shopGemAnimation, mainMenu, shopTopDimmer, gemCounter } = c.parts;
  // While a gift box opens its claim press must not also open the shop over an undimmed screen.
  if (fortuneWheel.isFortuneWheelVisible || c.parts.giftBoxTweenMaker.isOpening) return;
  if (isSoundFxEnabled()) playPageSound(slideSound);
  shopGemAnimation.fadeInDimmer(SHOP_DIMMER_ALPHA, SHOP_STEP_MS, 0);
  if (c.state === GameState.HOME_SCREEN) mainMenu.hideObjects();
  // The layout waits for the 400 ms dimmer fade, so the shop opens over a screen that is already
  // dark.
  c.after(SHOP_STEP_MS, () => {
    const first = moduleState.uiOverlayElements[0] as HTMLElement | undefined;
    if (first?.style) first.style.animation = 'fade-in 0.4s ease-in-out';
    c.store.setSelectedLayout(OverlayLayout.ShopLayout);
    c.store.setSettingsOverlayVisibility(true);
    mainMenu.initialTweensRendered = true;
    shopTopDimmer.isVisible = true;
    shopTopDimmer.render();
    shopTopDimmer.setDimmerAlpha(1);
    gemCounter.isPlusIconVisible = false;
    gemCounter.setPlusIconVisibility();
  });
}

/** A bought pack: the whole pack is stored when its burst begins. */
export const saveBoughtGems = (c: GameController, count: number): void => {
  // The display is left alone here; moveShopGemToCounter raises it as the single gems arrive.
  c.gems.add(count);
};

export function moveShopGemToCounter(
  c: GameController,
  record: { gem: Phaser.GameObjects.Image; prize: number; index: number; array: unknown[] },
): void {
  const { gemCounter, shopGemAnimation } = c.parts;
  const target = gemCounter.getGemImageMiddlePosition();
  c.scene?.tweens.add({
    targets: record.gem,
    x: target.x,
    y: target.y,
    scale: 0.5 * gemCounter.getGemImageScale(),
    angle: 0,
    delay: GEM_DELAY_MS,
    duration: GEM_FLIGHT_MS,
    onComplete: () => {
      record.gem.setVisible(false);
      gemCounter.addToCurrentCount(record.prize);
      gemCounter.playGemImageScaleTween();
      // The dimmer is lifted by the gem at the end of the array: of ten gems, the one with index
      // 9.
      if (record.index === record.array.length - 1) shopGemAnimation.setDimmerAlpha(0);
    },
  });
}
