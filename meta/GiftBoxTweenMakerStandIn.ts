// STAND-IN for the gift box opening ("giftBoxTweenMaker1") until its own component lands: the same
// `playGiftBoxOpenTween` request and hand-off, with a short opening (flight, lid off, gem, claim press,
// eight-gem burst) so the end-of-level gift path can run. Replace it, do not grow it.
import * as Phaser from 'phaser';
import { AssetComponent } from '../core/AssetComponent';
import { BURST_MOVE_MS, burstMoves, eightGemShares } from './gemBurst';

type Image = Phaser.GameObjects.Image;

/**
 * The caller supplies both box images and they stay the caller's: they are moved, scaled and
 * handed on here, but not created or destroyed. `prizeTextValue` is shown as it stands and later
 * passed through `Number` to be split, so text that is not a plain number would give NaN shares.
 */
export interface GiftBoxOpenRequest {
  lidImage: Image;
  bottomImage: Image;
  lidImageInitialScale: number;
  bottomImageInitialScale: number;
  lidImageFinalScale: number;
  bottomImageFinalScale: number;
  curveForCenter: Phaser.Curves.QuadraticBezier;
  prizeTextValue: number | string;
  isEndLevel: boolean;
  onOpenCallback: () => void;
  onTapToClaimCallback: () => void;
}

export interface GiftGemHandOff {
  gem: Image;
  prize: number;
  giftBoxBottomImage: Image;
  giftBoxLidImage: Image;
  isEndLevel: boolean;
  isLastGem: boolean;
}

const FLIGHT_MS = 700;
const LID_MS = 350;
const RISE_MS = 300;

/**
 * The steps run as a chain, each started by the one before: flight, `liftLid`, `raiseGem`,
 * `waitForClaim`, `burst`. `render` has to come first, because the later steps fetch the big gem,
 * the prize text and the small gems from `gameObjectsMap` without checking for undefined.
 */
export class GiftBoxTweenMakerStandIn extends AssetComponent {
  protected readonly assetKinds = ['sounds'] as const;
  isExternalPause: () => boolean = () => false;
  getGemTextureKeyCallback: () => string = () => 'gem';
  getBitmapFontKeyCallback: () => string = () => '';
  moveGemToGemCounterCallback: (handOff: GiftGemHandOff) => void = () => {};

  render(): void {
    super.render();
    const scene = this.requireScene();
    const d = this.depth ?? 0;
    const gem = () => scene.add.image(0, 0, this.getGemTextureKeyCallback()).setAlpha(0).setAngle(30);
    this.ensure('bigGem', gem).setDepth(d + 10);
    for (let i = 0; i < 8; i++) this.ensure(`smallGem_${i}`, gem).setDepth(d + 10);
    this.ensure('prizeText', () => scene.add.bitmapText(0, 0, this.getBitmapFontKeyCallback(), '').setOrigin(0.5, 0))
      .setDepth(d + 9)
      .setAlpha(0);
  }

  playGiftBoxOpenTween(request: GiftBoxOpenRequest): void {
    const scene = this.requireScene();
    const { bottomImage: bottom, lidImage: lid, curveForCenter: curve } = request;
    const start = curve.getPoint(0);
    bottom.setScale(request.bottomImageInitialScale).setPosition(start.x, start.y).setAlpha(1);
    lid.setScale(request.lidImageInitialScale).setAlpha(1);
    // Works from the displayed sizes, so it must run after the scales are set. With a bottom
    // displayed 200 high, the lid sits 120 above the bottom's position.
    const placeLid = () => lid.setPosition(bottom.x - 0.025 * lid.displayWidth, bottom.y - 0.6 * bottom.displayHeight);
    placeLid();
    scene.tweens.addCounter({
      from: 0,
      to: 1,
      duration: FLIGHT_MS,
      // One counter drives position and both scales, which keeps lid and bottom together in
      // flight. A scale going from 0.2 to 1 is 0.6 at t = 0.5.
      onUpdate: (tween) => {
        const t = tween.getValue() ?? 0;
        const point = curve.getPoint(t);
        bottom.setPosition(point.x, point.y);
        const mix = (a: number, b: number) => a + (b - a) * t;
        bottom.setScale(mix(request.bottomImageInitialScale, request.bottomImageFinalScale));
        lid.setScale(mix(request.lidImageInitialScale, request.lidImageFinalScale));
        placeLid();
      },
      onComplete: () => this.liftLid(request),
    });
  }

  private liftLid(request: GiftBoxOpenRequest): void {
    const scene = this.requireScene();
    const { bottomImage: bottom, lidImage: lid } = request;
    scene.tweens.add({
      targets: lid,
      x: lid.x - 0.25 * bottom.displayWidth,
      y: bottom.y - 0.5 * bottom.displayHeight,
      angle: -75,
      duration: LID_MS,
      onComplete: () => this.raiseGem(request),
    });
  }

  private raiseGem(request: GiftBoxOpenRequest): void {
    const scene = this.requireScene();
    const { bottomImage: bottom } = request;
    // Fires once the lid is off and before the gem becomes visible.
    request.onOpenCallback();
    const gem = this.gameObjectsMap.get('bigGem') as Image;
    // Makes the risen gem as wide as the displayed box: a box 240 wide and a gem texture 120 wide
    // give 2, so the gem starts at 1 and doubles on the way up.
    const finalScale = bottom.displayWidth / gem.width;
    gem
      .setPosition(bottom.x, bottom.y)
      .setScale(0.5 * finalScale)
      .setAlpha(1)
      .setVisible(true);
    const prize = this.gameObjectsMap.get('prizeText') as Phaser.GameObjects.BitmapText;
    scene.tweens.add({
      targets: gem,
      y: 0.25 * scene.scale.height,
      scale: finalScale,
      duration: RISE_MS,
      onComplete: () => {
        // Sized only after the rise, when `displayHeight` has its final value. A gem 200 high
        // gives a font size of 40, and the text's top edge lies 120 below the gem's position.
        prize.setText(String(request.prizeTextValue)).setFontSize(0.2 * gem.displayHeight);
        prize.setPosition(gem.x, gem.y + 0.6 * gem.displayHeight).setAlpha(1);
        this.waitForClaim(request, gem, prize);
      },
    });
  }

  private waitForClaim(request: GiftBoxOpenRequest, gem: Image, prize: Phaser.GameObjects.BitmapText): void {
    const scene = this.requireScene();
    const onPress = () => {
      // A press during a pause returns before the listener is removed, so a later press can still
      // claim. Otherwise the listener goes first, which limits the claim to one press.
      if (this.isExternalPause()) return;
      scene.input.off(Phaser.Input.Events.POINTER_DOWN, onPress);
      request.onTapToClaimCallback();
      prize.setAlpha(0);
      this.burst(request, gem);
    };
    scene.input.on(Phaser.Input.Events.POINTER_DOWN, onPress);
  }

  private burst(request: GiftBoxOpenRequest, gem: Image): void {
    const scene = this.requireScene();
    const shares = eightGemShares(Number(request.prizeTextValue));
    const moves = burstMoves(gem.x, gem.y, gem.displayWidth, gem.displayHeight);
    const reference = gem.scale;
    gem.setAlpha(0);
    // The index ties each move to its small gem and its share. `render` makes eight small gems, so
    // there may be no more than eight moves.
    moves.forEach((move, i) => {
      const small = this.gameObjectsMap.get(`smallGem_${i}`) as Image;
      small.setVisible(true).setAlpha(0).setScale(0).setAngle(30).setPosition(move.start.x, move.start.y);
      scene.tweens.add({
        targets: small,
        x: move.end.x,
        y: move.end.y,
        scale: 0.4 * reference,
        alpha: 1,
        delay: move.delay,
        duration: BURST_MOVE_MS,
        onComplete: () => {
          // The last gem is the last entry in `moves`, whatever its delay. Only its hand-off can
          // carry `isEndLevel`, so the receiver sees that flag at most once per box.
          const isLastGem = i === moves.length - 1;
          this.moveGemToGemCounterCallback({
            gem: small,
            prize: shares[i] ?? 0,
            giftBoxBottomImage: request.bottomImage,
            giftBoxLidImage: request.lidImage,
            isEndLevel: isLastGem && request.isEndLevel,
            isLastGem,
          });
        },
      });
    });
  }
}
