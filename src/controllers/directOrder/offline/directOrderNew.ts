import { markRaw, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { getNowDateShortn, phoneMoment } from '@/core/dates';
import {
  directLineQty,
  lineStatusFor,
  ORDINARY_TYPE_NAME,
  type DirectOrder,
  type DirectOrderLine,
  type DirectOrderType,
} from '@/core/directOrder';
import { offlineNewDirectOrderProblem } from '@/core/directOrderChecks';
import { startOrderTypes, storedOrderTypes } from '@/core/directOrderTypes';
import { onlyDigits, toNum } from '@/core/numbers';
import type { AccountRecord } from '@/services/account/accountRecord';
import { directNavigator } from '@/controllers/directOrder/directDeps';
import type { StoreChosen } from '@/app/order/storeList';
import { newHeadStart, useSplitEditor } from '@/app/order/split/editor';
import type { CountRule } from '@/app/order/split/countControls';
import { OfflineDirectOrderEdition } from '@/app/order/editions/directEdition';
import { directHeadParties } from '@/controllers/directOrder/directOrderNew';
import { typeChoice, type HeadPickData } from '@/controllers/directOrder/headPicks';
import { storedList } from '@/app/order/storedRows';
import { offlineDirectDeps, storeError, type OfflineDirectDeps } from './offlineDirectDeps';
import { textOf } from '@/core/empty';

const PAGES = OfflineDirectOrderEdition.pages;
/** A step leaves the other count as it is; a typed count keeps its digits, leading zeros too. */
const OFFLINE_COUNTS: CountRule = {
  resplits: false,
  typed: onlyDigits,
};

const TEXTS = OfflineDirectOrderEdition.texts;

export { ORDER_SELECT_SHIP } from '@/app/order/split/editor';

/** The new order's page data: the stored store tapped in the store list. */
export type OfflineDirectNewData = StoreChosen;
const XATTRS = ['xattr1', 'xattr2', 'xattr3', 'xattr4', 'xattr5', 'xattr6', 'xattr7'] as const;

/** The stored key-account stores a new offline order is started for (`directStoreListController2`). */
export function createOfflineDirectStoreListController(
  ctx: Pick<ScreenContext, 'app' | 'navigator'>,
  deps: OfflineDirectDeps = offlineDirectDeps(ctx.app),
) {
  const state = reactive({
    dotPageInfo: { list: [] as AccountRecord[], endMessage: '' },
    selectOrderDot: undefined as AccountRecord | undefined,
    /** The main page, with nothing to go back to (not opened from the order list). */
    firstPageFlag: ctx.navigator.pages.length <= 1,
  });
  async function initData(): Promise<void> {
    const read = await storedList<AccountRecord>(
      () => deps.store.queryAccntData({ acctType: 'KAStore' }),
      deps.showAlert,
    );
    // Only read on the list: held as they came, not made deeply reactive.
    if (read) state.dotPageInfo = { ...read, list: markRaw(read.list) };
  }
  const loaded = initData();
  return {
    state,
    loaded,
    click(row: AccountRecord) {
      state.selectOrderDot = row;
      const data: OfflineDirectNewData = { selectOrderDot: row };
      directNavigator(ctx).push(PAGES.newPage, { animation: false, data });
    },
    back: () => ctx.navigator.pop(),
  };
}

/** The head an offline order starts with: the store's and the user's fields, a temporary id of the phone's clock. */
export function newOfflineDirectHead(
  user: Record<string, unknown>,
  store: AccountRecord | undefined,
  types: readonly DirectOrderType[],
  phoneNow: number,
  shipDate: string,
): DirectOrder {
  const id = String(phoneNow);
  const head: DirectOrder = {
    ...newHeadStart(types),
    id,
    tempId: id,
    // Named ordinary even where the stored types lack it.
    orderTypeVal: ORDINARY_TYPE_NAME,
    ...directHeadParties(user, store),
    parentAcctId: textOf(store?.acctParentId),
    shipDate,
    totalPrice: '',
    marketCenter: textOf(user.marketingCenter),
    submitter: textOf(user.name),
    createdBy: textOf(user.id),
    created: '',
    orderItemList: [],
  };
  for (const field of XATTRS) head[field] = textOf(store?.[field]);
  return head;
}

type NewCtx = Pick<ScreenContext<OfflineDirectNewData | undefined>, 'app' | 'navigator' | 'on' | 'data'>;

/** The offline new direct order (`directOrderNewController2`): kept on the phone until the list uploads it. */
export function createOfflineDirectOrderNewController(
  ctx: NewCtx,
  deps: OfflineDirectDeps = offlineDirectDeps(ctx.app),
) {
  const app = ctx.app;
  const user = (app.user ?? {}) as Record<string, unknown>;

  /** Checked and stored on the phone; a line's ship quantity stays the one its picker gave. */
  async function save(order: DirectOrder, all: DirectOrderLine[], status: string): Promise<void> {
    for (const line of all) line.tempHeadId = textOf(order.tempId);
    const problem = offlineNewDirectOrderProblem(
      order,
      all,
      { ruleType: app.marketingRuleType, marketingCenter: user.marketingCenter },
      (n) => getNowDateShortn(deps.clock, n),
    );
    if (problem) return deps.showAlert(problem);
    order.status = status;
    for (const line of all) {
      line.orderStatus = lineStatusFor(status);
      line.orgId = textOf(user.org_id);
      const qty = directLineQty(line);
      line.orderQty = qty;
      line.afterAmount = toNum(line.price, 0) * qty;
    }
    order.upd_status = 'N';
    order.created = phoneMoment(deps.clock.phoneNow());
    try {
      const { orderItemList: _lines, ...columns } = order;
      await deps.store.saveDirectOrderData(columns);
      await deps.store.saveDirectOrderItemData(all.map((line) => ({ ...line })));
    } catch (error) {
      return deps.showAlert(storeError(error));
    }
    deps.showAlert(TEXTS.done);
    app.gotoMenu(OfflineDirectOrderEdition.listMenu);
  }

  return useSplitEditor(ctx, OfflineDirectOrderEdition, deps, {
    newHead: (_, store, shipDate) =>
      newOfflineDirectHead(
        user,
        store,
        startOrderTypes(app.directOrderTypeList, deps.readStored),
        deps.clock.phoneNow(),
        shipDate,
      ),
    noIdRequest: true,
    noRemarkFetch: true,
    keepsShipQty: true,
    save,
    counts: OFFLINE_COUNTS,
  });
}

/** The offline order type picker (`orderTypeController2`): the types kept at start-up, no request. */
export function createOfflineSelectOrderTypeController(
  ctx: Pick<ScreenContext<HeadPickData>, 'app' | 'navigator' | 'data'>,
  deps: Pick<OfflineDirectDeps, 'readStored'> = offlineDirectDeps(ctx.app),
) {
  const { choose, ...choice } = typeChoice(ctx);
  return { selectList: storedOrderTypes(deps.readStored), ...choice, selectOne: choose };
}
