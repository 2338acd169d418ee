// `dedaru`: the portal's key-value store over one chosen driver, with err-first callbacks. A driver that
// cannot start falls back to the map in memory, which overwrites nothing.
import { compressor, createDrivers, type Driver, type StoragePlatforms } from './storageDrivers';

export const STORAGES = [
  'SESSION_STORAGE',
  'LOCAL_STORAGE',
  'YTGAME_STORAGE',
  'GAMESNACKS_STORAGE',
  'KIVARO_STORAGE',
  'WAKOOL_STORAGE',
] as const;

type Callback = (...args: unknown[]) => void;

export function createStorageModule(platforms: StoragePlatforms, console: Pick<Console, 'log'>) {
  const settings = {
    /** "lz-string" selects the LZ-based compressor; anything else stores plain JSON */
    compression: 'lz-string' as string,
    async: true,
    log: false,
    debugging: false,
    testKey: 'dedaru_test',
  };
  const log = (...args: unknown[]): void => {
    if (settings.log) console.log(...args);
  };
  // Called again for each setDriver, so a changed `settings.compression` reaches the drivers only
  // with the next setDriver. `settings.debugging` and `settings.log` are read on each call and
  // take effect at once.
  const options = () => {
    const { compress, decompress } = compressor(settings.compression);
    const trace = (direction: string, before: string, after: string | null): void => {
      if (settings.debugging) console.log(`${direction} data (%s):`, settings.compression, before, after);
    };
    return {
      testKey: settings.testKey,
      compress: (text: string) => {
        const packed = compress(text);
        trace('compress', text, packed);
        return packed;
      },
      decompress: (text: string) => {
        const unpacked = decompress(text);
        trace('decompress', text, unpacked);
        return unpacked;
      },
      log,
    };
  };

  // Driver 0 stands in from the start, without its `init` having been called here. `initialized`
  // turns true only after a setDriver has succeeded, and nothing sets it back.
  let STORAGE: Driver = createDrivers(platforms, options())[0]!;
  let initialized = false;
  const answer = (callback: unknown, ...args: unknown[]): void => {
    if (typeof callback === 'function') (callback as Callback)(...args);
  };
  // Both handlers go into one `then`, so an exception thrown by the caller's callback does not
  // call that callback a second time as if the storage had failed.
  const settle = <T>(work: Promise<T>, then: (result: T) => void, callback: unknown): void => {
    work.then(then, (err: unknown) => answer(callback, err));
  };

  const dedaru = {
    settings,
    STORAGES,
    get initialized(): boolean {
      return initialized;
    },
    get STORAGE(): Driver {
      return STORAGE;
    },
    init(type?: unknown, fallback?: unknown): Promise<void> {
      return dedaru.setDriver(type, fallback);
    },
    // `type` counts only as a number, an index into the created drivers: 1 takes `drivers[1]`,
    // while the text 'LOCAL_STORAGE' or an index past the end takes driver 0.
    setDriver(type: unknown = 0, fallback: unknown = true): Promise<void> {
      const drivers = createDrivers(platforms, options());
      let chosen = typeof type === 'number' ? drivers[type] : undefined;
      if (!chosen) {
        log('[dedaru] unknown storage type. Using session/object storage as fallback.');
        chosen = drivers[0]!;
      }
      // Looked up again because the fallback above may have replaced the requested index. STORAGES
      // has to keep the order of `createDrivers`, or the log names the wrong storage.
      chosen.type = drivers.indexOf(chosen);
      log('[dedaru] selected storage: %s', STORAGES[chosen.type]);
      // Switched before `init` has finished, so calls made in the meantime already go to the new
      // driver.
      STORAGE = chosen;
      // Calling `init` inside the executor turns a synchronous throw into a rejection, which then
      // takes the same fallback path.
      return new Promise<unknown>((resolve) => resolve(chosen.init())).then(
        () => {
          initialized = true;
        },
        (error: unknown) => {
          if (!fallback) return Promise.reject(error);
          log('[dedaru] failed! using Session storage as fallback...');
          // Passing false ends the recursion: if driver 0 fails too, its error rejects the promise
          // returned to the caller.
          return dedaru.setDriver(0, false);
        },
      );
    },
    setItem(key: string, value: unknown, callback?: unknown): void {
      settle(STORAGE.setItem(key, value), (result) => answer(callback, result.err ?? false, value), callback);
    },
    getItem(key: string, callback?: unknown): unknown {
      // With `async` off the value comes straight from the driver's `data` map and the callback is
      // not called. A missing key gives null, as in the callback form.
      if (!settings.async) return STORAGE.data.has(key) ? STORAGE.data.get(key) : null;
      settle(STORAGE.getItem(key), (result) => answer(callback, result.err ?? false, result.value ?? null), callback);
      return undefined;
    },
    removeItem(key: string, callback?: unknown): void {
      settle(STORAGE.removeItem(key), (result) => answer(callback, result.err ?? false), callback);
    },
    keys(callback?: unknown): unknown {
      if (!settings.async) return [...STORAGE.data.keys()];
      settle(STORAGE.keys(), (result) => answer(callback, result.err ?? false, result.keys ?? []), callback);
      return undefined;
    },
    clear(callback?: unknown): void {
      settle(STORAGE.clear(), () => answer(callback), callback);
    },
  };
  return dedaru;
}

export type StorageModule = ReturnType<typeof createStorageModule>;
