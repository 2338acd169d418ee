// Base of the controller's stand-ins for meta-game components that have not landed yet: no assets, ready
// at once, plain text and shapes drawn with the engine's own primitives. Each is replaced when the real one lands.
import type * as Phaser from 'phaser';
import { Component } from '../../core/Component';

export const STAND_IN_FONT = 'Arial, Helvetica, sans-serif';

export class StandInComponent extends Component {
  load(): void {
    super.load();
    this.onReady();
  }

  /** A text in the stand-ins' font, `sizePx` high, centred on its position. */
  protected addLabel(x: number, y: number, text: string, sizePx: number): Phaser.GameObjects.Text {
    return this.requireScene()
      .add.text(x, y, text, { fontFamily: STAND_IN_FONT, fontSize: `${Math.round(sizePx)}px`, color: '#ffffff' })
      .setOrigin(0.5);
  }

  /** A rounded button: a container of a filled shape and a caption, interactive over its box. */
  protected addButton(
    x: number,
    y: number,
    size: { width: number; height: number },
    caption: string,
    colour: number,
  ): Phaser.GameObjects.Container {
    const scene = this.requireScene();
    const shape = scene.add.graphics();
    shape.fillStyle(colour, 1);
    shape.fillRoundedRect(-size.width / 2, -size.height / 2, size.width, size.height, size.height / 2);
    const label = this.addLabel(0, 0, caption, size.height * 0.45);
    const button = scene.add.container(x, y, [shape, label]).setSize(size.width, size.height);
    button.setInteractive();
    return button;
  }
}
