import type { ScreenContext } from '@/core/appContext';
import { createCollectApi, type CollectApi } from '@/services/collect/collectApi';
import type { CollectRecord } from '@/services/collect/collectTypes';
import type { ResponseEnvelope } from '@/services/http/types';
import type { PageService } from '@/services/pageService';
import type { OutletTabs } from './outletTabs';

export type ItemRow = Record<string, unknown>;

/** What an item screen of a tab reads of the outlet detail it is pushed on, whichever edition. */
export interface OutletItemHost {
  state: { dotItem?: { id?: unknown } };
  tabs: OutletTabs['tabs'];
  addBack(key: string): void;
  detailBack(): void;
  readOnly(): boolean;
  /** The outlet list's security mode. */
  security(): string;
}

export type OutletItemCtx = ScreenContext<Record<string, unknown>, OutletItemHost>;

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
  updated: '修改成功!',
  updateFailed: '修改失败',
  deleted: '删除成功!',
  deleteFailed: '删除失败',
} as const;

/** What one save or delete shows: on success, on a refusal (before the reply's reason), on a lost request. */
export interface ReplyTexts {
  done: string;
  failed: string;
  /** Nothing is shown when absent. */
  transport?: string;
}

/** The reply's reason for a refusal: its `result`, or its `message` when it sent none. */
export function refusalReason(reply: ResponseEnvelope): string {
  const reason = reply.result ?? reply.message;
  return reason === undefined || reason === null ? '' : String(reason);
}

/**
 * Sends under the wait mask and tells the outcome; on success the detail
 * reads the tab of `key` again and the item page leaves. False otherwise.
 */
export async function sendAndReturn(
  deps: OutletItemDeps,
  host: Pick<OutletItemHost, 'addBack'>,
  request: () => Promise<ResponseEnvelope>,
  texts: ReplyTexts,
  key: string,
): Promise<boolean> {
  deps.waitMask.showWaitModal();
  const reply = await request();
  deps.waitMask.hideWaitModal();
  if (reply.requestFailure) {
    if (texts.transport) deps.showAlert(texts.transport);
    return false;
  }
  if (!reply.success) {
    deps.showAlert(`${texts.failed}${refusalReason(reply)}`);
    return false;
  }
  deps.showAlert(texts.done);
  host.addBack(key);
  return true;
}

/** A corrected collection record sent back: the tab of `key` is read again after it. */
export const updateRecord = (
  deps: OutletItemDeps,
  host: Pick<OutletItemHost, 'addBack'>,
  record: ItemRow,
  texts: ReplyTexts,
  key: string,
) => sendAndReturn(deps, host, () => deps.api.updateCollect('outlet', record as CollectRecord), texts, key);

/** A collection record's delete, once confirmed: the tab of `key` is read again after it. */
export async function deleteRecord(
  deps: OutletItemDeps,
  host: Pick<OutletItemHost, 'addBack'>,
  record: ItemRow,
  key: string,
): Promise<void> {
  if (!(await deps.confirm(ItemTexts.confirmDelete))) return;
  await sendAndReturn(
    deps,
    host,
    () => deps.api.deleteCollect('outlet', String(record.id ?? '')),
    { done: ItemTexts.deleted, failed: ItemTexts.deleteFailed, transport: ItemTexts.deleteFailed },
    key,
  );
}

/** The item screens' action bar shows only on the user's own outlets. */
export const showsActions = (host: Pick<OutletItemHost, 'security'>) => host.security() === 'my';
