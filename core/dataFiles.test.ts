/*
 * Runs the loading of data files from path to typed rows over a fake fetch, covering retries,
 * timeouts, cancellation and the replacement of one load by a newer one. A table from path to body
 * stands for the server, queued answers make single paths misbehave for a number of calls, and the
 * options helper joins that fetch to a passphrase and a wait that returns at once. The loader
 * tests await results, while the last block works through callbacks and therefore wraps them in
 * promises. The log sink is shared state, so it is set before and after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FetchLike } from './dataFetch';
import {
  createDataLoader,
  createGameDataFiles,
  type DataLoadOptions,
  dataFilePaths,
  type FilesData,
  fileKeyOfPath,
  isSuperseded,
  loadDataFiles,
  UNTIL_IT_COMES_BACK,
} from './dataFiles';
import { encipherLevelFile } from './levelCipher';
import { setLogSink } from './log';

const PASSPHRASE = 'fixture-passphrase';
/**
 * The Words cell holds commas and must stay quoted, or the row would have more fields than the
 * header.
 */
const levelText = (id: number) => `LevelID,Letters,Words,OtherWords\n${id},ABC,"0,0,ABC,H",CAB\n`;

/**
 * Path to body for one language. The last three paths carry no language code and have the same
 * bodies for each language, so two tables can be spread into one without conflict.
 */
function fixtureFiles(language: string): Record<string, string> {
  return {
    [`strings/Strings${language}`]: `Key,Value\nLevelText,Level ${language}\n`,
    [`sections/Sections${language}`]: 'SectionID,Name\n1,One\n',
    [`sets/Sets${language}`]: 'id,SetID,SetName,SetFullName,TopText,BottomText\n1,1,A,Alpha,Alpha ● X,Y.\n',
    [`levels_encrypted/Levels_${language}_initial.csv`]: encipherLevelFile(levelText(1), PASSPHRASE, new Uint8Array(8)),
    'sections/Sections': 'SectionID,Name\n1,One\n',
    'sets/Sets': 'SetID,SetFullName,RibbonColor,BackgroundImage\n1,Alpha,ff0000ff,alpha\n',
    'languages.csv': 'id;Name;LocalName\nEN;English;English\nTR;Turkish;Türkçe\nXX;Nowhere;Nowhere\n',
  };
}

/**
 * 'hang' is a request that stays open until its signal aborts; an answer without a status counts
 * as 200.
 */
type Answer = { status?: number; body: string; contentType?: string } | 'hang';

/** A fetch over a table of paths; `answers` overrides single paths, one answer per call. */
function fakeFetch(files: Record<string, string>, answers: Record<string, Answer[]> = {}) {
  // Keeps the paths in request order, repeats included, so a test can count the attempts made for
  // one file.
  const requested: string[] = [];
  const fetchImpl: FetchLike = (url, { signal }) => {
    // Must match the root given in the options helper; without the cut no path would be found in
    // the tables.
    const path = url.replace(/^root\//, '');
    requested.push(path);
    // A queued answer is used up by the call that takes it. Once the queue is empty the path falls
    // back to the table, then to 404, so a single queued 503 means one failure followed by the
    // real body. The caller's array is emptied on the way.
    const answer = answers[path]?.shift() ?? (path in files ? { body: files[path]! } : { status: 404, body: '' });
    if (answer === 'hang') {
      return new Promise((_, reject) => signal.addEventListener('abort', () => reject(signal.reason), { once: true }));
    }
    // Defaults to text/csv, so an HTML body without its own content type has to be recognised by
    // its text.
    const headers = { 'content-type': answer.contentType ?? 'text/csv' };
    return Promise.resolve(new Response(answer.body, { status: answer.status ?? 200, headers }));
  };
  return { fetchImpl, requested };
}

/**
 * The extras are spread last and replace whole entries: a test that passes its own retry also
 * loses the instant wait and gets the real timer unless it supplies one.
 */
const options = (fetchImpl: FetchLike, extra: Partial<DataLoadOptions> = {}): DataLoadOptions => ({
  root: 'root/',
  fetchImpl,
  passphrase: () => PASSPHRASE,
  retry: { attempts: 3, wait: async () => true },
  ...extra,
});

// Silences the log during each test; a test that wants the lines installs its own sink afterwards.
beforeEach(() => setLogSink(() => undefined));
afterEach(() => setLogSink());

describe('dataFilePaths and fileKeyOfPath', () => {
  it('lists a home load in request order and keys each path', () => {
    // Level 1161 is expected in the file ending in _01, whereas level 1 belongs to the _initial
    // one, as the fixtures show.
    const paths = dataFilePaths('HOME_SCREEN', 'DE', 1161);
    expect(paths).toEqual([
      'strings/StringsDE',
      'sections/SectionsDE',
      'sets/SetsDE',
      'levels_encrypted/Levels_DE_01.csv',
      'sections/Sections',
      'sets/Sets',
      'languages.csv',
    ]);
    // Keys match the paths by position. The language suffix decides the kind: sections/SectionsDE
    // gives sections_strings, plain sections/Sections gives sections.
    expect(paths.map(fileKeyOfPath)).toEqual([
      'strings',
      'sections_strings',
      'sets_strings',
      'levels',
      'sections',
      'sets',
      'languages',
    ]);
    // A level load leaves out the three files without a language code, so 7 paths become 4.
    expect(dataFilePaths('IN_GAME', 'DE', 1)).toHaveLength(4);
  });
});

describe('loadDataFiles', () => {
  it('hands over every file of a home load, typed, with the unknown language row dropped', async () => {
    const { fetchImpl } = fakeFetch(fixtureFiles('TR'));
    // The lower-case code must be raised to TR before paths are built, since the table holds
    // upper-case paths and anything else answers 404.
    const result = await loadDataFiles({ state: 'HOME_SCREEN', language: 'tr', level: 1 }, options(fetchImpl));
    expect(result.ok).toBe(true);
    // Narrows the type for the lines below; a failed load has already been reported by the check
    // above.
    if (!result.ok) return;
    expect(result.value.strings).toEqual([{ Key: 'LevelText', Value: 'Level TR' }]);
    expect(result.value.levels).toEqual([{ LevelID: 1, Letters: 'ABC', Words: '0,0,ABC,H', OtherWords: 'CAB' }]);
    expect(result.value.sets).toEqual([
      { SetID: 1, SetFullName: 'Alpha', RibbonColor: 'ff0000ff', BackgroundImage: 'alpha' },
    ]);
    // The XX row of the fixture is missing here because its code is not a known language.
    expect(result.value.languages?.map((row) => row.id)).toEqual(['EN', 'TR']);
    // SectionID stays the text '1', unlike LevelID and SetID, which become numbers.
    expect(result.value.sections_strings).toEqual([{ SectionID: '1', Name: 'One' }]);
  });

  it.each([
    { name: 'no language', language: undefined },
    { name: 'a code outside the 36', language: 'XX' },
    { name: 'a path-like code', language: '../../etc' },
  ])('loads the EN files for $name, without the home-only files in a level load', async ({ language }) => {
    // Serves the EN paths alone, so a path built from the raw code would get a 404 and fail the
    // load.
    const { fetchImpl, requested } = fakeFetch(fixtureFiles('EN'));
    const result = await loadDataFiles({ state: 'IN_GAME', language, level: 1 }, options(fetchImpl));
    expect(result.ok && Object.keys(result.value).sort()).toEqual([
      'levels',
      'sections_strings',
      'sets_strings',
      'strings',
    ]);
    // Also catches the home-only files, whose paths contain no EN.
    expect(requested.every((path) => path.includes('EN'))).toBe(true);
  });

  it.each([
    { name: 'a missing file', answer: { status: 404, body: 'Not found' }, message: 'answered HTTP 404' },
    {
      name: 'an HTML fallback page',
      answer: { body: '<!DOCTYPE html><html></html>', contentType: 'text/html' },
      message: 'is an HTML page',
    },
    {
      name: 'an HTML page sent as text',
      answer: { body: '\n<html><body>oops</body></html>' },
      message: 'is an HTML page',
    },
    { name: 'garbled level data', answer: { body: 'U2FsdGVkX19nYXJibGVkIGRhdGEgaGVyZQ==' }, message: 'level file' },
    {
      name: 'level text under the wrong passphrase',
      answer: { body: encipherLevelFile(levelText(1), 'nope', new Uint8Array(8)) },
      message: 'does not decipher',
    },
    {
      name: 'level text that is empty',
      answer: { body: encipherLevelFile('\n', PASSPHRASE, new Uint8Array(8)) },
      message: 'empty text',
    },
  ])('fails for $name in the level file, naming its path, after the bounded retries', async ({ answer, message }) => {
    const path = 'levels_encrypted/Levels_EN_initial.csv';
    // Four bad answers for three attempts: a fourth request would still fail rather than reach the
    // good fixture, and the count below would expose it.
    const { fetchImpl, requested } = fakeFetch(fixtureFiles('EN'), { [path]: [answer, answer, answer, answer] });
    const retries: string[] = [];
    const result = await loadDataFiles(
      { state: 'HOME_SCREEN', language: 'EN', level: 1 },
      options(fetchImpl, { retry: { attempts: 3, wait: async () => true, onRetry: (m) => retries.push(m) } }),
    );
    expect(result).toEqual({ ok: false, message: expect.stringContaining(message) });
    expect(!result.ok && result.message).toContain(path);
    expect(!result.ok && result.message).toContain('gave up after 3 attempts');
    expect(requested.filter((p) => p === path)).toHaveLength(3);
    // onRetry is called before a wait, and three attempts have two waits between them.
    expect(retries).toHaveLength(2);
  });

  it('never puts the passphrase into a log line or a message', async () => {
    const lines: string[] = [];
    setLogSink((_level, tag, args) => lines.push([tag, ...args.map(String)].join(' ')));
    const path = 'levels_encrypted/Levels_EN_initial.csv';
    // Enciphered under another passphrase than the one the options supply, so the load must fail
    // and has something to log.
    const other = encipherLevelFile(levelText(1), 'other-passphrase', new Uint8Array(8));
    const { fetchImpl } = fakeFetch(fixtureFiles('EN'), {
      [path]: [{ body: other }, { body: other }, { body: other }],
    });
    // Resolves on failure and on success alike, so an unexpected success cannot leave the test
    // waiting.
    await new Promise<void>((resolve) => {
      const failing = createGameDataFiles({ ...options(fetchImpl), onLoadFailed: () => resolve() });
      failing.loadFiles({ state: 'IN_GAME', language: 'EN', level: 1 }, () => resolve());
    });
    // Without this check an empty log would satisfy the next one without proving anything.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((line) => line.includes(PASSPHRASE))).toEqual([]);
  });

  it('succeeds when a file answers on a later attempt', async () => {
    // The one queued 503 is used up by the first attempt; the second reads the fixture.
    const { fetchImpl } = fakeFetch(fixtureFiles('EN'), { 'strings/StringsEN': [{ status: 503, body: '' }] });
    const result = await loadDataFiles({ state: 'HOME_SCREEN', language: 'EN', level: 1 }, options(fetchImpl));
    expect(result.ok).toBe(true);
  });

  it('ends a file that never answers with a timeout message', async () => {
    const { fetchImpl } = fakeFetch(fixtureFiles('EN'), { 'sets/SetsEN': ['hang'] });
    const result = await loadDataFiles(
      { state: 'IN_GAME', language: 'EN', level: 1 },
      options(fetchImpl, { timeoutMs: 20, retry: { attempts: 1 } }),
    );
    // With a single attempt the message is passed on as it is, without the "gave up after" ending,
    // so it can be compared exactly.
    expect(result).toEqual({ ok: false, message: 'set texts file sets/SetsEN did not answer within 20 ms' });
  });

  it('fails as soon as one file fails for good, cancelling a slow one instead of waiting for it', async () => {
    // Below the test's own limit of 10 s, so a load that wrongly waits ends in a failed time check
    // and not in a test timeout. The check allows a quarter of it, 1000 ms.
    const slowTimeoutMs = 4_000;
    const { fetchImpl, requested } = fakeFetch(fixtureFiles('EN'), {
      'strings/StringsEN': [{ status: 404, body: '' }],
      'sets/SetsEN': ['hang'],
    });
    const startedAt = performance.now();
    const result = await loadDataFiles(
      { state: 'IN_GAME', language: 'EN', level: 1 },
      options(fetchImpl, { timeoutMs: slowTimeoutMs, retry: { attempts: 1 } }),
    );
    // Without the cancel the load would wait for the slow file's own timeout.
    expect(performance.now() - startedAt).toBeLessThan(slowTimeoutMs / 4);
    // The reported reason must be the 404 of the captions file, not the cancellation of the slow
    // one that follows from it.
    expect(result).toEqual({ ok: false, message: expect.stringContaining('strings/StringsEN answered HTTP 404') });
    // Proves that the slow file had really been asked for; otherwise the quick finish would say
    // nothing about cancelling.
    expect(requested).toContain('sets/SetsEN');
  }, 10_000);

  it('fails a plain file with a bad row, naming the file', async () => {
    // Overrides one path of the fixture with a SetID that does not match the number pattern. Each
    // attempt reads the same text, so retrying does not help.
    const files = { ...fixtureFiles('EN'), 'sets/Sets': 'SetID,SetFullName,RibbonColor,BackgroundImage\nx,A,ff,a\n' };
    const result = await loadDataFiles(
      { state: 'HOME_SCREEN', language: 'EN', level: 1 },
      options(fakeFetch(files).fetchImpl),
    );
    expect(result).toEqual({ ok: false, message: expect.stringContaining('sets file sets/Sets row 1') });
  });
});

describe('createDataLoader', () => {
  it('lets the latest load win whole and drops the rows of the one it replaced', async () => {
    const files = { ...fixtureFiles('EN'), ...fixtureFiles('TR') };
    // A promise executor runs at once, so release holds the real resolver before either load
    // starts; the empty function satisfies the type checker until then.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const base = fakeFetch(files).fetchImpl;
    // The first (English) load's captions wait until the Turkish load is done.
    const fetchImpl: FetchLike = async (url, init) => {
      // Ignores the abort signal on purpose of the scenario: the English captions arrive late even
      // if their load has been cancelled.
      if (url.endsWith('StringsEN')) await gate;
      return base(url, init);
    };
    const loader = createDataLoader(options(fetchImpl));
    const first = loader.loadFiles({ state: 'HOME_SCREEN', language: 'EN', level: 1 });
    const second = await loader.loadFiles({ state: 'HOME_SCREEN', language: 'TR', level: 1 });
    // Opened after the second load is complete, so the older rows come in last and would overwrite
    // the newer ones if arrival order decided.
    release();
    const firstOutcome = await first;
    expect(isSuperseded(firstOutcome)).toBe(true);
    expect(second.ok && second.value.strings).toEqual([{ Key: 'LevelText', Value: 'Level TR' }]);
  });

  it('supersedes a pending extra level file with a new language load', async () => {
    const { fetchImpl } = fakeFetch(fixtureFiles('EN'), { 'levels_encrypted/Levels_EN_00.csv': ['hang'] });
    const loader = createDataLoader(options(fetchImpl));
    const extra = loader.loadAdditionalLevelData({ level: 161, language: 'EN' });
    // Both methods count towards the same "latest load" of a loader, so a call to loadFiles
    // replaces a pending extra level file although it asks for other files.
    const files = await loader.loadFiles({ state: 'IN_GAME', language: 'EN', level: 1 });
    expect(isSuperseded(await extra)).toBe(true);
    expect(files.ok).toBe(true);
  });

  it('loads an extra level file and stops waiting between retries when cancelled', async () => {
    const { fetchImpl } = fakeFetch({
      'levels_encrypted/Levels_EN_00.csv': encipherLevelFile(levelText(161), PASSPHRASE, new Uint8Array(8)),
    });
    const loaded = await createDataLoader(options(fetchImpl)).loadAdditionalLevelData({ level: 161, language: 'EN' });
    expect(loaded.ok && loaded.value.map((row) => row.LevelID)).toEqual([161]);

    // This retry object replaces the helper's, so the real 60 s timer applies, and each request
    // gets a 404 from the empty table.
    const missing = createDataLoader(options(fakeFetch({}).fetchImpl, { retry: { attempts: 5, baseDelayMs: 60_000 } }));
    const pending = missing.loadAdditionalLevelData({ level: 161, language: 'EN' });
    missing.cancel();
    // A cancelled load is reported as superseded, not as a failure, and has to settle long before
    // the first wait could run out.
    expect(isSuperseded(await pending)).toBe(true);
  });
});

describe('createGameDataFiles', () => {
  it('hands the latest rows to the callback, a final failure to onLoadFailed, and a superseded load to neither', async () => {
    const failures: string[] = [];
    const loaded: string[] = [];
    const { fetchImpl } = fakeFetch({ ...fixtureFiles('EN'), ...fixtureFiles('TR') });
    const files = createGameDataFiles({ ...options(fetchImpl), onLoadFailed: (message) => failures.push(message) });
    const done = new Promise<void>((resolve) => {
      // Replaced by the next line's load before it can finish; its callback would add 'EN' and
      // break the comparison at the end.
      files.loadFiles({ state: 'IN_GAME', language: 'EN', level: 1 }, () => loaded.push('EN'));
      files.loadFiles({ state: 'IN_GAME', language: 'TR', level: 1 }, (data) => {
        loaded.push(String(data.strings[0]?.Value));
        resolve();
      });
    });
    await done;
    const failed = new Promise<void>((resolve) => {
      const broken = createGameDataFiles({
        ...options(fakeFetch({}).fetchImpl),
        // Adds to the same list as the first loader, so the single expected entry also shows that
        // the superseded load reported no failure.
        onLoadFailed: (message) => {
          failures.push(message);
          resolve();
        },
      });
      broken.loadAdditionalLevelData({ level: 161, language: 'EN' }, () => loaded.push('rows'));
    });
    await failed;
    expect(loaded).toEqual(['Level TR']);
    expect(failures).toEqual([expect.stringContaining('levels_encrypted/Levels_EN_00.csv answered HTTP 404')]);
    // The unknown code xx falls back to EN here as well, and level 6001 lies in the file ending in
    // _05.
    expect(files.getLevelFileUrlByLevelAndLanguage({ level: 6001, language: 'xx' })).toBe(
      'levels_encrypted/Levels_EN_05.csv',
    );
  });

  it('asks again, at the capped backoff, for a file missing, an HTML page, garbage or silent, and goes on when it is back', async () => {
    // Eleven bad answers: eight 404s, an HTML page, a garbled body and one request that ends by
    // the 20 ms timeout.
    const down: Answer[] = [
      ...Array.from({ length: 8 }, () => ({ status: 404, body: '' })),
      { body: '<!doctype html><p>not here</p>', contentType: 'text/html' },
      { body: 'garbage\u0000\u0001' },
      'hang',
    ];
    // Each path gets its own copy, because the fake fetch takes answers off the array it is given.
    const { fetchImpl, requested } = fakeFetch(fixtureFiles('EN'), {
      'strings/StringsEN': [...down],
      'levels_encrypted/Levels_EN_initial.csv': [...down],
    });
    // Both files write here in no fixed order, which is why the comparison sorts. Each contributes
    // 11 waits, 500, 1000, 2000 and 4000 followed by seven of 8000, so 22 are expected.
    const waits: number[] = [];
    const failures: string[] = [];
    const files = createGameDataFiles({
      ...options(fetchImpl),
      timeoutMs: 20,
      retry: {
        attempts: UNTIL_IT_COMES_BACK,
        baseDelayMs: 500,
        maxDelayMs: 8000,
        // push returns the new length, which is at least 1, so the result is true and the loop
        // carries on without sleeping.
        wait: async (ms) => !!waits.push(ms),
      },
      onLoadFailed: (message) => failures.push(message),
    });
    // Resolves through the success callback alone; a load that gave up would leave this promise
    // pending.
    const data = await new Promise<FilesData>((resolve) =>
      files.loadFiles({ state: 'IN_GAME', language: 'EN', level: 1 }, resolve),
    );
    expect(data.strings.length).toBeGreaterThan(0);
    expect(data.levels[0]?.LevelID).toBe(1);
    expect(failures).toEqual([]);
    // The 11 bad answers plus the one good request that ends the retries.
    expect(requested.filter((path) => path === 'strings/StringsEN')).toHaveLength(down.length + 1);
    // each file's waits: 0.5 s doubling to the 8 s cap, for as long as it is down
    expect(waits.slice().sort((a, b) => a - b)).toEqual(
      [500, 1000, 2000, 4000, ...Array(7).fill(8000)].flatMap((ms) => [ms, ms]).sort((a, b) => a - b),
    );
  });
});
