import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import { price } from '@/filters/money';
import './pageData';
import { underMask } from '@/app/screens/maskedRequest';
import { getlov } from '@/services/lov/lookup';
import type { ResponseEnvelope } from '@/services/http/types';
import type { NormalOrder } from '@/services/purchaseOrder/purchaseOrderApi';
import { createCostSummaryApi, type ProductLimit } from '@/services/purchaseOrder/costSummaryApi';
import { costFailureText } from './costFailures';
import { ORDER_TYPE_LOV } from './costList';
import type { CostLinkOrderListData, CostProductLimitListData } from './pageData';

export const CostLinkOrderTexts = {
  title: '关联订单',
  refused: '查询费用小结相关联的订单失败：',
  failed: '查询费用小结相关联的订单发生异常',
} as const;

export const CostProductLimitTexts = {
  title: '产品限制',
  refused: '查询费用小结产品限制列表失败：',
  failed: '查询费用小结产品限制列表发生异常',
} as const;

const ORDER_STATUS_LOV = 'QJ_SO_STATUS';

type RowsCtx = Pick<ScreenContext, 'services' | 'navigator'>;

/**
 * A read-only page of a cost summary's rows: queried once under the wait mask
 * as it opens; a failure is told and the page stays empty. "确定" and the back
 * arrow pop the cost summary page's navigator, on which it was pushed.
 */
function useCostSummaryRows<Row>(
  ctx: RowsCtx,
  load: () => Promise<ResponseEnvelope<Row[]>>,
  texts: { refused: string; failed: string },
) {
  const state = reactive({ rows: [] as Row[] }) as { rows: Row[] };
  const loaded = (async () => {
    const reply = await underMask(ctx.services.waitMask, load);
    if (reply.success === true) state.rows = Array.isArray(reply.result) ? reply.result : [];
    else ctx.services.alerts.showAlert(costFailureText(reply, texts.refused, texts.failed));
  })();
  return { state, loaded, close: () => void ctx.navigator.pop() };
}

/** The linked orders' columns; the amount's only while prices are shown. */
const LINKED_COLUMNS = ['订单编码', '订单类型', '订单日期', '订单金额(元)', '订单状态'] as const;
const AMOUNT_COLUMN = 3;
const LIMIT_COLUMNS = ['类型', 'sku名称', '品牌名称', '操作'];

/** The orders made from one cost summary, named by the page data. */
export function createCostLinkOrderListController(ctx: ScreenContext<CostLinkOrderListData>) {
  const { app } = ctx;
  const api = createCostSummaryApi(ctx.services.http);
  const rows = useCostSummaryRows<NormalOrder>(
    ctx,
    () => api.linkedOrders(ctx.data?.costSummaryId),
    CostLinkOrderTexts,
  );
  const shown = <T>(cells: readonly T[]) =>
    app.user?.hidePriceFlag === 'Y' ? cells.filter((_, at) => at !== AMOUNT_COLUMN) : [...cells];
  return {
    ...rows,
    texts: CostLinkOrderTexts,
    header: () => shown(LINKED_COLUMNS),
    /** The number, the type's and the status's captions, the day and the amount after discount. */
    cells: (order: NormalOrder): string[] =>
      shown([
        textOf(order.orderCode),
        textOf(getlov(app.lov, order.orderType, ORDER_TYPE_LOV)),
        textOf(order.orderDay),
        price(order.afterAmount, app.user?.hidePriceFlag),
        textOf(getlov(app.lov, order.status, ORDER_STATUS_LOV)),
      ]),
  };
}

/** The products one cost summary may be spent on, the whole row sent as the page data gives it. */
export function createCostProductLimitListController(ctx: ScreenContext<CostProductLimitListData>) {
  const api = createCostSummaryApi(ctx.services.http);
  const rows = useCostSummaryRows<ProductLimit>(
    ctx,
    () => api.productLimits(ctx.data?.costSummary ?? {}),
    CostProductLimitTexts,
  );
  return {
    ...rows,
    texts: CostProductLimitTexts,
    header: () => LIMIT_COLUMNS,
    /** Every field as text, in the header's order. */
    cells: (limit: ProductLimit): string[] =>
      [limit.type, limit.sKUProductName, limit.brandName, limit.operatingActions].map(textOf),
  };
}

export type CostLinkOrderListController = ReturnType<typeof createCostLinkOrderListController>;
export type CostProductLimitListController = ReturnType<typeof createCostProductLimitListController>;
