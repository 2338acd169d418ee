// CSV reading for the game's data files: header row, delimiter detected, blank lines dropped, and typing
// by column, never by look: a caption "007" or a ribbon colour "123456" must stay text.
import Papa from 'papaparse';
import { fail, ok, type Result } from './result';

export type CsvValue = string | number;
export type CsvRow = Record<string, CsvValue>;

export interface CsvLayout {
  /** what the file is, for messages ("captions file", "level file") */
  label: string;
  /** columns the file must have */
  required: readonly string[];
  /** columns that become numbers; every other column stays text */
  numeric: readonly string[];
  /** what a numeric field must look like */
  numberPattern: RegExp;
}

export interface CaptionRow {
  Key: string;
  Value: string;
}

export interface SetTextRow {
  id: string;
  SetID: number;
  SetName: string;
  SetFullName: string;
  TopText: string;
  BottomText: string;
}

export interface SetRow {
  SetID: number;
  SetFullName: string;
  RibbonColor: string;
  BackgroundImage: string;
  [column: string]: CsvValue;
}

export interface LanguageRow {
  id: string;
  Name: string;
  LocalName: string;
}

/** Rows of either sections file; no game code reads their columns. */
export type SectionsRow = Record<string, string>;

const DECIMAL = /^\s*-?\d+(\.\d+)?\s*$/;

export const DATA_FILE_LAYOUTS = {
  strings: { label: 'captions file', required: ['Key', 'Value'], numeric: [], numberPattern: DECIMAL },
  sections_strings: { label: 'sections texts file', required: ['SectionID'], numeric: [], numberPattern: DECIMAL },
  sets_strings: {
    label: 'set texts file',
    required: ['SetID', 'SetFullName', 'TopText', 'BottomText'],
    numeric: ['SetID'],
    numberPattern: DECIMAL,
  },
  sections: { label: 'sections file', required: ['SectionID'], numeric: [], numberPattern: DECIMAL },
  sets: {
    label: 'sets file',
    required: ['SetID', 'SetFullName', 'RibbonColor', 'BackgroundImage'],
    numeric: ['SetID'],
    numberPattern: DECIMAL,
  },
  languages: { label: 'languages file', required: ['id', 'Name', 'LocalName'], numeric: [], numberPattern: DECIMAL },
} as const satisfies Record<string, CsvLayout>;

export type DataFileKind = keyof typeof DATA_FILE_LAYOUTS;

export interface DataFileRows {
  strings: CaptionRow[];
  sections_strings: SectionsRow[];
  sets_strings: SetTextRow[];
  sections: SectionsRow[];
  sets: SetRow[];
  languages: LanguageRow[];
}

/** Parses CSV text by `layout`; a quoting error, a short or long row, or a bad number fails with the row. */
export function parseCsv(text: string, path: string, layout: CsvLayout): Result<CsvRow[]> {
  const parsed = Papa.parse<Record<string, string>>(text.replace(/^\uFEFF/, ''), {
    header: true,
    skipEmptyLines: 'greedy',
    transformHeader: (header) => header.trim(),
  });
  const where = `${layout.label} ${path}`;
  const error = parsed.errors.find((e) => e.code !== 'UndetectableDelimiter');
  if (error) return fail(`${where} row ${(error.row ?? 0) + 1} does not parse: ${error.message}`);
  const columns = parsed.meta.fields ?? [];
  const missing = layout.required.filter((column) => !columns.includes(column));
  if (missing.length > 0) return fail(`${where} has no column ${missing.join(', ')}`);
  const rows: CsvRow[] = [];
  for (const [index, raw] of parsed.data.entries()) {
    const row: CsvRow = { ...raw };
    for (const column of layout.numeric) {
      const field = raw[column];
      if (field === undefined) continue;
      if (!layout.numberPattern.test(field)) {
        return fail(`${where} row ${index + 1}: ${column} "${field.slice(0, 20)}" is not a number`);
      }
      row[column] = Number(field);
    }
    rows.push(row);
  }
  return ok(rows);
}

/** Rows of one of the plain data files, typed by its layout. */
export function parseDataFile<K extends DataFileKind>(text: string, kind: K, path: string): Result<DataFileRows[K]> {
  return parseCsv(text, path, DATA_FILE_LAYOUTS[kind]) as Result<DataFileRows[K]>;
}
