// The wheel's lamp patterns: chains of waits on tweens and timers. A pattern stops by testing its flag
// between steps, so a stopping pattern's last steps may overlap the next one's first.
import type * as Phaser from 'phaser';

type Image = Phaser.GameObjects.Image;
const EASE = 'Cubic.easeInOut';
const IDLE_PAUSE_MS = 500;
const DOUBLE_ON_MS = 180;
const FLASH_MS = 125;
const SWEEP_MS = 500;
const SWEEP_TURN_DEG = 45;

export interface LampFlags {
  lampAnimIdle: boolean;
  lampAnimSpinning: boolean;
  lampAnimInactive: boolean;
}

export class WheelLamps {
  private isIdleLooping = false;
  private isSpinLooping = false;
  private isInactiveLooping = false;

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly frameLamps: Image[],
    private readonly midLamps: Image[],
    private readonly glassLight: Image,
    private readonly flags: LampFlags,
  ) {}

  /** Starts the idle loop unless it already runs. */
  idleFrameAnims(): void {
    if (this.isIdleLooping) return;
    this.isIdleLooping = true;
    void this.loop(
      () => this.flags.lampAnimIdle,
      () => this.idleCycle(),
      () => {
        this.isIdleLooping = false;
      },
    );
  }

  spinAnims(): void {
    if (this.isSpinLooping) return;
    this.isSpinLooping = true;
    void this.loop(
      () => this.flags.lampAnimSpinning,
      () => Promise.all([this.times(3, () => this.spinFrameAll()), this.times(3, () => this.midAll())]),
      () => {
        this.isSpinLooping = false;
      },
    );
  }

  wheelInactiveAnim(): void {
    if (this.isInactiveLooping) return;
    this.isInactiveLooping = true;
    void this.loop(
      () => this.flags.lampAnimInactive,
      () => this.inactiveSweep(),
      () => {
        this.isInactiveLooping = false;
      },
    );
  }

  private async loop(isOn: () => boolean, cycle: () => Promise<unknown>, done: () => void): Promise<void> {
    while (isOn()) await cycle();
    done();
  }

  private async idleCycle(): Promise<void> {
    const chase = this.spinFrameSingle();
    await this.times(2, () => this.midSingle());
    await this.times(3, () => this.midAll());
    const doubles = this.times(3, () => this.spinFrameDouble());
    await this.times(3, () => this.midDouble());
    await this.times(3, () => this.midAll());
    await Promise.all([chase, doubles]);
    if (this.flags.lampAnimIdle) await this.wait(IDLE_PAUSE_MS);
  }

  private async times(n: number, step: () => Promise<unknown>): Promise<void> {
    for (let i = 0; i < n; i += 1) await step();
  }

  /** frame lamps 0 to 7 in turn; only while idle */
  spinFrameSingle(upMs = 150): Promise<void> {
    return this.chase(this.frameLamps, upMs);
  }

  /** mid lamps from the last down to the first; only while idle */
  midSingle(upMs = 75): Promise<void> {
    return this.chase([...this.midLamps].reverse(), upMs);
  }

  private async chase(lamps: Image[], upMs: number): Promise<void> {
    for (const lamp of lamps) {
      if (!this.flags.lampAnimIdle) return;
      await this.flash([lamp], upMs);
    }
  }

  /** all mid lamps at once; runs whatever the flags say */
  midAll(): Promise<void> {
    return this.flash(this.midLamps, FLASH_MS);
  }

  /** all frame lamps at once; only while spinning */
  async spinFrameAll(): Promise<void> {
    if (this.flags.lampAnimSpinning) await this.flash(this.frameLamps, FLASH_MS);
  }

  /** opposite frame lamps in pairs; only while idle */
  async spinFrameDouble(): Promise<void> {
    for (let j = 0; j < 4; j += 1) {
      if (!this.flags.lampAnimIdle) return;
      await this.blink([this.frameLamps[j], this.frameLamps[j + 4]]);
    }
  }

  /** mid lamps j + 4 and j, from j = 3 down; the first step lights lamp 3 alone (there is no lamp 7) */
  async midDouble(): Promise<void> {
    for (let j = 3; j >= 0; j -= 1) {
      if (!this.flags.lampAnimIdle) return;
      await this.blink([this.midLamps[j + 4], this.midLamps[j]]);
    }
  }

  /** frame lamps 7 down to 0 with the glass light turning a slice each; only while inactive */
  async inactiveSweep(): Promise<void> {
    for (let i = this.frameLamps.length - 1; i >= 0; i -= 1) {
      if (!this.flags.lampAnimInactive) return;
      this.glassLight.setAngle(this.glassLight.angle + SWEEP_TURN_DEG);
      await this.flash([this.frameLamps[i] as Image, this.glassLight], SWEEP_MS);
    }
  }

  private async blink(lamps: Array<Image | undefined>): Promise<void> {
    const present = lamps.filter((lamp): lamp is Image => lamp !== undefined);
    for (const lamp of present) lamp.setAlpha(1);
    await this.wait(DOUBLE_ON_MS);
    for (const lamp of present) lamp.setAlpha(0);
  }

  private flash(targets: Image[], ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.scene.tweens.add({ targets, alpha: 1, duration: ms, ease: EASE, yoyo: true, onComplete: () => resolve() });
    });
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.scene.time.delayedCall(ms, resolve));
  }
}
