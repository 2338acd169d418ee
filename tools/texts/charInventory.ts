// The characters a language shows from the text data, for the bitmap font generator: every caption, place,
// country and sentence, the ribbon, the language's own name, the captions the game upper-cases (through the
// game's own upper-casing), the digits of level numbers and the blank; for Arabic every joined letter form, as
// the game joins the level word it puts into a caption.
import { arabicPresentationForms } from '../../core/arabicShaping';
import { upperCaseIn } from '../../core/captionCase';
import { LANGUAGES } from './languageTable';
import type { LocalText } from './localise';
import type { WorldSection } from './textSources';

/** Captions the game shows upper-cased. */
export const UPPER_CASED_KEYS = [
  'VoyageText',
  'LevelText',
  'CongratulationsText',
  'ShopText',
  'GemsText',
  'SettingsText',
];

const MARKUP = /<[^>]+>/g;
const DIGITS = '0123456789';

export function characterInventory(text: LocalText, world: WorldSection[]): string {
  const parts: string[] = [DIGITS, ' ', LANGUAGES.find((l) => l.id === text.code)?.LocalName ?? ''];
  if (text.code === 'AR') parts.push(...arabicPresentationForms());
  for (const [key, value] of text.strings) {
    const shown = value.replace(MARKUP, '').replaceAll('%@', '');
    parts.push(shown);
    if (UPPER_CASED_KEYS.includes(key)) parts.push(upperCaseIn(text.code, shown));
  }
  for (const section of world) {
    parts.push(text.country(section));
    for (const set of section.sets) parts.push(text.place(set), text.sentence(set), ' ● ');
  }
  const chars = new Set([...parts.join('')]);
  return [...chars].sort((a, b) => (a.codePointAt(0) ?? 0) - (b.codePointAt(0) ?? 0)).join('');
}
