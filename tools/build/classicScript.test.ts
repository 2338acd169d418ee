/*
 * Checks that a level passphrase given as a build setting reaches the define and a real bundle,
 * while its value stays out of the error message and the build output. The first test calls the
 * define function alone; the second runs a whole vite build into a temporary directory.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { describe, expect, it, vi } from 'vitest';
import { classicScriptConfig, passphraseDefine } from './classicScript.mjs';

/**
 * Sixteen ASCII characters encode to 22 base64 characters plus "==", the only form the setting
 * accepts.
 */
const OTHER = Buffer.from('Zz9!Yy8@Xx7#Ww6$').toString('base64');

describe('level passphrase build setting', () => {
  it('is defined only when set, and a malformed one stops the build without its value', () => {
    expect(passphraseDefine({})).toEqual({});
    expect(passphraseDefine({ VITE_LEVEL_PASSPHRASE: OTHER })).toEqual({
      'import.meta.env.VITE_LEVEL_PASSPHRASE': JSON.stringify(OTHER),
    });
    expect(() => passphraseDefine({ VITE_LEVEL_PASSPHRASE: 'not base64 at all' })).toThrow(
      /^VITE_LEVEL_PASSPHRASE is set but is not the base64 form/,
    );
    try {
      passphraseDefine({ VITE_LEVEL_PASSPHRASE: 'secret-value' });
    } catch (error) {
      expect(String(error)).not.toContain('secret-value');
    }
  });

  it('reaches the level reader in the bundle and is never printed', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'passphrase-'));
    // The spies go in before the build and still pass output through, so they record what it
    // prints.
    const printed = vi.spyOn(process.stdout, 'write');
    const warned = vi.spyOn(console, 'warn');
    try {
      await build(
        classicScriptConfig({
          entry: 'core/levelPassphrase.ts',
          outFile: 'passphrase.js',
          outDir,
          env: { VITE_LEVEL_PASSPHRASE: OTHER },
        }),
      );
      expect(readFileSync(join(outDir, 'passphrase.js'), 'utf8')).toContain(OTHER);
      const output = [...printed.mock.calls, ...warned.mock.calls].flat().map(String).join('');
      expect(output).not.toContain(OTHER);
    } finally {
      // Restored even when the build or a check fails, so later tests get the real functions.
      printed.mockRestore();
      warned.mockRestore();
      rmSync(outDir, { recursive: true, force: true });
    }
  }, 30_000);
});
