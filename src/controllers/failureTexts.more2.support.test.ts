/*
 * Builds rows that each drive a screen to one failing request and return the alerts it raised, or
 * leave that to scriptedRow. The rows with their own run function make a world, put the reply on
 * one path or API method, pass the ui to watch where they have one, and then perform the action.
 * The scriptedRow ones, also reached through inEditor and fromStoreList, give a path, a world
 * maker and a preparation that returns the failing action. Setup has to be finished before that
 * action, and the clock is moved on before guarded taps. The page and state checks around the
 * action show that a failure was not treated as a success.
 */
import { expect, vi } from 'vitest';
import { OUTLET_EDITOR_KIND } from '@/app/visit/collectEditorKind';
import { COLLECT_HOST } from '@/app/visit/collectHost';
import { Navigator } from '@/platform/screen/navigator';
import type { VisitRecord } from '@/services/visit/visitTypes';
import { CollectPaths } from '@/services/collect/collectApi';
import { visitWorld, type VisitWorld } from './visit/visitWorld.support.test';
import {
  createVisitDetailStepBatchController,
  createVisitDetailStepCompetingGoodsController,
  createVisitDetailStepDepotController,
  createVisitDetailStepPavingController,
  createVisitDetailStepSosController,
  type CollectStepController,
} from './visit/collectSteps';
import { AddBatchTexts, createAddBatchController } from './visit/addBatch';
import { CgTexts, createAddCompetingGoodsController } from './visit/addCompetingGoods';
import { createAddDepotController, DepotTexts } from './visit/addDepot';
import { createAddDeviceController, DeviceTexts } from './visit/addDevice';
import { createAddPavingController, PavingTexts } from './visit/addPaving';
import { createAddSalesController, SalesTexts } from './visit/addSales';
import { createAddSOSController, SosTexts } from './visit/addSos';
import { BatchItemTexts, createBatchItemController } from './visit/batchItem';
import { createAddProductListMoreController, createAddProductListController } from './visit/collectPicks';
import type { CollectCtx } from './visit/collectShared';
import type { PickReply } from '@/services/pickService';
import type { PageData } from '@/platform/screen/navigator';
import { Collections } from '../../server/demo/seed/collections';
import { flush } from './order/orderWorld.support.test';
import { createOrderAddProduct2Controller } from './order/second/orderAddProduct';
import {
  createOrderNew2Controller,
  OrderNew2Texts,
  type Order2Deps,
  type OrderNew2Data,
  type OrderProduct2Data,
} from './order/second/orderNew';
import { page, pickFixture } from './pick/pickFixture.support.test';
import { CONTACTS_PICK_HOST, createContactsPickController, ReaderTexts } from './pick/people/contactsPick';
import { provideHost } from '@/platform/screen/hostKey';
import { FakeMapView } from '@/platform/map';
import { mapWorld } from './map/mapWorld.support.test';
import { createLocationController, PositionTexts } from './map/locationBaiduMaps';
import { FakeBrowser } from '@/platform/browser';
import { createHomePageApi, HomePagePaths } from '@/services/home/homeApi';
import { createHomeController, type HomeAppState } from './main/main';
import { appFixture } from '@/services/testing/appFixture.support.test';
import { createScreenContext } from '@/core/appContext';
import { createForumApi, FORUM_MODEL_ITEMS, ForumPaths } from '@/services/forum/forumApi';
import { ITEM_POPOVER_HOST, type ItemPopoverParent } from '@/app/shell/itemPopover';
import { createItemPopoverController, type ItemMenuCode, type ItemPopoverAppState } from './menu/itemPopMenu';
import { GoodsAppTexts } from '@/app/order/editions/goodsEdition';
import { createGoodsAppFormController } from './order/goodsApplication';
import { chooseProducts } from './order/orderWorld.support.test';
import type { OrderPickData } from './order/orderDeps';
import { orderWorld } from './order/orderWorld.support.test';
import { createOrderItemController, OrderItemTexts, type OrderItemData } from './order/orderItem';
import { SYSTEM_ERROR } from '@/app/order/orderDeps';
import type { SalesOrder } from '@/core/salesOrder';
import { SystemPaths } from '@/services/system/systemApi';
import { systemFixture } from './system/systemFixture.support.test';
import { createSystemController } from './system/system';
import { DebugTexts, UNLOCK_TAPS } from './system/debugUnlock';
import { createSystemMapController, SystemMapTexts } from './system/systemMap';
import { DetailTexts, openOutletDetail } from '@/app/outlet/outletHolder';
import type { ResponseEnvelope } from '@/services/http/types';
import { createHttpClient } from '@/services/http/client';
import { scriptedTransport } from '@/platform/http';
import { defaultRoot } from '@/core/root';
import type { AccountRecord } from '@/services/account/accountRecord';
import { createStockItemController, StockItemTexts } from './dot/stock/stockItem';
import { STORE_STOCK_ITEM } from './kaStore/stockItem';
import type { OutletPageData } from './dot/stock/outletStock';
import { OfflineCollections } from '../../server/demo/seed/offline';
import { SaleStoragePaths } from '@/services/saleStorage/saleStorageApi';
import { createPsiKaHistoryController, PsiKaHistoryTexts } from './kaStore/psiHistory';
import { createVisitDetailStepPsiController } from './visit/visitDetailStepPsi';
import { InventoryPaths } from '@/services/inventory/inventoryApi';
import { createInventoryDetailController, InventoryPages, InventoryTexts } from './inventory/inventoryDetail';
import { createProductMorePickController } from './pick/product/productMarks';
import { PickPaths } from '@/services/pick/pickApi';
import type { PickRequest2Data } from './pick/requests';
import { demoWorld, type DemoWorld } from '@/services/testing/demoWorld.support.test';
import { GuideSchedulePaths } from '@/services/guideSchedule/guideScheduleApi';
import {
  createGuideScheduleApplyController,
  createGuideStoreListController,
} from './guideSchedule/guideScheduleApply';
import { createGuideScheduleApprovalController } from './guideSchedule/scheduleViews';
import { GuideScheduleFirstPages, GuideSchedulePages } from './guideSchedule/pageData';
import { ShiftTexts } from './guideSchedule/shiftRules';
import { DealerFundPaths, FundPaths } from '@/services/funds/fundsApi';
import type { Receipt } from '@/core/vanSales';
import { FundOutlets } from '../../server/demo/seed/funds';
import { FundTexts, fundWorld } from './fundManage/fundWorld.support.test';
import { createRegistrationReceiptsController } from './fundManage/registrationReceipts';
import { createReceiptVoucherController } from './fundManage/receiptVoucher';
import { DealerFunds, dealerFundWorld } from './fundManage/dealerFundWorld.support.test';
import { TbdStorePaths } from '@/services/tbdStore/tbdStoreApi';
import { AccountPaths, createAccountApi } from '@/services/account/accountApi';
import { createTbdStoreController, TbdStorePages } from './tbdStore/tbdStore';
import {
  createTbdStoreItemController,
  TbdStoreItemTexts,
  type TbdStoreItemData,
} from './tbdStore/tbdStoreItem';
import { createTbdStoreNewController, TbdStoreNewTexts } from './tbdStore/tbdStoreNew';
import {
  createTbdStoreToEffectController,
  ToEffectiveTexts,
  type ToEffectiveData,
} from './tbdStore/tbdStoreToEffective';
import { FILLED_STORE, tbdStoreWorld, type TbdStoreWorld } from './tbdStore/tbdStoreWorld.support.test';
import {
  NO_DIALOG,
  scriptedRow,
  type Label,
  type Screen,
  type Watch,
} from './failureTexts.productsStores.support.test';

/** A client for the requests a row never sends: each one fails the row. */
const unusedClient = () =>
  createHttpClient({
    root: { ...defaultRoot(), __URL__: 'http://s/action', IP: 'http://s' },
    transport: scriptedTransport(() => {
      throw new Error('a request the row does not send');
    }).transport,
  });

/** A tap guard drops a second tap of one action within the same second: the next tap comes later. */
const later = () => vi.setSystemTime(Date.now() + 2000);

/**
 * Sign-in name, app id and visited outlet of each tenant. visitOf takes the outlet from here, so a
 * 'qj' row visits ACC-S013 and a 'tavrin' row ACC-KS001, while inEditor signs in with the matching
 * login and app id.
 */
const USERS = {
  qj: { login: 'QJ01', appId: 'com.orvanta.qj', acctId: 'ACC-S013' },
  tavrin: { login: 'TAVRIN01', appId: 'com.orvanta.tavrin', acctId: 'ACC-KS001' },
} as const;
/**
 * Taken from the keys of USERS, so a tenant added there is accepted by visitOf, openStep and
 * inEditor without another change.
 */
type Tenant = keyof typeof USERS;

/** The visit under way whose collection steps the editors fill. */
const visitOf = (tenant: Tenant) =>
  ({
    id: 'VIS-T1',
    acctId: USERS[tenant].acctId,
    acctName: '文三路便利店13号',
    acctParentId: 'ACC-D001',
    acctParentName: '杭州鲜乳商贸',
    status: 'visitting',
  }) as VisitRecord;

/**
 * Gives a new navigator on each call, already holding its root page, so no row sees pages pushed
 * by another.
 */
const planNavigator = () => new Navigator('visitPlanDetailNavigator', 'html/visit/visit.plan.detail:main');
const collectCtx = (world: VisitWorld, navigator: Navigator): CollectCtx => world.screen(navigator);

/** The collection steps the editors are opened from, with their page paths. */
const STEPS = {
  cg: [createVisitDetailStepCompetingGoodsController, 'html/visit/visit.detail.step.cg'],
  sos: [createVisitDetailStepSosController, 'html/visit/visit.detail.step.sos'],
  paving: [createVisitDetailStepPavingController, 'html/visit/visit.detail.step.paving'],
  depot: [createVisitDetailStepDepotController, 'html/visit/visit.detail.step.depot'],
  batch: [createVisitDetailStepBatchController, 'html/visit/visit.detail.step.batch'],
} as const;

/** A collection step of the visit, its first page of rows read. */
async function openStep(world: VisitWorld, name: keyof typeof STEPS, tenant: Tenant = 'qj') {
  // The controller maker and its page path are kept as a pair in STEPS, so a step cannot be opened
  // on another step's page.
  const [make, page] = STEPS[name];
  const plan = planNavigator();
  plan.push(page, { data: { accntItem: visitOf(tenant) } });
  const step: CollectStepController = make(world.screen(plan));
  // The end message is empty until the first read is over. Without this wait a caller could look
  // for a row in a list that is still loading, as the stock correction and batch item rows do
  // straight after opening.
  await vi.waitFor(() => expect(step.state.pageInfo.endMessage).not.toBe(''));
  return step;
}

/** The editor the step's add opens, on the step's own navigator. */
function openEditor<C>(world: VisitWorld, step: CollectStepController, make: (ctx: CollectCtx) => C): C {
  // The add has to come first: the editor's context is made from the navigator alone, so the
  // editor's page must already be on it.
  step.goAdd();
  return make(collectCtx(world, step.navigator));
}

/** The pick list an editor opened, the products of the codes marked and confirmed. */
async function pick(world: VisitWorld, navigator: Navigator, more: boolean, ...codes: string[]) {
  const ctx: CollectCtx = world.screen(navigator);
  // The two lists have different controllers but the same state and methods as far as this helper
  // goes. The sales volume row asks for the `more` one, the batch row for the other.
  const list = more ? createAddProductListMoreController(ctx) : createAddProductListController(ctx);
  await vi.waitFor(() => expect(list.state.prodListPageInfo.list.length).toBeGreaterThan(0));
  // A code has to be among the rows already read. The lookup is asserted non-null, so a missing
  // code passes undefined to tap.
  for (const code of codes) list.tap(list.state.prodListPageInfo.list.find((r) => r.prodCode === code)!);
  // The marks and the confirmation would otherwise fall in the same faked second, and a guard
  // could drop the confirmation as a repeated tap.
  later();
  await list.confirm();
}

/**
 * Waits until the wait mask is down, which marks the end of the running reads. It passes at once
 * when no mask is up, so a caller that has just opened a screen should first wait for a sign that
 * the read has begun, as shiftApplication does with the days request.
 */
const settle = (world: { ui: VisitWorld['ui'] }) =>
  vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));

/** The promoter's shift application with the 13th and 14th May 2030 chosen at outlet SP00001, not yet sent. */
async function shiftApplication(world: DemoWorld) {
  const apply = createGuideScheduleApplyController(world.screen(world.home, GuideSchedulePages.apply));
  await vi.waitFor(() => expect(world.sent(GuideSchedulePaths.days)).toHaveLength(1));
  await settle(world);
  // First and last day of the range. The two neighbouring dates give a selection of exactly two
  // days, which the submit row later compares and the approval row counts as two heads.
  apply.handleDate('2030-05-13', '2030-05-14');
  apply.addStore();
  // The outlet picker works on the application's own navigator, where addStore has just opened it,
  // and not on the home navigator of the world.
  const picker = createGuideStoreListController(world.screen<Record<string, unknown>>(apply.applyNavigator));
  await vi.waitFor(() => expect(picker.rows.value.some((r) => r.acctCode === 'SP00001')).toBe(true));
  picker.choseStore(picker.rows.value.find((r) => r.acctCode === 'SP00001')!);
  // The outlet just chosen is the last entry of the list, and the times below are set on that
  // entry.
  const entry = apply.state.myChoseStore.at(-1)!;
  for (const [field, slot] of [
    ['startDate', '09:00'],
    ['endDate', '12:00'],
  ] as const) {
    // selectGuideTime says which end of which entry is being set, and clickTime then passes only
    // the slot. The two calls must stay paired in this order. The loop runs them twice and leaves
    // the entry with 09:00 as startDate and 12:00 as endDate.
    apply.selectGuideTime(field, entry);
    apply.clickTime(slot);
  }
  // The application's first page on top again means the outlet picker has closed, so the caller
  // can submit from the page the promoter would be on.
  expect(apply.applyNavigator.top?.path).toBe(GuideScheduleFirstPages.apply);
  return apply;
}

/** The phone's clock of the shift screens: 10 May 2030, a Friday. */
const shiftMorning = () => vi.setSystemTime(new Date(2030, 4, 10, 10, 0, 0));

/** The home page of a dealer, in the development edition or not, one request answered by the reply. */
function homePage(development: boolean, path: string, reply: ResponseEnvelope) {
  const f = appFixture<HomeAppState>({
    root: { APP_ID: 'com.orvanta.qj', IP: 'http://demo.local' },
    state: { user: { acctId: 'ACC-D001', marketingCenter: 'KorvelCenter', dmsSecurityMoudle: 'Dealer' } },
  });
  // The reply is in place before the controller exists, so it also covers a request sent while the
  // page is being set up.
  f.http.on(path, reply);
  const navigator = new Navigator('homepageNavigator', 'html/main/main');
  const home = createHomeController(createScreenContext(f.app, navigator, navigator.top!), {
    api: createHomePageApi(f.http, f.root),
    ui: f.ui,
    storage: f.storage,
    showAlert: f.alerts.showAlert,
    waitMask: f.waitMask,
    // The page's other duties do nothing here. Alerts and the wait mask still go to the fixture,
    // which is where the rows read their results.
    setMainPage: () => undefined,
    browser: new FakeBrowser(),
    depositNotices: () => ({ ensureStarted: () => undefined }),
    clickItem: () => undefined,
    log: () => undefined,
    development,
  });
  // The fixture is returned along with the page, so a row can check the app state and the wait
  // mask as well as the alerts.
  return { ...f, home };
}

/** The forum post menu over a deal's post: `method` sends its request on `path`, answered by the reply; the deal's page stays on top. */
export function forumMenuRow(watch: Watch, label: Label, [path, method]: [string, ItemMenuCode]): Screen {
  return {
    ...label,
    async run(reply, expected) {
      const f = appFixture<ItemPopoverAppState>({
        root: { __URL__: 'http://demo.local/action' },
        state: { user: { id: 'EMP-1', name: '王建国' }, platform: 'android' },
      });
      watch(f.ui, expected);
      const modelNavigator = new Navigator('serviceItemNavigator', 'html/service/serviceItem');
      // The post's createdBy is the id of the signed-in user, EMP-1, so the menu opens over the
      // user's own post. Post and parent name the same deal, OPTY-1, so both lead to one record.
      const parent: ItemPopoverParent = {
        modelType: 'opty',
        modelObj: { id: 'OPTY-1' },
        modelNavigator,
        forumItem: { id: 'NOTE-1', createdBy: 'EMP-1', modelId: 'OPTY-1', modelType: 'opty' },
        menuPopover: { hide: () => undefined },
      };
      // The menu is given no parent as an argument. It gets it from the navigator under the host
      // key, so the parent has to be hosted before the controller is made.
      modelNavigator.hosted = provideHost(ITEM_POPOVER_HOST, parent);
      const menu = createItemPopoverController(
        createScreenContext(f.app, modelNavigator, modelNavigator.top!),
        {
          api: createForumApi(f.http),
          pages: { queryPageInfo: (info) => info },
          showAlert: f.alerts.showAlert,
          waitMask: f.waitMask,
        },
      );
      f.http.on(path, reply);
      menu.callMenuMethod(method);
      // The menu call returns nothing that is awaited here. The row waits until exactly one
      // request has gone out and then runs the timers to the end, so that an alert raised after
      // the reply is there when the alerts are read.
      await vi.waitFor(() => expect(f.http.callsTo(path)).toHaveLength(1));
      await vi.runAllTimersAsync();
      expect(modelNavigator.top?.path).toBe('html/service/serviceItem');
      return f.ui.alerts;
    },
  };
}

/** The visit collection editors' failure dialogs, each over a broken reply. */
export function moreScreens2(watch: Watch): Screen[] {
  /** A collection editor over the demo world of the tenant's user; `prepare` fills it and gives its failing action. */
  const inEditor = (
    label: Label,
    path: string,
    prepare: (world: VisitWorld) => Promise<() => Promise<unknown>>,
    tenant: Tenant = 'qj',
  ) =>
    scriptedRow(
      watch,
      label,
      [path, (http) => visitWorld({ http, login: USERS[tenant].login, appId: USERS[tenant].appId })],
      prepare,
    );
  /** The editor stays open after a failed save: nothing went back to the step list. */
  const staysOpen = (step: CollectStepController, save: () => Promise<unknown>) => async () => {
    await save();
    // Two pages are the step list and the editor above it. A single page would mean the editor had
    // closed as it does after a good save.
    expect(step.navigator.pages).toHaveLength(2);
  };
  /** The list of stores to be confirmed, opened for QJ01; `prepare` opens a form from it and gives its failing save. */
  const fromStoreList = (
    label: Label,
    path: string,
    prepare: (
      world: TbdStoreWorld,
      list: ReturnType<typeof createTbdStoreController>,
    ) => Promise<() => Promise<unknown>>,
  ) =>
    scriptedRow(watch, label, [path, (http) => tbdStoreWorld('QJ01', http)], async (world) => {
      const list = createTbdStoreController(world.screen(world.content));
      // Rows must be there before `prepare` runs, because openStore looks a store up by name and
      // asserts that it is found.
      await vi.waitFor(() => expect(list.state.tbdStorePageInfo.list.length).toBeGreaterThan(0));
      // Moves past the second in which the list was opened, so the first tap made by `prepare` is
      // not dropped.
      later();
      return prepare(world, list);
    });
  /** The store of the list by its name, its record screen opened. */
  const openStore = async (
    world: TbdStoreWorld,
    list: ReturnType<typeof createTbdStoreController>,
    name: string,
  ) => {
    const row = list.state.tbdStorePageInfo.list.find((r) => r.storeName === name)!;
    // Awaited because dotItem is read on the next step: the list's state holds the opened store
    // only once the record screen has been reached.
    await list.gotoItemPage(world.content, row);
    return list.state.dotItem!;
  };
  return [
    {
      name: 'second-generation order submit',
      file: 'controllers/order/second/orderNew.ts',
      prefix: OrderNew2Texts.submitFailed,
      transport: SYSTEM_ERROR,
      async run(reply, expected) {
        // The product choice settles through real timers; only the clock is faked.
        vi.useRealTimers();
        // Date has to stay faked even though the other timers are real: later() sets the system
        // time, and the submit below depends on that jump.
        vi.useFakeTimers({ toFake: ['Date'] });
        const w = await orderWorld('DMS01');
        watch(w.ui, expected);
        // Collects the answer objects the form passes to its warehouse and owner picks. The row
        // then answers through them in place of real pick screens, so each entry exists only after
        // the matching choose call.
        const replies: Record<string, PickReply> = {};
        // Only insert2 is replaced, so the reply under test meets the submit alone while products
        // and outlets still come from the world. The confirmation is answered yes, or the submit
        // would stop before sending.
        const deps: Order2Deps = {
          ...w.deps,
          api: { ...w.deps.api, insert2: async () => reply as ResponseEnvelope<SalesOrder> },
          confirm: async () => true,
          picks: {
            pickWarehouse: (answer) => void (replies.warehouse = answer),
            pickAccntPostnEmployee: (answer) => void (replies.owner = answer),
          },
        };
        w.home.push('html/DMS/orderNew/order.new', { data: {} as PageData });
        const ed = createOrderNew2Controller(w.top<OrderNew2Data>(), deps);
        ed.orderSelectDot();
        // The outlet choice comes back by broadcast. Opening the pick leaves the channel name in
        // the data of the pushed page, so the name has to be read before that page is popped. The
        // account is then sent on the channel as the pick would send it.
        const ticket = w.home.top!.data as { pickAnswerChannel: string };
        w.home.pop();
        w.app.broadcast(ticket.pickAnswerChannel, w.backend.store.byId(Collections.accounts, 'ACC-S001'));
        await flush();
        ed.chooseWarehouse();
        // Valid only after chooseWarehouse, which is what fills replies.warehouse. The flush that
        // follows lets the form take in the warehouse before the owner is chosen.
        replies.warehouse!.answer({ id: 'STK-001', warehouseName: '恒丰拱墅主仓', stockType: 'Normal' });
        await flush();
        ed.chooseOwner();
        replies.owner!.answer({ id: 'POSTN-DMS01', name: '陈志强' });
        ed.addProduct();
        const pick = createOrderAddProduct2Controller(w.top<OrderProduct2Data>(), w.deps);
        await flush();
        const row = pick.state.orderProdPageInfo.list.find((r) => r.id === 'PROD-002')!;
        // The count is typed as text and goes through checkCount before the product is marked, in
        // the order a user would do it. One unit of PROD-002 is then handed to the order by save.
        row.unitNum = '1';
        pick.checkCount(row, 'unitNum');
        pick.toggle(row);
        pick.save();
        later();
        await ed.submit();
        // Going back to the menu is what follows a good submit, so after a broken reply it must
        // not have been called.
        expect(w.gotoMenu).not.toHaveBeenCalled();
        return w.ui.alerts;
      },
    },
    {
      name: "forum note's readers store",
      file: 'controllers/pick/people/contactsPick.ts',
      prefix: ReaderTexts.refused,
      transport: ReaderTexts.failed,
      async run(reply, expected) {
        const host = { forumItem: { noticePersons: '' }, pickContactsSubmit: true, noteId: 'N-1' };
        const f = pickFixture({
          host: provideHost(CONTACTS_PICK_HOST, host),
          data: { currentModel: 'forumItem.noticePersons', curPosition: null },
        });
        watch(f.ui, expected);
        f.http.on(
          `http://demo.local/action${PickPaths.addressBook}`,
          page([{ id: 'CONT-002', fatName: '何静', firstLetter: 'H', enu: 'hj' }]),
        );
        const pick = createContactsPickController(f.ctx, { ...f.deps, http: f.http, focus: () => undefined });
        await f.settle();
        // Placed before the confirmation, which sends this request. The address book was answered
        // earlier by its own page, so the broken reply touches only the storing of the readers.
        f.http.on(ForumPaths.storeReaders, reply);
        pick.choose(pick.state.pageInfo.list[0]!);
        pick.confirm();
        await f.settle();
        // The picker closed; the field keeps its new value.
        expect([f.isOpen(), host.forumItem.noticePersons]).toEqual([false, '@何静(CONT-002) ']);
        return f.ui.alerts;
      },
    },
    {
      name: 'outlet position proposal',
      file: 'controllers/map/locationBaiduMaps.ts',
      prefix: PositionTexts.refused,
      transport: PositionTexts.failed,
      async run(reply, expected) {
        // The map world settles through real timers.
        vi.useRealTimers();
        const w = await mapWorld();
        const nav = new Navigator('dotNavigator', 'html/dot/dot');
        nav.push('html/dot/dot.item', { animation: false });
        // A spy for the way back to the outlet list. The row ends by checking that the failed save
        // did not take it.
        const backToList = vi.fn();
        nav.hosted = provideHost([], { backToList, saveNewDot: vi.fn() });
        // The outlet has a saved position, 120.138 / 30.26, and empty temporary coordinates, so no
        // earlier proposal is pending on the record when the map opens.
        const outlet = {
          id: 'ACC-S002',
          acctName: '教工路超市2号',
          acctType: 'Store',
          acctStatus: 'ACTIVE',
          mainAddrId: 'ADDR-ACC-S002',
          lng: '120.138',
          lat: '30.26',
          tempLng: '',
          tempLat: '',
        };
        Object.assign(w.app, {
          stockFlag: false,
          currentSelectAccntItem: outlet,
          mapType: 'getLocation',
          mapNavigator: nav,
        });
        // The phone stands at 120.15 / 30.27, away from the outlet's saved 120.138 / 30.26, so the
        // proposal is a real change of place.
        w.app.myLocationInfo = {
          tempLng: 120.15,
          tempLat: 30.27,
          locateAddr: '浙江省杭州市西湖区文三路90号',
        };
        nav.push('html/map/location.baidu.maps', { animation: false, data: { acctItem: outlet } });
        // Only post is replaced, and it gives the reply for whatever is posted. The row therefore
        // keeps all its setup on the world's own calls and makes a single save through this
        // controller.
        const map = createLocationController(w.top(nav), {
          ...w.deps,
          http: { ...w.deps.http, post: async () => reply as never },
        });
        // The map view is handed over before the position is reset, as the screen would get it
        // once the map has loaded.
        map.mapReady(new FakeMapView(map.mapOptions));
        // Taking the position raises an alert of its own. It is announced here so that it counts
        // as expected and not as part of the failure.
        w.ui.expectAlert(PositionTexts.tookSaved);
        map.resetLocation('get');
        // Counted after the reset and before the save. If the reset left one alert, `before` is 1
        // and slice(1) at the end returns only what the save showed. Watching begins here for the
        // same reason.
        const before = w.ui.alerts.length;
        watch(w.ui, expected);
        await map.saveLocation();
        expect(backToList).not.toHaveBeenCalled();
        return w.ui.alerts.slice(before);
      },
    },
    ...[
      {
        name: 'home input rules',
        development: false,
        prefix: '获取规则失败接口失败原因(controllers/main):',
        // The loss in words after the screen's own text.
        transport: {
          lost: {
            status500: '获取规则失败：服务器异常(500)',
            noAnswer: '获取规则失败：网络异常，请检查网络',
          },
        },
      },
      {
        name: 'home input rules, development edition',
        development: true,
        prefix: '获取规则失败接口失败原因(replace/main)::',
        // The error reply itself after the screen's own text.
        transport: {
          lost: {
            status500:
              '获取规则失败(replace/main):{"success":false,"requestFailure":{"kind":"status","status":500}}',
            noAnswer: '获取规则失败(replace/main):{"success":false,"requestFailure":{"kind":"network"}}',
          },
        },
      },
    ].map(({ name, development, prefix, transport }): Screen => ({
      name,
      file: 'controllers/main/main.ts',
      prefix,
      transport,
      async run(reply, expected) {
        // Both editions read the same path. `development` changes only which controller texts
        // appear, hence the separate prefix and transport of each row.
        const f = homePage(development, HomePagePaths.inputRules, reply);
        watch(f.ui, expected);
        await f.home.queryInputRules();
        // The rules stay undefined after a failure, so nothing from the broken reply is kept as if
        // it were a list of rules.
        expect(f.app.InputRulesList).toBeUndefined();
        return f.ui.alerts;
      },
    })),
    ...[
      { name: 'home balance', development: false, path: HomePagePaths.sapBalance },
      { name: 'home balance, development edition', development: true, path: HomePagePaths.userBalance },
    ].map(({ name, development, path }): Screen => ({
      name,
      file: 'controllers/main/main.ts',
      prefix: '操作失败：',
      transport: '操作异常',
      async run(reply, expected) {
        // The path changes with the edition here: sapBalance outside development, userBalance in
        // it. The texts are the same for both, so one pair of expected texts serves the two rows.
        const f = homePage(development, path, reply);
        watch(f.ui, expected);
        await f.home.queryBalance();
        // The mask has to come down after a failure too, or the home page would stay covered
        // behind the alert.
        expect(f.ui.wait.visible).toBe(false);
        return f.ui.alerts;
      },
    })),
    forumMenuRow(
      watch,
      {
        name: 'forum post menu, the record it is about',
        file: 'controllers/menu/itemPopMenu.ts',
        prefix: '',
        // A lost request shows the error reply itself.
        transport: {
          lost: {
            status500: '{"success":false,"requestFailure":{"kind":"status","status":500}}',
            noAnswer: '{"success":false,"requestFailure":{"kind":"network"}}',
          },
        },
      },
      [FORUM_MODEL_ITEMS.get('opty')!.path, 'GotoModelItem'],
    ),
    ...(['insert', 'batchInsertLines'] as const).map((request): Screen => ({
      name: `goods application save, ${request}`,
      file: 'controllers/order/goodsApplication.ts',
      prefix: GoodsAppTexts.refused,
      transport: SYSTEM_ERROR,
      async run(reply, expected) {
        // The product choice settles through real timers; only the clock is faked.
        vi.useRealTimers();
        // Date is faked again after the switch to real timers, because later() needs it to carry
        // the save past the second of the last tap.
        vi.useFakeTimers({ toFake: ['Date'] });
        const w = await orderWorld();
        watch(w.ui, expected);
        const deps = { ...w.deps, newId: () => Promise.resolve('GA-1') };
        // One of the two save requests is replaced under its own name and the other still reaches
        // the world's back end. So the 'insert' row and the 'batchInsertLines' row fail at
        // different points of the same save, and both must show the same texts. The fixed id GA-1
        // keeps the form independent of id requests.
        const f = createGoodsAppFormController(w.screen(w.home), 'new', {
          ...deps,
          api: { ...deps.api, [request]: async () => reply },
        });
        // The outlet is set only after the form has finished opening, so it is not put into a form
        // that is still being filled.
        await f.opened;
        f.state.defaultItemInfo.dotId = 'ACC-S001';
        f.addProduct(w.home);
        await chooseProducts(w.top<OrderPickData>(), w.deps, { 'PROD-001': [2, 3] });
        later();
        await f.saveOrder('New');
        // A good save would leave for the menu. This must hold for both requests, including the
        // one where the other half of the save went through.
        expect(w.gotoMenu).not.toHaveBeenCalled();
        return w.ui.alerts;
      },
    })),
    {
      name: 'store order detail line delete',
      file: 'controllers/order/orderItem.ts',
      prefix: OrderItemTexts.deleteFailed,
      transport: SYSTEM_ERROR,
      async run(reply, expected) {
        const w = await orderWorld();
        watch(w.ui, expected);
        // Any order will do that is still New and has at least one line, because the row needs a
        // line to delete. The world's data must keep such an order, or the lookup gives undefined.
        const row = w
          .orders()
          .find((o) => o.orderStatus === 'New' && w.lines(String(o.id)).length > 0) as SalesOrder;
        // A shallow copy is passed on, so fields the detail page sets on its order do not change
        // the row found above.
        w.home.push('html/order/order.item', { data: { orderItem: { ...row }, security: 'my' } });
        const deps = { ...w.deps, api: { ...w.deps.api, deleteLine: async () => reply } };
        const item = createOrderItemController(w.top<OrderItemData>(), 'store', deps);
        await item.loaded;
        // Keeps the array from the page's state and not a copy, so a line taken out of it in place
        // would show in the length checked after the delete.
        const lines = item.state.orderItem.salesOrderItem!;
        const before = lines.length;
        // The yes is given beforehand because the delete asks for confirmation while it is being
        // awaited.
        w.ui.answerConfirm(true);
        await item.deleteOneOrder(0, lines[0]!);
        expect(lines).toHaveLength(before);
        return w.ui.alerts;
      },
    },
    {
      name: 'debug code check',
      file: 'controllers/system/debugUnlock.ts',
      prefix: DebugTexts.refused,
      transport: DebugTexts.failed,
      async run(reply, expected) {
        const f = systemFixture();
        watch(f.ui, expected);
        const system = createSystemController(f.context(), f.deps);
        f.http.on(SystemPaths.checkDebugCode, reply);
        // The prompt's answer is set before the taps, since the tap that completes the count opens
        // the prompt.
        f.ui.answerPrompt('1234');
        // The number of taps comes from the unlock rule's own constant, so the row follows if that
        // changes. The taps are not awaited, which is why the timers are run to the end before the
        // alerts are read.
        for (let i = 0; i < UNLOCK_TAPS; i++) system.addVConsole();
        await vi.runAllTimersAsync();
        return f.ui.alerts;
      },
    },
    ...(['stored', 'approval'] as const).map((failing): Screen => ({
      name: `organisation position proposal ${failing}`,
      file: 'controllers/system/systemMap.ts',
      ...(failing === 'stored'
        ? { prefix: SystemMapTexts.failed, reason: false }
        : { prefix: SystemMapTexts.refused }),
      transport: SystemMapTexts.failed,
      async run(reply, expected) {
        const f = systemFixture({ page: 'html/system/system' });
        watch(f.ui, expected);
        f.navigator.push('html/system/system.map');
        // The position read at opening succeeds with status 'New', so the screen opens normally
        // and any alert returned comes from the save.
        f.http.on(SystemPaths.orgPosition, { success: true, result: { orgPstAppStatus: 'New' } });
        // The location service answers with JSON text and not with an object, so the mocked place
        // is put through JSON.stringify.
        vi.mocked(f.deps.location.queryLocationByPosition).mockResolvedValue(
          JSON.stringify({ longitude: 120.1, latitude: 30.2, addr: '浙江省杭州市西湖区文三路90号' }),
        );
        const map = createSystemMapController(f.context(), f.deps);
        await map.opened;
        // A save stores the proposed position and then asks for its approval. For 'stored' the
        // first request gets the broken reply. For 'approval' the first has to succeed, or the
        // second would not be reached and the row would test the wrong text.
        if (failing === 'stored') f.http.on(SystemPaths.orgTempPosUp, reply);
        else {
          f.http.on(SystemPaths.orgTempPosUp, { success: true });
          f.http.on(SystemPaths.orgPositionApproval, reply);
        }
        await map.saveLocation();
        // The map page stays open in both cases, so the user can try the save again.
        expect(f.navigator.top?.path).toBe('html/system/system.map');
        return f.ui.alerts;
      },
    })),
    {
      name: 'outlet detail opening from a map',
      file: 'app/outlet/outletHolder.ts',
      prefix: DetailTexts.refused,
      transport: DetailTexts.failed,
      // This helper has no ui to watch: showAlert is passed in directly. The row gathers the
      // messages in its own array and leaves the comparison with the expected text to whoever
      // reads the returned alerts.
      async run(reply) {
        const alerts: string[] = [];
        const navigator = new Navigator('baiduNavigator', 'html/dot/dot.baidu');
        const holder = { state: {} };
        await openOutletDetail(
          {
            // Only the read of the outlet is sent.
            outlets: {
              ...createAccountApi(unusedClient()),
              queryAccount: async () => reply as ResponseEnvelope<AccountRecord>,
            },
            waitMask: { showWaitModal: () => undefined, hideWaitModal: () => undefined },
            showAlert: (message) => void alerts.push(String(message)),
          },
          holder,
          'ACC-S013',
          navigator,
          'BaiDu',
        );
        // One page is the map's root, so no detail page was pushed, and the empty state shows that
        // the broken reply was not stored as an outlet.
        expect([navigator.pages.length, holder.state]).toEqual([1, {}]);
        return alerts;
      },
    },
    inEditor(
      {
        name: 'stock row correction',
        file: 'controllers/dot/stock/stockItem.ts',
        prefix: StockItemTexts.failed,
        transport: StockItemTexts.systemError,
      },
      CollectPaths.stockInsert.outlet,
      async (world) => {
        // Put into the back end before the step is opened, so that the step's first read already
        // brings the row that is looked up by id below.
        world.backend.store.upsert(OfflineCollections.stock, {
          id: 'STK-SI1',
          acctId: 'ACC-S013',
          prodId: 'PROD-001',
          prodCode: '6901001',
          prodName: '纯牛奶',
          maxUnitCount: 0,
          minUnitCount: 2,
        });
        const step = await openStep(world, 'depot');
        step.goItem(step.state.pageInfo.list.find((r) => r.id === 'STK-SI1')!);
        const item = createStockItemController(
          world.screen<OutletPageData>(step.navigator),
          undefined,
          STORE_STOCK_ITEM,
        );
        // The correction's id arrives after the screen opens. Submitting before that would send a
        // record without it.
        await item.idReady;
        later();
        return async () => {
          await item.submit();
          // The item page still on top means the correction was not taken as saved.
          expect(step.navigator.top?.path).toBe('html/kaStore/stock.item');
        };
      },
    ),
    inEditor(
      {
        name: 'key-account count history',
        file: 'controllers/kaStore/psiHistory.ts',
        prefix: PsiKaHistoryTexts.refused,
        transport: PsiKaHistoryTexts.failed,
      },
      SaleStoragePaths.querySaleStorageHistory,
      async (world) => {
        vi.setSystemTime(new Date('2026-12-20T10:00:00+08:00'));
        const plan = planNavigator();
        const visit = {
          id: 'VIS-PSI',
          acctId: 'ACC-S001',
          orgId: 'ORG-XH',
          inventoryType: 'QJ Product Inventory',
          status: 'visitting',
        };
        plan.push('html/visit/visit.detail.step.psi', { data: { accntItem: visit } });
        const step = createVisitDetailStepPsiController(world.screen(plan));
        // This step keeps its rows in psiPageInfo and not in the pageInfo that openStep waits for,
        // so it is opened by hand with the same kind of wait.
        await vi.waitFor(() => expect(step.psiPageInfo.endMessage).not.toBe(''));
        step.goPsiHistory(step.psiPageInfo.list[0]!);
        // The read under test is sent by opening the history. The controller is therefore made
        // inside the action: made during the preparation, it would send the request too early.
        return async () => {
          const history = createPsiKaHistoryController(world.screen(step.navigator));
          await history.opened;
          // No rows are shown after a failed read, so the failure text is not joined by a
          // half-filled history.
          expect(history.rows()).toEqual([]);
        };
      },
    ),
    inEditor(
      {
        name: 'store inventory save',
        file: 'controllers/inventory/inventoryDetail.ts',
        prefix: InventoryTexts.refused,
        transport: InventoryTexts.systemError,
      },
      InventoryPaths.upsert,
      async (world) => {
        const visit = new Navigator('visitDetailNavigator', 'html/visit/visit.plan.detail');
        visit.push(InventoryPages.detail, { data: { inventoryDetail: { id: 'VIS-T1', acctNo: 'S00013' } } });
        const inventory = createInventoryDetailController(world.screen(visit));
        inventory.addProduct();
        // The product pick is opened on the inventory's own navigator, so its context is made from
        // there and not from the visit's navigator.
        const page = createProductMorePickController(world.screen<PickRequest2Data>(inventory.navigator));
        await vi.waitFor(() => expect(page.state.pageInfo.list.length).toBeGreaterThan(0));
        // The count is written straight onto the row with product code 6901003, and confirm then
        // carries it to the inventory. Without a count the save would have no product line to
        // send.
        page.state.pageInfo.list.find((r) => r.prodCode === '6901003')!.qty = 4;
        page.confirm();
        later();
        return async () => {
          await inventory.insertOrUpdateInventory();
          // The visit's root page and the inventory page are the two expected pages. A save taken
          // as good would have gone back and left one.
          expect(visit.pages).toHaveLength(2);
        };
      },
    ),
    scriptedRow(
      watch,
      {
        name: 'shift application submit',
        file: 'controllers/guideSchedule/guideScheduleApply.ts',
        prefix: '',
      },
      [
        GuideSchedulePaths.insert,
        (http) => {
          // The clock is set before the world is made, so sign-in and opening reads already run on
          // 10 May 2030 and the chosen days, 13 and 14 May, lie ahead.
          shiftMorning();
          return demoWorld({ login: 'SP01', http });
        },
      ],
      async (world) => {
        const apply = await shiftApplication(world);
        return async () => {
          await apply.scheduleInsert();
          // The chosen days survive the failure, so the promoter can submit again without picking
          // them anew.
          expect(apply.state.selectDayList).toEqual(['2030-05-13', '2030-05-14']);
        };
      },
    ),
    scriptedRow(
      watch,
      { name: 'shift approval decision', file: 'controllers/guideSchedule/scheduleViews.ts', prefix: '' },
      [
        GuideSchedulePaths.approve,
        async (http) => {
          shiftMorning();
          // The promoter's world is made without the scripted client, so the application is stored
          // normally. Only the approver's world gets `http`.
          const promoter = await demoWorld({ login: 'SP01' });
          const apply = await shiftApplication(promoter);
          // The submission succeeds and says so. Announcing that alert keeps it from being counted
          // as an unexpected one.
          promoter.ui.expectAlert(ShiftTexts.submitted);
          await apply.scheduleInsert();
          // The approver signs in on the promoter's back end. With a back end of its own the list
          // would not hold the application made above.
          return demoWorld({ login: 'SS01', backend: promoter.backend, http });
        },
      ],
      async (world) => {
        const approval = createGuideScheduleApprovalController(
          world.screen(world.home, GuideSchedulePages.approval),
        );
        // One head for each day applied for: 13 and 14 May give two. Waiting for both shows that
        // the promoter's submission has reached the approver.
        await vi.waitFor(() => expect(approval.state.guideScheduleHead).toHaveLength(2));
        await settle(world);
        // Only the 13th is opened for the decision. The mask has to be down again before
        // approving, and the clock moved on, since the approval is a new tap.
        approval.handleSingleDate('2030-05-13');
        await settle(world);
        later();
        return async () => {
          await approval.scheduleApprove('Agree');
          // The day stays selected after a failed decision, so the approver can decide again at
          // once.
          expect(approval.state.selectDayList).toEqual(['2030-05-13']);
        };
      },
    ),
    scriptedRow(
      watch,
      {
        name: 'receivables totals',
        file: 'controllers/fundManage/fundManage.ts',
        prefix: FundTexts.headFailed,
        transport: FundTexts.systemError,
      },
      [FundPaths.receivableTotals, (http) => fundWorld({ http })],
      async (world) => {
        // The totals are copied, not referenced. Comparing the state with itself would pass even
        // if the failed read had overwritten it.
        const before = { ...world.overview.state.fundManageHeadInfo };
        return async () => {
          await world.overview.initHead();
          expect(world.overview.state.fundManageHeadInfo).toEqual(before);
        };
      },
    ),
    scriptedRow(
      watch,
      {
        name: 'receipt registration save',
        file: 'controllers/fundManage/registrationReceipts.ts',
        prefix: FundTexts.saveRefused,
        transport: FundTexts.systemError,
      },
      [FundPaths.receiptInsert, (http) => fundWorld({ http })],
      async (world) => {
        // The registration is opened from an outlet's row in the overview, so the form starts with
        // that outlet's data on the overview's navigator.
        world.overview.goToReceivable(world.row(FundOutlets.busy));
        const screen = createRegistrationReceiptsController(
          world.screen<Record<string, unknown>>(world.overview.navigator),
          'registration',
        );
        await screen.start();
        screen.state.registrationReceipts.receiptAmount = '30';
        // Runs the amount field's own input handler after the text '30' is set, as typing in the
        // field would.
        screen.clearNoNum('receiptAmount');
        later();
        return async () => {
          await screen.save();
          // One page means that nothing was opened over the registration and the entered amount is
          // still there to be sent again.
          expect(screen.navigator.pages).toHaveLength(1);
        };
      },
    ),
    scriptedRow(
      watch,
      {
        name: "dealer's receipt written off against orders, saved",
        file: 'controllers/fundManage/registrationReceipts.ts',
        prefix: DealerFunds.texts.saveRefused,
        transport: DealerFunds.texts.systemError,
      },
      [DealerFundPaths.insertWriteOffs, (http) => dealerFundWorld({ http })],
      async (world) => {
        const form = await world.registration();
        const choice = await world.orderChoice(form);
        // The first order offered is marked through its flag, and submit hands the marked ones to
        // the form as selectedOrderItems. An empty offer would fail here because of the non-null
        // assertion.
        choice.state.addSalesOrderInfo.list[0]!.selectedFlag = true;
        choice.submit();
        const [order] = form.state.selectedOrderItems;
        // The receipt takes exactly the order's checkCash, so the receipt and the amount written
        // off agree and the save gets as far as its request.
        form.state.registrationReceipts.receiptAmount = order!.checkCash;
        later();
        // Refused, the registration stays with no voucher over it.
        return () => form.save().then(() => expect(form.navigator.pages).toHaveLength(1));
      },
    ),
    scriptedRow(
      watch,
      {
        name: "dealer's voucher write-offs read",
        file: 'controllers/fundManage/receiptVoucher.ts',
        prefix: '获取关联订单数据失败:',
        transport: DealerFunds.texts.systemError,
      },
      [DealerFundPaths.writeOffs, (http) => dealerFundWorld({ http })],
      async (world) => {
        world.overview.goToReceiptVoucherPage({ id: 'DRC-DF01-1210' } as Receipt, true);
        const voucher = createReceiptVoucherController(
          world.screen<Record<string, unknown>>(world.overview.navigator),
        );
        // The voucher's screen is made during the preparation and only the read of the orders
        // belongs to the action. That read is called directly, so the row does not depend on how
        // the screen opens.
        return async () => {
          await voucher.queryOrder();
          // The lines stay an empty list after the failure, so the voucher page can still show its
          // list.
          expect(voucher.state.lines).toEqual([]);
        };
      },
    ),
    fromStoreList(
      {
        name: 'store to be confirmed grade save',
        file: 'controllers/tbdStore/tbdStoreItem.ts',
        prefix: TbdStoreItemTexts.saveFailed,
        transport: TbdStoreItemTexts.systemError,
      },
      TbdStorePaths.updateGradeLevel,
      async (world, list) => {
        await openStore(world, list, '翠苑农贸副食店');
        const item = createTbdStoreItemController(world.screen<TbdStoreItemData>(world.content));
        // The grade is set on the record in place of a choice on the screen, so the save has a
        // value to send.
        item.record.value.gradeLevel = 'A';
        later();
        return async () => {
          await item.updateGradeLevel();
          // The record screen stays on top after a failed save, with the chosen grade still in it.
          expect(world.content.top?.path).toBe(TbdStorePages.item);
        };
      },
    ),
    fromStoreList(
      {
        name: 'new store to be confirmed save',
        file: 'controllers/tbdStore/tbdStoreNew.ts',
        prefix: TbdStoreNewTexts.saveFailed,
        transport: TbdStoreNewTexts.systemError,
      },
      TbdStorePaths.insert,
      async (world, list) => {
        list.goCreateDot();
        const form = createTbdStoreNewController(world.screen<Record<string, unknown>>(world.content));
        // The new store's id has to be there before the fields are filled and saved. The form then
        // gets FILLED_STORE over its blank record, so that the save is not held up by empty fields
        // and reaches its request.
        await form.idReady;
        Object.assign(form.state.dotItem, FILLED_STORE);
        later();
        return async () => {
          await form.saveNewTbdStore();
          expect(world.content.top?.path).toBe(TbdStorePages.new);
        };
      },
    ),
    fromStoreList(
      {
        name: 'store to outlet save',
        file: 'controllers/tbdStore/tbdStoreToEffective.ts',
        prefix: ToEffectiveTexts.saveFailed,
        transport: ToEffectiveTexts.systemError,
      },
      AccountPaths.insertDot,
      async (world, list) => {
        // The opened store is both the page below and the source of the new form: it is passed on
        // as tbdStoreInfo, from which the outlet is made.
        const store = await openStore(world, list, '翠苑农贸副食店');
        const form = createTbdStoreToEffectController(
          world.screen<ToEffectiveData>(world.content, TbdStorePages.toEffective, {
            tbdStoreInfo: store,
          }),
        );
        await form.idReady;
        // Each select call opens a pick and the answerPick after it answers that one. The pairs
        // must not be interleaved, or the dealer's answer would go to the price list choice.
        form.selectDealer();
        world.answerPick({ acctId: 'ACC-D001', acctCode: 'D00001', acctName: '杭州恒丰商贸有限公司' });
        form.selectPrice();
        world.answerPick({ priceListId: 'PL-1', priceListName: '价目表1' });
        // Name and phone of the contact are added last, after the picks, to complete the form
        // before the save.
        Object.assign(form.state.dotItem, { fstContactName: '周老板', fstContactPhone: '13805712345' });
        later();
        return async () => {
          await form.saveEffectStore();
          expect(world.content.top?.path).toBe(TbdStorePages.toEffective);
        };
      },
    ),
    inEditor(
      {
        name: 'competitor goods new save',
        file: 'controllers/visit/addCompetingGoods.ts',
        prefix: CgTexts.refused,
        reason: false,
        transport: CgTexts.failed,
      },
      CollectPaths.collectInsert.outlet,
      async (world) => {
        const step = await openStep(world, 'cg');
        const editor = openEditor(world, step, createAddCompetingGoodsController);
        // The record's id is empty until it has been fetched. A save before that would go out
        // without an id, so the fields are filled only afterwards.
        await vi.waitFor(() => expect(editor.record.id).not.toBe(''));
        Object.assign(editor.record, { brand: '伊禾', series: '有机奶' });
        // The category goes through its handler, as a tap on the screen would, while the plain
        // fields are written straight onto the record.
        editor.chooseCategory('SALES');
        editor.record.deviceType = 'TJ';
        later();
        return staysOpen(step, () => editor.addSave());
      },
    ),
    inEditor(
      {
        name: 'share of shelf new save',
        file: 'controllers/visit/addSos.ts',
        prefix: SosTexts.refused,
        transport: SosTexts.failed,
      },
      CollectPaths.collectInsert.outlet,
      async (world) => {
        const step = await openStep(world, 'sos');
        const editor = openEditor(world, step, createAddSOSController);
        // The two fields stand in for choices on the screen. No id is waited for here, unlike in
        // the competitor goods row.
        editor.record.category = '常温白奶';
        editor.record.series = '岚川纯牛奶';
        later();
        return staysOpen(step, () => editor.addSave());
      },
    ),
    inEditor(
      {
        name: 'distribution new save',
        file: 'controllers/visit/addPaving.ts',
        prefix: PavingTexts.refused,
        reason: false,
        transport: PavingTexts.failed,
      },
      CollectPaths.collectInsert.outlet,
      async (world) => {
        const step = await openStep(world, 'paving');
        const editor = openEditor(world, step, createAddPavingController);
        // The product name is the only field this row fills before it saves.
        editor.record.prodName = '岚川纯牛奶';
        later();
        return staysOpen(step, () => editor.addSave());
      },
    ),
    inEditor(
      {
        name: 'device new save',
        file: 'controllers/visit/addDevice.ts',
        prefix: DeviceTexts.refused,
        transport: DeviceTexts.failed,
      },
      CollectPaths.collectInsert.outlet,
      async (world) => {
        const back: string[] = [];
        const nav = new Navigator('itemNavigator', 'html/visit/step:main');
        // The editor gets its way back through the host here, since no step is opened under it.
        // addBack notes each call, so an empty `back` after the save proves that the editor did
        // not report a success.
        nav.hosted = provideHost(COLLECT_HOST, { addBack: (kind: string) => back.push(kind) });
        nav.push('html/visit/add.device', { data: { accntItem: visitOf('qj') } });
        const editor = createAddDeviceController(collectCtx(world, nav));
        editor.record.deviceType = 'TJ';
        later();
        // Page counting through staysOpen needs a step controller, which this row does not have,
        // so it checks the host's record instead.
        return async () => {
          await editor.addSave();
          expect(back).toEqual([]);
        };
      },
    ),
    inEditor(
      {
        name: 'stock count opening',
        file: 'controllers/visit/addDepot.ts',
        prefix: DepotTexts.loadRefused,
        transport: { withReason: DepotTexts.loadFailed },
      },
      CollectPaths.stockAll.outlet,
      async (world) => {
        const step = await openStep(world, 'depot');
        const editor = openEditor(world, step, createAddDepotController);
        // The failing request is sent by ready(), not by a save, so it is left to the action and
        // the editor is only made beforehand.
        return async () => {
          await editor.ready();
          // With the stock read broken there is nothing to count, and the product list stays
          // empty.
          expect(editor.record.prodList).toEqual([]);
        };
      },
    ),
    inEditor(
      {
        name: 'stock count day stock',
        file: 'controllers/visit/addDepot.ts',
        prefix: DepotTexts.loadRefused,
        // A lost request leaves the counts as they were, silently.
        transport: NO_DIALOG,
      },
      CollectPaths.saleStorage,
      async (world) => {
        // Opened as the 'tavrin' user, whose stock count also reads the day's stock. inEditor is
        // given the same tenant at the end of its arguments. The two must agree, or the visit's
        // outlet would not belong to the signed-in user.
        const step = await openStep(world, 'depot', 'tavrin');
        const editor = openEditor(world, step, createAddDepotController);
        return async () => {
          await editor.ready();
          // The opposite of the opening row: the products themselves were read, so they stay
          // listed although the day's stock did not arrive.
          expect(editor.record.prodList.length).toBeGreaterThan(0);
        };
      },
      'tavrin',
    ),
    inEditor(
      {
        name: 'stock count new save',
        file: 'controllers/visit/addDepot.ts',
        prefix: DepotTexts.refused,
        transport: DepotTexts.failed,
      },
      CollectPaths.stockInsert.outlet,
      async (world) => {
        const step = await openStep(world, 'depot');
        const editor = openEditor(world, step, createAddDepotController);
        // Here the opening has to succeed first. The check after it makes sure there are products
        // to count, so that the save has something to send.
        await editor.ready();
        expect(editor.record.prodList.length).toBeGreaterThan(0);
        later();
        return staysOpen(step, () => editor.addSave());
      },
    ),
    inEditor(
      {
        name: 'sales volume new save',
        file: 'controllers/visit/addSales.ts',
        prefix: SalesTexts.refused,
        reason: false,
        transport: SalesTexts.failed,
      },
      CollectPaths.saleVolumeInsert.outlet,
      async (world) => {
        const plan = planNavigator();
        const back: string[] = [];
        // The host records the return to the step as in the device row, and the sales editor's
        // page is pushed on a plan navigator without opening a step first.
        plan.hosted = provideHost(COLLECT_HOST, { addBack: (kind: string) => back.push(kind) });
        plan.push('html/visit/add.sales', {
          data: {
            accntItem: { id: 'ACC-S013', acctId: 'ACC-S013', acctName: '门店' },
            editorKind: OUTLET_EDITOR_KIND,
          },
        });
        const editor = createAddSalesController(collectCtx(world, plan));
        editor.goProductList();
        // The product must be chosen before the counts: the loop below runs over prodList and
        // would do nothing on an empty list.
        await pick(world, plan, true, '6901001');
        for (const line of editor.record.prodList) {
          // A product has a big and a small unit. The big count is set to '0' and the small one
          // raised by one through the handler, so each line carries a small amount and no blank
          // field.
          const [big, small] = editor.unitsOf(line);
          big.unitCount = '0';
          editor.plusNumber(small);
        }
        // Start and end become the same day, which gives a valid one-day period whatever date the
        // editor opened with.
        editor.record.startDate = editor.record.endDate;
        later();
        return async () => {
          await editor.addSave();
          expect(back).toEqual([]);
        };
      },
    ),
    inEditor(
      {
        name: 'batch new save',
        file: 'controllers/visit/addBatch.ts',
        prefix: AddBatchTexts.refused,
        transport: AddBatchTexts.failed,
      },
      CollectPaths.batchInsert.outlet,
      async (world) => {
        const step = await openStep(world, 'batch');
        const editor = openEditor(world, step, createAddBatchController);
        editor.ready();
        // The batch editor takes its product from the plain list, hence `more` is false, and the
        // list is opened on the step's navigator above the editor.
        await pick(world, step.navigator, false, '6901002');
        // The confirmed product sets off further loading. Adding a batch while the mask is still
        // up could have its result replaced by that load.
        await settle(world);
        later();
        await editor.addBatch();
        // The batch just added is the last of the list. Its second unit is raised by one and it
        // gets a batch number, so the new row is not saved blank.
        const row = editor.batchItem.batchList!.at(-1)!;
        editor.plusNumber(row, 'unit2Count');
        Object.assign(row, { batchNum: 'B0310' });
        // addBatch was itself a tap, so the clock moves once more before the save.
        later();
        return staysOpen(step, () => editor.addSave());
      },
    ),
    inEditor(
      {
        name: 'batch item save',
        file: 'controllers/visit/batchItem.ts',
        prefix: BatchItemTexts.refused,
        transport: BatchItemTexts.failed,
      },
      CollectPaths.batchUpdate.outlet,
      async (world) => {
        const step = await openStep(world, 'batch');
        // Opens the first batch row the step has read. The item's page then lies over the step
        // list, which gives the two pages that staysOpen expects.
        step.goItem(step.state.pageInfo.list[0]!);
        const item = createBatchItemController(world.screen(step.navigator));
        await item.ready();
        // The item's batches may arrive after ready() has resolved, and saving before they are
        // there would send an empty list.
        await vi.waitFor(() => expect(item.state.batchItem.batchList!.length).toBeGreaterThan(0));
        later();
        return staysOpen(step, () => item.save());
      },
    ),
  ];
}
