// Property writes that touch an engine object only when the value differs, so renders may repeat on
// every resize without re-laying text or dirtying the batch.
import type * as Phaser from 'phaser';

/**
 * Each alias asks only for the Phaser component its helper touches, so any object with that
 * component is accepted.
 */
type Placed = Phaser.GameObjects.Components.Transform;
type Shown = Phaser.GameObjects.Components.Visible;
type Faded = Phaser.GameObjects.Components.Alpha;
type Layered = Phaser.GameObjects.Components.Depth;
type Tinted = Phaser.GameObjects.Components.Tint;
type Sized = Phaser.GameObjects.Components.Size;

export function placeAt(object: Placed, x: number, y: number): void {
  if (object.x !== x || object.y !== y) object.setPosition(x, y);
}

export function showIf(object: Shown, isShown: boolean): void {
  if (object.visible !== isShown) object.setVisible(isShown);
}

/**
 * Keep alpha within 0 to 1: Phaser clamps it, so 1.5 reads back as 1 and would be written again on
 * each call.
 */
export function fadeTo(object: Faded, alpha: number): void {
  if (object.alpha !== alpha) object.setAlpha(alpha);
}

export function layerAt(object: Layered, depth: number): void {
  if (object.depth !== depth) object.setDepth(depth);
}

export function tintTo(object: Tinted, colour: number): void {
  if (object.tintTopLeft !== colour || object.tintBottomRight !== colour) object.setTint(colour);
}

/**
 * Compares both axes because Phaser's own scale getter returns their average: 1 and 3 would pass
 * for 2.
 */
export function scaleTo(object: Placed, scale: number): void {
  if (object.scaleX !== scale || object.scaleY !== scale) object.setScale(scale);
}

/** Uniform scale so the image shows `height` px high. */
export function scaleToHeight(image: Phaser.GameObjects.Image, height: number): void {
  // The height read here is the unscaled one, so repeats do not compound: 200 px shown at 50 gives
  // 0.25 each time.
  scaleTo(image, height / image.height);
}

/**
 * setDisplaySize works by changing the scale, so using this and scaleTo on one object makes them
 * overwrite each other.
 */
export function sizeTo(object: Sized, width: number, height: number): void {
  if (object.displayWidth !== width || object.displayHeight !== height) object.setDisplaySize(width, height);
}

export function fontSizeTo(text: Phaser.GameObjects.BitmapText, size: number): void {
  if (text.fontSize !== size) text.setFontSize(size);
}

export function originAt(object: Phaser.GameObjects.Components.Origin, x: number, y: number): void {
  if (object.originX !== x || object.originY !== y) object.setOrigin(x, y);
}
