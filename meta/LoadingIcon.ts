// The spinning image shown while a later game state loads; the page's loading layer covers the first.
import type * as Phaser from 'phaser';
import { AssetComponent } from '../core/AssetComponent';
import { layerAt, placeAt, scaleTo } from '../core/gameObjectProps';

const TURN_MS = 1800;

export class LoadingIcon extends AssetComponent {
  protected readonly assetKinds = ['textures'] as const;
  private spin?: Phaser.Tweens.Tween;

  render(): void {
    super.render();
    const scene = this.requireScene();
    this.ensure('image', () => scene.add.image(0, 0, this.imageKeyByName('image')).setVisible(false));
  }

  /** Shows the icon at `position`, `height` px high, turning once every 1.8 s; a second call keeps the turn. */
  addTween({ position, height, depth }: { position: { x: number; y: number }; height: number; depth: number }): void {
    const image = this.gameObjectsMap.get('image') as Phaser.GameObjects.Image | undefined;
    if (!image) return;
    placeAt(image, position.x, position.y);
    scaleTo(image, height / image.height);
    layerAt(image, depth);
    image.setAngle(0).setVisible(true);
    this.spin ??= this.requireScene().tweens.addCounter({
      from: 0,
      to: 360,
      duration: TURN_MS,
      repeat: -1,
      onUpdate: (tween) => image.setAngle(tween.getValue() ?? 0),
    });
  }

  stopTween(): void {
    const image = this.gameObjectsMap.get('image') as Phaser.GameObjects.Image | undefined;
    if (!image?.visible) return;
    image.setVisible(false);
    this.spin?.stop();
    this.spin = undefined;
  }

  isSpinning(): boolean {
    return this.spin !== undefined;
  }
}
