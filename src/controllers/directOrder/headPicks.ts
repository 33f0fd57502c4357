import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { ORDER_NUMBERS, type DirectOrderType } from '@/core/directOrder';
import { giftTypeFilterFlag } from '@/core/tenantRules';
import { underMask } from '@/app/screens/maskedRequest';
import type { HeadPickData } from '@/app/order/split/splitDeps';
import { directDeps, SYSTEM_ERROR, type DirectDeps } from './directDeps';

export type { HeadPickData };

type HeadCtx = Pick<ScreenContext<HeadPickData>, 'app' | 'navigator' | 'data'>;

/** A type chosen for the head: its code, name and main type, then back. */
export function typeChoice(ctx: Pick<ScreenContext<HeadPickData>, 'navigator' | 'data'>) {
  const order = ctx.data.order;
  return {
    isCurrent: (row: DirectOrderType) => row.orderTypeCode === order.orderType,
    choose(row: DirectOrderType) {
      order.orderType = row.orderTypeCode;
      order.orderTypeVal = row.orderTypeVal;
      order.orderMainType = row.orderMainType;
      ctx.navigator.pop();
    },
    back: () => ctx.navigator.pop(),
  };
}

/** The order type picker (`orderTypeController`): the store's types for the user's centre. */
export function createSelectOrderTypeController(ctx: HeadCtx, deps: DirectDeps = directDeps(ctx.app)) {
  const order = ctx.data.order;
  const centre = ctx.app.user?.marketingCenterType;
  const state = reactive({ rows: [] as DirectOrderType[] });

  async function load(): Promise<void> {
    const reply = await underMask(deps.waitMask, () =>
      deps.api.orderTypes(String(order.acctId ?? ''), String(centre ?? ''), giftTypeFilterFlag(centre)),
    );
    // A refused query leaves the picker empty without a word.
    if (reply.requestFailure) return deps.showAlert(SYSTEM_ERROR);
    if (reply.success === true && Array.isArray(reply.result)) state.rows = reply.result;
  }
  const loaded = load();

  return { state, loaded, ...typeChoice(ctx) };
}

/** The order number picker (`orderNoController`). */
export function createSelectOrderNumController(ctx: Pick<ScreenContext<HeadPickData>, 'navigator' | 'data'>) {
  const order = ctx.data.order;
  return {
    rows: ORDER_NUMBERS,
    isCurrent: (num: string) => order.orderNum === num,
    choose(num: string) {
      order.orderNum = num;
      ctx.navigator.pop();
    },
    back: () => ctx.navigator.pop(),
  };
}
