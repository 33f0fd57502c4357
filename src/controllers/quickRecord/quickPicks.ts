import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import type { DirectOrderType } from '@/core/directOrder';
import { loadOrderTypes, orderNumberPick } from '@/app/order/split/headPicks';
import { quickDeps, type QuickDeps } from './quickDeps';
import { hostOf } from '@/platform/screen/hostKey';
import { QUICK_ORDER_NEW_HOST } from './quickOrderNew';
import { storedOrderTypes } from './quickOrders';

/** The order type pick: the event it answers with, and the type shown as chosen. */
export interface QuickTypePickData {
  selectType: string;
  acctId: string;
  current?: string;
}

type TypeCtx = Pick<ScreenContext<QuickTypePickData>, 'app' | 'navigator' | 'data'>;

/** The order type picker (`quickRecordTypeController`): online the store's types, offline the stored ones. */
export function createQuickRecordTypeController(ctx: TypeCtx, deps: QuickDeps = quickDeps(ctx.app)) {
  const state = reactive({ rows: [] as DirectOrderType[], chosen: -1 });
  const stored = () => storedOrderTypes((key) => ctx.app.storage.getItem(key));
  const loaded = loadOrderTypes(ctx.app, deps, ctx.data.acctId, state, deps.offline ? stored : undefined);

  return {
    state,
    loaded,
    isCurrent: (row: DirectOrderType, index: number) =>
      state.chosen === index || (state.chosen < 0 && row.orderTypeCode === ctx.data.current),
    selectOne(row: DirectOrderType, index: number) {
      ctx.app.broadcast(ctx.data.selectType, row);
      state.chosen = index;
      ctx.navigator.pop();
    },
    back: () => ctx.navigator.pop(),
  };
}

type NumCtx = Pick<ScreenContext<unknown>, 'navigator' | 'hosted' | 'path'>;

/** The order number picker (`quickRecordOrderNoController`): all fifteen numbers, always. */
export function createQuickRecordOrderNoController(ctx: NumCtx) {
  const { rows, state, selectOne, back } = orderNumberPick(
    ctx.navigator,
    hostOf(ctx, QUICK_ORDER_NEW_HOST).state.orderItem,
  );
  return { rows, state, selectOne, back };
}
