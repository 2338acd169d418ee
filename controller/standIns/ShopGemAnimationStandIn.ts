// Stand-in for the shop's purchase animation until the real one lands: a dimmer and a plain burst.
import type * as Phaser from 'phaser';
import type { GemCountsObject } from '../../overlay/store';
import { burstGems } from './gemBurst';
import { StandInComponent } from './StandInComponent';

const DEPTH = 40;

export class ShopGemAnimationStandIn extends StandInComponent {
  getGemTextureKeyCallback: () => string = () => 'gem';
  getCaptionByKeyCallback: (key: string) => string | undefined = () => undefined;
  getShopGemCountsObject: () => GemCountsObject = () => ({ gemCountsObject: {}, currency: '', gemPrices: {} });
  saveGemCountCallBack: (count: number) => void = () => {};
  loadingScreen: () => { latency: number; response: boolean } = () => ({ latency: 0, response: true });
  moveGemToGemCounterCallback: (gem: {
    gem: Phaser.GameObjects.Image;
    prize: number;
    index: number;
    array: Phaser.GameObjects.Image[];
  }) => void = () => {};
  playGiftClaimButtonSoundCallBack: () => void = () => {};
  getGemCounterPositionCallBack: () => { x: number; y: number } = () => ({ x: 0, y: 0 });

  private get dimmer(): Phaser.GameObjects.Rectangle | undefined {
    return this.gameObjectsMap.get('dimmer') as Phaser.GameObjects.Rectangle | undefined;
  }

  /**
   * Creates the dimmer once, hidden and transparent, one depth step below the gems. Later calls
   * only fit it to the current canvas, so it is the call to make after a resize.
   */
  render(): void {
    super.render();
    const scene = this.requireScene();
    const w = this.canvasWidth;
    const h = this.canvasHeight;
    if (!this.dimmer) {
      const dimmer = scene.add
        .rectangle(w / 2, h / 2, w, h, 0x000000, 1)
        .setAlpha(0)
        .setDepth(DEPTH - 1);
      dimmer.setVisible(false);
      this.gameObjectsMap.set('dimmer', dimmer);
    }
    this.dimmer?.setPosition(w / 2, h / 2).setSize(w, h);
  }

  gemTextCaptionByKey(): { shopCaption: string; gemCaption: string } {
    return { shopCaption: this.getCaptionByKeyCallback('ShopText') ?? '', gemCaption: '' };
  }

  setDimmerVisibility(isShown: boolean): void {
    this.dimmer?.setVisible(isShown);
  }

  /**
   * Needs an earlier render(): without a dimmer it throws a plain object with a message, whereas
   * setDimmerVisibility() quietly does nothing.
   */
  setDimmerAlpha(alpha: number): void {
    if (!this.dimmer) throw { message: 'dimmer is nil' };
    this.dimmer.setAlpha(alpha);
  }

  fadeInDimmer(alpha: number, ms: number, delay: number): void {
    // Unlike the setters, this builds the dimmer on demand, so a fade-in may be the first call.
    if (!this.dimmer) this.render();
    // Set to 0 at once rather than when the delay ends, so an earlier darkness does not stay on
    // screen while the tween waits.
    this.dimmer?.setVisible(true).setAlpha(0);
    this.requireScene().tweens.add({ targets: this.dimmer, alpha, duration: ms, delay });
  }

  /**
   * Brings only the alpha to 0. The dimmer remains a visible object until
   * setDimmerVisibility(false).
   */
  fadeOutDimmer(_from: number, ms: number, delay: number): void {
    this.requireScene().tweens.add({ targets: this.dimmer, alpha: 0, duration: ms, delay });
  }

  renderGemTween(gemCount: number): void {
    // The full amount is handed over before any gem is made, so saving it does not depend on the
    // animation finishing.
    this.saveGemCountCallBack(gemCount);
    const scene = this.requireScene();
    const at = { x: this.canvasWidth / 2, y: this.canvasHeight / 2 };
    const gems = burstGems(scene, at, this.getGemTextureKeyCallback(), gemCount, DEPTH);
    // Collected before the loop because every callback receives the same complete list of gems,
    // including those not yet handed on.
    const array = gems.map((entry) => entry.gem);
    for (const { gem, prize, index } of gems) this.moveGemToGemCounterCallback({ gem, prize, index, array });
  }
}
