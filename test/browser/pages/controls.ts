// Builds the letter wheel, the hint and hammer buttons, the extra-words meter and the gem counter through the
// component factory from the configuration table, with the game's assets, and plays the controller's part
// (gem costs, refusals, meter reward with a late advert, shop) through `window.__controls`.
// Query: platform=default|kivaro, features=shop,rewarded (the portal's), youtube=1, gems=N,
// meterState=JSON (the stored meter state, raw), advertMs=N (how late the advert answers), granted=0 (it grants nothing).
import * as Phaser from 'phaser';
import { AdBannerArea } from '../../../core/AdBannerArea';
import { Canvas } from '../../../core/Canvas';
import { CommonAssetsLoader } from '../../../core/CommonAssetsLoader';
import { createCommonAssetLists } from '../../../core/commonAssetLists';
import { createCurrentGameConfig } from '../../../core/componentConfig';
import type { GameManager } from '../../../core/GameManager';
import { setLogSink } from '../../../core/log';
import { PlatformSettings } from '../../../core/platformSettings';
import { TopUIWrapper } from '../../../core/TopUIWrapper';
import {
  createGemCounterAssetLists,
  createHammerButtonAssetLists,
  createHintButtonAssetLists,
  createOtherWordsAssetLists,
} from '../../../wordplay/controlsAssetLists';
import { GemCounter } from '../../../wordplay/GemCounter';
import { HammerButton } from '../../../wordplay/HammerButton';
import { HintButton } from '../../../wordplay/HintButton';
import { OtherWords } from '../../../wordplay/OtherWords';
import type { PowerUpButton } from '../../../wordplay/PowerUpButton';
import { WordWheel } from '../../../wordplay/wordWheel/WordWheel';
import { ALL_STATES, createPageBoot, toPage } from './wordplayPageBoot';

const params = new URLSearchParams(location.search);
/**
 * Any value other than kivaro falls back to default.
 */
const platformName = params.get('platform') === 'kivaro' ? 'kivaro' : 'default';
/**
 * Splitting an empty string gives one empty entry; the filter drops it, so no query means no
 * features.
 */
const features = (params.get('features') ?? '').split(',').filter(Boolean);
const advertMs = Number(params.get('advertMs') ?? 400);
/**
 * Only an explicit 0 makes the advert end without a grant.
 */
const isAdvertGranting = params.get('granted') !== '0';

const warnings: unknown[][] = [];
setLogSink((level, tag, args) => {
  if (level === 'warn' || level === 'error') warnings.push([tag, ...args]);
});

// Put in place before the configuration and the manager are built, so code that looks for the
// portal object finds it.
if (platformName === 'kivaro') {
  // The portal's game object as far as these controls and the factory use it.
  Object.assign(window, {
    kivaro: {
      hasFeature: (name: string) => features.includes(name),
      hasRewardedAd: () => features.includes('rewarded'),
      setPreloadProgress: () => {},
      // Zero offsets on all sides, so the portal takes no room from the layout.
      getOffsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
    },
  });
}

const config = createCurrentGameConfig();
// The starting count is written into the configuration before the counter is created from it.
// Without the query it is the configured initial count, whatever current count the table held.
if (params.has('gems')) config.components.gemCounter1.currentCount = Number(params.get('gems'));
else config.components.gemCounter1.currentCount = config.components.gemCounter1.initialCount;
// Passed on as parsed, without checks, so tests can try odd stored states. Text that is not valid
// JSON throws here and stops the page.
if (params.has('meterState')) config.components.otherWords1.currentState = JSON.parse(params.get('meterState') ?? '');

/**
 * Wrapped in an arrow because startLevel uses `manager` and SLIDE_MS, which get their values
 * further down; it must not run before then.
 */
const boot = createPageBoot(config, () => startLevel());
const create = boot.create;
let manager: GameManager;

const common = create('commonAssetsLoader1', CommonAssetsLoader, ALL_STATES);
common.setAssetLists(createCommonAssetLists());
create('topUIWrapper1', TopUIWrapper, ALL_STATES);
create('adBannerArea1', AdBannerArea, ALL_STATES);
create('canvas1', Canvas, ALL_STATES);
const wheel = create('wordWheel1', WordWheel);
// The wheel gets its image lists directly, while the buttons, meter and counter below take theirs
// from list builders.
wheel.selectedImages = {
  shuffleIcon: [{ filePath: 'shuffleicon.png' }],
  letterCircle: [{ filePath: 'LetterCircle.png' }],
  wordWheel: [{ filePath: 'WordWheel.png' }],
  hand: [{ filePath: 'hand.png' }],
};
wheel.selectedSounds = {};
const hint = create('hint1', HintButton);
hint.setAssetLists(createHintButtonAssetLists());
const hammer = create('hammer1', HammerButton);
hammer.setAssetLists(createHammerButtonAssetLists());
const meter = create('otherWords1', OtherWords);
meter.setAssetLists(createOtherWordsAssetLists());
/**
 * Unlike the wheel, buttons and meter, the counter is registered for all states.
 */
const counter = create('gemCounter1', GemCounter, ALL_STATES);
counter.setAssetLists(createGemCounterAssetLists());

/**
 * Counts and logs of what the controls report, for tests to read; nothing on this page resets
 * them.
 */
const events = {
  hintPresses: 0,
  hammerPresses: 0,
  refusals: [] as string[],
  cancelUps: 0,
  hintTutorialEnds: 0,
  meterTaps: [] as boolean[],
  collected: [] as number[],
  shopOpened: 0,
  flightsLanded: 0,
  declined: 0,
};
/** The letters of each extra word sent flying, in order. */
const flights: Phaser.GameObjects.BitmapText[][] = [];
/**
 * These three switches are read through callbacks, so the setters at the end of the page change
 * what the controls see next.
 */
let isPaused = false;
let tutorial = '';
let hasFoundExtraWord = params.get('extra') !== '0';
const sceneOf = () => manager.getScene('gameScene') as Phaser.Scene;
/**
 * Positions are computed on each call from the live canvas and wheel, so they stay right after a
 * resize.
 */
const cancelCorner = () => ({ x: sceneOf().scale.width * 0.95, y: sceneOf().scale.height * 0.3 });
const buttonHeight = () => wheel.AbsoluteRadius * 0.5;
/**
 * Screen y grows downwards, so the top edge is the centre minus the radius; the meter uses the
 * bottom edge instead.
 */
const wheelTop = () => wheel.CircleCenterAbsoluteY - wheel.AbsoluteRadius;
const fontKey = () => common.getBitmapFontKey();

// Both power-up buttons share these answers, which gives them the same height and the same
// reference line at the wheel's top.
for (const button of [hint, hammer] as PowerUpButton[]) {
  button.wire({
    getBackgroundHeightCallback: buttonHeight,
    getPositionYHelperCallback: wheelTop,
    getBackgroundTextureKeyCallback: () => common.getHintBackgroundTextureKey(),
    getGemImageTextureKeyCallback: () => common.getGemTextureKey(),
    getWhiteButtonTextureKeyCallback: () => common.getWhiteButtonTextureKey(),
    getCancelButtonTextureKeyCallback: () => common.getCancelButtonTextureKey(),
    getBitmapFontKeyCallback: fontKey,
    getCancelImagePositionHelperCallback: cancelCorner,
  });
}
// Asks for both the chosen tutorial and an unfinished one, so a tutorial that has ended does not
// return on the next render.
hint.shouldHintTutorialDisplayCallback = () => tutorial === 'hint' && !hint.isTutorialEnd;
hint.onHintTutorialEndCallback = () => {
  events.hintTutorialEnds += 1;
  // Must be set before the render below, because the tutorial callback reads it.
  hint.isTutorialEnd = true;
  hint.getCancelImage()?.setVisible(false);
  hint.render();
};
hammer.isExternalPause = () => isPaused;
hammer.shouldHammerHintTutorialDisplayCallback = () => tutorial === 'hammer' && !hammer.isTutorialEnd;
hammer.getCancelImageTutorialPositionHelperCallback = cancelCorner;
hammer.onCancelPointerupCallback = () => {
  events.cancelUps += 1;
};

/** The controller's power-up press: pay with a free use or gems, or refuse with both shakes. */
function pressPowerUp(button: HintButton | HammerButton, name: string): void {
  // Handles a press in a fixed order: press animation, then a free use, then gems, then refusal.
  // It covers payment alone; no letter is revealed on this page.
  button.playPressTween();
  // The listener is registered for a single release, so it removes itself after playing the
  // release animation.
  button.getInputContainer()?.once(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => button.playUnpressTween());
  const free = button instanceof HintButton ? button.getFreeHintCount() : button.getFreeHammerHintCount();
  // Free uses go first and leave the gems untouched.
  if (free > 0) {
    if (button instanceof HintButton) button.decreaseFreeHintCount();
    else button.decreaseFreeHammerHintCount();
    button.render();
    return;
  }
  // A count equal to the cost is enough: at a cost of 100, 99 gems are refused and 100 pay down to
  // 0. A refusal shakes both the button and the counter and takes nothing.
  if (counter.getCurrentCount() < button.getGemCost()) {
    events.refusals.push(name);
    button.playNotEnoughGemTween();
    counter.playNotEnoughGemTween();
    return;
  }
  counter.addToCurrentCount(-button.getGemCost());
}
hint.onHintPointerdownCallback = () => {
  events.hintPresses += 1;
  pressPowerUp(hint, 'hint');
};
hammer.onHammerPointerdownCallback = () => {
  events.hammerPresses += 1;
  pressPowerUp(hammer, 'hammer');
};

meter.getBackgroundHeightCallback = buttonHeight;
// The meter is placed from the wheel's bottom edge.
meter.getPositionYHelperCallback = () => wheel.CircleCenterAbsoluteY + wheel.AbsoluteRadius;
meter.getTextOriginYCallback = () => 0.5;
meter.getCancelImagePositionHelperCallback = cancelCorner;
meter.shouldExtraWordTutorialDisplayCallback = () => hasFoundExtraWord;
meter.getBackgroundTextureKeyCallback = () => common.getHintBackgroundTextureKey();
meter.getClapperTextureKeyCallback = () => common.getClapperTextureKey();
meter.getGemTextureKeyCallback = () => common.getGemTextureKey();
meter.getCancelButtonTextureKeyCallback = () => common.getCancelButtonTextureKey();
meter.getHalfCircleTextureKeyCallback = () => common.getHalfCircleTextureKey();
meter.getRectangleTextureKeyCallback = () => common.getRectangleTextureKey();
meter.getArrowTextureKeyCallback = () => common.getArrowTextureKey();
meter.getBitmapFontKeyCallback = fontKey;
/** The controller's meter reward: doubled through a rewarded advert that answers late when the offer shows. */
meter.onOtherWordsPointerupCallback = (isOfferShowing) => {
  // Logged before the progress check, so taps on an unfinished meter show up here although they
  // pay nothing.
  events.meterTaps.push(isOfferShowing);
  // Only a full meter pays out.
  if (meter.getCurrentProgress() !== 1) return;
  // Read at the tap, so the amount stays fixed while the advert is pending.
  const reward = meter.getRewardValue();
  if (isOfferShowing && features.includes('rewarded')) {
    // Stands for an advert that answers after a delay, 400 ms by default. The multiplier is
    // applied when it answers: a reward of 10 with a multiplier of 2 collects 20.
    setTimeout(() => {
      if (isAdvertGranting) collectMeterReward(reward * meter.getRewardedAdMultiplier());
      else {
        events.declined += 1;
        // A declined advert gives no gems at all, not even the plain reward; the meter is just
        // told about it.
        meter.onRewardDeclined();
      }
    }, advertMs);
  } else {
    // With no offer showing or no rewarded feature, the plain reward is paid at once.
    collectMeterReward(reward);
  }
};

/**
 * Shared by the immediate and the delayed path. The gems are added before the meter is told of the
 * collection and its full-meter animation is reset.
 */
function collectMeterReward(gems: number): void {
  events.collected.push(gems);
  counter.addToCurrentCount(gems);
  meter.onRewardCollect();
  meter.applyMaskToCircle();
  meter.resetProgressFullTween();
}

counter.isExternalPause = () => isPaused;
counter.onShopAppearCallBack = () => {
  events.shopOpened += 1;
};
counter.getCurrentGameStateCallback = () => manager.getCurrentState();
counter.getBitmapFontKeyCallback = fontKey;
counter.getBackgroundTextureKeyCallback = () => common.getCounterBackgroundTextureKey();
counter.getGemTextureKeyCallback = () => common.getGemTextureKey();
counter.getPlusIconTextureKeyCallback = () => common.getPlusIconTextureKey();
// Passes the present gem count to both buttons so they can update their active state. This page
// also calls it directly after a level start and after changing free uses.
counter.checkActiveStateOfGemConsumers = () => {
  hint.checkActiveState(counter.getCurrentCount());
  hammer.checkActiveState(counter.getCurrentCount());
};

wheel.getBitmapFontKeyCallback = fontKey;
wheel.getCancelButtonTextureKeyCallback = () => common.getCancelButtonTextureKey();
wheel.getPreviewRectangleTextureKeyCallback = () => common.getRectangleTextureKey();
wheel.getPreviewHalfCircleTextureKeyCallback = () => common.getHalfCircleTextureKey();

/**
 * Copies the platform's settings and overrides the one flag, leaving the shared table unchanged.
 */
const setting = { ...PlatformSettings[platformName], isYoutubeBuild: params.get('youtube') === '1' };
manager = boot.makeManager(setting);

const SLIDE_MS = 300;

/** A level start as the controller runs it: build the wheel, render everything, slide the controls in. */
function startLevel(): void {
  // The wheel gets its words and letters before the render that draws them.
  wheel.setOtherWords(['ATE', 'SAT', 'ETA']);
  wheel.setCurrentLevel({ wheelLetters: ['T', 'E', 'A', 'S'], wordsTotalLetterCount: 10 });
  manager.renderComponents(manager.getComponentsByState(manager.getCurrentState()), true);
  // Placed after the render and before the slides, so the buttons come in with the state that fits
  // the current gems.
  counter.checkActiveStateOfGemConsumers();
  hint.appearHint(SLIDE_MS);
  hammer.appearHammer(SLIDE_MS);
  counter.appearGemCounter(SLIDE_MS);
  // Raised as soon as the slides are started, without waiting for the 300 ms they are given; a
  // test that needs controls at rest must wait longer.
  Object.assign(window, { __stateReady: true });
}

/** The controller's part of an extra word: count it, then fly its letters from above the wheel. */
function findExtraWord(word: string): void {
  // The word is counted before its letters take off, so the meter's state is already ahead of what
  // the flight shows.
  meter.increaseCurrentState();
  const scene = sceneOf();
  const size = wheel.AbsoluteRadius * 0.3;
  // The letters gather 0.3 of a radius above the wheel's top edge.
  const midPoint = { x: wheel.CircleCenterAbsoluteX, y: wheel.CircleCenterAbsoluteY - wheel.AbsoluteRadius * 1.3 };
  // Array.from splits by code point, so a character made of two UTF-16 units stays whole.
  const letters = Array.from(word, (char) =>
    scene.add.bitmapText(0, 0, fontKey(), char, size).setOrigin(0.5).setDepth(12),
  );
  // Spreads the letters evenly around the middle point: three letters of size 30 get x offsets of
  // -24, 0 and 24.
  const offsets = letters.map((_, i) => ({ x: (i - (letters.length - 1) / 2) * size * 0.8, y: 0 }));
  // The destruction of the first letter counts as the landing of the whole flight. An empty word
  // has no first letter and is never counted.
  letters[0]?.once(Phaser.GameObjects.Events.DESTROY, () => {
    events.flightsLanded += 1;
  });
  // Stored before the flight begins, so tests can follow the letters from the start.
  flights.push(letters);
  meter.playLetterMoveTween({ letters, offsets, midPoint });
}

function setGems(total: number): void {
  // The counter is changed by a difference: going from 120 to 50 adds -70.
  counter.addToCurrentCount(total - counter.getCurrentCount());
}

function setFreeUses(hints: number, hammers: number): void {
  // Both counts are set before the renders, and the active states are worked out again last, since
  // free uses may change them.
  hint.setFreeHintCount(hints);
  hammer.setFreeHammerHintCount(hammers);
  hint.render();
  hammer.render();
  counter.checkActiveStateOfGemConsumers();
}

function setTutorial(name: string): void {
  // Any name other than 'hint' or 'hammer' turns both tutorials off, provided the buttons are
  // drawn again.
  tutorial = name;
  hint.render();
  hammer.render();
}

// Last step of the setup, after all callbacks are in place.
manager.startGame();

Object.assign(window, {
  __game: manager.engineGame,
  __controls: {
    manager,
    wheel,
    hint,
    hammer,
    meter,
    counter,
    common,
    events,
    warnings,
    findExtraWord,
    flights,
    sceneOf,
    setGems,
    setFreeUses,
    setTutorial,
    // Changes the flag without a render; the hammer and the counter see it the next time they ask.
    setPaused: (paused: boolean) => {
      isPaused = paused;
    },
    // Renders the meter at once, so its tutorial follows the new value.
    setExtraWordFound: (found: boolean) => {
      hasFoundExtraWord = found;
      meter.render();
    },
    toPage,
  },
});
