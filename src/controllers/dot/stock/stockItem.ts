/*
 * Prepares a new stock count for one product, lets its quantity be stepped or typed, and sends it.
 * The host supplies the product row and the page data the outlet; both go into one reactive
 * document whose id is fetched in the background. Depending on the user, the count is two whole
 * numbers or one signed decimal in the smallest unit, and this decides the check, the form sent
 * and the path. The rules object varies the starting values, the empty check and the stepping.
 * Submitting checks first, then waits for the id, sends, and returns to the tab.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { hostOf } from '@/platform/screen/hostKey';
import { sendingAction } from '@/app/screens/guardedActions';
import {
  createStockApi,
  type ReducedStockCount,
  type StockApi,
  type StockCountDocument,
  type StockRow,
} from '@/services/stock/stockApi';
import { newId } from '@/app/screens/recordIds';
import { StockRefreshKeys, type OutletPageData } from './outletStock';
import { STOCK_ITEM_HOST, type StockItemHost } from '@/app/outlet/outletHosts';
import { minusNumber, plusNumber } from './stockCounts';
import { NUMBER_ERROR, onlyDigits } from '@/core/numbers';
import { signedDecimalTyping, stepDecimal } from '@/app/visit/collectRules';
import { countsInSmallestUnit } from '@/core/tenantRules';
import { maskedRequest } from '@/app/screens/maskedRequest';
import type { StockItemRules } from '@/app/outlet/stockItemRules';

export const StockItemTexts = {
  done: '操作成功!',
  failed: '操作失败:',
  systemError: '系统错误！',
  noQuantity: '产品数量不能为空！',
  notANumber: NUMBER_ERROR,
} as const;

type CountControl = NonNullable<StockItemHost['checkOnlyNum']>;

export interface StockItemDeps {
  api: StockApi;
}

export type { StockItemRules } from '@/app/outlet/stockItemRules';

/**
 * The default rules: open on the last count, start the smallest-unit quantity empty and insist on
 * it, and step with the local functions, where an unreadable count is 0.
 */
export const OUTLET_STOCK_ITEM: StockItemRules = {
  startFromStored: 'always',
  clearsSmallest: true,
  emptyRefused: 'smallestUnitOnly',
  accountId: 'id',
  wholeSteps: 'unreadableIsZero',
};

/**
 * Zero is not missing, so a count of 0 already entered is kept when the rules do not always start
 * from the stored values.
 */
const missing = (value: unknown) => value === undefined || value === null || value === '';
/** A count that reads as no number at all; an emptied field reads as 0. */
const unreadable = (value: unknown) => Number.isNaN(Number(typeof value === 'string' ? value.trim() : value));

/** A new count of one product at the outlet. */
export function createStockItemController(
  ctx: ScreenContext<OutletPageData>,
  deps: StockItemDeps = { api: createStockApi(ctx.services.http) },
  rules: StockItemRules = OUTLET_STOCK_ITEM,
) {
  const app = ctx.app;
  const host = hostOf(ctx, STOCK_ITEM_HOST);
  const { showAlert } = ctx.services.alerts;
  const waitMask = ctx.services.waitMask;
  const user = app.user;
  const smallestUnit = countsInSmallestUnit(user);
  app.ItemPageIsReadOnly = false;
  const outlet = ctx.data.accntItem ?? { id: '' };
  // This is the host's own object, not a copy made here, so the starting values set below are
  // written into it.
  const row: Partial<StockRow> = host.state.stockItemPageInfo ?? { prodId: '' };
  // The counts open on the last counted values.
  const always = rules.startFromStored === 'always';
  // Under a rule other than 'always', one entered count is enough to keep both: with 3 cases and
  // no boxes, the stored values are not taken.
  if (always || (missing(row.maxUnitCount) && missing(row.minUnitCount))) {
    row.maxUnitCount = row.beforeStockBigUnit;
    row.minUnitCount = row.beforeStockMinUnit;
  }
  // The quantity in the smallest unit is a new count of its own: it is entered, never taken over.
  if (smallestUnit && rules.clearsSmallest) delete row.minimumUnitNum;
  const state = reactive({
    document: {
      id: '',
      acctId: (outlet as Record<string, unknown>)[rules.accountId] as StockCountDocument['acctId'],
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
  // Fetched early so that submitting seldom has to wait; an id that is already set is not
  // overwritten.
  const idReady = newId(ctx).then((id) => {
    if (!state.document.id) state.document.id = id;
  });
  // The document is built with exactly one row, which the non-null assertion relies on.
  const entry = () => state.document.prodList[0]!;

  // Expects a quantity that has passed problem(): String() would turn a missing one into the text
  // 'undefined'. The number 0 becomes '0' and ' -2.5 ' becomes '-2.5'.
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
    const quantity = entry().minimumUnitNum;
    // In this case only '' is refused; undefined, the state of a quantity never entered, passes.
    if (rules.emptyRefused === 'everyTenant' && !smallestUnit)
      return quantity === '' ? StockItemTexts.noQuantity : undefined;
    if (!smallestUnit) return undefined;
    // A signed count with up to three decimals; only an empty one is refused.
    if (quantity === undefined || quantity === null || String(quantity).trim() === '')
      return StockItemTexts.noQuantity;
    return undefined;
  }

  async function submit(): Promise<void> {
    const refused = problem();
    if (refused) return showAlert(refused);
    // A quick tap may come before the id, so the first request is awaited. If it gave none, one
    // more is tried, and without an id nothing is sent.
    await idReady;
    if (!state.document.id) state.document.id = await newId(ctx);
    if (!state.document.id) return;
    // Tenant tavrin's counts go to the key-account stock items, whatever the tab lists.
    const reply = await maskedRequest(
      { waitMask, showAlert },
      () =>
        smallestUnit
          ? deps.api.insertKaStockInfo(reduced(state.document))
          : deps.api.insertStockInfo(state.document),
      { refused: StockItemTexts.failed, failed: StockItemTexts.systemError },
    );
    // Without a reply the page stays open and the entered count is kept for another try.
    if (!reply) return;
    showAlert(StockItemTexts.done);
    // Leaves the page and names the stock list as what has to be read again, so that the tab shows
    // the new count.
    host.addBack(StockRefreshKeys.stock);
  }

  type WholeField = 'maxUnitCount' | 'minUnitCount';
  // Gives the host's own control only under the 'opener' rule. If the host has none, the result is
  // undefined and the local step is used.
  const openers = (control: 'minusNumber' | 'plusNumber' | 'checkOnlyNum') =>
    rules.wholeSteps === 'opener' ? host[control] : undefined;
  // A host control takes over the whole step, including the writing. Otherwise '7b' is refused
  // with a message under 'unreadableTold', while under the default rules its leading 7 is read and
  // a plus gives 8; 'abc' would count as 0 and give 1.
  function step(field: WholeField, stepped: (value: unknown) => number, own?: CountControl): void {
    if (own) return own(entry() as Record<string, unknown>, field);
    if (rules.wholeSteps === 'unreadableTold' && unreadable(entry()[field]))
      return showAlert(StockItemTexts.notANumber);
    entry()[field] = stepped(entry()[field]);
  }
  return {
    state,
    idReady,
    smallestUnit,
    entry,
    minus: (field: WholeField) => step(field, minusNumber, openers('minusNumber')),
    plus: (field: WholeField) => step(field, plusNumber, openers('plusNumber')),
    typed(field: WholeField): void {
      const own = openers('checkOnlyNum');
      if (own) own(entry() as Record<string, unknown>, field);
      else entry()[field] = onlyDigits(entry()[field]);
    },
    /** One less or more; an empty count is 0, and there is no floor. */
    minusSmallest: () => (entry().minimumUnitNum = stepDecimal(entry().minimumUnitNum, -1)),
    plusSmallest: () => (entry().minimumUnitNum = stepDecimal(entry().minimumUnitNum, 1)),
    /** The signed three-decimal filter; an emptied count stays empty for the check. */
    typedSmallest(): void {
      entry().minimumUnitNum = signedDecimalTyping(entry().minimumUnitNum);
    },
    submit: sendingAction(app, 'submit()', submit),
    /** Back without saving: the tab is read anew and the edits are dropped. */
    back: () => host.addBack(StockRefreshKeys.stock),
  };
}

export type StockItemController = ReturnType<typeof createStockItemController>;
