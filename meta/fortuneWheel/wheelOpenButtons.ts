// The wheel's round buttons: the open buttons of the home screen and of a level, each with its spin-count
// badge, and the close button. Each takes presses inside the circle of half its width.
import * as Phaser from 'phaser';
import { scaleTo } from '../../core/gameObjectProps';
import { createThreeSlice } from './wheelParts';

type Container = Phaser.GameObjects.Container;
type Image = Phaser.GameObjects.Image;

const BADGE_TINT = 0xed584b;

export interface OpenButton {
  container: Container;
  button: Image;
  spinCountContainer: Container;
  spinCountText: Phaser.GameObjects.BitmapText;
  /** the badge's left, centre and right slice */
  badge: Image[];
}

export interface OpenButtonLooks {
  textureOf: (name: string) => string;
  fontKey: string;
  spinCount: number;
  alpha: number;
  depth: number;
}

function takePressesInCircle(image: Image, onPress: () => void): void {
  const radius = image.width / 2;
  image.setInteractive({
    hitArea: new Phaser.Geom.Circle(radius, radius, radius),
    hitAreaCallback: Phaser.Geom.Circle.Contains,
  });
  image.on('pointerdown', () => onPress());
}

/** An open button with its badge at (70, -70) of the button, in the button image's units. */
export function createOpenButton(scene: Phaser.Scene, looks: OpenButtonLooks, onPress: () => void): OpenButton {
  const button = scene.add.image(0, 0, looks.textureOf('fwToggleIcon'));
  takePressesInCircle(button, onPress);
  const badge = createThreeSlice(scene, looks.textureOf('slicedButtonBg'), { x: 0, y: 0 }, 8, 80, BADGE_TINT);
  const text = scene.add.bitmapText(1, -1, looks.fontKey, String(looks.spinCount), 48).setOrigin(0.5);
  const spinCountContainer = scene.add.container(70, -70, [...badge, text]);
  const container = scene.add.container(0, 0, [button, spinCountContainer]).setAlpha(looks.alpha).setDepth(looks.depth);
  return { container, button, spinCountContainer, spinCountText: text, badge };
}

/**
 * Scales an open button, then places it where `placeOf` says (asked after the scale, which it may read). A
 * button the main menu has moved out of view keeps its height until the menu drops it in again.
 */
export function placeOpenButton(
  open: OpenButton,
  scale: number,
  placeOf: () => { x: number; y: number },
  depth: number,
): void {
  scaleTo(open.container, scale);
  const at = placeOf();
  open.container.setX(at.x);
  if (open.container.alpha === 1) open.container.setY(at.y);
  if (open.container.depth !== depth) open.container.setDepth(depth);
}

/** The close button, hidden until the wheel is shown. */
export function createCloseButton(scene: Phaser.Scene, textureKey: string, onPress: () => void): Image {
  const image = scene.add.image(0, 0, textureKey).setVisible(false);
  takePressesInCircle(image, onPress);
  return image;
}
