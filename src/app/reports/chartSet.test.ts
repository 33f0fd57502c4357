/*
 * Feeds hand-made replies to the chart set's report rows and checks the chart options, sizes and
 * texts that come out. A row works in two steps over one shared state: `show` turns the reply into
 * an option, and `drawing` then gives the size. Bar rows pass their bars from the first step to
 * the second through `queryResult`, while the data brief has no chart and leaves its result in
 * `figures`. The bar texts and the week's amounts are also checked by calling their functions
 * directly.
 */
import { describe, expect, test } from 'vitest';
import type { ChartOption } from '@/platform/chart';
import type { ResponseEnvelope } from '@/services/http/types';
import { barTexts, ChartSetPages, ChartSetSlides, weekOf } from './chartSet';
import type { ReportKind, ReportLook, ReportState } from './reportKinds';

/**
 * A 375 px page body comes out as 360 px charts, the width most expectations below rest on. The
 * chart set rows don't read `caption`.
 */
const LOOK: ReportLook = { caption: (code) => String(code), page: { bodyWidth: 375, clientType: 'android' } };
const ok = (result: unknown): ResponseEnvelope => ({ success: true, result });

/** A row's option and drawing for one reply, as the frame asks them. */
function drawn(kind: ReportKind, reply: ResponseEnvelope) {
  // A fresh state for every call, so no bars carry over from an earlier reply. The cast is there
  // because just the two fields these rows write are filled in.
  const state = { queryResult: [], figures: {} } as unknown as ReportState;
  // `show` has to run before `drawing`: a bar row's height is worked out from the bars `show` has
  // put in the state. The reply goes in directly, so the row's `source` plays no part.
  const option = kind.show(reply, state, LOOK);
  return { option, state, drawing: option ? kind.drawing?.(state, LOOK) : undefined };
}

/**
 * Gives undefined when there is no option, so a chart missing by mistake fails the expectation
 * instead of throwing here.
 */
const series = (option: ChartOption | undefined) =>
  (option?.series as { data: unknown[]; itemStyle?: unknown }[] | undefined)?.[0];

describe('bar texts', () => {
  // One bar and its gap take 25 + 6 = 31 px, and a gap comes before the first bar. Bar 1 therefore
  // has its middle at 20 + 6 + 31 + 12.5 = 69.5 and its text baseline at 73.5.
  const layout = { left: 40, top: 20, barThickness: 25, barGap: 6 };

  test.each([
    { i: 0, label: '纯牛奶 250ml', value: 12.3456, text: '纯牛奶 250ml (￥12.35万)', y: 20 + 6 + 12.5 + 4 },
    { i: 1, label: '原味酸奶', value: 0, text: '原味酸奶 (￥0万)', y: 20 + 6 + 31 + 12.5 + 4 },
    { i: 2, label: '高钙奶', value: Number.NaN, text: '高钙奶 (无效的金额万)', y: 20 + 6 + 62 + 12.5 + 4 },
  ])('bar $i: "$text" 10 px into the plot, 4 px below its middle', ({ i, label, value, text, y }) => {
    const bars = [
      { label: '纯牛奶 250ml', value: 12.3456 },
      { label: '原味酸奶', value: 0 },
      { label: '高钙奶', value: Number.NaN },
    ];
    // The case replaces the bar at its own index; the other bars are there to give it its
    // position.
    bars[i] = { label, value };
    expect(barTexts(bars, layout)[i]).toEqual({ text, x: 50, y, font: '12px sans-serif', color: '#333333' });
  });

  test('follow the thickness and gap the chart laid out', () => {
    const texts = barTexts(
      [
        { label: 'a', value: 1 },
        { label: 'b', value: 2 },
      ],
      { left: 0, top: 0, barThickness: 10, barGap: 30 },
    );
    // With a pitch of 10 + 30 = 40 the baselines are 39 and 79, which fixed numbers for thickness
    // and gap would miss.
    expect(texts.map((t) => t.y)).toEqual([30 + 5 + 4, 30 + 40 + 5 + 4]);
  });
});

describe('product sales bars', () => {
  const salesL = ChartSetPages['html/report/gotoproductSalesL'];
  const rows = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ type: 'L', product: `产品${i}`, salesamount: 10000 * (i + 1) }));

  // 3 rows would need 120 px and are lifted to the minimum of 200, 5 rows reach exactly 200, and
  // 12 rows take 12 × 40 = 480.
  test.each([
    { n: 3, height: 200 },
    { n: 5, height: 200 },
    { n: 12, height: 480 },
  ])('$n rows: a $height px chart of the page body less 15', ({ n, height }) => {
    const { drawing, option } = drawn(salesL, ok(rows(n)));
    expect(drawing).toMatchObject({ width: 360, height });
    expect(series(option)?.data).toHaveLength(n);
  });

  // 123456 yuan stays 12.3456 in the series; rounding to two decimals belongs to the text written
  // on the bar.
  test('bars named by position, valued in 万 unrounded, 25 px thick in 78 % of the height, labels off', () => {
    const { option } = drawn(salesL, ok([{ type: 'L', product: '纯牛奶', salesamount: 123456 }]));
    expect(option).toMatchObject({
      title: { text: '上月产品销售情况' },
      grid: { top: 20, height: '78%' },
      xAxis: { type: 'value', min: 0 },
      yAxis: { type: 'category', inverse: true, data: ['1'] },
      series: [{ type: 'bar', barWidth: 25, label: { show: false }, data: [12.3456] }],
    });
    // `toMatchObject` ignores extra keys, so the missing `max` needs its own check: on this page
    // the chart picks its axis end.
    expect((option?.xAxis as Record<string, unknown>).max).toBeUndefined();
  });

  test('no rows draw nothing', () => {
    expect(drawn(ChartSetPages['html/report/gotoproductSalesT'], ok([])).option).toBeUndefined();
  });
});

describe('opportunity bars', () => {
  const opportunities = (n: number, amount = 50_000) =>
    Array.from({ length: n }, (_, i) => ({ optyName: `商机${i}`, amount }));

  // Rows are cut from the front in reply order, without sorting, and a shorter reply is not
  // padded.
  test.each([
    { rows: 3, bars: 3 },
    { rows: 8, bars: 5 },
  ])('top 5 of $rows rows draws $bars bars', ({ rows, bars }) => {
    expect(
      series(drawn(ChartSetSlides.optyTop5ReportController, ok(opportunities(rows))).option)?.data,
    ).toHaveLength(bars);
  });

  // The top 10's height is fixed, unlike the product pages, where it grows with the rows.
  test('an empty top 5 draws nothing; top 10 of 12 rows draws 10 in 440 px', () => {
    expect(drawn(ChartSetSlides.optyTop5ReportController, ok([])).option).toBeUndefined();
    const top10 = drawn(ChartSetPages['html/report/optyTop10Report'], ok(opportunities(12)));
    expect(series(top10.option)?.data).toHaveLength(10);
    expect(top10.drawing).toMatchObject({ width: 360, height: 440 });
    expect(top10.option).toMatchObject({ title: { text: '商机Top 10' } });
  });

  // The largest amount is taken in 万 and raised to at least 1 before it is rounded up: 5,000 yuan
  // is 0.5, becomes 1 and sets no `max`; 37,000 is 3.7 and ends at 5; 1,230,000 is 123 and ends at
  // 150.
  test.each([
    { amount: 5_000, max: undefined },
    { amount: 37_000, max: 5 },
    { amount: 1_230_000, max: 150 },
  ])('top 5 with a largest of $amount yuan ends its axis at $max', ({ amount, max }) => {
    const { option, drawing } = drawn(ChartSetSlides.optyTop5ReportController, ok(opportunities(2, amount)));
    expect((option?.xAxis as Record<string, unknown>).max).toBe(max);
    // The page body less 15, plus 30; the phone's home report height.
    expect(drawing).toMatchObject({ width: 390, height: 240 });
  });
});

describe('signed orders of a week', () => {
  // An object holds one amount per day, so the test with two rows for one day writes its rows out.
  const week = (type: string, amounts: Record<string, number>) =>
    Object.entries(amounts).map(([dt, amount]) => ({ type, dt, amount }));

  // The week starts its largest at 1, so 8,000 yuan (0.8) leaves the axis end to the chart, while
  // 23.5 goes up to 50.
  test.each([
    { largest: 8_000, max: undefined },
    { largest: 37_000, max: 5 },
    { largest: 235_000, max: 50 },
    { largest: 1_230_000, max: 150 },
  ])('a largest amount of $largest yuan ends the axis at $max', ({ largest, max }) => {
    const { option } = drawn(
      ChartSetSlides.lastWeekSalesAmountReportController,
      ok(week('L', { 星期三: largest })),
    );
    expect((option?.yAxis as Record<string, unknown>).max).toBe(max);
  });

  test('each weekday takes its last row of the type, in 万 with two decimals; a row of the type on no weekday still counts for the axis end', () => {
    // The second Monday row overwrites the first instead of adding to it: 12,345 yuan gives 1.23.
    // The 'T' row is skipped before its amount is looked at, and days without a row keep a plain
    // '0', not '0.00'.
    const result = [
      { type: 'L', dt: '星期一', amount: 10_000 },
      { type: 'L', dt: '星期一', amount: 12_345 },
      { type: 'T', dt: '星期二', amount: 99_999 },
      { type: 'L', dt: '周三', amount: 99_999 },
      { type: 'L', dt: '星期日', amount: 500 },
    ];
    expect(weekOf(result, 'L')?.week).toEqual(['1.23', '0', '0', '0', '0', '0', '0.05']);
    const { option, drawing } = drawn(ChartSetSlides.lastWeekSalesAmountReportController, ok(result));
    expect(option).toMatchObject({
      title: { text: '上周签约情况', subtext: '已成交订单 (单位：万)' },
      xAxis: { data: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] },
      // The largest 'L' row is the one on 周三 (9.9999万), not a weekday: the axis ends at 10.
      yAxis: { max: 10 },
      series: [{ name: '销售金额', type: 'line', symbolSize: 10 }],
    });
    expect(drawing).toMatchObject({ width: 360, height: 245 });
  });

  test('without a result last week draws a flat week at 0, this week nothing', () => {
    // A missing `result` is not the same as an empty list: an empty list would give a flat week
    // for either type, but without a result the fallback is made for 'L' alone.
    const noResult = { success: true };
    expect(series(drawn(ChartSetSlides.lastWeekSalesAmountReportController, noResult).option)?.data).toEqual(
      Array(7).fill('0'),
    );
    expect(drawn(ChartSetSlides.thisWeekSalesAmountReportController, noResult).option).toBeUndefined();
    const thisWeek = drawn(
      ChartSetSlides.thisWeekSalesAmountReportController,
      ok(week('T', { 星期二: 20_000 })),
    );
    expect(series(thisWeek.option)?.data).toEqual(['0', '2.00', '0', '0', '0', '0', '0']);
  });
});

describe('customers by type', () => {
  const pie = ChartSetSlides.accntTypeReportController;

  test('nine types: the first seven in the report colours, the last two in the chart’s own', () => {
    // The counts arrive as strings and are parsed, so '1.5' becomes 1.5. Slices past the end of
    // the colour list get no `itemStyle` at all.
    const rows = Array.from({ length: 9 }, (_, i) => ({ accntType: `类型${i}`, num: `${i + 1}.5` }));
    const data = series(drawn(pie, ok(rows)).option)?.data as {
      name: string;
      value: number;
      itemStyle?: unknown;
    }[];
    expect(data.map((slice) => slice.value)).toEqual([1.5, 2.5, 3.5, 4.5, 5.5, 6.5, 7.5, 8.5, 9.5]);
    expect(data.slice(0, 7).every((slice) => slice.itemStyle)).toBe(true);
    expect(data.slice(7).some((slice) => slice.itemStyle)).toBe(false);
  });

  test('no rows draw one slice 全部客户; a refusal draws nothing', () => {
    // The value 1 is a placeholder that fills the whole circle, not a count of customers.
    expect(series(drawn(pie, ok([])).option)?.data).toEqual([{ name: '全部客户', value: 1 }]);
    expect(drawn(pie, { success: false, message: '无权' }).option).toBeUndefined();
  });
});

// The row ignores its reply, so an empty one is enough here.
test('the visit completion donut always shows 80%, 已完成 and 未完成', () => {
  const { option } = drawn(ChartSetSlides.salesCompleteRateReportController, ok([]));
  // Its tooltip, at a fixed place, gives the share with two decimals.
  const tooltip = option?.tooltip as {
    position: unknown;
    formatter(p: { name: string; percent: number }): string;
  };
  expect(tooltip.position).toEqual([10, 40]);
  expect(tooltip.formatter({ name: '已完成', percent: 80 })).toBe('已完成: 80.00%');
  // A known page width makes both centres the number 360 / 2 - 60 = 120; without it both would be
  // '40%'. They have to stay equal for the text to sit in the hole.
  expect(option).toMatchObject({
    title: { text: '今日拜访达成' },
    // 15 px marks 30 px apart; the text 10 px past its mark, of which the chart puts 5 itself.
    legend: {
      data: ['已完成', '未完成'],
      itemWidth: 15,
      itemHeight: 15,
      itemGap: 30,
      textStyle: { fontSize: 14, lineHeight: 34, padding: [0, 0, 0, 10 - 5] },
    },
    // 60 px left of the middle of a 360 px chart, the centre text on it.
    graphic: { x: 120, style: { text: '80%' } },
    series: [
      {
        center: [120, '50%'],
        padAngle: 10,
        data: [
          { name: '已完成', value: 80 },
          { name: '未完成', value: 20 },
        ],
      },
    ],
  });
});

test('the data brief takes the first row of a good answer; a refusal leaves it blank', () => {
  const brief = ChartSetSlides.appDataInfoReportController;
  const row = { acctcount: 12, contcount: 18, cluecount: 7, optycount: 5, actioncount: 23, ordercount: 31 };
  expect(drawn(brief, ok([row, { acctcount: 1 }])).state.figures).toEqual(row);
  // A row sent along with a refusal must not reach the figures: `success` has to be true as well.
  expect(drawn(brief, { success: false, result: [row] }).state.figures).toEqual({});
});
