import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import type { DirectOrderType } from '@/core/directOrder';
import { giftTypeFilterFlag } from '@/core/tenantRules';
import { underMask } from '@/app/screens/maskedRequest';
import { quickDeps, SYSTEM_ERROR, type QuickDeps } from './quickDeps';
import { ORDER_NUMBERS } from '@/core/directOrder';
import type { QuickRecordOrderNewController } from './quickOrderNew';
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
  const centre = ctx.app.user?.marketingCenterType;
  const state = reactive({ rows: [] as DirectOrderType[], chosen: -1 });

  async function load(): Promise<void> {
    if (deps.offline) {
      state.rows = storedOrderTypes((key) => ctx.app.storage.getItem(key));
      return;
    }
    const reply = await underMask(deps.waitMask, () =>
      deps.api.orderTypes(ctx.data.acctId, String(centre ?? ''), giftTypeFilterFlag(centre)),
    );
    // A refused query leaves the picker empty without a word.
    if (reply.requestFailure) return deps.showAlert(SYSTEM_ERROR);
    if (reply.success === true && Array.isArray(reply.result)) state.rows = reply.result;
  }

  return {
    state,
    loaded: load(),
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

type NumCtx = Pick<ScreenContext<unknown, QuickRecordOrderNewController>, 'navigator' | 'host'>;

/** The order number picker (`quickRecordOrderNoController`): all fifteen numbers, always. */
export function createQuickRecordOrderNoController(ctx: NumCtx) {
  const head = ctx.host.state.orderItem;
  const state = reactive({ chosen: ORDER_NUMBERS.findIndex((row) => row.num === head.orderNum) });
  return {
    rows: ORDER_NUMBERS,
    state,
    selectOne(row: { num: string }, index: number) {
      head.orderNum = row.num;
      state.chosen = index;
      ctx.navigator.pop();
    },
    back: () => ctx.navigator.pop(),
  };
}
