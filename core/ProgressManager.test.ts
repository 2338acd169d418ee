/*
 * Checks that progress values go through the manager to stored text and back, over cookies and
 * over portal storage, and what happens with damaged text, non-finite numbers and unavailable
 * storage. The manager is a single instance, so a hook forgets it before each test, and the test
 * then constructs one with its own dependencies. Cookie tests run js-cookie against a fake
 * document, while portal tests pass in a storage backed by a Map. Both fakes expose the raw text,
 * so assertions can look beneath the manager. Warnings reach a shared array through the log sink.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from './log';
import { ProgressManager } from './ProgressManager';
import type { PortalStorage } from './portal';
import { StorageKeys } from './storageKeys';

const DAY_MS = 86_400_000;

/** A page cookie string that keeps what js-cookie writes and drops cookies written with a past expiry. */
function installCookieDocument() {
  // The jar is what a later read sees; the writes list keeps the raw assigned text, attributes and
  // removals included, which a cookie read would not reveal.
  const jar = new Map<string, string>();
  const writes: string[] = [];
  const fake = {
    get cookie() {
      return [...jar].map(([name, value]) => `${name}=${value}`).join('; ');
    },
    // As in a browser, an assignment sets one cookie and leaves the others in place. Splitting on
    // "; " works because js-cookie percent-encodes semicolons and blanks inside values.
    set cookie(text: string) {
      writes.push(text);
      const [pair = '', ...attributes] = text.split('; ');
      // Cutting at the first equals sign keeps any further ones in the value.
      const name = pair.slice(0, pair.indexOf('='));
      const expires = attributes.find((a) => a.startsWith('expires='))?.slice(8);
      // js-cookie removes a cookie by writing it empty with a past expiry. Deciding by the date,
      // not the empty value, lets a stored empty string stay in the jar.
      if (expires && Date.parse(expires) < Date.now()) jar.delete(name);
      else jar.set(name, pair.slice(pair.indexOf('=') + 1));
    },
  };
  // js-cookie looks up the global document on each call, so installing the fake after the import
  // is early enough, provided it precedes the first read or write.
  (globalThis as { document?: unknown }).document = fake;
  return { jar, writes };
}

/** The portal's storage: the game's identifier and a colon before every name. */
function prefixedPortalStorage(gameId: string) {
  // Keys here carry the prefix, so a test can plant or inspect raw text without going through the
  // manager.
  const items = new Map<string, string>();
  const storage: PortalStorage = {
    // A missing key gives null, as in Web Storage; the manager treats null and undefined alike as
    // not stored.
    getItem: (key) => items.get(`${gameId}:${key}`) ?? null,
    setItem: (key, value) => void items.set(`${gameId}:${key}`, value),
    removeItem: (key) => void items.delete(`${gameId}:${key}`),
    clear: () => items.clear(),
  };
  return { items, storage };
}

const warnings: string[] = [];
beforeEach(() => {
  // Without this, the constructor would return the previous test's instance and ignore the new
  // platform and storage.
  ProgressManager.resetForTests();
  // The sink below closes over this constant array, so it is emptied in place.
  warnings.length = 0;
  setLogSink((level, _tag, args) => {
    if (level === 'warn') warnings.push(args.map(String).join(' '));
  });
});
afterEach(() => {
  setLogSink();
  // Removes the fake even after a failed test, so cookies cannot carry over into the next one.
  delete (globalThis as { document?: unknown }).document;
});

/**
 * A function, because construction has to wait until the hook has forgotten the old instance.
 * Cookies are forced on since the default check needs a page's location and navigator.
 */
const cookieManager = () => new ProgressManager({ platform: 'default', isCookieEnabled: () => true });

describe('ProgressManager on cookies', () => {
  it('writes every cookie at path "/" for 3650 days, readable back by type', () => {
    const { writes } = installCookieDocument();
    const progress = cookieManager();
    progress.setValueByName({ name: StorageKeys.current_gem_count, value: 250 });
    progress.setValueByName({ name: StorageKeys.language, value: '' });
    progress.setValueByName({
      name: StorageKeys.current_level_state_array,
      value: [{ rowIndex: 1, columnIndex: 2, state: 'full' }],
    });
    expect(writes[0]).toMatch(/^current_gem_count=250; path=\/; expires=/);
    // The cookie date holds whole seconds and some time has passed since the write, so the
    // difference falls just short of 3650 days; rounding absorbs that.
    const expires = Date.parse(writes[0]!.split('expires=')[1]!);
    expect(Math.round((expires - Date.now()) / DAY_MS)).toBe(3650);
    expect(progress.getValueByName({ name: StorageKeys.current_gem_count, returnType: 'number' })).toBe(250);
    // An empty text is a stored value; only a missing one reads as null.
    expect(progress.getValueByName({ name: StorageKeys.language, returnType: 'string' })).toBe('');
    const state = [{ rowIndex: 1, columnIndex: 2, state: 'full' }];
    expect(progress.getValueByName({ name: StorageKeys.current_level_state_array, returnType: 'object' })).toEqual(
      state,
    );
    expect(progress.getValueByName({ name: StorageKeys.current_level_state_array, returnType: 'string' })).toBe(
      JSON.stringify(state),
    );
    progress.removeByName(StorageKeys.current_gem_count);
    expect(progress.getValueByName({ name: StorageKeys.current_gem_count, returnType: 'number' })).toBeNull();
    // Reading writes nothing, so the last entry is the removal. It repeats path "/" because a
    // browser deletes a cookie only when the path matches.
    expect(writes.at(-1)).toMatch(/^current_gem_count=; path=\/; expires=/);
  });

  it('keeps nothing and reads nothing when cookies are unusable (a page opened from a file)', () => {
    // With a working document in place, the null below comes from the disabled flag and not from a
    // missing cookie store.
    installCookieDocument();
    const progress = new ProgressManager({ platform: 'default', isCookieEnabled: () => false });
    progress.setValueByName({ name: StorageKeys.current_level, value: 5 });
    expect(progress.getValueByName({ name: StorageKeys.current_level, returnType: 'number' })).toBeNull();
    // Initializing stops before it reads or writes and gives undefined, whereas a plain read gives
    // null.
    expect(
      progress.initializeValueByName({ name: StorageKeys.current_level, value: 1, valueType: 'number' }),
    ).toBeUndefined();
    expect(warnings).toContain('Cookie is not enabled.');
  });
});

describe('ProgressManager on the portal', () => {
  it('stores bare names in the portal storage, which prefixes them with the game identifier', () => {
    const { items, storage } = prefixedPortalStorage('word-voyage');
    const progress = new ProgressManager({ platform: 'kivaro', portalStorage: () => storage });
    progress.setValueByName({ name: StorageKeys.current_level, value: 12 });
    // The whole content is compared, which also shows that the manager adds no prefix of its own.
    expect([...items]).toEqual([['word-voyage:current_level', '12']]);
    expect(progress.getValueByName({ name: StorageKeys.current_level, returnType: 'number' })).toBe(12);
    progress.removeByName(StorageKeys.current_level);
    expect(items.size).toBe(0);
  });

  it('runs without progress while the portal storage is missing', () => {
    // The manager calls this function on every access and skips the operation when it gives
    // undefined, so a write is dropped with a warning and a read gives null.
    const progress = new ProgressManager({ platform: 'kivaro', portalStorage: () => undefined });
    progress.setValueByName({ name: StorageKeys.current_level, value: 3 });
    expect(progress.getValueByName({ name: StorageKeys.current_level, returnType: 'number' })).toBeNull();
  });
});

describe('ProgressManager reading and writing', () => {
  const portal = () => {
    const { items, storage } = prefixedPortalStorage('g');
    return { items, progress: new ProgressManager({ platform: 'kivaro', portalStorage: () => storage }) };
  };

  // Numbers are read as their leading whole number, so "1.9" gives 1 and "12ab" gives 12. The text
  // "5" is valid JSON but no record or list, so asking for an object gives null.
  it.each([
    { text: '250', asked: 'number', value: 250 },
    { text: '1.9', asked: 'number', value: 1 },
    { text: '12ab', asked: 'number', value: 12 },
    { text: '-1', asked: 'number', value: -1 },
    { text: 'NaN', asked: 'number', value: null }, // damaged: counts as not stored
    { text: 'abc', asked: 'number', value: null },
    { text: '{"level":3,"found":1}', asked: 'object', value: { level: 3, found: 1 } },
    { text: '[]', asked: 'object', value: [] },
    { text: '[{"rowIndex":1', asked: 'object', value: null },
    { text: 'undefined', asked: 'object', value: null },
    { text: '5', asked: 'object', value: null },
    { text: 'yes', asked: 'string', value: 'yes' },
  ] as const)('reads the stored text $text as $asked: $value', ({ text, asked, value }) => {
    const { items, progress } = portal();
    // Planted directly, because the setter refuses to write a text such as "NaN".
    items.set('g:key', text);
    expect(progress.getValueByName({ name: 'key', returnType: asked })).toEqual(value);
  });

  it('stores the default again over a damaged value, and keeps a sound one', () => {
    const { items, progress } = portal();
    items.set('g:current_level_state_array', '[{"rowIndex":');
    items.set('g:current_gem_count', 'NaN');
    items.set('g:current_level', '42');
    expect(
      progress.initializeValueByName({ name: 'current_level_state_array', value: [], valueType: 'object' }),
    ).toEqual([]);
    expect(progress.initializeValueByName({ name: 'current_gem_count', value: 250, valueType: 'number' })).toBe(250);
    expect(progress.initializeValueByName({ name: 'current_level', value: 1, valueType: 'number' })).toBe(42);
    // The raw texts show that the defaults were written, not merely returned.
    expect(items.get('g:current_level_state_array')).toBe('[]');
    expect(items.get('g:current_gem_count')).toBe('250');
  });

  it('never writes a number that is not finite', () => {
    const { items, progress } = portal();
    items.set('g:current_gem_count', '300');
    // Both values are refused before the storage is touched, so the earlier 300 survives.
    for (const value of [Number.NaN, Number.POSITIVE_INFINITY])
      progress.setValueByName({ name: 'current_gem_count', value });
    expect(items.get('g:current_gem_count')).toBe('300');
    expect(warnings.some((w) => w.includes('not finite'))).toBe(true);
  });

  it('throws records for a boolean, a nil name and an unknown platform', () => {
    const { items, progress } = portal();
    // The cast gets the boolean past the type checker. The conversion throws before anything is
    // stored, hence the empty storage below.
    expect(() => progress.setValueByName({ name: 'x', value: true as never })).toThrow(
      expect.objectContaining({ message: 'Implement unsupported type conversion', valueType: 'boolean' }),
    );
    expect(items.size).toBe(0);
    // The manager throws plain objects, not Error instances, so the fields are matched.
    expect(() => progress.getValueByName({ name: null as never, returnType: 'number' })).toThrow(
      expect.objectContaining({ message: 'name is Nil.' }),
    );
    // The portal instance already exists; unless it is forgotten, the next construction would
    // return it and nothing would throw.
    ProgressManager.resetForTests();
    const other = new ProgressManager({ platform: 'elsewhere' });
    expect(() => other.getValueByName({ name: 'x', returnType: 'number' })).toThrow(
      expect.objectContaining({ message: 'current platform is not valid' }),
    );
    // Reads and writes check the platform in different places, and their messages differ in the
    // first letter's case.
    expect(() => other.setValueByName({ name: 'x', value: 1 })).toThrow(
      expect.objectContaining({ message: 'Current platform is not valid' }),
    );
  });

  it('converts in both directions through convertValue', () => {
    const { progress } = portal();
    expect(progress.convertValue(250, 'string')).toBe('250');
    expect(progress.convertValue({ a: [1] }, 'string')).toBe('{"a":[1]}');
    expect(progress.convertValue('12ab', 'number')).toBe(12);
    expect(progress.convertValue('[1,2]', 'object')).toEqual([1, 2]);
    expect(() => progress.convertValue(() => 1, 'string')).toThrow(
      expect.objectContaining({ message: 'Implement unsupported type conversion', valueType: 'function' }),
    );
  });

  it('is one instance, however often it is constructed', () => {
    const { progress } = portal();
    expect(new ProgressManager({ platform: 'default' })).toBe(progress);
    // The second construction asked for "default", yet the first platform stays in force.
    expect(new ProgressManager().getCurrentPlatform()).toBe('kivaro');
  });
});
