/*
 * Lists the direct orders of the store and ship date chosen in the quick record entry, and opens
 * an order's detail or a new order. The entry is found through its host key, so its page must
 * exist before this controller is created. Creation starts the one read, a page query online or a
 * read of the phone's store offline, and then hosts the controller for the pages opened from it.
 */
import { reactive } from 'vue';
import { hostKey, hostOf } from '@/platform/screen/hostKey';
import type { ScreenContext } from '@/core/appContext';
import type { DirectOrder } from '@/core/directOrder';
import { ownNavigator } from '@/app/shell/pageHosting';
import { userOrdersQuery } from '@/app/order/split/splitDeps';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { DirectOrderPaths } from '@/services/directOrder/directOrderApi';
import { QuickRecordEdition } from '@/app/order/editions/quickEdition';
import { storedList } from '@/app/order/storedRows';
import { quickDeps, type QuickDeps, type QuickOfflineStore } from './quickDeps';
import { QUICK_RECORD_HOST } from './quickRecord';

const EDITION = QuickRecordEdition;

export type QuickOrderList = Pick<PageInfo<DirectOrder>, 'list' | 'endMessage'>;

type OrderCtx = Pick<ScreenContext<unknown>, 'app' | 'root' | 'navigator' | 'hosted' | 'path'>;

/** The chosen store's direct orders of the chosen ship date (`quickRecordOrderController`). */
export function createQuickRecordOrderController(ctx: OrderCtx, deps: QuickDeps = quickDeps(ctx.app)) {
  const entry = hostOf(ctx, QUICK_RECORD_HOST);
  const owned = ownNavigator(ctx, EDITION.navigators.orders);
  const state = reactive({
    orderPageInfo: { list: [], endMessage: '' } as QuickOrderList,
    orderItem: undefined as DirectOrder | undefined,
  });
  // Store and date are read once: a later change in the entry does not reach this list, which
  // keeps querying for the pair it was opened with.
  const store = entry.state.selectOrderDot;
  const shipDate = entry.state.recordDate;

  function queryOnline(): void {
    const params = { ...userOrdersQuery(ctx.app.user ?? {}, shipDate), acctId: store.id };
    const url = `${ctx.root.__URL__}${DirectOrderPaths.page}`;
    // The page record is shown at once and its rows arrive with the answer.
    state.orderPageInfo = deps.pageService.queryPageInfo({ ...newPageInfo<DirectOrder>(), url, params });
  }

  async function queryOffline(phone: QuickOfflineStore): Promise<void> {
    const read = await storedList<DirectOrder>(
      () => phone.queryDirectOrderData({ shipDate, acctId: store.id }),
      deps.showAlert,
    );
    // A read that yields nothing usable leaves the list as it was; an empty result still replaces
    // it.
    if (read) state.orderPageInfo = read;
  }

  function gotoOrderDetail(row: DirectOrder): void {
    // Set before the push, so the chosen order is already in the state when the detail page opens.
    state.orderItem = row;
    ctx.navigator.push(EDITION.pages.item, { animation: false });
  }

  const controller = {
    state,
    entry,
    /** Settles once the offline read is in; the online query fills the list as it answers. */
    loaded: deps.offline ? queryOffline(deps.store) : Promise.resolve(queryOnline()),
    gotoOrderDetail,
    addOrder: () => ctx.navigator.push(EDITION.pages.newOrder, { animation: false }),
    bactToPre: () => ctx.navigator.pop(),
  };
  owned.host(controller, QUICK_ORDERS_HOST);
  return controller;
}

export type QuickRecordOrderController = ReturnType<typeof createQuickRecordOrderController>;

/** The order list, for the order detail and the new order it opens. */
export const QUICK_ORDERS_HOST = hostKey<QuickRecordOrderController>('quickOrders');
