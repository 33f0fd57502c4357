/*
 * Checks the deciphering of marked fields and the choice of its key. A helper enciphers texts the
 * way the back end does, so the tests can go there and back without fixed ciphertexts. Text
 * without the marker comes back as it was, while marked text that cannot be deciphered becomes
 * empty. The later tests follow the key from the build's environment through the settings to the
 * function a screen uses.
 */
import { ecb } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { describe, expect, test } from 'vitest';
import { DEFAULT_FIELD_CIPHER_KEY, fieldCipherKeySetting } from '../../../scripts/buildSettings';
import { toBase64 } from '@/services/http/signing';
import { aesDecryptECB, fieldCipherKey, fieldDecipher } from './outletRecordCipher';

/**
 * Sixteen ASCII characters make sixteen UTF-8 bytes, the key length of AES-128.
 */
const KEY = 'k3Y9m2Qx7Lp4Wz8R';

/** The back end's form of a field: the marker, then the Base64 ciphertext of the UTF-8 text. */
function enciphered(plain: string, key = KEY): string {
  // The cipher pads by default, so a text of exactly 16 bytes yields 32 bytes of ciphertext; the
  // one-block case below covers the removal of that extra block.
  return `ENCRYPT_${toBase64(ecb(utf8ToBytes(key)).encrypt(utf8ToBytes(plain)))}`;
}

describe('aesDecryptECB', () => {
  test.each([
    { name: 'a Chinese name', plain: '张晓梅' },
    { name: 'an identity number', plain: '110105199003072316' },
    { name: 'a text of exactly one block', plain: '0123456789abcdef' },
  ])('deciphers $name', ({ plain }) => {
    expect(aesDecryptECB(enciphered(plain), KEY)).toBe(plain);
  });

  test('reads only the part between the first marker and a further one', () => {
    expect(aesDecryptECB(`x${enciphered('李四')}ENCRYPT_tail`, KEY)).toBe('李四');
  });

  test.each([
    { name: 'a plain text', text: '张三' },
    { name: 'an empty text', text: '' },
    { name: 'nothing', text: undefined },
    { name: 'null', text: null },
  ])('returns $name unchanged', ({ text }) => {
    // Without a marker the very value returns, so null stays null and undefined stays undefined
    // instead of turning into an empty text.
    expect(aesDecryptECB(text, KEY)).toBe(text);
  });

  // None of these may throw. The identity number fills 32 bytes, 44 Base64 characters; dropping
  // the last four leaves 30 bytes, which is not a whole number of blocks.
  test.each([
    { name: 'another key', text: enciphered('110105199003072316', 'Z'.repeat(16)) },
    { name: 'a key of another length', text: enciphered('张三'), key: 'short' },
    { name: 'broken Base64', text: 'ENCRYPT_@@not base64@@' },
    { name: 'a cut ciphertext', text: enciphered('110105199003072316').slice(0, -4) },
    { name: 'the marker alone', text: 'ENCRYPT_' },
  ])('gives an empty text for $name', ({ text, key = KEY }) => {
    expect(aesDecryptECB(text, key)).toBe('');
  });
});

describe('the key setting', () => {
  test.each([
    { name: "the deployment's own", FIELD_CIPHER_KEY: KEY, key: KEY },
    { name: 'the built-in one for a blank one', FIELD_CIPHER_KEY: ' ', key: 'B'.repeat(16) },
    { name: 'the built-in one for an absent one', FIELD_CIPHER_KEY: undefined, key: 'B'.repeat(16) },
  ])('$name', ({ FIELD_CIPHER_KEY, key }) => {
    // Passing the fallback as the second argument keeps these cases independent of the key the
    // build supplies.
    expect(fieldCipherKey({ FIELD_CIPHER_KEY }, 'B'.repeat(16))).toBe(key);
  });

  test('the build gives the default key unless its environment names one', () => {
    expect(fieldCipherKey({})).toBe(DEFAULT_FIELD_CIPHER_KEY);
    // Sixteen printable ASCII characters without a space, so the length in bytes equals the length
    // in characters and the key fits the cipher.
    expect(DEFAULT_FIELD_CIPHER_KEY).toMatch(/^[\x21-\x7e]{16}$/);
    expect(fieldCipherKeySetting({ VITE_FIELD_CIPHER_KEY: KEY })).toBe(KEY);
    // An environment variable that is set but empty counts as absent.
    expect(fieldCipherKeySetting({ VITE_FIELD_CIPHER_KEY: '' })).toBe(DEFAULT_FIELD_CIPHER_KEY);
  });

  test('a screen deciphers under the configured key, else the built-in one', () => {
    expect(fieldDecipher({ FIELD_CIPHER_KEY: KEY })(enciphered('王五'))).toBe('王五');
    expect(fieldDecipher({})(enciphered('王五', DEFAULT_FIELD_CIPHER_KEY))).toBe('王五');
    // The field was enciphered under the test's key and read under the built-in one, so it shows
    // as empty; this holds only while the two keys differ.
    expect(fieldDecipher({})(enciphered('王五'))).toBe('');
  });
});
