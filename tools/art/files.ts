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

/** As `writeIfChanged`; a coloured PNG is first reduced to 256 colours with dithering, which halves or
 * quarters it without a visible change (kept as drawn when that is smaller). White (tinted) art is kept
 * exact, so its tint stays true. */
export async function writeAsset(path: string, bytes: Buffer | string, exact = false): Promise<boolean> {
  if (!exact && path.endsWith('.png') && typeof bytes !== 'string') {
    const indexed = await sharp(bytes).png({ palette: true, quality: 92, compressionLevel: 9, effort: 10 }).toBuffer();
    return writeIfChanged(path, indexed.length < bytes.length ? indexed : bytes);
  }
  return writeIfChanged(path, bytes);
}
