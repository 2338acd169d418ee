/*
 * Tests the overlay on a page that records what the overlay asks of the game: calls, events,
 * stored values and gem count are all read back through __overlay. Tests press buttons, wait for a
 * phase of the layout switch and then compare a snapshot from overlayState. A switch runs in order
 * through fade-out, change of selectedLayout, fade-in and rest, and the wait helpers each catch
 * one of these points. Every test opens its own page, so the recorded lists start fresh, but
 * within a test they keep growing.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OverlayStore } from '../../overlay/store';
import { launchBrowser, openPage, rendererType, screenshot } from './harness';

const PAGE = '/test/browser/pages/overlay-game.html';

interface OverlayWindow {
  __stateReady?: boolean;
  __overlay: {
    store: OverlayStore;
    manager: { getCurrentState(): string; getPreviousState(): string };
    /**
     * Entries are in call order, with any argument after a colon, as in renderGemTween:2940.
     */
    calls: string[];
    events: Array<[string, Record<string, unknown> | undefined]>;
    gemCount(): number;
    storedValue(name: string): string | null;
    canvasInput(): boolean | undefined;
    pressSettingsButton(): void;
    pressGemCounterPlus(): void;
  };
}

/**
 * Numbers are allowed for convenience; openGame turns each value into text for the address.
 */
type Query = Record<string, string | number>;

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Returns only once the page reports ready and draws with WebGL, so tests can use __overlay at
 * once. An empty query gives a first visit with the overlay open, while a lang value starts with
 * it hidden. Sizes passed in replace the 375 by 667 default.
 */
async function openGame(query: Query = {}, size: { width?: number; height?: number; dpr?: number } = {}) {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  const opened = await openPage(browser, `${PAGE}?${search}`, { width: 375, height: 667, ...size });
  await opened.page.waitForFunction(() => (window as unknown as OverlayWindow).__stateReady === true);
  expect(await rendererType(opened.page)).toBe('webgl');
  return opened;
}

/** Waits until no fade runs and every fade item of the screen is shown (or, with hidden, the overlay is gone). */
const waitSettled = (page: Page) =>
  page.waitForFunction(() => {
    const items = [...document.querySelectorAll('[data-main-fade-in]')];
    // A screen without the wrapper counts as shown, since the optional call gives undefined; the
    // items then decide alone.
    const wrapper = document.querySelector('[data-main-fade-in-wrapper]');
    return (
      !wrapper?.classList.contains('opacity-0') &&
      items.every(
        (item) =>
          !item.classList.contains('opacity-0') &&
          !item.classList.contains('ui-bottom-up-fade-in') &&
          !item.classList.contains('ui-bottom-down-fade-out'),
      )
    );
  });

/**
 * Visibility alone is not enough: while the lock is held the next press would be ignored.
 */
const waitHidden = (page: Page) =>
  page.waitForFunction(() => {
    const { store } = (window as unknown as OverlayWindow).__overlay;
    return !store.isSettingsOverlayVisible.value && !store.isToggleLocked.value;
  });

const overlayState = (page: Page) =>
  page.evaluate(() => {
    const o = (window as unknown as OverlayWindow).__overlay;
    // All fields are read in one evaluation, so they describe the same moment. Each event is cut
    // down to its name and one identifying value, eventId or else levelName: a failed level 12
    // becomes EVENT_LEVELFAIL with '12'.
    return {
      layout: o.store.selectedLayout.value,
      visible: o.store.isSettingsOverlayVisible.value,
      locked: o.store.isToggleLocked.value,
      sound: o.store.isSoundActive.value,
      music: o.store.isMusicActive.value,
      language: o.store.selectedLanguage.value?.id,
      state: o.manager.getCurrentState(),
      previousState: o.manager.getPreviousState(),
      calls: [...o.calls],
      events: o.events.map(([event, data]) => [event, data?.eventId ?? data?.levelName]),
      canvasInput: o.canvasInput(),
      rootDisplay: (document.getElementById('overlay-root') as HTMLElement).style.display,
    };
  });

const stored = (page: Page, name: string) =>
  page.evaluate((key) => (window as unknown as OverlayWindow).__overlay.storedValue(key), name);

/**
 * Counts exact matches, so an entry that carries an argument after a colon is not counted under
 * its bare name.
 */
const countCalls = (calls: string[], name: string) => calls.filter((call) => call === name).length;

describe('first visit', () => {
  it('shows the first-run screen, and PLAY after a language choice starts level 1 once', async () => {
    const { page, errors } = await openGame();
    await waitSettled(page);
    // While the overlay is up the canvas takes no input, so a press cannot also reach the game
    // beneath it.
    expect(await overlayState(page)).toMatchObject({ layout: 'InitialSettings', visible: true, canvasInput: false });
    await screenshot(page, 'overlay-first-run-en');

    await page.click('.ui-language-select-other-button');
    await page.waitForFunction(
      () => (window as unknown as OverlayWindow).__overlay.store.selectedLayout.value === 'InitialSettingsLanguageList',
    );
    await waitSettled(page);
    await page.click('.ui-checkmark-option[data-language="DE"]');
    await page.waitForFunction(
      () => (window as unknown as OverlayWindow).__overlay.store.selectedLayout.value === 'InitialSettings',
    );
    // The layout name does not tell whether the German strings are in place, so the caption itself
    // is awaited.
    await page.waitForFunction(() => document.querySelector('.ui-green-rounded-button')?.textContent === 'Spielen');
    await waitSettled(page);
    expect(await stored(page, 'language')).toBe('DE');
    expect(await page.textContent('.ui-language-select-button.active')).toBe('Deutsch');
    await screenshot(page, 'overlay-first-run-de');

    // a double press is one intent: one level start
    await page.click('.ui-green-rounded-button');
    // With force Playwright skips its checks that the button is stable and can be hit, so the
    // second press goes out while the overlay is already closing.
    await page.click('.ui-green-rounded-button', { force: true });
    await page.waitForFunction(() => (window as unknown as OverlayWindow).__overlay.calls.includes('levelStart'));
    // The count is taken after the overlay is gone, which gives a wrongly accepted second press
    // time to show up as another levelStart.
    await waitHidden(page);
    const after = await overlayState(page);
    expect(countCalls(after.calls, 'levelStart')).toBe(1);
    expect(after).toMatchObject({ visible: false, state: 'IN_GAME', canvasInput: true, rootDisplay: 'none' });
    expect(errors).toEqual([]);
  });
});

/**
 * The layout changes between fade-out and fade-in, so this passes while the new screen may still
 * be transparent. Follow it with waitSettled before clicking or taking a picture.
 */
const layoutIs = (page: Page, layout: string) =>
  page.waitForFunction(
    (name) => (window as unknown as OverlayWindow).__overlay.store.selectedLayout.value === name,
    layout,
  );

/**
 * Looks at the first fade item only, which is enough to know that the delays of the new screen
 * have been set.
 */
const waitFadingIn = (page: Page) =>
  page.waitForFunction(() => document.querySelector('[data-main-fade-in]')?.classList.contains('ui-bottom-up-fade-in'));

/**
 * Inline delays are in seconds: "0.08s" parses to 0.08 and becomes 80 ms. Rounding removes
 * floating-point residue, and an item without a delay counts as 0.
 */
const fadeDelays = (page: Page) =>
  page.$$eval('[data-main-fade-in]', (items) =>
    items.map((item) => Math.round(Number.parseFloat((item as HTMLElement).style.animationDelay || '0') * 1000)),
  );

describe('settings panel', () => {
  it('switches sound and music, opens the language screens and closes back to the main menu', async () => {
    const { page, errors } = await openGame({ lang: 'EN' });
    expect(await overlayState(page)).toMatchObject({ visible: false, rootDisplay: 'none', canvasInput: true });
    await page.evaluate(() => (window as unknown as OverlayWindow).__overlay.pressSettingsButton());
    await layoutIs(page, 'MainLayout');
    await waitFadingIn(page);
    // the panel's fade-in delays follow its table: title and close 0, toggles 80, language 160, empty slot 240 ms
    expect(await fadeDelays(page)).toEqual([0, 0, 80, 160, 240]);
    await waitSettled(page);
    expect(await overlayState(page)).toMatchObject({ visible: true, canvasInput: false });
    await screenshot(page, 'overlay-settings-en');

    await page.click('[data-toggle="soundFx"]');
    // Compared with false so that a missing button, which gives undefined, does not pass as
    // switched off.
    await page.waitForFunction(
      () => document.querySelector('[data-toggle="soundFx"]')?.classList.contains('active') === false,
    );
    await page.click('[data-toggle="music"]');
    expect(await overlayState(page)).toMatchObject({ sound: false, music: false });
    // Switches are stored as the texts '0' and '1', not as booleans.
    expect([await stored(page, 'soundfx_enabled'), await stored(page, 'music_enabled')]).toEqual(['0', '0']);
    await page.click('[data-toggle="soundFx"]');
    expect(await stored(page, 'soundfx_enabled')).toBe('1');
    expect(await page.getAttribute('[data-toggle="music"] img', 'src')).toContain('MusicIconPassive.png');

    // the language row: its fade-out runs in reverse order, then the quick choice comes in
    const pressedAt = await page.evaluate(() => performance.now());
    await page.click('.ui-language-button');
    // Each fade-out delay is 400 minus the fade-in delay of the same item: 0 gives 400, 80 gives
    // 320, 160 gives 240 and 240 gives 160. The item that came in last leaves first.
    expect(await fadeDelays(page)).toEqual([400, 400, 320, 240, 160]);
    await layoutIs(page, 'LanguageSelectLayout');
    const switchedAfter = await page.evaluate((start) => performance.now() - start, pressedAt);
    // The last items start to fade at 400 ms, so the switch must leave them at least 280 ms more.
    // Only a lower bound is tested because a slow machine can stretch the time.
    expect(switchedAfter).toBeGreaterThanOrEqual(680);
    await waitFadingIn(page);
    expect(await fadeDelays(page)).toEqual([0, 0, 160, 240, 240, 320]);
    await waitSettled(page);
    await screenshot(page, 'overlay-language-select-en');

    await page.click('.ui-language-select-other-button');
    await layoutIs(page, 'LanguageListLayout');
    await waitSettled(page);
    const names = await page.$$eval('.ui-checkmark-option-body', (rows) => rows.map((row) => row.textContent));
    expect(names).toHaveLength(36);
    // Order does not matter here; the four names stand for Latin, Cyrillic, Japanese and Arabic
    // script.
    expect(names).toEqual(expect.arrayContaining(['Deutsch', 'Русский', '日本語', 'لغة عربية']));
    await screenshot(page, 'overlay-language-list-en');
    await page.click('.ui-checkmark-option[data-language="RU"]');
    await layoutIs(page, 'LanguageSelectLayout');
    await page.waitForFunction(() => document.querySelector('.ui-overlay-title')?.textContent !== 'Select language');
    expect(await stored(page, 'language')).toBe('RU');
    // Changing the language empties the stored board, so cells from a level in the old language
    // are not carried into the new one.
    expect(await stored(page, 'current_level_state_array')).toBe('[]');
    await waitSettled(page);
    expect(await page.textContent('.ui-language-select-button.active')).toBe('Русский');
    await screenshot(page, 'overlay-language-select-ru');

    await page.click('.ui-layout-back-button');
    await layoutIs(page, 'MainLayout');
    await waitSettled(page);
    await screenshot(page, 'overlay-settings-ru');
    await page.click('.ui-language-list-close-button');
    await waitHidden(page);
    // Awaited separately, because the overlay being hidden does not yet say that the main menu has
    // been brought back.
    await page.waitForFunction(() =>
      (window as unknown as OverlayWindow).__overlay.calls.includes('mainMenu.showObjects'),
    );
    expect(await overlayState(page)).toMatchObject({ visible: false, canvasInput: true, rootDisplay: 'none' });
    expect(errors).toEqual([]);
  });

  it('keeps the next layout switch working after presses during a fade', async () => {
    const { page } = await openGame({ lang: 'EN' });
    await page.evaluate(() => (window as unknown as OverlayWindow).__overlay.pressSettingsButton());
    await layoutIs(page, 'MainLayout');
    await waitSettled(page);
    // two presses on the language row and one on close while the first fade-out runs
    await page.evaluate(() => {
      // Clicks made inside one evaluation run back to back, before any timer or frame of the page.
      // That puts all three into the same fade-out, which separate Playwright clicks could not
      // promise.
      const row = document.querySelector('.ui-language-button') as HTMLElement;
      row.click();
      row.click();
      (document.querySelector('.ui-language-list-close-button') as HTMLElement).click();
    });
    // The first press still completes its switch although close was pressed too; the overlay is
    // hidden after that.
    await layoutIs(page, 'LanguageSelectLayout');
    await waitHidden(page);
    // the overlay was hidden by the close, unlocked: the settings button opens it again and switches work
    await page.evaluate(() => (window as unknown as OverlayWindow).__overlay.pressSettingsButton());
    // Opening starts from the main panel again, even though the overlay was closed on the language
    // screen.
    await layoutIs(page, 'MainLayout');
    await waitSettled(page);
    // A lock or a pending switch left over from the presses above would make this second round
    // time out.
    await page.click('.ui-language-button');
    await layoutIs(page, 'LanguageSelectLayout');
    await waitSettled(page);
    await page.click('.ui-layout-back-button');
    await layoutIs(page, 'MainLayout');
    await waitSettled(page);
    await page.click('.ui-language-list-close-button');
    await waitHidden(page);
  });
});

describe('in-game menu', () => {
  it('slides in, and Home leaves the level without touching its stored progress', async () => {
    const { page, errors } = await openGame({ lang: 'EN', state: 'IN_GAME', level: 12, board: 1, platform: 'kivaro' });
    // Read before the menu opens, to be compared with the value after Home.
    const cellsBefore = await stored(page, 'current_level_state_array');
    await page.evaluate(() => (window as unknown as OverlayWindow).__overlay.pressSettingsButton());
    await page.waitForFunction(() => document.querySelector('.ui-in-game-modal.visible') !== null);
    await page.waitForFunction(() => !(window as unknown as OverlayWindow).__overlay.store.isToggleLocked.value);
    expect(await page.textContent('.ui-in-game-modal-inner-head-subtitle')).toBe('LEVEL 12');
    expect(await page.textContent('.ui-in-game-modal-inner-bottom-version')).toBe('Version 1.0');
    expect(await page.isVisible('.kivaroCredit')).toBe(true);
    // Waits for the slide to end, with the modal's centre within 2 px of the middle of the window,
    // so the picture does not catch it on its way.
    await page.waitForFunction(() => {
      const modal = document.querySelector('.ui-in-game-modal') as HTMLElement;
      return Math.abs(modal.getBoundingClientRect().top + modal.offsetHeight / 2 - window.innerHeight / 2) < 2;
    });
    await screenshot(page, 'overlay-in-game-en');

    await page.click('[data-action="home"]');
    await waitHidden(page);
    await page.waitForFunction(() =>
      (window as unknown as OverlayWindow).__overlay.calls.includes('mainMenu.showMainMenu'),
    );
    const after = await overlayState(page);
    expect(after).toMatchObject({ state: 'HOME_SCREEN', previousState: 'IN_GAME', canvasInput: true });
    // These calls must be present, but others may lie between them and their order is free. The
    // events below are stricter: exactly three, in this order.
    expect(after.calls).toEqual(
      expect.arrayContaining([
        'interstitial:button:quit',
        'destroy:butterflySprite',
        'destroy:bonusImage_1_2',
        'destroy:bonusImage_3_0',
      ]),
    );
    expect(after.events).toEqual([
      ['EVENT_CUSTOM', 'Button:Setting:Back:Clicked'],
      ['EVENT_LEVELFAIL', '12'],
      ['EVENT_CUSTOM', 'Quit:Game'],
    ]);
    expect(await stored(page, 'current_level_state_array')).toBe(cellsBefore);
    expect(errors).toEqual([]);
  });

  it('shows Home alone when the portal mutes the game itself', async () => {
    const { page } = await openGame({ lang: 'EN', state: 'IN_GAME', platform: 'kivaro', mute: 1 });
    await page.evaluate(() => (window as unknown as OverlayWindow).__overlay.pressSettingsButton());
    await page.waitForFunction(() => document.querySelector('.ui-in-game-modal.visible') !== null);
    // An exact count, so a second round button of any kind in the menu fails the test.
    expect(await page.$$eval('.ui-in-game-modal .ui-circle-button', (buttons) => buttons.length)).toBe(1);
    await screenshot(page, 'overlay-in-game-external-mute');
  });
});

describe('shop', () => {
  it('grants one pack per showing, stored before the gems fly, and restores the canvas steps', async () => {
    const { page, errors } = await openGame({ lang: 'EN' });
    await page.evaluate(() => (window as unknown as OverlayWindow).__overlay.pressGemCounterPlus());
    await layoutIs(page, 'ShopLayout');
    await waitSettled(page);
    // The order matters as well as the values: a purchase below picks its card by position, and
    // index 2 is the pack of 2940.
    expect(await page.$$eval('.ui-gemCard-value', (cards) => cards.map((card) => card.textContent))).toEqual([
      '480',
      '1340',
      '2940',
      '6240',
      '13440',
      '37200',
    ]);
    expect(await page.$$eval('.price-text', (prices) => prices.map((price) => price.textContent))).toEqual([
      '59.99 TRY',
      '149.99 TRY',
      '299.99 TRY',
      '599.99 TRY',
      '1299.99 TRY',
      '2999.99 TRY',
    ]);
    await screenshot(page, 'overlay-shop-en');
    // Taken before the purchase so the check below tests the amount added, whatever the page
    // starts with.
    const before = await page.evaluate(() => (window as unknown as OverlayWindow).__overlay.gemCount());
    await page.locator('.ui-price-rounded-button').nth(2).click();
    // a second and third press while the card shrinks: the same intent, no second grant
    await page.$$eval('.ui-price-rounded-button', (buttons) => {
      // Presses both the same card and another one. Had the press on the first card been accepted
      // as well, the total would grow by 2940 + 480 = 3420 instead of 2940.
      (buttons[2] as HTMLElement).click();
      (buttons[0] as HTMLElement).click();
    });
    await waitHidden(page);
    await page.waitForFunction(() =>
      (window as unknown as OverlayWindow).__overlay.calls.some((call) => call.startsWith('renderGemTween')),
    );
    const after = await overlayState(page);
    // Comparing the whole filtered list shows two things at once: a single flight of gems, and the
    // amount of the card pressed first.
    expect(after.calls.filter((call) => call.startsWith('renderGemTween'))).toEqual(['renderGemTween:2940']);
    expect(await page.evaluate(() => (window as unknown as OverlayWindow).__overlay.gemCount())).toBe(before + 2940);
    expect(after.calls).toEqual(expect.arrayContaining(['plusIcon.show', 'topDimmer.alpha:0', 'mainMenu.showObjects']));
    expect(after).toMatchObject({ canvasInput: true, rootDisplay: 'none' });

    // shown again, a press is taken again; closing restores the dimmer, the main menu and the plus icon
    await page.evaluate(() => (window as unknown as OverlayWindow).__overlay.pressGemCounterPlus());
    // Waits for visibility instead of the layout name, which may still be ShopLayout from the
    // first showing and would then pass too early.
    await page.waitForFunction(
      () => (window as unknown as OverlayWindow).__overlay.store.isSettingsOverlayVisible.value,
    );
    await waitSettled(page);
    // Close is ignored during the lock, so the click has to wait for its release.
    await page.waitForFunction(() => !(window as unknown as OverlayWindow).__overlay.store.isToggleLocked.value);
    await page.click('.ui-shop-close-button');
    await waitHidden(page);
    // The call list covers the whole test: the purchase left one plusIcon.show and this close must
    // add the second. Looking for a single entry would pass before anything happened.
    await page.waitForFunction(
      () =>
        (window as unknown as OverlayWindow).__overlay.calls.filter((call) => call === 'plusIcon.show').length === 2,
    );
    expect((await overlayState(page)).calls).toContain('shopDimmer.fadeOut');
    expect(errors).toEqual([]);
  });
});

describe('texts from data files', () => {
  it('sets captions and language names as text, never as markup', async () => {
    const { page } = await openGame({ lang: 'EN' });
    await page.evaluate(() => {
      const { store } = (window as unknown as OverlayWindow).__overlay;
      // Replaced before the panel opens, so its title is drawn from this caption. If the text were
      // parsed as markup, the image would fail to load and its handler would set the flag on
      // window.
      store.setLanguageStrings([{ Key: 'SettingsText', Value: '<img src=x onerror="window.__injected=1">Settings' }]);
      store.setLanguageList([{ id: 'EN', Name: 'English', LocalName: '<b id="bold">English</b>' }], 'EN');
    });
    await page.evaluate(() => (window as unknown as OverlayWindow).__overlay.pressSettingsButton());
    await layoutIs(page, 'MainLayout');
    await waitSettled(page);
    // Finding the tag literally in the title shows that it was set as text; parsed markup would
    // leave only the word Settings.
    expect(await page.textContent('.ui-overlay-title')).toBe('<img src=x onerror="window.__injected=1">Settings');
    // Looks for either element that parsing could have created, the image from the caption or the
    // bold tag from the language name.
    expect(await page.$$eval('.ui-overlay img[src="x"], #bold', (found) => found.length)).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __injected?: number }).__injected)).toBeUndefined();
  });
});
