import type { NoPageData, PagesTaking } from '@/platform/screen/navigator';
import type { HttpClient } from '@/services/http/types';
import { createFundsApi, FundPaths, type FundsApi } from '@/services/funds/fundsApi';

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

export interface FundEditionPages {
  /** The overview, opened from the menu; it reads nothing it is pushed with. */
  overview: PagesTaking<NoPageData>;
  reconciliation: FundPage;
  orderDetail: FundPage;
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
}

// The store receivables' pushed pages.
declare module '@/platform/screen/navigator' {
  interface PageDataMap extends Record<StoreFundPage, FundPageData> {
    'html/fundManage/fund.manage': NoPageData;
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
};

/** The fund editions, by name: the store receivables first. */
export const FundEditions = {
  store: STORE_FUNDS,
} as const satisfies Record<string, FundEdition>;

export type FundEditionName = keyof typeof FundEditions;
