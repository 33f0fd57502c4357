/*
 * Checks that two quick taps on a sending action reach the far side once. The table holds one
 * entry for each action: its open function builds a world, brings the screen to the point where a
 * tap would send, registers the expected alerts and answers, and returns the tap with a counter.
 * More entries are spread in from the support files of other screens. The single test at the end
 * runs each entry on a fake clock, taps at 100 ms distance and reads the counter. The opened
 * screen is kept in a shared variable so that the hook after each test can check its alerts.
 */
import { AttendancePaths } from '@/services/attendance/attendanceApi';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { DEVICE_ITEM_HOST } from '@/app/visit/deviceHost';
import { provideHost } from '@/platform/screen/hostKey';
import { reactive } from 'vue';
import { createScreenContext } from '@/core/appContext';
import { defaultRoot } from '@/core/root';
import { Navigator } from '@/platform/screen/navigator';
import { useConfigItem } from '@/app/config/configItem';
import { createPhotoList } from '@/app/config/photoList';
import { createHttpClient } from '@/services/http/client';
import { createLoginPageHttp } from '@/services/http/pageClients';
import type { HttpClient } from '@/services/http/types';
import { createPageService } from '@/services/pageService';
import { createPickService } from '@/services/pickService';
import { createSessionService } from '@/services/session';
import { createSystemApi, SystemPaths } from '@/services/system/systemApi';
import { openMemoryDatabase } from '@/platform/sql/memorySql';
import { createOfflineApi, OfflinePaths } from '@/services/offline/offlineApi';
import { createSqliteService } from '@/services/offline/sqliteService';
import { appFixture } from '@/services/testing/appFixture.support.test';
import { loginFixture } from '@/services/testing/loginFixture.support.test';
import { MemoryPhotoAlbum } from '@/platform/photoAlbum';
import type { RecordingUi } from '@/platform/ui/recordingUi';
import { createImgShowController, SAVED_TEXT as IMG_SAVED_TEXT } from '@/controllers/common/img';
import { createExtListController } from '@/controllers/ext/extList';
import { createAuthApplyController } from '@/controllers/login/authApply';
import { createLoginController } from '@/controllers/login/login';
import { createNetListController } from '@/controllers/net/netList';
import { createAproUserPickController } from '@/controllers/pick/people/approUserPick';
import { createFeedbackController, FeedbackTexts } from '@/controllers/system/feedback';
import { createFeedbackDetailController } from '@/controllers/system/feedbackDetail';
import { createLogDetailController, LogTexts } from '@/controllers/system/log';
import { createPassController } from '@/controllers/system/password';
import { PasswordTexts } from '@/controllers/system/passwordRules';
import { PositionTexts } from '@/controllers/system/position';
import { createSystemController, SystemTexts } from '@/controllers/system/system';
import { createSystemMapController, SystemMapTexts } from '@/controllers/system/systemMap';
import { aUser, systemFixture } from '@/controllers/system/systemFixture.support.test';
import { createWorkspaceController, SAVED_TEXT } from '@/controllers/system/workspace';
import { demoTransport } from '../../server/demo/transport';
import { createDemoBackend } from '../../server/demo/backend';
import { configWorld } from '@/app/config/configWorld.support.test';
import { VAN_DOUBLE_TAPS } from '@/controllers/carPin/vanPushedPages.support.test';
import { FUND_DOUBLE_TAPS } from '@/controllers/fundManage/fundTables.support.test';
import { ACTIVITY_DOUBLE_TAPS } from '@/controllers/activityOrder/activityPushedPages.support.test';
import { MESSAGE_DOUBLE_TAPS } from '@/controllers/message/messageWorld.support.test';
import { EDI_DOUBLE_TAPS } from '@/controllers/EDI/ediBSOrder/ediPushedPages.support.test';
import { CONTRACT_DOUBLE_TAPS } from '@/controllers/contractCreate/contractWorld.support.test';
import { PACT_DOUBLE_TAPS } from '@/controllers/pact/pactWorld.support.test';
import { COST_DOUBLE_TAPS } from '@/controllers/cost/costWorld.support.test';
import { FORECAST_DOUBLE_TAPS } from '@/controllers/directForecast/forecastPushedPages.support.test';
import { COMPENSATION_DOUBLE_TAPS } from '@/controllers/compensationOrder/compensationDoubleTaps.support.test';
import { DEMAND_PLAN_DOUBLE_TAPS } from '@/controllers/demandPlan/demandPlanWorld.support.test';
import { PLAN_LIST_DOUBLE_TAPS } from '@/controllers/requireGoodsPlan/planListWorld.support.test';
import { ASSIST_DOUBLE_TAPS } from '@/controllers/assistVisit/assistPushedPages.support.test';
import { ASSIST_SIGN_DOUBLE_TAPS } from '@/controllers/assistVisit/assistSignDoubleTaps.support.test';
import { KA_STORE_DOUBLE_TAPS } from '@/controllers/kaStore/kaStoreDoubleTaps.support.test';
import { QUICK_DOUBLE_TAPS } from '@/controllers/quickRecord/quickPushedPages.support.test';
import { ASSIST_ITEM_DOUBLE_TAPS } from '@/controllers/assistVisit/assistStepItem.support.test';
import { OFFLINE_DIRECT_DOUBLE_TAPS } from '@/controllers/directOrder/offline/offlineDirectDoubleTaps.support.test';
import { SCHEDULE_DOUBLE_TAPS } from '@/controllers/guideSchedule/scheduleDoubleTaps.support.test';
import { AUDIT_DOUBLE_TAPS } from '@/controllers/auditOrder/auditOrderWorld.support.test';
import { QUESTION_FEEDBACK_DOUBLE_TAPS } from '@/controllers/inspectionPlan/questionFeedbackWorld.support.test';
import { QUESTION_FEEDBACK_REVIEW_DOUBLE_TAPS } from '@/controllers/questionfeedback/questionFeedbackWorld.support.test';
import { baiDuWorld } from '@/app/map/baiDuWorld.support.test';
import { dotWorld } from '@/controllers/dot/dotWorld.support.test';
import { createDotBaiduDevController } from '@/controllers/dot/map/dotBaiduDev';
import { createDotBaiduNewController } from '@/controllers/dot/map/dotBaiduNew';
import { prospectPlaceRows } from '../../server/demo/seed/baiDu';
import { createDotListController } from '@/app/outlet/dotList';
import { kaStoreWorld, KaStoreIds } from '@/controllers/kaStore/kaStoreWorld.support.test';
import { createKaStoreItemController } from '@/controllers/kaStore/kaStoreItemMain';
import { createNewKaStoreController } from '@/controllers/kaStore/kaStoreNew';
import { KaAccountPaths } from '@/services/account/accountApi';
import { createDotItemController } from '@/controllers/dot/dotItemMain';
import { createNewDotController, type NewDotData } from '@/controllers/dot/dotItemNew';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { createCardResultController } from '@/controllers/common/cardResult';
import { MemoryContactBook } from '@/platform/phoneContacts';
import { createAccountApi, AccountPaths } from '@/services/account/accountApi';
import { createBankAccntApi, BankAccntPaths } from '@/services/bankAccnt/bankAccntApi';
import { createContactApi } from '@/services/contact/contactApi';
import { orderWorld } from '@/controllers/order/orderWorld.support.test';
import { createOrderNewController } from '@/controllers/order/orderNew';
import { createVisitOrderNewController } from '@/controllers/order/visitOrderNew';
import { createOrderItemController, type OrderItemData } from '@/controllers/order/orderItem';
import type { SalesOrder } from '@/core/salesOrder';
import { FILLED_STORE, tbdStoreWorld } from '@/controllers/tbdStore/tbdStoreWorld.support.test';
import { createTbdStoreController, TbdStorePages } from '@/controllers/tbdStore/tbdStore';
import { createTbdStoreNewController } from '@/controllers/tbdStore/tbdStoreNew';
import {
  createTbdStoreToEffectController,
  type ToEffectiveData,
} from '@/controllers/tbdStore/tbdStoreToEffective';
import type { TbdStoreRecord } from '@/services/tbdStore/tbdStoreApi';
import { Collections } from '../../server/demo/seed/collections';
import {
  openCheckMap as openVisitCheckMap,
  openList as openVisitList,
  openPlan as openVisitPlan,
  openStep as openVisitStep,
  visitWorld,
} from '@/controllers/visit/visitWorld.support.test';
import { mapWorld } from '@/controllers/map/mapWorld.support.test';
import { createBatchAddBatchController } from '@/controllers/batch/batchAddBatch';
import { createBatchVisitDetailStepBatchController } from '@/controllers/batch/batchVisitDetailStepBatch';
import {
  createLocationController,
  PositionTexts as MapPositionTexts,
} from '@/controllers/map/locationBaiduMaps';
import { CollectPaths } from '@/services/collect/collectApi';
import {
  createVisitDetailStepCompetingGoodsController,
  createVisitDetailStepDepotController,
} from '@/controllers/visit/collectSteps';
import { createAddCompetingGoodsController } from '@/controllers/visit/addCompetingGoods';
import { createAddDepotController } from '@/controllers/visit/addDepot';
import type { CollectCtx } from '@/controllers/visit/collectShared';
import { createVisitActivityController } from '@/controllers/visit/visitActivity';
import type { VisitPageCtx } from '@/controllers/visit/visitPage';
import { createVisitDeviceController } from '@/controllers/visit/visitDevice';
import { createDeviceItemController, type DeviceItemCtx } from '@/controllers/device/deviceItem';
import { createProductCgItemController, type CollectItemCtx } from '@/controllers/visit/collectItems';
import { competingWorld } from '@/controllers/competing/competingWorld.support.test';
import { createVisitDetailStepPsiController } from '@/controllers/visit/visitDetailStepPsi';
import { createPsiKaController } from '@/controllers/kaStore/psiReport';
import { createAddKaProductListPsiController } from '@/controllers/kaStore/addProductListPsi';
import { createInventoryDetailController } from '@/controllers/inventory/inventoryDetail';
import { createSosItemController } from '@/app/outlet/items/sosItem';
import { createDeviceItemController as createOutletDeviceItemController } from '@/app/outlet/items/deviceItem';
import { TbdStorePaths } from '@/services/tbdStore/tbdStoreApi';
import { OrderPaths } from '@/services/order/orderApi';
import { LogPaths } from '@/services/log/logApi';
import { MapPaths } from '@/services/map/mapApi';
import { PhotoPaths } from '@/services/photo/photoApi';
import { LoginPaths } from '@/services/login/loginApi';
import { BaiDuPaths } from '@/services/baiDu/baiDuApi';
import { PRODUCT_STORE_TAPS } from './doubleTap.productsStores.support.test';
import { VisitPaths } from '@/services/visit/visitApi';
import { FreezerPaths } from '@/services/freezer/freezerApi';
import { CompetingPaths } from '@/services/competing/competingApi';
import { SaleStoragePaths } from '@/services/saleStorage/saleStorageApi';
import { InventoryPaths } from '@/services/inventory/inventoryApi';
import { directWorld, openNewOrder } from './directOrder/directWorld.support.test';
import { createDirectOrderItemController } from './directOrder/directOrderItem';
import { createDirectAddProductController } from './directOrder/directProductPicks';
import { DirectOrderPaths } from '@/services/directOrder/directOrderApi';
import { phoneToday } from '@/core/directOrder';
import { OFFLINE_DETAIL_DOUBLE_TAPS } from './directOrder/offline/offlineDetailPushedPages.support.test';
import { PICK_FIELDS_HOST } from '@/app/pick/pickHosts';

/**
 * A card with each field present but empty, so that an entry names just the fields it needs and
 * the rest still have their expected shape.
 */
const EMPTY_CARD = {
  image: '',
  lastName: '',
  firstName: '',
  companys: [],
  phones: [],
  emails: [],
  addresses: [],
  url: [],
};

/** An item page of an outlet detail's tab, opened from the tab's first row. */
async function outletItemPage(
  query: 'querySOS' | 'queryDevice',
  list: 'SOSPageInfo' | 'devicePageInfo',
  kind: string,
) {
  // The outlet is opened from the list before the detail controller is made on the same navigator.
  // The context returned is taken after goItemPage, so the caller's item controller is built for
  // the page the detail went to.
  const w = await dotWorld();
  const outlets = createDotListController(w.screen(w.content));
  await outlets.openItem({ id: 'ACC-S017' });
  const detail = createDotItemController(w.screen<Record<string, unknown>>(w.content));
  await detail.approvalAsked;
  detail[query]();
  // The query above is started without being awaited, so its result is seen by polling the tab's
  // list. The next line takes the first row and needs at least one.
  await until(() => detail.tabs[list].list.length > 0);
  detail.goItemPage(detail.tabs[list].list[0]!, kind);
  return { w, ctx: w.screen<Record<string, unknown>>(w.content) };
}

/** One screen's sending action, opened and ready: what a tap runs and what reached the far side. */
interface Opened {
  /**
   * Checked after the test for alerts that the entry did not announce with expectAlert.
   */
  ui: RecordingUi;
  /**
   * Must return a promise that settles when the action is done, since the test awaits both taps
   * together at the end.
   */
  tap: () => Promise<void>;
  /**
   * A function and not a number, because it is read after the taps. It counts from whatever
   * starting point the entry chose, and the total has to be 1.
   */
  sent: () => number;
}

/** Lets the fake clock run until the condition holds. */
async function until(condition: () => boolean): Promise<void> {
  // Checks up to 200 times with 10 ms of fake time between, so it gives up after 2000 ms. Giving
  // up raises no error: the caller then goes on with its condition unmet. A condition that already
  // holds moves the clock not at all.
  for (let i = 0; i < 200 && !condition(); i++) await vi.advanceTimersByTimeAsync(10);
}

/**
 * Compares the whole path after the /action prefix: '/qj/custFollowUp/save' counts requests to
 * '/action/qj/custFollowUp/save' and nothing longer. Requests made while the screen was being
 * opened count too, so an opening must not use the path that its tap is measured by.
 */
const requestsTo = (demo: { requests: { path: string }[] }, path: string) => () =>
  demo.requests.filter((r) => r.path === `/action${path}`).length;

/** Today's first visit checked in, with its activity or freezer page pushed; its save will say "提交成功！". */
async function visitPageOpened(entry: 'goVisitActivity' | 'goVisitDevice') {
  const { world, list } = await openVisitList();
  const plan = await openVisitPlan(world, list);
  const map = await openVisitCheckMap(world, plan, 'checkIn');
  // Both texts are registered here: the first for the check-in on the next line, the second for
  // the save that the caller taps later. Entries using this helper therefore register no alert of
  // their own.
  world.ui.expectAlert('签到成功', '提交成功！');
  await map.signSave('signIn');
  // Runs after the check-in has finished, and leaves the activity or freezer page on the plan's
  // navigator, where the caller builds its controller.
  plan[entry]();
  return { world, plan };
}

/** The paging service over the demo client, reporting to the fixture's mask and alerts. */
const pagesOver = (http: HttpClient, f: ReturnType<typeof appFixture>) =>
  createPageService({
    http,
    on: f.app.on,
    waitMask: f.waitMask,
    markListQuery: () => undefined,
    showAlert: f.alerts.showAlert,
  });

/** The settings screens of a signed-in user against the demo back end. */
async function settings(login = 'QJ01', page?: string) {
  // The world supplies the signed-in user and the recorded HTTP client, while the fixture supplies
  // the app, alerts and navigator. The user is copied into the fixture's state.
  const { backend, demo, root, http, user } = await demoWorld({ login, appId: 'com.orvanta.qj' });
  const f = systemFixture({ root, state: { user: aUser({ ...user }) }, ...(page ? { page } : {}) });
  // The api, the session and the paging service are put on the demo client so that what the
  // screens send shows up in demo.requests. This has to happen before a controller is created with
  // these deps.
  f.deps.api = createSystemApi(http);
  f.deps.session = createSessionService(http, () => undefined);
  f.deps.pages = pagesOver(http, f);
  return { ...f, backend, demo, http };
}

/** The sign-in document against the demo back end. */
function signInDocument(deviceUuid = '') {
  // Builds the back end directly instead of through demoWorld, because the sign-in itself is what
  // the callers exercise.
  const backend = createDemoBackend();
  const demo = demoTransport(backend);
  const given = { APP_ID: 'com.orvanta.qj', __URL__: 'http://demo.local/action' };
  const root = { ...defaultRoot(), ...given };
  // Both clients run over the same transport, so one request list records what either of them
  // sends. The root values are given to the clients and to the fixture alike, which keeps the two
  // on the same address and app id.
  const t = loginFixture({
    root: given,
    http: createLoginPageHttp(root, demo.transport),
    idHttp: createHttpClient({ root, transport: demo.transport }),
    deviceUuid,
    state: { onlineFlag: true, rememberPassword: { status: true } },
  });
  return { t, demo };
}

/**
 * The caller's record decides what the form edits: one without an id and marked 'new' is used for
 * saving, one with a stored id for deleting and for photos.
 */
async function configuredForm(record: Record<string, unknown>) {
  const world = await configWorld();
  const ctx = world.screen(world.home, 'html/ext/ext.item');
  // The form finds its record in the holder under the key given as itemName, so the property name
  // here and the itemName below must stay equal.
  const holder = reactive({ record });
  const item = useConfigItem(
    ctx,
    { module: 'custFollowUp', itemName: 'record', holder, navigator: world.home },
    world.deps,
  );
  // The callers look up buttons and the picture part in the form's state straight after this
  // helper returns, so the form has to be ready first.
  await item.ready;
  world.home.push('html/pick/other');
  return { world, item };
}

/** An order line of two units, as the product choice makes it. */
const MILK = {
  prodId: 'PROD-001',
  prodCode: '6901001',
  prodNum: 1,
  prodSubNum: 2,
  transfer: 24,
  subTransfer: 1,
  price: 3,
};

/** An order detail opened on a stored order: the store's own new order, or a dealer's order. */
async function orderDetail(login: 'QJ01' | 'DMS01') {
  const w = await orderWorld(login);
  // The store login gets an order of its own, inserted just now with status New, so the entry does
  // not depend on a seeded one. The dealer login takes the first stored order with status
  // Submitted, copied so that the screen's edits do not land on the stored row.
  const row =
    login === 'QJ01'
      ? ((
          await w.deps.api.insert({
            orderType: 'Sales Order',
            orderStatus: 'New',
            dotId: 'ACC-S001',
            salesOrderItem: [{ ...MILK }],
          })
        ).result as SalesOrder)
      : ({ ...w.orders().find((o) => o.orderStatus === 'Submitted') } as SalesOrder);
  const data: OrderItemData = { orderItem: row, security: 'my' };
  // The pushed entry is kept because the order travels as its page data, and the context for the
  // controller is built from that same entry.
  const entry = w.home.push('html/order/order.item', { data });
  const item = createOrderItemController(
    createScreenContext<OrderItemData>(w.app, w.home, entry),
    login === 'QJ01' ? 'store' : 'dealer',
    w.deps,
  );
  // The order detail loads on its own after creation; tapping earlier would act on an order that
  // is still being read.
  await item.loaded;
  return { w, item };
}

/** The competitor goods step of a visit to ACC-S013, its list asked for. */
async function competingStep() {
  // Returned before the step's list has arrived. An entry that adds a new item can go on at once,
  // while one that opens an existing item has to wait for the first row.
  const world = await visitWorld();
  const plan = new Navigator('visitPlanDetailNavigator', 'html/visit/visit.plan.detail:main');
  plan.push('html/visit/visit.detail.step.cg', {
    data: { accntItem: { id: 'VIS-T1', acctId: 'ACC-S013' } },
  });
  return { world, step: createVisitDetailStepCompetingGoodsController(world.screen(plan)) };
}

/**
 * Each entry is opened lazily by its test, after the fake timers are installed, so that timers
 * started during opening follow the fake clock as well. The name becomes part of the test title.
 */
const screens: { name: string; open: () => Promise<Opened> }[] = [
  {
    name: 'new store to be confirmed: 保存',
    async open() {
      const w = await tbdStoreWorld();
      createTbdStoreController(w.screen(w.content));
      w.content.push(TbdStorePages.new, { animation: false });
      const form = createTbdStoreNewController(w.screen<Record<string, unknown>>(w.content));
      // Saving needs the id that the new form asks for on creation, so the form is filled and
      // handed over after that request has settled.
      await form.idReady;
      Object.assign(form.state.dotItem, FILLED_STORE);
      w.ui.expectAlert('保存成功!');
      return { ui: w.ui, tap: form.saveNewTbdStore, sent: requestsTo(w.demo, TbdStorePaths.insert) };
    },
  },
  {
    name: 'store to be confirmed to outlet: 保存',
    async open() {
      const w = await tbdStoreWorld();
      createTbdStoreController(w.screen(w.content));
      const store = w.backend.store.byId(Collections.tbdStores, 'TBD-002') as TbdStoreRecord;
      // The store to convert is handed over as page data, and the context is built from the pushed
      // entry so that the controller can read it.
      const entry = w.content.push(TbdStorePages.toEffective, { data: { tbdStoreInfo: store } });
      const form = createTbdStoreToEffectController(
        createScreenContext<ToEffectiveData>(w.app, w.content, entry),
      );
      await form.idReady;
      // Completes the fields that the stored record is given for this save, after idReady, so the
      // tap meets a filled form and goes on to send.
      Object.assign(form.state.dotItem, {
        acctParentId: 'ACC-D001',
        acctParentName: '杭州恒丰商贸有限公司',
        priceListId: 'PL-1',
        priceListName: '价目表1',
        fstContactName: '周老板',
        fstContactPhone: '13805712345',
      });
      w.ui.expectAlert('保存成功!');
      return { ui: w.ui, tap: form.saveEffectStore, sent: requestsTo(w.demo, AccountPaths.insertDot) };
    },
  },
  {
    name: 'new order: 提交',
    async open() {
      const w = await orderWorld('QJ01');
      const entry = w.home.push('html/order/order.new');
      const ed = createOrderNewController(createScreenContext(w.app, w.home, entry), 'store', w.deps);
      // The outlet is taken before the product line is added, the order in which a user fills the
      // form.
      ed.takeOutlet(w.backend.store.byId(Collections.accounts, 'ACC-S001'));
      // A copied line, because the same constant also feeds the visit order and the order detail,
      // and a change to one order's line must not reach the others.
      ed.state.salesOrderItem.push({ ...MILK });
      w.ui.expectAlert('提交成功');
      return {
        ui: w.ui,
        // Wrapped in a function because the status is an argument: the tap stands for the submit
        // button.
        tap: () => ed.saveOrder('Submitted'),
        sent: requestsTo(w.demo, OrderPaths.insert),
      };
    },
  },
  {
    name: 'visit order: 提交',
    async open() {
      const w = await orderWorld('QJ01');
      const accntItem = w.backend.store.byId(Collections.accounts, 'ACC-S013');
      // Unlike the plain new order, the outlet comes with the page data here, so no takeOutlet
      // call is needed.
      const entry = w.home.push('html/visit/order.new', { data: { accntItem } });
      const ed = createVisitOrderNewController(createScreenContext(w.app, w.home, entry), w.deps);
      ed.state.salesOrderItem.push({ ...MILK });
      w.ui.expectAlert('提交成功');
      return {
        ui: w.ui,
        tap: () => ed.saveOrder('Submitted'),
        sent: requestsTo(w.demo, OrderPaths.insert),
      };
    },
  },
  {
    name: 'order detail: 提交',
    async open() {
      const { w, item } = await orderDetail('QJ01');
      w.ui.expectAlert('提交成功');
      return {
        ui: w.ui,
        // Counts the upsert path alone. The order was stored with an insert while opening, and
        // that preparation is not part of the measure.
        tap: () => item.saveOrder('Submitted'),
        sent: requestsTo(w.demo, OrderPaths.upsert),
      };
    },
  },
  {
    name: 'dealer order detail: 确认订单',
    async open() {
      const { w, item } = await orderDetail('DMS01');
      // The dealer's action asks before it sends, and one agreement is queued for it. The second
      // tap is expected to be stopped before it asks again.
      w.ui.answerConfirm(true);
      w.ui.expectAlert('操作成功！');
      return {
        ui: w.ui,
        tap: () => item.runDealerAction('confirm'),
        sent: requestsTo(w.demo, OrderPaths.dealerConfirm),
      };
    },
  },
  {
    name: 'settings: 上传离线订单',
    async open() {
      const s = await settings();
      const db = await openMemoryDatabase();
      // The real offline service runs over an in-memory database, so the upload reads an actual
      // stored row and sends it through the demo client, where it is counted.
      const sqlite = createSqliteService({
        connection: () => db,
        api: createOfflineApi(s.http),
        // A function, so the service sees the user that the app holds at the time of the call.
        user: () => s.app.user,
        debug: () => undefined,
      });
      // The tables must exist before the order is saved on the next line, and an upload needs at
      // least that one order to have something to send.
      await sqlite.initDataBase();
      await sqlite.saveSaleOrderData({
        id: 'T1',
        tempId: 'T1',
        upd_status: 'N',
        created: '2026-12-20 08:00:00',
      });
      // Set before the controller is created, so the settings screen's upload reaches the database
      // prepared above and not the fixture's own function.
      s.deps.offline.uploadOrders = (kind) => sqlite.uploadOrders(kind);
      s.ui.expectAlert('上传成功!');
      const system = createSystemController(s.context(), s.deps);
      return {
        ui: s.ui,
        tap: system.updateloadOffLineDate,
        sent: requestsTo(s.demo, OfflinePaths.uploadSaleOrders),
      };
    },
  },
  {
    name: 'feedback: 提交',
    async open() {
      const s = await settings();
      // The settings screen's own action runs first, and the context for the feedback controller
      // is taken after it.
      await createSystemController(s.context(), s.deps).feedback();
      const feedback = createFeedbackController(s.context<Record<string, unknown>>(), s.deps);
      // The suggestion has to be filled in, so that the tap has something to submit.
      feedback.feedbackInfo.context = '希望拜访页面支持语音输入';
      s.ui.expectAlert(FeedbackTexts.thanks);
      return { ui: s.ui, tap: feedback.saveSuggest, sent: requestsTo(s.demo, SystemPaths.feedbackInsert) };
    },
  },
  {
    name: 'my feedback: delete',
    async open() {
      const s = await settings();
      // Stored through the same client before the list screen is opened, so the list finds exactly
      // one feedback with a known id to delete.
      await s.http.post(SystemPaths.feedbackInsert, { id: 'FB-1', suggest: '建议' });
      s.navigator.push('html/system/feedback.detail');
      const list = createFeedbackDetailController(s.context(), s.deps);
      // With fake timers on, vi.waitFor moves the fake clock itself between its checks, so the
      // list's request can finish without a separate advance.
      await vi.waitFor(() => expect(list.state.feedBackPageInfo.list).toHaveLength(1));
      // Both taps would be agreed to: only the guard keeps the second from sending.
      s.ui.answerConfirm(true, true);
      return {
        ui: s.ui,
        tap: () => list.deleteRecord('FB-1'),
        sent: requestsTo(s.demo, SystemPaths.feedbackDelete),
      };
    },
  },
  {
    name: 'workspace: 保存',
    async open() {
      const s = await settings();
      const workspace = createWorkspaceController(s.context(), s.deps);
      s.ui.expectAlert(SAVED_TEXT);
      return {
        ui: s.ui,
        tap: workspace.save,
        // This save is measured by how often it reloads the default settings, a mock in the
        // fixture's deps, and not by a request path.
        sent: () => vi.mocked(s.deps.loadDefaultSetting).mock.calls.length,
      };
    },
  },
  {
    name: 'log: 提交日志',
    async open() {
      const s = await settings('QJ01', 'html/system/log');
      // The screen gets a local log of one line, which gives the tap something to send. Removing
      // sent lines is switched off, so the line would still be there for a second tap.
      const log = createLogDetailController(s.context(), {
        ...s.deps,
        errorLog: { localLog: [{ log: '2024-05-06 10:00:00:定位失败' }], removeSent: () => undefined },
      });
      s.ui.expectAlert(LogTexts.sent);
      return { ui: s.ui, tap: log.saveLog, sent: requestsTo(s.demo, LogPaths.localLog) };
    },
  },
  {
    name: 'password: 确认修改',
    async open() {
      const s = await settings('QJ01', 'html/system/password');
      const pass = createPassController(s.context(), s.deps);
      // The old password is the one the demo user signs in with, and the two new ones are equal,
      // so the form passes its checks and the tap gets as far as sending.
      Object.assign(pass.form, {
        oldPassword: '123456',
        newPassword: 'Lanchuan2024',
        checkPassword: 'Lanchuan2024',
      });
      s.ui.expectAlert(PasswordTexts.changed);
      return { ui: s.ui, tap: pass.submit, sent: requestsTo(s.demo, SystemPaths.modifyPassword) };
    },
  },
  {
    name: 'position: 确认切换',
    async open() {
      const s = await settings();
      const system = createSystemController(s.context(), s.deps);
      system.showPostn();
      // The positions are asked for by showPostn without a promise to await. The exact length
      // makes a changed seed fail here, before the tap is ever tried.
      await vi.waitFor(() => expect(system.positions.userPostnPageInfo.list).toHaveLength(3));
      // The tap switches to the selected position, so one has to be chosen first. It is found by
      // its id, which keeps the entry independent of the list's order.
      system.selectBtn(system.positions.userPostnPageInfo.list.find((r) => r.postnId === 'POSTN-QJ01-BJ')!);
      s.ui.expectAlert(PositionTexts.switched);
      return {
        ui: s.ui,
        tap: system.changePostn,
        sent: requestsTo(s.demo, SystemPaths.changeLoginPostn),
      };
    },
  },
  {
    name: 'organisation position: 提交当前位置',
    async open() {
      const s = await settings('TAVRIN01');
      s.navigator.push('html/system/system.map');
      const map = createSystemMapController(s.context(), s.deps);
      // The tap sends the position that the map found, so the map's opening has to be over before
      // it.
      await map.opened;
      s.ui.expectAlert(SystemMapTexts.sent);
      return { ui: s.ui, tap: map.saveLocation, sent: requestsTo(s.demo, SystemPaths.orgTempPosUp) };
    },
  },
  {
    name: 'outlet position: 提交',
    async open() {
      const w = await mapWorld();
      const nav = new Navigator('dotNavigator', 'html/dot/dot');
      // The navigator offers a host that can be told to go back to the list; here that call does
      // nothing.
      nav.hosted = provideHost([], { backToList: () => undefined });
      // The outlet and the phone's position are placed on the app before the map controller is
      // created, since neither is passed as page data.
      w.app.currentSelectAccntItem = {
        id: 'ACC-S002',
        acctType: 'Store',
        acctStatus: 'ACTIVE',
        mainAddrId: 'A-2',
      };
      w.app.myLocationInfo = { tempLng: 120.15, tempLat: 30.27, locateAddr: '文三路90号' };
      nav.push('html/map/location.baidu.maps');
      const map = createLocationController(w.top(nav), w.deps);
      // Two texts are registered, because resetLocation below already runs during the opening,
      // before the tap on save.
      w.ui.expectAlert(MapPositionTexts.tookSaved, MapPositionTexts.sent);
      map.resetLocation('get');
      return {
        ui: w.ui,
        tap: map.saveLocation,
        // Counted through the map world's own request helper, by the path that stores an outlet's
        // position.
        sent: () => w.requests(MapPaths.accountPosition).length,
      };
    },
  },
  {
    name: 'configured form: 保存',
    async open() {
      // Marked as new and without an id, with the fields filled in, so that the save button is
      // offered and the form's checks let the save through.
      const { world, item } = await configuredForm({
        dataOperationType: 'new',
        acctName: '莫干山路副食店3号',
        followDate: '2024-05-10',
        payType: 'Cash',
        content: '约定下周回款。',
      });
      world.ui.expectAlert('保存成功!');
      // The button is looked up by its kind and tapped through tapButton, the way the page does
      // it, so the test covers the path behind a real button.
      const save = item.state.buttons.find((b) => b.kind === 'save')!;
      return {
        ui: world.ui,
        tap: () => item.tapButton(save),
        sent: requestsTo(world.demo, '/qj/custFollowUp/save'),
      };
    },
  },
  {
    name: 'configured form: 删除',
    async open() {
      const { world, item } = await configuredForm({ id: 'CFU-002', acctName: '教工路超市2号' });
      // Two agreements are queued so that a second tap would not stop for lack of an answer. What
      // has to stop it is the action itself.
      world.ui.answerConfirm(true, true).expectAlert('已删除!');
      const remove = item.state.buttons.find((b) => b.kind === 'delete')!;
      return {
        ui: world.ui,
        tap: () => item.tapButton(remove),
        // Matches a part of the path, so a delete whose address continues after this piece, for
        // instance with the record's id, is still counted.
        sent: () => world.demo.requests.filter((r) => r.path.includes('/qj/custFollowUp/delete')).length,
      };
    },
  },
  {
    name: 'configured form photos: add',
    async open() {
      const { world, item } = await configuredForm({ id: 'CFU-001', acctName: '教工路超市2号' });
      const photos = createPhotoList(item.state.picture!, item.photoParent(), item.photoDeps);
      await photos.ready;
      // Both taps would get a picture: only the guard keeps the second from uploading.
      world.camera.queuePicture('QUJD');
      // A second picture with different content, so a second upload could not pass for a repeat of
      // the first.
      world.camera.queuePicture('REVG');
      world.ui.answerChoice(0, 0);
      return { ui: world.ui, tap: photos.add, sent: requestsTo(world.demo, PhotoPaths.upsert) };
    },
  },
  {
    name: 'configured form photos: 上传图片',
    async open() {
      const { world, item } = await configuredForm({ id: 'CFU-001', acctName: '教工路超市2号' });
      // Set before the photo list is created. In this mode adding a picture and uploading it are
      // two steps, and the tap under test is the upload.
      world.app.root.PHOTO_UPDATA_TYPE = 2;
      const photos = createPhotoList(item.state.picture!, item.photoParent(), item.photoDeps);
      await photos.ready;
      world.camera.queuePicture('QUJD');
      world.ui.answerChoice(0);
      // Done while opening, so the picture is waiting when the upload is tapped. The counter
      // covers this step as well: had the adding already sent the picture, the upload would bring
      // the count to 2.
      await photos.add();
      world.ui.expectAlert('上传成功');
      return { ui: world.ui, tap: photos.upload, sent: requestsTo(world.demo, PhotoPaths.upsert) };
    },
  },
  {
    name: 'configured list: 新建',
    async open() {
      const world = await configWorld();
      const list = createExtListController(world.screen(world.content), world.deps);
      await list.config.ready;
      // Nothing is sent when an item is added to the list, so the measure is the number of item
      // pages on the navigator. Two would mean that the second tap pushed another form on top of
      // the first. The pages are counted on the home navigator, although the list itself runs on
      // the content one.
      const pushed = () => world.home.pages.filter((p) => p.path === 'html/ext/ext.item').length;
      return { ui: world.ui, tap: list.add, sent: pushed };
    },
  },
  {
    name: 'settings: 删除离线数据表',
    async open() {
      const s = await settings();
      const system = createSystemController(s.context(), s.deps);
      s.ui.expectAlert(SystemTexts.dropped);
      return {
        ui: s.ui,
        tap: system.deleteDataBase,
        // The fixture's delete function is a mock, so its calls are counted in place of requests.
        sent: () => vi.mocked(s.deps.offline.deleteDataBase).mock.calls.length,
      };
    },
  },
  {
    name: 'picture: 保存到相册',
    async open() {
      const f = appFixture();
      const album = new MemoryPhotoAlbum();
      const navigator = new Navigator('dotNavigator', 'html/dot/dot');
      // One picture with index 0 as the current one, and an in-memory album. They go onto the app
      // before the controller is created.
      Object.assign(f.app, { imgShowList: ['https://oss/a.jpg'], imgShowCurrentNum: 0, photoAlbum: album });
      const img = createImgShowController(
        createScreenContext(f.app, navigator, navigator.push('html/common/img')),
        {
          showAlert: f.alerts.showAlert,
          log: () => undefined,
        },
      );
      f.ui.expectAlert(IMG_SAVED_TEXT);
      // The album keeps what was saved to it, so a doubled save would show as two pictures.
      return { ui: f.ui, tap: img.saveToAlbum, sent: () => album.saved.length };
    },
  },
  {
    name: 'approver pick: 确定',
    async open() {
      const { root, user, http, demo } = await demoWorld();
      const order = {
        id: 'ORD-2024-0518',
        orderNo: 'SO240518001',
        acctName: '文三路便利店1号',
        amount: 1280,
      };
      const f = appFixture({
        root,
        state: { user },
      });
      const navigator = new Navigator('itemNavigator', 'html/order/order.notice.item');
      // The pick page reads the document to be approved from the screen below it, so the navigator
      // must offer the order before the page is pushed.
      navigator.hosted = provideHost(PICK_FIELDS_HOST, { state: reactive({ orderItem: order }) });
      // Created for its effect on the app; the returned service is not used here.
      createPickService({ app: f.app });
      const request = { currentApprovalData: { userId: 'EMP-QJ01', nodeId: 'NODE-ORDER-1', type: 'order' } };
      const entry = navigator.push('html/pick/appro.user.pick', { data: request });
      const ctx = createScreenContext<typeof request>(f.app, navigator, entry);
      const pageService = pagesOver(http, f);
      const pick = createAproUserPickController(ctx, {
        pageService,
        showAlert: f.alerts.showAlert,
        http,
        waitMask: f.waitMask,
        gotoMenu: () => undefined,
      });
      // The approvers are read after creation, and the next line picks the first of them.
      // Confirming needs a chosen approver.
      await vi.waitFor(() => expect(pick.rows.value.length).toBeGreaterThan(0));
      await pick.choose(pick.rows.value[0]!);
      f.ui.expectAlert('已提交');
      // Counts by method and a piece of the path, so that reading the approvers, which goes over
      // the same transport, stays out of the number.
      const submits = () =>
        demo.requests.filter((r) => r.method === 'POST' && r.path.includes('Commit')).length;
      return { ui: f.ui, tap: pick.confirm, sent: submits };
    },
  },
  {
    name: 'sign-in: 登录',
    async open() {
      const { t, demo } = signInDocument();
      const login = createLoginController(
        createScreenContext(t.app, t.loginNavigator, t.loginNavigator.top!),
      );
      // The form may be filled from remembered data on opening. Waiting for that first keeps it
      // from overwriting the account typed in on the next line.
      await login.formFilled;
      Object.assign(login.state.user, { username: 'QJ01', password: '123456' });
      // Set by hand, since no page is rendered here that could report the text as ready.
      login.state.textReady.status = true;
      return { ui: t.ui, tap: login.login, sent: requestsTo(demo, LoginPaths.login) };
    },
  },
  {
    name: 'device binding request: 提交申请',
    async open() {
      // A device id that the demo back end does not know for this user, which is what leads the
      // sign-in below to the binding request.
      const { t, demo } = signInDocument('NEW-PHONE');
      t.ui.answerConfirm(true);
      // The sign-in and its question are answered while opening. The context for the request
      // screen is then built from the page on top of the login navigator.
      await t.loginService.doLogin('qj02', '123456');
      const apply = createAuthApplyController(
        createScreenContext(t.app, t.loginNavigator, t.loginNavigator.top!),
      );
      await apply.ready;
      apply.authApplyItem.modifyReason = '原手机损坏，更换新手机';
      t.ui.expectAlert('提交成功');
      // The sign-in has already made requests, so their number is taken as the starting point.
      // With 3 made before, slice(3) leaves just those of the taps.
      const before = demo.requests.length;
      return {
        ui: t.ui,
        tap: apply.authApplySave,
        // Filtered to POST, so that data the screen merely reads does not count as a submission.
        sent: () => demo.requests.slice(before).filter((r) => r.method === 'POST').length,
      };
    },
  },
  {
    name: 'server choice: 保存',
    async open() {
      const { t } = signInDocument();
      const entry = t.loginNavigator.push('html/net/net.list');
      const net = createNetListController(createScreenContext(t.app, t.loginNavigator, entry));
      await net.opened;
      // The choice is made after the screen has opened; the save taps apply it.
      net.selectNet({ name: '演示', val: 'http://demo.local' });
      // Saving a server shows itself as a load recorded by the fixture, not as a request, so the
      // loads are counted.
      return { ui: t.ui, tap: net.saveNet, sent: () => t.loaded.length };
    },
  },
  {
    name: 'card result: 保存为客户 (bank card)',
    async open() {
      const home = new Navigator('homepageNavigator', 'html/main/main');
      const f = await demoWorld({
        state: { cardScanNavigator: home, cardScanFrom: 'home', cardScanType: 'bank' },
      });
      // The scan result is put on the app before the controller is created, because the result
      // screen takes it from there and not from its page data.
      f.app.cardScanBackResult = {
        list: { ...EMPTY_CARD, lastName: '林晓岚', companys: [{ company: '岚川乳业', jobtitle: '经理' }] },
      };
      const ctx = createScreenContext<Record<string, unknown>>(
        f.app,
        home,
        home.push('html/common/card.result'),
      );
      let next = 0;
      const result = createCardResultController(ctx, {
        app: f.app,
        ui: f.ui,
        showAlert: f.alerts.showAlert,
        waitMask: f.waitMask,
        // Gives BANK-1, then BANK-2. A second save would carry a new id and count as another
        // record, so the ids cannot hide a doubled save.
        newId: async () => ({ ok: true, id: `BANK-${++next}` }),
        contacts: createContactApi(f.http),
        accounts: createAccountApi(f.http),
        bankAccounts: createBankAccntApi(f.http),
        storePicture: async () => ({ success: true }),
        contactBook: new MemoryContactBook(),
        setMainPage: () => undefined,
        getPhoto: () => undefined,
        log: () => undefined,
      });
      // Both taps would choose the save: only the guard keeps the second from sending.
      f.ui.answerChoice(0, 0);
      f.ui.expectAlert('保存成功!');
      // The contact, account and bank account services share one recorded client. The bank card's
      // upsert is the path that counts.
      return { ui: f.ui, tap: result.button, sent: requestsTo(f.demo, BankAccntPaths.upsert) };
    },
  },
  {
    name: 'outlet detail: 保存',
    async open() {
      const w = await dotWorld();
      const list = createDotListController(w.screen(w.content));
      await list.openItem({ id: 'ACC-S010' });
      const detail = createDotItemController(w.screen<Record<string, unknown>>(w.content));
      await detail.approvalAsked;
      // The question groups filled below exist after this step, so it is awaited first.
      await detail.initStepDetail();
      const groups = detail.questions.state.stepDetailList;
      // Gives each question in these groups an answer, so that none left empty holds up the save.
      // Marks and texts take a string, amounts and whole numbers a number.
      for (const e of [...groups.mark, ...groups.text, ...groups.bigText]) e.showAnswer = '3';
      for (const e of [...groups.amount, ...groups.integer]) e.showAnswer = 1;
      // Queued twice, so that a second tap would also get its agreement and go on to send.
      w.ui.answerConfirm(true, true);
      w.ui.expectAlert('保存成功');
      return { ui: w.ui, tap: detail.save, sent: requestsTo(w.demo, AccountPaths.updateDot) };
    },
  },
  {
    name: 'new outlet, located first: 保存',
    async open() {
      // The rule asks for a location before a new outlet is entered, and the page data below
      // provides one. Without this rule the entry would test the ordinary way in.
      const w = await dotWorld({
        rules: [
          {
            module: 'dot',
            settingType: 'required',
            field: 'newDotLocateFirst',
            marketCenter: 'KorvelCenter',
          },
        ],
      });
      createDotListController(w.screen(w.content));
      const data: NewDotData = {
        locationInfo: { tempLng: 120.13, tempLat: 30.27, locateAddr: '文三路 90 号' },
      };
      const form = createNewDotController(
        w.screen<NewDotData | undefined>(w.content, 'html/dot/dot.item.new', data),
      );
      // The fields are filled after the form has opened, so that nothing set during the opening
      // replaces them.
      await form.opened;
      Object.assign(form.state.dotItem, {
        acctName: '双击测试便利店',
        acctParentId: 'ACC-D001',
        acctParentName: '杭州恒丰商贸有限公司',
        priceListName: '恒丰商贸零售价目表',
        terminalType: 'Convenience',
        fstContactName: '张伟',
        fstContactPhone: '13800000000',
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
        address: '文三路 90 号',
      });
      w.ui.expectAlert('保存成功!');
      return { ui: w.ui, tap: form.saveNewDot, sent: requestsTo(w.demo, AccountPaths.insertDot) };
    },
  },
  {
    name: 'prospects: 认领',
    async open() {
      const w = await baiDuWorld();
      const dev = createDotBaiduDevController(
        w.screen(new Navigator('menuContent', 'html/dot/dot.baidu.dev')),
        w.deps,
      );
      // The end message turns from empty to a text when the first page has been read. After that
      // the first row can be ticked.
      await until(() => dev.state.toDotBaiDuInfo.endMessage !== '');
      // The claim works on the ticked places, so one is ticked before the tap.
      dev.checkDotStatus(dev.state.toDotBaiDuInfo.list[0]!);
      w.ui.expectAlert('认领成功');
      return {
        ui: w.ui,
        tap: dev.submitClaim,
        sent: requestsTo(w.demo, BaiDuPaths.prospectUpdate),
      };
    },
  },
  {
    name: 'prospects: 放弃',
    async open() {
      const w = await baiDuWorld();
      const dev = createDotBaiduDevController(
        w.screen(new Navigator('menuContent', 'html/dot/dot.baidu.dev')),
        w.deps,
      );
      // Giving up belongs to the second tab, index 1, whose list is kept apart from the first and
      // has to be read on its own.
      dev.showTab(1);
      await until(() => dev.state.devedDotBaiDuInfo.endMessage !== '');
      dev.checkDotStatus(dev.state.devedDotBaiDuInfo.list[0]!);
      w.ui.expectAlert('请求成功');
      return {
        ui: w.ui,
        tap: dev.giveUp,
        sent: requestsTo(w.demo, BaiDuPaths.prospectUpdate),
      };
    },
  },
  {
    name: 'new outlet from a prospect place: 保存',
    async open() {
      const w = await baiDuWorld();
      // Leaving the form after the save calls the menu, which has no screens behind it in this
      // test.
      w.app.gotoMenu = () => undefined;
      // A seeded place with the status Reclaim is used. The assertion on the result means the seed
      // must keep at least one.
      const place = prospectPlaceRows().find((p) => p.developmentStatus === 'Reclaim')!;
      const content = new Navigator('menuContent', 'html/dot/dot.baidu.dev');
      const form = createDotBaiduNewController(
        w.screen(content, 'html/dot/dot.baidu.new', { dotItem: place }),
        w.deps,
      );
      await form.ready;
      Object.assign(form.state.dotItem!, {
        priceListName: '恒丰商贸零售价目表',
        terminalType: 'Convenience',
        fstContactName: '王芳',
        fstContactPhone: '13800000000',
      });
      w.ui.expectAlert('保存成功!');
      return { ui: w.ui, tap: form.saveNewDot, sent: requestsTo(w.demo, AccountPaths.insertDot) };
    },
  },
  {
    name: 'visit check map: 打卡',
    async open() {
      const { world, list } = await openVisitList();
      const plan = await openVisitPlan(world, list);
      const map = await openVisitCheckMap(world, plan, 'checkIn');
      // One text, because the check-in itself is the tap here. In the entries that follow it is
      // part of the opening.
      world.ui.expectAlert('签到成功');
      return {
        ui: world.ui,
        tap: () => map.signSave('signIn'),
        sent: requestsTo(world.demo, AttendancePaths.upsert),
      };
    },
  },
  {
    name: 'visit step: 提交',
    async open() {
      const { world, list } = await openVisitList();
      const plan = await openVisitPlan(world, list);
      const map = await openVisitCheckMap(world, plan, 'checkIn');
      // The first text belongs to the check-in on the next line, the second to the step's submit
      // that is tapped.
      world.ui.expectAlert('签到成功', '提交数据成功');
      await map.signSave('signIn');
      // The step is opened after the check-in has completed, as in a real visit.
      const step = await openVisitStep(world, plan);
      return {
        ui: world.ui,
        tap: step.submitVisitData,
        sent: requestsTo(world.demo, VisitPaths.stepDataUpsert),
      };
    },
  },
  {
    name: 'competitor goods editor: 保存',
    async open() {
      const { world, step } = await competingStep();
      // Pushes the editor on the step's navigator, so the editor's context on the next line is
      // taken from there.
      step.goAdd();
      const editor = createAddCompetingGoodsController(world.screen(step.navigator) as CollectCtx);
      Object.assign(editor.record, { brand: '蒙甸', series: '纯牛奶', category: 'SALES', deviceType: 'TJ' });
      world.ui.expectAlert('新建成功!');
      return {
        ui: world.ui,
        tap: editor.addSave,
        sent: requestsTo(world.demo, CollectPaths.collectInsert.outlet),
      };
    },
  },
  {
    name: 'stock count editor: 保存',
    async open() {
      const world = await visitWorld();
      const plan = new Navigator('visitPlanDetailNavigator', 'html/visit/visit.plan.detail:main');
      plan.push('html/visit/visit.detail.step.depot', {
        data: { accntItem: { id: 'VIS-T1', acctId: 'ACC-S013' } },
      });
      const step = createVisitDetailStepDepotController(world.screen(plan));
      step.goAdd();
      const editor = createAddDepotController(world.screen(step.navigator) as CollectCtx);
      // The editor is told to load by this call and has to finish before the save is tapped.
      await editor.ready();
      world.ui.expectAlert('新建成功!');
      return {
        ui: world.ui,
        tap: editor.addSave,
        sent: requestsTo(world.demo, CollectPaths.stockInsert.outlet),
      };
    },
  },
  {
    name: 'visit activities: 提交',
    async open() {
      const { world, plan } = await visitPageOpened('goVisitActivity');
      const screen = createVisitActivityController(
        world.screen(plan.visitPlanDetailNavigator) as VisitPageCtx,
      );
      // The activities have to be loaded before they can be submitted. The alert for the submit
      // was registered by visitPageOpened.
      await screen.ready();
      const sent = requestsTo(world.demo, VisitPaths.visitActivityUpsert);
      return { ui: world.ui, tap: screen.submitActivity, sent };
    },
  },
  {
    name: 'visit devices: 提交',
    async open() {
      const { world, plan } = await visitPageOpened('goVisitDevice');
      const screen = createVisitDeviceController(world.screen(plan.visitPlanDetailNavigator) as VisitPageCtx);
      // Waits for the freezer list, as the submit sends what was loaded.
      await screen.ready();
      return {
        ui: world.ui,
        tap: screen.submitDevice,
        sent: requestsTo(world.demo, VisitPaths.visitDeviceUpsert),
      };
    },
  },
  {
    name: 'freezer register entry: 提交',
    async open() {
      const world = await visitWorld();
      const plan = new Navigator('visitPlanDetailNavigator', 'html/visit/visit.plan.detail:main');
      // The register page takes the visit from the screen below it, so the host is offered before
      // the page is pushed.
      plan.hosted = provideHost(DEVICE_ITEM_HOST, {
        visitData: { id: 'VIS-T1', acctId: 'ACC-S013', acctName: '网点', acctNo: 'S00013' },
      });
      plan.push('html/device/device.item', { data: { visitDeviceList: [] } });
      const entry = createDeviceItemController(world.screen(plan) as DeviceItemCtx);
      // The brand is filled in on the form so that the tap is not held up by an empty entry.
      entry.entry.deviceBrand = '海尔';
      world.ui.expectAlert('提交成功！');
      return {
        ui: world.ui,
        tap: entry.insertDevice,
        sent: requestsTo(world.demo, FreezerPaths.insert),
      };
    },
  },
  ...(['save', 'delete'] as const).map((action) => ({
    name: `competitor goods item view: ${action === 'save' ? '保存' : '删除'}`,
    // Save and delete share this opening and differ in alert, path and method. The action's name
    // is also the name of the method on the item controller.
    async open() {
      const { world, step } = await competingStep();
      // The step's list arrives on its own, and an item view needs an existing row to open.
      await until(() => step.state.pageInfo.list.length > 0);
      step.goItem(step.state.pageInfo.list[0]!);
      const item = createProductCgItemController(world.screen(step.navigator) as CollectItemCtx);
      world.ui.answerConfirm(true, true);
      world.ui.expectAlert(action === 'save' ? '修改成功!' : '删除成功!');
      const path = action === 'save' ? CollectPaths.collectUpdate.outlet : CollectPaths.collectDelete.outlet;
      return { ui: world.ui, tap: item[action], sent: requestsTo(world.demo, path) };
    },
  })),
  {
    name: 'audit competitor editor: 保存',
    async open() {
      const world = await competingWorld();
      const { editor } = await world.openEditor();
      // The product is picked first, because that is what puts the row into the editor's list that
      // the next line reads.
      await world.pick(editor, 'KIB-002');
      const row = editor.state.competingList[0]!.batchList[0]!;
      row.dailyPrice = '66';
      // The row gets a price and a photo, and the photo step is awaited so that it is finished
      // before the save.
      await world.photo(editor, row);
      world.ui.expectAlert('新建成功!');
      return {
        ui: world.ui,
        tap: editor.addCompetingSave,
        sent: requestsTo(world.demo, CompetingPaths.insertList),
      };
    },
  },
  {
    name: 'visit PSI report: 提交',
    async open() {
      const world = await visitWorld();
      const step = await psiStep(world);
      // The report is opened for a counted product, so the list has to hold a first row.
      await until(() => step.psiPageInfo.list.length > 0);
      step.goReport(step.psiPageInfo.list[0]!);
      const report = createPsiKaController(world.screen(step.navigator));
      // The report's fields are changed after its opening has finished, so that loading does not
      // replace the figure typed in.
      await report.opened;
      report.reportPsi.todayIn = '3';
      world.ui.expectAlert('提交成功');
      return {
        ui: world.ui,
        tap: report.save,
        sent: requestsTo(world.demo, SaleStoragePaths.insertOrUpdateSaleStorage),
      };
    },
  },
  {
    name: 'visit PSI product pick: 确定',
    async open() {
      const world = await visitWorld();
      const step = await psiStep(world);
      step.psiAddPro();
      const pick = createAddKaProductListPsiController(world.screen(step.navigator));
      // Waits for the first page of products. The next line takes the fifth row, index 4, so that
      // page must bring at least five.
      await until(() => pick.state.prodListPageInfo.list.length > 0);
      pick.selectProdItem(pick.state.prodListPageInfo.list[4]!);
      world.ui.expectAlert('提交成功');
      return {
        ui: world.ui,
        tap: pick.addProduct,
        sent: requestsTo(world.demo, SaleStoragePaths.batchInsert),
      };
    },
  },
  {
    name: 'store inventory: 保存',
    async open() {
      const world = await visitWorld();
      const visit = new Navigator('visitDetailNavigator', 'html/visit/visit.plan.detail');
      const inventoryDetail = {
        id: 'VIS-T1',
        acctNo: 'S00013',
        prodList: [{ prodId: 'PROD-001', qty: 1, promoPrice: 68.5 }],
      };
      // The whole inventory goes in as page data with one counted product, so there is nothing to
      // wait for before the save.
      visit.push('html/inventory/inventory.detail', { data: { inventoryDetail } });
      const inventory = createInventoryDetailController(world.screen(visit));
      world.ui.expectAlert('保存成功!');
      return {
        ui: world.ui,
        tap: inventory.insertOrUpdateInventory,
        sent: requestsTo(world.demo, InventoryPaths.upsert),
      };
    },
  },
  {
    name: 'stock batch editor: 提交',
    async open() {
      const world = await visitWorld();
      const plan = new Navigator('visitPlanDetailNavigator', 'html/visit/visit.plan.detail:main');
      plan.push('html/batch/visit.detail.step.batch', {
        data: { accntItem: { id: 'VIS-T1', acctId: 'ACC-S013' } },
      });
      const list = createBatchVisitDetailStepBatchController(world.screen(plan));
      // Awaited, because the editor's page has to be on the list's navigator before the editor's
      // context is taken from it.
      await list.goAddBatch();
      const editor = createBatchAddBatchController(world.screen(list.navigator));
      world.ui.expectAlert('新建成功!');
      return {
        ui: world.ui,
        tap: editor.addSave,
        sent: requestsTo(world.demo, CollectPaths.batchListUpsert),
      };
    },
  },
  {
    name: 'outlet share-of-shelf item: 提交',
    async open() {
      const { w, ctx } = await outletItemPage('querySOS', 'SOSPageInfo', 'SOS');
      // Built on the context that outletItemPage took after the item page was opened, not on the
      // outlet's detail.
      const item = createSosItemController(ctx);
      w.ui.expectAlert('新建成功!');
      return { ui: w.ui, tap: item.submit, sent: requestsTo(w.demo, CollectPaths.collectUpdate.outlet) };
    },
  },
  ...PRODUCT_STORE_TAPS,
  {
    name: 'outlet device item: 删除',
    async open() {
      const { w, ctx } = await outletItemPage('queryDevice', 'devicePageInfo', 'device');
      const item = createOutletDeviceItemController(ctx);
      // Agreement for both taps, so a second delete would not be held back by an unanswered
      // question.
      w.ui.answerConfirm(true, true);
      w.ui.expectAlert('删除成功!');
      return { ui: w.ui, tap: item.remove, sent: requestsTo(w.demo, CollectPaths.collectDelete.outlet) };
    },
  },
  // Direct orders of key-account stores.
  {
    name: 'new direct order: 保存',
    async open() {
      const w = await directWorld();
      const ed = openNewOrder(w, { selectOrderDot: w.storeRow('KA-DO-002') });
      // The order's own preparation ends here; the product line is added afterwards so that it
      // stays in the order.
      await ed.ready;
      ed.state.salesOrderItem.push({
        prodId: 'PROD-001',
        prodNum: 1,
        prodSubNum: 0,
        transfer: 24,
        subTransfer: 1,
        price: 3,
      });
      w.ui.expectAlert('保存成功');
      return { ui: w.ui, tap: () => ed.saveOrder('New'), sent: () => w.sent(DirectOrderPaths.insert).length };
    },
  },
  {
    name: 'direct-order product picker: 保存',
    async open() {
      const w = await directWorld();
      const ed = openNewOrder(w, { selectOrderDot: w.storeRow('KA-DO-002') });
      await ed.ready;
      ed.addProduct();
      // The picker's context is built from the page that addProduct has just put on top of the
      // home navigator.
      const pick = createDirectAddProductController(createScreenContext(w.app, w.home, w.home.top!), w.deps);
      // Gives the picker's first read 10 ms of fake time to finish, so that rows() on the next
      // line has a first row.
      await vi.advanceTimersByTimeAsync(10);
      // A quantity of 1 is what marks the product as chosen; a pick with no quantity would leave
      // the save without a line.
      pick.rows()[0]!.prodNum = 1;
      w.ui.expectAlert('保存成功');
      return { ui: w.ui, tap: () => pick.saveProd(), sent: () => w.sent(DirectOrderPaths.insert).length };
    },
  },
  {
    name: 'direct order detail: 提交',
    async open() {
      const w = await directWorld();
      // The seeded order is copied and dated to today by the world's phone clock, so that the
      // entry does not depend on the seed's date.
      const order = { ...w.head('DO-SEED-1'), created: `${phoneToday(w.clock.phoneNow())} 09:00:00` };
      const entry = w.home.push('html/directOrder/direct.order.item', {
        data: { orderItem: order, security: 'my' },
      });
      const item = createDirectOrderItemController(createScreenContext(w.app, w.home, entry), w.deps);
      await item.loaded;
      w.ui.expectAlert('操作成功');
      return {
        ui: w.ui,
        tap: () => item.saveOrder('Submitted'),
        sent: () => w.sent(DirectOrderPaths.update).length,
      };
    },
  },
  // The key-account store screens.
  ...(['saveNewDot', 'noUseDot'] as const).map((action) => ({
    name: `key-account store detail: ${action}`,
    async open() {
      const w = await kaStoreWorld();
      // The two actions use different seeded stores, one for saving and one for disabling, so each
      // starts from a store suited to it.
      await w.list.openItem({ id: action === 'saveNewDot' ? KaStoreIds.wenEr : KaStoreIds.xueYuan });
      const detail = createKaStoreItemController(w.screen<Record<string, unknown>>(w.content));
      await detail.approvalAsked;
      // Just the disabling gets an agreement queued here; the save is set up without one.
      if (action === 'noUseDot') w.ui.answerConfirm(true);
      w.ui.expectAlert(action === 'saveNewDot' ? '保存成功' : '禁用成功，请等待审批');
      const path = action === 'saveNewDot' ? KaAccountPaths.updateDot : KaAccountPaths.disableRequest;
      return { ui: w.ui, tap: detail[action], sent: requestsTo(w.demo, path) };
    },
  })),
  {
    name: 'new key-account store from a place: 保存',
    async open() {
      const w = await kaStoreWorld();
      w.app.gotoMenu = () => undefined;
      const place = {
        id: 'BDA-KA-001',
        acctName: '盒马鲜生文三店',
        address: '文三路 300 号',
        lng: 120.13,
        lat: 30.28,
      };
      w.content.push('html/kaStore/dot.baidu.new', { data: { dotItem: place } });
      // The argument 'map' opens the form for a store taken from a place, which is read from the
      // page data pushed above.
      const form = createNewKaStoreController(w.screen(w.content), 'map');
      await form.opened;
      Object.assign(form.state.dotItem, {
        acctParentName: '杭州恒丰商贸有限公司',
        priceListName: '恒丰商贸零售价目表',
        terminalType: 'Supermarket',
        fstContactName: '王店长',
        fstContactPhone: '13900000000',
        province: '浙江省',
      });
      Object.assign(form.state.dotItem, { city: '杭州市' });
      Object.assign(form.state.dotItem, { district: '西湖区' });
      w.ui.expectAlert('保存成功!');
      return { ui: w.ui, tap: form.saveNewDot, sent: requestsTo(w.demo, KaAccountPaths.insertKAStore) };
    },
  },
  ...VAN_DOUBLE_TAPS,
  ...ACTIVITY_DOUBLE_TAPS,
  ...MESSAGE_DOUBLE_TAPS,
  ...CONTRACT_DOUBLE_TAPS,
  ...PACT_DOUBLE_TAPS,
  ...COST_DOUBLE_TAPS,
  ...FORECAST_DOUBLE_TAPS,
  ...COMPENSATION_DOUBLE_TAPS,
  ...DEMAND_PLAN_DOUBLE_TAPS,
  ...PLAN_LIST_DOUBLE_TAPS,
  ...ASSIST_DOUBLE_TAPS,
  ...KA_STORE_DOUBLE_TAPS,
  ...QUICK_DOUBLE_TAPS,
  ...ASSIST_ITEM_DOUBLE_TAPS,
  ...ASSIST_SIGN_DOUBLE_TAPS,
  ...OFFLINE_DETAIL_DOUBLE_TAPS,
  ...OFFLINE_DIRECT_DOUBLE_TAPS,
  ...SCHEDULE_DOUBLE_TAPS,
  ...FUND_DOUBLE_TAPS,
  ...QUESTION_FEEDBACK_DOUBLE_TAPS,
  ...QUESTION_FEEDBACK_REVIEW_DOUBLE_TAPS,
  ...AUDIT_DOUBLE_TAPS,
  ...EDI_DOUBLE_TAPS,
];

/** The visit PSI step at an outlet with counted products. */
async function psiStep(world: Awaited<ReturnType<typeof visitWorld>>) {
  // A function declaration is hoisted, so the entries above may call it. The outlet given here
  // differs from the other visit steps because this one needs products with counts, and the
  // inventory type goes along with it.
  const plan = new Navigator('visitPlanDetailNavigator', 'html/visit/visit.plan.detail:main');
  plan.push('html/visit/visit.detail.step.psi', {
    data: { accntItem: { id: 'VIS-T1', acctId: 'ACC-S001', inventoryType: 'QJ Product Inventory' } },
  });
  return createVisitDetailStepPsiController(world.screen(plan));
}

/**
 * Shared by the test and the hook after it. It stays undefined when an opening fails, and the hook
 * then has no ui to check.
 */
let opened: Opened | undefined;
beforeEach(() => {
  // Installed before each opening, so that timers and dates used while a screen is built already
  // belong to the fake clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // Runs for each entry, so a tap that ends in an unannounced message fails its test even when the
  // count is right.
  opened?.ui.assertNoUnexpectedAlerts();
  // Cleared so that a later test whose opening fails does not check this screen's alerts again.
  opened = undefined;
  vi.useRealTimers();
});

test.each(screens)('$name: two taps 100 ms apart send once', async ({ open }) => {
  // A fixed date and time for the opening, so that entries depending on today's date see the same
  // day on each run.
  vi.setSystemTime(new Date('2024-05-06T10:00:00.200+08:00'));
  opened = await open();
  // The opening may have moved the fake clock by any amount, so the time is set again. The first
  // tap falls at .300 and the second at .400, both inside the same second.
  vi.setSystemTime(new Date('2024-05-06T10:00:00.300+08:00'));
  // Not awaited: the second tap has to come while the first may still be running, and under fake
  // timers the action could not finish until the clock is moved.
  const first = opened.tap();
  await vi.advanceTimersByTimeAsync(100);
  const second = opened.tap();
  await vi.advanceTimersByTimeAsync(100);
  // Waits for both actions to end, and a tap that rejects fails the test here.
  await Promise.all([first, second]);
  // One more second lets a delayed or queued send go out, so that it is counted too.
  await vi.advanceTimersByTimeAsync(1000);
  // Exactly 1: a 2 means that the second tap got through, while a 0 means that the opening left
  // the screen in a state where a tap sends nothing.
  expect(opened.sent()).toBe(1);
});
