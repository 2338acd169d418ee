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
    calls: string[];
    events: Array<[string, Record<string, unknown> | undefined]>;
    gemCount(): number;
    storedValue(name: string): string | null;
    canvasInput(): boolean | undefined;
    pressSettingsButton(): void;
    pressGemCounterPlus(): void;
  };
}

type Query = Record<string, string | number>;

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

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

const waitHidden = (page: Page) =>
  page.waitForFunction(() => {
    const { store } = (window as unknown as OverlayWindow).__overlay;
    return !store.isSettingsOverlayVisible.value && !store.isToggleLocked.value;
  });

const overlayState = (page: Page) =>
  page.evaluate(() => {
    const o = (window as unknown as OverlayWindow).__overlay;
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

const countCalls = (calls: string[], name: string) => calls.filter((call) => call === name).length;

describe('first visit', () => {
  it('shows the first-run screen, and PLAY after a language choice starts level 1 once', async () => {
    const { page, errors } = await openGame();
    await waitSettled(page);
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
    await page.waitForFunction(() => document.querySelector('.ui-green-rounded-button')?.textContent === 'Spielen');
    await waitSettled(page);
    expect(await stored(page, 'language')).toBe('DE');
    expect(await page.textContent('.ui-language-select-button.active')).toBe('Deutsch');
    await screenshot(page, 'overlay-first-run-de');

    // a double press is one intent: one level start
    await page.click('.ui-green-rounded-button');
    await page.click('.ui-green-rounded-button', { force: true });
    await page.waitForFunction(() => (window as unknown as OverlayWindow).__overlay.calls.includes('levelStart'));
    await waitHidden(page);
    const after = await overlayState(page);
    expect(countCalls(after.calls, 'levelStart')).toBe(1);
    expect(after).toMatchObject({ visible: false, state: 'IN_GAME', canvasInput: true, rootDisplay: 'none' });
    expect(errors).toEqual([]);
  });
});
