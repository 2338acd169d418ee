// Draws every picture of the inventory and writes it where the game loads it: `npm run gen:art`.
// `-- images`, `-- backgrounds` or `-- font` draws one group only. A file whose bytes are unchanged is
// not rewritten, so a re-run leaves the tree clean. `-- --check` draws in memory, writes nothing and fails
// when a committed file differs from what it draws.
import { type FramePainter, packAtlas } from './atlas';
import { drawBackground } from './backgrounds';
import { generateBitmapFont } from './bitmapFont';
import { birdFrames, butterflyFrames, giftBoxFrames, glowFrames, hintFrames, sparkFrames } from './draw/creatures';
import { fortuneDrawers } from './draw/fortune';
import { pageDrawers, vectorFiles } from './draw/pages';
import { uiDrawers } from './draw/ui';
import { differingFiles, startCheckMode, writeAsset } from './files';
import { registerArtFonts } from './fonts';
import { type AtlasAsset, atlasDataPath, inventory } from './inventory';

/**
 * Keyed by the asset's path; if two groups held the same path, the later spread would win.
 */
const drawers = { ...uiDrawers, ...fortuneDrawers, ...pageDrawers };

/**
 * Each key must equal the path of an atlas entry in the inventory, letter for letter, because
 * `atlas` looks the painter up by it.
 */
const painters: Record<string, FramePainter> = {
  'assets/butterflyAtlases/normal/spritesheet.png': butterflyFrames('normal'),
  'assets/butterflyAtlases/golden/spritesheet.png': butterflyFrames('golden'),
  'assets/butterflyAtlases/legendary/spritesheet.png': butterflyFrames('legendary'),
  'assets/giftBoxesAtlas/spritesheet.png': giftBoxFrames,
  'assets/hintAtlas/spritesheet.png': hintFrames,
  'assets/mainMenu/bgBird/bgBird.png': birdFrames,
  'assets/fortuneWheel/glow_transition/glow_transition.png': glowFrames,
  'assets/fortuneWheel/lightning_transition/spark1/spark1.png': sparkFrames(1, '#7fdcff'),
  'assets/fortuneWheel/lightning_transition/spark2/spark2.png': sparkFrames(2, '#c58bff'),
};

async function atlas(asset: AtlasAsset): Promise<boolean> {
  const paint = painters[asset.path];
  if (!paint) throw { message: 'no frame painter for an atlas of the inventory', path: asset.path };
  const name = asset.path.split('/').pop()!;
  const packed = packAtlas(name, asset.frames, asset.frameWidth, asset.frameHeight, paint);
  // Both writes finish before the results are combined, so a changed PNG never short-circuits the
  // JSON write. `tinted` is passed as the `exact` flag, which keeps the art out of the 256-colour
  // reduction.
  const a = await writeAsset(asset.path, packed.png, asset.tinted);
  const b = await writeAsset(atlasDataPath(asset), `${JSON.stringify(packed.data, null, 1)}\n`);
  return a || b;
}

async function main(groups: readonly string[]): Promise<void> {
  registerArtFonts();
  // No group means all groups. An unknown name matches nothing, so such a run ends normally with 0
  // entries drawn.
  const want = (g: string) => groups.length === 0 || groups.includes(g);
  let changed = 0;
  let written = 0;
  for (const asset of inventory()) {
    let did = false;
    if (asset.kind === 'image' && want('images')) {
      // The lookup is by path, so a new image in the inventory stops the run here until a drawer
      // is registered for it.
      const drawer = drawers[asset.path];
      if (!drawer) throw { message: 'no drawer for an image of the inventory', path: asset.path };
      did = await writeAsset(asset.path, drawer(asset.width, asset.height), asset.tinted);
    } else if (asset.kind === 'atlas' && want('images')) did = await atlas(asset);
    else if (asset.kind === 'svg' && want('images')) did = await writeAsset(asset.path, vectorFiles[asset.path]!);
    else if (asset.kind === 'background' && want('backgrounds'))
      did = await writeAsset(asset.path, await drawBackground(asset));
    else if (asset.kind === 'font' && want('font')) did = await generateBitmapFont(asset);
    else continue;
    // Counts entries, not files: an atlas adds one although it writes a PNG and a JSON. Sounds and
    // unselected groups have already left through `continue`.
    written++;
    if (did) changed++;
  }
  console.log(`art: ${written} entries drawn, ${changed} changed`);
}

const args = process.argv.slice(2);
const isCheck = args.includes('--check');
// Must run before `main`, since the writer decides at each file whether to write or only to record
// the path.
if (isCheck) startCheckMode();

main(args.filter((arg) => arg !== '--check'))
  .then(() => {
    // The list is complete only once `main` has resolved; a non-empty one becomes exit code 1, so
    // a calling script sees the failure.
    if (!isCheck) return;
    const stale = differingFiles();
    if (stale.length === 0) return;
    console.error(`art: ${stale.length} committed files differ from what the generator draws:\n${stale.join('\n')}`);
    process.exit(1);
  })
  .catch((error: unknown) => {
    // The errors thrown above are plain objects, so the whole value is logged to show the path
    // along with the message.
    console.error('art generation failed:', error);
    process.exit(1);
  });
