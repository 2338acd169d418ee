// The callbacks the controller sets on every component right after creating it. A callback looks other
// components up when it runs, so it may name one created after the component it is set on.

import { FINAL_LEVEL } from '../core/levelFiles';
import { moduleState } from '../core/moduleState';
import { isMusicEnabled, isSoundFxEnabled } from '../core/portalHooks';
import { purchaseAnswerStandIn } from '../core/purchaseAnswerStandIn';
import type { SetTextKey } from '../core/SetManager';
import { StorageKeys } from '../core/storageKeys';
import { GameState } from '../core/types';
import { butterflyTimerArt } from '../meta/butterflyTimerArt';
import { DesignId, designEvent } from './analyticsRecords';
import { moveGiftGemToCounter, onEndLevelButtonPointerdown, onStartButton } from './endOfLevel';
import type { GameController } from './GameController';
import { onMakeMoveTweenComplete, onOtherWordFound, onRibbonComplete, onValidMove } from './moves';
import {
  onBoxPointerdown,
  onHammerCancel,
  onHammerDone,
  onHammerHit,
  onHammerPointerdown,
  onHintPointerdown,
} from './powerUps';
import {
  moveShopGemToCounter,
  onButterflyCatch,
  onButterflyEscape,
  onButterflyTimerPointerup,
  onButterflyTransformComplete,
  onOtherWordsPointerup,
  onRewardGranted,
  onShopAppear,
  saveBoughtGems,
} from './rewards';
import {
  addHandActions,
  endExtraWordTutorial,
  endHammerTutorial,
  endHintTutorial,
  endKeyboardTutorial,
  endShuffleTutorial,
  isHammerTutorialDue,
  isHandTutorialDue,
  isHintTutorialDue,
  isKeyboardDue,
  isKeyboardGateClosed,
  isShuffleTutorialDue,
} from './startOfLevel';

/**
 * Hands the components their callbacks, so that they reach each other and the controller without
 * importing one another. The assignments happen at once and need the parts to exist already; the
 * callback bodies run later and read the state of that moment. Most helpers at the top are shared
 * by several parts, so changing one changes the answer for all the parts it is set on.
 */
export function wireComponents(c: GameController): void {
  const p = c.parts;
  const common = p.commonAssetsLoader;
  // A function and not a copied value: the pause flag can change after wiring, and a copy would
  // keep the state it had at start-up. The language, level and state helpers below work the same
  // way.
  const externalPause = () => moduleState.externalPause;
  const rightToLeft = () => c.isRightToLeft;
  const originY = () => c.gameManager.getOriginYByLanguage(c.language);
  const language = () => c.language;
  const state = () => c.state;
  const level = () => c.currentLevel;
  const caption = (key: string) => c.stringManager.getCaptionByKey(key);
  const font = () => common.getBitmapFontKey();
  const gemKey = () => common.getGemTextureKey();
  // Ties button sizes to the wheel: with a radius of 200 the parts that use this get a background
  // height of 100, and they follow when the wheel's radius changes.
  const halfWheelRadius = () => p.wordWheel.AbsoluteRadius / 2;
  // Screen y grows downwards, so the top edge is centre minus radius. A centre at 900 with radius
  // 200 gives 700 here and 1100 for the bottom edge.
  const wheelTop = () => p.wordWheel.CircleCenterAbsoluteY - p.wordWheel.AbsoluteRadius;
  const wheelBottom = () => p.wordWheel.CircleCenterAbsoluteY + p.wordWheel.AbsoluteRadius;
  // Top right corner of the text box, worked out from its centre and current size. A box centred
  // at (400, 300), 200 wide and 80 high, gives (500, 260). It is measured on each call, so the
  // point follows the box when it moves or grows.
  const cancelCorner = () => {
    const box = p.roundedTextBox;
    const centre = box.getCurrentCenterPosition();
    return { x: centre.x + box.getCurrentWidth() / 2, y: centre.y - box.getCurrentHeight() / 2 };
  };
  // Single route for the design events sent from this function; the value is optional, and events
  // that carry no detail leave it out.
  const design = (id: string, value?: string | number) => c.analytics.send(designEvent(id, value));
  const onRewardedRequest = () => design(DesignId.rewardedRequest);

  for (const part of [p.settings, p.gemCounter, p.mainMenu, p.wordWheel, p.hammer, p.fortuneWheel]) {
    part.isExternalPause = externalPause;
  }
  for (const part of [p.butterflyTimer, p.endLevelScreen, p.giftBoxTweenMaker, p.rewardedAd]) {
    part.isExternalPause = externalPause;
  }
  const soundParts = [common, p.settings, p.gemCounter, p.mainMenu, p.wordBoard, p.wordWheel, p.hint];
  for (const part of [
    ...soundParts,
    p.otherWords,
    p.ribbon,
    p.endLevelScreen,
    p.rewardCollector,
    p.giftBoxTweenMaker,
  ]) {
    part.isSoundFxEnabledCallback = isSoundFxEnabled;
  }
  for (const part of [p.mainMenu, p.wordBoard, p.wordWheel, p.ribbon, p.roundedTextBox, p.giftBoxTweenMaker]) {
    part.isCurrentLanguageRightToLeftCallback = rightToLeft;
  }
  // The right-to-left list above plus the extra words meter. The fortune wheel, butterfly timer
  // and end-of-level screen get both callbacks through their own `wire` calls further down, so a
  // new text callback has to be added there as well.
  for (const part of [
    p.mainMenu,
    p.wordBoard,
    p.wordWheel,
    p.otherWords,
    p.ribbon,
    p.roundedTextBox,
    p.giftBoxTweenMaker,
  ]) {
    part.getTextOriginYCallback = originY;
  }
  p.mainMenu.getCurrentLanguageCallback = language;
  p.wordWheel.getCurrentLanguageCallback = language;
  for (const part of [p.gemCounter, p.shopTopDimmer, p.wordWheel, p.rewardedAd])
    part.getCurrentGameStateCallback = state;
  for (const part of [p.mainMenu, p.wordWheel, p.rewardedAd]) part.getCurrentLevelCallback = level;
  for (const part of [p.shopGemAnimation, p.roundedTextBox, p.giftBoxTweenMaker])
    part.getCaptionByKeyCallback = caption;
  for (const part of [
    p.gemCounter,
    p.wordBoard,
    p.wordWheel,
    p.hint,
    p.hammer,
    p.otherWords,
    p.ribbon,
    p.giftBoxTweenMaker,
    p.rewardCollector,
    p.shopGemAnimation,
    p.rewardedAd,
  ]) {
    part.getBitmapFontKeyCallback = font;
  }
  // The text box passes a flag to choose between two fonts, so it cannot share the plain `font`
  // helper that the loop above hands out.
  p.roundedTextBox.getBitmapFontKeyCallback = (isSpaced) =>
    isSpaced ? common.getSpacedBitmapFontKey() : common.getBitmapFontKey();
  for (const part of [p.gemCounter, p.shopGemAnimation, p.otherWords, p.giftBoxTweenMaker, p.rewardCollector]) {
    part.getGemTextureKeyCallback = gemKey;
  }
  // Same gem texture as in the loop above, but these three parts hold it under other property
  // names, so they are set one by one.
  p.hint.getGemImageTextureKeyCallback = gemKey;
  p.hammer.getGemImageTextureKeyCallback = gemKey;
  p.wordBoard.getBonusImageTextureKeyCallback = gemKey;
  for (const part of [p.settings, p.hint, p.hammer, p.otherWords, p.butterflyTimer]) {
    part.getBackgroundHeightCallback = halfWheelRadius;
  }
  p.gemCounter.getBackgroundTextureKeyCallback = () => common.getCounterBackgroundTextureKey();
  for (const part of [p.hint, p.hammer, p.otherWords]) {
    part.getBackgroundTextureKeyCallback = () => common.getHintBackgroundTextureKey();
  }
  // Hint and hammer are placed from the wheel's top edge, the extra words meter from its bottom
  // edge and the butterfly timer from its centre. They share one property name, so mixing up the
  // helpers would compile and only show as a misplaced part.
  p.hint.getPositionYHelperCallback = wheelTop;
  p.hammer.getPositionYHelperCallback = wheelTop;
  p.otherWords.getPositionYHelperCallback = wheelBottom;
  p.butterflyTimer.getPositionYHelperCallback = () => p.wordWheel.CircleCenterAbsoluteY;
  for (const part of [p.wordWheel, p.hint, p.otherWords]) part.getCancelImagePositionHelperCallback = cancelCorner;
  p.hammer.getCancelImageTutorialPositionHelperCallback = cancelCorner;
  for (const part of [p.wordWheel, p.hint, p.hammer, p.otherWords]) {
    part.getCancelButtonTextureKeyCallback = () => common.getCancelButtonTextureKey();
  }
  p.hint.getWhiteButtonTextureKeyCallback = () => common.getWhiteButtonTextureKey();
  p.hammer.getWhiteButtonTextureKeyCallback = () => common.getWhiteButtonTextureKey();
  p.otherWords.getClapperTextureKeyCallback = () => common.getClapperTextureKey();
  p.wordBoard.getButterflyAtlasKeyByNameCallback = (name) => common.getAtlasKeyByName(name);
  for (const part of [p.settings, p.hammer]) part.getKeyboardTutorialInputCallback = () => isKeyboardGateClosed(c);
  p.fortuneWheel.onRewardedRequestCallback = onRewardedRequest;
  p.rewardedAd.onRewardedRequestCallback = onRewardedRequest;
  common.isSoundFxEnabledCallback = isSoundFxEnabled;

  // Outside a running level the request is dropped, so settings can call this in whatever state
  // the game is in.
  p.settings.clearWheelCallback = () => {
    if (c.state === GameState.IN_GAME) p.wordWheel.clearWheel();
  };
  p.gemCounter.onShopAppearCallBack = () => onShopAppear(c);
  p.gemCounter.getPlusIconTextureKeyCallback = () => common.getPlusIconTextureKey();
  // Both buttons are judged against the controller's gem total, not the number the counter is
  // showing, which may still be waiting for flying gems to land.
  p.gemCounter.checkActiveStateOfGemConsumers = () => {
    p.hint.checkActiveState(c.gems.total());
    p.hammer.checkActiveState(c.gems.total());
  };
  p.shopGemAnimation.playGiftClaimButtonSoundCallBack = () => common.playGiftClaimButtonSound();
  p.shopGemAnimation.getGemCounterPositionCallBack = () => ({
    x: p.gemCounter.LeftAbsoluteX,
    y: p.gemCounter.CenterAbsoluteY,
  });
  // The spreads make fresh objects on each call. The animation can change what it receives without
  // touching the module state, and it sees new counts or prices only by asking again.
  p.shopGemAnimation.getShopGemCountsObject = () => ({
    gemCountsObject: { ...moduleState.shopGemCounts } as Record<string, number>,
    currency: moduleState.shopCurrency,
    gemPrices: { ...moduleState.shopPrices } as Record<string, number>,
  });
  p.shopGemAnimation.saveGemCountCallBack = (count) => saveBoughtGems(c, count);
  // No payment provider exists: every purchase gets the stand-in answer, granted at once.
  p.shopGemAnimation.loadingScreen = purchaseAnswerStandIn;
  p.shopGemAnimation.moveGemToGemCounterCallback = (record) => moveShopGemToCounter(c, record);
  // The flag is set before the call because `setPlusIconVisibility` takes no argument that could
  // tell it what to show.
  p.shopTopDimmer.gemCounterPlusIconVisibilityCallback = () => {
    p.gemCounter.isPlusIconVisible = true;
    p.gemCounter.setPlusIconVisibility();
  };
  p.backgroundMusic.isMusicEnabledCallback = isMusicEnabled;
  // True when the level number stands exactly one past the last level. If the last level were 100,
  // level 100 would give false and 101 true.
  p.mainMenu.isFinalLevelCallback = () => c.currentLevel === FINAL_LEVEL + 1;
  p.mainMenu.onButtonPointerupCallback = () => onStartButton(c);

  const board = p.wordBoard;
  board.getButterflyFlyingSizeCallback = () => p.butterflyTimer.getGiftBoxSize();
  board.getButterflyDestinationPositionCallback = () => p.butterflyTimer.getGiftBoxDestinationPosition();
  board.getButterflyAtlasPlayKeyByNameAndStateCallback = (kind, butterflyState) =>
    common.getButterflyAtlasPlayKeyByNameAndState(
      kind as Parameters<typeof common.getButterflyAtlasPlayKeyByNameAndState>[0],
      butterflyState,
    );
  // Both conditions must hold, and zero still counts as running: 12 or 0 seconds left gives false,
  // -1 gives true unless the prize flag is 1. That flag is a number, so it is compared with 1 and
  // not tested for truth.
  board.getButterflyVisibilityCallback = () =>
    p.butterflyTimer.isPrizeAvailable !== 1 && p.butterflyTimer.countdownTimeInSeconds < 0;
  board.onButterflyTransformCompleteCallback = () => onButterflyTransformComplete(c);
  board.makeHammerButtonAvailableCallback = () => onHammerDone(c);
  // The wheel hears of the word first, then the board is asked whether any word is left. After the
  // last one scene input goes off, and nothing in this callback turns it on again.
  board.onSetFoundWordCallback = (word) => {
    p.wordWheel.handleWordFoundByHint(word);
    if (board.checkAllWordObjectsIsFoundPropertyTrue()) c.setSceneInput(false);
  };
  board.onButterflyEscapeCallback = () => onButterflyEscape(c);
  board.onButterflyCatchCallback = (prize, wait, sprite) => onButterflyCatch(c, prize, wait, sprite);
  // The pause flag is read at the moment of the press and passed along as a plain value; the hint
  // press and the end of the extra word tutorial do the same.
  board.onBoxPointerdownCallback = (press) => onBoxPointerdown(c, press, moduleState.externalPause);
  board.onHammerHitCallback = (cell) => onHammerHit(c, cell);
  board.onMakeMoveTweenCompleteCallback = (cell) => onMakeMoveTweenComplete(c, cell);

  const wheel = p.wordWheel;
  wheel.onValidMove = (move) => onValidMove(c, move);
  wheel.onOtherWordFound = (found) => onOtherWordFound(c, found);
  // A repeated board word is answered by the board. A repeated extra word goes to the meter
  // instead and is also reported to analytics together with the word.
  wheel.onDuplicateMove = ({ word }) => board.makeDuplicateMoveByWord({ word });
  wheel.onDuplicateOtherWordFound = (word) => {
    p.otherWords.onDuplicateOtherWordFound(word);
    design(DesignId.extraWordAlreadyFound, word);
  };
  wheel.onShufflePointerdownCallback = () => design(DesignId.usedShuffle);
  wheel.keyboardScaleTweenCallBack = () => p.roundedTextBox.renderKeyboardScaleTween();
  // The wheel and the hint button ask the same function, as the wheel and the hammer do for
  // theirs. Pointing only one of the pair at a new rule would let them disagree on whether the
  // tutorial is on.
  wheel.isHintTutorialDisplayCallback = () => isHintTutorialDue(c);
  wheel.isHammerTutorialDisplayCallback = () => isHammerTutorialDue(c);
  wheel.shouldHandDisplayCallback = () => isHandTutorialDue(c);
  wheel.shouldShuffleTutorialDisplayCallback = () => isShuffleTutorialDue(c);
  wheel.shouldKeyboardTutorialDisplayCallback = () => isKeyboardDue(c);
  wheel.onShuffleTutorialEndCallback = () => endShuffleTutorial(c);
  wheel.onKeyboardTutorialEndCallback = () => endKeyboardTutorial(c);
  wheel.onResizeHandCallback = () => {
    addHandActions(c);
    wheel.playHandTweens();
  };
  wheel.checkIsHammerButtonPressedCallback = () => c.flags.hammerArmed;
  // The veils that take the letters' presses hold typed keys back too.
  wheel.isCoveredCallback = () => {
    // The letters' depth is looked up on each call and compared with both veils; one of them lying
    // over the letters is enough to hold keys back.
    const depth = wheel.getDepthByName('letter');
    return p.dimmer.coversDepth(depth) || p.shopGemAnimation.coversDepth(depth);
  };
  // An invalid move needs nothing from the controller. The empty function gives the wheel
  // something it can call.
  wheel.onInvalidMoveCallback = () => {};
  wheel.getPreviewRectangleTextureKeyCallback = () => common.getRectangleTextureKey();
  wheel.getPreviewHalfCircleTextureKeyCallback = () => common.getHalfCircleTextureKey();

  p.hint.shouldHintTutorialDisplayCallback = () => isHintTutorialDue(c);
  p.hint.onHintTutorialEndCallback = () => endHintTutorial(c);
  p.hint.onHintPointerdownCallback = () => onHintPointerdown(c, moduleState.externalPause);
  p.hammer.shouldHammerHintTutorialDisplayCallback = () => isHammerTutorialDue(c);
  p.hammer.onHammerHintTutorialEndCallback = () => endHammerTutorial(c);
  p.hammer.onCancelPointerupCallback = () => onHammerCancel(c);
  p.hammer.onHammerPointerdownCallback = () => onHammerPointerdown(c);

  // The wheel's callbacks come in two ways: most through this object, while the external pause and
  // the rewarded request were assigned as properties above. Look in both places when adding or
  // removing one.
  p.fortuneWheel.wire({
    isSoundFxEnabledCallback: isSoundFxEnabled,
    isCurrentLanguageRightToLeftCallback: rightToLeft,
    getTextOriginYCallback: originY,
    getBitmapFontKeyCallback: font,
    getClapperTextureKeyCallback: () => common.getClapperTextureKey(),
    getCancelButtonTextureKey: () => common.getCancelButtonTextureKey(),
    getInGameWheelButtonHeightCallback: () => p.settings.getIconHeight(),
    getSettingsButtonCentreCallback: () => ({ x: p.settings.CenterAbsoluteX, y: p.settings.CenterAbsoluteY }),
    isGameStateInGameCallback: () => c.state === GameState.IN_GAME,
    onFreeSpinCallback: () => design(DesignId.freeSpinUsed),
    onWheelCloseCallback: () => design(DesignId.spinwheelClosed),
    onOpenWheelButtonPointerdownCallback: (spinsLeft) => design(DesignId.holderTapFortuneWheel, spinsLeft),
    // The counter shows the gem as it lands; the controller's total stores it.
    onGemsPaidCallback: (gems) => {
      c.gems.add(gems);
    },
    showDimmer: () => {
      // Puts the dimmer one step below the wheel, so it covers what lies lower but not the wheel
      // itself. A wheel at depth 50 gives 49, and one without a depth counts as 1 and gives 0. The
      // depth is set before the fade, so the dimmer is already in place when it starts to show.
      p.dimmer.setDimmerDepth((p.fortuneWheel.depth ?? 1) - 1);
      p.dimmer.fadeInDimmer(p.dimmer.getDimmerFortuneWheelAlpha(), 500, 0);
    },
    // While a gift box opens its claim press must not also open the wheel.
    isGiftBoxOpeningCallback: () => p.giftBoxTweenMaker.isOpening,
    hideDimmer: () => p.dimmer.fadeOutDimmer(500, 350),
  });

  const meter = p.otherWords;
  meter.getHalfCircleTextureKeyCallback = () => common.getHalfCircleTextureKey();
  meter.getRectangleTextureKeyCallback = () => common.getRectangleTextureKey();
  meter.getArrowTextureKeyCallback = () => common.getArrowTextureKey();
  meter.onExtraWordTutorialEndCallback = () => endExtraWordTutorial(c, moduleState.externalPause);
  // Asking has a side effect. With a stored value of 1 the answer is true and the meter's cancel
  // flag is raised too. With another value the answer is false and the flag stays as it was, so a
  // flag already raised is not lowered here.
  meter.shouldExtraWordTutorialDisplayCallback = () => {
    const isDue = c.readNumber(StorageKeys.first_extra_word_found) === 1;
    if (!meter.isCancelButtonPressed) meter.isCancelButtonPressed = isDue;
    return isDue;
  };
  meter.onOtherWordsPointerupCallback = (isOfferShowing) => onOtherWordsPointerup(c, isOfferShowing);

  p.ribbon.getCaptionsCallback = () => c.stringManager.getRibbonCaptions();
  p.ribbon.onCompleteCallback = () => onRibbonComplete(c);

  p.roundedTextBox.getFirstWordCallback = () => p.wordWheel.getFirstWord();
  // Takes the last unfound word in the map's insertion order. With CAT, DOG and BIRD on the board
  // and BIRD found, the caption is DOG. Once no word is left the index is -1, the lookup yields
  // undefined and the fallback applies.
  p.roundedTextBox.getNextWordCaptionCallBack = () => {
    const words = [...board.wordsMap.values()].filter((word) => !word.isFound);
    return words[words.length - 1]?.wordString ?? '';
  };
  p.roundedTextBox.getKeyboardIconTextureKeyCallback = () => common.getKeyboardIconTextureKey();

  const timer = p.butterflyTimer;
  // The art callbacks are spread in first, so a key written out below them wins if both carry the
  // same name.
  timer.wire({
    ...butterflyTimerArt(common),
    getBitmapFontKeyCallback: font,
    getCaptionByKeyCallback: caption,
    isCurrentLanguageRightToLeftCallback: rightToLeft,
    getTextOriginYCallback: originY,
  });
  timer.countdownTimerEventCallback = (seconds) => c.persist(StorageKeys.butterfly_remaining_time, seconds);
  // Stores the flag as the timer holds it at that moment, since no value is passed in. The timer
  // has to update the flag before it calls this.
  timer.setIsPrizeAvailableProgressCallback = () =>
    c.persist(StorageKeys.butterfly_is_prize_available, timer.isPrizeAvailable);
  timer.onButterflyTimerPointerupCallback = () => onButterflyTimerPointerup(c);

  p.endLevelScreen.wire({
    getCurrentLanguageCallback: language,
    isCurrentLanguageRightToLeftCallback: rightToLeft,
    getTextOriginYCallback: originY,
    getCongratsTextCaptionByKeyCallback: caption,
    getVoyageTextCaptionByKeyCallback: caption,
    getButtonTextCaptionByKeyCallback: caption,
    // The shorter callback always asks for the full name of the set; the next one lets the screen
    // choose the key.
    getSetTextValueByCallback: (setId) => c.setManager.getSetsStringBySetIDAndKey(setId, 'SetFullName'),
    getTextValueBySetIDAndKeyCallback: (setId, key) =>
      c.setManager.getSetsStringBySetIDAndKey(setId, key as SetTextKey),
    getBitmapFontKeyCallback: font,
    getSpacedBitmapFontKeyCallback: () => common.getSpacedBitmapFontKey(),
    // The screen shows the image whose key the level background has stored, so that key must be up
    // to date by the time the screen asks for it.
    getSetImageTextureKeyCallback: () => p.background.getCurrentTextureKey(),
    getButtonTextureKeyCallback: () => common.getWhiteButtonTextureKey(),
    // The progress bar shares its backing texture with the gem counter, so changing that art
    // alters both.
    getBarBackgroundTextureKeyCallback: () => common.getCounterBackgroundTextureKey(),
    getBarFrontTextureKeyCallback: () => common.getProgressBarFillTextureKey(),
    getVoyageCircleTextureKeyCallback: () => common.getVoyageCircleTextureKey(),
    getGreenTickTextureKeyCallback: () => common.getGreenTickTextureKey(),
    getProgressbarShineTextureKeyCallback: () => common.getProgressbarShineTextureKey(),
    getSetImageFrameTextureKeyCallback: () => common.getSetImageFrameTextureKey(),
    getSetImageMaskTextureKeyCallback: () => common.getSetImageMaskTextureKey(),
    getShineImageTextureKeyCallback: () => common.getShineImageTextureKey(),
    getGiftBoxesTextureKeyCallback: () => common.getAtlasKeyByName('giftBoxes'),
    getGiftBoxesFrameNameCallback: (part, type) => common.getGiftBoxesFrameNameByPartAndType(part, type),
    onButtonPointerdownCallback: (type) => onEndLevelButtonPointerdown(c, type),
  });

  p.giftBoxTweenMaker.moveGemToGemCounterCallback = (record) => moveGiftGemToCounter(c, record);
  // The same edge that places the extra words meter, so a change to `wheelBottom` moves both.
  p.rewardedAd.getPositionYCallback = wheelBottom;
  p.rewardedAd.onRewardGrantedCallback = (reward) => onRewardGranted(c, reward);
}
