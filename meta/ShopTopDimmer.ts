// The black strip over the top tenth of the canvas while the shop screen is open; interactive, so it takes
// the presses meant for what lies under it. Laid out from the canvas, not from its box.
import { fadeTo, layerAt, placeAt, showIf, sizeTo } from '../core/gameObjectProps';
import { ScreenDimmer } from '../wordplay/ScreenDimmer';

const STRIP_HEIGHT = 0.1; // of the canvas height

export class ShopTopDimmer extends ScreenDimmer {
  declare alpha?: number;
  getCurrentGameStateCallback: () => string = () => '';
  gemCounterPlusIconVisibilityCallback: () => void = () => {};

  render(): void {
    const scene = this.requireScene();
    const width = this.canvasWidth;
    const height = STRIP_HEIGHT * this.canvasHeight;
    const strip = this.ensure('dimmer', () => {
      const made = scene.add.image(0, 0, this.imageKeyByName('whiteBg')).setTint(this.defaultColor).setInteractive();
      fadeTo(made, this.alpha ?? 1);
      return made;
    });
    placeAt(strip, 0.5 * width, 0.5 * height);
    sizeTo(strip, width, height);
    layerAt(strip, this.depth ?? 0);
    showIf(strip, this.isVisible);
  }
}
