// The word board's butterfly: schedule, box, idle animation, catch and escape.

import * as Phaser from 'phaser';
import { escapeButterflyIfDue, placeButterfly, withoutButterfly } from '../../controller/levelSession';
import { lerp } from '../../core/colour';
import { placeAt, showIf, sizeTo } from '../../core/gameObjectProps';
import { createLog } from '../../core/log';
import {
  butterflyKind,
  drawButterflyOutcome,
  getButterflyEligibleBoxes,
  getButterflyLetterForLevel,
  markButterflyWords,
  sameCoordinate,
} from '../boardModel';
import type { Coordinate, WordObject } from '../types';
import {
  BoardDepths,
  BUTTERFLY_ATLAS,
  BUTTERFLY_CATCH_MS,
  BUTTERFLY_ESCAPE_MS,
  BUTTERFLY_IDLE_MS,
  BUTTERFLY_LIFT,
  BUTTERFLY_SIZE,
  type Sprite,
} from './boardConstants';
import type { WordBoard } from './WordBoard';

const log = createLog('wordBoard');

/**
 * Besides answering, this stores the level's letter in butterflyType and the result in
 * hasButterflyOnCurrentLevel. The letter 'E' stands for a level without a butterfly. When isActive
 * is not 1 it returns before writing either field, so both keep their earlier values.
 */
export function isItButterflyLevel(board: WordBoard, level: number): boolean {
  if (Number(board.butterflyProps.isActive) !== 1) return false;
  const letter = getButterflyLetterForLevel(board.butterflyString, level);
  board.butterflyType = letter;
  board.hasButterflyOnCurrentLevel = letter !== 'E';
  return board.hasButterflyOnCurrentLevel;
}

/**
 * Draws the butterfly's outcome and box. A board without an eligible box gets no butterfly: false, and
 * the level counts as one without a butterfly.
 */
export function setButterflyCoordinate(board: WordBoard): boolean {
  const eligible = getButterflyEligibleBoxes(board.board, board.bonusCoordinates);
  if (eligible.length === 0) {
    log.warn('no box the butterfly may sit on; this level has no butterfly', board.butterflyType);
    board.resetButterflyFields();
    return false;
  }
  // The outcome takes the first random draw and the box the second, so with a repeatable random
  // source swapping them changes both results. When no outcome comes back, the fail count, prize,
  // wait time and pool keep their values and the butterfly is still placed.
  const outcome = drawButterflyOutcome(board.butterflyType, board.butterflyProps, board.random());
  if (outcome) {
    board.butterflyFailCount = outcome.failCount;
    board.butterflyPrize = outcome.prize;
    board.butterflyWaitTime = outcome.waitTime;
    board.butterflyPrizePool = outcome.pool;
  }
  // Scales the draw to an index: with 4 eligible boxes, 0.6 gives 2.4 and so index 2. The draw
  // must stay below 1, since exactly 1 would index past the end.
  const box = eligible[Math.floor(board.random() * eligible.length)];
  board.session = placeButterfly(board.session, box, board.butterflyFailCount);
  markButterflyWords(board.wordsMap, box);
  return true;
}

/**
 * May be called again on every layout: the first call creates the sprite and starts its idle
 * timer, later calls move, retexture and resize the same sprite. Without a butterfly box it does
 * nothing, and a type with no atlas or kind throws before anything is drawn.
 */
export function renderButterfly(board: WordBoard): void {
  const box = board.butterflyBox;
  if (!box) return;
  const atlasName = BUTTERFLY_ATLAS[board.butterflyType];
  const kind = butterflyKind(board.butterflyType);
  if (!atlasName || !kind) {
    throw {
      message: 'please provide proper butterfly type during render butterfly',
      butterflyType: board.butterflyType,
    };
  }
  const place = board.getMiddlePositionByRowAndColumnIndex(box);
  const atlasKey = board.getButterflyAtlasKeyByNameCallback(atlasName);
  let sprite = board.getButterflySprite();
  if (!sprite) {
    sprite = board.requireScene().add.sprite(place.x, place.y, atlasKey).setDepth(BoardDepths.butterfly);
    sprite.setData('isTweenPlaying', false);
    sprite.play(board.getButterflyAtlasPlayKeyByNameAndStateCallback(kind, 'idle_1'));
    board.gameObjectsMap.set('butterflySprite', sprite);
    startButterflyIdleTimer(board);
  } else {
    // While a flight runs, the tween owns the position; placing the sprite here would pull it back
    // to its box.
    if (!sprite.getData('isTweenPlaying')) placeAt(sprite, place.x, place.y);
    if (sprite.texture.key !== atlasKey) sprite.setTexture(atlasKey);
  }
  sizeTo(sprite, board.boxSizeInner * BUTTERFLY_SIZE, board.boxSizeInner * BUTTERFLY_SIZE);
  if (!sprite.getData('isTweenPlaying')) showIf(sprite, board.getButterflyVisibilityCallback() && board.isVisible);
}

export function checkButterflyStateByCoordinate(board: WordBoard, cell: Coordinate): void {
  const box = board.activeButterflyBox();
  if (box && sameCoordinate(box, cell)) board.onButterflyCatch();
}

/**
 * Called with a word: one that carries the butterfly catches it, any other gives the butterfly a
 * chance to escape. With no active butterfly neither happens.
 */
export function checkButterflyStateByWordObject(board: WordBoard, word: WordObject): void {
  if (!board.activeButterflyBox()) return;
  if (word.hasButterfly) board.onButterflyCatch();
  else board.checkAndEscapeButterfly();
}

export function checkAndEscapeButterfly(board: WordBoard): void {
  // Empty effects mean the escape is not due, and the board's session is left as it was. Otherwise
  // the new session is stored before the flight starts, so the escape callback already sees the
  // updated state.
  const step = escapeButterflyIfDue(board.session);
  if (step.effects.length === 0) return;
  board.session = step.session;
  escapeButterfly(board);
}

/** The escape itself, once the session has let the butterfly go: it flies off the left edge. */
export function escapeButterfly(board: WordBoard): void {
  // Words already found keep their flag; a catch, by contrast, clears it on every word.
  for (const word of board.wordsMap.values()) {
    if (word.hasButterfly && !word.isFound) word.hasButterfly = false;
  }
  const kind = butterflyKind(board.butterflyType);
  if (!kind) {
    throw { message: 'please provide proper butterfly type during escape', butterflyType: board.butterflyType };
  }
  const sprite = board.getButterflySprite();
  sprite?.play(board.getButterflyAtlasPlayKeyByNameAndStateCallback(kind, 'Flying'));
  // The callback runs even when no sprite was drawn, because the flight is only the visible part
  // of the escape.
  board.onButterflyEscapeCallback();
  if (!sprite) return;
  // Only x is tweened, so the sprite keeps its height. On a canvas 800 wide it ends at -400,
  // beyond the left edge.
  board.requireScene().tweens.add({
    targets: sprite,
    x: -0.5 * board.canvasWidth,
    duration: BUTTERFLY_ESCAPE_MS,
    onStart: () => {
      // From here the tween alone holds the sprite: it leaves the board's map, so a later
      // butterfly can take the name, and onComplete destroys it.
      sprite.setData('isTweenPlaying', true);
      releaseButterflySprite(board, sprite);
    },
    onComplete: () => sprite.destroy(),
  });
}

/**
 * Ends the butterfly in the session first, then stops the idle timer so that no idle animation
 * cuts into the flight, and then flies the sprite to its destination. The prize is handed over
 * when the flight starts, not when it lands.
 */
export function onButterflyCatch(board: WordBoard): void {
  board.session = withoutButterfly(board.session);
  stopButterflyIdleTimer(board);
  for (const word of board.wordsMap.values()) word.hasButterfly = false;
  const kind = butterflyKind(board.butterflyType);
  if (!kind) throw { message: 'please provide proper butterfly type during catch', butterflyType: board.butterflyType };
  const sprite = board.getButterflySprite();
  if (!sprite) {
    log.warn('the butterfly was caught before it was drawn; no flight');
    return;
  }
  const start = { x: sprite.x, y: sprite.y };
  // The destination is asked for at each step, so the flight still lands correctly if the target
  // moves meanwhile. From x 100 towards 300, v = 0.25 gives 150.
  const fly = (v: number) => {
    const destination = board.getButterflyDestinationPositionCallback();
    sprite.setPosition(lerp(start.x, destination.x, v), lerp(start.y, destination.y, v));
  };
  // A counter from 0 to 1 drives fly, since a plain tween on x and y would fix its end point at
  // the start.
  board.requireScene().tweens.addCounter({
    from: 0,
    to: 1,
    duration: BUTTERFLY_CATCH_MS,
    onStart: () => {
      sprite.setData('isTweenPlaying', true);
      const size = board.getButterflyFlyingSizeCallback();
      sprite.setDisplaySize(size, size).setAngle(0).setVisible(true);
      sprite.play(board.getButterflyAtlasPlayKeyByNameAndStateCallback(kind, 'Flying'));
      // Read before the sprite is released and the callback runs, because it throws for a prize
      // pool other than 'GEM'.
      const prize = board.getButterflyPrize();
      releaseButterflySprite(board, sprite);
      board.onButterflyCatchCallback(prize, board.butterflyWaitTime, sprite);
    },
    onUpdate: (tween) => fly(tween.getValue() ?? 0),
    onComplete: () => {
      // Lands exactly on the destination as it is now, even if it moved after the last update.
      fly(1);
      sprite.setData('isTweenPlaying', false);
      sprite.play(board.getButterflyAtlasPlayKeyByNameAndStateCallback(kind, 'transform'));
      // Fires once, when the 'transform' animation ends; an endlessly looping animation would
      // never send this event.
      sprite.once(Phaser.Animations.Events.ANIMATION_COMPLETE, () => board.onButterflyTransformCompleteCallback());
    },
  });
}

export function getButterflyPrize(board: WordBoard): number {
  if (board.butterflyPrizePool !== 'GEM') {
    throw { message: 'please handle other butterfly prize pool', pool: board.butterflyPrizePool };
  }
  return board.butterflyPrize;
}

export function startButterflyIdleTimer(board: WordBoard): void {
  // Removing a running timer first keeps a second start from leaving two loops behind.
  stopButterflyIdleTimer(board);
  board.butterflyAnimationChangeTimer = board.requireScene().time.addEvent({
    delay: BUTTERFLY_IDLE_MS,
    loop: true,
    callback: () => changeButterflyIdle(board),
  });
}

export function stopButterflyIdleTimer(board: WordBoard): void {
  board.butterflyAnimationChangeTimer?.remove();
  board.butterflyAnimationChangeTimer = undefined;
}

/**
 * One tick of the idle loop: plays 'idle_2' raised above the box, then returns to 'idle_1' at the
 * box's centre. With no sprite, or a type of '' or 'E', the timer stops itself, which also ends it
 * after an escape.
 */
export function changeButterflyIdle(board: WordBoard): void {
  const sprite = board.getButterflySprite();
  if (board.butterflyType === '' || board.butterflyType === 'E' || !sprite) {
    stopButterflyIdleTimer(board);
    return;
  }
  const kind = butterflyKind(board.butterflyType);
  const box = board.butterflyBox;
  if (!kind) {
    throw {
      message: 'please provide proper butterfly type during butterfly animation change timer',
      butterflyType: board.butterflyType,
    };
  }
  if (!box) return;
  const centre = board.getMiddlePositionByRowAndColumnIndex(box);
  sprite.play(board.getButterflyAtlasPlayKeyByNameAndStateCallback(kind, 'idle_2'));
  // Raises the sprite by a share of its displayed height: 80 high with a lift of 0.25 moves it up
  // 20. A type without an entry stays at the centre.
  sprite.y = centre.y - sprite.displayHeight * (BUTTERFLY_LIFT[board.butterflyType] ?? 0);
  sprite.once(Phaser.Animations.Events.ANIMATION_COMPLETE, () => {
    // Box and sprite are checked again because a catch or escape may have come in between. Playing
    // 'Flying' over 'idle_2' leaves this listener waiting, so it can fire at the end of a later
    // animation and must not restart 'idle_1' then. The centre is read afresh too, as the layout
    // may have changed.
    const stillOn = board.butterflyBox;
    if (!stillOn || board.getButterflySprite() !== sprite) return;
    sprite.play(board.getButterflyAtlasPlayKeyByNameAndStateCallback(kind, 'idle_1'));
    sprite.y = board.getMiddlePositionByRowAndColumnIndex(stillOn).y;
  });
}

export function releaseButterflySprite(board: WordBoard, sprite: Sprite): void {
  // The identity check keeps a late release of an old sprite from removing a newer one stored
  // under the same name.
  if (board.gameObjectsMap.get('butterflySprite') === sprite) board.gameObjectsMap.delete('butterflySprite');
}
