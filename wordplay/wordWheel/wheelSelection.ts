// The letter wheel's word forming: selecting letters by drag and by keyboard, the lines between them and the submission.
import * as Phaser from 'phaser';
import { toColour } from '../../core/colour';
import { GameState } from '../../core/types';
import { previewLetterNameOf } from '../previewPool';
import type { Point } from '../wheelGeometry';
import { acceptsKeys, keyActionOf, upperCaseKey } from '../wheelKeyboard';
import {
  dropsLastLineOnStepBack,
  FREE_ORDER,
  letterEnterActionOf,
  type PointerTarget,
  pointerMoveActionOf,
  SUBMISSION_EFFECTS,
  selectSoundOf,
  submitWord,
} from '../wordForming';
import type { WordWheel } from './WordWheel';
import { type Graphics, LETTER_RING_WIDTH, type LetterText, ORDER, RING_PULSE_MS } from './wheelConstants';
import * as wheelPreview from './wheelPreview';

/**
 * Circles are kept by place in the word, not by letter: the one for place 0 serves whichever
 * letter is picked first next time. The letter's "order" must therefore be set before this call.
 */
export function renderSelectedLetterInWheelBackground(wheel: WordWheel, letter: LetterText): void {
  const place = letter.getData(ORDER) as number;
  let image = wheel.selectedLetterBackgroundImagesMap.get(place);
  if (!image) {
    image = wheel.requireScene().add.image(letter.x, letter.y, wheel.imageKeyByName('letterCircle'));
    wheel.selectedLetterBackgroundImagesMap.set(place, image);
  } else {
    image.setPosition(letter.x, letter.y).setVisible(true);
  }
  // A font size of 40 gives a circle 60 across, which matches the ring's radius of 30.
  const size = 1.5 * letter.fontSize;
  image.setDepth(wheel.getDepthByName('letterBackground'));
  image.setTint(wheel.accent);
  image.setDisplaySize(size, size);
  letter.setTint(toColour(wheel.selectedFontColor));
  // Pushed in order of selection, so that stepping back can pop the newest.
  wheel.currentSelectedLettersBackgroundImages.push(image);
}

export function renderSelectedLetterInWheelRing(wheel: WordWheel, letter: LetterText): void {
  const place = letter.getData(ORDER) as number;
  let ring = wheel.selectedLetterRingsMap.get(place);
  if (!ring) {
    ring = wheel.requireScene().add.graphics();
    wheel.selectedLetterRingsMap.set(place, ring);
  } else {
    ring.clear();
  }
  const drawn = ring;
  drawn.setDepth(wheel.getDepthByName('letterRing'));
  drawn.lineStyle(LETTER_RING_WIDTH, wheel.accent, 1);
  drawn.strokeCircle(letter.x, letter.y, 0.75 * letter.fontSize);
  // An older pulse for this place would keep clearing and redrawing the same graphics, at the
  // former letter's position.
  wheel.ringPulses.get(place)?.stop();
  // Copied now, so the pulse finishes where it began even if the letter or the accent changes
  // meanwhile.
  const { x, y } = letter;
  const height = letter.displayHeight;
  const colour = wheel.accent;
  const pulse = wheel.requireScene().tweens.addCounter({
    from: 0,
    to: 1,
    duration: RING_PULSE_MS,
    // The ring widens as it fades. For a height of 40 the radius runs from 30 to 34; halfway it is
    // 32 at alpha 0.5.
    onUpdate: (tween) => {
      const q = tween.getValue() ?? 0;
      drawn.clear();
      drawn.lineStyle(LETTER_RING_WIDTH, colour, 1 - q);
      drawn.strokeCircle(x, y, (0.75 + 0.1 * q) * height);
    },
    onComplete: () => drawn.clear(),
  });
  wheel.ringPulses.set(place, pulse);
}

/**
 * Clearing drops the old segment together with its style, so the style has to be set again before
 * each drawing. This is how the rubber line follows the pointer without leaving a trail.
 */
export function styleLine(wheel: WordWheel, line: Graphics): Graphics {
  return line.clear().setDepth(wheel.getDepthByName('line')).lineStyle(wheel.lineWidth, wheel.accent, 1);
}

export function rubberLine(wheel: WordWheel): Graphics {
  return wheel.ensure('line', () => wheel.requireScene().add.graphics());
}

export function clearRubberLine(wheel: WordWheel): void {
  // Read straight from the map: going through rubberLine would create a drawing just to clear it.
  (wheel.gameObjectsMap.get('line') as Graphics | undefined)?.clear();
}

/** Turns the rubber line into a fixed line between two points; the next rubber line is a new drawing. */
export function fixLine(wheel: WordWheel, from: Point, to: Point): void {
  const line = styleLine(wheel, rubberLine(wheel));
  line.lineBetween(from.x, from.y, to.x, to.y);
  wheel.linesBetweenLetters.push(line);
  // Only the name is given up, the drawing lives on. linesBetweenLetters now owns it and is where
  // it gets destroyed, on a step back or in clearFixedLines.
  wheel.gameObjectsMap.delete('line');
}

export function clearFixedLines(wheel: WordWheel): void {
  for (const line of wheel.linesBetweenLetters) line.destroy();
  wheel.linesBetweenLetters = [];
}

/**
 * Drops the word in progress without submitting it. Rings are left alone, since their pulses erase
 * them, and the shuffle button returns because selecting had hidden it.
 */
export function clearWheel(wheel: WordWheel): void {
  wheel.currentOrderCount = 0;
  hideSelectionBackgrounds(wheel);
  if (wheel.getPreviewLetterGameObjects(true).length > 0) {
    wheelPreview.emptyShownPreviewLetters(wheel);
    wheel.getPreviewContainer()?.setVisible(false);
  }
  wheel.currentSelectedLetters = [];
  wheel.getShuffleButton()?.setVisible(wheel.isVisible);
  releaseLetters(wheel);
}

/**
 * A new level selects afresh: the last level's letter circles, rings and fixed lines go (the circles and
 * rings are made per letter place when first selected, so a longer word before would leave more).
 */
export function releaseSelection(wheel: WordWheel): void {
  // Pulses stop first; their updates would otherwise draw into destroyed rings.
  for (const pulse of wheel.ringPulses.values()) pulse.stop();
  wheel.ringPulses.clear();
  for (const image of wheel.selectedLetterBackgroundImagesMap.values()) image.destroy();
  wheel.selectedLetterBackgroundImagesMap.clear();
  for (const ring of wheel.selectedLetterRingsMap.values()) ring.destroy();
  wheel.selectedLetterRingsMap.clear();
  wheel.currentSelectedLettersBackgroundImages = [];
  clearFixedLines(wheel);
}

/**
 * Hidden, not destroyed: the images stay in the map by place and are shown again for the next
 * word.
 */
export function hideSelectionBackgrounds(wheel: WordWheel): void {
  for (const image of wheel.currentSelectedLettersBackgroundImages) image.setVisible(false);
  wheel.currentSelectedLettersBackgroundImages = [];
}

/** Every letter free again, still taking presses; fixed and rubber lines gone. */
export function releaseLetters(wheel: WordWheel): void {
  for (const text of wheel.letterGameObjects) {
    text.setTint(toColour(wheel.fontColor));
    text.setData(ORDER, FREE_ORDER);
    // Hovering does nothing until onLetterPointerDown attaches these listeners again for a new
    // word.
    text.off(Phaser.Input.Events.GAMEOBJECT_POINTER_OVER);
  }
  clearFixedLines(wheel);
  clearRubberLine(wheel);
  wheel.currentSelectedLetterGameObject = undefined;
}

// Word forming
export function handleLetterPointerDown(wheel: WordWheel, letter: LetterText): void {
  if (wheel.isExternalPause()) return;
  // Marks a drag, which lasts until handlePointerUp. Keyboard selection never sets it, and
  // hovering is ignored without it.
  wheel.areLettersBeingSelectedByTouching = true;
  // A word begun by keyboard is dropped here, so a touch starts from order 0. It also removes the
  // anchor letter, which is why a drag during the keyboard tutorial selects nothing.
  wheel.clearWheel();
  if (wheel.keyBoardTutorialDisplaying) {
    wheel.keyboardScaleTweenCallBack();
    return;
  }
  wheel.onLetterPointerDown(letter);
}

export function isWaitingForKeyboardTutorial(wheel: WordWheel): boolean {
  return (
    wheel.shouldKeyboardTutorialDisplayCallback() &&
    wheel.getCurrentLevelCallback() === 1 &&
    wheel.firstWordFound === true &&
    !wheel.keyBoardTutorialDisplaying
  );
}

/**
 * Starts a word for both input ways: handleLetterPointerDown calls it for a touch, handleKeyDown
 * for a first key. The guard thus holds back both during a shuffle or while the keyboard tutorial
 * is awaited.
 */
export function onLetterPointerDown(wheel: WordWheel, letter: LetterText): void {
  if (wheel.isShufflePlaying || isWaitingForKeyboardTutorial(wheel)) return;
  wheel.resetDeselectCount();
  wheel.killShakeTweensOfPreview();
  if (wheel.shouldHandDisplayCallback()) {
    wheel.clearTutorialHandLines();
    wheel.killHandTweens();
    wheel.getHand()?.setAlpha(0);
  }
  wheel.getPreviewContainer()?.setPosition(0, 0).setVisible(false);
  // Selecting comes before showPreview, which reads the letters from currentSelectedLetters.
  selectLetter(wheel, letter);
  wheel.currentSelectedLetterGameObject = letter;
  wheel.playWheelSound(selectSoundOf(1));
  wheelPreview.showPreview(wheel);
  wheel.getShuffleButton()?.setVisible(false);
  for (const text of wheel.letterGameObjects) {
    // Removed before being added, or a second word begun without a release between would handle
    // each hover twice.
    text.off(Phaser.Input.Events.GAMEOBJECT_POINTER_OVER);
    text.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OVER, () => handleLetterPointerOver(wheel, text));
  }
}

/**
 * currentOrderCount is both the number of selected letters and the next free order. The first
 * letter gets 0 and raises it to 1, so the newest letter always has order count - 1.
 */
export function selectLetter(wheel: WordWheel, letter: LetterText): void {
  letter.setData(ORDER, wheel.currentOrderCount);
  wheel.currentOrderCount += 1;
  wheel.renderSelectedLetterInWheelBackground(letter);
  wheel.renderSelectedLetterInWheelRing(letter);
  wheel.currentSelectedLetters.push(letter.text);
}

export function handleLetterPointerOver(wheel: WordWheel, letter: LetterText): void {
  if (!wheel.areLettersBeingSelectedByTouching) return;
  const action = letterEnterActionOf(letter.getData(ORDER) as number, wheel.currentOrderCount);
  if (action === 'append') wheel.letterPointerOverOnFirstTouch(letter);
  else if (action === 'stepBack') wheel.letterPointerOverOnBackTouch(letter);
}

export function letterPointerOverOnFirstTouch(wheel: WordWheel, letter: LetterText): void {
  // No anchor means no word has been started, so there is nothing to append to.
  if (!wheel.currentSelectedLetterGameObject) return;
  wheel.resetDeselectCount();
  selectLetter(wheel, letter);
  if (wheel.currentOrderCount > 1) wheel.playWheelSound(selectSoundOf(wheel.currentOrderCount));
  wheelPreview.showPreview(wheel);
}

/**
 * Takes back the newest letter; "previous" is the one before it. For C, A, T with orders 0, 1, 2,
 * going back to A frees the letter with order 2 and lowers the count to 2.
 */
export function letterPointerOverOnBackTouch(wheel: WordWheel, previous: LetterText): void {
  wheel.increaseDeselectCount();
  wheel.playDeselectSound();
  const lastOrder = (previous.getData(ORDER) as number) + 1;
  const last = wheel.letterGameObjects.find((text) => text.getData(ORDER) === lastOrder);
  last?.setTint(toColour(wheel.fontColor)).setData(ORDER, FREE_ORDER);
  wheel.currentOrderCount -= 1;
  // With the count already lowered it names the last slot in use, index 2 in that example. The
  // slot is hidden whatever letter it shows, for showPreview then writes the remaining letters
  // into the slots before it.
  (wheel.gameObjectsMap.get(previewLetterNameOf(wheel.currentOrderCount)) as LetterText | undefined)?.setVisible(false);
  wheel.currentSelectedLetters.pop();
  wheelPreview.showPreview(wheel);
  wheel.currentSelectedLettersBackgroundImages.pop()?.setVisible(false);
  if (dropsLastLineOnStepBack(wheel.linesBetweenLetters.length, wheel.currentOrderCount)) {
    wheel.linesBetweenLetters.pop()?.destroy();
  }
  clearRubberLine(wheel);
  // The next line starts from the letter stepped back to.
  wheel.currentSelectedLetterGameObject = previous;
}

/**
 * Skips letters already in the word, so typing E twice takes two different E letters if the wheel
 * has them.
 */
export function getLetterGameObjectForKeyboardInput(wheel: WordWheel, character: string): LetterText | undefined {
  return wheel.letterGameObjects.find(
    (text) => text.visible && text.getData(ORDER) === FREE_ORDER && text.text === character,
  );
}

export function getLetterGameObjectWithSecondHighestOrder(wheel: WordWheel): LetterText | undefined {
  // Count 3 means orders 0, 1 and 2, so the letter before the newest is the one with order 1.
  return wheel.letterGameObjects.find((text) => text.getData(ORDER) === wheel.currentOrderCount - 2);
}

export function addSceneInputEventListeners(wheel: WordWheel): void {
  if (wheel.areSceneInputEventListenersAdded) return;
  wheel.areSceneInputEventListenersAdded = true;
  const input = wheel.requireScene().input;
  input.on(Phaser.Input.Events.POINTER_UP, wheel.handlePointerUp, wheel);
  // A release outside the canvas must end the drag too, or the word would hang half-formed.
  input.on(Phaser.Input.Events.POINTER_UP_OUTSIDE, wheel.handlePointerUp, wheel);
  input.on(Phaser.Input.Events.POINTER_MOVE, wheel.handlePointerMove, wheel);
}

export function addKeyboardInputEventListener(wheel: WordWheel): void {
  if (wheel.isKeyboardInputEventListenerAdded) return;
  const keyboard = wheel.requireScene().input.keyboard;
  // The flag is set only below this check, so a scene without a keyboard can be tried again by a
  // later call.
  if (!keyboard) return;
  wheel.isKeyboardInputEventListenerAdded = true;
  // The engine hands the frame's whole key queue to every new key event, so a key typed in the same
  // frame as others arrives again; each event is taken once.
  const handled = new WeakSet<KeyboardEvent>();
  keyboard.on(Phaser.Input.Keyboard.Events.ANY_KEY_DOWN, (event: KeyboardEvent) => {
    if (handled.has(event)) return;
    handled.add(event);
    handleKeyDown(wheel, event.key);
  });
}

export function handlePointerUp(wheel: WordWheel): void {
  if (wheel.areLettersBeingSelectedByTouching) {
    wheel.onPointerUp();
    wheel.areLettersBeingSelectedByTouching = false;
  } else {
    // A release that ends no drag drops the current selection, a half-typed word included.
    wheel.clearWheel();
  }
}

export function handlePointerMove(
  wheel: WordWheel,
  pointer: Phaser.Input.Pointer,
  over: Phaser.GameObjects.GameObject[],
): void {
  // This handler deals only with lines and the anchor; the letters themselves are selected by the
  // hover handlers.
  const anchor = wheel.currentSelectedLetterGameObject;
  const topmost = over[0];
  const letter = wheel.letterGameObjects.find((text) => text === topmost);
  const target: PointerTarget = !topmost
    ? { kind: 'nothing' }
    : letter
      ? { kind: 'letter', order: letter.getData(ORDER) as number, isAnchor: letter === anchor }
      : { kind: 'other' };
  const action = pointerMoveActionOf(target, {
    isDragging: wheel.areLettersBeingSelectedByTouching,
    hasAnchor: anchor !== undefined,
    lineCount: wheel.linesBetweenLetters.length,
    letterCount: wheel.shuffledLettersInfoArray.length,
    isHandTutorialDue: wheel.shouldHandDisplayCallback(),
  });
  if (!anchor || action === 'none') return;
  if (action === 'rubberLine') {
    // World coordinates are used because the letters' x and y are in the world too, whatever the
    // camera's scroll.
    styleLine(wheel, rubberLine(wheel)).lineBetween(anchor.x, anchor.y, pointer.worldX, pointer.worldY);
  } else if (letter) {
    fixLine(wheel, anchor, letter);
    // Moving the anchor makes the next rubber line start at this letter and chains the lines
    // through the word.
    wheel.currentSelectedLetterGameObject = letter;
  }
}

export function onPointerUp(wheel: WordWheel): void {
  // Only the count is reset here; currentSelectedLetters still holds the word, which submitWord
  // needs.
  wheel.currentOrderCount = 0;
  hideSelectionBackgrounds(wheel);
  wheel.getShuffleButton()?.setVisible(wheel.isVisible);
  const submitted = submitWord(wheel.lists, wheel.currentSelectedLetters);
  if (!submitted) return;
  const word = wheel.currentSelectedLetters.join('');
  const { outcome } = submitted;
  const effect = SUBMISSION_EFFECTS[outcome];
  // The lists are updated before the callbacks below, so what these call finds the word already
  // entered.
  wheel.applyLists(submitted.lists);
  if (effect.handsOver) {
    // The letters are emptied and the preview texts handed over before the receiver is called, so
    // it may start a new selection. The word was joined earlier for this reason.
    wheel.currentSelectedLetters = [];
    const letters = wheelPreview.handOverPreviewLetters(wheel);
    if (effect.sound) wheel.playWheelSound(effect.sound);
    if (outcome === 'newLevelWord') {
      wheel.onValidMove({ word, letters, scene: wheel.requireScene(), wordWheel: wheel });
    } else {
      wheel.onOtherWordFound({ word, letters });
      wheel.onInvalidMoveCallback();
    }
  } else if (effect.shakes) {
    // The selected letters are not emptied in this branch: the wrong word stays in sight while it
    // shakes, and endShake clears it.
    wheelPreview.shakePreview(wheel);
    if (effect.sound) wheel.playWheelSound(effect.sound);
    if (outcome === 'extraWordAgain') wheel.onDuplicateOtherWordFound(word);
    if (outcome === 'levelWordAgain') wheel.onDuplicateMove({ word });
    wheel.onInvalidMoveCallback();
  } else {
    wheel.currentSelectedLetters = [];
    wheelPreview.emptyShownPreviewLetters(wheel);
    wheel.getPreviewContainer()?.setVisible(false);
    wheel.onInvalidMoveCallback();
  }
  // Needed after each outcome, a running shake included: the wheel letters are free at once, and
  // only the preview is still busy.
  releaseLetters(wheel);
  if (wheel.shouldHandDisplayCallback()) wheel.playHandTweens();
}

/**
 * Keys pass one gate and are then turned into the same steps a drag takes, so both ways share
 * orders, preview, sounds and submission.
 */
export function handleKeyDown(wheel: WordWheel, keyValue: string): void {
  const scene = wheel.requireScene();
  const isOpen = acceptsKeys({
    isExternalPause: wheel.isExternalPause(),
    isSceneInputEnabled: scene.input.enabled,
    isShuffleTutorialDue: wheel.shouldShuffleTutorialDisplayCallback(),
    isHintTutorialDue: wheel.isHintTutorialDisplayCallback(),
    isHammerTutorialDue: wheel.isHammerTutorialDisplayCallback(),
    isChoosingHammerTarget: wheel.checkIsHammerButtonPressedCallback(),
    isDragging: wheel.areLettersBeingSelectedByTouching,
    isShaking: wheel.isWrongAnswerTimelinePlaying,
    isInGame: wheel.getCurrentGameStateCallback() === GameState.IN_GAME,
    isCovered: wheel.isCoveredCallback(),
  });
  if (!isOpen) return;
  const key = upperCaseKey(keyValue, wheel.getCurrentLanguageCallback());
  const action = keyActionOf(key, {
    wheelLetters: wheel.currentWheelLetters,
    selected: wheel.currentSelectedLetters,
    letters: wheel.letterGameObjects.map((text) => ({
      text: text.text,
      visible: text.visible,
      order: text.getData(ORDER) as number,
    })),
  });
  if (action.kind === 'submit') {
    wheel.onPointerUp();
    if (key === 'ENTER' && wheel.shouldKeyboardTutorialDisplayCallback()) {
      wheel.onKeyboardTutorialEndCallback();
      wheel.render();
    }
  } else if (action.kind === 'stepBack') {
    // With no earlier letter to go back to, the key does nothing.
    const previous = wheel.getLetterGameObjectWithSecondHighestOrder();
    if (previous) wheel.letterPointerOverOnBackTouch(previous);
  } else if (action.kind === 'start') {
    // Bypasses handleLetterPointerDown, so no drag is marked and a pointer resting on the wheel
    // adds no letters.
    wheel.onLetterPointerDown(wheel.letterGameObjects[action.slot]);
  } else if (action.kind === 'append') {
    const letter = wheel.letterGameObjects[action.slot];
    wheel.letterPointerOverOnFirstTouch(letter);
    // Looked up after the append, which raised the count. With orders 0 and 1 taken, the new
    // letter gets 2, the count is 3 and the lookup finds order 1. The line is fixed here because
    // no pointer move will draw it.
    const previous = wheel.getLetterGameObjectWithSecondHighestOrder();
    if (previous) fixLine(wheel, previous, letter);
  }
}
