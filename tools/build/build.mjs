// Builds dist/: one IIFE per classic script (tools/build/entries.mjs) plus the page and its static files.
// Usage: node tools/build/build.mjs   (VITE_LEVEL_PASSPHRASE, when set, overrides the level passphrase;
// VITE_PLATFORM "default" builds for the page without the portal; BUILD_OUT_DIR writes elsewhere than dist/)
import { cpSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { build } from 'vite';
import { classicScriptConfig } from './classicScript.mjs';
import { CLASSIC_SCRIPTS, STATIC_PATHS } from './entries.mjs';

const OUT_DIR = process.env.BUILD_OUT_DIR || 'dist';

rmSync(OUT_DIR, { recursive: true, force: true });
for (const { entry, outFile } of CLASSIC_SCRIPTS) {
  await build(classicScriptConfig({ entry, outFile, outDir: OUT_DIR }));
}
for (const path of STATIC_PATHS) {
  if (!existsSync(path)) continue;
  mkdirSync(dirname(join(OUT_DIR, path)), { recursive: true });
  cpSync(path, join(OUT_DIR, path), { recursive: true });
}
console.log(`built ${CLASSIC_SCRIPTS.map((s) => s.outFile).join(', ')} into ${OUT_DIR}/`);
