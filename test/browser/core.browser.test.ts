/*
 * Runs the game manager with a small fixture game in headless Chromium and checks canvas sizing,
 * render order, asset loading, portal offsets, sound and state changes. Most tests open a page
 * through one helper that waits for the first ready state and notes the page for closing; those
 * that count requests open it by hand. The page keeps logs of renders, taps, ready flags and
 * missing files, and the tests read these and the live engine objects through its handle. Sizes
 * are given in CSS pixels on the test's side and in device pixels inside the game, so expected
 * values are often multiplied by the pixel ratio.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Background } from '../../core/Background';
import type { CommonAssetsLoader } from '../../core/CommonAssetsLoader';
import type { Component } from '../../core/Component';
import type { GameManager } from '../../core/GameManager';
import { launchBrowser, openPage, rendererType, screenshot } from './harness';
import { expectRenderAddsNothing } from './renderTwice';

const PAGE = '/test/browser/pages/core-game.html';

/**
 * What the fixture page puts on its window. The lists grow while the page runs, so tests compare
 * lengths before and after a step. reloadState and changeState return whether the state was ready
 * at once. The portal object is optional and is reached with a null check.
 */
interface CoreWindow {
  __stateReady?: boolean;
  __core: {
    manager: GameManager;
    readyFlags: Map<string, boolean>;
    renders: string[];
    taps: Array<{ x: number; y: number }>;
    missingFiles: Array<Array<{ path: string; file: string }>>;
    common: CommonAssetsLoader;
    box: Component;
    background: Background;
    reloadState(): boolean;
    changeState(state: string): boolean;
  };
  kivaro?: { progress: number[]; setOffsets(offsets: Record<string, number>): void };
}

const waitReady = (page: Page) => page.waitForFunction(() => (window as unknown as CoreWindow).__stateReady === true);

/** Canvas element sizes: drawing buffer, CSS box and style text. */
const canvasFacts = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.querySelector('canvas') as HTMLCanvasElement;
    const rect = canvas.getBoundingClientRect();
    return {
      width: canvas.width,
      height: canvas.height,
      cssWidth: rect.width,
      cssHeight: rect.height,
      style: canvas.getAttribute('style') ?? '',
    };
  });

/** The fixture box's centre in device pixels. */
const boxCentre = (page: Page) =>
  page.evaluate(() => {
    const { box } = (window as unknown as CoreWindow).__core;
    return { x: box.CenterAbsoluteX, y: box.CenterAbsoluteY, width: box.AbsoluteWidth, height: box.AbsoluteHeight };
  });

// Each page runs its own engine; close it after its test so later tests are not slowed down.
const openedPages: Page[] = [];

/**
 * Opens the fixture page and waits until its state is ready. The page is noted before the wait, so
 * it is closed after the test even when it never gets ready.
 */
async function open(browser: Browser, query: string, options: Parameters<typeof openPage>[2]) {
  const opened = await openPage(browser, `${PAGE}${query}`, options);
  openedPages.push(opened.page);
  await waitReady(opened.page);
  expect(await rendererType(opened.page)).toBe('webgl');
  return opened;
}

describe('game manager and components in headless Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    // splice(0) empties the list while handing over its pages, so none is closed twice. Closing
    // the context closes its page too.
    await Promise.all(openedPages.splice(0).map((page) => page.context().close()));
  });

  it('starts at the device size, renders roots in creation order and keeps the overlay hidden', async () => {
    const { page, errors } = await open(browser, '', { width: 667, height: 375 });
    expect(await canvasFacts(page)).toMatchObject({ width: 667, height: 375, cssWidth: 667, cssHeight: 375 });
    // The canvas is drawn in device pixels and scaled down to CSS size by its style. At a pixel
    // ratio of 1 that scale is 1; at 2 it is 0.5.
    expect((await canvasFacts(page)).style).toContain('scale(1.000)');
    const facts = await page.evaluate(() => {
      const { manager, renders } = (window as unknown as CoreWindow).__core;
      const scene = manager.getScene('gameScene');
      // Children are counted around a forced second render: a component that creates its objects
      // again instead of reusing them would raise the number.
      const before = scene?.children.length;
      manager.renderComponents(manager.getComponentsByState(manager.getCurrentState()), true);
      const root = document.getElementById('overlay-root') as HTMLElement;
      // The forced render above has added its own entries to the log, so the first six are cut out
      // to show the first round alone.
      return {
        renders: renders.slice(0, 6),
        childrenAdded: (scene?.children.length ?? 0) - (before ?? 0),
        overlay: {
          display: root.style.display,
          width: root.style.width,
          height: root.style.height,
          zIndex: root.style.zIndex,
        },
      };
    });
    expect(facts.renders).toEqual([
      'commonAssetsLoader1',
      'topUIWrapper1',
      'adBannerArea1',
      'canvas1',
      'fixtureBox1',
      'background1',
    ]);
    expect(facts.childrenAdded).toBe(0);
    // Sizing the overlay root must not wipe the overlay's own display.
    expect(facts.overlay).toEqual({ display: 'none', width: '100vw', height: '100vh', zIndex: '2' });
    await screenshot(page, 'core-landscape-dpr1');
    expect(errors).toEqual([]);
  });

  it('draws in device pixels at DPR 2 and still maps a tap to the right game position', async () => {
    const { page, errors } = await open(browser, '', { width: 400, height: 700, dpr: 2, touch: true });
    const facts = await canvasFacts(page);
    // 400 x 700 CSS pixels at a ratio of 2 give an 800 x 1400 drawing buffer, while the size on
    // the page stays 400 x 700.
    expect(facts).toMatchObject({ width: 800, height: 1400, cssWidth: 400, cssHeight: 700 });
    expect(facts.style).toContain('scale(0.5000)');
    const playArea = await page.evaluate(() => {
      const canvas = (window as unknown as CoreWindow).__core.manager.props.components.get('canvas1') as Component;
      return [canvas.LeftAbsoluteX, canvas.TopAbsoluteY, canvas.AbsoluteWidth, canvas.AbsoluteHeight];
    });
    // Between the top bar (9 %) and the bottom band (10 %), the base area's width.
    expect(playArea.map((v) => Math.round(v))).toEqual([0, 126, 800, 1134]);
    const centre = await boxCentre(page);
    // Play area in portrait: 0.09 h to 0.90 h; the box is 0.8 x 0.4 of it, centred at (0.5, 0.3).
    expect(centre.width).toBeCloseTo(640, 6);
    // The width is 0.8 x 800 = 640, the height 0.4 x 1134 = 453.6.
    expect(centre.height).toBeCloseTo(0.4 * 0.81 * 1400, 6);
    // The touch screen takes CSS pixels and the box's centre is in device pixels, hence the
    // division by 2. The game reports the tap in device pixels again, and 2 of them are allowed
    // for rounding.
    await page.touchscreen.tap(centre.x / 2, centre.y / 2);
    await page.waitForFunction(() => (window as unknown as CoreWindow).__core.taps.length > 0);
    const [tap] = await page.evaluate(() => (window as unknown as CoreWindow).__core.taps);
    expect(Math.abs(tap.x - centre.x)).toBeLessThanOrEqual(2);
    expect(Math.abs(tap.y - centre.y)).toBeLessThanOrEqual(2);
    await screenshot(page, 'core-portrait-dpr2');
    expect(errors).toEqual([]);
  });

  it('follows a window resize into the other orientation and renders again', async () => {
    const { page, errors } = await open(browser, '', { width: 667, height: 375, dpr: 2 });
    // Taken before the resize, so that the wait below can tell a new render from the first ones.
    const rendersBefore = await page.evaluate(() => (window as unknown as CoreWindow).__core.renders.length);
    await page.setViewportSize({ width: 375, height: 667 });
    // The new buffer is 2 x 375 = 750 wide. The canvas size and the renders are waited for
    // separately, as a sized canvas does not yet mean redrawn components.
    await page.waitForFunction(() => document.querySelector('canvas')?.width === 750);
    await page.waitForFunction((n) => (window as unknown as CoreWindow).__core.renders.length > n, rendersBefore);
    const facts = await page.evaluate(() => {
      const { manager, box, background } = (window as unknown as CoreWindow).__core;
      const scene = manager.getScene('gameScene');
      const image = scene?.children.getByName('background') as unknown as {
        displayWidth: number;
        displayHeight: number;
      };
      return {
        orientation: scene?.getOrientation(),
        boxWidth: box.AbsoluteWidth,
        coversCanvas: image.displayWidth >= 750 && image.displayHeight >= 1334,
        key: background.getCurrentTextureKey(),
      };
    });
    expect(facts).toEqual({
      orientation: 'portrait',
      boxWidth: 0.8 * 750,
      coversCanvas: true,
      key: 'backgrounds/fixture',
    });
    // 2 x 667 = 1334, the height the background image also had to cover.
    expect((await canvasFacts(page)).height).toBe(1334);
    await screenshot(page, 'core-resized-portrait-dpr2');
    expect(errors).toEqual([]);
  });

  it('subtracts the portal offsets, follows their changes and fills the loading bar', async () => {
    const { page, errors } = await open(browser, '?platform=kivaro&offsets=0,100,50,0', {
      width: 667,
      height: 375,
      dpr: 2,
    });
    // The 100 comes off the width and the 50 off the height, both in device pixels: 1334 - 100 =
    // 1234 and 750 - 50 = 700.
    expect(await canvasFacts(page)).toMatchObject({ width: 2 * 667 - 100, height: 2 * 375 - 50 });
    const facts = await page.evaluate(() => {
      const root = document.getElementById('overlay-root') as HTMLElement;
      // The root is hidden; show it for a moment to measure the size its style gives it.
      const shownSize = (element: HTMLElement) => {
        element.style.display = 'block';
        const rect = element.getBoundingClientRect();
        element.style.display = 'none';
        return { width: rect.width, height: rect.height };
      };
      return {
        progress: (window as unknown as CoreWindow).kivaro?.progress ?? [],
        fill: (document.getElementById('fill-bar') as HTMLElement).style.width,
        bar: (document.getElementById('loading-bar') as HTMLElement).style.visibility,
        overlay: { display: root.style.display, ...shownSize(root) },
      };
    });
    expect(facts.progress.at(-1)).toBe(100);
    // Progress must never fall. The list is copied before sorting because sort works in place and
    // would otherwise compare the list with itself.
    expect(facts.progress).toEqual([...facts.progress].sort((a, b) => a - b));
    expect(facts).toMatchObject({ fill: '100%', bar: 'visible' });
    // 100 device px right and 50 below at DPR 2: 50 and 25 CSS px less than the viewport.
    expect(facts.overlay).toEqual({ display: 'none', width: 667 - 50, height: 375 - 25 });
    await screenshot(page, 'core-portal-offsets-dpr2');
    // After the first ready state, further ready reports leave the bar and the progress alone.
    const reported = facts.progress.length;
    await page.evaluate(() => (window as unknown as CoreWindow).__core.reloadState());
    // Ready again means at least one report has come in since the reload, so the count below says something.
    await waitReady(page);
    expect(await page.evaluate(() => (window as unknown as CoreWindow).kivaro?.progress.length)).toBe(reported);
    await page.evaluate(() =>
      (window as unknown as CoreWindow).kivaro?.setOffsets({ top: 0, right: 0, bottom: 0, left: 0 }),
    );
    // Read without a wait: the portal's change of offsets has to resize the canvas within the same
    // call. With zero offsets it is the full 2 x 667 by 2 x 375.
    expect(await canvasFacts(page)).toMatchObject({ width: 1334, height: 750 });
    expect(errors).toEqual([]);
  });

  it('ignores the portal offsets in a YouTube build and leaves the overlay root alone', async () => {
    // The platform and the offsets are given on purpose, to show that the YouTube setting
    // overrides them.
    const { page, errors } = await open(browser, '?platform=kivaro&youtube=1&offsets=0,100,50,0', {
      width: 667,
      height: 375,
    });
    expect(await canvasFacts(page)).toMatchObject({ width: 667, height: 375 });
    const overlay = await page.evaluate(() =>
      (document.getElementById('overlay-root') as HTMLElement).getAttribute('style'),
    );
    // The exact style text is compared, so even one added width or z-index would be noticed.
    expect(overlay).toBe('display: none');
    expect(errors).toEqual([]);
  });

  it('requests each asset file once and completes a second cycle at once', async () => {
    // Opened by hand because the request listener has to be attached before the page is loaded;
    // requests made earlier would be missing from the list. The context is closed at the end of
    // the test, as it is not among the noted pages.
    const context = await browser.newContext({ viewport: { width: 667, height: 375 } });
    const page = await context.newPage();
    const requested: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/test/fixtures/core/assets/'))
        requested.push(path.replace('/test/fixtures/core/assets/', ''));
    });
    await page.goto(`${inject('baseUrl')}${PAGE}`);
    await waitReady(page);
    expect(await rendererType(page)).toBe('webgl');
    // The spaced font's forced key shares the plain font's image: that image is fetched once too.
    const duplicates = requested.filter((path, i) => requested.indexOf(path) !== i);
    expect(duplicates).toEqual([]);
    expect(requested).toContain('gem.png');
    expect(requested).toContain('sound/level_start.mp3');
    expect(requested.filter((path) => path.startsWith('bitmapFont/allLetters/allLetters.png'))).toHaveLength(1);
    const count = requested.length;
    // The return value true means the second cycle was ready within the call, with its files
    // already loaded, and the unchanged count confirms that nothing was fetched again.
    expect(await page.evaluate(() => (window as unknown as CoreWindow).__core.reloadState())).toBe(true);
    expect(requested.length).toBe(count);
    await context.close();
  });

  it('reports files that fail, keeps their components waiting and lets failed sounds go silent', async () => {
    // Uses openPage directly, since the helper above waits for a ready state that this scenario
    // never reaches: three of its components stay unready.
    const { page } = await openPage(browser, `${PAGE}?scenario=failures`, { width: 667, height: 375 });
    openedPages.push(page);
    await page.waitForFunction(() => {
      const core = (window as unknown as CoreWindow).__core;
      // The sounds' component turns ready although one of its files fails, so its flag together
      // with a first report marks the moment to look.
      return core?.readyFlags.get('silentSounds1') === true && core.missingFiles.length > 0;
    });
    expect(await rendererType(page)).toBe('webgl');
    const facts = await page.evaluate(() => {
      const { readyFlags, missingFiles } = (window as unknown as CoreWindow).__core;
      // The Map is turned into a plain object so that it can be passed to the test and matched by
      // field. The last report is used because earlier ones may list fewer files.
      return { flags: Object.fromEntries(readyFlags), missing: missingFiles.at(-1) ?? [] };
    });
    expect(facts.flags).toMatchObject({
      failingImages1: false,
      failingAtlas1: false,
      failingFont1: false,
      silentSounds1: true,
    });
    // Each path names the component, the group of assets and the key within it, so a report leads
    // straight to the entry that asked for the file.
    expect(facts.missing).toEqual(
      expect.arrayContaining([
        { path: 'failingImages1.selectedImages.settingsIcon', file: 'mainMenu/settingsIcon.png' },
        { path: 'failingAtlas1.selectedAtlases.broken', file: 'broken/spritesheet.json' },
        { path: 'failingFont1.selectedBitmapFonts.font', file: 'missingFont/font.png' },
        { path: 'silentSounds1.selectedSounds.missing', file: 'sound/missing.mp3' },
      ]),
    );
    // Never ready, so never rendered: a resize only sizes.
    await page.setViewportSize({ width: 500, height: 375 });
    await page.waitForFunction(() => document.querySelector('canvas')?.width === 500);
    expect(await page.evaluate(() => (window as unknown as CoreWindow).__core.renders)).toEqual([]);
  });

  it('cuts the three-slice frames, makes the butterfly animations once and covers the canvas', async () => {
    const { page, errors } = await open(browser, '', { width: 800, height: 450, dpr: 2 });
    await screenshot(page, 'core-landscape-1600x900-dpr2');
    const facts = await page.evaluate(() => {
      const { manager, common, background } = (window as unknown as CoreWindow).__core;
      const scene = manager.getScene('gameScene');
      if (!scene) throw new Error('no scene');
      const widths = (key: string) =>
        ['left', 'center', 'right'].map((name) => Math.round(scene.textures.get(key).get(name).width));
      // Three kinds of butterfly with four states each make 12 animations under this prefix.
      const butterflyKeys = () => scene.anims.toJSON().anims.filter((a) => a.key.startsWith('butterflyAtlases/'));
      const before = { anims: butterflyKeys().length, frames: scene.textures.get('whiteButton').frameTotal };
      // A second render of the loader must neither register the animations again nor cut the
      // frames again; the counts before and after are compared below.
      common.render();
      const normal = (state: string) => scene.anims.get(common.getButterflyAtlasPlayKeyByNameAndState('normal', state));
      const image = scene.children.getByName('background') as unknown as { scale: number; x: number; y: number };
      // The numbers are copied here because the texture change below keeps the same image object,
      // and reading it later would give the values of the new texture.
      const placed = { scale: image.scale, x: image.x, y: image.y };
      background.changeTexture('gem');
      background.render();
      const changed = scene.children.getByName('background') as unknown as { texture: { key: string } };
      // The three-slice widths are left, centre and right. For the repeats, -1 loops without end,
      // 0 plays once and 1 plays twice.
      return {
        whiteButton: widths(common.getWhiteButtonTextureKey()),
        counter: widths(common.getCounterBackgroundTextureKey()),
        progressFill: widths(common.getProgressBarFillTextureKey()),
        before,
        after: { anims: butterflyKeys().length, frames: scene.textures.get('whiteButton').frameTotal },
        repeats: ['idle_1', 'idle_2', 'transform', 'Flying'].map((state) => normal(state).repeat),
        idleFrames: normal('idle_1').frames.length,
        lastTransform: common.getLastFrameOfButterflyAtlasByNameAndState('butterfly_normal', 'transform'),
        giftLid: scene.textures
          .get(common.getAtlasKeyByName('giftBoxes'))
          .has(common.getGiftBoxesFrameNameByPartAndType('lid', 'G')),
        fontKeys: [common.getBitmapFontKey(), common.getSpacedBitmapFontKey()].map((key) =>
          scene.cache.bitmapFont.exists(key),
        ),
        background: {
          ...placed,
          sameObject: changed === (image as unknown),
          key: changed.texture.key,
        },
      };
    });
    expect(facts).toMatchObject({
      whiteButton: [30, 4, 30],
      counter: [30, 4, 30],
      progressFill: [100, 20, 100],
      repeats: [-1, 1, 0, -1],
      idleFrames: 2,
      lastTransform: 'transform_9',
      giftLid: true,
      fontKeys: [true, true],
    });
    expect(facts.before).toEqual({ anims: 12, frames: facts.after.frames });
    // Still 12 after the second render.
    expect(facts.after.anims).toBe(12);
    // 1600 x 900 canvas with a 1000 x 600 image: (1.616 + 1.6) / 2, centred.
    expect(facts.background).toMatchObject({ x: 800, y: 450, sameObject: true, key: 'gem' });
    expect(facts.background.scale).toBeCloseTo(1.608, 6);
    expect(errors).toEqual([]);
  });

  it('requests no sound when sound is unsupported, forces portrait and re-renders while paused', async () => {
    const context = await browser.newContext({ viewport: { width: 667, height: 375 } });
    // As in the request test above, the listener has to be in place before loading, this time to
    // note sound files.
    const page = await context.newPage();
    const sounds: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.mp3')) sounds.push(request.url());
    });
    await page.goto(`${inject('baseUrl')}${PAGE}?sound=0&forcePortrait=1`);
    await waitReady(page);
    expect(await rendererType(page)).toBe('webgl');
    expect(sounds).toEqual([]);
    const facts = await page.evaluate(() => {
      const { manager, box, common } = (window as unknown as CoreWindow).__core;
      // Must be harmless without sound: a throw here would fail the whole evaluate call.
      common.playLevelStartSound();
      const scene = manager.getScene('gameScene');
      // Constructing a second manager has to give back the existing one, even though it is handed
      // an empty component map.
      const again = new (manager.constructor as new (props: unknown) => GameManager)({ components: new Map() });
      return {
        languages: ['EN', 'RU', 'constructor'].map((code) => manager.getOriginYByLanguage(code)),
        rightToLeft: [manager.isLanguageRightToLeft('HE'), manager.isLanguageRightToLeft('EN')],
        orientation: scene?.getOrientation(),
        baseWidth: box.BaseWidth,
        sounds: scene?.sound.getAll('').length,
        same: again === manager,
      };
    });
    // The code 'constructor' is a name that plain objects inherit. It must get the default 0.5
    // like an unlisted language, not the inherited function. The base width comes from the forced
    // portrait shape: 375 high at 375:667 gives about 210.8.
    expect(facts).toEqual({
      languages: [0.5, 0.6, 0.5],
      rightToLeft: [true, false],
      orientation: 'portrait',
      baseWidth: (375 * 375) / 667,
      sounds: 0,
      same: true,
    });
    const rendersBefore = await page.evaluate(() => {
      const { manager, renders } = (window as unknown as CoreWindow).__core;
      // The scene is paused before the resize, so a render that depended on the scene's own update
      // loop would not come. The count is read in the same call, which leaves no gap between the
      // two.
      manager.getScene('gameScene')?.scene.pause();
      return renders.length;
    });
    await page.setViewportSize({ width: 600, height: 375 });
    await page.waitForFunction((n) => (window as unknown as CoreWindow).__core.renders.length > n, rendersBefore);
    await screenshot(page, 'core-forced-portrait-paused');
    await context.close();
  });

  it('treats a device without audio like a platform without sound', async () => {
    const context = await browser.newContext({ viewport: { width: 667, height: 375 } });
    const page = await context.newPage();
    const sounds: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.mp3')) sounds.push(request.url());
    });
    await page.goto(`${inject('baseUrl')}${PAGE}?noAudio=1`);
    await waitReady(page);
    expect(await rendererType(page)).toBe('webgl');
    expect(sounds).toEqual([]);
    // Asking for the sound must not throw here either. The strict false also proves that the scene
    // exists, since a missing one would give undefined.
    const silent = await page.evaluate(() => {
      const { manager, common } = (window as unknown as CoreWindow).__core;
      common.playLevelStartSound();
      return manager.getScene('gameScene')?.isSoundAvailable();
    });
    expect(silent).toBe(false);
    await context.close();
  });

  it("loads the game's own shared assets and draws with them", async () => {
    const { page, errors } = await open(browser, '?assets=real', { width: 400, height: 700, dpr: 2 });
    const facts = await page.evaluate(() => {
      const { manager, common } = (window as unknown as CoreWindow).__core;
      const scene = manager.getScene('gameScene');
      if (!scene) throw new Error('no scene');
      const kinds = ['normal', 'golden', 'legendary'] as const;
      const states = ['idle_1', 'idle_2', 'transform', 'Flying'];
      // Goes through the 12 pairs of kind and state and keeps the states whose animation is
      // missing or has no frames, so a failure lists them by name.
      return {
        emptyAnimations: kinds.flatMap((kind) =>
          states.filter(
            (state) => !scene.anims.get(common.getButterflyAtlasPlayKeyByNameAndState(kind, state))?.frames.length,
          ),
        ),
        giftFrames: ['lid', 'bottom'].flatMap((part) =>
          ['B', 'G', 'L'].map((type) =>
            scene.textures
              .get(common.getAtlasKeyByName('giftBoxes'))
              .has(common.getGiftBoxesFrameNameByPartAndType(part, type)),
          ),
        ),
        lastTransform: common.getLastFrameOfButterflyAtlasByNameAndState('butterfly_normal', 'transform'),
      };
    });
    expect(facts.emptyAnimations).toEqual([]);
    expect(facts.giftFrames.every(Boolean)).toBe(true);
    // The real atlas may have another number of frames than the fixture, so the name's beginning
    // is tested and not its index.
    expect(facts.lastTransform).toMatch(/^transform/);
    await screenshot(page, 'core-real-assets-portrait-dpr2');
    // The selector runs on the window and returns the components of the current state, so the
    // check covers what is on screen with the real assets.
    await expectRenderAddsNothing(page, (w) =>
      w.__core.manager.getComponentsByState(w.__core.manager.getCurrentState()),
    );
    expect(errors).toEqual([]);
  });

  it('renders only the components of the current state and loads a new state on change', async () => {
    const { page, errors } = await open(browser, '?state=HOME_SCREEN', { width: 667, height: 375 });
    const home = await page.evaluate(() => {
      const { manager, renders } = (window as unknown as CoreWindow).__core;
      // The log is copied, as the page goes on adding to it.
      return {
        renders: [...renders],
        hasBackground: Boolean(manager.getScene('gameScene')?.children.getByName('background')),
      };
    });
    // The background belongs to the level state, so it is neither rendered here nor present in the
    // scene.
    expect(home).toEqual({
      renders: ['commonAssetsLoader1', 'topUIWrapper1', 'adBannerArea1', 'canvas1', 'fixtureBox1'],
      hasBackground: false,
    });
    await screenshot(page, 'core-home-state');
    // The level background is not loaded yet, so the new state is not ready at once.
    expect(await page.evaluate(() => (window as unknown as CoreWindow).__core.changeState('IN_GAME'))).toBe(false);
    await waitReady(page);
    const inGame = await page.evaluate(() => {
      const { manager, renders } = (window as unknown as CoreWindow).__core;
      return {
        previous: manager.getPreviousState(),
        last: renders.at(-1),
        hasBackground: Boolean(manager.getScene('gameScene')?.children.getByName('background')),
      };
    });
    expect(inGame).toEqual({ previous: 'HOME_SCREEN', last: 'background1', hasBackground: true });
    await screenshot(page, 'core-in-game-state');
    expect(errors).toEqual([]);
  });
});
