// Reads the import lines of the game's folders and checks the layering:
// - core imports no feature folder; only core/main.ts, the game script's entry, wires them in.
// - a rule module stays engine-free: no Phaser, no DOM global, no overlay, and no value import that
//   reaches Phaser through another module. A rule module is a camelCase, non-test file of core/, wordplay/,
//   controller/ or meta/; PascalCase files are component and manager classes, the files beside a component
//   in the folder it owns (wordBoard/ beside WordBoard.ts) are its engine parts, and the few camelCase
//   engine adapters are listed below with their reason.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Taken from this file's own place, so the result does not depend on the folder the tests are
 * started from.
 */
const ROOT = resolve(import.meta.dirname, '../..');
const RULE_FOLDERS = ['core', 'wordplay', 'controller', 'meta'];
const FEATURE_FOLDERS = ['overlay', 'wordplay', 'controller', 'meta', 'html5games'];
const CORE_ENTRY = 'core/main.ts';

/** camelCase modules whose job is to talk to the engine or the page */
const ENGINE_ADAPTERS: Record<string, string> = {
  'core/gameObjectProps.ts': 'guarded property writes on engine objects',
  'core/main.ts': 'the game script entry, writes the page globals',
  'core/shopConfigScript.ts': 'the shop configuration script, writes its page global',
  'core/pageSounds.ts': 'the page audio elements of the overlay',
  'core/portal.ts': 'typed getters of the portal globals',
  'core/sharedFontPage.ts': "builds a bitmap font on another font's page texture",
  'controller/parts.ts': 'creates the components of the game',
  'controller/wiring.ts': 'sets the callbacks on the components',
  'controller/readiness.ts': 'loads and renders the game states, fades the page loading layer',
  'controller/levelBuild.ts': 'hands a level to the board and the wheel',
  'controller/startOfLevel.ts': 'runs the appear sequence and the tutorials on the components',
  'controller/moves.ts': 'flies the letters and plays the cheers',
  'controller/endOfLevel.ts': 'shows the end-of-level screen and its buttons',
  'controller/endLevelPaths.ts': 'plays the gift and set paths on the end-of-level screen',
  'controller/powerUps.ts': 'drives the hint and hammer on the board',
  'controller/rewards.ts': 'drives the reward animations and opens the shop overlay',
  'meta/gemBurstTween.ts': 'plays the eight-gem burst on the engine',
  'meta/butterflyTimerTweens.ts': "plays the butterfly timer's slides, wipes and bob on the engine",
};

/**
 * The lookbehind passes over members such as `scene.document`, the lookahead over property names
 * such as `window?: number`. Without the g flag, `test` keeps no position between lines.
 */
const DOM_GLOBAL = /(?<![.\w$?])(window|document|navigator|localStorage|sessionStorage|HTMLElement|Audio)\b(?!\s*\??:)/;

interface Import {
  from: string;
  isTypeOnly: boolean;
}

const stripComments = (source: string): string =>
  source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');

/**
 * Empties single-quoted and backtick strings, so a word like 'document' in a text is not taken for
 * the global. Run it after stripComments, or an apostrophe in a comment could open a string.
 */
const stripStrings = (source: string): string => source.replace(/'(?:[^'\\\n]|\\.)*'|`(?:[^`\\]|\\.)*`/g, "''");

function importsOf(source: string): Import[] {
  const found: Import[] = [];
  // The lazy middle part may span lines up to `from`, which reads multi-line imports, and it is
  // optional, so a bare `import './side'` matches too. Specifiers must be in single quotes.
  const pattern = /^\s*(import|export)\s+(type\s+)?(?:[\s\S]*?\sfrom\s+)?'([^']+)'/gm;
  for (const match of stripComments(source).matchAll(pattern)) {
    // The flag is set by `import type` or `export type`. An inline `import { type A }` counts as a
    // value import.
    found.push({ from: match[3], isTypeOnly: match[2] !== undefined });
  }
  return found;
}

function sourceFiles(folder: string): string[] {
  const dir = join(ROOT, folder);
  // A folder that does not exist counts as empty instead of throwing.
  if (!existsSync(dir)) return [];
  // Names come back with the platform's separator; slashes are forced so that the paths match the
  // keys of ENGINE_ADAPTERS on Windows too.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.d.ts'))
    .map((name) => `${folder}/${name.split('\\').join('/')}`);
}

const isTest = (file: string): boolean => file.endsWith('.test.ts');
/** wordplay/wordBoard/boardFills.ts is a part of the component wordplay/wordBoard/WordBoard.ts */
function isComponentPart(file: string): boolean {
  // Looks at the nearest folder alone: core/levelCipher.ts asks for core/Core.ts, and only if that
  // exists does the file count as a part.
  const folder = dirname(file);
  const name = folder.split('/').pop() ?? '';
  return existsSync(join(ROOT, folder, `${name.charAt(0).toUpperCase()}${name.slice(1)}.ts`));
}

/**
 * Adapters are matched by full path, so a file of the same name in another folder is still held to
 * the rules.
 */
const isRuleModule = (file: string): boolean =>
  !isTest(file) && /^[a-z]/.test(file.split('/').pop() ?? '') && !(file in ENGINE_ADAPTERS) && !isComponentPart(file);

function resolveLocal(file: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  // The specifier is resolved from the importing file and made relative to the root again:
  // './boardModel' in wordplay/ becomes wordplay/boardModel.
  const base = relative(ROOT, resolve(ROOT, dirname(file), specifier))
    .split('\\')
    .join('/');
  // The order matters: the bare path comes last because it also exists when it is a folder, whose
  // index.ts must win. It serves specifiers that carry their extension, such as JSON. Packages and
  // paths not found give undefined.
  return [`${base}.ts`, `${base}/index.ts`, base].find((candidate) => existsSync(join(ROOT, candidate)));
}

const read = (file: string): string => readFileSync(join(ROOT, file), 'utf8');

/** The chain of value imports from `file` to phaser, or undefined when there is none. */
function phaserChain(file: string, seen = new Set<string>()): string[] | undefined {
  // `seen` is shared by the whole search, so circular imports end, and a module already explored
  // without success is not walked again. Each outside call starts with a fresh set.
  if (seen.has(file)) return undefined;
  seen.add(file);
  for (const { from, isTypeOnly } of importsOf(read(file))) {
    // Type-only imports are erased when compiled, so they never load Phaser at run time.
    if (isTypeOnly) continue;
    if (from === 'phaser' || from.startsWith('phaser/')) return [file, 'phaser'];
    const local = resolveLocal(file, from);
    const chain = local?.endsWith('.ts') ? phaserChain(local, seen) : undefined;
    // The path is put together on the way back: if a.ts imports b.ts and b.ts imports phaser, the
    // result is a.ts, b.ts, phaser. It is the first chain found, not necessarily the shortest.
    if (chain) return [file, ...chain];
  }
  return undefined;
}

/**
 * A new camelCase file in these folders becomes a rule module by itself; an exception takes an
 * entry in ENGINE_ADAPTERS or a component that owns its folder.
 */
const ruleModules = RULE_FOLDERS.flatMap(sourceFiles).filter(isRuleModule);

describe('importsOf', () => {
  it('reads value, type-only, multi-line and re-export lines, and skips commented ones', () => {
    const source = [
      "import * as Phaser from 'phaser';",
      "import type { A } from './a';",
      'import {',
      '  b,',
      "} from './b';",
      "export { c } from './c';",
      "// import { d } from './d';",
      "import './side';",
    ].join('\n');
    expect(importsOf(source)).toEqual([
      { from: 'phaser', isTypeOnly: false },
      { from: './a', isTypeOnly: true },
      { from: './b', isTypeOnly: false },
      { from: './c', isTypeOnly: false },
      { from: './side', isTypeOnly: false },
    ]);
  });
});

describe('layering', () => {
  // Guards the tests below: with an empty list they would find no offenders and pass without
  // checking anything.
  it('finds the rule modules it checks', () => {
    expect(ruleModules).toContain('core/levelCipher.ts');
    expect(ruleModules).toContain('wordplay/boardModel.ts');
    expect(ruleModules).not.toContain('core/Component.ts');
  });

  it('core imports no feature folder, save its entry', () => {
    const offending = sourceFiles('core')
      .filter((file) => file !== CORE_ENTRY)
      .flatMap((file) =>
        importsOf(read(file))
          .filter(({ from }) => FEATURE_FOLDERS.some((folder) => from.startsWith(`../${folder}/`)))
          .map(({ from }) => `${file} imports ${from}`),
      );
    expect(offending).toEqual([]);
  });

  it('rule modules import neither phaser nor the overlay, even through another module', () => {
    const offending = ruleModules.flatMap((file) => {
      // Type-only imports count here as well, unlike in phaserChain, so even a type taken from
      // phaser or the overlay is reported.
      const direct = importsOf(read(file))
        .filter(({ from }) => from === 'phaser' || from.includes('/overlay/'))
        .map(({ from }) => `${file} imports ${from}`);
      const chain = phaserChain(file);
      // A direct import of phaser would also show up as a chain, so the chain is reported only
      // when nothing direct was found, and one cause does not appear twice.
      return chain && direct.length === 0 ? [chain.join(' -> ')] : direct;
    });
    expect(offending).toEqual([]);
  });

  it('rule modules touch no DOM global', () => {
    const offending = ruleModules.flatMap((file) =>
      stripStrings(stripComments(read(file)))
        .split('\n')
        .filter((line) => DOM_GLOBAL.test(line))
        .map((line) => `${file}: ${line.trim()}`),
    );
    expect(offending).toEqual([]);
  });
});
