// The cheer ribbon: a banner in the middle of the screen with a random cheering caption on an arch. It
// rises and fades, then reports its end (the level end waits on the last word's ribbon).
import * as Phaser from 'phaser';
import { AssetComponent } from '../core/AssetComponent';
import { colourField, createConfigValues, numberField } from '../core/configValues';
import { scaleTo } from '../core/gameObjectProps';
import { createLog } from '../core/log';
import { type RandomSource, systemRandom } from '../core/random';
import type { PerOrientation } from '../core/types';
import { type Point, ribbonArch, ribbonLetterAngle } from './ribbonArch';

const log = createLog('cheerBoard');

const RISE_SHARE = 0.2; // of the smaller side of the box
/**
 * Peak of the letters' pop as a factor of their resting font size: 40 swells to 52 and comes back.
 */
const POP_SCALE = 1.3;
const START_ALPHA = 0.3;

/**
 * Resting centre and tilt in degrees of one letter, before the lift of the fade-out is taken off
 * its y.
 */
interface LetterPlace {
  x: number;
  y: number;
  angle: number;
}

/** Everything the ribbon's tweens move; the layout is applied on top, so a resize mid-play keeps the motion. */
interface RibbonMotion {
  imageAlpha: number;
  letterAlpha: number;
  fontScale: number;
  /**
   * Progress of the lift from 0 to 1, not pixels: with a smaller side of 500, a rise of 0.5 lifts
   * the ribbon by 0.5 * 0.2 * 500 = 50.
   */
  rise: number;
}

/**
 * A function, since tweens write into the object they are given: a shared constant would carry the
 * end of one play into the next.
 */
const restingMotion = (): RibbonMotion => ({ imageAlpha: 0, letterAlpha: 0, fontScale: 1, rise: 0 });

/**
 * Needs one render() before a play, because the play measures the image and the reference text
 * that render creates. A play then runs through appearance, wait and disappearance, and ends in
 * onCompleteCallback.
 */
export class CheerBoard extends AssetComponent {
  protected readonly assetKinds = ['textures', 'sounds'] as const;
  declare fontSize: number;
  declare fontColor: string;
  declare textPositionYOffsetMultiplier: number;
  declare maxLetterCount: number;
  declare appearanceTweenDurationInMilliseconds: number;
  declare waitDurationAfterAppearanceInMilliseconds: number;
  declare disappearanceTweenDurationInMilliseconds: number;

  /**
   * Pool of letter objects, filled by render up to maxLetterCount and reused by each caption.
   */
  textsArray: Phaser.GameObjects.BitmapText[] = [];
  /**
   * The front part of the pool that shows the current caption; its indexes match those of places.
   */
  currentCurveLetters: Phaser.GameObjects.BitmapText[] = [];
  areRibbonTweensPlaying = false;

  getCaptionsCallback: () => string[] = () => [];
  isSoundFxEnabledCallback: () => boolean = () => false;
  getTextOriginYCallback: () => number = () => 0.5;
  getBitmapFontKeyCallback: () => string = () => '';
  /**
   * Runs when a play has faded out. A play cut short by a forced one does not report, as stopping
   * a tween does not fire its onComplete.
   */
  onCompleteCallback: () => void = () => {};
  /** set by the controller; a caption is laid out left to right in every language */
  isCurrentLanguageRightToLeftCallback: () => boolean = () => false;
  /** uniform in [0, 1); tests seed it */
  random: RandomSource = systemRandom;

  /**
   * fontSize is a share of the ribbon's displayed height, not pixels: 0.13 of a height of 300
   * gives 39.
   */
  private readonly readTuning = createConfigValues({
    fontSize: numberField(0.13),
    fontColor: colourField(0xffffff),
    textPositionYOffsetMultiplier: numberField(0.33),
    maxLetterCount: numberField(15),
    appearanceTweenDurationInMilliseconds: numberField(400),
    waitDurationAfterAppearanceInMilliseconds: numberField(1000),
    disappearanceTweenDurationInMilliseconds: numberField(400),
  });
  /** the configuration values, converted once per change */
  private get tuning() {
    return this.readTuning(this);
  }
  private caption = '';
  private motion = restingMotion();
  private places: LetterPlace[] = [];
  /**
   * Font size after the caption was fitted to the arch; the pop multiplies this value, so it must
   * stay free of the pop itself.
   */
  private referenceFontSize = 0;
  private playTweens: Phaser.Tweens.Tween[] = [];
  private hasWarnedNoCaptions = false;

  /**
   * The order matters: letter sizes come from the scaled image, the layout measures both, and the
   * motion goes on last so that the fresh layout does not undo the current lift, pop or fade.
   */
  render(): void {
    super.render();
    const image = this.renderImage();
    this.renderLetters(image);
    if (this.areRibbonTweensPlaying) this.layoutCaption();
    this.applyMotion();
  }

  getFinalFontSize(image: Phaser.GameObjects.Image): number {
    return this.tuning.fontSize * image.displayHeight;
  }

  /**
   * Without force, a call during a play is dropped. With force, the running play is stopped and a
   * new caption starts from the beginning.
   */
  playRibbonTweens(force: boolean): void {
    if (!force && this.areRibbonTweensPlaying) {
      log.debug('for ribbon is already playing');
      return;
    }
    this.areRibbonTweensPlaying = true;
    // Must come before the new tweens are made, since it empties the list they are kept in and
    // replaces the motion object.
    this.stopPlay();
    this.caption = this.pickCaption();
    this.setLettersInCurveType(this.caption);
    this.playAppearanceTween();
    this.playSound();
  }

  /** Lays the caption's letters along the arch, side by side by their widths. */
  setLettersInCurveType(caption: string): void {
    this.caption = caption;
    // Hides the old caption first. When nine letters give way to four, the last five are no longer
    // in currentCurveLetters, so applyMotion would leave them on screen.
    for (const letter of this.currentCurveLetters) {
      letter.setAlpha(0);
      this.requireScene().tweens.killTweensOf(letter);
    }
    this.currentCurveLetters = [];
    this.layoutCaption();
  }

  /** The n + 2 evenly spaced points of the caption's arch. */
  getInvisibleCubicBezierPoint(caption: string): Point[] {
    const image = this.requireImage();
    const reference = this.requireReferenceText();
    // Measures the caption as one invisible text. The full size is set again here because an
    // earlier call may have left the text shrunk to its arch.
    reference.setText(caption).setFontSize(this.tuning.fontSize * image.displayHeight);
    const arch = ribbonArch({
      x: image.x,
      y: this.CenterAbsoluteY,
      width: image.displayWidth,
      height: image.displayHeight,
      textWidth: reference.width,
      textPositionYOffsetMultiplier: this.tuning.textPositionYOffsetMultiplier,
    });
    // The fitted size stays on the reference text, and layoutCaption reads it from there after
    // this call.
    if (arch.fontScale !== 1) reference.setFontSize(reference.fontSize * arch.fontScale);
    const [p0, p1, p2, p3] = arch.controlPoints.map((p) => new Phaser.Math.Vector2(p.x, p.y));
    const curve = new Phaser.Curves.CubicBezier(p0, p1, p2, p3);
    // n + 1 divisions yield n + 2 points, both ends included: five letters give seven points.
    // Array.from counts code points, so a character stored as a surrogate pair counts once.
    return curve.getSpacedPoints(Array.from(caption).length + 1).map((p) => ({ x: p.x, y: p.y }));
  }

  /**
   * Runs two tweens on one motion object: the image fades in over the whole duration, while the
   * letters swell in the first half and shrink back in the second. At 400 ms that is 200 ms each
   * way.
   */
  playAppearanceTween(): void {
    const tweens = this.requireScene().tweens;
    const duration = this.tuning.appearanceTweenDurationInMilliseconds;
    this.motion = { imageAlpha: START_ALPHA, letterAlpha: 1, fontScale: 1, rise: 0 };
    // Shows the starting state at once instead of waiting for the first tween update.
    this.applyMotion();
    const apply = () => this.applyMotion();
    this.playTweens.push(
      tweens.add({
        targets: this.motion,
        imageAlpha: 1,
        duration,
        onUpdate: apply,
        // Hung on the fade alone, so the pop's end does not start a second disappearance.
        onComplete: () => this.playDisappearanceTween(),
      }),
      tweens.add({ targets: this.motion, fontScale: POP_SCALE, duration: duration / 2, yoyo: true, onUpdate: apply }),
    );
  }

  /**
   * The wait is this tween's delay, so stopping the tween also cancels the wait. With the default
   * durations a play takes about 400 + 1000 + 400 = 1800 ms.
   */
  playDisappearanceTween(): void {
    this.playTweens.push(
      this.requireScene().tweens.add({
        targets: this.motion,
        imageAlpha: 0,
        letterAlpha: 0,
        rise: 1,
        delay: this.tuning.waitDurationAfterAppearanceInMilliseconds,
        duration: this.tuning.disappearanceTweenDurationInMilliseconds,
        onUpdate: () => this.applyMotion(),
        onComplete: () => {
          // The flag and the list are cleared before the callback, so the callback can start a new
          // play without force and keep its tweens.
          this.areRibbonTweensPlaying = false;
          this.playTweens = [];
          this.onCompleteCallback();
        },
      }),
    );
  }

  playSound(): void {
    if (!this.isSoundFxEnabledCallback()) return;
    this.playSoundByName('ribbon');
  }

  private pickCaption(): string {
    const captions = this.getCaptionsCallback();
    if (captions.length === 0) {
      // The level end waits on this play, so the ribbon still plays, without a caption.
      if (!this.hasWarnedNoCaptions) log.warn('no "Ribbon" captions in this language; the ribbon plays without one');
      this.hasWarnedNoCaptions = true;
      return '';
    }
    // As random stays below 1, the index stays in range: with four captions, 0.99 gives
    // floor(3.96) = 3.
    return captions[Math.floor(this.random() * captions.length)];
  }

  private stopPlay(): void {
    for (const tween of this.playTweens) tween.stop();
    this.playTweens = [];
    this.motion = restingMotion();
  }

  private get smallerSide(): number {
    return Math.min(this.AbsoluteWidth, this.AbsoluteHeight);
  }

  /**
   * The configured scale may be one number or one per orientation; a missing value counts as 1.
   */
  private orientationScale(): number {
    const scale = this.scale as PerOrientation<number> | number | undefined;
    if (typeof scale === 'number') return scale;
    return scale?.[this.orientation] ?? 1;
  }

  private renderImage(): Phaser.GameObjects.Image {
    const scene = this.requireScene();
    const image = this.ensure('ribbonSprite', () =>
      scene.add
        .image(this.CenterAbsoluteX, this.CenterAbsoluteY, this.imageKeyByName('ribbon'))
        .setAlpha(0)
        .setDepth(this.depthOf()),
    );
    // Fits the ribbon's width to the smaller side: a texture 1200 wide in a box of 800 by 600 gets
    // 0.5, times the configured scale.
    const scale = (this.smallerSide / image.width) * this.orientationScale();
    scaleTo(image, scale);
    return image;
  }

  private renderLetters(image: Phaser.GameObjects.Image): void {
    const scene = this.requireScene();
    const font = this.getBitmapFontKeyCallback();
    const originY = this.getTextOriginYCallback();
    const tint = this.tuning.fontColor;
    const size = this.getFinalFontSize(image);
    for (let i = 0; i < this.tuning.maxLetterCount; i += 1) {
      let letter = this.textsArray[i];
      if (!letter) {
        letter = scene.add
          .bitmapText(0, 0, font, '')
          .setDepth(this.depthOf() + 1)
          .setAlpha(0)
          .setCenterAlign();
        this.gameObjectsMap.set(`text${i}`, letter);
        this.textsArray.push(letter);
      }
      if (letter.originX !== 0.5 || letter.originY !== originY) letter.setOrigin(0.5, originY);
      // During a play the size belongs to the layout and the pop, so the unfitted size is set just
      // while idle.
      if (!this.areRibbonTweensPlaying && letter.fontSize !== size) letter.setFontSize(size);
      if (letter.tintTopLeft !== tint) letter.setTint(tint);
    }
    // Kept out of textsArray, so it is never used as a visible letter; it exists for measuring.
    if (!this.gameObjectsMap.has('referenceText')) {
      this.gameObjectsMap.set('referenceText', scene.add.bitmapText(0, 0, font, '').setAlpha(0));
    }
  }

  /**
   * Turns the caption into letter objects and resting places. It runs at the start of a play and
   * again on a render during one.
   */
  private layoutCaption(): void {
    const points = this.getInvisibleCubicBezierPoint(this.caption);
    const characters = Array.from(this.caption);
    const n = characters.length;
    // Must follow the call for the points, which may have reduced the reference text's size.
    this.referenceFontSize = this.requireReferenceText().fontSize;
    this.places = [];
    this.currentCurveLetters = [];
    // A caption longer than the pool loses its tail, though the arch is still computed for its
    // full length.
    characters.slice(0, this.textsArray.length).forEach((character, k) => {
      const letter = this.textsArray[k];
      letter.setText(character).setFontSize(this.referenceFontSize);
      const previous = this.currentCurveLetters[k - 1];
      const previousPlace = this.places[k - 1];
      // The first letter starts at the second arch point; the others follow by half widths. After
      // a letter at 100 that is 40 wide, one 30 wide goes to 100 + 20 + 15 = 135.
      const x = previous ? previousPlace.x + previous.width / 2 + letter.width / 2 : points[1].x;
      // The first and last letters share the height of the second point, which keeps the ends
      // level. For five letters the points used are 1, 2, 3, 4, 1.
      const y = k === 0 || k === n - 1 ? points[1].y : points[k + 1].y;
      this.places.push({ x, y, angle: ribbonLetterAngle(k, n) });
      this.currentCurveLetters.push(letter);
    });
  }

  /**
   * Single place where motion meets layout: tween updates and renders both pass through it, so
   * image and letters move by the same lift.
   */
  private applyMotion(): void {
    const image = this.gameObjectsMap.get('ribbonSprite') as Phaser.GameObjects.Image | undefined;
    if (!image) return;
    const lift = this.motion.rise * RISE_SHARE * this.smallerSide;
    image.setPosition(this.CenterAbsoluteX, this.CenterAbsoluteY - lift).setAlpha(this.motion.imageAlpha);
    this.currentCurveLetters.forEach((letter, k) => {
      const place = this.places[k];
      letter
        .setPosition(place.x, place.y - lift)
        .setAngle(place.angle)
        .setFontSize(this.referenceFontSize * this.motion.fontScale)
        .setAlpha(this.motion.letterAlpha);
    });
  }

  /**
   * Depth of the image, 7 if none is configured; the letters go one above it.
   */
  private depthOf(): number {
    return this.depth ?? 7;
  }

  /**
   * Throws rather than returning undefined, so a play started before the first render stops here.
   */
  private requireImage(): Phaser.GameObjects.Image {
    const image = this.gameObjectsMap.get('ribbonSprite') as Phaser.GameObjects.Image | undefined;
    if (!image) throw { message: 'ribbon is not rendered yet', componentId: this.componentId };
    return image;
  }

  private requireReferenceText(): Phaser.GameObjects.BitmapText {
    const text = this.gameObjectsMap.get('referenceText') as Phaser.GameObjects.BitmapText | undefined;
    if (!text) throw { message: 'ribbon is not rendered yet', componentId: this.componentId };
    return text;
  }
}
