import { expect, test } from 'vitest';
import type { ChartOption } from '@/platform/chart';
import { AmountRankReports, lastTen } from './amountRankReports';
import type { ReportState } from './reportKinds';

const look = { caption: (code: unknown) => String(code) };
const state = {} as ReportState;
type Bars = {
  name: string;
  barWidth: number;
  data: unknown[];
  label: { formatter: (p: { dataIndex: number }) => string };
};
const bars = (option: ChartOption | undefined) => (option!.series as Bars[])[0]!;
const names = (option: ChartOption | undefined) => (option!.yAxis as { data: string[] }[])[0]!.data;
const labels = (option: ChartOption | undefined) =>
  bars(option).data.map((_, dataIndex) => bars(option).label.formatter({ dataIndex }));
/** The amount each band's tip says. */
const tips = (option: ChartOption | undefined) => {
  const { valueFormatter } = option!.tooltip as {
    valueFormatter: (value: unknown, dataIndex: number) => string;
  };
  return bars(option).data.map((value, dataIndex) => valueFormatter(value, dataIndex));
};

test.each([
  [0, []],
  [10, Array.from({ length: 10 }, (_, i) => i + 1)],
  [12, Array.from({ length: 10 }, (_, i) => i + 3)],
])('of %i rows, the last ten are kept in the order given', (count, kept) => {
  expect(lastTen(Array.from({ length: count }, (_, i) => i + 1))).toEqual(kept);
});

test('twelve products: rows three to twelve drawn, row three at the bottom, each bar named, 20 px thick', () => {
  const result = Array.from({ length: 12 }, (_, i) => ({
    prodName: `产品${i + 1}`,
    orderProdAmount: (i + 1) * 100,
  }));
  const option = AmountRankReports['html/form/form12'].show({ success: true, result }, state, look);
  expect(names(option)).toEqual(result.slice(2).map((r) => r.prodName));
  expect(bars(option)).toMatchObject({
    name: '订单金额',
    barWidth: 20,
    data: result.slice(2).map((r) => r.orderProdAmount),
  });
  expect(labels(option)[0]).toBe('产品3');
  expect(option).toMatchObject({
    legend: { data: ['订单金额'], selectedMode: false },
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' }, confine: true },
    xAxis: [{ type: 'value', minInterval: 1, splitLine: { show: false } }],
    yAxis: [{ type: 'category', axisLabel: { show: false }, axisTick: { show: false } }],
    series: [{ label: { show: true, fontSize: 12, position: ['10%', '100%'] } }],
  });
});

test.each([
  ['html/form/form12', 'prodName', 'orderProdAmount', [0, 12500.5], ['甲', '乙'], ['0', '12500.50']],
  ['html/form/form13', 'orgName', 'orderOrgAmount', [null, 12500.5], ['甲', '乙'], ['', '12500.50']],
  [
    'html/form/form14',
    'fstName',
    'orderPostnAmount',
    [null, 12500.5],
    ['甲: ', '乙: 12500.50'],
    ['', '12500.50'],
  ],
  [
    'html/form/form15',
    'acctAgencyName',
    'orderDealerAmount',
    [null, 12500.5],
    ['甲: ', '乙: 12500.50'],
    ['', '12500.50'],
  ],
  [
    'html/form/form16',
    'storeName',
    'orderStoreAmount',
    [null, 12500.5],
    ['甲: ', '乙: 12500.50'],
    ['', '12500.50'],
  ],
] as const)(
  '%s: a row without an amount, a row with one sent as text (label and tip say it as sent)',
  (page, name, amount, data, said, tipped) => {
    const result = [
      { [name]: '甲', [amount]: null },
      { [name]: '乙', [amount]: '12500.50' },
    ];
    const option = AmountRankReports[page].show({ success: true, result }, state, look);
    expect(bars(option).data).toEqual(data);
    expect(labels(option)).toEqual(said);
    expect(tips(option)).toEqual(tipped);
  },
);

test('a reply without rows is a chart with its axes and legend and no bars', () => {
  const option = AmountRankReports['html/form/form13'].show({ success: true }, state, look);
  expect(bars(option).data).toEqual([]);
  expect(option).toHaveProperty('legend');
});
