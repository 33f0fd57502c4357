import dayjs from 'dayjs';
import type { DateClock } from '@/core/dates';
import { isEmpty } from '@/core/empty';
import { toNum } from '@/core/numbers';
import type { UserRecord } from '@/core/userRecord';
import { SalesTablePaths } from '@/services/report/salesReportApi';
import { ReportTexts, type ReportColumn, type ReportKind, type ReportState } from './reportKinds';

type Row = Record<string, unknown>;
const rowsOf = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const columns = (pairs: readonly (readonly [string, string])[]): ReportColumn[] =>
  pairs.map(([key, title]) => ({ key, title }));

/** Where the user stands, by his level: marketing centre, region and office, shown only. */
export function ownOrgLine(user: UserRecord | undefined) {
  const own = text(user?.org_name);
  const centre = text(user?.marketingCenter);
  const region = text(user?.region);
  const lines: Record<string, [string, string, string]> = {
    One: [centre, region, ''],
    Two: [own, region, ''],
    Three: [centre, own, ''],
    Four: [centre, region, ''],
    Five: [centre, region, own],
  };
  const [marketingCenter, region2, lastsName] = lines[text(user?.orgLevel)] ?? ['', '', ''];
  return { marketingCenter, region: region2, lastsName };
}

/** The net total of a table: order money less return money over its rows, with two decimals. */
export function netTotal(rows: readonly Row[]): string {
  return rows.reduce((sum, row) => sum + toNum(row.orderMoney) - toNum(row.returnOrderMoney), 0).toFixed(2);
}

const phoneToday = (clock: DateClock) => dayjs(clock.phoneNow()).format('YYYY-MM-DD');

/** The user's organisation, left out of the body when he has none. */
const ownOrg = (user: UserRecord | undefined) => (isEmpty(user?.org_id) ? {} : { orgId: text(user?.org_id) });

/**
 * A table of the user's own organisation: queried whatever the user holds,
 * under the mask; a refusal shows the frame's text and keeps the table, a
 * lost request shows nothing.
 */
const TABLE = {
  precondition: 'none',
  mask: 'each',
  method: 'POST',
  orgLine: ownOrgLine,
  failures: { missing: '', failed: ReportTexts.failed, silentLoss: true },
} as const satisfies Partial<ReportKind>;

const NEW_OUTLETS = { page: 'html/form/form20', title: '新增网点统计' } as const;
const COMPLETION = { page: 'html/form/form21', title: '销售达成统计' } as const;

/** The screens that show two of these tables each. */
export type TableScreenPage = (typeof NEW_OUTLETS)['page'] | (typeof COMPLETION)['page'];

function newOutletTable(title: string, path: string, who: readonly [string, string]): ReportKind {
  return {
    ...TABLE,
    title,
    path,
    screen: NEW_OUTLETS,
    dates: 'day',
    days: (clock) => ({ firstDay: phoneToday(clock), lastDay: phoneToday(clock) }),
    params: (state, user) => ({ queryDate: state.lastDay.date, ...ownOrg(user) }),
    columns: columns([who, ['newAccountNum', '新增网点数']]),
    show(reply, state) {
      state.queryResult = rowsOf(reply.result);
      return undefined;
    },
  };
}

function completionTable(
  title: string,
  path: string,
  who: readonly [string, string],
  total: 'totalNetProfitSalesman' | 'totalNetProfitOrganization',
): ReportKind {
  return {
    ...TABLE,
    title,
    path,
    screen: COMPLETION,
    dates: 'range',
    days: (clock) => {
      const today = dayjs(clock.phoneNow());
      return { firstDay: today.startOf('month').format('YYYY-MM-DD'), lastDay: today.format('YYYY-MM-DD') };
    },
    params: (state: ReportState, user) => ({
      startDate: state.firstDay.date,
      endDate: state.lastDay.date,
      ...ownOrg(user),
    }),
    figures: { [total]: 0 },
    figureTitles: { [total]: '净合计' },
    columns: columns([who, ['orderMoney', '订单金额'], ['returnOrderMoney', '退货金额']]),
    show(reply, state) {
      const rows = rowsOf(reply.result);
      state.queryResult = rows;
      state.figures = { [total]: netTotal(rows) };
      return undefined;
    },
  };
}

const SALESMAN = ['postnName', '业务员'] as const;
const ORGANISATION = ['orgName', '组织'] as const;

/** The tables of the new-outlet and sales-completion screens, by page, the salesman's first (sent first). */
export const TableReports = {
  'html/form/net.add.count.salesperson': newOutletTable(
    '新增网点(业务员)',
    SalesTablePaths.newAccountByPostn,
    SALESMAN,
  ),
  'html/form/net.add.count.organisation': newOutletTable(
    '新增网点(组织)',
    SalesTablePaths.newAccountByOrg,
    ORGANISATION,
  ),
  'html/form/sales.completed.count.salesperson': completionTable(
    '销售达成(业务员)',
    SalesTablePaths.completedByPostn,
    SALESMAN,
    'totalNetProfitSalesman',
  ),
  'html/form/sales.completed.count.organisation': completionTable(
    '销售达成(组织)',
    SalesTablePaths.completedByOrg,
    ORGANISATION,
    'totalNetProfitOrganization',
  ),
} satisfies Record<string, ReportKind>;
