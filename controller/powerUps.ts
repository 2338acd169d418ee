// The hint and the hammer: presses, charges (gems or free uses), reveals, and the hammer's arming and
// strike. Every charge and reveal is stored in the handler that makes it.
import * as Phaser from 'phaser';
import { createLog } from '../core/log';
import { clickSound, playPageSound } from '../core/pageSounds';
import { isSoundFxEnabled } from '../core/portalHooks';
import { StorageKeys } from '../core/storageKeys';
import { TextBoxTypes } from '../wordplay/roundedTextBoxLayout';
import type { Coordinate } from '../wordplay/types';
import type { BoxPointerDown } from '../wordplay/wordBoard/boardConstants';
import { DesignId, designEvent } from './analyticsRecords';
import type { GameController } from './GameController';
import { payBonusIfAny, recordCell, storeLevelState } from './moves';
import {
  endHammerTutorial,
  endHintTutorial,
  hideDimmer,
  hideTextBox,
  isHammerTutorialDue,
  isHintTutorialDue,
  showTextBox,
} from './startOfLevel';

const log = createLog('powerUps');

/**
 * The box states in which a letter can still be revealed; the hint and the hammer both search by
 * them. The tuple is read-only, so callers spread it into a fresh array.
 */
const HIDDEN_LETTER_STATES = ['hasLetter', 'emphasized'] as const;
const ARM_FADE_MS = 250;

/**
 * The little that watchRelease needs from a button, so that the hint and the hammer can share it.
 */
interface PressTarget {
  getInputContainer(): Phaser.GameObjects.Container | undefined;
  playUnpressTween(): void;
}

/** The press pattern: the release over the button acts, a release anywhere springs it back and ends the press. */
function watchRelease(c: GameController, button: PressTarget, onRelease: () => void, onAnyRelease: () => void): void {
  const input = button.getInputContainer();
  const scene = c.scene;
  if (!input || !scene) return;
  // Phaser emits the object's own pointer-up before the scene's, so onRelease has finished when
  // onAnyRelease runs. The hammer relies on this order to know whether it was armed.
  input.once(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, onRelease);
  scene.input.once(Phaser.Input.Events.POINTER_UP, () => {
    // After a release elsewhere the one-time listener is still waiting and would fire on a later
    // press, so it is removed here. With no handler given, off() drops every pointer-up listener
    // on this container.
    input.off(Phaser.Input.Events.GAMEOBJECT_POINTER_UP);
    button.playUnpressTween();
    onAnyRelease();
  });
}

const isLevelDone = (c: GameController) => c.play.foundWordCount === c.play.wordCount;

export function onHintPointerdown(c: GameController, isExternalPause: boolean): void {
  const { hint, wordWheel } = c.parts;
  // Comes before the wheel is cleared, so a press during an external pause leaves the letters
  // chosen so far as they are.
  if (isExternalPause) return;
  wordWheel.clearWheel();
  if (isLevelDone(c) || c.flags.hintBusy) return;
  // Blocks a second press until this one ends; the release handler clears it wherever the pointer
  // comes up.
  c.flags.hintBusy = true;
  if (c.gems.canAfford(hint.getGemCost())) hint.playPressTween();
  watchRelease(
    c,
    hint,
    () => carryOutHint(c),
    () => {
      c.flags.hintBusy = false;
    },
  );
  hint.checkActiveState(c.gems.total());
}

/**
 * Gives feedback on both the gem counter and the button and charges nothing. It leaves the busy
 * flags alone; the release handler that runs afterwards clears them.
 */
function refuse(c: GameController, button: { playNotEnoughGemTween(): void }, what: string, cost: number): void {
  log.warn(`current gem count is smaller than ${what} gem cost`, c.gems.total(), cost);
  c.parts.gemCounter.playNotEnoughGemTween();
  button.playNotEnoughGemTween();
}

function showBadge(
  c: GameController,
  count: number,
  badge: { image?: Phaser.GameObjects.Image; text?: Phaser.GameObjects.BitmapText },
  button: { render(): void },
): void {
  // At zero the badge disappears and the button is drawn again, now without a free use to offer;
  // above zero only the number changes.
  if (count === 0) {
    badge.image?.setVisible(false);
    badge.text?.setVisible(false);
    button.render();
  } else {
    badge.text?.setText(String(count));
  }
  c.parts.gemCounter.checkActiveStateOfGemConsumers();
}

/** Charges a hint or a hammer strike: a free use when one remains, else the cost in gems. */
function charge(c: GameController, kind: 'hint' | 'hammer'): void {
  const { hint, hammer, gemCounter } = c.parts;
  // Free uses go first and leave the gems untouched. With 2 left, the first hint stores 1 and
  // shows it, the second stores 0 and hides the badge, and the third is paid in gems. A count of 0
  // or below falls through to the cost.
  if (kind === 'hint' && hint.getFreeHintCount() >= 1) {
    hint.decreaseFreeHintCount();
    c.persist(StorageKeys.free_hint_count, hint.getFreeHintCount());
    showBadge(
      c,
      hint.getFreeHintCount(),
      { image: hint.getFreeHintCountImage(), text: hint.getFreeHintCountText() },
      hint,
    );
    return;
  }
  if (kind === 'hammer' && hammer.getFreeHammerHintCount() >= 1) {
    hammer.decreaseFreeHammerHintCount();
    c.persist(StorageKeys.free_hammer_hint_count, hammer.getFreeHammerHintCount());
    showBadge(
      c,
      hammer.getFreeHammerHintCount(),
      { image: hammer.getFreeHammerHintCountImage(), text: hammer.getFreeHammerHintCountText() },
      hammer,
    );
    return;
  }
  const cost = (kind === 'hint' ? hint : hammer).getGemCost();
  // The displayed count moves only if the spend succeeded, which keeps it in step with the stored
  // total. A cost of 60 changes it by -60.
  if (c.gems.spend(cost)) gemCounter.addToCurrentCount(-cost);
}

/**
 * Every check that can end the hint early comes before charge(), so a refusal, an empty board or
 * an already open cell costs nothing.
 */
function carryOutHint(c: GameController): void {
  const { hint, wordBoard: board } = c.parts;
  hint.playHintPressSound();
  if (isHintTutorialDue(c)) endHintTutorial(c);
  if (hint.getFreeHintCount() < 1 && !c.gems.canAfford(hint.getGemCost())) {
    refuse(c, hint, 'hint', hint.getGemCost());
    return;
  }
  const candidates = board.getLettersAndCoordinatesForHintByBoxStates([...HIDDEN_LETTER_STATES]);
  if (candidates.length === 0) {
    c.flags.hintBusy = false;
    log.warn('no available letter for hint');
    return;
  }
  // With 5 candidates and a random value of 0.5 the index is 2. The empty list was ruled out
  // above, and a value below 1 keeps the index within the list.
  const picked = candidates[Math.floor(c.random() * candidates.length)] as Coordinate;
  // Takes over just the two coordinates, so the candidate's other fields do not travel into the
  // calls below.
  const cell = { rowIndex: picked.rowIndex, columnIndex: picked.columnIndex };
  if (board.getLetter(cell)?.visible || board.board[cell.rowIndex]?.[cell.columnIndex]?.state === 'full') {
    c.flags.hintBusy = false;
    return;
  }
  c.analytics.send(designEvent(DesignId.hintRequest));
  charge(c, 'hint');
  // The butterfly check is made only when payBonusIfAny reports nothing for this cell.
  if (!payBonusIfAny(c, cell)) board.checkButterflyStateByCoordinate(cell);
  board.renderHintedBoxLetter({ ...cell, shouldPlayHintAnimation: true });
  // The cell is recorded before the level state is stored, so the stored state includes this
  // reveal.
  recordCell(c, cell, 'hinted');
  storeLevelState(c);
  c.flags.hintBusy = false;
}

export function onHammerPointerdown(c: GameController): void {
  const { hammer, wordBoard: board, wordWheel } = c.parts;
  wordWheel.clearWheel();
  if (board.checkAllWordObjectsIsFoundPropertyTrue() || isLevelDone(c) || c.flags.hammerBusy) return;
  c.flags.hammerBusy = true;
  if (c.gems.canAfford(hammer.getGemCost())) hammer.playPressTween();
  // Armed only where arming goes ahead: a press slid off the button leaves the keyboard working.
  watchRelease(
    c,
    hammer,
    () => armHammer(c),
    () => {
      // Once armed, the hammer stays busy past the release until it is cancelled or its swing
      // ends. A press that slid off the button or was refused did not arm it, so it is free again
      // here.
      if (!c.flags.hammerArmed) c.flags.hammerBusy = false;
    },
  );
}

/**
 * Prepares the strike without charging: the charge waits for onHammerHit, which is why a cancel
 * costs nothing.
 */
function armHammer(c: GameController): void {
  const { hammer, wordBoard: board, dimmer } = c.parts;
  if (isSoundFxEnabled()) playPageSound(clickSound);
  if (isHammerTutorialDue(c)) endHammerTutorial(c);
  if (hammer.getFreeHammerHintCount() < 1 && !c.gems.canAfford(hammer.getGemCost())) {
    refuse(c, hammer, 'hammer', hammer.getGemCost());
    return;
  }
  const targets = board.getLettersAndCoordinatesByBoxStates([...HIDDEN_LETTER_STATES]);
  if (targets.length === 0) {
    c.flags.hammerBusy = false;
    log.warn('no available letter for hammer');
    return;
  }
  c.flags.hammerArmed = true;
  // Input stays off for the 250 ms fade and comes back in onComplete together with the cancel
  // button.
  c.setSceneInput(false);
  // Lifts the boxes that can be struck to the active depth. onBoxPointerdown later recognises a
  // valid target by that same depth.
  for (const target of targets) {
    board.setBoxAndFrameDepthByRowAndColumnIndex({
      rowIndex: target.rowIndex,
      columnIndex: target.columnIndex,
      boxDepth: board.getDepthByName('boxActive'),
      frameDepth: board.getDepthByName('frameActive'),
    });
  }
  dimmer.isVisible = true;
  dimmer.render();
  dimmer.setDimmerDepth(dimmer.getDimmerHammerDepth());
  // Starts from fully transparent so that the tween below fades the dimmer in from nothing.
  dimmer.setDimmerAlpha(0);
  showTextBox(c, TextBoxTypes.HAMMER);
  c.scene?.tweens.add({
    targets: dimmer.Dimmer,
    alpha: dimmer.getDimmerHammerAlpha(),
    duration: ARM_FADE_MS,
    onComplete: () => {
      c.setSceneInput(true);
      hammer.renderCancel();
      hammer.setCancelVisibility(true);
    },
  });
}

export function onBoxPointerdown(c: GameController, press: BoxPointerDown, isExternalPause: boolean): void {
  const { wordBoard: board, hammer } = c.parts;
  if (isExternalPause) return;
  const cell = { rowIndex: press.rowIndex, columnIndex: press.columnIndex };
  const state = board.board[cell.rowIndex]?.[cell.columnIndex]?.state;
  if (state === 'full' || state === 'hinted' || !press.box.visible) return;
  // Depth serves as the mark of a target: armHammer raised the candidates to boxActive, and a box
  // at another depth is ignored. Changing that depth elsewhere would change which boxes can be
  // struck.
  if (press.box.depth !== board.getDepthByName('boxActive')) return;
  c.analytics.send(designEvent(DesignId.hammerUsed));
  board.playHammerHintSound();
  board.checkButterflyStateByCoordinate(cell);
  board.playBoxHitTween(cell);
  hammer.setCancelVisibility(false);
  hideDimmer(c);
  hideTextBox(c);
  // Input goes off again for the swing; onHammerDone turns it back on.
  c.setSceneInput(false);
  for (const target of board.getCoordinatesByStates({ states: [...HIDDEN_LETTER_STATES] })) {
    // Passes over boxes whose letter already shows; the others return to the inactive depth and
    // stop being targets.
    if (board.getLetter(target)?.visible) continue;
    board.setBoxAndFrameDepthByRowAndColumnIndex({
      ...target,
      boxDepth: board.getDepthByName('boxInactive'),
      frameDepth: board.getDepthByName('frameInactive'),
    });
  }
  board.playHammerTween(cell);
  // Only the armed flag falls here. The busy flag stays up until onHammerDone, so another hammer
  // press during the swing is refused.
  c.flags.hammerArmed = false;
}

export function onHammerHit(c: GameController, cell: Coordinate): void {
  const { wordBoard: board, hammer } = c.parts;
  // The strike is paid for at the hit, in the same handler that reveals the letter and stores the
  // level, so the charge and the reveal are kept together.
  charge(c, 'hammer');
  payBonusIfAny(c, cell);
  board.renderHintedBoxLetter({ ...cell, shouldPlayHintAnimation: false });
  recordCell(c, cell, 'hinted');
  storeLevelState(c);
  hammer.checkActiveState(c.gems.total());
}

/** The hammer's cancel: back to idle, nothing charged. */
export function onHammerCancel(c: GameController): void {
  const { hammer, wordBoard: board } = c.parts;
  // While the tutorial is due, endHammerTutorial takes the place of the clean-up steps; the flags
  // below are cleared in both cases.
  if (isHammerTutorialDue(c)) endHammerTutorial(c);
  else {
    hideDimmer(c);
    hammer.setCancelVisibility(false);
    hideTextBox(c);
    board.setAllBoxesAndFramesDepthToInactive();
  }
  c.flags.hammerBusy = false;
  c.flags.hammerArmed = false;
}

/** The end of the hammer's swing gives input back unless the level is over. */
export function onHammerDone(c: GameController): void {
  if (!c.parts.wordBoard.checkAllWordObjectsIsFoundPropertyTrue()) c.setSceneInput(true);
  // Cleared even when all words are found; onHammerPointerdown then still turns a press away by
  // its own check of the board.
  c.flags.hammerBusy = false;
}
