import type { KeyValueStorage } from '@/platform/storage';
import { StorageKeys } from '@/core/storageKeys';

export const ADDRESS_SOURCES = ['local', 'query'] as const;
export const DIRECT_ORDER_UNITS = ['NORMAL', 'MIN', 'MAX'] as const;

/**
 * A stored user setting read at start: anything but one of the allowed
 * values (an empty or foreign text) is replaced by the first and stored so.
 */
export function normaliseSetting<T extends string>(
  storage: KeyValueStorage,
  key: string,
  allowed: readonly T[],
): T {
  const stored = storage.getItem(key);
  if (stored !== null && (allowed as readonly string[]).includes(stored)) return stored as T;
  storage.setItem(key, allowed[0]!);
  return allowed[0]!;
}

export function readAddressSource(storage: KeyValueStorage): (typeof ADDRESS_SOURCES)[number] {
  return normaliseSetting(storage, StorageKeys.addressChangeType, ADDRESS_SOURCES);
}

export function readDirectOrderUnit(storage: KeyValueStorage): (typeof DIRECT_ORDER_UNITS)[number] {
  return normaliseSetting(storage, StorageKeys.directOrderUnit, DIRECT_ORDER_UNITS);
}
