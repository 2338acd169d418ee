/*
 * Checks that level text enciphered by crypto-js, by openssl or by this module opens to the same
 * plain text, and that damaged or wrongly keyed text gives a failed result instead of garbage. The
 * synchronous function is tested first and then serves as the reference for the asynchronous one,
 * which must return equal results, messages included. Both share one table of bad files. The
 * asynchronous tests also share the module's key cache, so a test that counts key imports needs a
 * salt of its own.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import CryptoJS from 'crypto-js';
import { describe, expect, it, vi } from 'vitest';
import { decipherLevelFile, decipherLevelFileAsync, encipherLevelFile } from './levelCipher';
import { levelPassphrase } from './levelPassphrase';

const PASSPHRASE = 'test-Pass#phrase';
/**
 * Ç takes two bytes in UTF-8, as does each Hebrew letter, so a mix-up of characters and bytes in
 * padding or decoding would show.
 */
const PLAIN = 'LevelID,Letters,Words,OtherWords\n1,ÇAY,"0,0,ÇAY,H|0,0,AY,V",\n2,שלום,"0,0,שלום,H","לום"\n';
const SALT = new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]);

/**
 * Runs once while the tests are collected, because runIf needs its answer before any test starts.
 */
const hasOpenssl = (() => {
  try {
    execFileSync('openssl', ['version']);
    return true;
  } catch {
    return false;
  }
})();

/**
 * Ordered by the stage that rejects them: base64, header, block length, key, then the checks on
 * the opened text. The cut-off case keeps 60 base64 characters, which are 45 bytes; less the 16 of
 * header and salt, 29 remain, not a multiple of 16.
 */
const BAD_FILES = [
  { name: 'empty text', text: '', message: 'not base64' },
  { name: 'an HTML page', text: '<!doctype html><html></html>', message: 'not base64' },
  { name: 'base64 without the salted header', text: btoa('just some plain text!!'), message: 'no salted header' },
  {
    name: 'a cut-off cipher text',
    text: encipherLevelFile(PLAIN, PASSPHRASE, SALT).slice(0, 60),
    message: 'cut-off',
  },
  { name: 'the wrong passphrase', text: encipherLevelFile(PLAIN, 'another-passphrase', SALT), message: 'decipher' },
  { name: 'empty plain text', text: encipherLevelFile('  \n', PASSPHRASE, SALT), message: 'empty' },
  { name: 'binary plain text', text: encipherLevelFile('ok\u0000\u0001bad', PASSPHRASE, SALT), message: 'garbled' },
];

describe('decipherLevelFile', () => {
  it('opens text enciphered by crypto-js with a passphrase', () => {
    // Given a passphrase, crypto-js picks a random salt, so this text differs on each run.
    const text = CryptoJS.AES.encrypt(PLAIN, PASSPHRASE).toString();
    expect(decipherLevelFile(text, PASSPHRASE)).toEqual({ ok: true, value: PLAIN });
  });

  it('opens its own encipherment, which is reproducible for a fixed salt', () => {
    const text = encipherLevelFile(PLAIN, PASSPHRASE, SALT);
    expect(encipherLevelFile(PLAIN, PASSPHRASE, SALT)).toBe(text);
    // Ten base64 characters carry 60 of the header's 64 bits; the eleventh already mixes in salt
    // bits, so the prefix stops here.
    expect(text.startsWith('U2FsdGVkX1')).toBe(true); // "Salted__"
    expect(decipherLevelFile(`${text}\n`, PASSPHRASE)).toEqual({ ok: true, value: PLAIN });
  });

  it.runIf(hasOpenssl)('opens and matches the output of openssl enc -aes-256-cbc -md md5 -a -A', () => {
    // The digest is named because openssl's default depends on its version, and -A keeps the
    // base64 on one line, as encipherLevelFile writes it.
    const args = ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${PASSPHRASE}`];
    const salted = execFileSync('openssl', args, { input: PLAIN }).toString();
    expect(decipherLevelFile(salted, PASSPHRASE)).toEqual({ ok: true, value: PLAIN });
    const opened = execFileSync('openssl', [...args, '-d'], { input: encipherLevelFile(PLAIN, PASSPHRASE, SALT) });
    expect(opened.toString()).toBe(PLAIN);
  });

  it.each(BAD_FILES)('fails on $name without naming the passphrase', ({ text, message }) => {
    const result = decipherLevelFile(text, PASSPHRASE);
    expect(result.ok).toBe(false);
    // Narrows the result for TypeScript, which expect does not do, so that message can be read.
    if (result.ok) return;
    expect(result.message).toContain(message);
    expect(result.message).not.toContain(PASSPHRASE);
  });

  // A wrong key leaves a last byte of 1, valid padding, about once in 256 tries, so among 200 the
  // UTF-8 and control character checks may have to reject one.
  it('fails, never garbles, for every wrong passphrase of a sample', () => {
    const text = encipherLevelFile(PLAIN, PASSPHRASE, SALT);
    const opened = Array.from({ length: 200 }, (_, i) => decipherLevelFile(text, `wrong-${i}`));
    expect(opened.filter((result) => result.ok)).toEqual([]);
  });

  const committed = 'csv_files/levels_encrypted/Levels_EN_initial.csv';
  it.runIf(existsSync(committed))('opens the committed first English level file with the game passphrase', () => {
    // The path is relative to the working directory, and a passphrase set in the environment
    // replaces the default here too.
    const result = decipherLevelFile(readFileSync(committed, 'utf8'), levelPassphrase());
    expect(result.ok && result.value.startsWith('LevelID,Letters,Words,OtherWords')).toBe(true);
  });
});

describe('decipherLevelFileAsync', () => {
  const subtle = globalThis.crypto.subtle;

  it.each(BAD_FILES)('fails like the crypto-js path on $name', async ({ text }) => {
    expect(await decipherLevelFileAsync(text, PASSPHRASE, subtle)).toEqual(decipherLevelFile(text, PASSPHRASE));
  });

  it('fails, never garbles, for every wrong passphrase of a sample', async () => {
    const text = encipherLevelFile(PLAIN, PASSPHRASE, SALT);
    const opened = await Promise.all(
      Array.from({ length: 200 }, (_, i) => decipherLevelFileAsync(text, `wrong-${i}`, subtle)),
    );
    expect(opened.filter((result) => result.ok)).toEqual([]);
  });

  it('derives and imports the key once per passphrase and salt', async () => {
    const importKey = vi.spyOn(subtle, 'importKey');
    // No other test uses this salt, so the cache holds no key for it yet.
    const salt = new Uint8Array([9, 9, 9, 9, 1, 2, 3, 4]);
    const text = encipherLevelFile(PLAIN, PASSPHRASE, salt);
    // Each call stores its key promise before its first await, so the second and third find the
    // entry of the first even though none has finished.
    const results = await Promise.all([1, 2, 3].map(() => decipherLevelFileAsync(text, PASSPHRASE, subtle)));
    await decipherLevelFileAsync(encipherLevelFile(PLAIN, 'other-passphrase', salt), 'other-passphrase', subtle);
    expect(results).toEqual([1, 2, 3].map(() => ({ ok: true, value: PLAIN })));
    // One import for the three parallel calls and one for the other passphrase, which has its own
    // cache entry despite the same salt.
    expect(importKey).toHaveBeenCalledTimes(2);
    importKey.mockRestore();
  });

  it('falls back to crypto-js where crypto.subtle is missing', async () => {
    const text = encipherLevelFile(PLAIN, PASSPHRASE, SALT);
    expect(await decipherLevelFileAsync(text, PASSPHRASE, undefined)).toEqual({ ok: true, value: PLAIN });
  });

  // one committed file of each size class: the first 160 levels, a 1,000-row file and the last, shorter one
  it.each(['Levels_EN_initial.csv', 'Levels_EN_00.csv', 'Levels_EN_05.csv', 'Levels_JP_01.csv'])(
    'opens the committed %s byte for byte as crypto-js does',
    async (name) => {
      const file = `csv_files/levels_encrypted/${name}`;
      const text = readFileSync(file, 'utf8');
      const reference = decipherLevelFile(text, levelPassphrase());
      // Two equal failures would also satisfy the comparison below, so the reference must have
      // opened first.
      expect(reference.ok).toBe(true);
      expect(await decipherLevelFileAsync(text, levelPassphrase(), subtle)).toEqual(reference);
    },
  );
});
