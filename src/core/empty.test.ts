/*
 * Fixes what counts as empty for single values, and then for whole records and lists. The first
 * two tables are opposites, and each row is put to `isEmpty` and `isNotEmpty` alike, so the two
 * cannot drift apart. The third table covers `isEmptyObject`, which applies `isEmpty` to each
 * field or element.
 */
import { describe, expect, test } from 'vitest';
import { isEmpty, isEmptyObject, isNotEmpty } from './empty';

describe('isEmpty', () => {
  // A list of one is empty when its element is absent, null or '', or is itself such a list, so
  // [['']] is unwrapped twice before it counts as empty. A record is judged by its `length` field
  // alone.
  test.each([
    { name: 'absent', value: undefined },
    { name: 'null', value: null },
    { name: '0', value: 0 },
    { name: 'negative zero', value: -0 },
    { name: 'false', value: false },
    { name: 'empty text', value: '' },
    { name: 'blanks, tabs and line breaks', value: ' \t\r\n ' },
    { name: 'full-width blanks only', value: '\u3000\u3000' },
    { name: 'no-break spaces', value: '\u00a0' },
    { name: 'empty list', value: [] },
    { name: 'list of one empty text', value: [''] },
    { name: 'list of one null', value: [null] },
    { name: 'list of one absent', value: [undefined] },
    { name: 'list of one empty list', value: [[]] },
    { name: 'list of one list of one empty text', value: [['']] },
    { name: 'record with length 0', value: { length: 0 } },
  ])('$name is empty', ({ value }) => {
    expect(isEmpty(value)).toBe(true);
    expect(isNotEmpty(value)).toBe(false);
  });

  // Several rows are empty on their own but not inside a list: ' ', 0 and false are compared there
  // only with undefined, null and ''. A function without parameters has `length` 0 and would pass
  // for empty if functions were not handled before the length check.
  test.each([
    { name: 'the text "0"', value: '0' },
    { name: 'text with a visible character', value: ' a ' },
    { name: '0.5', value: 0.5 },
    { name: 'NaN', value: NaN },
    { name: 'Infinity', value: Infinity },
    { name: 'true', value: true },
    { name: 'record with no fields', value: {} },
    { name: 'record with length 2', value: { length: 2 } },
    { name: 'list of two empty texts', value: ['', ''] },
    { name: 'list of one blank text', value: [' '] },
    { name: 'list of one 0', value: [0] },
    { name: 'list of one false', value: [false] },
    { name: 'list of one record', value: [{}] },
    { name: 'date', value: new Date(0) },
    { name: 'function without parameters', value: () => undefined },
  ])('$name is not empty', ({ value }) => {
    expect(isEmpty(value)).toBe(false);
    expect(isNotEmpty(value)).toBe(true);
  });
});

describe('isEmptyObject', () => {
  // Only lists and plain records are looked into. Other present values, even '' and 0, give false,
  // although `isEmpty` calls both of them empty.
  test.each([
    { name: 'absent', value: undefined, empty: true },
    { name: 'null', value: null, empty: true },
    { name: 'record with no fields', value: {}, empty: true },
    { name: 'record of empty text, 0 and null', value: { a: '', b: 0, c: null }, empty: true },
    { name: 'record with one visible text', value: { a: '', b: 'x' }, empty: false },
    { name: 'record with a NaN field', value: { a: NaN }, empty: false },
    { name: 'empty list', value: [], empty: true },
    { name: 'list of empty values', value: ['', 0, false, null], empty: true },
    { name: 'list with one value', value: ['', 3], empty: false },
    { name: 'text', value: '', empty: false },
    { name: 'number', value: 0, empty: false },
  ])('$name', ({ value, empty }) => {
    expect(isEmptyObject(value)).toBe(empty);
  });
});
