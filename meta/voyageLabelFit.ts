// The voyage circle's label, on the end-of-level screen and the main menu, sized to stay on the circle's blue
// disc inside its gold ring.
import type * as Phaser from 'phaser';
import { fontSizeTo } from '../core/gameObjectProps';
import { fontSizeOnDisc, VOYAGE_DISC_SHARE } from './endLevelLayout';

/**
 * Sets the label, placed below the circle's centre in the circle's own units, to `fullSize` or smaller where a
 * long caption would cross the ring of a circle `circleHeight` high. Its text must be set first.
 */
export function fitLabelOnDisc(label: Phaser.GameObjects.BitmapText, fullSize: number, circleHeight: number): void {
  const toFull = label.fontSize > 0 ? fullSize / label.fontSize : 1;
  const far = Math.abs(label.y) + (1 - label.originY) * label.height * toFull;
  const radius = (VOYAGE_DISC_SHARE * circleHeight) / 2;
  fontSizeTo(label, fontSizeOnDisc(fullSize, label.width * toFull, far, radius));
}
