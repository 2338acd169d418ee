// Moves and level completion: a level word's boxes recorded, bonus gems paid, its letters flown into the
// board; each fill counted once; the cheers; the end of the level after the last word's cheer; extra words.
import type * as Phaser from 'phaser';
import { StorageKeys } from '../core/storageKeys';
import { GameState } from '../core/types';
import { TextBoxTypes } from '../wordplay/roundedTextBoxLayout';
import type { Coordinate } from '../wordplay/types';
import type { WordMove } from '../wordplay/wordWheel/wheelConstants';
import { DesignId, designEvent } from './analyticsRecords';
import type { GameController } from './GameController';
import { cheerDecisionOf } from './levelPlan';
import { loadCurrentStateComponentAssets } from './readiness';
import {
  APPEAR_MS,
  endHandTutorialOnMove,
  endKeyboardTutorial,
  hideTextBox,
  keyboardTutorialDisplay,
  showTextBox,
} from './startOfLevel';

const FLIGHT_MS = 350;
const FLIGHT_STAGGER_MS = 100;
const END_LEVEL_DELAY_MS = APPEAR_MS + 50;

type LetterText = Phaser.GameObjects.BitmapText;

/** Records a cell as revealed in the level state ("full" or "hinted"). */
export function recordCell(c: GameController, cell: Coordinate, state: 'full' | 'hinted'): void {
  const index = c.levelManager.findIndexInCurrentLevelStateArrayByRowAndColumnIndex(cell);
  if (index === -1) {
    c.levelManager.pushToCurrentLevelStateArray({ rowIndex: cell.rowIndex, columnIndex: cell.columnIndex, state });
  } else {
    c.levelManager.setStateInCurrentLevelStateArrayByIndex({ index, value: state });
  }
}

export function storeLevelState(c: GameController): void {
  c.persist(StorageKeys.current_level_state_array, c.levelManager.getCurrentLevelStateArray());
}

/** Pays a bonus box's gem when the cell holds one: stored at once, then it flies to the counter. */
export function payBonusIfAny(c: GameController, cell: Coordinate): boolean {
  const { wordBoard: board, gemCounter } = c.parts;
  if (!board.checkAndRemoveCoordinateInBonusCoordinates(cell)) return false;
  const bonus = gemCounter.gemPerLetter;
  c.gems.add(bonus);
  gemCounter.addToCurrentCount(bonus);
  board.onLetterRevealedInBonusBox(cell, gemCounter.getGemImageMiddlePosition());
  return true;
}

export function onValidMove(c: GameController, move: WordMove): void {
  const { wordBoard: board, wordWheel: wheel } = c.parts;
  if (c.currentLevel === 1) wheel.firstWordFound = true;
  endHandTutorialOnMove(c);
  const wordObject = board.wordsMap.get(move.word);
  if (!wordObject) throw { message: 'valid move is not a word of the board', word: move.word };
  let targets = board.getMoveDestinationsAbsoluteByWord(move.word);
  if (c.isRightToLeft) {
    targets = [...targets].reverse();
    wordObject.letters.reverse();
    wordObject.coordinates.reverse();
  }
  for (const cell of wordObject.coordinates) {
    recordCell(c, cell, 'full');
    payBonusIfAny(c, cell);
  }
  board.checkButterflyStateByWordObject(wordObject);
  board.setFoundWordInWordsMap(move.word);
  storeLevelState(c);
  move.letters.forEach((letter, i) => {
    const order = Number(letter.getData('order') ?? i);
    const target = targets[order] ?? targets[i];
    const cell = wordObject.coordinates[i];
    if (target && cell) flyLetter(c, letter, target, cell, i * FLIGHT_STAGGER_MS);
  });
}

function flyLetter(
  c: GameController,
  letter: LetterText,
  target: { x: number; y: number },
  cell: Coordinate,
  delay: number,
): void {
  const scene = c.scene;
  if (!scene) return;
  const startSize = letter.fontSize;
  const finalSize = c.parts.wordBoard.AbsoluteFontSize;
  // One tween carries the flight and the swell: twice the size at half way, the board's size on landing.
  scene.tweens.add({
    targets: letter,
    x: target.x,
    y: target.y,
    duration: FLIGHT_MS,
    delay,
    onUpdate: (tween) => {
      const t = tween.progress;
      letter.setFontSize(t < 0.5 ? startSize * (1 + 2 * t) : 2 * startSize + (finalSize - 2 * startSize) * (2 * t - 1));
    },
    onComplete: () => landLetter(c, letter, cell),
  });
}

function landLetter(c: GameController, flying: LetterText, cell: Coordinate): void {
  const board = c.parts.wordBoard;
  board.setBoxAndFrameDepthByRowAndColumnIndex({
    ...cell,
    boxDepth: board.getDepthByName('boxInactive'),
    frameDepth: board.getDepthByName('frameInactive'),
  });
  const name = board.getLetterName(cell);
  const existing = board.getLetter(cell);
  let letter = flying;
  if (existing) {
    existing.setText(flying.text);
    flying.destroy();
    letter = existing;
  } else {
    board.gameObjectsMap.set(name, flying);
  }
  letter
    .setPosition(flying.x, flying.y)
    .setTint(board.FontColor)
    .setFontSize(board.AbsoluteFontSize)
    .setOrigin(0.5, board.getTextOriginYCallback())
    .setDepth(board.getDepthByName('letter'))
    .setAlpha(1)
    .setVisible(true);
  board.makeMoveByCoordinate(cell);
  board.processFoundWordObjects(board.getWordObjectsByRowAndColumnIndex(cell));
}

/** One box's fill ended: the words it completes are counted once, with their cheers. */
export function onMakeMoveTweenComplete(c: GameController, cell: Coordinate): void {
  const { wordBoard: board, ribbon } = c.parts;
  if (c.state !== GameState.IN_GAME) return;
  const found = board.getFoundWordObjectsByRowAndColumnIndex(cell);
  if (found.length === 0) throw { message: 'found word objects length is 0', ...cell };
  for (const word of found) {
    if (!c.play.remainingWords.delete(word.wordString)) continue;
    c.play.foundWordCount += 1;
    const decision = cheerDecisionOf({
      word: word.wordString,
      foundWordCount: c.play.foundWordCount,
      wordCount: c.play.wordCount,
      plan: c.play.cheer,
      isBoardComplete: board.checkAllWordObjectsIsFoundPropertyTrue(),
    });
    if (decision === 'lastWord') ribbon.playRibbonTweens(true);
    else if (decision === 'cheer') ribbon.playRibbonTweens(false);
    else if (decision === 'keyboardCheck') keyboardTutorialDisplay(c);
    if (c.play.foundWordCount === c.play.wordCount - 1) board.emphasizeLastNotFoundWordInBoard();
  }
}

/** A cheer ended; after the last word's cheer the level leaves for the end-of-level screen. */
export function onRibbonComplete(c: GameController): void {
  keyboardTutorialDisplay(c);
  if (c.play.foundWordCount !== c.play.wordCount || c.state !== GameState.IN_GAME) return;
  const session = c.play.session;
  const p = c.parts;
  // A tutorial still open (the keyboard one, when its word ends the level) must not follow onto the end screen.
  if (p.wordWheel.keyBoardTutorialDisplaying) endKeyboardTutorial(c);
  hideTextBox(c);
  // The stored cells stay until the level number advances, so closing the page now loses nothing.
  for (const part of [
    () => p.wordBoard.disappearBoard(APPEAR_MS),
    () => p.wordWheel.disappearWheel(APPEAR_MS),
    () => p.hammer.disappearHammer(APPEAR_MS),
    () => p.hint.disappearHint(APPEAR_MS),
    () => p.otherWords.disappearOtherWords(APPEAR_MS),
    () => p.butterflyTimer.disappearButterflyTimer(APPEAR_MS),
    () => p.gemCounter.disappearGemCounter(APPEAR_MS),
    () => p.settings.fadeOutContainer(),
    () => p.mainMenu.hideInGameFortuneWheelButton(),
  ]) {
    part();
  }
  c.after(END_LEVEL_DELAY_MS, () => {
    // A level left through the in-game menu meanwhile must not end on the home screen.
    if (!c.sessions.isCurrent(session) || c.state !== GameState.IN_GAME) return;
    c.changeState(GameState.END_LEVEL);
    loadCurrentStateComponentAssets(c);
  });
}

export function onOtherWordFound(c: GameController, found: { word: string; letters: LetterText[] }): void {
  const meter = c.parts.otherWords;
  c.persist(StorageKeys.first_extra_word_found, 1);
  if (!meter.isCancelButtonPressed && meter.shouldExtraWordTutorialDisplayCallback()) showExtraWordTutorial(c);
  const state = meter.increaseCurrentState();
  if (meter.getCurrentProgress() === 1) c.analytics.send(designEvent(DesignId.extraWordsFull));
  c.levelManager.pushToCurrentLevelFoundOtherWords(found.word);
  c.persist(StorageKeys.current_other_words_state, { ...state });
  c.persist(StorageKeys.current_level_found_other_words, c.levelManager.getCurrentLevelFoundOtherWords());
  const first = found.letters[0];
  const last = found.letters[found.letters.length - 1];
  if (!first || !last) return;
  const left = first.x - first.width / 2;
  const right = last.x + last.width / 2;
  const midPoint = { x: left + (right - left) / 2, y: first.y };
  const offsets = found.letters.map((letter) => ({ x: letter.x - midPoint.x, y: letter.y - midPoint.y }));
  meter.playLetterMoveTween({ letters: found.letters, offsets, midPoint });
}

function showExtraWordTutorial(c: GameController): void {
  const meter = c.parts.otherWords;
  meter.appearOtherWords(APPEAR_MS);
  showTextBox(c, TextBoxTypes.EXTRA_WORD_TUTORIAL, () => meter.getCancelImage()?.setVisible(true));
  meter.renderCancelImage();
  meter.getCancelImage()?.setVisible(false);
}
