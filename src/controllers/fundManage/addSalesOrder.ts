import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import type { ReconciledOrder } from '@/core/funds';
import { hostOf } from '@/platform/screen/hostKey';
import { ownNavigator } from '@/app/shell/pageHosting';
import type { FundOrderDetailPage } from '@/app/money/fundEditions';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import type { ReceiptOfOrder } from '@/services/funds/fundsApi';
import { FUND_HOSTED } from './fundManage';

/** An order offered for the write-off, marked while it is chosen. */
export interface ChoosableOrder extends ReconciledOrder {
  selectedFlag?: boolean;
}

type ChoiceCtx = Pick<
  ScreenContext<Record<string, unknown>>,
  'app' | 'hosted' | 'navigator' | 'path' | 'root'
>;

/**
 * The orders a registration may write off: sales orders for a receipt, returns
 * for a payment, as the back end offers them; confirming replaces the chosen
 * orders with the marked ones, each written off by its whole open amount.
 */
export function createAddSalesOrderController(ctx: ChoiceCtx) {
  const form = hostOf(ctx, FUND_HOSTED);
  const funds = form.funds;
  const chosen = form.writeOffs!;
  const { deps, edition } = funds;
  const writeOff = edition.writeOff!;
  const payable = funds.state.payableFlag;
  const store = funds.state.fundManageItem;
  const owned = ownNavigator(ctx, writeOff.choiceNavigator, { firstPage: `${ctx.path}:main` });
  const state = reactive({
    addSalesOrderInfo: {
      ...newPageInfo<ChoosableOrder>(),
      url: `${ctx.root.__URL__}${writeOff.choiceList}`,
      params: {
        dotId: store?.storeId ?? '',
        acctId: store?.parentAcctId ?? '',
        docType: payable ? 'Payment' : 'Receipt',
        searchText: '',
      },
    } as PageInfo<ChoosableOrder>,
    /** The order whose detail is open over this screen. */
    customerReconciliationItemPageInfo: undefined as ReconciledOrder | undefined,
  });

  /** Marks the rows a reply added by the chosen ids. */
  const mark = (info: PageInfo<ChoosableOrder>, reply: { result?: unknown }) => {
    const added = Array.isArray(reply.result) ? reply.result.length : 0;
    for (const row of info.list.slice(info.list.length - added))
      row.selectedFlag = chosen.selectedOrderIdList.includes(row.id);
  };

  const controller = {
    state,
    funds,
    payable,
    navigator: owned.navigator,
    initData(): void {
      state.addSalesOrderInfo = deps.pageService.queryPageInfo(state.addSalesOrderInfo, mark);
    },
    searchMore(): void {
      state.addSalesOrderInfo = deps.pageService.queryNextPageInfo(state.addSalesOrderInfo, mark);
    },
    gotoOrderDetail(row: ChoosableOrder): void {
      state.customerReconciliationItemPageInfo = row;
      owned.navigator.push(edition.pages.orderDetail as FundOrderDetailPage, {
        animation: false,
        data: { fromRegistrationReceiptsPage: false, formAddSalesOrderPage: true },
      });
    },
    /** The marked rows, in the rows' order, each written off by its open amount; then back to the registration. */
    submit(): void {
      const marked = state.addSalesOrderInfo.list.filter((row) => row.selectedFlag === true);
      chosen.selectedOrderIdList.splice(0, chosen.selectedOrderIdList.length, ...marked.map((row) => row.id));
      chosen.selectedOrderItems.splice(
        0,
        chosen.selectedOrderItems.length,
        ...marked.map((row): ReceiptOfOrder => ({
          checkCash: row.uncheckedCash ?? '',
          orderId: row.id,
          submitDate: row.submitDate,
          orderType: row.orderType,
          orderNo: row.orderNo,
          afterAmount: row.afterAmount,
          uncheckedCash: row.uncheckedCash,
        })),
      );
      ctx.navigator.pop();
    },
    /** Back to the registration, its chosen orders untouched. */
    toBack(): void {
      ctx.navigator.pop();
    },
    currentOrder: () => state.customerReconciliationItemPageInfo,
  };
  return owned.host(controller, FUND_HOSTED);
}

export type AddSalesOrderController = ReturnType<typeof createAddSalesOrderController>;
