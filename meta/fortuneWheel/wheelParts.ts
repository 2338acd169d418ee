// Engine pieces of the wheel, in the wheel background's units: slice items and three-slice rows. The
// component keeps what these return.
import * as Phaser from 'phaser';
import { threeSliceRow } from '../threeSliceLayout';
import { COIN } from './wheelRules';

type Container = Phaser.GameObjects.Container;
type Image = Phaser.GameObjects.Image;

const DEG = Math.PI / 180;
export const SLICE_RADIUS = 150;
const GEM_RADIUS = 75;
const TEXT_RADIUS = 15;
const LIGHTNING_RADIUS = 60;
const STAR_WANDER = 30;
export const THREE_SLICES = ['left', 'center', 'right'] as const;

export interface SliceLook {
  index: number;
  sliceAngle: number;
  colour: number;
  type: number;
  value: number;
  textureOf: (name: string) => string;
  fontKey: string;
  random: () => number;
}

/** The slice's unit direction: sine and cosine of its angle. */
export const sliceDirection = (index: number, sliceAngle: number) => ({
  x: Math.sin(index * sliceAngle * DEG),
  y: Math.cos(index * sliceAngle * DEG),
});

/** One slice: its tinted background, and a gem with glow stars and a number, or a lightning icon. */
export function createSliceItem(scene: Phaser.Scene, look: SliceLook): Container {
  const { x, y } = sliceDirection(look.index, look.sliceAngle);
  const turn = -look.index * look.sliceAngle;
  const item = scene.add.container(-SLICE_RADIUS * x, -SLICE_RADIUS * y);
  item.setData('rotatedXY', { x, y });
  item.add(scene.add.image(0, 0, look.textureOf('spinSlice')).setAngle(turn).setTint(look.colour));
  if (look.type === COIN) {
    const gemX = -GEM_RADIUS * x;
    const gemY = -GEM_RADIUS * y;
    const gem = scene.add.image(gemX, gemY, look.textureOf('gemSliceItem')).setAngle(turn).setScale(0.65);
    const stars = [0, 1].map((n) => {
      const star = scene.add.image(gemX, gemY, look.textureOf('glowStarSliceItem')).setAngle(turn);
      star.setAlpha(0).setScale(0.35);
      const r = look.random();
      const tween = scene.tweens.add({
        targets: star,
        alpha: 0.75,
        scale: (n === 0 ? 0.7 : 0.4) + r * 0.25,
        angle: turn + 36,
        duration: 3000,
        ease: 'Cubic.easeInOut',
        yoyo: true,
        repeat: -1,
        delay: n === 0 ? 1000 : 1000 + r * 2000,
        onRepeat: () =>
          star.setPosition(gemX + (look.random() * 2 - 1) * STAR_WANDER, gemY + (look.random() * 2 - 1) * STAR_WANDER),
      });
      return { star, tween };
    });
    const text = scene.add.bitmapText(-TEXT_RADIUS * x, -TEXT_RADIUS * y, look.fontKey, String(look.value), 32);
    text.setOrigin(0.5).setAngle(turn);
    item.add([stars[0]?.star as Image, stars[1]?.star as Image, gem, text]);
    item.setData({
      gem,
      text,
      gemEffectSliceItem: stars[0]?.star,
      gemEffectTween: stars[0]?.tween,
      gemEffectSliceItem2: stars[1]?.star,
      gemEffectTween2: stars[1]?.tween,
    });
  } else {
    item.add(createLightningIcon(scene, look));
  }
  return item;
}

/** The icon of a lightning slice. */
export function createLightningIcon(scene: Phaser.Scene, look: Pick<SliceLook, 'index' | 'sliceAngle' | 'textureOf'>) {
  const { x, y } = sliceDirection(look.index, look.sliceAngle);
  const icon = scene.add.image(-LIGHTNING_RADIUS * x, -LIGHTNING_RADIUS * y, look.textureOf('gemLightningSliceItem'));
  return icon.setAngle(-look.index * look.sliceAngle + 155).setScale(0.95);
}

/** width share of each end frame of a three-slice texture; the centre gets the rest */
const EDGE_SHARE = 30 / 64;

/** Adds the three frames of a three-slice texture once (30/64, 4/64, 30/64 of its width). */
function addSlicedFrames(scene: Phaser.Scene, key: string): void {
  const texture = scene.textures.get(key);
  const base = texture.get();
  const edgeWidth = base.width * EDGE_SHARE;
  const centreWidth = base.width - 2 * edgeWidth;
  const lefts = [0, edgeWidth, edgeWidth + centreWidth];
  const widths = [edgeWidth, centreWidth, edgeWidth];
  THREE_SLICES.forEach((name, i) => {
    if (!texture.has(name)) {
      texture.add(name, base.sourceIndex, base.cutX + (lefts[i] ?? 0), base.cutY, widths[i] ?? 0, base.height);
    }
  });
}

/**
 * A three-slice row centred on (x, y): ends scaled to the height, centre stretched to `centreWidth`. The
 * texture gets its three frames first: without them each part would draw the whole texture.
 */
export function createThreeSlice(
  scene: Phaser.Scene,
  key: string,
  point: { x: number; y: number },
  centreWidth: number,
  height: number,
  tint?: number,
): Image[] {
  addSlicedFrames(scene, key);
  const frame = scene.textures.getFrame(key, 'left');
  const row = threeSliceRow({ width: frame.width, height: frame.height }, centreWidth, height);
  const lefts = [row.leftX, row.centreX, row.rightX];
  return THREE_SLICES.map((name, i) => {
    const image = scene.add.image(point.x + (lefts[i] ?? 0), point.y, key, name).setOrigin(0, 0.5);
    image.setScale(row.endScale);
    if (name === 'center') image.setDisplaySize(centreWidth, height);
    if (tint !== undefined) image.setTint(tint);
    return image;
  });
}

/** World position and rotation of an object inside containers. */
export function worldOf(object: Phaser.GameObjects.Components.Transform & Phaser.GameObjects.GameObject) {
  const matrix = (object as unknown as Phaser.GameObjects.Image).getWorldTransformMatrix();
  return { x: matrix.tx, y: matrix.ty, angle: Phaser.Math.RadToDeg(matrix.rotationNormalized) };
}
