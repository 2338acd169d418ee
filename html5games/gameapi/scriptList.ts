// Walks the portal's game script list one entry at a time. The list is read afresh on every visit, so a
// script that replaces the global list (the game unit does) decides what follows.
import type { GameScriptEntry } from '../../core/portal';

export interface ScriptListPage {
  /** the current list; undefined counts as empty */
  list(): GameScriptEntry[] | undefined;
  /** appends a script element for the address and calls `next` on its load or its error */
  appendScript(address: string, next: () => void): void;
  /** the address of a braced key, null when no translation exists */
  translate(key: string): unknown;
  /** whether an address may be loaded (the page's origin or a trusted one) */
  isLoadable(address: string): boolean;
  /** runs before each function entry (the portal defines its DOM library reference there) */
  beforeFunction?(): void;
  warn(...args: unknown[]): void;
}

const BRACED_KEY = /\{([^}]*)\}/;

/** The address of a text entry: itself, or the translation of the key between its first pair of braces. */
export function addressOf(entry: string, translate: (key: string) => unknown): string {
  const braced = BRACED_KEY.exec(entry);
  return braced ? String(translate(braced[1]!)) : entry;
}

/** Runs the entries in order and calls `onEmpty` once when the list runs out. */
export function walkScriptList(page: ScriptListPage, onEmpty: () => void): void {
  const visit = (): void => {
    const list = page.list();
    if (!list || list.length === 0) {
      onEmpty();
      return;
    }
    const entry = list.shift()!;
    if (typeof entry === 'string') {
      const address = addressOf(entry, page.translate);
      if (!page.isLoadable(address)) {
        page.warn(`script list: ${address} is not on this page's origin or a trusted one; skipped`);
        visit();
        return;
      }
      page.appendScript(address, once(visit));
      return;
    }
    if (typeof entry !== 'function') {
      page.warn('script list: an entry is neither an address nor a function; skipped', entry);
      visit();
      return;
    }
    let result: unknown;
    try {
      page.beforeFunction?.();
      result = entry();
    } catch (error) {
      page.warn('script list: an entry failed; going on with the next', error);
    }
    if (result instanceof Promise) {
      // A rejected entry must not stall the list: the next entry follows either way.
      result.then(visit, (error: unknown) => {
        page.warn('script list: an entry was rejected; going on with the next', error);
        visit();
      });
    } else visit();
  };
  visit();
}

// A script element may report both an error and a late load; the next entry must start only once.
function once(next: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    next();
  };
}
