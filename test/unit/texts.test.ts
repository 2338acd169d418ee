// Checks of the committed text data: the embedded sections data, the language list, the language-free
// and per-language CSV files, read three ways (the game's reader, the plain typed reader settings the data
// was designed for, and a strict reader of our own), and the character inventory for the bitmap font.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { shapeArabic } from '../../core/arabicShaping';
import {
  CAPTION_KEYS,
  CAPTION_PLACEHOLDER,
  PLACEHOLDER_CAPTION_KEYS,
  RIBBON_KEY_PREFIX,
  RIBBON_MAX_LETTERS,
} from '../../core/captionKeys';
import { type DataFileKind, parseDataFile } from '../../core/csv';
import { LANGUAGE_CODES, RTL_LANGUAGES } from '../../core/languageCodes';
import sectionsData from '../../core/sectionsData.json';
import { LANGUAGES } from '../../tools/texts/languageTable';
import { textFiles } from '../../tools/texts/textFiles';
import { NON_LATIN_CODES, readLanguageSource } from '../../tools/texts/textSources';
import { strictRecords } from './textsCsv';

/**
 * Paths start from this test's own directory, two levels below the project root, so the checks do
 * not depend on the directory the runner is started in.
 */
const ROOT = join(import.meta.dirname, '..', '..');
const read = (path: string): string => readFileSync(join(ROOT, 'csv_files', path), 'utf8');

/**
 * The codes the per-language block below runs over. It is a copy of the whole list, so a newly
 * added code is checked at once and fails until its files, inventory entry and captions exist.
 */
const DONE = [...LANGUAGE_CODES];

/**
 * All sets in one flat list, in section order. The file checks below compare whole columns with
 * it, so the order matters as much as the content.
 */
const sets = sectionsData.S.flatMap((section) => section.T);
const inventory: Record<string, string> = JSON.parse(
  readFileSync(join(ROOT, 'tools', 'texts', 'charInventory.json'), 'utf8'),
);
const backgrounds: string[] = JSON.parse(readFileSync(join(ROOT, 'tools', 'texts', 'backgroundNames.json'), 'utf8'));

/** The plain reader settings: header row, typed values, empty lines kept, delimiter detected. */
function typedRows(text: string): Record<string, unknown>[] {
  // With dynamicTyping a cell "20" comes back as the number 20, which is why callers wrap values
  // in String() before comparing. Papa reports a row of the wrong length in errors rather than
  // throwing, so the next line has to look there.
  const parsed = Papa.parse<Record<string, unknown>>(text, { header: true, dynamicTyping: true });
  expect(parsed.errors).toEqual([]);
  return parsed.data;
}

function gameRows(text: string, kind: DataFileKind, path: string): Record<string, unknown>[] {
  const parsed = parseDataFile(text, kind, path);
  // A failed read becomes an exception, so the test stops with the reader's own message instead of
  // comparing rows that do not exist.
  if (!parsed.ok) throw new Error(parsed.message);
  return parsed.value as unknown as Record<string, unknown>[];
}

/** Reads a file all three ways and proves they agree; returns the strict reader's records. */
function readAllWays(path: string, kind: DataFileKind, delimiter = ','): Record<string, string>[] {
  const text = read(path);
  const strict = strictRecords(text, delimiter);
  const game = gameRows(text, kind, path);
  const typed = typedRows(text);
  // Both lengths are compared before the loop, so index i is valid in all three results. A surplus
  // row in one reader fails here, where the loop over the strict rows would miss it.
  expect(game.length).toBe(strict.length);
  expect(typed.length).toBe(strict.length);
  strict.forEach((record, i) => {
    for (const [column, value] of Object.entries(record)) {
      expect(String(game[i][column])).toBe(value);
      // Catches text that typing would alter: "007" would become 7 and come back as "7". A plain
      // number such as "20" survives the round trip.
      expect(String(typed[i][column])).toBe(value);
    }
  });
  return strict;
}

describe('generated text data', () => {
  it('is what the hand-written sources make, for every language (npx tsx tools/texts/build.ts)', () => {
    const { files, skipped } = textFiles();
    expect(skipped).toEqual([]);
    // Six files that do not depend on a language plus three for every code; with 36 codes that is
    // 6 + 108 = 114.
    expect(Object.keys(files)).toHaveLength(6 + 3 * LANGUAGE_CODES.length);
    // Compares whole files byte for byte as text, so a source edited without running the build
    // fails here, with the path as the message.
    for (const [path, text] of Object.entries(files)) expect(readFileSync(join(ROOT, path), 'utf8'), path).toBe(text);
  });
});

describe('embedded sections data', () => {
  const sections = sectionsData.S;

  it('has the 78 sections "1" to "80" without "8" and "16", 388 sets and 14980 levels', () => {
    const expectedIds = Array.from({ length: 80 }, (_, i) => String(i + 1)).filter((id) => id !== '8' && id !== '16');
    expect(sections.map((s) => s.s)).toEqual(expectedIds);
    expect(sets).toHaveLength(388);
    expect(sections.reduce((sum, s) => sum + Number(s.c), 0)).toBe(14980);
  });

  it('numbers the sets 1-3, then 5s-6 to 5s-2 in section s; ids distinct, last "398"', () => {
    for (const section of sections) {
      const s = Number(section.s);
      // Section 2 starts at 5 * 2 - 6 = 4 and holds "4" to "8"; section 80 holds "394" to "398".
      // Section 1 would start at -1, so it is a case of its own with three sets. The absent
      // sections 8 and 16 leave "34" to "38" and "74" to "78" unused, hence 388 sets although the
      // last is "398".
      const expected = s === 1 ? ['1', '2', '3'] : [0, 1, 2, 3, 4].map((k) => String(5 * s - 6 + k));
      expect(section.T.map((set) => set.t)).toEqual(expected);
      for (const set of section.T) expect(set.s).toBe(section.s);
    }
    expect(new Set(sets.map((set) => set.t)).size).toBe(388);
    expect(sets.at(-1)?.t).toBe('398');
  });

  it('gives counts as whole-number texts: sets sum to their section, section "1" is 4, 8, 8', () => {
    for (const section of sections) {
      // The pattern refuses zero, signs, decimals and leading zeros, so the Number() calls that
      // follow cannot yield NaN.
      for (const value of [section.c, ...section.T.map((set) => set.c)]) expect(value).toMatch(/^[1-9]\d*$/);
      expect(section.T.reduce((sum, set) => sum + Number(set.c), 0)).toBe(Number(section.c));
    }
    expect(sections[0].T.map((set) => set.c)).toEqual(['4', '8', '8']);
  });

  it('grows from 20 to 225 over the first 47 sections (5680 levels), then 300 in sets of 60', () => {
    // Ids 1 to 49 without 8 and 16 make 47 sections, so index 47 is section "50". The 31 sections
    // from there on hold 300 levels each: 5680 + 9300 = 14980, the total checked above.
    const growing = sections.slice(0, 47).map((s) => Number(s.c));
    expect(growing[0]).toBe(20);
    expect(growing[46]).toBe(225);
    expect(growing.reduce((a, b) => a + b, 0)).toBe(5680);
    // slice(1) shifts the index by one, so growing[i] is the section before count. The rule is a
    // step of 0 to 10 levels, never a drop.
    growing.slice(1).forEach((count, i) => {
      expect(count).toBeGreaterThanOrEqual(growing[i]);
      expect(count - growing[i]).toBeLessThanOrEqual(10);
    });
    expect(sections[47].s).toBe('50');
    for (const section of sections.slice(47)) {
      expect(section.c).toBe('300');
      expect(section.T.map((set) => set.c)).toEqual(['60', '60', '60', '60', '60']);
    }
  });

  it('has unique full names and English texts with the " ● " caption', () => {
    expect(new Set(sets.map((set) => set.f)).size).toBe(388);
    for (const section of sections) {
      expect(section.t).not.toBe('');
      for (const set of section.T) {
        expect(set.n).not.toBe('');
        expect(set.q).toBe(`${set.f} ● ${section.t}`);
        expect(set.w).toMatch(/^[A-Z].+\.$/);
      }
    }
  });
});

describe('language-free files', () => {
  it('languages.csv holds the 36 languages in the game order', () => {
    const rows = readAllWays('languages.csv', 'languages', ';');
    expect(rows.map((row) => row.id)).toEqual([...LANGUAGE_CODES]);
    expect(rows).toEqual(LANGUAGES.map((l) => ({ ...l })));
    expect(read('languages.csv').split('\n')[0]).toBe('id;Name;LocalName');
  });

  it('sets file: one row per set with its full name, a six-digit colour kept as text and a background', () => {
    const rows = readAllWays('sets/Sets', 'sets');
    // Compares id and name as pairs over the whole list, so a missing, extra or swapped row fails,
    // not just a wrong name.
    expect(rows.map((row) => [row.SetID, row.SetFullName])).toEqual(sets.map((set) => [set.t, set.f]));
    const typed = typedRows(read('sets/Sets'));
    for (const [i, row] of rows.entries()) {
      expect(row.RibbonColor).toMatch(/^[0-9a-f]{6}$/);
      // A colour of digits alone, such as 112233, would be typed as a number and still pass the
      // String() comparison in readAllWays, so the type needs its own check.
      expect(typeof typed[i].RibbonColor).toBe('string');
      expect(backgrounds).toContain(row.BackgroundImage);
    }
  });

  it('sections file: one row per section', () => {
    const rows = readAllWays('sections/Sections', 'sections');
    expect(rows.map((row) => row.SectionID)).toEqual(sectionsData.S.map((s) => s.s));
  });
});

describe('per-language files', () => {
  it('exist for every language', () => {
    for (const code of LANGUAGE_CODES) {
      for (const path of ['strings/Strings', 'sets/Sets', 'sections/Sections']) {
        expect(existsSync(join(ROOT, 'csv_files', `${path}${code}`)), `${path}${code}`).toBe(true);
      }
    }
  });

  it.each(LANGUAGE_CODES)('%s ribbon captions are laid out as the ribbon draws them', (code) => {
    const source = readLanguageSource(code).strings.filter(([key]) => key.startsWith(RIBBON_KEY_PREFIX));
    const stored = strictRecords(read(`strings/Strings${code}`), ',').filter((row) =>
      row.Key.startsWith(RIBBON_KEY_PREFIX),
    );
    const rightToLeft = RTL_LANGUAGES.includes(code);
    expect(stored.map((row) => row.Value)).toEqual(
      source.map(([, value]) => {
        // Shaping comes before the reversal because the form of an Arabic letter depends on its
        // neighbours in reading order. Spreading splits by code point, so no surrogate pair is
        // torn apart: "abc!" becomes "!cba".
        const shaped = code === 'AR' ? shapeArabic(value) : value;
        return rightToLeft ? [...shaped].reverse().join('') : shaped;
      }),
    );
    // The source captions end in "!", so after the reversal the mark must come first.
    if (rightToLeft) for (const row of stored) expect(row.Value.startsWith('!')).toBe(true);
  });

  const englishSentences = new Set(sets.map((set) => set.w));

  describe.each(DONE)('%s', (code) => {
    it('strings: every caption key once, no empty value, placeholders and short ribbon captions', () => {
      const rows = readAllWays(`strings/Strings${code}`, 'strings');
      expect(read(`strings/Strings${code}`).split('\n')[0]).toBe('Key,Value');
      const keys = rows.map((row) => row.Key);
      expect(new Set(keys).size).toBe(keys.length);
      for (const key of CAPTION_KEYS) expect(keys, key).toContain(key);
      for (const row of rows) expect(row.Value.trim(), row.Key).not.toBe('');
      for (const key of PLACEHOLDER_CAPTION_KEYS) {
        // Two parts after the split mean the placeholder occurs exactly once. If the key is
        // missing, the value is undefined and the length check fails too.
        expect(rows.find((row) => row.Key === key)?.Value.split(CAPTION_PLACEHOLDER)).toHaveLength(2);
      }
      const ribbons = rows.filter((row) => row.Key.startsWith(RIBBON_KEY_PREFIX));
      expect(ribbons.length).toBeGreaterThanOrEqual(3);
      // Counts code points of the stored text, so Arabic is measured after shaping.
      for (const row of ribbons) expect([...row.Value].length).toBeLessThanOrEqual(RIBBON_MAX_LETTERS);
    });

    it('sets: one row per set in order, full name opening the top text, one sentence below', () => {
      const path = `sets/Sets${code}`;
      // The header is compared in the raw text because the readers drop the quotes, which are part
      // of the expected format.
      expect(read(path).split('\n')[0]).toBe('id,SetID,"SetName","SetFullName","TopText","BottomText"');
      const rows = readAllWays(path, 'sets_strings');
      expect(rows.map((row) => row.SetID)).toEqual(sets.map((set) => set.t));
      for (const [i, row] of rows.entries()) {
        // id is the plain row number from 1, while SetID has gaps, so the two drift apart further
        // down the file.
        expect(row.id).toBe(String(i + 1));
        for (const column of ['SetName', 'SetFullName', 'BottomText']) expect(row[column].trim()).not.toBe('');
        expect(row.TopText.startsWith(`${row.SetFullName} ● `)).toBe(true);
        expect(row.TopText.split('●')).toHaveLength(2);
        if (code === 'EN') {
          expect(row.SetFullName).toBe(sets[i].f);
          expect(row.BottomText).toBe(sets[i].w);
        } else {
          // An English sentence in another language's file means a text was left untranslated.
          expect(englishSentences.has(row.BottomText), row.BottomText).toBe(false);
        }
      }
      // a language with its sentences on each place says something different of every place
      if (readLanguageSource(code).sentences.size > 0) {
        expect(new Set(rows.map((row) => row.BottomText)).size).toBe(rows.length);
      }
    });

    it('sections: one row per section in order', () => {
      const rows = readAllWays(`sections/Sections${code}`, 'sections_strings');
      expect(rows.map((row) => row.SectionID)).toEqual(sectionsData.S.map((s) => s.s));
      for (const row of rows) expect(row.SectionName.trim()).not.toBe('');
    });

    it('every character shown is in the inventory, which holds no decorative symbols', () => {
      const chars = new Set(inventory[code]);
      const shown = [
        ...readAllWays(`strings/Strings${code}`, 'strings').map((row) => row.Value.replaceAll(CAPTION_PLACEHOLDER, '')),
        ...readAllWays(`sets/Sets${code}`, 'sets_strings').flatMap((row) => [
          row.SetFullName,
          row.TopText,
          row.BottomText,
        ]),
        ...readAllWays(`sections/Sections${code}`, 'sections_strings').map((row) => row.SectionName),
      ].join('');
      // Lists the missing characters themselves, so a failure shows what to add to the inventory.
      expect([...new Set(shown)].filter((ch) => !chars.has(ch))).toEqual([]);
      // The second range covers accented Latin letters, but also signs between them such as « and
      // ×, so those are refused here as well.
      if (NON_LATIN_CODES.has(code)) expect(inventory[code]).not.toMatch(/[A-Za-z\u00AA-\u024F]/);
      // The u flag is needed for the code points above U+FFFF. The "●" of the top texts, U+25CF,
      // lies outside these ranges and stays allowed.
      expect(inventory[code]).not.toMatch(/[\u2600-\u27BF\u{1F000}-\u{1FAFF}\u2190-\u21FF★☆♥]/u);
    });
  });
});
