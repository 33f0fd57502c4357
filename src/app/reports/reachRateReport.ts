import dayjs from 'dayjs';
import { isEmpty } from '@/core/empty';
import { toNum } from '@/core/numbers';
import { PersonalReportPaths } from '@/services/report/personalReportApi';
import { ringOption } from './chartOptions';
import { ReportTexts, type ReportChoice, type ReportKind } from './reportKinds';

/** The kinds of staff counted: the code kept, sent as `attr7` (empty for all). */
export const PERSON_TYPES: ReportChoice = {
  title: '人员类型',
  param: 'attr7',
  start: 'All',
  options: [
    { value: 'All', text: '全部' },
    { value: 'Y', text: '岚川人员' },
    { value: 'N', text: '非岚川人员' },
  ],
};

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** How far one organisation's planned visits were made over a span of days. */
export const ReachRateReports = {
  'html/form/reach.rate': {
    title: '拜访达成率',
    path: PersonalReportPaths.orgVisitPer,
    // No alert before the query: without an organisation or a day nothing is sent.
    precondition: 'none',
    failures: { missing: '', failed: ReportTexts.failed },
    mask: 'each',
    dates: 'range',
    freeOrg: true,
    choice: PERSON_TYPES,
    noTotal: true,
    figures: { planCount: '0', actualCount: '0', visitRate: '0', temporaryCount: '0', allCount: 0 },
    figureTitles: {
      planCount: '计划拜访数',
      actualCount: '实际拜访数',
      visitRate: '达成率(%)',
      temporaryCount: '临时拜访数',
      allCount: '拜访总数',
    },
    // From the first of the month to today, by the phone's own clock.
    opens(state, clock) {
      state.lastDay.date = dayjs(clock.phoneNow()).format('YYYY-MM-DD');
    },
    ready: ({ org_id, firstDay, lastDay }) =>
      !isEmpty(org_id) && !isEmpty(firstDay.date) && !isEmpty(lastDay.date),
    params: (state) => ({
      oauthFlag: 'false',
      attr1: state.firstDay.date,
      attr2: state.lastDay.date,
      attr7: state.choice === 'All' ? '' : state.choice,
      orgId: state.org_id,
      orgName: state.org_name,
    }),
    chart: { element: 'reachRateChart', kind: 'ring' },
    show(reply, state) {
      const first = (Array.isArray(reply.result) ? reply.result : [])[0] as
        Record<string, unknown> | undefined;
      // No rows: the figures and the ring stay as they were.
      if (!first) return undefined;
      state.figures = {
        planCount: text(first.leaf1),
        actualCount: text(first.leaf2),
        visitRate: text(first.leaf3),
        temporaryCount: text(first.leaf5),
        allCount: toNum(first.leaf6),
      };
      return ringOption(
        [
          { name: '未拜访数', value: toNum(first.leaf1) - toNum(first.leaf2) },
          { name: '实际拜访数', value: toNum(first.leaf2) },
        ],
        { seriesName: ' 月拜访达成率' },
      );
    },
  },
} satisfies Record<string, ReportKind>;
