// The flocks that cross the home background: 20 sprites, one flight of 5 to 19 birds at a time, 1 to 3 s
// apart while the menu is shown. A flight that starts while the menu is hidden runs unseen and schedules
// nothing; a resize ends the running flight at once.
import * as Phaser from 'phaser';
import type { RandomSource } from '../core/random';
import {
  BIRD_COUNT,
  type Box,
  birdPosition,
  FLIGHT_MS,
  type Flock,
  nextFlightDelay,
  planFlock,
} from './mainMenuLayout';

const BIRD_ANIMATION = 'bg_bird';
const BIRD_SCALE = 0.3;

export interface BirdFlightsSetup {
  atlasKey: string;
  depth: number;
  random: () => RandomSource;
  /** the menu's box, read on every step so a resize moves the flock */
  box: () => Box;
  isShown: () => boolean;
}

export class BirdFlights {
  readonly sprites: Phaser.GameObjects.Sprite[] = [];
  readonly frames: Phaser.Types.Animations.AnimationFrame[];
  tween?: Phaser.Tweens.Tween;
  private flock?: Flock;
  private nextFlight?: Phaser.Time.TimerEvent;

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly setup: BirdFlightsSetup,
  ) {
    if (!scene.anims.exists(BIRD_ANIMATION)) {
      // No frame rate of its own: the engine's default applies.
      scene.anims.create({
        key: BIRD_ANIMATION,
        frames: scene.anims.generateFrameNames(setup.atlasKey),
        repeat: -1,
        showOnStart: true,
      });
    }
    this.frames = scene.anims.generateFrameNames(setup.atlasKey);
    for (let i = 0; i < BIRD_COUNT; i++) {
      const bird = scene.add.sprite(0, 0, setup.atlasKey).setAlpha(0).setDepth(setup.depth);
      this.sprites.push(bird.setScale(BIRD_SCALE).setFlipX(true));
    }
    scene.scale.on(Phaser.Scale.Events.RESIZE, () => this.endRunning());
  }

  /** A new flight now: a running one ends first, a pending one is dropped. */
  start(): void {
    this.endRunning();
    this.cancelPending();
    const flock = planFlock(this.setup.random(), Math.max(1, this.frames.length));
    this.flock = flock;
    const flying = this.sprites.slice(0, flock.birds.length);
    flying.forEach((sprite, i) => {
      sprite.play({ key: BIRD_ANIMATION, startFrame: flock.birds[i]?.frame ?? 0 });
    });
    const isShown = this.setup.isShown();
    this.tween = this.scene.tweens.addCounter({
      from: 0,
      to: 1,
      duration: FLIGHT_MS,
      onStart: () => {
        if (!isShown) return;
        this.place(flying, 0);
        for (const sprite of flying) sprite.setAlpha(1);
      },
      onUpdate: (tween) => this.place(flying, tween.getValue() ?? 0),
      onComplete: () => this.end(flying),
    });
  }

  /** A running flight jumps to its end: birds hidden, the next one scheduled while the menu is shown. */
  endRunning(): void {
    const tween = this.tween;
    if (!tween) return;
    tween.stop();
    this.end(this.sprites.slice(0, this.flock?.birds.length ?? 0));
  }

  cancelPending(): void {
    this.nextFlight?.remove();
    this.nextFlight = undefined;
  }

  isRunning(): boolean {
    return this.tween !== undefined;
  }

  private place(sprites: Phaser.GameObjects.Sprite[], v: number): void {
    const flock = this.flock;
    if (!flock) return;
    const box = this.setup.box();
    sprites.forEach((sprite, i) => {
      const bird = flock.birds[i];
      if (!bird) return;
      const { x, y } = birdPosition(bird, flock.lead, v, box);
      sprite.setPosition(x, y);
    });
  }

  private end(sprites: Phaser.GameObjects.Sprite[]): void {
    this.tween = undefined;
    for (const sprite of sprites) sprite.setAlpha(0);
    if (!this.setup.isShown()) return;
    this.cancelPending();
    this.nextFlight = this.scene.time.delayedCall(nextFlightDelay(this.setup.random()), () => {
      this.nextFlight = undefined;
      this.start();
    });
  }
}
