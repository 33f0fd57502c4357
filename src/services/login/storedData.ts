import type { CredentialStore } from '@/platform/credentials';
import type { KeyValueStorage } from '@/platform/storage';
import { CredentialKeys, StorageKeys } from '@/core/storageKeys';

/** The server choice outlives a change of user, so the next start keeps talking to the same back end. */
const SERVER_KEYS = [StorageKeys.serverCurrent, StorageKeys.serverList, StorageKeys.serverListReset] as const;

/** Empties key-value storage and the credential entries; `keepServer` writes the server choice back. */
export async function clearStoredData(
  storage: KeyValueStorage,
  credentials: CredentialStore,
  { keepServer }: { keepServer: boolean },
): Promise<void> {
  const kept = keepServer ? SERVER_KEYS.map((key) => [key, storage.getItem(key)] as const) : [];
  storage.clear();
  for (const [key, value] of kept) if (value !== null) storage.setItem(key, value);
  for (const name of Object.values(CredentialKeys)) await credentials.remove(name);
}
