// Between two levels and the way in from the home screen: the end of a level (level advanced and
// stored, records sent, the end-of-level screen), its buttons, the start button and the gift box gems.
import * as Phaser from 'phaser';
import { FINAL_LEVEL } from '../core/levelFiles';
import { createLog } from '../core/log';
import { isPortalPlatform } from '../core/platformSettings';
import { activePortal } from '../core/portal';
import { zeroSet } from '../core/sectionList';
import { StorageKeys } from '../core/storageKeys';
import { GameState } from '../core/types';
import type { ButtonType as EndLevelButtonType } from '../meta/EndLevelScreenBase';
import type { GiftGemHandOff as GiftBoxGem } from '../meta/GiftBoxTweenMaker';
import {
  levelEndFirstEvents,
  levelEndLaterEvents,
  levelStartEvent,
  ResourceSource,
  resourceEvent,
} from './analyticsRecords';
import { type EndLevelPathParts, endLevelGiftRequest, playSetClaimPath, playSetCompletePath } from './endLevelPaths';
import type { GameController } from './GameController';
import { applyButterflyFlagAfterLevel } from './levelBuild';
import { continueAfter, once } from './onceGuards';
import { loadCurrentStateComponentAssets, prefetchLevelFiles, setCurrentBackgroundImageData } from './readiness';
import { APPEAR_MS, beginLevelEntry, markStartAnswered } from './startOfLevel';

const log = createLog('endOfLevel');

const END_FADE_MS = 300;
const GEM_DELAY_MS = 400;
const GEM_FLIGHT_MS = 300;
/**
 * The box fade ends 200 + 500 = 700 ms after the start, the same moment a gem lands (400 + 300).
 */
const BOX_FADE_DELAY_MS = 200;
const BOX_FADE_MS = 500;
const HOME_MENU_HIDE_MS = 300;

/** The level is done: advance and store it, send the records, show the end-of-level screen. */
export function renderEndOfLevelScreen(c: GameController): void {
  const p = c.parts;
  // Taken before the level advances below: the records and the end screen speak of the finished
  // level, while c.currentLevel soon means the next one.
  const completed = c.currentLevel;
  if (p.endLevelScreen.isSoundFxEnabledCallback()) p.endLevelScreen.playLevelEndSound();
  if (p.rewardedAd.getCurrentAdState() !== p.rewardedAd.adStates.inactive) {
    p.rewardedAd.setCurrentAdState(p.rewardedAd.adStates.inactive);
    p.rewardedAd.playRewardedAdMoveTween();
    p.rewardedAd.removeTimer();
  }
  // The level-end record is split off because its promise decides when the later records go out;
  // the others are sent without waiting.
  const [levelEnd, ...rest] = levelEndFirstEvents(completed);
  const answer = levelEnd ? c.analytics.send(levelEnd) : undefined;
  for (const event of rest) c.analytics.send(event);
  // Off the portal platform send returns undefined, so nothing is waited for and the later records
  // are not built.
  if (answer) {
    continueAfter(
      answer,
      () => {
        // Uses the captured number, since c.currentLevel has already moved on when this runs.
        for (const event of levelEndLaterEvents(completed)) c.analytics.send(event);
      },
      c.clock,
    );
  }
  c.levelManager.increaseCurrentLevel();
  // The stored cells are emptied together with the new level number, so a closed page loses nothing.
  c.levelManager.clearCurrentLevelStateArray();
  c.levelManager.clearCurrentLevelFoundOtherWords();
  c.persist(StorageKeys.current_level_state_array, []);
  // Must follow the increase above: after level 49 is completed, this stores 50.
  c.persist(StorageKeys.current_level, c.currentLevel);
  c.persist(StorageKeys.current_level_found_other_words, []);
  applyButterflyFlagAfterLevel(c);
  showEndScreen(c, completed);
}

function showEndScreen(c: GameController, completed: number): void {
  const { dimmer, gemCounter, endLevelScreen } = c.parts;
  const { height } = c.canvasSize;
  dimmer.isVisible = true;
  dimmer.render();
  dimmer.setDimmerDepth(dimmer.getDimmerEndLevelDepth());
  // Starts transparent so that the tween below can fade it in.
  dimmer.setDimmerAlpha(0);
  gemCounter.isVisible = true;
  gemCounter.render();
  const counterParts = gemCounter.getGameObjects();
  // The counter starts a quarter of the canvas height above the top edge, at y = -200 for a height
  // of 800, and slides down while it fades in.
  for (const part of counterParts) part.setY(-0.25 * height).setAlpha(0);
  c.scene?.tweens.add({ targets: dimmer.Dimmer, alpha: dimmer.getDimmerEndLevelAlpha(), duration: END_FADE_MS });
  c.scene?.tweens.add({
    targets: counterParts,
    alpha: 1,
    y: gemCounter.CenterAbsoluteY,
    duration: END_FADE_MS,
    // The end-of-level screen is rendered only after the fade, and scene input is switched on at
    // the same point.
    onComplete: () => {
      c.setSceneInput(true);
      dimmer.render();
      endLevelScreen.isVisible = true;
      endLevelScreen.render();
      endLevelScreen.appearEndLevelScreenObjects(endScreenArgs(c, completed));
    },
  });
}

function endScreenArgs(c: GameController, completed: number) {
  // Section and set are looked up for the finished level, because the next level may already
  // belong to another set; only currentLevel in the result is one higher.
  const info = c.gameManager.getSectionInfoByLevel(completed);
  const sectionIndex = info.index ?? 0;
  const setIndex = info.currentSetIndex ?? 0;
  // Five sets give a last index of 4; without section data the fallback length of 1 gives 0.
  const lastSetIndex = (info.data?.sets.length ?? 1) - 1;
  return {
    currentLevel: completed + 1,
    sectionIndex,
    setIndex,
    currentSet: info.currentSet ?? { t: '', ...zeroSet() },
    previousSetLevelsCount: c.gameManager.getPreviousSet({
      currentSectionIndex: sectionIndex,
      currentSetIndex: setIndex,
    }).TotalLevelCount,
    lastSectionIndex: info.lastSectionIndex,
    lastSetIndex,
    levelCountSoFar: info.levelCountSoFar,
    nextSet: c.gameManager.getNextSet({
      currentSectionIndex: sectionIndex,
      currentSetIndex: setIndex,
      lastSectionIndex: info.lastSectionIndex,
      lastSetIndex,
    }),
    onSetCompleteCallback: () => completeSet(c),
    onGiftAchieveCallback: () => openEndLevelGift(c),
  };
}

/**
 * Gathers what the gift and set animations share. Without a scene it gives undefined, and the
 * callers then start no animation.
 */
function endLevelPathParts(c: GameController): EndLevelPathParts | undefined {
  const { endLevelScreen, gemCounter, dimmer, canvas } = c.parts;
  if (!c.scene) return undefined;
  return {
    scene: c.scene,
    screen: endLevelScreen,
    counter: gemCounter,
    dimmer,
    baseWidth: canvas.AbsoluteWidth ?? 0,
  };
}

function openEndLevelGift(c: GameController): void {
  const parts = endLevelPathParts(c);
  // The gems are paid when the player taps to claim, not when the box opens, and once keeps a
  // repeated tap from paying again.
  const claim = once(() => {
    // The prize is held as text: '80' pays 80, and text that does not start with a number gives
    // NaN, which becomes 0.
    const prize = Number.parseInt(c.parts.endLevelScreen.getCurrentPrize(), 10) || 0;
    c.gems.add(prize);
    c.analytics.send(resourceEvent(ResourceSource.endGame, prize));
  });
  // Also undefined when the lid or the bottom image is missing, in which case no box animation
  // plays.
  const request = parts && endLevelGiftRequest(parts, claim);
  if (request) c.parts.giftBoxTweenMaker.playGiftBoxOpenTween(request);
}

function completeSet(c: GameController): void {
  const parts = endLevelPathParts(c);
  if (parts) playSetCompletePath(parts);
}

/** A gem of an opened gift box flies into the counter, whose display rises as it lands. */
export function moveGiftGemToCounter(c: GameController, record: GiftBoxGem): void {
  const { gemCounter, dimmer, endLevelScreen, settings } = c.parts;
  const scene = c.scene;
  if (!scene) return;
  const target = gemCounter.getGemImageMiddlePosition();
  scene.tweens.add({
    targets: record.gem,
    x: target.x,
    y: target.y,
    scale: 0.5 * gemCounter.getGemImageScale(),
    angle: 0,
    delay: GEM_DELAY_MS,
    duration: GEM_FLIGHT_MS,
    onComplete: () => {
      record.gem.setVisible(false);
      // Raises the counter by this gem's share only; the ledger for an end-of-level gift is
      // credited in openEndLevelGift.
      gemCounter.addToCurrentCount(record.prize);
      gemCounter.playGemImageScaleTween();
    },
  });
  const box = [record.giftBoxBottomImage, record.giftBoxLidImage].filter((image) => image !== undefined);
  const finish = () => {
    record.giftBoxLidImage?.setAngle(0);
    // This function runs for each gem, so only the last one may move the screen on; otherwise the
    // follow-up would start several times.
    if (!record.isLastGem) return;
    // An end-of-level gift returns to the end screen and leaves the dimmer up; other boxes fade
    // the dimmer out below.
    if (record.isEndLevel) {
      endLevelScreen.playAlphaTweenAfterGiftBoxOpened?.(1, c.currentLevel);
      return;
    }
    scene.tweens.add({
      targets: dimmer.Dimmer,
      alpha: 0,
      delay: BOX_FADE_DELAY_MS,
      duration: 100,
      // The dimmer is hidden only once its alpha has reached 0, and the settings container then
      // gets its usual depth back.
      onComplete: () => {
        dimmer.isVisible = false;
        dimmer.render();
        settings.setContainerDepth(settings.depth ?? 0);
      },
    });
  };
  // With no box images there is no tween to end, so a timer of the same 700 ms calls finish
  // instead.
  if (box.length === 0) scene.time.delayedCall(BOX_FADE_DELAY_MS + BOX_FADE_MS, finish);
  else
    scene.tweens.add({ targets: box, alpha: 0, delay: BOX_FADE_DELAY_MS, duration: BOX_FADE_MS, onComplete: finish });
}

/** A press on an end-of-level button: its release over the button acts; a release anywhere springs it back. */
export function onEndLevelButtonPointerdown(c: GameController, type: EndLevelButtonType): void {
  const screen = c.parts.endLevelScreen;
  const input = screen.getButtonInputContainer(type);
  const scene = c.scene;
  if (!input || !scene) return;
  const onRelease = () => {
    // Every type other than nextLevel is treated as the set claim.
    if (type === screen.buttonTypes.nextLevel) onNextLevel(c);
    else claimSet(c);
  };
  // Registered anew on each press. When the pointer is let go elsewhere, the scene handler below
  // takes it off, so a later release over the button cannot act without its own press.
  input.once(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, onRelease);
  scene.input.once(Phaser.Input.Events.POINTER_UP, () => {
    // After the button's own handler, which the engine calls first.
    input.off(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, onRelease);
    screen.playButtonUnpressTween(type);
  });
}

function claimSet(c: GameController): void {
  const parts = endLevelPathParts(c);
  // The state check ignores a claim that arrives after the end-of-level state has been left.
  if (c.state === GameState.END_LEVEL && parts) playSetClaimPath(parts, c.currentLevel);
}

/** Requests the interstitial, then sends the level-start event; `next` runs once it is answered (or gives up). */
function requestLevelStart(c: GameController, eventId: string, next: () => void): void {
  // Off the portal next runs synchronously, before this call returns, so callers must have their
  // state prepared first.
  if (!isPortalPlatform(c.platform)) {
    next();
    return;
  }
  // Both the advert's callback and the catch below can call this; once keeps the level-start event
  // and next from running twice.
  const sendStart = once(() => continueAfter(c.analytics.send(levelStartEvent(c.currentLevel)), next, c.clock));
  const portal = activePortal();
  if (!portal) {
    sendStart();
    return;
  }
  try {
    void portal.showInterstitialAd({ eventId, reventId: eventId, callback: sendStart });
  } catch (error) {
    log.warn('the interstitial request failed; going on', error);
    // A request that throws must not hold the player back, so the flow continues as if the advert
    // had been answered.
    sendStart();
  }
}

function onNextLevel(c: GameController): void {
  // The state is tested first, so a press in the wrong state does not take the latch. The home
  // screen's start button shares this latch.
  if (c.state !== GameState.END_LEVEL || !c.startLatch.take()) return;
  const screen = c.parts.endLevelScreen;
  // The level was already advanced when the last one ended, so finishing FINAL_LEVEL shows up here
  // as FINAL_LEVEL + 1.
  if (c.currentLevel === FINAL_LEVEL + 1) {
    // No level follows: no interstitial, no level-start event, no start sequence on the home screen.
    screen.disappearObjectsBeforeNextLevel(APPEAR_MS);
    c.changeState(GameState.HOME_SCREEN);
    // Given back here because no level entry follows; a latch still held would block the start
    // button on the home screen.
    c.startLatch.release();
    loadCurrentStateComponentAssets(c);
    return;
  }
  // Has to come before the request, whose answer may arrive at once and is marked on this entry.
  // True is passed where there is no portal to wait for.
  beginLevelEntry(c, !isPortalPlatform(c.platform));
  // The answer is only marked, so the level loads while the advert is showing; onStartButton
  // instead changes state after the answer.
  requestLevelStart(c, 'button:result:next', () => markStartAnswered(c));
  c.changeState(GameState.IN_GAME);
  c.parts.mainMenu.hideObjects();
  const levelCount = c.gameManager.getLevelCountByLanguage(c.language);
  if (!c.levelManager.getLevelInfoObject(c.currentLevel, levelCount)) {
    // Cleared before loading so that the ready check cannot pass until the missing level rows are
    // in.
    c.isFilesLoadComplete = false;
    c.gameManager.loadAdditionalLevelData({ level: c.currentLevel, language: c.language });
  }
  setCurrentBackgroundImageData(c, c.parts.background);
  // Loads for whichever state is current, so it must come after the change to IN_GAME.
  loadCurrentStateComponentAssets(c);
  screen.getButtonInputContainer(screen.buttonTypes.nextLevel)?.setVisible(false);
}

/** The main menu's play button (and the first-run PLAY): from the home screen into the current level. */
export function onStartButton(c: GameController): void {
  if (c.state !== GameState.HOME_SCREEN || !c.startLatch.take()) return;
  // Starts before the advert request, so the wait for its answer is used for loading.
  prefetchLevelFiles(c);
  requestLevelStart(c, 'button:main:start', () => {
    // The answer can come late. If the home screen has been left by then, the latch is released
    // and no level is started.
    if (c.state !== GameState.HOME_SCREEN) {
      c.startLatch.release();
      return;
    }
    // True because the start event has already been answered at this point, unlike in onNextLevel.
    beginLevelEntry(c, true);
    c.changeState(GameState.IN_GAME);
    setCurrentBackgroundImageData(c, c.parts.background);
    loadCurrentStateComponentAssets(c);
    // Runs on the scene's clock 300 ms later, so the menu stays up briefly while the level's
    // assets begin to load.
    c.after(HOME_MENU_HIDE_MS, () => c.parts.mainMenu.hideObjects({ keepSettingsButton: true }));
  });
}
