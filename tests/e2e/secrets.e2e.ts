/*
 * Checks that the signing key part of a signed-in user can be found in sealed form only. One
 * helper dumps the page's web storages and IndexedDB records as text to search, another unseals
 * the stored value inside the page, and a third collects the reply statuses of signed requests.
 * The first test combines the dump with the statuses after an online sign-in; the second signs in
 * online and then offline, and needs the value absent from the dump yet readable through the
 * unsealing.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { usePage } from './browser';
import { landsOnMainPage, openSignIn, signIn, signedIn } from './session';

/** QJ01's key part of the request signature in the demo seed. */
const KEY_PART = 'k7Qm2Xv9';

/** Every text the page's plain stores hold: both web storages and every IndexedDB record, as JSON. */
function plainStores(page: Page): Promise<string> {
  // The callback runs in the browser and cannot see this module's constants, so it returns the
  // whole text and the search for the key part happens in the test.
  return page.evaluate(async () => {
    const texts = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      // Opening without a version takes the database at the version it has, so no upgrade handler
      // is needed. The promise turns the event-based request into something the loop can await.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(store, 'readonly').objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result as unknown[]);
          request.onerror = () => reject(request.error);
        });
        // Sealed bytes are read as text too, so a key part stored unsealed would show.
        texts.push(
          JSON.stringify(all, (_key, value: unknown) =>
            value instanceof ArrayBuffer || ArrayBuffer.isView(value)
              ? new TextDecoder().decode(value as ArrayBuffer)
              : value,
          ),
        );
      }
      // A connection left open can block a later upgrade or deletion of the database by the app.
      db.close();
    }
    return texts.join('\n');
  });
}

/** The key part as the credential store holds it: sealed in IndexedDB, opened with the page's own key. */
function sealedKeyPart(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opening a database that does not exist creates an empty one; the reads below then fail for
      // want of their stores, so that case rejects and does not give null.
      const open = indexedDB.open('orvanta-credentials');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const read = <T>(store: string, name: string) =>
      new Promise<T | undefined>((resolve, reject) => {
        const request = db.transaction(store, 'readonly').objectStore(store).get(name);
        request.onsuccess = () => resolve(request.result as T | undefined);
        request.onerror = () => reject(request.error);
      });
    // The name serves twice: it finds the sealed record and, as additional data, takes part in the
    // decryption. AES-GCM rejects when it differs from the name used at sealing.
    const name = 'Kesto_user_encryptKey';
    const key = await read<CryptoKey>('keys', 'aes-gcm');
    const sealed = await read<{ iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }>('values', name);
    db.close();
    // Null means that one of the two records is absent. A record that is there but does not match
    // its key makes the decryption reject instead.
    if (!key || !sealed) return null;
    const additionalData = new TextEncoder().encode(name);
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData },
      key,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  });
}

/** Statuses of the signed back-end requests the page sends from now on. */
function signedReplies(page: Page): number[] {
  // The caller gets this same array at once and the listener goes on filling it, so its length can
  // be polled later.
  const statuses: number[] = [];
  page.on('response', (response) => {
    // Playwright gives header names in lower case, so the lookup has to be in lower case too.
    if (response.request().headers()['encryptdata']) statuses.push(response.status());
  });
  return statuses;
}

describe('the signing key part', () => {
  const { page } = usePage();

  test('is in no plain store after a sign-in, and the main page still signs its requests', async () => {
    // Collecting starts before the sign-in, so that the main page's first requests are counted as
    // well.
    const statuses = signedReplies(page());
    await signedIn(page(), 'qj', 'QJ01');
    // At least one status must have arrived first, because every() is true for an empty array and
    // the next check would then pass without proof.
    await expect.poll(() => statuses.length).toBeGreaterThan(0);
    expect(statuses.every((status) => status === 200)).toBe(true);
    // Finding the user's record shows that the sign-in did write to local storage, so the search
    // below does not pass merely because the store is empty.
    expect(await page().evaluate(() => localStorage.getItem('Kesto_User_json_string'))).toContain(
      '"login":"QJ01"',
    );
    expect(await plainStores(page())).not.toContain(KEY_PART);
  });

  test('after an offline sign-in the main page has the key part from the credential store', async () => {
    // The online sign-in comes first, so the device already knows this user when the offline one
    // is tried.
    await signedIn(page(), 'qj', 'QJ01');
    await openSignIn(page(), 'qj');
    await page().getByText('离线登录').click();
    await signIn(page(), 'QJ01');
    await landsOnMainPage(page());
    expect(await plainStores(page())).not.toContain(KEY_PART);
    // Together with the line above this shows both halves: the value is missing from the stores
    // read as text, yet comes back whole once unsealed.
    expect(await sealedKeyPart(page())).toBe(KEY_PART);
  });
});
