// The band reserved at the bottom of the screen. Draws nothing.
import { Component } from './Component';

export class AdBannerArea extends Component {
  load(): void {
    super.load();
    this.onReady();
  }

  render(): void {
    super.render();
    if (this.drawReferenceRectangle) this.renderReferenceRectangle(0xff0000);
  }
}
