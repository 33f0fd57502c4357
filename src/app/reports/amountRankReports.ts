import { toNum } from '@/core/numbers';
import type { ChartOption } from '@/platform/chart';
import { AmountRankPaths } from '@/services/report/personalReportApi';
import { ReportTexts, type ReportChoice, type ReportKind } from './reportKinds';

type Row = Record<string, unknown>;

/** What sets one ranking apart: its path, its chart, its row's fields and what its bars say. */
interface Ranking {
  title: string;
  path: string;
  element: string;
  nameField: string;
  amountField: string;
  /** The bar's label: the name alone, or the name, ": " and the amount as sent. */
  label: 'name' | 'nameAndAmount';
  /** A row without an amount: counted as 0, or drawn without a bar. */
  noAmount: 'zero' | 'noBar';
}

const isBlank = (value: unknown) => value === undefined || value === null || value === '';
const text = (value: unknown) => (isBlank(value) ? '' : String(value));

/** The last ten rows of a reply, in the order given; fewer are all kept. */
export function lastTen<T>(rows: readonly T[]): T[] {
  return rows.slice(Math.max(0, rows.length - 10));
}

/** The horizontal bars of a ranking: the first kept row at the bottom, each bar 20 px thick. */
export function rankingChart(rows: readonly Row[], ranking: Ranking): ChartOption {
  const kept = lastTen(rows);
  const names = kept.map((row) => text(row[ranking.nameField]));
  const sent = kept.map((row) => row[ranking.amountField]);
  const amounts = sent.map((amount) =>
    isBlank(amount) ? (ranking.noAmount === 'zero' ? 0 : null) : toNum(amount),
  );
  const shownAmount = (at: number) => text(ranking.noAmount === 'zero' && isBlank(sent[at]) ? 0 : sent[at]);
  return {
    legend: { data: ['订单金额'], top: 0, selectedMode: false },
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'shadow' },
      confine: true,
      // The amount as sent, not the library's reading of it (no thousands commas, no trailing zeros dropped).
      valueFormatter: (_value: unknown, dataIndex: number) => shownAmount(dataIndex),
    },
    xAxis: [{ type: 'value', scale: false, minInterval: 1, splitLine: { show: false } }],
    yAxis: [{ type: 'category', data: names, axisLabel: { show: false }, axisTick: { show: false } }],
    series: [
      {
        name: '订单金额',
        type: 'bar',
        barWidth: 20,
        label: {
          show: true,
          fontSize: 12,
          // Just below the bar, from a tenth of its length.
          position: ['10%', '100%'],
          formatter: ({ dataIndex }: { dataIndex: number }) =>
            ranking.label === 'name' ? names[dataIndex] : `${names[dataIndex]}: ${shownAmount(dataIndex)}`,
        },
        data: amounts,
      },
    ],
  };
}

/** The statuses offered, the shipped orders first. */
export const ORDER_STATUS_CHOICE: ReportChoice = {
  title: '订单状态',
  param: 'status',
  start: 'Shipment',
  options: [
    { value: 'Shipment', text: '已发运' },
    { value: 'Approval', text: '已审批' },
    { value: 'Submitted', text: '已提交' },
  ],
};

/** A ranking as a row of the report record: drill-down variant C, the frame's days (this month by the phone's own clock). */
function rankingReport(ranking: Ranking): ReportKind {
  return {
    title: ranking.title,
    path: ranking.path,
    precondition: 'org',
    // The rankings say "当前登陆人无职位Id" for an empty current organisation.
    failures: { missing: ReportTexts.noPosition, failed: ReportTexts.failed },
    mask: 'each',
    org: 'C',
    orgParam: 'OrgId',
    dates: 'range',
    choice: ORDER_STATUS_CHOICE,
    noTotal: true,
    params: ({ firstDay, lastDay, choice }) => ({
      securityModel: 'subOrg',
      startTime: firstDay.date,
      endTime: lastDay.date,
      status: choice,
    }),
    chart: { element: ranking.element, kind: 'bar' },
    show(reply) {
      const rows = Array.isArray(reply.result) ? (reply.result as Row[]) : [];
      return rankingChart(rows, ranking);
    },
  };
}

/** The order-amount rankings, by page. */
export const AmountRankReports = {
  'html/form/form12': rankingReport({
    title: '产品订单金额排名',
    path: AmountRankPaths.prodTop,
    element: 'formChart8',
    nameField: 'prodName',
    amountField: 'orderProdAmount',
    label: 'name',
    noAmount: 'zero',
  }),
  'html/form/form13': rankingReport({
    title: '组织订单金额排名',
    path: AmountRankPaths.orgTop,
    element: 'formChart9',
    nameField: 'orgName',
    amountField: 'orderOrgAmount',
    label: 'name',
    noAmount: 'noBar',
  }),
  'html/form/form14': rankingReport({
    title: '职位订单金额排名',
    path: AmountRankPaths.postnTop,
    element: 'formChart10',
    nameField: 'fstName',
    amountField: 'orderPostnAmount',
    label: 'nameAndAmount',
    noAmount: 'noBar',
  }),
  'html/form/form15': rankingReport({
    title: '经销商订单金额排名',
    path: AmountRankPaths.dealerTop,
    element: 'formChart11',
    nameField: 'acctAgencyName',
    amountField: 'orderDealerAmount',
    label: 'nameAndAmount',
    noAmount: 'noBar',
  }),
  'html/form/form16': rankingReport({
    title: '门店订单金额排名',
    path: AmountRankPaths.storeTop,
    element: 'formChart12',
    nameField: 'storeName',
    amountField: 'orderStoreAmount',
    label: 'nameAndAmount',
    noAmount: 'noBar',
  }),
} satisfies Record<string, ReportKind>;
