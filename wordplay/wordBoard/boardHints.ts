// The word board's hint reveal with its pop and sparkle, and the bonus gems with their flight.

import { clearPending, revealCell, setPending } from '../../controller/levelSession';
import { fadeTo, placeAt, scaleTo, showIf, sizeTo, tintTo } from '../../core/gameObjectProps';
import { createLog } from '../../core/log';
import { cellAt, getHintCandidates, type LetterAtCoordinate } from '../boardModel';
import type { BoxState, Coordinate } from '../types';
import * as boardCells from './boardCells';
import {
  BONUS_GEM_SHARE,
  BoardDepths,
  cellKey,
  GEM_FLIGHT_MS,
  HINT_POP_MS,
  HINT_SPRITE_SPAN,
  HINT_WAIT_MS,
  type Sprite,
} from './boardConstants';
import type { WordBoard } from './WordBoard';

const log = createLog('wordBoard');

/**
 * Passes the live board, words and butterfly box on each call, together with a check for letters
 * that are shown or on their way.
 */
export function getLettersAndCoordinatesForHintByBoxStates(board: WordBoard, states: BoxState[]): LetterAtCoordinate[] {
  return getHintCandidates(board.board, board.wordsMap, states, board.butterflyBox, (cell) =>
    board.isLetterShownOrOnItsWay(cell),
  );
}

/**
 * Records the reveal in the session at once, even when the letter is animated and appears only
 * after the wait. Without animation the letter is shown at full alpha straight away and nothing is
 * left pending.
 */
export function renderHintedBoxLetter(
  board: WordBoard,
  { rowIndex, columnIndex, shouldPlayHintAnimation }: Coordinate & { shouldPlayHintAnimation: boolean },
): void {
  const cell = { rowIndex, columnIndex };
  board.session = revealCell(board.session, cell);
  const boardCell = cellAt(board.board, cell);
  const letter = boardCells.ensureLetter(board, cell, board.HintedFontColor, 0);
  const centre = board.getMiddlePositionByRowAndColumnIndex(cell);
  const text = boardCell.letter ?? '';
  if (letter.text !== text) letter.setText(text);
  placeAt(letter, centre.x, centre.y);
  board.styleLetter(letter);
  tintTo(letter, board.HintedFontColor);
  if (!shouldPlayHintAnimation) {
    showIf(letter, board.isVisible);
    fadeTo(letter, 1);
    return;
  }
  // The cell stays pending from here until the pop finishes, or until one of the paths that skip
  // the pop clears it.
  board.session = setPending(board.session, cell, 'hint');
  board.pageTimers.after(HINT_WAIT_MS, () => {
    // A paused scene goes on, since this timer also runs while the engine is paused. In any other
    // inactive state the animation is dropped, but the mark must still be cleared or the cell
    // would stay pending.
    if (!board.scene?.sys.isActive() && !board.scene?.sys.isPaused()) {
      board.session = clearPending(board.session, cell, 'hint');
      return;
    }
    showIf(letter, board.isVisible);
    // The position is read again because the board may have been resized during the wait.
    board.playHintAnimation({ ...board.getMiddlePositionByRowAndColumnIndex(cell), ...cell, letter: text });
  });
}

/**
 * Pops the letter, clears the pending hint and then checks the cell's words; the sparkle runs
 * beside it and nothing waits for it.
 */
export function playHintAnimation(
  board: WordBoard,
  { x, y, rowIndex, columnIndex }: { x: number; y: number; letter: string } & Coordinate,
): void {
  const cell = { rowIndex, columnIndex };
  if (board.isSoundFxEnabledCallback()) board.playSoundByName('hint');
  const letter = board.getLetter(cell);
  const tweens = board.requireScene().tweens;
  if (letter) {
    letter.setAlpha(0);
    const key = cellKey(cell);
    // Runs once: at the pop's end, or earlier when a hammer hit stops the pop's tweens.
    const finish = () => {
      // Acts only while it is the registered finisher, so a second call, or one from a pop that
      // was since replaced, does nothing.
      if (board.popFinishers.get(key) !== finish) return;
      board.popFinishers.delete(key);
      letter.setAlpha(1).setFontSize(board.AbsoluteFontSize);
      board.session = clearPending(board.session, cell, 'hint');
      board.processFoundWordObjects(board.getWordObjectsByRowAndColumnIndex(cell));
    };
    // Registered before the tweens start, so playBoxHitTween can find it and finish the hint
    // before it kills them.
    board.popFinishers.set(key, finish);
    // At a font size of 40 the letter grows to 60 in 100 ms and returns to 40 in another 100 ms.
    tweens.chain({
      tweens: [
        { targets: letter, alpha: 1, fontSize: 1.5 * board.AbsoluteFontSize, duration: HINT_POP_MS },
        { targets: letter, fontSize: board.AbsoluteFontSize, duration: HINT_POP_MS },
      ],
      onComplete: finish,
    });
  } else {
    // With no letter there is no pop to finish the hint, so the mark is cleared directly.
    board.session = clearPending(board.session, cell, 'hint');
  }
  const sprite = board.gameObjectsMap.get(board.getHintAnimationSpriteName(cell)) as Sprite | undefined;
  if (sprite && board.hintAnimationKey) {
    sprite.setPosition(x, y);
    sprite.play(board.hintAnimationKey);
  }
}

export function renderHintAnimationSprite(board: WordBoard, cell: Coordinate): void {
  const scene = board.requireScene();
  const atlasKey = board.atlasKeyByName('hint');
  // Animations belong to the whole game, not to one scene, so the key carries the component's id
  // and is checked before it is created.
  if (!board.hintAnimationKey && scene.textures.exists(atlasKey)) {
    const key = `${atlasKey}_${board.componentId}`;
    if (!scene.anims.exists(key)) {
      scene.anims.create({
        key,
        frames: scene.anims.generateFrameNames(atlasKey),
        showOnStart: true,
        hideOnComplete: true,
      });
    }
    board.hintAnimationKey = key;
  }
  // Until the atlas is loaded no sprite is made; a later call tries again, and hints meanwhile pop
  // without a sparkle.
  if (!board.hintAnimationKey) return;
  const sprite = board.ensure(board.getHintAnimationSpriteName(cell), () =>
    scene.add.sprite(0, 0, atlasKey).setVisible(false).setDepth(BoardDepths.hintAnimationSprite),
  );
  // The sprite spans three inner boxes: with a side of 40 and a frame 240 wide, the scale is 120 /
  // 240 = 0.5.
  const scale = (HINT_SPRITE_SPAN * board.boxSizeInner) / sprite.frame.width;
  scaleTo(sprite, scale);
}

export function renderBonusImage(board: WordBoard, cell: Coordinate): void {
  const centre = board.getMiddlePositionByRowAndColumnIndex(cell);
  const gem = board.ensure(board.getBonusImageName(cell), () =>
    board
      .requireScene()
      .add.image(centre.x, centre.y, board.getBonusImageTextureKeyCallback())
      .setDepth(BoardDepths.bonusImage)
      .setVisible(board.isVisible && !board.isAppearing),
  );
  // A gem in flight keeps its position, since a render would otherwise pull it back to its box.
  // Its size is still updated.
  if (!gem.getData('isFlying')) placeAt(gem, centre.x, centre.y);
  const size = BONUS_GEM_SHARE * board.boxSizeInner;
  sizeTo(gem, size, size);
  // This only hides. An existing gem is made visible by finishAppear, so a render does not cut the
  // appear effect short.
  if (!board.isVisible) showIf(gem, false);
}

/** Flies a revealed bonus box's gem to the gem counter; a gem already gone only warns (mid-move). */
export function onLetterRevealedInBonusBox(board: WordBoard, box: Coordinate, target: { x: number; y: number }): void {
  const gem = board.getBonusImage(box);
  if (!gem) {
    log.warn({ message: 'bonus image does not exist', coordinate: box });
    return;
  }
  const tweens = board.requireScene().tweens;
  // Earlier tweens on the gem, such as its fade-in, are ended so that the flight alone drives it.
  tweens.killTweensOf(gem);
  // renderBonusImage reads this flag to leave the gem's position to the flight.
  gem.setData('isFlying', true);
  tweens.add({
    targets: gem,
    x: target.x,
    y: target.y,
    duration: GEM_FLIGHT_MS,
    ease: 'Back.easeIn',
    onComplete: () => {
      gem.destroy();
      // The name is removed only if it still belongs to this gem; a new gem registered during the
      // flight keeps its entry.
      if (board.gameObjectsMap.get(board.getBonusImageName(box)) === gem) {
        board.gameObjectsMap.delete(board.getBonusImageName(box));
      }
    },
  });
}
