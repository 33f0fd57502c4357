import type { ScreenContext } from '@/core/appContext';
import { hostKey, hostOf } from '@/platform/screen/hostKey';
import type { Navigator } from '@/platform/screen/navigator';
import { useCollectView } from '@/app/visit/collectView';
import type { StockBatchVisit } from '@/app/visit/stockBatch';
import type { StockBatchRecord } from '@/services/collect/collectTypes';
import { BatchFamilies, type BatchFamily } from '@/app/visit/batchFamilies';
import { textOf } from '@/core/empty';
import { rootClock } from '@/core/dates';
import { aliveDays } from '@/app/visit/collectRules';

/** What the collect view and the detail read of the stock batch list. */
export interface BatchViewHost {
  state: { collectItem?: StockBatchRecord; batchItem?: StockBatchRecord; ChangeVisitid?: string };
  navigator: Navigator;
  addBack(kind?: string): void;
  /** The list's family: its pages, and how one collection's rows are asked; the visits' when absent. */
  family?: BatchFamily;
}

/** The stock batch list, for the collect view and the detail pushed on its navigator. */
export const BATCH_VIEW_HOST = hostKey<BatchViewHost>('batchView');

/** Back from a view of the list: the family's reload of the list (the list's `addBack`), or only the pop. */
export const viewBack = (host: BatchViewHost, family: BatchFamily) => (): void =>
  family.viewsBackReload ? host.addBack('batch') : void host.navigator.pop();

/** The collections of one product at the account, one line each, asked by the visit the list chose. */
export function createBatchCollectItemController(
  ctx: ScreenContext<{ accntItem?: StockBatchVisit }>,
  given?: BatchFamily,
) {
  const host = hostOf(ctx, BATCH_VIEW_HOST);
  const collectItem = host.state.collectItem ?? {};
  const family = given ?? host.family ?? BatchFamilies.visit;
  const view = useCollectView(ctx, {
    collectItem,
    params: {
      prodId: collectItem.prodId,
      acctId: collectItem.acctId,
      visitId: textOf(host.state.ChangeVisitid),
      attr1: textOf(collectItem.attr1),
    },
    openRows: (data) =>
      void host.navigator.push(family.pages.batchItem, {
        data,
        animation: false,
      }),
    back: viewBack(host, family),
  });
  return {
    ...view,
    jhy: family.collectTypes && view.jhy,
    /** The tapped product's total in the smallest unit, over its batches. */
    countBatchList(): void {
      const rows = collectItem.batchList ?? [];
      collectItem.totalNum = rows.reduce((sum, row) => sum + (Number(textOf(row.minUnitCount)) || 0), 0);
    },
    countAliveDays: (date: string) => aliveDays(date, rootClock(ctx.app.root).phoneNow()),
  };
}

export type BatchCollectItemController = ReturnType<typeof createBatchCollectItemController>;
