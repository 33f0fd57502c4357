import { expect, test } from 'vitest';
import type { DemoRecord } from '../types';
import { directProductRows } from './directOrderStores';
import { OfflineCollections, offlineCollections } from './offline';

const online = new Map(directProductRows().map((row) => [row.prodId, row]));
const lines = offlineCollections()[OfflineCollections.priceListItems]!;
const casesOf = (line: DemoRecord) => (line.unitList as DemoRecord[])[0]!;

test('every offline price-list line prices one box and counts a case as the online product list does', () => {
  const off = lines.filter((line) => {
    const prod = online.get(line.prodId)!;
    const caseUnit = (prod.unitList as DemoRecord[])[0]!;
    return line.price !== prod.basePrice || casesOf(line).transferCount !== caseUnit.transferCount;
  });
  expect(lines.length).toBeGreaterThan(0);
  expect(off.map((line) => line.id)).toEqual([]);
});

test('three cases of 岚川纯牛奶 come to 72 boxes and ¥216 offline as online', () => {
  const line = lines.find((l) => l.prodName === '岚川纯牛奶')!;
  const boxes = 3 * Number(casesOf(line).transferCount);
  expect([boxes, boxes * Number(line.price)]).toEqual([72, 216]);
});
