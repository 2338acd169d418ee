// A page for the portal's unit tests: in-memory storages that can be told to fail, and a captured console.
import { vi } from 'vitest';
import type { PortalPage } from './kivaroObject';

/**
 * Keeps its items in a Map. Setting `failing` makes the members that call `check` throw, while
 * `clear` and `keys` still work, so a test can look at the contents of a failing storage.
 */
export class MemoryStorage implements Storage {
  private items = new Map<string, string>();
  failing = false;
  /** fail after this many removals (to test an error in the middle of a clear) */
  removalsBeforeFailure = Number.POSITIVE_INFINITY;

  get length(): number {
    this.check();
    return this.items.size;
  }
  key(index: number): string | null {
    this.check();
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    this.check();
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.check();
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.check();
    // Compared before it is decremented: with 2, two removals succeed and the third throws,
    // leaving its item in place. The default of infinity never runs down.
    if (this.removalsBeforeFailure-- <= 0) throw new Error('storage broke mid-way');
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
  keys(): string[] {
    return [...this.items.keys()];
  }
  private check(): void {
    if (this.failing) throw new Error('SecurityError: storage is disabled');
  }
}

/**
 * Overrides are spread last and win over the defaults. The returned `local`, `session` and
 * `console` are still the default objects, so a test that overrides one of them must keep its own
 * reference.
 */
export function testPage(overrides: Partial<PortalPage> = {}) {
  const local = new MemoryStorage();
  const session = new MemoryStorage();
  const consoleSpy = { log: vi.fn(), warn: vi.fn(), info: vi.fn() };
  const page: PortalPage = {
    gameId: () => 'word-voyage',
    localStorage: () => local,
    sessionStorage: () => session,
    now: () => 1_000,
    search: () => '',
    location: () => ({ protocol: 'https:', pathname: '/game/index.html' }),
    navigator: () => ({ language: 'de-DE', languages: ['de-DE'] }),
    isLandscape: () => true,
    globals: () => ({}),
    console: consoleSpy,
    ...overrides,
  };
  return { page, local, session, console: consoleSpy };
}
