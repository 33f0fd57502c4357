import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import {
  detailLines,
  detailTotals,
  isSalesOrder2,
  ORDER_STATUS2_LOV,
  ORDER_TYPE2_LOV,
  type DetailLine2,
  type StoredLine2,
} from '@/core/orderBatches';
import { statusItemWidth } from '@/core/orderRules';
import { useBasicItem } from '@/app/screens/basicItem';
import { OrderStatuses } from '@/core/salesOrder';
import { minutesOf } from '@/controllers/order/orderItem';
import { lovName, orderDeps, unitName, type OrderDeps } from '@/controllers/order/orderDeps';
import type { OrderItem2Data } from './order';
import { PAY_METHODS } from './orderNew';

type ItemCtx = Pick<ScreenContext<OrderItem2Data>, 'app' | 'root' | 'navigator' | 'on' | 'data'>;

/** The stage of the strip, from 1; 0 when the status is not in the list (no stage drawn). */
export function stageOf(status: unknown, rows: readonly { val?: unknown }[]): number {
  return rows.findIndex((row) => row.val === status) + 1;
}

/**
 * The second-generation order detail, read-only (`dmsOrderItemController2`);
 * `markEditable` makes the main content's inputs editable again on the way back.
 */
export function createOrderItem2Controller(
  ctx: ItemCtx,
  deps: OrderDeps = orderDeps(ctx.app),
  markEditable: () => void = () => ctx.app.services.markPageEditable(),
) {
  const app = ctx.app;
  const order = ctx.data.orderItem;
  // Set for good: leaving the detail does not set it back.
  app.ItemPageIsReadOnly = true;
  const state = reactive({ orderItem: order, orderList: [] as DetailLine2[], loading: true });
  useBasicItem(ctx, { state, currentItemDataVar: 'orderItem' });
  const statuses = () => deps.lovRows(ORDER_STATUS2_LOV);

  async function loadLines(): Promise<void> {
    try {
      if (isEmpty(order.id)) return;
      const reply = await deps.api.linesWithBatch(String(order.id));
      // A failed query leaves the product section empty and says nothing.
      if (reply.success !== true || !Array.isArray(reply.result)) return;
      state.orderList = detailLines(reply.result as StoredLine2[], isSalesOrder2(order.orderType));
      Object.assign(state.orderItem, detailTotals(state.orderList));
    } finally {
      state.loading = false;
    }
  }
  const loaded = loadLines();

  return {
    state,
    loaded,
    payMethods: PAY_METHODS,
    statuses,
    stage: () => stageOf(state.orderItem.orderStatus, statuses()),
    itemWidth: () => statusItemWidth(statuses().length ? statuses() : undefined),
    isSale: () => isSalesOrder2(state.orderItem.orderType),
    typeName: () => lovName(deps, state.orderItem.orderType, ORDER_TYPE2_LOV),
    unitName: (code: unknown) => unitName(deps, code),
    /** The four times, each shown without seconds, only once the order has left "New". */
    times: () => {
      const o = state.orderItem;
      if (o.orderStatus === OrderStatuses.new) return [];
      return [
        { label: '新建时间', value: o.created },
        { label: '提交时间', value: o.submitDate },
        { label: '审批时间', value: o.comfirmDate },
        { label: '发运时间', value: o.loadingDate },
      ]
        .filter((t) => !isEmpty(t.value))
        .map((t) => ({ label: t.label, value: minutesOf(t.value) }));
    },
    back() {
      markEditable();
      ctx.navigator.pop();
    },
  };
}

export type OrderItem2Controller = ReturnType<typeof createOrderItem2Controller>;
