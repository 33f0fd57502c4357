import type { ScreenContext } from '@/core/appContext';
import { hostOf } from '@/platform/screen/hostKey';
import { VanOrderTypes } from '@/core/vanSales';
import { VAN_ORDER_TYPE_HOST } from './vanHosts';
import type { CarOrderNewController } from './carOrderNew';

/** The order screen under the picker: its head's type, and how a new one is taken. */
export type VanOrderTypeHost = Pick<CarOrderNewController, 'orderItem' | 'setOrderType' | 'navigator'>;

export const VAN_ORDER_TYPE_ROWS = [
  { orderType: VanOrderTypes.sale, orderTypeVal: '车销订单' },
  { orderType: VanOrderTypes.returnSale, orderTypeVal: '车销退货订单' },
] as const;

/** The van order type picker (`carOrderTypeController`), in either generation. */
export function createCarOrderTypeController(ctx: Pick<ScreenContext<unknown>, 'hosted' | 'path'>) {
  const host = hostOf(ctx, VAN_ORDER_TYPE_HOST);
  return {
    rows: VAN_ORDER_TYPE_ROWS,
    isCurrent: (row: { orderType: string }) => row.orderType === host.orderItem.orderType,
    selectOne(row: { orderType: string }): void {
      host.setOrderType(row.orderType);
      host.navigator.pop();
    },
    back(): void {
      host.navigator.pop();
    },
  };
}
