import { createDecipheriv, createHash } from 'node:crypto';
import { describe, expect, test } from 'vitest';
import {
  configuredKeyPart,
  digests,
  fieldText,
  signatureHeaders,
  signingKey,
  signingPayload,
  signingText,
} from './signing';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('payload, field text and digests', () => {
  test.each([
    {
      name: 'a GET without parameters signs the empty text',
      request: { method: 'GET', url: 'u' },
      d1: md5('""'),
      f: '',
    },
    {
      name: 'a GET keeps the plus sign of a space in the field text',
      request: { method: 'get', url: 'u', params: { q: 'a b', z: '中' } },
      d1: md5(JSON.stringify('q=a+b&z=%E4%B8%AD')),
      f: 'q=a+b&z=中',
    },
    {
      name: 'a GET list gives one pair per element in both digests',
      request: { method: 'GET', url: 'u', params: { id: ['1', '2'] } },
      d1: md5('"id=1&id=2"'),
      f: 'id=1&id=2',
    },
    {
      name: 'a POST null field stays in the JSON text and leaves the field text',
      request: { method: 'POST', url: 'u', body: { a: 1, b: null, c: 'x' } },
      d1: md5('{"a":1,"b":null,"c":"x"}'),
      f: 'a=1&c=x',
    },
    {
      name: 'a POST with an empty record',
      request: { method: 'POST', url: 'u', body: {} },
      d1: md5('{}'),
      f: '',
    },
    {
      name: 'a POST without a body counts as the empty record',
      request: { method: 'POST', url: 'u' },
      d1: md5('{}'),
      f: '',
    },
    {
      name: 'plain text forms of lists, flags and nested records',
      request: { method: 'POST', url: 'u', body: { l: [1, null, 'b'], t: true, n: 1.5, r: { x: 1 } } },
      d1: md5('{"l":[1,null,"b"],"t":true,"n":1.5,"r":{"x":1}}'),
      f: 'l=1,,b&t=true&n=1.5&r=[object Object]',
    },
    {
      name: 'a list body is a record of its positions',
      request: { method: 'POST', url: 'u', body: ['a', 'b'] },
      d1: md5('["a","b"]'),
      f: '0=a&1=b',
    },
    {
      name: 'a text body is signed as a JSON string and decoded',
      request: { method: 'POST', url: 'u', body: 'a%20b+c' },
      d1: md5('"a%20b+c"'),
      f: 'a b+c',
    },
  ])('$name', ({ request, d1, f }) => {
    const payload = signingPayload(request);
    expect(fieldText(payload)).toBe(f);
    expect(digests(payload)).toEqual({ d1, d2: md5(f) });
  });

  test('a malformed escape is taken unchanged', () => {
    expect(fieldText('a=%E4%zz')).toBe('a=%E4%zz');
  });

  test('the signing text joins D1, the time, the address without query and D2', () => {
    const text = signingText(
      { method: 'GET', url: 'http://s/action/qj/x', params: { a: '1' } },
      1700000000123,
    );
    expect(text).toBe(`${md5('"a=1"')}#1700000000123#http://s/action/qj/x#${md5('a=1')}`);
  });
});

describe('signing key', () => {
  test.each([
    { name: '8 + 8 characters: AES-128', configured: 'Vq8mT3zR', user: 'k7Qm2Xv9', bytes: 16 },
    { name: '8 + 16 characters: AES-192', configured: 'Vq8mT3zR', user: 'k7Qm2Xv9k7Qm2Xv9', bytes: 24 },
    { name: 'no configured part', configured: '  ', user: 'k7Qm2Xv9', bytes: undefined },
    { name: 'no user part', configured: 'Vq8mT3zR', user: '', bytes: undefined },
    { name: 'a length AES has no variant for', configured: 'Vq8mT3zR', user: 'short', bytes: undefined },
  ])('$name', ({ configured, user, bytes }) => {
    expect(signingKey({ configured, user })?.length).toBe(bytes);
  });
});

describe('configured key part', () => {
  test.each([
    { name: "the deployment's own", EncryptData: 'Vq8mT3zR', part: 'Vq8mT3zR' },
    { name: 'the built-in one for a blank one', EncryptData: ' \t', part: 'Bu1ltIn8' },
    { name: 'the built-in one for an absent one', EncryptData: undefined, part: 'Bu1ltIn8' },
  ])('$name', ({ EncryptData, part }) => {
    expect(configuredKeyPart({ EncryptData }, 'Bu1ltIn8')).toBe(part);
  });

  test('the build gives a built-in part of eight ASCII characters', () => {
    expect(configuredKeyPart({ EncryptData: '' })).toMatch(/^[\x21-\x7e]{8}$/);
  });
});

describe('signatureHeaders', () => {
  test('EncryptData decrypts, under the joined key, to the signing text', () => {
    const request = { method: 'POST', url: 'http://s/action/mobile/x', body: { 名称: '西湖' } };
    const headers = signatureHeaders(request, { configured: 'Vq8mT3zR', user: 'k7Qm2Xv9' }, 'com.app', 42);
    const decipher = createDecipheriv('aes-128-ecb', Buffer.from('Vq8mT3zRk7Qm2Xv9'), null);
    const plain = Buffer.concat([decipher.update(headers!.EncryptData!, 'base64'), decipher.final()]);
    expect(plain.toString('utf8')).toBe(signingText(request, 42));
    expect(headers!.EncryptAPPID).toBe('com.app');
  });

  test('nothing is signed without a usable key', () => {
    expect(
      signatureHeaders({ method: 'GET', url: 'u' }, { configured: '', user: 'k' }, 'a', 1),
    ).toBeUndefined();
  });
});
