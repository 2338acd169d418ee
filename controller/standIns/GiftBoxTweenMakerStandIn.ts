// Stand-in for the gift box opening until the real one lands: the box opens at once, the next press
// claims it, and eight plain gems are handed on.
import type * as Phaser from 'phaser';
import { burstGems } from './gemBurst';
import { StandInComponent } from './StandInComponent';

const DEPTH = 40;

export interface GiftBoxOpenArgs {
  lidImage?: Phaser.GameObjects.Image;
  bottomImage?: Phaser.GameObjects.Image;
  onOpenCallback: () => void;
  prizeTextValue: string | number;
  onTapToClaimCallback: () => void;
  isEndLevel: boolean;
  [field: string]: unknown;
}

export interface GiftBoxGem {
  gem: Phaser.GameObjects.Image;
  prize: number;
  giftBoxBottomImage?: Phaser.GameObjects.Image;
  giftBoxLidImage?: Phaser.GameObjects.Image;
  isEndLevel: boolean;
  isLastGem: boolean;
}

export class GiftBoxTweenMakerStandIn extends StandInComponent {
  isExternalPause: () => boolean = () => false;
  getGemTextureKeyCallback: () => string = () => 'gem';
  moveGemToGemCounterCallback: (gem: GiftBoxGem) => void = () => {};

  /**
   * onOpenCallback runs at once, before the label exists. The claim waits for a later press
   * anywhere in the scene, not just on the label, and then hands over the gems one by one in a
   * single pass.
   */
  playGiftBoxOpenTween(args: GiftBoxOpenArgs): void {
    const scene = this.requireScene();
    args.onOpenCallback();
    // Leading digits count and anything unreadable becomes 0: '80' gives 80, while a text without
    // a leading number gives NaN and so 0.
    const prize = Number.parseInt(String(args.prizeTextValue), 10) || 0;
    const label = this.addLabel(this.canvasWidth / 2, this.canvasHeight * 0.45, `+${prize}`, this.canvasHeight * 0.08);
    label.setDepth(DEPTH);
    const claim = () => {
      if (this.isExternalPause()) {
        // A `once` listener is gone after it fires, so a press made during a pause has to register
        // the claim again or the prize could no longer be claimed.
        scene.input.once('pointerdown', claim);
        return;
      }
      label.destroy();
      args.onTapToClaimCallback();
      const at = { x: this.canvasWidth / 2, y: this.canvasHeight * 0.5 };
      for (const { gem, prize: share, index } of burstGems(scene, at, this.getGemTextureKeyCallback(), prize, DEPTH)) {
        const isLastGem = index === 7;
        this.moveGemToGemCounterCallback({
          gem,
          prize: share,
          giftBoxBottomImage: args.bottomImage,
          giftBoxLidImage: args.lidImage,
          isEndLevel: isLastGem && args.isEndLevel,
          isLastGem,
        });
      }
    };
    scene.input.once('pointerdown', claim);
  }
}
