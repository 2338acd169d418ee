// Every character the bitmap font must hold: printable ASCII and the punctuation the screens draw, plus
// every character of every data file (the deciphered level files, captions, sets, sections, languages)
// and of the text tools' character inventories, in both letter cases.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { decipherLevelFile } from '../../core/levelCipher';
import { levelPassphrase } from '../../core/levelPassphrase';

const EXTRA = '…×•’‘“”«»–—¡¿€£°·';

// Controls and the invisible format characters (joiners, direction marks, byte-order mark) draw nothing.
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;

const filesUnder = (dir: string): string[] =>
  existsSync(dir)
    ? readdirSync(dir).flatMap((name) => {
        const full = join(dir, name);
        return statSync(full).isDirectory() ? filesUnder(full) : [full];
      })
    : [];

const jsonStrings = (value: unknown): string[] => {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(jsonStrings);
  if (value && typeof value === 'object') return Object.entries(value).flatMap(([k, v]) => [k, ...jsonStrings(v)]);
  return [];
};

export type CharacterSource = { file: string; text: string };

/** The texts of every data file, level files deciphered; a level file that does not decipher throws. */
export function dataTexts(root: string): CharacterSource[] {
  const csv = join(root, 'csv_files');
  const levelDir = join(csv, 'levels_encrypted');
  const sources: CharacterSource[] = [];
  for (const file of filesUnder(csv)) {
    const raw = readFileSync(file, 'utf8');
    if (file.startsWith(levelDir)) {
      const plain = decipherLevelFile(raw, levelPassphrase());
      if (!plain.ok) throw { message: 'a level file does not decipher', file, reason: plain.message };
      sources.push({ file, text: plain.value });
    } else sources.push({ file, text: raw });
  }
  const texts = join(root, 'tools', 'texts');
  for (const file of filesUnder(texts).filter((f) => /charInventory[^/]*\.json$/.test(f))) {
    sources.push({ file, text: jsonStrings(JSON.parse(readFileSync(file, 'utf8'))).join('') });
  }
  const sections = join(root, 'core', 'sectionsData.json');
  if (existsSync(sections)) sources.push({ file: sections, text: readFileSync(sections, 'utf8') });
  return sources;
}

const single = (s: string): string | undefined => ([...s].length === 1 ? s : undefined);

/** The sorted set of drawable characters of the given texts, with the always-needed ones. */
export function fontCharacters(texts: readonly string[]): string[] {
  const set = new Set<string>();
  for (let c = 0x20; c < 0x7f; c++) set.add(String.fromCharCode(c));
  for (const ch of EXTRA) set.add(ch);
  for (const text of texts)
    for (const ch of text) {
      if (INVISIBLE.test(ch)) continue;
      set.add(ch);
      for (const other of [ch.toUpperCase(), ch.toLowerCase()]) {
        const one = single(other);
        if (one) set.add(one);
      }
    }
  return [...set].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!);
}
