/*
 * Defines the reports on a user's own position as rows of settings and callbacks, and turns their
 * replies into figures, table rows or chart options. `personalReport` fills in the settings the
 * rows share; a row's `params` then builds the query from the state and the user, and its `show`
 * takes the reply. The state links these steps: `show` writes figures or rows into it and returns
 * an option, or undefined when there is nothing to draw. One report also reads its query date back
 * from the figures, so its `opens` has to run before its `params`.
 */
import type { DateClock } from '@/core/clock';
import { fixedClock, getNowDateShort, getWeek } from '@/core/dates';
import { toNum } from '@/core/numbers';
import type { UserRecord } from '@/core/userRecord';
import type { ChartOption } from '@/platform/chart';
import { PersonalReportPaths } from '@/services/report/personalReportApi';
import { ringOption } from './chartOptions';
import { ReportTexts, type ReportKind, type ReportState } from './reportKinds';

type Row = Record<string, unknown>;
/**
 * Anything but an array counts as no rows, so callers need only one empty case. The cast checks
 * nothing about the elements; fields stay unknown until `text` or `toNum` reads them.
 */
const rowsOf = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);
/**
 * Only null and undefined become empty; a count of 0 stays visible as '0'.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The month as these reports send it: 2018年05月 goes as 2018-05; an empty month empty. */
export function monthParam(monthText: string): string {
  // The last character is cut whatever it is, so the input must end in 月: 2018年05月 becomes
  // 2018年05, then 2018-05. A month already written as 2018-05 would lose its final digit.
  return monthText === '' ? '' : monthText.slice(0, -1).replace('年', '-');
}

/** A report of the user's own figures: it needs his position and queries under the mask. */
function personalReport(
  row: Omit<ReportKind, 'precondition' | 'failures' | 'mask' | 'dates'> & Partial<Pick<ReportKind, 'dates'>>,
): ReportKind {
  // The row is spread last so that its own `dates` replaces 'none', as the two monthly reports
  // need. The parameter type keeps rows from setting the precondition, failures or mask, which
  // stay the same for all of them.
  return {
    precondition: 'position',
    failures: { missing: ReportTexts.noPosition, failed: ReportTexts.failed },
    mask: 'each',
    dates: 'none',
    noTotal: true,
    ...row,
  };
}

/**
 * The three ring queries send the position as `primaryPostnId`, while the other reports send the
 * same value as `postnId`; the two keys are not interchangeable. Without a user or position the
 * value is an empty text.
 */
const primaryPostn = (_: ReportState, user?: UserRecord) => ({ primaryPostnId: text(user?.postn_id) });
/**
 * For example, `blank('startTime', 'endTime')` gives both names an empty text, so the captions
 * have a value beside them before the first reply.
 */
const blank = (...names: string[]) => Object.fromEntries(names.map((name) => [name, '']));

/** A ring of two slices at the top of the element, without a legend. */
const twoSlices = (seriesName: string, slices: [string, number][]) =>
  ringOption(
    slices.map(([name, value]) => ({ name, value })),
    { seriesName, centreX: 55 },
  );

/** The series of the orders of the last days, in the order drawn side by side. */
const ORDER_SERIES = [
  ['已提交订单统计数量', 'submitNum'],
  ['已审批订单统计数量', 'approvalNum'],
  ['已发运订单统计数量', 'shipmentNum'],
] as const;

/**
 * `getWeek` takes a clock besides the day; a constant one keeps the current time out of the
 * weekday labels.
 */
const anyDay: DateClock = fixedClock(0);

type AxisPoint = { dataIndex: number; marker?: string; seriesName: string; value: unknown };

/** The orders of the last days: oldest on the left, one column of three bars per day under its weekday. */
export function latelyOrdersChart(received: readonly Row[]): {
  option: ChartOption;
  startTime: string;
  endTime: string;
} {
  // Copied first because `reverse` works in place and would turn the reply's own rows round.
  // Nothing is sorted here: the order relies on the reply coming newest first. From here on
  // `rows`, `days` and `weekdays` share one index, which the tooltip depends on.
  const rows = [...received].reverse();
  const days = rows.map((row) => text(row.created));
  const weekdays = days.map((day) => getWeek(anyDay, day));
  const option: ChartOption = {
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'shadow' },
      // With an axis trigger the points are those of every series at one day, so they share a
      // `dataIndex` and the first one is enough to find the day.
      formatter: (points: AxisPoint[]) => {
        const at = points[0]?.dataIndex ?? 0;
        const lines = points.map((p) => `${p.marker ?? ''}${p.seriesName}:${text(p.value)}`);
        return [`${weekdays[at]}(${days[at]})`, ...lines].join('<br/>');
      },
    },
    legend: {
      data: ORDER_SERIES.map(([name]) => name),
      // Shortens only what is shown: 已提交订单统计数量 reads 已提交订单. The legend's `data` must keep the full
      // names, because the chart matches legend entries to series by name.
      formatter: (name: string) => name.slice(0, 5),
      selectedMode: false,
    },
    xAxis: [
      {
        type: 'category',
        data: weekdays,
        axisLabel: { interval: 0, formatter: (label: string) => label.split('').join('\n') },
      },
    ],
    yAxis: [{ type: 'value', min: 0, minInterval: 1, boundaryGap: [0, '20%'] }],
    series: ORDER_SERIES.map(([name, field]) => ({
      name,
      type: 'bar',
      label: { show: true, position: 'top' },
      data: rows.map((row) => toNum(row[field])),
    })),
  };
  // The days are oldest first by now, so the ends of the list are the ends of the span. A single
  // row gives the same day twice, and no rows give two empty texts.
  return { option, startTime: days[0] ?? '', endTime: days[days.length - 1] ?? '' };
}

/** The outlets with the most shipped orders: one horizontal bar each, the first row at the bottom. */
export function topOutletsChart(rows: readonly Row[]): ChartOption {
  // Names and counts are taken from the rows in the same order, which ties each bar to its outlet;
  // sorting one without the other would mislabel the bars.
  const names = rows.map((row) => text(row.accntName));
  return {
    tooltip: { trigger: 'axis' },
    legend: { data: ['已发运订单数量'], formatter: (name: string) => name.slice(0, 5), selectedMode: false },
    xAxis: [{ type: 'value', minInterval: 1, boundaryGap: [0, '1%'] }],
    yAxis: [{ type: 'category', data: names, axisLabel: { inside: true } }],
    series: [
      {
        name: '已发运订单数量',
        type: 'bar',
        barWidth: '10%',
        label: {
          show: true,
          position: 'insideLeft',
          fontSize: 14,
          // Dark, to be read over the thin bar and the plot behind it.
          color: '#333',
          // On a category axis `p.name` is the category, here the outlet, not the series name; the
          // result reads like 好又多: 7.
          formatter: (p: { name: string; value: unknown }) => `${p.name}: ${text(p.value)}`,
        },
        data: rows.map((row) => toNum(row.orderNum)),
      },
    ],
  };
}

/** The reports of the user's own outlets, visits and orders, by page. */
export const PersonalReports = {
  'html/form/form4': personalReport({
    title: '网点定位统计',
    path: PersonalReportPaths.acctLocatePer,
    params: primaryPostn,
    chart: { element: 'formChart2', kind: 'ring' },
    figures: blank('effectCount', 'accountCount', 'locateCount', 'locateRate'),
    figureTitles: {
      effectCount: '有效网点数',
      accountCount: '网点数',
      locateCount: '已定位网点数',
      locateRate: '定位率',
    },
    // Returns before touching the state when there is no row, so earlier figures and the drawn
    // ring stay. Otherwise the counts are read twice: as numbers for the ring, where 10 outlets
    // with 7 located leave a slice of 3, and as text for the figures. The rate is the reply's own,
    // not worked out from the counts.
    show(reply, state) {
      const first = rowsOf(reply.result)[0];
      if (!first) return undefined;
      const accountCount = toNum(first.accountCount);
      const locateCount = toNum(first.locateCount);
      state.figures = {
        effectCount: text(first.effectCount),
        accountCount: text(first.accountCount),
        locateCount: text(first.locateCount),
        locateRate: `${text(first.locateRate)}%`,
      };
      return twoSlices('网点定位数量', [
        ['网点定位数', locateCount],
        ['网点未定位数', accountCount - locateCount],
      ]);
    },
  }),
  'html/form/form5': personalReport({
    title: '网点月拜访覆盖率',
    path: PersonalReportPaths.acctVisitPer,
    params: primaryPostn,
    chart: { element: 'formChart3', kind: 'ring' },
    figures: blank('effectCount', 'visitCount', 'visitRate'),
    figureTitles: { effectCount: '有效网点数', visitCount: '月拜访网点数', visitRate: '月拜访覆盖率' },
    // The remainder is measured against the effective outlets, so 12 effective and 9 visited give
    // 3 unvisited. It is listed first here, while the ring of located outlets lists its remainder
    // last; the order of the slices is the order drawn.
    show(reply, state) {
      const first = rowsOf(reply.result)[0];
      if (!first) return undefined;
      const effectCount = toNum(first.effectCount);
      const visitCount = toNum(first.visitCount);
      state.figures = {
        effectCount: text(first.effectCount),
        visitCount: text(first.visitCount),
        visitRate: `${text(first.visitRate)}%`,
      };
      return twoSlices(' 网点月拜访覆盖率', [
        ['月拜访未覆盖数', effectCount - visitCount],
        ['月拜访覆盖数', visitCount],
      ]);
    },
  }),
  'html/form/form6': personalReport({
    title: '月拜访达成率',
    path: PersonalReportPaths.monthVisitPer,
    params: primaryPostn,
    chart: { element: 'formChart4', kind: 'ring' },
    figures: blank('planCount', 'actualCount', 'temporaryCount', 'visitRate', 'allCount'),
    figureTitles: {
      planCount: '计划拜访数',
      actualCount: '实际拜访数',
      temporaryCount: '临时拜访数',
      visitRate: '拜访达成率',
      allCount: '拜访总数',
    },
    // Temporary visits count in the figures but not in the ring. With 20 planned, 15 made and 4
    // temporary, the slices are 5 and 15 while `allCount` is 19.
    show(reply, state) {
      const first = rowsOf(reply.result)[0];
      if (!first) return undefined;
      const planCount = toNum(first.planCount);
      const actualCount = toNum(first.actualCount);
      state.figures = {
        planCount: text(first.planCount),
        actualCount: text(first.actualCount),
        temporaryCount: text(first.temporaryCount),
        visitRate: `${text(first.visitRate)}%`,
        // The visits made, planned and temporary.
        allCount: actualCount + toNum(first.temporaryCount),
      };
      return twoSlices(' 月拜访达成率', [
        ['未拜访数', planCount - actualCount],
        ['实际拜访数', actualCount],
      ]);
    },
  }),
  'html/form/form7': personalReport({
    title: '近期订单统计',
    path: PersonalReportPaths.latelyOrderNum,
    params: (_, user) => ({ postnId: text(user?.postn_id) }),
    chart: { element: 'formChart5', kind: 'bar' },
    figures: blank('startTime', 'endTime'),
    figureTitles: { startTime: '开始日期', endTime: '结束日期' },
    // The empty check comes first because `latelyOrdersChart` accepts no rows and would answer a
    // chart without bars and two empty dates, which would replace what is on the screen.
    show(reply, state) {
      const rows = rowsOf(reply.result);
      if (rows.length === 0) return undefined;
      const { option, startTime, endTime } = latelyOrdersChart(rows);
      state.figures = { startTime, endTime };
      return option;
    },
  }),
  'html/form/form8': personalReport({
    title: '网点发运订单TOP10',
    path: PersonalReportPaths.accntTop10,
    dates: 'month',
    monthUnmarked: true,
    params: (state, user) => ({ postnId: text(user?.postn_id), month: monthParam(state.formItem.monthName) }),
    chart: { element: 'formChart6', kind: 'bar' },
    // There is no empty check here: a month without orders still answers an option, with no bars,
    // so the previous month's outlets do not stay on the chart.
    show: (reply) => topOutletsChart(rowsOf(reply.result)),
  }),
  'html/form/form9': personalReport({
    title: '今日订单统计',
    path: PersonalReportPaths.saleOrderNum,
    // Today on the server-corrected clock, taken once when the screen opens.
    opens(state, clock) {
      // The figure is both shown and sent: `params` reads `dateTime` back from here. A screen left
      // open past midnight therefore goes on asking for the day it shows.
      state.figures = { dateTime: getNowDateShort(clock) };
    },
    figureTitles: { dateTime: '日期' },
    params: (state, user) => ({ postnId: text(user?.postn_id), currentDate: state.figures.dateTime }),
    columns: [
      { key: 'orderType', title: '订单类型' },
      { key: 'orderNum', title: '订单数' },
      { key: 'orderAmount', title: '订单金额' },
    ],
    // Fills the table and answers undefined, as there is no chart to draw. An empty reply empties
    // the table, whereas in the ring reports it leaves the old figures standing.
    show(reply, state) {
      state.queryResult = rowsOf(reply.result);
      return undefined;
    },
  }),
  'html/form/form10': personalReport({
    title: '活跃网点统计',
    path: PersonalReportPaths.activeAcctNum,
    dates: 'month',
    monthUnmarked: true,
    // The month has the same yyyy-MM form as in the outlet ranking but goes under `currentMonth`
    // instead of `month`.
    params: (state, user) => ({
      postnId: text(user?.postn_id),
      currentMonth: monthParam(state.formItem.monthName),
    }),
    columns: [
      { key: 'accntName', title: '网点' },
      { key: 'orderNum', title: '订单数' },
      { key: 'orderAmount', title: '订单金额' },
    ],
    show(reply, state) {
      state.queryResult = rowsOf(reply.result);
      return undefined;
    },
  }),
} satisfies Record<string, ReportKind>;
