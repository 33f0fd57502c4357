import type { ScreenContext } from '@/core/appContext';
import type { AccountRecord } from '@/services/account/accountRecord';
import { ActivityOrderPaths } from '@/services/activityOrder/activityOrderApi';
import { useOrderStoreList } from '@/app/order/storeList';
import { activityDeps, lovName, type ActivityDeps } from './activityDeps';
import { ActivityOrderEdition } from '@/app/order/editions/activityEdition';

export {
  STORE_SEARCH_MODEL as ACTIVITY_STORE_SEARCH,
  StoreListTexts as ActivityStoreTexts,
} from '@/app/order/storeList';

type StoreCtx = Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'on'>;

/** The stores an activity order is started for (`activityStoreListController`), with their channel and order count. */
export function createActivityStoreListController(ctx: StoreCtx, deps: ActivityDeps = activityDeps(ctx.app)) {
  const stores = useOrderStoreList(ctx, {
    storesPath: ActivityOrderPaths.stores,
    newPage: ActivityOrderEdition.pages.newPage,
    deps,
  });
  return {
    ...stores,
    channel: (row: AccountRecord) => lovName(deps, row.terminalType, 'QJ_ACC_CHANNELE'),
    /** The count of direct orders the back end gives with a store, shown when not 0. */
    orderCount: (row: AccountRecord) => {
      const count = Number((row as { acctDiretOrederCount?: unknown }).acctDiretOrederCount ?? 0);
      return count ? `${count} 行` : '';
    },
  };
}
