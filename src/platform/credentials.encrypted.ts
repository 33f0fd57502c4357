import type { CredentialStore } from './credentials';

/** A value sealed with AES-GCM; structured-clonable, so IndexedDB keeps it as it is. */
export interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** Where the one encryption key lives (IndexedDB in the browser). */
export interface CredentialKeyStore {
  load(): Promise<CryptoKey | undefined>;
  /** Keeps `key` unless one is stored already; answers the key in effect. */
  saveIfAbsent(key: CryptoKey): Promise<CryptoKey>;
  remove(): Promise<void>;
}

/** Where the sealed values live, by name. */
export interface SealedValueStore {
  get(name: string): Promise<SealedValue | undefined>;
  put(name: string, value: SealedValue): Promise<void>;
  remove(name: string): Promise<void>;
  clear(): Promise<void>;
}

export interface EncryptedCredentialStoreDeps {
  keys: CredentialKeyStore;
  values: SealedValueStore;
  crypto?: Crypto;
}

/**
 * Credentials encrypted at rest under a non-extractable AES-GCM key: script
 * can use the key but never read it out, so a copy of the stored data alone
 * gives nothing away. Each value is bound to its name, so sealed values cannot
 * be swapped between names. Operations run one at a time, so a clear never
 * interleaves with a write under the old key.
 */
export class EncryptedCredentialStore implements CredentialStore {
  private readonly keys: CredentialKeyStore;
  private readonly values: SealedValueStore;
  private readonly crypto: Crypto;
  private tail: Promise<unknown> = Promise.resolve();

  constructor({ keys, values, crypto = globalThis.crypto }: EncryptedCredentialStoreDeps) {
    this.keys = keys;
    this.values = values;
    this.crypto = crypto;
  }

  get(name: string): Promise<string | null> {
    return this.serial(async () => {
      const sealed = await this.values.get(name);
      const key = sealed && (await this.keys.load());
      if (!sealed || !key) return null;
      try {
        const plain = await this.crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv, additionalData: encode(name) },
          key,
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Altered, or sealed under a key that is gone: nothing usable is stored.
        return null;
      }
    });
  }

  set(name: string, value: string): Promise<void> {
    return this.serial(async () => {
      const key = await this.currentKey();
      const iv = this.crypto.getRandomValues(new Uint8Array(12));
      const data = await this.crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encode(name) },
        key,
        encode(value),
      );
      await this.values.put(name, { iv, data });
    });
  }

  remove(name: string): Promise<void> {
    return this.serial(() => this.values.remove(name));
  }

  /** Removes every value and the key itself; the next write makes a new key. */
  clear(): Promise<void> {
    return this.serial(async () => {
      await this.values.clear();
      await this.keys.remove();
    });
  }

  private async currentKey(): Promise<CryptoKey> {
    const stored = await this.keys.load();
    if (stored) return stored;
    const made = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored a key meanwhile; use whichever was stored first.
    return this.keys.saveIfAbsent(made);
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.tail.then(work, work);
    this.tail = next.catch(() => undefined);
    return next;
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}
