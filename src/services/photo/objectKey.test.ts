/*
 * Checks the storage key built for a photo by assembling the expected text independently from the
 * same inputs, then checks that the file name can be cut back out of it.
 */
import { expect, test } from 'vitest';
import { fileNameOf, objectKey } from './objectKey';

test.each([
  {
    name: 'folder, module, date, login letters, ms and digit',
    inputs: { folder: 'u01', module: 'visitExecuteDetail', login: 'zhang.san_01', digit: 7 },
    at: new Date(2026, 11, 26, 9, 30, 0, 123),
  },
  {
    name: 'just after midnight',
    inputs: { folder: 'f', module: 'SOS', login: 'QJ-9', digit: 0 },
    at: new Date(2027, 0, 1, 0, 0, 1),
  },
])('$name', ({ inputs, at }) => {
  const key = objectKey({ ...inputs, now: at });
  // Months count from 0, so month 11 gives 20261226; padding turns 1 January into 20270101.
  const day = `${at.getFullYear()}${String(at.getMonth() + 1).padStart(2, '0')}${String(at.getDate()).padStart(2, '0')}`;
  const login = inputs.login.replace(/[^A-Za-z0-9]/g, '');
  expect(key).toBe(`${inputs.folder}/${inputs.module}/${day}/${login}${at.getTime()}${inputs.digit}.jpg`);
  expect(fileNameOf(key)).toBe(`${login}${at.getTime()}${inputs.digit}.jpg`);
  expect(String(at.getTime())).toHaveLength(13);
});

test('a user without a folder or login still gets a well-formed key', () => {
  // The missing folder leaves a leading slash, and the missing login leaves just 13 digits of time
  // and the digit 4.
  expect(
    objectKey({ folder: undefined, module: 'm', login: null, now: new Date(2026, 1, 3), digit: 4 }),
  ).toMatch(/^\/m\/20260203\/\d{13}4\.jpg$/);
});
