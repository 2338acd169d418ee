// A source word turned into the form the game shows and a player types: upper case by the language's rules,
// one letter per character of the language's alphabet. Engine-free.
import { foldLetters } from '../../wordplay/letterForm';
import type { LevelLanguage } from './languages';

export const MAX_WORD_LETTERS = 7;

// Syllabic R and L make words such as VLK and PRST in the West and South Slavic languages.
const SYLLABIC_CONSONANTS: Record<string, string> = { CS: 'RLŔĹ', SK: 'RLŔĹ', HR: 'R', SL: 'R' };
const VOWELS = 'AEIOUYÆØŒÅƏİIАЕИОУЫЭЮЯІЇЄӘӨҰҮΑΕΗΙΟΥΩΪΫ';

/** Abbreviations have no vowel; scripts without written vowels (Arabic, Hebrew, kana) pass. */
function hasVowel(language: LevelLanguage, form: string): boolean {
  if (['AR', 'HE', 'JP'].includes(language.code)) return true;
  const vowels = VOWELS + (SYLLABIC_CONSONANTS[language.code] ?? '');
  return Array.from(form.normalize('NFD')).some((letter) => vowels.includes(letter));
}

/** The game form of a source word, or undefined when it does not fit the language's alphabet or the wheel. */
export function gameForm(language: LevelLanguage, word: string): string | undefined {
  const form = foldLetters(language.code, word.trim().normalize('NFC'))
    .toLocaleUpperCase(language.locale)
    .normalize('NFC');
  const letters = Array.from(form);
  if (letters.length < 2 || letters.length > MAX_WORD_LETTERS) return undefined;
  const isInAlphabet = letters.every((letter) => language.alphabet.includes(letter));
  return isInAlphabet && hasVowel(language, form) ? form : undefined;
}

/** The source word in lower case, as dictionaries list common words. */
export function lowerForm(language: LevelLanguage, word: string): string {
  return foldLetters(language.code, word.trim().normalize('NFC')).toLocaleLowerCase(language.locale);
}
