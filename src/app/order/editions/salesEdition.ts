import type { UserRecord } from '@/core/userRecord';
import { dealerEditable, dealerStatusPosition, storeEditable, storeStatusPosition } from '@/core/orderRules';
import {
  OrderStatuses,
  recomputeDealerDetail,
  recomputeNewOrder,
  recomputeStoreDetail,
} from '@/core/salesOrder';
import { orderTotals, type OrderLine2 } from '@/core/orderBatches';
import { createOrderApi, type OrderApi } from '@/services/order/orderApi';
import type { HttpClient } from '@/services/http/types';
import type { OrderOutlet, SalesOrder, SalesOrderLine } from '@/core/salesOrder';
import type { DeclaredPage, NoPageData, PagesFor, PagesLike, PagesTaking } from '@/platform/screen/navigator';
import type { OrderEdition, OrderPages } from '../orderEdition';
import type { OrderLinesHost, ProductPickData } from '../orderLines';

/** The mark an order list gives the new order it opens, so the new order's back control returns to it. */
export interface FromOrderList {
  fromOrderList?: boolean;
}

/**
 * The page data of the editor. An order taken during a visit passes the
 * visited outlet and its own line-visit mark, and returns by its own way.
 */
export interface OrderNewData extends FromOrderList {
  accntItem?: OrderOutlet;
  lineVisitType?: string;
}

/** The detail's page data: the list row itself, and the list's security mode when it was opened. */
export interface OrderItemData {
  orderItem: SalesOrder;
  security?: string;
}

/** The type picker's data: the order's type, and how to set it. */
export interface OrderTypePickData {
  orderType: string;
  choose(type: string): void;
}

/** The two-unit editions' lines host: the pickers work the lines out by the order's edition. */
export interface TwoUnitLinesHost extends OrderLinesHost<SalesOrder, SalesOrderLine> {
  edition: TwoUnitEdition;
}

/** The page data of the product pickers. */
export type OrderPickData = ProductPickData<TwoUnitLinesHost>;

/** The pages of an edition's order screens; the pushed ones are declared pages, so their data is checked. */
export interface OrderEditionPages extends OrderPages {
  list: PagesTaking<NoPageData>;
  newPage: DeclaredPage;
  item: DeclaredPage;
  typePage: PagesFor<OrderTypePickData>;
  /** The product choice. */
  add: DeclaredPage;
  /** The suggested order, where the edition has one. */
  auto?: DeclaredPage;
}

/** The two-unit editions' pages take the same data in every edition. */
export interface TwoUnitEditionPages extends OrderEditionPages {
  /** The visit's order form reads only the outlet: it is never opened from a list. */
  newPage: PagesFor<OrderNewData> | PagesLike<'html/visit/order.new'>;
  /** The detail takes the order and the list's security. */
  item: PagesFor<Required<OrderItemData>>;
  add: PagesFor<OrderPickData>;
  auto?: PagesFor<OrderPickData>;
}

/** What every sales order edition declares: its pages, the menu a saved order returns to, the order area's requests. */
export interface SalesEdition extends OrderEdition {
  pages: OrderEditionPages;
  listMenu: string;
  requests: (http: HttpClient) => OrderApi;
}

/** The rules of an order detail in the two-unit editions. */
export interface OrderDetailRules {
  /** The detail marks the order of a shopping guide as the guide's. */
  marksGuide: boolean;
  editable(order: SalesOrder, security: string | undefined): boolean;
  /** Works the line amounts and the head's totals out again. */
  recompute(order: SalesOrder, lines: SalesOrderLine[]): void;
  /** The status strip's item for a status, from 1; `statuses` is the status value list. */
  statusPosition(status: unknown, statuses: readonly { val?: unknown }[], current: number): number;
  /** The dealer's status moves (with the price of one small unit on each line) in place of save and submit. */
  dealerActions: boolean;
}

/** An edition whose lines count in a big and a small unit: the first generation and the offline orders. */
export interface TwoUnitEdition extends SalesEdition {
  pages: TwoUnitEditionPages;
  /** What the list asks for besides the user's own orders. */
  listScope(user: Partial<UserRecord>): Record<string, string>;
  /** The list offers a new order and the copy of an order number. */
  listOffersNew: boolean;
  /** A line made from a product row carries the price of one small unit. */
  lineRule: { minUnitPrice: boolean };
  /** The new order's line amounts and head totals; the detail's are its own (`detail.recompute`). */
  totals: (order: SalesOrder, lines: SalesOrderLine[]) => void;
  detail: OrderDetailRules;
}

const storeDetail: OrderDetailRules = {
  marksGuide: true,
  editable: storeEditable,
  recompute: recomputeStoreDetail,
  statusPosition: (status, _statuses, current) => storeStatusPosition(status, current),
  dealerActions: false,
};

const STORE = {
  pages: {
    list: 'html/order/order',
    newPage: 'html/order/order.new',
    item: 'html/order/order.item',
    typePage: 'html/order/select.order.type',
    add: 'html/order/order.add.product',
    auto: 'html/order/order.auto.add.product',
  },
  listMenu: 'order',
  listScope: () => ({}),
  listOffersNew: true,
  lineRule: { minUnitPrice: false },
  requests: createOrderApi,
  totals: recomputeNewOrder,
  detail: storeDetail,
} satisfies TwoUnitEdition;

const DEALER = {
  pages: {
    list: 'html/DMS/order/order',
    newPage: 'html/DMS/order/order.new',
    item: 'html/DMS/order/order.item',
    typePage: 'html/DMS/order/select.order.type',
    add: 'html/DMS/order/order.add.product',
    auto: 'html/DMS/order/order.auto.add.product',
  },
  listMenu: 'dmsOrder',
  listScope: (user) => ({ acctId: user.acctId ?? '' }),
  listOffersNew: false,
  lineRule: { minUnitPrice: true },
  requests: createOrderApi,
  totals: recomputeNewOrder,
  detail: {
    marksGuide: false,
    editable: dealerEditable,
    recompute: recomputeDealerDetail,
    statusPosition: dealerStatusPosition,
    dealerActions: true,
  },
} satisfies TwoUnitEdition;

const VISIT = {
  ...STORE,
  pages: { ...STORE.pages, newPage: 'html/visit/order.new', typePage: 'html/visit/select.order.type' },
} satisfies TwoUnitEdition;

const OFFLINE = {
  ...STORE,
  pages: {
    list: 'html/orderOffline/order',
    newPage: 'html/orderOffline/order.new',
    item: 'html/orderOffline/order.item',
    typePage: 'html/orderOffline/select.order.type',
    add: 'html/orderOffline/order.add.product',
    auto: 'html/orderOffline/order.auto.add.product',
  },
  detail: {
    ...storeDetail,
    editable: (order, security) => order.orderStatus === OrderStatuses.new && security === 'my',
    // The strip follows the status value list, the store's positions for a status it lacks.
    statusPosition: (status, statuses, current) => {
      const at = statuses.findIndex((row) => row.val === status);
      return at >= 0 ? at + 1 : storeStatusPosition(status, current);
    },
  },
} satisfies TwoUnitEdition;

const SECOND = {
  pages: {
    list: 'html/DMS/orderNew/order',
    newPage: 'html/DMS/orderNew/order.new',
    item: 'html/DMS/orderNew/order.item',
    typePage: 'html/DMS/orderNew/select.order.type',
    add: 'html/DMS/orderNew/order.add.product',
  },
  listMenu: 'orderNew',
  requests: createOrderApi,
  /** The head's amounts from its lines' batches. */
  totals: (head: object, lines: readonly OrderLine2[]) => Object.assign(head, orderTotals(lines)),
} satisfies SalesEdition;

/**
 * The order editions. A new edition is one more record and its page files,
 * which draw the shared pages with the record's name (`edition="…"`).
 */
export const OrderEditions = {
  /** The field force's store orders. */
  store: STORE,
  /** The dealer's orders: the dealer's own scope, status moves, prices per small unit. */
  dealer: DEALER,
  /** The store order taken during a visit: the store's, with the visit's own pages; a save returns to the visit. */
  visit: VISIT,
  /** The store orders taken after an offline sign-in, kept on the phone until their upload. */
  offline: OFFLINE,
  /** The second generation: three-level counts by batch; its screens keep their own rules. */
  second: SECOND,
} satisfies Record<string, SalesEdition>;

export type OrderEditionName = keyof typeof OrderEditions;

/** The editions the two-unit screens serve: those whose rows are two-unit rows. */
export type TwoUnitEditionName = {
  [K in OrderEditionName]: (typeof OrderEditions)[K] extends TwoUnitEdition ? K : never;
}[OrderEditionName];

/** The editions a store order list serves: their new order page reads the list's mark, as the visit's form does not. */
export type ListedEditionName = {
  [K in TwoUnitEditionName]: (typeof OrderEditions)[K]['pages']['newPage'] extends PagesFor<OrderNewData>
    ? K
    : never;
}[TwoUnitEditionName];

/** The record of a two-unit edition, by the name its page gives; its pages are the records' own paths. */
export const twoUnitEdition = (
  name: TwoUnitEditionName,
): TwoUnitEdition & { pages: (typeof OrderEditions)[TwoUnitEditionName]['pages'] } => OrderEditions[name];
