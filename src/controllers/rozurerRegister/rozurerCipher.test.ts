/*
 * Holds the field cipher to Node's own crypto, then checks the display masks and the form of the
 * credit code. Node seals and opens each sample separately, so a fault shared by the project's
 * enciphering and deciphering cannot hide behind a successful round trip.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { describe, expect, test } from 'vitest';
import { aesDecryptECB, aesEncryptECB, ENCRYPT_MARKER } from '@/app/approval/outletRecordCipher';
import { processingData } from '@/core/displayMasks';
import { licenseCodeCheck, RozurerTexts } from './rozurerRegister';

const KEY = 'k7Qw2Er9Ty4Ui1Op';
const nodeSeal = (plain: string) => {
  // ECB takes no initialisation vector, hence the null; final() adds the PKCS7 padding, so a text
  // of exactly 16 bytes gains a whole extra block.
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(KEY, 'utf8'), null);
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
};
const nodeOpen = (body: string) => {
  const decipher = createDecipheriv('aes-128-ecb', Buffer.from(KEY, 'utf8'), null);
  return Buffer.concat([decipher.update(Buffer.from(body, 'base64')), decipher.final()]).toString('utf8');
};

describe('the "ENCRYPT_" cipher', () => {
  test.each(['91330106MA2B3C4D5E', '杭州恒丰商贸有限公司', '', 'sixteen chars!!!'])(
    'enciphers %j as Node’s aes-128-ecb with PKCS7 does, and reads it back',
    (plain) => {
      const sealed = aesEncryptECB(plain, KEY);
      expect(sealed).toBe(`${ENCRYPT_MARKER}${nodeSeal(plain)}`);
      expect(nodeOpen(sealed.slice(ENCRYPT_MARKER.length))).toBe(plain);
      expect(aesDecryptECB(`${ENCRYPT_MARKER}${nodeSeal(plain)}`, KEY)).toBe(plain);
    },
  );

  test('a plain value is used as received; a second marker ends the ciphertext', () => {
    expect(aesDecryptECB('91330106MA2B3C4D5E', KEY)).toBe('91330106MA2B3C4D5E');
    // Only the part between the two markers is deciphered: the leading "xx" and the trailing
    // "rest" are dropped.
    expect(aesDecryptECB(`xx${ENCRYPT_MARKER}${nodeSeal('钱坤')}${ENCRYPT_MARKER}rest`, KEY)).toBe('钱坤');
  });

  test('without a key of 16 bytes nothing is enciphered', () => {
    expect(aesEncryptECB('秘密', 'short')).toBe('');
  });
});

describe('the display masks', () => {
  test.each([
    ['idCard', '330106199001011234', '330106******1234'],
    ['phone', '13812345678', '138****5678'],
    ['bankCard', '6222021234567890', '6222****90'],
    ['name', '陈志强', '陈*'],
    ['address', '莫干山路1188号', ''],
  ])('%s %s shows %s', (kind, value, shown) => {
    // A mask need not keep the length: the eight hidden digits of the idCard become six stars. A
    // kind without a mask, such as address, shows nothing.
    expect(processingData(value, kind)).toBe(shown);
  });
});

describe('the credit code', () => {
  test.each([
    ['17 characters', '91330106MA2B3C4D5', RozurerTexts.codeLength],
    ['19 characters', '91330106MA2B3C4D5EF', RozurerTexts.codeLength],
    ['18 with a hyphen', '91330106-A2B3C4D5E', RozurerTexts.codeChars],
    ['18 letters and digits', '91330106MA2B3C4D5E', undefined],
  ])('%s', (_name, code, refused) => {
    // The hyphenated sample is 18 long, so it passes the length check and is refused for its
    // characters.
    expect(licenseCodeCheck(code)).toBe(refused);
  });
});
