import type { AppContext } from '@/core/appContext';
import { toNum } from '@/core/numbers';
import type { ChartOption } from '@/platform/chart';
import type { ResponseEnvelope } from '@/services/http/types';
import { ForecastPaths } from '@/services/report/reportApi';
import { getBodyWidth } from '@/core/charts';
import type { ReportKind, ReportLook } from './reportKinds';

/** The month tapped last on either forecast chart, read by the month's detail when it is made. */
export interface SalesForecastMembers {
  salesForcastMonth?: string;
  salesForcastForTeam?: boolean;
}

declare module '@/core/appContext' {
  interface AppContext extends SalesForecastMembers {}
}

export const SALES_FORECAST_ITEM_PAGE = 'html/report/salesForcastItem';

/** The line laid over the columns: fixed targets in 万, whatever the reply holds. */
const TARGET_LINE = [4_000_000, 5_000_000, 3_000_000].map(toTenThousands);

export interface ForecastRow {
  month?: unknown;
  amount?: unknown;
}

/** Yuan in units of 10,000, one decimal place, as a number. */
export function toTenThousands(yuan: unknown): number {
  return Math.round((toNum(yuan) / 10_000) * 10) / 10;
}

/** One column per month, ascending by month, under the fixed target line against the right-hand scale. */
export function forecastOption(
  rows: readonly ForecastRow[],
  body: { width: number; ipad: boolean },
): ChartOption {
  const months = [...rows].sort((a, b) => {
    const [x, y] = [String(a.month ?? ''), String(b.month ?? '')];
    // Months sent as numbers go by their value: as text 10 would come before 9.
    const [m, n] = [Number(x), Number(y)];
    if (x.trim() !== '' && y.trim() !== '' && Number.isFinite(m) && Number.isFinite(n)) return m - n;
    return x < y ? -1 : x > y ? 1 : 0;
  });
  const scale = (position: 'left' | 'right') => ({
    type: 'value',
    position,
    min: 0,
    interval: 2000,
    axisTick: { show: false },
    splitLine: { show: true },
  });
  return {
    animation: false,
    backgroundColor: 'transparent',
    grid: { show: false },
    legend: { icon: 'rect', textStyle: { fontSize: 11 } },
    xAxis: {
      type: 'category',
      data: months.map((row) => String(row.month ?? '')),
      axisLabel: { fontSize: 11 },
    },
    yAxis: [scale('left'), scale('right')],
    series: [
      {
        type: 'bar',
        barWidth: (body.width - 100) / 6 - (body.ipad ? 15 : 10),
        data: months.map((row) => toTenThousands(row.amount)),
      },
      // In front of the columns, in their coordinate area, one point per column band.
      { type: 'line', yAxisIndex: 1, z: 3, data: TARGET_LINE },
    ],
  };
}

/** A tapped month's detail: the month and the chart it came from are left run-wide, then the page opens. */
export function getItem(month: string, forTeam: boolean, app: AppContext): void {
  app.salesForcastMonth = month;
  app.salesForcastForTeam = forTeam;
  app.navigators.homepageNavigator?.push(SALES_FORECAST_ITEM_PAGE, { animation: false });
}

const rowsOf = (reply: ResponseEnvelope) =>
  Array.isArray(reply.result) ? (reply.result as ForecastRow[]) : [];

/** The chart width the page gives (0 when unknown) and whether the phone is an iPad. */
function bodyOf(look: ReportLook): { width: number; ipad: boolean } {
  const page = look.page;
  const width = page && page.bodyWidth > 0 ? getBodyWidth(page.bodyWidth, page.clientType) : 0;
  return { width, ipad: page?.clientType === 'ipad' };
}

function forecastChart(security: 'my' | 'team', element: string): ReportKind {
  const forTeam = security === 'team';
  return {
    title: '商机销售预测(万元)',
    unlisted: true,
    path: ForecastPaths.all,
    precondition: 'none',
    mask: 'each',
    dates: 'none',
    noTotal: true,
    // The user's chart asks when it is made, the team's when its slide is ready.
    ...(forTeam ? { whenReady: true as const } : {}),
    params: () => ({ security }),
    chart: { element, kind: 'bar', tap: (month, app) => getItem(month, forTeam, app) },
    show: (reply, _state, look) => forecastOption(rowsOf(reply), bodyOf(look)),
    // The chart's own size, not its slide area's: the body's chart width (where known), 200 high.
    drawing: (_state, look) => {
      const { width } = bodyOf(look);
      return width > 0 ? { width, height: 200 } : { height: 200 };
    },
    failures: { missing: '', failed: '', log: `初始化${element}报表:` },
  };
}

/** The forecast charts of the home carousel, by their slide's widget. */
export const SalesForecastCharts = {
  SalesForecastReportForMe: forecastChart('my', 'SalesForecastReportForMe'),
  SalesForecastReportForTeam: forecastChart('team', 'SalesForecastReportForTeam'),
} satisfies Record<string, ReportKind>;

/** The tapped month's forecast rows, from the chart the tap came from. */
export const SalesForecastItem = {
  [SALES_FORECAST_ITEM_PAGE]: {
    title: '商机销售预测明细',
    unlisted: true,
    path: ForecastPaths.forMeByMonth,
    asks: (app) => ({
      path: app.salesForcastForTeam === true ? ForecastPaths.forTeamByMonth : ForecastPaths.forMeByMonth,
      params: { month: app.salesForcastMonth ?? '' },
    }),
    precondition: 'none',
    mask: 'each',
    dates: 'none',
    params: () => ({}),
    columns: [
      { key: 'optyName', title: '商机名称' },
      { key: 'acctName', title: '客户名称' },
      { key: 'stageType', title: '阶段' },
      { key: 'amount', title: '预计金额(元)' },
    ],
    show(reply, state) {
      state.queryResult = rowsOf(reply);
      return undefined;
    },
    failures: { missing: '', failed: '请求失败：', withReason: true, lost: '系统错误！' },
  },
} satisfies Record<string, ReportKind>;
