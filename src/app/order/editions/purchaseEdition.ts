import {
  PurchaseOrderPaths,
  type NormalOrder,
  type NormalOrderLine,
} from '@/services/purchaseOrder/purchaseOrderApi';
import { orderEdition } from '@/app/order/orderEdition';
import { normalOrderTotals } from '@/app/order/normalOrderTotals';

const FOLDER = 'html/DMS/purchaseOrder/';

/** The dealer's purchase order: its pages, the menu it returns to, its navigators and its totals. */
export const PurchaseOrderEdition = orderEdition({
  listMenu: 'dmsPurchaseOrder',
  requests: PurchaseOrderPaths,
  /** The totals from the lines; gifts count while no gift order was generated. */
  totals: (order: NormalOrder, lines: NormalOrderLine[], giftOrderGenerated?: boolean) =>
    normalOrderTotals(order, lines, giftOrderGenerated),
  pages: {
    list: `${FOLDER}purchase.order`,
    newPage: `${FOLDER}purchase.order.new`,
    item: `${FOLDER}purchase.order.detail`,
    add: `${FOLDER}product.pick`,
  },
  navigators: { list: 'dmsPurchaseOrderNavigator', wizard: 'dmsPurchaseOrderNewNavigator' },
} as const);
