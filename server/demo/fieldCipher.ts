import { ecb } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { fieldCipherKeySetting } from '../../scripts/buildSettings';

const MARKER = 'ENCRYPT_';

/** A field text as the back end sends it enciphered: the marker, then the Base64 ciphertext. */
export function encipherField(plain: string): string {
  const bytes = ecb(utf8ToBytes(fieldCipherKeySetting())).encrypt(utf8ToBytes(plain));
  return `${MARKER}${Buffer.from(bytes).toString('base64')}`;
}

/** A field text the app sent: a marked one deciphered, a plain one as it came; undefined when it cannot be read. */
export function decipherField(sent: string): string | undefined {
  if (!sent.includes(MARKER)) return sent;
  try {
    const body = sent.split(MARKER)[1] ?? '';
    const plain = ecb(utf8ToBytes(fieldCipherKeySetting())).decrypt(Buffer.from(body, 'base64'));
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    return undefined;
  }
}
