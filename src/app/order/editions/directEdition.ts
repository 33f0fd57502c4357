import { DIRECT_ORDER_STATUS_LOV, recomputeDirectOrder } from '@/core/directOrder';
import { createDirectOrderApi, DirectOrderPaths } from '@/services/directOrder/directOrderApi';
import { orderEdition } from '@/app/order/orderEdition';
import { SPLIT_TEXTS } from '@/app/order/split/splitDeps';

/** The new order's and the detail's texts. */
export const DirectNewTexts = SPLIT_TEXTS;
export const DirectItemTexts = SPLIT_TEXTS;

/** The direct-order area's product pages, read by both the online and the phone's order. */
const DIRECT_PICKS = {
  products: DirectOrderPaths.products,
  gifts: DirectOrderPaths.giftProducts,
  suggestions: DirectOrderPaths.suggestions,
};

/**
 * The direct order as an order edition: its pages and the menu every save,
 * delete and retract returns to. The screens read them here, never by the
 * text of their own page path.
 */
export const DirectOrderEdition = orderEdition({
  listMenu: 'directOrder',
  detailOffers: ['delete', 'retract'],
  texts: SPLIT_TEXTS,
  requests: createDirectOrderApi,
  picks: DIRECT_PICKS,
  totals: recomputeDirectOrder,
  list: {
    path: DirectOrderPaths.page,
    searchModel: 'saleOrderList',
    status: 'orderStatus',
    statusLov: DIRECT_ORDER_STATUS_LOV,
  },
  pages: {
    list: 'html/directOrder/direct.order',
    storeList: 'html/directOrder/direct.store.list',
    newPage: 'html/directOrder/direct.order.new',
    typePage: 'html/directOrder/select.order.type',
    numPage: 'html/directOrder/select.order.num',
    item: 'html/directOrder/direct.order.item',
    add: 'html/directOrder/direct.order.add.product',
    gift: 'html/directOrder/direct.order.gift.add.product',
    auto: 'html/directOrder/direct.auto.order.add.product',
    /** An activity order listed among the direct orders. */
    activityItem: 'html/activityOrder/activity.order.item',
    storePick: 'html/pick/kaStore.pick',
    datePick: 'html/pick/date.pick',
  },
});

export type DirectOrderPages = typeof DirectOrderEdition.pages;

/** The same order taken on the phone after an offline sign-in; its menu is the offline set's entry. */
export const OfflineDirectOrderEdition = orderEdition({
  listMenu: 'directOrder',
  // The phone's order is removed line by line; the whole order is never deleted from its detail.
  detailOffers: [],
  texts: SPLIT_TEXTS,
  requests: createDirectOrderApi,
  picks: DIRECT_PICKS,
  totals: recomputeDirectOrder,
  pages: {
    list: 'html/directOrderOffLine/direct.order',
    storeList: 'html/directOrderOffLine/direct.store.list',
    newPage: 'html/directOrderOffLine/direct.order.new',
    typePage: 'html/directOrderOffLine/select.order.type',
    numPage: 'html/directOrderOffLine/select.order.num',
    item: 'html/directOrderOffLine/direct.order.item',
    add: 'html/directOrderOffLine/direct.order.add.product',
    gift: 'html/directOrderOffLine/direct.order.gift.add.product',
    auto: 'html/directOrderOffLine/direct.auto.order.add.product',
    datePick: 'html/pick/date.pick',
  },
});

/** The direct order's editions by name: the name a page gives the shared page it draws. */
export const DirectEditions = {
  direct: DirectOrderEdition,
  directOffline: OfflineDirectOrderEdition,
} as const;

export type DirectEditionName = keyof typeof DirectEditions;
