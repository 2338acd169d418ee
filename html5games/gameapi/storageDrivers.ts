// The storage drivers of `dedaru`: one promise interface over six back ends. Drivers 2 and 3 keep the
// whole map as one blob, so a blob is written only after a load that succeeded: a failed load must never
// be followed by a write that replaces the player's save.
import { compressToBase64, decompressFromBase64 } from 'lz-string';
import type { PortalStorage } from '../../core/portal';

/**
 * The outcome of one driver call. Without `err` the call succeeded; a back end's failure is mostly
 * carried here in a resolved promise, while a failed `init` may reject instead.
 */
export interface DriverResult {
  err?: unknown;
  value?: unknown;
  keys?: string[];
}

/**
 * `data` holds the values for drivers 0, 2, 3 and 5, which read from it. Drivers 1 and 4 go
 * straight to their storage and leave it empty.
 */
export interface Driver {
  data: Map<string, unknown>;
  type: number;
  init(): Promise<DriverResult>;
  setItem(key: string, value: unknown): Promise<DriverResult>;
  getItem(key: string): Promise<DriverResult>;
  removeItem(key: string): Promise<DriverResult>;
  keys(): Promise<DriverResult>;
  clear(): Promise<DriverResult>;
}

export interface GameSnacksStorage {
  getItem(name: string): string | null | undefined;
  setItem(name: string, value: string): void;
  clear(): void;
}

/**
 * Paths have the form `/<game id>/<key>`. `keys` takes the folder and is expected to answer names
 * relative to it, because the driver puts the folder in front again before each `get`.
 */
export interface WakoolStorage {
  keys(path: string): Promise<string[]>;
  get(path: string): Promise<unknown>;
  put(path: string, value: string): Promise<unknown>;
  remove(path: string): Promise<unknown>;
}

export interface YtGame {
  loadData(): Promise<unknown>;
  saveData(data: string): Promise<unknown>;
}

/** The platforms the drivers reach, each looked up when a driver starts. */
export interface StoragePlatforms {
  localStorage(): Storage | undefined;
  portalStorage(): (PortalStorage & { getKeys?: () => string[] }) | undefined;
  ytgame(): YtGame | undefined;
  gameSnacks(): GameSnacksStorage | undefined;
  wakool(): WakoolStorage | undefined;
  gameId(): string;
}

/**
 * `testKey` serves as both name and value of the probe that drivers 1 and 4 write and then remove
 * in `init`, so a game value stored under that name would be lost.
 */
export interface DriverOptions {
  testKey: string;
  compress(text: string): string;
  decompress(text: string): string | null;
  log(...args: unknown[]): void;
}

export const SAVEGAME_ITEM = 'savegame';
/** where driver 1 lists the keys it wrote, so its `clear` leaves every other key of the origin alone */
export const LOCAL_INDEX_KEY = 'dedaru:keys';
export const LZ_COMPRESSION = 'lz-string';

/** The blob form of a map, through the chosen compression. */
export function toBlob(data: Map<string, unknown>, compress: (text: string) => string): string {
  // Values have to survive JSON: a map of a to 1 and b to 2 becomes {"a":1,"b":2} before
  // compression, while an entry holding undefined or a function drops out.
  return compress(JSON.stringify(Object.fromEntries(data)));
}

/** A map from a blob: absent gives an empty map; unreadable gives an empty map and a message. */
export function fromBlob(
  blob: unknown,
  decompress: (text: string) => string | null,
): { data: Map<string, unknown>; message?: string } {
  if (blob === undefined || blob === null || blob === '') return { data: new Map() };
  try {
    // A blob that is not text, or that decompresses to null or empty text, ends as undefined and
    // so fails the record check below, giving the same message as broken JSON.
    const text = typeof blob === 'string' ? decompress(blob) : null;
    const parsed: unknown = text === null || text === '' ? undefined : JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('not a record');
    return { data: new Map(Object.entries(parsed)) };
  } catch {
    return { data: new Map(), message: 'the saved data could not be read; starting from an empty store' };
  }
}

/**
 * With lz-string the blob is Base64 text; with any other setting it stays plain JSON. A save must
 * be read under the setting that wrote it.
 */
export const compressor = (setting: unknown) =>
  setting === LZ_COMPRESSION
    ? { compress: compressToBase64, decompress: (text: string) => decompressFromBase64(text) }
    : { compress: (text: string) => text, decompress: (text: string) => text };

/**
 * One object shared by many answers, so a caller must not write to it.
 */
const ok: DriverResult = {};
/**
 * Calling `work` inside the executor turns a synchronous throw into a rejection, and a returned
 * promise is waited for. Both kinds of failure come out as `err`, so the result itself does not
 * reject; what `work` answered is dropped.
 */
const settleAs = (work: () => unknown): Promise<DriverResult> =>
  new Promise<unknown>((resolve) => resolve(work())).then(
    () => ({}),
    (err: unknown) => ({ err }),
  );

/**
 * Driver 0 as it stands, and the base of the others. They spread this record and replace methods;
 * the spread copies the reference to `data`, so the inner and the outer record share one map.
 */
function mapDriver(type: number): Driver {
  const data = new Map<string, unknown>();
  return {
    data,
    type,
    init: () => Promise.resolve(ok),
    setItem: async (key, value) => {
      data.set(key, value);
      return ok;
    },
    // Testing with `has` rather than truthiness lets a stored 0, false or empty text come back as
    // itself; a missing key gives null.
    getItem: async (key) => ({ value: data.has(key) ? data.get(key) : null }),
    removeItem: async (key) => {
      data.delete(key);
      return ok;
    },
    keys: async () => ({ keys: [...data.keys()] }),
    clear: async () => {
      data.clear();
      return ok;
    },
  };
}

/** Drivers 2 and 3: the map in memory, saved whole after every change once the load succeeded. */
function blobDriver(
  type: number,
  load: () => Promise<unknown>,
  save: (blob: string) => Promise<unknown>,
  clearAll: (blob: string) => Promise<unknown>,
  options: DriverOptions,
): Driver {
  const driver = mapDriver(type);
  const store = () => settleAs(() => save(toBlob(driver.data, options.compress)));
  return {
    ...driver,
    async init() {
      // Left uncaught on purpose of the save rule: a failed load rejects `init`, so the caller can
      // turn to another driver before any `setItem` here writes a nearly empty map over the save.
      const blob = await load();
      const { data, message } = fromBlob(blob, options.decompress);
      if (message) options.log(`[dedaru] ${message}`);
      // Entries are copied into the existing map, because the methods and the returned record
      // already hold that one.
      for (const [key, value] of data) driver.data.set(key, value);
      return ok;
    },
    setItem: async (key, value) => {
      // The map changes before the save. If the save fails, the caller gets `err`, yet the value
      // stays in memory and goes out with the next successful save.
      driver.data.set(key, value);
      return store();
    },
    removeItem: async (key) => {
      driver.data.delete(key);
      return store();
    },
    clear: async () => {
      driver.data.clear();
      // The blob passed on is that of the emptied map, {} before compression. Driver 2 saves it;
      // driver 3 ignores it and clears its storage.
      return settleAs(() => clearAll(toBlob(driver.data, options.compress)));
    },
  };
}

/**
 * Driver 1 works directly on the page's storage and keeps a JSON list of the keys it wrote beside
 * the values.
 */
function localDriver(storage: () => Storage | undefined, options: DriverOptions): Driver {
  const driver = mapDriver(1);
  const target = (): Storage => {
    const found = storage();
    if (!found) throw new Error('no local storage on this page');
    return found;
  };
  // A missing, unreadable or non-array index counts as empty, and entries that are not text are
  // dropped, so a damaged index does not stop a write.
  const index = (): string[] => {
    try {
      const parsed: unknown = JSON.parse(target().getItem(LOCAL_INDEX_KEY) ?? '[]');
      return Array.isArray(parsed) ? parsed.filter((key): key is string => typeof key === 'string') : [];
    } catch {
      return [];
    }
  };
  const writeIndex = (keys: string[]): void => {
    if (keys.length === 0) target().removeItem(LOCAL_INDEX_KEY);
    else target().setItem(LOCAL_INDEX_KEY, JSON.stringify(keys));
  };
  return {
    ...driver,
    // `settleAs` has turned a throw into a result, so it is turned back into a rejection here:
    // storage that refuses the probe must fail the selection.
    init: () =>
      settleAs(() => {
        target().setItem(options.testKey, options.testKey);
        target().removeItem(options.testKey);
      }).then((result) => (result.err ? Promise.reject(result.err) : ok)),
    setItem: (key, value) =>
      settleAs(() => {
        // Values become text, so 12 reads back as '12'. The value goes in first: if that write
        // throws, the index does not gain the key.
        target().setItem(key, String(value));
        if (!index().includes(key)) writeIndex([...index(), key]);
      }),
    getItem: async (key) => {
      try {
        return { value: target().getItem(key) };
      } catch (err) {
        return { err, value: null };
      }
    },
    removeItem: (key) =>
      settleAs(() => {
        target().removeItem(key);
        writeIndex(index().filter((known) => known !== key));
      }),
    // Walks the whole page storage, so keys written by others are listed too; only the index entry
    // is left out.
    keys: async () => {
      try {
        const store = target();
        const keys: string[] = [];
        for (let i = 0; i < store.length; i++) {
          const key = store.key(i);
          if (key !== null && key !== LOCAL_INDEX_KEY) keys.push(key);
        }
        return { keys };
      } catch (err) {
        return { err, keys: [] };
      }
    },
    clear: () =>
      settleAs(() => {
        // The index is read once before the removals and deleted last, so a removal that throws
        // leaves the list in place.
        for (const key of index()) target().removeItem(key);
        target().removeItem(LOCAL_INDEX_KEY);
      }),
  };
}

function portalDriver(storage: StoragePlatforms['portalStorage'], options: DriverOptions): Driver {
  const driver = mapDriver(4);
  const target = () => {
    const found = storage();
    if (!found) throw new Error('no portal object on this page');
    return found;
  };
  return {
    ...driver,
    init: () =>
      new Promise<DriverResult>((resolve, reject) => {
        // A throw from `target` inside this executor rejects the promise, so an absent portal
        // object fails `init` just as an unkept probe does.
        const wrapper = target();
        // the wrapper swallows page storage errors, so the probe reads its own write back
        wrapper.setItem(options.testKey, options.testKey);
        const isWritable = wrapper.getItem(options.testKey) === options.testKey;
        wrapper.removeItem(options.testKey);
        if (isWritable) resolve(ok);
        else reject(new Error('the portal storage did not keep a probe value'));
      }),
    setItem: (key, value) => settleAs(() => target().setItem(key, String(value))),
    getItem: async (key) => ({ value: target().getItem(key) }),
    removeItem: (key) => settleAs(() => target().removeItem(key)),
    keys: async () => ({ keys: target().getKeys?.() ?? [] }),
    clear: () => settleAs(() => target().clear()),
  };
}

// Wakool's `get` may answer the JSON text that `put` stored; it is read back into the value.
const fromWakool = (answer: unknown): unknown => {
  // `put` receives JSON text, so the stored "12" with its quotes parses to the text 12, not the
  // number. Text that is not JSON is passed on as it came.
  if (typeof answer !== 'string') return answer;
  try {
    return JSON.parse(answer);
  } catch {
    return answer;
  }
};

function wakoolDriver(platforms: StoragePlatforms, options: DriverOptions): Driver {
  const driver = mapDriver(5);
  const folder = () => `/${platforms.gameId()}/`;
  const target = () => {
    const found = platforms.wakool();
    if (!found) throw new Error('no Wakool storage on this page');
    return found;
  };
  // Writes go out without being waited for. The caller has its answer from the map already, so a
  // failure can only be logged.
  const send = (work: () => Promise<unknown>): void => {
    settleAs(work).then((result) => {
      if (result.err) options.log('[dedaru] a Wakool write failed', result.err);
    });
  };
  return {
    ...driver,
    async init() {
      const storage = target();
      let names: string[];
      try {
        // A failed listing resolves with `err` and an empty map, whereas an absent Wakool object,
        // looked up outside this try, rejects.
        names = await storage.keys(folder());
      } catch (err) {
        return { err };
      }
      let failure: unknown;
      // Each read handles its own failure, so one unreadable key does not keep the others from
      // loading. When several fail, the last to arrive is reported.
      await Promise.all(
        (Array.isArray(names) ? names : []).map((name) =>
          storage.get(folder() + name).then(
            (answer) => {
              if (answer !== null && answer !== undefined) driver.data.set(name, fromWakool(answer));
            },
            (err: unknown) => {
              failure = err;
            },
          ),
        ),
      );
      return failure === undefined ? ok : { err: failure };
    },
    setItem: async (key, value) => {
      driver.data.set(key, value);
      send(() => target().put(folder() + key, JSON.stringify(value)));
      return ok;
    },
    removeItem: async (key) => {
      driver.data.delete(key);
      send(() => target().remove(folder() + key));
      return ok;
    },
    clear: async () => {
      // Removal goes key by key and reaches just what the map holds: the keys loaded at `init` or
      // set since.
      for (const key of [...driver.data.keys()]) {
        driver.data.delete(key);
        send(() => target().remove(folder() + key));
      }
      return ok;
    },
  };
}

/** Fresh records of all six drivers, by type. */
export function createDrivers(platforms: StoragePlatforms, options: DriverOptions): Driver[] {
  const yt = () => {
    const found = platforms.ytgame();
    if (!found) throw new Error('no YouTube Playables object on this page');
    return found;
  };
  const snacks = () => {
    const found = platforms.gameSnacks();
    if (!found) throw new Error('no GameSnacks storage on this page');
    return found;
  };
  // Each driver's position equals its type number, so the order matters to anything that picks one
  // by index. Loads for 2 and 3 call their platform inside a promise executor, which makes an
  // absent object or a synchronous throw a rejected load.
  return [
    mapDriver(0),
    localDriver(platforms.localStorage, options),
    blobDriver(
      2,
      () => new Promise((resolve) => resolve(yt().loadData())),
      (blob) => yt().saveData(blob),
      (blob) => yt().saveData(blob),
      options,
    ),
    blobDriver(
      3,
      () => new Promise((resolve) => resolve(snacks().getItem(SAVEGAME_ITEM))),
      async (blob) => snacks().setItem(SAVEGAME_ITEM, blob),
      async () => snacks().clear(),
      options,
    ),
    portalDriver(platforms.portalStorage, options),
    wakoolDriver(platforms, options),
  ];
}
