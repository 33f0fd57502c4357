import type { ScreenContext } from '@/core/appContext';
import './pageData';
import { useOrderFamilyList, type OrderFamilyList } from '@/app/order/familyList';
import { DEALER_ADDRESS_ANSWER, PickPages } from '@/services/pickService';
import { PurchaseOrderPaths } from '@/services/purchaseOrder/purchaseOrderApi';

export const PURCHASE_ORDER_NAVIGATOR = 'dmsPurchaseOrderNavigator';
/** The wizard's word that an order changed: the list queries again. */
export const PURCHASE_ORDER_UPDATE = 'dmsPurchaseOrderUpdate';

const FOLDER = 'html/DMS/purchaseOrder/';

/** The dealer's purchase orders as the family list shows them. */
export const PurchaseOrderList: OrderFamilyList = {
  navigator: PURCHASE_ORDER_NAVIGATOR,
  query: PurchaseOrderPaths.list,
  period: ['orderDay', 'orderEndDay'],
  fields: ['orderCode', 'receiveAddrId', 'receiveAddrName', 'status', 'orderSource'],
  address: {
    id: 'receiveAddrId',
    name: 'receiveAddrName',
    page: PickPages.shippingAddress,
    answer: DEALER_ADDRESS_ANSWER,
  },
  lovs: { status: 'QJ_SO_STATUS', source: 'QJ_SO_SOURCE', orderType: 'QJ_ORDER_LINE_TYPE_HD' },
  titles: { status: '订单状态', source: '订单来源' },
  pages: {
    detail: `${FOLDER}purchase.order.detail`,
    newOrder: `${FOLDER}purchase.order.new`,
    costOrder: `${FOLDER}cost.list`,
    statistics: `${FOLDER}order.detail.statistics`,
  },
  texts: { noCode: '提交生成编号' },
};

/** The purchase order list of the menu "dmsPurchaseOrder"; the wizard's update queries it again. */
export function createPurchaseOrderListController(ctx: ScreenContext) {
  const list = useOrderFamilyList(ctx, PurchaseOrderList);
  ctx.on(PURCHASE_ORDER_UPDATE, () => list.executeQuery());
  return list;
}

export type PurchaseOrderListController = ReturnType<typeof createPurchaseOrderListController>;
