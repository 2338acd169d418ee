// One full-screen image scaled to cover the canvas: the level background and the main-menu background.
import * as Phaser from 'phaser';
import { backgroundPlacement } from './backgroundFit';
import { Component } from './Component';
import type { BoxPosition, PerOrientation } from './types';

const DEFAULT_DEPTH = -10;
const IMAGE_OBJECT = 'backgroundImage';
const INTERACTIVE_BACKGROUND_ID = 'mainMenuBackground1';
const CENTRED: BoxPosition = { x: 0.5, y: 0.5 };

export class Background extends Component {
  /** The texture the image shows when it is created; later changes go through `changeTexture`. */
  currentTextureKey = '';
  /**
   * `declare` emits no field, so a value the base constructor has already put here is not reset to
   * undefined.
   */
  declare zoom?: PerOrientation<number>;
  declare zoomPosition?: PerOrientation<BoxPosition>;

  load(): void {
    super.load();
    this.loadTextures();
  }

  /**
   * Clearing the flag after reporting makes a later load wait for its own textures instead of
   * passing on the old result.
   */
  textureLoadComplete(): void {
    super.textureLoadComplete();
    if (!this.isTextureLoadComplete) return;
    this.onReady();
    this.isTextureLoadComplete = false;
  }

  setCurrentTextureKey(key: string): void {
    if (key !== this.currentTextureKey) this.currentTextureKey = key;
  }

  getCurrentTextureKey(): string {
    return this.currentTextureKey;
  }

  /**
   * Swaps only the displayed image. `currentTextureKey` keeps its old value, and so does
   * `getCurrentTextureKey`. The scale also stays as last computed, so a picture of another size
   * fits the canvas only after the next `render`.
   */
  changeTexture(key: string): void {
    const image = this.image;
    if (image && image.texture.key !== key) image.setTexture(key);
  }

  fadeOutBackground(ms: number): void {
    this.fadeTo(0, ms);
  }

  /**
   * Renders first so that the image has the right size and place for the present canvas before it
   * becomes visible.
   */
  fadeInBackground(ms: number): void {
    if (!this.image) return;
    this.render();
    this.fadeTo(1, ms);
  }

  render(): void {
    super.render();
    const scene = this.requireScene();
    const { width: w, height: h } = scene.scale;
    const image = this.ensure(IMAGE_OBJECT, () => {
      const made = scene.add.image(w / 2, h / 2, this.getCurrentTextureKey());
      made.setName(this.name ?? '').setDepth(this.depth ?? DEFAULT_DEPTH);
      // Takes the pointer input that reaches the main menu's backdrop, so nothing under it reacts.
      if (this.componentId === INTERACTIVE_BACKGROUND_ID) made.setInteractive();
      return made;
    });
    // Placed again outside the creation callback, so an image that already exists also follows a
    // resized canvas.
    image.setPosition(w / 2, h / 2);
    const orientation = this.orientation;
    // Uses the frame size of the texture shown now. An orientation without its own zoom settings
    // falls back to factor 1 around the middle.
    const placement = backgroundPlacement(
      { width: w, height: h },
      { width: image.frame.width, height: image.frame.height },
      orientation,
      this.zoom?.[orientation] ?? 1,
      this.zoomPosition?.[orientation] ?? CENTRED,
    );
    image.setScale(placement.scale).setPosition(placement.x, placement.y);
  }

  /**
   * Looks the image up by component name first, then by its map entry. Without a scene or an image
   * it yields undefined, which the callers treat as nothing to do.
   */
  private get image(): Phaser.GameObjects.Image | undefined {
    if (!this.scene) return undefined;
    const named = this.name === undefined ? null : this.getGameObjectByName(this.name);
    return (named ?? this.gameObjectsMap.get(IMAGE_OBJECT)) as Phaser.GameObjects.Image | undefined;
  }

  private fadeTo(alpha: number, ms: number): void {
    const image = this.image;
    if (!image || !this.scene) return;
    this.scene.tweens.add({ targets: image, alpha, duration: ms, ease: Phaser.Math.Easing.Cubic.InOut });
  }
}
