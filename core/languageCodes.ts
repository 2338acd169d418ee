// The game's 36 language codes and how a raw code from the portal, the page address, a cookie or the
// browser becomes one of them. Codes decide data file paths, so only a resolved code may reach a path.

/** The codes of "languages.csv", in file order. */
export const LANGUAGE_CODES = [
  'AF',
  'AL',
  'AR',
  'AZ',
  'BR',
  'BU',
  'CS',
  'DA',
  'DE',
  'EN',
  'ES',
  'FI',
  'FR',
  'GR',
  'HE',
  'HR',
  'HU',
  'ID',
  'IS',
  'IT',
  'JP',
  'KK',
  'LT',
  'LV',
  'MA',
  'NL',
  'NO',
  'PL',
  'PT',
  'RO',
  'RU',
  'SE',
  'SK',
  'SL',
  'TR',
  'UK',
] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export const DEFAULT_LANGUAGE: LanguageCode = 'EN';

export const RTL_LANGUAGES: readonly LanguageCode[] = ['AR', 'HE'];

export type LevelCount = 6000 | 2000;

const LONG_LIST_LANGUAGES: ReadonlySet<LanguageCode> = new Set([
  'AF',
  'AZ',
  'BR',
  'CS',
  'DA',
  'DE',
  'EN',
  'ES',
  'FR',
  'HE',
  'HU',
  'ID',
  'PL',
  'RU',
  'TR',
  'UK',
]);

/** Levels in each language's own list; the rest of the 36 have 2000. */
export const LEVEL_COUNT_PER_LANGUAGE: Readonly<Record<LanguageCode, LevelCount>> = Object.freeze(
  Object.fromEntries(LANGUAGE_CODES.map((code) => [code, LONG_LIST_LANGUAGES.has(code) ? 6000 : 2000])) as Record<
    LanguageCode,
    LevelCount
  >,
);

// Browser (BCP 47) codes whose game code differs; a full tag is looked up before its primary subtag.
const BROWSER_TO_GAME: Readonly<Record<string, LanguageCode>> = {
  'pt-br': 'BR',
  pt: 'PT',
  ja: 'JP',
  sv: 'SE',
  el: 'GR',
  bg: 'BU',
  sq: 'AL',
  ms: 'MA',
  nb: 'NO',
  nn: 'NO',
};

const CODE_SET: ReadonlySet<string> = new Set(LANGUAGE_CODES);

export const isLanguageCode = (value: unknown): value is LanguageCode =>
  typeof value === 'string' && CODE_SET.has(value);

/** 6000 or 2000 for one of the 36 codes, undefined for anything else. */
export const getLevelCountByLanguage = (code: string): LevelCount | undefined =>
  isLanguageCode(code) ? LEVEL_COUNT_PER_LANGUAGE[code] : undefined;

/**
 * The game code for a raw language text ("de", "pt-BR", "sv_SE", "TR"); anything that is not one of the
 * 36 codes (or a browser code that maps to one) gives "EN".
 */
export function resolveLanguageCode(raw: string | null | undefined): LanguageCode {
  if (typeof raw !== 'string') return DEFAULT_LANGUAGE;
  const tag = raw.trim().replace(/_/g, '-').toLowerCase();
  const primary = tag.split('-')[0] ?? '';
  const mapped = BROWSER_TO_GAME[tag] ?? BROWSER_TO_GAME[primary];
  if (mapped) return mapped;
  const upper = primary.toUpperCase();
  return isLanguageCode(upper) ? upper : DEFAULT_LANGUAGE;
}

/**
 * The language a game starts in: a stored non-empty code, else the portal's (null off the portal), each
 * resolved to one of the 36, so a damaged cookie or an unknown portal code starts in "EN".
 */
export function startLanguageOf(stored: unknown, portalLanguage: string | null | undefined): LanguageCode {
  if (typeof stored === 'string' && stored.trim() !== '') return resolveLanguageCode(stored);
  return resolveLanguageCode(portalLanguage);
}
