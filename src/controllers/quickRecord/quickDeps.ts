import type { AppContext } from '@/core/appContext';
import { readOfflineFlag } from '@/app/startup/entryPage';
import type { SqliteService } from '@/services/offline/sqliteService';
import { QuickRecordEdition } from '@/app/order/editions/quickEdition';
import { splitDeps, type SplitDeps } from '@/app/order/split/splitDeps';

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
export interface QuickDeps extends SplitDeps {
  /** True after an offline sign-in: the screens read the offline store only. */
  offline: boolean;
  store: QuickOfflineStore;
}

export function quickDeps(app: AppContext): QuickDeps {
  const sqlite = () => app.services.sqliteService;
  return {
    ...splitDeps(app, QuickRecordEdition.requests),
    offline: readOfflineFlag(app.storage) === 'N',
    // Read when used: online the offline store may never have been set up.
    store: {
      queryAccntData: (filter) => sqlite().queryAccntData(filter),
      queryDirectOrderData: (filter) => sqlite().queryDirectOrderData(filter),
      queryDirectOrderItemData: (order, flag) => sqlite().queryDirectOrderItemData(order, flag),
      saveDirectOrderData: (head) => sqlite().saveDirectOrderData(head),
      saveDirectOrderItemData: (lines) => sqlite().saveDirectOrderItemData(lines),
      queryPriceListItemData: (order) => sqlite().queryPriceListItemData(order),
      queryPriceListItemData2: () => sqlite().queryPriceListItemData2(),
    },
  };
}

export { storeError, storedEndLine as offlineEndLine, SYSTEM_ERROR } from '@/app/order/orderDeps';
