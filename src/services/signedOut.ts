import type { KeyValueStorage } from '@/platform/storage';
import { StorageKeys } from '@/core/storageKeys';

/**
 * The stored user record outlives a sign-out (the sign-in page offers the
 * name again), so this mark tells the main page and the silent re-sign-in
 * that nobody is signed in until the user signs in again.
 */
export function markSignedOut(storage: KeyValueStorage): void {
  storage.setItem(StorageKeys.signedOut, 'Y');
}

export function clearSignedOut(storage: KeyValueStorage): void {
  storage.removeItem(StorageKeys.signedOut);
}

export function isSignedOut(storage: KeyValueStorage): boolean {
  return storage.getItem(StorageKeys.signedOut) === 'Y';
}
