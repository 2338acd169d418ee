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
const ALLOWED_CONTROLS = new Set([0x09, 0x0a, 0x0d]);
const REPLACEMENT_CHARACTER = 0xfffd;

const isGarbled = (text: string): boolean => {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if ((code < 0x20 && !ALLOWED_CONTROLS.has(code)) || code === REPLACEMENT_CHARACTER) return true;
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

/** The plain text of an enciphered level file; a message (never the passphrase) when it does not open. */
export function decipherLevelFile(text: string, passphrase: string): Result<string> {
  const compact = text.replace(/\s+/g, '');
  if (compact === '' || !BASE64.test(compact)) return fail('level data is not base64 text');
  const raw = toBytes(CryptoJS.enc.Base64.parse(compact));
  const header = String.fromCharCode(...raw.subarray(0, SALTED_HEADER.length));
  const body = raw.subarray(SALTED_HEADER.length + SALT_BYTES);
  if (header !== SALTED_HEADER) return fail('level data has no salted header');
  if (body.length === 0 || body.length % BLOCK_BYTES !== 0) return fail('level data has a cut-off cipher text');
  const salt = fromBytes(raw.subarray(SALTED_HEADER.length, SALTED_HEADER.length + SALT_BYTES));
  const { key, iv } = deriveKeyAndIv(passphrase, salt);
  const params = CryptoJS.lib.CipherParams.create({ ciphertext: fromBytes(body) });
  const plain = unpad(toBytes(CryptoJS.AES.decrypt(params, key, cipherOptions(iv))));
  if (!plain) return fail('level data does not decipher (wrong passphrase or damaged file)');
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
