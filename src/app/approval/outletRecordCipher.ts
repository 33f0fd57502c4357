import { ecb } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { _base64ToArrayBuffer } from '@/core/helpers';
import type { RootConfig } from '@/core/root';

/** What precedes an enciphered field text; the Base64 ciphertext follows it. */
export const ENCRYPT_MARKER = 'ENCRYPT_';

/** The AES-128 key is the key text's UTF-8 bytes, so they must be exactly 16. */
const KEY_BYTES = 16;

/** The key built into the app, for a deployment that configures none. */
const BUILT_IN_FIELD_KEY: string = import.meta.env.VITE_FIELD_CIPHER_KEY ?? '';

/**
 * The key text of "ENCRYPT_" fields: the deployment's `FIELD_CIPHER_KEY`, or
 * the built-in one when it configured none. The merchant account registration
 * reads the same setting; neither logs nor shows it.
 */
export function fieldCipherKey(
  root: Pick<RootConfig, 'FIELD_CIPHER_KEY'>,
  builtIn: string = BUILT_IN_FIELD_KEY,
): string {
  const configured = root.FIELD_CIPHER_KEY ?? '';
  return configured.trim() === '' ? builtIn : configured;
}

const STRICT_UTF8 = new TextDecoder('utf-8', { fatal: true });

function decipher(body: string, keyText: string): string {
  const key = utf8ToBytes(keyText);
  try {
    if (key.length !== KEY_BYTES) return '';
    const plain = ecb(key).decrypt(new Uint8Array(_base64ToArrayBuffer(body)));
    // Bytes that are no UTF-8 come from another key: nothing readable was sent.
    return STRICT_UTF8.decode(plain);
  } catch {
    // Broken Base64, a broken block or padding. Neither the text nor the key
    // goes to the error log: the caller shows an empty field.
    return '';
  } finally {
    key.fill(0);
  }
}

/**
 * A field text as the user reads it. A text without the marker is plain (as
 * older stored data are) and comes back unchanged; the part after the first
 * marker, up to a further one, is the ciphertext. A text that cannot be
 * deciphered gives the empty text.
 */
export function aesDecryptECB<T extends string | null | undefined>(text: T, keyText: string): T | string {
  if (!text || !text.includes(ENCRYPT_MARKER)) return text;
  const body = text.split(ENCRYPT_MARKER)[1] ?? '';
  return decipher(body, keyText);
}

/**
 * A text as the back end expects an enciphered one: the marker, then the Base64 form of the AES-128
 * (ECB, PKCS7) ciphertext of its UTF-8 bytes. Without a usable key nothing readable may leave: it
 * gives the empty text.
 */
export function aesEncryptECB(text: string, keyText: string): string {
  const key = utf8ToBytes(keyText);
  try {
    if (key.length !== KEY_BYTES) return '';
    const sealed = ecb(key).encrypt(utf8ToBytes(text));
    let binary = '';
    for (const byte of sealed) binary += String.fromCharCode(byte);
    return `${ENCRYPT_MARKER}${btoa(binary)}`;
  } finally {
    key.fill(0);
  }
}

/** The enciphering under the app's key setting. */
export function fieldEncipher(root: Pick<RootConfig, 'FIELD_CIPHER_KEY'>) {
  return (text: string): string => aesEncryptECB(text, fieldCipherKey(root));
}

/** The deciphering under the app's key setting, so screens never hold the key text. */
export function fieldDecipher(root: Pick<RootConfig, 'FIELD_CIPHER_KEY'>) {
  return <T extends string | null | undefined>(text: T): T | string =>
    aesDecryptECB(text, fieldCipherKey(root));
}
