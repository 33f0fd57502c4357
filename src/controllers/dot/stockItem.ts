import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { sendingAction } from '@/app/guardedActions';
import {
  createStockApi,
  type ReducedStockCount,
  type StockApi,
  type StockCountDocument,
  type StockRow,
} from '@/services/stock/stockApi';
import { newId } from '@/app/recordIds';
import { StockRefreshKeys, type OutletPageData, type OutletStock } from './outletStock';
import { isNumber } from '@/core/validators';
import { checkOnlyNum, minusNumber, plusNumber } from './stockCounts';
import { countsInSmallestUnit } from '@/core/tenantRules';
import { maskedRequest } from '@/app/maskedRequest';

export const StockItemTexts = {
  done: '操作成功!',
  failed: '操作失败:',
  systemError: '系统错误！',
  noQuantity: '产品数量不能为空！',
  badQuantity: '请输入正确的产品数量',
} as const;

export type StockItemHost = Pick<OutletStock, 'state' | 'addBack'>;

export interface StockItemDeps {
  api: StockApi;
}

/** A new count of one product at the outlet. */
export function createStockItemController(
  ctx: ScreenContext<OutletPageData, StockItemHost>,
  deps: StockItemDeps = { api: createStockApi(ctx.services.http) },
) {
  const app = ctx.app;
  const host = ctx.host;
  const { showAlert } = ctx.services.alerts;
  const waitMask = ctx.services.waitMask;
  const user = app.user;
  const smallestUnit = countsInSmallestUnit(user);
  app.ItemPageIsReadOnly = false;
  const outlet = ctx.data.accntItem ?? { id: '' };
  const row: StockRow = host.state.stockItemPageInfo ?? { prodId: '' };
  // The counts open on the last counted values.
  row.maxUnitCount = row.beforeStockBigUnit;
  row.minUnitCount = row.beforeStockMinUnit;
  // The quantity in the smallest unit is a new count of its own: it is entered, never taken over.
  if (smallestUnit) delete row.minimumUnitNum;
  const state = reactive({
    document: {
      id: '',
      acctId: outlet.id,
      acctName: outlet.acctName,
      dataOperationType: 'new',
      org_id: user?.org_id,
      org_name: user?.org_name,
      submitUser: user?.name,
      acctParentId: outlet.acctParentId,
      acctParentName: outlet.acctParentName,
      explain: '',
      showmore: true,
      prodList: [row],
    } as StockCountDocument,
  });
  const idReady = newId(ctx).then((id) => {
    if (!state.document.id) state.document.id = id;
  });
  const entry = () => state.document.prodList[0]!;

  function reduced(doc: StockCountDocument): ReducedStockCount {
    return {
      id: doc.id,
      acctId: doc.acctId,
      acctParentId: doc.acctParentId,
      dataOperationType: doc.dataOperationType,
      explain: doc.explain,
      org_id: doc.org_id,
      prodList: doc.prodList.map((p) => ({
        prodId: p.prodId,
        prodCode: p.prodCode,
        minimumUnitNum: String(p.minimumUnitNum).trim(),
      })),
    };
  }

  /** The first reason the count cannot go, if any. */
  function problem(): string | undefined {
    if (!smallestUnit) return undefined;
    const quantity = entry().minimumUnitNum;
    if (quantity === undefined || quantity === null || String(quantity).trim() === '')
      return StockItemTexts.noQuantity;
    // Pieces are counted whole, from zero: 0 is a count, a fraction or a negative is none.
    return isNumber(String(quantity).trim()) ? undefined : StockItemTexts.badQuantity;
  }

  async function submit(): Promise<void> {
    const refused = problem();
    if (refused) return showAlert(refused);
    await idReady;
    if (!state.document.id) state.document.id = await newId(ctx);
    if (!state.document.id) return;
    // Saved where the stock tab reads, for every tenant, so the new count shows there.
    const reply = await maskedRequest(
      { waitMask, showAlert },
      () => deps.api.insertStockInfo(smallestUnit ? reduced(state.document) : state.document),
      { refused: StockItemTexts.failed, failed: StockItemTexts.systemError },
    );
    if (!reply) return;
    showAlert(StockItemTexts.done);
    host.addBack(StockRefreshKeys.stock);
  }

  type WholeField = 'maxUnitCount' | 'minUnitCount';
  return {
    state,
    idReady,
    smallestUnit,
    entry,
    minus: (field: WholeField) => (entry()[field] = minusNumber(entry()[field])),
    plus: (field: WholeField) => (entry()[field] = plusNumber(entry()[field])),
    typed: (field: WholeField) => (entry()[field] = checkOnlyNum(entry()[field])),
    minusSmallest: () => (entry().minimumUnitNum = minusNumber(entry().minimumUnitNum)),
    plusSmallest: () => (entry().minimumUnitNum = plusNumber(entry().minimumUnitNum)),
    /** Digits only; a typed count reads as its number, an emptied one stays empty for the check. */
    typedSmallest(): void {
      const digits = checkOnlyNum(entry().minimumUnitNum);
      entry().minimumUnitNum = digits === '' ? '' : Number(digits);
    },
    submit: sendingAction(app, 'submit()', submit),
    /** Back without saving: the tab is read anew and the edits are dropped. */
    back: () => host.addBack(StockRefreshKeys.stock),
  };
}

export type StockItemController = ReturnType<typeof createStockItemController>;
