import type { ScreenContext } from '@/core/appContext';
import { OrderTypes } from '@/core/salesOrder';
import type { OrderTypePickData } from '@/app/order/editions/salesEdition';

export type { OrderTypePickData } from '@/app/order/editions/salesEdition';

/** Fixed captions: the picker does not show the value list's names. */
export const ORDER_TYPE_ROWS = [
  { name: '销售订单', val: OrderTypes.sale },
  { name: '销售退货订单', val: OrderTypes.returnSale },
] as const;

/** The order type picker of both editions and of the visit order (`saleOrderTypeController`, `dmsSaleOrderTypeController`, `visitSaleOrderTypeController`). */
export function createSelectOrderTypeController(
  ctx: Pick<ScreenContext<OrderTypePickData>, 'navigator' | 'data'>,
) {
  return {
    title: '订单类型',
    rows: ORDER_TYPE_ROWS,
    isCurrent: (val: string) => ctx.data?.orderType === val,
    choose(val: string) {
      ctx.data?.choose(val);
      ctx.navigator.pop();
    },
    back: () => ctx.navigator.pop(),
  };
}
