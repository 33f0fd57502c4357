/*
 * Sets up the shared order store list for direct orders: it passes in the path the stores are read
 * from, the page a new order opens on and the deps, and exports the list's search model and texts
 * again for the pages.
 */
import type { ScreenContext } from '@/core/appContext';
import { DirectOrderPaths } from '@/services/directOrder/directOrderApi';
import { useOrderStoreList } from '@/app/order/storeList';
import { directDeps, type DirectDeps } from './directDeps';
import { DirectOrderEdition } from '@/app/order/editions/directEdition';

export { STORE_SEARCH_MODEL, StoreListTexts } from '@/app/order/storeList';

type StoreCtx = Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'on'>;

/** The stores a direct order is started for (`directStoreListController`). */
export const createDirectStoreListController = (ctx: StoreCtx, deps: DirectDeps = directDeps(ctx.app)) =>
  useOrderStoreList(ctx, {
    storesPath: DirectOrderPaths.stores,
    newPage: DirectOrderEdition.pages.newPage,
    deps,
  });

export type DirectStoreListController = ReturnType<typeof createDirectStoreListController>;
