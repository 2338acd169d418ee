// The bench's level-file figure in the browser: fetch + decipher + parse through the game's own reader
// (crypto.subtle), and the same through crypto-js, the path taken where crypto.subtle is missing.
import { decipherLevelFile } from '../../core/levelCipher';
import { loadLevelFile, parseLevelFile } from '../../core/levelFiles';
import { levelPassphrase } from '../../core/levelPassphrase';
import type { Result } from '../../core/result';

type Reader = 'game' | 'crypto-js';
type Timing = { ms: number; rows: number } | { error: string };

async function readWithCryptoJs(path: string): Promise<Result<unknown[]>> {
  const response = await fetch(`/csv_files/${path}`, { cache: 'no-store' });
  const plain = decipherLevelFile(await response.text(), levelPassphrase());
  return plain.ok ? parseLevelFile(plain.value, path) : plain;
}

const noStore = (url: string, init: { signal: AbortSignal }) => fetch(url, { ...init, cache: 'no-store' });

async function time(path: string, reader: Reader): Promise<Timing> {
  const start = performance.now();
  const rows =
    reader === 'game'
      ? await loadLevelFile(path, { root: '/csv_files/', passphrase: levelPassphrase(), fetchImpl: noStore })
      : await readWithCryptoJs(path);
  const ms = performance.now() - start;
  return rows.ok ? { ms, rows: rows.value.length } : { error: rows.message };
}

(window as unknown as { __levelRead: typeof time }).__levelRead = time;
