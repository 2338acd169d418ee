/*
 * Checks the plural, locative and ablative forms, in that order, for nouns whose last vowel is
 * front (ev, göz) or back (kitab, qonşu).
 */
import { describe, expect, it } from 'vitest';
import { azerbaijaniNounForms } from './azerbaijaniNouns';

describe('azerbaijaniNounForms', () => {
  it.each([
    { noun: 'ev', forms: ['evlər', 'evdə', 'evdən'] },
    { noun: 'kitab', forms: ['kitablar', 'kitabda', 'kitabdan'] },
    { noun: 'göz', forms: ['gözlər', 'gözdə', 'gözdən'] },
    { noun: 'qonşu', forms: ['qonşular', 'qonşuda', 'qonşudan'] }, // the last vowel decides
  ])('$noun', ({ noun, forms }) => {
    expect(azerbaijaniNounForms(noun)).toEqual(forms);
  });
});
