// The word board's hammer strike: the squeeze at the tap, the swing, the pop, the shockwave and the ring.
import { clearPending, setPending } from '../../controller/levelSession';
import { isHammerFromLeft, sameCoordinate, shockwaveMotion } from '../boardModel';
import { HAMMER_IMPACT_MS, HAMMER_SWING_MS, hammerAnchorCell, hammerPose } from '../hammerSwing';
import type { Coordinate } from '../types';
import {
  BONUS_GEM_SHARE,
  BOX_HIT_MS,
  BOX_HIT_SQUEEZE,
  BOX_POP_FROM,
  BOX_POP_MS,
  BoardDepths,
  cellKey,
  type Image,
  RING_GROWTH,
  RING_MS,
  SHOCK_BACK_MS,
  SHOCK_OUT_MS,
  SHOCK_PUSH_STATES,
} from './boardConstants';
import type { WordBoard } from './WordBoard';

export function playHammerHintSound(board: WordBoard): void {
  if (board.isSoundFxEnabledCallback()) board.playSoundByName('hammerHint');
}

/**
 * Squeezes the box at the tap and marks the cell with a pending strike. The mark outlasts the
 * squeeze: the impact in playHammerTween clears it.
 */
export function playBoxHitTween(board: WordBoard, cell: Coordinate): void {
  const scene = board.requireScene();
  board.session = setPending(board.session, cell, 'strike');
  // A hint pop stopped here would never complete its word: finish it first, once.
  board.popFinishers.get(cellKey(cell))?.();
  // Only tweens that target the cell's objects end here. Counters such as the fill and the squeeze
  // itself drive a number and are not reached.
  for (const object of board.cellObjects(cell)) scene.tweens.killTweensOf(object);
  const name = board.getBoxHitTweenName(cell);
  const existing = board.tweens.get(name);
  if (existing) {
    existing.restart();
    return;
  }
  // v runs from 1 to 0.85 and back, 150 ms each way. An inner side of 40 shrinks to 34 and
  // returns. Objects and sizes are read at each step, so the restarted tween also fits a resized
  // board.
  const squeeze = (v: number) => {
    const box = board.getBox(cell);
    const frame = board.getFrameImage(cell);
    const shadow = board.getShadow(cell);
    const gem = board.getBonusImage(cell);
    const letter = board.getLetter(cell);
    if (box) box.setDisplaySize(board.boxSizeInner * v, board.boxSizeInner * v);
    if (frame) frame.setDisplaySize(board.boxSizeInner * v, board.boxSizeInner * v);
    if (shadow && board.boxShadow.isEnabled)
      shadow.setDisplaySize(board.getBoxShadowSize() * v, board.getBoxShadowSize() * v);
    if (gem) gem.setDisplaySize(BONUS_GEM_SHARE * board.boxSizeInner * v, BONUS_GEM_SHARE * board.boxSizeInner * v);
    if (letter?.visible) letter.setFontSize(board.AbsoluteFontSize * v);
  };
  board.tweens.set(
    name,
    scene.tweens.addCounter({
      from: 1,
      to: BOX_HIT_SQUEEZE,
      duration: BOX_HIT_MS,
      yoyo: true,
      persist: true,
      onUpdate: (tween) => squeeze(tween.getValue() ?? 1),
    }),
  );
}

/**
 * Runs the swing and, at its impact moment, the hit callback, the box pop and the ring. The strike
 * record on the board carries the swing's time to renderHammer, which can therefore also redraw
 * the hammer between steps.
 */
export function playHammerTween(board: WordBoard, cell: Coordinate): void {
  const scene = board.requireScene();
  const hammer = ensureHammer(board);
  scene.tweens.killTweensOf(hammer);
  board.hammerStrike = { ...cell, isFromLeft: isHammerFromLeft(cell.columnIndex, board.boardNumColumns), t: 0 };
  // The image is mirrored for a strike from the left, and its pivot moves to the matching side,
  // near the bottom, so the rotation turns about that end.
  hammer.setFlipX(board.hammerStrike.isFromLeft).setOrigin(board.hammerStrike.isFromLeft ? 0 : 1, 0.9);
  let hasHit = false;
  // The update condition holds on every step from the impact time on, and completion calls this
  // too, so the flag keeps the hit to one per swing.
  const impact = () => {
    if (hasHit) return;
    hasHit = true;
    // The pending mark goes before the callback, so the callback does not meet a cell still
    // waiting for its strike.
    board.session = clearPending(board.session, cell, 'strike');
    board.onHammerHitCallback(cell);
    playBoxPop(board, cell);
    board.playHammerRingTween(cell);
  };
  const existing = board.tweens.get('hammerSwing');
  // Stopping a tween does not run its onComplete, so an older swing cannot clear the strike record
  // just set or hide the hammer in the middle of the new swing.
  existing?.stop();
  const swing = scene.tweens.addCounter({
    from: 0,
    to: HAMMER_SWING_MS,
    duration: HAMMER_SWING_MS,
    // The counter covers as many units as it lasts milliseconds, so its value is the elapsed time
    // of the swing.
    onUpdate: (tween) => {
      if (!board.hammerStrike) return;
      board.hammerStrike.t = tween.getValue() ?? 0;
      renderHammer(board);
      if (board.hammerStrike.t >= HAMMER_IMPACT_MS) impact();
    },
    onComplete: () => {
      impact();
      // The record is cleared and the hammer hidden before the button becomes available again, so
      // a new strike begins from a clean state.
      board.hammerStrike = undefined;
      hammer.setAlpha(0);
      board.makeHammerButtonAvailableCallback();
    },
  });
  board.tweens.set('hammerSwing', swing);
  // Draws the pose for time 0 at once instead of waiting for the first tween step.
  renderHammer(board);
}

export function playHammerRingTween(board: WordBoard, cell: Coordinate): void {
  const scene = board.requireScene();
  const ring = ensureRing(board);
  board.tweens.get('hammerRingTween')?.stop();
  // The ring starts 1.5 boxes wide and ends at 20 times that, 30 boxes, fully transparent. Halfway
  // the factor is 1 + 19 × 0.5 = 10.5, or 15.75 boxes at alpha 0.5.
  const grow = (v: number) => {
    const base = (1.5 * board.boxSize) / ring.width;
    const centre = board.getMiddlePositionByRowAndColumnIndex(cell);
    ring
      .setPosition(centre.x, centre.y)
      .setScale(base * (1 + (RING_GROWTH - 1) * v))
      .setAlpha(1 - v);
  };
  board.tweens.set(
    'hammerRingTween',
    scene.tweens.addCounter({
      from: 0,
      to: 1,
      duration: RING_MS,
      onStart: () => {
        ring.setVisible(true);
        grow(0);
      },
      onUpdate: (tween) => grow(tween.getValue() ?? 0),
      onComplete: () => ring.setVisible(false),
    }),
  );
}

/**
 * Pushes one box away from the shock centre and back. Direction, angle and delay are computed once
 * at the call, while the resting position is read at each step, so a resize during the wave still
 * ends on the right spot.
 */
export function playShockwaveTween(
  board: WordBoard,
  { rowIndex, columnIndex, shockCenterX, shockCenterY }: Coordinate & { shockCenterX: number; shockCenterY: number },
): void {
  const cell = { rowIndex, columnIndex };
  const centre = board.getMiddlePositionByRowAndColumnIndex(cell);
  const motion = shockwaveMotion(centre.x - shockCenterX, centre.y - shockCenterY, board.boxSize);
  // Decided at the start of the wave; the butterfly moves only with the box it sits on.
  const isButterflyBox = board.butterflyBox !== undefined && sameCoordinate(board.butterflyBox, cell);
  // k is the share of the full push: 0 at rest, 1 at the farthest point.
  const push = (k: number) => {
    const middle = board.getMiddlePositionByRowAndColumnIndex(cell);
    const dx = motion.offsetX * k;
    const dy = motion.offsetY * k;
    const angle = motion.angle * k;
    for (const object of [
      board.getBox(cell),
      board.getFrameImage(cell),
      board.getLetter(cell),
      board.getBonusImage(cell),
    ]) {
      if (object?.visible) object.setPosition(middle.x + dx, middle.y + dy).setAngle(angle);
    }
    const butterfly = board.getButterflySprite();
    if (isButterflyBox && butterfly) butterfly.setPosition(middle.x + dx, middle.y + dy).setAngle(angle);
    const shadow = board.getShadow(cell);
    if (shadow && board.boxShadow.isEnabled) {
      const place = board.getBoxShadowPosition(cell);
      shadow.setPosition(place.x + dx, place.y + dy).setAngle(angle);
    }
  };
  const tweens = board.requireScene().tweens;
  tweens.addCounter({
    from: 0,
    to: 1,
    delay: motion.delayMs,
    duration: SHOCK_OUT_MS,
    ease: 'Sine.easeOut',
    onUpdate: (tween) => push(tween.getValue() ?? 0),
    onComplete: () => {
      // The way back begins only when the way out has completed, so a box moves for 250 + 200 =
      // 450 ms after its delay.
      tweens.addCounter({
        from: 1,
        to: 0,
        duration: SHOCK_BACK_MS,
        ease: 'Sine.easeInOut',
        onUpdate: (tween) => push(tween.getValue() ?? 0),
        onComplete: () => {
          push(0);
          // Found words are processed once the box is back at rest, so their effects do not
          // compete with the push for its position.
          board.processFoundWordObjects(board.getWordObjectsByRowAndColumnIndex(cell));
        },
      });
    },
  });
}

/**
 * Created transparent; renderHammer sets the alpha from the pose, and the end of the swing returns
 * it to 0.
 */
export function ensureHammer(board: WordBoard): Image {
  return board.ensure('hammer', () =>
    board.requireScene().add.image(0, 0, board.imageKeyByName('hammer')).setDepth(BoardDepths.hammer).setAlpha(0),
  );
}

export function ensureRing(board: WordBoard): Image {
  return board.ensure('hammerRing', () =>
    board
      .requireScene()
      .add.image(0, 0, board.imageKeyByName('hammerRing'))
      .setDepth(BoardDepths.hammerRing)
      .setVisible(false),
  );
}

/** Places the hammer of a strike under way at its anchor, two boxes beside and 1.25 below the target. */
export function renderHammer(board: WordBoard): void {
  const strike = board.hammerStrike;
  const hammer = board.gameObjectsMap.get('hammer') as Image | undefined;
  if (!strike || !hammer) return;
  const anchor = board.getMiddlePositionByRowAndColumnIndex(hammerAnchorCell(strike, strike.isFromLeft));
  const pose = hammerPose(strike.t, strike.isFromLeft);
  // Scales the image to the height of one box before the pose's own scale: a 200 pixel image on 50
  // pixel boxes gives 0.25.
  const base = board.boxSize / hammer.height;
  hammer
    .setPosition(anchor.x, anchor.y)
    .setAngle(pose.angle)
    .setScale(base * pose.scale)
    .setAlpha(pose.alpha);
}

/**
 * Lets the struck box grow back from 0.75 to full size and sends the shockwave out as the growth
 * starts. The centre is taken once, so all the waves share the same origin.
 */
export function playBoxPop(board: WordBoard, cell: Coordinate): void {
  const centre = board.getMiddlePositionByRowAndColumnIndex(cell);
  board.requireScene().tweens.addCounter({
    from: BOX_POP_FROM,
    to: 1,
    duration: BOX_POP_MS,
    onStart: () => {
      board.getBox(cell)?.setDisplaySize(BOX_POP_FROM * board.boxSizeInner, BOX_POP_FROM * board.boxSizeInner);
      // The struck box is left out because it is the centre of the wave, and boxes in other states
      // do not move.
      for (const other of board.getCoordinatesByStates({ states: SHOCK_PUSH_STATES, exceptCoordinate: cell })) {
        board.playShockwaveTween({ ...other, shockCenterX: centre.x, shockCenterY: centre.y });
      }
    },
    onUpdate: (tween) => {
      const v = tween.getValue() ?? 1;
      board.getBox(cell)?.setDisplaySize(v * board.boxSizeInner, v * board.boxSizeInner);
    },
  });
}
