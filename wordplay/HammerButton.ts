// The hammer button, to the left above the letter wheel. Its cancel covers the button while a target box
// is chosen and serves as the hammer tutorial's cancel; only a press and a release on it both count.
import * as Phaser from 'phaser';
import { layerAt, placeAt, scaleToHeight } from '../core/gameObjectProps';
import { type ButtonPartNames, PowerUpButton } from './PowerUpButton';

const DEPTHS = {
  container: { tutorial: 29, otherwise: 0 },
  cancel: { tutorial: 29, otherwise: 30 }, // above the dimmer at 29 while a target is chosen
} as const;

export class HammerButton extends PowerUpButton {
  protected readonly assetKinds = ['textures'] as const;
  /** -1 until the controller hands over the stored value: never granted */
  freeHammerHintCount = -1;

  isExternalPause: () => boolean = () => false;
  getKeyboardTutorialInputCallback: () => boolean = () => false;
  onHammerPointerdownCallback: () => void = () => {};
  shouldHammerHintTutorialDisplayCallback: () => boolean = () => false;
  onHammerHintTutorialEndCallback: () => void = () => {};
  onCancelPointerupCallback: () => void = () => {};
  private cancelArmed = false;
  getCancelImageTutorialPositionHelperCallback: () => { x: number; y: number } = () => ({ x: 0, y: 0 });

  protected readonly parts: ButtonPartNames = {
    background: 'hammerBackground',
    icon: 'hammer',
    text: 'hammerText',
    badge: 'freeHammerHintCountImage',
    badgeText: 'freeHammerHintCountText',
  };
  protected readonly costTextXShare = 0.5;
  protected readonly iconImageName = 'hammer';

  render(): void {
    super.render();
    this.renderCancel();
  }

  appearHammer(duration: number): void {
    this.appear(duration);
  }

  disappearHammer(duration: number): void {
    this.disappear(duration);
  }

  getFreeHammerHintCount(): number {
    return this.freeHammerHintCount;
  }

  setFreeHammerHintCount(count: number): void {
    this.freeHammerHintCount = count;
  }

  decreaseFreeHammerHintCount(): void {
    this.freeHammerHintCount -= 1;
  }

  getFreeHammerHintCountImage(): Phaser.GameObjects.Image | undefined {
    return this.gameObjectsMap.get('freeHammerHintCountImage') as Phaser.GameObjects.Image | undefined;
  }

  getFreeHammerHintCountText(): Phaser.GameObjects.BitmapText | undefined {
    return this.gameObjectsMap.get('freeHammerHintCountText') as Phaser.GameObjects.BitmapText | undefined;
  }

  getDepthByName(name: keyof typeof DEPTHS): number {
    const depths = DEPTHS[name];
    return this.shouldHammerHintTutorialDisplayCallback() ? depths.tutorial : depths.otherwise;
  }

  setCancelVisibility(isShown: boolean): void {
    this.getCancelImage()?.setVisible(isShown);
  }

  /** The cancel on every render: at the caption box in the tutorial, else over the button. */
  renderCancel(): void {
    const isNew = !this.getCancelImage();
    const image = this.createCancelImage(this.cancelTextureKey(), this.getDepthByName('cancel'));
    if (isNew) {
      image.setInteractive(
        new Phaser.Geom.Circle(image.width / 2, image.height / 2, image.width / 2),
        Phaser.Geom.Circle.Contains,
      );
      image.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.handleCancelPointerDown(image));
    }
    layerAt(image, this.getDepthByName('cancel'));
    if (this.shouldHammerHintTutorialDisplayCallback()) {
      this.placeTutorialCancel(image, this.getCancelImageTutorialPositionHelperCallback());
      return;
    }
    const container = this.getContainer();
    const h = this.getBackgroundHeightCallback();
    const background = this.gameObjectsMap.get('hammerBackground') as Phaser.GameObjects.Image | undefined;
    if (!container || !background) return;
    scaleToHeight(image, (h / background.height) * image.height);
    placeAt(image, container.x, container.y);
  }

  protected get freeUses(): number {
    return this.freeHammerHintCount;
  }

  protected containerDepth(): number {
    return this.getDepthByName('container');
  }

  protected offscreenX(): number {
    return -this.backgroundDisplayWidth();
  }

  protected handlePointerDown(): void {
    if (this.isExternalPause() || this.getKeyboardTutorialInputCallback()) return;
    this.onHammerPointerdownCallback();
  }

  /** Arms a one-shot release on the cancel; the next release anywhere disarms it, so a drag-off does not cancel. */
  private handleCancelPointerDown(image: Phaser.GameObjects.Image): void {
    // A second finger must not arm a second release: one press-release cancels once.
    if (this.isExternalPause() || this.cancelArmed) return;
    const scene = this.requireScene();
    const onRelease = () => this.onCancelPointerupCallback();
    this.cancelArmed = true;
    image.once(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, onRelease);
    scene.input.once(Phaser.Input.Events.POINTER_UP, () => {
      this.cancelArmed = false;
      image.off(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, onRelease);
    });
  }

  private cancelTextureKey(): string {
    return this.selectedImages?.cancel?.[0]?.key ?? 'cancel';
  }
}
