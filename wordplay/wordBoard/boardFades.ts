// The word board's appear and disappear effects.
import * as Phaser from 'phaser';
import { lerp } from '../../core/colour';
import { fadeTo } from '../../core/gameObjectProps';
import { cellAt } from '../boardModel';
import type { BoxState } from '../types';
import { APPEAR_FADE_MS, type Fade, type Image, type Letter } from './boardConstants';
import type { WordBoard } from './WordBoard';

/**
 * Fades the board in with one counter that drives a list of fades collected at the start. Gems and
 * the butterfly are not in that list: they are hidden here and brought in by finishAppear once the
 * boxes have reached full size.
 */
export function appearBoard(board: WordBoard, duration: number): void {
  for (const cell of board.bonusCoordinates) {
    const gem = board.getBonusImage(cell);
    if (gem) gem.setVisible(false);
  }
  const butterfly = board.getButterflySprite();
  if (butterfly && board.getButterflyVisibilityCallback()) butterfly.setVisible(false);
  const fades = collectAppearFades(board);
  // Step 0 is applied before the counter starts, so no frame shows the objects at their full size
  // first.
  for (const fade of fades) applyFade(board, fade, 0);
  // While this is set, renderBonusImage creates new gems hidden, so a render during the effect
  // does not show a gem early.
  board.isAppearing = true;
  board.requireScene().tweens.addCounter({
    from: 0,
    to: 1,
    duration,
    onUpdate: (tween) => {
      for (const fade of fades) applyFade(board, fade, tween.getValue() ?? 0);
    },
    onComplete: () => {
      board.isAppearing = false;
      // The last step is applied at exactly 1, with the targets read afresh, before the gems and
      // butterfly follow.
      for (const fade of fades) applyFade(board, fade, 1);
      finishAppear(board);
    },
  });
}

/**
 * Shrinks and fades whatever is visible, starting from the values the objects have now. Size means
 * font size for text and scale for images, unlike the appear effect, which works in display size.
 * With a multiplier of 0.5, an image at scale 0.8 ends at 0.4.
 */
export function disappearBoard(board: WordBoard, duration: number): void {
  const fades: Fade[] = board.getAllVisibleGameObjects().map((object) => {
    const shown = object as Image | Letter;
    const isText = shown instanceof Phaser.GameObjects.BitmapText;
    const size = isText ? (shown as Letter).fontSize : shown.scaleX;
    return {
      object: shown,
      from: { alpha: shown.alpha, size },
      to: () => ({ alpha: 0, size: size * board.disappearMultiplier }),
    };
  });
  board.requireScene().tweens.addCounter({
    from: 0,
    to: 1,
    duration,
    onUpdate: (tween) => {
      const v = tween.getValue() ?? 0;
      for (const fade of fades) {
        const end = fade.to();
        const size = lerp(fade.from.size, end.size, v);
        fade.object.setAlpha(lerp(fade.from.alpha, end.alpha, v));
        if (fade.object instanceof Phaser.GameObjects.BitmapText) fade.object.setFontSize(size);
        else fade.object.setScale(size);
      }
    },
    onComplete: () => {
      // The board counts as visible until the fade has ended; the flag is cleared before render so
      // that the render already works with a hidden board.
      board.isVisible = false;
      board.render();
    },
  });
}

/**
 * Start sizes are fixed when the list is built, but targets are functions read at every step, so a
 * resize during the effect still ends at the new size.
 */
export function collectAppearFades(board: WordBoard): Fade[] {
  const fades: Fade[] = [];
  const boxSide = () => ({ size: board.boxSizeInner });
  const add = (object: Image | Letter | undefined, to: () => { alpha: number; size: number }) => {
    if (!object) return;
    const isText = object instanceof Phaser.GameObjects.BitmapText;
    const size = isText ? board.AbsoluteFontSize : board.boxSizeInner;
    fades.push({ object, from: { alpha: 0, size: size * board.disappearMultiplier }, to });
  };
  // A state without an entry here gets no fade at all, neither for its box nor for its shadow,
  // frame or letter.
  const boxAlpha: Partial<Record<BoxState, () => number>> = {
    hasLetter: () => Number(board.boxHasLetterAlpha),
    hinted: () => Number(board.boxHasLetterAlpha),
    emphasized: () => Number(board.boxEmphasizedAlpha),
    full: () => Number(board.boxFullAlpha),
  };
  board.forEachGridCell((cell) => {
    const state = cellAt(board.board, cell).state;
    const alphaOf = boxAlpha[state];
    if (!alphaOf) return;
    add(board.getBox(cell), () => ({ alpha: alphaOf(), ...boxSide() }));
    if (board.boxShadow.isEnabled) {
      const shadow = board.getShadow(cell);
      if (shadow) {
        fades.push({
          object: shadow,
          from: { alpha: 0, size: board.getBoxShadowSize() * board.disappearMultiplier },
          to: () => ({ alpha: Number(board.boxShadow.alpha), size: board.getBoxShadowSize() }),
        });
      }
    }
    if (state === 'emphasized') add(board.getFrameImage(cell), () => ({ alpha: 1, ...boxSide() }));
    // Letters of plain hasLetter boxes stay out of the fade; finishAppear raises the letter
    // objects to full alpha afterwards.
    if (state !== 'hasLetter') add(board.getLetter(cell), () => ({ alpha: 1, size: board.AbsoluteFontSize }));
  });
  return fades;
}

/**
 * Takes v from 0 (start) to 1 (target). From size 30 to size 60, v = 0.5 gives 45, used as font
 * size for text and as side length for images.
 */
export function applyFade(_board: WordBoard, fade: Fade, v: number): void {
  const end = fade.to();
  const size = lerp(fade.from.size, end.size, v);
  fade.object.setAlpha(lerp(fade.from.alpha, end.alpha, v));
  if (fade.object instanceof Phaser.GameObjects.BitmapText) fade.object.setFontSize(size);
  else fade.object.setDisplaySize(size, size);
}

export function finishAppear(board: WordBoard): void {
  for (const [name, object] of board.gameObjectsMap) {
    const letter = object as Letter;
    if (name.startsWith('wordBoardletter')) fadeTo(letter, 1);
  }
  const tweens = board.requireScene().tweens;
  const butterfly = board.getButterflySprite();
  if (butterfly && board.getButterflyVisibilityCallback()) {
    // Alpha goes to 0 before the sprite is shown, otherwise it would flash at full strength before
    // its fade.
    butterfly.setAlpha(0).setVisible(true);
    tweens.add({ targets: butterfly, alpha: 1, duration: APPEAR_FADE_MS });
  }
  const gems = board.bonusCoordinates
    .map((cell) => board.getBonusImage(cell))
    .filter((gem): gem is Image => gem !== undefined);
  if (gems.length > 0) {
    // Gems follow the board's visibility, so they stay hidden if the board was hidden during the
    // effect.
    for (const gem of gems) gem.setAlpha(0).setVisible(board.isVisible);
    tweens.add({ targets: gems, alpha: 1, duration: APPEAR_FADE_MS });
  }
}
