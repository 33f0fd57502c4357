import type { ScreenContext } from '@/core/appContext';
import { createCollectApi, type CollectApi } from '@/services/collect/collectApi';
import type { CollectRecord } from '@/services/collect/collectTypes';
import type { ResponseEnvelope } from '@/services/http/types';
import { CollectTexts } from '@/app/visit/collectTexts';
import { saveCollectRecord, type CollectSaveTexts } from '@/app/visit/saveCollectRecord';
import type { PageService } from '@/services/pageService';
import type { OutletItemHost } from '@/app/outlet/outletHosts';

export type ItemRow = Record<string, unknown>;

export {
  OUTLET_ITEM_HOST,
  SALES_ITEM_HOST,
  type OutletItemHost,
  type SalesItemHost,
} from '@/app/outlet/outletHosts';

export type OutletItemCtx = ScreenContext<Record<string, unknown>>;

export interface OutletItemDeps {
  api: Pick<CollectApi, 'updateCollect' | 'deleteCollect' | 'updateSalesLines' | 'updateBatchRows'>;
  pageService: PageService;
  showAlert(message?: unknown): void;
  waitMask: { showWaitModal(text?: string): void; hideWaitModal(): void };
  confirm(message: string): Promise<boolean>;
}

export function outletItemDeps(ctx: Pick<ScreenContext, 'app' | 'services'>): OutletItemDeps {
  const s = ctx.services;
  return {
    api: createCollectApi(s.http),
    pageService: s.pageService,
    showAlert: s.alerts.showAlert,
    waitMask: s.waitMask,
    confirm: (message) => ctx.app.ui.confirm({ title: '操作提示', message }),
  };
}

export const ItemTexts = {
  confirmDelete: '你确定要删除吗？',
  updated: CollectTexts.updated,
  updateFailed: CollectTexts.updateFailed,
  deleted: CollectTexts.deleted,
  deleteFailed: CollectTexts.deleteFailed,
} as const;

/** The reply's reason for a refusal: its `result`, or its `message` when it sent none. */
export const refusalReason = (reply: ResponseEnvelope): unknown => reply.result ?? reply.message;

/** A correction's texts: the failure text alone for a lost request, with the reply's reason for a refusal. */
export const UpdateTexts: CollectSaveTexts = {
  saved: ItemTexts.updated,
  refused: ItemTexts.updateFailed,
  failed: ItemTexts.updateFailed,
  reason: refusalReason,
};

/** A corrected collection record sent back: the tab of `key` is read again after it. */
export const updateRecord = (
  deps: OutletItemDeps,
  host: Pick<OutletItemHost, 'addBack' | 'collectFamily'>,
  record: ItemRow,
  texts: CollectSaveTexts,
  key: string,
) =>
  saveCollectRecord(
    deps,
    () => deps.api.updateCollect(host.collectFamily ?? 'outlet', record as CollectRecord),
    { reason: refusalReason, ...texts },
    () => host.addBack(key),
  );

/** A collection record's delete, once confirmed: the tab of `key` is read again after it. */
export async function deleteRecord(
  deps: OutletItemDeps,
  host: Pick<OutletItemHost, 'addBack' | 'collectFamily'>,
  record: ItemRow,
  key: string,
): Promise<void> {
  if (!(await deps.confirm(ItemTexts.confirmDelete))) return;
  await saveCollectRecord(
    deps,
    () => deps.api.deleteCollect(host.collectFamily ?? 'outlet', String(record.id ?? '')),
    {
      saved: ItemTexts.deleted,
      refused: ItemTexts.deleteFailed,
      failed: ItemTexts.deleteFailed,
      reason: refusalReason,
    },
    () => host.addBack(key),
  );
}

/** The item screens' action bar shows only on the user's own outlets. */
export const showsActions = (host: Pick<OutletItemHost, 'security'>) => host.security() === 'my';
