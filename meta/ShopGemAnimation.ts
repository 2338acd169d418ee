// The canvas side of the gem shop: the dimmer behind the shop screen and the bought gems' animation, a
// gem that appears with the count, sinks, pulses and bursts into eight gems for the gem counter.
import type * as Phaser from 'phaser';
import { AssetComponent } from '../core/AssetComponent';
import type { GemCountsObject } from '../overlay/store';
import { veilCovers } from '../wordplay/ScreenDimmer';
import { burstSourceOf, playEightGemBurst } from './gemBurstTween';
import { GEM_ANGLE, PULSE_FACTOR } from './giftBoxOpening';
import { isClaimSoundDue, SHOP_GEM_MS as MS, shopCaption, shopGemScale } from './rewardPresentation';

/**
 * Draws the shop's dimmer and plays the animation for bought gems. render creates and places the
 * objects, and isVisible decides whether the dimmer shows; the fades change that flag and render
 * again. renderGemTween runs the big gem through a tween chain and reports the full count to
 * saveGemCountCallBack as soon as the chain is set up. The chain's last step bursts the gem, and
 * each small gem goes to moveGemToGemCounterCallback, which takes over its movement. The dimmer's
 * setters and fades need an earlier render, as they throw without a dimmer.
 */
type Image = Phaser.GameObjects.Image;
type BitmapText = Phaser.GameObjects.BitmapText;

/**
 * One small gem with its share of the count. The array holds all eight, so the receiver can tell
 * from index which one it has and reach the others.
 */
export interface ShopGemHandOff {
  gem: Image;
  prize: number;
  index: number;
  array: Image[];
}

const SMALL_GEM_COUNT = 8;
const EASE = 'Power2';

export class ShopGemAnimation extends AssetComponent {
  protected readonly assetKinds = ['textures'] as const;
  defaultColor = 0x000000;
  /**
   * The dimmer's opacity during renderGemTween only; render creates it transparent and the fades
   * bring their own values.
   */
  alpha = 0.7;
  areGemsAdded = false;
  getCaptionByKeyCallback: (key: string) => string | undefined = () => undefined;
  playGiftClaimButtonSoundCallBack: () => void = () => {};
  getShopGemCountsObject: () => GemCountsObject = () => ({ gemCountsObject: {}, currency: '', gemPrices: {} });
  getGemTextureKeyCallback: () => string = () => 'gem';
  getBitmapFontKeyCallback: () => string = () => '';
  saveGemCountCallBack: (count: number) => void = () => {};
  loadingScreen: () => { latency: number; response: boolean } = () => ({ latency: 0, response: true });
  moveGemToGemCounterCallback: (handOff: ShopGemHandOff) => void = () => {};
  getGemCounterPositionCallBack: () => { x: number; y: number } = () => ({ x: 0, y: 0 });

  get dimmer(): Image | undefined {
    return this.gameObjectsMap.get('dimmer') as Image | undefined;
  }

  get bigGem(): Image | undefined {
    return this.gameObjectsMap.get('bigGem') as Image | undefined;
  }

  get smallGems(): Image[] {
    return Array.from({ length: SMALL_GEM_COUNT }, (_, i) => this.gameObjectsMap.get(`smallGem_${i}`) as Image);
  }

  render(): void {
    super.render();
    const scene = this.requireScene();
    const d = this.depth ?? 0;
    const x = 0.5 * this.canvasWidth;
    const y = 0.5 * this.canvasHeight;
    // Tint and alpha are set at creation, not in the layout below, so rendering again in the
    // middle of a fade does not reset the opacity.
    const dimmer = this.ensure('dimmer', () =>
      scene.add.image(x, y, this.imageKeyByName('whiteBg')).setTint(this.defaultColor).setAlpha(0).setInteractive(),
    );
    // Phaser sends no input to invisible objects, so visibility also decides whether the dimmer
    // takes presses.
    dimmer.setPosition(x, y).setDisplaySize(this.canvasWidth, this.canvasHeight).setDepth(d).setVisible(this.isVisible);
    const gem = () => scene.add.image(0, 0, this.getGemTextureKeyCallback()).setAlpha(0).setAngle(GEM_ANGLE);
    // Gems and text lie ten levels above the dimmer: at depth 5 they get 15.
    this.ensure('bigGem', gem).setDepth(d + 10);
    for (let i = 0; i < SMALL_GEM_COUNT; i++)
      this.ensure(`smallGem_${i}`, gem)
        .setDepth(d + 10)
        .setVisible(false);
    this.areGemsAdded = true;
    this.ensure('gemText', () => scene.add.bitmapText(0, 0, this.getBitmapFontKeyCallback(), '').setAlpha(0))
      .setOrigin(0.5, 0.5)
      .setDepth(d + 10)
      .setTint(0xffffff);
  }

  private requireDimmer(): Image {
    const dimmer = this.dimmer;
    if (!dimmer) throw { message: 'dimmer is nil' };
    return dimmer;
  }

  /** Whether the shop's dimmer takes the presses of what lies at `depth`. */
  coversDepth(depth: number): boolean {
    return this.isVisible && veilCovers(this.dimmer, depth);
  }

  setDimmerAlpha(alpha: number): void {
    this.requireDimmer().setAlpha(alpha);
  }

  setDimmerVisibility(isShown: boolean): void {
    this.requireDimmer().setVisible(isShown);
  }

  /**
   * isVisible has to be true before render, which otherwise hides the dimmer again. Starting from
   * alpha 0 avoids a flash of the previous opacity during the delay.
   */
  fadeInDimmer(alpha: number, duration: number, delay: number): void {
    this.requireDimmer().setAlpha(0);
    this.isVisible = true;
    this.render();
    const dimmer = this.requireDimmer();
    this.requireScene().tweens.killTweensOf(dimmer);
    this.requireScene().tweens.add({ targets: dimmer, alpha, duration, delay, ease: EASE });
  }

  /**
   * The dimmer stays visible, and so keeps taking presses, until the tween completes. It is then
   * hidden whatever value `to` has.
   */
  fadeOutDimmer(from: number, duration: number, delay: number, to = 0): void {
    const dimmer = this.requireDimmer().setAlpha(from);
    this.requireScene().tweens.killTweensOf(dimmer);
    this.requireScene().tweens.add({
      targets: dimmer,
      alpha: to,
      duration,
      delay,
      ease: EASE,
      onComplete: () => {
        this.isVisible = false;
        this.render();
      },
    });
  }

  gemTextCaptionByKey(): { shopCaption: string; gemCaption: string } {
    return {
      shopCaption: shopCaption(this.getCaptionByKeyCallback('ShopText')),
      gemCaption: shopCaption(this.getCaptionByKeyCallback('GemsText')),
    };
  }

  renderGemTween(count: number): void {
    if (!this.areGemsAdded) this.render();
    const scene = this.requireScene();
    const gem = this.bigGem as Image;
    const text = this.gameObjectsMap.get('gemText') as BitmapText;
    // Shown directly, without setting isVisible, so a render while that flag is false hides the
    // dimmer again.
    this.requireDimmer().setVisible(true).setAlpha(this.alpha);
    text.setText(String(count));
    const full = shopGemScale(this.AbsoluteWidth, gem.width);
    const cx = 0.5 * this.canvasWidth;
    const cy = 0.5 * this.canvasHeight;
    scene.tweens.killTweensOf([gem, text]);
    // Belongs to this run alone, so each purchase can play the sound once.
    let hasPlayedSound = false;
    // The sink step is relative, a quarter of the gem's full height: a 200 tall texture at full
    // scale 0.5 moves down 25. The later steps act on scale and alpha, so the gem bursts from that
    // lower spot.
    scene.tweens.chain({
      targets: gem,
      tweens: [
        {
          scale: full,
          duration: MS.appear,
          onStart: () => {
            gem
              .setPosition(cx, cy)
              .setScale(0.5 * full)
              .setAngle(GEM_ANGLE)
              .setVisible(true)
              .setAlpha(1);
            // Read after setScale, so this is the height at half scale. A 200 tall texture with
            // full scale 1 gives 100, hence font size 70 and a text 270 below the centre.
            const height = gem.displayHeight;
            text
              .setFontSize(0.7 * height)
              .setPosition(cx, cy + 2.7 * height)
              .setAlpha(0)
              .setVisible(true);
            scene.tweens.add({ targets: text, alpha: 1, duration: MS.appear });
          },
        },
        {
          y: `+=${0.25 * full * gem.height}`,
          duration: MS.sink,
          // Called on every frame of the step; the flag keeps the sound from repeating once it has
          // played.
          onUpdate: (tween) => {
            if (!isClaimSoundDue(tween.progress, hasPlayedSound)) return;
            hasPlayedSound = true;
            this.playGiftClaimButtonSoundCallBack();
          },
          // A separate tween, so the count fades while the chain goes on to the pulse.
          onComplete: () => scene.tweens.add({ targets: text, alpha: 0, duration: MS.fade }),
        },
        { scale: PULSE_FACTOR * full, duration: MS.pulse },
        { scale: 0, alpha: 0, duration: MS.burst, onStart: () => this.burst(count, full) },
      ],
    });
    // The whole pack is stored before any gem moves, so a reload during the animation keeps it.
    this.saveGemCountCallBack(count);
  }

  private burst(count: number, referenceScale: number): void {
    // The getter builds a new array on each read; keeping one here means all eight hand-offs share
    // the same array.
    const array = this.smallGems;
    playEightGemBurst(
      this.requireScene(),
      array,
      burstSourceOf(this.bigGem as Image),
      referenceScale,
      count,
      (gem, prize, index) => this.moveGemToGemCounterCallback({ gem, prize, index, array }),
    );
  }
}
