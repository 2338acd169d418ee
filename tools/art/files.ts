// Where the generated files go, and a writer that leaves unchanged files alone so re-runs keep the tree clean.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';

export const ROOT = join(dirname(new URL(import.meta.url).pathname), '..', '..');

/** Writes a file below the project root when its bytes differ; returns whether it changed. */
export function writeIfChanged(path: string, bytes: Buffer | string): boolean {
  const full = join(ROOT, path);
  const next = typeof bytes === 'string' ? Buffer.from(bytes) : bytes;
  if (existsSync(full) && readFileSync(full).equals(next)) return false;
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, next);
  return true;
}

/** As `writeIfChanged`, with PNGs recompressed losslessly at sharp's highest effort (about 40 % smaller). */
export async function writeAsset(path: string, bytes: Buffer | string): Promise<boolean> {
  if (path.endsWith('.png') && typeof bytes !== 'string') {
    return writeIfChanged(path, await sharp(bytes).png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer());
  }
  return writeIfChanged(path, bytes);
}
