/*
 * Signs sample requests with the app's own signing code and feeds them to the back end's check, so
 * the two sides are held to the same signature format. A helper builds the request as it arrives,
 * and tests alter it after signing to see which changes are accepted or refused. The remaining
 * tests read the key parts, first from the project's real configuration and then from a temporary
 * directory tree.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { serializeQuery } from '@/services/http/query';
import { signatureHeaders } from '@/services/http/signing';
import { BAD_SIGNATURE_MESSAGE, checkSignature, readDeploymentKeys, UNKNOWN_APP_MESSAGE } from './signing';
import type { DemoRequest } from './types';

/**
 * Each part is eight ASCII characters, so configured part plus user part makes 16 bytes, one of
 * the key lengths checkSignature accepts.
 */
const KEYS = { 'com.app': 'Vq8mT3zR' };
const USER_KEY = 'k7Qm2Xv9';

/** A request as the app signs it and the back end receives it. */
function signed(
  method: 'GET' | 'POST',
  url: string,
  payload: { params?: Record<string, unknown>; body?: unknown },
  received: Partial<DemoRequest> = {},
): DemoRequest {
  const headers = signatureHeaders(
    { method, url, ...payload },
    { configured: KEYS['com.app'], user: USER_KEY },
    'com.app',
    1_700_000_000_000,
  )!;
  // The GET digests are computed from rawQuery, not from the parsed query, so this must be the
  // same text the app signs.
  const rawQuery = serializeQuery(payload.params);
  // Header names are lower case because checkSignature looks them up that way. The overrides are
  // spread last, so they change what arrived without changing what was signed.
  return {
    method,
    path: new URL(url).pathname,
    query: Object.fromEntries(new URLSearchParams(rawQuery)),
    rawQuery,
    headers: {
      encryptdata: headers.EncryptData!,
      encryptappid: headers.EncryptAPPID!,
      'content-type': 'application/json;charset=UTF-8',
    },
    body: payload.body === undefined ? '' : JSON.stringify(payload.body),
    ...received,
  };
}

describe('checkSignature', () => {
  // The null field counts in one digest only: the JSON text keeps it, while the name=value text is
  // just "b=中". In the proxy case both paths reduce to "/qj/x" after "/action", so the dropped
  // "/app" does not matter.
  test.each([
    {
      name: 'a GET with a list and a space',
      req: signed('GET', 'http://s/action/qj/x', { params: { a: [1, 2], q: 'x y' } }),
    },
    { name: 'a GET without parameters', req: signed('GET', 'http://s/action/qj/x', {}) },
    {
      name: 'a POST record with a null field',
      req: signed('POST', 'http://s/action/qj/x', { body: { a: null, b: '中' } }),
    },
    { name: 'a POST list', req: signed('POST', 'http://s/action/qj/x', { body: [{ id: 1 }, { id: 2 }] }) },
    {
      name: 'behind a proxy that drops its context path',
      req: signed('GET', 'http://p:3000/app/action/qj/x', {}, { path: '/action/qj/x' }),
    },
  ])('accepts $name', ({ req }) => {
    expect(checkSignature(req, KEYS, USER_KEY)).toEqual({ ok: true });
  });

  test('accepts the form-encoded sign-in, signed as the JSON text of its fields', () => {
    const fields = { j_username: 'QJ01', j_password: 'a b&c' };
    const req = signed('POST', 'http://s/action/mobile/user/login', { body: fields });
    // Type and body are replaced after signing. Decoding the form gives back "a b&c", and the
    // fields must stay in the signed order because one digest covers their JSON text.
    req.headers['content-type'] = 'application/x-www-form-urlencoded';
    req.body = 'j_username=QJ01&j_password=a%20b%26c';
    expect(checkSignature(req, KEYS, USER_KEY)).toEqual({ ok: true });
  });

  const post = () => signed('POST', 'http://s/action/qj/x', { body: { a: null, b: '中' } });
  const get = () => signed('GET', 'http://s/action/qj/x', { params: { id: '1' } });
  // Every case departs from a validly signed request in one respect. "AAAA" decodes to three
  // bytes, less than one cipher block, so decryption fails before any digest is compared.
  test.each([
    { name: 'a changed body', req: { ...post(), body: '{"a":null,"b":"改"}' } },
    { name: 'a changed query', req: { ...get(), rawQuery: 'id=2' } },
    { name: 'another path', req: { ...post(), path: '/action/qj/delete' } },
    {
      name: 'a signature that is no ciphertext',
      req: { ...post(), headers: { ...post().headers, encryptdata: 'AAAA' } },
    },
  ])('refuses $name', ({ req }) => {
    expect(checkSignature(req, KEYS, USER_KEY)).toEqual({ ok: false, message: BAD_SIGNATURE_MESSAGE });
  });

  test('refuses another user key and an unknown application', () => {
    const req = signed('GET', 'http://s/action/qj/x', {});
    // This key has the usual length, so the refusal comes from decrypting or comparing, not from
    // the key length check.
    expect(checkSignature(req, KEYS, 'p3Ld8Wq1').ok).toBe(false);
    expect(checkSignature(req, {}, USER_KEY)).toEqual({ ok: false, message: UNKNOWN_APP_MESSAGE });
  });

  test('an unsigned request passes', () => {
    // Without a signature header the check returns before it looks up the application or a key.
    const req: DemoRequest = { method: 'GET', path: '/action/qj/x', query: {}, headers: {}, body: '' };
    expect(checkSignature(req, KEYS, USER_KEY)).toEqual({ ok: true });
  });

  test('the deployments share one configured key part per application', () => {
    const keys = readDeploymentKeys();
    expect(Object.keys(keys).sort()).toEqual([
      'com.orvanta.dms',
      'com.orvanta.qj',
      'com.orvanta.scan',
      'com.orvanta.tavrin',
    ]);
    for (const key of Object.values(keys)) expect(key).toMatch(/^[\x21-\x7e]{8}$/);
  });

  test('a deployment without a configured key part is checked with the built-in one', () => {
    const root = mkdtempSync(join(tmpdir(), 'keys-'));
    mkdirSync(join(root, 'config'));
    // Both directories must exist, since readDeploymentKeys lists the second and reads config.json
    // from the first unconditionally.
    mkdirSync(join(root, 'server/devserver/config'), { recursive: true });
    const write = (file: string, config: object) => writeFileSync(join(root, file), JSON.stringify(config));
    // A blank value is trimmed to nothing and so counts as missing, like the absent field in
    // b.json.
    write('config/config.json', { APP_ID: 'com.a', EncryptData: ' ' });
    write('server/devserver/config/b.json', { APP_ID: 'com.b' });
    write('server/devserver/config/c.json', { APP_ID: 'com.c', EncryptData: 'Zz9yX8wV' });
    expect(readDeploymentKeys(root, 'Bu1ltIn8')).toEqual({
      'com.a': 'Bu1ltIn8',
      'com.b': 'Bu1ltIn8',
      'com.c': 'Zz9yX8wV',
    });
  });
});
