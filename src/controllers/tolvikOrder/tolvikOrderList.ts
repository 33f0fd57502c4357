import type { ScreenContext } from '@/core/appContext';
import './listPageData';
import './pageData';
import { useOrderFamilyList, type OrderFamilyList } from '@/app/order/familyList';
import { PickPages } from '@/services/pickService';
import { PurchaseOrderList } from '@/app/order/dealer/purchaseRows';

export const TOLVIK_ORDER_NAVIGATOR = 'dmsTolvikOrderNavigator';
/** The Tolvik wizards' word that an order changed: the list queries again, the detail reads it. */
export const TOLVIK_ORDER_UPDATE = 'dmsTolvikOrderUpdate';
/** The menu every finished piece of Tolvik work opens afresh. */
export const TOLVIK_ORDER_MENU = 'dmsTolvikOrder';

const FOLDER = 'html/DMS/tolvikOrder/';

/** The purchase order list's filter and rows, on the Tolvik pages; every user may start either order. */
export const TolvikOrderList: OrderFamilyList = {
  ...PurchaseOrderList,
  navigator: TOLVIK_ORDER_NAVIGATOR,
  address: { ...PurchaseOrderList.address, page: PickPages.tolvikShippingAddress },
  pages: {
    detail: `${FOLDER}purchase.order.detail`,
    newOrder: `${FOLDER}purchase.order.new`,
    costOrder: `${FOLDER}tvk.cost.order.new`,
    statistics: `${FOLDER}order.detail.statistics`,
  },
  costOrderIsWizard: true,
  offersNewOrders: () => true,
};

/** The Tolvik order list of the menu "dmsTolvikOrder"; the wizards' update queries it again. */
export function createTolvikOrderListController(ctx: ScreenContext) {
  const list = useOrderFamilyList(ctx, TolvikOrderList);
  ctx.on(TOLVIK_ORDER_UPDATE, () => list.executeQuery());
  return list;
}

export type TolvikOrderListController = ReturnType<typeof createTolvikOrderListController>;
