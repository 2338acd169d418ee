// Texts of one language: captions, country names, place names and the sentence on each place (a language
// whose place sentences are not written yet takes the sentence of the place's kind).

import { shapeArabic } from '../../core/arabicShaping';
import { CAPTION_KEYS, RIBBON_KEY_PREFIX } from '../../core/captionKeys';
import { type LanguageCode, RTL_LANGUAGES } from '../../core/languageCodes';
import type { LanguageSource, WorldSection, WorldSet } from './textSources';

/** Marks a place in the world table whose name every language must give itself. */
export const MUST_TRANSLATE = '!';

export interface LocalText {
  code: string;
  strings: [string, string][];
  country(section: WorldSection): string;
  place(set: WorldSet): string;
  sentence(set: WorldSet): string;
}

/** Each kind of place has two sentences, used in turn by the sets of that kind in play order. */
const sentenceKeys = (kind: string): string[] => [kind, `${kind}.2`];

function sentenceKeyBySet(world: WorldSection[]): Map<number, string> {
  const seen = new Map<string, number>();
  const keys = new Map<number, string>();
  for (const set of world.flatMap((section) => section.sets)) {
    const count = seen.get(set.kind) ?? 0;
    seen.set(set.kind, count + 1);
    keys.set(set.id, sentenceKeys(set.kind)[count % 2]);
  }
  return keys;
}

/** What a language source still lacks, as short notes; empty when the language is complete. */
export function missingTexts(source: LanguageSource, world: WorldSection[], needsEveryPlace: boolean): string[] {
  const missing: string[] = [];
  const keys = new Set(source.strings.map(([key]) => key));
  for (const key of CAPTION_KEYS) if (!keys.has(key)) missing.push(`caption ${key}`);
  if (![...keys].some((key) => key.startsWith(RIBBON_KEY_PREFIX))) missing.push('ribbon captions');
  for (const [key, value] of source.strings) if (value === '') missing.push(`empty caption ${key}`);
  const english = source.code === 'EN';
  const hasPlaceSentences = english || source.sentences.size > 0;
  for (const section of world) {
    if (!english && !source.countries.get(section.title)) missing.push(`country ${section.title}`);
    for (const set of section.sets) {
      if (hasPlaceSentences && !source.sentences.get(set.name)) missing.push(`sentence on ${set.name}`);
      if (!hasPlaceSentences)
        for (const key of sentenceKeys(set.kind)) if (!source.kinds.get(key)) missing.push(`kind ${key}`);
      const mustName = needsEveryPlace || set.latinName === MUST_TRANSLATE;
      if (!english && mustName && !source.places.get(set.name)) missing.push(`place ${set.name}`);
    }
  }
  return [...new Set(missing)];
}

/**
 * The ribbon lays a caption's characters left to right in stored order in every language, so a
 * right-to-left cheer is stored reversed to read correctly as laid; every other caption keeps reading order.
 */
export function shownRibbon(code: string, key: string, value: string): string {
  const rightToLeft = RTL_LANGUAGES.includes(code as LanguageCode);
  return rightToLeft && key.startsWith(RIBBON_KEY_PREFIX) ? [...value].reverse().join('') : value;
}

export function localise(source: LanguageSource, world: WorldSection[]): LocalText {
  const english = source.code === 'EN';
  const known = new Set(world.flatMap((section) => section.sets.map((set) => set.name)));
  for (const name of [...source.places.keys(), ...source.sentences.keys()]) {
    if (!known.has(name)) throw new Error(`${source.code}: unknown place ${name}`);
  }
  const need = (value: string | undefined, what: string): string => {
    if (!value) throw new Error(`${source.code}: no text for ${what}`);
    return value;
  };
  // Arabic is drawn by a bitmap font that cannot join letters, so it is stored already joined
  const shown = source.code === 'AR' ? shapeArabic : (text: string) => text;
  const sentenceKey = sentenceKeyBySet(world);
  return {
    code: source.code,
    strings: source.strings.map(([key, value]) => [key, shownRibbon(source.code, key, shown(value))]),
    country: (section) => (english ? section.title : shown(need(source.countries.get(section.title), section.title))),
    place: (set) => shown(source.places.get(set.name) ?? (english ? set.name : set.latinName)),
    sentence: (set) => {
      const own = source.sentences.get(set.name);
      if (own) return shown(own);
      const key = sentenceKey.get(set.id) ?? set.kind;
      return shown(need(source.kinds.get(key), `kind ${key}`));
    },
  };
}
