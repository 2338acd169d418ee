// The reward collector: a big gem pops in the upper middle with the amount under it, pulses, bursts into
// eight gems, and each flies to the caller's destination, where it reports its share.
import type * as Phaser from 'phaser';
import { AssetComponent } from '../core/AssetComponent';
import { burstSourceOf, playEightGemBurst } from './gemBurstTween';
import { GEM_ANGLE, PULSE_FACTOR } from './giftBoxOpening';
import { collectSizes, COLLECT_MS as MS } from './rewardPresentation';

/**
 * Plays a one-shot reward animation and hands the reward back in shares, one per small gem.
 * playCollectTween renders the objects first if that has not happened, resets the big gem and its
 * text, and runs a tween chain on the gem. The chain's last step calls burst, which gives the
 * small gems to playEightGemBurst and starts a flight for each one it gets back. The caller hears
 * of the reward only through onCompleteCallback, once per landed gem. The getters look the objects
 * up by key, so they depend on render having run.
 */
type Image = Phaser.GameObjects.Image;
type BitmapText = Phaser.GameObjects.BitmapText;

export interface CollectArgs {
  destinationPosition: { x: number; y: number };
  destinationScale: number;
  reward: number;
  onCompleteCallback: (gem: { isLastIndex: boolean; reward: number }) => void;
}

const SMALL_GEM_COUNT = 8;

export class RewardCollector extends AssetComponent {
  protected readonly assetKinds = ['sounds'] as const;
  isSoundFxEnabledCallback: () => boolean = () => false;
  getGemTextureKeyCallback: () => string = () => 'gem';
  getBitmapFontKeyCallback: () => string = () => '';
  areGemObjectsAdded = false;

  get bigGem(): Image | undefined {
    return this.gameObjectsMap.get('bigGem') as Image | undefined;
  }

  get rewardText(): BitmapText | undefined {
    return this.gameObjectsMap.get('rewardText') as BitmapText | undefined;
  }

  get smallGems(): Image[] {
    // The cast hides a missing entry: before render these elements are undefined, not images.
    return Array.from({ length: SMALL_GEM_COUNT }, (_, i) => this.gameObjectsMap.get(`smallGem_${i}`) as Image);
  }

  render(): void {
    super.render();
    const scene = this.requireScene();
    const d = this.depth ?? 0;
    const gem = () => scene.add.image(0, 0, this.getGemTextureKeyCallback()).setAlpha(0).setAngle(GEM_ANGLE);
    this.ensure('bigGem', gem).setDepth(d);
    for (let i = 0; i < SMALL_GEM_COUNT; i++) this.ensure(`smallGem_${i}`, gem).setDepth(d).setVisible(false);
    this.ensure('rewardText', () => scene.add.bitmapText(0, 0, this.getBitmapFontKeyCallback(), '').setAlpha(0))
      .setOrigin(0.5)
      .setDepth(d);
    this.areGemObjectsAdded = true;
  }

  playCollectTween(args: CollectArgs): void {
    if (!this.areGemObjectsAdded) this.render();
    const scene = this.requireScene();
    const gem = this.bigGem as Image;
    const text = this.rewardText as BitmapText;
    // Tweens still acting on the gem or text from an earlier collection would fight over scale and
    // alpha with the values set below.
    scene.tweens.killTweensOf([gem, text]);
    const size = collectSizes({ width: this.AbsoluteWidth, height: this.AbsoluteHeight }, gem.height);
    gem
      .setScale(0)
      .setAlpha(1)
      .setVisible(true)
      .setPosition(0.5 * this.canvasWidth, 0.4 * this.canvasHeight);
    // The amount is clamped and floored for display only, so 12.7 shows as 12 and -3 as 0, while
    // burst receives args.reward unchanged.
    text
      .setAlpha(0)
      .setFontSize(PULSE_FACTOR * size.fontSize)
      .setPosition(gem.x, gem.y + size.displayHeight)
      .setText(String(Math.max(0, Math.floor(args.reward))))
      .setVisible(true);
    this.playEffect('gemShow');
    // Moves font size and alpha together by a counter from 0 to 1. The start values are read at
    // the call, so it has to be called when its step begins. Going from alpha 0 to 1, t = 0.5
    // gives 0.5.
    const font = (to: number, duration: number, alpha: number, delay = 0) => {
      const from = text.fontSize;
      const fromAlpha = text.alpha;
      scene.tweens.addCounter({
        from: 0,
        to: 1,
        delay,
        duration,
        onUpdate: (tween) => {
          const t = tween.getValue() ?? 0;
          text.setFontSize(from + (to - from) * t).setAlpha(fromAlpha + (alpha - fromAlpha) * t);
        },
      });
    };
    // The text starts transparent and oversized, shrinks to normal size as it fades in during the
    // settle step, then grows and fades out with the pulse.
    scene.tweens.chain({
      targets: gem,
      tweens: [
        { scale: PULSE_FACTOR * size.scale, duration: MS.pop },
        { scale: size.scale, duration: MS.settle, onStart: () => font(size.fontSize, MS.settle, 1) },
        {
          scale: PULSE_FACTOR * size.scale,
          delay: MS.pause,
          duration: MS.pulse,
          onStart: () => font(PULSE_FACTOR * size.fontSize, MS.pulse, 0),
        },
        { scale: 0, alpha: 0, duration: MS.burst, onStart: () => this.burst(args, size.scale) },
      ],
    });
  }

  /**
   * Runs as the big gem begins to collapse, so the source is read while it is still at its pulsed
   * scale; referenceScale is the unpulsed one.
   */
  private burst(args: CollectArgs, referenceScale: number): void {
    const scene = this.requireScene();
    this.playEffect('gemDiffuse');
    playEightGemBurst(
      scene,
      this.smallGems,
      burstSourceOf(this.bigGem as Image),
      referenceScale,
      args.reward,
      (gem, share, index) =>
        scene.tweens.add({
          targets: gem,
          x: args.destinationPosition.x,
          y: args.destinationPosition.y,
          scale: args.destinationScale,
          angle: 0,
          delay: MS.wait,
          duration: MS.flight,
          onComplete: () => {
            gem.setVisible(false);
            // The last gem is known by its index, 7, not by counting landings.
            args.onCompleteCallback({ isLastIndex: index === SMALL_GEM_COUNT - 1, reward: share });
          },
        }),
    );
  }

  private playEffect(name: string): void {
    if (this.isSoundFxEnabledCallback()) this.playSoundByName(name);
  }
}
