import type { AppContext } from '@/core/appContext';
import { createOfflineApi, type OfflineApi } from '@/services/offline/offlineApi';
import type { SqliteService } from '@/services/offline/sqliteService';
import { directDeps, type DirectDeps } from '@/controllers/directOrder/directDeps';
import { DIRECT_STORE_MEMBERS, storeMembers } from '@/app/order/storeMembers';

const STORE_MEMBERS = [...DIRECT_STORE_MEMBERS, 'uploadOrders', 'markUploaded', 'downAllData'] as const;

/** What the offline direct-order screens read and write of the offline store. */
export type OfflineDirectStore = Pick<SqliteService, (typeof STORE_MEMBERS)[number]>;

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
    store: storeMembers(app, STORE_MEMBERS),
    upload: createOfflineApi(app.services.http).upload,
    debug: (what, error) => console.warn(what, error),
    readStored: (key) => app.storage.getItem(key),
  };
}

export { storeError, storedEndLine as endLine } from '@/app/order/orderDeps';
