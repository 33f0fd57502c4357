import { hostKey, hostOf, hostIfOffered, type ProvidedHost } from '@/platform/screen/hostKey';
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import type { ReconciledOrder, StoreReceivable } from '@/core/funds';
import type { Receipt } from '@/core/vanSales';
import type { ReceiptOfOrder } from '@/services/funds/fundsApi';
import { isEmpty } from '@/core/empty';
import { useBasicList } from '@/app/screens/basicList';
import { failureText, underMask } from '@/app/screens/maskedRequest';
import { ownNavigator } from '@/app/shell/pageHosting';
import { replyTo } from '@/services/pickService';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import {
  FundEditions,
  type FundEdition,
  type FundOrderDetailPage,
  type FundPage,
} from '@/app/money/fundEditions';
import { fundDeps, type FundDeps } from './fundDeps';

export const FUND_SEARCH_MODEL = 'fundManage';
export const INIT_FUND_MANAGE = 'initFundManageFlag';

declare module '@/core/appEvents' {
  interface AppEventMap {
    /** True after a receipt was saved: the receivables and an open reconciliation reload. */
    initFundManageFlag: boolean;
  }
}

export interface FundHeadInfo {
  acctId: string;
  acctCode: string;
  acctName: string;
  receivabelAmount: number | string;
  receivedAmount: number | string;
  oweAmount: number | string;
}

/** The overview's state, whose working records the screens opened from it share. */
export interface FundManageState {
  currentvalue: string;
  security: string;
  fundManageHeadInfo: FundHeadInfo;
  fundManageInfo: PageInfo<StoreReceivable>;
  fundManageItem: StoreReceivable | undefined;
  registrationReceiptsInfo: ReconciledOrder | undefined;
  registrationReceipts: Receipt | undefined;
  customerReconciliationItemPageInfo: ReconciledOrder | undefined;
  /** True while the money goes to the outlet (a payment), false for a receipt. */
  payableFlag: boolean;
}

interface DealerAnswer {
  acctId?: string;
  acctCode?: string;
  acctName?: string;
}

type OverviewCtx = Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'on' | 'path'>;

/**
 * The receivables overview of an edition: one row per outlet of the chosen dealer, with the dealer's
 * totals. The screens opened from it read the edition here.
 */
export function createFundManageController(
  ctx: OverviewCtx,
  edition: FundEdition = FundEditions.store,
  deps: FundDeps = fundDeps(ctx.app, edition),
) {
  const app = ctx.app;
  const { pages, navigators, texts } = edition;
  const user = app.user;
  // The dealer's own outlets, under its own name; elsewhere a dealer is picked and none is at first.
  const own = edition.ownDealer === true;
  const owned = ownNavigator(ctx, navigators.overview, { firstPage: `${ctx.path}:main` });
  const navigator = owned.navigator;
  const state: FundManageState = reactive({
    currentvalue: '',
    // Kept only where no menu entry is recorded: the list behaviour takes its tab's mode.
    security: 'team',
    fundManageHeadInfo: {
      acctId: own ? String(user?.acctId ?? '') : '',
      acctCode: own ? String(user?.acctCode ?? '') : '',
      acctName: own ? String(user?.acctName ?? '') : '',
      receivabelAmount: 0,
      receivedAmount: 0,
      oweAmount: 0,
    },
    fundManageInfo: {
      ...newPageInfo<StoreReceivable>(),
      url: `${ctx.root.__URL__}${edition.lists.receivables}`,
      params: { parentAcctId: own ? String(user?.acctId ?? '') : '', acctType: 'dot' },
    },
    fundManageItem: undefined,
    registrationReceiptsInfo: undefined,
    registrationReceipts: undefined,
    customerReconciliationItemPageInfo: undefined,
    payableFlag: false,
  }) as FundManageState;

  const list = useBasicList(ctx, {
    state,
    currentDataVar: 'fundManageInfo',
    currentItemDataVar: 'fundManageItem',
    ItemPagePath: pages.reconciliation,
    currentsearchModel: FUND_SEARCH_MODEL,
    pageService: deps.pageService,
  });

  async function initHead(): Promise<void> {
    const params = state.fundManageInfo.params;
    const reply = await underMask(deps.waitMask, () =>
      deps.api.totals({
        parentAcctId: String(params.parentAcctId ?? ''),
        acctType: 'dot',
        securityModel: state.security,
        searchText: String(params.searchText ?? ''),
      }),
    );
    const failed = failureText(reply, { refused: texts.headFailed, failed: texts.systemError });
    if (failed !== undefined) return deps.showAlert(failed);
    const totals = reply.result ?? {};
    const head = state.fundManageHeadInfo;
    head.receivabelAmount = totals.receivabelAmount ?? '';
    head.receivedAmount = totals.receivedAmount ?? '';
    head.oweAmount = totals.oweAmount ?? '';
  }

  function reload(): void {
    list.initData();
    void initHead();
  }

  /** An empty answer ("不选择") clears the dealer, and every outlet is listed again. */
  function takeDealer(row: DealerAnswer | undefined): void {
    const head = state.fundManageHeadInfo;
    head.acctCode = isEmpty(row?.acctCode) ? '' : String(row?.acctCode);
    head.acctId = isEmpty(row?.acctId) ? '' : String(row?.acctId);
    head.acctName = isEmpty(row?.acctName) ? '' : String(row?.acctName);
    state.fundManageInfo.params = { ...state.fundManageInfo.params, parentAcctId: head.acctId };
    reload();
  }

  /** The pick marks the dealer chosen now. */
  function selectDealer(): void {
    deps.pickService.pickDealer(
      replyTo<DealerAnswer>(ctx, (row) => takeDealer(row)),
      'Dealer',
      undefined,
      undefined,
      state.fundManageHeadInfo.acctId,
    );
  }

  // Registered after the list's own: the totals follow the list's search.
  ctx.on('runsearch', (search) => {
    if (search?.model !== FUND_SEARCH_MODEL) return;
    void initHead();
  });
  ctx.on(INIT_FUND_MANAGE, (flag) => {
    if (flag === true) reload();
  });

  /** The registration of a receipt (false) or a payment (true) for the outlet. */
  function goToPayableOrReceivable(row: StoreReceivable, payable: boolean, order?: ReconciledOrder): void {
    state.payableFlag = payable;
    state.fundManageItem = row;
    state.registrationReceiptsInfo = order;
    const target = order ? app.navigators[navigators.orderDetail] : navigator;
    target?.push(pages.registration, { animation: false });
  }

  /** The order pick's answer is only noted: no page of the overview offers the pick. */
  let pickedOrder: unknown;
  const orderReply = replyTo<unknown>(ctx, (row) => {
    pickedOrder = row;
  });

  const controller = {
    state,
    navigator,
    tabs: list.tabs,
    searchModel: FUND_SEARCH_MODEL,
    edition,
    deps,
    initData: list.initData,
    initHead,
    searchMore: list.searchMore,
    selectDealer,
    goToItemPage(row: StoreReceivable): void {
      state.fundManageItem = row;
      navigator.push(pages.reconciliation, { animation: false });
    },
    /** With an order, the registration opens over the order detail; without, over this screen's stack. */
    goToReceivable(row: StoreReceivable, order?: ReconciledOrder): void {
      goToPayableOrReceivable(row, false, order);
    },
    goToPayable(row: StoreReceivable): void {
      goToPayableOrReceivable(row, true);
    },
    /** `salesActive` names the reconciliation's sub-tab: its second lists payments. */
    goToReceiptVoucherPage(receipt: Receipt, salesActive?: boolean): void {
      if (salesActive !== undefined) state.payableFlag = !salesActive;
      state.registrationReceipts = receipt;
      navigator.push(pages.voucher, { animation: false });
    },
    goToCustomerReconciliationItemPage(order: ReconciledOrder): void {
      state.customerReconciliationItemPageInfo = order;
      // An edition with an order choice tells the detail it was opened from neither that choice nor a registration.
      if (edition.writeOff)
        navigator.push(pages.orderDetail as FundOrderDetailPage, {
          animation: false,
          data: { fromRegistrationReceiptsPage: false, formAddSalesOrderPage: false },
        });
      else navigator.push(pages.orderDetail as FundPage, { animation: false });
    },
    selectOrder(): void {
      deps.pickService.pickOrder(orderReply, undefined);
    },
    pickedOrder: () => pickedOrder,
    /** Closes the top page of this screen's stack, with every screen opened inside it. */
    back(): void {
      navigator.pop();
    },
  };
  owned.host(controller, FUND_MANAGE_HOST);
  return controller;
}

export type FundManageController = ReturnType<typeof createFundManageController>;

/** The funds screen, for the pages on its navigator. */
export const FUND_MANAGE_HOST = hostKey<FundManageController>('fundManage');

/** The screens that own a navigator inside the funds stack pass the overview on as `funds`. */
export interface FundHosted {
  funds: FundManageController;
  /** The chosen orders of a registration, for its order choice. */
  writeOffs?: ChosenOrders;
  /** A screen's own current order, for the order detail it opens. */
  currentOrder?: () => ReconciledOrder | undefined;
}

/** A registration's chosen orders and their ids, always of the same length and order. */
export interface ChosenOrders {
  selectedOrderItems: ReceiptOfOrder[];
  selectedOrderIdList: string[];
}

/** The screens inside the funds stack that host pages of their own, for those pages. */
export const FUND_HOSTED = hostKey<FundHosted>('fundHosted');

/** The overview, from a page on its stack or on a stack of a screen inside it. */
export function fundsOf(ctx: {
  readonly hosted: ProvidedHost | undefined;
  readonly path: string;
}): FundManageController {
  return hostIfOffered(ctx, FUND_HOSTED)?.funds ?? hostOf(ctx, FUND_MANAGE_HOST);
}

/** Start-up: the list, then the totals, both at once. */
export function startFundManage(controller: FundManageController): void {
  controller.initData();
  void controller.initHead();
}
