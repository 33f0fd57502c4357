import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import type { DirectOrderType } from '@/core/directOrder';
import type { HeadPickData } from '@/app/order/split/splitDeps';
import { loadOrderTypes, orderNumberPick, writeOrderType } from '@/app/order/split/headPicks';
import { directDeps, type DirectDeps } from './directDeps';

export type { HeadPickData };

type HeadCtx = Pick<ScreenContext<HeadPickData>, 'app' | 'navigator' | 'data'>;

/** A type chosen for the head: its code, name and main type, then back. */
export function typeChoice(ctx: Pick<ScreenContext<HeadPickData>, 'navigator' | 'data'>) {
  const order = ctx.data.order;
  return {
    isCurrent: (row: DirectOrderType) => row.orderTypeCode === order.orderType,
    choose(row: DirectOrderType) {
      writeOrderType(order, row);
      ctx.navigator.pop();
    },
    back: () => ctx.navigator.pop(),
  };
}

/** The order type picker (`orderTypeController`): the store's types for the user's centre. */
export function createSelectOrderTypeController(ctx: HeadCtx, deps: DirectDeps = directDeps(ctx.app)) {
  const state = reactive({ rows: [] as DirectOrderType[] });
  const loaded = loadOrderTypes(ctx.app, deps, String(ctx.data.order.acctId ?? ''), state);
  return { state, loaded, ...typeChoice(ctx) };
}

/** The order number picker (`orderNoController`). */
export function createSelectOrderNumController(ctx: Pick<ScreenContext<HeadPickData>, 'navigator' | 'data'>) {
  const { rows, isCurrent, choose, back } = orderNumberPick(ctx.navigator, ctx.data.order);
  return { rows, isCurrent, choose, back };
}
