// The word board's fill of a box, the duplicate flash and shake, and the emphasis of the last word.
import {
  cellStateOf,
  completeFill as completeSessionFill,
  emphasizeLastWord,
  startFill,
} from '../../controller/levelSession';
import { lerpColour, toColour } from '../../core/colour';
import { tintTo } from '../../core/gameObjectProps';
import { cellAt, duplicateFlashColour, fillSwellFactor, shakeOffset } from '../boardModel';
import type { Coordinate } from '../types';
import { BoardDepths, cellKey, FILL_MS, type Tween } from './boardConstants';
import type { WordBoard } from './WordBoard';

/**
 * Starts the fill of a box. The cell's tween is kept in the tweens map and reused, so finding one
 * there does not mean that it is running; the session tells whether the cell is filling.
 */
export function makeMoveByCoordinate(board: WordBoard, cell: Coordinate): void {
  if (board.isSoundFxEnabledCallback()) board.playSoundByName('letterFit');
  const box = board.getBox(cell);
  box?.setAlpha(1);
  const frame = board.getFrameImage(cell);
  if (frame?.visible) frame.setVisible(false);
  const letter = board.getLetter(cell);
  if (letter) tintTo(letter, board.FontColor);
  const name = `tintTween_${cellKey(cell)}`;
  const tween = board.tweens.get(name);
  // A second move on a cell that is still filling leaves the running tween alone instead of
  // starting the swell again.
  if (tween && board.isCellFilling(cell)) return;
  // Marked at once, not at the tween's first frame, so a render in between draws the box as filling.
  board.session = startFill(board.session, cell);
  if (tween) tween.restart();
  else board.tweens.set(name, makeFillTween(board, cell));
}

/**
 * Flashes and shakes the boxes of a word. shakeBox takes the full duration and quarters it for its
 * own shake, while the shadow and letter receive a quarter directly, so the three move with equal
 * legs. With a duration of 400 the flash lasts 400 ms and a leg 100 ms.
 */
export function makeDuplicateMoveByWord(board: WordBoard, { word }: { word: string }): void {
  board.measure();
  const wordObject = board.wordsMap.get(word);
  // An unknown word throws a plain object, not an Error, before any box starts to move.
  if (!wordObject) throw { message: 'word does not exist in wordsMap', word, wordsMap: board.wordsMap };
  const duration = Number(board.tweenDuplicateGlowDuration);
  for (const cell of wordObject.coordinates) {
    board.shakeBox({ ...cell, duration });
    board.shakeBoxShadow({ ...cell, duration: duration * 0.25 });
    board.shakeLetter({ ...cell, duration: duration * 0.25 });
  }
}

export function shakeBox(
  board: WordBoard,
  { rowIndex, columnIndex, duration }: Coordinate & { duration: number },
): void {
  const cell = { rowIndex, columnIndex };
  const flashName = `shakeTintBoxTween_${cellKey(cell)}`;
  const flash = board.tweens.get(flashName);
  if (flash) flash.restart();
  else {
    // The flash persists after it finishes, so the next duplicate on this cell can restart it. The
    // box and the primary colour are looked up at each step.
    board.tweens.set(
      flashName,
      board.requireScene().tweens.addCounter({
        from: 0,
        to: 2,
        duration,
        persist: true,
        onUpdate: (tween) => {
          const box = board.getBox(cell);
          if (box) box.setTint(duplicateFlashColour(board.primaryColour(), tween.getValue() ?? 0));
        },
      }),
    );
  }
  startShake(board, `shakeBoxTween_${cellKey(cell)}`, duration * 0.25, (offset) => {
    const box = board.getBox(cell);
    // The offset is added to the cell's centre, not to the current x, so steps cannot add up to a
    // drift and a resize moves the shake along.
    if (box) box.x = board.getMiddlePositionByRowAndColumnIndex(cell).x + offset;
  });
}

export function shakeBoxShadow(
  board: WordBoard,
  { rowIndex, columnIndex, duration }: Coordinate & { duration: number },
): void {
  if (!board.boxShadow.isEnabled) return;
  const cell = { rowIndex, columnIndex };
  startShake(board, `shakeBoxShadowTween_${cellKey(cell)}`, duration, (offset) => {
    const shadow = board.getShadow(cell);
    if (shadow) shadow.x = board.getBoxShadowPosition(cell).x + offset;
  });
}

export function shakeLetter(
  board: WordBoard,
  { rowIndex, columnIndex, duration }: Coordinate & { duration: number },
): void {
  const cell = { rowIndex, columnIndex };
  startShake(board, `shakeLetterTween_${cellKey(cell)}`, duration, (offset) => {
    const letter = board.getLetter(cell);
    if (letter) letter.x = board.getMiddlePositionByRowAndColumnIndex(cell).x + offset;
  });
}

export function emphasizeLastNotFoundWordInBoard(board: WordBoard): void {
  // Throws for two or more words left, before anything changes.
  if (!board.getLastNotFoundWordObject()) return;
  // The session before the step is kept because the loop must know which cells were hinted before
  // the emphasis changed them.
  const before = board.session;
  const step = emphasizeLastWord(before);
  board.session = step.session;
  for (const effect of step.effects) {
    if (effect.kind !== 'emphasize') continue;
    // A hinted cell has its letter drawn at full alpha without the pop, and only then gets its
    // emphasized box.
    if (cellStateOf(before, effect.cell) === 'hinted') {
      board.renderHintedBoxLetter({ ...effect.cell, shouldPlayHintAnimation: false });
    }
    board.renderBoxEmphasize(effect.cell);
  }
}

/**
 * Box, letter and shadow share one swell factor, so they grow and shrink together. They are looked
 * up at each step, so the reused tween does not hold on to old objects or sizes.
 */
export function makeFillTween(board: WordBoard, cell: Coordinate): Tween {
  const swell = (v: number) => {
    const f = fillSwellFactor(v);
    const box = board.getBox(cell);
    if (box) {
      // A box that is already full keeps its tint; running it from the hasLetter colour again
      // would make it lose its fill for a moment.
      if (cellAt(board.board, cell).state !== 'full') {
        box.setTint(lerpColour(toColour(board.boxHasLetterColor), board.primaryColour(), v));
      }
      box.setDisplaySize(board.boxSizeInner * f, board.boxSizeInner * f).setAlpha(1);
    }
    board.getLetter(cell)?.setFontSize(board.AbsoluteFontSize * f);
    const shadow = board.getShadow(cell);
    if (shadow && board.boxShadow.isEnabled)
      shadow.setDisplaySize(board.getBoxShadowSize() * f, board.getBoxShadowSize() * f);
  };
  return board.requireScene().tweens.addCounter({
    from: 0,
    to: 1,
    duration: FILL_MS,
    // Made once per cell and restarted: without persist a finished tween destroys itself.
    persist: true,
    onStart: () => {
      board.session = startFill(board.session, cell);
    },
    onUpdate: (tween) => swell(tween.getValue() ?? 0),
    onComplete: () => completeFill(board, cell),
  });
}

/**
 * Ends a fill: the session is completed first, then the objects get their exact resting size,
 * colour and depth.
 */
export function completeFill(board: WordBoard, cell: Coordinate): void {
  board.session = completeSessionFill(board.session, cell).session;
  const box = board.getBox(cell);
  if (box)
    box
      .setDisplaySize(board.boxSizeInner, board.boxSizeInner)
      .setTint(board.primaryColour())
      .setDepth(BoardDepths.boxInactive);
  board.getFrameImage(cell)?.setDepth(BoardDepths.frameInactive);
  board.getLetter(cell)?.setFontSize(board.AbsoluteFontSize);
  const shadow = board.getShadow(cell);
  if (shadow && board.boxShadow.isEnabled) shadow.setDisplaySize(board.getBoxShadowSize(), board.getBoxShadowSize());
  // Called last, so the receiver finds both the session and the drawn box in their finished state.
  board.onMakeMoveTweenCompleteCallback({ ...cell });
}

/** The two-leg shake played twice: out to +a, back, out to −a, back, each leg `legMs`. */
export function startShake(board: WordBoard, name: string, legMs: number, apply: (offset: number) => void): void {
  // A shake in progress is left to finish. A finished one is replaced by a new tween, which is why
  // this counter needs no persist.
  if (board.tweens.get(name)?.isPlaying()) return;
  // The counter runs from 0 to 4, one unit for each leg, and repeats once. A leg of 50 ms makes a
  // round of 200 ms and 400 ms in all.
  board.tweens.set(
    name,
    board.requireScene().tweens.addCounter({
      from: 0,
      to: 4,
      duration: 4 * legMs,
      repeat: 1,
      // the amplitude is read live, so a resize mid-shake keeps it in proportion
      onUpdate: (tween) => apply(shakeOffset(tween.getValue() ?? 0, board.boxSize * Number(board.shakePercentage))),
      // Puts the object back exactly on its place, whatever the last step left.
      onComplete: () => apply(0),
    }),
  );
}
