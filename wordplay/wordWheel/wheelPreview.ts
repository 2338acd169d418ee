// The letter wheel's preview band above the disc with its letter pool and shake, and the shuffle button.
import * as Phaser from 'phaser';
import { toColour } from '../../core/colour';
import { tintTo } from '../../core/gameObjectProps';
import {
  missingPoolIndices,
  previewDisplayOrder,
  previewLetterIndexOf,
  previewLetterNameOf,
  renumberedPool,
} from '../previewPool';
import {
  matchSlotsByCharacter,
  type Point,
  previewAnchorOf,
  previewBandOf,
  previewLetterCentres,
  shakeDistanceOf,
  shuffled,
} from '../wheelGeometry';
import type { WordWheel } from './WordWheel';
import {
  type Container,
  type Image,
  type LetterText,
  MAP_KEY,
  ORDER,
  SHAKE_LEG_MS,
  SHAKE_REPEATS,
  SHUFFLE_MS,
} from './wheelConstants';

/**
 * The pool has no array of its own: its letters are the map entries whose name yields an index.
 * Sorting by number matters because renumbering re-inserts entries, so the map's order is not the
 * display order.
 */
export function poolEntries(wheel: WordWheel): [number, LetterText][] {
  const entries: [number, LetterText][] = [];
  for (const [name, object] of wheel.gameObjectsMap) {
    const index = previewLetterIndexOf(name);
    if (index !== undefined) entries.push([index, object as LetterText]);
  }
  return entries.sort((a, b) => a[0] - b[0]);
}

/**
 * Visibility is the mark of use: visible letters spell the current word from left to right, hidden
 * ones are spares. The result is a new array, so callers may hide or rename letters while looping
 * over it.
 */
export function getPreviewLetterGameObjects(wheel: WordWheel, visible: boolean): LetterText[] {
  return poolEntries(wheel)
    .map(([, text]) => text)
    .filter((text) => text.visible === visible);
}

/**
 * Fits the pool to the level: surplus letters go, gaps are filled, and all that remain are styled
 * and hidden. An unset letter count is taken as 0, which empties the pool.
 */
export function renderPreviewLetters(wheel: WordWheel): void {
  const size = wheel.previewTotalLetterCount ?? 0;
  const scene = wheel.requireScene();
  // The pool holds this level's letters: what a longer level before it added goes.
  for (const [index, text] of poolEntries(wheel)) {
    if (index < size) continue;
    // A running tween would go on writing to the destroyed text.
    scene.tweens.killTweensOf(text);
    text.destroy();
    wheel.gameObjectsMap.delete(previewLetterNameOf(index));
  }
  const present = new Set(poolEntries(wheel).map(([index]) => index));
  for (const index of missingPoolIndices(present, size)) {
    const name = previewLetterNameOf(index);
    const text = scene.add.bitmapText(0, 0, wheel.getBitmapFontKeyCallback(), '').setVisible(false);
    // The text carries its own map name, so handOverPreviewLetters can take it out of the map
    // without searching. The two must change together.
    text.setData(MAP_KEY, name);
    wheel.gameObjectsMap.set(name, text);
  }
  const tint = toColour(wheel.selectedFontColor);
  const fontSize = wheel.getPreviewLetterFontSize();
  for (const [index, text] of poolEntries(wheel)) {
    if (index >= size) continue;
    text.setDepth(wheel.getDepthByName('previewLetter'));
    text.setOrigin(0.5, wheel.getTextOriginYCallback());
    text.setVisible(false);
    text.setFontSize(fontSize);
    tintTo(text, tint);
  }
}

export function showPreview(wheel: WordWheel): void {
  const anchor = previewAnchorOf(wheel.centre, wheel.AbsoluteRadius, wheel.fontFactor, wheel.getWheelScale());
  wheel.displayPreview(anchor.x, anchor.y);
}

/**
 * Spreads the selected characters over pool slots 0, 1, 2 and so on, in display order. The whole
 * row is laid out anew at each call, because one more letter shifts the others. A character
 * without a pool text is left out.
 */
export function displayPreview(wheel: WordWheel, x: number, y: number): void {
  const shown = previewDisplayOrder(wheel.currentSelectedLetters, wheel.isCurrentLanguageRightToLeftCallback());
  const fontSize = wheel.getPreviewLetterFontSize();
  const texts = shown
    .map((character, i) => {
      const text = wheel.gameObjectsMap.get(previewLetterNameOf(i)) as LetterText | undefined;
      if (text && text.text !== character) text.setText(character);
      return text?.setFontSize(fontSize);
    })
    .filter((text): text is LetterText => text !== undefined);
  // Widths can be measured only now, after text and font size are set. They give both the centres
  // and the row's width: 20, 30 and 25 make a row of 75, and a tallest letter of 40 makes a band
  // 50 high.
  const widths = texts.map((text) => text.width);
  const centres = previewLetterCentres(widths, x);
  let tallest = 0;
  texts.forEach((text, i) => {
    text.setVisible(true).setPosition(centres[i], y);
    tallest = Math.max(tallest, text.getTextBounds(false).local.height);
  });
  const rowWidth = widths.reduce((sum, w) => sum + w, 0);
  wheel.displayPreviewBackground(x, y, rowWidth, 1.25 * tallest);
}

export function displayPreviewBackground(
  wheel: WordWheel,
  x: number,
  y: number,
  rowWidth: number,
  height: number,
): void {
  const scene = wheel.requireScene();
  const capKey = wheel.getPreviewHalfCircleTextureKeyCallback();
  const capFrame = scene.textures.getFrame(capKey);
  const band = previewBandOf(rowWidth, height, capFrame, wheel.getWheelScale());
  let container = wheel.getPreviewContainer();
  let left = wheel.gameObjectsMap.get('leftHalfCircle') as Image | undefined;
  let middle = wheel.gameObjectsMap.get('rectangle') as Image | undefined;
  let right = wheel.gameObjectsMap.get('rightHalfCircle') as Image | undefined;
  // The four objects are made as a set and registered together; if one is absent, all are built
  // anew. The caps and the middle sit at y 0 inside the container, so moving the container moves
  // the band.
  if (!container || !left || !middle || !right) {
    left = scene.add.image(band.leftCapX, 0, capKey);
    middle = scene.add.image(0, 0, wheel.getPreviewRectangleTextureKeyCallback());
    // Both ends use one texture; a half turn makes it the right cap.
    right = scene.add.image(band.rightCapX, 0, capKey).setRotation(Math.PI);
    container = scene.add.container(x, y, [left, middle, right]);
    wheel.gameObjectsMap.set('previewContainer', container);
    wheel.gameObjectsMap.set('leftHalfCircle', left);
    wheel.gameObjectsMap.set('rectangle', middle);
    wheel.gameObjectsMap.set('rightHalfCircle', right);
  } else {
    container.setPosition(x, y).setVisible(true);
    left.setX(band.leftCapX);
    right.setX(band.rightCapX);
  }
  container.setDepth(wheel.getDepthByName('previewContainer'));
  for (const image of [left, middle, right]) image.setTint(wheel.accent);
  left.setDisplaySize(band.capWidth, height);
  right.setDisplaySize(band.capWidth, height);
  middle.setDisplaySize(rowWidth, height);
}

export function emptyShownPreviewLetters(wheel: WordWheel): void {
  for (const text of wheel.getPreviewLetterGameObjects(true)) text.setText('').setVisible(false);
}

/** The shown preview letters leave the pool for the receiver of the word; the pool closes up behind them. */
export function handOverPreviewLetters(wheel: WordWheel): LetterText[] {
  // The receiver owns these texts from here on. They leave the map and lose their map name, so
  // later renders and clean-ups of the pool no longer reach them.
  const handed = wheel.getPreviewLetterGameObjects(true);
  handed.forEach((text, i) => {
    wheel.gameObjectsMap.delete(text.getData(MAP_KEY) as string);
    text.setData(MAP_KEY, undefined);
    text.setData(ORDER, i);
  });
  if (handed.length > 0) wheel.getPreviewContainer()?.setVisible(false);
  wheel.movePreaddedPreviewLettersToFront(handed);
  return handed;
}

/**
 * Renames the hidden spares into the slots the handed letters left, so the next word again starts
 * at slot 0.
 */
export function movePreaddedPreviewLettersToFront(wheel: WordWheel, handed: readonly LetterText[]): void {
  const hidden = poolEntries(wheel).filter(([, text]) => !text.visible);
  const byIndex = new Map(hidden);
  for (const { from, to } of renumberedPool([...byIndex.keys()], handed.length)) {
    const text = byIndex.get(from) as LetterText;
    const name = previewLetterNameOf(to);
    // The old name is freed before the new one is set, so the order of the pairs counts. With 3 to
    // 0 and 6 to 3, doing 6 to 3 first would lose that letter when the next step deletes name 3.
    wheel.gameObjectsMap.delete(previewLetterNameOf(from));
    wheel.gameObjectsMap.set(name, text);
    text.setData(MAP_KEY, name);
  }
}

export function shakePreview(wheel: WordWheel): void {
  const scene = wheel.requireScene();
  const shown = wheel.getPreviewLetterGameObjects(true);
  // The container starts at (0, 0), so the band and letters keep their world positions when they
  // go in, and one tween moves them all. The band is added first to be drawn behind the letters.
  const container = wheel.ensure('wrongAnswerContainer', () =>
    scene.add.container(0, 0).setDepth(shown[0]?.depth ?? wheel.getDepthByName('previewLetter')),
  );
  const band = wheel.getPreviewContainer();
  if (band) container.add(band);
  container.add(shown);
  wheel.isWrongAnswerTimelinePlaying = true;
  const distance = shakeDistanceOf(scene.scale.width, scene.scale.height);
  // One leg goes out and back in 2 x 60 ms; two legs take 240 ms, and three runs about 720 ms.
  // Until endShake the flag set above is passed to the keyboard check, and the wrong word stays in
  // currentSelectedLetters.
  wheel.shakeTimeline = scene.tweens.chain({
    targets: container,
    loop: SHAKE_REPEATS,
    tweens: [
      { x: distance, duration: SHAKE_LEG_MS, yoyo: true },
      { x: -distance, duration: SHAKE_LEG_MS, yoyo: true },
    ],
    onComplete: () => endShake(wheel),
  });
}

export function endShake(wheel: WordWheel): void {
  wheel.isWrongAnswerTimelinePlaying = false;
  wheel.shakeTimeline = undefined;
  wheel.currentSelectedLetters = [];
  emptyShownPreviewLetters(wheel);
  wheel.getPreviewContainer()?.setPosition(0, 0).setVisible(false);
  emptyShakeContainer(wheel);
}

export function emptyShakeContainer(wheel: WordWheel): void {
  const container = wheel.gameObjectsMap.get('wrongAnswerContainer') as Container | undefined;
  if (!container) return;
  for (const child of [...container.list]) container.remove(child);
  // A shake stopped halfway leaves the container off to one side; without this the next one would
  // start from there.
  container.setPosition(0, 0);
}

/**
 * Ends a shake early. Stopping the chain does not fire its onComplete, so the work of endShake is
 * repeated here. onLetterPointerDown relies on it to start the new word with no letters of the
 * wrong one.
 */
export function killShakeTweensOfPreview(wheel: WordWheel): void {
  wheel.isWrongAnswerTimelinePlaying = false;
  wheel.shakeTimeline?.stop();
  wheel.shakeTimeline = undefined;
  emptyShakeContainer(wheel);
  const shown = wheel.getPreviewLetterGameObjects(true);
  for (const text of shown) wheel.requireScene().tweens.killTweensOf(text);
  if (shown.length > 0) wheel.currentSelectedLetters = [];
  emptyShownPreviewLetters(wheel);
  const band = wheel.getPreviewContainer();
  if (band) {
    wheel.requireScene().tweens.killTweensOf(band);
    band.setPosition(0, 0).setVisible(false);
  }
}

export function renderShuffleButton(wheel: WordWheel): void {
  const scene = wheel.requireScene();
  const { x, y } = wheel.centre;
  const textureKey = wheel.imageKeyByName('shuffleIcon');
  let button = wheel.getShuffleButton();
  if (!button) {
    if (!scene.textures.exists(textureKey)) throw { message: 'texture key does not exist in scene', textureKey, scene };
    button = scene.add.image(x, y, textureKey).setInteractive().setName('shuffle');
    // The listener is added only on creation; adding it at each render would make one press
    // shuffle several times.
    button.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => handleShufflePointerDown(wheel));
    wheel.gameObjectsMap.set('shuffle', button);
  } else {
    button.setPosition(x, y);
    if (button.texture.key !== textureKey) button.setTexture(textureKey);
  }
  button.setDepth(wheel.getDepthByName('shuffle'));
  button.setVisible(wheel.isVisible);
  const scale = wheel.shuffleButtonScale?.[wheel.orientation] ?? 1;
  // The width is that of the unscaled texture, so repeated renders do not add up. With radius 200,
  // width 100, button scale 0.5 and wheel scale 1 the result is 1: a button 100 wide.
  button.setScale((wheel.AbsoluteRadius / button.width) * scale * wheel.getWheelScale());
}

export function handleShufflePointerDown(wheel: WordWheel): void {
  if (wheel.isExternalPause() || wheel.shouldHandDisplayCallback() || !wheel.isVisible || wheel.isShufflePlaying)
    return;
  wheel.isShufflePlaying = true;
  wheel.onShufflePointerdownCallback();
  if (wheel.shouldShuffleTutorialDisplayCallback()) wheel.onShuffleTutorialEndCallback();
  const count = wheel.shuffledLettersInfoArray.length;
  if (count === 0) {
    // Without this reset an empty wheel would refuse every later shuffle and letter press.
    wheel.isShufflePlaying = false;
    return;
  }
  wheel.playWheelSound('shuffleLetters');
  wheel.shuffledLettersInfoArray = wheel.getCurrentLettersCoordinates(
    shuffled(wheel.shuffledLettersInfoArray, wheel.random),
  );
  const texts = wheel.letterGameObjects.slice(0, count);
  // Slots are matched by character, so each text travels to a place that now holds its letter and
  // no text has to be rewritten. An unmatched text throws before the tween starts.
  const targets = matchSlotsByCharacter(
    texts.map((text) => text.text),
    wheel.shuffledLettersInfoArray,
  );
  targets.forEach((target) => {
    if (!target) throw { message: 'x or y is not initialized', x: undefined, y: undefined };
  });
  wheel.shuffleTween = wheel.requireScene().tweens.add({
    targets: texts,
    x: (_: unknown, __: string, ___: number, i: number) => (targets[i] as Point).x,
    y: (_: unknown, __: string, ___: number, i: number) => (targets[i] as Point).y,
    duration: SHUFFLE_MS,
    onComplete: () => endShuffle(wheel),
  });
}

/**
 * Also serves to cut a shuffle short: the letters then stay where the tween had brought them.
 */
export function endShuffle(wheel: WordWheel): void {
  wheel.shuffleTween?.stop();
  wheel.shuffleTween = undefined;
  wheel.isShufflePlaying = false;
}
