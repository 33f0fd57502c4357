import type { ScreenContext } from '@/core/appContext';
import './listPageData';
import './pageData';
import { useOrderFamilyList, type OrderFamilyList } from '@/app/order/familyList';
import { PickPages } from '@/services/pickService';
import { PurchaseOrderList } from '@/app/order/dealer/purchaseRows';

export const COST_ORDER_NAVIGATOR = 'dmsCostOrderNavigator';
/** The cost order wizard's word that an order changed: the list queries again, the detail reads it. */
export const COST_ORDER_UPDATE = 'dmsCostOrderUpdate';
/** The answer name of the list's receiving-address pick. */
export const COST_ADDRESS_ANSWER = 'dmsCostShippingAddress';
/** Cost orders are the orders of this main type. */
export const COST_ORDER_MAIN_TYPE = 'JDX';

const FOLDER = 'html/DMS/costOrder/';

/** The purchase order list's filter over the orders of main type "JDX"; every user may start one from the cost summaries. */
export const CostOrderList: OrderFamilyList = {
  ...PurchaseOrderList,
  navigator: COST_ORDER_NAVIGATOR,
  fixed: { orderMainType: COST_ORDER_MAIN_TYPE },
  address: { ...PurchaseOrderList.address, page: PickPages.costShippingAddress, answer: COST_ADDRESS_ANSWER },
  pages: {
    detail: `${FOLDER}cost.order.detail`,
    newOrder: `${FOLDER}cost.order.new`,
    costOrder: `${FOLDER}costSummary.list`,
    statistics: `${FOLDER}orderSummary.detail.statistics`,
  },
  offersNewOrders: () => true,
};

/** The cost order list of the menu "dmsCostOrder"; the wizard's update queries it again. */
export function createCostOrderListController(ctx: ScreenContext) {
  const list = useOrderFamilyList(ctx, CostOrderList);
  ctx.on(COST_ORDER_UPDATE, () => list.executeQuery());
  return list;
}

export type CostOrderListController = ReturnType<typeof createCostOrderListController>;
