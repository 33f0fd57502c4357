/*
 * Runs the `show` methods of several personal reports directly, with made-up replies and no screen
 * or query behind them. Most tests check the two things a report gives back: the figures it writes
 * into the state and the chart option it returns. The formatters inside an option are called by
 * hand, since no chart is drawn here to call them.
 */
import { expect, test } from 'vitest';
import type { ChartOption } from '@/platform/chart';
import { monthParam, PersonalReports } from './personalReports';
import type { ReportState } from './reportKinds';

/**
 * Holds just the state fields these reports write, hence the double cast; a `show` that read
 * another field would find it undefined. Each call builds new objects, so no figures leak between
 * tests.
 */
const blank = () => ({ figures: {}, queryResult: [] }) as unknown as ReportState;
const look = { caption: (code: unknown) => String(code) };
type Series = { name: string; data: unknown[]; label?: { formatter: (p: unknown) => string } };
const series = (option: ChartOption | undefined) => option!.series as Series[];

// The remainder slice is worked out by the report, not sent: 10 - 7 = 3, 12 - 9 = 3 and 20 - 15 =
// 5. Slice order counts, because arrays are compared by position. In the last case `allCount` is
// 15 + 4 = 19, a number among texts.
test.each([
  [
    'html/form/form4',
    { effectCount: '9', accountCount: '10', locateCount: '7', locateRate: '70' },
    '网点定位数量',
    [
      { name: '网点定位数', value: 7 },
      { name: '网点未定位数', value: 3 },
    ],
    { locateCount: '7', locateRate: '70%' },
  ],
  [
    'html/form/form5',
    { effectCount: '12', visitCount: '9', visitRate: '75' },
    ' 网点月拜访覆盖率',
    [
      { name: '月拜访未覆盖数', value: 3 },
      { name: '月拜访覆盖数', value: 9 },
    ],
    { visitRate: '75%' },
  ],
  [
    'html/form/form6',
    { planCount: '20', actualCount: '15', visitRate: '75', temporaryCount: '4' },
    ' 月拜访达成率',
    [
      { name: '未拜访数', value: 5 },
      { name: '实际拜访数', value: 15 },
    ],
    { allCount: 19, visitRate: '75%' },
  ],
] as const)('%s: the two slices in drawing order and the figures', (page, row, name, slices, figures) => {
  const state = blank();
  const option = PersonalReports[page].show({ success: true, result: [row] }, state, look);
  expect(series(option)[0]).toMatchObject({
    name,
    data: slices,
    radius: ['40%', '60%'],
    center: ['55%', '18%'],
  });
  expect(option).not.toHaveProperty('legend');
  expect(state.figures).toMatchObject(figures);
});

test('a reply without rows leaves the figures empty and draws no ring', () => {
  // The empty rate shows that nothing is written without a row: had the percent sign been added
  // first, this would read '%'.
  const state = { ...blank(), figures: { locateRate: '' } } as ReportState;
  expect(PersonalReports['html/form/form4'].show({ success: true, result: [] }, state, look)).toBeUndefined();
  expect(state.figures).toEqual({ locateRate: '' });
});

test('the last days drawn oldest first, each under its weekday one character a line; start and end the outer days', () => {
  const state = blank();
  // The reply comes newest first, so the expected days and all three series below are its reverse.
  const rows = [
    { created: '2026-02-10', submitNum: '3', approvalNum: '2', shipmentNum: '1' },
    { created: '2026-02-09', submitNum: '4', approvalNum: '0', shipmentNum: '2' },
    { created: '2026-02-08', submitNum: '1', approvalNum: '1', shipmentNum: '1' },
  ];
  const option = PersonalReports['html/form/form7'].show({ success: true, result: rows }, state, look)!;
  expect(state.figures).toEqual({ startTime: '2026-02-08', endTime: '2026-02-10' });
  const [axis] = option.xAxis as {
    data: string[];
    axisLabel: { interval: number; formatter: (v: string) => string };
  }[];
  expect(axis!.data).toEqual(['星期日', '星期一', '星期二']);
  expect(axis!.axisLabel.interval).toBe(0);
  expect(axis!.axisLabel.formatter('星期日')).toBe('星\n期\n日');
  expect(series(option).map((s) => [s.name, s.data])).toEqual([
    ['已提交订单统计数量', [1, 4, 3]],
    ['已审批订单统计数量', [1, 0, 2]],
    ['已发运订单统计数量', [1, 2, 1]],
  ]);
  const legend = option.legend as { formatter: (n: string) => string; selectedMode: boolean };
  expect(legend.formatter('已发运订单统计数量')).toBe('已发运订单');
  expect(legend.selectedMode).toBe(false);
  expect(option.yAxis).toEqual([{ type: 'value', min: 0, minInterval: 1, boundaryGap: [0, '20%'] }]);
  // Index 0 means the oldest day after the reversal, so the heading must pair Sunday with
  // 2026-02-08 and not with the reply's first row.
  const tip = (option.tooltip as { formatter: (p: unknown[]) => string }).formatter([
    { dataIndex: 0, marker: '●', seriesName: '已提交订单统计数量', value: 1 },
    { dataIndex: 0, marker: '●', seriesName: '已审批订单统计数量', value: 1 },
  ]);
  expect(tip).toBe('星期日(2026-02-08)<br/>●已提交订单统计数量:1<br/>●已审批订单统计数量:1');
});

test('the top outlets keep the reply’s order, the first and largest at the bottom; each bar says its name and count', () => {
  const rows = [
    { accntName: '联华超市', orderNum: '12' },
    { accntName: '好又多', orderNum: '7' },
  ];
  const option = PersonalReports['html/form/form8'].show({ success: true, result: rows }, blank(), look)!;
  // Unlike the daily orders, these rows are not reversed: a category axis on the y side runs
  // upwards from the bottom.
  expect((option.yAxis as { data: string[] }[])[0]!.data).toEqual(['联华超市', '好又多']);
  const [bars] = series(option);
  expect(bars).toMatchObject({ name: '已发运订单数量', barWidth: '10%', data: [12, 7] });
  expect(bars!.label!.formatter({ name: '好又多', value: 7 })).toBe('好又多: 7');
  expect(option.xAxis).toEqual([{ type: 'value', minInterval: 1, boundaryGap: [0, '1%'] }]);
});

test('a month is sent as yyyy-MM, an empty month empty', () => {
  expect(['2018年05月', '2026年12月', ''].map(monthParam)).toEqual(['2018-05', '2026-12', '']);
});
