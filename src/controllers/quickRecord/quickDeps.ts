import type { AppContext } from '@/core/appContext';
import { readOfflineFlag } from '@/app/startup/entryPage';
import type { SqliteService } from '@/services/offline/sqliteService';
import { QuickRecordEdition } from '@/app/order/editions/quickEdition';
import { splitDeps, type SplitDeps } from '@/app/order/split/splitDeps';
import { DIRECT_STORE_MEMBERS, storeMembers } from '@/app/order/storeMembers';

/** What quick record reads and writes of the offline store. */
export type QuickOfflineStore = Pick<SqliteService, (typeof DIRECT_STORE_MEMBERS)[number]>;

/** What the quick record screens use of the app; the mode is fixed when a screen is created. */
export interface QuickDeps extends SplitDeps {
  /** True after an offline sign-in: the screens read the offline store only. */
  offline: boolean;
  store: QuickOfflineStore;
}

export function quickDeps(app: AppContext): QuickDeps {
  return {
    ...splitDeps(app, QuickRecordEdition.requests),
    offline: readOfflineFlag(app.storage) === 'N',
    store: storeMembers(app, DIRECT_STORE_MEMBERS),
  };
}

export { storeError, SYSTEM_ERROR } from '@/app/order/orderDeps';
