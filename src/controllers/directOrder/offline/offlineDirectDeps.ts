import type { AppContext } from '@/core/appContext';
import { createOfflineApi, type OfflineApi } from '@/services/offline/offlineApi';
import type { SqliteService } from '@/services/offline/sqliteService';
import { directDeps, type DirectDeps } from '@/controllers/directOrder/directDeps';
import type { DirectOrderStore } from '@/app/order/storedRows';

/** What the offline direct-order screens read and write of the offline store. */
export type OfflineDirectStore = DirectOrderStore &
  Pick<SqliteService, 'uploadOrders' | 'markUploaded' | 'downAllData'>;

/** What the offline direct-order screens use of the app: the direct order's, the offline store, the upload. */
export interface OfflineDirectDeps extends DirectDeps {
  store: OfflineDirectStore;
  upload: OfflineApi['upload'];
  debug: (what: string, error: unknown) => void;
  /** A stored text of the phone (the order types kept at start-up). */
  readStored: (key: string) => string | null;
}

export function offlineDirectDeps(app: AppContext): OfflineDirectDeps {
  return {
    ...directDeps(app),
    // The screens' own record of the store's members: one given another member leaves the app's store as it is.
    store: { ...app.services.sqliteService },
    upload: createOfflineApi(app.services.http).upload,
    debug: (what, error) => console.warn(what, error),
    readStored: (key) => app.storage.getItem(key),
  };
}

export { storeError, storedEndLine as endLine } from '@/app/order/orderDeps';
