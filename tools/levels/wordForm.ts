// A source word turned into the form the game shows and a player types: upper case by the language's rules,
// one letter per character of the language's alphabet. Engine-free.
import type { LevelLanguage } from './languages';

export const MAX_WORD_LETTERS = 7;

const ARABIC_MARKS = /[\u0610-\u061A\u064B-\u065F\u0670\u0640]/g;
const HEBREW_MARKS = /[\u0591-\u05C7]/g;
const SMALL_KANA: Record<string, string> = {
  ぁ: 'あ',
  ぃ: 'い',
  ぅ: 'う',
  ぇ: 'え',
  ぉ: 'お',
  っ: 'つ',
  ゃ: 'や',
  ゅ: 'ゆ',
  ょ: 'よ',
  ゎ: 'わ',
  ゕ: 'か',
  ゖ: 'け',
};

/** Katakana to hiragana, small kana written full size. */
export function fullSizeHiragana(text: string): string {
  let out = '';
  for (const char of text) {
    const code = char.codePointAt(0)!;
    const kana = code >= 0x30a1 && code <= 0x30f6 ? String.fromCodePoint(code - 0x60) : char;
    out += SMALL_KANA[kana] ?? kana;
  }
  return out;
}

function beforeUpperCase(language: LevelLanguage, word: string): string {
  switch (language.code) {
    case 'AR':
      return word.replace(ARABIC_MARKS, '');
    case 'HE':
      return word.replace(HEBREW_MARKS, '');
    case 'JP':
      return fullSizeHiragana(word);
    // Romanian is written with comma-below letters; older texts use the cedilla look-alikes.
    case 'RO':
      return word.replace(/ş/g, 'ș').replace(/ţ/g, 'ț').replace(/Ş/g, 'Ș').replace(/Ţ/g, 'Ț');
    // Russian word games treat Ё as Е: most texts, and most players, write it so.
    case 'RU':
      return word.replace(/ё/g, 'е').replace(/Ё/g, 'Е');
    default:
      return word;
  }
}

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
  const form = beforeUpperCase(language, word.trim().normalize('NFC'))
    .toLocaleUpperCase(language.locale)
    .normalize('NFC');
  const letters = Array.from(form);
  if (letters.length < 2 || letters.length > MAX_WORD_LETTERS) return undefined;
  const isInAlphabet = letters.every((letter) => language.alphabet.includes(letter));
  return isInAlphabet && hasVowel(language, form) ? form : undefined;
}

/** The source word in lower case, as dictionaries list common words. */
export function lowerForm(language: LevelLanguage, word: string): string {
  return beforeUpperCase(language, word.trim().normalize('NFC')).toLocaleLowerCase(language.locale);
}
