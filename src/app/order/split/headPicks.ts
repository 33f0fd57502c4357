import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { ORDER_NUMBERS, type DirectOrderType } from '@/core/directOrder';
import { giftTypeFilterFlag } from '@/core/tenantRules';
import { underMask } from '@/app/screens/maskedRequest';
import { SYSTEM_ERROR } from '@/app/order/orderDeps';
import type { SplitDeps } from './splitDeps';

/**
 * The head pickers of the split-line orders: the order types a store's head
 * may take and the fifteen order numbers. The families differ only in where
 * a choice goes (written into the head, or answered as an event).
 */

/**
 * Fills `into.rows` with the store's order types for the user's centre, or
 * with the phone's stored types when `stored` is given (no request then).
 */
export async function loadOrderTypes(
  app: Pick<AppContext, 'user'>,
  deps: Pick<SplitDeps, 'api' | 'waitMask' | 'showAlert'>,
  acctId: string,
  into: { rows: DirectOrderType[] },
  stored?: () => DirectOrderType[],
): Promise<void> {
  if (stored) {
    into.rows = stored();
    return;
  }
  const centre = app.user?.marketingCenterType;
  const reply = await underMask(deps.waitMask, () =>
    deps.api.orderTypes(acctId, String(centre ?? ''), giftTypeFilterFlag(centre)),
  );
  // A refused query leaves the picker empty without a word.
  if (reply.requestFailure) return deps.showAlert(SYSTEM_ERROR);
  if (reply.success === true && Array.isArray(reply.result)) into.rows = reply.result;
}

/** A chosen type into a head: its code, name and main type. */
export function writeOrderType(
  head: { orderType?: string; orderTypeVal?: string; orderMainType?: string },
  row: DirectOrderType,
): void {
  head.orderType = row.orderTypeCode;
  head.orderTypeVal = row.orderTypeVal;
  head.orderMainType = row.orderMainType;
}

/** The order number picker over a head: the head's number is the marked one; a choice writes it and closes. */
export function orderNumberPick(navigator: { pop(): void }, head: { orderNum?: string }) {
  const state = reactive({ chosen: ORDER_NUMBERS.findIndex((row) => row.num === head.orderNum) });
  const choose = (num: string, at = ORDER_NUMBERS.findIndex((row) => row.num === num)) => {
    head.orderNum = num;
    state.chosen = at;
    navigator.pop();
  };
  return {
    rows: ORDER_NUMBERS,
    state,
    isCurrent: (num: string) => head.orderNum === num,
    choose: (num: string) => choose(num),
    selectOne: (row: { num: string }, index: number) => choose(row.num, index),
    back: () => navigator.pop(),
  };
}
