// The gem total in the top bar: a gem, the number and a plus icon over a three-slice background. It holds
// the total for the page's life (the controller persists it), pulses as gems land, shakes on a refusal and
// opens the shop through its callback where the platform has one.
import * as Phaser from 'phaser';
import { AssetComponent } from '../core/AssetComponent';
import { colourField, createConfigValues } from '../core/configValues';
import { fontSizeTo, layerAt, placeAt, scaleTo, showIf } from '../core/gameObjectProps';
import { getPortal } from '../core/portal';
import { GameState } from '../core/types';
import { counterBackgroundHeightOf, counterTextAreaOf, fittedFontSizeOf, plusIconLeftOf } from './gemCounterLayout';
import { canOpenShop, canTapGemCounter, type PlatformFacts, platformFactsOf } from './portalFeatures';
import type { Point } from './wheelGeometry';

/**
 * Factor of the gem's resting scale, not an absolute scale.
 */
const PULSE_SCALE = 0.8;
/**
 * One way; the yoyo doubles it, so a pulse lasts 150 ms.
 */
const PULSE_MS = 75;
const REFUSAL_SCALE = 1.2;
const REFUSAL_MS = 100;
const REFUSAL_PAUSE_MS = 50;
const PLUS_DOWN_SCALE = 0.8;
const OFFSCREEN_SHARE = -0.25; // of the canvas height: where the counter drops in from
const SLICE_PREFIX = 'backgroundFrameObject_';

type Image = Phaser.GameObjects.Image;
type SliceName = 'left' | 'center' | 'right';
type BitmapText = Phaser.GameObjects.BitmapText;

/**
 * A render creates missing parts and lays out the whole row again from the box and the total. The
 * slides move the finished parts vertically and then render once more, so the resting layout is
 * defined in one place.
 */
export class GemCounter extends AssetComponent {
  protected readonly assetKinds = ['sounds'] as const;
  declare initialCount: number;
  declare gemPerLetter: number;
  declare fontColor: number | string;
  declare currentCount: number;

  /**
   * The caller's own switch. The icon also needs the counter to be visible and a platform that can
   * open the shop.
   */
  isPlusIconVisible = true;
  /**
   * Left to right; the names serve both as texture frames and as the ends of the map keys.
   */
  readonly threeSliceFrameNames: readonly SliceName[] = ['left', 'center', 'right'];
  /**
   * While true, renders leave the gem's scale to the tween and further pulses are skipped.
   */
  isGemImageScaleTweenPlaying = false;

  isExternalPause: () => boolean = () => false;
  onShopAppearCallBack: () => void = () => {};
  isSoundFxEnabledCallback: () => boolean = () => false;
  getCurrentGameStateCallback: () => string = () => GameState.HOME_SCREEN;
  getBitmapFontKeyCallback: () => string = () => '';
  getBackgroundTextureKeyCallback: () => string = () => '';
  getGemTextureKeyCallback: () => string = () => '';
  getPlusIconTextureKeyCallback: () => string = () => '';
  checkActiveStateOfGemConsumers: () => void = () => {};

  private slideTween?: Phaser.Tweens.Tween;
  private readonly readTuning = createConfigValues({
    fontColor: colourField(0xffffff),
  });
  /** the configuration values, converted once per change */
  private get tuning() {
    return this.readTuning(this);
  }
  private areTapsAdded = false;

  /**
   * Gem, total and plus icon come first because the background step reads their sizes and then
   * places them. The slices set their own visibility, and the plus icon follows a stricter rule,
   * so the loop covers just the gem and the total.
   */
  render(): void {
    super.render();
    const gem = this.renderGemImage();
    const text = this.renderTotal();
    const plus = this.renderPlusIcon();
    this.renderBackground(gem, text, plus);
    for (const part of [gem, text]) showIf(part, this.isVisible);
    this.setPlusIconVisibility();
  }

  getCurrentCount(): number {
    return this.currentCount;
  }

  /** n is negative for a cost. Nothing is stored here: callers persist. */
  addToCurrentCount(n: number): void {
    this.currentCount += n;
    // Rendering right away shows the new total and fits its font again, as the number of digits
    // may have changed.
    this.render();
    // Whatever depends on the total is asked to update in a running game, and not on other
    // screens.
    if (this.getCurrentGameStateCallback() === GameState.IN_GAME) this.checkActiveStateOfGemConsumers();
  }

  /** Where every flying gem lands. */
  getGemImageMiddlePosition(): Point {
    const gemImage = this.getGemImage();
    if (!gemImage) throw { message: 'gem image is nil', gemImage };
    // The gem's origin is its left edge at mid-height, so x needs half the width added while y is
    // already the middle.
    return { x: gemImage.x + gemImage.displayWidth / 2, y: gemImage.y };
  }

  /** The scale at which flying gems arrive: 0.9 of the background height. */
  getGemImageScale(): number {
    const texture = this.requireScene().textures.getFrame(this.getGemTextureKeyCallback());
    // Computed from the texture frame and not from the image, so it gives the resting scale even
    // during a pulse or before the gem exists. A background height of 100 and a frame height of
    // 150 give 0.6.
    return (0.9 * this.backgroundHeight()) / texture.height;
  }

  getRightEndPosition(): Point {
    const right = this.slice('right');
    if (!right) throw { message: 'gem counter is not rendered yet', componentId: this.componentId };
    return { x: right.x + right.displayWidth, y: right.y };
  }

  /** Gem image, plus icon, total, left, center and right slice. */
  getGameObjects(): Array<Image | BitmapText> {
    // Parts not created yet are left out, so before the first render the list is empty.
    return ['gemImage', 'plusIcon', 'counterTextObject', ...this.threeSliceFrameNames.map((n) => SLICE_PREFIX + n)]
      .map((name) => this.gameObjectsMap.get(name) as Image | BitmapText | undefined)
      .filter((part): part is Image | BitmapText => part !== undefined);
  }

  getGemImage(): Image | undefined {
    return this.gameObjectsMap.get('gemImage') as Image | undefined;
  }

  /** Every call sounds; a pulse already running is not restarted. */
  playGemImageScaleTween(): void {
    if (this.isSoundFxEnabledCallback()) this.playSoundByName('collect');
    if (this.isGemImageScaleTweenPlaying) return;
    const gem = this.requireGemImage();
    const scale = this.getGemImageScale();
    this.isGemImageScaleTweenPlaying = true;
    // Back to rest before the tween starts, because the yoyo returns to the scale it started from.
    gem.setScale(scale);
    this.requireScene().tweens.add({
      targets: gem,
      scale: PULSE_SCALE * scale,
      duration: PULSE_MS,
      yoyo: true,
      onComplete: () => {
        this.isGemImageScaleTweenPlaying = false;
      },
    });
  }

  /** Two swells of the gem, 450 ms in all. Each starts from the resting scale, so overlapping calls cannot leave it swollen. */
  playNotEnoughGemTween(): void {
    const gem = this.requireGemImage();
    const scale = this.getGemImageScale();
    this.requireScene().tweens.add({
      targets: gem,
      scale: REFUSAL_SCALE * scale,
      duration: REFUSAL_MS,
      yoyo: true,
      repeat: 1,
      repeatDelay: REFUSAL_PAUSE_MS,
      // A swell that began during a pulse would return to the pulse's scale; this sets the resting
      // one at the end.
      onComplete: () => gem.setScale(scale),
    });
  }

  /** Drops in from above the screen over d ms. */
  appearGemCounter(duration: number): void {
    this.isVisible = true;
    // Must come after isVisible is set and before the slide, which needs the parts to exist and to
    // be shown.
    this.render();
    const y = this.CenterAbsoluteY;
    this.slide({ from: OFFSCREEN_SHARE * this.canvasHeight, to: y }, duration, () => {
      // Puts the parts back by the current layout, in case the box changed during the slide.
      this.render();
      // Taps are wired on arrival, so the counter does not react during its first drop.
      this.addTapsOnce();
    });
  }

  /** Rises out over d ms, then hides (the parts go back to their places, hidden). */
  disappearGemCounter(duration: number): void {
    // With no start given, the parts leave from wherever they are, even halfway through an
    // appearance.
    this.slide({ from: undefined, to: OFFSCREEN_SHARE * this.canvasHeight }, duration, () => {
      // Hidden before the render: render puts the parts back in their row, and in the other order
      // they would show there again.
      this.isVisible = false;
      this.render();
    });
  }

  setPlusIconVisibility(): void {
    const plus = this.gameObjectsMap.get('plusIcon') as Image | undefined;
    if (plus) showIf(plus, this.isVisible && this.isPlusIconVisible && canOpenShop(this.platformFacts()));
  }

  /** "down" shrinks the plus icon under the finger; any other value restores it. */
  setPointerDownPlusIconScale(state: string): void {
    const plus = this.gameObjectsMap.get('plusIcon') as Image | undefined;
    if (!plus) return;
    // Worked out from the icon's texture height and not from its current scale, so repeated
    // presses do not shrink it further.
    const scale = this.plusIconScale(plus);
    plus.setScale(state === 'down' ? PLUS_DOWN_SCALE * scale : scale);
  }

  private renderGemImage(): Image {
    const depth = (this.depth ?? 0) + 1;
    let gem = this.getGemImage();
    if (!gem) {
      gem = this.requireScene().add.image(0, 0, this.getGemTextureKeyCallback()).setOrigin(0, 0.5);
      this.gameObjectsMap.set('gemImage', gem);
    }
    layerAt(gem, depth);
    if (!this.isGemImageScaleTweenPlaying) {
      const scale = this.getGemImageScale();
      scaleTo(gem, scale);
    }
    // The gem hangs over the left edge by a fifth of its width: 50 wide with the edge at 100, it
    // starts at 90.
    placeAt(gem, this.LeftAbsoluteX - 0.2 * gem.displayWidth, this.CenterAbsoluteY);
    return gem;
  }

  private renderTotal(): BitmapText {
    let text = this.gameObjectsMap.get('counterTextObject') as BitmapText | undefined;
    const total = String(this.currentCount);
    if (!text) {
      text = this.requireScene().add.bitmapText(0, 0, this.getBitmapFontKeyCallback(), total).setOrigin(0.5, 0.5);
      text.setTint(this.tuning.fontColor);
      this.gameObjectsMap.set('counterTextObject', text);
    }
    layerAt(text, (this.depth ?? 0) + 1);
    if (text.text !== total) text.setText(total);
    // Back to the full size on each render, so the fit in renderBackground does not build on an
    // earlier, smaller result.
    fontSizeTo(text, 0.4 * this.backgroundHeight());
    return text;
  }

  private renderPlusIcon(): Image {
    const plus = this.ensure('plusIcon', () =>
      this.requireScene().add.image(0, 0, this.getPlusIconTextureKeyCallback()).setOrigin(0, 0.5),
    );
    layerAt(plus, (this.depth ?? 0) + 1);
    const scale = this.plusIconScale(plus);
    scaleTo(plus, scale);
    return plus;
  }

  /**
   * Places the row from left to right, as each position builds on parts already scaled or placed.
   */
  private renderBackground(gem: Image, text: BitmapText, plus: Image): void {
    const h = this.backgroundHeight();
    const y = this.CenterAbsoluteY;
    const left = this.renderSlice('left', h);
    placeAt(left, this.LeftAbsoluteX, y);
    const centre = this.renderSlice('center', h);
    const boxWidth = this.AbsoluteWidth;
    const area = counterTextAreaOf(text.text.length, boxWidth, plus.displayWidth);
    // Fitted before the text is placed; the area depends on the digit count, the box width and the
    // plus icon's width.
    fontSizeTo(text, fittedFontSizeOf(text.fontSize, text.width, area));
    // The centre slice alone takes the full box width, so the end slices add to it: a box of 200
    // with ends of 20 gives a counter 240 wide.
    if (centre.displayWidth !== boxWidth) centre.displayWidth = boxWidth;
    placeAt(centre, left.x + left.displayWidth, y);
    // The text is anchored at its middle, hence half the area: a gem at 90 that is 50 wide and an
    // area of 80 put it at 180.
    placeAt(text, gem.x + gem.displayWidth + area / 2, y);
    const right = this.renderSlice('right', h);
    placeAt(right, centre.x + centre.displayWidth, y);
    placeAt(plus, plusIconLeftOf(right.x, right.displayWidth, plus.displayWidth), y);
  }

  private renderSlice(frame: SliceName, h: number): Image {
    let image = this.slice(frame);
    if (!image) {
      image = this.requireScene().add.image(0, 0, this.getBackgroundTextureKeyCallback(), frame).setOrigin(0, 0.5);
      this.gameObjectsMap.set(SLICE_PREFIX + frame, image);
    }
    layerAt(image, this.depth ?? 0);
    // Scales the slice evenly to the background height; the centre slice is stretched in width
    // afterwards.
    const scale = h / image.height;
    scaleTo(image, scale);
    showIf(image, this.isVisible);
    return image;
  }

  private slide(y: { from?: number; to: number }, duration: number, onComplete: () => void): void {
    const parts = this.getGameObjects();
    // One y serves all parts, since the layout puts them on the same centre line.
    if (y.from !== undefined) for (const part of parts) part.y = y.from;
    // Two slides would fight over the same y. The stopped one does not run its completion, so an
    // appearance that interrupts a disappearance is not hidden by it.
    this.slideTween?.stop();
    this.slideTween = this.requireScene().tweens.add({ targets: parts, y: y.to, duration, onComplete });
  }

  /** The whole counter opens the shop, once wired for the counter's life. */
  private addTapsOnce(): void {
    // If the platform does not allow taps yet, the flag stays false and the next appearance tries
    // again.
    if (this.areTapsAdded || !canTapGemCounter(this.platformFacts())) return;
    this.areTapsAdded = true;
    // Listeners go on the part objects themselves, which later renders reuse, so a second round
    // would make one tap fire twice.
    for (const part of this.getGameObjects()) {
      part.setInteractive();
      part.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.handlePointerDown());
      part.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => this.handlePointerUp());
    }
  }

  private handlePointerDown(): void {
    if (this.isExternalPause()) return;
    this.setPointerDownPlusIconScale('down');
  }

  private handlePointerUp(): void {
    // Restores the icon before the shop callback runs, and even if a pause began after the press.
    this.setPointerDownPlusIconScale('up');
    if (!this.platformFacts().isYoutubeBuild) this.onShopAppearCallBack();
  }

  private backgroundHeight(): number {
    return counterBackgroundHeightOf(this.AbsoluteHeight, this.orientation);
  }

  private plusIconScale(plus: Image): number {
    // The icon is 0.4 of the background height: a height of 100 and a texture of 80 give 0.5.
    return (0.4 * this.backgroundHeight()) / plus.height;
  }

  private slice(frame: string): Image | undefined {
    return this.gameObjectsMap.get(SLICE_PREFIX + frame) as Image | undefined;
  }

  private requireGemImage(): Image {
    const gem = this.getGemImage();
    if (!gem) throw { message: 'gem image is nil', gemImage: gem };
    return gem;
  }

  private platformFacts(): PlatformFacts {
    // Read afresh on each call and not cached; a missing scene passes undefined settings instead
    // of throwing here.
    return platformFactsOf(this.scene?.platformSetting, getPortal());
  }
}
