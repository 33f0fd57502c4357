/*
 * Shows the batch rows of one collection, joining what its list holds with what the page was
 * pushed with. The product, account and visit come from the host list, the collection number from
 * the page's own data. Nothing is asked until ready runs; each later run loads the rows again.
 */
import type { ScreenContext } from '@/core/appContext';
import { batchShowing, useBatchRowsQuery } from '@/app/visit/collectView';
import type { StockBatchVisit } from '@/app/visit/stockBatch';
import { CollectPaths } from '@/services/collect/collectApi';
import { BATCH_PHOTO_MODULE } from './batchAddBatch';
import { hostOf } from '@/platform/screen/hostKey';
import { BATCH_VIEW_HOST, viewBack } from './batchCollectItem';
import { textOf } from '@/core/empty';
import { BatchFamilies, pricedOn, type BatchFamily } from '@/app/visit/batchFamilies';

/** One collection's batch rows, read-only, with the collection's photos. */
export function createBatchBatchItemController(
  ctx: ScreenContext<{ attr1?: unknown; accntItem?: StockBatchVisit }>,
  given?: BatchFamily,
) {
  const host = hostOf(ctx, BATCH_VIEW_HOST);
  const batchItem = host.state.batchItem ?? {};
  // When the list has no collection row set, the batch row itself supplies the account id.
  const collectItem = host.state.collectItem ?? batchItem;
  const query = useBatchRowsQuery(ctx.app, ctx.services.pageService);
  // A family given by the caller wins, then the list's own, then the visits'.
  const family = given ?? host.family ?? BatchFamilies.visit;
  const showing = batchShowing(ctx.app);

  function initBatchItem(): void {
    // The visit id is read at each load, the two rows only once at creation. A family without
    // rowsByVisit sends no visitId at all.
    query.load(CollectPaths.batchPage.outlet, {
      attr1: textOf(ctx.data?.attr1),
      prodId: batchItem.prodId,
      acctId: collectItem.acctId,
      ...(family.rowsByVisit ? { visitId: textOf(host.state.ChangeVisitid) } : {}),
    });
  }

  return {
    state: query.state,
    batchItem,
    ...showing,
    jhy: family.collectTypes && showing.jhy,
    /** The warehouse audit names the warehouse. */
    acctName: family.warehouse ? textOf(ctx.data?.accntItem?.acctName) : '',
    withPrice: pricedOn(family, ctx.data?.accntItem),
    photoModule: BATCH_PHOTO_MODULE,
    photoParent: textOf(batchItem.attr5),
    /** When the page is ready: the rows anew. */
    ready: initBatchItem,
    initBatchItem,
    back: viewBack(host, family),
  };
}

export type BatchBatchItemController = ReturnType<typeof createBatchBatchItemController>;
