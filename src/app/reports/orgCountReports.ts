import { toNum } from '@/core/numbers';
import { OrgReportPaths } from '@/services/report/orgReportApi';
import { ringOption, type Slice } from './chartOptions';
import { ORG_REPORT_FAILURES, type ReportKind, type ReportState } from './reportKinds';

/** The value list of the outlets' sales channels. */
export const CHANNEL_LOV = 'QJ_ACC_CHANNELE';

const SUB_ORG = { securityModel: 'subOrg' } as const;

/** Variant A of the drill-down: the organisation in `queryOrgId` beside `securityModel`, no dates. */
const SUB_ORG_A = {
  org: 'A',
  orgParam: 'queryOrgId',
  dates: 'none',
  params: () => ({ ...SUB_ORG }),
} as const satisfies Partial<ReportKind>;

type Row = Record<string, unknown>;
const rowsOf = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);

/** The slices of a ring counted from rows, their total into `totalNum`. */
function countedRing(state: ReportState, slices: Slice[]): void {
  state.totalNum = slices.reduce((sum, slice) => sum + slice.value, 0);
}

/** (planned − done) / planned in per cent, two decimals at most and no trailing zeros; 0 without a plan. */
export function unachievedRate(planNum: number, actualNum: number): number {
  if (planNum === 0) return 0;
  return Number((((planNum - actualNum) / planNum) * 100).toFixed(2));
}

const whole = (value: unknown) => Math.trunc(toNum(value));

/** A report of the organisation's figures: it needs the current organisation and fails with the frame's texts. */
function orgReport(row: Omit<ReportKind, 'precondition' | 'failures'>): ReportKind {
  return { precondition: 'org', failures: ORG_REPORT_FAILURES, ...row };
}

/** The organisation count reports, by page. */
export const OrgCountReports = {
  'html/form/form1': orgReport({
    title: '网点渠道统计',
    path: OrgReportPaths.accntTypeNum,
    mask: 'each',
    ...SUB_ORG_A,
    chart: { element: 'formChart', kind: 'ring' },
    show(reply, state, look) {
      state.formList = reply;
      const slices = rowsOf(reply.result).map((row) => ({
        name: look.caption(row.accntType, CHANNEL_LOV),
        value: toNum(row.accntNum),
      }));
      countedRing(state, slices);
      return ringOption(slices, { seriesName: '网点数量', centreX: 55, legendLeft: 10 });
    },
  }),
  'html/form/form2': orgReport({
    title: '拜访统计',
    path: OrgReportPaths.visitNum,
    mask: 'each',
    org: 'B',
    dates: 'month',
    params: ({ formItem }) => ({
      queryOrgId: formItem.org_id,
      queryDate: formItem.monthName,
      orgLevelNum: formItem.orgLevelNum,
    }),
    columns: (
      [
        ['orgName', '组织'],
        ['planVisitNum', '计划拜访'],
        ['actualVisitNum', '实际拜访'],
      ] as const
    ).map(([key, title]) => ({ key, title })),
    show(reply, state) {
      state.queryResult = rowsOf(reply.result);
      return undefined;
    },
  }),
  'html/form/form3': orgReport({
    title: '网点省市统计',
    path: OrgReportPaths.accntTypeNum2,
    // The queries after an organisation choice run without the mask.
    mask: 'first',
    ...SUB_ORG_A,
    chart: { element: 'formChart1', kind: 'ring' },
    show(reply, state) {
      state.formList = reply;
      const rows = rowsOf((reply as { privinceResult?: unknown }).privinceResult);
      const slices = rows.map((row) => ({ name: String(row.privince ?? ''), value: toNum(row.privinceNum) }));
      countedRing(state, slices);
      return ringOption(slices, { seriesName: '省市区数量', centreX: 60, legendLeft: 15 });
    },
  }),
  'html/form/form11': orgReport({
    title: '稽核达成率',
    path: OrgReportPaths.auditRateNum,
    mask: 'none',
    org: 'C',
    orgParam: 'OrgId',
    dates: 'range',
    params: ({ firstDay, lastDay }) => ({ ...SUB_ORG, startTime: firstDay.date, endTime: lastDay.date }),
    chart: { element: 'formChart7', kind: 'ring' },
    figures: { planNum: 0, actualNum: 0, actualRate: 0, unActualRate: 0, tempNum: 0 },
    show(reply, state) {
      const first = rowsOf(reply.result)[0];
      // Without a first row the figures stay as they were and nothing is drawn.
      if (!first) return undefined;
      const planNum = whole(first.planAuditNum);
      const actualNum = whole(first.actualAuditNum);
      const actualRate = toNum(first.auditRate);
      const unActualRate = unachievedRate(planNum, actualNum);
      const tempNum = whole(first.temAuditNum);
      state.figures = { planNum, actualNum, actualRate, unActualRate, tempNum };
      state.totalNum = actualNum + tempNum;
      const rates: Record<string, number> = { 稽核达成率: actualRate, 稽核未达成率: unActualRate };
      return ringOption(
        [
          { name: '稽核达成率', value: actualNum },
          { name: '稽核未达成率', value: planNum - actualNum },
        ],
        {
          seriesName: '网点数量',
          centreX: 55,
          legendLeft: 20,
          legendText: (slice) => `${slice.name}:${rates[slice.name]}%`,
        },
      );
    },
  }),
} satisfies Record<string, ReportKind>;

export type OrgCountReportPage = keyof typeof OrgCountReports;
