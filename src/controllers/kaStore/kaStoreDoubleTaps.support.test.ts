/*
 * Supplies a table of screens whose sending action a test can tap repeatedly under vitest's fake
 * timers. Each open function builds a demo world, stores the row it needs, walks through the
 * screens to the item page and announces the success alert. It returns the action to tap and a
 * count of the requests that went out.
 */
import { vi } from 'vitest';
import type { RecordingUi } from '@/platform/ui/recordingUi';
import { Navigator } from '@/platform/screen/navigator';
import { CollectPaths } from '@/services/collect/collectApi';
import type { VisitRecord } from '@/services/visit/visitTypes';
import { createVisitDetailStepDepotController } from '@/controllers/visit/collectSteps';
import { visitWorld } from '@/controllers/visit/visitWorld.support.test';
import { OfflineCollections } from '../../../server/demo/seed/offline';
import { createKaStoreItemController, kaStoreItemDeps } from './kaStoreItemMain';
import { kaStoreWorld, KaStoreIds, KaUsers } from './kaStoreWorld.support.test';
import type { OutletItemCtx } from '@/app/outlet/outletItem';
import { createStoreBatchItemController } from './storeBatchItem';
import { createStockItemController, StockItemTexts } from '@/controllers/dot/stock/stockItem';
import { STORE_STOCK_ITEM } from './stockItem';
import type { OutletPageData } from '@/controllers/dot/stock/outletStock';

/**
 * The count is a function because it has to be read again after the taps.
 */
interface Opened {
  ui: RecordingUi;
  tap: () => Promise<void>;
  sent: () => number;
}

/** Lets the fake clock run until the condition holds. */
async function until(condition: () => boolean): Promise<void> {
  // At most 200 steps of 10 ms, so two seconds of fake time. A condition that stays false ends the
  // loop without an error, and the trouble shows up in the caller's next steps.
  for (let i = 0; i < 200 && !condition(); i++) await vi.advanceTimersByTimeAsync(10);
}

/** The key-account store screens' sending actions opened from a tab row or a visit's stock step. */
export const KA_STORE_DOUBLE_TAPS: { name: string; open: () => Promise<Opened> }[] = [
  {
    name: 'key-account store batch detail: 提交',
    async open() {
      const w = await kaStoreWorld(KaUsers.otherCentre.login);
      // Used for the stored row and again for goItemPage, so the row and the opened page concern
      // the same product and store.
      const product = { prodId: 'PROD-KBT', prodName: '测试批次奶', acctId: KaStoreIds.qingChun };
      w.backend.store.upsert(OfflineCollections.kaBatch, {
        id: 'KBT-TAP',
        ...product,
        productDate: '2024-05-01',
        batchNum: '20240501 A01',
        minUnitCount: 5,
      });
      await w.list.openItem({ id: KaStoreIds.qingChun });
      const detail = createKaStoreItemController(
        w.screen<Record<string, unknown>>(w.content),
        kaStoreItemDeps(w.app),
      );
      // The detail's two opening questions are answered before the batch page opens, so they do
      // not mix with what follows.
      await detail.approvalAsked;
      await detail.orgAsked;
      detail.goItemPage({ ...product }, 'batch');
      const ctx: OutletItemCtx = w.screen<Record<string, unknown>>(w.content);
      const batch = createStoreBatchItemController(ctx);
      batch.ready();
      // Saving needs the loaded batch, so the flag is polled before the tap is handed out.
      await until(() => batch.state.loaded);
      w.ui.expectAlert('修改成功!');
      return { ui: w.ui, tap: batch.save, sent: () => w.sent(CollectPaths.batchUpdate.keyAccount).length };
    },
  },
  {
    name: "stock item from a visit's stock step: 提交",
    async open() {
      const w = await visitWorld({ login: 'TAVRIN01', appId: 'com.orvanta.tavrin' });
      const visit = { id: 'VIS-TAP', acctId: 'ACC-KS001', acctParentId: 'ACC-D001' } as VisitRecord;
      w.backend.store.upsert(OfflineCollections.kaStock, {
        id: 'STK-TAP',
        acctId: visit.acctId,
        prodId: 'PROD-001',
        prodCode: '6901001',
        minimumUnitNum: 2,
      });
      // The visit plan gets a navigator of its own with the stock step on top; the item page is
      // then opened through the navigator the step offers.
      const plan = new Navigator('visitPlanDetailNavigator', 'html/visit/visit.plan.detail:main');
      plan.push('html/visit/visit.detail.step.depot', { data: { accntItem: visit } });
      const step = createVisitDetailStepDepotController(w.screen(plan));
      await until(() => step.state.pageInfo.list.some((r) => r.id === 'STK-TAP'));
      step.goItem(step.state.pageInfo.list.find((r) => r.id === 'STK-TAP')!);
      const item = createStockItemController(
        w.screen<OutletPageData>(step.navigator),
        undefined,
        STORE_STOCK_ITEM,
      );
      // Awaited so that the tap does not run ahead of the item's id.
      await item.idReady;
      w.ui.expectAlert(StockItemTexts.done);
      // This screen's submit is counted on the insert path, unlike the batch save above, which is
      // counted on the update path.
      return { ui: w.ui, tap: item.submit, sent: () => w.sent(CollectPaths.stockInsert.keyAccount).length };
    },
  },
];
