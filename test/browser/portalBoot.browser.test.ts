/*
 * Opens the built page in a real browser, loaded as a portal would load it, and checks what the
 * host and player then get: script order, configuration fallbacks, translation, language, offsets,
 * audio and a console that can be silenced. The suite shares one browser, while the tests open
 * their own page and context and close that context at the end. They wait for the boot to finish,
 * then read or drive the page through evaluate. Code inside evaluate runs in the page, so it can't
 * see this module's variables; values go in as arguments and come back as data.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deviceReady, openBuiltPage, sceneRunning } from './builtPage';
import { launchBrowser, rendererType, screenshot } from './harness';

/**
 * Scripts in the order they run, written as root paths like the entries of the request log. The
 * fetch order and the appended order below are both derived from this list, so a script moved here
 * moves in all three checks.
 */
const PORTAL_ORDER = [
  '/html5games/pageStart.js',
  '/html5games/gameapi/v1.js',
  '/sdk_interface.js',
  '/sdk_interface_custom.js',
  '/html5games/gameapi/kvjdom.js',
  '/html5games/gameapi/detection.js',
  '/html5games/gameapi/kivaro_analytics_v1.js',
  '/html5games/gameapi/dedezuz.js',
  '/game.js',
  '/config.js',
];
// The page fetches the game script early (a preload in its head); it still runs in the portal's order.
const FETCH_ORDER = [PORTAL_ORDER[0], '/game.js', ...PORTAL_ORDER.slice(1).filter((path) => path !== '/game.js')];
// Each script the portal appends to the body waits for the one before it to load and run.
const APPENDED_ORDER = PORTAL_ORDER.slice(PORTAL_ORDER.indexOf('/sdk_interface_custom.js')).map((path) =>
  path.slice(1),
);

/**
 * Members of window.kivaro that these tests use. The object is cast through unknown to reach them,
 * so the compiler can't notice a renamed member; the test fails in the page instead.
 */
type PortalView = {
  adapters: { has(s: string, e: string): boolean };
  config: Record<string, unknown>;
  game: { waitingCounter: number };
  setOffsets(...args: unknown[]): void;
  getCurrentLanguage(): string;
  onOffsetChange(callback: (offsets: unknown) => void): void;
};

// The built page, served as a portal serves it: page script, portal script, interface layer, the
// configuration file, the portal's scripts, then the game unit, the shop configuration and initGame.
describe('built page in the portal order', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch failed, browser is still undefined; the optional call keeps a second error
    // from piling onto the first.
    await browser?.close();
  });

  // The canvas is expected in device pixels: the page measures 375 by 667 in both cases, and at
  // DPR 2 that needs 750 by 1334.
  it.each([
    { dpr: 1, canvas: [375, 667] },
    { dpr: 2, canvas: [750, 1334] },
  ])(
    'at DPR $dpr runs the script list in order, then initGame, gameScene under WebGL and one deviceready',
    async ({ dpr, canvas }) => {
      const { page, context, errors, requested } = await openBuiltPage(browser, { width: 375, height: 667, dpr });
      await sceneRunning(page);
      await deviceReady(page);
      // One evaluate reads the whole state in a single synchronous pass, so no script or frame can
      // run between two of the values.
      const state = await page.evaluate(() => ({
        list: window.kivaro_gameJS,
        shopCurrency: window.config?.currency,
        hasPauseHook: typeof window.kivaro_onPauseRequested,
        canvas: [window.__game?.canvas.width, window.__game?.canvas.height],
        pauseRegistered: (window.kivaro as unknown as PortalView).adapters.has('request', 'pauseGameplay'),
        gameId: window.kivaro_gameID,
        kvjDom: typeof window.kvjDom,
        stylesheet: [...document.querySelectorAll('link[rel=stylesheet]')].map((l) => l.getAttribute('href')),
        title: document.title,
        features: (window.kivaro as unknown as PortalView).config.features,
        appended: [...document.body.querySelectorAll('script[src]')].map((script) => script.getAttribute('src')),
      }));
      // toMatchObject passes over keys it isn't given, which leaves appended to its own check
      // below and lets features hold more entries. Arrays must still match in full, so the script
      // list has to be used up by now.
      expect(state).toMatchObject({
        list: [],
        shopCurrency: 'TRY',
        hasPauseHook: 'function',
        pauseRegistered: true,
        canvas,
        gameId: 'mervalon',
        kvjDom: 'function',
        stylesheet: ['html5games/gameapi/v1/play.css'],
        title: 'Mrv',
        features: { shop: true, standalone: true, rewarded: false },
      });
      // toEqual compares order too. game.js stands second here although it runs ninth, and it may
      // appear once: separate downloads for the preload and the script tag would add an entry and
      // fail the check.
      expect(requested.filter((path) => path.endsWith('.js'))).toEqual(FETCH_ORDER);
      // getAttribute gives the address as written, without a leading slash, hence the slice:
      // '/game.js' becomes 'game.js'. Seven entries are expected, from sdk_interface_custom.js to
      // config.js.
      expect(state.appended).toEqual(APPENDED_ORDER);
      expect(requested).toContain('/kivaro.json');
      expect(await rendererType(page)).toBe('webgl');
      // The bar frame is hidden by the page's style but keeps its place, so making it visible (as the first
      // ready reports do) shows it. The game may have shown it already, so its own style is cleared first.
      const bar = await page.evaluate(() => {
        const frame = document.getElementById('loading-bar') as HTMLElement;
        const fill = document.getElementById('fill-bar') as HTMLElement;
        frame.style.removeProperty('visibility');
        const before = getComputedStyle(frame).visibility;
        frame.style.visibility = 'visible';
        fill.style.width = '100%';
        // Reading a width makes the browser lay out the page at once, so the 100% set above
        // already counts.
        const shown = {
          visibility: getComputedStyle(frame).visibility,
          inner: frame.clientWidth,
          fill: fill.offsetWidth,
          fillLeft: fill.offsetLeft,
        };
        return { before, ...shown };
      });
      expect(bar.before).toBe('hidden');
      expect(bar.visibility).toBe('visible');
      // clientWidth leaves out the border. The full bar must stay 8 px short of it, so an inner
      // width of 200 would need a fill of 192.
      expect(bar.fill).toBe(bar.inner - 8);
      expect(bar.fillLeft).toBe(3);
      await screenshot(page, `portal-loading-dpr${dpr}`);
      // The loading layer goes after its own picture is taken, so the second picture shows what
      // lies beneath it.
      await page.evaluate(() => document.getElementById('loading')?.style.setProperty('display', 'none'));
      await screenshot(page, `portal-boot-dpr${dpr}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('switches the console off as configured: every console method stays callable and prints nothing', async () => {
    const { page, context, errors } = await openBuiltPage(browser);
    const printed: string[] = [];
    page.on('console', (message) => printed.push(message.text()));
    await deviceReady(page);
    // Messages up to this point belong to the boot. The slice below cuts them off and leaves what
    // the calls in the next step print.
    const before = printed.length;
    // A missing console method would throw in the page and make evaluate reject, so getting past
    // this step shows that these methods can be called.
    await page.evaluate(() => {
      console.group('g');
      console.time('t');
      console.timeEnd('t');
      console.count('c');
      console.log('hidden');
      console.error('hidden');
      console.groupEnd();
    });
    expect(printed.slice(before)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('without the standalone feature the page console function routes log through the portal log, without recursion', async () => {
    const { page, context, errors } = await openBuiltPage(browser, {
      config: (shipped) => ({ ...shipped, logging: true }),
      customLayer:
        'SDK_INTERFACE_SETTINGS.disable_console = false; SDK_INTERFACE_SETTINGS.features.standalone = false;',
      // a game unit that leaves the page's list alone, so the page's console function is reached
      routes: { '**/game.js': 'window.__gameUnitRan = true;' },
    });
    const printed: Array<[string, string]> = [];
    page.on('console', (message) => printed.push([message.type(), message.text()]));
    // There is no wait for the scene, because the stub served in place of the game unit starts
    // none.
    await deviceReady(page);
    // Endless recursion between the page's console function and the portal log would overflow the
    // stack and reject this evaluate.
    await page.evaluate(() => {
      console.log('through the portal');
      console.warn('dropped');
      console.group('no crash');
      console.groupEnd();
    });
    expect(printed).toContainEqual(['log', 'through the portal']);
    expect(printed.filter(([, text]) => text === 'dropped')).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('goes on with an empty configuration when kivaro.json is missing, broken or has no features', async () => {
    // The cases are a file that isn't there, one that doesn't parse and one that parses but has no
    // features.
    for (const config of [() => undefined, () => '{not json', () => ({ logging: true })]) {
      // The console stays on because the fallback is recognised by its warning, which a silenced
      // console would not print.
      const { page, context, errors } = await openBuiltPage(browser, {
        config,
        customLayer: 'SDK_INTERFACE_SETTINGS.disable_console = false;',
      });
      const warnings: string[] = [];
      page.on('console', (message) => {
        // Playwright reports console.warn with the type 'warning', not 'warn'.
        if (message.type() === 'warning') warnings.push(message.text());
      });
      await sceneRunning(page);
      await deviceReady(page);
      expect(warnings.some((text) => text.includes('going on with an empty configuration'))).toBe(true);
      // None of the three configurations supplies standalone, so its value has to come from
      // somewhere other than kivaro.json.
      expect(await page.evaluate(() => (window.kivaro as unknown as PortalView).config.features)).toMatchObject({
        standalone: true,
      });
      expect(errors).toEqual([]);
      await context.close();
    }
  });

  it('translates the page elements as text, never as markup, and empties an element without a translation', async () => {
    const { page, context, errors } = await openBuiltPage(browser, {
      query: '?locale=de',
      // The keys take three paths: title has a German text, markup exists only under default, and
      // missing is in neither. With locale=de they give 'Titel', the default text and an empty
      // string.
      config: (shipped) => ({
        ...shipped,
        languages: ['en', 'de'],
        game_i18n: {
          default: { title: 'Title', markup: '<img src=x onerror="window.__injected=1">' },
          de: { title: 'Titel' },
        },
      }),
    });
    await deviceReady(page);
    const texts = await page.evaluate(() => {
      for (const key of ['title', 'markup', 'missing']) {
        const element = document.createElement('span');
        element.setAttribute('data-i18n', key);
        // The starting text tells an element that was emptied from one that was left alone.
        element.textContent = 'before';
        document.body.append(element);
      }
      // The spans were added after the boot, so the translation has to be run over the body by
      // hand.
      (window.kivaro as unknown as { translateHtml(n: unknown): unknown }).translateHtml(window.kvjDom!('body'));
      return {
        texts: [...document.querySelectorAll('[data-i18n]')].map((element) => element.textContent),
        images: document.querySelectorAll('[data-i18n] img').length,
        injected: (window as unknown as { __injected?: number }).__injected,
        language: (window.kivaro as unknown as { gametranslation: { curLangString: string } }).gametranslation
          .curLangString,
      };
    });
    expect(texts).toEqual({
      language: 'de',
      texts: ['Titel', '<img src=x onerror="window.__injected=1">', ''],
      images: 0,
      injected: undefined,
    });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('skips a broken script entry and an address off the page origin, and goes on with the list', async () => {
    const { page, context, errors, requested } = await openBuiltPage(browser, {
      config: (shipped) => ({
        ...shipped,
        includeJS: ['missing-script.js', 'https://elsewhere.example/evil.js', '{no_such_key}'],
        includeCSS: ['https://elsewhere.example/evil.css'],
      }),
    });
    await sceneRunning(page);
    await deviceReady(page);
    expect(requested).toContain('/missing-script.js');
    expect(requested.some((path) => path.includes('evil'))).toBe(false);
    // config.js comes last in PORTAL_ORDER, so a request for it shows that loading went on past
    // the bad entries.
    expect(requested).toContain('/config.js');
    expect(await page.evaluate(() => window.kivaro_gameJS)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  // lang wins over locale when both are given, locale counts on its own, and an unknown code such
  // as xx is passed on unchanged. With neither, the result is en.
  it.each([
    { query: '?lang=tr&locale=de', portal: 'tr' },
    { query: '?locale=fr', portal: 'fr' },
    { query: '?lang=xx', portal: 'xx' },
    { query: '', portal: 'en' },
  ])('$query gives the portal language $portal', async ({ query, portal: wanted }) => {
    const { page, context } = await openBuiltPage(browser, { query });
    await deviceReady(page);
    expect(await page.evaluate(() => (window.kivaro as unknown as PortalView).getCurrentLanguage())).toBe(wanted);
    await context.close();
  });

  it('setOffsets reaches the game: the offset callback runs and the canvas shrinks by the offsets', async () => {
    const { page, context } = await openBuiltPage(browser);
    await sceneRunning(page);
    await deviceReady(page);
    const seen = await page.evaluate(() => {
      const host = window.kivaro as unknown as PortalView;
      const calls: unknown[] = [];
      // The callback stores a copy, so a later change to the portal's offsets object can't alter
      // what was recorded.
      host.onOffsetChange((offsets) => calls.push({ ...(offsets as object) }));
      host.setOffsets(10, 20, 30, Number.POSITIVE_INFINITY);
      window.dispatchEvent(new Event('resize'));
      return calls;
    });
    // The arguments run top, right, bottom, left, and the infinite left offset arrives as 0. A
    // single entry is expected even though a resize event was sent as well.
    expect(seen).toEqual([{ top: 10, right: 20, bottom: 30, left: 0 }]);
    // Width loses left and right, 667 - 20 = 647; height loses top and bottom, 375 - 40 = 335. The
    // canvas may follow later, so the check polls.
    await page.waitForFunction(
      () => window.__game?.canvas.width === 667 - 20 && window.__game?.canvas.height === 375 - 40,
    );
    await context.close();
  });

  it("answers the host's audio, volume and pause requests on the running engine and stores the choice", async () => {
    const { page, context } = await openBuiltPage(browser);
    await sceneRunning(page);
    await deviceReady(page);
    // A tap unlocks the page's audio as a player's first tap does; the engine's gain changes on the next
    // audio frame, so each step waits for it.
    await page.mouse.click(300, 200);
    await page.waitForFunction(
      () => (window.__game!.sound as unknown as { context?: AudioContext }).context?.state === 'running',
    );
    const request = (action: string) => page.evaluate((name) => window.kivaro!.requestAction(name), action);
    // Polls until the engine's volume is within a small tolerance of the wanted value, and times
    // out if it never gets there.
    const volumeBecomes = (volume: number) =>
      page.waitForFunction((wanted) => Math.abs(window.__game!.sound.volume - wanted) < 1e-6, volume);
    await request('disableAudio');
    await volumeBecomes(0);
    expect(await page.evaluate(() => window.kivaro!.localStorage.getItem('soundfx_enabled'))).toBe('0');
    await request('enableAudio');
    await volumeBecomes(1);
    await request('pauseGameplay');
    await volumeBecomes(0);
    await request('resumeGameplay');
    await volumeBecomes(1);
    // This reads the browser's own storage, where the key carries the game id as a prefix. The
    // pause muted the sound, yet the stored choice is still '1'.
    expect(await page.evaluate(() => localStorage.getItem('mervalon:music_enabled'))).toBe('1');
    // the portal's own pause counter: two holders, the game resumes with the last
    const counter = await page.evaluate(() => {
      const game = (window.kivaro as unknown as { game: { pause(): boolean; resume(): boolean } }).game;
      // The results say whether a call changed the state: the first pause does (0 to 1 holders),
      // the second doesn't (1 to 2), and the first resume doesn't either (2 to 1). The sound
      // therefore stays at 0 until the resume further down.
      return [game.pause(), game.pause(), game.resume()];
    });
    expect(counter).toEqual([true, false, false]);
    await volumeBecomes(0);
    expect(await page.evaluate(() => (window.kivaro as unknown as { game: { resume(): boolean } }).game.resume())).toBe(
      true,
    );
    await volumeBecomes(1);
    expect(
      await page.evaluate(() => {
        // A volume above the range is cut to its upper end, so 1.5 reads back as 1.
        (window.kivaro as unknown as { setVolume(v: number): void }).setVolume(1.5);
        return window.kivaro!.getVolume();
      }),
    ).toBe(1);
    expect(await rendererType(page)).toBe('webgl');
    await context.close();
  });
});
