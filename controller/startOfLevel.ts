// The start of a level: the appear sequence, the free uses of levels 3 and 8, the tutorials and the hand's
// path. The sequence runs once per entry into a level, once the level is built and its start answered.
import type * as Phaser from 'phaser';
import { StorageKeys } from '../core/storageKeys';
import { GameState } from '../core/types';
import { TextBoxTypes } from '../wordplay/roundedTextBoxLayout';
import type { HandMovement } from '../wordplay/wordWheel/wheelConstants';
import { progressionStartEvent } from './analyticsRecords';
import type { GameController } from './GameController';
import {
  isKeyboardTutorialDue,
  isKeyboardTutorialGateClosed,
  isLevelTutorialDue,
  isMobileUserAgent,
  TutorialLevel,
} from './tutorialRules';

export const APPEAR_MS = 300;
const TUTORIAL_FADE_MS = 250;
const HAND_FADE_MS = 500;
const HAND_MOVE_MS = 750;
const HAND_FIRST_ANGLE = 30;

/** A new way into a level: on the portal it waits for the answer to its level-start event. */
export function beginLevelEntry(c: GameController, isAnswered: boolean): void {
  // Replaces the whole record, so no flag from the previous level survives. Passing isAnswered as
  // true leaves the build as the only thing to wait for.
  c.entry = { isBuilt: false, isAnswered, hasStarted: false, isInPlay: false };
}

/**
 * The build and the answer may come in either order; each marks its flag and tries the start, and
 * whichever comes second sets it off.
 */
export function markLevelBuilt(c: GameController): void {
  c.entry.isBuilt = true;
  runStartWhenDue(c);
}

export function markStartAnswered(c: GameController): void {
  c.entry.isAnswered = true;
  runStartWhenDue(c);
}

function runStartWhenDue(c: GameController): void {
  const { entry } = c;
  // All conditions must hold together, and a start that has already happened blocks another. If
  // the state is not IN_GAME nothing is recorded as started, so a later mark can still trigger it.
  if (!entry.isBuilt || !entry.isAnswered || entry.hasStarted || c.state !== GameState.IN_GAME) return;
  // Set before the latch is released and the sequence runs, so a call back into this function from
  // either of them returns at once.
  entry.hasStarted = true;
  c.startLatch.release();
  renderStartOfLevel(c);
}

// Tutorial conditions

const levelFacts = (c: GameController) => ({
  level: c.currentLevel,
  savedCellCount: c.levelManager.getCurrentLevelStateArray().length,
});

/**
 * The four level tutorials share one rule and differ in the level they belong to and in the end
 * flag of the component that owns them.
 */
export const isHandTutorialDue = (c: GameController): boolean =>
  isLevelTutorialDue(TutorialLevel.hand, levelFacts(c), c.parts.wordWheel.isHandTutorialEnd);
export const isShuffleTutorialDue = (c: GameController): boolean =>
  isLevelTutorialDue(TutorialLevel.shuffle, levelFacts(c), c.parts.wordWheel.isShuffleTutorialEnd);
export const isHintTutorialDue = (c: GameController): boolean =>
  isLevelTutorialDue(TutorialLevel.hint, levelFacts(c), c.parts.hint.isTutorialEnd);
export const isHammerTutorialDue = (c: GameController): boolean =>
  isLevelTutorialDue(TutorialLevel.hammer, levelFacts(c), c.parts.hammer.isTutorialEnd);

const keyboardFacts = (c: GameController) => ({
  state: c.state,
  level: c.currentLevel,
  foundWordCount: c.play.foundWordCount,
  isEnded: c.parts.wordWheel.isKeyboardTutorialEnd,
  isMobile: isMobileUserAgent(c.userAgent()),
});

export const isKeyboardDue = (c: GameController): boolean => isKeyboardTutorialDue(keyboardFacts(c));

/**
 * Builds on the same facts as isKeyboardDue(), plus whether the tutorial is showing. An unset
 * firstWordFound counts as false because of the strict comparison.
 */
export const isKeyboardGateClosed = (c: GameController): boolean =>
  isKeyboardTutorialGateClosed({
    ...keyboardFacts(c),
    firstWordFound: c.parts.wordWheel.firstWordFound === true,
    isShowing: c.parts.wordWheel.keyBoardTutorialDisplaying,
  });

// Tutorial ends: each acts once

export function hideDimmer(c: GameController): void {
  // The flag alone changes nothing on screen; render() applies it, so the two belong together in
  // this order.
  c.parts.dimmer.isVisible = false;
  c.parts.dimmer.render();
}

export function hideTextBox(c: GameController): void {
  c.parts.roundedTextBox.isVisible = false;
  c.parts.roundedTextBox.render();
}

const hideImage = (image: Phaser.GameObjects.Image | undefined) => image?.setVisible(false);

export function endKeyboardTutorial(c: GameController): void {
  const wheel = c.parts.wordWheel;
  // The flag makes the end happen once. Without it, a late call would hide a dimmer and text box
  // that another tutorial may be using by then.
  if (wheel.isKeyboardTutorialEnd) return;
  wheel.isKeyboardTutorialEnd = true;
  hideDimmer(c);
  hideTextBox(c);
  hideImage(wheel.getCancelImage());
  // Cleared before the wheel renders, so the wheel draws itself with the tutorial already over. It
  // also stops a keyboard tutorial that is still waiting to open.
  wheel.keyBoardTutorialDisplaying = false;
  wheel.render();
}

export function endShuffleTutorial(c: GameController): void {
  const wheel = c.parts.wordWheel;
  if (wheel.isShuffleTutorialEnd) return;
  wheel.isShuffleTutorialEnd = true;
  hideDimmer(c);
  hideTextBox(c);
  // Only the shuffle button is redrawn here, where the keyboard and hand tutorials redraw the
  // whole wheel.
  wheel.renderShuffleButton();
  hideImage(wheel.getCancelImage());
}

export function endHintTutorial(c: GameController): void {
  const hint = c.parts.hint;
  if (hint.isTutorialEnd) return;
  // Set ahead of hint.render() so that the hint is drawn in its state after the tutorial.
  hint.isTutorialEnd = true;
  hideDimmer(c);
  hideTextBox(c);
  hideImage(hint.getCancelImage());
  hint.render();
}

export function endHammerTutorial(c: GameController): void {
  const hammer = c.parts.hammer;
  if (hammer.isTutorialEnd) return;
  hammer.isTutorialEnd = true;
  hideDimmer(c);
  hideTextBox(c);
  hideImage(hammer.getCancelImage());
  hammer.render();
}

export function endExtraWordTutorial(c: GameController, isExternalPause: boolean): void {
  const meter = c.parts.otherWords;
  // During an external pause it returns before setting the flag, so the tutorial stays open and
  // can still be ended afterwards.
  if (isExternalPause || meter.isExtraWordTutorialEnd) return;
  meter.isExtraWordTutorialEnd = true;
  hideDimmer(c);
  hideTextBox(c);
  hideImage(meter.getCancelImage());
}

/** The hand tutorial ends at the first valid move, before any letter flies. */
export function endHandTutorialOnMove(c: GameController): void {
  const wheel = c.parts.wordWheel;
  // The guard is the full due condition, not just the end flag, so a move on any other level
  // leaves the dimmer and text box alone. It has to be asked before the flag is set, as the flag
  // is part of the condition.
  if (!isHandTutorialDue(c)) return;
  wheel.isHandTutorialEnd = true;
  hideDimmer(c);
  hideTextBox(c);
  // The tweens stop before the lines are cleared, since their update steps would otherwise draw
  // new ones.
  wheel.killHandTweens();
  wheel.clearTutorialHandLines();
  hideImage(wheel.getHand());
  wheel.render();
}

// Opening a tutorial

type TutorialKind = 'hand' | 'hint' | 'shuffle' | 'hammer' | 'keyboard';

/**
 * Reads depth and alpha for all kinds and then picks one pair, so a new kind needs its own row
 * here.
 */
function dimmerOf(c: GameController, kind: TutorialKind): { depth: number; alpha: number } {
  const d = c.parts.dimmer;
  const table = {
    hand: [d.getDimmerTutorialDepth(), d.getDimmerTutorialAlpha()],
    hint: [d.getDimmerHintTutorialDepth(), d.getDimmerHintTutorialAlpha()],
    shuffle: [d.getDimmerShuffleTutorialDepth(), d.getDimmerShuffleTutorialAlpha()],
    hammer: [d.getDimmerHammerHintTutorialDepth(), d.getDimmerHammerHintTutorialAlpha()],
    keyboard: [d.getDimmerKeyboardTutorialDepth(), d.getDimmerKeyboardTutorialAlpha()],
  } as const;
  const [depth, alpha] = table[kind];
  return { depth, alpha };
}

const TEXT_BOX_TYPE = {
  hand: TextBoxTypes.TUTORIAL,
  hint: TextBoxTypes.HINT_TUTORIAL,
  shuffle: TextBoxTypes.SHUFFLE_TUTORIAL,
  hammer: TextBoxTypes.HAMMER_HINT_TUTORIAL,
  keyboard: TextBoxTypes.KEYBOARD_TUTORIAL,
} as const;

/**
 * Renders the cancel image of the component that owns the tutorial and returns it. The hand
 * tutorial has none and gives undefined, which is why openTutorial() uses optional calls on the
 * result.
 */
function placeCancel(c: GameController, kind: TutorialKind): Phaser.GameObjects.Image | undefined {
  const { wordWheel, hint, hammer } = c.parts;
  if (kind === 'hint') {
    hint.renderCancelImage();
    return hint.getCancelImage();
  }
  if (kind === 'hammer') {
    hammer.renderCancel();
    return hammer.getCancelImage();
  }
  if (kind === 'shuffle' || kind === 'keyboard') {
    wordWheel.renderCancelImage(kind);
    return wordWheel.getCancelImage();
  }
  return undefined;
}

/** Shows the rounded text box of a type, sliding its objects down into place. */
export function showTextBox(c: GameController, type: string, onShown: () => void = () => {}): void {
  const box = c.parts.roundedTextBox;
  // The type comes first because the calls below work on the current type. The box is drawn
  // transparent and only then measured and moved.
  box.setCurrentType(type);
  box.setRoundedTextBoxAlpha(0);
  box.applyCurrentDepth();
  box.isVisible = true;
  box.render();
  const rise = box.getCurrentHeight() / 10;
  const objects = box.getRoundedTextBoxObjects() as Array<Phaser.GameObjects.GameObject & { y: number }>;
  // Each object is lifted by a tenth of the box height and then tweened back by the same amount: a
  // box 200 high starts 20 higher and ends exactly where render() put it.
  for (const object of objects) object.y -= rise;
  c.scene?.tweens.add({
    targets: objects,
    y: `+=${rise}`,
    alpha: 1,
    duration: TUTORIAL_FADE_MS,
    // The second render() settles the box on its own layout after the tween. onShown depends on
    // the tween completing, so without a scene it is not called.
    onComplete: () => {
      box.render();
      onShown();
    },
  });
}

/**
 * The key order is the order in which due tutorials are opened. The keyboard is left out because
 * it opens by its own route, and the type demands a condition for each other kind.
 */
const IS_DUE: Record<Exclude<TutorialKind, 'keyboard'>, (c: GameController) => boolean> = {
  shuffle: isShuffleTutorialDue,
  hint: isHintTutorialDue,
  hammer: isHammerTutorialDue,
  hand: isHandTutorialDue,
};

const dueLevelTutorials = (c: GameController): Array<keyof typeof IS_DUE> =>
  (Object.keys(IS_DUE) as Array<keyof typeof IS_DUE>).filter((kind) => IS_DUE[kind](c));

/**
 * The keyboard is judged by its displaying flag, which is set when it is requested and cleared
 * when it ends. The others ask their due condition again.
 */
const isStillDue = (c: GameController, kind: TutorialKind): boolean =>
  kind === 'keyboard' ? c.parts.wordWheel.keyBoardTutorialDisplaying : IS_DUE[kind](c);

function openTutorial(c: GameController, kind: TutorialKind): void {
  const dimmer = c.parts.dimmer;
  const { depth, alpha } = dimmerOf(c, kind);
  dimmer.isVisible = true;
  dimmer.render();
  // Alpha is set after render() so the fade starts from transparent whatever render() applied; the
  // target value is reached by the tween below.
  dimmer.setDimmerAlpha(0);
  dimmer.setDimmerDepth(depth);
  if (dimmer.Dimmer) c.scene?.tweens.add({ targets: dimmer.Dimmer, alpha, duration: TUTORIAL_FADE_MS });
  showTextBox(c, TEXT_BOX_TYPE[kind]);
  const cancel = placeCancel(c, kind);
  cancel?.setVisible(false);
  // The cancel image stays hidden until the fade is over, and the condition is asked again then: a
  // tutorial ended within those 250 ms must not leave its cancel image on screen.
  c.after(TUTORIAL_FADE_MS, () => cancel?.setVisible(isStillDue(c, kind)));
}

/** Opens the keyboard tutorial while its condition holds. */
export function keyboardTutorialDisplay(c: GameController): void {
  const wheel = c.parts.wordWheel;
  if (!isKeyboardDue(c)) return;
  // Raised at once although the box opens 300 ms later; endKeyboardTutorial() can clear it in
  // between, and the delayed check then opens nothing.
  wheel.keyBoardTutorialDisplaying = true;
  wheel.firstWordFound = false;
  wheel.render();
  // A player quick to type may end the tutorial before it opens: its dimmer must not come up after.
  c.after(APPEAR_MS, () => {
    if (isStillDue(c, 'keyboard')) openTutorial(c, 'keyboard');
  });
}

/** The hand's path over the first remaining word's letters, looped by the wheel. */
export function addHandActions(c: GameController): void {
  const wheel = c.parts.wordWheel;
  wheel.clearTutorialHandLines();
  const points = wheel.getFirstWordLetterCoordinates();
  const start = points[0];
  // With no letter coordinates there is no path to show; the old lines are already cleared and the
  // wheel's movements are left as they were.
  if (!start) return;
  // Gives an update function that asks for the hand afresh each time and draws from the fixed
  // letter to wherever the hand is at that moment, so the line grows behind it.
  const lineFrom = (from: { x: number; y: number }) => () => {
    const hand = wheel.getHand();
    if (!hand) return;
    wheel.drawLineForTutorialHand({ lineStartX: from.x, lineStartY: from.y, lineEndX: hand.x, lineEndY: hand.y });
  };
  const moves: HandMovement[] = [{ action: 'fadeIn', duration: HAND_FADE_MS }];
  points.slice(1).forEach((position, i) => {
    // The loop skips the first point, so its last index is two below the length: 4 points give
    // moves 0, 1 and 2, and 2 is the last.
    const isLast = i === points.length - 2;
    moves.push({
      action: i === 0 ? 'moveToWithAngle' : 'moveTo',
      duration: HAND_MOVE_MS,
      position,
      ...(i === 0 ? { angle: HAND_FIRST_ANGLE } : {}),
      onUpdate: lineFrom(points[i] ?? start),
      ...(isLast ? { onComplete: () => wheel.clearTutorialHandLines() } : {}),
    });
  });
  moves.push({ action: 'fadeOut', duration: HAND_FADE_MS });
  // After fading out, the hand travels back unseen and its tilt is reset, so the next round fades
  // in upright on the first letter.
  moves.push({
    action: 'moveTo',
    duration: HAND_MOVE_MS,
    position: start,
    onComplete: () => wheel.getHand()?.setAlpha(0).setAngle(0),
  });
  wheel.setHandStartPosition(start);
  wheel.setHandMovements(moves);
}

/** A tuning value the configuration entry copied onto the component. */
const tuningNumber = (part: object, key: string, fallback: number): number => {
  // A missing key becomes NaN and takes the fallback, while a numeric text such as '3' is accepted
  // as 3. A stored 0 is finite and is kept, not replaced.
  const value = Number((part as Record<string, unknown>)[key]);
  return Number.isFinite(value) ? value : fallback;
};

function grantFreeUses(c: GameController): void {
  const { hint, hammer } = c.parts;
  // A stored -1 marks a grant not yet made. Writing the amount over it means that entering the
  // level again grants nothing, even after the free uses have been spent and the count is 0.
  if (c.currentLevel === TutorialLevel.hint && c.readNumber(StorageKeys.free_hint_count) === -1) {
    const amount = tuningNumber(hint, 'hint_tutorial_amount', 2);
    c.persist(StorageKeys.free_hint_count, amount);
    // Storage and component each hold the count, so both are updated, and the active state is
    // checked last so that it can take the new count into account.
    hint.setFreeHintCount(amount);
    hint.checkActiveState(c.gems.total());
  }
  if (c.currentLevel === TutorialLevel.hammer && c.readNumber(StorageKeys.free_hammer_hint_count) === -1) {
    const amount = tuningNumber(hammer, 'hammer_hint_tutorial_amount', 2);
    c.persist(StorageKeys.free_hammer_hint_count, amount);
    hammer.setFreeHammerHintCount(amount);
    hammer.checkActiveState(c.gems.total());
  }
}

const setShown = (part: { isVisible: boolean; render(): void }, isShown: boolean) => {
  part.isVisible = isShown;
  part.render();
};

/** The start-of-level sequence. */
export function renderStartOfLevel(c: GameController): void {
  const p = c.parts;
  // Kept for the delayed steps below: if another session has begun by the time they run, they stop
  // instead of acting on the wrong level.
  const session = c.play.session;
  // Any previous state other than the home screen counts as coming from the end screen.
  const isAfterEndScreen = c.gameManager.getPreviousState() !== GameState.HOME_SCREEN;
  if (p.commonAssetsLoader.isSoundFxEnabledCallback()) p.commonAssetsLoader.playLevelStartSound();
  c.analytics.send(progressionStartEvent(c.currentLevel));
  p.gemCounter.disappearGemCounter(APPEAR_MS);
  p.settings.fadeOutContainer(APPEAR_MS);
  p.gemCounter.checkActiveStateOfGemConsumers();
  if (isAfterEndScreen) {
    p.endLevelScreen.isVisible = false;
    // Gift box and set image return to their progress-bar states so the next end screen does not
    // start with the old ones.
    p.endLevelScreen.setGiftBoxCurrentState(p.endLevelScreen.giftBoxStates.onProgressBar);
    p.endLevelScreen.setSetImageCurrentState(p.endLevelScreen.setImageStates.onProgressBar);
    p.endLevelScreen.disappearObjectsBeforeNextLevel(APPEAR_MS);
  }
  // The parts are hidden first so they can make their entrance below, once the old screen has
  // faded.
  for (const part of [p.wordWheel, p.wordBoard, p.hint, p.hammer, p.butterflyTimer, p.otherWords])
    setShown(part, false);
  // Runs 350 ms in, 50 ms after the 300 ms fade of the end screen, so the two do not overlap.
  c.after(APPEAR_MS + 50, () => {
    if (!c.sessions.isCurrent(session) || c.state !== GameState.IN_GAME) return;
    if (isAfterEndScreen) p.endLevelScreen.renderSetImage();
    // Wheel and board are missing from this list on purpose of order: each is shown further down,
    // directly before its own appear call.
    for (const part of [p.hint, p.hammer, p.butterflyTimer, p.otherWords]) setShown(part, true);
    hideDimmer(c);
    p.hint.appearHint(APPEAR_MS);
    p.mainMenu.showIngameFortuneWheelButton();
    // The extra-word meter gets its entrance only once the stored flag says a first extra word has
    // been found.
    if (c.readNumber(StorageKeys.first_extra_word_found) === 1) p.otherWords.appearOtherWords(APPEAR_MS);
    setShown(p.wordWheel, true);
    p.wordWheel.appearWheel(APPEAR_MS);
    p.hammer.appearHammer(APPEAR_MS);
    p.gemCounter.appearGemCounter(APPEAR_MS);
    p.settings.fadeInContainer(APPEAR_MS);
    p.butterflyTimer.bringButterflyTimer(APPEAR_MS);
    setShown(p.wordBoard, true);
    // Puts back the letters of hinted cells from the saved state before the board appears. Only
    // cells that the board holds as 'emphasized' are drawn, and without the hint animation because
    // the hint was used earlier. Optional access skips entries outside the board.
    for (const entry of c.levelManager.getCurrentLevelStateArray()) {
      const cell = p.wordBoard.board[entry.rowIndex]?.[entry.columnIndex];
      if (entry.state === 'hinted' && cell?.state === 'emphasized') {
        p.wordBoard.renderHintedBoxLetter({ ...entry, shouldPlayHintAnimation: false });
      }
    }
    p.wordBoard.appearBoard(APPEAR_MS);
    // Granted before the level tutorials open 300 ms later, so the hint and hammer already hold
    // their free uses when they are explained.
    grantFreeUses(c);
    keyboardTutorialDisplay(c);
    c.after(APPEAR_MS, () => {
      if (!c.sessions.isCurrent(session)) return;
      // Play counts as begun only here, 650 ms after the start of the sequence, when the entrances
      // have had their 300 ms.
      c.entry.isInPlay = true;
      // Asked when it opens: a tutorial ended meanwhile stays closed.
      for (const kind of dueLevelTutorials(c)) {
        if (kind === 'hand') {
          // The path must be built before the tweens start, as it gives the wheel the movements
          // they play.
          addHandActions(c);
          p.wordWheel.playHandTweens();
        }
        openTutorial(c, kind);
      }
    });
  });
}
