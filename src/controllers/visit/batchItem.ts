/*
 * Loads the batch rows of one product at an account, lets them be edited and saves them as one
 * list. The loaders, the row actions and the save share one reactive item, and its batchList array
 * is changed in place, not replaced. Loading ends in a page callback that refills that array;
 * saving first runs the row check, and then, once the record is saved, hands control back to the
 * host through addBack.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { rootClock } from '@/core/dates';
import { sendingAction } from '@/app/screens/guardedActions';
import { batchMode, checkBatchItems, datedBatchRow } from '@/app/visit/batchRules';
import { aliveDays, BATCH_LETTER_PICK, isTavrin, signedDecimalTyping } from '@/app/visit/collectRules';
import { onlyDigits, stepCount } from '@/app/screens/countEntry';
import { createCollectApi, CollectPaths } from '@/services/collect/collectApi';
import type { BatchRow, StockBatchRecord } from '@/services/collect/collectTypes';
import { newPageInfo } from '@/services/pageInfo';
import { hostOf } from '@/platform/screen/hostKey';
import { COLLECT_HOST, takeId, textOf } from './collectShared';
import { type CollectEditorKind } from '@/app/visit/collectEditorKind';
import { saveCollectRecord } from '@/app/visit/saveCollectRecord';
import { CollectTexts } from '@/app/visit/collectTexts';
import { underMask } from '@/app/screens/maskedRequest';

export const BatchItemTexts = {
  saved: CollectTexts.updated,
  refused: CollectTexts.updateFailed,
  failed: CollectTexts.updateFailed,
} as const;

/** What the batch item screen reads of the batch list that opened it. */
export interface BatchItemHost {
  state: { batchItem?: StockBatchRecord };
  /** An account detail keeps its tab records here, the batch row of its collection view among them. */
  tabs?: { batchItem?: StockBatchRecord };
  addBack?(kind?: string): void;
}

/** The batch rows of one product at the account: added, corrected and saved together. */
export function createBatchItemController(
  ctx: ScreenContext<{ attr1?: string; editorKind: CollectEditorKind }>,
  editorKind: CollectEditorKind = ctx.data.editorKind,
) {
  const host = hostOf(ctx, COLLECT_HOST);
  const app = ctx.app;
  const services = ctx.services;
  const api = createCollectApi(services.http);
  const showAlert = (message?: string) => services.alerts.showAlert(message);
  const clock = rootClock(app.root);
  const user = app.user ?? {};
  // A visit family with one rule keeps plain two-unit batches for every tenant.
  const variants = editorKind.tenantVariants;
  // Without tenant variants the tenant is not looked at: tavrin stays falsy, the mode is plain,
  // and the family becomes outlet unless the editor kind fixes one.
  const tavrin = variants && isTavrin(user);
  const mode = variants ? batchMode(user) : 'plain';
  const family = editorKind.fixedFamily ?? (mode === 'plain' ? 'outlet' : 'keyAccount');
  // With neither host record present the screen works on a fresh object, so edits then stay on
  // this screen.
  const item = host.state?.batchItem ?? host.tabs?.batchItem ?? {};
  // rows() asserts that the list exists, so it must be created before any method runs.
  item.batchList ??= [];
  const state = reactive({ batchItem: item, loading: false });
  const rows = () => state.batchItem.batchList!;

  // Counts that are not numbers add 0: '3', '' and '-1.5' total 1.5. Each count is also copied to
  // tempMinUnitCount.
  function countBatchList(): void {
    state.batchItem.totalNum = rows().reduce((sum, row) => sum + (Number(row.minUnitCount) || 0), 0);
    for (const row of rows()) row.tempMinUnitCount = row.minUnitCount;
  }

  async function queryBatchStock(): Promise<void> {
    // Zero goes in first, so a failed reply or one without rows leaves 0 and not an older stock.
    state.batchItem.stockNum = 0;
    const reply = await underMask(services.waitMask, () =>
      api.saleStorage(textOf(item.acctId), [textOf(item.prodId)]),
    );
    const first = (reply as { rows?: { todayStock?: number | string }[] }).rows?.[0];
    if (reply.success && first) state.batchItem.stockNum = first.todayStock ?? 0;
  }

  // Returns without waiting for the page: the callback turns loading off, fills the rows and only
  // then runs the follow-up, which may therefore count them.
  function firstPage(path: string, params: Record<string, unknown>, then?: () => void): void {
    const info = newPageInfo<BatchRow>();
    info.url = `${app.root.__URL__}${path}`;
    info.params = params;
    state.loading = true;
    services.pageService.queryPageInfo(info, (filled) => {
      state.loading = false;
      rows().splice(0, rows().length, ...filled.list);
      then?.();
    });
  }

  async function initBatchItem(): Promise<void> {
    const attr1 = ctx.data?.attr1;
    if (mode === 'keyAccount') {
      // The stock is awaited before the rows are asked for; the totals follow from countBatchList
      // once the page has arrived.
      await queryBatchStock();
      return firstPage(
        CollectPaths.batchPage.keyAccount,
        { prodId: item.prodId, acctId: item.acctId },
        countBatchList,
      );
    }
    firstPage(CollectPaths.batchPage.outlet, { attr1, prodId: item.prodId, acctId: item.acctId });
  }

  async function addBatch(): Promise<void> {
    const now = clock.phoneNow();
    rows().unshift(datedBatchRow(await takeId(services), now, item));
  }

  // The check answers with a message when it refuses; no message means the rows may be sent.
  function checkData(): boolean {
    const refused = checkBatchItems(rows(), tavrin);
    if (refused) showAlert(refused);
    return !refused;
  }

  async function save(): Promise<void> {
    if (!checkData()) return;
    // A fixed family wins over the tenant; without one, tavrin saves as keyAccount and others by
    // the family worked out above.
    await saveCollectRecord(
      { waitMask: services.waitMask, showAlert },
      () => api.updateBatchRows(editorKind.fixedFamily ?? (tavrin ? 'keyAccount' : family), rows()),
      { ...BatchItemTexts, reason: (reply) => reply.result },
      () => host.addBack?.('batch'),
    );
  }

  type CountField = 'unit1Count' | 'unit2Count' | 'minUnitCount';
  // An error from stepCount is shown and leaves the row's count as it was. With the lower bound of
  // 1, a count of '0' stepped down becomes 1.
  function step(row: BatchRow, field: CountField, delta: 1 | -1): void {
    // Stepping a collected count down stops at one piece.
    const stepped = stepCount(row[field], delta, 1);
    if (stepped.error) return showAlert(stepped.error);
    row[field] = stepped.value;
  }

  return {
    state,
    mode,
    tavrin,
    ...BATCH_LETTER_PICK,
    /** When the page is ready: the rows anew. */
    ready(): Promise<void> {
      // Emptying first keeps old rows off the screen while the new page loads.
      rows().splice(0);
      return initBatchItem();
    },
    initBatchItem,
    queryBatchStock,
    countBatchList,
    addBatch,
    checkData,
    save: sendingAction(app, 'save()', save),
    deleteArr: (index: number) => void rows().splice(index, 1),
    countAliveDays: (date: string) => aliveDays(date, clock.phoneNow()),
    minusNumber: (row: BatchRow, field: CountField) => step(row, field, -1),
    plusNumber: (row: BatchRow, field: CountField) => step(row, field, 1),
    /** Tenant tavrin's counts take the decimal filter, the others' keep their digits; an emptied field stays empty for the check. */
    checkOnlyNum(row: BatchRow, field: CountField): void {
      row[field] = tavrin ? signedDecimalTyping(row[field]) : onlyDigits(row[field]);
    },
  };
}
export type BatchItemController = ReturnType<typeof createBatchItemController>;
