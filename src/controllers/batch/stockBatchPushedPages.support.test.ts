/*
 * Opens each batch page of the warehouse audit by driving the controllers that lead to it, so a
 * page gets the data its own opener pushes. The shared helper builds a world, seeds the audit,
 * pushes the list page and waits for its rows before handing the list controller to a callback.
 * The exported map is keyed by page path and holds functions, so nothing runs until an entry is
 * called, and each call asks for a world of its own.
 */
import { vi } from 'vitest';
import type { AppContext } from '@/core/appContext';
import { BatchFamilies } from '@/app/visit/batchFamilies';
import { BATCH_OPENER_HOST } from '@/app/visit/visitHosts';
import { provideHost } from '@/platform/screen/hostKey';
import { Navigator } from '@/platform/screen/navigator';
import { visitWorld } from '@/controllers/visit/visitWorld.support.test';
import { Collections } from '../../../server/demo/seed/collections';
import { warehouseAudit } from '../../../server/demo/seed/stockBatchAudits';
import { createBatchAddBatchController } from './batchAddBatch';
import { createBatchCollectItemController } from './batchCollectItem';
import { createBatchVisitDetailStepBatchController } from './batchVisitDetailStepBatch';

interface Pushed {
  world: { app: AppContext };
  navigator: Navigator;
}

const WAREHOUSE = BatchFamilies.warehouse;

/** QJ01's audit of 恒丰拱墅主仓, its batch list open under the NormalSalesCenter rule, and what `act` opened there. */
async function fromList(
  act: (
    list: ReturnType<typeof createBatchVisitDetailStepBatchController>,
    world: Awaited<ReturnType<typeof visitWorld>>,
  ) => Promise<Navigator> | Navigator,
): Promise<Pushed> {
  const world = await visitWorld();
  const audit = warehouseAudit();
  // The same audit goes into the backend store, the host's visitData and the list page's
  // accntItem, so all three speak of one visit.
  world.backend.store.upsert(Collections.visits, audit);
  world.app.marketingRuleType = 'NormalSalesCenter';
  const step = new Navigator('stockVisitDetailNavigator', 'html/visit/visit.plan.detail:main');
  step.hosted = provideHost(BATCH_OPENER_HOST, {
    visitData: audit,
    visitStepList: { acctType: 'Stock', signOutTime: '' },
  });
  step.push(WAREHOUSE.pages.list, { data: { accntItem: audit } });
  const list = createBatchVisitDetailStepBatchController(world.screen(step), WAREHOUSE);
  // The rows come in after the controller is made. waitFor retries while the callback throws;
  // without it an opening that reads list[0] could pass on undefined.
  await vi.waitFor(() => {
    if (list.state.batchPageInfo.list.length === 0) throw new Error('the list is not in yet');
  });
  return { world, navigator: await act(list, world) };
}

/** The warehouse audit's batch pages, each opened by the screen that opens it. */
export const STOCK_BATCH_OPENINGS = {
  'html/stock/add.batch': () =>
    fromList(async (list) => {
      await list.goAddBatch();
      return list.navigator;
    }),
  'html/stock/add.product.list': () =>
    fromList(async (list, world) => {
      await list.goAddBatch();
      // Built once goAddBatch has finished, on the navigator the list used, so the editor works on
      // the page just opened.
      const editor = createBatchAddBatchController(world.screen(list.navigator), WAREHOUSE);
      editor.goProductList();
      return editor.navigator;
    }),
  'html/stock/stock.visit.detail.step.batch': () =>
    fromList(async (list, world) => {
      // A NormalSalesCenter user's save stands a new list on the add page.
      world.app.user!.marketingCenter = 'NormalSalesCenter';
      await list.goAddBatch();
      const editor = createBatchAddBatchController(world.screen(list.navigator), WAREHOUSE);
      editor.state.prodList[0]!.batchList![0]!.picList = [
        { id: 'PIC-1', url: 'data:image/jpeg;base64,AAAA' },
      ];
      // The alert has to be announced before the save that raises it.
      world.ui.expectAlert('新建成功!');
      await editor.addSave();
      return editor.navigator;
    }),
  'html/stock/collect.item': () =>
    fromList((list) => {
      list.goBatchItem(list.state.batchPageInfo.list[0]!);
      return list.navigator;
    }),
  'html/stock/batch.item': () =>
    fromList(async (list, world) => {
      list.goBatchItem(list.state.batchPageInfo.list[0]!);
      // Two steps from the list: goBatchItem opens the collections, then goBatchItem2 on their
      // first row opens the item. Both move the same navigator, so the list's own is the one to
      // return.
      const view = createBatchCollectItemController(world.screen(list.navigator), WAREHOUSE);
      view.ready();
      await vi.waitFor(() => {
        if (view.state.rows.length === 0) throw new Error('the collections are not in yet');
      });
      view.goBatchItem2(view.state.rows[0]!);
      return list.navigator;
    }),
};
