/*
 * Sets up the shared order store list with the compensation stores path and new-order page, then
 * adds a caption lookup for channel codes. List and lookup use the same `deps`, so a caller that
 * passes its own replaces both.
 */
import type { ScreenContext } from '@/core/appContext';
import { useOrderStoreList } from '@/app/order/storeList';
import { lovName } from '@/app/order/orderDeps';
import { CompensationOrderPaths } from '@/services/compensationOrder/compensationOrderApi';
import { CompensationEdition } from '@/app/order/editions/compensationEdition';
import { compensationDeps, type CompensationDeps } from './compensationDeps';

/**
 * The four context members used here, so a caller need not supply a whole screen context.
 */
type StoreCtx = Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'on'>;

/** The stores a compensation order is started for (`BSStoreListController`). */
export const createCompensationStoreListController = (
  ctx: StoreCtx,
  deps: CompensationDeps = compensationDeps(ctx.app),
) => ({
  ...useOrderStoreList(ctx, {
    storesPath: CompensationOrderPaths.stores,
    newPage: CompensationEdition.pages.newPage,
    deps,
  }),
  /** A store's channel caption. */
  channelName: (code: unknown) => lovName(deps, code, 'QJ_ACC_CHANNELE'),
});

export type CompensationStoreListController = ReturnType<typeof createCompensationStoreListController>;
