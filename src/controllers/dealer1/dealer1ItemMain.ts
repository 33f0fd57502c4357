import { reactive, watch } from 'vue';
import type { AppContext, ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import { deepCopy } from '@/core/helpers';
import type { SalesOrder } from '@/core/salesOrder';
import type { Navigator } from '@/platform/screen/navigator';
import { LOCATE_FAILED_TEXT, locatePhone, pointOf, type PhonePosition } from '@/app/map/phonePosition';
import { MapPages, type MapOpeners } from '@/app/map/mapOpeners';
import { ownNavigator } from '@/app/shell/pageHosting';
import { hostOf } from '@/platform/screen/hostKey';
import { DEALER_ITEM_HOST, DEALER_LIST_HOST, DEALER_POINT_HOST } from './dealerHosts';
import { failureText, underMask } from '@/app/screens/maskedRequest';
import { useBasicItem } from '@/app/screens/basicItem';
import type { AccountRecord } from '@/services/account/accountRecord';
import { createDealerApi, type DealerApi } from '@/services/dealer/dealerApi';
import { createPaymentAccountApi, type PaymentAccount } from '@/services/bankAccnt/paymentAccountApi';
import { createHomePageApi } from '@/services/home/homeApi';
import type { LocationService } from '@/services/device/location';
import { getlov } from '@/services/lov/lookup';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import type { PageService } from '@/services/pageService';
import { dealerTabItems, type DealerEdition } from './dealerEditions';
import {
  DEALER_TAB_LISTS,
  DEALER_TAB_QUERIES,
  PHYSICAL_WAREHOUSE,
  tabQuery,
  type DealerTabList,
  type DealerTabQueryName,
} from './dealerTabs';
import { PaymentLovs, useReceivingAccounts, type PaymentAccountDeps } from './paymentAccounts';
import { POSITION_HOST } from '@/app/map/mapOpeners';

type Row = Record<string, unknown>;

export const DealerItemTexts = {
  reloadFailed: '请求失败：',
  reloadError: '请求异常',
  orderLinesFailed: '获取详情失败',
  orderLinesError: '获取详情异常',
  notPhysical: '只有经销商实体仓库类型可以定位！',
  locateFailed: LOCATE_FAILED_TEXT,
  notBuilt: '此功能还未开发！',
} as const;

/** How long the stop and save actions hold the wait mask; they send nothing. */
export const HOLD_MASK_MS = 2000;

/** The second-generation order detail. */
export const SECOND_ORDER_PAGE = 'html/DMS/orderNew/order.item';

/** The pages a tab row opens, in the edition's folder. */
export const DealerDetailPages = {
  stock: 'stock.item',
  target: 'target.item',
  order: 'order.item',
  payment: 'payment.account.item',
} as const;

export interface DealerItemDeps extends PaymentAccountDeps {
  api: DealerApi;
  pageService: PageService;
  location: LocationService;
  mapOpeners: MapOpeners;
}

export function dealerItemDeps(app: AppContext, edition: DealerEdition): DealerItemDeps {
  const s = app.services;
  return {
    api: createDealerApi(s.http, edition.paths),
    payments: createPaymentAccountApi(s.http),
    home: createHomePageApi(s.http, app.root),
    browser: s.browser,
    pageService: s.pageService,
    location: s.location,
    mapOpeners: s.mapOpeners,
    showAlert: s.alerts.showAlert,
    waitMask: s.waitMask,
    showGallery: (list, at, urlField) => s.oneImagePick.showListImgNew(list, at, urlField),
    platform: () => app.platform,
  };
}

/**
 * The dealer detail: the dealer tapped in the list in a set of tabs (its data,
 * addresses, outlets, warehouses, visits, orders and money accounts), the
 * tab rows' pages and the position proposals of the dealer and its warehouses.
 */
export function createDealerItemController(ctx: ScreenContext<unknown>, deps?: DealerItemDeps) {
  const app = ctx.app;
  const list = hostOf(ctx, DEALER_LIST_HOST);
  const edition = list.edition;
  const use = deps ?? dealerItemDeps(app, edition);
  const navigator: Navigator = ctx.navigator;
  const folder = edition.pages.folder;

  app.ItemPageIsReadOnly = edition.readOnly(list.state.security);

  const lists = {} as Record<DealerTabList, PageInfo<Row>>;
  for (const name of DEALER_TAB_LISTS) lists[name] = newPageInfo<Row>();
  const state = reactive({
    ...lists,
    dealer1Item: (list.state.dealer1Item ?? { id: '' }) as AccountRecord,
    OvqItemTabInfo: dealerTabItems(edition),
    orderItemPageInfo: { prodList: [] } as Row,
    orderItem: {} as Row,
    targetItemPageInfo: {} as Row,
    paymentAccountItem: {} as PaymentAccount,
    accountStatus: '',
    paymentAccountStatus: (app.lov?.[PaymentLovs.status] ?? []).map((r) => ({
      val: r.val,
      name: String(r.name ?? ''),
    })),
    /** The order page's back pops this detail's navigator rather than the list's. */
    onDetailNavigator: false,
    ContactFlag: false,
    addressFlag: false,
    showFlag: true,
  });
  // The item behaviour: in read-only mode the drawn page's inputs are marked whenever a list has been drawn.
  useBasicItem(ctx, { state, currentItemDataVar: 'dealer1Item', ItemPagePath: edition.pages.item });
  const accounts = useReceivingAccounts(use);
  // A tab's list that has been drawn is a list finished drawing, as a repeated list announces it.
  watch(
    () => [
      ...DEALER_TAB_LISTS.map((key) => state[key].list.length),
      accounts.state.receivingAccountPageInfo.list.length,
    ],
    (now, before) => {
      // An empty list draws no row, so it announces nothing.
      if (now.some((rows, i) => rows > 0 && rows !== before[i])) app.broadcast(AppEvents.ngRepeatFinished);
    },
    { flush: 'post' },
  );

  /** The basic tab: the shown dealer read again; a failure keeps the one held. */
  async function gotoItemPage(): Promise<void> {
    const id = edition.reloadId(state.dealer1Item, app);
    const reply = await underMask(use.waitMask, () => use.api.queryDealer(id));
    if (reply.requestFailure) return use.showAlert(DealerItemTexts.reloadError);
    if (!reply.success || !reply.result)
      return use.showAlert(
        failureText({ ...reply, success: false }, { refused: DealerItemTexts.reloadFailed }),
      );
    state.dealer1Item = reply.result;
    // The folding sections belong to the record shown: a record read again starts folded.
    state.ContactFlag = false;
    state.addressFlag = false;
  }

  function run(name: DealerTabQueryName): void {
    const query = tabQuery(name, use.api.paths, state.dealer1Item, app, edition);
    const info = newPageInfo<Row>();
    info.url = `${ctx.root.__URL__}${query.path}`;
    info.params = query.params;
    state[query.info] = use.pageService.queryPageInfo(info);
  }
  const queries = Object.fromEntries(
    (Object.keys(DEALER_TAB_QUERIES) as DealerTabQueryName[]).map((name) => [name, () => run(name)]),
  ) as Record<DealerTabQueryName, () => void>;

  function searchMore(key: DealerTabList): void {
    if (!(DEALER_TAB_LISTS as readonly string[]).includes(key)) return;
    state[key] = use.pageService.queryNextPageInfo(state[key]);
  }

  /** The status search of the paying accounts: the chosen status, the dealer kept. */
  function doPaymentSearch(): void {
    const info = state.paymentAccountPageInfo;
    info.params = { ...info.params, dataStatus: state.accountStatus };
    state.paymentAccountPageInfo = use.pageService.queryPageInfo(info);
  }

  function queryStockItem(row: Row): void {
    const info = newPageInfo<Row>();
    info.url = `${ctx.root.__URL__}${use.api.paths.stockLines}`;
    info.params = { headId: row.id };
    // Never loaded: none held, more may follow, so the next-page query asks for the first page.
    info.count = '0+';
    state.stockItemPageInfo = use.pageService.queryNextPageInfo(info);
  }

  async function queryOrderDetail(): Promise<void> {
    const order = state.orderItemPageInfo;
    const reply = await underMask(use.waitMask, () => use.api.queryOrderLines(order.id, ctx.root.IP));
    if (reply.requestFailure) return use.showAlert(DealerItemTexts.orderLinesError);
    if (!reply.success) return use.showAlert(DealerItemTexts.orderLinesFailed);
    order.prodList = Array.isArray(reply.result) ? reply.result : [];
  }

  const push = (page: (typeof DealerDetailPages)[keyof typeof DealerDetailPages]) =>
    navigator.push(`${folder}${page}`, { animation: false });

  function goToDetailPage(row: Row, kind: string): void {
    if (!(edition.rowKinds as readonly string[]).includes(kind)) return;
    switch (kind) {
      case 'stock':
        queryStockItem(row);
        push(DealerDetailPages.stock);
        return;
      case 'target':
        state.targetItemPageInfo = row;
        push(DealerDetailPages.target);
        return;
      case 'order':
        if (edition.secondGenerationOrders(app)) {
          state.orderItem = row;
          const data = { orderItem: row as SalesOrder };
          // In the detail's place, the order page's back lands on the list.
          if (edition.orderLeavesDetail) navigator.replace(SECOND_ORDER_PAGE, { animation: false, data });
          else {
            state.onDetailNavigator = true;
            navigator.push(SECOND_ORDER_PAGE, { animation: false, data });
          }
          return;
        }
        state.orderItemPageInfo = { prodList: [], ...deepCopy(row) };
        void queryOrderDetail();
        push(DealerDetailPages.order);
        return;
      case 'payment':
        state.paymentAccountItem = row as PaymentAccount;
        push(DealerDetailPages.payment);
        return;
    }
  }

  /** Locates the phone under the mask: a position with both coordinates, or nothing (failure told). */
  async function locate(): Promise<PhonePosition | undefined> {
    const located = await underMask(use.waitMask, () => locatePhone(use.location));
    if (!located.ok) {
      use.showAlert(DealerItemTexts.locateFailed);
      return undefined;
    }
    const p = located.position;
    return pointOf(p.longitude, p.latitude) ? p : undefined;
  }

  /** A position proposal for one of the dealer's physical warehouses. */
  async function goToLocation(row: Row): Promise<void> {
    if (row.inventoryType !== PHYSICAL_WAREHOUSE) return use.showAlert(DealerItemTexts.notPhysical);
    const p = await locate();
    if (!p) return;
    app.myLocationInfo = {
      tempLng: p.longitude,
      tempLat: p.latitude,
      locateAddr: p.addr,
      city: p.city,
      province: p.province,
      district: p.district,
    };
    app.stockFlag = true;
    app.currentSelectAccntItem = row;
    app.mapType = 'getLocation';
    app.mapNavigator = navigator;
    navigator.push(MapPages.correction, { animation: false, data: { acctItem: row } });
  }

  /** A position proposal for the dealer shown. */
  async function getLocation(): Promise<void> {
    const p = await locate();
    if (!p) return;
    app.myLocationInfo = { tempLng: p.longitude, tempLat: p.latitude, locateAddr: p.addr };
    use.mapOpeners.goToMap(deepCopy(state.dealer1Item), navigator);
  }

  /**
   * After a proposal was sent (the position page has closed itself): the detail
   * leaves for the list, unless an order page made this detail's navigator the
   * one to pop; the list is asked for its first page again either way.
   */
  function backToList(): void {
    if (!state.onDetailNavigator) navigator.pop();
    list.initData();
  }

  /** No control of the pages calls them. */
  function holdMask(): void {
    use.waitMask.showWaitModal();
    setTimeout(() => use.waitMask.hideWaitModal(), HOLD_MASK_MS);
  }

  const controller = {
    state,
    accounts: accounts.state,
    get OvqItemTabInfo() {
      return state.OvqItemTabInfo;
    },
    readOnly: () => app.ItemPageIsReadOnly === true,
    gotoItemPage,
    ...queries,
    queryReceivingAccount: () => accounts.queryReceivingAccount(),
    doReceivingSearch: accounts.doReceivingSearch,
    clearSearchInput: accounts.clearSearchInput,
    queryPayAccountAmount: accounts.queryPayAccountAmount,
    doPaymentSearch,
    searchMore,
    queryStockItem,
    queryOrderDetail,
    goToDetailPage,
    detailBack: () => void navigator.pop(),
    goToLocation,
    /** The field-sales detail's name of the same action; no tab of it shows the warehouses' positions. */
    goToStockLocation: goToLocation,
    getLocation,
    backToList,
    /** The key-account detail's name of the same action. */
    backTodealer1List: backToList,
    goHome: () => app.goHome?.(),
    visit: () => use.showAlert(DealerItemTexts.notBuilt),
    stopdealer1: holdMask,
    savedealer1: holdMask,
    lovName: (value: unknown, type: string) => getlov(app.lov, value, type),
    secondGeneration: () => edition.secondGenerationOrders(app),
    paymentDeps: use,
  };

  ownNavigator(ctx, edition.navigators.item).host(controller, [
    DEALER_ITEM_HOST,
    POSITION_HOST,
    DEALER_POINT_HOST,
  ]);
  return controller;
}

export type DealerItemController = ReturnType<typeof createDealerItemController>;
