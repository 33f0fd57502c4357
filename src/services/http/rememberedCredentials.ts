import type { CredentialStore } from '@/platform/credentials';
import type { KeyValueStorage } from '@/platform/storage';
import { CredentialKeys, StorageKeys } from '@/core/storageKeys';
import { isSignedOut } from '@/services/signedOut';

/** The last sign-in as the sign-in service keeps it: what the silent re-sign-in sends. */
export interface RememberedCredentials {
  userName: string;
  password: string;
  postnId: string;
}

/**
 * Undefined when the name or the password is not remembered, or the user
 * signed out: the silent sign-in renews an expired session, never a closed one.
 */
export async function readRememberedCredentials(
  storage: KeyValueStorage,
  credentials: CredentialStore,
): Promise<RememberedCredentials | undefined> {
  if (isSignedOut(storage)) return undefined;
  const userName = storage.getItem(StorageKeys.userName) ?? '';
  if (userName.trim() === '') return undefined;
  const password = (await credentials.get(CredentialKeys.password)) ?? '';
  if (password.trim() === '') return undefined;
  return { userName, password, postnId: storage.getItem(StorageKeys.userPostnId) ?? '' };
}
