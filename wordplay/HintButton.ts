// The hint button, to the right above the letter wheel: a press asks the controller for a hint.
import * as Phaser from 'phaser';
import { type ButtonPartNames, PowerUpButton } from './PowerUpButton';

const TUTORIAL_DEPTH = 31; // above the tutorial dimmer at 29

/**
 * The base class draws the button, while this class supplies what differs: the part names, the
 * free uses, the depth and the side it slides in from. A press on the input circle reaches
 * handlePointerDown, which only passes it to the controller's callback.
 */
export class HintButton extends PowerUpButton {
  protected readonly assetKinds = ['textures', 'sounds'] as const;
  /** -1 until the controller hands over the stored value: never granted */
  freeHintCount = -1;

  onHintPointerdownCallback: () => void = () => {};
  shouldHintTutorialDisplayCallback: () => boolean = () => false;
  onHintTutorialEndCallback: () => void = () => {};

  protected readonly parts: ButtonPartNames = {
    background: 'hintButtonBackground',
    icon: 'hintButton',
    text: 'hintButtonText',
    badge: 'freeHintCountImage',
    badgeText: 'freeHintCountText',
  };
  /**
   * The share is taken to the left of the middle: a gem icon shown 50 wide puts the price text at
   * x = -20.
   */
  protected readonly costTextXShare = 0.4;
  protected readonly iconImageName = 'hintButton';

  render(): void {
    super.render();
    // Checked on each render, so while the tutorial is due the cancel is put back in place
    // whenever the layout changes.
    if (this.shouldHintTutorialDisplayCallback()) this.renderCancelImage();
  }

  appearHint(duration: number): void {
    this.appear(duration);
  }

  disappearHint(duration: number): void {
    this.disappear(duration);
  }

  getFreeHintCount(): number {
    return this.freeHintCount;
  }

  setFreeHintCount(count: number): void {
    // Storing the number redraws nothing: the badge follows at the next render and the grey tint
    // at the next checkActiveState.
    this.freeHintCount = count;
  }

  decreaseFreeHintCount(): void {
    // Call it only with a positive count, since one less than 0 is -1, the value that means never
    // granted.
    this.freeHintCount -= 1;
  }

  getFreeHintCountImage(): Phaser.GameObjects.Image | undefined {
    return this.gameObjectsMap.get('freeHintCountImage') as Phaser.GameObjects.Image | undefined;
  }

  getFreeHintCountText(): Phaser.GameObjects.BitmapText | undefined {
    return this.gameObjectsMap.get('freeHintCountText') as Phaser.GameObjects.BitmapText | undefined;
  }

  playHintPressSound(): void {
    if (this.isSoundFxEnabledCallback()) this.playSoundByName('hintPress');
  }

  /** The hint tutorial's cancel; the controller shows it once the caption box has slid in. */
  renderCancelImage(): void {
    // This has to be read before createCancelImage, which stores the image under the same name. It
    // keeps the press listener to one per image; with one more on each render, a single press
    // would end the tutorial several times.
    const isNew = !this.getCancelImage();
    const image = this.createCancelImage(this.getCancelButtonTextureKeyCallback(), this.containerDepth());
    if (isNew) {
      image.setInteractive();
      image.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.onHintTutorialEndCallback());
    }
    this.placeTutorialCancel(image, this.getCancelImagePositionHelperCallback());
  }

  protected get freeUses(): number {
    return this.freeHintCount;
  }

  protected containerDepth(): number {
    // The visible button and its input circle both take this depth at each render, so they rise
    // above the dimmer together and drop back to 0 at the first render after the tutorial.
    return this.shouldHintTutorialDisplayCallback() ? TUTORIAL_DEPTH : 0;
  }

  protected offscreenX(): number {
    // With a canvas 800 wide and a plate 100 wide this is 900, well past the right edge. The width
    // is 0 until the plate has been drawn, so appear renders before it asks.
    return this.canvasWidth + this.backgroundDisplayWidth();
  }

  protected handlePointerDown(): void {
    this.onHintPointerdownCallback();
  }
}
