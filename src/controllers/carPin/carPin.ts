import { markRaw, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import type { NoPageData, PagesTaking } from '@/platform/screen/navigator';
import { getNowDateShort } from '@/core/dates';
import { isEmpty } from '@/core/empty';
import { toNum } from '@/core/numbers';
import { price } from '@/filters/money';
import {
  allVansRow,
  VanOrderStatuses,
  VanOrderTypes,
  type StockDocument,
  type VanOrder,
} from '@/core/vanSales';
import {
  checkAmount,
  dayStartMs,
  formatClass,
  mergeSummary,
  reportOf,
  type OverviewRow,
  type ReportTotals,
} from '@/core/vanOverview';
import type { DailySalesRow } from '@/core/vanSales';
import { failureText, ReplyMessage, underMask } from '@/app/screens/maskedRequest';
import { isNumeric } from '@/app/documents/documentDeps';
import { StockDocStatuses } from '@/core/vanStockDocs';
import {
  kindOfType,
  StockDocKinds,
  VAN_DOCUMENTS_CHANGED,
  VanDocumentKinds,
} from '@/app/documents/documentKinds';
import { ownNavigator } from '@/app/shell/pageHosting';
import { VAN_HOME_HOST } from './vanHosts';
import { sendingActions } from '@/app/screens/guardedActions';
import { rawNavigator, replyTo } from '@/services/pickService';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { VanEditions, type VanEdition, type VanEditionName } from '@/app/order/editions/vanEdition';
import { vanDeps, VanTabs, VanTexts, type VanDeps, type VanTabName } from './carPinDeps';
import { CAR_PICK_PAGE, type Van } from './vanPages';

export const SELECT_CAR = 'selectCar';
const TAB_ORDER: readonly VanTabName[] = [
  VanTabs.overview,
  VanTabs.documents,
  VanTabs.orders,
  VanTabs.report,
];

/** The home's state, which the screens pushed on `carPinNavigator` share. */
export interface VanHomeState {
  currentSelectCarInfo: Van | undefined;
  carList: Van[];
  currentTitle: VanTabName;
  tabsReady: boolean;
  activeTab: number;
  overview: OverviewRow[];
  documentNum: number;
  orderTotalAmount: number | string;
  documentPageInfo: PageInfo<StockDocument>;
  orderPageInfo: PageInfo<VanOrder>;
  orderDay: string;
  reportTotals: ReportTotals | undefined;
  reportList: DailySalesRow[];
  reportDay: string;
  reportDayChoice: string;
  checkDone: boolean;
  applyItem: StockDocument | undefined;
}

type HomeCtx = Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'on' | 'path'>;

/** The van sales home (`carPinController`, `carPinNewController`): one van at a time, four tabs. */
export function createCarPinController(
  ctx: HomeCtx,
  editionName: VanEditionName,
  deps: VanDeps = vanDeps(ctx.app, VanEditions[editionName]),
) {
  const app = ctx.app;
  const edition: VanEdition = VanEditions[editionName];
  const owned = ownNavigator(ctx, edition.navigators.home, { firstPage: `${ctx.path}:main` });
  const navigator = owned.navigator;
  const { api, showAlert } = deps;
  const today = () => getNowDateShort(deps.clock);
  const dealer = edition.dealer;
  /**
   * Whose vans the queries ask for: the salesman's own ("my"), or the
   * dealer's account, whose empty van id stands for all its vans.
   */
  const dealerAcct = () => ({ acctId: String(ctx.app.user?.acctId ?? '') });
  const scope = (): { security: 'my' } | { acctId: string } => (dealer ? dealerAcct() : { security: 'my' });
  const acctScope = () => (dealer ? dealerAcct() : {});
  // The dealer has no daily report tab.
  const tabs = dealer ? TAB_ORDER.slice(0, 3) : TAB_ORDER;

  const state: VanHomeState = reactive({
    currentSelectCarInfo: undefined,
    carList: [],
    currentTitle: VanTabs.overview,
    // The dealer's second generation shows its tabs at once, before the van list has answered.
    tabsReady: dealer !== undefined && !dealer.waitsForVans,
    activeTab: 0,
    overview: [],
    documentNum: 0,
    orderTotalAmount: 0,
    documentPageInfo: newPageInfo<StockDocument>(),
    orderPageInfo: newPageInfo<VanOrder>(),
    orderDay: '',
    reportTotals: undefined,
    reportList: [],
    reportDay: today(),
    reportDayChoice: '',
    checkDone: false,
    applyItem: undefined,
  }) as VanHomeState;

  /** The report's last row as the back end gave it: the cash check sends its totals unformatted. */
  let lastRaw: DailySalesRow | undefined;
  const vanId = () => String(state.currentSelectCarInfo?.id ?? '');

  /** Every tab query names its tab first, then needs a van. */
  function startQuery(title: VanTabName): boolean {
    state.currentTitle = title;
    if (state.currentSelectCarInfo) return true;
    showAlert(VanTexts.noCar);
    return false;
  }

  async function getCarList(): Promise<void> {
    const reply = await underMask(deps.waitMask, () =>
      api.vans(
        {
          currentCount: 0,
          searchText: '',
          ...(dealer ? {} : { security: 'my' }),
          status: 'In Use',
          inventoryType: 'Dealer Car Werehouse',
          ...acctScope(),
          totalFlag: false,
        },
        dealer?.paths.vans,
      ),
    );
    const failure = failureText(reply, { refused: VanTexts.carListFailed, failed: VanTexts.systemError });
    if (failure === undefined) {
      state.carList = (reply.result ?? []) as Van[];
      // The salesman starts on his first van; the dealer on all its vans at once.
      if (state.carList.length > 0) state.currentSelectCarInfo = dealer ? allVansRow() : state.carList[0];
    }
    state.tabsReady = true;
    // The dialog and the toast show one message at a time: "没有车辆" waits until the failure is read.
    if (failure !== undefined) await deps.showAlertThen(failure);
    await queryCarPin();
  }

  async function queryCarPin(): Promise<void> {
    if (!startQuery(VanTabs.overview)) return;
    const id = vanId();
    const stock = await underMask(deps.waitMask, () =>
      dealer ? api.stockSums(dealer.paths.stockSum, { headId: id, ...dealerAcct() }) : api.stock(id),
    );
    if (stock.success !== true) return;
    state.overview = (stock.result ?? []).map(edition.overviewRow);
    // This query's own rows, as drawn: a later query's summary never merges into them twice.
    const rows = state.overview;
    const summary = await underMask(deps.waitMask, () =>
      api.summary({
        repertoryId: id,
        ...acctScope(),
        filterType: 'dayFilter',
        filterParm1: phoneToday(deps.now()),
        isArrearsFlag: false,
        orderType: VanOrderTypes.sale,
        orderStatus: VanOrderStatuses.closed,
      }),
    );
    if (summary.success !== true)
      return showAlert(
        failureText(summary, { refused: VanTexts.requestFailed, failed: VanTexts.systemError })!,
      );
    state.documentNum = toNum(summary.result1?.orderTotalNum);
    state.orderTotalAmount = summary.result1?.orderTotalAmount ?? 0;
    // Into the rows the page draws: a merge into the plain array would show only when the totals change.
    mergeSummary(rows, summary.result2 ?? [], edition.summaryKey, edition.afterMerge);
  }

  function listQuery<Row>(path: string, params: Record<string, unknown>): PageInfo<Row> {
    const info = newPageInfo<Row>();
    info.url = `${ctx.root.__URL__}${path}`;
    info.params = params;
    return deps.pageService.queryPageInfo(info);
  }

  function queryInventory(): void {
    if (!startQuery(VanTabs.documents)) return;
    state.documentPageInfo = listQuery<StockDocument>(edition.requests.documents, {
      ...acctScope(),
      carId: vanId(),
    });
  }
  ctx.on(VAN_DOCUMENTS_CHANGED, () => queryInventory());

  function queryCarSalesList(day?: string): void {
    if (!startQuery(VanTabs.orders)) return;
    state.orderPageInfo = listQuery<VanOrder>(edition.requests.orders, {
      orderStatus: '',
      orderType: VanOrderTypes.sale,
      ...scope(),
      repertoryId: vanId(),
      submitDate: day ?? '',
    });
  }

  async function queryDaliyReport(day?: string): Promise<void> {
    if (!startQuery(VanTabs.report)) return;
    const date = isEmpty(day) ? today() : String(day);
    const id = vanId();
    const reply = await underMask(deps.waitMask, () =>
      api.daily({ datePicker: date, ...scope(), repertoryId: id }),
    );
    if (reply.requestFailure) return showAlert(VanTexts.systemError);
    if (reply.success !== true) return;
    const rows = reply.result ?? [];
    lastRaw = rows[rows.length - 1];
    const report = reportOf(rows);
    state.reportTotals = report.totals;
    state.reportList = report.list;
    const count = await underMask(deps.waitMask, () => api.dailyCount({ dateCheck: date, repertoryId: id }));
    if (count.success !== true) return showAlert(failureText(count, ReplyMessage)!);
    state.checkDone = toNum(count.total) !== 0;
  }

  const queries: Record<VanTabName, () => unknown> = {
    [VanTabs.overview]: () => queryCarPin(),
    [VanTabs.documents]: () => queryInventory(),
    [VanTabs.orders]: () => queryCarSalesList(),
    [VanTabs.report]: () => queryDaliyReport(state.reportDay),
  };

  function takeVan(van: Van | undefined): void {
    if (!van) return;
    const current = state.currentSelectCarInfo;
    if (current && van.id === current.id) return;
    state.currentSelectCarInfo = van;
    state.orderDay = '';
    if (state.currentTitle === VanTabs.report) {
      state.reportDay = today();
      state.reportDayChoice = '';
    }
    void queries[state.currentTitle]();
  }

  async function goCheck(): Promise<void> {
    if (dayStartMs(state.reportDay) > deps.now()) return showAlert(VanTexts.futureCheck);
    const yes = await deps.confirm({
      title: VanTexts.checkTitle,
      message: VanTexts.checkMessage,
      cancelText: '否',
      okText: '是',
      dismissible: true,
    });
    if (!yes) return;
    if (state.reportList.length === 0) return showAlert(VanTexts.noCheckAmount);
    const reply = await underMask(deps.waitMask, () =>
      api.cashCheck({
        dateCheck: state.reportDay,
        repertoryId: vanId(),
        orderTotalAmount: checkAmount(lastRaw?.orderTotalAmount),
        totalCashReceipts: checkAmount(lastRaw?.totalCashReceipts),
      }),
    );
    // Refused, the check's own text; failed in transport, the reply's message.
    if (reply.requestFailure) return showAlert(failureText(reply, ReplyMessage)!);
    if (reply.success !== true) return showAlert(VanTexts.checkFailed);
    showAlert(VanTexts.checked);
    await queryDaliyReport(state.reportDay);
  }

  /** The pages pushed with nothing read the home, their host. */
  function push(page: PagesTaking<NoPageData>): void {
    navigator.push(page, { animation: false });
  }

  function goToApplyItem(doc: StockDocument | undefined, type: string): void {
    if (doc) {
      state.applyItem = doc;
      const kind = kindOfType(VanDocumentKinds, doc.storageType);
      if (kind?.page) push(edition.pages[kind.page]);
      return;
    }
    if (!state.currentSelectCarInfo) return showAlert(VanTexts.noCar);
    state.applyItem = undefined;
    const kind = kindOfType(StockDocKinds, type);
    if (kind?.page) push(edition.pages[kind.page]);
  }

  const sending = sendingActions(app, { goCheck });

  const controller = {
    edition,
    state,
    navigator,
    tabs,
    /** The documents the tab lists: the dealer never sees the salesmen's unsubmitted ones, though they count in the rows held. */
    listedDocuments(): StockDocument[] {
      const rows = state.documentPageInfo.list;
      return dealer ? rows.filter((doc) => doc.storageStatus !== StockDocStatuses.new) : rows;
    },
    get currentNavigator() {
      return navigator;
    },
    getCarList,
    queryCarPin,
    queryInventory,
    queryCarSalesList,
    queryDaliyReport,
    goCheck: sending.goCheck,
    /** A tab shown, by swiping or tapping its header: its query runs again. */
    showTab(index: number): void {
      state.activeTab = index;
      const title = tabs[index];
      if (title) void queries[title]();
    },
    selectCar(): void {
      const ticket = deps.pickService.request(SELECT_CAR, replyTo<Van>(ctx, takeVan));
      const home = rawNavigator(app.navigators.homepageNavigator ?? ctx.navigator);
      home.push(CAR_PICK_PAGE, {
        animation: false,
        data: { ...ticket, currentSelectCar: state.currentSelectCarInfo?.id },
      });
    },
    takeVan,
    /** A day chosen on the orders tab queries once, and the choice is emptied again. */
    chooseOrderDay(day: string): void {
      state.orderDay = day;
      if (state.currentTitle !== VanTabs.orders || isEmpty(day)) return;
      queryCarSalesList(day);
      state.orderDay = '';
    },
    chooseReportDay(day: string): void {
      state.reportDayChoice = day;
      if (state.currentTitle !== VanTabs.report || isEmpty(day)) return;
      state.reportDay = day;
      void queryDaliyReport(day);
      state.reportDayChoice = '';
    },
    searchMore(list: 'documentPageInfo' | 'orderPageInfo'): void {
      if (list === 'documentPageInfo')
        state.documentPageInfo = deps.pageService.queryNextPageInfo(state.documentPageInfo);
      else state.orderPageInfo = deps.pageService.queryNextPageInfo(state.orderPageInfo);
    },
    gotoOrderDetail(order: VanOrder): void {
      navigator.push(edition.pages.orderItem, { animation: false, data: { orderItem: order } });
    },
    goNewOrder(): void {
      push(edition.pages.orderNew);
    },
    goNewStock(): void {
      if (!state.currentSelectCarInfo) return showAlert(VanTexts.noCar);
      push(edition.pages.count);
    },
    goToApplyItem,
    backToList(): void {
      navigator.pop();
    },
    formatClass,
    /** A dealer's order row: its amount unsigned, through the price filter ("***" when the user's prices are hidden). */
    orderAmount(order: VanOrder): string {
      const field = dealer?.orderAmount ?? 'actualAmount';
      return price(Math.abs(toNum(order[field])), app.user?.hidePriceFlag);
    },
    /** The dealer's order type badge: a name of six characters loses its first two. */
    typeName(name: string): string {
      return dealer && name.length === 6 ? name.slice(2) : name;
    },
  };
  owned.host(markRaw(controller), VAN_HOME_HOST);
  return controller;
}

export { isNumeric };

/** Today on the phone's own clock, "yyyy-MM-dd": the summary counts the day by it. */
export function phoneToday(now: number): string {
  const d = new Date(now);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

export type CarPinController = ReturnType<typeof createCarPinController>;
