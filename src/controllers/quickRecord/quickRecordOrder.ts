import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import type { DirectOrder } from '@/core/directOrder';
import { ownNavigator } from '@/app/shell/pageHosting';
import { userOrdersQuery } from '@/app/order/split/splitDeps';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { DirectOrderPaths } from '@/services/directOrder/directOrderApi';
import { QuickRecordEdition } from '@/app/order/editions/quickEdition';
import { storedList } from '@/app/order/storedRows';
import { quickDeps, type QuickDeps } from './quickDeps';
import type { QuickRecordController } from './quickRecord';

const EDITION = QuickRecordEdition;

export type QuickOrderList = Pick<PageInfo<DirectOrder>, 'list' | 'endMessage'>;

type OrderCtx = Pick<ScreenContext<unknown, QuickRecordController>, 'app' | 'root' | 'navigator' | 'host'>;

/** The chosen store's direct orders of the chosen ship date (`quickRecordOrderController`). */
export function createQuickRecordOrderController(ctx: OrderCtx, deps: QuickDeps = quickDeps(ctx.app)) {
  const entry = ctx.host;
  const owned = ownNavigator(ctx, EDITION.navigators.orders);
  const state = reactive({
    orderPageInfo: { list: [], endMessage: '' } as QuickOrderList,
    orderItem: undefined as DirectOrder | undefined,
  });
  const store = entry.state.selectOrderDot;
  const shipDate = entry.state.recordDate;

  function queryOnline(): void {
    const params = { ...userOrdersQuery(ctx.app.user ?? {}, shipDate), acctId: store.id };
    const url = `${ctx.root.__URL__}${DirectOrderPaths.page}`;
    state.orderPageInfo = deps.pageService.queryPageInfo({ ...newPageInfo<DirectOrder>(), url, params });
  }

  async function queryOffline(): Promise<void> {
    const read = await storedList<DirectOrder>(
      () => deps.store.queryDirectOrderData({ shipDate, acctId: store.id }),
      deps.showAlert,
    );
    if (read) state.orderPageInfo = read;
  }

  function gotoOrderDetail(row: DirectOrder): void {
    state.orderItem = row;
    ctx.navigator.push(EDITION.pages.item, { animation: false });
  }

  const controller = {
    state,
    entry,
    /** Settles once the offline read is in; the online query fills the list as it answers. */
    loaded: deps.offline ? queryOffline() : Promise.resolve(queryOnline()),
    gotoOrderDetail,
    addOrder: () => ctx.navigator.push(EDITION.pages.newOrder, { animation: false }),
    bactToPre: () => ctx.navigator.pop(),
  };
  return owned.host(controller);
}

export type QuickRecordOrderController = ReturnType<typeof createQuickRecordOrderController>;
