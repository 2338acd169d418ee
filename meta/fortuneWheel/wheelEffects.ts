// What a spin's result looks like: ten gems flying to the gem counter along a curve, the won slice's number
// counting down and its glow, and a lightning strike's sparks, line and the shaken-off slice copy.
import * as Phaser from 'phaser';
import { createSliceItem, sliceDirection, worldOf } from './wheelParts';

type Image = Phaser.GameObjects.Image;
type Sprite = Phaser.GameObjects.Sprite;
type Container = Phaser.GameObjects.Container;

const DEG = Math.PI / 180;
/**
 * Gem k starts 80k ms late and also flies 80k ms longer, so it lands after about 720 + 160k ms:
 * gem 0 at 720, gem 9 at 2160.
 */
export const GEM_STAGGER_MS = 80;
export const GEM_FLIGHT_MS = 720;
/**
 * Flight progress runs from 1 down to 0, so a gem counts as arrived just before its path ends.
 */
const ARRIVAL_T = 0.03;
const PULSE_MS = 75;
/**
 * Length of the shake and, again, of the flight that follows it, 3 seconds together.
 */
const SHAKE_MS = 1500;
const SHAKE_UNITS = 8;
const FLY_OFF_STEP = 20;
export const LINE_PAUSE_MS = 1000;

/** What the wheel uses of the gem counter. */
export interface WheelGemCounter {
  /**
   * Needs an image under 'gemImage'; without it gems are paid on timers and none are drawn.
   */
  gameObjectsMap: Map<string, Phaser.GameObjects.GameObject>;
  getGemImageScale(): number;
  getRightEndPosition(): { x: number; y: number };
  /** the counter's resting centre height */
  CenterAbsoluteY: number;
  addToCurrentCount(n: number): void;
  getCurrentCount(): number;
}

/** The wheel as the effects see it. */
export interface EffectsHost {
  scene?: Phaser.Scene;
  depth?: number;
  container?: Container;
  spinContainer?: Container;
  /**
   * Indexed by slice. The effects find an item's parts through its data keys, such as 'gem',
   * 'text' and 'lightning'.
   */
  spinSliceItemContainers: Container[];
  gemCounterContext?: WheelGemCounter;
  /**
   * In degrees; `strikeGeometry` converts it to radians.
   */
  sliceAngle: number;
  random: () => number;
  imageKeyByName(name: string): string;
  atlasKeyByName(name: string): string;
  getBitmapFontKeyCallback(): string;
  sliceColour(index: number): number;
  playSoundByName(name: string): void;
  isSoundFxEnabledCallback(): boolean;
}

/**
 * Reads the host at the time of use, so a scene or container replaced there is picked up. The glow
 * and first spark are sprites handed in and replayed, while gems, second sparks, lines and slice
 * copies are made per effect and destroyed when it ends.
 */
export class WheelEffects {
  constructor(
    private readonly host: EffectsHost,
    private readonly sprites: { glow: Sprite; spark1: Sprite },
  ) {}

  /**
   * Also runs inside tween callbacks, so a host that has lost its scene makes the next step throw.
   */
  private get scene(): Phaser.Scene {
    const scene = this.host.scene;
    if (!scene) throw { message: 'component has no scene' };
    return scene;
  }

  private fx(name: string): void {
    if (this.host.isSoundFxEnabledCallback()) this.host.playSoundByName(name);
  }

  /** Flies gem k = 0..9 from the slice to the counter; `onArrive(k)` pays it. */
  flyGems(index: number, onArrive: (k: number) => void): void {
    const item = this.host.spinSliceItemContainers[index];
    const sliceGem = item?.getData('gem') as Image | undefined;
    const counter = this.host.gemCounterContext;
    const counterGem = counter?.gameObjectsMap.get('gemImage') as Image | undefined;
    // The gems must be paid even when there is nothing to draw. The timers match the ends of the
    // flights: gem 3 pays after 1200 ms.
    if (!sliceGem || !counter || !counterGem) {
      for (let k = 0; k < 10; k += 1)
        this.scene.time.delayedCall(GEM_STAGGER_MS * k + GEM_FLIGHT_MS + GEM_STAGGER_MS * k, () => onArrive(k));
      return;
    }
    const from = worldOf(sliceGem);
    const to = worldOf(counterGem);
    const s = counter.getGemImageScale();
    // Runs from the counter at t = 0 to the slice at t = 1, hence the tween from 1 to 0. A gem
    // leaves the slice vertically and bends to reach the counter horizontally.
    const curve = new Phaser.Curves.CubicBezier(
      new Phaser.Math.Vector2(to.x, to.y),
      new Phaser.Math.Vector2(from.x, to.y),
      new Phaser.Math.Vector2(from.x, from.y),
      new Phaser.Math.Vector2(from.x, from.y),
    );
    this.fx('collectCoin');
    for (let k = 0; k < 10; k += 1) {
      const gem = this.scene.add.image(from.x, from.y, this.host.imageKeyByName('gemSliceItem'));
      gem
        .setDepth((this.host.depth ?? 0) + k)
        .setScale(2 * s)
        .setAlpha(0)
        .setAngle(from.angle);
      // Keeps payment to once per gem, whether the update or the completion gets there first.
      let hasArrived = false;
      this.scene.tweens.addCounter({
        from: 1,
        to: 0,
        delay: GEM_STAGGER_MS * k,
        duration: GEM_FLIGHT_MS + GEM_STAGGER_MS * k,
        ease: 'Quad.easeInOut',
        onUpdate: (tween) => {
          // As t falls from 1 to 0, the scale shrinks from 2s to 1.25s and the gem fades in; at t
          // = 0.5 it has scale 1.625s and alpha 0.5.
          const t = tween.getValue() ?? 0;
          const point = curve.getPoint(t);
          gem.setPosition(point.x, point.y);
          gem
            .setAngle(from.angle - 26.5 * (1 - t))
            .setScale(2 * s - 0.75 * s * (1 - t))
            .setAlpha(Math.min(1, 1 - t));
          if (!hasArrived && t < ARRIVAL_T) {
            hasArrived = true;
            gem.setVisible(false);
            onArrive(k);
            this.fx('uiCoinNew');
            this.pulse(counterGem, s);
          }
        },
        onComplete: () => {
          // Pays a gem for which no update saw t below the arrival threshold.
          if (!hasArrived) onArrive(k);
          gem.destroy();
        },
      });
    }
  }

  private pulse(counterGem: Image, s: number): void {
    const tweens = this.scene.tweens;
    // Ends a pulse still running from an earlier gem, so that two tweens do not drive the same
    // scale.
    for (const running of tweens.getTweensOf(counterGem)) running.complete();
    tweens.add({
      targets: counterGem,
      scale: 0.75 * s,
      duration: PULSE_MS,
      ease: 'Linear',
      yoyo: true,
      // The yoyo returns to the scale the pulse started from, which need not be exactly s.
      onComplete: () => counterGem.setScale(s),
    });
  }

  /** The won slice's gem fades and its number counts down to 0 over `ms`. */
  countDownSlice(index: number, value: number, ms: number): void {
    const item = this.host.spinSliceItemContainers[index];
    const gem = item?.getData('gem') as Image | undefined;
    const text = item?.getData('text') as Phaser.GameObjects.BitmapText | undefined;
    if (gem) this.scene.tweens.add({ targets: gem, alpha: 0, duration: ms, ease: 'Quad.easeInOut' });
    if (!text) return;
    this.scene.tweens.addCounter({
      from: value,
      to: 0,
      duration: ms,
      ease: 'Quad.easeInOut',
      // Rounded down so that whole numbers show: 4.7 reads 4.
      onUpdate: (tween) => text.setText(String(Math.floor(tween.getValue() ?? 0))),
    });
  }

  /** The glow over the won slice, turned by the spin's offset. */
  playGlow(offset: number): void {
    this.fx('spinMorf');
    const glow = this.sprites.glow;
    // The offset is in degrees clockwise from the top, with y pointing down: 0 gives (0, -135) and
    // 90 gives (135, 0).
    glow.setAngle(offset).setPosition(135 * Math.sin(offset * DEG), -135 * Math.cos(offset * DEG));
    glow.play('glow_transition');
  }

  /** The won slice shows its new value and its gem again. */
  showCoin(index: number, value: number): void {
    // Undoes both earlier changes: the number hidden by `showLightning` and the gem faded by
    // `countDownSlice`.
    const item = this.host.spinSliceItemContainers[index];
    (item?.getData('text') as Phaser.GameObjects.BitmapText | undefined)?.setText(String(value)).setVisible(true);
    (item?.getData('gem') as Image | undefined)?.setAlpha(1);
  }

  /** A won coin slice turned into lightning: number hidden, icon added once, stars stopped. */
  showLightning(index: number, icon: () => Image): void {
    const item = this.host.spinSliceItemContainers[index];
    if (!item) return;
    (item.getData('text') as Phaser.GameObjects.BitmapText | undefined)?.setVisible(false);
    // The icon is built only when none is stored, so a repeated call adds no second one.
    if (!item.getData('lightning')) {
      const made = icon();
      item.add(made);
      item.setData('lightning', made);
    }
    for (const [star, tween] of [
      ['gemEffectSliceItem', 'gemEffectTween'],
      ['gemEffectSliceItem2', 'gemEffectTween2'],
    ] as const) {
      (item.getData(tween) as Phaser.Tweens.Tween | undefined)?.stop();
      (item.getData(star) as Image | undefined)?.setVisible(false);
    }
  }

  /** Origin and struck point of a strike, and the line's angle, in wheel units. */
  strikeGeometry(offset: number, k: number) {
    // With offset 0, k = 2 and 45-degree slices, o is (0, -180), s is (-200, 0) and the angle
    // about 48. The 90 is added because the unturned line points down, not right.
    const o = { x: 180 * Math.sin(offset * DEG), y: -180 * Math.cos(offset * DEG) };
    const b = (k * this.host.sliceAngle - offset) * DEG;
    const s = { x: -200 * Math.sin(b), y: -200 * Math.cos(b) };
    const angle = Phaser.Math.RadToDeg(Math.atan2(o.y - s.y, o.x - s.x)) + 90;
    return { o, s, angle };
  }

  playSpark1(offset: number, k: number): void {
    const { o, angle } = this.strikeGeometry(offset, k);
    this.sprites.spark1.setPosition(o.x, o.y).setOrigin(0.47, 0.2).setAngle(angle).play('lightning_spark1');
  }

  /** A copy of the struck slice as it was, laid on the disc, shaken, then flown outward and removed. */
  shakeOffCopy(index: number, type: number, value: number): void {
    const disc = this.host.spinContainer;
    if (!disc) return;
    const copy = createSliceItem(this.scene, {
      index,
      sliceAngle: this.host.sliceAngle,
      colour: this.host.sliceColour(index),
      type,
      value,
      textureOf: (name) => this.host.imageKeyByName(name),
      fontKey: this.host.getBitmapFontKeyCallback(),
      random: this.host.random,
    });
    copy.name = 'lightningSliceCopy';
    disc.add(copy);
    // Each shake position is set from this fixed point; shaking from the current position would
    // let the copy drift.
    const home = { x: copy.x, y: copy.y };
    const direction = sliceDirection(index, this.host.sliceAngle);
    this.scene.tweens.addCounter({
      from: 0,
      to: 1,
      duration: SHAKE_MS,
      onUpdate: () =>
        copy.setPosition(
          home.x + (this.host.random() * 2 - 1) * SHAKE_UNITS,
          home.y + (this.host.random() * 2 - 1) * SHAKE_UNITS,
        ),
      onComplete: () => {
        copy.setPosition(home.x, home.y);
        this.scene.tweens.addCounter({
          from: 0,
          to: 1,
          duration: SHAKE_MS,
          // Steps from the current position, so the moves add up.
          onUpdate: () => copy.setPosition(copy.x - FLY_OFF_STEP * direction.x, copy.y - FLY_OFF_STEP * direction.y),
          onComplete: () => copy.destroy(),
        });
      },
    });
  }

  /** The second spark at the struck slice and the flashing line; resolves once the line's pause is over. */
  playStrike(offset: number, k: number, distance: number): Promise<void> {
    const wheel = this.host.container;
    const { o, s, angle } = this.strikeGeometry(offset, k);
    const spark2 = this.scene.add.sprite(s.x, s.y, this.host.atlasKeyByName('spark2')).setScale(2);
    // Both points are in wheel units, so the spark and the line belong inside the wheel's
    // container.
    wheel?.add(spark2);
    spark2.play('lightning_spark2');
    spark2.once(Phaser.Animations.Events.ANIMATION_COMPLETE, () => spark2.destroy());
    this.fx('wheelElectro');
    // Anchored at its top centre, so turning and stretching keep that end on the origin point.
    const line = this.scene.add.image(o.x, o.y, this.host.imageKeyByName('lightning')).setOrigin(0.5, 0);
    line.name = 'lightningLine';
    // Widens the line only: distance 0 gives 1, distance 3 gives 2.
    const sx = 1 + distance / 3;
    // The line reaches the struck slice whatever the height of the line art.
    const sy = Math.hypot(s.x - o.x, s.y - o.y) / (line.height || 1);
    line.setAngle(angle).setScale(sx, sy).setAlpha(0);
    wheel?.add(line);
    // Each step plays forth and back, taking twice its ms: 200 ms in all. The alpha then is 0
    // again, so the line is unseen during the pause, and the promise resolves after about 1200 ms.
    const steps = [
      { ms: 25, alpha: 1, x: 1.2, y: 1.1 },
      { ms: 50, alpha: 0.5, x: 1.5, y: 1.4 },
      { ms: 25, alpha: 0.85, x: 1.2, y: 1.1 },
    ];
    return new Promise((resolve) => {
      const next = (i: number) => {
        const step = steps[i];
        // Past the last step the chain ends here.
        if (!step) {
          this.scene.time.delayedCall(LINE_PAUSE_MS, () => {
            line.destroy();
            resolve();
          });
          return;
        }
        this.scene.tweens.add({
          targets: line,
          alpha: step.alpha,
          scaleX: sx * step.x,
          scaleY: sy * step.y,
          duration: step.ms,
          ease: 'Cubic.easeInOut',
          yoyo: true,
          onComplete: () => next(i + 1),
        });
      };
      next(0);
    });
  }
}
