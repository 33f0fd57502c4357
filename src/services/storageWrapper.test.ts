import { expect, test } from 'vitest';
import { MemoryCredentialStore } from '@/platform/credentials';
import { MemoryStorage } from '@/platform/storage';
import { createLocalStorageService } from './storageWrapper';

function setup(initial: Record<string, string> = {}) {
  const storage = new MemoryStorage(initial);
  const credentials = new MemoryCredentialStore({ token: 't' });
  return { storage, credentials, local: createLocalStorageService(storage, credentials) };
}

test('records are stored as JSON text and read back parsed', () => {
  const { storage, local } = setup();
  local.setObject('rec', { name: '张三', n: 1 });
  expect(storage.getItem('rec')).toBe('{"name":"张三","n":1}');
  expect(local.getObject('rec')).toEqual({ name: '张三', n: 1 });
});

test.each([
  { name: 'nothing stored', stored: undefined, want: null },
  { name: 'unreadable text', stored: '{oops', want: null },
  { name: 'a stored absent record', stored: 'null', want: null },
])('getObject with $name gives null', ({ stored, want }) => {
  const { local } = setup(stored === undefined ? {} : { rec: stored });
  expect(local.getObject('rec')).toBe(want);
});

test('an absent record written reads back as nothing', () => {
  const { local } = setup();
  local.setObject('rec', undefined);
  expect(local.getObject('rec')).toBeNull();
});

test.each([
  { name: 'nothing', stored: undefined, want: false },
  { name: 'the empty text', stored: '', want: false },
  { name: 'a text', stored: '0', want: true },
])('has with $name stored: $want', ({ stored, want }) => {
  const { local } = setup(stored === undefined ? {} : { k: stored });
  expect(local.has('k')).toBe(want);
});

test('clear removes every key and the stored credentials', async () => {
  const { storage, credentials, local } = setup({ a: '1', b: '2' });
  await local.clear();
  expect(storage.keys()).toEqual([]);
  expect(await credentials.get('token')).toBeNull();
});
