import type { ScreenContext } from '@/core/appContext';
import { isEmpty, textOf } from '@/core/empty';
import { replaceBlank } from '@/filters/text';
import {
  DetailLovs,
  orderDetailDeps,
  pricedLine,
  pricedTotals,
  useOrderDetail,
  type OrderDetailDeps,
  type OrderDetailFamily,
} from '@/app/order/dealer/orderDetail';
import type { TolvikOrderDetailData } from './listPageData';
import { TOLVIK_ORDER_MENU, TOLVIK_ORDER_UPDATE } from './tolvikOrderList';

export const TOLVIK_ORDER_DETAIL_NAVIGATOR = 'dmsTolvikOrderDetailNavigator';

/** The statuses that offer the edit and the withdrawal. */
export const TolvikStatuses = { toSubmit: 'To Be Submitted', toApprove: 'To Be Approved' } as const;
/** The ordinary order type: its edit tests the day's cut-off first; any other type is a TVK cost order. */
const ORDINARY_TYPE = '1';
const FOLDER = 'html/DMS/tolvikOrder/';

/** Every line a product, no cost summaries; the edit while it waits to be submitted, the withdrawal while it waits for approval. */
export const TolvikOrderDetail: OrderDetailFamily = {
  navigator: TOLVIK_ORDER_DETAIL_NAVIGATOR,
  update: TOLVIK_ORDER_UPDATE,
  splitsGifts: false,
  readsCosts: false,
  headRows: (head, view) => {
    const optional = (caption: string, value: string): [string, string][] =>
      value === '' ? [] : [[caption, value]];
    return [
      ...optional('订单编码', textOf(head.orderCode)),
      ['收货地址', textOf(replaceBlank(head.receiveAddr))],
      ['下单日期', textOf(head.orderDay)],
      ['状态', view.lov(head.status, DetailLovs.status)],
      ['订单类型', view.lov(head.orderType, DetailLovs.orderType)],
      ['是否临期品', head.tvkLqpFlag === 'Y' ? '是' : '否'],
      ['订单创建时间', textOf(head.created)],
      ['订单提交时间', textOf(head.appSubmitDate)],
      ...optional('赠品单编码', view.state.giftOrderCode),
      ['备注', textOf(head.comments)],
    ];
  },
  // The remark shows whatever the rule type.
  line: (line, gift, view) => pricedLine(line, gift, view, true),
  costAmounts: [],
  totals: pricedTotals,
  offersEdit: (head) => head.status === TolvikStatuses.toSubmit,
  showsBar: (head, view) => !view.hidesPrice() || isEmpty(head.orderCode),
  edit: (head) =>
    textOf(head.orderType) === ORDINARY_TYPE
      ? { page: `${FOLDER}purchase.order.new`, cutOff: true, costs: [] }
      : { page: `${FOLDER}tvk.cost.order.new`, cutOff: false, costs: [] },
  withdraw: { offers: (head) => head.status === TolvikStatuses.toApprove, menu: TOLVIK_ORDER_MENU },
};

type DetailCtx = Pick<ScreenContext<TolvikOrderDetailData>, 'app' | 'navigator' | 'on' | 'data'>;

/** One Tolvik order, read only, with its edit in the family's wizard and its withdrawal from the back office. */
export function createTolvikOrderDetailController(
  ctx: DetailCtx,
  deps: OrderDetailDeps = orderDetailDeps(ctx.app),
) {
  return useOrderDetail(ctx, TolvikOrderDetail, deps);
}

export type TolvikOrderDetailController = ReturnType<typeof createTolvikOrderDetailController>;
