/*
 * Checks the portal object through its public methods, on a test page whose storage, console,
 * address and global hooks can be replaced. The `portal` helper creates the object, attaches the
 * adapter and request modules and sets the configuration by hand, so each test begins at a chosen
 * stage of start-up. Several tests depend on that stage, because features, logging and adverts
 * answer differently before the configuration has been read. Much of the rest pins down how bad
 * input, failing storage and throwing callbacks are kept from reaching the game.
 */
import { describe, expect, it, vi } from 'vitest';
import type { KivaroPortal } from '../../core/portal';
import { absolutePath, createKivaro, type PortalConfig } from './kivaroObject';
import { testPage } from './testPage';

/**
 * Passing null leaves the configuration unset, the state before it has loaded; any other value is
 * laid over an empty `features`. `overrides` replaces parts of the test page, and the page's
 * recorders are returned beside the portal.
 */
function portal(config: Partial<PortalConfig> | null = { features: {} }, overrides = {}) {
  const page = testPage(overrides);
  const kivaro = createKivaro(page.page);
  kivaro.adapters = kivaro.adaptersModule();
  kivaro.requests = kivaro.requestsModule();
  kivaro.config = config === null ? null : ({ features: {}, ...config } as PortalConfig);
  return { kivaro, ...page };
}

describe('portal object: features', () => {
  // The values are mixed on purpose: the answer follows truthiness, so 1 and an object count as
  // on, while 0 and an empty text count as off.
  const features = { standalone: 1, shop: true, rewarded: 0, external_focus: '', fancy: { colour: 'red' } };

  // `local` is true although the table does not list it. `hasOwnProperty` is false because a name
  // inherited from the object prototype must not pass for a feature.
  it.each([
    { name: 'local', expected: true },
    { name: 'standalone', expected: true },
    { name: 'shop', expected: true },
    { name: 'rewarded', expected: false },
    { name: 'external_focus', expected: false },
    { name: 'fancy', expected: true },
    { name: 'missing', expected: false },
    { name: 'hasOwnProperty', expected: false },
  ])('hasFeature($name) is $expected', ({ name, expected }) => {
    expect(portal({ features }).kivaro.hasFeature(name)).toBe(expected);
  });

  // Only an object value has properties to give. `true` and 0 both yield an empty object, so a
  // caller can read a field without checking first.
  it('gives the properties of an object feature, else an empty object', () => {
    const { kivaro } = portal({ features });
    expect(kivaro.getFeatureProperties('fancy')).toEqual({ colour: 'red' });
    expect(kivaro.getFeatureProperties('shop')).toEqual({});
    expect(kivaro.getFeatureProperties('rewarded')).toEqual({});
  });

  it('answers false before the configuration is loaded', () => {
    expect(portal(null).kivaro.hasFeature('shop')).toBe(false);
  });
});

describe('portal object: storage', () => {
  it('stores under the game id and a colon, and gives null for nothing stored', () => {
    const { kivaro, local } = portal();
    expect(kivaro.localStorage.getItem('current_level')).toBeNull();
    kivaro.localStorage.setItem('current_level', '12');
    // Looks at the raw keys of the page storage: the game sees `current_level`, but the stored key
    // carries the game id, which keeps games on one origin apart.
    expect(local.keys()).toEqual(['word-voyage:current_level']);
    expect(kivaro.localStorage.getItem('current_level')).toBe('12');
    kivaro.localStorage.removeItem('current_level');
    expect(kivaro.localStorage.getItem('current_level')).toBeNull();
  });

  it('clear removes only this game items', () => {
    const { kivaro, local } = portal();
    // Neither key begins with this game's id and colon, so `clear` has to leave both. Clearing the
    // whole storage would wipe other games' progress.
    local.setItem('other-game:current_level', '3');
    local.setItem('unprefixed', 'x');
    kivaro.localStorage.setItem('a', '1');
    kivaro.localStorage.setItem('b', '2');
    kivaro.localStorage.clear();
    expect(local.keys()).toEqual(['other-game:current_level', 'unprefixed']);
  });

  // A failing write is lost without an exception, and a failing read looks the same as nothing
  // stored. The log line is the only sign of it, and it appears only with logging on.
  it('swallows failing storage: reads give null, failures are logged only with logging on', () => {
    const quiet = portal();
    quiet.local.failing = true;
    expect(() => quiet.kivaro.localStorage.setItem('a', '1')).not.toThrow();
    expect(quiet.kivaro.localStorage.getItem('a')).toBeNull();
    expect(quiet.console.log).not.toHaveBeenCalled();

    const loud = portal({ logging: true });
    loud.session.failing = true;
    loud.kivaro.sessionStorage.clear();
    expect(loud.console.log).toHaveBeenCalledWith('[SessionStorage] Skipped because of issues');
  });

  it('keeps the removals made before an error in the middle of clear', () => {
    const { kivaro, local } = portal();
    for (const key of ['a', 'b', 'c']) kivaro.localStorage.setItem(key, key);
    // Allows one removal and fails on the next: `a` is gone, `b` and `c` remain. Nothing is put
    // back, and the error does not reach the caller.
    local.removalsBeforeFailure = 1;
    expect(() => kivaro.localStorage.clear()).not.toThrow();
    expect(local.keys()).toEqual(['word-voyage:b', 'word-voyage:c']);
  });

  it('keeps working when the page storage itself cannot be reached', () => {
    const { kivaro } = portal(
      {},
      {
        // Here the access to the storage throws, not a method on it, as browsers do when storage
        // is blocked. The portal therefore has to guard the lookup as well.
        localStorage: () => {
          throw new Error('SecurityError');
        },
      },
    );
    expect(kivaro.localStorage.getItem('x')).toBeNull();
  });
});

describe('portal object: log', () => {
  it('prints before the configuration is loaded, afterwards only with logging on', () => {
    const early = portal(null);
    early.kivaro.log('one');
    early.kivaro.log('a', 2);
    // One argument is printed as it is, while several go to the console as a single array, hence
    // the extra brackets around `'a', 2`.
    expect(early.console.log.mock.calls).toEqual([['one'], [['a', 2]]]);
    const off = portal({ logging: false });
    off.kivaro.log('hidden');
    // These two calls also report to the console, so they must follow the same switch.
    off.kivaro.submitHighscore(1, 2, true);
    off.kivaro.levelUp();
    expect(off.console.log).not.toHaveBeenCalled();
    expect(off.console.warn).not.toHaveBeenCalled();
  });
});

describe('portal object: offsets and volume', () => {
  // Callers may keep the object they got once, so `setOffsets` changes it in place. Each call sets
  // all four sides: after top 10, giving only `right: 50` puts top back to 0.
  it('gives the same offsets object before and after setOffsets', () => {
    const { kivaro } = portal();
    const offsets = kivaro.getOffsets();
    kivaro.setOffsets(10);
    expect(offsets).toEqual({ top: 10, right: 0, bottom: 0, left: 0 });
    kivaro.setOffsets({ right: 50 });
    expect(kivaro.getOffsets()).toBe(offsets);
    expect(offsets).toEqual({ top: 0, right: 50, bottom: 0, left: 0 });
  });

  // Positional arguments run top, right, bottom, left. Whatever does not give a finite number
  // becomes 0, but finite values are kept even when negative, as the -3 shows. In the record,
  // `left: '4'` is read as 4 and the absent bottom as 0.
  it.each([
    { label: 'Infinity and NaN', args: [Number.POSITIVE_INFINITY, Number.NaN, 5, -3], expected: [0, 0, 5, -3] },
    { label: 'number texts', args: ['12', 'abc', '', '7.5'], expected: [12, 0, 0, 7.5] },
    {
      label: 'a record with bad fields',
      args: [{ top: Number.NEGATIVE_INFINITY, left: '4', right: {} }],
      expected: [0, 0, 0, 4],
    },
    { label: 'null', args: [null], expected: [0, 0, 0, 0] },
  ])('setOffsets turns $label into finite numbers', ({ args, expected }) => {
    const { kivaro } = portal();
    // The cast lets the test pass texts, null and broken records that the declared parameter types
    // would refuse.
    (kivaro.setOffsets as (...a: unknown[]) => void)(...args);
    const { top, right, bottom, left } = kivaro.getOffsets();
    expect([top, right, bottom, left]).toEqual(expected);
  });

  it('relays offset changes to the last registered callback only', () => {
    const { kivaro } = portal();
    // The relay is registered by hand because no interface layer runs here. It reads the callback
    // at each event, so the second registration replaces the first instead of joining it.
    kivaro.adapters!.add('viewport', 'offsetChanged', (o: unknown) => kivaro.onOffsetChangeCallback?.(o as never));
    const first = vi.fn();
    const second = vi.fn();
    kivaro.onOffsetChange(first);
    kivaro.onOffsetChange(second);
    kivaro.setOffsets(0, 0, 100, 0);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(kivaro.offsets);
  });

  // Volume is held between 0 and 1: 1.5 becomes 1 and -0.2 becomes 0, each with one warning.
  // Listeners get the corrected value, not the one passed in.
  it.each([
    { value: 1.5, stored: 1, warned: true },
    { value: -0.2, stored: 0, warned: true },
    { value: 0.3, stored: 0.3, warned: false },
  ])('setVolume($value) stores $stored', ({ value, stored, warned }) => {
    const { kivaro, console } = portal();
    const changed = vi.fn();
    kivaro.onRequest('changeVolume', changed);
    kivaro.setVolume(value);
    expect(kivaro.getVolume()).toBe(stored);
    expect(changed).toHaveBeenCalledWith(stored);
    expect(console.warn).toHaveBeenCalledTimes(warned ? 1 : 0);
  });
});

describe('portal object: pause counter', () => {
  // Traced through the counter: resume at 0 does nothing; pause gives 1 and calls the hook; pause
  // gives 2; resume gives 1 and the game stays paused; resume gives 0 and calls the resume hook.
  // True is returned only for the two calls that reach the game.
  it('pauses once for nested holders and resumes with the last', () => {
    const hooks = { kivaro_onPauseRequested: vi.fn(), kivaro_onResumeRequested: vi.fn() };
    const { kivaro } = portal({}, { globals: () => hooks });
    expect(kivaro.game.resume()).toBe(false);
    expect(kivaro.game.pause()).toBe(true);
    expect(kivaro.game.pause()).toBe(false);
    expect(kivaro.game.resume()).toBe(false);
    expect(kivaro.game.waitingCounter).toBe(1);
    expect(kivaro.game.resume()).toBe(true);
    expect(hooks.kivaro_onPauseRequested).toHaveBeenCalledTimes(1);
    expect(hooks.kivaro_onResumeRequested).toHaveBeenCalledTimes(1);
  });

  // The game's own hook may throw. The caller then gets false, as for a pause that changed
  // nothing, and the reason is only in the log.
  it('logs a hook that throws and gives false', () => {
    const hooks = {
      kivaro_onPauseRequested: () => {
        throw new Error('no engine');
      },
    };
    const { kivaro, console } = portal({ logging: true }, { globals: () => hooks });
    expect(kivaro.game.pause()).toBe(false);
    expect(console.log).toHaveBeenCalledWith('Pausing game failed: Error: no engine');
  });
});

describe('portal object: requests and readiness', () => {
  it('forwards onRequest and requestAction to the requests module', () => {
    const { kivaro } = portal();
    const pause = vi.fn();
    kivaro.onRequest('pauseGameplay', pause);
    kivaro.requestAction('pauseGameplay');
    expect(pause).toHaveBeenCalledTimes(1);
    // Requests are kept in the adapter table under the section `request`. An action nobody
    // registered is absent there, which is how a caller can tell whether the game supports it.
    expect(kivaro.adapters!.has('request', 'pauseGameplay')).toBe(true);
    expect(kivaro.adapters!.has('request', 'enableMusic')).toBe(false);
  });

  // Uses `createKivaro` directly, since the helper would attach the module. A call that comes too
  // early is dropped with a warning and does not throw.
  it('warns when no requests module exists yet', () => {
    const page = testPage();
    const kivaro = createKivaro(page.page);
    kivaro.onRequest('pauseGameplay', () => undefined);
    expect(page.console.warn).toHaveBeenCalledWith('onRequest(): requests module required');
  });

  // Readiness is remembered: a subscriber that arrives after `gameReady` is called while being
  // added, so the order of scripts does not decide whether it hears of it.
  it('tells a late game-ready subscriber once', () => {
    const { kivaro } = portal();
    kivaro.gameReady();
    const late = vi.fn();
    kivaro.adapters!.add('game', 'ready', late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});

describe('portal object: adverts', () => {
  type Interstitial = (first: unknown, second?: unknown) => Promise<void>;
  // The id and the callback are accepted in either order or together in a record. The game
  // continues from this callback, so it must run exactly once in each form.
  it.each([
    { label: 'a record', args: (cb: () => void) => [{ eventId: 'x', callback: cb }] },
    { label: 'id then callback', args: (cb: () => void) => ['x', cb] },
    { label: 'callback then id', args: (cb: () => void) => [cb, 'x'] },
  ])('runs the interstitial callback exactly once, given $label', async ({ args }) => {
    const { kivaro } = portal();
    const portalView: KivaroPortal = kivaro;
    const callback = vi.fn();
    const [first, second] = args(callback);
    await (portalView.showInterstitialAd as Interstitial)(first, second);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('without the rewarded feature answers the default record at once; a throwing callback is contained', async () => {
    const { kivaro } = portal({ features: {} });
    const callback = vi.fn();
    kivaro.rewardedAd(callback);
    expect(callback).toHaveBeenCalledTimes(1);
    // With no advert the callback still gets a full record, with `rewardGranted` false, so the
    // game can read the fields without a separate case.
    expect(callback.mock.calls[0]?.[0]).toEqual({
      adType: 'rewarded',
      adDidLoad: false,
      adDidShow: false,
      adCount: 0,
      rewardGranted: false,
    });
    expect(kivaro.hasRewardedAd()).toBe(false);
    // An error in the game's callback must not turn into a rejected promise for whoever awaits the
    // advert.
    await expect(
      kivaro.showInterstitialAd({
        eventId: 'x',
        callback: () => {
          throw new Error('game bug');
        },
      }),
    ).resolves.toBeUndefined();
  });
});

describe('portal object: adverts before the interface layer', () => {
  it('shows no advert while adverts are off, and with them on counts, pauses and resumes after a tick', async () => {
    vi.useFakeTimers();
    const { kivaro } = portal({ ads: { off: false, min_s_before: 0 } });
    // Both methods are replaced, so the test counts calls without touching the pause counter or
    // needing engine hooks.
    const paused = vi.spyOn(kivaro.game, 'pause').mockReturnValue(true);
    const resumed = vi.spyOn(kivaro.game, 'resume').mockReturnValue(true);
    const off = vi.fn();
    kivaro.showAd(off);
    expect(off).toHaveBeenCalledTimes(1); // config not read yet: adverts stay off
    kivaro.ads.init();
    // Moves the last advert into the past so that the cooldown is over. Without this the next
    // `showAd` would be answered without an advert.
    kivaro.ads.lastAdCall -= 100_000;
    const callback = vi.fn();
    kivaro.showAd(callback);
    // The count and the pause happen inside the call itself; the callback has to wait for the
    // timer advanced next.
    expect([kivaro.ads.adcount, paused.mock.calls.length]).toEqual([1, 1]);
    await vi.advanceTimersByTimeAsync(0);
    expect(callback).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(resumed).toHaveBeenCalledTimes(1);
    const skipped = vi.fn();
    kivaro.showAd(skipped);
    // The advert just shown set a new cooldown, so this call runs its callback at once and the
    // count stays at 1.
    expect([skipped.mock.calls.length, kivaro.ads.adcount]).toEqual([1, 1]); // not cooled down
    vi.useRealTimers();
  });
});

describe('portal object: language and address', () => {
  // `lang` wins over `locale`; with neither in the address the language comes from the page, which
  // is `de` in the test page.
  it.each([
    { search: '?lang=tr&locale=de', expected: 'tr' },
    { search: '?locale=fr', expected: 'fr' },
    { search: '', expected: 'de' },
  ])('getCurrentLanguage for "$search" is $expected', ({ search, expected }) => {
    expect(portal({}, { search: () => search }).kivaro.getCurrentLanguage()).toBe(expected);
  });

  // A language without its own table falls back to `default`, and `fr` and `constructor` both end
  // there. Language and key are looked up among own entries only; otherwise `toString` would
  // return a function instead of null.
  it.each([
    { search: '?lang=tr', key: 'play', expected: 'Oyna' },
    { search: '?lang=fr', key: 'play', expected: 'Play' },
    { search: '?lang=constructor', key: 'play', expected: 'Play' },
    { search: '?lang=tr', key: 'toString', expected: null },
    { search: '?lang=__proto__', key: 'hasOwnProperty', expected: null },
  ])('translates "$key" for "$search" from the own tables only', ({ search, key, expected }) => {
    const game_i18n = { tr: { play: 'Oyna' }, default: { play: 'Play' } };
    expect(portal({ game_i18n }, { search: () => search }).kivaro.__(key)).toBe(expected);
  });

  // The id from the address replaces the configured one; when the address has none, the configured
  // id is added to the parameters. Both places then agree.
  it('reads plus signs as blanks and brings the affiliate id into step', () => {
    const withAid = portal({ aid: 'base' }, { search: () => '?kvw_aid=X&name=two+words' });
    expect(withAid.kivaro.getUrlParams()).toMatchObject({ kvw_aid: 'X', name: 'two words' });
    expect(withAid.kivaro.config?.aid).toBe('X');
    // The escape sequence is cut short and cannot be decoded, so the raw text is kept instead of
    // an exception breaking the whole parse.
    const without = portal({ aid: 'base' }, { search: () => '?bad=%E0%A4%A' });
    expect(without.kivaro.getUrlParams()).toEqual({ bad: '%E0%A4%A', kvw_aid: 'base' });
  });

  // On a `file:` page the last part of the path is dropped, so `/data/app/start` gives the folder
  // `/data/app`, and a leading slash on the relative path makes no difference. On other pages the
  // path comes back unchanged.
  it.each([
    { protocol: 'file:', relative: 'img/a.png', absolute: 'file:///data/app/img/a.png' },
    { protocol: 'file:', relative: '/img/a.png', absolute: 'file:///data/app/img/a.png' },
    { protocol: 'https:', relative: '/img/a.png', absolute: '/img/a.png' },
  ])('getAbsolutePath on a $protocol page gives $absolute', ({ protocol, relative, absolute }) => {
    expect(absolutePath(relative, { protocol, pathname: '/data/app/start' })).toBe(absolute);
  });

  it('builds the branding images from the configuration', () => {
    // Only the more-games image is configured, and the branding button resolves to the same file.
    const { kivaro } = portal({ more_games_button_image: 'more' });
    expect(kivaro.getMoreGamesButtonImage()).toBe('html5games/images/more.png');
    expect(kivaro.getBrandingButtonImage()).toBe('html5games/images/more.png');
    expect(kivaro.getOrientation()).toBe('landscape');
  });
});
