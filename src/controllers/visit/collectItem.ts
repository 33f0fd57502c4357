import type { ScreenContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { useCollectView } from '@/app/visit/collectView';
import type { StockBatchRecord } from '@/services/collect/collectTypes';
import { CollectEditorPages } from './collectSteps';
import { collectHostOf } from './collectShared';
import { textOf } from '@/core/empty';
import type { CollectEditorKind } from '@/app/visit/collectEditorKind';

/**
 * What the collect view reads of its opener: the visit's batch step list, or
 * an outlet or key-account store detail (collect record with source "dot").
 */
export interface CollectViewHost {
  state?: { collectItem?: StockBatchRecord };
  /** An account detail keeps its tab records here. */
  tabs?: { collectItem?: StockBatchRecord };
  /** The stack the view's batch page opens on: an account detail's own, or the step list's. */
  currentItemNavigator?: Navigator;
  addBack?(kind?: string): void;
}

export interface CollectViewData {
  accntItem?: Record<string, unknown>;
  /** The rules the batch rows it opens collect by: the visit family's, or the account detail's. */
  editorKind: CollectEditorKind;
  /** The key-account store detail passes the tapped row: its collection number narrows the view. */
  item?: { attr1?: unknown };
}

/** The batch collections of one product at the account, one line per collection number. */
export function createCollectItemController(ctx: ScreenContext<CollectViewData>) {
  const host = collectHostOf(ctx);
  const collectItem: StockBatchRecord = host?.state?.collectItem ?? host?.tabs?.collectItem ?? {};
  const itemNavigator = () => host?.currentItemNavigator ?? ctx.navigator;
  return useCollectView(ctx, {
    collectItem,
    params: {
      prodId: collectItem.prodId,
      acctId: collectItem.acctId,
      attr6: '',
      attr1: textOf(ctx.data?.item?.attr1),
    },
    openRows: (data) =>
      void itemNavigator().push(CollectEditorPages.batchItem, {
        data: { ...data, editorKind: ctx.data.editorKind },
        animation: false,
      }),
    back: () => (host?.addBack ? host.addBack('batch') : void ctx.navigator.pop()),
  });
}

export type CollectItemController = ReturnType<typeof createCollectItemController>;
