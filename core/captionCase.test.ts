/*
 * Checks upper-casing per game language, then the Greek accent rule without help from the runtime,
 * then the locale map itself. The second test replaces a method on the global String prototype for
 * its duration, so it must put the original back.
 */
import { describe, expect, it } from 'vitest';
import { LANGUAGE_LOCALES, upperCaseIn } from './captionCase';
import { LANGUAGE_CODES } from './languageCodes';

describe('upperCaseIn', () => {
  it.each([
    ['GR', 'Επίπεδο', 'ΕΠΙΠΕΔΟ'],
    ['GR', 'Ρυθμίσεις', 'ΡΥΘΜΙΣΕΙΣ'],
    ['GR', 'Μπράβο!', 'ΜΠΡΑΒΟ!'],
    ['GR', 'Μαΐου', 'ΜΑΪΟΥ'], // the diaeresis stays when the tonos goes
    ['GR', 'Ταξίδι', 'ΤΑΞΙΔΙ'],
    ['TR', 'Seviye iyi', 'SEVİYE İYİ'],
    ['AZ', 'Səviyyə', 'SƏVİYYƏ'],
    ['DE', 'Straße', 'STRASSE'],
    ['EN', 'Level', 'LEVEL'],
    ['LT', 'Lygis', 'LYGIS'],
    ['FR', 'Bien joué !', 'BIEN JOUÉ !'], // accents stay outside Greek
    ['RO', 'Nivelul Științei', 'NIVELUL ȘTIINȚEI'],
  ])('%s: %s gives %s', (code, text, upper) => {
    expect(upperCaseIn(code, text)).toBe(upper);
  });

  it('strips the tonos even where the runtime upper-cases Greek without its rules', () => {
    const withoutRules = String.prototype.toLocaleUpperCase;
    // Plain toUpperCase keeps the tonos, so the expected text can only come from the function's
    // own accent stripping.
    String.prototype.toLocaleUpperCase = function (this: string) {
      return this.toUpperCase();
    };
    try {
      expect(upperCaseIn('GR', 'Επίπεδο ΐ')).toBe('ΕΠΙΠΕΔΟ Ϊ');
    } finally {
      // Runs even when the expectation throws; otherwise later tests would upper-case without
      // locale rules.
      String.prototype.toLocaleUpperCase = withoutRules;
    }
  });

  it('names a valid runtime locale for every game language', () => {
    // Comparing both sorted key sets fails on a language without a locale as well as on a locale
    // without a language.
    expect(Object.keys(LANGUAGE_LOCALES).sort()).toEqual([...LANGUAGE_CODES].sort());
    // getCanonicalLocales throws a RangeError for a malformed tag, so this proves the form of each
    // tag, not that the runtime has its casing rules.
    for (const locale of Object.values(LANGUAGE_LOCALES)) expect(Intl.getCanonicalLocales(locale)).toHaveLength(1);
  });
});
