import { describe, expect, test, vi } from 'vitest';
import { MemoryCredentialStore } from '@/platform/credentials';
import { MemoryStorage } from '@/platform/storage';
import { signingKeyPartOf, storeUserRecord } from './storedUser';

const RECORD = 'Kesto_User_json_string';
const KEY = 'Kesto_user_encryptKey';

describe('storing the signed-in user', () => {
  test.each([
    { name: 'with a key part', user: { login: 'QJ01', encryptKey: 'k7Qm2Xv9', list: [1] }, key: 'k7Qm2Xv9' },
    { name: 'without one', user: { login: 'QJ01', list: [1] }, key: null },
    { name: 'with an empty one', user: { login: 'QJ01', encryptKey: '', list: [1] }, key: null },
  ])('$name: plain storage holds the rest as sent', async ({ user, key }) => {
    const storage = new MemoryStorage();
    const credentials = new MemoryCredentialStore({ [KEY]: 'old-user-key' });
    await storeUserRecord(storage, credentials, user);
    expect(JSON.parse(storage.getItem(RECORD)!)).toEqual({ login: 'QJ01', list: [1] });
    expect(await credentials.get(KEY)).toBe(key);
  });
});

describe('the signing key part', () => {
  test('comes from the credential store, read once per stored record', async () => {
    const storage = new MemoryStorage({ [RECORD]: '{"login":"QJ01"}' });
    const credentials = new MemoryCredentialStore({ [KEY]: 'k7Qm2Xv9' });
    const read = vi.spyOn(credentials, 'get');
    const keyPart = signingKeyPartOf(storage, credentials);
    expect(await keyPart()).toBe('k7Qm2Xv9');
    // Read once, it is given at once.
    expect(keyPart()).toBe('k7Qm2Xv9');
    expect(read).toHaveBeenCalledTimes(1);
    // Another sign-in in the same document stores a new record and key part.
    await storeUserRecord(storage, credentials, { login: 'QJ02', encryptKey: 'm4Hs7Kd3' });
    expect(await keyPart()).toBe('m4Hs7Kd3');
  });

  test('a record stored with its key part inside moves the key part to the credential store', async () => {
    const storage = new MemoryStorage({
      [RECORD]: '{"login":"QJ01","encryptKey":"k7Qm2Xv9","name":"王建国"}',
    });
    const credentials = new MemoryCredentialStore();
    expect(await signingKeyPartOf(storage, credentials)()).toBe('k7Qm2Xv9');
    expect(JSON.parse(storage.getItem(RECORD)!)).toEqual({ login: 'QJ01', name: '王建国' });
    expect(await credentials.get(KEY)).toBe('k7Qm2Xv9');
  });

  test('none yet is asked again, so a sign-in later in the document signs', async () => {
    const storage = new MemoryStorage();
    const credentials = new MemoryCredentialStore();
    const keyPart = signingKeyPartOf(storage, credentials);
    expect(await keyPart()).toBeUndefined();
    await credentials.set(KEY, 'k7Qm2Xv9');
    expect(await keyPart()).toBe('k7Qm2Xv9');
  });

  test('an unreadable credential store signs nothing instead of failing the request', async () => {
    const credentials = new MemoryCredentialStore();
    vi.spyOn(credentials, 'get').mockRejectedValue(new Error('IndexedDB open failed'));
    expect(await signingKeyPartOf(new MemoryStorage(), credentials)()).toBeUndefined();
  });
});
