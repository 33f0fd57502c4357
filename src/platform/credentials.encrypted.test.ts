/*
 * Exercises EncryptedCredentialStore over in-memory key and value stores that the tests can
 * inspect and tamper with directly. Each test builds its own pair through setup, and a second
 * store over the same pair plays a reloaded page or another tab. The cases run from round trips
 * and what lies at rest, through damaged values and lost keys, to races over creating the key and
 * clearing everything.
 */
import { describe, expect, test } from 'vitest';
import {
  EncryptedCredentialStore,
  type CredentialKeyStore,
  type SealedValue,
  type SealedValueStore,
} from './credentials.encrypted';

/** Stand-ins for the IndexedDB stores; structured clone, as IndexedDB does on every read and write. */
function memoryKeys(): CredentialKeyStore & { saved: number; key?: CryptoKey } {
  // The methods go through this object rather than captured variables, so a test sees the current
  // key and can swap a method. saved counts only keys really stored, not attempts.
  const keys = {
    saved: 0,
    key: undefined as CryptoKey | undefined,
    load: async () => (keys.key ? structuredClone(keys.key) : undefined),
    saveIfAbsent: async (key: CryptoKey) => {
      // The first key wins and later callers get it back, the rule idbKeyStore keeps with one
      // transaction. No await separates the check from the assignment, so concurrent calls cannot
      // both store.
      if (!keys.key) {
        keys.key = structuredClone(key);
        keys.saved++;
      }
      return structuredClone(keys.key);
    },
    remove: async () => {
      keys.key = undefined;
    },
  };
  return keys;
}

function memoryValues(): SealedValueStore & { map: Map<string, SealedValue> } {
  const map = new Map<string, SealedValue>();
  return {
    map,
    get: async (name) => (map.has(name) ? structuredClone(map.get(name)) : undefined),
    put: async (name, value) => void map.set(name, structuredClone(value)),
    remove: async (name) => void map.delete(name),
    clear: async () => map.clear(),
  };
}

function setup() {
  const keys = memoryKeys();
  const values = memoryValues();
  return { keys, values, store: new EncryptedCredentialStore({ keys, values }) };
}

describe('EncryptedCredentialStore', () => {
  test('reads back what it stored, and a fresh instance over the same stores does too', async () => {
    const { keys, values, store } = setup();
    await store.set('Kesto_user_password', '口令-123');
    expect(await store.get('Kesto_user_password')).toBe('口令-123');
    // A new instance has nothing in memory, so the text can only come from the shared stores.
    expect(await new EncryptedCredentialStore({ keys, values }).get('Kesto_user_password')).toBe('口令-123');
    expect(await store.get('token')).toBeNull();
  });

  test('keeps only ciphertext at rest, under a key that cannot be read out', async () => {
    const { keys, values, store } = setup();
    await store.set('token', 'secret-token-value');
    const sealed = values.map.get('token')!;
    // The default decoder replaces invalid bytes instead of throwing, so arbitrary ciphertext can
    // be searched as text.
    expect(new TextDecoder().decode(sealed.data)).not.toContain('secret-token-value');
    expect(keys.key!.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', keys.key!)).rejects.toThrow();
  });

  test('a new iv for every write', async () => {
    const { values, store } = setup();
    await store.set('token', 'same');
    const first = values.map.get('token')!.iv;
    // The same text is written again, so a different iv cannot be due to different input.
    await store.set('token', 'same');
    expect(values.map.get('token')!.iv).not.toEqual(first);
  });

  test.each([
    {
      name: 'an altered ciphertext',
      spoil: (values: Map<string, SealedValue>) => {
        const bytes = new Uint8Array(values.get('token')!.data);
        // XOR with 1 flips the lowest bit, so the byte differs whatever it was.
        bytes[0] = bytes[0]! ^ 1;
      },
    },
    {
      name: 'a value moved under another name',
      spoil: (values: Map<string, SealedValue>) => {
        // This value is intact and was sealed by the same store, so reading it as null shows that
        // a sealed value is tied to its name.
        values.set('token', values.get('Kesto_user_password')!);
      },
    },
  ])('reads $name as nothing stored', async ({ spoil }) => {
    const { values, store } = setup();
    await store.set('token', 'tok');
    await store.set('Kesto_user_password', 'pw');
    spoil(values.map);
    expect(await store.get('token')).toBeNull();
  });

  test('values sealed under a key that was replaced read as nothing', async () => {
    const { keys, store } = setup();
    await store.set('token', 'tok');
    // Only the key goes; the sealed value stays in the map, so the null below comes from losing
    // the key.
    await keys.remove();
    expect(await store.get('token')).toBeNull();
  });

  test('writes started together make one key', async () => {
    const { keys, store } = setup();
    await Promise.all([store.set('a', '1'), store.set('b', '2'), store.set('c', '3')]);
    expect(keys.saved).toBe(1);
    // Reading all three back shows that no write was sealed under a key that lost the race.
    expect(await Promise.all([store.get('a'), store.get('b'), store.get('c')])).toEqual(['1', '2', '3']);
  });

  test('uses the key another tab stored first', async () => {
    const { keys, values } = setup();
    const other = new EncryptedCredentialStore({ keys, values });
    const load = keys.load;
    // This tab finds no key, then the other tab stores its own before this one saves.
    keys.load = async () => {
      // Restored before the other store writes, because both stores share this object and its load
      // would otherwise run this override again.
      keys.load = load;
      await other.set('token', 'from-other-tab');
      return undefined;
    };
    const store = new EncryptedCredentialStore({ keys, values });
    await store.set('Kesto_user_password', 'pw');
    // Each store reads what the other wrote, which works only if both ended up with the same key.
    expect(await other.get('Kesto_user_password')).toBe('pw');
    expect(await store.get('token')).toBe('from-other-tab');
  });

  test('remove drops one value', async () => {
    const { store } = setup();
    await store.set('a', '1');
    await store.set('b', '2');
    await store.remove('a');
    expect([await store.get('a'), await store.get('b')]).toEqual([null, '2']);
  });

  test('clear removes every value and the key; later writes work under a new key', async () => {
    const { keys, values, store } = setup();
    await store.set('token', 'tok');
    // Deliberately not awaited, so the write is still under way when clear is called. Once both
    // have settled, neither its value nor a key may be left behind.
    const pending = store.set('Kesto_user_password', 'pw');
    await store.clear();
    await pending;
    expect(values.map.size).toBe(0);
    expect(keys.key).toBeUndefined();
    await store.set('token', 'new');
    expect(await store.get('token')).toBe('new');
  });
});
