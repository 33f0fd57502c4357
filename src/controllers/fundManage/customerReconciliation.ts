/*
 * Queries one outlet's documents for a chosen period and totals them; the host's state supplies
 * the outlet, the edition the paths, parameters and order totals. Two synchronous watches carry
 * the control: a new date recomputes the period, and a changed period text starts the query, while
 * tabs and filters start it directly. Each query is a numbered run that follows its pages to the
 * end before it writes totals, and replies of an earlier run are ignored. Call start once after
 * creation, since the watches do not fire for the initial values.
 */
import { hostOf } from '@/platform/screen/hostKey';
import { FUND_MANAGE_HOST } from '@/controllers/fundManage/fundManage';
import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { DateTypes, periodOf, runningTotal, stepDate, type ReconciledOrder } from '@/core/funds';
import { STORE_STATEMENT, type StatementQuery } from '@/app/money/fundEditions';
import type { Receipt } from '@/core/vanSales';
import { failureText, underMask } from '@/app/screens/maskedRequest';
import { moreMayFollow, newPageInfo, type PageInfo } from '@/services/pageInfo';
import { phoneDay } from './fundDeps';
import { INIT_FUND_MANAGE } from './fundManage';

export const DocumentTypes = { sales: 'sales', receivables: 'receivables' } as const;
export type DocumentType = (typeof DocumentTypes)[keyof typeof DocumentTypes];

export interface ReconciliationInfo {
  documentTpe: DocumentType;
  dateType: string;
  date: string;
  /**
   * Start of the period as it is sent: 2026-12 for a month, 2026-10 for the fourth quarter, 2026
   * for a year.
   */
  startDate: string;
  /**
   * Filled for a quarter only, such as 2026-12 for the fourth one; empty for a month or a year.
   */
  endDate: string;
  /**
   * The period as shown, such as 2026年12月. A change of this text is what sends a new query.
   */
  selectDate: string;
  isArrearsFlag: boolean;
  /** Every order ("全部"), not only those still receivable or payable. */
  isAllFlag: boolean;
  receivabelAmount: number;
  oweAmount: number;
  receivedAmount: number;
}

type ReconciliationCtx = Pick<ScreenContext<Record<string, unknown>>, 'hosted' | 'path' | 'on' | 'root'>;

/** One outlet's closed orders or receipts of a month, quarter or year, with their totals. */
export function createCustomerReconciliationController(ctx: ReconciliationCtx) {
  const funds = hostOf(ctx, FUND_MANAGE_HOST);
  const { deps, edition } = funds;
  // An edition without a statement of its own takes the store's parameters, sub-tabs and totals.
  const statement = edition.statement ?? STORE_STATEMENT;
  const today = phoneDay(deps.now());
  const first = periodOf(today, DateTypes.month)!;
  const info: ReconciliationInfo = reactive({
    documentTpe: DocumentTypes.sales,
    dateType: DateTypes.month,
    date: today,
    startDate: first.startDate,
    endDate: '',
    selectDate: first.selectDate,
    isArrearsFlag: false,
    isAllFlag: true,
    receivabelAmount: 0,
    oweAmount: 0,
    receivedAmount: 0,
  });
  const state = reactive({
    customerReconciliationInfo: info,
    customerReconciliation: newPageInfo<ReconciledOrder | Receipt>(),
    /** The date picker is open. */
    picking: false,
    /** The first sub-tab: sales in the order view, receipts in the receipt view. */
    salesActive: true,
  });

  function setDate(): void {
    const period = periodOf(info.date, info.dateType);
    // When no period can be formed from the date and type, the shown one stays and nothing is
    // queried.
    if (!period) return;
    // Both ends must be written before selectDate: its watch runs inside that last assignment, and
    // initData reads the ends at once. In another order the query would carry the former period.
    info.startDate = period.startDate;
    info.endDate = period.endDate;
    info.selectDate = period.selectDate;
  }

  /** Every page of the period: the totals count the whole period, not its first page. */
  let run = 0;
  function initData(): void {
    // Kept by done below, so a reply that arrives after a newer query has begun neither asks for
    // further pages nor overwrites the totals.
    const mine = ++run;
    const store = funds.state.fundManageItem;
    const orders = info.documentTpe === DocumentTypes.sales;
    const filter: StatementQuery = {
      storeId: store?.storeId ?? '',
      dealerId: store?.parentAcctId ?? '',
      filterType: info.dateType,
      filterParm1: info.startDate,
      filterParm2: info.endDate,
      sales: state.salesActive,
      all: info.isAllFlag && !info.isArrearsFlag,
    };
    const query: PageInfo<ReconciledOrder | Receipt> = {
      ...newPageInfo<ReconciledOrder | Receipt>(),
      url: `${ctx.root.__URL__}${orders ? edition.lists.orders : edition.lists.receipts}`,
      params: orders ? statement.orderParams(filter) : statement.receiptParams(filter),
    };
    const done = (all: PageInfo<ReconciledOrder | Receipt>) => {
      if (mine !== run) return;
      // With 14 orders at 10 a page, the first reply leads to one more query, and the totals are
      // formed once, from all 14 rows.
      if (moreMayFollow(all.count, all.list.length, all.totalFlag)) {
        state.customerReconciliation = deps.pageService.queryNextPageInfo(all, done);
        return;
      }
      if (orders) Object.assign(info, statement.orderTotals(all.list as ReconciledOrder[]));
      else info.receivedAmount = runningTotal((all.list as Receipt[]).map((r) => r.receiptAmount));
    };
    state.customerReconciliation = deps.pageService.queryPageInfo(query, done);
  }

  async function getItemData(): Promise<void> {
    const storeId = funds.state.fundManageItem?.storeId ?? '';
    const reply = await underMask(deps.waitMask, () => deps.api.receivable(storeId));
    if (reply.requestFailure) return deps.showAlert(edition.texts.systemError);
    // A success without a result is treated as a refusal too, so the outlet held in the state is
    // not replaced by nothing.
    if (reply.success !== true || !reply.result)
      return deps.showAlert(
        failureText({ ...reply, success: false }, { refused: edition.texts.loadFailed }) ??
          edition.texts.loadFailed,
      );
    funds.state.fundManageItem = reply.result;
  }

  watch(() => info.date, setDate, { flush: 'sync' });
  // With Vue's default flush, two period changes in one tick would be merged into a single query.
  watch(() => info.selectDate, initData, { flush: 'sync' });

  ctx.on(INIT_FUND_MANAGE, (flag) => {
    if (flag !== true) return;
    // The documents come second because initData takes the outlet from the state that getItemData
    // replaces. A refusal shows its alert and still resolves, so the query then runs for the
    // outlet already held.
    void getItemData().then(initData);
  });

  function subTab(sales: boolean): void {
    state.salesActive = sales;
    if (info.documentTpe === DocumentTypes.sales) info.isAllFlag = true;
    initData();
  }

  const step = (direction: 1 | -1) => {
    info.date = stepDate(info.date, info.dateType, direction);
  };

  return {
    state,
    funds,
    /** Sales and returns, receipts and payments, each a sub-tab of its own. */
    subTabs: statement.subTabs,
    selectDateType(type: string): void {
      // No watch follows dateType, so setDate is called by hand; choosing the type already shown
      // gives the same text and sends nothing.
      info.dateType = type;
      setDate();
    },
    setDocumentTpe(type: DocumentType): void {
      info.documentTpe = type;
      state.salesActive = true;
      if (type === DocumentTypes.sales) info.isAllFlag = true;
      initData();
    },
    /** The first sub-tab; the order view shows every order again. */
    querySales: () => subTab(true),
    queryReturns: () => subTab(false),
    /** "全部" (true) or only the orders still open (false). */
    setReturnType(flag: boolean): void {
      if (info.isAllFlag === flag) return;
      info.isAllFlag = flag;
      initData();
    },
    setSalesType(flag: boolean): void {
      if (info.isArrearsFlag === flag) return;
      info.isArrearsFlag = flag;
      initData();
    },
    initData,
    setDate,
    reduceDate: () => step(-1),
    plusDate: () => step(1),
    pickDate(): void {
      state.picking = true;
    },
    /** The picker's answer: the chosen day. */
    pickedDate(day: string): void {
      state.picking = false;
      info.date = day;
    },
    getItemData,
    /** The first query, as the two watches run when the screen opens. */
    start(): void {
      // Rewrites the same selectDate for the starting month, so the watch stays quiet and the call
      // below sends the one opening query.
      setDate();
      initData();
    },
  };
}

export type CustomerReconciliationController = ReturnType<typeof createCustomerReconciliationController>;
