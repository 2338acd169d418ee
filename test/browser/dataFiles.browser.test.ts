/*
 * Drives the data loader and the progress store inside a real browser page and checks their
 * results from Node. The helpers send plain arguments through `page.evaluate` to the `__data`
 * object on the page's window, and the outcome comes back as a serialized copy. One browser and
 * one page serve the whole suite, so the tests share cookies and the list of page errors. Nothing
 * may call `__data` before the page has set `__sceneCreated`, which the setup waits for.
 */
import { existsSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { DataLoadRequest, FilesData, LoadOutcome } from '../../core/dataFiles';
import { FIXTURE_PASSPHRASE } from '../fixtures/data/fixturePassphrase';
import { launchBrowser, rendererType, screenshot } from './harness';

interface DataWindow {
  __sceneCreated?: boolean;
  __data: {
    load(root: string, request: DataLoadRequest, passphrase?: string): Promise<LoadOutcome<FilesData>>;
    loadLevel(root: string, request: { level: number; language: string }, passphrase?: string): Promise<unknown>;
    show(lines: string[]): void;
    progress: import('../../core/ProgressManager').ProgressManager;
  };
}

const FIXTURES = '/test/fixtures/data/';

/**
 * `page.evaluate` hands over one argument, so the three values travel as a tuple; `as const` keeps
 * their separate types when the page function unpacks them.
 */
const load = (page: Page, root: string, request: DataLoadRequest, passphrase?: string) =>
  page.evaluate(([r, q, p]) => (window as unknown as DataWindow).__data.load(r, q, p), [
    root,
    request,
    passphrase,
  ] as const);

const show = (page: Page, lines: string[]) =>
  page.evaluate((l) => (window as unknown as DataWindow).__data.show(l), lines);

/**
 * Condenses the loaded tables into lines for the screenshots; the optional chaining covers tables
 * that an outcome may lack.
 */
const summary = (data: FilesData): string[] => [
  `captions ${data.strings.length}: ${data.strings.map((row) => `${row.Key}=${row.Value}`).join(', ')}`,
  `set texts ${data.sets_strings.length}: ${data.sets_strings[0]?.TopText}`,
  `sets ${data.sets?.length}: ribbon ${data.sets?.[0]?.RibbonColor}, background ${data.sets?.[0]?.BackgroundImage}`,
  `sections ${data.sections?.length}, section texts ${data.sections_strings.length}`,
  `languages ${data.languages?.map((row) => row.id).join(' ')}`,
  `levels ${data.levels.map((row) => `${row.LevelID}:${row.Letters}`).join(' ')}`,
];

describe('data files in the browser', () => {
  let browser: Browser;
  let page: Page;
  const baseUrl = inject('baseUrl');
  const errors: string[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
    page = await (await browser.newContext({ viewport: { width: 900, height: 420 } })).newPage();
    // Registered before `goto`, so exceptions thrown while the page loads are collected too.
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(`${baseUrl}/test/browser/pages/data-files.html`);
    await page.waitForFunction(() => (window as unknown as DataWindow).__sceneCreated === true);
  });
  afterAll(async () => {
    // The hook also runs when the launch failed, and `browser` is then still undefined.
    await browser?.close();
  });

  it('fetches, deciphers and types a fixture language through the real fetch path', async () => {
    expect(await rendererType(page)).toBe('webgl');
    const outcome = await load(
      page,
      FIXTURES,
      { state: 'HOME_SCREEN', language: 'tr-TR', level: 2 },
      FIXTURE_PASSPHRASE,
    );
    expect(outcome.ok).toBe(true);
    // The `expect` above has already thrown on a failure; this return only narrows the type so
    // that `value` can be read.
    if (!outcome.ok) return;
    const data = outcome.value;
    // A request for level 2 brings all three fixture levels, with `LevelID` as a number and empty
    // cells as empty strings.
    expect(data.levels).toEqual([
      { LevelID: 1, Letters: 'ÇAY', Words: '0,0,ÇAY,H|0,1,AY,V', OtherWords: '' },
      { LevelID: 2, Letters: 'KAR', Words: '0,0,KAR,H|0,0,AR,BV', OtherWords: 'ARK' },
      { LevelID: 3, Letters: 'SU', Words: '0,0,SU,H', OtherWords: '' },
    ]);
    // Digits in a text column must stay text: as a number, '007' would lose its zeros.
    // `RibbonColor` '123456' below keeps the same rule.
    expect(data.strings).toContainEqual({ Key: 'CodeText', Value: '007' });
    expect(data.strings).toContainEqual({ Key: 'BlankText', Value: '' });
    expect(data.sets).toEqual([{ SetID: 1, SetFullName: 'Paris', RibbonColor: '123456', BackgroundImage: 'city' }]);
    expect(data.languages?.map((row) => row.id)).toEqual(['EN', 'TR']);
    await show(page, summary(data));
    await screenshot(page, 'data-files-fixture');
    expect(errors).toEqual([]);
  });

  it('reports a wrong passphrase and a missing language file by path instead of handing rows over', async () => {
    const wrong = await load(page, FIXTURES, { state: 'IN_GAME', language: 'TR', level: 1 }, 'not-the-passphrase');
    expect(wrong).toEqual({ ok: false, message: expect.stringContaining('levels_encrypted/Levels_TR_initial.csv') });
    // If the load had succeeded, the left side would be `false` and the assertion would fail, so
    // the narrowing hides nothing.
    expect(!wrong.ok && wrong.message).toContain('does not decipher');
    // The fixtures hold no German files: the dev server answers with its HTML page and status 200.
    const missing = await load(page, FIXTURES, { state: 'IN_GAME', language: 'DE', level: 1 }, FIXTURE_PASSPHRASE);
    // With status 200 the response looks successful, so the failure has to be recognised by
    // something other than the status.
    expect(missing).toEqual({ ok: false, message: expect.stringMatching(/DE.* is an HTML page, not data/) });
    const lines = [`wrong passphrase: ${!wrong.ok && wrong.message}`, `missing: ${!missing.ok && missing.message}`];
    await show(page, lines);
    await screenshot(page, 'data-files-failures');
  });

  it('keeps progress in site-wide cookies for 3650 days and reads a damaged one as not stored', async () => {
    // A cut-off record, as a damaged cookie would hold it.
    await page.context().addCookies([{ name: 'current_other_words_state', value: '%7B%22level%22%3A', url: baseUrl }]);
    const read = await page.evaluate(() => {
      const { progress } = (window as unknown as DataWindow).__data;
      progress.setValueByName({ name: 'current_level', value: 42 });
      progress.setValueByName({
        name: 'current_level_state_array',
        value: [{ rowIndex: 0, columnIndex: 1, state: 'full' }],
      });
      const level = progress.getValueByName({ name: 'current_level', returnType: 'number' });
      const cells = progress.getValueByName({ name: 'current_level_state_array', returnType: 'object' });
      // The stored record cannot be parsed, so the initial value given here must come back, not an
      // exception or a partial object.
      const init = { name: 'current_other_words_state', value: { level: 0, found: 0 }, valueType: 'object' } as const;
      return { level, cells, restored: progress.initializeValueByName(init) };
    });
    expect(read).toEqual({
      level: 42,
      cells: [{ rowIndex: 0, columnIndex: 1, state: 'full' }],
      restored: { level: 0, found: 0 },
    });
    const cookies = await page.context().cookies();
    // Playwright gives `expires` in seconds, hence the factor 1000 below. A missing cookie counts
    // as 0 and yields a negative number of days, which fails. The lower bound is 399 because some
    // time has passed since the write.
    const level = cookies.find((cookie) => cookie.name === 'current_level');
    expect(level).toMatchObject({ value: '42', path: '/' });
    // Chromium caps every cookie's lifetime at 400 days; the 3650 days written are checked in the unit test.
    expect(((level?.expires ?? 0) * 1000 - Date.now()) / 86_400_000).toBeGreaterThan(399);
  });

  // The condition is evaluated while tests are collected, with paths relative to the working
  // directory; without both files the test is skipped.
  it.runIf(existsSync('csv_files/strings/StringsEN') && existsSync('csv_files/levels_encrypted/Levels_EN_05.csv'))(
    "loads the game's own English files with the game passphrase, far past the language's count",
    async () => {
      const outcome = await load(page, '/csv_files/', { state: 'HOME_SCREEN', language: 'EN', level: 108100 });
      expect(outcome.ok).toBe(true);
      if (!outcome.ok) return;
      expect(outcome.value.languages).toHaveLength(36);
      // Past the last level the numbers wrap around: (108100 - 6000) % 320 = 102100 % 320 = 20, so
      // the row for level 5680 + 20 = 5700 must be among those loaded.
      expect(outcome.value.levels.some((row) => row.LevelID === 5680 + ((108100 - 6000) % 320))).toBe(true);
      // Three levels and 110 characters a line keep the large tables readable in the screenshot.
      await show(
        page,
        summary({ ...outcome.value, levels: outcome.value.levels.slice(-3) }).map((l) => l.slice(0, 110)),
      );
      await screenshot(page, 'data-files-english');
    },
  );
});
