/*
 * Shows a paged list of inventories for the visit that the detail screen selected. It finds the
 * detail controller through its host key, queries at once on creation, and goes back by popping
 * the detail's navigator.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { InventoryPaths, type StoreInventory } from '@/services/inventory/inventoryApi';
import { hostOf } from '@/platform/screen/hostKey';
import { INVENTORY_DETAIL_HOST } from './inventoryDetail';

/** The inventories recorded earlier in the visit (`inventoryHistoryController`), the user's own. */
export function createInventoryHistoryController(ctx: ScreenContext<Record<string, unknown>>) {
  const detail = hostOf(ctx, INVENTORY_DETAIL_HOST);
  const pages = ctx.services.pageService;
  const state = reactive({ pageInfo: newPageInfo<StoreInventory>() as PageInfo<StoreInventory> });
  const info = newPageInfo<StoreInventory>();
  info.url = `${ctx.app.root.__URL__}${InventoryPaths.page}`;
  // The id is read once, here, so showHistory has to set inventoryHistory before it pushes this
  // page.
  info.params = { visitId: detail.state.inventoryHistory?.id, security: 'my' };
  state.pageInfo = pages.queryPageInfo(info);
  return {
    state,
    // The next page is asked for from the current page info, whose result replaces it in the
    // state.
    searchMore: () => (state.pageInfo = pages.queryNextPageInfo(state.pageInfo)),
    back: () => void detail.navigator.pop(),
  };
}

export type InventoryHistoryController = ReturnType<typeof createInventoryHistoryController>;
