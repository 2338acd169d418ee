/*
 * Checks the home screen and the components around it on a test page that puts them behind one
 * handle, window.__home. openHome loads the page with language and level in the query and returns
 * only after the ready flag, the WebGL check and the end of the intro, so tests start from a
 * screen at rest. From there they act and read through inPage and poll through waitIn, using real
 * mouse input where a press matters. Both groups put their pages into openedPages, which
 * useBrowser empties after each test.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { VOYAGE_DISC_SHARE } from '../../meta/endLevelLayout';
import { openPage, rendererType, screenshot, useBrowser } from './harness';
import { type Handle, pageHandle } from './pageHandle';
import { expectRenderAddsNothing } from './renderTwice';
import { widestCaptionLanguage } from './storedTexts';

type HomeWindow = Window & { __stateReady?: boolean; __home: Handle };

/**
 * inPage runs a function in the page with the handle as its first argument and brings the result
 * back; waitIn polls such a function until it holds. Neither function sees this module's scope, so
 * outside values go in as an extra argument, like the disc share below.
 */
const { inPage, waitIn } = pageHandle('__home');

/**
 * Alpha alone would not do, as the button also moves: it is at rest when its y equals
 * buttonSpacing. The logo and the settings button are not covered, so tests that need those wait
 * for them separately.
 */
const INTRO_DONE = (h: Handle) =>
  h.menu.buttonContainer.alpha === 1 &&
  h.menu.buttonContainer.y === h.menu.buttonSpacing &&
  h.menu.voyageCircle.alpha === 1;

/**
 * Shared by both groups and filled by openHome; pages left in it are closed with their contexts
 * once the test ends.
 */
const openedPages: Page[] = [];

async function openHome(browser: Browser, query: string, size = { width: 375, height: 667 }, dpr = 1) {
  const opened = await openPage(browser, `/test/browser/pages/home.html?${query}`, { ...size, dpr });
  // Registered before the waits, so a page that never gets ready is closed too.
  openedPages.push(opened.page);
  await opened.page.waitForFunction(() => (window as unknown as HomeWindow).__stateReady === true, undefined, {
    timeout: 20_000,
  });
  expect(await rendererType(opened.page)).toBe('webgl');
  // Positions and scales are compared exactly in the tests, which works only once the intro has
  // stopped changing them.
  await waitIn(opened.page, INTRO_DONE);
  return opened;
}

describe('main menu', () => {
  const browser = useBrowser(openedPages);

  it('fits the portrait column and reads caption, space, number', async () => {
    const { page, errors } = await openHome(browser(), 'lang=EN&level=1');
    // The logo's drawn width is its own width times the container's scale: 300 of the 375 wide
    // canvas, or 0.8 of it. The circle shows the level minus one, so level 1 reads 0.
    const seen = await inPage(page, (h) => {
      const m = h.menu;
      const t = m.buttonText;
      return {
        widest: m.container.scale * m.mainLogo.width,
        voyage: [m.voyageCircleLevelText.text, m.voyageCircleLabelText.text],
        button: [t.levelText.text, t.levelNumber.text],
        order: t.levelText.x < t.whiteSpace.x && t.whiteSpace.x < t.levelNumber.x,
        logos: [m.mainLogo.y, m.mainLogoRussian.alpha],
      };
    });
    expect(seen).toEqual({
      widest: expect.closeTo(300, 6),
      voyage: ['0', 'JOURNEY'],
      button: ['LEVEL', '1'],
      order: true,
      logos: [-650, 0],
    });
    await screenshot(page, 'home-en-portrait');
    await expectRenderAddsNothing(page, (w) =>
      ['menu', 'background', 'settings', 'loadingIcon', 'music', 'topDimmer', 'celebration'].map((n) => w.__home[n]),
    );
    expect(errors).toEqual([]);
  });

  it('keeps portrait proportions in landscape at DPR 2', async () => {
    const { page, errors } = await openHome(browser(), 'lang=EN&level=57', { width: 667, height: 375 }, 2);
    // The canvas is the viewport times the pixel ratio, 1334 by 750. A portrait column of that
    // height is 750 * 375 / 667 = 421.66 wide, and 0.8 of it gives the 337.33 below; the column's
    // centre is half of 1334.
    const seen = await inPage(page, (h) => ({
      canvas: [h.sceneOf().scale.width, h.sceneOf().scale.height],
      widest: h.menu.container.scale * h.menu.mainLogo.width,
      centre: h.menu.container.x,
      button: h.menu.buttonText.levelNumber.text,
    }));
    expect(seen).toEqual({ canvas: [1334, 750], widest: expect.closeTo(337.33, 1), centre: 667, button: '57' });
    await screenshot(page, 'home-en-landscape-dpr2');
    expect(errors).toEqual([]);
  });

  // In Russian the two logos stand 114 above and below -650, the place a single logo takes;
  // elsewhere the second stays there with alpha 0. Turkish needs its own capital rule: the small i
  // becomes İ, where a plain upper-casing would give I.
  it.each([
    { lang: 'RU', logos: [-764, -536, 1], caption: 'УРОВЕНЬ' },
    { lang: 'TR', logos: [-650, -650, 0], caption: 'SEVİYE' },
  ])('$lang: logos $logos and the caption in the language’s capitals', async ({ lang, logos, caption }) => {
    const { page, errors } = await openHome(browser(), `lang=${lang}&level=12`);
    // INTRO_DONE does not look at the logo, so its height has a wait of its own.
    await waitIn(page, (h) => h.menu.mainLogo.y < -649);
    const seen = await inPage(page, (h) => ({
      logos: [h.menu.mainLogo.y, h.menu.mainLogoRussian.y, h.menu.mainLogoRussian.alpha],
      caption: h.menu.buttonText.levelText.text,
    }));
    expect(seen).toEqual({ logos, caption });
    if (lang === 'RU') await screenshot(page, 'home-ru');
    expect(errors).toEqual([]);
  });

  // The widest caption is looked up for each key, so the tested language follows the texts when
  // they change.
  it.each([
    { key: 'VoyageText', lang: widestCaptionLanguage('VoyageText') },
    { key: 'LevelText', lang: widestCaptionLanguage('LevelText') },
  ])('the widest $key ($lang) stays on the circle’s disc and inside the button', async ({ key, lang }) => {
    const { page, errors } = await openHome(browser(), `lang=${lang}&level=12`);
    // margins to the edges of the disc (at the label's far edge) and of the button, negative where one spills
    const margins = await inPage(
      page,
      (h, share) => {
        const menu = h.menu;
        const label = menu.voyageCircleLabelText.getBounds();
        const circle = menu.gameObjectsMap.get('voyageCircleImage').getBounds();
        // The disc is only a share of the image's width, so the radius comes from that share and
        // not from the image's edge.
        const radius = (share * circle.width) / 2;
        // The label's top or bottom edge, whichever lies farther from the centre, is where the
        // disc is narrowest for it.
        const far = Math.max(Math.abs(label.top - circle.centerY), Math.abs(label.bottom - circle.centerY));
        // Half the disc's width at that height, by Pythagoras: a radius of 50 and an edge 30 from
        // the centre leave 40 to either side. Below zero the root would be NaN, so a label past
        // the disc gets 0 and a negative margin.
        const half = Math.sqrt(Math.max(0, radius * radius - far * far));
        const t = menu.buttonText;
        // All three texts count, so the outermost edges are found whichever of them stands first
        // in the language.
        const texts = [t.levelText, t.whiteSpace, t.levelNumber].map((text: Handle) => text.getBounds());
        const ends = ['left', 'right'].map((end) => menu.gameObjectsMap.get(`buttonBackground-${end}`).getBounds());
        return {
          disc: Math.min(label.left - (circle.centerX - half), circle.centerX + half - label.right),
          button: Math.min(
            Math.min(...texts.map((b: Handle) => b.left)) - ends[0].left,
            ends[1].right - Math.max(...texts.map((b: Handle) => b.right)),
          ),
        };
      },
      VOYAGE_DISC_SHARE,
    );
    await screenshot(page, `home-widest-${key}-${lang}`);
    // The smaller margin decides; the message prints both, so a failure shows whether the disc or
    // the button was left.
    expect(Math.min(margins.disc, margins.button), JSON.stringify(margins)).toBeGreaterThanOrEqual(0);
    expect(errors).toEqual([]);
  });

  it('reads number, space, caption in Arabic', async () => {
    const { page, errors } = await openHome(browser(), 'lang=AR&level=5');
    const seen = await inPage(page, (h) => {
      // The mirror of the English order: the number stands on the left and the caption on the
      // right.
      const t = h.menu.buttonText;
      const caption = h.menu.strings.LevelText;
      // The text object must hold the caption's characters back to front: a caption "abc" is
      // expected as "cba".
      return {
        order: t.levelNumber.x < t.whiteSpace.x && t.whiteSpace.x < t.levelText.x,
        reversed: t.levelText.text === Array.from(caption).reverse().join(''),
        originY: h.menu.voyageCircleLabelText.originY,
      };
    });
    expect(seen).toEqual({ order: true, reversed: true, originY: 0.6 });
    await screenshot(page, 'home-ar');
    expect(errors).toEqual([]);
  });

  it('starts on a release over the button, and not after a release outside, under a pause or past the last level', async () => {
    const { page, errors } = await openHome(browser(), 'lang=EN&level=3');
    // toPage turns the button's centre from game coordinates into the page coordinates the mouse
    // works in.
    const at = await inPage(page, (h) =>
      h.toPage(
        h.menu.buttonContainer.getBounds().centerX === undefined
          ? 0
          : {
              x: h.menu.buttonContainer.getBounds().centerX,
              y: h.menu.buttonContainer.getBounds().centerY,
            },
      ),
    );
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    // The pressed button shrinks to 0.95 of its size, 1.9 * 0.95 = 1.805; the tolerance absorbs
    // the rounding of that product.
    await waitIn(page, (h) => Math.abs(h.menu.buttonContainer.scale - 1.805) < 1e-9);
    // Leaving before the release cancels the press: the scale goes back to 1.9 and no start is
    // counted.
    await page.mouse.move(5, 5);
    await page.mouse.up();
    await waitIn(page, (h) => h.menu.buttonContainer.scale === 1.9);
    expect(await inPage(page, (h) => h.events.starts)).toBe(0);

    await page.mouse.click(at.x, at.y);
    // Waits for the scale as well, so the later reading of 1.9 cannot come from a button still
    // growing back.
    await waitIn(page, (h) => h.events.starts === 1 && h.menu.buttonContainer.scale === 1.9);

    // The pause is lifted right after the click, and the single start expected at the end shows
    // that nothing was kept for later.
    await inPage(page, (h) => h.setPaused(true));
    await page.mouse.click(at.x, at.y);
    await inPage(page, (h) => h.setPaused(false));
    await inPage(page, (h) => h.setLevel(108101));
    // The mouse still rests on the button from the last click, so no move is needed. Past the last
    // level the press must not even shrink it.
    await page.mouse.down();
    const scaleWhileDown = await inPage(page, (h) => h.menu.buttonContainer.scale);
    await page.mouse.up();
    const seen = await inPage(page, (h) => ({
      starts: h.events.starts,
      texts: [h.menu.voyageCircleLevelText.text, h.menu.buttonText.levelNumber.text],
    }));
    expect({ scaleWhileDown, ...seen }).toEqual({ scaleWhileDown: 1.9, starts: 1, texts: ['108100', '108101'] });
    expect(errors).toEqual([]);
  });

  it('ends a flight on a resize, schedules one next flight and adds nothing on re-render', async () => {
    const { page, errors } = await openHome(browser(), 'lang=EN&level=2');
    // The resize has to hit a running flight, otherwise there would be nothing to end.
    await waitIn(page, (h) => h.menu.isFlightRunning());
    const before = await inPage(page, (h) => ({ objects: h.objectCount(), timers: h.timerCount() }));
    await page.setViewportSize({ width: 667, height: 375 });
    await waitIn(page, (h) => h.sceneOf().scale.width === 667 && !h.menu.isFlightRunning());
    await expectRenderAddsNothing(page, (w) => [w.__home.menu]);
    // The object count must equal the one from before the resize, while no bird is visible: the
    // birds are hidden and kept, not destroyed and made anew.
    const after = await inPage(page, (h) => {
      return {
        objects: h.objectCount(),
        timers: h.timerCount(),
        birdsShown: h.menu.bgBirdObjects.filter((b: Handle) => b.alpha > 0).length,
      };
    });
    // the shine and the next flight's wait, as before the resize (the shine and the running flight)
    expect(after).toEqual({ objects: before.objects, timers: 2, birdsShown: 0 });
    // the wait ends in one new flight; the spent timer leaves the clock at its next step
    await waitIn(page, (h) => h.menu.isFlightRunning() && h.timerCount() === 1);
    expect(errors).toEqual([]);
  });

  it('stops its clocks when hidden and starts them once when shown again', async () => {
    const { page, errors } = await openHome(browser(), 'lang=EN&level=2');
    const before = await inPage(page, (h) => h.objectCount());
    await inPage(page, (h) => h.menu.hideMainMenu());
    await waitIn(page, (h) => h.menu.container.alpha === 0 && !h.menu.isFlightRunning());
    // Hidden means no timer left at all, neither for the shine nor for a next flight.
    expect(await inPage(page, (h) => [h.menu.active, h.timerCount()])).toEqual([false, 0]);
    // The render before showing must not start the clocks early, and the one after it must not
    // start a second set. One timer next to a running flight, with the old object count, shows
    // both.
    await inPage(page, (h) => {
      h.menu.render();
      h.menu.showMainMenu();
      h.menu.render();
    });
    await waitIn(page, (h) => h.menu.container.alpha === 1);
    expect(
      await inPage(page, (h) => [h.menu.active, h.timerCount(), h.menu.isFlightRunning(), h.objectCount()]),
    ).toEqual([true, 1, true, before]);
    expect(errors).toEqual([]);
  });
});

describe('home-screen ambient components', () => {
  const browser = useBrowser(openedPages);

  it('opens the main settings 250 ms after a press on the round button, and refuses while locked or paused', async () => {
    const { page, errors } = await openHome(browser(), 'lang=EN&level=2');
    // The settings button fades in apart from the intro that openHome waits for, and its place is
    // measured next.
    await waitIn(page, (h) => h.settings.container.alpha === 1);
    const placed = await inPage(page, (h) => ({
      height: h.settings.container.scale * h.settings.buttonBackground.height,
      box: h.settings.AbsoluteHeight * 0.66,
      centre: [h.settings.container.x, h.settings.container.y, h.settings.CenterAbsoluteX, h.settings.CenterAbsoluteY],
    }));
    expect(placed.height).toBeCloseTo(placed.box, 6);
    expect(placed.centre[0]).toBeCloseTo(placed.centre[2], 6);
    expect(placed.centre[1]).toBeCloseTo(placed.centre[3], 6);
    const at = await inPage(page, (h) => h.toPage(h.settings.container));
    // A round sets one reason and clears the other two, so each refusal is tested alone.
    for (const refusal of ['paused', 'locked', 'tutorial']) {
      await inPage(
        page,
        (h, r) => {
          h.setPaused(r === 'paused');
          h.store.isToggleLocked.value = r === 'locked';
          h.setKeyboardTutorial(r === 'tutorial');
        },
        refusal,
      );
      await page.mouse.click(at.x, at.y);
    }
    // Checked once after all three clicks: a single accepted one would have left a layout or a
    // clearing behind.
    expect(await inPage(page, (h) => [h.store.layouts.length, h.events.cleared])).toEqual([0, 0]);
    // The last round leaves the tutorial flag set, which would refuse the next click as well.
    await inPage(page, (h) => {
      h.setPaused(false);
      h.store.isToggleLocked.value = false;
      h.setKeyboardTutorial(false);
    });
    await page.mouse.click(at.x, at.y);
    // Read straight after the click: the layout is chosen and the clearing counted at once, while
    // the overlay itself still waits for its delay.
    expect(
      await inPage(page, (h) => [h.store.layouts, h.store.isSettingsOverlayVisible.value, h.events.cleared]),
    ).toEqual([['MainLayout'], false, 1]);
    await waitIn(page, (h) => h.store.isSettingsOverlayVisible.value);
    await waitIn(page, (h) => h.menu.buttonContainer.alpha === 0 && h.settings.container.alpha === 0);
    // shown overlay: a second press does nothing
    await page.mouse.click(at.x, at.y);
    expect(await inPage(page, (h) => h.store.layouts)).toEqual(['MainLayout']);
    expect(errors).toEqual([]);
  });

  it('opens the in-game menu at once during a level', async () => {
    const { page, errors } = await openHome(browser(), 'lang=EN&level=2');
    await waitIn(page, (h) => h.settings.container.alpha === 1);
    await inPage(page, (h) => h.manager.setCurrentState('IN_GAME'));
    const at = await inPage(page, (h) => h.toPage(h.settings.container));
    await page.mouse.click(at.x, at.y);
    // Read without a wait, so a delay like the one at home would make this fail.
    expect(await inPage(page, (h) => [h.store.layouts, h.store.isSettingsOverlayVisible.value])).toEqual([
      ['InGameLayout'],
      true,
    ]);
    expect(errors).toEqual([]);
  });

  it('drops exactly 150 pieces per trigger, ends a shower at a new trigger and starts the wind even when disabled', async () => {
    const { page, errors } = await openHome(browser(), 'lang=EN&level=2');
    await inPage(page, (h) => h.celebration.trigger());
    // Waits until more than 20 pieces have fallen past 300, so the screenshot shows a shower and
    // not its first few pieces.
    await waitIn(page, (h) => h.celebration.particleEmitter.alive.filter((p: Handle) => p.y > 300).length > 20);
    await screenshot(page, 'home-celebration');
    await expectRenderAddsNothing(page, (w) => [w.__home.celebration, w.__home.menu]);
    await waitIn(page, (h) => h.celebration.emittedCount === 150 && !h.celebration.particleEmitter.emitting);
    // Counts, new trigger and recount run in one call, so no frame passes in between and the new
    // shower must read exactly 0. The old emitter has lost its scene, which is how a destroyed
    // Phaser object shows. All 150 pieces are still alive when the last one has been dropped.
    const first = await inPage(page, (h) => {
      const emitter = h.celebration.particleEmitter;
      const before = {
        count: h.celebration.emittedCount,
        alive: emitter.getAliveParticleCount(),
        depth: emitter.depth,
      };
      h.celebration.trigger();
      return {
        ...before,
        firstGone: emitter.scene === undefined || emitter.scene === null,
        restarted: h.celebration.emittedCount,
      };
    });
    expect(first).toEqual({ count: 150, alive: 150, depth: 27, firstGone: true, restarted: 0 });
    // the wind sways the pieces: their horizontal speeds differ from the gravity-only fall
    await waitIn(page, (h) => h.celebration.emittedCount > 10);
    const windy = await inPage(page, (h) => h.celebration.highWind.isPlaying() && h.celebration.areWindTweensAdded);
    // With the component disabled a trigger still ends the running shower and leaves no emitter,
    // yet the wind goes on.
    const disabled = await inPage(page, (h) => {
      h.celebration.isEnabled = false;
      h.celebration.trigger();
      return { emitter: h.celebration.particleEmitter === undefined, wind: h.celebration.highWind.isPlaying() };
    });
    expect({ windy, disabled }).toEqual({ windy: true, disabled: { emitter: true, wind: true } });
    expect(errors).toEqual([]);
  });

  it('spins the loading icon once however often it is asked, plays and stops the music, shows the shop strip', async () => {
    const { page, errors } = await openHome(browser(), 'lang=EN&level=2');
    // The whole sequence runs in one call, so no frame comes between the repeated calls and what
    // is read after them.
    const seen = await inPage(page, (h) => {
      const image = h.loadingIcon.gameObjectsMap.get('image');
      // Holds the visible flag itself, so the expected false means the icon was hidden before the
      // first request.
      const hiddenFirst = image.visible;
      const at = { position: { x: 100, y: 200 }, height: 50, depth: 1000 };
      h.loadingIcon.addTween(at);
      const firstSpin = h.loadingIcon.spin;
      h.loadingIcon.addTween(at);
      // The same spin object after the second request means that no new spin was started over the
      // first.
      const spins = h.loadingIcon.spin === firstSpin ? 1 : 2;
      const shown = [image.visible, image.displayHeight, image.depth, h.loadingIcon.isSpinning()];
      h.loadingIcon.stopTween();
      // A second stop must pass without an error and change nothing.
      h.loadingIcon.stopTween();
      h.topDimmer.isVisible = true;
      h.topDimmer.render();
      h.topDimmer.setDimmerAlpha(1);
      // The strip's height is a tenth of the canvas, 66.7 of 667, and its y is half of that,
      // 33.35.
      const strip = h.topDimmer.Dimmer;
      return {
        hiddenFirst,
        shown,
        stopped: [image.visible, h.loadingIcon.isSpinning()],
        spins,
        strip: [strip.visible, strip.y, strip.displayHeight, strip.displayWidth, strip.depth, strip.alpha],
        canvas: [h.sceneOf().scale.width, h.sceneOf().scale.height],
      };
    });
    expect(seen).toEqual({
      hiddenFirst: false,
      shown: [true, 50, 1000, true],
      stopped: [false, false],
      spins: 1,
      strip: [true, 0.05 * 667, 0.1 * 667, 375, 20, 1],
      canvas: [375, 667],
    });
    const music = await inPage(page, (h) => {
      // The fallback text tells a sound that was never created from one that exists but is silent.
      const playing = h.music.soundsMap.get('music')?.isPlaying ?? 'no music';
      h.setMusic(false);
      const off = h.music.soundsMap.get('music')?.isPlaying;
      h.setMusic(true);
      // One more render after switching the music back on must reuse the sound: the map still
      // holds one entry.
      h.music.render();
      return { playing, off, on: h.music.soundsMap.get('music')?.isPlaying, sounds: h.music.soundsMap.size };
    });
    expect(music).toEqual({ playing: true, off: false, on: true, sounds: 1 });
    expect(errors).toEqual([]);
  });
});
