import type { AppContext } from '@/core/appContext';
import { getNowDateShortn, rootClock, type DateClock } from '@/core/dates';
import { readOfflineFlag } from '@/app/startup/entryPage';
import { newId } from '@/app/screens/recordIds';
import type { SqliteService } from '@/services/offline/sqliteService';
import type { PageService } from '@/services/pageService';
import type { WaitMask } from '@/services/waitMask';
import type { PickService } from '@/services/pickService';
import type { LovItem } from '@/services/lov/types';
import { createDirectOrderApi, type DirectOrderApi } from '@/services/directOrder/directOrderApi';

export const SYSTEM_ERROR = '系统错误!';

/** What quick record reads and writes of the offline store. */
export type QuickOfflineStore = Pick<
  SqliteService,
  | 'queryAccntData'
  | 'queryDirectOrderData'
  | 'queryDirectOrderItemData'
  | 'saveDirectOrderData'
  | 'saveDirectOrderItemData'
  | 'queryPriceListItemData'
  | 'queryPriceListItemData2'
>;

/** What the quick record screens use of the app; the mode is fixed when a screen is created. */
export interface QuickDeps {
  /** True after an offline sign-in: the screens read the offline store only. */
  offline: boolean;
  api: DirectOrderApi;
  pageService: PageService;
  store: QuickOfflineStore;
  showAlert: (message: string) => void;
  waitMask: WaitMask;
  pickService: Pick<PickService, 'pickOrderTypeBig' | 'pickOrderTypeSmall'>;
  /** A new id from the pool; empty (after its message) when none came. */
  newId: () => Promise<string>;
  /** The phone's clock and the server-time offset. */
  clock: DateClock;
  lovRows: (type: string) => LovItem[];
}

export function quickDeps(app: AppContext): QuickDeps {
  const services = app.services;
  return {
    offline: readOfflineFlag(app.storage) === 'N',
    api: createDirectOrderApi(services.http),
    pageService: services.pageService,
    // Read when used: online the offline store may never have been set up.
    store: {
      queryAccntData: (filter) => services.sqliteService.queryAccntData(filter),
      queryDirectOrderData: (filter) => services.sqliteService.queryDirectOrderData(filter),
      queryDirectOrderItemData: (order, flag) => services.sqliteService.queryDirectOrderItemData(order, flag),
      saveDirectOrderData: (head) => services.sqliteService.saveDirectOrderData(head),
      saveDirectOrderItemData: (lines) => services.sqliteService.saveDirectOrderItemData(lines),
      queryPriceListItemData: (order) => services.sqliteService.queryPriceListItemData(order),
      queryPriceListItemData2: () => services.sqliteService.queryPriceListItemData2(),
    },
    showAlert: (message) => services.alerts.showAlert(message),
    waitMask: services.waitMask,
    pickService: services.pickService,
    newId: () => newId(app),
    clock: rootClock(app.root),
    lovRows: (type) => app.lov?.[type] ?? [],
  };
}

/** "yyyy-MM-dd" of today plus n days, server-corrected. */
export const dayFrom = (deps: Pick<QuickDeps, 'clock'>, n: number) => getNowDateShortn(deps.clock, n);

export { storeError, storedEndLine as offlineEndLine } from '@/app/order/orderDeps';
