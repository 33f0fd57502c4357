import type { AppContext, ScreenContext } from '@/core/appContext';
import { isEmpty, textOf } from '@/core/empty';
import { isNormalSalesRuleType } from '@/core/tenantRules';
import { replaceBlank } from '@/filters/text';
import {
  DetailLovs,
  OrderDetailTexts,
  orderDetailDeps,
  pricedLine,
  pricedTotals,
  useOrderDetail,
  type OrderDetailDeps,
  type OrderDetailFamily,
} from '@/app/order/dealer/orderDetail';
import type { PurchaseOrderDetailData } from './pageData';
import { PURCHASE_ORDER_UPDATE } from './purchaseOrderList';

export { DetailLovs, type LineSection, type ShownLine } from '@/app/order/dealer/orderDetail';

export const PURCHASE_ORDER_DETAIL_NAVIGATOR = 'dmsPurchaseOrderDetailNavigator';

export const PurchaseOrderDetailTexts = OrderDetailTexts;

export type PurchaseOrderDetailDeps = OrderDetailDeps;
export const purchaseOrderDetailDeps = (app: AppContext): PurchaseOrderDetailDeps => orderDetailDeps(app);

const normalSales = (app: AppContext) => isNormalSalesRuleType(app.marketingRuleType);

/** The purchase order: products and gifts, its cost summaries, the edit of the normal sales centre before the cut-off. */
export const PurchaseOrderDetail: OrderDetailFamily = {
  navigator: PURCHASE_ORDER_DETAIL_NAVIGATOR,
  update: PURCHASE_ORDER_UPDATE,
  splitsGifts: true,
  readsCosts: true,
  headRows: (head, view) => [
    ['收货地址', textOf(replaceBlank(head.receiveAddr))],
    ['下单日期', textOf(head.orderDay)],
    ['状态', view.lov(head.status, DetailLovs.status)],
    ['订单类型', view.lov(head.orderType, DetailLovs.orderType)],
    ['订单来源', view.lov(head.orderSource, DetailLovs.source)],
    ...(view.state.giftOrderCode === ''
      ? []
      : [['赠品单编码', view.state.giftOrderCode] as [string, string]]),
    ['备注', textOf(head.comments)],
  ],
  line: (line, gift, view) => pricedLine(line, gift, view, normalSales(view.app)),
  costAmounts: [
    ['小结：', 'payMoney'],
    ['已使用：', 'overspendAmount'],
    ['剩余：', 'payAmount'],
  ],
  totals: pricedTotals,
  /** The edit is the normal sales centre's, and only before the back end numbered the order. */
  offersEdit: (head, view) => isEmpty(head.orderCode) && normalSales(view.app),
  showsBar: (head, view) => !view.hidesPrice() || PurchaseOrderDetail.offersEdit(head, view),
  edit: () => ({ page: 'html/DMS/purchaseOrder/purchase.order.new', cutOff: true, costs: [] }),
};

type DetailCtx = Pick<ScreenContext<PurchaseOrderDetailData>, 'app' | 'navigator' | 'on' | 'data'>;

/**
 * One purchase order, read only: its head, product and gift lines and cost
 * summaries, and, while it has no number, its edit in the wizard after the
 * day's cut-off test.
 */
export function createPurchaseOrderDetailController(
  ctx: DetailCtx,
  deps: PurchaseOrderDetailDeps = purchaseOrderDetailDeps(ctx.app),
) {
  return useOrderDetail(ctx, PurchaseOrderDetail, deps);
}

export type PurchaseOrderDetailController = ReturnType<typeof createPurchaseOrderDetailController>;
