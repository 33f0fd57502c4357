import type { CredentialStore } from '@/platform/credentials';
import type { KeyValueStorage } from '@/platform/storage';

/** Key-value storage with JSON records; only the shared record store uses it. */
export interface LocalStorageService {
  setItem(key: string, value: string): void;
  getItem(key: string): string | null;
  /** Stores the record as JSON text. */
  setObject(key: string, record: unknown): void;
  /** The parsed record; null when nothing (or nothing readable) is stored. */
  getObject<T = unknown>(key: string): T | null;
  /** Whether a non-empty text is stored. */
  has(key: string): boolean;
  removeItem(key: string): void;
  /** Removes every key, and the stored credentials with them. */
  clear(): Promise<void>;
}

export function createLocalStorageService(
  storage: KeyValueStorage,
  credentials: Pick<CredentialStore, 'clear'>,
): LocalStorageService {
  return {
    setItem: (key, value) => storage.setItem(key, value),
    getItem: (key) => storage.getItem(key),
    // An absent record is stored as null, so it reads back as nothing rather than failing to parse.
    setObject: (key, record) => storage.setItem(key, JSON.stringify(record ?? null)),
    getObject<T>(key: string): T | null {
      const text = storage.getItem(key);
      if (text === null) return null;
      try {
        return JSON.parse(text) as T;
      } catch {
        return null;
      }
    },
    has: (key) => {
      const text = storage.getItem(key);
      return text !== null && text !== '';
    },
    removeItem: (key) => storage.removeItem(key),
    async clear() {
      storage.clear();
      await credentials.clear();
    },
  };
}
