import { hostIfOffered } from '@/platform/screen/hostKey';
import { FUND_HOSTED, fundsOf } from '@/controllers/fundManage/fundManage';
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { hundredthsSum, ON_ACCOUNT, VAN_ORDER_TYPES, type ReconciledOrder } from '@/core/funds';
import type { FundOrderDetailData } from '@/app/money/fundEditions';
import type { VanOrderLine } from '@/core/vanSales';
import { ownNavigator } from '@/app/shell/pageHosting';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';

type OrderDetailCtx = Pick<
  ScreenContext<Record<string, unknown>>,
  'app' | 'hosted' | 'navigator' | 'path' | 'root'
>;

/** One order of the reconciliation with its lines; a receipt for it is registered on this screen's stack. */
export function createCustomerReconciliationItemController(ctx: OrderDetailCtx) {
  const funds = fundsOf(ctx);
  const { deps, edition } = funds;
  // The order choice holds its own current order; else the overview's.
  const opener = hostIfOffered(ctx, FUND_HOSTED)?.currentOrder?.();
  const order = (opener ?? funds.state.customerReconciliationItemPageInfo) as ReconciledOrder;
  const owned = ownNavigator(ctx, edition.navigators.orderDetail, { firstPage: `${ctx.path}:main` });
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
    /** The lines' sums, each formed in hundredths: before discount, the discount, after it. */
    sums: { orderTotalAmount: 0, rebateMoney: 0, afterAmount: 0 },
    /** The order's receipt amount, from its first receipt. */
    receiptAmountTotal: '' as number | string,
  });

  function getLines(): void {
    state.customerReconciliationItemInfo = deps.pageService.queryPageInfo(
      state.customerReconciliationItemInfo,
      (info) => {
        const lines = info.list;
        state.sums = {
          orderTotalAmount: hundredthsSum(lines.map((l) => l.prodTotalAmount)),
          rebateMoney: hundredthsSum(lines.map((l) => l.promoTotalAmount1)),
          afterAmount: hundredthsSum(lines.map((l) => l.promoTotalAmount)),
        };
      },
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
    state.receiptAmountTotal = first.receiptAmount ?? '';
  }

  /** Back to the order choice when opened there, else to the screen under the detail on the overview's stack. */
  function backOverTwo(): void {
    const choiceNavigator = edition.writeOff
      ? ctx.app.navigators[edition.writeOff.choiceNavigator]
      : undefined;
    const fromChoice = choiceNavigator?.top?.data as FundOrderDetailData | undefined;
    if (choiceNavigator && fromChoice?.formAddSalesOrderPage === true) {
      choiceNavigator.pop();
      return;
    }
    const overview = ctx.app.navigators[edition.navigators.overview];
    const data = overview?.top?.data as FundOrderDetailData | undefined;
    if (overview && data?.fromRegistrationReceiptsPage !== true && data?.formAddSalesOrderPage !== true)
      overview.pop();
  }

  const controller = {
    state,
    funds,
    navigator: owned.navigator,
    isVan,
    isReturn: order.orderType === 'Return Car Order',
    /** The dealer's first-generation return, whose amounts come negative and are shown without their sign. */
    negated: order.orderType === 'Return Sales Order',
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
    back: () => (edition.writeOff ? backOverTwo() : funds.back()),
  };
  return owned.host(controller, FUND_HOSTED);
}

export type CustomerReconciliationItemController = ReturnType<
  typeof createCustomerReconciliationItemController
>;
