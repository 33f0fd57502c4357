/*
 * Checks the rules for recent areas and the form in which an area is sent. withRecentArea is tried
 * as a pure function on lists, while saveRecentArea and readRecentAreas work on a MemoryStorage
 * under the key spelled out here. Areas come from area(), where mostly the county varies, so lists
 * can be compared by county names.
 */
import { describe, expect, test } from 'vitest';
import { MemoryStorage } from '@/platform/storage';
import { readRecentAreas, saveRecentArea, sentArea, withRecentArea, type AreaChoice } from './areaChoice';

const KEY = 'Kesto_LastSelectArea_json_string';
const area = (county: string, city = '杭州市', province = '浙江省'): AreaChoice => ({
  province,
  city,
  county,
});
const counties = (list: AreaChoice[]) => list.map((a) => a.county);

describe('recent areas', () => {
  // The list is cut to three before the comparison. With four entries and 滨江区 chosen, the fourth
  // is cut off, no match remains, and it comes back in front: four entries, changed. A repeat
  // among the first three reports no change even when the cut shortened the list.
  test.each([
    {
      name: 'a new area goes first',
      list: ['西湖区', '拱墅区'],
      chosen: '上城区',
      want: ['上城区', '西湖区', '拱墅区'],
      changed: true,
    },
    {
      name: 'an area among the three newest stores nothing and keeps the order',
      list: ['西湖区', '拱墅区', '上城区'],
      chosen: '拱墅区',
      want: ['西湖区', '拱墅区', '上城区'],
      changed: false,
    },
    {
      name: 'an area equal only to the fourth is moved to the front',
      list: ['西湖区', '拱墅区', '上城区', '滨江区'],
      chosen: '滨江区',
      want: ['滨江区', '西湖区', '拱墅区', '上城区'],
      changed: true,
    },
    {
      name: 'a repeat of a newest area still cuts the list to three',
      list: ['西湖区', '拱墅区', '上城区', '滨江区'],
      chosen: '西湖区',
      want: ['西湖区', '拱墅区', '上城区'],
      changed: false,
    },
    { name: 'the first area of an empty list', list: [], chosen: '西湖区', want: ['西湖区'], changed: true },
  ])('$name', ({ list, chosen, want, changed }) => {
    const next = withRecentArea(
      list.map((c) => area(c)),
      area(chosen),
    );
    expect(counties(next.list)).toEqual(want);
    expect(next.changed).toBe(changed);
  });

  test('an area is the same only when all three names are', () => {
    const next = withRecentArea([area('西湖区')], area('西湖区', '宁波市'));
    expect(next.changed).toBe(true);
  });

  test('after many choices the store holds four areas, newest first', () => {
    const storage = new MemoryStorage();
    let list: AreaChoice[] = [];
    for (const county of ['西湖区', '拱墅区', '上城区', '滨江区', '萧山区', '余杭区']) {
      // The returned list must be passed on, since saveRecentArea does not read the storage. From
      // the fifth choice on the oldest falls out: 萧山区 drops 西湖区, then 余杭区 drops 拱墅区.
      list = saveRecentArea(storage, list, area(county));
    }
    expect(counties(JSON.parse(storage.getItem(KEY)!) as AreaChoice[])).toEqual([
      '余杭区',
      '萧山区',
      '滨江区',
      '上城区',
    ]);
  });

  test.each([
    { name: 'nothing stored', stored: undefined, want: [], kept: false },
    { name: 'text that is not JSON is removed', stored: '{oops', want: [], kept: false },
    { name: 'JSON that is not a list is removed', stored: '{"province":"浙江省"}', want: [], kept: false },
    { name: 'a stored list', stored: JSON.stringify([area('西湖区')]), want: [area('西湖区')], kept: true },
  ])('reading: $name', ({ stored, want, kept }) => {
    const storage = new MemoryStorage(stored === undefined ? {} : { [KEY]: stored });
    expect(readRecentAreas(storage)).toEqual(want);
    // A failed parse and a parsed value that is no list end in the same catch, which removes the
    // key.
    expect(storage.getItem(KEY) !== null).toBe(kept);
  });
});

test.each([
  {
    name: 'a province alone',
    area: { province: '浙江省', city: '', county: '' },
    want: { province: '浙江省', city: '', county: '' },
  },
  {
    name: 'levels not chosen',
    area: { province: '浙江省', city: '未选择', county: '未选择' },
    want: { province: '浙江省', city: '', county: '' },
  },
  { name: 'a whole area', area: area('西湖区'), want: area('西湖区') },
])('sent area: $name', ({ area: chosen, want }) => {
  expect(sentArea(chosen)).toEqual(want);
});
