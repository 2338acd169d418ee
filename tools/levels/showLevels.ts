// Prints level rows of the committed files, deciphered, for a look by eye.
// Run: npx tsx tools/levels/showLevels.ts EN 1 2 100 5999
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import CryptoJS from 'crypto-js';
import { levelPassphrase } from '../../core/levelPassphrase';
import { CSV_ROOT } from './languageJob';
import { levelLanguage } from './languages';
import { levelFilesOf } from './levelFileText';

const [code = 'EN', ...ids] = process.argv.slice(2);
const language = levelLanguage(code);
for (const id of ids.map(Number)) {
  const file = levelFilesOf(language.code, language.levels).find((entry) => id >= entry.first && id <= entry.last);
  if (!file) continue;
  const text = CryptoJS.AES.decrypt(readFileSync(join(CSV_ROOT, file.path), 'utf8'), levelPassphrase());
  console.log(
    text
      .toString(CryptoJS.enc.Utf8)
      .split('\n')
      .find((line) => line.startsWith(`${id},`)),
  );
}
