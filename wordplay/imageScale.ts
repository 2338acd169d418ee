// Sizing of images by display height, written only when the scale differs (renders repeat on every resize).
import type * as Phaser from 'phaser';

/** Uniform scale so the image shows `height` px high. */
export function scaleToHeight(image: Phaser.GameObjects.Image, height: number): void {
  const scale = height / image.height;
  if (image.scale !== scale) image.setScale(scale);
}
