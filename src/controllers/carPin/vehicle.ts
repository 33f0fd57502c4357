/*
 * Builds the controllers of three stacked screens: the van list, the record of the tapped van and
 * the stock check above that record. Each has its own navigator and is hosted under a key by which
 * the screen above finds it, so they are built from the bottom up. The tapped van and the security
 * mode live in the list's state, and the record reads both from there. Its stock and document
 * queries replace the page info in its own state. When the stock check is done it calls back into
 * the record, which reloads the stock and closes it.
 */
import { markRaw, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import type { StockDocument, Van, VanStockLine } from '@/core/vanSales';
import { useBasicList } from '@/app/screens/basicList';
import { failureText, underMask } from '@/app/screens/maskedRequest';
import { ownNavigator } from '@/app/shell/pageHosting';
import { hostOf } from '@/platform/screen/hostKey';
import { countSteps } from '@/app/documents/countSteps';
import { VEHICLE_COUNT_HOST, VEHICLE_ITEM_HOST, VEHICLE_LIST_HOST } from './vanHosts';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { VanSalesPaths } from '@/services/carPin/carPinApi';
import { createCountController } from '@/app/documents/countScreen';
import { VanDocumentKinds } from '@/app/documents/documentKinds';
import { VehicleEdition, VehiclePages } from '@/app/order/editions/vehicleEdition';
import { vanDeps, VanTexts, type VanDeps } from './carPinDeps';
import { VanEditions } from '@/app/order/editions/vanEdition';

export { VehicleEdition, VehiclePages } from '@/app/order/editions/vehicleEdition';

/**
 * `openRefused` is a prefix that the server's message follows, as in "请求数据失败:单据不存在"; `systemError`
 * is shown by itself.
 */
export const VehicleTexts = {
  openRefused: '请求数据失败:',
  systemError: VanTexts.systemError,
  numberError: VanTexts.numberError,
} as const;

/** The pages pushed above the van record take the van. */
export interface VehiclePageData {
  /**
   * The van as of the push. The stock check takes it from here and not from the list.
   */
  accntItem: Van;
}

type ListCtx = Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'on' | 'path'>;

/** The older van list (`vehicleController`): every van the user may see. */
export function createVehicleListController(ctx: ListCtx, deps?: VanDeps) {
  const d = deps ?? vanDeps(ctx.app, VanEditions.first);
  const owned = ownNavigator(ctx, 'vehicleNavigator', { firstPage: `${ctx.path}:main` });
  const navigator = owned.navigator;
  const state = reactive({
    currentvalue: '',
    security: 'my',
    vehiclePageInfo: newPageInfo<Van>() as PageInfo<Van>,
    vehicleItem: undefined as Van | undefined,
  });
  state.vehiclePageInfo.url = `${ctx.root.__URL__}${VanSalesPaths.oldVans}`;
  // The strings name fields of `state` above, so renaming a field there means changing its string
  // here too.
  const list = useBasicList(ctx, {
    state,
    currentDataVar: 'vehiclePageInfo',
    currentItemDataVar: 'vehicleItem',
    ItemPagePath: VehiclePages.item,
    currentsearchModel: 'vehicleList',
    pageService: d.pageService,
  });
  // The first security tab of the menu, as the base list starts.
  const first = list.tabs[0];
  // The 'my' set above stands when the menu gives no tab.
  if (first) state.security = first.security;

  // `markRaw` keeps Vue from wrapping the controller in a proxy; `state` inside it stays reactive.
  const controller = markRaw({
    state,
    navigator,
    tabs: list.tabs,
    /** The page is ready: the first page of vans. */
    initData: list.initData,
    searchMore: list.searchMore,
    back: () => navigator.pop(),
    goToItem(van: Van): void {
      // Stored before the push, because the record reads its van from this field.
      state.vehicleItem = van;
      navigator.push(VehiclePages.item, { animation: false });
    },
  });
  owned.host(controller, VEHICLE_LIST_HOST);
  return controller;
}

export type VehicleListController = ReturnType<typeof createVehicleListController>;

/** A tab of the van record: its label, icon, body page and the function run when it is first shown. */
export interface VehicleTab {
  name: string;
  icon: string;
  page: string;
  /**
   * Must be a key of the record's `inits`, through which `showTab` calls it.
   */
  initFunction: 'initItem' | 'queryInventory' | 'queryHistory';
}

/**
 * The position is the index `showTab` takes: 0 basic information, 1 stock, 2 documents.
 */
export const VEHICLE_TABS: readonly VehicleTab[] = [
  { name: '基本信息', icon: 'description', page: 'html/vehicle/vehicle.item', initFunction: 'initItem' },
  { name: '车载库存', icon: 'bag-o', page: 'html/vehicle/vehicle.inventory', initFunction: 'queryInventory' },
  {
    name: '库存往来',
    icon: 'label-o',
    page: 'html/vehicle/inventory.transaction',
    initFunction: 'queryHistory',
  },
];

type ItemCtx = Pick<ScreenContext<undefined>, 'app' | 'root' | 'navigator' | 'on' | 'path' | 'hosted'>;

/** The older van record (`vehicleItemController`): basic information, stock on board, stock documents. */
export function createVehicleItemController(ctx: ItemCtx, deps?: VanDeps) {
  const app = ctx.app;
  const d = deps ?? vanDeps(app, VanEditions.first);
  const { showAlert } = d;
  const list = hostOf(ctx, VEHICLE_LIST_HOST);
  // A function, so that a query or push uses the van chosen at that moment. With none chosen it
  // gives a bare van, which spares the callers a check for undefined.
  const van = (): Van => list.state.vehicleItem ?? { id: '' };
  const owned = ownNavigator(ctx, 'vehicleItemMainNavigator', { firstPage: `${ctx.path}:main` });
  const navigator = owned.navigator;
  // `currentItemModel` and `currentDataVar` change together in the three functions below. The
  // second is also the key under which a search finds its page info in this state.
  const state = reactive({
    currentItemModel: 'item' as 'item' | 'inventory' | 'history',
    currentDataVar: 'item' as 'item' | 'inventoryPageInfo' | 'stockHistoryPageInfo',
    currentsearchModel: 'vehicleInventory',
    activeTab: 0,
    inventoryPageInfo: newPageInfo<VanStockLine>() as PageInfo<VanStockLine>,
    stockHistoryPageInfo: newPageInfo<StockDocument>() as PageInfo<StockDocument>,
    stockHistoryItemPageInfo: null as StockDocument | null,
  });
  // Indexes of the tabs whose function has run. The set belongs to this controller, so a newly
  // built record loads its lists again.
  const shown = new Set<number>();

  function initItem(): void {
    state.currentItemModel = 'item';
    state.currentDataVar = 'item';
  }
  function queryInventory(): void {
    state.currentItemModel = 'inventory';
    state.currentDataVar = 'inventoryPageInfo';
    // Starting from a new page info drops the search text and security mode that an earlier search
    // put into the parameters.
    const info = newPageInfo<VanStockLine>();
    info.url = `${ctx.root.__URL__}${VanSalesPaths.first.stock}`;
    info.params = { headId: van().id };
    // Nothing is awaited: the page info goes into the state at once and its rows arrive later.
    state.inventoryPageInfo = d.pageService.queryPageInfo(info);
  }
  function queryHistory(): void {
    state.currentItemModel = 'history';
    state.currentDataVar = 'stockHistoryPageInfo';
    const info = newPageInfo<StockDocument>();
    info.url = `${ctx.root.__URL__}${VanSalesPaths.first.documents}`;
    // Documents are asked for by `carId`, while the stock query passes the same van id as
    // `headId`.
    info.params = { carId: van().id };
    state.stockHistoryPageInfo = d.pageService.queryPageInfo(info);
  }
  const inits = { initItem, queryInventory, queryHistory };

  /** A tab brought into view: its function runs the first time (the first tab's when the set is built). */
  function showTab(index: number): void {
    state.activeTab = index;
    const tab = VEHICLE_TABS[index];
    // Returning to a tab already shown changes `activeTab` alone. After tabs 1, 2 and 1 again,
    // `currentDataVar` still names the documents, the list loaded last.
    if (!tab || shown.has(index)) return;
    shown.add(index);
    inits[tab.initFunction]();
  }
  // Has to come after `inits`, a constant that `showTab` reads.
  showTab(0);

  ctx.on('runsearch', (search) => {
    // The van list searches under a model of its own, so its broadcasts must not query the
    // record's lists.
    if (search?.model !== state.currentsearchModel) return;
    const key = state.currentDataVar;
    // The basic information has no list to search.
    if (key === 'item') return;
    const info = state[key] as PageInfo<unknown>;
    // The record has no security tabs of its own: the list's mode is the current one.
    info.params = { ...info.params, searchText: search.searchText ?? '', security: list.state.security };
    (state[key] as PageInfo<unknown>) = d.pageService.queryPageInfo(info);
  });

  // Fetches the document by its id rather than using the row. The page is pushed after a
  // successful reply, so a failure leaves the record showing with an alert.
  async function openDocument(row: StockDocument): Promise<void> {
    const reply = await underMask(d.waitMask, () => d.api.documentById(String(row.id ?? '')));
    if (reply.success === true) {
      // The push hands over just the van, so the document has to be in the record's state
      // beforehand.
      state.stockHistoryItemPageInfo = (reply.result ?? null) as StockDocument | null;
      pushDocument();
      return;
    }
    showAlert(failureText(reply, { refused: VehicleTexts.openRefused, failed: VehicleTexts.systemError })!);
  }
  function pushDocument(): void {
    const data: VehiclePageData = { accntItem: van() };
    navigator.push(VehiclePages.document, { animation: false, data });
  }

  const controller = markRaw({
    state,
    navigator,
    tabs: VEHICLE_TABS,
    van,
    showTab,
    initItem,
    queryInventory,
    queryHistory,
    async goToItemPages(kind: string, row?: StockDocument): Promise<void> {
      if (kind === 'vehicle') {
        const data: VehiclePageData = { accntItem: van() };
        navigator.push(VehiclePages.count, { animation: false, data });
      } else if (kind === 'history') {
        // Returning the promise lets the caller's await cover the request.
        if (row) return openDocument(row);
        // Null marks a new document and clears the one opened before.
        state.stockHistoryItemPageInfo = null;
        pushDocument();
      }
    },
    searchMore(name: 'inventoryPageInfo' | 'stockHistoryPageInfo'): void {
      (state[name] as PageInfo<unknown>) = d.pageService.queryNextPageInfo(state[name] as PageInfo<unknown>);
    },
    /** A screen above the record returns: the list concerned again, then the screen closes. */
    ItemPageBack(kind: string): void {
      // The query is called directly, since `showTab` would skip a tab it has already shown. It
      // also points later searches at this list.
      if (kind === 'vehicle') queryInventory();
      else if (kind === 'history') queryHistory();
      navigator.pop();
    },
    // The record is itself a page on the list's navigator; `ItemPageBack` pops the record's own
    // navigator instead.
    back: () => list.navigator.pop(),
    ...countSteps(showAlert),
  });
  owned.host(controller, VEHICLE_ITEM_HOST);
  return controller;
}

export type VehicleItemController = ReturnType<typeof createVehicleItemController>;

type CountCtx = Pick<
  ScreenContext<VehiclePageData>,
  'app' | 'root' | 'navigator' | 'on' | 'path' | 'hosted' | 'data'
>;

/**
 * The older van record's stock check: the loaded count under the older
 * rules, its product choice on its own navigator, back through the record.
 */
export function createVehicleCountController(ctx: CountCtx, deps?: VanDeps) {
  const record = hostOf(ctx, VEHICLE_ITEM_HOST);
  const owned = ownNavigator(ctx, 'carPinItemNavigator', { firstPage: `${ctx.path}:main` });
  const count = createCountController(
    ctx,
    {
      edition: VehicleEdition,
      van: ctx.data.accntItem,
      kind: VanDocumentKinds.olderCheck,
      pickNavigator: () => owned.navigator,
      // 'vehicle' makes the record query its stock again and close this screen.
      done: () => record.ItemPageBack('vehicle'),
    },
    deps,
  );
  // Adds to the count controller itself and returns that same object, not a copy.
  const controller = Object.assign(count, { navigator: owned.navigator, van: ctx.data.accntItem });
  owned.host(controller, VEHICLE_COUNT_HOST);
  return controller;
}

export type VehicleCountController = ReturnType<typeof createVehicleCountController>;
