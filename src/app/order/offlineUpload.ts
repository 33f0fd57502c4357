import type { AppContext } from '@/core/appContext';
import { sendingAction } from '@/app/screens/guardedActions';
import type { OfflineOrderKind } from '@/services/offline/offlineOrderKinds';
import type { SqliteService } from '@/services/offline/sqliteService';

/**
 * An offline order list's upload: the kind's waiting orders go by the offline
 * store's one upload path (the settings screens' too); only the order tables
 * come back, and the list reads again once the heads are stored.
 */
export function offlineListUpload(
  app: AppContext,
  deps: { store: Pick<SqliteService, 'uploadOrders'>; showAlert: (text: string) => unknown },
  kind: OfflineOrderKind,
  reload: () => Promise<void>,
) {
  return sendingAction(app, 'saveData()', async () => {
    const text = await deps.store.uploadOrders(kind, { ordersOnly: true, headsStored: () => void reload() });
    if (text) deps.showAlert(text);
  });
}
