/*
 * Checks the start of the game unit on plain page objects, with no browser. Each test passes
 * runEntry a page and stub steps, then reads what was left on the page, in the shared moduleState
 * and in the captured log. The first group covers what runEntry sets up by itself. The second
 * group calls the function that runEntry puts in the script list and looks at the effects of
 * initGame. Because moduleState is one object for the whole module, it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type EntryPage, runEntry, SHOP_CONFIG_SCRIPT } from './entry';
import { setLogSink } from './log';
import { moduleState, resetModuleState } from './moduleState';
import type { ProgressManager } from './ProgressManager';
import { createPortalHooks } from './portalHooks';
import { shopConfig } from './shopConfig';
import type { GameControllerContext } from './types';

/**
 * Built over the real moduleState, so a hook called through the page changes the same object that
 * the tests read.
 */
const hooks = () =>
  createPortalHooks({
    state: moduleState,
    store: { setIsMusicActive: () => undefined, setIsSoundActive: () => undefined },
    ytgame: () => undefined,
  });

let warnings: unknown[][];
beforeEach(() => {
  resetModuleState();
  warnings = [];
  // Warnings and errors land in one array, with level and tag dropped, so tests recognise a
  // message by the text of its first argument.
  setLogSink((level, _tag, args) => level !== 'debug' && warnings.push(args));
});
afterEach(() => setLogSink());

describe('game unit entry', () => {
  it('sets the page hooks, registers the requests and replaces the whole script list', () => {
    const onRequest = vi.fn();
    const mountOverlay = vi.fn();
    // The old list also has two entries: a length of 2 afterwards shows that nothing was appended,
    // and the check of entry 0 shows that the old content is gone.
    const page: EntryPage = { kivaro_gameJS: ['leftover.js', () => undefined] };
    runEntry(page, { portal: () => ({ onRequest }), hooks: hooks(), mountOverlay });
    expect(mountOverlay).toHaveBeenCalledTimes(1);
    expect(typeof page.kivaro_onPauseRequested).toBe('function');
    expect(onRequest).toHaveBeenCalledTimes(4);
    expect(page.kivaro_gameJS).toHaveLength(2);
    expect(page.kivaro_gameJS?.[0]).toBe(SHOP_CONFIG_SCRIPT);
    expect(typeof page.kivaro_gameJS?.[1]).toBe('function');
  });

  it('without an overlay or a controller, says so once each and still starts', () => {
    const page: EntryPage = {};
    const startWithoutController = vi.fn();
    runEntry(page, { portal: () => undefined, hooks: hooks(), startWithoutController });
    page.initGame?.();
    // The second call stops at the hasStarted flag inside runEntry. It logs a different warning,
    // which neither prefix below matches, so both counts stay at 1.
    page.initGame?.();
    expect(startWithoutController).toHaveBeenCalledTimes(1);
    const said = (text: string) => warnings.filter(([first]) => String(first).startsWith(text)).length;
    expect(said('no overlay view')).toBe(1);
    expect(said('no level controller')).toBe(1);
  });

  it('a failing overlay still leaves the hooks and the script list in place', () => {
    const page: EntryPage = {};
    const mountOverlay = () => {
      throw new Error('no root');
    };
    // The overlay is mounted before the hooks and the list are set, so an error that escaped here
    // would leave the page without both.
    expect(() => runEntry(page, { portal: () => undefined, hooks: hooks(), mountOverlay })).not.toThrow();
    expect(typeof page.kivaro_onPauseRequested).toBe('function');
    expect(page.kivaro_gameJS?.[0]).toBe(SHOP_CONFIG_SCRIPT);
    expect(warnings.some(([text]) => String(text).startsWith('the overlay failed to mount'))).toBe(true);
  });

  it('the page pause hook works before initGame', () => {
    const page: EntryPage = {};
    runEntry(page, { portal: () => undefined, hooks: hooks() });
    // initGame has not run at this point; runEntry alone must have connected the hooks.
    page.kivaro_onPauseRequested?.();
    expect(moduleState.externalPause).toBe(true);
    page.kivaro_onResumeRequested?.();
    expect(moduleState.externalPause).toBe(false);
  });
});

describe('initGame', () => {
  // Plays the portal's part: runs the bundle start, then calls entry 1 of the script list. The
  // order array records which step ran first.
  function start(
    page: EntryPage,
    createGameController?: () => GameControllerContext,
    startWithoutController = vi.fn(),
  ) {
    const order: string[] = [];
    const attachGame = vi.fn(() => order.push('attach'));
    // Stays undefined when no factory is given, which sends initGame down its
    // startWithoutController branch.
    const create =
      createGameController &&
      (() => {
        order.push('controller');
        return createGameController();
      });
    runEntry(page, {
      portal: () => undefined,
      hooks: hooks(),
      createGameController: create,
      startWithoutController,
      attachGame,
    });
    const entry = page.kivaro_gameJS?.[1] as () => void;
    entry();
    return { entry, startWithoutController, attachGame, order };
  }

  it('takes the very shop records of the loaded configuration and builds the controller once', () => {
    // A clone has equal values but is a different object, so the toBe checks below can tell the
    // page's own records from the built-in ones.
    const config = structuredClone(shopConfig);
    const controller: GameControllerContext = {
      components: new Map(),
      componentsReadyStatusMap: new Map(),
      progressManager: {} as ProgressManager,
    };
    const create = vi.fn(() => controller);
    const { entry, order } = start({ config }, create);
    // attachGame has to come last, since the controller must already be in moduleState when it
    // runs.
    expect(order).toEqual(['controller', 'attach']);
    expect(moduleState.shopGemCounts).toBe(config.shopGemCounts);
    expect(moduleState.shopPrices).toBe(config.price);
    expect(moduleState.shopCurrency).toBe('TRY');
    expect(moduleState.gameController).toBe(controller);
    entry();
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('without a controller, says so and starts the engine on its own', () => {
    const { startWithoutController, attachGame } = start({ config: shopConfig });
    expect(startWithoutController).toHaveBeenCalledTimes(1);
    expect(attachGame).toHaveBeenCalledTimes(1);
    // The match is on the whole argument list, so the message must be logged with no further
    // arguments.
    expect(warnings).toContainEqual(['no level controller in this build yet: starting the engine scene without one']);
  });

  it('falls back to the built-in packs when the shop configuration never arrived', () => {
    // An empty page has no config, so shopConfigOf logs an error and returns the built-in
    // configuration.
    start({});
    expect(moduleState.shopGemCounts).toEqual(shopConfig.shopGemCounts);
    expect(warnings.some(([text]) => String(text).includes('shop configuration config.js did not arrive'))).toBe(true);
  });
});
