// Words a reviewer refused after reading a language's word pools: offensive ones ("block") and names, foreign
// words, abbreviations and non-words ("not"). One file a language, tools/levels/curated/refused/<code>.txt,
// one word a line as "<kind> <WORD> <why>", in the game's form; "#" starts a comment.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export type RefusedKind = 'block' | 'not';

const DIR = join(dirname(fileURLToPath(import.meta.url)), 'curated', 'refused');

/** The words of one kind in a refused-words file's text; a line of any other shape is an error. */
export function parseRefused(text: string, kind: RefusedKind, source: string): string[] {
  const words: string[] = [];
  text.split(/\r?\n/).forEach((raw, i) => {
    const line = raw.replace(/#.*/, '').trim();
    if (!line) return;
    const [lineKind, word] = line.split(/\s+/);
    if ((lineKind !== 'block' && lineKind !== 'not') || !word)
      throw new Error(`${source}:${i + 1}: expected "block WORD why" or "not WORD why", got "${raw}"`);
    if (lineKind === kind) words.push(word);
  });
  return words;
}

export function refusedWords(code: string, kind: RefusedKind): string[] {
  const path = join(DIR, `${code.toLowerCase()}.txt`);
  return existsSync(path) ? parseRefused(readFileSync(path, 'utf8'), kind, path) : [];
}
