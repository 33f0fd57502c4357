import type { ScreenContext } from '@/core/appContext';
import './pageData';
import { useOrderFamilyList } from '@/app/order/familyList';
import { PURCHASE_ORDER_UPDATE, PurchaseOrderList } from '@/app/order/dealer/purchaseRows';

export {
  PURCHASE_ORDER_NAVIGATOR,
  PURCHASE_ORDER_UPDATE,
  PurchaseOrderList,
} from '@/app/order/dealer/purchaseRows';

/** The purchase order list of the menu "dmsPurchaseOrder"; the wizard's update queries it again. */
export function createPurchaseOrderListController(ctx: ScreenContext) {
  const list = useOrderFamilyList(ctx, PurchaseOrderList);
  ctx.on(PURCHASE_ORDER_UPDATE, () => list.executeQuery());
  return list;
}

export type PurchaseOrderListController = ReturnType<typeof createPurchaseOrderListController>;
