// The play area between the top bar and the bottom band; parent of every in-level component.
import { Component } from './Component';
import { baseLeftXOf } from './componentGeometry';

const TOP_BAR_ID = 'topUIWrapper1';
const BOTTOM_BAND_ID = 'adBannerArea1';
const OUTLINE_COLOUR = 0x000000;

export class Canvas extends Component {
  get AbsoluteWidth(): number {
    return this.BaseWidth;
  }

  get AbsoluteHeight(): number {
    return this.canvasHeight - this.bandHeight(TOP_BAR_ID) - this.bandHeight(BOTTOM_BAND_ID);
  }

  get BaseLeftX(): number {
    return baseLeftXOf(this.canvasWidth, this.BaseWidth);
  }

  get LeftAbsoluteX(): number {
    return this.BaseLeftX;
  }

  get TopAbsoluteY(): number {
    return this.bandHeight(TOP_BAR_ID);
  }

  load(): void {
    super.load();
    this.onReady();
  }

  render(): void {
    super.render();
    if (this.drawReferenceRectangle) this.renderReferenceRectangle(OUTLINE_COLOUR);
  }

  /** A band that is not in the game (a test scene without it) takes no height. */
  private bandHeight(id: string): number {
    return this.requireScene().components?.get(id)?.AbsoluteHeight ?? 0;
  }
}
