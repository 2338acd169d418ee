// The glass cover of the zero-spins state: the glass, its turning light, the caption and the countdown to
// local midnight, in the wheel background's units. It fades in over the wheel and out at the day reset.
import type * as Phaser from 'phaser';

type Container = Phaser.GameObjects.Container;
type Image = Phaser.GameObjects.Image;

const COVER_IN_MS = 1500;
const COVER_OUT_MS = 500;

export interface Cover {
  container: Container;
  light: Image;
  untilText: Phaser.GameObjects.BitmapText;
  timerText: Phaser.GameObjects.BitmapText;
}

const TEXT_GAP = 72;

/** The glass cover of the zero-spins state, with its caption and countdown; starts at alpha 0. */
export function createCover(scene: Phaser.Scene, textureOf: (name: string) => string, fontKey: string): Cover {
  const glass = scene.add.image(0, 0, textureOf('glassTable'));
  const light = scene.add.image(0, 0, textureOf('glassTableLight')).setAngle(12);
  const untilText = scene.add.bitmapText(0, -36, fontKey, '', 36).setOrigin(0.5).setCenterAlign().setMaxWidth(550);
  const timerText = scene.add.bitmapText(0, 0, fontKey, '', 36 * 1.2).setOrigin(0.5);
  const container = scene.add.container(0, 0, [glass, light, untilText, timerText]).setAlpha(0);
  placeTimerText({ untilText, timerText });
  return { container, light, untilText, timerText };
}

/** Keeps the timer text 54 units below the bottom of the until text. */
export function placeTimerText(cover: Pick<Cover, 'untilText' | 'timerText'>): void {
  const bottom = cover.untilText.y + cover.untilText.height * (1 - cover.untilText.originY);
  cover.timerText.setY(bottom + TEXT_GAP * 0.75);
}

/** Shows the until caption with the language's vertical text origin, the timer kept below it. */
export function showUntilCaption(cover: Cover, text: string, originY: number): void {
  if (cover.untilText.text !== text) cover.untilText.setText(text);
  if (cover.untilText.originY !== originY) cover.untilText.setOrigin(0.5, originY);
  placeTimerText(cover);
}

/** Fades the cover in over 1500 ms, or out over 500 ms. */
export function fadeCover(scene: Phaser.Scene, cover: Cover, alpha: 0 | 1): void {
  scene.tweens.add({
    targets: cover.container,
    alpha,
    duration: alpha === 1 ? COVER_IN_MS : COVER_OUT_MS,
    ease: 'Cubic.easeInOut',
  });
}
