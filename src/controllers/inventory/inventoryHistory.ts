import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { InventoryPaths, type StoreInventory } from '@/services/inventory/inventoryApi';
import type { InventoryVisit } from './inventoryDetail';

/** What the history reads of the inventory screen that opened it. */
export interface InventoryHistoryHost {
  state: { inventoryHistory?: InventoryVisit };
  navigator: { pop(): unknown };
}

/** The inventories recorded earlier in the visit (`inventoryHistoryController`), the user's own. */
export function createInventoryHistoryController(
  ctx: ScreenContext<Record<string, unknown>, InventoryHistoryHost>,
) {
  const pages = ctx.services.pageService;
  const state = reactive({ pageInfo: newPageInfo<StoreInventory>() as PageInfo<StoreInventory> });
  const info = newPageInfo<StoreInventory>();
  info.url = `${ctx.app.root.__URL__}${InventoryPaths.page}`;
  info.params = { visitId: ctx.host.state.inventoryHistory?.id, security: 'my' };
  state.pageInfo = pages.queryPageInfo(info);
  return {
    state,
    searchMore: () => (state.pageInfo = pages.queryNextPageInfo(state.pageInfo)),
    back: () => void ctx.host.navigator.pop(),
  };
}

export type InventoryHistoryController = ReturnType<typeof createInventoryHistoryController>;
