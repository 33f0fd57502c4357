/*
 * Checks that pages pushed by the built screens open with the data those screens give them. A
 * table maps each declared page path to an opening function or to a reason why it isn't opened
 * here. An opening builds a world, drives a controller until it pushes, and returns that world
 * with the navigator expected to hold the page. The tests then compare the navigator's top path
 * with the table key and draw the page, expecting some markup and no errors. A second list repeats
 * this for pages reached from another screen, and timers and stubbed globals are reset after each
 * test.
 */
import { questionFeedbackWorld } from '@/controllers/questionfeedback/questionFeedbackWorld.support.test';
import { afterEach, describe, expect, test, vi } from 'vitest';
// Loaded before a drawing stubs `window`: under a `window` the UI library reads the browser's `navigator` as it loads,
// which a late-loaded page (the placeholder) would otherwise make it do.
import 'vant';
import type { SalesOrder } from '@/core/salesOrder';
import type { DeclaredPage, Navigator } from '@/platform/screen/navigator';
import { draw, type Pushed } from '@/entries/pageDraw.support.test';
import {
  checkedInPlan,
  checkMapPushed,
  dailyStepPushed,
  openList,
  openPlan,
  visitWorld,
  type VisitWorld,
} from '@/controllers/visit/visitWorld.support.test';
import { createOrderListController } from '@/controllers/order/order';
import { createOrderNewController } from '@/controllers/order/orderNew';
import { createOrder2ListController } from '@/controllers/order/second/order';
import { createOrderNew2Controller } from '@/controllers/order/second/orderNew';
import { createCollectStep } from '@/controllers/visit/collectSteps';
import { createVisitDetailStepCompetingController } from '@/controllers/competing/visitDetailStepCompeting';
import { createAddSOSController } from '@/controllers/visit/addSos';
import { createAddDepotController } from '@/controllers/visit/addDepot';
import { createBatchAddBatchController } from '@/controllers/batch/batchAddBatch';
import { createAddCompetingGoodsController } from '@/controllers/visit/addCompetingGoods';
import { createTbdStoreController } from '@/controllers/tbdStore/tbdStore';
import { createTbdStoreItemController } from '@/controllers/tbdStore/tbdStoreItem';
import { tbdStoreWorld } from '@/controllers/tbdStore/tbdStoreWorld.support.test';
import { getlov, getlovName } from '@/services/lov/lookup';
import { createVisitDeviceController } from '@/controllers/visit/visitDevice';
import { createVisitOrderNewController } from '@/controllers/order/visitOrderNew';
import { createDotBaiduController } from '@/app/map/dotBaidu';
import { createDotBaiduDevController } from '@/controllers/dot/map/dotBaiduDev';
import { createDotBaiduIntroduceController } from '@/app/map/dotBaiduIntroduce';
import { baiDuWorld } from '@/app/map/baiDuWorld.support.test';
import { dotWorld } from '@/controllers/dot/dotWorld.support.test';
import { createDotListController } from '@/app/outlet/dotList';
import { createDmsDotItemController } from '@/controllers/dot/dms/dmsDotItemMain';
import { createQaController } from '@/controllers/system/commonQuestion';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { scanning, stockCountWorld } from '@/controllers/stockCount/stockCountWorld.support.test';
import { DETAIL_FILE } from '@/controllers/stockCount/stockCountList';
import { storageNewWorld } from '@/controllers/storageNew/manualReceiptWorld.support.test';
import {
  auditOrderWorld,
  scanning as auditScanning,
} from '@/controllers/auditOrder/auditOrderWorld.support.test';
import { AuditOrderKind } from '@/app/documents/auditOrderKind';
import { createPublicPickController } from '@/controllers/pick/value/publicPick';
import { antiConflictWorld } from '@/controllers/antiConflictAudit/antiConflictWorld.support.test';
import { createProdScanCodeController, ProdScanCodePages } from '@/controllers/prodScanCode/prodScanCode';
import { synergyWorld } from '@/controllers/storage/synergyWorld.support.test';
import { manualReturnWorld } from '@/controllers/storageCancelNew/manualReturnWorld.support.test';
import { returnWorld } from '@/controllers/storageCancel/returnWorld.support.test';
import { createAddCompetingController } from '@/controllers/competing/addCompeting';
import { createDotItemController } from '@/controllers/dot/dotItemMain';
import { Navigator as Stack } from '@/platform/screen/navigator';
import { createExtListController } from '@/controllers/ext/extList';
import { createOfflineOrderListController } from '@/controllers/order/offline/order';
import { createOfflineOrderNewController } from '@/controllers/order/offline/orderNew';
import {
  createOfflineDotListController,
  OfflineAccountKinds,
  type OfflineAccountKind,
} from '@/controllers/dotOffLine/dot';
import { openMemoryDatabase } from '@/platform/sql/memorySql';
import { memoryOfflineAccounts } from '@/services/offline/offlineAccounts';
import { createOfflineApi } from '@/services/offline/offlineApi';
import { createSqliteService } from '@/services/offline/sqliteService';
import { configWorld } from '@/app/config/configWorld.support.test';
import type { VisitPlanDetailController } from '@/controllers/visit/visitPlanDetail';
import {
  nextSecond,
  promoterCheckedIn,
  promoterCheckMap,
  promoterList,
} from '@/controllers/visit/promoterVisitWorld.support.test';
import { developmentList } from '@/controllers/visit/developmentVisitWorld.support.test';
import { PRODUCT_STORE_OPENINGS } from './pushedPages.productsStores.support.test';
import { LIST_OPENINGS } from './pushedPages.lists.support.test';
import { PURCHASE_ORDER_OPENINGS } from './pushedPages.purchase.support.test';
import { COST_ORDER_NEW_OPENINGS } from './pushedPages.costOrder.support.test';
import { PLAN_LIST_OPENINGS } from './pushedPages.planLists.support.test';
import { REQUIREMENT_PLAN_OPENINGS } from './pushedPages.requirementPlan.support.test';
import { TOLVIK_ORDER_OPENINGS } from './pushedPages.tolvikOrder.support.test';
import { DEALER_LIST_OPENINGS } from './pushedPages.dealerLists.support.test';
import { TRANSFER_OPENINGS } from '@/controllers/tolvikTransfer/transferPushedPages.support.test';
import { COMPENSATION_OPENINGS } from './pushedPages.compensation.support.test';
import { PICK_OPENINGS, SERVICE_PICK_OPENINGS } from './pushedPages.picks.support.test';
import {
  DEALER_VISIT,
  dealerCheckedIn,
  dealerList,
  dealerPlan,
} from '@/controllers/visit/dealerVisitWorld.support.test';
import { Collections } from '../../server/demo/seed/collections';
import { DEALER_VAN_OPENINGS, VAN_OPENINGS } from '@/controllers/carPin/vanPushedPages.support.test';
import { DEALER_VIEW_OPENINGS } from '@/controllers/carPin/dealerPushedPages.support.test';
import { DIRECT_OPENINGS } from '@/controllers/directOrder/directPushedPages.support.test';
import { ACTIVITY_OPENINGS } from '@/controllers/activityOrder/activityPushedPages.support.test';
import { FORECAST_OPENINGS } from '@/controllers/directForecast/forecastPushedPages.support.test';
import { QUICK_OPENINGS } from '@/controllers/quickRecord/quickPushedPages.support.test';
import { OFFLINE_DIRECT_OPENINGS } from '@/controllers/directOrder/offline/offlineDirectPushedPages.support.test';
import { PROMOTER_OPENINGS } from '@/controllers/visit/promoterPushedPages.support.test';
import { ASSIST_OPENINGS } from '@/controllers/assistVisit/assistPushedPages.support.test';
import { DEVELOPMENT_OPENINGS } from '@/controllers/visit/developmentPushedPages.support.test';
import { AUDIT_OPENINGS } from '@/controllers/visit/auditPushedPages.support.test';
import { FIELD_AUDIT_OPENINGS } from '@/controllers/visit/fieldAuditPushedPages.support.test';
import { SCHEDULE_OPENINGS } from '@/controllers/guideSchedule/schedulePushedPages.support.test';
import { APPROVAL_OPENINGS } from '@/controllers/approval/approvalPushedPages.support.test';
import { ATTENDANCE_OPENINGS } from '@/controllers/attendance/attendancePushedPages.support.test';
import { CONTRACT_OPENINGS } from '@/controllers/contractCreate/contractWorld.support.test';
import { PACT_OPENINGS } from '@/controllers/pact/pactWorld.support.test';
import { COST_OPENINGS } from '@/controllers/cost/costWorld.support.test';
import { RECEIVING_OPENINGS } from '@/controllers/receiving/receivingPushedPages.support.test';
import { ARRIVAL_OPENINGS } from './pushedPages.arrival.support.test';
import { DELIVERY_OPENINGS } from '@/controllers/receiving/deliveryPushedPages.support.test';
import { MAKE_UP_OPENINGS } from '@/controllers/attendance/makeUpWorld.support.test';
import { NOTICE_OPENINGS } from '@/controllers/message/messageWorld.support.test';
import { kaBaiDuWorld, kaStoreWorld, KaStoreIds } from '@/controllers/kaStore/kaStoreWorld.support.test';
import { createKaStoreItemController, kaStoreItemDeps } from '@/controllers/kaStore/kaStoreItemMain';
import { createVisitDetailStepPsiController } from '@/controllers/visit/visitDetailStepPsi';
import type { PsiDailyCount } from '@/services/saleStorage/saleStorageApi';
import { createDotBaiduNewMapController } from '@/app/map/dotBaiduNewMap';
import { createKaBaiduDevController } from '@/controllers/kaStore/kaBaiduDev';
import { OFFLINE_DETAIL_OPENINGS } from '@/controllers/directOrder/offline/offlineDetailPushedPages.support.test';
import { GOODS_APP_OPENINGS } from '@/controllers/order/goodsAppPushedPages.support.test';
import { VEHICLE_OPENINGS } from '@/controllers/carPin/vehiclePushedPages.support.test';
import {
  OFFLINE_KA_OPENINGS,
  OFFLINE_OUTLET_OPENINGS,
} from '@/controllers/dotOffLine/offlineKaPushedPages.support.test';
import { FUND_OPENINGS } from '@/controllers/fundManage/fundPushedPages.support.test';
import { CONFIRM_OPENINGS } from '@/controllers/confirm/confirmPushedPages.support.test';
import { PAY_ONLINE_OPENINGS } from '@/controllers/payOnline/payOnlinePushedPages.support.test';
import { DEALER_FUND_OPENINGS } from '@/controllers/fundManage/dealerFundPushedPages.support.test';
import { SERVICE_OPENINGS } from '@/controllers/service/servicePushedPages.support.test';
import { CUSTOMER_ACTIVITY_OPENINGS } from '@/controllers/activity/activityPushedPages.support.test';
import { TASK_OPENINGS } from '@/controllers/task/taskPushedPages.support.test';
import { WORK_PLAN_OPENINGS } from '@/controllers/workplan/workPlanPushedPages.support.test';
import { DAILY_OPENINGS } from '@/controllers/dailyReport/dailyPushedPages.support.test';
import { KNOWLEDGE_OPENINGS } from '@/controllers/knowledgeColl/knowledgePushedPages.support.test';
import { COMPLAINT_OPENINGS } from '@/controllers/complaint/complaintPushedPages.support.test';
import { ORDER_NOTICE_OPENINGS } from '@/controllers/orderNotice/orderNoticePushedPages.support.test';
import { EDI_OPENINGS } from '@/controllers/EDI/ediBSOrder/ediPushedPages.support.test';
import { STOCK_BATCH_OPENINGS } from '@/controllers/batch/stockBatchPushedPages.support.test';
import { OUTLET_ROW_OPENINGS } from '@/controllers/dot/outletRowPushedPages.support.test';
import { DEALER_OPENINGS, DEALER_ROW_OPENINGS } from '@/controllers/dealer1/dealerPushedPages.support.test';
import { LOAN_OPENINGS } from '@/controllers/loan/loanPushedPages.support.test';

/** Drives a built screen to push the page, with the data it gives it. */
type Opening = () => Promise<Pushed>;

/**
 * Reads the first row when called, so the order belongs to the world passed in. The world's
 * `orders` collection must hold at least one row, since the cast hides an undefined result from
 * the type check.
 */
const anOrder = (world: VisitWorld): SalesOrder => world.rows('orders')[0] as SalesOrder;
/**
 * World options shared by the dealer branches of the order helpers and by the second order editor.
 * The store branches pass an empty object instead and so run with the defaults of `visitWorld`.
 */
const DEALER = { login: 'DMS01', appId: 'com.orvanta.dms' } as const;

/**
 * Creates an order list on the homepage navigator and lets `act` push from it. The edition does
 * two jobs that must agree: it picks the signed-in world and it tells the controller which family
 * of pages to push. `act` isn't awaited, so it suits taps that push without waiting for a request.
 */
async function orderList(
  edition: 'store' | 'dealer',
  act: (list: ReturnType<typeof createOrderListController>, world: VisitWorld) => void,
) {
  const world = await visitWorld(edition === 'dealer' ? DEALER : {});
  const home = world.app.navigators.homepageNavigator!;
  const list = createOrderListController(world.screen(home), edition);
  act(list, world);
  return { world, navigator: home };
}

/**
 * Puts the editor's own page on the homepage navigator before creating the controller, so the
 * screen context is taken from a stack that already holds the editor, as it would after a tap in
 * the order list. An outlet is filled in before `act`, so the product and order type actions run
 * on an order that has one. The page under test then lands on top of the editor's page.
 */
async function orderEditor(
  edition: 'store' | 'dealer',
  act: (editor: ReturnType<typeof createOrderNewController>) => void,
) {
  const world = await visitWorld(edition === 'dealer' ? DEALER : {});
  const home = world.app.navigators.homepageNavigator!;
  home.push(edition === 'dealer' ? 'html/DMS/order/order.new' : 'html/order/order.new', {
    data: { fromOrderList: true },
  });
  const editor = createOrderNewController(world.screen(home), edition);
  editor.state.orderItem.dotId = 'ACC-S001';
  act(editor);
  return { world, navigator: home };
}

/**
 * The counterpart of `orderEditor` for the second dealer order editor. It has no edition argument
 * because the world is the dealer's in each case, its page is pushed without data, and the order
 * gets a stock id as well as an outlet. `Object.assign` changes just these two fields and leaves
 * the rest of the order item as the controller made it.
 */
async function secondEditor(act: (editor: ReturnType<typeof createOrderNew2Controller>) => void) {
  const world = await visitWorld(DEALER);
  const home = world.app.navigators.homepageNavigator!;
  home.push('html/DMS/orderNew/order.new');
  const editor = createOrderNew2Controller(world.screen(home));
  Object.assign(editor.state.orderItem, { dotId: 'ACC-S001', stockId: 'STK-1' });
  act(editor);
  return { world, navigator: home };
}

/** A checked-in visit's plan detail, and what it opened. */
async function fromPlan(act: (plan: Awaited<ReturnType<typeof checkedInPlan>>['plan']) => unknown) {
  // `act` is awaited here, unlike in `orderList`, because several of the plan's steps are
  // asynchronous and push after some work. The navigator returned is the plan detail's own, which
  // is where the rows using this helper expect the new page.
  const { world, plan } = await checkedInPlan();
  await act(plan);
  return { world, navigator: plan.visitPlanDetailNavigator };
}

/** A collection step of a checked-in visit opened from its plan detail, and what the step opened. */
async function fromStep(
  step: 'competing' | 'sos' | 'paving' | 'depot' | 'batch' | 'psi',
  open: (plan: Awaited<ReturnType<typeof checkedInPlan>>['plan']) => unknown,
  act: (stepScreen: ReturnType<typeof createCollectStep>, world: VisitWorld) => unknown = (s) => s.goAdd(),
) {
  // Works in two stages. `open` makes the plan detail push the step's list, and a step controller
  // is then created on that same navigator so that `act` can push a second page from it. The
  // `step` name and the `open` call must belong together, for example 'depot' with
  // `goStepStock()`. When `act` is left out the step's add button is used, which is how the rows
  // for the add pages are written.
  const { world, plan } = await checkedInPlan();
  await open(plan);
  const screen = createCollectStep(step, world.screen(plan.visitPlanDetailNavigator));
  await act(screen, world);
  return { world, navigator: screen.navigator };
}

/** The value-list readers the start-up installs, which the outlet worlds leave out. */
function withLovReaders<W extends { app: VisitWorld['app'] }>(world: W): W {
  // Changes the world's app in place and returns the same world, so the call can be wrapped around
  // a world builder. Both readers pass `app.lov` at the time of each call, so value lists put on
  // the app later are still seen.
  const app = world.app;
  app.getlov = (value: unknown, type: string) => getlov(app.lov, value, type);
  app.getlovName = (text: unknown, type: string) => getlovName(app.lov, text, type);
  return world;
}

/**
 * A function and not a shared world, so each row that opens an undeveloped-store page awaits a new
 * call to the builder.
 */
const storeWorld = async () => withLovReaders(await tbdStoreWorld());

/** The field-sales world with the offline data downloaded into a phone database, and what a screen opened. */
async function fromOffline(act: (world: VisitWorld) => unknown) {
  // The order of the steps matters. The database is opened, its tables are prepared by
  // `initDataBase()`, the data is downloaded into it by `downAllData()`, and the filled store is
  // then put among the app's services before `act` runs. A screen created earlier would find
  // neither the service nor its rows.
  const world = await visitWorld();
  const db = await openMemoryDatabase();
  const store = createSqliteService({
    // Hands out the one database opened above on each request. Opening a memory database inside
    // this callback would give a new database per call, and the rows written by the download would
    // not be there when a screen reads.
    connection: () => db,
    api: createOfflineApi(world.app.services.http),
    // Read through a function so the service sees the user signed in at the time of the call, not
    // the one present when the service was composed.
    user: () => world.app.user,
    clock: { phoneNow: () => Date.now(), dateMiddle: () => 0 },
    // Alerts and debug output from the store are dropped, so a message raised during the download
    // doesn't stop the opening. What went wrong would show later, as a missing row or a wrong top
    // page.
    showAlert: () => undefined,
    debug: () => undefined,
  });
  await store.initDataBase();
  await store.downAllData();
  // Adds the store to the existing services object in place, so code already holding a reference
  // to that object sees it as well. The other services stay as `visitWorld` made them.
  Object.assign(world.app.services, { sqliteService: store });
  await act(world);
  return { world, navigator: world.app.navigators.homepageNavigator! };
}

/**
 * The kind chooses between ordinary outlets and key-account stores. Left out, it is undefined and
 * the controller falls back to its own default, as in the row for the outlet detail; the
 * key-account row passes `OfflineAccountKinds.keyAccount`.
 */
const offlineAccounts = (world: VisitWorld, kind?: OfflineAccountKind) =>
  createOfflineDotListController(world.screen(world.app.navigators.homepageNavigator!), undefined, kind);

const offlineList = (world: VisitWorld) =>
  createOfflineOrderListController(world.screen(world.app.navigators.homepageNavigator!));

/**
 * Returns the editor and not an opening, so it can be called inside a `fromOffline` callback, once
 * the stored data is in place. As in `orderEditor`, the editor's page is pushed first and an
 * outlet is set before any action, so the pushed picker sits above the editor on the homepage
 * navigator.
 */
function offlineEditor(world: VisitWorld) {
  const home = world.app.navigators.homepageNavigator!;
  home.push('html/orderOffline/order.new', { data: { fromOrderList: true } });
  const editor = createOfflineOrderNewController(world.screen(home));
  editor.state.orderItem.dotId = 'ACC-S001';
  return editor;
}

/** The outlet list on the content area, and what it opened. */
async function fromOutletList(
  act: (
    list: ReturnType<typeof createDotListController>,
    world: Awaited<ReturnType<typeof dotWorld>>,
  ) => unknown,
) {
  // `initData()` isn't awaited; the end of its loading is recognised by the wait indicator going
  // out. `vi.waitFor` repeats the check until it stops throwing, and fails the test if that takes
  // too long. Acting sooner could run the tap while the list is still loading.
  const world = withLovReaders(await dotWorld());
  const list = createDotListController(world.screen(world.content));
  list.initData();
  await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
  await act(list, world);
  return { world, navigator: world.content };
}

/** An outlet's detail opened from the outlet list, and what the detail opened. */
async function fromOutletDetail(
  act: (detail: ReturnType<typeof createDotItemController>) => unknown,
  { id = 'ACC-S002', newOrders = false } = {},
) {
  // Goes through the list to reach the detail, so the detail is created from the data that
  // `openItem` pushed and not from a hand-made row. By default it opens ACC-S002 with the old
  // order pages; a caller may change either setting alone because each has its own default.
  const world = withLovReaders(await dotWorld());
  // Set before the list and the detail are created, so both work with the same choice of order
  // pages from the start. The extra opening for the second dealer order detail depends on it being
  // true.
  world.app.dotNewOrder = newOrders;
  const list = createDotListController(world.screen(world.content));
  list.initData();
  // Waits for rows here and not for the wait indicator, since the next line opens an item from a
  // list that must have been filled.
  await vi.waitFor(() => expect(list.state.dotPageInfo.list.length).toBeGreaterThan(0));
  await list.openItem({ id });
  const detail = createDotItemController(world.screen<Record<string, unknown>>(world.content));
  // The detail asks about approval on its own when created and exposes that request as a promise.
  // Waiting for it keeps its answer from arriving in the middle of what `act` does.
  await detail.approvalAsked;
  await act(detail);
  return { world, navigator: world.content };
}

/** The map-service world, its phone's position also among the services the pages read. */
async function mapWorld() {
  // Shares the location object of the map dependencies with the app's services. The controllers
  // get their position through `world.deps` and the drawn pages through the services, so both have
  // to see the same phone.
  const world = await baiDuWorld();
  Object.assign(world.app.services, { location: world.deps.location });
  return world;
}

/** The map-service outlet list on the content area, and what it opened. */
async function fromBaiduList(
  act: (
    list: ReturnType<typeof createDotBaiduController>,
    world: Awaited<ReturnType<typeof baiDuWorld>>,
  ) => unknown,
) {
  // Builds its own content navigator, rooted at the map outlet list, and returns that one. The
  // assertion therefore looks at the stack this list pushes on, whatever other navigators the
  // world carries. The map dependencies are passed separately from the screen context because the
  // controller takes them as its second argument.
  const world = await mapWorld();
  const content = new Stack('menuContent', 'html/dot/dot.baidu');
  const list = createDotBaiduController(world.screen(content), world.deps);
  await act(list, world);
  return { world, navigator: content };
}

/** The prospect screen on the content area, and what it opened. */
async function fromProspects(act: (dev: ReturnType<typeof createDotBaiduDevController>) => unknown) {
  // Follows the same pattern as `fromBaiduList` with the prospect page as the root. The root path
  // matters little for the push itself, but it keeps the root apart from the page under test: if
  // nothing is pushed, the top is still the root and the path check fails.
  const world = await mapWorld();
  const content = new Stack('menuContent', 'html/dot/dot.baidu.dev');
  const dev = createDotBaiduDevController(world.screen(content), world.deps);
  await act(dev);
  return { world, navigator: content };
}

/**
 * A list row as the map screens receive it, with its coordinates as strings. It is handed straight
 * to `gotoItemMap` and `goLocation`, so those openings don't depend on what the outlet search
 * returns.
 */
const OUTLET = {
  id: 'ACC-S001',
  acctName: '文三路便利店1号',
  lng: '120.13',
  lat: '30.28',
  province: '浙江省',
  city: '杭州市',
};

// Every declared page has a row (the type check says which one is missing); a row that cannot be
// staged yet says why.
/** The dealer visit's pages, pushed by the shared visit screens on DV01's dealer visits. */
async function fromDealerPlan(act: (plan: VisitPlanDetailController) => unknown) {
  // Differs from `fromPlan` in the world alone: the check-in is a dealer visit's, while the plan
  // controller has the same type. The paths pushed are the dealer ones because of how that visit
  // was set up, not because of the calls made in the rows.
  const { world, plan } = await dealerCheckedIn();
  await act(plan);
  return { world, navigator: plan.visitPlanDetailNavigator };
}

/**
 * The dealer visit's version of `fromStep`. Its parameters have the same shape, which lets
 * `pickListOf` work with either function. It passes `DEALER_VISIT` to the step controller so that
 * the step belongs to the dealer pages, and it accepts no 'psi' step.
 */
async function fromDealerStep(
  step: 'competing' | 'sos' | 'paving' | 'depot' | 'batch',
  open: (plan: VisitPlanDetailController) => unknown,
  act: (stepScreen: ReturnType<typeof createCollectStep>, world: VisitWorld) => unknown = (s) => s.goAdd(),
) {
  const { world, plan } = await dealerCheckedIn();
  await open(plan);
  const screen = createCollectStep(step, world.screen(plan.visitPlanDetailNavigator), DEALER_VISIT);
  await act(screen, world);
  return { world, navigator: screen.navigator };
}

/** An editor's pick list, opened from the step list of `from`: the SOS editor's of one row, the stock editor's of several. */
const pickListOf =
  (
    from: (
      step: 'sos' | 'depot',
      open: (plan: VisitPlanDetailController) => unknown,
      act: (stepScreen: ReturnType<typeof createCollectStep>, world: VisitWorld) => unknown,
    ) => Promise<Pushed>,
    rows: 'one' | 'more',
  ): Opening =>
  () =>
    rows === 'one'
      ? from(
          'sos',
          (plan) => plan.goStepSos(),
          (step, world) => {
            // The add button has to come first: it pushes the SOS editor, and the editor
            // controller is then created on the step's navigator with that page on it. Its product
            // list lands as a third page, above the step list and the editor, and is the one
            // checked.
            step.goAdd();
            createAddSOSController(world.screen(step.navigator)).goProductList();
          },
        )
      : from(
          'depot',
          (plan) => plan.goStepStock(),
          (step, world) => {
            // The same chain through the stock editor, whose `goProductList()` leads to the pick
            // list of several rows. The two branches therefore end on different paths: 'one' on
            // `add.product.list` and 'more' on `add.product.list.more`, with the dealer variants
            // when `from` is `fromDealerStep`.
            step.goAdd();
            createAddDepotController(world.screen(step.navigator)).goProductList();
          },
        );

/**
 * Checked with `satisfies`, which rejects a key that isn't a declared page but keeps the exact
 * keys in the type. That is needed further down: after spreading, the full table can see which
 * pages these rows cover. A plain `Partial<Record<...>>` annotation would make each key optional,
 * and the completeness check would no longer count them as present.
 */
const DEALER_VISIT_OPENINGS = {
  'html/dealerVisit/dealer.visit.plan.detail': async () => {
    // The list is asked for its navigator after the plan has been opened, because the plan detail
    // is pushed by the list. The plan returned by `dealerPlan` isn't needed, since the detail page
    // itself is what this row tests.
    const { world, list } = await dealerList();
    await dealerPlan(world, list);
    return { world, navigator: list.scheduleNavigator };
  },
  'html/dealerVisit/dealer.visit.temp.new': async () => {
    // Starts an unplanned visit from the list. The field visit's counterpart goes through
    // `selectItem` with an account instead, so the two rows are not interchangeable.
    const { world, list } = await dealerList();
    list.createVisit();
    return { world, navigator: list.scheduleNavigator };
  },
  'html/dealerVisit/dealer.visit.map.road': async () => {
    // The dealer list is told which visits to put on the map, here those not yet made. The field
    // visit's row calls the same method without an argument.
    const { world, list } = await dealerList();
    list.goMapModal('notVisit');
    return { world, navigator: list.scheduleNavigator };
  },
  'html/dealerVisit/dealer.visit.check.map': checkMapPushed(dealerList, dealerPlan),
  'html/dealerVisit/dealer.visit.daily.step': dailyStepPushed(dealerCheckedIn),
  'html/dealerVisit/dealer.detail.step.depot': () => fromDealerPlan((plan) => plan.goStepStock()),
  'html/dealerVisit/dealer.detail.step.batch': () => fromDealerPlan((plan) => plan.goStepBatch()),
  'html/dealerVisit/dealer.detail.step.paving': () => fromDealerPlan((plan) => plan.goStepPaving()),
  'html/dealerVisit/dealer.detail.step.cg': () => fromDealerPlan((plan) => plan.goStepCompetingGoods()),
  'html/dealerVisit/dealer.detail.step.sos': () => fromDealerPlan((plan) => plan.goStepSos()),
  'html/dealerVisit/dealer.add.competing.goods': () =>
    fromDealerStep('competing', (plan) => plan.goStepCompetingGoods()),
  'html/dealerVisit/dealer.add.sos': () => fromDealerStep('sos', (plan) => plan.goStepSos()),
  'html/dealerVisit/dealer.add.paving': () => fromDealerStep('paving', (plan) => plan.goStepPaving()),
  'html/dealerVisit/dealer.add.depot': () => fromDealerStep('depot', (plan) => plan.goStepStock()),
  'html/dealerVisit/dealer.add.batch': () => fromDealerStep('batch', (plan) => plan.goStepBatch()),
  'html/dealerVisit/dealer.select.competing.goods': () =>
    fromDealerStep(
      'competing',
      (plan) => plan.goStepCompetingGoods(),
      (step, world) => {
        // Pushes the competing goods editor before a controller is created for it. The type picker
        // is opened from that editor, so leaving out this call would create the editor controller
        // over the step list's page and data.
        step.goAdd();
        createAddCompetingGoodsController(world.screen(step.navigator)).goSelectType('brand');
      },
    ),
  'html/dealerVisit/dealer.select.sos': () =>
    fromDealerStep(
      'sos',
      (plan) => plan.goStepSos(),
      (step, world) => {
        // The SOS editor must be on the stack before its controller is created. The argument
        // 'series' picks which of the editor's type fields is being chosen, and the picker page
        // opened is the same dealer path the table names.
        step.goAdd();
        createAddSOSController(world.screen(step.navigator)).goSelectType('series');
      },
    ),
  'html/dealerVisit/dealer.add.product.list': pickListOf(fromDealerStep, 'one'),
  'html/dealerVisit/dealer.add.product.list.more': pickListOf(fromDealerStep, 'more'),
} satisfies Partial<Record<DeclaredPage, Opening>>;

/** A key-account store's detail opened from its list, and what the detail opened. */
async function fromKaStoreDetail(act: (detail: ReturnType<typeof createKaStoreItemController>) => unknown) {
  // Opens a real store from the list before creating the detail, so the detail reads the data that
  // `openItem` pushed. Two waits guard the order: the wait indicator must be out before the store
  // is opened, and `approvalAsked` must have settled before `act` runs. Leaving out the second
  // would let the approval answer arrive while a page is being pushed.
  const world = await kaStoreWorld();
  world.list.initData();
  await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
  await world.list.openItem({ id: KaStoreIds.wenEr });
  const detail = createKaStoreItemController(
    world.screen<Record<string, unknown>>(world.content),
    kaStoreItemDeps(world.app),
  );
  await detail.approvalAsked;
  await act(detail);
  return { world, navigator: world.content };
}

/**
 * The least a record needs for the item pages reached through `goItemPage`. Callers pass `{
 * ...A_ROW }`, so a field set on the row in one test doesn't reach the next. The copy is shallow:
 * the `list` array is the same object in all copies, so code that adds to it would be seen by the
 * other rows.
 */
const A_ROW = { id: 'ROW-1', prodId: 'PROD-1', prodCode: 'P001', prodName: '纯牛奶', list: [] };

/**
 * One product's count, passed as it is to the report and history pages of both the store detail
 * and the visit step. It is shared without copying, so an opening that changes it would change it
 * for the others too.
 */
const A_COUNT: PsiDailyCount = { id: 'PSI-1', prodId: 'PROD-1', prodName: '纯牛奶' };

/** The key-account stock count pages, from a store's detail and from a visit's count step. */
const KA_COUNT_OPENINGS = {
  'html/kaStore/add.product.list.psi.cx': () => fromKaStoreDetail((detail) => detail.psiCxAddPro()),
  'html/kaStore/psi.cx.report': () => fromKaStoreDetail((detail) => detail.goCxReport(A_COUNT)),
  'html/kaStore/psi.cx.history': () => fromKaStoreDetail((detail) => detail.goPsiCxHistory(A_COUNT)),
  'html/kaStore/batch.item': () => fromKaStoreDetail((d) => d.goItemPage({ ...A_ROW }, 'batch')),
  'html/kaStore/distribution.item': () =>
    fromKaStoreDetail((d) => d.goItemPage({ ...A_ROW }, 'distribution')),
  'html/kaStore/product.item': () => fromKaStoreDetail((d) => d.goItemPage({ ...A_ROW }, 'product')),
  'html/kaStore/device.item': () => fromKaStoreDetail((d) => d.goItemPage({ ...A_ROW }, 'device')),
  'html/kaStore/SOS.item': () => fromKaStoreDetail((d) => d.goItemPage({ ...A_ROW }, 'SOS')),
  'html/kaStore/shelf.identification.item': () =>
    fromKaStoreDetail((d) => d.goItemPage({ ...A_ROW }, 'shelf')),
  'html/kaStore/order.item': () => fromKaStoreDetail((d) => d.goItemPage({ ...A_ROW }, 'order')),
  'html/kaStore/psi.report': async () => {
    // Doesn't go through `fromStep`, whose callback receives a screen made by `createCollectStep`;
    // the report and history calls belong to the PSI step's own controller. That controller is
    // created after `goStepPsi()` has finished, so it is built on the step's page, and the report
    // is then pushed above it.
    const { world, plan } = await checkedInPlan();
    await plan.goStepPsi();
    const step = createVisitDetailStepPsiController(world.screen(plan.visitPlanDetailNavigator));
    step.goReport(A_COUNT);
    return { world, navigator: step.navigator };
  },
  'html/kaStore/psi.history': async () => {
    // Repeats the staging of the report row up to the step, then asks for the history of the same
    // count. Each row checks in a visit for itself, so neither relies on the other having run.
    const { world, plan } = await checkedInPlan();
    await plan.goStepPsi();
    const step = createVisitDetailStepPsiController(world.screen(plan.visitPlanDetailNavigator));
    step.goPsiHistory(A_COUNT);
    return { world, navigator: step.navigator };
  },
} satisfies Partial<Record<DeclaredPage, Opening>>;

/** A collection step's first row, tapped. */
const tapFirstRow = async (step: ReturnType<typeof createCollectStep>) => {
  // The step starts loading its rows when created, and the tap needs a loaded one. Without the
  // wait, `list[0]` could still be undefined when `goItem` is called. If the demo data has no
  // collection of that kind the wait gives up and the test fails there, which is why the dealer
  // rows use a made-up row instead.
  await vi.waitFor(() => expect(step.state.pageInfo.list.length).toBeGreaterThan(0));
  step.goItem(step.state.pageInfo.list[0]!);
};

/** A collection step's row tapped, where the demo has no collections of the visit's kind. */
const tapRow = (step: ReturnType<typeof createCollectStep>) =>
  step.goItem({ id: 'COL-1', prodName: '纯牛奶' });

/** The visit screens' record lists, item views and host-reading pages. */
const VISIT_VIEW_OPENINGS = {
  'html/visit/product.cg.item': () =>
    fromStep('competing', (plan) => plan.goStepCompetingGoods(), tapFirstRow),
  'html/visit/SOS.item': () => fromStep('sos', (plan) => plan.goStepSos(), tapFirstRow),
  'html/visit/paving.item': () => fromStep('paving', (plan) => plan.goStepPaving(), tapFirstRow),
  'html/visit/batch.item': () => fromStep('batch', (plan) => plan.goStepBatch(), tapFirstRow),
  'html/visit/collect.item': {
    notOpenedHere:
      "a NormalSalesCenter user's batch row opens it; that visit's batch entry is the stock batch editor",
  },
  'html/schedule/visit.record.list': async () => {
    // The owner id selects whose visits the record list shows. Each family passes the position of
    // its own demo user, here POSTN-QJ01, so the drawn page asks for records belonging to the
    // login that opened it.
    const { world, list } = await openList();
    list.gotoVisitListPage({ ownerId: 'POSTN-QJ01' });
    return { world, navigator: list.scheduleNavigator };
  },
  'html/visit/visit.activity': () => fromPlan((plan) => plan.goVisitActivity()),
  'html/visit/visit.device': () => fromPlan((plan) => plan.goVisitDevice()),
  'html/visit/visit.temp.reasion': () => fromPlan((plan) => plan.goTempVisitReasion()),
  'html/cost/add.cost': { notOpenedHere: 'no page is built for it: the registry draws its placeholder' },
  'html/approval/appro.user.pick': { notOpenedHere: 'no screen opens it' },
  'html/dealerVisit/dealer.product.cg.item': () =>
    fromDealerStep('competing', (plan) => plan.goStepCompetingGoods(), tapRow),
  'html/dealerVisit/dealer.SOS.item': () => fromDealerStep('sos', (plan) => plan.goStepSos(), tapRow),
  'html/dealerVisit/dealer.paving.item': () =>
    fromDealerStep('paving', (plan) => plan.goStepPaving(), tapRow),
  'html/dealerVisit/dealer.batch.item': () => fromDealerStep('batch', (plan) => plan.goStepBatch(), tapRow),
  'html/dealerVisit/dealer.visit.record.list': async () => {
    // The record list is reached through the same `gotoVisitListPage` call as the field visit's.
    // The dealer list makes it land on the dealer path, so the key of this row also checks that
    // the family is carried through.
    const { world, list } = await dealerList();
    list.gotoVisitListPage({ ownerId: 'POSTN-DV01' });
    return { world, navigator: list.scheduleNavigator };
  },
  'html/guideVisit/guide.record.list': async () => {
    // The promoter's list gives the same call a third destination. Only the world and the owner
    // differ from the two rows for field and dealer visits.
    const { world, list } = await promoterList();
    list.gotoVisitListPage({ ownerId: 'POSTN-GP01' });
    return { world, navigator: list.scheduleNavigator };
  },
  'html/guideVisit/guide.leavework.apply': async () => {
    // Leaving work takes several ordered steps. After check-in the clock moves on by a second,
    // `checkType('leaveWork')` starts the second signing, and the check map created for that plan
    // then saves it. The save is what pushes the application page, and it lands on the plan
    // detail's navigator. Both awaits in the save line matter: one for creating the check map, one
    // for the save.
    const { world, plan } = await promoterCheckedIn();
    nextSecond();
    await plan.checkType('leaveWork');
    await (await promoterCheckMap(world, plan)).signSaveTwo('leaveWork');
    return { world, navigator: plan.visitPlanDetailNavigator };
  },
  'html/kaStore/add.product.list.psi': async () => {
    // The PSI step as the plan detail opens it: hosting its own count pages, the product pick among them.
    const { world, plan } = await checkedInPlan();
    // Pushes the PSI step so that its controller is created over the step's own page.
    // `psiAddPro()` is then called on the step, and the product pick is expected on the step's
    // navigator.
    await plan.goStepPsi();
    const step = createVisitDetailStepPsiController(world.screen(plan.visitPlanDetailNavigator));
    step.psiAddPro();
    return { world, navigator: step.navigator };
  },
  'html/tbdVisit/tbdvisit.record.list': async () => {
    // The development visits complete the set of record lists opened through the shared list
    // method, with the demo position of that family's user.
    const { world, list } = await developmentList();
    list.gotoVisitListPage({ ownerId: 'POSTN-TD01' });
    return { world, navigator: list.scheduleNavigator };
  },
} satisfies Partial<Record<DeclaredPage, Opening | { notOpenedHere: string }>>;

/**
 * The full table. Its `Record` type makes a missing page a compile error, and where a path occurs
 * twice the later entry wins, so the position of the spreads matters. The literal is evaluated
 * while the module loads: what it calls directly, such as `pickListOf` or `notOpened`, must be
 * usable by then. What stands inside an arrow body, such as `KA_ROW`, is looked up when the test
 * runs and may be declared further down.
 */
const OPENINGS: Record<DeclaredPage, Opening | { notOpenedHere: string }> = {
  'html/order/order.item': () => orderList('store', (list, w) => list.gotoOrderDetail(anOrder(w))),
  'html/order/order.new': () => orderList('store', (list) => list.addOrder()),
  'html/order/select.order.type': () => orderEditor('store', (e) => e.selectOrderType()),
  'html/order/order.add.product': () => orderEditor('store', (e) => e.addProduct()),
  'html/order/order.auto.add.product': () => orderEditor('store', (e) => e.goAutoCreate()),
  'html/DMS/order/order.item': () => orderList('dealer', (list, w) => list.gotoOrderDetail(anOrder(w))),
  'html/DMS/order/order.new': () => orderList('dealer', (list) => list.addOrder()),
  'html/DMS/order/select.order.type': () => orderEditor('dealer', (e) => e.selectOrderType()),
  'html/DMS/order/order.add.product': () => orderEditor('dealer', (e) => e.addProduct()),
  'html/DMS/order/order.auto.add.product': () => orderEditor('dealer', (e) => e.goAutoCreate()),
  'html/DMS/orderNew/order.item': async () => {
    // Opens the order from the second list without pushing that list's page first; the homepage
    // navigator is enough for the controller. `gotoOrderDetail` gets the same first order as the
    // other detail rows, so the difference in path comes from the controller used.
    const world = await visitWorld(DEALER);
    const home = world.app.navigators.homepageNavigator!;
    createOrder2ListController(world.screen(home)).gotoOrderDetail(anOrder(world));
    return { world, navigator: home };
  },
  'html/DMS/orderNew/order.new': async () => {
    // The flag decides where a visit's new order goes. With `visitNewOrder` set to true,
    // `goNewSalesOrder()` ends on the second dealer editor; the row for `html/visit/order.new`
    // makes the same call without setting it and ends on the visit's own editor. It has to be set
    // before the call, on the app the plan already uses.
    const { world, plan } = await checkedInPlan();
    world.app.visitNewOrder = true;
    await plan.goNewSalesOrder();
    return { world, navigator: plan.visitPlanDetailNavigator };
  },
  'html/DMS/orderNew/select.order.type': () => secondEditor((e) => e.selectOrderType()),
  'html/DMS/orderNew/order.add.product': () => secondEditor((e) => e.addProduct()),
  'html/orderOffline/order.new': () => fromOffline((w) => offlineList(w).addOrder()),
  'html/orderOffline/order.item': () => fromOffline((w) => offlineList(w).gotoOrderDetail(anOrder(w))),
  'html/orderOffline/select.order.type': () => fromOffline((w) => offlineEditor(w).selectOrderType()),
  'html/orderOffline/order.add.product': () => fromOffline((w) => offlineEditor(w).addProduct()),
  'html/orderOffline/order.auto.add.product': () => fromOffline((w) => offlineEditor(w).goAutoCreate()),
  'html/orderOffline/order.prodList': { notOpenedHere: 'no built screen pushes it yet' },
  'html/scanner/scanner': async () => {
    // The stock count detail's camera scan, on a count checked in.
    const world = await stockCountWorld();
    // The result is `world.home`, unlike the other stock count rows, which return
    // `world.navigator`: the scanner covers the whole shell and isn't stacked inside the content
    // area.
    (await world.open(scanning())).doScan();
    return { world, navigator: world.home };
  },
  'html/DMS/auditOrder/audit.order.detail': async () => {
    // Two steps, as in the list itself: `select` marks the order and `goDetailPage` then opens the
    // one that is marked. Calling the second alone would have no order to open. The row is found
    // by id, so adding demo orders or changing their sequence doesn't change which one is tested.
    const world = await auditOrderWorld();
    const list = await world.list();
    list.select(list.state.info.list.find((row) => row.id === 'AO-002')!);
    list.goDetailPage('scan');
    return { world, navigator: world.navigator };
  },
  'html/DMS/auditOrder/audit.order.new': async () => {
    // The list is awaited first, then its create button is used without a selection, since a new
    // order depends on no row.
    const world = await auditOrderWorld();
    (await world.list()).createAuditOrder();
    return { world, navigator: world.navigator };
  },
  'html/DMS/auditOrder/audit.order.pick': async () => {
    // The pick is opened from a new order, not from the list. The tab type is part of the data the
    // new order page is opened with, so the controller is in the same state as after a tap on that
    // tab.
    const world = await auditOrderWorld();
    (await world.newOrder({ tabType: 'main' })).selectStockCount();
    return { world, navigator: world.navigator };
  },
  'html/DMS/auditOrder/audit.record': async () => {
    // The detail's judgement, on a new order once checked in.
    const world = await auditOrderWorld();
    // The expected alert is announced before `checkIn()` because the check-in raises it and waits
    // for it to be answered within the call. Announcing it afterwards would be too late. The
    // judgement page is then opened by `recordIn()`, which needs the order to be checked in.
    world.ui.expectAlert(AuditOrderKind.texts.checkedIn);
    const detail = await world.open(auditScanning('AO-001'));
    await detail.checkIn();
    detail.recordIn();
    return { world, navigator: world.navigator };
  },
  'html/DMS/auditOrder/audit.rejected': async () => {
    // Opens AO-004 for viewing, with `detailType` set to 'detail', and asks for its record. This
    // uses `record()`, while the judgement row above uses `recordIn()` after a check-in; the two
    // calls lead to different pages.
    const world = await auditOrderWorld();
    (await world.open({ auditOrderId: 'AO-004', tabType: 'main', detailType: 'detail' })).record();
    return { world, navigator: world.navigator };
  },
  'html/stockCount/stock.count.detail': async () => {
    // Selects SC-001 before asking for its detail, since the detail is opened for the selected
    // row. The file name comes from the list's own module, so this row follows it if the page is
    // renamed there. The mode 'scan' is passed along to the detail.
    const world = await stockCountWorld();
    const list = await world.list();
    list.select(list.state.info.list.find((row) => row.id === 'SC-001')!);
    list.goDetailPage(DETAIL_FILE, 'scan');
    return { world, navigator: world.navigator };
  },
  'html/antiConflictAudit/anti.conflict.audit.detail': async () => {
    // Follows the select-then-open order of the other document lists, but the method here is
    // `gotoItemPage` and takes only the mode.
    const world = await antiConflictWorld();
    const list = await world.list();
    list.select(list.state.info.list.find((row) => row.id === 'ACA-003')!);
    list.gotoItemPage('scan');
    return { world, navigator: world.navigator };
  },
  'html/antiConflictAudit/anti.conflict.audit.new': async () => {
    // The code lookup's new audit, on the lookup's navigator.
    const world = await antiConflictWorld();
    // The new audit is pushed by the code lookup, so the row needs a navigator rooted at the
    // lookup's first page and returns that one. `world.navigator` belongs to the audit screens and
    // would not receive the page.
    const navigator = new Stack('menuContent', ProdScanCodePages.first);
    createProdScanCodeController(world.screen(navigator)).createAntiConflictAuditOrder();
    return { world, navigator };
  },
  'html/prodScanCode/prodScanCodeDetail': async () => {
    const world = await antiConflictWorld();
    const navigator = new Stack('menuContent', ProdScanCodePages.first);
    // The push depends on the answer to the code lookup, so the call is awaited before the
    // navigator is returned. The code AC1000001 has to be one the world's backend knows, since the
    // detail page is pushed with what the lookup finds.
    await createProdScanCodeController(world.screen(navigator)).getCodeInfo('AC1000001');
    return { world, navigator };
  },
  'html/manualStore/manual.store.new': async () => {
    // The store pick's new-record button, on the new audit's navigator.
    const world = await antiConflictWorld();
    // The dealer has to be on the audit record before the store pick is opened, because a store is
    // picked within a dealer. `selectStore()` pushes the pick, the pick's controller is created on
    // the same navigator, and its new-record button pushes the store form. The stack ends as
    // audit, pick and form, with the form on top.
    const audit = await world.newAudit();
    Object.assign(audit.state.record, { dealerId: 'ACC-D001' });
    audit.selectStore();
    createPublicPickController(world.screen(world.navigator)).createNewRecord();
    return { world, navigator: world.navigator };
  },
  'html/stockCount/stock.count.new': async () => {
    // Needs no selection, because a new count starts empty. The list is awaited so that the button
    // is used on a list that is ready.
    const world = await stockCountWorld();
    (await world.list()).createStockCount();
    return { world, navigator: world.navigator };
  },
  'html/stockCount/stock.count.pick': async () => {
    // The pick belongs to the new count's team tab, so the count is opened with that tab type,
    // much as the audit order's pick is opened with 'main'.
    const world = await stockCountWorld();
    (await world.newCount({ tabType: 'team' })).selectStockCount();
    return { world, navigator: world.navigator };
  },
  'html/storage/storage.synergy.detail': async () => {
    // Selects the receipt GRS-002 and opens it as editable. The world calls its navigator `nav`,
    // unlike the other document worlds, so copying this row to another family means changing the
    // returned name too.
    const world = await synergyWorld();
    const list = await world.list();
    list.select(list.state.info.list.find((row) => row.id === 'GRS-002')!);
    list.goAppointPage('editable');
    return { world, navigator: world.nav };
  },
  'html/storage/storage.synergy.new': async () => {
    // `goToNew` takes the file name without its folder: 'storage.synergy.new' becomes the page
    // under html/storage that the key names.
    const world = await synergyWorld();
    (await world.list()).goToNew('storage.synergy.new');
    return { world, navigator: world.nav };
  },
  'html/storageCancelNew/storage.cancel.detail': async () => {
    // This world's `list()` resolves to the screen together with its navigator, so the navigator
    // returned is the one made for that list. `goAppointPage()` is called without a mode, unlike
    // in the other receipt families, which pass 'editable'.
    const world = await manualReturnWorld();
    const { screen, navigator } = await world.list();
    screen.select(screen.state.info.list.find((row) => row.id === 'MR-002')!);
    screen.goAppointPage();
    return { world, navigator };
  },
  'html/storageCancelNew/storage.add.product': async () => {
    // Opens the return MR-002 directly, without going through the list, because the product page
    // is pushed by the return's detail.
    const world = await manualReturnWorld();
    (await world.open('MR-002')).addProd();
    return { world, navigator: world.navigator };
  },
  'html/storageCancel/storage.cancel.detail': async () => {
    // The list here is a property of the world and not a function, so its rows are already loaded
    // when the world resolves and no further wait is needed before the lookup.
    const world = await returnWorld();
    world.list.select(world.list.state.info.list.find((row) => row.id === 'RT-002')!);
    world.list.goAppointPage('editable');
    return { world, navigator: world.navigator };
  },
  'html/storageNew/storage.invoices.detail': async () => {
    // Uses the id MR-002 too, but in the manual receipt world; the ids of the two worlds are
    // separate and the rows don't refer to the same document.
    const world = await storageNewWorld();
    const list = await world.list();
    list.select(list.state.info.list.find((row) => row.id === 'MR-002')!);
    list.goAppointPage('editable');
    return { world, navigator: world.navigator };
  },
  'html/storageNew/storage.invoices.new': async () => {
    const world = await storageNewWorld();
    (await world.list()).goToNew('storage.invoices.new');
    return { world, navigator: world.navigator };
  },
  'html/dotOffLine/dot.item.main': () =>
    fromOffline((w) => offlineAccounts(w).openItem({ id: 'ACC-S001', acctName: '文三路便利店1号' })),
  'html/kaStoreOffLine/kaStore.item.main': () =>
    fromOffline((w) =>
      offlineAccounts(w, OfflineAccountKinds.keyAccount).openItem({
        id: 'ACC-KS001',
        acctName: '物美超市文三路店',
      }),
    ),
  'html/visit/order.new': () => fromPlan((plan) => plan.goNewSalesOrder()),
  'html/visit/select.order.type': async () => {
    // The editor's controller is created after `goNewSalesOrder()` has pushed the editor page, so
    // it takes over the order prepared for the visit. The type picker stays on the plan detail's
    // navigator, unlike the product pages of the same editor, which are checked on the homepage
    // navigator.
    const { world, plan } = await checkedInPlan();
    await plan.goNewSalesOrder();
    const editor = createVisitOrderNewController(world.screen(plan.visitPlanDetailNavigator));
    editor.selectOrderType();
    return { world, navigator: plan.visitPlanDetailNavigator };
  },
  'html/visit/visit.plan.detail': async () => {
    // Only the plan detail page is under test, so the plan is opened without checking in. The rows
    // that need steps use `checkedInPlan` instead.
    const { world, list } = await openList();
    await openPlan(world, list);
    return { world, navigator: list.scheduleNavigator };
  },
  'html/visit/visit.temp.new': async () => {
    // An account that has been chosen for an unplanned visit is tapped. `selectAcct[0]` must exist
    // once `openList` has resolved, since the entry is passed on without a check.
    const { world, list } = await openList();
    list.selectItem(list.state.selectAcct[0]!);
    return { world, navigator: list.scheduleNavigator };
  },
  'html/visit/visit.check.map': checkMapPushed(openList, openPlan),
  'html/visit/visit.daily.step': dailyStepPushed(checkedInPlan),
  'html/visit/visit.map.road': async () => {
    // No filter is passed, so the map shows the list's default selection of visits. The page goes
    // on the schedule navigator, like the other pages this list opens.
    const { world, list } = await openList();
    list.goMapModal();
    return { world, navigator: list.scheduleNavigator };
  },
  'html/visit/select.competing.goods': () =>
    fromStep(
      'competing',
      (plan) => plan.goStepCompetingGoods(),
      (step, world) => {
        // Opens the editor first, then the brand picker from it, in the same order as the dealer
        // row. The path is the field visit's because the step was created through `fromStep`.
        step.goAdd();
        createAddCompetingGoodsController(world.screen(step.navigator)).goSelectType('brand');
      },
    ),
  'html/visit/select.sos': () =>
    fromStep(
      'sos',
      (plan) => plan.goStepSos(),
      (step, world) => {
        step.goAdd();
        createAddSOSController(world.screen(step.navigator)).goSelectType('series');
      },
    ),
  'html/visit/add.product.list': pickListOf(fromStep, 'one'),
  'html/visit/add.product.list.more': pickListOf(fromStep, 'more'),
  'html/visit/add.competing.goods': () => fromStep('competing', (plan) => plan.goStepCompetingGoods()),
  'html/visit/add.sos': () => fromStep('sos', (plan) => plan.goStepSos()),
  'html/visit/add.paving': () => fromStep('paving', (plan) => plan.goStepPaving()),
  'html/visit/add.depot': () => fromStep('depot', (plan) => plan.goStepStock()),
  'html/visit/add.batch': () => fromStep('batch', (plan) => plan.goStepBatch()),
  'html/visit/add.device': () => fromOutletDetail((detail) => detail.goNewItemPage('device')),
  'html/visit/add.sales': () => fromOutletDetail((detail) => detail.goNewItemPage('sales')),
  'html/visit/visit.detail.step.depot': () => fromPlan((plan) => plan.goStepStock()),
  'html/visit/visit.detail.step.batch': () => fromPlan((plan) => plan.goStepBatch()),
  'html/visit/visit.detail.step.sos': () => fromPlan((plan) => plan.goStepSos()),
  'html/visit/visit.detail.step.cg': () => fromPlan((plan) => plan.goStepCompetingGoods()),
  'html/visit/visit.detail.step.paving': () => fromPlan((plan) => plan.goStepPaving()),
  'html/visit/visit.detail.step.psi': () => fromPlan((plan) => plan.goStepPsi()),
  'html/visit/visit.detail.step.shelf': { notOpenedHere: 'opens only after a shelf recognition result' },
  'html/competing/visit.detail.step.competing': { notOpenedHere: 'no built screen pushes it yet' },
  'html/competing/add.competing': async () => {
    // No built screen pushes the competing step's page, so this opening pushes it by hand with a
    // visit and its outlet, and creates the step on top of it. What is tested is the next page,
    // the editor, which the step itself pushes with its own data.
    const world = await visitWorld();
    const audit = world.app.navigators.homepageNavigator!;
    audit.push('html/competing/visit.detail.step.competing', {
      data: { accntItem: { id: 'VIS-T1', acctId: 'ACC-S013' } },
    });
    const step = createVisitDetailStepCompetingController(world.screen(audit));
    step.goAddCompeting();
    return { world, navigator: step.navigator };
  },
  'html/competing/add.competing.product.list': async () => {
    // Stages the step like the row for the editor, then goes one page further. The editor loads
    // when created, and its `ready` promise must settle before the product list is opened, since
    // that list is pushed with what the editor has loaded.
    const world = await visitWorld();
    const audit = world.app.navigators.homepageNavigator!;
    audit.push('html/competing/visit.detail.step.competing', {
      data: { accntItem: { id: 'VIS-T1', acctId: 'ACC-S013' } },
    });
    const step = createVisitDetailStepCompetingController(world.screen(audit));
    step.goAddCompeting();
    const editor = createAddCompetingController(world.screen(step.navigator));
    await editor.ready;
    editor.goCompetingProductList();
    return { world, navigator: editor.navigator };
  },
  'html/inventory/inventory.detail': { notOpenedHere: 'no built screen pushes it yet' },
  'html/batch/visit.detail.step.batch': {
    notOpenedHere: 'the batch screens of a NormalSalesCenter visit push it; not staged here',
  },
  'html/batch/add.batch': async () => {
    // The marketing centre is changed after the check-in and before the step is opened.
    // `goStepBatch()` looks at it to choose the page: with 'NormalSalesCenter' it goes to the
    // stock batch editor, while the row for `visit.detail.step.batch` under html/visit makes the
    // same call with the user unchanged and gets the collection step.
    const { world, plan } = await checkedInPlan();
    world.app.user!.marketingCenter = 'NormalSalesCenter';
    await plan.goStepBatch();
    return { world, navigator: plan.visitPlanDetailNavigator };
  },
  'html/batch/add.product.list': async () => {
    // Continues from the stock batch editor to its product list. The editor controller is created
    // after the step has pushed its page, and the list is returned on the editor's own navigator.
    const { world, plan } = await checkedInPlan();
    world.app.user!.marketingCenter = 'NormalSalesCenter';
    await plan.goStepBatch();
    const editor = createBatchAddBatchController(world.screen(plan.visitPlanDetailNavigator));
    editor.goProductList();
    return { world, navigator: editor.navigator };
  },
  'html/batch/collect.item': {
    notOpenedHere: 'the batch screens of a NormalSalesCenter visit push it; not staged here',
  },
  'html/batch/batch.item': {
    notOpenedHere: 'the batch screens of a NormalSalesCenter visit push it; not staged here',
  },
  'html/dot/dot.item.new': () => fromOutletList((list) => list.goCreateDot()),
  'html/dot/dot.item.main': () => fromOutletList((list) => list.openItem({ id: 'ACC-S002' })),
  ...notOpened(
    "a name the scanner document's sign-in navigator swaps to; the scanner document is not staged here",
    'login-page',
    'scan.index',
  ),
  ...notOpened(
    'the version check opens it; the version service is not staged here',
    'html/system/version.dialog',
    'html/system/version.dialog.small',
  ),
  ...notOpened(
    "the settings screen pushes it; that screen's platform services (the credentials) are not staged here",
    'html/system/login.way',
    'html/system/feedback',
    'html/system/common.question',
    'html/system/workspace',
    'html/system/log',
    'html/system/system.map',
    'html/system/photo.update.type',
    'html/system/baidu.map',
    'html/system/offLine.data.set',
  ),
  ...notOpened(
    "the positioning service opens it; the position map reads the phone's position, not staged here",
    'html/map/location.baidu.maps',
    'html/map/location.newdot.maps',
  ),
  'html/system/common.question.detail': async () => {
    // The settings screen that normally leads here isn't needed: a navigator rooted at the
    // question list is enough for the controller to push an answer. The argument names the
    // question, so the detail is drawn with the data for 'password'.
    const world = await demoWorld();
    const system = new Stack('systemNavigator', 'html/system/common.question');
    createQaController(world.screen(system)).ToCommonQuestionDetail('password');
    return { world, navigator: system };
  },
  'html/DMS/dot/dot.item.main': () => fromDealerOutlet(),
  'html/DMS/dot/activity.plan.detail': () =>
    fromDealerOutlet((world, content) =>
      createDmsDotItemController(world.screen<Record<string, unknown>>(content)).goVisitPlanDetail({
        id: 'VIS-1',
        acctId: 'ACC-S001',
      }),
    ),
  'html/DMS/dot/dot.item.new': async () => {
    // Signs in as a dealer and passes 'dealer' to the same list controller the field sales use,
    // which is what turns the pushed form into the dealer one. The second argument stays undefined
    // so that the controller uses its default there.
    const world = withLovReaders(await dotWorld({ login: 'DMS01' }));
    const content = new Stack('menuContent', 'html/DMS/dot/dot');
    await createDotListController(world.screen(content), undefined, 'dealer').goCreateDot();
    return { world, navigator: content };
  },
  'html/kaStore/kaStore.item.new': async () => {
    // The list isn't loaded, because creating a store uses no row of it. The call is awaited since
    // the form is pushed at its end.
    const world = await kaStoreWorld();
    await world.list.goCreateDot();
    return { world, navigator: world.content };
  },
  'html/kaStore/kaStore.item.main': async () => {
    // Performs the first half of `fromKaStoreDetail` and stops once the store has been opened,
    // because here the detail page itself is checked. No detail controller is created; the drawing
    // uses the data that `openItem` pushed.
    const world = await kaStoreWorld();
    world.list.initData();
    await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
    await world.list.openItem({ id: KaStoreIds.wenEr });
    return { world, navigator: world.content };
  },
  'html/dot/dot.baidu.new': () =>
    fromProspects((dev) => {
      // Inserts a ticked prospect at the front, since `splice(0, 0, row)` removes nothing.
      // `submitDevelop()` works on ticked rows, and with none ticked there would be nothing to
      // develop. The row is put in directly, so the opening doesn't depend on a map search.
      dev.state.devedDotBaiDuInfo.list.splice(0, 0, { id: 'P-1', name: '文三路新店', checkStatus: true });
      dev.submitDevelop();
    }),
  'html/dot/dot.baidu.dev.map': () => fromProspects((dev) => dev.goDevMap()),
  'html/dot/dot.baidu.new.map': () => fromBaiduList((list) => list.goCreateDot()),
  'html/dot/dot.baidu.list.map': () => fromBaiduList((list) => list.goAllBaiDuMap()),
  'html/kaStore/dot.baidu.new.map': () => fromKaBaiduList((list) => list.goCreateDot()),
  'html/kaStore/dot.baidu.list.map': () => fromKaBaiduList((list) => list.goAllBaiDuMap()),
  'html/dot/dot.baidu.introduce': () => fromBaiduList((list) => list.gotoItemMap(OUTLET)),
  'html/dot/dot.baidu.item.map': () => fromBaiduList((list) => list.goLocation(OUTLET)),
  'html/dot/dot.photo.new': {
    notOpenedHere:
      'the new outlet form pushes it; its photo list needs the photo chain the outlet world lacks',
  },
  'html/tbdStore/tbdStore.item': async () => {
    // The row comes straight from the world's backend and not from the list's state, so the list
    // doesn't have to be queried first. The navigator is passed to `gotoItemPage` as an argument,
    // and the same one is returned for the check.
    const world = await storeWorld();
    const list = createTbdStoreController(world.screen(world.content));
    const row = world.backend.store.rows(Collections.tbdStores)[0]!;
    await list.gotoItemPage(world.content, row as never);
    return { world, navigator: world.content };
  },
  'html/tbdStore/tbdStore.to.effective': async () => {
    const world = await storeWorld();
    const list = createTbdStoreController(world.screen(world.content));
    const row = world.backend.store.rows(Collections.tbdStores)[0]!;
    await list.gotoItemPage(world.content, row as never);
    // Created after `gotoItemPage` has finished, so the controller reads the detail's pushed data.
    // It then opens the form that turns the store into an active outlet, above the detail.
    createTbdStoreItemController(world.screen<{ security?: string }>(world.content)).toEffectiveDot();
    return { world, navigator: world.content };
  },
  'html/tbdStore/tbdStore.new': async () => {
    // The form is opened from the list without a row, so neither a query nor the backend's stores
    // are involved.
    const world = await storeWorld();
    createTbdStoreController(world.screen(world.content)).goCreateDot();
    return { world, navigator: world.content };
  },
  'html/pick/addr.pick': async () => {
    // The controller works on the content area, but the area picker is expected on the homepage
    // navigator, above the whole shell. Returning `world.content` here would check the wrong
    // stack.
    const world = await storeWorld();
    createTbdStoreController(world.screen(world.content)).pickArea('province');
    return { world, navigator: world.app.navigators.homepageNavigator! };
  },
  'html/pick/product.more.pick': {
    notOpenedHere:
      "its openers, the offline order's product list and the inventory detail, are pushed by no built screen yet",
  },
  'html/pick/change.price.qty': { notOpenedHere: 'no built screen opens it yet' },
  'html/pick/public.pick': { notOpenedHere: 'no built screen opens it yet' },
  'html/pick/contacts.pick': {
    notOpenedHere: "a forum post's reader pick; the forum screens are not staged here",
  },
  // Pushed with nothing, by screens not staged here, or to pages not built yet.
  ...notOpened(
    "the sort bar's filter menu pushes it; not staged here",
    'html/menu/address.filter',
    'html/menu/org.filter',
    'html/menu/opty.state',
    'html/menu/win.rate',
    'html/menu/opty.from',
    'html/menu/sail.area',
  ),
  ...notOpened(
    'no page is built for it: the registry draws its placeholder',
    'html/order/shoppingCartList',
    'html/forum/forum.opty.item',
    'html/forum/forum.service.item',
    'html/forum/forum.order.item',
    'html/forum/forum.agreement.item',
    'html/system/address.book.detail',
    'html/system/message',
    'html/system/system.tools',
    'html/map/location.baidu',
    'html/accnt/qixinbao/qixinbao',
    'html/forum/forum.posted',
    'html/forum/forum',
    'html/forum/forum.contacts.auth',
    'html/weixin/success',
    'html/binduser.jsp',
  ),
  ...notOpened(
    'the sign-in document pushes it; its world is not staged here',
    'html/login/auth.apply.list',
    'html/net/net.list',
    'html/text/yhxy',
    'html/text/yszc',
  ),
  ...notOpened(
    "the shell's first page: the shell pushes it; not staged here",
    'html/homepage/homepage',
    'html/homepage/homepage.ipad',
  ),
  ...notOpened(
    'its opener, the inventory detail, is pushed by no built screen yet',
    'html/inventory/inventory.history',
  ),
  ...notOpened('the address book pushes it; not staged here', 'html/system/my.team.relation.schame'),
  ...notOpened('the offline data settings push it; not staged here', 'html/system/offLine.data.detail'),
  ...notOpened('the system screen pushes it; not staged here', 'html/system/position'),
  ...notOpened('the feedback screen pushes it; not staged here', 'html/system/feedback.detail'),
  ...notOpened("the shell's password prompt pushes it; not staged here", 'html/system/password'),
  ...notOpened('the picture viewers push it; not staged here', 'html/common/img'),
  ...notOpened('the business card scan pushes it; not staged here', 'html/common/card.result'),
  ...notOpened('the organisation filter pushes it; not staged here', 'html/menu/subOrgFilter'),
  ...notOpened('the list map opener pushes it; not staged here', 'html/map/list.baidu.maps'),
  ...notOpened('the new outlet form pushes it; not staged here', 'html/pick/accntName.pick'),
  'html/login/auth.apply': { notOpenedHere: 'the sign-in document pushes it; its world is not staged here' },
  'html/ext/ext.item': async () => {
    // The list is built from configuration, so `config.ready` must settle before `add()`: the form
    // depends on the configuration loaded for the menu code custFollowUp. The form is returned on
    // `world.home`, although the list itself sits on the content navigator.
    const world = await configWorld({ menu: { code: 'custFollowUp', name: '客户跟进' } });
    const list = createExtListController(world.screen(world.content), world.deps);
    await list.config.ready;
    await list.add();
    return { world, navigator: world.home };
  },
  'html/device/device.item': async () => {
    // Goes from the plan detail to the device list and from there to the device form. The list's
    // controller is created on the plan's navigator once the list page is on it, and `addDevice()`
    // pushes the form on that same stack.
    const { world, plan } = await checkedInPlan();
    await plan.goVisitDevice();
    const devices = createVisitDeviceController(world.screen(plan.visitPlanDetailNavigator));
    devices.addDevice();
    return { world, navigator: plan.visitPlanDetailNavigator };
  },
  'html/map/baidu.address': () =>
    fromBaiduList((list, world) => {
      // The page finds the outlet's address on the map as it opens.
      world.maps.answers.geocode = () => ({ ok: true, status: 0, result: { lng: 120.13, lat: 30.28 } });
      // Three controllers' worth of state meet here: the list opens the outlet's introduction,
      // that page's controller is created on the map navigator registered on the app, and the
      // address map is opened from it. The navigator is read after `gotoItemMap` so that it is the
      // one in use at that point.
      list.gotoItemMap(OUTLET);
      const content = world.app.navigators.baiDuNavigator!;
      createDotBaiduIntroduceController(world.screen(content)).openAddressMap();
    }),
  ...DEALER_VISIT_OPENINGS,
  ...VISIT_VIEW_OPENINGS,
  ...DIRECT_OPENINGS,
  ...ACTIVITY_OPENINGS,
  ...FORECAST_OPENINGS,
  ...QUICK_OPENINGS,
  ...OFFLINE_DIRECT_OPENINGS,
  ...PROMOTER_OPENINGS,
  ...ASSIST_OPENINGS,
  ...DEVELOPMENT_OPENINGS,
  ...AUDIT_OPENINGS,
  'html/questionfeedback/question.feedback.item': async () => {
    // Opens the feedback QF-001 by id. The world does the list's part, so this row just returns
    // the content navigator it pushed on.
    const world = await questionFeedbackWorld();
    world.open('QF-001');
    return { world, navigator: world.content };
  },
  ...FIELD_AUDIT_OPENINGS,
  ...GOODS_APP_OPENINGS,
  ...VEHICLE_OPENINGS,
  // The key-account store screens.
  'html/kaStore/dot.map': async () => {
    // Takes the list and the navigator out and keeps the remaining members as `world`. The object
    // returned is therefore a new one, but its `app` is the same, which is what an opening has to
    // supply.
    const { list, content, ...world } = await kaStoreWorld();
    list.goLocation({
      id: KaStoreIds.wenEr,
      acctName: '物美超市文二路店',
      longitude: 120.13,
      latitude: 30.28,
    });
    return { world, navigator: content };
  },
  'html/kaStore/dot.baidu.introduce': () => fromKaBaiduList((list) => list.gotoItemMap(KA_ROW)),
  'html/kaStore/dot.baidu.item.map': () => fromKaBaiduList((list) => list.goLocation(KA_ROW)),
  'html/kaStore/dot.baidu.new': () =>
    fromKaBaiduList((_list, world) => {
      // The page is opened from the new-store map and not from the list, so a map controller is
      // created on the navigator that the key-account list registered on the app. The kind
      // 'keyAccount' must be repeated here: it is what makes the shared map controller push the
      // key-account form. The list argument is unused, hence the underscore.
      const content = world.app.navigators.kaBaiDuNavigator!;
      createDotBaiduNewMapController(
        world.screen(content),
        world.deps,
        undefined,
        'keyAccount',
      ).goCreateDot();
    }),
  'html/kaStore/dot.baidu.dev.map': async () => {
    // Builds the navigator and the controller inline, because `fromProspects` is tied to the
    // ordinary outlet world and its prospect controller.
    const world = await kaBaiDuWorld();
    const content = new Stack('menuContent', 'html/kaStore/dot.baidu.dev');
    createKaBaiduDevController(world.screen(content), world.deps).goDevMap();
    return { world, navigator: content };
  },
  ...VAN_OPENINGS,
  ...DEALER_VAN_OPENINGS,
  // The dealer's answers, views and preview, built: they take the place of their rows above.
  ...DEALER_VIEW_OPENINGS,
  ...PRODUCT_STORE_OPENINGS,
  // A stock row of a visit's stock step, corrected on its own.
  'html/kaStore/stock.item': () =>
    fromStep(
      'depot',
      (plan) => plan.goStepStock(),
      async (step) => {
        // Waits for a loaded stock row and taps it, as `tapFirstRow` does for the other steps. The
        // same depot step's add button leads to the stock editor instead, so it is the tap on an
        // existing row that reaches the correction page.
        await vi.waitFor(() => expect(step.state.pageInfo.list.length).toBeGreaterThan(0));
        step.goItem(step.state.pageInfo.list[0]!);
      },
    ),
  ...OFFLINE_DETAIL_OPENINGS,
  ...OFFLINE_KA_OPENINGS,
  'html/kaStoreOffLine/psi.history': {
    notOpenedHere: "reads the store's counts online; the stored store staged here is none of the demo's",
  },
  'html/kaStoreOffLine/stock.history': {
    notOpenedHere: "reads the store's counts online; the stored store staged here is none of the demo's",
  },
  ...OFFLINE_OUTLET_OPENINGS,
  ...KA_COUNT_OPENINGS,
  ...SCHEDULE_OPENINGS,
  ...APPROVAL_OPENINGS,
  ...ATTENDANCE_OPENINGS,
  ...CONTRACT_OPENINGS,
  ...PACT_OPENINGS,
  ...COST_OPENINGS,
  ...RECEIVING_OPENINGS,
  ...ARRIVAL_OPENINGS,
  ...DELIVERY_OPENINGS,
  ...MAKE_UP_OPENINGS,
  ...NOTICE_OPENINGS,
  ...FUND_OPENINGS,
  ...PAY_ONLINE_OPENINGS,
  ...DEALER_FUND_OPENINGS,
  ...SERVICE_OPENINGS,
  ...COMPLAINT_OPENINGS,
  ...ORDER_NOTICE_OPENINGS,
  ...EDI_OPENINGS,
  ...KNOWLEDGE_OPENINGS,
  ...DAILY_OPENINGS,
  ...CUSTOMER_ACTIVITY_OPENINGS,
  ...TASK_OPENINGS,
  ...WORK_PLAN_OPENINGS,
  ...STOCK_BATCH_OPENINGS,
  ...DEALER_OPENINGS,
  ...DEALER_ROW_OPENINGS,
  ...OUTLET_ROW_OPENINGS,
  ...LIST_OPENINGS,
  ...PLAN_LIST_OPENINGS,
  ...PURCHASE_ORDER_OPENINGS,
  ...COST_ORDER_NEW_OPENINGS,
  ...REQUIREMENT_PLAN_OPENINGS,
  ...TOLVIK_ORDER_OPENINGS,
  ...CONFIRM_OPENINGS,
  ...LOAN_OPENINGS,
  ...DEALER_LIST_OPENINGS,
  ...TRANSFER_OPENINGS,
  ...COMPENSATION_OPENINGS,
  ...PICK_OPENINGS,
  ...SERVICE_PICK_OPENINGS,
  ...notOpened(
    "the pick reads the phone's position or its stored accounts; those services are not staged here",
    'html/pick/dot.with.manual.pick',
    'html/pick/dot.near',
    'html/pick/dot.near.dot',
    'html/pick/three.dot.near',
    'html/pick/accnt.near',
    'html/stock/stock.near',
  ),
  'html/pick/dot.pick': async () => {
    // The pick is pushed first, and the accounts service is added to the same world afterwards.
    // That order works because the service is needed when the page is drawn, and drawing starts
    // after the opening has returned. The account list is empty, so the page is checked with
    // nothing stored.
    const opened = await orderEditor('store', (e) => e.orderSelectDot());
    // The pick reads the stored outlets offline: the start-up composes the phone's store.
    Object.assign(opened.world.app.services, { offlineAccounts: memoryOfflineAccounts([]) });
    return opened;
  },
  // The pages of the visit families written in the visit tests: no built screen has them.
  'html/patrol/patrol.plan.detail': { notOpenedHere: "a test family's page" },
  'html/patrol/patrol.temp.new': { notOpenedHere: "a test family's page" },
  'html/patrol/patrol.map.road': { notOpenedHere: "a test family's page" },
  'html/sampleOrder/sample.order': { notOpenedHere: "a test family's page" },
  'html/sampleOrder/sample.store.list': { notOpenedHere: "a test family's page" },
  'html/sampleOrder/sample.order.new': { notOpenedHere: "a test family's page" },
  'html/sampleOrder/select.order.type': { notOpenedHere: "a test family's page" },
  'html/sampleOrder/select.order.num': { notOpenedHere: "a test family's page" },
  'html/sampleOrder/sample.order.item': { notOpenedHere: "a test family's page" },
  'html/sampleOrder/sample.order.add.product': { notOpenedHere: "a test family's page" },
  'html/sampleOrder/sample.order.gift.add.product': { notOpenedHere: "a test family's page" },
  'html/sampleOrder/sample.auto.order.add.product': { notOpenedHere: "a test family's page" },
  'html/audit/audit.plan.detail': { notOpenedHere: "a test family's page" },
  'html/audit/audit.temp.new': { notOpenedHere: "a test family's page" },
  'html/audit/audit.map.road': { notOpenedHere: "a test family's page" },
  'html/audit/audit.step.depot': { notOpenedHere: "a test family's page" },
  'html/patrol/patrol.check.map': { notOpenedHere: "a test family's page" },
  'html/patrol/patrol.daily.step': { notOpenedHere: "a test family's page" },
  'html/audit/audit.check.map': { notOpenedHere: "a test family's page" },
  'html/audit/audit.daily.step': { notOpenedHere: "a test family's page" },
  'html/audit/audit.record.list': { notOpenedHere: "a test family's page" },
  'html/audit/audit.add.depot': { notOpenedHere: "a test family's page" },
  'html/patrol/patrol.record.list': { notOpenedHere: "a test family's page" },
  'html/patrol/stock': { notOpenedHere: "a test family's page" },
  'html/patrol/add.depot': { notOpenedHere: "a test family's page" },
  'html/trialFunds/fund.manage': { notOpenedHere: "a test edition's page" },
};

/**
 * Declared below the table that mentions it. This works because the table uses it inside arrow
 * functions, which run when the tests do, after the module has finished loading; a direct use in
 * the literal would throw.
 */
const KA_ROW = { id: KaStoreIds.wenEr, acctName: '物美超市文二路店', lng: '120.131241', lat: '30.285112' };

/** The key-account map-service list on the content area, and what it opened. */
async function fromKaBaiduList(
  act: (
    list: ReturnType<typeof createDotBaiduController>,
    world: Awaited<ReturnType<typeof kaBaiDuWorld>>,
  ) => unknown,
) {
  // Uses the same list controller as `fromBaiduList`, with the key-account world and the kind
  // 'keyAccount' as third argument. The kind is what sends `goCreateDot()`, `goAllBaiDuMap()` and
  // the item maps to the pages under html/kaStore.
  const world = await kaBaiDuWorld();
  const content = new Stack('menuContent', 'html/kaStore/dot.baidu');
  const list = createDotBaiduController(world.screen(content), world.deps, 'keyAccount');
  await act(list, world);
  return { world, navigator: content };
}

/** The dealer's outlet list with its first outlet opened, and what `act` did on the detail. */
async function fromDealerOutlet(
  act: (world: Awaited<ReturnType<typeof dotWorld>>, content: Navigator) => unknown = () => undefined,
) {
  // Loads the dealer's list and opens ACC-S001 before `act` runs. The default `act` does nothing,
  // so the row for the detail page can call this without an argument and check the detail itself;
  // the visit plan row passes one that creates the detail's controller and goes a page further.
  const world = withLovReaders(await dotWorld({ login: 'DMS01' }));
  const content = new Stack('menuContent', 'html/DMS/dot/dot');
  const list = createDotListController(world.screen(content), undefined, 'dealer');
  list.initData();
  await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
  await list.openItem({ id: 'ACC-S001' });
  await act(world, content);
  return { world, navigator: content };
}

/** Rows for pages no test here opens, all for one reason. */
function notOpened<P extends DeclaredPage>(why: string, ...pages: P[]) {
  // Builds one marker object per path with the same reason. The cast restores the exact paths,
  // which `Object.fromEntries` would widen to plain strings, and the full table needs them to
  // count these pages as covered. As a function declaration it is hoisted, so the table above can
  // call it while the module loads; a `const` arrow function in this place could not be used
  // there.
  return Object.fromEntries(pages.map((page) => [page, { notOpenedHere: why }])) as Record<
    P,
    { notOpenedHere: string }
  >;
}

/** Pages another screen pushes too, each with its own data: opened from that screen as well. */
const ALSO_PUSHED: [DeclaredPage, string, Opening][] = [
  [
    'html/DMS/orderNew/order.item',
    "an outlet detail's order row, with new orders",
    () =>
      fromOutletDetail(
        async (detail) => {
          // Orders aren't loaded with the detail: `queryOrder()` starts the request and the wait
          // holds until a row has arrived. The tapped order then goes to the second dealer detail,
          // because this opening sets `newOrders` to true. It uses ACC-S001 and not the default
          // outlet, so that outlet must have at least one order in the demo data.
          detail.queryOrder();
          await vi.waitFor(() => expect(detail.tabs.orderPageInfo.list.length).toBeGreaterThan(0));
          detail.goItemPage(detail.tabs.orderPageInfo.list[0]!, 'order');
        },
        { id: 'ACC-S001', newOrders: true },
      ),
  ],
  [
    'html/order/order.add.product',
    "the visit's order editor",
    () => fromVisitOrderEditor((editor) => editor.addProduct()),
  ],
  [
    'html/order/order.auto.add.product',
    "the visit's order editor",
    () => fromVisitOrderEditor((editor) => editor.goAutoCreate()),
  ],
];

/** The store order editor of a checked-in visit, on the visited outlet, and what it opened. */
async function fromVisitOrderEditor(
  act: (editor: ReturnType<typeof createVisitOrderNewController>) => unknown,
) {
  // The editor page is pushed by the visit, and its controller is created on the plan's navigator
  // afterwards. The result returns another navigator than the one the editor sits on, so this
  // helper fits actions that open a picker over the shell.
  const { world, plan } = await checkedInPlan();
  await plan.goNewSalesOrder();
  const editor = createVisitOrderNewController(world.screen(plan.visitPlanDetailNavigator));
  // Fills in an outlet just when the visit left the field empty. An outlet already taken over from
  // the visit is kept, so the order stays with the visited outlet.
  editor.state.orderItem.dotId ||= 'ACC-S001';
  await act(editor);
  // The pickers cover the shell.
  return { world, navigator: world.app.navigators.homepageNavigator! };
}

// Runs after each test, also after a failed one. Drawing stubs globals such as `window`, and an
// opening may replace the timers; left in place, either would change how the next page's world
// behaves.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Keeps the rows that are functions and drops the markers with a reason, so a page not opened here
 * produces no test at all, not a skipped one. The type guard narrows each entry to a path and an
 * opening, which the parameters of the test below rely on. Since this reads the finished table, a
 * function spread in later replaces an earlier marker and is tested.
 */
const pushed = Object.entries(OPENINGS).filter(
  (e): e is [DeclaredPage, Opening] => typeof e[1] === 'function',
);

// The limit of 60,000 ms applies to each test separately. An opening may build a world, download
// data and draw a whole page, which can take longer than the default limit allows.
describe(
  'every page a built screen pushes opens with the data that screen gives it',
  { timeout: 60_000 },
  () => {
    // Each entry is spread into the arguments, and its path becomes the test's name, so a failure
    // names the page. The opening is called inside the test and not while tests are collected; an
    // error during staging thus fails one page and leaves the others to run.
    test.each(pushed)('%s', async (path, open) => {
      const opened = await open();
      // Checked before drawing, so that a wrong or missing push is reported as such and not as a
      // drawing error. If nothing was pushed, the top is still the screen's own page, and on an
      // empty navigator the optional chaining gives undefined; both differ from the expected path.
      expect(opened.navigator.top?.path).toBe(path);
      const { html, errors } = await draw(opened);
      // Compares the collected errors with an empty array and not their number with zero, so the
      // failure message shows the errors themselves. The length check after it catches a page that
      // reports no error but draws nothing.
      expect(errors).toEqual([]);
      expect(html.length).toBeGreaterThan(0);
    });

    // Runs the same checks for the second openers. Their paths are also keys of the main table,
    // where one path can have just one opening, so they are kept in a list of their own. The
    // second element is used for the test's name alone, which tells two tests of the same page
    // apart.
    test.each(ALSO_PUSHED)('%s, pushed by %s', async (path, _by, open) => {
      const opened = await open();
      expect(opened.navigator.top?.path).toBe(path);
      const { html, errors } = await draw(opened);
      expect(errors).toEqual([]);
      expect(html.length).toBeGreaterThan(0);
    });
  },
);
