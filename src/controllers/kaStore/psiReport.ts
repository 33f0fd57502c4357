import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { sendingAction } from '@/app/screens/guardedActions';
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
import { KA_PSI_HOST, promotionContext, type PsiPageData } from '@/app/psi/psiHost';
import { underMask } from '@/app/screens/maskedRequest';
import { hostOf } from '@/platform/screen/hostKey';

export const PsiKaTexts = {
  badNumber: '填写数据错误！',
  submitted: '提交成功',
  failed: '提交失败',
  systemError: '系统错误',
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
  ctx: ScreenContext<PsiPageData>,
  deps: PsiKaDeps = { api: createSaleStorageApi(ctx.services.http) },
  kind: 'own' | 'promotion' = 'own',
) {
  const app = ctx.app;
  const host = hostOf(ctx, KA_PSI_HOST);
  const { showAlert } = ctx.services.alerts;
  const waitMask = ctx.services.waitMask;
  const reportPsi = reactive(newKaPsiReport(host.psiItem, app.user?.postn_id));
  // Promotional items carry no EDI figures.
  const withoutEdi = () => {
    if (kind !== 'promotion') return;
    const fields = reportPsi as Partial<KaPsiReport>;
    delete fields.ediSalesQty;
    delete fields.ediStockQty;
    delete fields.ediSalesMoney;
  };
  withoutEdi();
  /** Whether the stored row was read. */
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

  // The fields the user changed before the stored row arrived keep what was entered.
  const edited = new Set<PsiKaField>();
  const opened = deps.api.queryKindStorage(host.psiItem ?? {}).then((reply) => {
    // A failed load is silent: the count can still be entered and sent, with an empty id.
    if (!reply.success) return;
    stock.known = true;
    const row = reply.rows?.[0];
    if (!row) return;
    const entered = Object.fromEntries([...edited].map((field) => [field, reportPsi[field]]));
    fillKaReport(reportPsi, row);
    withoutEdi();
    Object.assign(reportPsi, entered);
    if (edited.size) countTodayStockNow();
  });

  function edit(field: PsiKaField, value: unknown): void {
    edited.add(field);
    reportPsi[field] = value;
  }

  async function save(): Promise<void> {
    if (readQuantity(reportPsi.todayIn) === undefined || readQuantity(reportPsi.todayOut) === undefined)
      return showAlert(PsiKaTexts.badNumber);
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
    plusNumber: (field: PsiKaField) => edit(field, stepQuantity(reportPsi[field], 1)),
    minusNumber: (field: PsiKaField) => edit(field, stepQuantity(reportPsi[field], -1)),
    checkOnlyNum: (field: PsiKaField) => edit(field, cleanQuantity(reportPsi[field])),
    countTodayStock: countTodayStockNow,
    save: sendingAction(app, 'save()', save),
    backPsi: () => host.currentItemNavigator.pop(),
  };
}

export type PsiKaController = ReturnType<typeof createPsiKaController>;

/** Today's goods in and out of one promotional item at a store (`psiCxKAController`). */
export function createPsiCxKaController(ctx: ScreenContext<PsiPageData>, deps?: PsiKaDeps) {
  return createPsiKaController(
    promotionContext(ctx),
    deps ?? { api: createSaleStorageApi(ctx.services.http) },
    'promotion',
  );
}
