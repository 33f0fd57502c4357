import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { sendingAction } from '@/app/guardedActions';
import {
  createSaleStorageApi,
  type PsiDailyCount,
  type SaleStorageApi,
} from '@/services/saleStorage/saleStorageApi';
import {
  cleanQuantity,
  countTodayStock,
  readQuantity,
  savedQuantity,
  stepQuantity,
} from '@/app/psi/kaPsiCounts';
import type { KaPsiHost, PsiPageData } from '@/app/psi/psiHost';
import { underMask } from '@/app/maskedRequest';

export const PsiKaTexts = {
  badNumber: '填写数据错误！',
  submitted: '提交成功',
  failed: '提交失败',
  systemError: '系统错误',
  stockUnknown: '未取得今日库存，暂不能提交，请返回后重新进入',
} as const;

export type PsiKaField = 'todayIn' | 'todayOut';

export interface PsiKaDeps {
  api: SaleStorageApi;
}

/** A stored zero, an empty or an absent quantity all start as "0". */
const loaded = (value: unknown) =>
  value === undefined || value === null || value === '' || Number(value) === 0 ? '0' : value;

/** The entry of one product's day before the stored count is read. */
export function newKaPsiReport(item: PsiDailyCount | undefined, postnId: unknown) {
  return {
    id: '',
    acctId: item?.acctId,
    acctName: item?.acctName,
    inventoryType: item?.inventoryType,
    prodId: item?.prodId,
    prodName: item?.prodName,
    orgId: item?.orgId,
    postnId,
    lastUpdated: '',
    lastUpdated2: '',
    dataDealer: item?.acctId,
    submitName: '',
    todayIn: '0' as unknown,
    todayInOld: '0' as unknown,
    todayOut: '0' as unknown,
    todayOutOld: '0' as unknown,
    todayStockNew: '0' as unknown,
    todayStock: '0' as unknown,
    yesStock: '0' as unknown,
    ediSalesQty: '0' as unknown,
    ediStockQty: '0' as unknown,
    ediSalesMoney: '0' as unknown,
    minUnit: '' as unknown,
  };
}

export type KaPsiReport = ReturnType<typeof newKaPsiReport>;

/** The latest stored row into the entry. */
export function fillKaReport(report: KaPsiReport, row: PsiDailyCount): void {
  Object.assign(report, {
    id: row.id ?? '',
    lastUpdated: String(row.lastUpdated ?? '').slice(0, 10),
    lastUpdated2: row.lastUpdated ?? '',
    submitName: row.submitName ?? '',
    todayIn: loaded(row.todayIn),
    todayInOld: loaded(row.todayIn),
    todayOut: loaded(row.todayOut),
    todayOutOld: loaded(row.todayOut),
    todayStockNew: loaded(row.todayStock),
    todayStock: loaded(row.todayStock),
    yesStock: loaded(row.yesStock),
    ediSalesQty: row.ediSalesQty,
    ediStockQty: row.ediStockQty,
    ediSalesMoney: row.ediSalesMoney,
    minUnit: row.minUnit ?? '',
  });
}

/** Today's goods in and out of one product at a key account, and the stock they leave (`psiKAController`). */
export function createPsiKaController(
  ctx: ScreenContext<PsiPageData, KaPsiHost>,
  deps: PsiKaDeps = { api: createSaleStorageApi(ctx.services.http) },
) {
  const app = ctx.app;
  const host = ctx.host;
  const { showAlert } = ctx.services.alerts;
  const waitMask = ctx.services.waitMask;
  const reportPsi = reactive(newKaPsiReport(host.psiItem, app.user?.postn_id));
  // A save over a count that could not be read would overwrite the stored stock with zeros.
  const stock = reactive({ known: false });

  function countTodayStockNow(): void {
    const stockNew = countTodayStock(reportPsi.yesStock, reportPsi.todayIn, reportPsi.todayOut);
    if (stockNew !== undefined) reportPsi.todayStockNew = stockNew;
  }

  // The number 0 and the text "0" are the same value; "" and a lone "-" are not worked out yet.
  const sameValue = (a: unknown, b: unknown) => a === b || (readQuantity(a) ?? a) === (readQuantity(b) ?? b);
  for (const field of ['todayIn', 'todayOut'] as const) {
    watch(
      () => reportPsi[field],
      (now, before) => {
        if (now === '' || now === '-' || sameValue(now, before)) return;
        countTodayStockNow();
      },
    );
  }

  const opened = deps.api.queryKindStorage(host.psiItem ?? {}).then((reply) => {
    if (!reply.success) return;
    stock.known = true;
    const row = reply.rows?.[0];
    if (row) fillKaReport(reportPsi, row);
  });

  async function save(): Promise<void> {
    if (readQuantity(reportPsi.todayIn) === undefined || readQuantity(reportPsi.todayOut) === undefined)
      return showAlert(PsiKaTexts.badNumber);
    if (!stock.known) return showAlert(PsiKaTexts.stockUnknown);
    for (const field of ['todayIn', 'todayOut', 'yesStock', 'todayStock', 'todayStockNew'] as const)
      reportPsi[field] = savedQuantity(reportPsi[field]);
    countTodayStockNow();
    const reply = await underMask(waitMask, () => deps.api.insertOrUpdateSaleStorage({ ...reportPsi }));
    if (reply.requestFailure) return showAlert(PsiKaTexts.systemError);
    if (!reply.success) return showAlert(PsiKaTexts.failed);
    host.currentItemNavigator.pop();
    host.queryPsi();
    showAlert(PsiKaTexts.submitted);
  }

  return {
    reportPsi,
    stock,
    opened,
    showmore: true,
    plusNumber: (field: PsiKaField) => (reportPsi[field] = stepQuantity(reportPsi[field], 1)),
    minusNumber: (field: PsiKaField) => (reportPsi[field] = stepQuantity(reportPsi[field], -1)),
    checkOnlyNum: (field: PsiKaField) => (reportPsi[field] = cleanQuantity(reportPsi[field])),
    countTodayStock: countTodayStockNow,
    save: sendingAction(app, 'save()', save),
    backPsi: () => host.currentItemNavigator.pop(),
  };
}

export type PsiKaController = ReturnType<typeof createPsiKaController>;
