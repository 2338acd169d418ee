// Stand-in for the loading icon until the real one lands: a turning arc while a later state loads.
import type * as Phaser from 'phaser';
import { StandInComponent } from './StandInComponent';

const TURN_MS = 1800;

export class LoadingIconStandIn extends StandInComponent {
  private arc?: Phaser.GameObjects.Graphics;
  private turn?: Phaser.Tweens.Tween;

  addTween({ position, height, depth }: { position: { x: number; y: number }; height: number; depth: number }): void {
    const scene = this.requireScene();
    this.arc ??= scene.add.graphics();
    // The arc object is reused between calls, so the old drawing is cleared before the new height
    // is applied. The line is never thinner than 2: height 50 gives 6, height 10 gives 1.2 and is
    // raised to 2.
    this.arc.clear().lineStyle(Math.max(2, height * 0.12), 0xffffff, 1);
    this.arc
      .beginPath()
      .arc(0, 0, height / 2, 0, Math.PI * 1.5)
      .strokePath();
    this.arc.setPosition(position.x, position.y).setDepth(depth).setAngle(0).setVisible(true);
    // The previous endless tween must stop first, or two tweens would drive the same angle.
    this.turn?.stop();
    this.turn = scene.tweens.add({ targets: this.arc, angle: 360, duration: TURN_MS, repeat: -1 });
  }

  stopTween(): void {
    // Does nothing when the arc was never drawn or is already hidden, so repeated calls are fine.
    if (!this.arc?.visible) return;
    this.arc.setVisible(false);
    this.turn?.stop();
    this.turn = undefined;
  }
}
