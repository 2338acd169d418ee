// The section list numbers every level from 1 to FINAL_LEVEL: the sections of the embedded data once with
// their own counts, then four more passes whose counts repeat those of the sections from "50" on.
import sectionsData from './sectionsData.json';

export interface SectionsDataSet {
  /** set id, the `SetID` of the set texts */
  t: string;
  /** id of its section */
  s: string;
  n: string;
  /** full name, the `SetFullName` of the sets table */
  f: string;
  q: string;
  w: string;
  /** levels of the set, as text */
  c: string;
}

export interface SectionsDataSection {
  s: string;
  t: string;
  T: SectionsDataSet[];
  c: string;
}

export interface SectionsData {
  S: SectionsDataSection[];
}

export interface LevelRange {
  TotalLevelCount: number;
  FirstLevel: number;
  LastLevel: number;
}

export type SetEntry = SectionsDataSet & LevelRange;

export interface SectionEntry extends LevelRange {
  SectionID: string;
  title: string;
  sets: SetEntry[];
}

export interface SectionInfo {
  data?: SectionEntry;
  index?: number;
  currentSet?: SetEntry;
  currentSetIndex?: number;
  lastSectionIndex: number;
  levelCountSoFar: number;
}

/** The answer of the set look-ups past either end of the list. */
export type ZeroSet = LevelRange;
export const zeroSet = (): ZeroSet => ({ FirstLevel: 0, LastLevel: 0, TotalLevelCount: 0 });

export const SECTION_LIST_PASSES = 5;
/** Repeated entries take their counts from this section on, in turn. */
export const LOOP_SECTION_ID = '50';

const wholeNumber = (text: string): number => {
  const value = Number.parseInt(text, 10);
  return Number.isFinite(value) && value > 0 ? value : 0;
};

const sum = (ranges: readonly LevelRange[]): number =>
  ranges.reduce((total, range) => total + range.TotalLevelCount, 0);

/** Builds the section list from the sections data (the embedded one by default); it never changes afterwards. */
export function buildSectionList(data: SectionsData = sectionsData): SectionEntry[] {
  const sections = data.S;
  const list: SectionEntry[] = [];
  let nextSectionLevel = 1;
  let nextSetLevel = 1;
  let repeatedCount = 0;
  let source: { start: number; span: number } | undefined;
  for (let v = 0; v < SECTION_LIST_PASSES * sections.length; v++) {
    const section = sections[v % sections.length]!;
    const ownCount = wholeNumber(section.c);
    if ((v >= sections.length || ownCount === 0) && source === undefined) {
      const start = Math.max(
        0,
        sections.findIndex((candidate) => candidate.s === LOOP_SECTION_ID),
      );
      // A count of 0 before the loop section has nothing to copy yet; it keeps its own counts.
      if (start < v) source = { start, span: v - start };
    }
    const isRepeated = source !== undefined && (v >= sections.length || ownCount === 0);
    const sourceEntry = isRepeated && source ? list[source.start + (repeatedCount % source.span)] : undefined;
    const sets = section.T.map((set, position): SetEntry => {
      // A source with fewer sets than this section leaves the extra sets their own counts.
      const count = sourceEntry?.sets[position]?.TotalLevelCount ?? wholeNumber(set.c);
      const entry = { ...set, TotalLevelCount: count, FirstLevel: nextSetLevel, LastLevel: nextSetLevel + count - 1 };
      nextSetLevel += count;
      return entry;
    });
    if (sourceEntry) repeatedCount++;
    const total = sourceEntry ? sum(sets) : ownCount;
    list.push({
      SectionID: section.s,
      title: section.t,
      sets,
      TotalLevelCount: total,
      FirstLevel: nextSectionLevel,
      LastLevel: nextSectionLevel + total - 1,
    });
    nextSectionLevel += total;
  }
  return list;
}

const holds = (range: LevelRange, level: number): boolean => range.FirstLevel <= level && level <= range.LastLevel;

/** Where `level` lies: its entry and set with their positions; a level outside the list finds neither. */
export function getSectionInfoByLevel(list: readonly SectionEntry[], level: number): SectionInfo {
  const lastSectionIndex = list.length - 1;
  let levelCountSoFar = 0;
  for (const [index, entry] of list.entries()) {
    if (!holds(entry, level)) {
      levelCountSoFar += entry.TotalLevelCount;
      continue;
    }
    for (const [currentSetIndex, set] of entry.sets.entries()) {
      levelCountSoFar += set.TotalLevelCount;
      if (holds(set, level))
        return { data: entry, index, currentSet: set, currentSetIndex, lastSectionIndex, levelCountSoFar };
    }
    return { data: entry, index, lastSectionIndex, levelCountSoFar };
  }
  return { lastSectionIndex, levelCountSoFar };
}

export interface NextSetRequest {
  currentSectionIndex: number;
  currentSetIndex: number;
  lastSectionIndex: number;
  lastSetIndex: number;
}

/** The set after the given one; the zero set after the last set of the list (or for a position not in it). */
export function getNextSet(list: readonly SectionEntry[], request: NextSetRequest): SetEntry | ZeroSet {
  const { currentSectionIndex, currentSetIndex, lastSectionIndex, lastSetIndex } = request;
  if (currentSectionIndex === lastSectionIndex && currentSetIndex === lastSetIndex) return zeroSet();
  const entry = list[currentSectionIndex];
  if (entry && currentSetIndex < entry.sets.length - 1) return entry.sets[currentSetIndex + 1] ?? zeroSet();
  return list[currentSectionIndex + 1]?.sets[0] ?? zeroSet();
}

/** The set before the given one; the zero set before the first set of the list (or for a position not in it). */
export function getPreviousSet(
  list: readonly SectionEntry[],
  { currentSectionIndex, currentSetIndex }: { currentSectionIndex: number; currentSetIndex: number },
): SetEntry | ZeroSet {
  if (currentSectionIndex === 0 && currentSetIndex === 0) return zeroSet();
  if (currentSetIndex > 0) return list[currentSectionIndex]?.sets[currentSetIndex - 1] ?? zeroSet();
  return list[currentSectionIndex - 1]?.sets.at(-1) ?? zeroSet();
}
