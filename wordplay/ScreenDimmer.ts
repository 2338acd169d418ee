// A black veil over the whole canvas. Being interactive, it takes every press that reaches it, so what
// lies beneath cannot be used; what must stay usable is drawn above it.
import type * as Phaser from 'phaser';
import { AssetComponent } from '../core/AssetComponent';
import { fadeTo, layerAt, placeAt, showIf, sizeTo } from '../core/gameObjectProps';

const TUTORIAL_DEPTH = 29;
const TUTORIAL_ALPHA = 0.6;

/**
 * Whether a veil takes the presses of what lies at `depth`: shown, not faded out, and not beneath it (at one
 * depth the veil is taken as the upper, so a tie keeps input out).
 */
export const veilCovers = (veil: Phaser.GameObjects.Image | undefined, depth: number): boolean =>
  veil?.visible === true && veil.alpha > 0 && veil.depth >= depth;

export class ScreenDimmer extends AssetComponent {
  protected readonly assetKinds = ['textures'] as const;
  defaultColor = 0x000000;

  get Dimmer(): Phaser.GameObjects.Image | undefined {
    return this.gameObjectsMap.get('dimmer') as Phaser.GameObjects.Image | undefined;
  }

  render(): void {
    super.render();
    const scene = this.requireScene();
    const x = 0.5 * this.canvasWidth;
    const y = 0.5 * this.canvasHeight;
    const dimmer = this.ensure('dimmer', () =>
      scene.add.image(x, y, this.textureKey()).setTint(this.defaultColor).setInteractive(),
    );
    placeAt(dimmer, x, y);
    sizeTo(dimmer, this.canvasWidth, this.canvasHeight);
    showIf(dimmer, this.isVisible);
  }

  /** Whether the dimmer takes the presses of what lies at `depth`. */
  coversDepth(depth: number): boolean {
    return this.isVisible && veilCovers(this.Dimmer, depth);
  }

  setDimmerAlpha(alpha: number): void {
    const dimmer = this.requireDimmer();
    fadeTo(dimmer, alpha);
  }

  setDimmerDepth(depth: number): void {
    const dimmer = this.requireDimmer();
    layerAt(dimmer, depth);
  }

  fadeInDimmer(alpha: number, duration: number, delay: number): void {
    this.requireDimmer();
    this.isVisible = true;
    this.render();
    const dimmer = this.requireDimmer().setAlpha(0);
    this.requireScene().tweens.killTweensOf(dimmer);
    this.requireScene().tweens.add({ targets: dimmer, alpha, duration, delay, ease: 'Cubic.easeOut' });
  }

  fadeOutDimmer(duration: number, delay: number): void {
    const dimmer = this.requireDimmer();
    this.requireScene().tweens.killTweensOf(dimmer);
    this.requireScene().tweens.add({
      targets: dimmer,
      alpha: 0,
      duration,
      delay,
      onComplete: () => {
        this.isVisible = false;
        this.render();
      },
    });
  }

  getDimmerTutorialDepth(): number {
    return TUTORIAL_DEPTH;
  }

  getDimmerTutorialAlpha(): number {
    return TUTORIAL_ALPHA;
  }

  getDimmerHintTutorialDepth(): number {
    return TUTORIAL_DEPTH;
  }

  getDimmerHintTutorialAlpha(): number {
    return TUTORIAL_ALPHA;
  }

  getDimmerHammerHintTutorialDepth(): number {
    return TUTORIAL_DEPTH;
  }

  getDimmerHammerHintTutorialAlpha(): number {
    return TUTORIAL_ALPHA;
  }

  getDimmerShuffleTutorialDepth(): number {
    return TUTORIAL_DEPTH;
  }

  getDimmerShuffleTutorialAlpha(): number {
    return TUTORIAL_ALPHA;
  }

  getDimmerKeyboardTutorialDepth(): number {
    return TUTORIAL_DEPTH;
  }

  getDimmerKeyboardTutorialAlpha(): number {
    return TUTORIAL_ALPHA;
  }

  getDimmerHammerDepth(): number {
    return 29;
  }

  getDimmerHammerAlpha(): number {
    return 0.3;
  }

  getDimmerButterflyDepth(): number {
    return 8;
  }

  getDimmerButterflyAlpha(): number {
    return 0.6;
  }

  getDimmerRewardCollectAlpha(): number {
    return 0.6;
  }

  getDimmerFortuneWheelAlpha(): number {
    return 0.7;
  }

  getDimmerEndLevelDepth(): number {
    return 0;
  }

  getDimmerEndLevelAlpha(): number {
    return 0.6;
  }

  getDimmerSetAlpha(): number {
    return 0.9;
  }

  private textureKey(): string {
    const entry = Object.values(this.selectedImages ?? {})[0]?.[0];
    return entry?.key ?? 'whiteBg';
  }

  private requireDimmer(): Phaser.GameObjects.Image {
    const dimmer = this.Dimmer;
    if (!dimmer) throw { message: 'dimmer is nil' };
    return dimmer;
  }
}
