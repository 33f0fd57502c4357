import { expect, test } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseAddressFile, splitAddressTree } from './address';
import type { AddressItem } from './types';

test('the tree is split by level in the order of the source, other levels dropped', () => {
  const rows = [
    { t: 'Country', n: '中国', p: '' },
    { t: 'State', n: '浙江省', p: '中国' },
    { t: 'City', n: '杭州市', p: '浙江省' },
    { t: 'Village', n: '某村', p: '西湖区' },
    { t: 'County', n: '西湖区', p: '杭州市' },
    { t: 'State', n: '江苏省', p: '中国' },
    { t: 'Town', n: '北山街道', p: '西湖区' },
    null,
  ] as unknown as AddressItem[];
  const lists = splitAddressTree(rows);
  expect(lists.lov_Country.map((r) => r.n)).toEqual(['中国']);
  expect(lists.lov_Province.map((r) => r.n)).toEqual(['浙江省', '江苏省']);
  expect(lists.lov_City.map((r) => r.n)).toEqual(['杭州市']);
  expect(lists.lov_County.map((r) => r.n)).toEqual(['西湖区']);
  expect(lists.lov_Town.map((r) => r.n)).toEqual(['北山街道']);
});

test.each([
  { name: 'no file', text: null },
  { name: 'broken JSON', text: '[{"t":' },
  { name: 'a record instead of a list', text: '{"t":"Country"}' },
])('an unreadable address file gives nothing: $name', ({ text }) => {
  expect(parseAddressFile(text)).toBeUndefined();
});

test('the shipped address file is a coherent tree: every parent exists one level up', () => {
  const rows = parseAddressFile(
    readFileSync(resolve(import.meta.dirname, '../../../config/address.json'), 'utf8'),
  );
  expect(rows).toBeDefined();
  const lists = splitAddressTree(rows!);
  expect(lists.lov_Country).toHaveLength(1);
  const levels = [lists.lov_Country, lists.lov_Province, lists.lov_City, lists.lov_County, lists.lov_Town];
  for (let i = 1; i < levels.length; i++) {
    const parents = new Set(levels[i - 1]!.map((r) => r.n));
    for (const row of levels[i]!) expect(parents, `${row.n} under ${row.p}`).toContain(row.p);
  }
  expect(lists.lov_County.filter((r) => r.p === '杭州市').length).toBeGreaterThanOrEqual(10);
  expect(lists.lov_Town.length).toBeGreaterThan(0);
});
