// The box of the top bar: parent of the settings button and the gem counter. Draws nothing.
import { Component } from './Component';

export class TopUIWrapper extends Component {
  load(): void {
    super.load();
    this.onReady();
  }

  render(): void {
    super.render();
    if (this.drawReferenceRectangle) this.renderReferenceRectangle(0x00ff00);
  }
}
