// Every character the bitmap font must hold: printable ASCII and the punctuation the screens draw, plus
// every character of every data file (the deciphered level files, captions, sets, sections, languages)
// and of the text tools' character inventories, in both letter cases.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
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

/** Whole alphabets of the scripts the game is played in, so letters that new level or caption files bring
 * are likely held already; drawn where a face holds them (the data's own characters must be held). */
export const SCRIPT_BLOCKS: readonly [number, number][] = [
  [0x00c0, 0x017f], // Latin-1 letters and Latin Extended-A
  [0x0218, 0x021b], // Romanian comma-below letters
  [0x0386, 0x03ce], // Greek
  [0x0400, 0x045f], // Cyrillic
  [0x0490, 0x0493], // Ukrainian and Kazakh letters: Ґ Ғ
  [0x049a, 0x049b], // Қ
  [0x04a2, 0x04a3], // Ң
  [0x04ae, 0x04b1], // Ү Ұ
  [0x04ba, 0x04bb], // Һ
  [0x04d8, 0x04d9], // Ә
  [0x04e8, 0x04e9], // Ө
  [0x05d0, 0x05ea], // Hebrew letters
  [0x0621, 0x064a], // Arabic letters
  [0x3041, 0x3096], // Hiragana
  [0x30a1, 0x30fc], // Katakana
];

export function blockCharacters(): string[] {
  return SCRIPT_BLOCKS.flatMap(([lo, hi]) =>
    Array.from({ length: hi - lo + 1 }, (_, i) => String.fromCodePoint(lo + i)).filter((ch) => !INVISIBLE.test(ch)),
  );
}

export type CharacterSource = { file: string; text: string };

/** Where data files are read from: the working tree, or one commit of the repository. */
export type DataTree = { files: (dir: string) => string[]; read: (file: string) => string };

export const workingTree = (root: string): DataTree => ({
  files: (dir) => filesUnder(join(root, dir)).map((f) => relative(root, f)),
  read: (file) => readFileSync(join(root, file), 'utf8'),
});

/** The data files as committed at HEAD (none outside a git checkout). */
export function committedTree(root: string): DataTree {
  const git = (args: string[]) => execFileSync('git', args, { cwd: root, encoding: 'utf8', maxBuffer: 1 << 28 });
  let listed: string[] = [];
  try {
    listed = git(['ls-tree', '-r', '--name-only', 'HEAD', '--', 'csv_files', 'tools/texts', 'core']).split('\n');
  } catch {
    listed = [];
  }
  return {
    files: (dir) => listed.filter((f) => f.startsWith(`${dir}/`)),
    read: (file) => git(['show', `HEAD:${file}`]),
  };
}

/** The texts of every data file, level files deciphered; a level file that does not decipher throws. */
export function dataTexts(root: string, tree: DataTree = workingTree(root)): CharacterSource[] {
  const levelDir = 'csv_files/levels_encrypted/';
  const sources: CharacterSource[] = [];
  for (const file of tree.files('csv_files')) {
    const raw = tree.read(file);
    if (file.startsWith(levelDir)) {
      const plain = decipherLevelFile(raw, levelPassphrase());
      if (!plain.ok) throw { message: 'a level file does not decipher', file, reason: plain.message };
      sources.push({ file, text: plain.value });
    } else sources.push({ file, text: raw });
  }
  for (const file of tree.files('tools/texts').filter((f) => /charInventory[^/]*\.json$/.test(f))) {
    sources.push({ file, text: jsonStrings(JSON.parse(tree.read(file))).join('') });
  }
  const sections = 'core/sectionsData.json';
  if (tree.files('core').includes(sections)) sources.push({ file: sections, text: tree.read(sections) });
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
