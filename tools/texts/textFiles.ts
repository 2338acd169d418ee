// The game's text data made from the hand-written sources, as file contents by path under the project
// root: core/sectionsData.json, csv_files/languages.csv, the language-free and per-language sets, sections
// and strings files, tools/texts/backgroundNames.json and tools/texts/charInventory.json. A language whose
// source is missing or incomplete gets no files and is named in `skipped`.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { LANGUAGE_CODES } from '../../core/languageCodes';
import { characterInventory } from './charInventory';
import { LANGUAGES } from './languageTable';
import { growingSectionCounts, setCountsOfSection } from './levelCounts';
import { type LocalText, localise, missingTexts } from './localise';
import { ribbonColor } from './ribbonColors';
import { NON_LATIN_CODES, readLanguageSource, readWorld, TEXTS_DIR, type WorldSection } from './textSources';

/**
 * A language with gaps puts a note in skipped and adds nothing to files; the shared files do not
 * depend on which languages are skipped.
 */
export interface TextFiles {
  /** path under the project root -> file content */
  files: Record<string, string>;
  /**
   * One note per language left out, with its code and either "no source" or the number of gaps and
   * the first five of them.
   */
  skipped: string[];
}

/** A CSV text field: always quoted, quotes doubled. */
const quote = (text: string): string => `"${text.replaceAll('"', '""')}"`;

// The plain files keep no trailing newline: the game's parser keeps empty lines as rows.
const csv = (lines: string[]): string => lines.join('\n');

/**
 * Builds the section tree with ids and counts as strings. The first section gets sets of 4, 8 and
 * 8 levels, so its own count is "20".
 */
function sectionsData(world: WorldSection[], english: LocalText): unknown {
  const growing = growingSectionCounts();
  return {
    S: world.map((section, index) => {
      // Counts go by position in the world, not by section id, so moving a section changes its
      // level counts.
      const counts = setCountsOfSection(index, growing);
      // Without this check a surplus set would get the text "undefined" as its count, and a
      // missing set would leave its levels in the section's sum.
      if (counts.length !== section.sets.length) throw new Error(`section ${section.id} needs ${counts.length} sets`);
      return {
        s: String(section.id),
        t: section.title,
        T: section.sets.map((set, i) => ({
          t: String(set.id),
          s: String(section.id),
          n: set.name,
          f: set.name,
          q: `${set.name} ● ${section.title}`,
          w: english.sentence(set),
          c: String(counts[i]),
        })),
        c: String(counts.reduce((a, b) => a + b, 0)),
      };
    }),
  };
}

/**
 * Returns paths relative to csv_files; textFiles adds that prefix.
 */
function languageFiles(world: WorldSection[], text: LocalText): Record<string, string> {
  const sets = [`id,SetID,"SetName","SetFullName","TopText","BottomText"`];
  const sections = [`id,SectionID,"SectionName"`];
  // Set rows are numbered on across sections: after a first section of three sets, the next one
  // starts at row 4.
  let row = 1;
  world.forEach((section, index) => {
    sections.push(`${index + 1},${section.id},${quote(text.country(section))}`);
    for (const set of section.sets) {
      const name = text.place(set);
      // characterInventory adds the same separator by hand, so a change here needs one there for
      // the font to have the glyph.
      const top = `${name} ● ${text.country(section)}`;
      sets.push(`${row},${set.id},${quote(name)},${quote(name)},${quote(top)},${quote(text.sentence(set))}`);
      row++;
    }
  });
  // Keys go out unquoted and so cannot hold a comma; values may, since quote wraps them.
  const strings = ['Key,Value', ...text.strings.map(([key, value]) => `${key},${quote(value)}`)];
  return {
    [`strings/Strings${text.code}`]: csv(strings),
    [`sets/Sets${text.code}`]: csv(sets),
    [`sections/Sections${text.code}`]: csv(sections),
  };
}

/**
 * Only builds contents in memory; build.ts does the writing.
 */
export function textFiles(): TextFiles {
  const world = readWorld();
  const files: Record<string, string> = {};
  // English is localised before the gap check in the loop, because sectionsData needs its
  // sentences. A place with neither its own sentence nor one for its kind therefore throws and
  // stops the whole run.
  const englishText = localise(readLanguageSource('EN'), world);
  files['core/sectionsData.json'] = `${JSON.stringify(sectionsData(world, englishText), null, 2)}\n`;
  files['csv_files/languages.csv'] = csv([
    'id;Name;LocalName',
    ...LANGUAGES.map((l) => `${l.id};${l.Name};${l.LocalName}`),
  ]);
  // Play order across all sections. The position picks the ribbon colour, so inserting a set
  // shifts the colours of those after it.
  const allSets = world.flatMap((section) => section.sets);
  const kinds = [...new Set(allSets.map((set) => set.kind))].sort();
  files['tools/texts/backgroundNames.json'] = `${JSON.stringify(kinds, null, 2)}\n`;
  files['csv_files/sets/Sets'] = csv([
    'SetID,SetFullName,RibbonColor,BackgroundImage',
    ...allSets.map((set, i) => `${set.id},${quote(set.name)},${ribbonColor(i)},${set.kind}`),
  ]);
  // Set ids share one quoted field, joined by bars, as in "1|2|3".
  files['csv_files/sections/Sections'] = csv([
    'SectionID,SectionTitle,SetIDs',
    ...world.map((s) => `${s.id},${quote(s.title)},${quote(s.sets.map((set) => set.id).join('|'))}`),
  ]);

  const inventory: Record<string, string> = {};
  const skipped: string[] = [];
  for (const code of LANGUAGE_CODES) {
    if (!existsSync(join(TEXTS_DIR, 'lang', `${code}.txt`))) {
      skipped.push(`${code}: no source`);
      continue;
    }
    const source = readLanguageSource(code);
    // Languages in NON_LATIN_CODES must name every place, since localise would otherwise fall back
    // to the Latin name.
    const missing = missingTexts(source, world, NON_LATIN_CODES.has(code));
    // A single gap is enough to leave out all of the language's files and its inventory entry.
    if (missing.length > 0) {
      skipped.push(`${code}: ${missing.length} missing (${missing.slice(0, 5).join('; ')})`);
      continue;
    }
    const text = localise(source, world);
    for (const [path, body] of Object.entries(languageFiles(world, text))) files[`csv_files/${path}`] = body;
    inventory[code] = characterInventory(text, world);
  }
  files['tools/texts/charInventory.json'] = `${JSON.stringify(inventory, null, 2)}\n`;
  return { files, skipped };
}
