// The stand-ins' plain gem burst: eight gems at a point, each handed on with its share.
import type * as Phaser from 'phaser';
import { eightGemShares } from '../../meta/gemBurst';

export interface BurstGem {
  gem: Phaser.GameObjects.Image;
  prize: number;
  index: number;
}

const SPREAD = 0.06; // of the canvas height

/** Eight gem images around `at`, each with its share of `amount`. */
export function burstGems(
  scene: Phaser.Scene,
  at: { x: number; y: number },
  textureKey: string,
  amount: number,
  depth: number,
): BurstGem[] {
  const radius = scene.scale.height * SPREAD;
  const size = scene.scale.height * 0.05;
  return eightGemShares(amount).map((prize, index) => {
    const angle = (index / 8) * Math.PI * 2;
    const gem = scene.add
      .image(at.x + Math.cos(angle) * radius, at.y + Math.sin(angle) * radius, textureKey)
      .setDepth(depth);
    gem.setScale(size / Math.max(1, gem.height));
    return { gem, prize, index };
  });
}
