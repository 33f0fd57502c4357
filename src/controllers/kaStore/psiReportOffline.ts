/*
 * Holds one product's goods in and out for the day after an offline sign-in, and sends them to the
 * storage service. Creating the controller starts a query whose first row replaces the zero entry;
 * a change to in or out then reaches a watcher that recomputes the new stock. Saving checks both
 * quantities, turns the counts into text and posts the whole entry. After a successful reply it
 * closes the screen and has the host query its list again.
 */
import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { sendingAction } from '@/app/screens/guardedActions';
import { createSaleStorageApi, type PsiDailyCount } from '@/services/saleStorage/saleStorageApi';
import {
  offlineCleanQuantity,
  offlineStepQuantity,
  offlineTodayStock,
  readQuantity,
} from '@/app/psi/kaPsiCounts';
import { KA_PSI_ROW_HOST, type PsiPageData } from '@/app/psi/psiHost';
import { underMask } from '@/app/screens/maskedRequest';
import { PsiKaTexts, type PsiKaDeps, type PsiKaField } from './psiReport';
import { hostOf } from '@/platform/screen/hostKey';

/** The offline entry before the stored count is read; offline rows carry no inventory type or organisation. */
export function newOfflineKaPsiReport(item: PsiDailyCount | undefined, postnId: unknown) {
  // Typed as an open record because keys come and go: two may be deleted below, and `todayStock`
  // appears once a stored row is loaded.
  const report: Record<string, unknown> = {
    id: '',
    acctId: item?.acctId,
    inventoryType: item?.inventoryType,
    acctName: item?.acctName,
    prodId: item?.prodId,
    orgId: item?.orgId,
    postnId,
    lastUpdated: '',
    lastUpdated2: '',
    dataDealer: item?.acctId,
    submitName: '',
    todayIn: '0',
    todayOut: '0',
    todayStockNew: '0',
    yesStock: '0',
    minUnit: '提',
  };
  for (const field of ['inventoryType', 'orgId']) if (report[field] === undefined) delete report[field];
  return report;
}

/**
 * Empty, null and undefined count as 0, so clearing one field does not spoil the stock when the
 * other changes.
 */
const asNumber = (value: unknown) => (String(value ?? '') === '' ? 0 : Number(value));

/** Today's goods in and out of one product at a store, after an offline sign-in (`psiKAController2`). */
export function createOfflinePsiKaController(
  ctx: ScreenContext<PsiPageData>,
  deps: PsiKaDeps = { api: createSaleStorageApi(ctx.services.http) },
) {
  const app = ctx.app;
  const host = hostOf(ctx, KA_PSI_ROW_HOST);
  const { showAlert } = ctx.services.alerts;
  const reportPsi = reactive(newOfflineKaPsiReport(host.psiItem, app.user?.postn_id));

  function countTodayStock(): void {
    // A trailing point means a decimal is still being typed: turning "3." into 3 here would remove
    // the point before the next digit arrives.
    if (String(reportPsi.todayIn).endsWith('.') || String(reportPsi.todayOut).endsWith('.')) return;
    // Writing the numbers back can trigger the watchers once more ("5" becomes 5), but the second
    // pass changes nothing and the chain ends.
    for (const field of ['todayIn', 'todayOut', 'yesStock'] as const)
      reportPsi[field] = asNumber(reportPsi[field]);
    reportPsi.todayStockNew = offlineTodayStock(
      reportPsi.yesStock as number,
      reportPsi.todayIn as number,
      reportPsi.todayOut as number,
    );
  }
  for (const field of ['todayIn', 'todayOut'] as const)
    watch(
      () => reportPsi[field],
      (now) => {
        if (now !== '' && now !== '-') countTodayStock();
      },
    );

  const opened = deps.api.queryKindStorage(host.psiItem ?? {}).then((reply) => {
    // A refused query and one without rows end alike: the entry keeps its zeros and its empty id,
    // and can still be saved.
    const row = reply.success ? reply.rows?.[0] : undefined;
    if (!row) return;
    Object.assign(reportPsi, {
      lastUpdated: String(row.lastUpdated ?? '').slice(0, 10),
      lastUpdated2: row.lastUpdated,
      submitName: row.submitName,
      todayIn: row.todayIn,
      todayOut: row.todayOut,
      yesStock: row.yesStock,
      todayStock: row.todayStock,
      todayStockNew: row.todayStock,
      id: row.id,
    });
  });

  async function save(): Promise<void> {
    // The only check: an in or out that does not read as a number is refused.
    if (readQuantity(reportPsi.todayIn) === undefined || readQuantity(reportPsi.todayOut) === undefined)
      return showAlert(PsiKaTexts.badNumber);
    // `todayStock` is absent until a row has been loaded; without the check it would be sent as
    // the text "undefined".
    for (const field of ['todayIn', 'todayOut', 'yesStock', 'todayStock', 'todayStockNew'])
      if (reportPsi[field] !== undefined) reportPsi[field] = String(reportPsi[field]);
    const reply = await underMask(ctx.services.waitMask, () =>
      deps.api.insertOrUpdateSaleStorage({ ...reportPsi }),
    );
    // Both failures return before the pop, so the screen stays open with the entered counts.
    if (reply.requestFailure) return showAlert(PsiKaTexts.systemError);
    if (!reply.success) return showAlert(PsiKaTexts.failed);
    host.currentItemNavigator.pop();
    host.queryPsi();
    showAlert(PsiKaTexts.submitted);
  }

  return {
    reportPsi,
    opened,
    // No count is requested here: assigning the field is enough for its watcher to do it.
    plusNumber: (field: PsiKaField) => void (reportPsi[field] = offlineStepQuantity(reportPsi[field], 1)),
    minusNumber: (field: PsiKaField) => void (reportPsi[field] = offlineStepQuantity(reportPsi[field], -1)),
    checkOnlyNum: (field: PsiKaField) => void (reportPsi[field] = offlineCleanQuantity(reportPsi[field])),
    countTodayStock,
    save: sendingAction(app, 'save()', save),
    backPsi: () => host.currentItemNavigator.pop(),
  };
}

export type OfflinePsiKaController = ReturnType<typeof createOfflinePsiKaController>;
