import {
  EncryptedCredentialStore,
  type CredentialKeyStore,
  type SealedValue,
  type SealedValueStore,
} from './credentials.encrypted';
import type { CredentialStore } from './credentials';

const DB_NAME = 'orvanta-credentials';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'aes-gcm';

/**
 * The browser's protected credential store: the key object and the sealed
 * values both in IndexedDB (a CryptoKey is stored by structured clone, and a
 * non-extractable one stays so). Phones plug their keychain or keystore
 * plug-in in here instead, behind the same CredentialStore.
 */
export function browserCredentialStore(factory: IDBFactory = globalThis.indexedDB): CredentialStore {
  let opened: Promise<IDBDatabase> | undefined;
  const db = () => {
    if (!opened) {
      opened = openDatabase(factory);
      // A failed open (private mode, storage off) is tried again next time.
      opened.catch(() => {
        opened = undefined;
      });
    }
    return opened;
  };
  return new EncryptedCredentialStore({ keys: idbKeyStore(db), values: idbValueStore(db) });
}

export function idbKeyStore(db: () => Promise<IDBDatabase>): CredentialKeyStore {
  return {
    load: async () => await run<CryptoKey | undefined>(await db(), KEYS, 'readonly', (s) => s.get(KEY_ID)),
    saveIfAbsent: async (key) => {
      const store = (await db()).transaction(KEYS, 'readwrite');
      const keys = store.objectStore(KEYS);
      let kept = key;
      // Read and write in one transaction, so two tabs cannot both store a key.
      keys.get(KEY_ID).onsuccess = (event) => {
        const found = (event.target as IDBRequest<CryptoKey | undefined>).result;
        if (found) kept = found;
        else keys.put(key, KEY_ID);
      };
      await done(store);
      return kept;
    },
    remove: async () => {
      await run(await db(), KEYS, 'readwrite', (s) => s.delete(KEY_ID));
    },
  };
}

export function idbValueStore(db: () => Promise<IDBDatabase>): SealedValueStore {
  return {
    get: async (name) => run<SealedValue | undefined>(await db(), VALUES, 'readonly', (s) => s.get(name)),
    put: async (name, value) => {
      await run(await db(), VALUES, 'readwrite', (s) => s.put(value, name));
    },
    remove: async (name) => {
      await run(await db(), VALUES, 'readwrite', (s) => s.delete(name));
    },
    clear: async () => {
      await run(await db(), VALUES, 'readwrite', (s) => s.clear());
    },
  };
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(VALUES);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
  });
}

/** One request in its own transaction; resolves once the transaction has committed. */
async function run<T>(
  db: IDBDatabase,
  storeName: string,
  mode: IDBTransactionMode,
  make: (store: IDBObjectStore) => IDBRequest,
): Promise<T> {
  const tx = db.transaction(storeName, mode);
  const request = make(tx.objectStore(storeName));
  await done(tx);
  return request.result as T;
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}
