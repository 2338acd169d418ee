// The vite settings of one classic script: a self-contained IIFE under a fixed name.
import { dirname, join } from 'node:path';

const PASSPHRASE_SETTING = 'VITE_LEVEL_PASSPHRASE';
// base64 of 16 printable characters, as the level reader expects
const PASSPHRASE_FORM = /^[A-Za-z0-9+/]{22}==$/;

/**
 * The level passphrase define for the bundle when the build setting is given. A malformed value stops
 * the build with a message that names the setting, never its value.
 */
export function passphraseDefine(env = process.env) {
  const value = env[PASSPHRASE_SETTING];
  if (value === undefined || value === '') return {};
  if (!PASSPHRASE_FORM.test(value)) {
    throw new Error(`${PASSPHRASE_SETTING} is set but is not the base64 form of a 16-character passphrase`);
  }
  return { [`import.meta.env.${PASSPHRASE_SETTING}`]: JSON.stringify(value) };
}

const PLATFORM_SETTING = 'VITE_PLATFORM';
const PLATFORMS = ['kivaro', 'default'];

/** The platform define for the bundle when the build setting is given ("kivaro" when not). */
export function platformDefine(env = process.env) {
  const value = env[PLATFORM_SETTING];
  if (value === undefined || value === '') return {};
  if (!PLATFORMS.includes(value)) throw new Error(`${PLATFORM_SETTING} must be one of ${PLATFORMS.join(', ')}`);
  return { [`import.meta.env.${PLATFORM_SETTING}`]: JSON.stringify(value) };
}

/** Inline vite config building `entry` into `outDir`/`outFile`. */
export function classicScriptConfig({ entry, outFile, outDir, env = process.env }) {
  return {
    configFile: false,
    logLevel: 'warn',
    // the passphrase reaches the bundle only through the explicit define below
    envPrefix: '__NO_IMPLICIT_ENV__',
    resolve: { alias: { phaser: 'phaser/dist/phaser.esm.js' } },
    define: { 'process.env.NODE_ENV': JSON.stringify('production'), ...passphraseDefine(env), ...platformDefine(env) },
    build: {
      outDir: join(outDir, dirname(outFile)),
      emptyOutDir: false,
      copyPublicDir: false,
      target: 'es2020',
      minify: true,
      sourcemap: false,
      lib: { entry, formats: ['iife'], name: 'gameUnit', fileName: () => outFile.split('/').pop() },
    },
  };
}
