// Arabic letters join their neighbours, and a bitmap font draws one fixed glyph per character, so the
// Arabic texts are stored in their joined presentation forms: each letter already in the shape its place
// in the word asks for (alone, first, middle or last), with lam-alef as one ligature. Reversing such a
// text character by character, as the game does for right-to-left captions, keeps every shape right.
// The generator shapes the stored texts and the game shapes a word it inserts into one, with this one module;
// HTML, which joins letters itself, takes the text back in its plain letters.

/** Base letter -> its isolated presentation form; dual-joining letters have four forms, right-joining two. */
const FORMS: Record<string, { isolated: number; dual: boolean }> = {};

const DUAL = 'ئبتثجحخسشصضطظعغفقكلمنهي';
const RIGHT = 'آأؤإادذرزوةى';
const ISOLATED_START: [string, number][] = [
  ['ء', 0xfe80],
  ['آ', 0xfe81],
  ['أ', 0xfe83],
  ['ؤ', 0xfe85],
  ['إ', 0xfe87],
  ['ئ', 0xfe89],
  ['ا', 0xfe8d],
  ['ب', 0xfe8f],
  ['ة', 0xfe93],
  ['ت', 0xfe95],
  ['ث', 0xfe99],
  ['ج', 0xfe9d],
  ['ح', 0xfea1],
  ['خ', 0xfea5],
  ['د', 0xfea9],
  ['ذ', 0xfeab],
  ['ر', 0xfead],
  ['ز', 0xfeaf],
  ['س', 0xfeb1],
  ['ش', 0xfeb5],
  ['ص', 0xfeb9],
  ['ض', 0xfebd],
  ['ط', 0xfec1],
  ['ظ', 0xfec5],
  ['ع', 0xfec9],
  ['غ', 0xfecd],
  ['ف', 0xfed1],
  ['ق', 0xfed5],
  ['ك', 0xfed9],
  ['ل', 0xfedd],
  ['م', 0xfee1],
  ['ن', 0xfee5],
  ['ه', 0xfee9],
  ['و', 0xfeed],
  ['ى', 0xfeef],
  ['ي', 0xfef1],
];
for (const [letter, isolated] of ISOLATED_START) FORMS[letter] = { isolated, dual: DUAL.includes(letter) };

/** Lam followed by one of these alefs becomes one ligature: isolated form, final form is the next code. */
const LAM_ALEF: Record<string, number> = { آ: 0xfef5, أ: 0xfef7, إ: 0xfef9, ا: 0xfefb };

const joinsBoth = (ch: string | undefined): boolean => ch !== undefined && FORMS[ch]?.dual === true;
const joinsRight = (ch: string | undefined): boolean => ch !== undefined && (DUAL.includes(ch) || RIGHT.includes(ch));

/** The text with every Arabic letter in its joined presentation form; other characters stay as they are. */
export function shapeArabic(text: string): string {
  const chars = [...text];
  let out = '';
  for (let i = 0; i < chars.length; i++) {
    const ch = chars[i];
    const form = FORMS[ch];
    if (!form) {
      out += ch;
      continue;
    }
    const joinedBefore = joinsBoth(chars[i - 1]);
    const ligature = ch === 'ل' ? LAM_ALEF[chars[i + 1]] : undefined;
    if (ligature !== undefined) {
      out += String.fromCodePoint(ligature + (joinedBefore ? 1 : 0));
      i++;
      continue;
    }
    const joinedAfter = form.dual && joinsRight(chars[i + 1]);
    const offset = !form.dual
      ? joinedBefore && joinsRight(ch)
        ? 1
        : 0
      : joinedBefore && joinedAfter
        ? 3
        : joinedAfter
          ? 2
          : joinedBefore
            ? 1
            : 0;
    out += String.fromCodePoint(form.isolated + offset);
  }
  return out;
}

/** Every presentation form `shapeArabic` can give, so a font can hold any word the game joins at run time. */
export function arabicPresentationForms(): string[] {
  const forms = Object.entries(FORMS).flatMap(([letter, { isolated, dual }]) =>
    Array.from({ length: dual ? 4 : RIGHT.includes(letter) ? 2 : 1 }, (_, i) => isolated + i),
  );
  const ligatures = Object.values(LAM_ALEF).flatMap((isolated) => [isolated, isolated + 1]);
  return [...forms, ...ligatures].map((code) => String.fromCodePoint(code));
}

/** Presentation forms (Arabic forms A and B, without the byte-order mark at U+FEFF). */
const PRESENTATION_FORM = /[\uFB50-\uFDFF\uFE70-\uFEFE]/g;

/** The text in plain Arabic letters again, lam-alef as two letters: the inverse of `shapeArabic`. */
export const unshapeArabic = (text: string): string =>
  text.replace(PRESENTATION_FORM, (form) => form.normalize('NFKC'));
