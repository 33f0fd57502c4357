import type { KeyValueStorage } from '@/platform/storage';
import { StorageKeys } from '@/core/storageKeys';

/** The signed-in user record as stored at sign-in; undefined when none or unreadable. */
export function readStoredUser(storage: KeyValueStorage): Record<string, unknown> | undefined {
  const text = storage.getItem(StorageKeys.user);
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
