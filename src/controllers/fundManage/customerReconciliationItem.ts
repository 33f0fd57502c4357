import { hostOf } from '@/platform/screen/hostKey';
import { FUND_HOSTED, FUND_MANAGE_HOST } from '@/controllers/fundManage/fundManage';
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { ON_ACCOUNT, VAN_ORDER_TYPES, type ReconciledOrder } from '@/core/funds';
import type { VanOrderLine } from '@/core/vanSales';
import { ownNavigator } from '@/app/shell/pageHosting';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';

type OrderDetailCtx = Pick<
  ScreenContext<Record<string, unknown>>,
  'app' | 'hosted' | 'navigator' | 'path' | 'root'
>;

/** One order of the reconciliation with its lines; a receipt for it is registered on this screen's stack. */
export function createCustomerReconciliationItemController(ctx: OrderDetailCtx) {
  const funds = hostOf(ctx, FUND_MANAGE_HOST);
  const { deps, edition } = funds;
  const owned = ownNavigator(ctx, edition.navigators.orderDetail, { firstPage: `${ctx.path}:main` });
  const order = funds.state.customerReconciliationItemPageInfo as ReconciledOrder;
  const isVan = VAN_ORDER_TYPES.includes(String(order.orderType));
  const state = reactive({
    order,
    customerReconciliationItemInfo: {
      ...newPageInfo<VanOrderLine>(),
      url: `${ctx.root.__URL__}${isVan ? edition.lists.vanOrderLines : edition.lists.storeOrderLines}`,
      params: { orderId: order.id },
    } as PageInfo<VanOrderLine>,
    /** The product list is open. */
    linesOpen: true,
  });

  function getLines(): void {
    state.customerReconciliationItemInfo = deps.pageService.queryPageInfo(
      state.customerReconciliationItemInfo,
    );
  }

  /** The order's receipt number and method, from its first receipt; nothing is told on failure. */
  async function getReceipt(): Promise<void> {
    if (!isVan || order.payMethod === ON_ACCOUNT) return;
    const reply = await deps.api.orderReceipts(order.id);
    const first = reply.success === true ? reply.result?.[0] : undefined;
    if (!first) return;
    state.order.receiptNo = first.receiptNo;
    state.order.payMethod = first.payMethod;
  }

  const controller = {
    state,
    funds,
    navigator: owned.navigator,
    isVan,
    isReturn: order.orderType === 'Return Car Order',
    getLines,
    getReceipt,
    start(): void {
      getLines();
      void getReceipt();
    },
    toggleLines(): void {
      state.linesOpen = !state.linesOpen;
    },
    receive(): void {
      if (funds.state.fundManageItem) funds.goToReceivable(funds.state.fundManageItem, order);
    },
    back: () => funds.back(),
  };
  return owned.host(controller, FUND_HOSTED);
}

export type CustomerReconciliationItemController = ReturnType<
  typeof createCustomerReconciliationItemController
>;
