// The letter wheel's tutorial hand with its guide lines, and the tutorial cancel button.
import * as Phaser from 'phaser';
import { fadeTo } from '../../core/gameObjectProps';
import { cancelButtonPlacement, firstWordPath, type Point } from '../wheelGeometry';
import type { WordWheel } from './WordWheel';
import type { CancelKind, HandMovement, Image } from './wheelConstants';

/**
 * Puts the hand back in its starting state, so both a fresh render and a restarted animation begin
 * from the same position, angle and zero alpha.
 */
export function placeHand(wheel: WordWheel, hand: Image): void {
  const { x, y } = wheel.handStartPosition;
  hand.setPosition(x, y);
  fadeTo(hand, 0);
  if (hand.angle !== 0) hand.setAngle(0);
  // The unscaled texture height is the divisor, so the hand ends up AbsoluteRadius tall and
  // repeated calls don't compound: radius 150 with a 300-high texture gives 0.5 every time.
  hand.setScale(wheel.AbsoluteRadius / hand.height);
  hand.setVisible(wheel.isVisible);
}

export function renderHand(wheel: WordWheel): void {
  let hand = wheel.getHand();
  if (!hand) {
    const { x, y } = wheel.handStartPosition;
    // With origin (0.47, 0), the hand's position refers to a point on its top edge, slightly left
    // of centre. Scaling and rotation pivot there too.
    hand = wheel.requireScene().add.image(x, y, wheel.imageKeyByName('hand')).setOrigin(0.47, 0);
    hand.setDepth(wheel.getDepthByName('hand')).setAlpha(0);
    wheel.gameObjectsMap.set('hand', hand);
  } else {
    hand.setPosition(wheel.handStartPosition.x, wheel.handStartPosition.y);
    wheel.onResizeHandCallback();
  }
  placeHand(wheel, hand);
  if (!wheel.isVisible) wheel.killHandTweens();
}

/**
 * Stops the running animation before checking whether a new one may start, so a call made while
 * the hand must not show still ends the old loop. With no movements, the hand is only reset.
 */
export function playHandTweens(wheel: WordWheel): void {
  wheel.killHandTweens();
  const hand = wheel.getHand();
  if (!hand || !wheel.shouldHandDisplayCallback() || !wheel.isVisible || !wheel.isAppearTweenCompleted) return;
  placeHand(wheel, hand);
  if (wheel.handMovements.length === 0) return;
  wheel.handTimeline = wheel.requireScene().tweens.chain({
    targets: hand,
    loop: -1,
    tweens: wheel.handMovements.map((movement) => handStepOf(hand, movement)),
  });
  // The individual tweens are kept beside the chain because killHandTweens stops both.
  wheel.handTweens = wheel.handTimeline.data.filter((step) => step instanceof Phaser.Tweens.Tween);
}

/**
 * Stops first and drops the references afterwards; a repeated call finds no chain and an empty
 * list, and does nothing.
 */
export function killHandTweens(wheel: WordWheel): void {
  wheel.handTimeline?.stop();
  for (const tween of wheel.handTweens) tween.stop();
  wheel.handTimeline = undefined;
  wheel.handTweens = [];
}

/**
 * The path follows the letters' current shuffled order, so coordinates obtained before a shuffle
 * must be fetched again. Without a first word the result is empty.
 */
export function getFirstWordLetterCoordinates(wheel: WordWheel): Point[] {
  const word = wheel.getFirstWord();
  if (word === undefined) return [];
  return firstWordPath(word, wheel.getCurrentLettersCoordinates(wheel.shuffledLettersInfoArray));
}

export function drawLineForTutorialHand(
  wheel: WordWheel,
  {
    lineStartX,
    lineStartY,
    lineEndX,
    lineEndY,
  }: { lineStartX: number; lineStartY: number; lineEndX: number; lineEndY: number },
): void {
  const scene = wheel.requireScene();
  const width = wheel.lineWidth / 2;
  const key = `${lineStartX}${lineStartY}`;
  const line = wheel.tutorialHandLines.get(key) ?? scene.add.graphics();
  wheel.tutorialHandLines.set(key, line);
  // Clearing first lets a moving end point redraw one segment instead of piling up strokes, and
  // setVisible undoes clearTutorialHandLines.
  line.clear().setVisible(true).setDepth(wheel.getDepthByName('line'));
  line.lineStyle(width, wheel.accent, 1).lineBetween(lineStartX, lineStartY, lineEndX, lineEndY);
  const dotKey = `${key}_circle`;
  const dot = wheel.tutorialHandLines.get(dotKey) ?? scene.add.graphics();
  wheel.tutorialHandLines.set(dotKey, dot);
  dot.clear().setVisible(true).setDepth(wheel.getDepthByName('line'));
  // The line's full thickness serves as the dot's radius: a lineWidth of 20 gives a 10-thick line
  // and a dot 20 across.
  dot.fillStyle(wheel.accent, 1).fillCircle(lineStartX, lineStartY, width);
}

/**
 * Only hides the graphics; they stay in the map for the next draw to reuse.
 */
export function clearTutorialHandLines(wheel: WordWheel): void {
  for (const line of wheel.tutorialHandLines.values()) line.setVisible(false);
}

export function renderCancelImage(wheel: WordWheel, kind: CancelKind): void {
  const scene = wheel.requireScene();
  const corner = wheel.getCancelImagePositionHelperCallback();
  let image = wheel.getCancelImage();
  if (!image) {
    // The button starts hidden, and nothing in this function shows it.
    image = scene.add.image(0, 0, wheel.getCancelButtonTextureKeyCallback()).setVisible(false).setInteractive();
    image.setDepth(wheel.getDepthByName('cancel'));
    image.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => handleCancelPointerDown(wheel));
    wheel.gameObjectsMap.set('cancelImage', image);
  }
  // The pointer handler is attached once and reads this field at press time, so rendering again
  // with another kind redirects the existing button.
  wheel.cancelKind = kind;
  const placed = cancelButtonPlacement(corner, wheel.BaseWidth, scene.scale.height, image);
  image.setScale(placed.scale).setPosition(placed.x, placed.y);
}

/**
 * Presses during an external pause are ignored. Any kind other than 'shuffle' ends the keyboard
 * tutorial.
 */
export function handleCancelPointerDown(wheel: WordWheel): void {
  if (wheel.isExternalPause()) return;
  if (wheel.cancelKind === 'shuffle') wheel.onShuffleTutorialEndCallback();
  else wheel.onKeyboardTutorialEndCallback();
}

/**
 * Fade steps return early with alpha alone, so a movement's onUpdate and onComplete run only for
 * moving steps.
 */
function handStepOf(hand: Image, movement: HandMovement): Phaser.Types.Tweens.TweenBuilderConfig {
  const { action, duration, position, angle } = movement;
  if (action === 'fadeIn' || action === 'fadeOut') {
    return { targets: hand, alpha: action === 'fadeIn' ? 1 : 0, duration };
  }
  // A missing position means a move to (0, 0). The angle is included only for 'moveToWithAngle';
  // other moves leave the hand's rotation as it is.
  return {
    targets: hand,
    x: position?.x ?? 0,
    y: position?.y ?? 0,
    ...(action === 'moveToWithAngle' ? { angle: angle ?? 0 } : {}),
    duration,
    // The engine calls this once per animated property; one call per step is enough for the guide line.
    onUpdate: (_tween, _target, key) => {
      if (key === 'x') movement.onUpdate?.();
    },
    onComplete: () => movement.onComplete?.(),
  };
}
