/**
 * Types the JavaScript build settings for TypeScript importers; without `env`, each function falls
 * back to `process.env`.
 */
export function passphraseDefine(env?: Record<string, string | undefined>): Record<string, string>;
export function platformDefine(env?: Record<string, string | undefined>): Record<string, string>;
export function classicScriptConfig(options: {
  entry: string;
  outFile: string;
  outDir: string;
  env?: Record<string, string | undefined>;
}): import('vite').InlineConfig;
