// Loading one language's data: captions, set and section texts, its level file and, for the home screen,
// the language-free sets, sections and the language list. A load hands over all its rows or a message;
// a newer load cancels an older one, whose rows are then dropped whole.
import { DATA_FILE_LAYOUTS, type DataFileKind, type DataFileRows, parseDataFile } from './csv';
import { anySignal, type FetchOptions, fetchDataText, type RetryOptions, retryWithBackoff } from './dataFetch';
import { getLevelCountByLanguage, isLanguageCode, type LanguageCode, resolveLanguageCode } from './languageCodes';
import { getLevelFileUrlByLevelAndLanguage, isLevelFilePath, type LevelInfo, loadLevelFile } from './levelFiles';
import { levelPassphrase } from './levelPassphrase';
import { createLog } from './log';
import { fail, ok, type Result } from './result';
import { GameState } from './types';

const log = createLog('data');

export type FilesData = {
  strings: DataFileRows['strings'];
  sections_strings: DataFileRows['sections_strings'];
  sets_strings: DataFileRows['sets_strings'];
  levels: LevelInfo[];
  /** home-screen loads only */
  sections?: DataFileRows['sections'];
  sets?: DataFileRows['sets'];
  languages?: DataFileRows['languages'];
};
export type FilesDataKey = keyof FilesData;

export interface DataLoadRequest {
  state: string;
  /** any raw code; anything but one of the 36 loads "EN" */
  language?: string | null;
  level: number;
}

export interface DataLoadOptions extends Omit<FetchOptions, 'signal'> {
  /** the level passphrase, asked only when a level file is read */
  passphrase?: () => string;
  /** retry of each failing file; the loader passes its own cancel signal */
  retry?: Omit<RetryOptions, 'signal'>;
}

/** A failed load that a newer load replaced: not an error to show. */
export type Superseded = { ok: false; superseded: true; message: string };
export type LoadOutcome<T> = Result<T> | Superseded;

export const isSuperseded = <T>(outcome: LoadOutcome<T>): outcome is Superseded =>
  !outcome.ok && 'superseded' in outcome;

/** The paths of a load, in request order, for an already resolved language. */
export function dataFilePaths(state: string, language: LanguageCode, level: number): string[] {
  const paths = [
    `strings/Strings${language}`,
    `sections/Sections${language}`,
    `sets/Sets${language}`,
    getLevelFileUrlByLevelAndLanguage({ level, language }),
  ];
  if (state === GameState.HOME_SCREEN) paths.push('sections/Sections', 'sets/Sets', 'languages.csv');
  return paths;
}

/** The record key a path's rows go under; undefined for a path no load asks for. */
export function fileKeyOfPath(path: string): FilesDataKey | undefined {
  if (path === 'languages.csv') return 'languages';
  if (isLevelFilePath(path)) return 'levels';
  const [folder, name = ''] = path.split('/');
  if (folder === 'strings') return 'strings';
  if (folder === 'sections' && name.startsWith('Sections'))
    return name === 'Sections' ? 'sections' : 'sections_strings';
  if (folder === 'sets' && name.startsWith('Sets')) return name === 'Sets' ? 'sets' : 'sets_strings';
  return undefined;
}

async function loadPlainFile(path: string, kind: DataFileKind, options: FetchOptions): Promise<Result<unknown[]>> {
  const text = await fetchDataText(path, DATA_FILE_LAYOUTS[kind].label, options);
  if (!text.ok) return text;
  const rows = parseDataFile(text.value, kind, path);
  if (!rows.ok || kind !== 'languages') return rows;
  // Only the 36 codes have files; a row for another code would lead the player to files that do not exist.
  const known = (rows.value as DataFileRows['languages']).filter((row) => isLanguageCode(row.id));
  if (known.length < rows.value.length) log.warn('languages file lists codes the game has no files for', path);
  return ok(known);
}

function loadOneFile(path: string, options: DataLoadOptions, signal: AbortSignal): Promise<Result<unknown[]>> {
  const key = fileKeyOfPath(path);
  if (key === undefined) return Promise.resolve(fail(`no data file is known at ${path}`));
  const fetchOptions = { ...options, signal };
  return retryWithBackoff(
    () =>
      key === 'levels'
        ? loadLevelFile(path, { ...fetchOptions, passphrase: (options.passphrase ?? levelPassphrase)() })
        : loadPlainFile(path, key, fetchOptions),
    {
      ...options.retry,
      signal,
      onRetry: (message, attempt, delayMs) => {
        log.warn('retrying', message, attempt);
        options.retry?.onRetry?.(message, attempt, delayMs);
      },
    },
  );
}

/** Fetches every file of a load at once; the first file that fails for good fails the load and cancels the rest. */
export async function loadDataFiles(
  request: DataLoadRequest,
  options: DataLoadOptions = {},
  signal?: AbortSignal,
): Promise<Result<FilesData>> {
  const language = resolveLanguageCode(request.language);
  const paths = dataFilePaths(request.state, language, request.level);
  const local = new AbortController();
  const combined = anySignal([signal, local.signal]);
  const record: Partial<Record<FilesDataKey, unknown[]>> = {};
  let failure: Result<never> | undefined;
  await Promise.all(
    paths.map(async (path) => {
      const rows = await loadOneFile(path, options, combined);
      if (rows.ok) {
        record[fileKeyOfPath(path)!] = rows.value;
      } else if (!failure) {
        failure = rows;
        local.abort();
      }
    }),
  );
  if (failure) return failure;
  return ok(record as unknown as FilesData);
}

/** Fetches the level file that holds `level`. */
export function loadLevelRows(
  request: { level: number; language?: string | null },
  options: DataLoadOptions = {},
  signal: AbortSignal = new AbortController().signal,
): Promise<Result<LevelInfo[]>> {
  const language = resolveLanguageCode(request.language);
  return loadOneFile(getLevelFileUrlByLevelAndLanguage({ level: request.level, language }), options, signal) as Promise<
    Result<LevelInfo[]>
  >;
}

export interface DataLoader {
  /** A language's files; a later call (or `cancel`) supersedes this one, which then hands over nothing. */
  loadFiles(request: DataLoadRequest): Promise<LoadOutcome<FilesData>>;
  /** The level file holding `level`; superseded by a later call of either kind. */
  loadAdditionalLevelData(request: { level: number; language?: string | null }): Promise<LoadOutcome<LevelInfo[]>>;
  cancel(): void;
}

/** The game manager's loader: the latest load wins whole. */
export function createDataLoader(options: DataLoadOptions = {}): DataLoader {
  let filesLoad: AbortController | undefined;
  let levelLoad: AbortController | undefined;

  async function run<T>(controller: AbortController, what: string, load: () => Promise<Result<T>>) {
    const result = await load();
    if (controller.signal.aborted) return { ok: false, superseded: true, message: `${what} was superseded` } as const;
    return result;
  }

  return {
    loadFiles(request) {
      filesLoad?.abort();
      levelLoad?.abort();
      const controller = new AbortController();
      filesLoad = controller;
      const what = `data load of ${resolveLanguageCode(request.language)}`;
      return run(controller, what, () => loadDataFiles(request, options, controller.signal));
    },
    loadAdditionalLevelData(request) {
      levelLoad?.abort();
      const controller = new AbortController();
      levelLoad = controller;
      const what = `level file load for level ${request.level}`;
      return run(controller, what, () => loadLevelRows(request, options, controller.signal));
    },
    cancel() {
      filesLoad?.abort();
      levelLoad?.abort();
    },
  };
}

/** The game's attempts at a file: a file that is missing, broken or silent is asked for again, at the capped
 * backoff, until it comes back; the loading icon turns meanwhile. */
export const UNTIL_IT_COMES_BACK = Number.POSITIVE_INFINITY;

export interface GameDataFilesOptions extends DataLoadOptions {
  /** a load that failed for good: show the message on the loading layer (it is already logged) */
  onLoadFailed?: (message: string) => void;
}

/** The callback-style face the game manager holds: rows go to `onLoaded`, a final failure to `onLoadFailed`. */
export function createGameDataFiles(options: GameDataFilesOptions = {}) {
  const loader = createDataLoader(options);
  const settle = <T>(outcome: LoadOutcome<T>, onLoaded: (value: T) => void) => {
    if (outcome.ok) onLoaded(outcome.value);
    else if (!isSuperseded(outcome)) {
      log.error(outcome.message);
      options.onLoadFailed?.(outcome.message);
    }
  };
  return {
    loadFiles(request: DataLoadRequest, onLoaded: (filesData: FilesData) => void): void {
      void loader.loadFiles(request).then((outcome) => settle(outcome, onLoaded));
    },
    loadAdditionalLevelData(
      request: { level: number; language?: string | null },
      onLoaded: (rows: LevelInfo[]) => void,
    ) {
      void loader.loadAdditionalLevelData(request).then((outcome) => settle(outcome, onLoaded));
    },
    getLevelCountByLanguage,
    getLevelFileUrlByLevelAndLanguage: (request: { level: number; language: string }): string =>
      getLevelFileUrlByLevelAndLanguage({ level: request.level, language: resolveLanguageCode(request.language) }),
    cancel: () => loader.cancel(),
  };
}
