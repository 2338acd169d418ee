// Hand-written text sources: the world table (sections and their places in English), one file per
// language with its captions, country names, one sentence per kind of place and local place names, and one
// file per language under sentences/ with a sentence on each place, by its English name.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const TEXTS_DIR = join(import.meta.dirname);

export interface WorldSet {
  id: number;
  sectionId: number;
  name: string;
  kind: string;
  /** the name other Latin-script languages use unless their file says otherwise */
  latinName: string;
}

export interface WorldSection {
  id: number;
  title: string;
  sets: WorldSet[];
}

export interface LanguageSource {
  code: string;
  strings: [string, string][];
  countries: Map<string, string>;
  kinds: Map<string, string>;
  places: Map<string, string>;
  /** English place name -> the sentence on that place; empty for a language not written yet */
  sentences: Map<string, string>;
}

/** Languages whose script is not Latin: every place needs its own spelling there. */
export const NON_LATIN_CODES = new Set(['AR', 'BU', 'GR', 'HE', 'JP', 'KK', 'RU', 'UK']);

/** Set ids of a section: "1" holds 1 to 3, section s the five ids 5s-6 to 5s-2. */
export function setIdsOfSection(sectionId: number, count: number): number[] {
  const first = sectionId === 1 ? 1 : 5 * sectionId - 6;
  return Array.from({ length: count }, (_, i) => first + i);
}

export function parseWorld(text: string): WorldSection[] {
  const sections: { id: number; title: string; lines: string[] }[] = [];
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const head = /^@(\d+) (.+)$/.exec(line);
    if (head) sections.push({ id: Number(head[1]), title: head[2], lines: [] });
    else if (sections.length === 0) throw new Error(`place before any section: ${line}`);
    else sections[sections.length - 1].lines.push(line);
  }
  return sections.map(({ id, title, lines }) => {
    const ids = setIdsOfSection(id, lines.length);
    const sets = lines.map((line, i) => {
      const [name, kind, latinName] = line.split('|');
      if (!name || !kind) throw new Error(`bad place line in section ${id}: ${line}`);
      return { id: ids[i], sectionId: id, name, kind, latinName: latinName ?? name };
    });
    return { id, title, sets };
  });
}

export function readWorld(): WorldSection[] {
  return parseWorld(readFileSync(join(TEXTS_DIR, 'world.txt'), 'utf8'));
}

export function parseLanguageSource(code: string, text: string): LanguageSource {
  const source: LanguageSource = {
    code,
    strings: [],
    countries: new Map(),
    kinds: new Map(),
    places: new Map(),
    sentences: new Map(),
  };
  let part = '';
  for (const [index, raw] of text.split('\n').entries()) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const head = /^\[(\w+)\]$/.exec(line);
    if (head) {
      part = head[1];
      continue;
    }
    const cut = line.indexOf('=');
    if (cut <= 0) throw new Error(`${code} line ${index + 1} has no key: ${line}`);
    const key = line.slice(0, cut).trim();
    const value = line.slice(cut + 1).trim();
    if (part === 'strings') source.strings.push([key, value]);
    else if (part === 'countries') source.countries.set(key, value);
    else if (part === 'kinds') source.kinds.set(key, value);
    else if (part === 'places') source.places.set(key, value);
    else throw new Error(`${code} line ${index + 1} is outside a known part`);
  }
  return source;
}

/** "English place name=sentence" lines; blank lines and "#" comments skipped. */
export function parsePlaceSentences(code: string, text: string): Map<string, string> {
  const sentences = new Map<string, string>();
  for (const [index, raw] of text.split('\n').entries()) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const cut = line.indexOf('=');
    if (cut <= 0) throw new Error(`${code} sentences line ${index + 1} has no place: ${line}`);
    const place = line.slice(0, cut).trim();
    if (sentences.has(place)) throw new Error(`${code} sentences: ${place} twice`);
    sentences.set(place, line.slice(cut + 1).trim());
  }
  return sentences;
}

export function readLanguageSource(code: string): LanguageSource {
  const source = parseLanguageSource(code, readFileSync(join(TEXTS_DIR, 'lang', `${code}.txt`), 'utf8'));
  const sentencesFile = join(TEXTS_DIR, 'sentences', `${code}.txt`);
  if (existsSync(sentencesFile)) source.sentences = parsePlaceSentences(code, readFileSync(sentencesFile, 'utf8'));
  return source;
}
