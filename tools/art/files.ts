// Where the generated files go, and a writer that leaves unchanged files alone so re-runs keep the tree clean.
// In check mode nothing is written: the writer only lists the files whose bytes would change.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';

export const ROOT = join(dirname(new URL(import.meta.url).pathname), '..', '..');

let differing: string[] | undefined;

/** From now on nothing is written; `differingFiles` lists what a real run would change. */
export function startCheckMode(): void {
  differing = [];
}

/** The files (project-relative) whose bytes differ from what was generated, in check mode. */
export const differingFiles = (): readonly string[] => differing ?? [];

/** Writes a file below the project root when its bytes differ; returns whether it changed. */
export function writeIfChanged(path: string, bytes: Buffer | string): boolean {
  const full = join(ROOT, path);
  const next = typeof bytes === 'string' ? Buffer.from(bytes) : bytes;
  if (existsSync(full) && readFileSync(full).equals(next)) return false;
  if (differing) {
    differing.push(path);
    return true;
  }
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, next);
  return true;
}

/** Whether every visible pixel of the RGBA data is a grey (red, green and blue equal). */
function isGrey(rgba: Buffer): boolean {
  for (let i = 0; i < rgba.length; i += 4) {
    if (rgba[i + 3] !== 0 && (rgba[i] !== rgba[i + 1] || rgba[i] !== rgba[i + 2])) return false;
  }
  return true;
}

/** The PNG as grey and alpha, which is lossless for grey art and half the data; undefined for coloured art. */
async function greyPng(bytes: Buffer): Promise<Buffer | undefined> {
  const { data, info } = await sharp(bytes).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  if (!isGrey(data)) return undefined;
  // the grey and alpha channels copied as they are: a colour-space conversion would round some greys
  const greyAlpha = Buffer.alloc((data.length / 4) * 2);
  for (let i = 0, j = 0; i < data.length; i += 4, j += 2) {
    greyAlpha[j] = data[i] as number;
    greyAlpha[j + 1] = data[i + 3] as number;
  }
  // no effort or quality here: either would turn on the (lossy) palette
  return sharp(greyAlpha, { raw: { width: info.width, height: info.height, channels: 2 } })
    .png({ compressionLevel: 9, adaptiveFiltering: true, palette: false })
    .toBuffer();
}

/** As `writeIfChanged`; a coloured PNG is first reduced to 256 colours with dithering, which halves or
 * quarters it without a visible change. White (tinted) art keeps every pixel exact, so its tint stays true:
 * it is only stored as grey and alpha (a few per cent smaller). Either is kept as drawn when that is smaller. */
export async function writeAsset(path: string, bytes: Buffer | string, exact = false): Promise<boolean> {
  if (!path.endsWith('.png') || typeof bytes === 'string') return writeIfChanged(path, bytes);
  const smaller = exact
    ? await greyPng(bytes)
    : await sharp(bytes).png({ palette: true, quality: 92, compressionLevel: 9, effort: 10 }).toBuffer();
  return writeIfChanged(path, smaller && smaller.length < bytes.length ? smaller : bytes);
}
