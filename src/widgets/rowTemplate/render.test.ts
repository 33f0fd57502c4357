/*
 * Turns row layouts into lines of plain text and compares them with the text expected. The table
 * hands its own small layouts to rowLines, while the last test first looks a layout up by page
 * path with rowTemplateOf. Both share one set of filters, built with a fixed clock and a tiny
 * value list, so no result depends on the day or on a running app.
 */
import { describe, expect, test } from 'vitest';
import { fixedClock } from '@/core/dates';
import { createFilters } from '@/filters/index';
import { fieldValue, rowLines } from './render';
import { rowTemplateOf } from './templates';
import type { RowTemplate } from './types';

const filters = createFilters({
  // Only this type and value together are translated, so 启用 appears in a line only when the
  // layout's args reach the lookup.
  getlov: (value, type) => (type === 'STOCK_STATUS' && value === 'In Use' ? '启用' : value),
  clock: fixedClock(new Date(2024, 4, 14, 9)),
  hidePriceFlag: () => 'N',
});

describe('row layouts', () => {
  test.each([
    {
      name: 'fixed text and field paths',
      template: [[{ field: 'acctName' }], ['地址：', { field: 'addr.city' }, { field: 'addr.district' }]],
      row: { acctName: '文三路便利店1号', addr: { city: '杭州市', district: '西湖区' } },
      want: ['文三路便利店1号', '地址：杭州市西湖区'],
    },
    {
      name: 'display filters with their arguments',
      template: [
        [{ field: 'status', filter: 'lov', args: ['STOCK_STATUS'] }, ' ', { field: 'amount', filter: 'cny' }],
      ],
      row: { status: 'In Use', amount: 1280 },
      want: ['启用 ￥1,280.00'],
    },
    {
      name: 'markup from the back end shows as its text',
      template: [[{ field: 'note' }], [{ field: 'note', filter: 'to_trusted' }]],
      row: { note: '<img src=x onerror=alert(1)>' },
      want: ['<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
    },
    {
      name: 'missing fields and inherited members give nothing',
      template: [[{ field: 'missing' }, '|', { field: 'constructor' }, '|', { field: 'a.__proto__' }]],
      row: { a: {} },
      want: ['||'],
    },
  ] as { name: string; template: RowTemplate; row: object; want: string[] }[])(
    '$name',
    ({ template, row, want }) => {
      // In the last case the three fields all give empty text, which leaves just the two
      // separators, '||'. In the markup case the to_trusted line equals the unfiltered one,
      // because marked content is turned back into its string.
      expect(rowLines(template, row, filters)).toEqual(want);
    },
  );

  test('functions of a row are never read', () => {
    // run is the row's own field, so the path walk does reach it; it is dropped at the end for
    // being a function.
    expect(fieldValue({ run: () => 'ran' }, 'run')).toBeUndefined();
  });

  test('the store layout of the anti-diversion audit', () => {
    const row = {
      acctName: '古墩路母婴店5号',
      acctCode: 'S00005',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      address: '古墩路415号',
    };
    // The four address fields have no fixed text between them, so they run together as one line.
    expect(rowLines(rowTemplateOf('html/pick/template/dot.with.manual')!, row, filters)).toEqual([
      '古墩路母婴店5号',
      '编码：S00005',
      '浙江省杭州市西湖区古墩路415号',
    ]);
    expect(rowTemplateOf('html/pick/template/unknown')).toBeUndefined();
    // Every plain object inherits toString, so a bare index lookup would return a function here;
    // the own-key check gives undefined.
    expect(rowTemplateOf('toString')).toBeUndefined();
  });
});
