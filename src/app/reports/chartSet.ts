import { aPieChartColor, getBodyWidth, getMaxValueForReport, homeReportHeight } from '@/core/charts';
import { cny } from '@/filters/money';
import type { ChartLayout, ChartLook, ChartOption, ChartText } from '@/platform/chart';
import { hostIfOffered, hostKey } from '@/platform/screen/hostKey';
import type { ResponseEnvelope } from '@/services/http/types';
import type { ReportKind, ReportLook, ReportSource, ReportState } from './reportKinds';

/** A product sales row of the chart set list. */
export interface ProductSalesRow {
  type?: unknown;
  product?: unknown;
  salesamount?: unknown;
}

/** What the chart set list holds for the chart pages pushed on its navigator. */
export interface ChartSetData {
  productSalesDataL: ProductSalesRow[];
  productSalesDataT: ProductSalesRow[];
  optyTop10Data: unknown[];
}

export const CHART_SET_HOST = hostKey<{ state: ChartSetData }>('chartSetList');

const rowsOf = (result: unknown): Record<string, unknown>[] =>
  Array.isArray(result) ? (result as Record<string, unknown>[]) : [];

/** The chart set's amounts are drawn in ten-thousands of yuan. */
const inWan = (yuan: unknown) => Number(yuan) / 10000;

/** Every chart of the set: drawn at once, on no frame, leaving touch moves to the page. */
const PLAIN = { animation: false, backgroundColor: 'transparent' } as const;

const bodyWidth = (look: ReportLook, extra = 0): number | undefined => {
  const page = look.page;
  return page && page.bodyWidth > 0 ? getBodyWidth(page.bodyWidth, page.clientType) + extra : undefined;
};

/** The chart's width where the page's is known; the element's own otherwise. */
const sized = (width: number | undefined, height: number): ChartLook =>
  width === undefined ? { height } : { width, height };

/**
 * A screen of the chart set as a row of the report frame: no filters, no
 * total, no query of its own; its reply comes from `source`, a named copy
 * under the wait mask.
 */
export function chartSetRow(
  title: string,
  source: ReportSource,
  row: Pick<ReportKind, 'show'> & Partial<Pick<ReportKind, 'chart' | 'drawing'>>,
): ReportKind {
  return {
    title,
    unlisted: true,
    path: '',
    precondition: 'none',
    mask: 'cached' in source ? 'each' : 'none',
    dates: 'none',
    noTotal: true,
    source,
    params: () => ({}),
    failures: { missing: '', failed: '' },
    ...row,
  };
}

/** One bar of a horizontal bar chart: its value in 万 and the name written on it. */
interface Bar {
  value: number;
  label: string;
}

const BAR_TEXT = { font: '12px sans-serif', color: '#333333' } as const;

/**
 * The texts written on the bars once drawn: the name, then the amount in
 * brackets; each 10 px into the plot, its baseline 4 px below its bar's middle.
 */
export function barTexts(bars: readonly Bar[], layout: ChartLayout): ChartText[] {
  const { left, top, barThickness: thickness, barGap: gap } = layout;
  return bars.map((bar, i) => ({
    text: `${bar.label} (${cny(bar.value)}万)`,
    x: left + 10,
    y: top + gap + i * (thickness + gap) + thickness / 2 + 4,
    ...BAR_TEXT,
  }));
}

interface BarLook {
  title: string;
  /** The title band in px, where the chart has one. */
  titleBand?: number;
  /** Fixed thickness and plot share of the height; the chart's own otherwise. */
  fixedBars?: true;
  axisEnd?: number;
}

function barOption(bars: readonly Bar[], look: BarLook): ChartOption {
  return {
    ...PLAIN,
    title: { text: look.title, top: 0, ...(look.titleBand ? { itemGap: 0, padding: [2, 5] } : {}) },
    grid: {
      left: 30,
      right: 20,
      ...(look.titleBand ? { top: look.titleBand } : {}),
      ...(look.fixedBars ? { height: '78%' } : {}),
    },
    xAxis: {
      type: 'value',
      position: 'bottom',
      min: 0,
      ...(look.axisEnd === undefined ? {} : { max: look.axisEnd }),
    },
    // Row order top down: the first row's bar is named 1.
    yAxis: { type: 'category', inverse: true, data: bars.map((_, i) => String(i + 1)) },
    series: [
      {
        type: 'bar',
        ...(look.fixedBars ? { barWidth: 25 } : {}),
        label: { show: false },
        data: bars.map((bar) => bar.value),
      },
    ],
  };
}

/** The bars of the rows `show` took into the state. */
const barsOf = (state: ReportState): Bar[] => state.queryResult as Bar[];

interface BarRow {
  title: string;
  source: ReportSource;
  element: string;
  /** How many rows are drawn at most. */
  first?: number;
  value: string;
  label: string;
  look: Omit<BarLook, 'title' | 'axisEnd'> & { axisFromBars?: true };
  size(bars: readonly Bar[], look: ReportLook): ChartLook;
}

/** A horizontal bar chart of the chart set: one bar per row, its texts written after drawing. */
function barChart(row: BarRow): ReportKind {
  return chartSetRow(row.title, row.source, {
    chart: { element: row.element, kind: 'bar' },
    show(reply, state) {
      const bars = rowsOf(reply.result)
        .slice(0, row.first)
        .map((r) => ({ value: inWan(r[row.value]), label: String(r[row.label] ?? '') }));
      state.queryResult = bars;
      if (bars.length === 0) return undefined;
      // The axis ends at a round value over the largest bar, at least 1 (万).
      const largest = Math.max(1, ...bars.map((bar) => (Number.isFinite(bar.value) ? bar.value : 0)));
      const axisEnd = row.look.axisFromBars ? getMaxValueForReport(largest, 5) : undefined;
      return barOption(bars, {
        ...row.look,
        title: row.title,
        ...(axisEnd === undefined ? {} : { axisEnd }),
      });
    },
    drawing(state, look) {
      const bars = barsOf(state);
      return { ...row.size(bars, look), texts: (layout) => barTexts(bars, layout) };
    },
  });
}

/** The rows the chart set list holds under `field`, read from the host of the page's navigator. */
const listRows = (field: keyof ChartSetData): ReportSource => ({
  rows: (hosted) => hostIfOffered({ hosted }, CHART_SET_HOST)?.state[field] ?? [],
});

const productSales = (title: string, field: 'productSalesDataL' | 'productSalesDataT', element: string) =>
  barChart({
    title,
    source: listRows(field),
    element,
    value: 'salesamount',
    label: 'product',
    look: { titleBand: 20, fixedBars: true },
    // 40 px a row, at least 200.
    size: (bars, look) => sized(bodyWidth(look), Math.max(200, 40 * bars.length)),
  });

const WEEKDAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];
const WEEK_LABELS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/**
 * A week of signed orders, Monday first, in 万 with two decimals; undefined
 * without a result. The largest counts every row of the type, whatever its day.
 */
export function weekOf(result: unknown, type: 'L' | 'T'): { week: string[]; largest: number } | undefined {
  if (result === undefined || result === null) return undefined;
  const week = WEEKDAYS.map(() => '0');
  let largest = 1;
  for (const row of rowsOf(result)) {
    if (row.type !== type) continue;
    const amount = inWan(row.amount);
    if (amount > largest) largest = amount;
    const day = WEEKDAYS.indexOf(String(row.dt));
    if (day >= 0) week[day] = amount.toFixed(2);
  }
  return { week, largest };
}

/** Signed orders of one week as a line; last week's draws a flat week without a result, this week's nothing. */
function weekChart(
  title: string,
  name: 'salesAmountL' | 'salesAmount',
  type: 'L' | 'T',
  element: string,
): ReportKind {
  return chartSetRow(
    title,
    { cached: name, security: 'report' },
    {
      chart: { element, kind: 'line' },
      show(reply) {
        const drawn = weekOf(reply.result, type) ?? (type === 'L' ? weekOf([], type) : undefined);
        if (!drawn) return undefined;
        const axisEnd = getMaxValueForReport(drawn.largest, 5);
        return {
          ...PLAIN,
          title: { text: title, subtext: '已成交订单 (单位：万)', subtextStyle: { fontSize: 12 } },
          tooltip: { trigger: 'axis', axisPointer: { type: 'cross' } },
          grid: { width: '80%', height: '76%', left: '12%', top: '18%' },
          xAxis: { type: 'category', data: WEEK_LABELS, boundaryGap: false },
          yAxis: {
            type: 'value',
            position: 'left',
            min: 0,
            ...(axisEnd === undefined ? {} : { max: axisEnd }),
          },
          series: [{ name: '销售金额', type: 'line', smooth: false, symbolSize: 10, data: drawn.week }],
        };
      },
      drawing: (_, look) => sized(bodyWidth(look), 245),
    },
  );
}

/** Customers by type: one slice a type in the report colours, or one slice of all when there are none. */
const accntType = chartSetRow(
  '客户分类统计',
  { cached: 'accntType', security: 'report' },
  {
    chart: { element: 'accntTypeReport', kind: 'ring' },
    show(reply: ResponseEnvelope) {
      if (reply.success !== true) return undefined;
      const colours = [...aPieChartColor];
      const rows = rowsOf(reply.result);
      const slices =
        rows.length === 0
          ? [{ name: '全部客户', value: 1 }]
          : rows.map((row, i) => ({
              name: String(row.accntType ?? ''),
              value: parseFloat(String(row.num)),
              ...(i < colours.length ? { itemStyle: { color: colours[i] } } : {}),
            }));
      return {
        ...PLAIN,
        title: { text: '客户分类统计' },
        series: [
          {
            type: 'pie',
            radius: 140,
            label: {
              fontSize: 11,
              formatter: (p: { name: string; value: number }) => `${p.name}: ${p.value.toFixed(2)}`,
            },
            data: slices,
          },
        ],
      };
    },
    drawing: (_, look) => sized(bodyWidth(look), 200),
  },
);

const VISITS = [
  { name: '已完成', value: 80 },
  { name: '未完成', value: 20 },
];

/** Today's visit completion: fixed values, nothing sent. */
const visitCompletion = chartSetRow(
  '今日拜访达成',
  { rows: () => VISITS },
  {
    chart: { element: 'salesCompleteRateReportCanvas', kind: 'ring' },
    show: (_reply, _state, look) => {
      // The donut sits 60 px left of the chart's middle; its centre text on it.
      const width = bodyWidth(look);
      const centreX = width === undefined ? '40%' : width / 2 - 60;
      return {
        ...PLAIN,
        title: { text: '今日拜访达成' },
        legend: {
          data: VISITS.map((slice) => slice.name),
          right: 10,
          top: 'middle',
          orient: 'vertical',
          itemWidth: 15,
          itemHeight: 15,
          itemGap: 30,
          // The chart sets its text 5 px past the mark; 5 more make the 10 between them.
          textStyle: { fontSize: 14, lineHeight: 34, padding: [0, 0, 0, 5] },
        },
        // The chart's own percent drops trailing zeros: 80 would show as "80%".
        tooltip: {
          trigger: 'item',
          position: [10, 40],
          formatter: (p: { name: string; percent: number }) => `${p.name}: ${p.percent.toFixed(2)}%`,
        },
        graphic: {
          type: 'text',
          ...(typeof centreX === 'number' ? { x: centreX, y: 245 / 2 } : { left: centreX, top: 'middle' }),
          style: {
            text: `${VISITS[0]!.value}%`,
            fontSize: 20,
            fill: '#333333',
            align: 'center',
            verticalAlign: 'middle',
          },
        },
        series: [
          {
            type: 'pie',
            radius: [84, 140],
            center: [centreX, '50%'],
            padAngle: 10,
            label: { show: false },
            data: VISITS,
          },
        ],
      };
    },
    drawing: (_, look) => sized(bodyWidth(look), 245),
  },
);

/** The data brief: the first row of `appInfo` as six figures, blank until a good answer. */
const dataBrief = chartSetRow(
  '本月数据简报',
  { cached: 'appInfo', security: 'report' },
  {
    show(reply, state) {
      const first = rowsOf(reply.result)[0];
      if (reply.success === true && first) state.figures = { ...(first as Record<string, number | string>) };
      return undefined;
    },
  },
);

/** The chart pages of the chart set list, by page; each reads the list's rows once, when it opens. */
export const ChartSetPages = {
  'html/report/gotoproductSalesL': productSales(
    '上月产品销售情况',
    'productSalesDataL',
    'productSalesLCanvas',
  ),
  'html/report/gotoproductSalesT': productSales(
    '本月产品销售情况',
    'productSalesDataT',
    'productSalesTCanvas',
  ),
  'html/report/optyTop10Report': barChart({
    title: '商机Top 10',
    source: listRows('optyTop10Data'),
    element: 'optyTop10Canvas',
    first: 10,
    value: 'amount',
    label: 'optyName',
    look: {},
    size: (_, look) => sized(bodyWidth(look), 440),
  }),
} satisfies Record<string, ReportKind>;

/** The chart set's screens on the home carousel, by the widget name of their slide. */
export const ChartSetSlides = {
  optyTop5ReportController: barChart({
    title: '我的商机Top 5',
    source: { cached: 'myTop5', security: 'my' },
    element: 'optyTop5Canvas',
    first: 5,
    value: 'amount',
    label: 'optyName',
    look: { fixedBars: true, axisFromBars: true },
    size: (_, look) => sized(bodyWidth(look, 30), homeReportHeight(look.page?.clientType ?? '')),
  }),
  accntTypeReportController: accntType,
  salesCompleteRateReportController: visitCompletion,
  lastWeekSalesAmountReportController: weekChart(
    '上周签约情况',
    'salesAmountL',
    'L',
    'lastWeekSalesAmountCanvas',
  ),
  thisWeekSalesAmountReportController: weekChart(
    '本周签约情况',
    'salesAmount',
    'T',
    'thisWeekSalesAmountCanvas',
  ),
  appDataInfoReportController: dataBrief,
} satisfies Record<string, ReportKind>;

export type ChartSetSlide = keyof typeof ChartSetSlides;
