// Confetti after a fortune-wheel spin: one shower of 150 pieces per trigger, swaying with a wind that
// starts at the first trigger and never stops. A new trigger ends the running shower at once.
import * as Phaser from 'phaser';
import { AssetComponent } from '../core/AssetComponent';
import { type RandomSource, systemRandom } from '../core/random';
import {
  BIRTH_Y,
  birthX,
  emitFrequency,
  GRAVITY_Y,
  PARTICLE_COUNT,
  PARTICLE_LIFESPAN_MS,
  particleScale,
  pickTint,
  WIND_MS,
} from './celebrationRules';

/** Adds the wind's current value to every living piece's horizontal speed, on every frame. */
class WindProcessor extends Phaser.GameObjects.Particles.ParticleProcessor {
  constructor(private readonly strength: () => number) {
    super(0, 0, true);
  }

  update(particle: Phaser.GameObjects.Particles.Particle): void {
    particle.velocityX += this.strength();
  }
}

export class CelebrationParticle extends AssetComponent {
  protected readonly assetKinds = ['textures'] as const;
  declare frequencyScaler?: number;
  declare isEnabled?: boolean;
  frequencyMultiplier = 32;
  areWindTweensAdded = false;
  particleEmitter?: Phaser.GameObjects.Particles.ParticleEmitter;
  /** the wind counter; its value drives each shower's processor */
  highWind?: Phaser.Tweens.Tween;
  random: RandomSource = systemRandom;
  /** pieces the running shower has emitted */
  emittedCount = 0;

  render(): void {
    super.render();
    if (this.particleEmitter) this.particleEmitter.setDepth(this.depth ?? -1);
  }

  trigger(): void {
    const scene = this.requireScene();
    if (!this.areWindTweensAdded) {
      this.areWindTweensAdded = true;
      this.highWind = scene.tweens.addCounter({
        from: 1,
        to: -1,
        duration: WIND_MS,
        ease: 'Sine.easeInOut',
        repeat: -1,
      });
    }
    this.particleEmitter?.destroy();
    this.particleEmitter = undefined;
    this.emittedCount = 0;
    if (this.isEnabled === false) return;
    const key = this.imageKeyByName('particle');
    const texture = scene.textures.get(key).getSourceImage();
    const boxScale = typeof this.scale === 'number' ? this.scale : (this.scale?.[this.orientation] ?? 0);
    const s = particleScale(boxScale, this.AbsoluteWidth, this.AbsoluteHeight, texture.width);
    const left = this.LeftAbsoluteX;
    const width = this.AbsoluteWidth;
    const emitter = scene.add.particles(0, 0, key, {
      rotate: { min: 0, max: 360 },
      lifespan: PARTICLE_LIFESPAN_MS,
      quantity: 1,
      frequency: emitFrequency(this.frequencyMultiplier, this.frequencyScaler ?? 0),
      maxParticles: PARTICLE_COUNT,
      stopAfter: PARTICLE_COUNT,
      tint: { onEmit: () => pickTint(this.random) },
      scale: { start: s, end: 0.5 * s, ease: 'Bounce.easeInOut' },
      gravityY: GRAVITY_Y,
      emitZone: {
        type: 'random',
        source: {
          getRandomPoint: (point: Phaser.Types.Math.Vector2Like) => {
            point.x = birthX(this.random, left, width);
            point.y = BIRTH_Y;
          },
        },
      } as Phaser.Types.GameObjects.Particles.EmitZoneData,
      emitCallback: () => {
        this.emittedCount += 1;
      },
    });
    emitter.setDepth(this.depth ?? -1);
    emitter.addParticleProcessor(new WindProcessor(() => Number(this.highWind?.getValue() ?? 0)));
    this.particleEmitter = emitter;
  }
}
