// Drives the built game as a player would: serves a build, opens it with seeded storage and a scriptable
// portal (features, rewarded answers, analytics recording), presses Start, drags or types words and
// presses the end-of-level button. Shared by the game's browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { type PreviewServer, preview } from 'vite';
import { LANGUAGE_LOCALES } from '../../core/captionCase';
import { GAME_ID } from '../../html5games/gameId';

export { GAME_ID };

/** Builds the game into `outDir` (for `platform`) and serves it; each test file uses its own directory. */
export async function serveBuild(outDir: string, platform: 'kivaro' | 'default' = 'kivaro') {
  const build = spawnSync('node', ['tools/build/build.mjs'], {
    stdio: 'inherit',
    env: { ...process.env, BUILD_OUT_DIR: outDir, VITE_PLATFORM: platform },
  });
  if (build.status !== 0 || !existsSync(`${outDir}/index.html`)) throw new Error('the build failed');
  const server: PreviewServer = await preview({
    configFile: false,
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const address = server.httpServer.address() as AddressInfo;
  return { baseUrl: `http://127.0.0.1:${address.port}`, close: () => server.close() };
}

export type RewardedAnswer = 'granted' | 'declined' | 'late' | 'twice';

export interface PortalScript {
  features?: Record<string, boolean>;
  rewarded?: RewardedAnswer;
  /** the analytics promise of these event types never settles */
  hangingEvents?: string[];
}

export interface GameOptions {
  /** stored values by game key, written once before the first navigation */
  storage?: Record<string, string>;
  /** false: the values go to the portal storage only (a browser refuses a cookie over about 4 KB) */
  seedCookies?: boolean;
  /** runs on the new page before it navigates, e.g. to route its requests */
  beforeNavigation?: (page: Page) => Promise<unknown>;
  portal?: PortalScript;
  query?: string;
  width?: number;
  height?: number;
  userAgent?: string;
  /** the page's clock starts here and runs on from it; the test may move it (the test's time zone) */
  clockAt?: Date;
}

export interface PortalRecord {
  kind: 'track' | 'interstitial' | 'gameReady' | 'rewarded';
  type?: string;
  record?: Record<string, unknown>;
}

// Runs in the page before any script: records what the game asks of the portal and answers as scripted.
function installPortalScript(args: { script: PortalScript; storage: Record<string, string>; gameId: string }): void {
  const page = window as unknown as Record<string, unknown>;
  const log: PortalRecord[] = [];
  page.__portalLog = log;
  if (!sessionStorage.getItem('__seeded')) {
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(args.storage)) {
      localStorage.setItem(`${args.gameId}:${key}`, value);
    }
  }
  const hanging = new Set(args.script.hangingEvents ?? []);
  // The portal's scripts replace these methods as they start: each replacement is kept behind a recorder.
  type Method = (...args: never[]) => unknown;
  const recordThrough = (target: Record<string, unknown>, name: string, wrap: (current: Method) => Method) => {
    let current = target[name] as Method;
    Object.defineProperty(target, name, {
      configurable: true,
      get: () => wrap(current),
      set(value: Method) {
        current = value;
      },
    });
  };
  const watchAnalytics = (target: Record<string, unknown>) =>
    recordThrough(
      target,
      'trackEvent',
      (current) =>
        ((type: string, record: Record<string, unknown>) => {
          log.push({ kind: 'track', type, record: { ...record } });
          if (hanging.has(type)) return new Promise(() => {});
          return Promise.resolve((current as unknown as (t: string, r: unknown) => unknown)?.(type, record));
        }) as unknown as Method,
    );
  let analytics: Record<string, unknown> = { trackEvent: () => Promise.resolve(), trackScreen() {} };
  watchAnalytics(analytics);
  Object.defineProperty(window, 'kivaro_analytics', {
    configurable: true,
    get: () => analytics,
    set(value: Record<string, unknown>) {
      analytics = value;
      watchAnalytics(value);
    },
  });
  let portal: Record<string, unknown> | undefined;
  Object.defineProperty(window, 'kivaro', {
    configurable: true,
    get: () => portal,
    set(value: Record<string, unknown>) {
      portal = value;
      const features = args.script.features;
      const hasFeature = value.hasFeature as (name: string) => boolean;
      if (features) value.hasFeature = (name: string) => (name in features ? features[name] : hasFeature(name));
      recordThrough(
        value,
        'showInterstitialAd',
        (current) =>
          ((request: { eventId: string }) => {
            log.push({ kind: 'interstitial', type: request.eventId });
            return (current as unknown as (r: unknown) => unknown)(request);
          }) as unknown as Method,
      );
      recordThrough(
        value,
        'gameReady',
        (current) =>
          (() => {
            log.push({ kind: 'gameReady' });
            return (current as unknown as () => unknown)();
          }) as unknown as Method,
      );
      const answer = args.script.rewarded;
      if (answer) {
        value.hasRewardedAd = () => true;
        value.rewardedAd = (callback: (result: Record<string, boolean>) => void) => {
          log.push({ kind: 'rewarded' });
          const result = { rewardGranted: answer !== 'declined', adDidLoad: true, adDidShow: true };
          if (answer === 'late') setTimeout(() => callback(result), 1500);
          else callback(result);
          if (answer === 'twice') callback(result);
        };
      }
    },
  });
}

/** The soak and bench scripts run through tsx, which names inner functions with a helper the page lacks. */
export async function allowScriptFunctions(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
}

const openContexts: BrowserContext[] = [];

/** Closes every game `openGame` opened: a page left running keeps its engine busy through the next tests. */
export async function closeOpenGames(): Promise<void> {
  for (const context of openContexts.splice(0)) await context.close();
}

export async function openGame(browser: Browser, baseUrl: string, options: GameOptions = {}) {
  const context = await browser.newContext({
    viewport: { width: options.width ?? 375, height: options.height ?? 667 },
    ...(options.userAgent ? { userAgent: options.userAgent } : {}),
    ...(options.clockAt ? { timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone } : {}),
  });
  openContexts.push(context);
  // The default platform keeps its progress in cookies: the same values, seeded there too.
  const seeded = options.seedCookies === false ? {} : (options.storage ?? {});
  const cookies = Object.entries(seeded).map(([name, value]) => ({ name, value, url: baseUrl }));
  if (cookies.length > 0) await context.addCookies(cookies);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await allowScriptFunctions(context);
  await page.addInitScript(installPortalScript, {
    script: options.portal ?? {},
    storage: options.storage ?? {},
    gameId: GAME_ID,
  });
  if (options.clockAt) {
    await page.clock.install({ time: options.clockAt });
    await page.clock.resume();
  }
  await options.beforeNavigation?.(page);
  await page.goto(`${baseUrl}/${options.query ?? ''}`);
  return { page, errors, context };
}

export const portalLog = (page: Page): Promise<PortalRecord[]> =>
  page.evaluate(() => (window as unknown as { __portalLog: PortalRecord[] }).__portalLog);

/** Progress stored on the portal (local storage under the game's prefix). */
export const storedValue = (page: Page, key: string): Promise<string | null> =>
  page.evaluate(([id, name]) => localStorage.getItem(`${id}:${name}`), [GAME_ID, key]);

/** The home screen is up: the main menu's play button, the first-run screen, or the wheel that opened by itself. */
async function waitForHomeReady(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const c = window.__controller;
    if (c?.state !== 'HOME_SCREEN' || !c.isCurrentGameStateReady) return false;
    const button = c.parts.mainMenu.buttonContainer;
    const isPlayShown = button?.visible === true && button.alpha === 1;
    return isPlayShown || c.store.isSettingsOverlayVisible.value || c.parts.fortuneWheel.isFortuneWheelVisible;
  });
}

type DriverWindow = Window & { __driverClosedWheel?: boolean };

/**
 * Whether the fortune wheel opens by itself on this home screen: once a page, on its first home screen, for
 * a returning player with spins left (a home screen reached from a level shows the main menu instead).
 */
const wheelOpensByItself = (page: Page): Promise<boolean> =>
  page.evaluate(() => {
    const c = window.__controller;
    return (
      !(window as DriverWindow).__driverClosedWheel &&
      c?.gameManager.getPreviousState() === '' &&
      !c.store.isSettingsOverlayVisible.value &&
      c.parts.fortuneWheel.spinCount > 0
    );
  });

/** Waits until the fortune wheel has slid in and stands still. */
export async function waitForWheelOpen(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const wheel = window.__controller?.parts.fortuneWheel;
    return wheel?.isFortuneWheelVisible === true && !wheel.showHideAnim;
  });
}

/** Presses the wheel's close button, as a player would, and waits until the wheel has slid out. */
export async function closeWheel(page: Page): Promise<void> {
  await waitForWheelOpen(page);
  const at = await page.evaluate(() => {
    const close = window.__controller?.parts.fortuneWheel.closeWheelButton;
    return { x: (close?.x ?? 0) / devicePixelRatio, y: (close?.y ?? 0) / devicePixelRatio };
  });
  await page.mouse.click(at.x, at.y);
  await page.waitForFunction(() => {
    const wheel = window.__controller?.parts.fortuneWheel;
    return wheel?.isFortuneWheelVisible === false && !wheel.showHideAnim;
  });
}

/** Presses the fortune wheel's open button of the home screen or of the level, once it stands still. */
export async function pressWheelOpenButton(page: Page, which: 'home' | 'inGame'): Promise<void> {
  const handle = await page.waitForFunction((button) => {
    const c = window.__controller;
    const wheel = c?.parts.fortuneWheel;
    const container = button === 'home' ? wheel?.openWheelButtonContainer : wheel?.inGameOpenWheelObjects?.container;
    // the main menu drops the button in with the scene's input off; it takes presses once it has landed
    const hasLanded = container?.alpha === 1 && c?.scene?.input.enabled && !c.scene.tweens.isTweening(container);
    return hasLanded ? { x: container.x / devicePixelRatio, y: container.y / devicePixelRatio } : false;
  }, which);
  const at = (await handle.jsonValue()) as { x: number; y: number };
  await page.mouse.click(at.x, at.y);
}

/** Presses the wheel's spin button. */
export async function pressWheelSpin(page: Page): Promise<void> {
  const at = await page.evaluate(() => {
    const centre = window.__controller?.parts.fortuneWheel.spinButtonBgFrames[1]?.getWorldTransformMatrix();
    return { x: (centre?.tx ?? 0) / devicePixelRatio, y: (centre?.ty ?? 0) / devicePixelRatio };
  });
  await page.mouse.click(at.x, at.y);
}

/**
 * The home screen is up and free to use: the main menu's play button, or on a first start the overlay's
 * first-run screen. A wheel that opens by itself is closed first, as a player would.
 */
export async function waitForHome(page: Page): Promise<void> {
  await waitForHomeReady(page);
  if (!(await wheelOpensByItself(page))) return;
  await closeWheel(page);
  await page.evaluate(() => {
    (window as DriverWindow).__driverClosedWheel = true;
  });
  await page.waitForFunction(() => window.__controller?.parts.mainMenu.buttonContainer?.alpha === 1);
}

/** A first visit: waits until the overlay's first-run screen has faded in over the ready home screen. */
export async function waitForFirstRun(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const slot = document.querySelector('.ui-green-rounded-button')?.closest('[data-main-fade-in]');
    return (
      window.__controller?.isCurrentGameStateReady === true &&
      slot !== null &&
      slot !== undefined &&
      !/opacity-0|ui-bottom-up-fade-in/.test(slot.className)
    );
  });
}

/** Presses the first-run PLAY twice in a row, as an impatient player: one level start must follow. */
export async function pressFirstRunPlay(page: Page): Promise<void> {
  await page.click('.ui-green-rounded-button');
  await page.$$eval('.ui-green-rounded-button', (buttons) => (buttons[0] as HTMLElement | undefined)?.click());
}

/** Presses PLAY: the overlay's on a first start, else the main menu's. */
export async function pressStart(page: Page): Promise<void> {
  const isFirstRun = await page.evaluate(() => window.__controller?.store.isSettingsOverlayVisible.value === true);
  if (isFirstRun) {
    await page.waitForFunction(() => window.__controller?.store.isToggleLocked.value === false);
    await page.click('.ui-play-button-wrapper .ui-circle-button-overlay');
    return;
  }
  const at = await page.evaluate(() => {
    const bounds = window.__controller?.parts.mainMenu.buttonContainer?.getBounds();
    return { x: (bounds?.centerX ?? 0) / devicePixelRatio, y: (bounds?.centerY ?? 0) / devicePixelRatio };
  });
  await page.mouse.click(at.x, at.y);
}

/** Waits until the level's start sequence ran and its appear tweens are over. */
export async function waitForLevel(page: Page, level?: number): Promise<void> {
  await page.waitForFunction((wanted) => {
    const c = window.__controller;
    return (
      c?.state === 'IN_GAME' &&
      c.entry.isInPlay &&
      c.parts.wordWheel.isAppearTweenCompleted &&
      // the screen takes no input while the wheel's open button drops in
      c.parts.fortuneWheel.inGameOpenWheelObjects?.container.alpha === 1 &&
      (wanted === undefined || c.currentLevel === wanted)
    );
  }, level);
}

export const remainingWords = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...(window.__controller?.play.remainingWords ?? [])]);

/** Drags across the wheel's letters of `word` with the mouse, as a player would. */
export async function dragWord(page: Page, word: string): Promise<void> {
  const points = await page.evaluate((w) => {
    const slots = window.__controller?.parts.wordWheel.shuffledLettersInfoArray ?? [];
    const used = new Set<number>();
    return [...w].map((ch) => {
      const i = slots.findIndex((slot, j) => slot.text === ch && !used.has(j));
      used.add(i);
      return { x: (slots[i]?.x ?? 0) / devicePixelRatio, y: (slots[i]?.y ?? 0) / devicePixelRatio };
    });
  }, word);
  const [first, ...rest] = points;
  if (!first) return;
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  for (const point of rest) await page.mouse.move(point.x, point.y, { steps: 5 });
  await page.mouse.up();
}

/** Types `word` as a player of the game's language would: lower case by that language's own rules. */
export async function typeWord(page: Page, word: string): Promise<void> {
  const locale = await page.evaluate(() => window.__controller?.language ?? 'EN');
  // One key press per letter, as that language's keyboard layout sends it: the browser's driver knows only
  // the US layout's keys, so the others' key events are sent to the page as their layout would send them.
  for (const letter of word.toLocaleLowerCase(LANGUAGE_LOCALES[locale] ?? locale)) {
    await page.evaluate((key) => {
      for (const type of ['keydown', 'keyup']) window.dispatchEvent(new KeyboardEvent(type, { key, bubbles: true }));
    }, letter);
  }
  await page.keyboard.press('Enter');
}

const isRemaining = (page: Page, word: string): Promise<boolean> =>
  page.evaluate((w) => window.__controller?.play.remainingWords.has(w) === true, word);

/** Finds one more word (by drag or by typing) and waits until the board counted it. */
export async function findWord(page: Page, word: string, how: 'drag' | 'type'): Promise<void> {
  // The wheel takes nothing while the keyboard tutorial is due but not open yet (it opens after a cheer), nor
  // while a cover such as the fortune wheel's dimmer is still fading out.
  await page.waitForFunction((w) => {
    const c = window.__controller;
    const wheel = c?.parts.wordWheel;
    if (c && !c.play.remainingWords.has(w)) return true;
    if (!c || !wheel || c.scene?.input.enabled === false || wheel.isShufflePlaying) return false;
    if (wheel.isCoveredCallback()) return false;
    return !(wheel.shouldKeyboardTutorialDisplayCallback() && !wheel.keyBoardTutorialDisplaying);
  }, word);
  // A word whose cells the crossing words filled meanwhile is counted without being spelled.
  if (!(await isRemaining(page, word))) return;
  // The open keyboard tutorial takes only typing, as it asks.
  const isKeyboardTutorialOpen = await page.evaluate(
    () => window.__controller?.parts.wordWheel.keyBoardTutorialDisplaying,
  );
  if (how === 'drag' && !isKeyboardTutorialOpen) await dragWord(page, word);
  else await typeWord(page, word);
  await page
    .waitForFunction((w) => window.__controller?.play.remainingWords.has(w) === false, word)
    .catch(async (error: unknown) => {
      await page.screenshot({ path: `test-results/screenshots/failed-word-${word}.png` });
      throw error;
    });
}

/** Closes an open level tutorial by its end callback; the keyboard tutorial ends by typing the word it asks for. */
export async function dismissTutorials(page: Page): Promise<void> {
  // A level tutorial opens 300 ms after the level comes in: wait until it is open, then end it.
  await page.waitForFunction(() => {
    const p = window.__controller?.parts;
    if (!p) return false;
    const isDue =
      p.hint.shouldHintTutorialDisplayCallback() ||
      p.hammer.shouldHammerHintTutorialDisplayCallback() ||
      p.wordWheel.shouldShuffleTutorialDisplayCallback();
    return !isDue || p.dimmer.Dimmer?.visible === true;
  });
  await page.evaluate(() => {
    const p = window.__controller?.parts;
    if (!p) return;
    if (p.hint.shouldHintTutorialDisplayCallback()) p.hint.onHintTutorialEndCallback();
    if (p.hammer.shouldHammerHintTutorialDisplayCallback()) p.hammer.onHammerHintTutorialEndCallback();
    if (p.wordWheel.shouldShuffleTutorialDisplayCallback()) p.wordWheel.onShuffleTutorialEndCallback();
  });
}

type EndLevelButton = 'nextLevel' | 'setClaim';

/** Waits for the next-level button, first claiming a filled bar's gift box or set picture as a player must;
 * gives what it claimed. */
export async function waitForEndLevel(page: Page): Promise<Array<'gift' | 'set'>> {
  const claimed: Array<'gift' | 'set'> = [];
  for (;;) {
    const due = await page.waitForFunction(() => {
      const c = window.__controller;
      if (c?.state !== 'END_LEVEL') return false;
      const screen = c.parts.endLevelScreen;
      if (screen.getButtonInputContainer('nextLevel')?.visible) return 'next';
      if (screen.getButtonInputContainer('setClaim')?.visible) return 'set';
      return c.parts.giftBoxTweenMaker.isWaitingForClaim ? 'gift' : false;
    });
    const step = (await due.jsonValue()) as 'next' | 'set' | 'gift';
    if (step === 'next') return claimed;
    claimed.push(step);
    if (step === 'set') await pressEndLevelButton(page, 'setClaim');
    else await page.mouse.click(30, 300);
    await page.waitForFunction(
      (was) =>
        was === 'set'
          ? !window.__controller?.parts.endLevelScreen.getButtonInputContainer('setClaim')?.visible
          : !window.__controller?.parts.giftBoxTweenMaker.isWaitingForClaim,
      step,
    );
  }
}

async function pressEndLevelButton(page: Page, type: EndLevelButton): Promise<void> {
  const at = await page.evaluate((which) => {
    const button = window.__controller?.parts.endLevelScreen.getButtonInputContainer(which);
    return { x: (button?.x ?? 0) / devicePixelRatio, y: (button?.y ?? 0) / devicePixelRatio };
  }, type);
  await page.mouse.click(at.x, at.y);
}

export const pressNext = (page: Page): Promise<void> => pressEndLevelButton(page, 'nextLevel');

/** Plays the current level to its end by typing (a straight drag across a wide wheel passes over other letters). */
export async function playLevel(page: Page): Promise<void> {
  for (;;) {
    const words = await remainingWords(page);
    const word = words[words.length - 1];
    if (word === undefined) break;
    await dismissTutorials(page);
    await findWord(page, word, 'type');
  }
}
