/*
 * Builds linked heads and lines for five kinds of monthly document, and `confirmationCollections`
 * gathers them under their collection names. Three kinds grow from one shared list of head seeds,
 * while statements and costs have their own small builders. Line builders call the head builder
 * again and copy each head's id into `headId`, so heads and lines agree without shared state; only
 * the statement reasons name their head literally. Amounts are constants that must add up between
 * heads and lines. The clock affects nothing but the month of one shared seed.
 */
import type { DemoRecord } from '../types';
import { AcctIds } from './ids';
import { chinaDateTime } from '../chinaTime';

/** The producer's monthly documents of the dealer D001, their lines, and what the dealer sent back. */
export const ConfirmCollections = {
  activity: 'orva/activity',
  activityLines: 'orva/activityItem',
  confirm: 'orva/confirm',
  confirmLines: 'orva/confirmItem',
  payment: 'orva/payment',
  paymentLines: 'orva/paymentItem',
  statements: 'dms/accountStatement',
  statementLines: 'dms/accountStatementItem',
  statementReasons: 'dms/accountStatementReason',
  costs: 'dmsapp/costSummary',
  costLines: 'dmsapp/costSummaryItem',
  /** Every answer and signing request as it came, for the tests to read. */
  received: 'kept:confirmReceived',
  /** The signing pages handed out, by token. */
  signings: 'kept:confirmSignings',
} as const;

const DEALER = AcctIds.d001;
/**
 * Without the fallback, a missing `d002` would leave the seed's `dealerId` undefined, and `head`
 * would then give that document to `DEALER`.
 */
const OTHER_DEALER = AcctIds.d002 ?? 'ACC-D002';

/**
 * `head` doesn't copy `month`, because the kinds store it under different keys; the caller adds it
 * through `extra`. Leaving out `dealerId` means `DEALER`.
 */
interface HeadSeed {
  id: string;
  status: string;
  signStatus: string;
  onlineFlag: string;
  month: string;
  dealerId?: string;
}

/**
 * `extra` is spread last and can replace any common field. `confirmDate` is empty only for 'To
 * Confirm', so a rejected document has a date as well.
 */
const head = (seed: HeadSeed, extra: DemoRecord): DemoRecord => ({
  id: seed.id,
  dealerId: seed.dealerId ?? DEALER,
  status: seed.status,
  signStatus: seed.signStatus,
  onlineFlag: seed.onlineFlag,
  siebelId: `SB-${seed.id}`,
  lastUpdated: '2026-12-01 09:00:00',
  confirmDate: seed.status === 'To Confirm' ? '' : '2026-12-02 10:00:00',
  ...extra,
});

/** The accounting month of a moment in China: "2026年3月". */
export function monthOf(ms: number): string {
  // Relies on the text starting with year and month separated by hyphens; the rest of the split is
  // dropped.
  const [year, month] = chinaDateTime(ms).split('-');
  // `Number` strips the leading zero, so '03' gives 3月, the same form as the months written out in
  // the seeds.
  return `${year}年${Number(month)}月`;
}

/**
 * The ids are bare numbers because three kinds reuse the list and add their own prefix. When `now`
 * falls in November 2026, seeds 1 and 2 share a month.
 */
const general = (now: number): HeadSeed[] => [
  { id: '1', status: 'To Confirm', signStatus: 'New', onlineFlag: 'N', month: '2026年11月' },
  // This month's notice, the one a month filter of today finds.
  { id: '2', status: 'To Confirm', signStatus: 'New', onlineFlag: 'N', month: monthOf(now) },
  { id: '3', status: 'Confirmed', signStatus: 'New', onlineFlag: 'Y', month: '2026年11月' },
  { id: '4', status: 'Rejected', signStatus: 'New', onlineFlag: 'N', month: '2026年10月' },
  { id: '5', status: 'Confirmed', signStatus: 'Signed', onlineFlag: 'N', month: '2026年10月' },
  { id: '6', status: 'System Confirm', signStatus: 'New', onlineFlag: 'N', month: '2026年9月' },
  {
    id: '9',
    status: 'To Confirm',
    signStatus: 'New',
    onlineFlag: 'N',
    month: '2026年11月',
    dealerId: OTHER_DEALER,
  },
];

/** The activity notices, receiving and payment confirmations: one of each status and sign status. */
export function generalHeadRows(kind: 'activity' | 'confirm' | 'payment', now: number): DemoRecord[] {
  const prefix = { activity: 'ACT', confirm: 'CFM', payment: 'PAY' }[kind];
  return general(now).map((seed) => {
    // Works on a copy, so `seed.id` keeps its bare number for the document number: seed '1'
    // becomes id ACT-1 with number HD20260001.
    const s = { ...seed, id: `${prefix}-${seed.id}` };
    // The total of 3000 is the sum of the two lines of 1500 that `generalLineRows` makes; change
    // them together.
    if (kind === 'activity')
      return head(s, {
        noticeNum: `HD2026${seed.id.padStart(4, '0')}`,
        monthName: seed.month,
        costTotal: 3000,
        publishEndTime: '2026-12-31',
      });
    // Here the month goes under `monthes`. The totals are again twice a line's: 11300 from 5650,
    // 10000 from 5000 and 500 from 250.
    if (kind === 'confirm')
      return head(s, {
        confirmNum: `SH2026${seed.id.padStart(4, '0')}`,
        monthes: seed.month,
        orderMontyTotal: 11300,
        orderMontyTaxTotal: 10000,
        costMonryTotal: 500,
      });
    // Reached only for 'payment'. Its 2000 matches two lines of 1000.
    return head(s, {
      noticeNum: `FK2026${seed.id.padStart(4, '0')}`,
      monthName: seed.month,
      expenseTotal: 2000,
    });
  });
}

/** Two lines under each head. */
export function generalLineRows(kind: 'activity' | 'confirm' | 'payment', now: number): DemoRecord[] {
  // Building the heads again is enough to link the lines, since head ids don't depend on `now`.
  // Seven heads give fourteen lines, flattened into one array.
  return generalHeadRows(kind, now).flatMap((h) =>
    [1, 2].map((n) => {
      // The part all kinds share. Head ACT-1 gets the lines ACT-1-L1 and ACT-1-L2.
      const line: DemoRecord = {
        id: `${h.id}-L${n}`,
        headId: h.id,
        siebelId: `SBL-${h.id}-${n}`,
        comments: '',
      };
      if (kind === 'activity')
        return {
          ...line,
          planName: `${n === 1 ? '春节' : '元旦'}促销计划`,
          brand: '',
          verificateWay: '',
          subjectName: '',
          totalCost: 1500,
        };
      // The amounts follow the 13% rate: 5000 without tax is 5650 with it.
      if (kind === 'confirm')
        return {
          ...line,
          settleNum: `TH${h.id}${n}`,
          settleDate: '2026-11-15',
          orderType: '标准订单',
          qty: 100,
          productName: n === 1 ? '岚川纯牛奶' : '岚川酸奶',
          tax: '13%',
          unitCode: '箱',
          amountIncludeTax: 5650,
          amountExcludeTax: 5000,
          totalAmount: 250,
        };
      // The payment lines use snake case keys, unlike the other two kinds.
      return {
        ...line,
        plan_name: `核销计划${n}`,
        expense_type: '',
        brief_period: '2026-11',
        amount: 1000,
        brief_amount: 1000,
        cash_type: '货补',
        memo: '',
      };
    }),
  );
}

/** The statements: two to answer, one disputed with its reasons, one confirmed to sign offline. */
export function statementRows(): DemoRecord[] {
  // `extra` comes last, which lets FIN-2 move to another month and FIN-3 add its dispute. The
  // closing comment is filled only for 'Confirmed'.
  const s = (id: string, status: string, signStatus: string, onlineFlag: string, extra: DemoRecord = {}) => ({
    id,
    dealerId: DEALER,
    customerStatementCode: `DZ${id}`,
    accountMonth: '2026年11月',
    beginningBalance: 500,
    loanDenomination: 1000,
    deadLine: '2026-12-31 23:59:59',
    status,
    signStatus,
    onlineFlag,
    comments: status === 'Confirmed' ? '已确认该月对账函金额核对无误！' : '',
    lastUpdated: '2026-12-01 09:00:00',
    ...extra,
  });
  // FIN-3's figures belong together: the stated 1000 less the difference of 100.50 leaves 899.50.
  return [
    s('FIN-1', 'To Confirm', 'New', 'N'),
    s('FIN-2', 'To Confirm', 'New', 'N', { accountMonth: '2026年10月' }),
    s('FIN-3', 'Rejected', 'New', 'N', { differenceAmount: '100.50', shouleLoad: '899.50' }),
    s('FIN-4', 'Confirmed', 'New', 'Y'),
  ];
}

export function statementLineRows(): DemoRecord[] {
  // The balance runs from the head's opening 500: a delivery of 800 makes 1300, then a receipt of
  // 300 leaves 1000, the head's `loanDenomination`. Each line carries only the amount key of its
  // own kind.
  return statementRows().flatMap((h) => [
    {
      id: `${h.id}-L1`,
      headId: h.id,
      deliveryOrderandReceiptNumber: 'TH0001',
      glDate: '2026-11-03',
      shipTo: '杭州恒丰仓',
      receiptMethod: '',
      deliveryAmount: 800,
      finalBalance: 1300,
    },
    {
      id: `${h.id}-L2`,
      headId: h.id,
      deliveryOrderandReceiptNumber: 'SK0001',
      glDate: '2026-11-10',
      shipTo: '',
      receiptMethod: '电汇',
      receiptAmount: 300,
      finalBalance: 1000,
    },
  ]);
}

export function statementReasonRows(): DemoRecord[] {
  // The two amounts, 100 and 0.5, add up to the 100.50 difference on statement FIN-3. Both rows
  // name that id literally, so renaming the statement would orphan them.
  return [
    {
      id: 'FIN-3-R1',
      headId: 'FIN-3',
      serialNumber: '1',
      reason: 'Transit',
      money: '100',
      explain: '在途',
      differenceAmount: '',
    },
    {
      id: 'FIN-3-R2',
      headId: 'FIN-3',
      serialNumber: '2',
      reason: 'Freight',
      money: '0.5',
      explain: '',
      differenceAmount: '',
    },
  ];
}

/** The cost confirmations of the dealer: of one month two to sign together, one disputed, two to answer. */
export function costRows(): DemoRecord[] {
  // Leaving out the month means November 2026, which the first three costs rely on.
  const c = (
    id: string,
    status: string,
    signStatus: string,
    onlineFlag: string,
    accountMonth = '2026年11月',
  ) => ({
    id,
    dealerId: DEALER,
    costConfirmCode: `FY${id}`,
    accountMonth,
    costSubject: 'Promotion',
    payAmount: 2000,
    deadLine: '2026-12-31 23:59:59',
    status,
    signStatus,
    onlineFlag,
    lastUpdated: '2026-12-01 09:00:00',
  });
  // COST-2 and COST-3 are the pair to sign together: same month, both confirmed, one by the
  // system, and neither signed nor flagged online. COST-6 is confirmed too, but differs in month
  // and flag.
  return [
    c('COST-1', 'To Confirm', 'New', 'N'),
    c('COST-2', 'Confirmed', 'New', 'N'),
    c('COST-3', 'System Confirm', 'New', 'N'),
    c('COST-4', 'Rejected', 'New', 'N', '2026年10月'),
    c('COST-5', 'To Confirm', 'New', 'N', '2026年10月'),
    c('COST-6', 'Confirmed', 'New', 'Y', '2026年10月'),
  ];
}

export function costLineRows(): DemoRecord[] {
  // Two lines of 1000 make up the head's `payAmount` of 2000. The second line has an empty brand.
  return costRows().flatMap((h) =>
    [1, 2].map((n) => ({
      id: `${h.id}-L${n}`,
      headId: h.id,
      activityName: `陈列活动${n}`,
      brand: n === 1 ? '岚川' : '',
      prodName: '岚川纯牛奶',
      subjectName: '陈列费',
      cashWay: '货补',
      briefOrigionAmount: 1000,
      remarks: '',
    })),
  );
}

export function confirmationCollections(now: number): Record<string, DemoRecord[]> {
  // Every call builds new arrays. The last two collections start empty because they hold only what
  // arrives or is handed out while the demo runs.
  return {
    [ConfirmCollections.activity]: generalHeadRows('activity', now),
    [ConfirmCollections.activityLines]: generalLineRows('activity', now),
    [ConfirmCollections.confirm]: generalHeadRows('confirm', now),
    [ConfirmCollections.confirmLines]: generalLineRows('confirm', now),
    [ConfirmCollections.payment]: generalHeadRows('payment', now),
    [ConfirmCollections.paymentLines]: generalLineRows('payment', now),
    [ConfirmCollections.statements]: statementRows(),
    [ConfirmCollections.statementLines]: statementLineRows(),
    [ConfirmCollections.statementReasons]: statementReasonRows(),
    [ConfirmCollections.costs]: costRows(),
    [ConfirmCollections.costLines]: costLineRows(),
    [ConfirmCollections.received]: [],
    [ConfirmCollections.signings]: [],
  };
}
