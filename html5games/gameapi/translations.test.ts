/*
 * Checks how translation tables are merged, how the two language choices are made and how one key
 * is looked up. The `translations` helper builds the functions on a small owner object with chosen
 * config, address parameters and browser language, and hands back the `warn` spy. `mergeTables`,
 * `currentLanguage` and `userLanguage` are called directly with their inputs. The groups are
 * separate because merged tables and single-key lookup follow different rules, for instance for
 * empty texts and for `{lang}`.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createTranslations,
  currentLanguage,
  mergeTables,
  type NavigatorLike,
  type TranslationConfig,
  userLanguage,
} from './translations';

function translations(config: TranslationConfig, search: Record<string, string> = {}, navigator: NavigatorLike = {}) {
  const warn = vi.fn();
  const owner = {
    config,
    getUrlParams: () => ({ ...search }),
    warn,
    sizeOf: (value: unknown) => (Array.isArray(value) ? value.length : 0),
    getBrandingButtonImage: () => 'html5games/images/logo.png',
  };
  return { ...createTranslations(owner, () => navigator), warn };
}

describe('translation tables', () => {
  // In the first case `b` goes from 'd' to 'xd' through 'X.default', and `c` from 'fr' to 'xfr'
  // through 'X.fr', so the affiliate's table wins over the general one at each level.
  it.each([
    {
      label: 'later layers overwrite earlier ones',
      tables: { default: { a: 'd', b: 'd' }, 'X.default': { b: 'xd' }, fr: { c: 'fr' }, 'X.fr': { c: 'xfr' } },
      language: 'fr',
      aid: 'X',
      merged: { a: 'd', b: 'xd', c: 'xfr' },
    },
    {
      label: 'missing tables are skipped',
      tables: { default: { a: 'd' } },
      language: 'nl',
      aid: 'X',
      merged: { a: 'd' },
    },
    {
      label: 'null becomes empty text and every {lang} the table name',
      tables: { default: { a: null, p: 'x/{lang}/y' }, de: { p: '{lang}/{lang}.js' } },
      language: 'de',
      aid: undefined,
      merged: { a: '', p: 'de/de.js' },
    },
  ])('$label', ({ tables, language, aid, merged }) => {
    // `mergeTables` writes its result into the object as `current`, so each case works on a copy.
    const copy = structuredClone(tables) as unknown as Record<string, Record<string, unknown>>;
    expect(mergeTables(copy, language, aid)).toEqual(merged);
    expect(copy.current).toEqual(merged);
    expect(mergeTables(copy, 'en', aid)).toBe(copy.current); // built once
  });
});

describe('portal languages', () => {
  // An empty `lang` is passed over in favour of `locale`. The locale is kept whole, 'fr-CA', while
  // the browser language is cut to its first part, 'de-DE' to 'de'.
  it.each([
    { params: { lang: 'nl', locale: 'fr' }, browser: 'de-DE', expected: 'nl' },
    { params: { lang: '', locale: 'fr-CA' }, browser: 'de-DE', expected: 'fr-CA' },
    { params: {}, browser: 'de-DE', expected: 'de' },
    { params: {}, browser: '', expected: '' },
  ])('current language for $params in a $browser browser is "$expected"', ({ params, browser, expected }) => {
    expect(currentLanguage(params as Record<string, string>, { language: browser })).toBe(expected);
  });

  // Here a locale with a region is not accepted, so 'fr-CA' gives way to the browser's 'de'. The
  // browser values 'ch-FR' and 'at' both lead to German.
  it.each([
    { locale: 'fr', browser: 'de-DE', expected: 'fr' },
    { locale: 'fr-CA', browser: 'de-DE', expected: 'de' },
    { locale: undefined, browser: 'ch-FR', expected: 'de' },
    { locale: undefined, browser: 'at', expected: 'de' },
    { locale: undefined, browser: 'it-IT', expected: 'it' },
  ])('user language for locale $locale in a $browser browser is $expected', ({ locale, browser, expected }) => {
    expect(userLanguage(locale, browser)).toBe(expected);
  });

  it('falls back to en for page elements when the user language is not supported, even without an en table', () => {
    // There is no `en` table on purpose: the title must then come from `default` and not from the
    // German table.
    const config = { game_i18n: { default: { title: 'Game' }, de: { title: 'Spiel' } } };
    const { gametranslation } = translations(config, { locale: 'pt' });
    gametranslation.init();
    expect(gametranslation.curLangString).toBe('en');
    expect(gametranslation.translateString('title')).toBe('Game');
    // 'toString' exists on every plain object, so a lookup that accepted inherited members would
    // return a function instead of null.
    expect(gametranslation.translateString('toString')).toBeNull();
  });
});

describe('portal translation of one key', () => {
  const tables = () => ({
    default: { more: 'More', empty: 'fallback', url: 'scripts/{lang}/x.js' },
    'X.default': { more: 'More X' },
    de: { more: 'Mehr', empty: '', twice: '{lang}-{lang}' },
    'X.nl': { more: 'Meer X' },
  });

  // The empty German text gives way to 'fallback' from `default`. In 'twice' only the first
  // `{lang}` is replaced, whereas `mergeTables` replaces them all. For `nl` only 'X.nl' exists;
  // without a plain `nl` table it is not used, and 'X.default' answers.
  it.each([
    { lang: 'de', key: 'more', expected: 'Mehr' },
    { lang: 'de', key: 'empty', expected: 'fallback' },
    { lang: 'de', key: 'twice', expected: 'de-{lang}' },
    { lang: 'nl', key: 'more', expected: 'More X' }, // an affiliate table alone is skipped
    { lang: 'de', key: 'url', expected: 'scripts/de/x.js' },
  ])('$key in $lang is $expected', ({ lang, key, expected }) => {
    const { __ } = translations({ game_i18n: tables(), aid: 'X' }, { lang });
    expect(__(key)).toBe(expected);
  });

  it.each([
    { lang: 'x/../../evil', label: 'a path' },
    { lang: 'deu', label: 'three letters' },
  ])('puts no language into an address when it is $label, and warns', ({ lang }) => {
    const { __, warn } = translations({ game_i18n: tables() }, { lang });
    // The `url` text exists in `default`, so null comes from the rejected language and not from a
    // missing key.
    expect(__('url')).toBeNull();
    expect(warn).toHaveBeenCalled();
  });

  it('answers the special keys and warns with the key for a missing one', () => {
    // With no tables at all, the special keys must get their answers elsewhere: 'mine' from the
    // config becomes an image path, and the logo comes from the owner's `getBrandingButtonImage`.
    const { __, warn } = translations({ game_i18n: {}, preload_image: 'mine' });
    expect(__('preload_image')).toBe('html5games/images/mine.png');
    expect(__('test_preload_image')).toBe('html5games/images/testPreloadImage.png');
    expect(__('more_games_image')).toBe('html5games/images/logo.png');
    expect(__('nothing')).toBeNull();
    expect(warn).toHaveBeenCalledWith("No translation found for 'nothing'");
  });
});
