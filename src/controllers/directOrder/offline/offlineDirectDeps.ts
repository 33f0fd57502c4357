import dayjs from 'dayjs';
import type { AppContext } from '@/core/appContext';
import { rootClock, type DateClock } from '@/core/dates';
import type { LovItem } from '@/services/lov/types';
import type { PickService } from '@/services/pickService';
import type { SqliteService } from '@/services/offline/sqliteService';

/** What the offline direct-order screens read and write of the offline store. */
export type OfflineDirectStore = Pick<
  SqliteService,
  | 'queryAccntData'
  | 'queryDirectOrderData'
  | 'saveDirectOrderData'
  | 'saveDirectOrderItemData'
  | 'uploadOrders'
>;

/** What the offline direct-order list and new order use of the app. */
export interface OfflineDirectDeps {
  store: OfflineDirectStore;
  showAlert: (message: string) => void;
  pickService: Pick<PickService, 'request'>;
  lovRows: (type: string) => LovItem[];
  /** The phone's clock and the server-time offset. */
  clock: DateClock;
  /** A stored text of the phone (the order types kept at start-up). */
  readStored: (key: string) => string | null;
}

export function offlineDirectDeps(app: AppContext): OfflineDirectDeps {
  const services = app.services;
  return {
    // Read when used: the offline store is set up by the offline sign-in.
    store: {
      queryAccntData: (filter) => services.sqliteService.queryAccntData(filter),
      queryDirectOrderData: (filter) => services.sqliteService.queryDirectOrderData(filter),
      saveDirectOrderData: (head) => services.sqliteService.saveDirectOrderData(head),
      saveDirectOrderItemData: (lines) => services.sqliteService.saveDirectOrderItemData(lines),
      uploadOrders: (kind, after) => services.sqliteService.uploadOrders(kind, after),
    },
    showAlert: (message) => services.alerts.showAlert(message),
    pickService: services.pickService,
    lovRows: (type) => app.lov?.[type] ?? [],
    clock: rootClock(app.root),
    readStored: (key) => app.storage.getItem(key),
  };
}

/** The phone's own time, without the server offset: what offline orders are stamped with. */
export const phoneMoment = (clock: DateClock): string =>
  dayjs(clock.phoneNow()).format('YYYY-MM-DD HH:mm:ss');

export { storeError, storedEndLine as endLine } from '@/app/order/orderDeps';
