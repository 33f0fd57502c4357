import type { AppContext } from '@/core/appContext';
import { readOfflineFlag } from '@/app/startup/entryPage';
import { QuickRecordEdition } from '@/app/order/editions/quickEdition';
import { splitDeps, type SplitDeps } from '@/app/order/split/splitDeps';
import type { DirectOrderStore } from '@/app/order/storedRows';

/** What quick record reads and writes of the offline store. */
export type QuickOfflineStore = DirectOrderStore;

/** The mode, fixed when a screen is created: after an offline sign-in the screens read the offline store only, online none. */
type QuickMode = { offline: true; store: QuickOfflineStore } | { offline: false; store?: undefined };

/** What the quick record screens use of the app. */
export type QuickDeps = SplitDeps & QuickMode;

export function quickDeps(app: AppContext): QuickDeps {
  const mode: QuickMode =
    readOfflineFlag(app.storage) === 'N'
      ? { offline: true, store: { ...app.services.sqliteService } }
      : { offline: false };
  return { ...splitDeps(app, QuickRecordEdition.requests), ...mode };
}

export { storeError, SYSTEM_ERROR } from '@/app/order/orderDeps';
