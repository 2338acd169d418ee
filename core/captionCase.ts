// Upper case in a game language: the game's two-letter codes are no locales ("GR" is not Greek, "SE" is
// not Swedish), so every upper-casing goes through this one map. No engine import.

/** The runtime locale of each game language code. */
export const LANGUAGE_LOCALES: Readonly<Record<string, string>> = {
  AF: 'af',
  AL: 'sq',
  AR: 'ar',
  AZ: 'az',
  BR: 'pt-BR',
  BU: 'bg',
  CS: 'cs',
  DA: 'da',
  DE: 'de',
  EN: 'en',
  ES: 'es',
  FI: 'fi',
  FR: 'fr',
  GR: 'el',
  HE: 'he',
  HR: 'hr',
  HU: 'hu',
  ID: 'id',
  IS: 'is',
  IT: 'it',
  JP: 'ja',
  KK: 'kk',
  LT: 'lt',
  LV: 'lv',
  MA: 'ms',
  NL: 'nl',
  NO: 'nb',
  PL: 'pl',
  PT: 'pt-PT',
  RO: 'ro',
  RU: 'ru',
  SE: 'sv',
  SK: 'sk',
  SL: 'sl',
  TR: 'tr',
  UK: 'uk',
};

// Greek capitals carry no accent: the tonos (and the old grave and circumflex) go, the diaeresis stays.
const GREEK_CAPITAL_ACCENT = /(?<=\p{Script=Greek}\p{M}*)[\u0300\u0301\u0342]/gu;

/**
 * `text` upper-cased by the rules of the language's locale, in composed form ("i" gives "İ" in TR, "επίπεδο"
 * gives "ΕΠΙΠΕΔΟ" in GR). Throws a RangeError for a code the runtime rejects as a locale.
 */
export function upperCaseIn(languageCode: string, text: string): string {
  const upper = text.toLocaleUpperCase(LANGUAGE_LOCALES[languageCode] ?? languageCode);
  if (languageCode !== 'GR') return upper.normalize('NFC');
  return upper.normalize('NFD').replace(GREEK_CAPITAL_ACCENT, '').normalize('NFC');
}
