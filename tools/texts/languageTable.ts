// The rows of "languages.csv", in file order.
export interface LanguageEntry {
  /**
   * Language code that characterInventory compares with a text's code to find the row; without a
   * match the language's own name adds no characters to the inventory.
   */
  id: string;
  /**
   * Goes into the second column of languages.csv as it stands, without quoting, so it must not
   * contain a semicolon.
   */
  Name: string;
  /**
   * The language's name in its own script. Besides filling the third column of languages.csv, its
   * characters join that language's font inventory, so a changed spelling can change the set of
   * glyphs.
   */
  LocalName: string;
}

/**
 * Row order here is row order in languages.csv, for example "DE;German;Deutsch". Every entry is
 * written there, even when textFiles skips the language's own files because its source is
 * incomplete.
 */
export const LANGUAGES: readonly LanguageEntry[] = [
  { id: 'AF', Name: 'Afrikaans', LocalName: 'Afrikaans' },
  { id: 'AL', Name: 'Albanian', LocalName: 'Shqip' },
  { id: 'AR', Name: 'Arabic', LocalName: 'لغة عربية' },
  { id: 'AZ', Name: 'Azerbaijani', LocalName: 'Azərbaycanca' },
  { id: 'BR', Name: 'Portuguese', LocalName: 'Português brasileiro' },
  { id: 'BU', Name: 'Bulgarian', LocalName: 'Български' },
  { id: 'CS', Name: 'Czech', LocalName: 'Čeština' },
  { id: 'DA', Name: 'Danish', LocalName: 'Dansk' },
  { id: 'DE', Name: 'German', LocalName: 'Deutsch' },
  { id: 'EN', Name: 'English', LocalName: 'English' },
  { id: 'ES', Name: 'Spanish', LocalName: 'Español' },
  { id: 'FI', Name: 'Finnish', LocalName: 'Suomi' },
  { id: 'FR', Name: 'French', LocalName: 'Français' },
  { id: 'GR', Name: 'Greek', LocalName: 'Ελληνικά' },
  { id: 'HE', Name: 'Hebrew', LocalName: 'עברית' },
  { id: 'HR', Name: 'SerboCroatian', LocalName: 'Hrvatski' },
  { id: 'HU', Name: 'Hungarian', LocalName: 'Magyar' },
  { id: 'ID', Name: 'Indonesian', LocalName: 'Indonesia' },
  { id: 'IS', Name: 'Icelandic', LocalName: 'Íslenska' },
  { id: 'IT', Name: 'Italian', LocalName: 'Italiano' },
  { id: 'JP', Name: 'Japanase', LocalName: '日本語' },
  { id: 'KK', Name: 'Kazakh', LocalName: 'Қазақша' },
  { id: 'LT', Name: 'Lithuanian', LocalName: 'Lietuvių Kalba' },
  { id: 'LV', Name: 'Latvian', LocalName: 'Latviešu valoda' },
  { id: 'MA', Name: 'Malay', LocalName: 'Bahasa Melayu' },
  { id: 'NL', Name: 'Dutch', LocalName: 'Nederlands' },
  { id: 'NO', Name: 'Norwegian', LocalName: 'Bokmål' },
  { id: 'PL', Name: 'Polish', LocalName: 'Polski' },
  { id: 'PT', Name: 'PortuguesePortugual', LocalName: 'Português' },
  { id: 'RO', Name: 'Romanian', LocalName: 'Română' },
  { id: 'RU', Name: 'Russian', LocalName: 'Русский' },
  { id: 'SE', Name: 'Swedish', LocalName: 'Svenska' },
  { id: 'SK', Name: 'Slovak', LocalName: 'Slovenský' },
  { id: 'SL', Name: 'Slovenian', LocalName: 'Slovenščina' },
  { id: 'TR', Name: 'Turkish', LocalName: 'Türkçe' },
  { id: 'UK', Name: 'Ukrainian', LocalName: 'Українська' },
];
