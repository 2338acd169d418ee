// Packs equally sized frames into one PNG on a grid and writes the engine's JSON-hash atlas data. Frames
// keep the order given, which is the order the engine reads them in (and the order animations play).
import { type Ctx, canvas, png } from './draw/paint';

export type FramePainter = (ctx: Ctx, w: number, h: number, index: number) => void;

type AtlasFrame = {
  frame: { x: number; y: number; w: number; h: number };
  rotated: false;
  trimmed: false;
  spriteSourceSize: { x: number; y: number; w: number; h: number };
  sourceSize: { w: number; h: number };
};

export type AtlasData = {
  frames: Record<string, AtlasFrame>;
  meta: { app: string; image: string; format: 'RGBA8888'; size: { w: number; h: number }; scale: '1' };
};

const GAP = 2; // keeps linear filtering from bleeding a neighbour into a frame

export function packAtlas(
  imageName: string,
  names: readonly string[],
  frameWidth: number,
  frameHeight: number,
  paint: FramePainter,
): { png: Buffer; data: AtlasData } {
  const columns = Math.max(1, Math.min(names.length, Math.floor(2048 / (frameWidth + GAP))));
  const rows = Math.ceil(names.length / columns);
  const width = columns * (frameWidth + GAP);
  const height = rows * (frameHeight + GAP);
  if (width > 2048 || height > 2048) throw { message: 'atlas does not fit one 2048 page', imageName, width, height };
  const { canvas: c, ctx } = canvas(width, height);
  const frames: Record<string, AtlasFrame> = {};
  names.forEach((name, i) => {
    const x = (i % columns) * (frameWidth + GAP);
    const y = Math.floor(i / columns) * (frameHeight + GAP);
    ctx.save();
    ctx.beginPath();
    ctx.rect(x, y, frameWidth, frameHeight);
    ctx.clip();
    ctx.translate(x, y);
    paint(ctx, frameWidth, frameHeight, i);
    ctx.restore();
    frames[name] = {
      frame: { x, y, w: frameWidth, h: frameHeight },
      rotated: false,
      trimmed: false,
      spriteSourceSize: { x: 0, y: 0, w: frameWidth, h: frameHeight },
      sourceSize: { w: frameWidth, h: frameHeight },
    };
  });
  return {
    png: png(c),
    data: {
      frames,
      meta: { app: 'tools/art', image: imageName, format: 'RGBA8888', size: { w: width, h: height }, scale: '1' },
    },
  };
}
