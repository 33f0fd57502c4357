import type { ScreenContext } from '@/core/appContext';
import { isEmpty, textOf } from '@/core/empty';
import { replaceBlank } from '@/filters/text';
import {
  DetailLovs,
  orderDetailDeps,
  useOrderDetail,
  type OrderDetailDeps,
  type OrderDetailFamily,
} from '@/app/order/dealer/orderDetail';
import type { CostOrderDetailData } from './listPageData';
import { COST_ORDER_UPDATE } from './costOrderList';

export const COST_ORDER_DETAIL_NAVIGATOR = 'dmsCostOrderDetailNavigator';

const num = (value: unknown): number => Number(value) || 0;

/**
 * Every line together, priced by its amount off the invoice; the cost
 * summaries with what is left on them; the edit while the order has no
 * number, funded by its own summaries and with no cut-off test.
 */
export const CostOrderDetail: OrderDetailFamily = {
  navigator: COST_ORDER_DETAIL_NAVIGATOR,
  update: COST_ORDER_UPDATE,
  splitsGifts: false,
  readsCosts: true,
  headRows: (head, view) => [
    ['收货地址', textOf(replaceBlank(head.receiveAddr))],
    ['下单日期', textOf(head.orderDay)],
    ['状态', view.lov(head.status, DetailLovs.status)],
    ['订单大类', view.lov(head.orderMainType, DetailLovs.mainType)],
    ['订单小类', textOf(head.orderSubTypeName)],
    ['订单来源', view.lov(head.orderSource, DetailLovs.source)],
    ['备注', textOf(head.comments)],
  ],
  line: (line, _gift, view) => {
    const small = view.lov(line.minUnit, DetailLovs.unit);
    const total = num(line.minQty) + num(line.qty) * num(line.transfer);
    const remark = textOf(line.prodComments);
    return {
      name: textOf(line.prodName),
      quantity: `${textOf(line.minQty)}${small}，共 ${total}${small}`,
      prices: [`单价：${view.money(line.basePrice)} /${small}`, `金额小计：${view.money(line.jdxAmount)}`],
      remark: remark === '' ? '' : `行备注：${remark}`,
    };
  },
  costAmounts: [
    ['小结:', 'spendAmount'],
    ['已使用:', 'overspendAmount'],
    ['剩余:', 'leftMoney'],
  ],
  costAmountsAlways: true,
  totals: (head, view) =>
    isEmpty(head.orderCode) ? [] : [`票折总金额：${view.money(head.settleLeftAmountItemSum)}`],
  offersEdit: (head) => isEmpty(head.orderCode),
  showsBar: () => true,
  edit: (head) => ({
    page: 'html/DMS/costOrder/cost.order.new',
    cutOff: false,
    costs: head.settlements ?? [],
  }),
};

type DetailCtx = Pick<ScreenContext<CostOrderDetailData>, 'app' | 'navigator' | 'on' | 'data'>;

/** One cost order, read only, with its summaries and, before it is numbered, its edit in the cost order wizard. */
export function createCostOrderDetailController(
  ctx: DetailCtx,
  deps: OrderDetailDeps = orderDetailDeps(ctx.app),
) {
  return useOrderDetail(ctx, CostOrderDetail, deps);
}

export type CostOrderDetailController = ReturnType<typeof createCostOrderDetailController>;
