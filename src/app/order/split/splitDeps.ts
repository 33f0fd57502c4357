import type { AppContext } from '@/core/appContext';
import type { UserRecord } from '@/core/userRecord';
import type { DirectOrder, DirectOrderLine, recomputeDirectOrder } from '@/core/directOrder';
import type { AccountRecord } from '@/services/account/accountRecord';
import type { HttpClient } from '@/services/http/types';
import type { NoPageData, PagesFor, PagesTaking } from '@/platform/screen/navigator';
import type { DirectOrderApi } from '@/services/directOrder/directOrderApi';
import type { OrderEdition } from '@/app/order/orderEdition';
import { orderScreenDeps, type OrderScreenDeps } from '@/app/order/orderDeps';
import type { OrderLinesHost, ProductPickData } from '@/app/order/orderLines';

/**
 * The split-line orders: a head with lines counted in whole and part units,
 * re-split by each line's conversion (`core/directOrder.ts`). Their editor,
 * detail and pickers serve every family whose row is a `SplitEdition`.
 */

/** What the split-line screens use of the app: the shared services and the direct-order area's requests. */
export interface SplitDeps extends OrderScreenDeps {
  api: DirectOrderApi;
}

/** The family's requests; every family of this rule speaks the direct-order area's protocol. */
export type SplitApi = (http: HttpClient) => DirectOrderApi;

export const splitDeps = (app: AppContext, api: SplitApi): SplitDeps => orderScreenDeps(app, api);

/** The paths a family's product pickers read their pages from. */
export interface SplitPicks {
  products: string;
  gifts: string;
  suggestions: string;
}

/** The lines host of a split-line order: the pickers call the opener's save after they close. */
export type SplitLinesHost = Required<OrderLinesHost<DirectOrder, DirectOrderLine>>;

/** The product pickers' page data: the store, the ship date or the type, and the opener. */
export type SplitPickData = ProductPickData<SplitLinesHost, { shipDate?: string; orderType?: string }>;

/** The head pickers' data: the new order's head, which they write into. */
export interface HeadPickData {
  order: DirectOrder;
}

/** The store a new order is for: chosen in the store list, or the visited store (which wins). */
export interface SplitNewData {
  selectOrderDot?: AccountRecord;
  accntItem?: AccountRecord;
}

/** The detail's page data: the list row, and the list's security mode. */
export interface SplitItemData {
  orderItem: DirectOrder;
  security: string;
}

/** A split-line family's row: the pages its editor and detail push, the menu a save returns to, its texts. */
export interface SplitEdition extends OrderEdition {
  listMenu: string;
  pages: {
    storeList: PagesTaking<NoPageData>;
    newPage: PagesFor<SplitNewData>;
    typePage: PagesFor<HeadPickData>;
    numPage: PagesFor<HeadPickData>;
    item: PagesFor<SplitItemData>;
    add: PagesFor<SplitPickData>;
    gift: PagesFor<SplitPickData>;
    auto: PagesFor<SplitPickData>;
    /** The wished ship date, picked as the pick pages are. */
    datePick: 'html/pick/date.pick';
    [page: string]: string | undefined;
  };
  texts: SplitTexts;
  /** The family's requests, from its area's API module. */
  requests: SplitApi;
  /** The paged reads of its product pickers. */
  picks: SplitPicks;
  /** The lines re-split and the head's total, by the direct order's rule. */
  totals: typeof recomputeDirectOrder;
}

/** The editor's and the detail's texts; a family's row gives them, most start from `SPLIT_TEXTS`. */
export interface SplitTexts {
  noStore: string;
  noType: string;
  saved: string;
  submitted: string;
  saveFailed: string;
  submitFailed: string;
  commentsRefused: string;
  linesFailed: string;
  lineDeleteRefused: string;
  done: string;
  actionFailed: string;
  deleted: string;
  deleteRefused: string;
  retracted: string;
  retractRefused: string;
  [text: string]: string;
}

export const SPLIT_TEXTS = {
  noStore: '请先选择下单网点信息',
  noType: '请先选择订单类型',
  saved: '保存成功',
  submitted: '提交成功',
  saveFailed: '保存失败：',
  submitFailed: '提交失败：',
  commentsRefused: '请求失败：',
  linesFailed: '查找订单行出错',
  lineDeleteRefused: '删除失败：',
  done: '操作成功',
  actionFailed: '操作失败：',
  deleted: '删除成功',
  deleteRefused: '删除异常',
  retracted: '撤回成功',
  retractRefused: '撤回异常',
} as const satisfies SplitTexts;

/** What a list of the user's split-line orders asks for a ship date, whatever else it filters by. */
export const userOrdersQuery = (user: Partial<UserRecord>, shipDate: string) => ({
  orderType: '',
  createdBy: user.id ?? '',
  principalId: user.postn_id ?? '',
  postnType: user.postnType ?? '',
  shipDate,
  marketCenter: user.marketingCenterType ?? '',
});
