/*
 * Drives the layers the portal lays over the game on the built page: the slide-in menu with its
 * language switch, the splash screen, the plates that ask for a rotation, and the watcher that
 * reports the usable viewport. Each suite launches one browser, and the tests vary the page
 * through openBuiltPage with a changed configuration, a snippet for the custom layer or replaced
 * routes. Since the panels are animated, tests wait for a measured position or width before they
 * tap or take a picture. Several tests also plant markup or script addresses and check that these
 * stay plain text or are ignored.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deviceReady, openBuiltPage, sceneRunning } from './builtPage';
import { launchBrowser, rendererType, screenshot } from './harness';

/**
 * The browser stays the same; this string makes the page take it for a phone. Tests that leave it
 * out run as a desktop, which matters for whether the rotation plates are built.
 */
const PHONE_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

type MenuView = {
  menu: { kvwOverlay_visible: boolean; show(): unknown; hideAll(): unknown; eventHandler: unknown };
  showSplashScreen(callback?: unknown, event?: unknown, modal?: unknown): void;
  hideSplashScreen(callback?: unknown): void;
};
/**
 * Returns the whole class attribute, so an empty string proves that neither the open state nor the
 * unfolded languages left a class behind.
 */
const panelClasses = (page: Page) => page.evaluate(() => document.getElementById('kvw-overlay')!.className);

/**
 * Builds on the shipped configuration and copies its features, so the object passed in is not
 * changed. The name holds markup to show that it ends up as text, and supportedLanguages has an
 * extra 'x<y' that must not turn up among the language codes in the menu.
 */
const MENU_CONFIG = (shipped: Record<string, unknown>) => ({
  ...shipped,
  features: { ...(shipped.features as object), highscores: true },
  languages: ['EN', 'DE', 'TR', 'FR'],
  supportedLanguages: ['EN', 'DE', 'TR', 'FR', 'x<y'],
  more_games_url: 'https://games.example/more',
  branding_url: '',
  name: '<img src=x onerror="window.__injected=1">',
});
/**
 * The shipped page hides the menu, so a test that needs to see or tap it must pass this as its
 * custom layer.
 */
const SHOW_MENU = 'SDK_INTERFACE_SETTINGS.menuless = false;';

describe('portal menu on the built page', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    { orientation: 'portrait', width: 375, height: 667, touch: true },
    { orientation: 'landscape', width: 667, height: 375, touch: false },
  ])('opens, unfolds the languages and closes in $orientation (touch: $touch)', async ({ orientation, ...size }) => {
    // size holds width, height and touch, the rest of the row once orientation is taken out, and
    // goes to openBuiltPage as it is.
    const { page, context, errors } = await openBuiltPage(browser, {
      ...size,
      config: MENU_CONFIG,
      customLayer: SHOW_MENU,
      query: '?locale=EN',
    });
    await sceneRunning(page);
    await deviceReady(page);
    // Taps go to coordinates and land on whatever lies on top there, so the loading layer is
    // removed first.
    await page.evaluate(() => document.getElementById('loading')?.style.setProperty('display', 'none'));
    // Taps the middle of the first match: a box at x 10 that is 40 wide is hit at x 30. Raw
    // coordinates skip Playwright's own wait for an element to stand still, so callers must wait
    // for the panel themselves. An element that isn't visible has no box, and the tap then throws.
    const tap = async (selector: string) => {
      const box = (await page.locator(selector).first().boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      if (size.touch) await page.touchscreen.tap(x, y);
      else await page.mouse.click(x, y);
    };
    await screenshot(page, `portal-menu-closed-${orientation}`);
    await tap('#kvw-clip');
    await page.waitForFunction(() => document.getElementById('kvw-overlay')!.classList.contains('navigation-view'));
    expect(await page.evaluate(() => (window.kivaro as unknown as MenuView).menu.kvwOverlay_visible)).toBe(true);
    // the panel slides in over 0.5 s after 0.15 s; wait for it to stand
    await page.waitForFunction(() => document.getElementById('kvw-overlay')!.getBoundingClientRect().left === 0);
    await screenshot(page, `portal-menu-open-${orientation}`);
    const built = await page.evaluate(() => ({
      lists: [...document.querySelectorAll('#kvw-navigation > ul')].map((list) => list.className),
      codes: [...document.querySelectorAll('[data-switch-lang]')].map((item) => item.getAttribute('data-switch-lang')),
      selected: document.querySelector('.kvw-lang-selected')?.getAttribute('data-switch-lang'),
      link: (() => {
        const a = document.querySelector('.kvw-related-games a') as HTMLAnchorElement;
        return { href: a.href, target: a.target, rel: a.rel, alt: a.querySelector('img')?.alt };
      })(),
      injected: (window as unknown as { __injected?: number }).__injected,
      images: document.querySelectorAll('#kvw-navigation img').length,
    }));
    // selected follows locale=EN in the address. The game's name must appear letter for letter as
    // the alt text; had it been parsed as markup, it would have added a seventh image and could
    // have set injected.
    expect(built).toEqual({
      lists: ['kvj-menu-buttons', 'kvw-related-games', 'kvw-langs'],
      codes: ['EN', 'DE', 'TR', 'FR'],
      selected: 'EN',
      link: {
        href: 'https://games.example/more',
        target: '_blank',
        rel: 'noopener noreferrer',
        alt: '<img src=x onerror="window.__injected=1">',
      },
      injected: undefined,
      images: 6,
    });
    await tap('.kvw-lang-selected');
    await page.waitForFunction(() => document.getElementById('kvw-overlay')!.classList.contains('kvj-lang-shown'));
    // The class is set before the panel has finished widening, so the picture waits for the full
    // 150 px.
    await page.waitForFunction(() => document.getElementById('kvw-overlay')!.getBoundingClientRect().width === 150);
    await screenshot(page, `portal-menu-languages-${orientation}`);
    // a tap on the page outside the menu closes it and does not reach the game
    await (size.touch
      ? page.touchscreen.tap(size.width - 20, size.height - 20)
      : page.mouse.click(size.width - 20, size.height - 20));
    // The tap falls 20 px in from the bottom right corner, at (355, 647) in portrait, which is
    // well clear of the 150 px panel.
    await page.waitForFunction(() => !document.getElementById('kvw-overlay')!.classList.contains('navigation-view'));
    expect(await panelClasses(page)).toBe('');
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).cursor)).toBe('pointer');
    expect(await rendererType(page)).toBe('webgl');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the language switch rewrites the address, encoded and in order, and reloads into that language', async () => {
    const { page, context } = await openBuiltPage(browser, {
      config: MENU_CONFIG,
      customLayer: SHOW_MENU,
      query: '?level=3&name=a%26b+c&locale=EN#x',
    });
    await deviceReady(page);
    await page.click('#kvw-clip');
    await page.waitForFunction(() => (window.kivaro as unknown as MenuView).menu.kvwOverlay_visible);
    await page.click('.kvw-lang-selected');
    // The language entry is clicked once the panel has reached its full width, not while it is
    // still moving.
    await page.waitForFunction(() => document.getElementById('kvw-overlay')!.getBoundingClientRect().width === 150);
    // The wait starts together with the click, so the test goes on after the navigation and not on
    // the old page.
    await Promise.all([page.waitForURL(/locale=DE/), page.click('[data-switch-lang="DE"]')]);
    const url = new URL(page.url());
    // The name decodes to 'a&b c' and is encoded again as a%26b%20c; a bare & would split it into
    // two parameters. locale keeps its third place with the new value, and level and the hash come
    // through untouched.
    expect(url.search).toBe('?level=3&name=a%26b%20c&locale=DE');
    expect(url.hash).toBe('#x');
    // The switch reloads the page, so the boot has to be awaited a second time before the language
    // is read.
    await deviceReady(page);
    expect(await page.evaluate(() => window.kivaro!.getCurrentLanguage())).toBe('DE');
    expect(
      await page.evaluate(() => document.querySelector('.kvw-lang-selected')?.getAttribute('data-switch-lang')),
    ).toBe('DE');
    await context.close();
  });

  it('menuless as shipped: the panel is built but never seen, while its state still changes', async () => {
    const { page, context } = await openBuiltPage(browser, { config: MENU_CONFIG });
    await deviceReady(page);
    // No custom layer is passed here, so the shipped menuless setting applies: the panel exists in
    // the document but isn't displayed.
    expect(await page.evaluate(() => getComputedStyle(document.getElementById('kvw-overlay')!).display)).toBe('none');
    await page.evaluate(() => (window.kivaro as unknown as MenuView).menu.show());
    expect(await panelClasses(page)).toBe('navigation-view');
    expect(await page.evaluate(() => (window.kivaro as unknown as MenuView).menu.kvwOverlay_visible)).toBe(true);
    // show and hideAll are both called twice: a repeated call must not throw, and the flag still
    // has to end up false.
    await page.evaluate(() => (window.kivaro as unknown as MenuView).menu.show());
    await page.evaluate(() => (window.kivaro as unknown as MenuView).menu.hideAll());
    await page.evaluate(() => (window.kivaro as unknown as MenuView).menu.hideAll());
    expect(await page.evaluate(() => (window.kivaro as unknown as MenuView).menu.kvwOverlay_visible)).toBe(false);
    await context.close();
  });

  it('opens only web addresses, with the opener cleared', async () => {
    const { page, context } = await openBuiltPage(browser, {
      config: (shipped) => ({ ...MENU_CONFIG(shipped), more_games_url: 'javascript:window.__injected=2' }),
      customLayer: SHOW_MENU,
    });
    await deviceReady(page);
    const result = await page.evaluate(() => {
      const opened: unknown[] = [];
      window.open = ((url: string) => {
        const fake = { opener: window as unknown };
        opened.push({ url, fake });
        return fake;
      }) as typeof window.open;
      (window.kivaro as unknown as { moreGamesLink(): void }).moreGamesLink();
      // getAttribute returns null when the link was given no address at all, whereas the href
      // property would give a string in either case.
      const href = (document.querySelector('.kvw-related-games a') as HTMLAnchorElement).getAttribute('href');
      return { opened: opened.length, href, injected: (window as unknown as { __injected?: number }).__injected };
    });
    expect(result).toEqual({ opened: 0, href: null, injected: undefined });
    const cleared = await page.evaluate(() => {
      const fake = { opener: window as unknown };
      window.open = (() => fake) as unknown as typeof window.open;
      const portal = window.kivaro as unknown as { config: Record<string, unknown>; moreGamesLink(): void };
      // The address is replaced after the boot, so the call below has to read the configuration at
      // the moment it runs.
      portal.config.more_games_url = 'https://games.example/more';
      portal.moreGamesLink();
      // The fake window starts with this page as its opener; null here means the portal cleared it
      // on the window it got back.
      return fake.opener;
    });
    expect(cleared).toBeNull();
    await context.close();
  });
});

describe('splash screen on the built page', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows a splash built in code, whatever the fetched page holds, and closes after its duration', async () => {
    // The 5 s duration leaves time to check the parts, wait for the logo and take the picture
    // before the splash closes. The replaced splash page carries an image, a script and a
    // paragraph, and none of them may reach the document.
    const { page, context, errors } = await openBuiltPage(browser, {
      width: 375,
      height: 667,
      customLayer: 'SDK_INTERFACE_SETTINGS.show_splash = true; SDK_INTERFACE_SETTINGS.splash_duration = 5000;',
      routes: {
        '**/html5games/splash/splash.html':
          '<img src=x onerror="window.__injected=1"><script>window.__injected=2</script><p id="foreign">x</p>',
      },
    });
    await page.waitForSelector('#kivaro_splash .logo');
    expect(
      await page.evaluate(() => ({
        injected: (window as unknown as { __injected?: number }).__injected,
        foreign: document.getElementById('foreign'),
        parts: [...document.querySelectorAll('#kivaro_splash div')].map((d) => d.className),
        logo: document.querySelector<HTMLImageElement>('#kivaro_splash .logo')!.getAttribute('src'),
      })),
    ).toEqual({
      injected: undefined,
      foreign: null,
      parts: [
        'splash-wrapper',
        'loader-wrapper',
        'loader',
        'loader-section section-left',
        'loader-section section-right',
        'logo-wrapper',
      ],
      logo: 'html5games/images/preloadImage.png',
    });
    // the logo fades in over the first quarter of its 3 s cycle
    await page.waitForFunction(
      () => Number(getComputedStyle(document.querySelector('#kivaro_splash .logo')!).opacity) > 0.9,
    );
    await screenshot(page, 'portal-splash-portrait');
    // Closing hides the splash but leaves its element in the document, so the test looks at its
    // display style and not for its absence.
    await page.waitForFunction(() => document.getElementById('kivaro_splash')!.style.display === 'none');
    expect(await page.evaluate(() => (window.kivaro as unknown as { splashComplete: boolean }).splashComplete)).toBe(
      true,
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows no splash when the splash page does not answer 200', async () => {
    const { page, context } = await openBuiltPage(browser, {
      customLayer: 'SDK_INTERFACE_SETTINGS.show_splash = true; SDK_INTERFACE_SETTINGS.splash_duration = 100;',
      config: (shipped) => shipped,
    });
    // This route can be set only once the page exists, and by then the first load is over. The
    // reload makes the page ask for the splash again and get the 404.
    await page.route('**/html5games/splash/splash.html', (route) => route.fulfill({ status: 404, body: '' }));
    await page.reload();
    await deviceReady(page);
    // null means the splash was not built at all, and deviceReady has already shown that the boot
    // goes on without it.
    expect(await page.evaluate(() => document.getElementById('kivaro_splash'))).toBeNull();
    await context.close();
  });
});

describe('orientation plates and the viewport watcher on the built page', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Throws when the plate isn't in the document, so false means built but hidden. The test for
  // plates that are not built looks for null instead.
  const plateShown = (page: Page, id: string) =>
    page.evaluate((plate) => getComputedStyle(document.getElementById(plate)!).display === 'block', id);

  it('covers the page in the wrong orientation, and the game keeps its state through a rotation', async () => {
    const { page, context, errors } = await openBuiltPage(browser, {
      width: 667,
      height: 375,
      touch: true,
      userAgent: PHONE_UA,
      config: (shipped) => ({ ...shipped, gameParams: { orientation: 'portrait' } }),
    });
    await sceneRunning(page);
    await deviceReady(page);
    await page.evaluate(() => {
      // A reference to the engine is parked on the page's window. If the rotation reloaded the
      // page or built a new game, the comparison below would fail.
      (window as unknown as { __engine: unknown }).__engine = window.__game;
      window.kivaro!.localStorage.setItem('current_level', '12');
    });
    // A plate is named after the orientation it asks for: the page is 667 by 375, the game wants
    // portrait, so the portrait plate is the one shown.
    expect(await plateShown(page, 'kvw-portrait-overlay')).toBe(true);
    expect(await plateShown(page, 'kvw-landscape-overlay')).toBe(false);
    await screenshot(page, 'portal-rotate-to-portrait');
    await page.setViewportSize({ width: 375, height: 667 });
    // The game resizes its canvas some time after the viewport changes; its new width shows that
    // the rotation has been handled.
    await page.waitForFunction(() => window.__game?.canvas.width === 375);
    expect(await plateShown(page, 'kvw-portrait-overlay')).toBe(false);
    await screenshot(page, 'portal-rotated-portrait');
    expect(
      await page.evaluate(() => ({
        sameEngine: (window as unknown as { __engine: unknown }).__engine === window.__game,
        running: window.__game?.scene.getScene('gameScene')?.sys.settings.status,
        level: window.kivaro!.localStorage.getItem('current_level'),
      })),
    ).toEqual({ sameEngine: true, running: 5, level: '12' });
    expect(await rendererType(page)).toBe('webgl');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the landscape plate on a desktop held in portrait when rotation is on', async () => {
    const { page, context } = await openBuiltPage(browser, {
      width: 375,
      height: 667,
      // rotation: true is what brings the plates to a desktop, which gets none when the setting is
      // left undefined.
      config: (shipped) => ({ ...shipped, rotation: true, gameParams: { orientation: 'landscape' } }),
    });
    await deviceReady(page);
    expect(await plateShown(page, 'kvw-landscape-overlay')).toBe(true);
    await screenshot(page, 'portal-rotate-to-landscape');
    await context.close();
  });

  it.each([
    { label: 'rotation off on a phone', rotation: false, userAgent: PHONE_UA },
    { label: 'a desktop without the rotation setting', rotation: undefined, userAgent: undefined },
  ])('builds no plates with $label', async ({ rotation, userAgent }) => {
    // The spread leaves the userAgent key out altogether when the row has none, so the desktop
    // case passes no such option.
    const { page, context } = await openBuiltPage(browser, {
      ...(userAgent ? { userAgent } : {}),
      // An undefined rotation still overwrites any value in the shipped configuration, so the
      // desktop row really tests the unset case.
      config: (shipped) => ({ ...shipped, rotation, gameParams: { orientation: 'portrait' } }),
    });
    await deviceReady(page);
    expect(await page.evaluate(() => document.getElementById('kvw-portrait-overlay'))).toBeNull();
    await context.close();
  });

  it('the watcher follows offset changes and resizes', async () => {
    const { page, context } = await openBuiltPage(browser, { width: 800, height: 600 });
    await deviceReady(page);
    await page.waitForFunction(() => window.dedezuz !== undefined);
    const sizes = await page.evaluate(() => {
      const told: number[] = [];
      // The subscription comes before the first change, since the test counts one notice for each
      // of the three changes that follow.
      window.dedezuz!.subscribeToOffsetUpdates(() => told.push(1));
      const host = window.kivaro as unknown as { setOffsets(...a: number[]): void };
      host.setOffsets(0, 50, 0, 0);
      const afterRight = [window.dedezuz!.innerWidth, window.dedezuz!.innerHeight];
      // New offsets replace the old ones: the width returns from 750 to 800 because right is 0
      // again. The height stays at 600, so a top offset is not taken off it.
      host.setOffsets(40, 0, 0, 0);
      const afterTop = [window.dedezuz!.innerWidth, window.dedezuz!.innerHeight];
      window.dedezuz!.test(0, 100);
      return {
        afterRight,
        afterTop,
        afterTest: [window.dedezuz!.innerWidth, window.dedezuz!.innerHeight],
        told: told.length,
      };
    });
    // test(0, 100) takes 100 off the height, 600 to 500, and notifies the subscriber as the two
    // setOffsets calls did.
    expect(sizes).toEqual({ afterRight: [750, 600], afterTop: [800, 600], afterTest: [800, 500], told: 3 });
    await page.setViewportSize({ width: 700, height: 600 });
    // A resize reaches the watcher through an event some time later, so its width is polled and
    // not read at once.
    await page.waitForFunction(() => window.dedezuz!.innerWidth === 700);
    await context.close();
  });
});
