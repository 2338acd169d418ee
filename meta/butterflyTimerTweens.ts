// The butterfly timer's tweens: the slides, the glass rising over the caught box, the reveal at 0 (glass
// sinking, box growing, claim button popping), the bob of the claimable box and the press squeeze. Every
// step that moves the container or changes the glass redraws its mask, so the mask follows in world space.
import type * as Phaser from 'phaser';
import type { ButterflyTimer } from './ButterflyTimer';
import { revealBoxSize } from './butterflyTimerRules';

export const BUTTERFLY_TIMER_MS = {
  appearSlide: 200,
  glassRise: 1000,
  globeFade: 250,
  reveal: 1000,
  claimPop: 500,
  bob: 1000,
  press: 100,
  claimSlide: 200,
} as const;

const CLAIM_POP_GROWTH = 1.1;
const BOB_RISE = 0.1; // of the box's display height
const PRESS_SCALE = 0.9;

const sceneOf = (timer: ButterflyTimer) => timer.scene as Phaser.Scene;

/** Slides the container to x, redrawing the glass mask on the way; `onEnd` runs when it arrives. */
function slideContainer(timer: ButterflyTimer, x: number, duration: number, onEnd: () => void): void {
  const container = timer.getContainer();
  if (!container) return;
  const scene = sceneOf(timer);
  timer.slideTween?.remove();
  timer.slideTween = scene.tweens.add({
    targets: container,
    x,
    duration,
    onUpdate: () => timer.drawGlassMask(),
    onComplete: () => {
      timer.slideTween = undefined;
      onEnd();
      timer.drawGlassMask();
    },
  });
}

/** Puts the container and the input circle at the place of the current state, measured now (a resize may have moved it). */
function settleAtPlace(timer: ButterflyTimer): void {
  const place = timer.containerPlace();
  timer.getContainer()?.setPosition(place.x, place.y);
  timer.getInputContainer()?.setPosition(place.x, place.y);
}

/** At the catch: the empty timer slides in beside the wheel, its bar and claim button not shown yet. */
export function playAppearTween(timer: ButterflyTimer): void {
  const container = timer.getContainer();
  if (!container) return;
  container.setVisible(true);
  timer.getInputContainer()?.setVisible(true);
  for (const part of [...timer.globeFadeParts(), ...timer.claimSlices(), timer.claimText()]) part?.setAlpha(0);
  slideContainer(timer, timer.CenterAbsoluteX, BUTTERFLY_TIMER_MS.appearSlide, () => settleAtPlace(timer));
}

/** The glass rises from the bottom over the box while the front and the time bar fade in. */
export function playSnowGlobeAppearTween(timer: ButterflyTimer): void {
  const scene = sceneOf(timer);
  const parts = timer.globeFadeParts();
  timer.maskRatio = 0;
  timer.drawGlassMask();
  for (const part of parts) part.setAlpha(0);
  scene.tweens.addCounter({
    from: 0,
    to: 1,
    duration: BUTTERFLY_TIMER_MS.glassRise,
    onUpdate: (tween) => {
      timer.maskRatio = tween.getValue() ?? 0;
      timer.drawGlassMask();
    },
  });
  scene.tweens.add({ targets: parts, alpha: 1, duration: BUTTERFLY_TIMER_MS.globeFade });
}

/** The reveal at 0: the glass sinks away from the top, the box grows to 1.5 G, the claim button pops. */
export function playSnowGlobeDisappearTween(timer: ButterflyTimer): void {
  const scene = sceneOf(timer);
  const slices = timer.claimSlices();
  const text = timer.claimText();
  for (const part of [...slices, text]) part?.setAlpha(0);
  const recorded = slices.map((slice) => ({ x: slice.x, width: slice.displayWidth, height: slice.displayHeight }));
  const fontSize = text?.fontSize ?? 0;
  scene.tweens.addCounter({
    from: 1,
    to: 0,
    duration: BUTTERFLY_TIMER_MS.reveal,
    onUpdate: (tween) => {
      timer.maskRatio = tween.getValue() ?? 0;
      timer.drawGlassMask();
      const side = revealBoxSize(timer.getGiftBoxSize(), timer.maskRatio);
      timer.giftBoxSprite?.setDisplaySize(side, side);
    },
    onComplete: () => {
      timer.maskRatio = 0;
      timer.drawGlassMask();
      const side = timer.giftBoxPrizeAvailableSizeMultiplier * timer.getGiftBoxSize();
      timer.giftBoxSprite?.setDisplaySize(side, side);
      startBobbing(timer);
      timer.markPrizeAvailable();
    },
  });
  const pop = (growth: number, alpha: number) => {
    slices.forEach((slice, i) => {
      const was = recorded[i];
      if (was) slice.setPosition(was.x * growth, slice.y).setDisplaySize(was.width * growth, was.height * growth);
      slice.setAlpha(alpha);
    });
    text?.setFontSize(fontSize * growth).setAlpha(alpha);
  };
  const grow = (k: number) => 1 + (CLAIM_POP_GROWTH - 1) * k;
  scene.tweens.addCounter({
    from: 0,
    to: 1,
    duration: BUTTERFLY_TIMER_MS.claimPop,
    onUpdate: (tween) => pop(grow(tween.getValue() ?? 0), tween.getValue() ?? 0),
    onComplete: () =>
      scene.tweens.addCounter({
        from: 1,
        to: 0,
        duration: BUTTERFLY_TIMER_MS.claimPop,
        onUpdate: (tween) => pop(grow(tween.getValue() ?? 0), 1),
      }),
  });
}

/** Up by a tenth of the box's height and back, again and again; each rise is measured from where the box is now. */
export function startBobbing(timer: ButterflyTimer): void {
  const box = timer.giftBoxSprite;
  if (timer.bobTween || !box) return;
  timer.bobTween = sceneOf(timer).tweens.add({
    targets: box,
    y: box.y - BOB_RISE * box.displayHeight,
    duration: BUTTERFLY_TIMER_MS.bob,
    yoyo: true,
    onComplete: () => {
      timer.bobTween = undefined;
      if (timer.giftBoxSprite === box && box.active) startBobbing(timer);
    },
  });
}

export function stopBobbing(timer: ButterflyTimer): void {
  timer.bobTween?.remove();
  timer.bobTween = undefined;
  const box = timer.giftBoxSprite;
  if (box) sceneOf(timer).tweens.killTweensOf(box);
}

/** The press squeeze, unless one is running: 0.9 and back, set to exactly 1 at the end. */
export function playPressTween(timer: ButterflyTimer): void {
  const container = timer.getContainer();
  if (!container || timer.isPressTweenPlaying) return;
  timer.isPressTweenPlaying = true;
  sceneOf(timer).tweens.add({
    targets: container,
    scale: PRESS_SCALE,
    duration: BUTTERFLY_TIMER_MS.press,
    yoyo: true,
    onComplete: () => {
      container.setScale(1);
      timer.isPressTweenPlaying = false;
    },
  });
}

/** At the claim tap: out to the left; the box goes away with it (the opening uses the timer's box images). */
export function playDisappearTween(timer: ButterflyTimer): void {
  const container = timer.getContainer();
  if (!container) return;
  const width = (timer.scene as Phaser.Scene).scale.width;
  slideContainer(timer, -1.5 * width, BUTTERFLY_TIMER_MS.claimSlide, () => {
    container.setVisible(false);
    timer.getInputContainer()?.setVisible(false);
    const hidden = timer.containerPlace(false);
    container.setPosition(hidden.x, hidden.y);
    stopBobbing(timer);
    const box = timer.giftBoxSprite;
    if (box) {
      container.remove(box, true);
      timer.giftBoxSprite = undefined;
    }
    timer.getInputContainer()?.setPosition(hidden.x, hidden.y);
  });
}

/** The last word of a level is found: the input goes at once, the container slides out and hides. */
export function disappearButterflyTimer(timer: ButterflyTimer, durationMs: number): void {
  const container = timer.getContainer();
  if (!container) return;
  timer.getInputContainer()?.setVisible(false);
  slideContainer(timer, -timer.backgroundWidth(), durationMs, () => container.setVisible(false));
}

/** The start of a level: in from the left to the place of the current state (off screen when nothing is pending). */
export function bringButterflyTimer(timer: ButterflyTimer, durationMs: number): void {
  const container = timer.getContainer();
  if (!container) return;
  container.setX(-timer.backgroundWidth()).setVisible(true);
  slideContainer(timer, timer.containerPlace().x, durationMs, () => {
    settleAtPlace(timer);
    timer.getInputContainer()?.setVisible(true);
  });
}
