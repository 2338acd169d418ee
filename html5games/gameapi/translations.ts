// The portal's own translations: the texts of its page elements and the addresses that depend on the
// language or the affiliate, from the configuration's tables; and the player's language for the game.
import { isAddressLanguage } from './originPolicy';

export type TranslationTable = Record<string, unknown>;
export type TranslationTables = Record<string, TranslationTable>;

export interface TranslationConfig {
  /**
   * Maps a table name to its texts. The names looked up are "default", a language, and both again
   * with the affiliate in front, such as "a1.de"; mergeTables adds "current".
   */
  game_i18n?: TranslationTables;
  languages?: unknown;
  aid?: unknown;
  preload_image?: unknown;
}

export interface NavigatorLike {
  languages?: readonly string[];
  language?: string;
  userLanguage?: string;
  browserLanguage?: string;
}

/** What the translations need of the portal object. */
export interface TranslationOwner {
  config: TranslationConfig | null;
  getUrlParams(): Record<string, string>;
  warn(...args: unknown[]): void;
  sizeOf(value: unknown): number;
  getBrandingButtonImage(): string;
}

/** A node set of the portal's DOM library, a list of elements, or one element. */
export type NodesLike = { elements: readonly EventTarget[] } | ArrayLike<Element> | Element;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Only own properties count, so a key such as "constructor" finds nothing instead of a member
 * inherited from Object.prototype.
 */
const ownEntry = (record: unknown, key: string): unknown =>
  isRecord(record) && Object.hasOwn(record, key) ? record[key] : undefined;

/** `lang`, else `locale` (an empty parameter counts as absent), else the browser's two first letters. */
export function currentLanguage(params: Record<string, string>, navigator: NavigatorLike): string {
  // Only the browser's value is cut: "pt-BR" from the browser becomes "pt", while a `lang` or
  // `locale` parameter comes back whole.
  return params.lang || params.locale || (navigator.language || navigator.userLanguage || '').slice(0, 2);
}

export function navigatorLocale(navigator: NavigatorLike, sizeOf: (value: unknown) => number): string {
  if (navigator.languages && sizeOf(navigator.languages) > 0) return navigator.languages[0] ?? '';
  return navigator.language || navigator.userLanguage || navigator.browserLanguage || '';
}

/** A two-character `locale` parameter as given, else the browser language ("ch" and "at" read as "de"). */
export function userLanguage(locale: string | undefined, browserLocale: string): string {
  // Only the length is tested here, so "deu" falls through to the browser's language; init checks
  // whether the result is supported.
  if (typeof locale === 'string' && locale.length === 2) return locale;
  const language = browserLocale.slice(0, 2);
  return language === 'ch' || language === 'at' ? 'de' : language;
}

export function supportedLanguages(config: TranslationConfig): string[] {
  // A configured list wins even when it is empty. Without one, the table names stand in for the
  // languages, "default" among them.
  if (Array.isArray(config.languages)) return config.languages.filter((code) => typeof code === 'string');
  return Object.keys(config.game_i18n ?? {});
}

/** Normalises every table in place (null becomes "", "{lang}" the table's name) and merges the four layers. */
export function mergeTables(tables: TranslationTables, language: string, aid: unknown): TranslationTable {
  // The first merge is kept under "current" and returned from then on, whatever language or
  // affiliate a later call passes.
  const existing = ownEntry(tables, 'current');
  if (isRecord(existing)) return existing;
  for (const [name, table] of Object.entries(tables)) {
    if (!isRecord(table)) continue;
    // This runs before the merge because "{lang}" takes the name of the table that holds it:
    // "img/{lang}.png" in table "de" becomes "img/de.png". The shared tables themselves are
    // rewritten, so `__` reads the replaced texts afterwards.
    for (const [key, value] of Object.entries(table)) {
      if (value === null || value === undefined) table[key] = '';
      else if (typeof value === 'string') table[key] = value.replaceAll('{lang}', name);
    }
  }
  const affiliate = typeof aid === 'string' && aid !== '' ? aid : undefined;
  // Weakest layer first. With affiliate "a1" and language "de" the order is default, a1.default,
  // de, a1.de, so a text in "de" beats the one in "a1.default".
  const layers = ['default', affiliate && `${affiliate}.default`, language, affiliate && `${affiliate}.${language}`];
  const merged: TranslationTable = {};
  for (const name of layers) {
    const table = name ? ownEntry(tables, name) : undefined;
    // An entry that was null is "" by now and still overwrites the text of a weaker layer.
    if (isRecord(table)) Object.assign(merged, table);
  }
  tables.current = merged;
  return merged;
}

function elementsOf(nodes: NodesLike | null | undefined): Element[] {
  if (!nodes) return [];
  // The array test matters because a form element also has an `elements` property, which is not an
  // array.
  if ('elements' in nodes && Array.isArray(nodes.elements)) {
    // Event targets that cannot be searched, such as the window, are dropped.
    return nodes.elements.filter((node): node is Element => typeof (node as Element).querySelectorAll === 'function');
  }
  if (typeof (nodes as Element).querySelectorAll === 'function' && !('length' in nodes)) return [nodes as Element];
  return Array.from(nodes as ArrayLike<Element>);
}

/** Sets the text of every `data-i18n` element under `nodes`; a key without a translation empties it. */
export function translateNodes(nodes: NodesLike | null | undefined, translate: (key: string) => unknown): void {
  for (const root of elementsOf(nodes)) {
    // querySelectorAll finds descendants only, so a root that carries the attribute is added by
    // hand. Setting textContent removes an element's children, so a marked element should hold
    // nothing but its text.
    const marked = [...(root.matches('[data-i18n]') ? [root] : []), ...root.querySelectorAll('[data-i18n]')];
    for (const element of marked) {
      const text = translate(element.getAttribute('data-i18n') ?? '');
      // text, never markup: the tables come with a configuration file
      element.textContent = text === null || text === undefined ? '' : String(text);
    }
  }
}

/**
 * Two ways lead to a text. `gametranslation` merges the tables in init and then answers from that
 * result, while `__` searches the separate tables on each call. The configuration and the
 * navigator are read anew each time, so a configuration set after creation is still seen.
 */
export function createTranslations(owner: TranslationOwner, navigator: () => NavigatorLike) {
  // While the owner has no configuration, each call gets a new empty object, and whatever is
  // stored in it, a merged table included, is lost.
  const config = (): TranslationConfig => owner.config ?? {};
  const tables = (): TranslationTables => {
    const current = config();
    // The empty object is written back into the configuration, so that the "current" table stored
    // by mergeTables is found again.
    if (!isRecord(current.game_i18n)) current.game_i18n = {};
    return current.game_i18n as TranslationTables;
  };

  // The methods name this object instead of using `this`, so they keep working when passed on as
  // bare callbacks.
  const gametranslation = {
    curLangString: '',
    translationData: {} as TranslationTable,
    // The order is fixed: the merge needs the language, and the page texts need the merged table.
    // Without `selectBody` the tables are prepared and no element is touched.
    init(selectBody?: () => NodesLike | null | undefined): void {
      gametranslation.curLangString = gametranslation.getUserLang();
      // With "en" and "de" supported, a browser set to "fr-FR" ends up with "en".
      if (!gametranslation.getSupportedLanguages().includes(gametranslation.curLangString)) {
        gametranslation.curLangString = 'en';
      }
      gametranslation.translationData = gametranslation.getGameTranslations();
      gametranslation.translateHtml(selectBody?.());
    },
    getSupportedLanguages: (): string[] => supportedLanguages(config()),
    getGameTranslations: (): TranslationTable => mergeTables(tables(), gametranslation.curLangString, config().aid),
    // Null means the key is absent; a text that is empty comes back as "". Before init the table
    // is empty, so every key gives null.
    translateString(key: string): unknown {
      const value = ownEntry(gametranslation.translationData, key);
      return value === undefined ? null : value;
    },
    getNavigatorLocale: (): string => navigatorLocale(navigator(), owner.sizeOf),
    getNavigatorLanguage: (): string => gametranslation.getNavigatorLocale().slice(0, 2),
    // This reads `locale` and ignores `lang`, unlike getCurrentLanguage. With lang=fr and a
    // "de-DE" browser, this gives "de" and the other "fr".
    getUserLang: (): string => userLanguage(owner.getUrlParams().locale, gametranslation.getNavigatorLocale()),
    translateHtml<T extends NodesLike | null | undefined>(nodes: T): T {
      translateNodes(nodes, (key) => gametranslation.translateString(key));
      return nodes;
    },
  };

  const getCurrentLanguage = (): string => currentLanguage(owner.getUrlParams(), navigator());

  // The language comes from the page address, so it is put into an address only as two letters.
  function withLanguage(key: string, value: unknown, language: string): unknown {
    if (typeof value !== 'string' || !value.includes('{lang}')) return value;
    // Only the first "{lang}" in the text is replaced here.
    if (isAddressLanguage(language)) return value.replace('{lang}', language);
    owner.warn(`translation '${key}' needs a language, and '${language}' is not a two-letter code`);
    return null;
  }

  // Gives undefined when the table or the key is missing, or when the value is empty, so that `__`
  // can go on to the default table.
  function lookUp(key: string, tableName: string, affiliateName: string, language: string): unknown {
    const table = ownEntry(tables(), tableName);
    if (!isRecord(table)) return undefined;
    const affiliate = ownEntry(tables(), affiliateName);
    // The affiliate's entries are copied over the base table for good; repeating it on later calls
    // changes nothing. An affiliate table counts only where its base table exists.
    if (isRecord(affiliate)) Object.assign(table, affiliate);
    const value = ownEntry(table, key);
    return value ? withLanguage(key, value, language) : undefined;
  }

  function __(key: string): unknown {
    // These three keys name pictures and are answered before the tables are consulted.
    if (key === 'test_preload_image') return 'html5games/images/testPreloadImage.png';
    if (key === 'preload_image') return `html5games/images/${config().preload_image || 'preloadImage'}.png`;
    if (key === 'more_games_image') return owner.getBrandingButtonImage();
    const language = getCurrentLanguage();
    const aid = config().aid;
    // `??` also passes over the null of a refused language. If the default table then refuses too,
    // that null is returned without a second warning.
    const found =
      lookUp(key, language, `${aid}.${language}`, language) ?? lookUp(key, 'default', `${aid}.default`, language);
    if (found !== undefined) return found;
    owner.warn(`No translation found for '${key}'`);
    return null;
  }

  return { gametranslation, getCurrentLanguage, __ };
}

export type Translations = ReturnType<typeof createTranslations>;
export type GameTranslation = Translations['gametranslation'];
