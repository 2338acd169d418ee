// The bench's level-file figure in the browser: fetch, then decipher + parse through the game's own reader
// (crypto.subtle) or through crypto-js, the path taken where crypto.subtle is missing.
import { fetchDataText } from '../../core/dataFetch';
import { decipherLevelFile } from '../../core/levelCipher';
import { parseLevelFile, readLevelFileText } from '../../core/levelFiles';
import { levelPassphrase } from '../../core/levelPassphrase';

type Reader = 'game' | 'crypto-js';
/**
 * On success, ms runs from the request to the parsed rows, and readMs leaves out the fetch. The
 * error form carries no times, so a failed read can't enter a median as a number.
 */
type Timing = { ms: number; readMs: number; rows: number } | { error: string };

/**
 * Without no-store, a repeated read of the same file could come from the HTTP cache, and ms would
 * no longer include a real fetch.
 */
const noStore = (url: string, init: { signal: AbortSignal }) => fetch(url, { ...init, cache: 'no-store' });

/**
 * A failed decipher is returned unparsed, so time() checks a single ok flag whichever step failed.
 */
function readWithCryptoJs(text: string, path: string) {
  const plain = decipherLevelFile(text, levelPassphrase());
  return plain.ok ? parseLevelFile(plain.value, path) : plain;
}

async function time(path: string, reader: Reader): Promise<Timing> {
  const start = performance.now();
  const text = await fetchDataText(path, 'level file', { root: '/csv_files/', fetchImpl: noStore });
  if (!text.ok) return { error: text.message };
  const fetched = performance.now();
  const rows =
    reader === 'game'
      ? await readLevelFileText(text.value, path, levelPassphrase())
      : readWithCryptoJs(text.value, path);
  const end = performance.now();
  return rows.ok ? { ms: end - start, readMs: end - fetched, rows: rows.value.length } : { error: rows.message };
}

// The bench script waits until this global is a function, then calls it by name from outside the
// page.
(window as unknown as { __levelRead: typeof time }).__levelRead = time;
