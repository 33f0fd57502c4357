import { expect, test } from 'vitest';
import { storedRowKey } from './rowKey';

test('rows without an id are told apart by their place; an id never meets a place', () => {
  const rows = [{ id: 'A1' }, { id: '' }, { id: '' }, {}, { id: 2 }, { id: null }];
  const keys = rows.map((row, i) => storedRowKey(row, i));
  expect(new Set(keys).size).toBe(rows.length);
  // The row at place 2 and a row whose id is "2" are not one key.
  expect(storedRowKey({ id: '2' }, 0)).not.toBe(storedRowKey({ id: '' }, 2));
});
