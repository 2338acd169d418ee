// Puts every generated picture on contact sheets under test-results/ to look at: `npx tsx tools/art/contactSheet.ts`.
// White (tinted) art is shown tinted blue as the game would, each atlas frame by frame.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadImage } from '@napi-rs/canvas';
import { canvas, png } from './draw/paint';
import { ROOT } from './files';
import { registerArtFonts } from './fonts';
import { atlasDataPath, inventory } from './inventory';

/**
 * Side of the square a picture is fitted into. Every row is 18 px taller than its cell, which
 * leaves a strip for the label.
 */
const CELL = 150;
const COLUMNS = 12;

/**
 * Without `crop` the whole picture is drawn; atlas frames set it to their rectangle on the atlas
 * page. `file` is relative to ROOT.
 */
type Tile = { label: string; file: string; crop?: { x: number; y: number; w: number; h: number }; tinted?: boolean };

async function sheet(name: string, tiles: Tile[], cell = CELL, columns = COLUMNS): Promise<void> {
  const rows = Math.ceil(tiles.length / columns);
  const { canvas: c, ctx } = canvas(columns * cell, rows * (cell + 18));
  ctx.fillStyle = '#6c7390';
  ctx.fillRect(0, 0, c.width, c.height);
  for (const [i, tile] of tiles.entries()) {
    const x = (i % columns) * cell;
    const y = Math.floor(i / columns) * (cell + 18);
    // Gives a checkerboard only while `columns` is even, as 12, 16 and 6 are. With an odd count
    // the row term cancels out and the cells form vertical stripes.
    ctx.fillStyle = (i + Math.floor(i / columns)) % 2 ? '#7d84a3' : '#737a99';
    ctx.fillRect(x, y, cell, cell);
    const image = await loadImage(readFileSync(join(ROOT, tile.file)));
    const crop = tile.crop ?? { x: 0, y: 0, w: image.width, h: image.height };
    // Fits the longer side with 5 px to spare at each edge, and enlarges small art too. A 280x140
    // crop in a 150 cell gets s = 0.5, so it is drawn 140x70 at x + 5, y + 40.
    const s = Math.min((cell - 10) / crop.w, (cell - 10) / crop.h);
    const dw = crop.w * s;
    const dh = crop.h * s;
    const dx = x + (cell - dw) / 2;
    const dy = y + (cell - dh) / 2;
    if (tile.tinted) {
      // multiply by the level colour, as the engine's tint does
      const { canvas: t, ctx: tc } = canvas(Math.ceil(dw), Math.ceil(dh));
      tc.drawImage(image, crop.x, crop.y, crop.w, crop.h, 0, 0, dw, dh);
      tc.globalCompositeOperation = 'multiply';
      tc.fillStyle = '#5a83d3';
      tc.fillRect(0, 0, dw, dh);
      // The multiply fill also paints the transparent parts solid blue, so the picture is drawn
      // again as a mask to bring its own alpha back.
      tc.globalCompositeOperation = 'destination-in';
      tc.drawImage(image, crop.x, crop.y, crop.w, crop.h, 0, 0, dw, dh);
      ctx.drawImage(t, dx, dy);
    } else ctx.drawImage(image, crop.x, crop.y, crop.w, crop.h, dx, dy, dw, dh);
    ctx.fillStyle = '#ffffff';
    ctx.font = '11px ArtLatin';
    // Keeps the end of a long label, where the file or frame name stands.
    ctx.fillText(tile.label.slice(-26), x + 3, y + cell + 13);
  }
  const out = join(ROOT, 'test-results', `${name}.png`);
  mkdirSync(join(ROOT, 'test-results'), { recursive: true });
  writeFileSync(out, png(c));
  console.log(out);
}

async function main(): Promise<void> {
  // Must run before the first sheet, since the labels are drawn in an art font.
  registerArtFonts();
  const images: Tile[] = [];
  const frames: Tile[] = [];
  const backgrounds: Tile[] = [];
  for (const a of inventory()) {
    const label = a.path.replace(/^assets\//, '').replace(/^html5games\/images\//, 'portal/');
    if (a.kind === 'image') images.push({ label, file: a.path, tinted: a.tinted });
    if (a.kind === 'background') backgrounds.push({ label, file: a.path });
    if (a.kind === 'atlas') {
      const data = JSON.parse(readFileSync(join(ROOT, atlasDataPath(a)), 'utf8')) as {
        frames: Record<string, { frame: { x: number; y: number; w: number; h: number } }>;
      };
      // The second segment of the label names the atlas, so an atlas is expected at least one
      // folder below the stripped prefix.
      for (const [frame, f] of Object.entries(data.frames))
        frames.push({ label: `${label.split('/')[1]}:${frame}`, file: a.path, crop: f.frame, tinted: a.tinted });
    }
  }
  await sheet('contact-sheet-images', images);
  await sheet('contact-sheet-frames', frames, 110, 16);
  await sheet('contact-sheet-backgrounds', backgrounds, 380, 6);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
