// Regular case and number endings of Azerbaijani nouns, chosen by vowel harmony with the noun's last vowel.
// Only endings that start with a consonant (plural -lar, locative -da, ablative -dan), which never change the
// stem: vowel endings turn a final k or q into y or ğ (ürək, ürəyi), which this does not attempt.
const BACK_VOWELS = 'aıou';
const FRONT_VOWELS = 'eəiöü';

function isBack(noun: string): boolean | undefined {
  for (const letter of Array.from(noun).reverse()) {
    if (BACK_VOWELS.includes(letter)) return true;
    if (FRONT_VOWELS.includes(letter)) return false;
  }
  return undefined;
}

/** Plural, locative and ablative forms of a noun (lower case); none for a word without a vowel. */
export function azerbaijaniNounForms(noun: string): string[] {
  const back = isBack(noun);
  if (back === undefined) return [];
  return back ? [`${noun}lar`, `${noun}da`, `${noun}dan`] : [`${noun}lər`, `${noun}də`, `${noun}dən`];
}
