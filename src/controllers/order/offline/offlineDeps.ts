import dayjs from 'dayjs';
import type { AppContext } from '@/core/appContext';
import type { DateClock } from '@/core/dates';
import type { SqliteService } from '@/services/offline/sqliteService';
import { orderDeps, type OrderDeps } from '@/controllers/order/orderDeps';

/** What the offline order screens use of the offline store. */
export type OfflineOrderStore = Pick<
  SqliteService,
  | 'saveSaleOrderData'
  | 'saveSaleOrderItemData'
  | 'deleteSaleOrderItemData'
  | 'querySaleOrderData'
  | 'querySaleOrderItemData'
  | 'queryPriceListItemData'
  | 'uploadOrders'
>;

export type OfflineOrderDeps = OrderDeps & { store: OfflineOrderStore };

export function offlineOrderDeps(app: AppContext): OfflineOrderDeps {
  return { ...orderDeps(app), store: app.services.sqliteService };
}

/** The phone's own clock (no server offset): offline ids and the day an order was taken. */
export const phoneMoment = (clock: DateClock): string =>
  dayjs(clock.phoneNow()).format('YYYY-MM-DD HH:mm:ss');

export { storeError, storedEndLine as endLine } from '@/app/order/orderDeps';
