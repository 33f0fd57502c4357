/*
 * Checks the figures and texts of the volume and sales tables by calling their helpers directly,
 * with no report frame or request. The rows mix numbers, numeric text and empty strings, because
 * amounts and counts go through toNum before they are added or divided. The chart cases share one
 * option built from a single week of rows and call its formatters by hand, as the chart library
 * would.
 */
import { describe, expect, test } from 'vitest';
import { fixedClock } from '@/core/dates';
import type { UserRecord } from '@/core/userRecord';
import { amountTotal, dailyBarOption, getprodNumName } from './volumeReports';
import { netTotal, ownOrgLine } from './tableReports';

describe('the quantity text', () => {
  const two = { prodUnit: '箱', minUnit: '盒', transfer: 12, minFlag: 'N' };
  // One big unit holds 12 × 4 = 48 of the smallest. A count of 100 gives 2 big with 4 left, so 1
  // middle and 0 small. For -101 the cut toward zero gives -2 with -5 left, then -1 and -1;
  // rounding down would start at -3.
  const three = { prodUnit: '箱', minUnit: '提', minStyle: '杯', transfer: 12, minTransfer: 4, minFlag: 'Y' };
  test.each([
    ['two units', { ...two, minQtyCount: 25 }, '2箱1盒'],
    ['three units, a zero written out', { ...three, minQtyCount: 100 }, '2箱1提0杯'],
    ['a negative count keeps its sign in each part', { ...two, minQtyCount: -25 }, '-2箱-1盒'],
    ['a negative three-unit count', { ...three, minQtyCount: -101 }, '-2箱-1提-1杯'],
    ['less than one big unit', { ...two, minQtyCount: 5 }, '0箱5盒'],
    ['counts as text', { ...two, minQtyCount: '24', transfer: '12' }, '2箱0盒'],
    ['no conversion count: no text', { ...two, transfer: 0, minQtyCount: 25 }, ''],
    ['three units without the second count', { ...three, minTransfer: undefined, minQtyCount: 25 }, ''],
  ])('%s', (_, row, expected) => {
    expect(getprodNumName(row)).toBe(expected);
  });
});

// Rounding comes once, after the sum, so 0.1 + 0.2, which is 0.30000000000000004 in floating
// point, still reads 0.30.
test.each([
  [[{ a: '10.5' }, { a: 2.25 }], '12.75'],
  [[], '0.00'],
  [[{ a: '0.1' }, { a: '0.2' }], '0.30'],
  [[{ a: '' }, { a: '3' }], '3.00'],
])('the amounts %j total %s', (rows, total) => {
  expect(amountTotal(rows, 'a')).toBe(total);
});

test.each([
  [
    [
      { orderMoney: 100, returnOrderMoney: 20 },
      { orderMoney: '50.5', returnOrderMoney: '0' },
    ],
    '130.50',
  ],
  [[], '0.00'],
  [[{ orderMoney: 10, returnOrderMoney: 25.5 }], '-15.50'],
])('the net total of %j is %s', (rows, total) => {
  expect(netTotal(rows)).toBe(total);
});

describe('the daily bars', () => {
  const clock = fixedClock(new Date(2026, 1, 10).getTime());
  // 1 February 2026 is a Sunday, so the weekday names start there. The row at index 3 has an empty
  // amount: it must stay as a 0 bar, since dropping it would shift the later bars off their days.
  const week = Array.from({ length: 7 }, (_, i) => ({
    created: `2026-02-0${i + 1}`,
    orderCount: String(i),
    orderDateAmount: i === 3 ? '' : `${i}0.5`,
  }));
  type Bars = {
    xAxis: { data: string[]; axisLabel: { interval: number; formatter(label: string): string } };
    yAxis: unknown;
    legend: { data: string[]; formatter(name: string): string };
    tooltip: { formatter(points: unknown[]): string };
    series: { name: string; data: number[] }[];
  };
  const option = dailyBarOption(week, clock) as unknown as Bars;

  test('seven days in reply order: seven weekdays stacked, two series of seven bars, an empty amount 0', () => {
    expect(option.xAxis.data).toEqual(['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']);
    expect(option.xAxis.axisLabel.interval).toBe(0);
    expect(option.xAxis.axisLabel.formatter('星期日')).toBe('星\n期\n日');
    expect(option.series.map((s) => s.name)).toEqual(['订单数量', '订单金额']);
    expect(option.series.flatMap((s) => s.data)).toHaveLength(14);
    expect(option.series[0]!.data).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(option.series[1]!.data).toEqual([0.5, 10.5, 20.5, 0, 40.5, 50.5, 60.5]);
    expect(option.series[0]).toMatchObject({ type: 'bar', label: { show: true, position: 'top' } });
  });

  test('a number-less value axis in whole steps with a fifth above; a legend that hides nothing', () => {
    expect(option.yAxis).toEqual({
      type: 'value',
      minInterval: 1,
      boundaryGap: [0, '20%'],
      axisLabel: { show: false },
    });
    expect(option.legend).toMatchObject({ data: ['订单数量', '订单金额'], selectedMode: false });
    expect(option.legend.formatter('一二三四五六')).toBe('一二三四五');
  });

  test('the tooltip: weekday and day, then each series with its mark, name and value', () => {
    // The point's name carries only the weekday; dataIndex 2 finds the date, 2026-02-03, in the
    // third row.
    const points = [
      { name: '星期二', dataIndex: 2, marker: '<i1>', seriesName: '订单数量', value: 2 },
      { name: '星期二', dataIndex: 2, marker: '<i2>', seriesName: '订单金额', value: 20.5 },
    ];
    expect(option.tooltip.formatter(points)).toBe(
      '星期二(2026-02-03)<br/><i1>订单数量:2<br/><i2>订单金额:20.5',
    );
  });
});

// The user's own organisation takes the centre's place at level Two, the region's at Three and the
// last place at Five. Six has no entry in the lookup and falls back to three blanks.
test.each([
  ['One', ['华东区', '杭州大区', '']],
  ['Two', ['本级', '杭州大区', '']],
  ['Three', ['华东区', '本级', '']],
  ['Four', ['华东区', '杭州大区', '']],
  ['Five', ['华东区', '杭州大区', '本级']],
  ['Six', ['', '', '']],
])('a user of level %s stands at %j', (orgLevel, [marketingCenter, region, lastsName]) => {
  const user = { orgLevel, org_name: '本级', marketingCenter: '华东区', region: '杭州大区' } as UserRecord;
  expect(ownOrgLine(user)).toEqual({ marketingCenter, region, lastsName });
});
