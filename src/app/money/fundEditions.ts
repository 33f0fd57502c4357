import type { NoPageData, PagesTaking } from '@/platform/screen/navigator';
import type { HttpClient } from '@/services/http/types';
import { hundredthsSum, orderTotals, type OrderTotals } from '@/core/funds';
import {
  createDealerFundsApi,
  createFundsApi,
  DealerFundPaths,
  FundPaths,
  type FundsApi,
} from '@/services/funds/fundsApi';

/** The fund pages are pushed with nothing: they read the overview they run on. */
export type FundPageData = Record<string, never>;

/** The store edition's pushed fund pages. */
type StoreFundPage = `html/fundManage/${
  | 'customer.reconciliation'
  | 'customer.reconciliation.item'
  | 'registration.receipts'
  | 'receipt.order'
  | 'receipt.voucher'
  | 'receipt.voucher.look'}`;

/** A pushed fund page: a declared page that takes no data. */
export type FundPage = PagesTaking<FundPageData>;

/** Where an order detail was opened from: its back arrow closes the stack that says so. */
export interface FundOrderDetailData {
  readonly fromRegistrationReceiptsPage?: boolean;
  readonly formAddSalesOrderPage?: boolean;
}

/** An order detail that is told where it was opened from. */
export type FundOrderDetailPage = PagesTaking<FundOrderDetailData>;

/** The dealer's pushed fund pages. */
type DealerFundPage = `html/DMS/fundManageNew/${
  | 'customer.reconciliation'
  | 'registration.receipts'
  | 'receipt.order'
  | 'receipt.voucher'
  | 'receipt.voucher.look'
  | 'add.sales.order'}`;

export interface FundEditionPages {
  /** The overview, opened from the menu; it reads nothing it is pushed with. */
  overview: PagesTaking<NoPageData>;
  reconciliation: FundPage;
  orderDetail: FundPage | FundOrderDetailPage;
  registration: FundPage;
  /** The order receipt form, which no fund screen opens yet. */
  orderReceipt: FundPage;
  voucher: FundPage;
  /** The voucher as printed. */
  preview: FundPage;
}

/** The navigators the fund screens own, named in `app.navigators`. */
export interface FundEditionNavigators {
  overview: string;
  orderDetail: string;
  registration: string;
  orderReceipt: string;
  voucher: string;
}

export type FundNavigatorName = keyof FundEditionNavigators;

/**
 * An edition whose receipts and payments are written off against several
 * orders chosen on a page of their own, each of them a receipt or a payment.
 */
export interface FundWriteOff {
  /** The order choice, pushed on the registration's stack. */
  choicePage: FundPage;
  choiceNavigator: string;
  /** The orders a receipt or payment may be written off against, paged. */
  choiceList: string;
  /** Followed by the reply's reason, when the receipt's lines are not read. */
  linesFailed: string;
  /** A registration nobody opens yet keeps its own refusal. */
  orderReceiptRefused: string;
  /** That registration has no amount inputs. */
  orderReceiptWithoutAmounts?: true;
}

/** What the reconciliation asks for: the outlet, the period and the filters shown. */
export interface StatementQuery {
  storeId: string;
  /** The outlet's dealer. */
  dealerId: string;
  filterType: string;
  filterParm1: string;
  filterParm2: string;
  /** The first sub-tab (sales, receipts) rather than the second (returns, payments). */
  sales: boolean;
  /** Every order, not only those still open. */
  all: boolean;
}

type Params = Record<string, string>;

/** The reconciliation's queries and its order view's totals. */
export interface FundStatement {
  /** The order view and the receipt view each split into two sub-tabs. */
  subTabs: boolean;
  orderParams(query: StatementQuery): Params;
  receiptParams(query: StatementQuery): Params;
  orderTotals(rows: readonly StatementRow[]): OrderTotals;
}

type StatementRow = { orderStatus?: unknown; afterAmount?: unknown; uncheckedCash?: unknown };

const period = (q: StatementQuery): Params => ({
  filterType: q.filterType,
  filterParm1: q.filterParm1,
  filterParm2: q.filterParm2,
});

/** The store receivables' reconciliation: one list of each view, "true" keeping the orders still owed. */
export const STORE_STATEMENT: FundStatement = {
  subTabs: false,
  orderParams: (q) => ({
    dotId: q.storeId,
    ...period(q),
    isArrearsFlag: String(!q.all),
    orderStatus: 'Closed',
  }),
  receiptParams: (q) => ({ storeId: q.storeId, ...period(q) }),
  orderTotals,
};

const invoicesType = (q: StatementQuery) => (q.sales ? 'sell' : 'refund');

/** The dealer's: sales or returns, receipts or payments; each order total is summed in hundredths and rounded once. */
const DEALER_STATEMENT: FundStatement = {
  subTabs: true,
  orderParams: (q) => ({
    acctId: q.dealerId,
    dotId: q.storeId,
    ...period(q),
    orderStatus: 'Closed',
    invoicesType: invoicesType(q),
    returnType: q.all ? 'all' : 'Accounts',
  }),
  receiptParams: (q) => ({ storeId: q.storeId, ...period(q), invoicesType: invoicesType(q) }),
  orderTotals: (rows) => {
    const closed = rows.filter((r) => r.orderStatus === 'Closed');
    return {
      receivabelAmount: hundredthsSum(closed.map((r) => r.afterAmount)),
      oweAmount: hundredthsSum(closed.map((r) => r.uncheckedCash)),
    };
  },
};

export interface FundEditionTexts {
  /** The overview's heading where the menu entry names none. */
  caption: string;
  /** Followed by the reply's reason. */
  headFailed: string;
  systemError: string;
  /** Followed by the reply's reason. */
  loadFailed: string;
  needReceipt: string;
  needPay: string;
  needPayType: string;
  saved: string;
  /** Followed by the reply's reason. */
  saveRefused: string;
  printed: string;
}

/** The paged lists, queried through their page records. */
export interface FundListPaths {
  /** The overview's outlets. */
  receivables: string;
  /** An outlet's closed orders of a period. */
  orders: string;
  /** An outlet's receipts of a period. */
  receipts: string;
  vanOrderLines: string;
  storeOrderLines: string;
}

/**
 * What makes one fund edition: its pages, navigators, texts and requests.
 * The fund screens (overview, reconciliation, order detail, receipt forms,
 * voucher and preview) take one and serve any edition; a new edition is a
 * row here and its own page files.
 */
export interface FundEdition {
  pages: FundEditionPages;
  navigators: FundEditionNavigators;
  texts: FundEditionTexts;
  /** The requests the screens send themselves. */
  api(http: HttpClient): FundsApi;
  lists: FundListPaths;
  /** The overview lists the signed-in dealer's own outlets, under its own name; else a dealer is picked. */
  ownDealer?: true;
  /** Receipts and payments written off against chosen orders; absent where a receipt settles one order. */
  writeOff?: FundWriteOff;
  /** The reconciliation's queries and totals; the store receivables' where absent. */
  statement?: FundStatement;
}

// The store receivables' pushed pages.
declare module '@/platform/screen/navigator' {
  interface PageDataMap extends Record<StoreFundPage, FundPageData> {
    'html/fundManage/fund.manage': NoPageData;
  }
}

// The dealer's pushed pages.
declare module '@/platform/screen/navigator' {
  interface PageDataMap extends Record<DealerFundPage, FundPageData> {
    'html/DMS/fundManageNew/fund.manage': NoPageData;
    'html/DMS/fundManageNew/customer.reconciliation.item': FundOrderDetailData;
  }
}

const STORE_FUNDS: FundEdition = {
  pages: {
    overview: 'html/fundManage/fund.manage',
    reconciliation: 'html/fundManage/customer.reconciliation',
    orderDetail: 'html/fundManage/customer.reconciliation.item',
    registration: 'html/fundManage/registration.receipts',
    orderReceipt: 'html/fundManage/receipt.order',
    voucher: 'html/fundManage/receipt.voucher',
    preview: 'html/fundManage/receipt.voucher.look',
  },
  navigators: {
    overview: 'fundManageNavigator',
    orderDetail: 'customerReconciliationItemNavigator',
    registration: 'registrationReceiptsNavigator',
    orderReceipt: 'receiptOrderNavigator',
    voucher: 'receiptVoucherNavigator',
  },
  texts: {
    caption: '门店应收',
    headFailed: '获取头部数据失败:',
    systemError: '系统错误！',
    loadFailed: '获取数据失败:',
    needReceipt: '请输入本次收款',
    needPay: '请输入实际收款',
    needPayType: '请选择收款方式',
    saved: '提交成功!',
    saveRefused: '新建失败:',
    printed: '打印成功！',
  },
  api: createFundsApi,
  lists: {
    receivables: FundPaths.receivablePage,
    orders: FundPaths.orders,
    receipts: FundPaths.receipts,
    vanOrderLines: FundPaths.vanOrderLines,
    storeOrderLines: FundPaths.storeOrderLines,
  },
  statement: STORE_STATEMENT,
};

/** The dealer's funds: its own outlets' receivables and payables, written off against several orders. */
const DEALER_FUNDS: FundEdition = {
  pages: {
    overview: 'html/DMS/fundManageNew/fund.manage',
    reconciliation: 'html/DMS/fundManageNew/customer.reconciliation',
    orderDetail: 'html/DMS/fundManageNew/customer.reconciliation.item',
    registration: 'html/DMS/fundManageNew/registration.receipts',
    orderReceipt: 'html/DMS/fundManageNew/receipt.order',
    voucher: 'html/DMS/fundManageNew/receipt.voucher',
    preview: 'html/DMS/fundManageNew/receipt.voucher.look',
  },
  navigators: {
    overview: 'fundManageNewNavigator',
    orderDetail: 'customerReconciliationItemNewNavigator',
    registration: 'registrationReceiptsNavigator',
    orderReceipt: 'receiptOrderNavigator',
    voucher: 'receiptVoucherNavigator',
  },
  texts: {
    ...STORE_FUNDS.texts,
    caption: '我的',
    saveRefused: '提交失败:【其他登录设备已操作该数据】——',
  },
  api: createDealerFundsApi,
  lists: {
    receivables: DealerFundPaths.receivablePage,
    orders: DealerFundPaths.orders,
    receipts: FundPaths.receipts,
    vanOrderLines: FundPaths.vanOrderLines,
    storeOrderLines: DealerFundPaths.storeOrderLines,
  },
  ownDealer: true,
  writeOff: {
    choicePage: 'html/DMS/fundManageNew/add.sales.order',
    choiceNavigator: 'addSalesOrderNavigator',
    choiceList: DealerFundPaths.orderChoice,
    linesFailed: '获取关联订单数据失败:',
    orderReceiptRefused: STORE_FUNDS.texts.saveRefused,
    orderReceiptWithoutAmounts: true,
  },
  statement: DEALER_STATEMENT,
};

/** The fund editions, by name: the store receivables first, the dealer's funds second. */
export const FundEditions = {
  store: STORE_FUNDS,
  dealer: DEALER_FUNDS,
} as const satisfies Record<string, FundEdition>;

export type FundEditionName = keyof typeof FundEditions;
