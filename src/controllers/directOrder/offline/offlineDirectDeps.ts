import type { AppContext } from '@/core/appContext';
import { createOfflineApi, type OfflineApi } from '@/services/offline/offlineApi';
import type { SqliteService } from '@/services/offline/sqliteService';
import { directDeps, type DirectDeps } from '@/controllers/directOrder/directDeps';

const STORE_MEMBERS = [
  'queryAccntData',
  'queryDirectOrderData',
  'queryDirectOrderItemData',
  'saveDirectOrderData',
  'saveDirectOrderItemData',
  'uploadOrders',
  'markUploaded',
  'downAllData',
  'queryPriceListItemData',
  'queryPriceListItemData2',
] as const;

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
  const services = app.services;
  // Read when used: the offline store is set up by the offline sign-in.
  const member = (name: (typeof STORE_MEMBERS)[number]) => [
    name,
    (...args: unknown[]) => (services.sqliteService[name] as (...a: unknown[]) => unknown)(...args),
  ];
  return {
    ...directDeps(app),
    store: Object.fromEntries(STORE_MEMBERS.map(member)) as OfflineDirectStore,
    upload: createOfflineApi(services.http).upload,
    debug: (what, error) => console.warn(what, error),
    readStored: (key) => app.storage.getItem(key),
  };
}

export { storeError, storedEndLine as endLine } from '@/app/order/orderDeps';
