// The letters a player types and the level files hold, in one form per language, so a typed key matches the
// wheel: the generator writes level words through these rules and the keyboard folds each key the same way.
// No engine import.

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

/** The language's folds that come before upper-casing (marks dropped, look-alike letters unified). */
export function foldLetters(languageCode: string, text: string): string {
  switch (languageCode) {
    case 'AR':
      return text.replace(ARABIC_MARKS, '');
    case 'HE':
      return text.replace(HEBREW_MARKS, '');
    case 'JP':
      return fullSizeHiragana(text);
    // Romanian is written with comma-below letters; older texts use the cedilla look-alikes.
    case 'RO':
      return text.replace(/ş/g, 'ș').replace(/ţ/g, 'ț').replace(/Ş/g, 'Ș').replace(/Ţ/g, 'Ț');
    // Russian word games treat Ё as Е: most texts, and most players, write it so.
    case 'RU':
      return text.replace(/ё/g, 'е').replace(/Ё/g, 'Е');
    default:
      return text;
  }
}
