// The one design behind the hint and hammer buttons: an icon on a round plate hanging from the top of the
// letter wheel, with its gem price or a red badge of free uses, grey while it cannot be paid, press and
// refusal feedback and a slide in and out. The subclasses name the parts and answer presses.
import * as Phaser from 'phaser';
import { AssetComponent } from '../core/AssetComponent';
import { colourField, createConfigValues, numberField } from '../core/configValues';
import { layerAt, originAt, placeAt, scaleTo, scaleToHeight, showIf, tintTo } from '../core/gameObjectProps';
import { badgeLayoutOf, gemIconHeightOf, hasFreeUses, iconLayoutOf, isPowerUpActive } from './powerUpButtonLayout';
import { cancelButtonPlacement, type Point } from './wheelGeometry';

export const INACTIVE_TINT = 0xa5a5a5;
const BADGE_TINT = 0xed584b;
const PRESS_SCALE = 0.9;
const PRESS_MS = 50;
const SHAKE_PX = 12;
const SHAKE_MS = 100;

/** Names of the parts in `gameObjectsMap`; they differ between the two buttons. */
export interface ButtonPartNames {
  background: string;
  icon: string;
  text: string;
  badge: string;
  badgeText: string;
}

type Image = Phaser.GameObjects.Image;
type BitmapText = Phaser.GameObjects.BitmapText;
type Container = Phaser.GameObjects.Container;

/**
 * Render lays the button out afresh from the current height and free uses, creating parts on first
 * use and reusing them later. The controller calls checkActiveState with the gem count to switch
 * between coloured and grey, and plays the press, release and refusal tweens itself. Those tweens
 * move or scale only the visible container; presses arrive on a separate input container. A
 * subclass supplies the part names, free uses, depth and off-screen place and answers
 * handlePointerDown.
 */
export abstract class PowerUpButton extends AssetComponent {
  /**
   * Declared without initialisers, so that these fields do not overwrite values set by the base
   * constructor.
   */
  declare gemCost: number;
  declare fontSize: number;
  declare fontColor: string | number;
  declare origin: Point;
  declare gemImageAngle: number;
  declare isEnabled: boolean;

  isTutorialEnd = false;
  isActive = true;
  readonly inActiveTint = INACTIVE_TINT;

  getBackgroundHeightCallback: () => number = () => 0;
  getPositionYHelperCallback: () => number = () => 0;
  getCancelImagePositionHelperCallback: () => Point = () => ({ x: 0, y: 0 });
  getBackgroundTextureKeyCallback: () => string = () => '';
  getGemImageTextureKeyCallback: () => string = () => '';
  getWhiteButtonTextureKeyCallback: () => string = () => '';
  getCancelButtonTextureKeyCallback: () => string = () => '';
  getBitmapFontKeyCallback: () => string = () => '';
  isSoundFxEnabledCallback: () => boolean = () => false;

  private readonly readTuning = createConfigValues({
    fontSize: numberField(0.18),
    fontColor: colourField(0xffffff),
  });
  /** the configuration values, converted once per change */
  private get tuning() {
    return this.readTuning(this);
  }
  /**
   * Subclasses fill these in as fields, which get their values only after the base constructors
   * have finished. Code here may therefore use them from render on, but not during construction.
   */
  protected abstract readonly parts: ButtonPartNames;
  /** x of the price text as a share of the gem icon's display width */
  protected abstract readonly costTextXShare: number;
  protected abstract readonly iconImageName: string;
  protected abstract get freeUses(): number;
  protected abstract containerDepth(): number;
  /** x the button slides in from and out to */
  protected abstract offscreenX(): number;
  protected abstract handlePointerDown(): void;

  private pressTween?: Phaser.Tweens.Tween;
  private unpressTween?: Phaser.Tweens.Tween;
  private notEnoughGemTween?: Phaser.Tweens.Tween;
  private slideTween?: Phaser.Tweens.Tween;
  /**
   * Taken from the container at the first press and kept, so that later presses shrink from the
   * same size even if one starts during another.
   */
  private restingScale?: number;
  /**
   * True from the start of the shrinking until it ends or is released; playUnpressTween needs it
   * to notice a press that has not changed the scale yet.
   */
  private isPressing = false;

  render(): void {
    super.render();
    const h = this.getBackgroundHeightCallback();
    const isShown = this.isVisible && this.isEnabled;
    // The order matters: the gem is placed by the icon's displayed size, the price by the gem's,
    // and the badge by the plate's, so each needs the earlier ones scaled first.
    const container = this.renderContainer(isShown);
    const background = this.renderBackground(container, h);
    const icon = this.renderIcon(container, h);
    const gem = this.renderGemImage(container, h, icon);
    this.renderCostText(container, h, icon, gem);
    placeAt(container, this.CenterAbsoluteX, this.restingY(h));
    // The press area is an object of its own at the resting place, so it stays put and keeps its
    // size while the button shrinks, shakes or slides.
    this.renderInputContainer(h, isShown);
    this.renderBadge(container, background, h);
  }

  checkActiveState(gemCount: number): void {
    if (isPowerUpActive(gemCount, this.gemCost, this.freeUses)) this.makeActive();
    else this.makeInactive();
  }

  makeInactive(): void {
    // This flag keeps a later render from painting the price in its font colour over the grey.
    this.isActive = false;
    for (const part of this.tintedParts()) part.setTint(INACTIVE_TINT);
  }

  makeActive(): void {
    this.isActive = true;
    // Clearing also takes the font colour off the price text. The render that follows puts it
    // back, and does so only because isActive is already true.
    for (const part of this.tintedParts()) part.clearTint();
    this.render();
  }

  getGemCost(): number {
    return this.gemCost;
  }

  getInputContainer(): Container | undefined {
    return this.gameObjectsMap.get('inputContainer') as Container | undefined;
  }

  getCancelImage(): Image | undefined {
    return this.gameObjectsMap.get('cancelImage') as Image | undefined;
  }

  getContainer(): Container | undefined {
    return this.gameObjectsMap.get('container') as Container | undefined;
  }

  playPressTween(): void {
    const container = this.requireContainer();
    this.restingScale ??= container.scale;
    this.pressTween?.stop();
    // Back to full size before shrinking, so a press during another one starts from the same
    // point. From a resting scale of 1 the button goes to 0.9 and stays there until
    // playUnpressTween.
    container.setScale(this.restingScale);
    this.isPressing = true;
    this.pressTween = this.tweens().add({
      targets: container,
      scale: PRESS_SCALE * this.restingScale,
      duration: PRESS_MS,
      onComplete: () => {
        this.isPressing = false;
      },
    });
  }

  /** A release within the press's 50 ms stops it too, or a quick tap would leave the button shrunk. */
  playUnpressTween(): void {
    const container = this.requireContainer();
    // Without an earlier press there is no stored scale, and 1 is used.
    const scale = this.restingScale ?? 1;
    // Comparing scales alone is not enough: right after a press the container is still at its
    // resting scale while a tween is about to shrink it.
    if (container.scale === scale && !this.isPressing) return;
    // Cleared by hand, because a stopped press tween does not reach the onComplete that would do
    // it.
    this.isPressing = false;
    this.pressTween?.stop();
    this.unpressTween?.stop();
    this.unpressTween = this.tweens().add({
      targets: container,
      scale,
      duration: PRESS_MS,
      // Sets the exact value at the end, so that the comparison above holds on the next release.
      onComplete: () => container.setScale(scale),
    });
  }

  /** Two out-and-back moves to the left, 400 ms in all. */
  playNotEnoughGemTween(): void {
    const container = this.requireContainer();
    // The resting x comes from the layout, not from the container. A second refusal during a shake
    // would otherwise start from the shifted place and leave the button a little further left each
    // time.
    const restX = this.CenterAbsoluteX;
    this.notEnoughGemTween?.stop();
    container.x = restX;
    this.notEnoughGemTween = this.tweens().add({
      targets: container,
      x: restX - SHAKE_PX,
      duration: SHAKE_MS,
      yoyo: true,
      repeat: 1,
    });
  }

  /** Slides in from off the screen over d ms. */
  protected appear(duration: number): void {
    this.isVisible = true;
    // Comes before the off-screen place is set: render creates the container, moves it to its
    // resting x and gives the plate the width that offscreenX may ask for.
    this.render();
    const container = this.requireContainer();
    // A slide out still running must end here, or its onComplete would hide the button that has
    // just been called in.
    this.slideTween?.stop();
    container.x = this.offscreenX();
    this.slideTween = this.tweens().add({ targets: container, x: this.CenterAbsoluteX, duration });
  }

  /** Slides out over d ms, then hides. */
  protected disappear(duration: number): void {
    const container = this.requireContainer();
    this.slideTween?.stop();
    this.slideTween = this.tweens().add({
      targets: container,
      x: this.offscreenX(),
      duration,
      // Hiding waits for the end so the slide can be seen; the render also returns the hidden
      // container to its resting x.
      onComplete: () => {
        this.isVisible = false;
        this.render();
      },
    });
  }

  /** The tutorial's cancel at the caption box's top-right corner, created hidden. */
  protected placeTutorialCancel(image: Image, corner: Point): void {
    // Worked out on each call from the given corner and the screen size; whether the image is
    // visible is left to others.
    const placed = cancelButtonPlacement(corner, this.BaseWidth, this.canvasHeight, image);
    scaleTo(image, placed.scale);
    placeAt(image, placed.x, placed.y);
  }

  protected createCancelImage(textureKey: string, depth: number): Image {
    let image = this.getCancelImage();
    // Texture and depth apply only to a new image. The subclass attaches the press listener, since
    // what a cancel ends differs between buttons.
    if (!image) {
      image = this.requireScene().add.image(0, 0, textureKey).setVisible(false).setDepth(depth);
      this.gameObjectsMap.set('cancelImage', image);
    }
    return image;
  }

  protected backgroundDisplayWidth(): number {
    return (this.gameObjectsMap.get(this.parts.background) as Image | undefined)?.displayWidth ?? 0;
  }

  protected tweens(): Phaser.Tweens.TweenManager {
    return this.requireScene().tweens;
  }

  protected restingY(h: number): number {
    // The helper's y is the plate's top edge: 400 with a height of 100 puts the centre at 450.
    return this.getPositionYHelperCallback() + 0.5 * h;
  }

  private renderContainer(isShown: boolean): Container {
    let container = this.getContainer();
    if (!container) {
      container = this.requireScene().add.container(0, 0);
      this.gameObjectsMap.set('container', container);
    }
    // Applied at each render, as the subclass may answer differently while its tutorial is on.
    layerAt(container, this.containerDepth());
    showIf(container, isShown);
    return container;
  }

  private renderBackground(container: Container, h: number): Image {
    const image = this.partImage(container, this.parts.background, this.getBackgroundTextureKeyCallback());
    scaleToHeight(image, h);
    return image;
  }

  private renderIcon(container: Container, h: number): Image {
    const image = this.partImage(container, this.parts.icon, this.iconTextureKey());
    // The icon's place and height depend on whether there are free uses, so the number has to be
    // current before a render.
    const layout = iconLayoutOf(this.freeUses, h);
    // Anchored at the middle of its top edge, so layout.y is where the icon begins and a change of
    // height extends it downwards.
    originAt(image, 0.5, 0);
    placeAt(image, 0, layout.y);
    scaleToHeight(image, layout.height);
    return image;
  }

  private renderGemImage(container: Container, h: number, icon: Image): Image {
    const image = this.partImage(container, 'gemImage', this.getGemImageTextureKeyCallback());
    originAt(image, 1, 0);
    if (image.angle !== this.gemImageAngle) image.setAngle(this.gemImageAngle);
    // The gem's anchor is its top right corner, set to the left of the icon's middle: for an icon
    // shown 60 by 50 that is x = -12 and y = 18.5.
    placeAt(image, -0.2 * icon.displayWidth, 0.37 * icon.displayHeight);
    scaleToHeight(image, gemIconHeightOf(h, { y: icon.y, height: icon.displayHeight }));
    // Price and badge exclude each other: the gem and the price text show without free uses, the
    // badge with them.
    showIf(image, !hasFreeUses(this.freeUses));
    return image;
  }

  private renderCostText(container: Container, h: number, icon: Image, gem: Image): void {
    const text = this.ensure(this.parts.text, () => {
      const made = this.requireScene().add.bitmapText(0, 0, this.getBitmapFontKeyCallback(), String(this.gemCost));
      container.add(made);
      return made;
    });
    // The configured origin is mirrored, so an x of 0.2 anchors the text at 0.8 of its width.
    originAt(text, 1 - this.origin.x, 1 - this.origin.y);
    placeAt(text, -this.costTextXShare * gem.displayWidth, 0.27 * icon.displayHeight);
    // The font size is a share of the plate's height: 0.18 at a height of 100 gives 18.
    const size = this.tuning.fontSize * h;
    if (text.fontSize !== size) text.setFontSize(size);
    // While the button is inactive the text is left grey; makeActive renders again and so brings
    // the colour back.
    if (this.isActive) tintTo(text, this.tuning.fontColor);
    showIf(text, !hasFreeUses(this.freeUses));
  }

  private renderInputContainer(h: number, isShown: boolean): void {
    let input = this.getInputContainer();
    if (!input) {
      input = this.requireScene().add.container(0, 0);
      input.setInteractive(new Phaser.Geom.Circle(0, 0, 0.5 * h), Phaser.Geom.Circle.Contains);
      input.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.handlePointerDown());
      this.gameObjectsMap.set('inputContainer', input);
    }
    // The listener and the circle are made once, and only the radius follows the layout: 50 for a
    // height of 100. The circle is centred on the container's own zero point.
    (input.input?.hitArea as Phaser.Geom.Circle).radius = 0.5 * h;
    placeAt(input, this.CenterAbsoluteX, this.restingY(h));
    layerAt(input, this.containerDepth());
    // Phaser gives no pointer events to invisible objects, so hiding this container also switches
    // presses off.
    showIf(input, isShown);
  }

  private renderBadge(container: Container, background: Image, h: number): void {
    const isShown = hasFreeUses(this.freeUses);
    let badge = this.gameObjectsMap.get(this.parts.badge) as Image | undefined;
    let label = this.gameObjectsMap.get(this.parts.badgeText) as BitmapText | undefined;
    if (!badge || !label) {
      // The badge is built the first time there is a free use to show. Later renders without free
      // uses only hide it.
      if (!isShown) return;
      badge = this.partImage(container, this.parts.badge, this.getWhiteButtonTextureKeyCallback()).setTint(BADGE_TINT);
      // Added after the badge image, so the number is drawn on top of it. The vertical origin of
      // 0.6 lifts it by a tenth of its height above the badge's centre.
      label = this.requireScene().add.bitmapText(0, 0, this.getBitmapFontKeyCallback(), '').setOrigin(0.5, 0.6);
      container.add(label);
      this.gameObjectsMap.set(this.parts.badgeText, label);
    }
    const layout = badgeLayoutOf(background.displayWidth, h);
    placeAt(badge, layout.x, layout.y);
    scaleToHeight(badge, layout.height);
    placeAt(label, layout.x, layout.y);
    const size = 0.6 * badge.displayHeight;
    if (label.fontSize !== size) label.setFontSize(size);
    const count = String(this.freeUses);
    // A hidden label keeps its last number; the text is brought up to date when there is a count
    // to show.
    if (isShown && label.text !== count) label.setText(count);
    showIf(badge, isShown);
    showIf(label, isShown);
  }

  private partImage(container: Container, name: string, textureKey: string): Image {
    return this.ensure(name, () => {
      const made = this.requireScene().add.image(0, 0, textureKey);
      container.add(made);
      return made;
    });
  }

  private iconTextureKey(): string {
    return this.imageKeyByName(this.iconImageName);
  }

  private tintedParts(): Array<Image | BitmapText> {
    // The badge and its number are left out, so the red tint is not lost when the button turns
    // grey or active. Parts not built yet are dropped by the filter, which lets the state be set
    // before the first render.
    return [this.parts.background, this.parts.icon, 'gemImage', this.parts.text]
      .map((name) => this.gameObjectsMap.get(name) as Image | BitmapText | undefined)
      .filter((part): part is Image | BitmapText => part !== undefined);
  }

  /**
   * The tweens and slides go through this check, so calling one before the first render fails at
   * once with the component's id.
   */
  private requireContainer(): Container {
    const container = this.getContainer();
    if (!container) throw { message: 'button is not rendered yet', componentId: this.componentId };
    return container;
  }
}
