import type { ScreenContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { batchShowing, useBatchRowsQuery } from '@/app/visit/collectView';
import type { StockBatchVisit } from '@/app/visit/stockBatch';
import { CollectPaths } from '@/services/collect/collectApi';
import type { BatchRow, StockBatchRecord } from '@/services/collect/collectTypes';
import { BatchPages } from './batchAddBatch';

/** What the collect view and the detail read of the stock batch list. */
export interface BatchViewHost {
  state: { collectItem?: StockBatchRecord; batchItem?: StockBatchRecord; ChangeVisitid?: string };
  navigator: Navigator;
  addBack(kind?: string): void;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The collections of one product at the account, one line each. */
export function createBatchCollectItemController(
  ctx: ScreenContext<{ accntItem?: StockBatchVisit }, BatchViewHost>,
) {
  const host = ctx.host;
  const collectItem = host.state.collectItem ?? {};
  const query = useBatchRowsQuery(ctx.app, ctx.services.pageService);

  function initCollectItem(): void {
    query.load(CollectPaths.batchByNo, {
      prodId: collectItem.prodId,
      acctId: collectItem.acctId,
      visitId: text(host.state.ChangeVisitid),
      attr1: text(collectItem.attr1),
    });
  }

  return {
    state: query.state,
    collectItem,
    ...batchShowing(ctx.app),
    /** When the page is ready. */
    ready: initCollectItem,
    initCollectItem,
    goBatchItem2(row: BatchRow): void {
      host.navigator.push(BatchPages.batchItem, {
        data: { attr1: row.attr1, accntItem: ctx.data?.accntItem },
        animation: false,
      });
    },
    back: () => host.addBack('batch'),
  };
}

export type BatchCollectItemController = ReturnType<typeof createBatchCollectItemController>;
