import dayjs from 'dayjs';
import { getNowDateShort, getWeek, type DateClock } from '@/core/dates';
import { toNum } from '@/core/numbers';
import { ORDER_STATUS_LOV } from '@/core/salesOrder';
import type { UserRecord } from '@/core/userRecord';
import type { ChartOption } from '@/platform/chart';
import { SalesVolumePaths } from '@/services/report/salesReportApi';
import { ReportTexts, type ReportColumn, type ReportKind, type ReportState } from './reportKinds';

type Row = Record<string, unknown>;
const rowsOf = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const columns = (pairs: readonly (readonly [string, string])[]): ReportColumn[] =>
  pairs.map(([key, title]) => ({ key, title }));

/** The order status every volume report starts at. */
export const VOLUME_START_STATUS = 'Submitted';

/** The sum of the rows' amounts, each read as a decimal number, with two decimals. */
export function amountTotal(rows: readonly Row[], field: string): string {
  return rows.reduce((sum, row) => sum + toNum(row[field]), 0).toFixed(2);
}

/**
 * A product's quantity in its units, from its count in the smallest one:
 * whole parts cut toward zero, a remainder keeps the count's sign, zeros
 * written out. Without its conversion counts the quantity cannot be told: ''.
 */
export function getprodNumName(row: Row): string {
  const n = Math.trunc(toNum(row.minQtyCount));
  const transfer = Math.trunc(toNum(row.transfer));
  const part = (value: number) => String(value === 0 ? 0 : value);
  if (row.minFlag === 'Y') {
    const minTransfer = Math.trunc(toNum(row.minTransfer));
    if (transfer === 0 || minTransfer === 0) return '';
    const big = Math.trunc(n / transfer / minTransfer);
    const rest = n - big * transfer * minTransfer;
    const second = Math.trunc(rest / minTransfer);
    const third = rest % minTransfer;
    return `${part(big)}${text(row.prodUnit)}${part(second)}${text(row.minUnit)}${part(third)}${text(row.minStyle)}`;
  }
  if (transfer === 0) return '';
  return `${part(Math.trunc(n / transfer))}${text(row.prodUnit)}${part(n % transfer)}${text(row.minUnit)}`;
}

/** The series of the daily bars, in their order. */
const DAILY_SERIES = [
  { name: '订单数量', field: 'orderCount' },
  { name: '订单金额', field: 'orderDateAmount' },
] as const;

interface AxisPoint {
  name: string;
  dataIndex: number;
  marker: string;
  seriesName: string;
  value: number;
}

/**
 * Two bars a day in reply order, each day's weekday stacked as the category,
 * values on the bars, a number-less value axis in whole steps with a fifth of
 * room above the largest bar, and a legend that hides nothing.
 */
export function dailyBarOption(rows: readonly Row[], clock: DateClock | undefined): ChartOption {
  const days = rows.map((row) => text(row.created));
  return {
    tooltip: {
      trigger: 'axis',
      formatter: (points: AxisPoint[]) => {
        const first = points[0];
        if (!first) return '';
        const lines = points.map((p) => `${p.marker}${p.seriesName}:${p.value}`);
        return [`${first.name}(${days[first.dataIndex] ?? ''})`, ...lines].join('<br/>');
      },
    },
    legend: {
      data: DAILY_SERIES.map((s) => s.name),
      selectedMode: false,
      formatter: (name: string) => name.slice(0, 5),
    },
    xAxis: {
      type: 'category',
      // The frame always lends its clock; getWeek reads it only for an empty day.
      data: days.map((day) => (clock ? getWeek(clock, day) : '')),
      axisLabel: { interval: 0, formatter: (label: string) => label.split('').join('\n') },
    },
    yAxis: { type: 'value', minInterval: 1, boundaryGap: [0, '20%'], axisLabel: { show: false } },
    series: DAILY_SERIES.map((s) => ({
      name: s.name,
      type: 'bar',
      label: { show: true, position: 'top' },
      data: rows.map((row) => toNum(row[s.field])),
    })),
  };
}

/** The first day of the phone's month and the phone's today. */
const monthToToday = (clock: DateClock) => {
  const today = dayjs(clock.phoneNow());
  return { firstDay: today.startOf('month').format('YYYY-MM-DD'), lastDay: today.format('YYYY-MM-DD') };
};

/** Today by the server-corrected clock, the daily report's one day. */
const serverToday = (clock: DateClock) => {
  const today = getNowDateShort(clock);
  return { firstDay: today, lastDay: today };
};

const byUser = (state: ReportState, user: UserRecord | undefined) => ({
  status: state.formItem.status,
  postnId: text(user?.postn_id),
});

const listParams = (state: ReportState, user: UserRecord | undefined) => ({
  ...byUser(state, user),
  startTime: state.firstDay.date,
  endTime: state.lastDay.date,
});

/** What every volume report shares: the user's own organisation guards it, the status filter, each query masked. */
const VOLUME = {
  precondition: 'userOrg',
  mask: 'each',
  status: { start: VOLUME_START_STATUS, lov: ORDER_STATUS_LOV },
  figureTitles: { dotNum: '网点数', skuNum: '产品数', totalAmount: '合计金额' },
} as const satisfies Partial<ReportKind>;

const ORG_GUARD = { missing: ReportTexts.noOrg, failed: ReportTexts.failed };

/** The total starts again at 0 with each list query and stays 0 when it fails. */
const clearTotal = (state: ReportState) => void (state.figures.totalAmount = 0);

/** A list of the days' volumes: its row count and amount total beside the rows. */
interface VolumeList {
  count: 'dotNum' | 'skuNum';
  amount: string;
  columns: readonly (readonly [string, string])[];
  /** Each row as the list shows it. */
  row?: (row: Row) => Row;
}

function listReport(title: string, path: string, list: VolumeList): ReportKind {
  return {
    ...VOLUME,
    title,
    path,
    dates: 'range',
    days: monthToToday,
    params: listParams,
    figures: { [list.count]: 0, totalAmount: 0 },
    beforeQuery: clearTotal,
    columns: columns(list.columns),
    show(reply, state) {
      const rows = rowsOf(reply.result).map(list.row ?? ((row) => row));
      state.figures = { [list.count]: rows.length, totalAmount: amountTotal(rows, list.amount) };
      state.queryResult = rows;
      return undefined;
    },
    failures: ORG_GUARD,
  };
}

const outletReport = (title: string, path: string) =>
  listReport(title, path, {
    count: 'dotNum',
    amount: 'orderStoreAmount',
    columns: [
      ['acctName', '网点'],
      ['orderStoreAmount', '金额'],
    ],
  });

/** The product list narrows by the drill-down (`OrgId`); the second generation adds the quantity text. */
const productReport = (title: string, path: string, withQuantity: boolean): ReportKind => ({
  ...listReport(title, path, {
    count: 'skuNum',
    amount: 'orderProdAmount',
    columns: [
      ['prodName', '产品'],
      ...(withQuantity ? ([['prodNumName', '数量']] as const) : []),
      ['orderProdAmount', '金额'],
    ],
    row: withQuantity ? (row) => ({ ...row, prodNumName: getprodNumName(row) }) : undefined,
  }),
  org: 'C',
  orgParam: 'OrgId',
});

function dailyReport(title: string, path: string, element: string): ReportKind {
  return {
    ...VOLUME,
    title,
    path,
    org: 'C',
    orgParam: 'OrgId',
    dates: 'day',
    days: serverToday,
    params: (state, user) => ({ ...byUser(state, user), created: state.lastDay.date }),
    noTotal: true,
    chart: { element, kind: 'bar' },
    show: (reply, _state, look) => dailyBarOption(rowsOf(reply.result), look.clock),
    failures: { missing: ReportTexts.noPosition, failed: ReportTexts.failed },
  };
}

/** The order and van sales volume reports, both generations, by page. */
export const VolumeReports = {
  'html/form/form17': outletReport('网点销量统计', SalesVolumePaths.store),
  'html/form/form17.new': outletReport('网点销量统计(新)', SalesVolumePaths.storeNew),
  'html/form/form18': productReport('产品销量统计', SalesVolumePaths.product, false),
  'html/form/form18.new': productReport('产品销量统计(新)', SalesVolumePaths.productNew, true),
  'html/form/form19': dailyReport('每日销量统计', SalesVolumePaths.date, 'formChart19'),
  'html/form/form19.new': dailyReport('每日销量统计(新)', SalesVolumePaths.dateNew, 'formChart19'),
} satisfies Record<string, ReportKind>;
