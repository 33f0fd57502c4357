import { isNumber } from '@/core/validators';
import { hostOf } from '@/platform/screen/hostKey';
import { sendingAction } from '@/app/screens/guardedActions';
import type { BatchRow } from '@/services/collect/collectTypes';
import { CollectPaths } from '@/services/collect/collectApi';
import { newPageInfo } from '@/services/pageInfo';
import {
  UpdateTexts,
  outletItemDeps,
  showsActions,
  type ItemRow,
  OUTLET_ITEM_HOST,
  type OutletItemCtx,
  type OutletItemDeps,
} from '@/app/outlet/outletItem';
import { saveCollectRecord } from '@/app/visit/saveCollectRecord';
import { CollectTexts } from '@/app/visit/collectTexts';

export const BatchItemTexts = {
  badEntry: CollectTexts.wrongInput,
} as const;

export const BATCH_PHOTO_MODULE = 'batchPhotos';

/** The first entry whose counts are not written in digits. */
export function wrongBatchEntry(entries: readonly ItemRow[]): ItemRow | undefined {
  return entries.find((entry) => !isNumber(entry.unit1Count) || !isNumber(entry.unit2Count));
}

/**
 * The batch item: every batch of one product at the outlet, each with its
 * photos. It has no delete: what removing a batch entry should remove is
 * not settled, and the record delete of the other items is not a batch's.
 */
export function createBatchItemController(ctx: OutletItemCtx, deps: OutletItemDeps = outletItemDeps(ctx)) {
  const host = hostOf(ctx, OUTLET_ITEM_HOST);
  const item: ItemRow = host.tabs.batchItemPageInfo;
  const entries = (): ItemRow[] => (Array.isArray(item.batchList) ? (item.batchList as ItemRow[]) : []);

  // The entries of the product at this outlet, the first page; none when the query fails.
  item.batchList = [];
  const info = newPageInfo<ItemRow>();
  info.url = `${ctx.root.__URL__}${CollectPaths.batchPage.outlet}`;
  info.params = { prodId: item.prodId, acctId: host.state.dotItem?.id };
  deps.pageService.queryPageInfo(info, (page) => {
    item.batchList = page.list;
  });

  async function submit(): Promise<void> {
    const wrong = wrongBatchEntry(entries());
    if (wrong) return deps.showAlert(`${String(wrong.batchNum ?? '')}${BatchItemTexts.badEntry}`);
    await saveCollectRecord(
      deps,
      () => deps.api.updateBatchRows('outlet', entries() as BatchRow[]),
      UpdateTexts,
      () => host.addBack('batch'),
    );
  }

  return {
    item,
    entries,
    photoModule: BATCH_PHOTO_MODULE,
    actions: () => showsActions(host),
    submit: sendingAction(ctx.app, 'submit()', submit),
    back: () => host.detailBack(),
  };
}

export type BatchItemController = ReturnType<typeof createBatchItemController>;
