import { Navigator } from '@/platform/screen/navigator';
import { openScanDocument } from '@/app/documents/scanDocumentWorld.support.test';
import { aMenuItem } from '@/app/shell/menuItems.support.test';
import type { DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import type { ScanHead } from '@/services/scanDocuments/scanDocumentApi';
import { stockCountWorld } from '@/controllers/stockCount/stockCountWorld.support.test';
import {
  ReturnOrderKind,
  ReturnOrderPages,
  STORAGE_CANCEL_NAVIGATOR,
  type StorageCancelDetailData,
} from '@/app/documents/returnOrderKind';
import { ReturnOrderListPaths } from '@/services/returnOrder/returnOrderApi';
import { createStorageCancelController } from './storageCancel';
import { createStorageCancelNewController } from './storageCancelNew';

const RETURNS = 'kept:returnOrders';

/**
 * The dms dealer under the scanned return menu, its list on the returns'
 * navigator as the menu's page builds it; `open` pushes the detail with a
 * return's head as the list does and waits for its load.
 */
export async function returnWorld(options: DemoWorldOptions = {}) {
  const world = await stockCountWorld(options);
  world.app.currentMenu = aMenuItem('storageCancel');
  const navigator = new Navigator(STORAGE_CANCEL_NAVIGATOR, ReturnOrderPages.main);
  const list = createStorageCancelController(world.screen(navigator));
  list.ready();
  await world.settle();
  const head = (id: string): ScanHead => {
    const { list: _lines, ...fields } = world.backend.store.byId(RETURNS, id) ?? { id };
    return fields;
  };
  const open = (id: string, type = 'editable') =>
    openScanDocument<StorageCancelDetailData>(
      world,
      navigator,
      ReturnOrderPages.detail,
      { info: head(id), type },
      ReturnOrderKind,
    );
  return {
    ...world,
    navigator,
    list,
    open,
    /** The new return's form, pushed as the list pushes it. */
    newReturn: () => {
      list.goToNew();
      return createStorageCancelNewController(world.screen(navigator));
    },
    /** The list's queries, oldest first. */
    listQueries: () => world.sent(ReturnOrderListPaths.list).map((r) => r.query),
    publicPicked: (row: Record<string, unknown>) => world.publicPicked(row, navigator),
    /** The return as the back end holds it. */
    stored: (id: string) => world.backend.store.byId(RETURNS, id),
  };
}

export type ReturnWorld = Awaited<ReturnType<typeof returnWorld>>;
