// Level files are enciphered in the OpenSSL passphrase format ("openssl enc -aes-256-cbc -md md5 -a -A"):
// base64 of "Salted__", an 8-byte salt and the AES-256-CBC cipher text, key and IV from MD5 over the
// passphrase and salt. The padding and the UTF-8 are checked here, because crypto-js strips any last byte
// as padding and so turns a wrong passphrase into garbled text instead of an error.
import CryptoJS from 'crypto-js';
import { fail, ok, type Result } from './result';

const SALTED_HEADER = 'Salted__';
const SALT_BYTES = 8;
const BLOCK_BYTES = 16;
const KEY_WORDS = 256 / 32;
const IV_WORDS = 128 / 32;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
// C0 controls other than tab, line feed and carriage return never occur in level text.
const isAllowedControl = (code: number): boolean => code === 0x09 || code === 0x0a || code === 0x0d;
const REPLACEMENT_CHARACTER = 0xfffd;

const isGarbled = (text: string): boolean => {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if ((code < 0x20 && !isAllowedControl(code)) || code === REPLACEMENT_CHARACTER) return true;
  }
  return false;
};

type WordArray = CryptoJS.lib.WordArray;

const toBytes = (words: WordArray): Uint8Array => {
  const bytes = new Uint8Array(words.sigBytes);
  for (let i = 0; i < words.sigBytes; i++) bytes[i] = (words.words[i >>> 2]! >>> (24 - (i % 4) * 8)) & 0xff;
  return bytes;
};

const fromBytes = (bytes: Uint8Array): WordArray => {
  const words: number[] = [];
  for (let i = 0; i < bytes.length; i++) words[i >>> 2] = (words[i >>> 2] ?? 0) | (bytes[i]! << (24 - (i % 4) * 8));
  return CryptoJS.lib.WordArray.create(words, bytes.length);
};

const deriveKeyAndIv = (passphrase: string, salt: WordArray) => {
  const derived = CryptoJS.algo.EvpKDF.create({
    keySize: KEY_WORDS + IV_WORDS,
    hasher: CryptoJS.algo.MD5,
    iterations: 1,
  }).compute(passphrase, salt);
  const bytes = toBytes(derived);
  return { key: fromBytes(bytes.subarray(0, 32)), iv: fromBytes(bytes.subarray(32, 48)) };
};

const cipherOptions = (iv: WordArray) => ({ iv, mode: CryptoJS.mode.CBC, padding: CryptoJS.pad.NoPadding });

/** Strips PKCS#7 padding; undefined when the padding is not valid (a wrong passphrase, a damaged file). */
const unpad = (bytes: Uint8Array): Uint8Array | undefined => {
  const count = bytes[bytes.length - 1] ?? 0;
  if (count < 1 || count > BLOCK_BYTES || count > bytes.length) return undefined;
  for (let i = bytes.length - count; i < bytes.length; i++) if (bytes[i] !== count) return undefined;
  return bytes.subarray(0, bytes.length - count);
};

type Salted = { salt: Uint8Array; body: Uint8Array };

// atob and a byte loop are many times faster than crypto-js's own base64 on a 300 KB file.
const base64Bytes = (text: string): Uint8Array => {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
};

/** The salt and cipher text of an enciphered level file, or why it is not one. */
function openSalted(text: string): Result<Salted> {
  const compact = text.replace(/\s+/g, '');
  if (compact === '' || !BASE64.test(compact)) return fail('level data is not base64 text');
  let raw: Uint8Array;
  try {
    raw = base64Bytes(compact);
  } catch {
    return fail('level data is not base64 text');
  }
  const header = String.fromCharCode(...raw.subarray(0, SALTED_HEADER.length));
  const body = raw.subarray(SALTED_HEADER.length + SALT_BYTES);
  if (header !== SALTED_HEADER) return fail('level data has no salted header');
  if (body.length === 0 || body.length % BLOCK_BYTES !== 0) return fail('level data has a cut-off cipher text');
  return ok({ salt: raw.subarray(SALTED_HEADER.length, SALTED_HEADER.length + SALT_BYTES), body });
}

const WRONG_KEY = 'level data does not decipher (wrong passphrase or damaged file)';

/** The checked text of unpadded plain bytes. */
function plainText(plain: Uint8Array | undefined): Result<string> {
  if (!plain) return fail(WRONG_KEY);
  let decoded: string;
  try {
    decoded = new TextDecoder('utf-8', { fatal: true }).decode(plain).replace(/^\uFEFF/, '');
  } catch {
    return fail('level data deciphers to text that is not UTF-8');
  }
  if (decoded.trim() === '') return fail('level data deciphers to empty text');
  if (isGarbled(decoded)) return fail('level data deciphers to garbled text');
  return ok(decoded);
}

/** The plain text of an enciphered level file; a message (never the passphrase) when it does not open. */
export function decipherLevelFile(text: string, passphrase: string): Result<string> {
  const salted = openSalted(text);
  if (!salted.ok) return salted;
  const { key, iv } = deriveKeyAndIv(passphrase, fromBytes(salted.value.salt));
  const params = CryptoJS.lib.CipherParams.create({ ciphertext: fromBytes(salted.value.body) });
  return plainText(unpad(toBytes(CryptoJS.AES.decrypt(params, key, cipherOptions(iv)))));
}

type SubtleKey = { key: CryptoKey; iv: Uint8Array<ArrayBuffer> };
const KEY_CACHE_LIMIT = 64;
// One derivation and import per passphrase and salt: every file of a build shares them.
const subtleKeys = new Map<string, Promise<SubtleKey>>();

function subtleKeyFor(subtle: SubtleCrypto, passphrase: string, salt: Uint8Array): Promise<SubtleKey> {
  const id = `${Array.from(salt).join(',')}:${passphrase}`;
  let entry = subtleKeys.get(id);
  if (!entry) {
    const { key, iv } = deriveKeyAndIv(passphrase, fromBytes(salt));
    entry = subtle
      .importKey('raw', toBytes(key) as Uint8Array<ArrayBuffer>, 'AES-CBC', false, ['decrypt'])
      .then((cryptoKey) => ({ key: cryptoKey, iv: toBytes(iv) as Uint8Array<ArrayBuffer> }));
    entry.catch(() => subtleKeys.delete(id));
    if (subtleKeys.size >= KEY_CACHE_LIMIT) subtleKeys.clear();
    subtleKeys.set(id, entry);
  }
  return entry;
}

/**
 * `decipherLevelFile` through the browser's own AES (crypto.subtle), which also checks the padding; where
 * crypto.subtle is missing (a page served over plain http from another host) it falls back to crypto-js.
 */
export async function decipherLevelFileAsync(
  text: string,
  passphrase: string,
  subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle,
): Promise<Result<string>> {
  if (!subtle) return decipherLevelFile(text, passphrase);
  const salted = openSalted(text);
  if (!salted.ok) return salted;
  const { key, iv } = await subtleKeyFor(subtle, passphrase, salted.value.salt);
  let plain: ArrayBuffer;
  try {
    plain = await subtle.decrypt({ name: 'AES-CBC', iv }, key, salted.value.body as Uint8Array<ArrayBuffer>);
  } catch {
    return fail(WRONG_KEY);
  }
  return plainText(new Uint8Array(plain));
}

/** Enciphers level text in the same format; the salt (8 bytes) is given so generated files are reproducible. */
export function encipherLevelFile(plainText: string, passphrase: string, salt: Uint8Array): string {
  if (salt.length !== SALT_BYTES) throw { message: 'level salt must be 8 bytes', saltLength: salt.length };
  const saltWords = fromBytes(salt);
  const { key, iv } = deriveKeyAndIv(passphrase, saltWords);
  const utf8 = new TextEncoder().encode(plainText);
  const count = BLOCK_BYTES - (utf8.length % BLOCK_BYTES);
  const padded = new Uint8Array(utf8.length + count).fill(count);
  padded.set(utf8);
  const cipher = CryptoJS.AES.encrypt(fromBytes(padded), key, cipherOptions(iv)).ciphertext;
  const header = CryptoJS.enc.Latin1.parse(SALTED_HEADER);
  return CryptoJS.enc.Base64.stringify(header.concat(saltWords).concat(cipher));
}
