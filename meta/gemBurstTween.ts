// Plays the eight-gem burst on a component's eight small gem images: each starts at its point, grows to
// 0.4 of the reference scale on its way out and is handed on with its share when its move ends.
import type * as Phaser from 'phaser';
import { BURST_MOVE_MS, burstMoves, eightGemShares } from './gemBurst';
import { GEM_ANGLE, SMALL_GEM_SCALE } from './giftBoxOpening';

export interface BurstSource {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function playEightGemBurst(
  scene: Phaser.Scene,
  gems: readonly Phaser.GameObjects.Image[],
  from: BurstSource,
  referenceScale: number,
  amount: number,
  handOff: (gem: Phaser.GameObjects.Image, share: number, index: number) => void,
): void {
  const shares = eightGemShares(amount);
  burstMoves(from.x, from.y, from.width, from.height).forEach((move, index) => {
    const gem = gems[index];
    if (!gem) return;
    scene.tweens.killTweensOf(gem);
    gem.setVisible(true).setAlpha(0).setScale(0).setAngle(GEM_ANGLE).setPosition(move.start.x, move.start.y);
    scene.tweens.add({
      targets: gem,
      x: move.end.x,
      y: move.end.y,
      scale: SMALL_GEM_SCALE * referenceScale,
      alpha: 1,
      delay: move.delay,
      duration: BURST_MOVE_MS,
      onComplete: () => handOff(gem, shares[index] ?? 0, index),
    });
  });
}

/** The bounds the burst starts from: the gem's centre and display size at this moment. */
export const burstSourceOf = (gem: Phaser.GameObjects.Image): BurstSource => ({
  x: gem.x,
  y: gem.y,
  width: gem.displayWidth,
  height: gem.displayHeight,
});
