// Writes the game's text data from the hand-written sources: npx tsx tools/texts/build.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { textFiles } from './textFiles';
import { TEXTS_DIR } from './textSources';

const ROOT = join(TEXTS_DIR, '..', '..');
const { files, skipped } = textFiles();
for (const [path, text] of Object.entries(files)) {
  mkdirSync(dirname(join(ROOT, path)), { recursive: true });
  writeFileSync(join(ROOT, path), text);
}
if (skipped.length > 0) console.log(`languages without files:\n  ${skipped.join('\n  ')}`);
