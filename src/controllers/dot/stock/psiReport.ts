/*
 * Holds one product's daily report while its counts are entered, and saves it. The report starts
 * with zeros, the stock read fills in units, conversion counts and the day's stock, and watchers
 * then keep the two totals in step with the counts. Stepping and checking are left to the count
 * functions, which work on the same reactive report. Saving is refused until the stock has been
 * read and while sales exceed it; a successful save closes the page and has the host read its list
 * again.
 */
import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { hostOf } from '@/platform/screen/hostKey';
import { sendingAction } from '@/app/screens/guardedActions';
import {
  createSaleStorageApi,
  type PsiDailyCount,
  type SaleStorageApi,
} from '@/services/saleStorage/saleStorageApi';
import type { OutletPageData } from './outletStock';
import { PSI_HOST } from '@/app/outlet/outletHosts';
import {
  psiMinus,
  psiPlus,
  salesWithinStock,
  todayIn,
  todayOut,
  type PsiCountField,
  type PsiCounts,
} from './psiCounts';
import { onlyDigits } from '@/core/numbers';
import { underMask } from '@/app/screens/maskedRequest';

export const PsiReportTexts = {
  overStock: '今日出库数量不能大于今日库存数量',
  submitted: '提交成功',
  failed: '提交失败',
  systemError: '系统错误',
  stockUnknown: '未取得今日库存，暂不能提交，请返回后重新进入',
} as const;

export interface PsiReportDeps {
  api: SaleStorageApi;
}

/** The report of one product's day, before the stock is read. */
export function newPsiReport(item: PsiDailyCount | undefined, postnId: unknown) {
  return {
    id: '',
    acctId: item?.acctId,
    prodId: item?.prodId,
    orgId: item?.orgId,
    postnId,
    lastUpdated: '',
    lastUpdated2: '',
    submitName: '',
    maxUnit: '',
    minUnit: '',
    maxInCount: 0 as number | string,
    minInCount: 0 as number | string,
    maxOutCount: 0 as number | string,
    minOutCount: 0 as number | string,
    yesMaxCount: 0 as number | string,
    yesMinCount: 0 as number | string,
    dayMaxCount: 0 as number | string,
    dayMinCount: 0 as number | string,
    maxUnitTransfer: 0 as number | string,
    minUnitTransfer: 0 as number | string,
    yesStock: '' as unknown,
    todayStock: '' as unknown,
    todayIn: '' as number | string,
    todayOut: '' as number | string,
    minimum_unit: '',
    quantityIn: '' as unknown,
    quantityOut: '' as unknown,
  };
}

export type PsiReport = ReturnType<typeof newPsiReport>;

/** The stock reply's first row into the report; the counts entered meanwhile stay. */
export function fillFromStock(report: PsiReport, row: PsiDailyCount): void {
  // The unit names come from yesterday's part and the conversion counts from today's. A missing
  // part gives empty names or zeros, and the four entered counts are left out of the assignment
  // altogether.
  const yes = row.yesStockUnit ?? {};
  const today = row.todayStockUnit ?? {};
  Object.assign(report, {
    lastUpdated: String(row.lastUpdated ?? '').slice(0, 10),
    lastUpdated2: row.lastUpdated ?? '',
    id: row.id ?? '',
    submitName: row.submitName ?? '',
    quantityIn: row.quantityIn,
    quantityOut: row.quantityOut,
    maxUnit: yes.maxUnitName ?? '',
    minUnit: yes.minUnitName ?? '',
    yesMaxCount: yes.maxUnitCount ?? 0,
    yesMinCount: yes.minUnitCount ?? 0,
    dayMaxCount: today.maxUnitCount ?? 0,
    dayMinCount: today.minUnitCount ?? 0,
    maxUnitTransfer: today.maxUnitTransfer ?? 0,
    minUnitTransfer: today.minUnitTransfer ?? 0,
    yesStock: row.yesStock,
    todayStock: row.todayStock,
  });
}

/** A product's purchases and sales of the day, in two units, held within the day's stock. */
export function createPsiController(
  ctx: ScreenContext<OutletPageData>,
  deps: PsiReportDeps = { api: createSaleStorageApi(ctx.services.http) },
) {
  const app = ctx.app;
  const host = hostOf(ctx, PSI_HOST);
  const { showAlert } = ctx.services.alerts;
  const waitMask = ctx.services.waitMask;
  const reportPsi = reactive(newPsiReport(host.state.psiItem, app.user?.postn_id));
  // Until the stock is read the conversion counts are 0: every count would pass and the totals be 0.
  const stock = reactive({ known: false });

  // The live report under a narrower type, not a copy, so each check sees the latest input.
  const counts = (): PsiCounts => reportPsi;
  // Runs on a change, not at creation, so the total stays '' until a count or a conversion count
  // changes. The conversion counts are watched as well, so that one case entered before the stock
  // arrives becomes 24 once 24 to the case is known.
  watch(
    () => [reportPsi.maxInCount, reportPsi.minInCount, reportPsi.maxUnitTransfer, reportPsi.minUnitTransfer],
    () => (reportPsi.todayIn = todayIn(counts())),
  );
  watch(
    () => [
      reportPsi.maxOutCount,
      reportPsi.minOutCount,
      reportPsi.maxUnitTransfer,
      reportPsi.minUnitTransfer,
    ],
    () => (reportPsi.todayOut = todayOut(counts())),
  );

  const opened = deps.api.querySaleStorage(host.state.psiItem ?? {}).then((reply) => {
    // A failed reply and a reply without rows end alike: the report keeps its first values and
    // `known` stays false.
    const row = reply.success ? reply.rows?.[0] : undefined;
    if (!row) return;
    fillFromStock(reportPsi, row);
    stock.known = true;
  });

  // A refused step shows its message and leaves the field alone. A sales count at the limit is no
  // refusal: it is written back unchanged.
  function step(field: PsiCountField, how: typeof psiPlus): void {
    const result = how(counts(), field);
    if (!result.ok) return showAlert(result.message);
    reportPsi[field] = result.value;
  }

  async function save(): Promise<void> {
    // Must come before the stock check, whose sums are all 0 until the conversion counts are in.
    if (!stock.known) return showAlert(PsiReportTexts.stockUnknown);
    if (!salesWithinStock(counts())) return showAlert(PsiReportTexts.overStock);
    // Computes the totals afresh, since the watchers may not have run yet and an untouched total
    // is still ''.
    const sent = { ...reportPsi, todayIn: todayIn(counts()), todayOut: todayOut(counts()) };
    const reply = await underMask(waitMask, () => deps.api.insertOrUpdateSaleStorage(sent));
    // Asked before `success`, so that a request that failed is told apart from a save that was
    // refused.
    if (reply.requestFailure) return showAlert(PsiReportTexts.systemError);
    if (!reply.success) return showAlert(PsiReportTexts.failed);
    // Reached only after a successful save; on the earlier returns the page stays open with the
    // counts as entered.
    host.navigator().pop();
    host.queryPsi();
    showAlert(PsiReportTexts.submitted);
  }

  return {
    reportPsi,
    stock,
    opened,
    plus: (field: PsiCountField) => step(field, psiPlus),
    minus: (field: PsiCountField) => step(field, psiMinus),
    // A field left without digits is stored as '' and adds 0 to its total.
    typed: (field: PsiCountField) => (reportPsi[field] = onlyDigits(reportPsi[field])),
    save: sendingAction(app, 'save()', save),
    back: () => host.navigator().pop(),
  };
}

export type PsiController = ReturnType<typeof createPsiController>;
