/*
 * Drives the interface layer against a fake page, with adverts, hooks, portal and analytics
 * replaced by recorders. `layerOn` builds the whole set, and a test then calls `init`, `loadFiles`
 * or the captured "api" "created" callback. Scripts, preload ticks and the analytics check all
 * hang on timers, so a test has to advance the fake clock before it looks at their results. The
 * settings object is shared between test and layer, which is why advert states can be read
 * straight from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AD_STATES, type BackendHooks } from './adStateMachine';
import { applyCustomLayer } from './customLayer';
import { createInterfaceLayer, type LayerPortal, type Overrides } from './interfaceLayer';
import { defaultInterfaceSettings, defaultOverrides } from './interfaceSettings';

// A page whose appended scripts load on the next tick (or fail, for the addresses listed).
function fakePage(failing: string[] = [], onScript: (src: string) => void = () => undefined) {
  // Both lists record addresses in the order the layer appends them, including scripts that fail
  // afterwards.
  const appended: string[] = [];
  const linked: string[] = [];
  const element = () => ({
    src: '',
    href: '',
    rel: '',
    onload: null as null | (() => void),
    onerror: null as null | (() => void),
  });
  const document = {
    createElement: element,
    head: { appendChild: (link: { href: string }) => linked.push(link.href) },
    body: {
      appendChild: (script: ReturnType<typeof element>) => {
        appended.push(script.src);
        // The delay keeps loading asynchronous as in a browser: a started script finishes only
        // when the test advances the clock, which lets a test look at the moment in between.
        setTimeout(() => {
          if (failing.includes(script.src)) script.onerror?.();
          else {
            // Runs before `onload`, as a real script's body does, so settings changed by the
            // script are in place when the layer moves on.
            onScript(script.src);
            script.onload?.();
          }
        }, 0);
      },
    },
    getElementsByTagName: () => [],
  };
  return { document: document as unknown as Document, appended, linked };
}

function layerOn(options: { failing?: string[]; hooks?: BackendHooks; onScript?: (src: string) => void } = {}) {
  const page = fakePage(options.failing, options.onScript);
  const log = vi.fn();
  // The layer reads this through functions, so a test can replace `overrides` or add `analytics`
  // after the layer exists.
  const state: { overrides: Overrides; analytics?: Record<string, unknown>; adapters?: unknown } = {
    overrides: defaultOverrides(),
  };
  const hooks = options.hooks ?? {
    SDK_INTERFACE_INIT: vi.fn(() => Promise.resolve()),
    SDK_INTERFACE_MOCK_OBJECT: vi.fn(() => Promise.resolve()),
  };
  const portal = {
    hasFeature: vi.fn((name: string) => name === 'rewarded'),
    game: { pause: vi.fn(() => true), resume: vi.fn(() => true), canResume: () => true },
    adapters: { add: vi.fn() },
  } as unknown as LayerPortal & { adapters: { add: ReturnType<typeof vi.fn> } };
  let hostAdapters: Record<string, Record<string, (...a: unknown[]) => unknown>> = {};
  const layer = createInterfaceLayer({
    document: page.document,
    pageUrl: () => 'https://games.example/index.html',
    portal: () => portal,
    analytics: () => state.analytics,
    overrides: () => state.overrides,
    hooks: () => hooks,
    setHostAdapters: (adapters) => {
      hostAdapters = adapters;
    },
    console: () => ({ log, warn: vi.fn() }),
    now: () => Date.now(),
  });
  // `created` looks the table up when it is called. It works only after `init` has published the
  // adapters; before that the table is empty and the call throws.
  return { layer, page, log, state, hooks, portal, created: () => hostAdapters.api!.created!(portal) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('interface layer init', () => {
  it('with the settings of this build: loads the custom layer, no preload, no mock, init once, then done', async () => {
    const settings = defaultInterfaceSettings();
    const { layer, page, log, hooks, state } = layerOn({
      onScript: () =>
        applyCustomLayer({
          settings,
          overrides: state.overrides,
          helpers: { placement_id: null },
          showAd: vi.fn(),
          console: () => ({ log, warn: vi.fn() }),
        }),
    });
    const started = layer.init(settings);
    // Checked before the clock moves: `init` runs without a pause up to the first script, so
    // exactly these lines are out while the custom layer is still loading.
    expect(log.mock.calls.slice(0, 3).map((call) => call[0])).toEqual([
      '[init] SDK_INTERFACE %s...',
      settings,
      'loading %s...',
    ]);
    await vi.advanceTimersByTimeAsync(0);
    await started;
    expect(page.appended).toEqual(['sdk_interface_custom.js']);
    // The production check in `init` ran before the file loaded, when `isProd` was still false, so
    // these values come from the custom layer having changed the same settings object.
    expect([settings.isProd, settings.debugLevel, settings.forceMockObject]).toEqual([true, 0, false]);
    expect(hooks.SDK_INTERFACE_MOCK_OBJECT).not.toHaveBeenCalled();
    expect(hooks.SDK_INTERFACE_INIT).toHaveBeenCalledTimes(1);
    expect(layer.isSDKInterfaceDone).toBe(true);
    expect(log).toHaveBeenCalledTimes(3); // later lines are silent in production
    expect(settings.interstitial.state).toBeNull();
  });

  // With the custom file failing, the defaults stay: `forceMockObject` true calls the mock hook
  // and debug level 1 lets the FAILED lines through. Both hooks reject, yet `init` must still
  // resolve and mark the layer done.
  it('without the custom layer stays in test mode: the mock step runs and the layer still becomes done', async () => {
    const settings = defaultInterfaceSettings();
    const hooks = {
      SDK_INTERFACE_MOCK_OBJECT: vi.fn(() => Promise.reject(new Error('no mock'))),
      SDK_INTERFACE_INIT: vi.fn(() => Promise.reject(new Error('no backend'))),
    };
    const { layer, log } = layerOn({ failing: ['sdk_interface_custom.js'], hooks });
    const started = layer.init(settings);
    await vi.advanceTimersByTimeAsync(0);
    await started;
    expect(hooks.SDK_INTERFACE_MOCK_OBJECT).toHaveBeenCalledTimes(1);
    expect(layer.isSDKInterfaceDone).toBe(true);
    expect(log).toHaveBeenCalledWith('[SDK_INTERFACE] using mock object... FAILED');
    expect(log).toHaveBeenCalledWith('[SDK_INTERFACE] init... FAILED');
  });

  it('starts the interstitial preload tick in init when enabled', async () => {
    // An empty file list means no script timer, so `init` can be awaited without advancing the
    // clock.
    const settings = { ...defaultInterfaceSettings(), externalFiles: [] };
    settings.interstitial.enabled = true;
    // Never settles, which holds the state at PRELOADING for the last check instead of letting it
    // move on.
    const preload = vi.fn(() => new Promise(() => undefined));
    const { layer } = layerOn({
      hooks: { SDK_INTERFACE_INIT: () => Promise.resolve(), SDK_INTERFACE_PRELOAD_AD: preload },
    });
    await layer.init(settings);
    expect(settings.interstitial.state).toBe(AD_STATES.IDLE);
    // The default `preload` is 250, and an interval first fires after one full period, so the
    // state is still IDLE until here.
    await vi.advanceTimersByTimeAsync(250);
    expect(preload).toHaveBeenCalledWith('interstitial');
    expect(settings.interstitial.state).toBe(AD_STATES.PRELOADING);
  });
});

describe('interface layer files', () => {
  it('rejects a value that is not a list and loads nothing', async () => {
    const { layer, page } = layerOn();
    // A string has a length and could be walked letter by letter; the list check has to refuse it
    // before anything is appended.
    await expect(layer.loadFiles('x.js')).rejects.toThrow();
    expect(page.appended).toEqual([]);
  });

  it('links a stylesheet and goes on at once, skips an untrusted address, and loads other endings as scripts', async () => {
    const { layer, page } = layerOn({ failing: ['broken.js'] });
    const called = vi.fn();
    // `init` was not called, so there are no settings and no trusted origins: only the page's own
    // origin counts and the absolute address is dropped. The failing `broken.js` must not stop the
    // function and `data.txt` behind it.
    const done = layer.loadFiles(['a.css', 'https://elsewhere.example/x.js', 'broken.js', called, 'data.txt']);
    await vi.runAllTimersAsync();
    await done;
    expect(page.linked).toEqual(['a.css']);
    expect(page.appended).toEqual(['broken.js', 'data.txt']);
    expect(called).toHaveBeenCalledTimes(1);
  });
});

describe('interface layer at "api" "created"', () => {
  it('binds its advert members, skips a showAd override, relays offsets and copies analytics overrides later', async () => {
    const settings = { ...defaultInterfaceSettings(), externalFiles: [] };
    settings.rewarded.enabled = true;
    const { layer, state, portal, created } = layerOn({ hooks: { SDK_INTERFACE_INIT: () => Promise.resolve() } });
    await layer.init(settings);
    const placement = vi.fn();
    // Set after `init` but before "created": overrides are read when they are applied. `showAd` is
    // on the skipped list, `showInterstitialAd` is not.
    state.overrides.kivaro = { showAd: vi.fn(), showInterstitialAd: placement };
    expect(settings.rewarded.state).toBeNull(); // the rewarded type waits for "api" "created"
    created();
    expect(portal.showAd).toBe(layer._showAd);
    expect(portal.rewardedAd).toBe(layer._rewardedAd);
    expect(portal.hasRewardedAd).toBe(layer._hasRewardedAd);
    expect(portal.showInterstitialAd).toBe(placement);
    expect(settings.rewarded.state).toBe(AD_STATES.IDLE);
    const relay = portal.adapters.add.mock.calls[0];
    expect(relay?.slice(0, 2)).toEqual(['viewport', 'offsetChanged']);
    const onOffsets = vi.fn();
    // Assigned after the relay was registered, which proves that the relay looks the callback up
    // at each event.
    portal.onOffsetChangeCallback = onOffsets;
    relay![2]({ top: 1 });
    expect(onOffsets).toHaveBeenCalledWith({ top: 1 });
    // The analytics object appears only now, after "created"; the check at 500 ms finds it and
    // replaces its own `trackEvent`.
    state.analytics = { trackEvent: 'own' };
    await vi.advanceTimersByTimeAsync(500);
    expect(state.analytics.trackEvent).toBe(state.overrides.kivaro_analytics.trackEvent);
    await expect((state.analytics.trackEvent as (e: string) => Promise<unknown>)('EVENT_LEVELSTART')).resolves.toBe(
      'EVENT_LEVELSTART',
    );
  });
});
