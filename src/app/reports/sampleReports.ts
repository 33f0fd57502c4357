import { ORG_REPORT_FAILURES, type ReportColumn, type ReportKind } from './reportKinds';

const columns = (pairs: readonly (readonly [string, string])[]): ReportColumn[] =>
  pairs.map(([key, title]) => ({ key, title }));

/** Demonstration rows: the must-have products, their distribution share and outlet count. */
const DISTRIBUTION_SAMPLE = [
  ['纯牛奶', '92%', '184'],
  ['高钙奶', '85%', '170'],
  ['酸牛奶', '78%', '156'],
  ['早餐奶', '71%', '142'],
  ['低脂奶', '64%', '128'],
  ['乳酸菌', '57%', '114'],
  ['鲜牛奶', '49%', '98'],
  ['儿童奶', '36%', '72'],
].map(([prod, pre, num]) => ({ prod, pre, num }));

/** Demonstration rows: three days of one store's shelf recognition. */
const SHELF_SAMPLE = [
  ['2024-05-18', '68%', '34', '16'],
  ['2024-05-19', '72%', '36', '14'],
  ['2024-05-20', '75%', '38', '13'],
].map(([date, pre, num1, num2]) => ({ date, pre, num1, num2 }));

/** The sample store shown before an outlet is chosen. */
export const SHELF_SAMPLE_STORE = '示例门店（西湖店）';

/** Screens that show fixed rows with the filters of a real report; nothing is queried. */
const SAMPLE = {
  path: '',
  precondition: 'org',
  mask: 'none',
  org: 'B',
  dates: 'month',
  params: () => ({}),
  failures: ORG_REPORT_FAILURES,
} as const satisfies Partial<ReportKind>;

/** The fixed-sample reports, by page. */
export const SampleReports = {
  'html/form/product.distribution': {
    ...SAMPLE,
    title: '必备品分销',
    sample: DISTRIBUTION_SAMPLE,
    columns: columns([
      ['prod', '产品'],
      ['pre', '分销率'],
      ['num', '网点数'],
    ]),
    show: () => undefined,
  },
  'html/form/shelf.store.result': {
    ...SAMPLE,
    title: '门店货架识别结果',
    sample: SHELF_SAMPLE,
    outlet: { sampleName: SHELF_SAMPLE_STORE },
    columns: columns([
      ['date', '日期'],
      ['pre', '占比'],
      ['num1', '本品排面'],
      ['num2', '竞品排面'],
    ]),
    show: () => undefined,
  },
} satisfies Record<string, ReportKind>;
