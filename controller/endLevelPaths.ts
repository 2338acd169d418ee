// The end-of-level screen's two completion paths as the controller plays them: the gift box that opens
// when the gift bar fills, and the set picture that comes forward to be claimed when the set bar fills.
import * as Phaser from 'phaser';
import type { EndLevelScreen } from '../meta/EndLevelScreen';
import type { GiftBoxOpenRequest } from '../meta/GiftBoxTweenMaker';
import type { GemCounter } from '../wordplay/GemCounter';
import type { ScreenDimmer } from '../wordplay/ScreenDimmer';

export interface EndLevelPathParts {
  scene: Phaser.Scene;
  screen: EndLevelScreen;
  counter: GemCounter;
  dimmer: ScreenDimmer;
  /** the width of the game's base column, which bends the gift box's path */
  baseWidth: number;
}

const SET_FORWARD_MS = 1000;
const SET_STEP_MS = 300;
const COUNTER_LEAVE_MS = 300;

/** The gift box's way from the bar to the middle of the screen, opening as it grows. */
export function endLevelGiftRequest(
  { scene, screen, baseWidth }: EndLevelPathParts,
  onTapToClaim: () => void,
): GiftBoxOpenRequest | undefined {
  const lid = screen.getGiftBoxLid();
  const bottom = screen.getGiftBoxBottom();
  if (!lid || !bottom) return undefined;
  const { width, height } = scene.scale;
  const { onProgressBar, opened } = screen.giftBoxStates;
  return {
    lidImage: lid,
    bottomImage: bottom,
    lidImageInitialScale: screen.getGiftBoxLidDisplayWidth(onProgressBar) / lid.width,
    bottomImageInitialScale: screen.getGiftBoxBottomDisplayWidth(onProgressBar) / bottom.width,
    lidImageFinalScale: screen.getGiftBoxLidDisplayWidth(opened) / lid.width,
    bottomImageFinalScale: screen.getGiftBoxBottomDisplayWidth(opened) / bottom.width,
    curveForCenter: new Phaser.Curves.QuadraticBezier(
      new Phaser.Math.Vector2(bottom.x, bottom.y),
      new Phaser.Math.Vector2(0.5 * width + 0.1 * baseWidth, 0.5 * height),
      new Phaser.Math.Vector2(0.5 * width, 0.7 * height),
    ),
    prizeTextValue: screen.getCurrentPrize(),
    isEndLevel: true,
    onOpenCallback: () => screen.setGiftBoxCurrentState(opened),
    onTapToClaimCallback: () => {
      screen.setGiftBoxCurrentState(screen.giftBoxStates.claimed);
      onTapToClaim();
    },
  };
}

const claimParts = (screen: EndLevelScreen) =>
  [screen.getButtonContainer('setClaim'), screen.getSetClaimTopText(), screen.getSetClaimBottomText()].filter(
    (part) => part !== undefined,
  );

/** The set bar filled: the picture comes forward under its shine with the set's texts and the claim button. */
export function playSetCompletePath({ scene, screen, counter, dimmer }: EndLevelPathParts): void {
  counter.disappearGemCounter(COUNTER_LEAVE_MS);
  screen.setSetImageCurrentState(screen.setImageStates.beforeClaim);
  screen.playAlphaTweenExceptSetImage(0, SET_FORWARD_MS);
  const place = screen.getSetImagePosition();
  const height = screen.getSetImageDisplayHeight();
  const angle = screen.getSetImageAngle();
  for (const target of [screen.getSetImage(), screen.getSetImageFrame()]) {
    if (!target) continue;
    scene.tweens.add({
      targets: target,
      x: place.x,
      y: place.y,
      scale: height / target.height,
      angle,
      duration: SET_FORWARD_MS,
      onUpdate: () => screen.applyMaskToSetImage(),
    });
  }
  scene.tweens.add({
    targets: dimmer.Dimmer,
    alpha: dimmer.getDimmerSetAlpha(),
    duration: SET_FORWARD_MS,
    onComplete: () => showSetClaim(scene, screen),
  });
}

function showSetClaim(scene: Phaser.Scene, screen: EndLevelScreen): void {
  screen.playShineImageTween();
  const id = String(screen.getCurrentSetID());
  const top = screen.getSetClaimTopText();
  const bottom = screen.getSetClaimBottomText();
  // The top text's first dot parts the landmark from its place: one above the other, each centred.
  if (top)
    screen.changeSetClaimTopTextObject(
      top,
      (screen.getTextValueBySetIDAndKeyCallback(id, 'TopText') ?? '').replace(/\s*●\s*/, '\n'),
    );
  if (bottom) screen.changeTextObject(bottom, screen.getTextValueBySetIDAndKeyCallback(id, 'BottomText') ?? '');
  scene.tweens.add({
    targets: claimParts(screen),
    alpha: 1,
    duration: SET_STEP_MS,
    onComplete: () => screen.getButtonInputContainer('setClaim')?.setVisible(true),
  });
}

/** The set picture is claimed: it settles back on the bar with its tick, then the next-level button comes. */
export function playSetClaimPath({ scene, screen, dimmer }: EndLevelPathParts, level: number): void {
  screen.getShineImage()?.setAlpha(0);
  screen.stopShineImageTween();
  screen.getButtonInputContainer('setClaim')?.setVisible(false);
  screen.setSetImageCurrentState(screen.setImageStates.claimed);
  const picture = [screen.getSetImage(), screen.getSetImageFrame()].filter((part) => part !== undefined);
  scene.tweens.add({
    targets: picture,
    scale: 0,
    alpha: 0,
    duration: SET_STEP_MS,
    onUpdate: () => screen.applyMaskToSetImage(),
    onComplete: () => screen.playAlphaTweenAfterSetCompleteTweensCompleted(1, level),
  });
  scene.tweens.add({ targets: claimParts(screen), alpha: 0, duration: SET_STEP_MS });
  scene.tweens.add({ targets: dimmer.Dimmer, alpha: dimmer.getDimmerEndLevelAlpha(), duration: SET_STEP_MS });
}
