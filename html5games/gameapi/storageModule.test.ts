/*
 * Drives the storage module through its public calls, over in-memory platforms whose contents and
 * failures a test controls. `platforms` builds the back ends, `moduleOn` puts a module on top of
 * them, and its `call` turns a callback into a promise. Two modules over one platforms object act
 * as a restart: memory is new, saved data remains. Tests pass false to `setDriver` to see a
 * failure as a rejection, and leave it out to see the fall back to driver 0.
 */
import { describe, expect, it, vi } from 'vitest';
import { prefixedStorage } from './kivaroObject';
import { type GameSnacksStorage, LOCAL_INDEX_KEY, type StoragePlatforms, type WakoolStorage } from './storageDrivers';
import { createStorageModule } from './storageModule';
import { MemoryStorage } from './testPage';

// In-memory stand-ins of the three outside platforms' storage objects; each can be told to fail.
class FakeYtGame {
  saved: string | undefined;
  /**
   * Each successful save in order, so a test can check what every single change wrote.
   */
  saves: string[] = [];
  failLoad = false;
  failSave = false;
  loadData = vi.fn(async () => {
    if (this.failLoad) throw new Error('load failed');
    // With nothing saved the answer is empty text, which loads as an empty map without the
    // unreadable-save message.
    return this.saved ?? '';
  });
  saveData = vi.fn(async (data: string) => {
    if (this.failSave) throw new Error('save failed');
    this.saved = data;
    this.saves.push(data);
  });
}

/**
 * Unlike the other two, this storage is synchronous and throws directly, so it also covers the
 * turning of throws into rejected loads and reported errors.
 */
class FakeGameSnacks implements GameSnacksStorage {
  items = new Map<string, string>();
  failLoad = false;
  failSave = false;
  getItem(name: string) {
    if (this.failLoad) throw new Error('load failed');
    return this.items.get(name) ?? null;
  }
  setItem(name: string, value: string) {
    if (this.failSave) throw new Error('save failed');
    this.items.set(name, value);
  }
  clear() {
    this.items.clear();
  }
}

class FakeWakool implements WakoolStorage {
  items = new Map<string, string>();
  failKeys = false;
  failGet = false;
  keys = vi.fn(async (path: string) => {
    if (this.failKeys) throw new Error('list failed');
    // Names come back without the folder: '/mervalon/level' listed under '/mervalon/' gives
    // 'level'.
    return [...this.items.keys()].filter((k) => k.startsWith(path)).map((k) => k.slice(path.length));
  });
  get = vi.fn(async (path: string) => {
    if (this.failGet) throw new Error('read failed');
    return this.items.get(path);
  });
  put = vi.fn(async (path: string, value: string) => {
    this.items.set(path, value);
  });
  remove = vi.fn(async (path: string) => {
    this.items.delete(path);
  });
}

/**
 * Page storage and portal storage are two separate objects, so a key written by driver 1 cannot
 * show up under driver 4. The `present` flags are read at each lookup, so a platform can be taken
 * away after this has been built.
 */
function platforms() {
  const yt = new FakeYtGame();
  const snacks = new FakeGameSnacks();
  const wakool = new FakeWakool();
  const local = new MemoryStorage();
  const portalLocal = new MemoryStorage();
  const present = { yt: true, snacks: true, wakool: true, portal: true };
  const portal = prefixedStorage(
    () => portalLocal,
    () => 'mervalon:',
    () => undefined,
  );
  const list: StoragePlatforms = {
    localStorage: () => local,
    portalStorage: () => (present.portal ? portal : undefined),
    ytgame: () => (present.yt ? yt : undefined),
    gameSnacks: () => (present.snacks ? snacks : undefined),
    wakool: () => (present.wakool ? wakool : undefined),
    gameId: () => 'mervalon',
  };
  return { list, yt, snacks, wakool, local, portalLocal, present };
}

/**
 * The default builds new platforms for every call without an argument. Pass the same object twice
 * to let a second module see what the first one saved.
 */
function moduleOn(p = platforms()) {
  const log = vi.fn();
  const dedaru = createStorageModule(p.list, { log });
  dedaru.settings.log = true;
  // Resolves with all callback arguments as an array, such as [false, value]. A callback that
  // never runs leaves the promise open and the test times out.
  const call = <T extends unknown[]>(run: (callback: (...args: T) => void) => void) =>
    new Promise<T>((resolve) => run((...args) => resolve(args)));
  return { dedaru, log, p, call };
}

/**
 * Empty text and '0' catch a lookup that mistakes an empty or zero-like value for a missing one;
 * the other two put non-ASCII and long text through the compression.
 */
const VALUES = [
  { label: 'empty text', value: '' },
  { label: 'the text 0', value: '0' },
  { label: 'unicode', value: 'çğüş 😀 日本' },
  { label: 'a large value', value: 'x'.repeat(200_000) },
];

describe('storage drivers round-trip', () => {
  // Six drivers, two compression settings and four values make 48 cases. The setting changes the
  // stored form for drivers 2 and 3 alone; the others do not compress.
  it.each(
    [0, 1, 2, 3, 4, 5].flatMap((type) =>
      ['lz-string', 'none'].flatMap((compression) => VALUES.map((v) => ({ type, compression, ...v }))),
    ),
  )('driver $type with $compression keeps $label', async ({ type, compression, value }) => {
    const { dedaru, call } = moduleOn();
    dedaru.settings.compression = compression;
    await dedaru.setDriver(type, false);
    const [writeError, written] = await call((cb) => dedaru.setItem('key', value, cb));
    // Success is reported as false in the error place, not as null or undefined.
    expect([writeError, written]).toEqual([false, value]);
    const [readError, read] = await call((cb) => dedaru.getItem('key', cb));
    expect([readError, read]).toEqual([false, value]);
  });

  // Driver 0 is not in this list: its map lives in memory and a second module starts with a new
  // one.
  it.each([2, 3, 4, 5])('driver %i reads a stored value back after a fresh start', async (type) => {
    const p = platforms();
    const first = moduleOn(p);
    await first.dedaru.setDriver(type, false);
    await first.call((cb) => first.dedaru.setItem('level', 'çok 12', cb));
    // Driver 5 answers before its `put` has settled, so pending promise jobs get a turn before the
    // second module loads.
    await Promise.resolve();
    const second = moduleOn(p);
    await second.dedaru.setDriver(type, false);
    const [, value] = await second.call((cb) => second.dedaru.getItem('level', cb));
    expect(value).toBe('çok 12');
  });

  // Drivers 1 and 4 could not pass here, since they store text: 0 would come back as '0'.
  it.each([0, 2, 3, 5])(
    'driver %i reads a stored 0 and false back as themselves, and null only when absent',
    async (type) => {
      const { dedaru, call } = moduleOn();
      await dedaru.setDriver(type, false);
      await call((cb) => dedaru.setItem('zero', 0, cb));
      await call((cb) => dedaru.setItem('no', false, cb));
      expect((await call((cb) => dedaru.getItem('zero', cb)))[1]).toBe(0);
      expect((await call((cb) => dedaru.getItem('no', cb)))[1]).toBe(false);
      expect((await call((cb) => dedaru.getItem('missing', cb)))[1]).toBeNull();
      // With async off, `getItem` returns its answer directly instead of through a callback; for
      // these drivers it comes from the map in memory.
      dedaru.settings.async = false;
      expect([dedaru.getItem('zero'), dedaru.getItem('missing')]).toEqual([0, null]);
    },
  );
});

describe('storage drivers: blobs', () => {
  it('saves the whole map with every change, and the empty map on clear', async () => {
    const { dedaru, call, p } = moduleOn();
    dedaru.settings.compression = 'none';
    await dedaru.setDriver(2, false);
    await call((cb) => dedaru.setItem('a', 1, cb));
    await call((cb) => dedaru.setItem('b', 2, cb));
    expect(p.yt.saves).toEqual(['{"a":1}', '{"a":1,"b":2}']);
    await call((cb) => dedaru.clear(cb));
    // Clearing driver 2 is itself a save, of a map with no entries.
    expect(p.yt.saves.at(-1)).toBe('{}');
  });

  // The switches break loading alone. A save would still succeed, so an unchanged blob at the end
  // shows that none was attempted.
  it.each([
    { label: 'YouTube Playables', type: 2, fail: (p: ReturnType<typeof platforms>) => (p.yt.failLoad = true) },
    { label: 'GameSnacks', type: 3, fail: (p: ReturnType<typeof platforms>) => (p.snacks.failLoad = true) },
  ])('a failed $label load runs on memory and never overwrites the save', async ({ type, fail }) => {
    const p = platforms();
    const first = moduleOn(p);
    await first.dedaru.setDriver(type, false);
    for (const key of ['level', 'gems', 'state']) await first.call((cb) => first.dedaru.setItem(key, key, cb));
    const saved = type === 2 ? p.yt.saved : p.snacks.items.get('savegame');
    fail(p);
    const second = moduleOn(p);
    // The same failure seen both ways: without the fallback the load error reaches the caller, and
    // the next call, with it, ends on driver 0.
    await expect(second.dedaru.setDriver(type, false)).rejects.toThrow('load failed');
    await second.dedaru.setDriver(type);
    expect(second.dedaru.STORAGE.type).toBe(0);
    expect(second.log).toHaveBeenCalledWith('[dedaru] failed! using Session storage as fallback...');
    // Had this write gone to the blob driver, a map with this single key would have replaced the
    // three saved ones.
    await second.call((cb) => second.dedaru.setItem('level', 'one key', cb));
    expect(type === 2 ? p.yt.saved : p.snacks.items.get('savegame')).toBe(saved);
  });

  it('starts an unreadable save as an empty map and logs it', async () => {
    const p = platforms();
    // This text is no JSON record under either compression setting. The load itself succeeds, so
    // `setDriver` resolves and the driver stays selected, in contrast to a load that fails.
    p.yt.saved = 'not a blob at all';
    const { dedaru, log, call } = moduleOn(p);
    await dedaru.setDriver(2, false);
    expect((await call((cb) => dedaru.keys(cb)))[1]).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('could not be read'));
  });

  // The failed call still leaves a in the map, so saving b afterwards writes both keys.
  it('reports a failed save to the callback and keeps the value for the next save', async () => {
    const { dedaru, call, p } = moduleOn();
    dedaru.settings.compression = 'none';
    await dedaru.setDriver(3, false);
    p.snacks.failSave = true;
    const [error] = await call((cb) => dedaru.setItem('a', 1, cb));
    expect(error).toBeInstanceOf(Error);
    p.snacks.failSave = false;
    await call((cb) => dedaru.setItem('b', 2, cb));
    expect(p.snacks.items.get('savegame')).toBe('{"a":1,"b":2}');
  });
});

describe('storage drivers: selection and local storage', () => {
  it('an unknown type logs the fallback line and works in memory', async () => {
    const { dedaru, log, call } = moduleOn();
    // Types run from 0 to 5, so 7 matches no driver.
    await dedaru.setDriver(7);
    expect(log).toHaveBeenCalledWith('[dedaru] unknown storage type. Using session/object storage as fallback.');
    await call((cb) => dedaru.setItem('k', 'v', cb));
    expect((await call((cb) => dedaru.getItem('k', cb)))[1]).toBe('v');
  });

  it('an absent platform falls back to memory, or rejects without the fallback', async () => {
    const p = platforms();
    p.present.yt = false;
    const { dedaru } = moduleOn(p);
    await expect(dedaru.setDriver(2, false)).rejects.toThrow();
    await dedaru.setDriver(2);
    expect(dedaru.STORAGE.type).toBe(0);
  });

  it('clear of the local-storage driver removes only the keys it wrote', async () => {
    // These two keys share the page storage but were not written through the driver, so they are
    // missing from its index and must outlive `clear`.
    const p = platforms();
    p.local.setItem('mervalon:current_level', '40');
    p.local.setItem('other-game:save', 'x');
    const { dedaru, call } = moduleOn(p);
    await dedaru.setDriver(1, false);
    await call((cb) => dedaru.setItem('a', '1', cb));
    await call((cb) => dedaru.setItem('b', '2', cb));
    // Removing b also takes it out of the index, which leaves a as the one key for `clear` to
    // delete.
    await call((cb) => dedaru.removeItem('b', cb));
    await call((cb) => dedaru.clear(cb));
    expect(p.local.keys().sort()).toEqual(['mervalon:current_level', 'other-game:save']);
    expect(p.local.getItem(LOCAL_INDEX_KEY)).toBeNull();
  });

  // The value is in the storage, but these two drivers keep nothing in their map, and an immediate
  // answer has only the map to draw on.
  it('with async off, drivers 1 and 4 answer null and an empty list at once', async () => {
    const { dedaru, call } = moduleOn();
    await dedaru.setDriver(1, false);
    await call((cb) => dedaru.setItem('k', 'v', cb));
    dedaru.settings.async = false;
    expect([dedaru.getItem('k'), dedaru.keys()]).toEqual([null, []]);
  });

  it('the portal driver stores under the game prefix and lists and clears only its own keys', async () => {
    const p = platforms();
    // A key under another prefix in the same storage: it must stay out of the listing and survive
    // the clear.
    p.portalLocal.setItem('other:x', '1');
    const { dedaru, call } = moduleOn(p);
    await dedaru.setDriver(4, false);
    await call((cb) => dedaru.setItem('level', '3', cb));
    expect(p.portalLocal.getItem('mervalon:level')).toBe('3');
    expect((await call((cb) => dedaru.keys(cb)))[1]).toEqual(['level']);
    await call((cb) => dedaru.clear(cb));
    expect(p.portalLocal.keys()).toEqual(['other:x']);
  });

  it('a failing page storage fails the local driver, which then falls back to memory', async () => {
    const p = platforms();
    // The storage now throws, so the probe write in the driver's `init` fails and the selection
    // moves on to memory.
    p.local.failing = true;
    const { dedaru } = moduleOn(p);
    await dedaru.setDriver(1);
    expect(dedaru.STORAGE.type).toBe(0);
  });
});

describe('storage drivers: Wakool', () => {
  it('reads the saved keys under the game path before the selection settles', async () => {
    const p = platforms();
    // Stored as JSON, the text keeps its quotes, so it comes back as the text '12' and not as a
    // number.
    p.wakool.items.set('/mervalon/level', JSON.stringify('12'));
    const { dedaru } = moduleOn(p);
    await dedaru.setDriver(5, false);
    expect(p.wakool.get).toHaveBeenCalledWith('/mervalon/level');
    // An immediate read cannot wait for a load, so finding the value proves the map was filled
    // before `setDriver` settled.
    dedaru.settings.async = false;
    expect(dedaru.getItem('level')).toBe('12');
  });

  // The driver's `init` resolves with an error here instead of rejecting, so even without the
  // fallback the selection stands.
  it('a failed listing leaves the map empty but keeps the driver', async () => {
    const p = platforms();
    p.wakool.failKeys = true;
    const { dedaru } = moduleOn(p);
    await dedaru.setDriver(5, false);
    expect(dedaru.STORAGE.type).toBe(5);
  });

  it('sends writes and removals without waiting', async () => {
    const { dedaru, call, p } = moduleOn();
    await dedaru.setDriver(5, false);
    await call((cb) => dedaru.setItem('a', { n: 1 }, cb));
    await call((cb) => dedaru.removeItem('a', cb));
    // Objects travel as JSON text under the game's folder. The platform sees the put although the
    // key has since been removed, because each change is sent on its own.
    expect(p.wakool.put).toHaveBeenCalledWith('/mervalon/a', '{"n":1}');
    expect(p.wakool.remove).toHaveBeenCalledWith('/mervalon/a');
  });
});
