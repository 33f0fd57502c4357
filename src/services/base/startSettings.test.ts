/*
 * Checks that a stored start setting is kept when it is an allowed value and otherwise replaced by
 * the first allowed one. Each case looks at both the returned value and the storage afterwards,
 * because the read also writes the default back.
 */
import { expect, test } from 'vitest';
import { MemoryStorage } from '@/platform/storage';
import { StorageKeys } from '@/core/storageKeys';
import { readAddressSource, readDirectOrderUnit } from './startSettings';

// The match is exact, so 'Query' falls back to 'local' although 'query' is allowed.
test.each([
  { name: 'nothing stored', stored: undefined, want: 'local' },
  { name: 'empty', stored: '', want: 'local' },
  { name: 'a foreign text', stored: 'remote', want: 'local' },
  { name: 'another case', stored: 'Query', want: 'local' },
  { name: '"query" stays', stored: 'query', want: 'query' },
  { name: '"local" stays', stored: 'local', want: 'local' },
])('address source: $name', ({ stored, want }) => {
  // With nothing stored the key is left out altogether, instead of being present with an undefined
  // value.
  const storage = new MemoryStorage(stored === undefined ? {} : { [StorageKeys.addressChangeType]: stored });
  expect(readAddressSource(storage)).toBe(want);
  expect(storage.getItem(StorageKeys.addressChangeType)).toBe(want);
});

test.each([
  { name: 'nothing stored', stored: undefined, want: 'NORMAL' },
  { name: 'a foreign text', stored: 'BIG', want: 'NORMAL' },
  { name: '"MAX" stays', stored: 'MAX', want: 'MAX' },
  { name: '"MIN" stays', stored: 'MIN', want: 'MIN' },
])('direct-order unit: $name', ({ stored, want }) => {
  const storage = new MemoryStorage(stored === undefined ? {} : { [StorageKeys.directOrderUnit]: stored });
  expect(readDirectOrderUnit(storage)).toBe(want);
  expect(storage.getItem(StorageKeys.directOrderUnit)).toBe(want);
});
