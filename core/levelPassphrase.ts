// The level files' passphrase, as base64 of 16 printable characters. A build may override it with the
// VITE_LEVEL_PASSPHRASE setting (the level generator reads LEVEL_PASSPHRASE); the default is the one the
// committed level files were enciphered with. Only the level reader and the level generator use it; never log it.
const DEFAULT_LEVEL_PASSPHRASE_B64 = 'VnE3I0xtMnBUIXg5Ums0dw==';

function configured(): string | undefined {
  const viteEnv = (import.meta as { env?: Record<string, string | undefined> }).env;
  const nodeEnv = typeof process === 'undefined' ? undefined : process.env;
  return viteEnv?.VITE_LEVEL_PASSPHRASE ?? nodeEnv?.LEVEL_PASSPHRASE;
}

/** The base64 form of the level passphrase. */
export function levelPassphraseBase64(): string {
  return configured() ?? DEFAULT_LEVEL_PASSPHRASE_B64;
}

/** The decoded passphrase that deciphers the level files. */
export function levelPassphrase(): string {
  return atob(levelPassphraseBase64());
}
