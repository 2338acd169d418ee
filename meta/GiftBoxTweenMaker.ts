// The gift box opening: the box flies to the middle, squashes, throws off its lid, a big gem rises out
// of it with the prize and bobs until a press anywhere; then it pulses and bursts into eight gems that
// are handed to the controller. The box images belong to the caller.
import * as Phaser from 'phaser';
import { AssetComponent } from '../core/AssetComponent';
import { reverseCaption } from './captionText';
import { burstSourceOf, playEightGemBurst } from './gemBurstTween';
import {
  captionLayout,
  flightScales,
  GEM_ANGLE,
  gemBasePosition,
  gemRiseMask,
  gemRiseStart,
  LID_OFF_ANGLE,
  LID_TILT_ANGLE,
  lidOffBottomScale,
  lidOffCurve,
  lidPosition,
  GIFT_BOX_MS as MS,
  PULSE_FACTOR,
  prizeAmount,
  prizeDigits,
  prizeTextLayout,
  quadraticPoint,
  SQUASH_MAX,
  squashScale,
} from './giftBoxOpening';

type Image = Phaser.GameObjects.Image;
type BitmapText = Phaser.GameObjects.BitmapText;

/**
 * All that one opening needs. The initial scales hold at the start of the flight and the final
 * ones at its end; the later steps measure from the final scales.
 */
export interface GiftBoxOpenRequest {
  /** Absent when the caller's box has no separate lid: the lid steps then keep their time, unseen. */
  lidImage?: Image;
  bottomImage: Image;
  lidImageInitialScale: number;
  bottomImageInitialScale: number;
  lidImageFinalScale: number;
  bottomImageFinalScale: number;
  /**
   * The path of the bottom image from its present spot to the place where it opens. The lid has no
   * path of its own and is placed from the bottom.
   */
  curveForCenter: Phaser.Curves.QuadraticBezier;
  prizeTextValue: number | string;
  isEndLevel: boolean;
  /**
   * Called when the lid has come to rest and the gem is about to rise, not at the start of the
   * flight.
   */
  onOpenCallback: () => void;
  /**
   * Called once per opening, at the press that claims the prize and before the pulse begins.
   */
  onTapToClaimCallback: () => void;
}

/** A request whose owner has no box images: an unseen box of a default size stands in for them. */
export type GiftBoxRequestWithoutBox = Omit<
  GiftBoxOpenRequest,
  'bottomImage' | 'lidImageInitialScale' | 'bottomImageInitialScale' | 'lidImageFinalScale' | 'bottomImageFinalScale'
> & {
  bottomImage?: Image;
  lidImageInitialScale?: number;
  bottomImageInitialScale?: number;
  lidImageFinalScale?: number;
  bottomImageFinalScale?: number;
};

/**
 * One of these goes out for each small gem, so eight per opening, with the same box images in all
 * of them.
 */
export interface GiftGemHandOff {
  gem: Image;
  /**
   * This gem's share of the prize, not the whole amount.
   */
  prize: number;
  giftBoxBottomImage: Image;
  giftBoxLidImage?: Image;
  isEndLevel: boolean;
  isLastGem: boolean;
}

/**
 * Also decides which gem is the last one: indexes start at 0, so it is number 7.
 */
const SMALL_GEM_COUNT = 8;
const MASK_SHAPE = 'bigGemMaskShape';
const UNSEEN_BOX_SHARE = 0.3; // of the canvas's shorter side

/**
 * The opening is a chain in which each step starts the next when its tween completes: flight,
 * squash, lidOff, lidDrop, gemRise, sink, then captionAndBob together with waitForClaim, and after
 * the press claim and burst. The request is passed along the chain, but the gems, the texts and
 * the mask shape are shared, so two openings at the same time would move the same objects.
 */
export class GiftBoxTweenMaker extends AssetComponent {
  protected readonly assetKinds = ['sounds'] as const;
  isExternalPause: () => boolean = () => false;
  isSoundFxEnabledCallback: () => boolean = () => false;
  isCurrentLanguageRightToLeftCallback: () => boolean = () => false;
  getTextOriginYCallback: () => number = () => 0.5;
  getCaptionByKeyCallback: (key: string) => string | undefined = () => undefined;
  getGemTextureKeyCallback: () => string = () => 'gem';
  getBitmapFontKeyCallback: () => string = () => '';
  moveGemToGemCounterCallback: (handOff: GiftGemHandOff) => void = () => {};

  areGemsAdded = false;
  /** True from the start of an opening until its last gem is handed on. */
  isOpening = false;

  get bigGem(): Image | undefined {
    return this.gameObjectsMap.get('bigGem') as Image | undefined;
  }

  /**
   * Read by name in index order. The cast hides that the entries are undefined before the first
   * render.
   */
  get smallGems(): Image[] {
    return Array.from({ length: SMALL_GEM_COUNT }, (_, i) => this.gameObjectsMap.get(`smallGem_${i}`) as Image);
  }

  get prizeText(): BitmapText | undefined {
    return this.gameObjectsMap.get('prizeText') as BitmapText | undefined;
  }

  get giftBoxOpenText(): BitmapText | undefined {
    return this.gameObjectsMap.get('giftBoxOpenText') as BitmapText | undefined;
  }

  render(): void {
    super.render();
    const scene = this.requireScene();
    const d = this.depth ?? 0;
    // One factory for the big gem and the small ones. Alpha and angle are set only here, so a
    // render in the middle of an opening does not hide a gem that is showing.
    const gem = () => scene.add.image(0, 0, this.getGemTextureKeyCallback()).setAlpha(0).setAngle(GEM_ANGLE);
    this.ensure('bigGem', gem).setDepth(d + 10);
    for (let i = 0; i < SMALL_GEM_COUNT; i++) this.ensure(`smallGem_${i}`, gem).setDepth(d + 10);
    this.areGemsAdded = true;
    const originY = this.getTextOriginYCallback();
    const text = () => scene.add.bitmapText(0, 0, this.getBitmapFontKeyCallback(), '').setAlpha(0);
    for (const name of ['prizeText', 'giftBoxOpenText']) {
      // One depth below the gems, so the gems are drawn over the texts. The origin is set on each
      // render, so a changed callback value is taken up.
      (this.ensure(name, text) as BitmapText).setDepth(d + 9).setOrigin(0.5, originY);
    }
  }

  playGiftBoxOpenTween(asked: GiftBoxOpenRequest | GiftBoxRequestWithoutBox): void {
    // The later steps cast the gems and texts to non-empty types, so these have to exist before
    // the chain begins.
    if (!this.areGemsAdded) this.render();
    const request = this.withBox(asked);
    this.isOpening = true;
    const scene = this.requireScene();
    const { bottomImage: bottom, lidImage: lid, curveForCenter: curve } = request;
    const start = curve.getPoint(0);
    bottom.setScale(request.bottomImageInitialScale).setPosition(start.x, start.y).setAlpha(1);
    // The box made by withBox stays invisible; it only supplies positions and sizes to the steps.
    if (bottom !== this.gameObjectsMap.get('unseenBox')) bottom.setVisible(true);
    // A lid used before may still be turned from the last opening, so its angle goes back to 0.
    lid?.setScale(request.lidImageInitialScale).setAngle(0).setAlpha(1).setVisible(true);
    this.placeLid(request);
    this.playEffect('boxOpen');
    // One counter from 0 to 1 drives the position and both scales, so the lid and the bottom
    // cannot drift apart during the flight.
    scene.tweens.addCounter({
      from: 0,
      to: 1,
      duration: MS.flight,
      onUpdate: (tween) => {
        const t = tween.getValue() ?? 0;
        const point = curve.getPoint(t);
        const scales = flightScales(
          t,
          { from: request.bottomImageInitialScale, to: request.bottomImageFinalScale },
          { from: request.lidImageInitialScale, to: request.lidImageFinalScale },
        );
        bottom.setPosition(point.x, point.y).setScale(scales.bottom);
        lid?.setScale(scales.lid);
        // Comes after both scales, because the lid's place is worked out from the displayed sizes
        // of both pieces.
        this.placeLid(request);
      },
      onComplete: () => this.squash(request),
    });
  }

  private withBox(request: GiftBoxOpenRequest | GiftBoxRequestWithoutBox): GiftBoxOpenRequest {
    // A caller that has a box gets its request back unchanged.
    if (request.bottomImage) return request as GiftBoxOpenRequest;
    const scene = this.requireScene();
    const box = this.ensure('unseenBox', () =>
      scene.add.image(0, 0, this.getGemTextureKeyCallback()).setVisible(false),
    );
    // Example: on a 400 by 800 canvas with a gem texture 100 wide, 0.3 * 400 / 100 gives 1.2, so
    // the box measures 120 across. The lower limit of 1 avoids a division by zero.
    const scale = (UNSEEN_BOX_SHARE * Math.min(this.canvasWidth, this.canvasHeight)) / Math.max(1, box.width);
    // The fields after the spread win over the caller's, so a lid given without a bottom is
    // dropped. Equal initial and final scales keep the size constant during the flight.
    return {
      ...request,
      bottomImage: box,
      lidImage: undefined,
      bottomImageInitialScale: scale,
      bottomImageFinalScale: scale,
      lidImageInitialScale: 0,
      lidImageFinalScale: 0,
    };
  }

  private placeLid({ lidImage: lid, bottomImage: bottom }: GiftBoxOpenRequest): void {
    if (!lid) return;
    const at = lidPosition(bottom, { width: lid.displayWidth, height: lid.displayHeight }, sizeOf(bottom));
    lid.setPosition(at.x, at.y);
  }

  private squash(request: GiftBoxOpenRequest): void {
    const { bottomImage: bottom, lidImage: lid } = request;
    // Both pieces are squashed from their final scales by the same value, so they deform together.
    // Without a lid the counter still runs and starts the next step.
    this.requireScene().tweens.addCounter({
      from: 1,
      to: SQUASH_MAX,
      duration: MS.squash,
      onUpdate: (tween) => {
        const v = tween.getValue() ?? 1;
        const b = squashScale(request.bottomImageFinalScale, v);
        bottom.setScale(b.x, b.y);
        const l = squashScale(request.lidImageFinalScale, v);
        lid?.setScale(l.x, l.y);
      },
      onComplete: () => this.lidOff(request),
    });
  }

  private lidOff(request: GiftBoxOpenRequest): void {
    const { bottomImage: bottom, lidImage: lid } = request;
    // The scales left by the squash are noted before the tween starts, because each update
    // overwrites them and the blend needs fixed starting values.
    const bottomStart = { x: bottom.scaleX, y: bottom.scaleY };
    const lidStart = { x: lid?.scaleX ?? 0, y: lid?.scaleY ?? 0 };
    // Without a lid the path starts at the bottom image, so the calculation still has a valid
    // point.
    const path = lidOffCurve({ x: lid?.x ?? bottom.x, y: lid?.y ?? bottom.y }, sizeOf(bottom));
    const lf = request.lidImageFinalScale;
    this.requireScene().tweens.addCounter({
      from: 0,
      to: 1,
      duration: MS.lidOff,
      onUpdate: (tween) => {
        const u = tween.getValue() ?? 0;
        const at = quadraticPoint(path, u);
        // The lid turns and returns to its final scale in step: from 1.2 to 1, halfway gives 1.1.
        lid
          ?.setPosition(at.x, at.y)
          .setAngle(LID_OFF_ANGLE * u)
          .setScale(lidStart.x + (lf - lidStart.x) * u, lidStart.y + (lf - lidStart.y) * u);
        const b = lidOffBottomScale(bottomStart, request.bottomImageFinalScale, u);
        bottom.setScale(b.x, b.y);
      },
      onComplete: () => this.lidDrop(request),
    });
  }

  private lidDrop(request: GiftBoxOpenRequest): void {
    const { bottomImage: bottom, lidImage: lid } = request;
    const scene = this.requireScene();
    // The lid falls to half the bottom's final height above the bottom's y: with y 600, scale 0.5
    // and an image 400 high, that is 500.
    const y = bottom.y - 0.5 * request.bottomImageFinalScale * bottom.height;
    // Runs after the drop. With no lid an empty object is tweened, so that the step still takes
    // its time and its onComplete leads on to the gem.
    const tilt = () =>
      scene.tweens.add({
        targets: lid ?? {},
        angle: LID_TILT_ANGLE,
        duration: MS.lidTilt,
        onComplete: () => this.gemRise(request),
      });
    scene.tweens.add({ targets: lid ?? {}, y, duration: MS.lidDrop, onComplete: tilt });
  }

  private gemRise(request: GiftBoxOpenRequest): void {
    const scene = this.requireScene();
    const gem = this.bigGem as Image;
    const { bottomImage: bottom } = request;
    request.onOpenCallback();
    this.playEffect('gemShow');
    const finalScale = this.gemScale(bottom);
    const from = gemRiseStart(bottom, sizeOf(bottom));
    // A tween left on the shared gem would pull against the values set next.
    scene.tweens.killTweensOf(gem);
    gem
      .setPosition(from.x, from.y)
      .setScale(0.5 * finalScale)
      .setAngle(GEM_ANGLE)
      .setVisible(true)
      .setAlpha(1);
    // Applied before the first tween update, or the whole gem could show for a frame before it is
    // clipped.
    this.applyMaskToBigGem(bottom);
    scene.tweens.add({
      targets: gem,
      y: 0.25 * this.canvasHeight,
      scale: finalScale,
      duration: MS.gemRise,
      onUpdate: () => this.applyMaskToBigGem(bottom),
      onComplete: () => {
        // From here on the gem has to show whole, so the mask goes before it starts to sink.
        this.clearMaskForBigGem();
        this.sink(request);
      },
    });
  }

  /** G: the grown gem is as wide as the opened bottom. */
  private gemScale(bottom: Image): number {
    const gem = this.bigGem as Image;
    // Uses the gem's native width, so the result does not depend on its present scale: a bottom
    // shown 240 wide and a gem 120 wide give 2.
    return bottom.displayWidth / Math.max(1, gem.width);
  }

  /** The pie slice the rising gem shows through, redrawn in world space each frame so a resize follows. */
  applyMaskToBigGem(bottom: Image): void {
    const scene = this.requireScene();
    const gem = this.bigGem as Image;
    const shape = this.ensure(MASK_SHAPE, () => scene.make.graphics({}, false));
    const slice = gemRiseMask(bottom, sizeOf(bottom), { width: this.canvasWidth, height: this.canvasHeight });
    // Without clearing, each frame's slice would add to the earlier ones and uncover too much.
    shape.clear();
    // The colour has no effect, since a geometry mask uses only the shape.
    shape.fillStyle(0xffffff, 1);
    shape.slice(
      slice.centre.x,
      slice.centre.y,
      slice.radius,
      Phaser.Math.DegToRad(slice.startDeg),
      Phaser.Math.DegToRad(slice.endDeg),
    );
    shape.fillPath();
    // One mask per rise is enough: it refers to the shape, so redrawing the shape changes what is
    // uncovered.
    if (!gem.mask) gem.setMask(shape.createGeometryMask());
  }

  /**
   * The shape itself stays in the map for the next opening, where applyMaskToBigGem finds no mask
   * on the gem and makes a new one.
   */
  clearMaskForBigGem(): void {
    (this.gameObjectsMap.get(MASK_SHAPE) as Phaser.GameObjects.Graphics | undefined)?.clear();
    this.bigGem?.clearMask(true);
  }

  private sink(request: GiftBoxOpenRequest): void {
    const scene = this.requireScene();
    const gem = this.bigGem as Image;
    const prize = this.prizeText as BitmapText;
    // Measured from the gem where the rise left it, so the text has to be placed before the gem
    // starts to sink.
    const layout = prizeTextLayout(gem, sizeOf(gem));
    prize
      .setText(prizeDigits(request.prizeTextValue))
      .setFontSize(layout.fontSize)
      .setPosition(layout.x, layout.y)
      .setAlpha(0)
      .setVisible(true);
    // A gem shown 200 high sinks by 50. The prize text gets the same distance and duration, so it
    // stays in place on the gem.
    const drop = 0.25 * gem.displayHeight;
    scene.tweens.add({ targets: gem, y: gem.y + drop, duration: MS.sink });
    scene.tweens.add({
      targets: prize,
      y: prize.y + drop,
      alpha: 1,
      duration: MS.sink,
      onComplete: () => {
        this.captionAndBob(request);
        // Presses count from the moment the caption begins to fade in, so a claim can come before
        // the bobbing has started.
        this.waitForClaim(request);
      },
    });
  }

  private captionAndBob(request: GiftBoxOpenRequest): void {
    const scene = this.requireScene();
    const gem = this.bigGem as Image;
    const prize = this.prizeText as BitmapText;
    const caption = this.giftBoxOpenText as BitmapText;
    const text = this.getCaptionByKeyCallback('GiftboxOpenText') ?? '';
    caption.setText(this.isCurrentLanguageRightToLeftCallback() ? reverseCaption(text) : text);
    // Comes after setText, so that font size and place are applied to the words now shown.
    this.layOutCaption(request.bottomImage);
    caption.setAlpha(0).setVisible(true);
    scene.tweens.add({ targets: caption, alpha: 1, duration: MS.captionFade });
    const lift = 0.25 * gem.displayHeight;
    scene.tweens.add({
      targets: [gem, prize],
      y: `-=${lift}`,
      duration: MS.bob,
      onComplete: () => this.bob(request),
    });
  }

  private layOutCaption(bottom: Image): void {
    const layout = captionLayout(bottom, sizeOf(bottom), { width: this.canvasWidth, height: this.canvasHeight });
    this.giftBoxOpenText?.setFontSize(layout.fontSize).setPosition(layout.x, layout.y);
  }

  /** Down and back without end; each repeat lays everything out again so a resize is followed. */
  private bob(request: GiftBoxOpenRequest): void {
    const scene = this.requireScene();
    const gem = this.bigGem as Image;
    const prize = this.prizeText as BitmapText;
    const { bottomImage: bottom } = request;
    // Sets the gem first, because the prize text is measured from the gem's new size. Starting
    // each round from an absolute base also keeps small errors from adding up.
    const layOut = () => {
      const base = gemBasePosition(bottom, sizeOf(bottom), { width: this.canvasWidth, height: this.canvasHeight });
      gem.setScale(this.gemScale(bottom)).setPosition(base.x, base.y);
      const text = prizeTextLayout(gem, sizeOf(gem));
      prize.setFontSize(text.fontSize).setPosition(text.x, text.y);
      this.layOutCaption(bottom);
      return 0.25 * gem.displayHeight;
    };
    const drop = layOut();
    const tween = scene.tweens.add({
      targets: [gem, prize],
      y: `+=${drop}`,
      duration: MS.bob,
      yoyo: true,
      // A fresh tween per round in place of an endless repeat, since only a new round calls layOut
      // and picks up a new canvas size.
      onComplete: () => this.bob(request),
    });
    this.bobTween = tween;
  }

  /**
   * Set only once bobbing has begun; during the first lift it is still undefined, or left over
   * from nothing, since claim empties it.
   */
  private bobTween?: Phaser.Tweens.Tween;

  /** true while an opened box waits for the press that claims it */
  isWaitingForClaim = false;

  private waitForClaim(request: GiftBoxOpenRequest): void {
    const scene = this.requireScene();
    // A named handler with `off`, not `once`: a press during a pause returns early and must leave
    // the listener in place for the next one.
    const onPress = () => {
      if (this.isExternalPause()) return;
      // Removed before the claim runs, so a second quick press cannot claim the same box again.
      scene.input.off(Phaser.Input.Events.POINTER_DOWN, onPress);
      this.isWaitingForClaim = false;
      this.claim(request);
    };
    scene.input.on(Phaser.Input.Events.POINTER_DOWN, onPress);
    this.isWaitingForClaim = true;
  }

  private claim(request: GiftBoxOpenRequest): void {
    const scene = this.requireScene();
    const gem = this.bigGem as Image;
    const prize = this.prizeText as BitmapText;
    request.onTapToClaimCallback();
    this.bobTween?.remove();
    this.bobTween = undefined;
    // Also stops the first lift when the press came early; otherwise its onComplete would start
    // the bobbing in the middle of the pulse.
    scene.tweens.killTweensOf([gem, prize]);
    const g = this.gemScale(request.bottomImage);
    // The font size at the press is the fixed base; reading it anew in each update would compound
    // the growth.
    const pressFont = prize.fontSize;
    scene.tweens.add({
      targets: gem,
      scale: PULSE_FACTOR * g,
      duration: MS.pulse,
      onComplete: () => this.burst(request, g),
    });
    scene.tweens.addCounter({
      from: 0,
      to: 1,
      duration: MS.pulse,
      onUpdate: (tween) => {
        const t = tween.getValue() ?? 0;
        // With a font of 50 and a factor of 1.2, halfway through gives 55 at alpha 0.5. The text
        // is fully transparent when the burst begins.
        prize.setFontSize(pressFont * (1 + (PULSE_FACTOR - 1) * t)).setAlpha(1 - t);
      },
    });
  }

  private burst(request: GiftBoxOpenRequest, referenceScale: number): void {
    const scene = this.requireScene();
    const gem = this.bigGem as Image;
    this.playEffect('gemDiffuse');
    // Read before the tween below shrinks the gem to nothing, so the small gems start from its
    // full size.
    const from = burstSourceOf(gem);
    scene.tweens.add({ targets: gem, scale: 0, alpha: 0, duration: MS.burst });
    scene.tweens.add({ targets: this.giftBoxOpenText as BitmapText, alpha: 0, duration: MS.burst });
    const amount = prizeAmount(request.prizeTextValue);
    // The small gems get the scale from before the pulse as their reference, not the enlarged one.
    // The callback runs per gem with that gem's share of the amount.
    playEightGemBurst(scene, this.smallGems, from, referenceScale, amount, (small, share, index) => {
      const isLastGem = index === SMALL_GEM_COUNT - 1;
      const box = [
        gem,
        request.bottomImage,
        this.prizeText as BitmapText,
        ...(request.lidImage ? [request.lidImage] : []),
      ];
      // The receiver gets the box images with this hand-off, so no tween of the opening may still
      // be moving them.
      scene.tweens.killTweensOf(box);
      // Cleared before the hand-off, so the receiver of the last gem already finds the opening
      // finished.
      if (isLastGem) this.isOpening = false;
      this.moveGemToGemCounterCallback({
        gem: small,
        prize: share,
        giftBoxBottomImage: request.bottomImage,
        giftBoxLidImage: request.lidImage,
        isEndLevel: isLastGem && request.isEndLevel,
        isLastGem,
      });
    });
  }

  private playEffect(name: string): void {
    if (this.isSoundFxEnabledCallback()) this.playSoundByName(name);
  }
}

/**
 * Displayed size, with the scale included, so callers have to set an image's scale before they
 * measure it.
 */
const sizeOf = (image: Image): { width: number; height: number } => ({
  width: image.displayWidth,
  height: image.displayHeight,
});
