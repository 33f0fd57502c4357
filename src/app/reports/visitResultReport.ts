import dayjs from 'dayjs';
import { OutletTabPaths } from '@/services/account/accountApi';
import { DirectReportMenus } from '@/services/report/directReportApi';
import type { UserRecord } from '@/core/userRecord';
import { reportColumns, type ReportKind } from './reportKinds';

type Row = Record<string, unknown>;
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export const VISIT_TYPE_LOV = 'QJ_VIS_TYPE';

/** A fraction as its percentage with two decimals ("45.00%"); an empty one stays as sent. */
export function percentText(value: unknown): unknown {
  if (value === undefined || value === null || value === '') return value;
  return `${(Number(value) * 100).toFixed(2)}%`;
}

/** The hour and minute of a date-time text ("yyyy-MM-dd HH:mm:ss"). */
export const hourMinute = (value: unknown) => text(value).slice(11, 16);

/** The filter fields that start from the user record: his tenant, organisation, name and position. */
const FROM_USER = {
  appId: 'appId',
  orgId: 'org_id',
  orgName: 'org_name',
  ownerId: 'id',
  ownerName: 'name',
  postnId: 'postn_id',
} as const satisfies Record<string, keyof UserRecord>;

/** The visits of one day with their photos: the user's own of today when it opens. */
export const VisitResultReports = {
  'html/form/visit.cj.result': {
    title: '拜访采集结果',
    path: OutletTabPaths.visitImages,
    precondition: 'none',
    mask: 'each',
    dates: 'none',
    paged: true,
    sixLevels: true,
    security: { menu: DirectReportMenus.visits },
    filters: [
      { field: 'schedule', title: '拜访日期', kind: 'day', untilToday: true },
      { field: 'ownerName', title: '员工', kind: 'employee' },
      { field: 'visitType', title: '拜访类型', kind: 'status', lov: { type: VISIT_TYPE_LOV } },
    ],
    filter: ({ user, clock }) => ({
      schedule: dayjs(clock.phoneNow()).format('YYYY-MM-DD'),
      ...Object.fromEntries(Object.entries(FROM_USER).map(([field, from]) => [field, text(user?.[from])])),
      visitType: '',
    }),
    // Every field of the filter goes with every query.
    params: ({ filter, security }) => ({ ...filter, securityModel: security }),
    employeeParams: { isEffective: 'Y' },
    pageRows(rows: Row[], look) {
      for (const row of rows)
        Object.assign(row, {
          percent: percentText(row.percent),
          scheduleDay: text(row.schedule).slice(0, 10),
          startHm: hourMinute(row.startTime),
          endHm: hourMinute(row.endTime),
          visitTypeName: look.caption(row.visitType, VISIT_TYPE_LOV),
        });
    },
    columns: reportColumns([
      ['ownerName', '员工'],
      ['postnName', '职位'],
      ['scheduleDay', '拜访日期'],
      ['startHm', '开始'],
      ['endHm', '结束'],
      ['acctCode', '客户编码'],
      ['acctName', '客户名称'],
      ['visitTypeName', '拜访类型'],
      ['percent', '采集完成率'],
    ]),
    photos: { field: 'visitImagesList', url: 'url', folded: 3 },
    show: () => undefined,
    // The page service tells its own failures.
    failures: { missing: '', failed: '' },
  },
} satisfies Record<string, ReportKind>;
