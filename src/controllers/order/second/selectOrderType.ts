/*
 * Offers the order types from the app's value list, without those for vans, and hands the chosen
 * one to the screen that opened the picker. With no list loaded it shows no rows.
 */
import type { ScreenContext } from '@/core/appContext';
import { ORDER_TYPE2_LOV } from '@/core/orderBatches';
import type { LovItem } from '@/services/lov/types';
import type { OrderTypePickData } from '@/controllers/order/selectOrderType';

/** The types offered: the value list's entries, vans' types left out. */
export function orderTypeRows2(rows: readonly LovItem[]): LovItem[] {
  // The match is case-sensitive and works anywhere in the value: 'Car Sales Order2' goes, 'Sales
  // Order2' stays. A row without a val is kept.
  return rows.filter((row) => !String(row.val ?? '').includes('Car'));
}

/** The second-generation order type picker (`dmsSaleOrderTypeController2`). */
export function createSelectOrderType2Controller(
  ctx: Pick<ScreenContext<OrderTypePickData>, 'app' | 'navigator' | 'data'>,
) {
  return {
    title: '订单类型',
    rows: orderTypeRows2(ctx.app.lov?.[ORDER_TYPE2_LOV] ?? []),
    isCurrent: (val: unknown) => ctx.data?.orderType === val,
    choose(val: unknown) {
      // The opener is told first, so its order already has the new type when the picker closes.
      ctx.data?.choose(String(val ?? ''));
      ctx.navigator.pop();
    },
    back: () => ctx.navigator.pop(),
  };
}
