/*
 * Checks the two calculations of the scroll table: the total width in pixels from the column
 * settings, and the value a cell shows for a row. Both are pure functions, so a small stub is
 * enough for the value-list lookup.
 */
import { expect, test } from 'vitest';
import { cellValue, tableWidth } from './utils';
import type { ScrollTableColumn } from './types';

/**
 * Other types and values come back unchanged, so a translated cell proves that both the stored
 * value and the column's lovType were passed on.
 */
const lov = (value: unknown, type: string) => (type === 'STATUS' && value === 'A' ? '有效' : value);

test.each([
  {
    name: 'three columns without widths',
    showSelect: false,
    widths: [undefined, undefined, undefined],
    width: 360,
  },
  { name: 'radio column and 100 + 200', showSelect: true, widths: [100, 200], width: 380 },
  { name: 'a width given as text counts as its number', showSelect: false, widths: ['150'], width: 150 },
  { name: 'a width of 0 counts as 120', showSelect: false, widths: [0, 30], width: 150 },
  { name: 'an unreadable width counts as 120', showSelect: false, widths: ['wide'], width: 120 },
  { name: 'no columns, radio column only', showSelect: true, widths: [], width: 80 },
])('tableWidth: $name', ({ showSelect, widths, width }) => {
  const fieldMap = widths.map((w, i) => ({ key: `f${i}`, value: `列${i}`, width: w }));
  // The radio column starts the sum at 80, giving 80 + 100 + 200 = 380. Defaults apply per column
  // before adding, so 0 and 30 give 120 + 30 = 150.
  expect(tableWidth({ fieldMap, showSelect })).toBe(width);
});

type Row = Record<string, unknown>;
test.each<{ name: string; column: ScrollTableColumn<Row>; row: Row; shown: unknown }>([
  { name: 'a plain field unformatted', column: { key: 'qty', value: '数量' }, row: { qty: 12 }, shown: 12 },
  { name: 'a missing field shows nothing', column: { key: 'qty', value: '数量' }, row: {}, shown: '' },
  {
    name: 'a value-list column shows the name',
    column: { key: 's', value: '状态', lovType: 'STATUS' },
    row: { s: 'A' },
    shown: '有效',
  },
  {
    name: 'a value-list column ignores its show test',
    column: { key: 's', value: '状态', lovType: 'STATUS', show: () => false },
    row: { s: 'A' },
    shown: '有效',
  },
  {
    name: 'a failing show test leaves the cell empty',
    column: { key: 'qty', value: '数量', show: (r) => r.ok },
    row: { qty: 3, ok: false },
    shown: '',
  },
  {
    name: 'a holding show test shows the value',
    column: { key: 'qty', value: '数量', show: (r) => r.ok },
    row: { qty: 3, ok: true },
    shown: 3,
  },
])('cellValue: $name', ({ column, row, shown }) => {
  // toBe keeps numbers and text apart, so 12 must come back as a number and not as "12".
  expect(cellValue(row, column, lov)).toBe(shown);
});
