/*
 * Checks the district counts and the shape of the area map's reply. The first table covers order
 * and blank districts; the second builds cities just at and just over `FEW_ACCOUNTS`, where the
 * reply changes shape.
 */
import { describe, expect, test } from 'vitest';
import { areaReply, districtCounts, FEW_ACCOUNTS } from './areaCounts';

/**
 * `district` is unknown so that null can be passed; the coordinates are filled in because accounts
 * without them are left off the map.
 */
const row = (district: unknown, i = 0) => ({
  id: `A${i}`,
  city: '杭州市',
  district,
  lng: '120.1',
  lat: '30.2',
  acctName: `店${i}`,
});

describe('district grouping', () => {
  test.each([
    { name: 'no rows', rows: [], counts: [] },
    {
      name: 'counts in first-seen order',
      rows: [row('西湖区'), row('拱墅区'), row('西湖区'), row('上城区'), row('拱墅区')],
      counts: [
        { district: '西湖区', districtNum: 2 },
        { district: '拱墅区', districtNum: 2 },
        { district: '上城区', districtNum: 1 },
      ],
    },
    {
      name: 'rows without a district are left out',
      rows: [row(''), row(null), row(' '), row('滨江区')],
      counts: [{ district: '滨江区', districtNum: 1 }],
    },
  ])('$name', ({ rows, counts }) => {
    expect(districtCounts(rows)).toEqual(counts);
  });

  test.each([
    {
      name: 'a city of few accounts carries both lists',
      size: FEW_ACCOUNTS,
      district: '',
      keys: ['disNum', 'success', 'total'],
    },
    {
      name: 'a city of many carries the counts only',
      size: FEW_ACCOUNTS + 1,
      district: '',
      keys: ['disNum', 'success'],
    },
    {
      name: 'a district carries its accounts only',
      size: FEW_ACCOUNTS + 1,
      district: '西湖区',
      keys: ['success', 'total'],
    },
  ])('$name', ({ size, district, keys }) => {
    // Odd indexes go to 西湖区, so 21 rows put 10 there, which is `Math.floor(21 / 2)`.
    const rows = Array.from({ length: size }, (_, i) => row(i % 2 ? '西湖区' : '拱墅区', i));
    const reply = areaReply(rows, '杭州市', district);
    expect(Object.keys(reply).sort()).toEqual(keys);
    if (district) expect(reply.total).toHaveLength(Math.floor(size / 2));
  });
});
