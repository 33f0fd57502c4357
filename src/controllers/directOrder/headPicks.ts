import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import type { DirectOrder, DirectOrderType } from '@/core/directOrder';
import { giftTypeFilterFlag } from '@/core/tenantRules';
import { underMask } from '@/app/screens/maskedRequest';
import { directDeps, SYSTEM_ERROR, type DirectDeps } from './directDeps';

/** The head pickers' data: the new order's head, which they write into. */
export interface HeadPickData {
  order: DirectOrder;
}

type HeadCtx = Pick<ScreenContext<HeadPickData>, 'app' | 'navigator' | 'data'>;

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

  return {
    state,
    loaded,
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

/** The fifteen order numbers a store may have for one ship date. */
export const ORDER_NUMBERS: readonly { num: string; name: string }[] = [
  { num: '01', name: '第一个订单' },
  { num: '02', name: '第二个订单' },
  { num: '03', name: '第三个订单' },
  { num: '04', name: '第四个订单' },
  { num: '05', name: '第五个订单' },
  { num: '06', name: '第六个订单' },
  { num: '07', name: '第七个订单' },
  { num: '08', name: '第八个订单' },
  { num: '09', name: '第九个订单' },
  { num: '10', name: '第十个订单' },
  { num: '11', name: '第十一个订单' },
  { num: '12', name: '第十二个订单' },
  { num: '13', name: '第十三个订单' },
  { num: '14', name: '第十四个订单' },
  { num: '15', name: '第十五个订单' },
];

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
