import { describe, expect, test } from 'vitest';
import { getlov, getlovName, groupLov, parseStoredLovMap, parseStoredRows } from './lookup';
import type { LovItem, LovMap } from './types';

const unit = (val: unknown, name: string): LovItem => ({ type: 'QJ_FORC_UNIT_TYPE', val, name });
const lov: LovMap = {
  QJ_FORC_UNIT_TYPE: [unit('BOX', '箱'), unit('PCS', '盒'), unit('1', '提'), unit('BAG', '盒')],
  // A row filed under another type must not answer for this one.
  QJ_ODD: [{ type: 'QJ_OTHER', val: 'X', name: '错位' }],
};

describe('getlov', () => {
  test.each([
    { name: 'a stored code gives its name', value: 'BOX', type: 'QJ_FORC_UNIT_TYPE', want: '箱' },
    { name: 'an unknown code comes back as it is', value: 'CASE', type: 'QJ_FORC_UNIT_TYPE', want: 'CASE' },
    { name: 'a list never loaded gives the value back', value: 'BOX', type: 'QJ_NOT_LOADED', want: 'BOX' },
    { name: 'the number 1 does not match the text "1"', value: 1, type: 'QJ_FORC_UNIT_TYPE', want: 1 },
    { name: 'case counts', value: 'box', type: 'QJ_FORC_UNIT_TYPE', want: 'box' },
    { name: 'a row of another type inside the list is ignored', value: 'X', type: 'QJ_ODD', want: 'X' },
    { name: 'an empty text gives nothing', value: '', type: 'QJ_FORC_UNIT_TYPE', want: undefined },
    { name: 'a blank text gives nothing', value: '  ', type: 'QJ_FORC_UNIT_TYPE', want: undefined },
    { name: 'null gives nothing', value: null, type: 'QJ_FORC_UNIT_TYPE', want: undefined },
    { name: 'the number 0 gives nothing', value: 0, type: 'QJ_FORC_UNIT_TYPE', want: undefined },
  ])('$name', ({ value, type, want }) => {
    expect(getlov(lov, value, type)).toBe(want);
  });

  test('before any list is loaded the value comes back', () => {
    expect(getlov(undefined, 'BOX', 'QJ_FORC_UNIT_TYPE')).toBe('BOX');
  });
});

describe('getlovName', () => {
  test.each([
    { name: 'a shown name gives its code', text: '箱', want: 'BOX' },
    { name: 'a name two rows share gives the first row', text: '盒', want: 'PCS' },
    { name: 'an unknown name comes back as it is', text: '托', want: '托' },
    { name: 'an empty text is looked up like any other', text: '', want: '' },
  ])('$name', ({ text, want }) => {
    expect(getlovName(lov, text, 'QJ_FORC_UNIT_TYPE')).toBe(want);
  });
});

test('grouping keeps every type and the order received', () => {
  const rows = [unit('BOX', '箱'), { type: 'QJ_VIS_TYPE', val: 'Visit', name: '拜访' }, unit('PCS', '盒')];
  expect(groupLov(rows)).toEqual({
    QJ_FORC_UNIT_TYPE: [rows[0], rows[2]],
    QJ_VIS_TYPE: [rows[1]],
  });
});

describe('stored copies', () => {
  test.each([
    { name: 'a row list reads back', text: '[{"type":"A","val":"1","name":"一"}]', ok: true },
    { name: 'an empty list reads back', text: '[]', ok: true },
    { name: 'broken JSON is unreadable', text: '[{"type":', ok: false },
    { name: 'a record is not a row list', text: '{"A":[]}', ok: false },
    { name: 'a list of texts is not a row list', text: '["A"]', ok: false },
    { name: 'null is unreadable', text: 'null', ok: false },
  ])('$name', ({ text, ok }) => {
    expect(parseStoredRows(text) !== undefined).toBe(ok);
  });

  test.each([
    { name: 'a map of lists reads back', text: '{"A":[{"type":"A","val":"1","name":"一"}]}', ok: true },
    { name: 'a flat row list is not the grouped form', text: '[]', ok: false },
    { name: 'a map with a non-list value is unreadable', text: '{"A":1}', ok: false },
    { name: 'broken JSON is unreadable', text: '{', ok: false },
  ])('scanner form: $name', ({ text, ok }) => {
    expect(parseStoredLovMap(text) !== undefined).toBe(ok);
  });
});
