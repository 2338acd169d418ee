/*
 * Plays three overlay journeys through the served game in a real browser. Each test opens a page
 * with chosen stored values, waits for the home screen, then reads or drives the controller that
 * the page exposes on window. Buttons drawn on the canvas are pressed by coordinates or through
 * their callback, while overlay buttons are clicked by selector. The helpers settled and hidden
 * gate the steps, so a press is not lost in a fade or a lock. Each test ends by requiring an empty
 * error list.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { GameController } from '../../controller/GameController';
import { GAME_ID, openGame, storedValue, waitForHome, waitForLevel } from './gameDriver';
import { rendererType, screenshot } from './harness';
import { useServedGame } from './servedGame';

// The overlay over the served game with its level controller: the shop from the gem counter's plus icon,
// a purchase bursting its gems into the counter, and the in-game menu's Home.
const PLAY_MS = 180_000;

/**
 * Optional because a poll can run before the page has set the controller; the optional chaining
 * below then yields undefined instead of throwing.
 */
type ControllerWindow = { __controller?: GameController };

/**
 * Four conditions must hold in the same poll: the named layout, a visible overlay, no lock, and no
 * fade item still transparent or rising. The layout name travels as an argument because the
 * function runs in the page and cannot see the test's variables.
 */
const settled = (page: Page, layout: string) =>
  page.waitForFunction((name) => {
    const store = (window as unknown as ControllerWindow).__controller?.store;
    const items = [...document.querySelectorAll('[data-main-fade-in]')];
    return (
      store?.selectedLayout.value === name &&
      store.isSettingsOverlayVisible.value &&
      !store.isToggleLocked.value &&
      items.every((item) => !/opacity-0|ui-bottom-up-fade-in/.test(item.className))
    );
  }, layout);

/**
 * The comparison with false is strict on purpose: without a controller the value is undefined, and
 * a plain negation would take that for a hidden overlay.
 */
const hidden = (page: Page) =>
  page.waitForFunction(() => {
    const store = (window as unknown as ControllerWindow).__controller?.store;
    return store?.isSettingsOverlayVisible.value === false && !store.isToggleLocked.value;
  });

const counterCount = (page: Page) =>
  page.evaluate(() => (window as unknown as ControllerWindow).__controller?.parts.gemCounter.getCurrentCount());

describe('the overlay over the running game', () => {
  const game = useServedGame('test-results/dist-overlay');

  it(
    'opens the shop from the plus icon; a purchase is stored before its gems fly into the counter',
    async () => {
      // Starting from 300 gems fixes the total awaited below: the first pack adds 480, so 300 +
      // 480 = 780.
      const { page, errors } = await openGame(game.browser, game.baseUrl, {
        storage: { language: 'EN', current_gem_count: '300' },
        portal: { features: { shop: true } },
      });
      await waitForHome(page);
      expect(await rendererType(page)).toBe('webgl');
      // the counter takes taps once it has slid in
      await page.waitForFunction(
        () =>
          (
            (window as unknown as ControllerWindow).__controller?.parts.gemCounter as unknown as {
              areTapsAdded?: boolean;
            }
          )?.areTapsAdded === true,
      );
      const plus = await page.evaluate(() => {
        // Canvas positions are in device pixels and the mouse works in CSS pixels, hence the
        // division: x 700 at a ratio of 2 is clicked at 350. A missing icon gives 0,0 and an
        // undefined visible, which fails the check before the click.
        const icon = (window as unknown as ControllerWindow).__controller?.parts.gemCounter.gameObjectsMap.get(
          'plusIcon',
        ) as unknown as { x: number; y: number; visible: boolean } | undefined;
        return { x: (icon?.x ?? 0) / devicePixelRatio, y: (icon?.y ?? 0) / devicePixelRatio, visible: icon?.visible };
      });
      expect(plus.visible).toBe(true);
      await page.mouse.click(plus.x, plus.y);
      await settled(page, 'ShopLayout');
      await screenshot(page, 'overlay-game-shop');

      await page.locator('.ui-price-rounded-button').nth(0).click();
      // The wait is on storage, not on the counter, because the order is what is tested: the new
      // total must be stored while the gems are still on their way. The comparison after it has to
      // follow directly, before the counter reaches 780.
      await page.waitForFunction((id) => localStorage.getItem(`${id}:current_gem_count`) === '780', GAME_ID);
      // stored at once; the counter still counts the old total until the gems arrive
      expect(await counterCount(page)).toBeLessThan(780);
      await page.waitForFunction(
        () => (window as unknown as ControllerWindow).__controller?.parts.gemCounter.getCurrentCount() === 780,
      );
      // Nothing clicks a close button here; the purchase itself closes the overlay.
      await hidden(page);
      expect(await storedValue(page, 'current_gem_count')).toBe('780');
      expect(errors).toEqual([]);
    },
    PLAY_MS,
  );

  it(
    'the settings button opens the panel over the home screen: sound off is heard by the game, a new language plays',
    async () => {
      const { page, errors } = await openGame(game.browser, game.baseUrl, { storage: { language: 'EN' } });
      await waitForHome(page);
      const at = await page.evaluate(() => {
        const button = (window as unknown as ControllerWindow).__controller?.parts.settings.gameObjectsMap.get(
          'container',
        ) as unknown as { x: number; y: number } | undefined;
        return { x: (button?.x ?? 0) / devicePixelRatio, y: (button?.y ?? 0) / devicePixelRatio };
      });
      await page.mouse.click(at.x, at.y);
      await settled(page, 'MainLayout');
      await screenshot(page, 'overlay-game-settings');
      await page.click('[data-toggle="soundFx"]');
      // Asks a game part through its own callback, so the toggle has to reach the running game and
      // not just change the look of the panel.
      await page.waitForFunction(
        () => !(window as unknown as ControllerWindow).__controller?.parts.hint.isSoundFxEnabledCallback(),
      );
      expect(await storedValue(page, 'soundfx_enabled')).toBe('0');

      await page.click('.ui-language-button');
      // The choice goes from the quick language screen to the full list; picking a row leads back
      // to the quick screen, and the back button from there to the main panel.
      await settled(page, 'LanguageSelectLayout');
      await page.click('.ui-language-select-other-button');
      await settled(page, 'LanguageListLayout');
      await page.click('.ui-checkmark-option[data-language="DE"]');
      await settled(page, 'LanguageSelectLayout');
      expect(await storedValue(page, 'language')).toBe('DE');
      await page.click('.ui-layout-back-button');
      await settled(page, 'MainLayout');
      await page.click('.ui-language-list-close-button');
      await hidden(page);
      await waitForHome(page);
      // the level is built from the new language's rows
      await page.evaluate(() =>
        (window as unknown as ControllerWindow).__controller?.parts.mainMenu.onButtonPointerupCallback(),
      );
      // No current_level was stored, so play starts at level 1.
      await waitForLevel(page, 1);
      expect(await page.evaluate(() => (window as unknown as ControllerWindow).__controller?.language)).toBe('DE');
      await screenshot(page, 'overlay-game-level1-de');
      expect(errors).toEqual([]);
    },
    PLAY_MS,
  );

  it(
    "the in-game menu's Home leaves the level and keeps its stored progress",
    async () => {
      const { page, errors } = await openGame(game.browser, game.baseUrl, {
        storage: { language: 'DE', current_level: '3' },
      });
      await waitForHome(page);
      await page.evaluate(() =>
        (window as unknown as ControllerWindow).__controller?.parts.mainMenu.onButtonPointerupCallback(),
      );
      await waitForLevel(page, 3);
      // Taken once the level is running, so it holds whatever the start itself stored; the same
      // text must be there after Home.
      const cells = await storedValue(page, 'current_level_state_array');
      // as the settings button opens it during a level
      await page.evaluate(() => {
        const store = (window as unknown as ControllerWindow).__controller?.store;
        store?.setSelectedLayout('InGameLayout');
        store?.setSettingsOverlayVisibility(true);
      });
      await page.waitForSelector('.ui-in-game-modal.visible');
      // The opening's own lock has to be gone before the test sets one by hand. Otherwise its
      // release could land between the manual lock and the click, and Home would go through.
      await page.waitForFunction(
        () => !(window as unknown as ControllerWindow).__controller?.store.isToggleLocked.value,
      );
      expect(await page.textContent('.ui-in-game-modal-inner-head-subtitle')).toBe('LEVEL 3');
      await screenshot(page, 'overlay-game-in-game-de');
      // while the panel is locked (its first moments) Home does nothing, as close does
      await page.evaluate(() => (window as unknown as ControllerWindow).__controller?.store.setIsToggleLocked(true));
      await page.click('[data-action="home"]');
      // State and menu are both read after the ignored press: the level must still be running and
      // the menu still open.
      expect(await page.evaluate(() => (window as unknown as ControllerWindow).__controller?.state)).toBe('IN_GAME');
      expect(await page.isVisible('.ui-in-game-modal.visible')).toBe(true);
      await page.evaluate(() => (window as unknown as ControllerWindow).__controller?.store.setIsToggleLocked(false));
      await page.click('[data-action="home"]');
      await hidden(page);
      await page.waitForFunction(() => (window as unknown as ControllerWindow).__controller?.state === 'HOME_SCREEN');
      // Leaving by Home neither advances nor resets the level number.
      expect(await storedValue(page, 'current_level')).toBe('3');
      expect(await storedValue(page, 'current_level_state_array')).toBe(cells);
      expect(errors).toEqual([]);
    },
    PLAY_MS,
  );
});
