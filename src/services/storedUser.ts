import type { CredentialStore } from '@/platform/credentials';
import type { KeyValueStorage } from '@/platform/storage';
import { CredentialKeys, StorageKeys } from '@/core/storageKeys';
import type { UserRecord } from '@/core/userRecord';

/** The user record field that holds the user's key part of the request signature. */
const KEY_PART = 'encryptKey';

/** The signed-in user record as stored at sign-in; undefined when none or unreadable. */
export function readStoredUser(storage: KeyValueStorage): UserRecord | undefined {
  const text = storage.getItem(StorageKeys.user);
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as UserRecord)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Stores the signed-in user record: every field in plain storage as sent,
 * except the signing key part, which only the credential store holds.
 */
export async function storeUserRecord(
  storage: KeyValueStorage,
  credentials: CredentialStore,
  user: UserRecord,
): Promise<void> {
  const { [KEY_PART]: keyPart, ...record } = user;
  if (typeof keyPart === 'string' && keyPart !== '')
    await credentials.set(CredentialKeys.encryptKey, keyPart);
  else await credentials.remove(CredentialKeys.encryptKey);
  storage.setItem(StorageKeys.user, JSON.stringify(record));
}

/**
 * The signed-in user's key part, read from the credential store once per
 * stored user record (a new sign-in writes a new record). A record stored
 * before the key part moved out still carries it; the first read moves it.
 */
export function signingKeyPartOf(
  storage: KeyValueStorage,
  credentials: CredentialStore,
): () => Promise<string | undefined> | string | undefined {
  type Held = { record: string | null; key: Promise<string | undefined>; read?: string };
  let held: Held | undefined;

  async function load(): Promise<string | undefined> {
    const kept = await credentials.get(CredentialKeys.encryptKey).catch(() => null);
    if (kept) return kept;
    const user = readStoredUser(storage);
    const legacy = user?.[KEY_PART];
    if (!user || typeof legacy !== 'string' || legacy === '') return undefined;
    await storeUserRecord(storage, credentials, user);
    return legacy;
  }

  return () => {
    const record = storage.getItem(StorageKeys.user);
    if (!held || held.record !== record) {
      const entry: Held = { record, key: load() };
      // Nothing found is asked again next time: a sign-in in this document may store it.
      void entry.key.then((key) => {
        if (key === undefined && held === entry) held = undefined;
        else entry.read = key;
      });
      held = entry;
    }
    // Once read, given at once: a signed request then leaves in its caller's turn.
    return held.read ?? held.key;
  };
}
