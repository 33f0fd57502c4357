/*
 * Builds the rows of a failure-text table: each opens one screen or service on good data, lets a
 * single request meet the broken reply, and returns the texts the user was shown. Row factories
 * hold the setup that several screens share, and `moreScreens4` joins their rows with ones written
 * out in full. Where a fixture's ui is watched, `watch` gets it with the expected value before the
 * tested action starts, as a dialog may come up during that action. Many rows also check what a
 * failure must leave alone: the open page, the rows shown, or a payment page that stays closed.
 */
import { expect, vi } from 'vitest';
import { reactive } from 'vue';
import { createScreenContext, type ScreenContext } from '@/core/appContext';
import type { ResponseEnvelope } from '@/services/http/types';
import { LoginPaths } from '@/services/login/loginApi';
import { VisitPaths } from '@/services/visit/visitApi';
import { CompetingPaths } from '@/services/competing/competingApi';
import { loginFixture } from '@/services/testing/loginFixture.support.test';
import { CompetingTexts } from '@/app/visit/competingRules';
import { VanEditions } from '@/app/order/editions/vanEdition';
import { AuthApplyMessages, createAuthApplyController } from './login/authApply';
import { createVisitDetailStepShelfController, SHELF_LOAD_FAILED } from './visit/visitDetailStepShelf';
import { createVisitDetailStepCompetingController } from './competing/visitDetailStepCompeting';
import { createDirectForecastItemController } from './directForecast/directForecastItem';
import { createProductTypeController } from './directForecast/productType';
import {
  forecastDeps,
  LOAD_FAILED,
  SYSTEM_ERROR as FORECAST_SYSTEM_ERROR,
  type ForecastDeps,
} from './directForecast/forecastDeps';
import { createCarOrderLookController, type VanOrderLookData } from './carPin/carOrderLook';
import { vanDeps, VanTexts } from './carPin/carPinDeps';
import { vanWorld } from './carPin/vanWorld.support.test';
import { pickFixture, type PickFixture } from './pick/pickFixture.support.test';
import { appFixture } from '@/services/testing/appFixture.support.test';
import {
  NO_DIALOG,
  scriptedRow,
  type Label,
  type Screen,
  type Watch,
} from './failureTexts.productsStores.support.test';
import { provideHost } from '@/platform/screen/hostKey';
import { Navigator } from '@/platform/screen/navigator';
import { KA_PSI_HOST, KA_PSI_ROW_HOST } from '@/app/psi/psiHost';
import { PSI_HOST } from '@/app/outlet/outletHosts';
import { ClockInPaths } from '@/services/clockIn/clockInApi';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import type { SaleStorageApi } from '@/services/saleStorage/saleStorageApi';
import { createPsiKaController, PsiKaTexts } from './kaStore/psiReport';
import { createOfflinePsiKaController } from './kaStore/psiReportOffline';
import { createPsiController, PsiReportTexts } from './dot/stock/psiReport';
import { VISIT_PLAN_DETAIL_HOST } from './visit/visitPlanDetail';
import { createLeavePostController } from './visit/visitLeavePost';
import { VisitKinds } from '@/app/visit/visitKinds';
import { BaiDuPaths } from '@/services/baiDu/baiDuApi';
import { PhotoPaths } from '@/services/photo/photoApi';
import type { BaiDuDeps } from '@/app/map/baiDuDeps';
import type { MapProvider } from '@/platform/map';
import { createBaiDuApi } from '@/services/baiDu/baiDuApi';
import {
  createDotBaiduIntroduceController,
  SYSTEM_ERROR as MAP_SYSTEM_ERROR,
} from '@/app/map/dotBaiduIntroduce';
import { createDotBaiduItemMapController } from '@/app/map/dotBaiduItemMap';
import type { OutletMapData } from '@/app/map/dotBaidu';
import { OUTLET_VISIT, rulesOf } from '@/app/visit/visitKinds';
import { createVisitMapRoadController } from './visit/visitMapRoad';
import { createQuickRecordStoreListController } from './quickRecord/quickRecord';
import { SYSTEM_ERROR as QUICK_SYSTEM_ERROR } from './quickRecord/quickDeps';
import { flush, quickWorld } from './quickRecord/quickWorld.support.test';
import { createActivityPlanDetailController, VisitPlanTexts } from './dot/activityPlanDetail';
import { noUnfinishedPlan } from '@/app/visit/assistedSteps';
import { AssistStepTexts } from '@/app/visit/assistVisitTexts';
import { AssistVisitPaths } from '@/services/assist/assistApi';
import { loadOrderTypes } from '@/app/order/split/headPicks';
import { SYSTEM_ERROR as ORDER_SYSTEM_ERROR } from '@/app/order/orderDeps';
import { fixedClock } from '@/core/dates';
import { PsiPickTexts } from '@/app/psi/psiProductPick';
import { createSaleStorageApi } from '@/services/saleStorage/saleStorageApi';
import { createOfflineKaProductListPsiController } from './kaStore/addProductListPsi';
import { createPayOnlineGate } from '@/app/money/payOnlineGate';
import { createHomePageApi, HomePagePaths } from '@/services/home/homeApi';
import { FakeBrowser } from '@/platform/browser';
import { APP_INFO_PATH, createVersionService, VersionMessages } from '@/services/device/version';
import { FakeHotUpdate } from '@/platform/hotUpdate';
import { openMemoryDatabase } from '@/platform/sql/memorySql';
import { createSqliteService, UploadTexts } from '@/services/offline/sqliteService';
import { ACCOUNT_FAILURE } from '@/services/offline/offlineDownloads';
import type { OfflineApi } from '@/services/offline/offlineApi';
import { FakePageBridge } from '@/platform/pageBridge';
import { createWeixinService, WeixinTexts } from '@/services/weixin/weixinService';
import { createWeixinApi, WeixinPaths } from '@/services/weixin/weixinApi';
import { KaStoreTabTexts, useKaStoreTabs, type KaStoreTabs } from './kaStore/kaStoreTabs';

type OutletMapCtx = ScreenContext<OutletMapData>;

/** A request of the screen's api answered with the broken reply, whatever it was asked. */
const answering = (reply: ResponseEnvelope) => async () => reply as never;

/** A day's count read as stored, its save answered with the broken reply. */
const countSavedAs = (reply: ResponseEnvelope) => {
  // Both reads succeed with one stored row, 5 yesterday and 5 today, so the page opens normally
  // and the save is the first call to meet the broken reply.
  const stored = async () =>
    ({ success: true, rows: [{ id: 'PSI-1', yesStock: 5, todayStock: 5 }] }) as never;
  // Three methods stand for the whole api, and the cast hides the rest: a count page that starts
  // calling another one fails here with a type error until it is added.
  return {
    queryKindStorage: stored,
    querySaleStorage: stored,
    insertOrUpdateSaleStorage: answering(reply),
  } as never as SaleStorageApi;
};

/** A count page over its opener, which must stay open when the save fails. */
function countRow(
  watch: Watch,
  label: Pick<Screen, 'name' | 'file' | 'prefix' | 'transport'>,
  host: (navigator: Navigator, queryPsi: () => void) => unknown,
  open: (ctx: never, api: SaleStorageApi) => { opened: Promise<unknown>; save(): Promise<unknown> },
): Screen {
  // The label's type leaves out `reason`, so it is fixed here for the three count pages. What
  // differs between them is the shape of the host, built by `host`, and the controller, built by
  // `open`.
  return {
    ...label,
    reason: false,
    async run(reply, expected) {
      // Counts how often the page asks its opener to read the counts again, which a failed save
      // must not do.
      let reloaded = 0;
      // This navigator begins with the opener's page, and the push below puts the count page over
      // it, making two. It is also handed to the host, so a page that closes itself changes the
      // number checked at the end.
      const under = new Navigator('kaStoreItemMainNavigator', 'html/kaStore/kaStore.item.main');
      const f = pickFixture({ page: 'html/kaStore/psi.report', host: host(under, () => void reloaded++) });
      under.push('html/kaStore/psi.report');
      const screen = open(f.ctx as never, countSavedAs(reply));
      // The save needs the stored row in the page, so opening has to finish first; `watch` comes
      // after it and before the save.
      await screen.opened;
      watch(f.ui, expected);
      await screen.save();
      // A save that closed the page would leave 1 page, and one that refreshed the opener would
      // make `reloaded` 1. Comparing both in one object shows the two values together when the
      // check fails.
      expect({ reloaded, pages: under.pages.length }).toEqual({ reloaded: 0, pages: 2 });
      return f.ui.alerts;
    },
  };
}

/** The key-account store detail's tabs over a store, both their requests answered with the broken reply. */
function kaTabRow(watch: Watch, label: Label, act: (tabs: KaStoreTabs) => Promise<unknown>): Screen {
  // Nothing is fixed beside the label here, since one tab request shows a text on refusal and the
  // other stays quiet; each row states that itself.
  return {
    ...label,
    async run(reply, expected) {
      const f = pickFixture({ page: 'html/kaStore/kaStore.item.main' });
      // The tabs are built directly rather than through the store page, so the store, the current
      // type and the target object are passed in by hand. Both api requests get the same reply,
      // and `act` decides which of them is sent.
      const tabs = useKaStoreTabs({
        app: f.app,
        root: { __URL__: f.root.__URL__, IP: 'http://demo.local' },
        navigator: f.navigator,
        store: () => ({ id: 'KA-1' }),
        currentType: () => 'KAStore',
        into: reactive({}),
        deps: {
          api: { queryOrderLines: answering(reply), queryTags: answering(reply) } as never,
          pageService: f.pageService,
          showAlert: f.alerts.showAlert,
          waitMask: f.waitMask,
          // Ids are granted at once, so a failure text can't come from fetching one.
          newId: async () => ({ ok: true, id: 'ID-1' }) as never,
        },
      });
      watch(f.ui, expected);
      await act(tabs);
      return f.ui.alerts;
    },
  };
}

/** An outlet's map pages, their loads answered; `act` sends one request again over the broken reply, on `path`. */
function mapRow(
  watch: Watch,
  label: Label,
  path: string,
  act: (ctx: OutletMapCtx, deps: BaiDuDeps) => Promise<unknown>,
): Screen {
  return {
    ...label,
    async run(reply, expected) {
      // The outlet's id is given in the page's data, where the map controllers look for the outlet
      // they are opened on.
      const f = pickFixture({ page: 'html/dot/dot.baidu.introduce', data: { dotMapInfo: { id: 'ACC-1' } } });
      for (const answered of [BaiDuPaths.accountTags, BaiDuPaths.doorImage, PhotoPaths.byAccount])
        f.http.on(answered, { success: true, result: [] });
      // This path is registered with the root address in front, unlike the three above, because an
      // answer has to be filed under the exact address the request uses.
      f.http.on(`${f.root.__URL__}${BaiDuPaths.shelfChecks}`, { success: true, result: [] });
      // The path under test is one of the three that already have a lasting good answer. The
      // broken reply is laid over it for a single request, and the page's other loads keep their
      // empty lists.
      f.http.once(path, reply);
      watch(f.ui, expected);
      // Only what the profile and the map read: no locating, no outlet requests.
      const deps: BaiDuDeps = {
        api: createBaiDuApi(f.http),
        http: f.http,
        pageService: f.pageService,
        showAlert: f.alerts.showAlert,
        waitMask: f.waitMask,
        outlets: {} as BaiDuDeps['outlets'],
        location: {} as BaiDuDeps['location'],
        // Throwing turns an unexpected value pick into a visible failure, where a silent stub
        // would let the row pass.
        lovPickCtx: () => {
          throw new Error('no value pick on these pages');
        },
      };
      await act(f.ctx as never, deps);
      // The profile rows create their controller and return without waiting for its loads, so the
      // requests are run to their end here before the alerts are read.
      await f.settle();
      return f.ui.alerts;
    },
  };
}

/** A lost request's dialog of the dealer's payment gate: its text, then the failure's JSON. */
const lostAsJson = (text: string) => ({
  lost: {
    status500: text + JSON.stringify({ success: false, requestFailure: { kind: 'status', status: 500 } }),
    noAnswer: text + JSON.stringify({ success: false, requestFailure: { kind: 'network' } }),
  },
});

/** The dealer's way to the payment page, its requests answered as given; the page must stay closed. */
function gateRow(
  watch: Watch,
  label: Label,
  answers: (reply: ResponseEnvelope) => Record<string, ResponseEnvelope>,
  /** Without a valid letter the user is asked to sign one, and agrees. */
  signing = false,
): Screen {
  // The gate sends its requests one after another, and each row breaks a different one. `answers`
  // therefore places the reply on one path and gives good answers to the steps before it.
  return {
    ...label,
    async run(reply, expected) {
      const f = pickFixture();
      for (const [path, answer] of Object.entries(answers(reply))) f.http.on(path, answer);
      // The agreement is queued before the gate runs, because the question comes up in the middle
      // of its action and nothing could answer it from outside then.
      if (signing) f.ui.answerConfirm(true);
      watch(f.ui, expected);
      // Collects the pages the gate would switch to, in place of a real main page, so that an
      // empty array means the payment page stayed closed.
      const opened: string[] = [];
      const gate = createPayOnlineGate({
        api: createHomePageApi(f.http, f.root),
        ui: f.ui,
        showAlert: f.alerts.showAlert,
        waitMask: f.waitMask,
        setMainPage: (page) => void opened.push(page),
        browser: new FakeBrowser(),
        dealerId: () => 'ACC-D001',
        platform: () => 'android',
        offerSigning: signing,
      });
      await gate.queryPaymentLimitTimeAction();
      // Without an expected value the page check is skipped and just the texts are returned; with
      // one, the failure must also have kept the payment page closed.
      if (expected !== undefined) expect(opened).toEqual([]);
      return f.ui.alerts;
    },
  };
}

/** The offline store over a fresh database, its requests to the back end answered with the broken reply. */
async function offlineStore(reply: ResponseEnvelope) {
  // A new in-memory database for each call keeps orders saved by one row out of the next row's
  // upload.
  const db = await openMemoryDatabase();
  const alerts: string[] = [];
  // Downloads and uploads share the reply, so the same store serves both offline rows; the row
  // picks the direction by the method it calls.
  const api = { download: answering(reply), upload: answering(reply) } as never as OfflineApi;
  const sqlite = createSqliteService({
    connection: () => db,
    api,
    user: () => ({ id: 'U-QJ', login: 'QJ01', appId: 'qj' }),
    clock: fixedClock(Date.UTC(2026, 11, 26, 10, 0, 0)),
    showAlert: (text) => void alerts.push(text),
    waitMask: { showWaitModal: () => undefined, hideWaitModal: () => undefined },
    debug: () => undefined,
  });
  // The store is initialised before it is handed out, as both rows go straight on to download or
  // save.
  await sqlite.initDataBase();
  return { sqlite, alerts };
}

/** A screen over the pick fixture's app: its request on `answered` gets the broken reply, or `act` hands the reply to the screen's api. */
function fixtureRow(
  watch: Watch,
  label: Label,
  { answered, ...options }: { answered?: string } & NonNullable<Parameters<typeof pickFixture>[0]>,
  act: (f: PickFixture, reply: ResponseEnvelope) => Promise<unknown>,
): Screen {
  // The reply can reach the screen in two ways: through the fixture's http on `answered`, or
  // through `act`, which puts it into an api of its own. A row without `answered` has to take the
  // second way, or its reply is never used.
  return {
    ...label,
    async run(reply, expected) {
      const f = pickFixture(options);
      // The ui is watched before `act`, since several screens send their request as soon as their
      // controller is created.
      watch(f.ui, expected);
      if (answered !== undefined) f.http.on(answered, reply);
      await act(f, reply);
      return f.ui.alerts;
    },
  };
}

/** A forecast page whose load, by the api's `request`, gets the broken reply: a refusal leaves it empty and says nothing. */
function forecastRow(
  watch: Watch,
  label: Pick<Label, 'name' | 'file' | 'transport'>,
  [request, options]: [keyof ForecastDeps['api'], Parameters<typeof pickFixture>[0]],
  open: (ctx: never, deps: ForecastDeps) => Promise<unknown>,
): Screen {
  // Both forecast rows expect silence on a refusal, so the empty prefix and `quiet` are set here
  // and the label's type leaves them out. The fixture's options may be undefined by their type,
  // hence the fallback to an empty object.
  return fixtureRow(watch, { ...label, prefix: '', quiet: 'refusals' }, options ?? {}, async (f, reply) => {
    const deps = forecastDeps(f.ctx.app);
    // The computed key swaps one api method and keeps the others: with `storedLines` as `request`,
    // the product types would still be asked in the normal way.
    await open(f.ctx as never, { ...deps, api: { ...deps.api, [request]: answering(reply) } });
  });
}

/** Loads and saves whose failures show a fixed text, or nothing, each over a broken reply. */
export function moreScreens4(watch: Watch): Screen[] {
  // One store and product for the three count pages. Each host wraps it in its own way: directly
  // for the two key-account pages, inside `state` for the outlet page.
  const psiItem = { acctId: 'KA-1', prodId: 'PROD-1' };
  const mapLoad = { prefix: '', quiet: 'refusals', transport: MAP_SYSTEM_ERROR } as const;
  // A good letter answer, which takes the gate past its first step. The time limit row needs it to
  // get as far as its own request, and the server time row adds a time limit answer with `result:
  // false` to get one step further. The signing row leaves the flag out, so that the letter counts
  // as absent.
  const letter = { success: true, payShuExistFlag: true };
  // Rows that run the same steps are generated from small lists further down: four for the
  // profile, as name, path and edition, and two for the single map, one per edition. A new edition
  // or request is added to those lists.
  return [
    gateRow(
      watch,
      {
        name: 'payment gate letter check',
        file: 'app/money/payOnlineGate.ts',
        prefix: '',
        quiet: 'refusals',
        transport: lostAsJson('获取委托书信息失败：'),
      },
      (reply) => ({ [HomePagePaths.checkPayShu]: reply }),
    ),
    gateRow(
      watch,
      {
        name: 'payment gate time limit',
        file: 'app/money/payOnlineGate.ts',
        prefix: '查询打款时间限制出现失败',
        reason: false,
        transport: lostAsJson('查询打款时间限制出现错误：'),
      },
      (reply) => ({ [HomePagePaths.checkPayShu]: letter, [HomePagePaths.paymentTimeLimit]: reply }),
    ),
    gateRow(
      watch,
      {
        name: 'payment gate letter signing',
        file: 'app/money/payOnlineGate.ts',
        prefix: '',
        transport: lostAsJson('签署委托书错误：'),
      },
      (reply) => ({ [HomePagePaths.checkPayShu]: { success: true }, [HomePagePaths.signPayShu]: reply }),
      true,
    ),
    gateRow(
      watch,
      {
        name: 'payment gate server time',
        file: 'app/money/payOnlineGate.ts',
        prefix: '',
        quiet: 'refusals',
        transport: lostAsJson('查找服务器时间错误：'),
      },
      (reply) => ({
        [HomePagePaths.checkPayShu]: letter,
        [HomePagePaths.paymentTimeLimit]: { success: true, result: false },
        [HomePagePaths.timeParams]: reply,
      }),
    ),
    {
      name: 'manual version check',
      file: 'services/device/version.ts',
      prefix: VersionMessages.checkFailed,
      async run(reply) {
        // The root describes an online Android client, the surroundings in which the version check
        // is run and its messages come as toasts.
        const f = appFixture({
          root: { CLIENT_TYPE: 'android', __ONLINE__: true, APP_ID: 'com.orvanta.qj' },
        });
        const service = createVersionService({
          app: f.app,
          http: f.http,
          alerts: f.alerts,
          waitMask: f.waitMask,
          dialogs: { open: () => undefined, close: () => undefined },
          hotUpdate: new FakeHotUpdate(),
          // The callback is run at once, as no page will ever report itself ready here and the
          // check would otherwise wait for it.
          whenPageReady: (run) => run(),
          debug: () => undefined,
        });
        f.http.on(APP_INFO_PATH, reply);
        await service.updateVersion(true);
        // A phone tells its messages as toasts.
        expect(f.ui.alerts).toEqual([]);
        // The toasts take the place of the alerts as the texts to compare; the check above makes
        // sure that no dialog came up beside them.
        return f.ui.toasts;
      },
    },
    {
      name: 'offline outlet download',
      file: 'services/offline/offlineDownloads.ts',
      prefix: ACCOUNT_FAILURE,
      transport: '系统错误！',
      async run(reply) {
        const { sqlite, alerts } = await offlineStore(reply);
        // The texts come from the `showAlert` given to the store, not from a fixture's ui, so
        // there is nothing to watch in this row.
        await sqlite.download('downAccntData', { type: 'Store', lastUpdated: '' });
        return alerts;
      },
    },
    {
      name: 'offline order upload',
      file: 'services/offline/sqliteService.ts',
      prefix: UploadTexts.refused,
      transport: UploadTexts.failed,
      async run(reply) {
        const { sqlite, alerts } = await offlineStore(reply);
        // The order is dated an hour before the store's fixed clock by the figures:
        // `Date.UTC(2026, 11, 26, 10)` is 26 December at 10:00, as months count from 0.
        const head = { id: 'T1', tempId: 'T1', created: '2026-12-26 09:00:00', upd_status: 'N' };
        // An order has to be in the database before the upload; with nothing to send, the broken
        // reply would not be met.
        await sqlite.saveSaleOrderData({ ...head, orderStatus: 'New', dotId: 'ACC-S001' });
        const told = await sqlite.uploadOrders('sale');
        expect(alerts).toEqual([]);
        // The upload returns its text to the caller instead of showing it. It is wrapped in an
        // array to fit the list of texts a row returns, after the check that no alert repeated it.
        return [told];
      },
    },
    fixtureRow(
      watch,
      {
        name: 'messaging client page signature',
        file: 'services/weixin/weixinService.ts',
        prefix: '',
        quiet: 'refusals',
        transport: WeixinTexts.systemError,
      },
      { answered: WeixinPaths.signature },
      async (f) => {
        const bridge = new FakePageBridge();
        createWeixinService({
          api: createWeixinApi(f.http),
          bridge,
          settings: () => ({ ogId: '', appId: 'wx1', timestamp: 0, nonceStr: 'n' }),
          showAlert: f.alerts.showAlert,
        }).getSingure();
        // `getSingure` is called without waiting for a result, so the signature request is run to
        // its end before the bridge is looked at.
        await f.settle();
        // The bridge keeps the configurations it was given. None may be there, as a page must not
        // be set up with a signature that was refused or lost.
        expect(bridge.configs).toEqual([]);
      },
    ),
    {
      name: 'dealer outlet visit steps',
      file: 'controllers/dot/activityPlanDetail.ts',
      prefix: VisitPlanTexts.stepsFailed,
      reason: false,
      async run(reply) {
        const f = pickFixture({ page: 'html/DMS/dot/activity.plan.detail' });
        const alerts: string[] = [];
        const view = createActivityPlanDetailController(
          { app: f.app, navigator: f.navigator, data: { id: 'V-1', setId: 'SET-1' } },
          {
            api: { queryVisitSteps: answering(reply) },
            refreshServerTime: async () => undefined,
            // 20 December 2026 at 10:00 local time, since the month is counted from 0. The fixed
            // time keeps the visit's state the same on any day the test runs.
            serverNow: () => new Date(2026, 11, 20, 10, 0, 0),
            waitMask: f.waitMask,
            alert: async (message) => void alerts.push(message),
            // The repeating timer never fires, and its canceller does nothing, so no tick outlives
            // the row.
            every: () => () => undefined,
          },
        );
        await view.opened;
        // One page before and one after: failed steps neither close the plan's page nor open
        // another over it.
        expect(f.navigator.pages).toHaveLength(1);
        return alerts;
      },
    },
    fixtureRow(
      watch,
      {
        name: 'assisted visit check-in, unfinished visits',
        file: 'app/visit/assistedSteps.ts',
        prefix: AssistStepTexts.unfinishedFailed,
        reason: false,
      },
      { answered: AssistVisitPaths.existAssisting },
      async (f) => {
        // A hand-made set of tools with the parts this check uses, cast at the call. If the check
        // comes to read another tool, it has to be added here.
        const tools = {
          mask: f.waitMask,
          services: f.ctx.services,
          app: f.app,
          user: () => ({ postn_id: 'POSTN-M1' }),
          clock: fixedClock(0),
          kind: { stepSetVisitType: 'Assistance' },
          showAlert: f.alerts.showAlert,
        };
        // A check that failed has not shown that there is no unfinished plan, so it must answer
        // false; true would let the check-in go on.
        expect(await noUnfinishedPlan(tools as never)).toBe(false);
      },
    ),
    fixtureRow(
      watch,
      {
        name: 'split order type pick',
        file: 'app/order/split/headPicks.ts',
        prefix: '',
        quiet: 'refusals',
        transport: ORDER_SYSTEM_ERROR,
      },
      {},
      async (f, reply) => {
        // `loadOrderTypes` writes into an object given by its caller. It starts empty, so rows
        // found in it afterwards could only have come from the broken reply.
        const into = { rows: [] };
        const deps = {
          api: { orderTypes: answering(reply) } as never,
          waitMask: f.waitMask,
          showAlert: f.alerts.showAlert,
        };
        await loadOrderTypes(f.app, deps, 'ACC-1', into);
        expect(into.rows).toEqual([]);
      },
    ),
    {
      name: 'offline key-account product add, counted check',
      file: 'app/psi/psiProductPick.ts',
      prefix: '',
      quiet: 'refusals',
      transport: PsiPickTexts.systemError,
      async run(reply, expected) {
        const world = await demoWorld({ login: 'TAVRIN02' });
        const navigator = new Navigator('kaStoreItemMainNavigator', 'html/kaStore/kaStore.item.main');
        const store = { acctId: 'ACC-KS101', orgId: 'ORG-GS' };
        const ctx = world.screen<{ accntItem: typeof store }>(
          navigator,
          'html/kaStore/add.product.list.psi2',
          {
            accntItem: store,
          },
        );
        const api = createSaleStorageApi(world.http);
        // One request is replaced and the rest go to the demo world, because the product list has
        // to load properly before a product can be chosen and added.
        const pick = createOfflineKaProductListPsiController(ctx, {
          api: { ...api, countByProd: answering(reply) },
        });
        // The controller loads its list by itself after creation. Without this wait `list[0]`
        // would be undefined, and the `!` would hide that from the type check.
        await vi.waitFor(() => expect(pick.state.prodListPageInfo.list.length).toBeGreaterThan(0));
        pick.selectProdItem(pick.state.prodListPageInfo.list[0]!);
        watch(world.ui, expected);
        await pick.addProduct();
        // The store's page and the add page are both still there; closing after a failed check
        // would leave 1.
        expect(navigator.pages).toHaveLength(2);
        return world.ui.alerts;
      },
    },
    fixtureRow(
      watch,
      {
        name: 'visit route map switch',
        file: 'controllers/visit/visitMapRoad.ts',
        prefix: '',
        quiet: 'refusals',
        transport: OUTLET_VISIT.texts.road.failed,
      },
      {
        answered: rulesOf(OUTLET_VISIT).visitPaths.dayAll,
        page: 'html/visit/visit.map.road',
        data: { currentDate: '2026-12-01' },
      },
      async (f) => {
        const road = createVisitMapRoadController(f.ctx as never);
        // Switching the map sends the day's request, which gets the broken reply. The points must
        // then be empty, so that no visit is drawn from a failed answer.
        await road.changeMap('visitFailed');
        expect(road.state.addrPoints).toEqual([]);
      },
    ),
    {
      name: 'quick record store read again',
      file: 'controllers/quickRecord/quickRecord.ts',
      prefix: '',
      quiet: 'refusals',
      transport: QUICK_SYSTEM_ERROR,
      async run(reply, expected) {
        // The world settles on real turns of the event loop; only the clock stays fake.
        vi.useFakeTimers({ toFake: ['Date'] });
        const world = await quickWorld();
        const row = world.entry.state.dotPageInfo.list[0]!;
        // A copy taken before the action, because `back` is handed the row itself and could change
        // it in place. Comparing the row with itself would pass even then.
        const shown = { ...row };
        // A second controller over the same top page, differing from the world's own in
        // `storeById` alone; its list therefore still loads with good rows.
        const entry = createQuickRecordStoreListController(world.top(), {
          ...world.deps,
          api: { ...world.deps.api, storeById: answering(reply) },
        });
        // The new controller's list load has to finish first, or there would be no first row to
        // compare after `back`.
        await flush();
        watch(world.ui, expected);
        const before = world.ui.alerts.length;
        await entry.back(row);
        expect(entry.state.dotPageInfo.list[0]).toEqual(shown);
        // Dialogs from opening the world are cut off by their count, leaving those raised since
        // `back` was called.
        return world.ui.alerts.slice(before);
      },
    },
    ...(
      [
        ['outlet profile tags', BaiDuPaths.accountTags, 'outlet'],
        ['outlet profile door photos', PhotoPaths.byAccount, 'outlet'],
        ['key-account store profile tags', BaiDuPaths.accountTags, 'keyAccount'],
        ['key-account store profile door photo', BaiDuPaths.doorImage, 'keyAccount'],
      ] as const
    ).map(([name, path, edition]) =>
      mapRow(watch, { name, file: 'app/map/dotBaiduIntroduce.ts', ...mapLoad }, path, async (ctx, deps) =>
        createDotBaiduIntroduceController(ctx, deps, undefined, edition),
      ),
    ),
    ...(['outlet', 'keyAccount'] as const).map((edition) =>
      mapRow(
        watch,
        { name: `${edition} single map tags`, file: 'app/map/dotBaiduItemMap.ts', ...mapLoad },
        BaiDuPaths.accountTags,
        async (ctx, deps) => {
          // The map provider is an empty object, as reading the tags draws nothing; a call to the
          // provider on this path would fail at once.
          const map = createDotBaiduItemMapController(ctx, deps, {} as MapProvider, edition);
          await map.queryTag();
        },
      ),
    ),
    kaTabRow(
      watch,
      {
        name: 'key-account store order lines',
        file: 'controllers/kaStore/kaStoreTabs.ts',
        prefix: KaStoreTabTexts.orderLinesFailed,
        reason: false,
        transport: KaStoreTabTexts.orderLinesError,
      },
      async (tabs) => {
        await tabs.queryOrderLines({ id: 'ORD-1' });
        // Lines must be absent after either kind of failure, so that a broken answer isn't shown
        // as an order's content.
        expect(tabs.tabs.orderItemPageInfo.prodList).toEqual([]);
      },
    ),
    kaTabRow(
      watch,
      {
        name: 'key-account store tags',
        file: 'controllers/kaStore/kaStoreTabs.ts',
        prefix: '',
        quiet: 'refusals',
        transport: KaStoreTabTexts.systemError,
      },
      async (tabs) => {
        await tabs.queryTag();
        // A refusal of the tags shows no text, so the empty list is the visible sign that nothing
        // from the reply was taken over.
        expect(tabs.tabs.tagInfo).toEqual([]);
      },
    ),
    countRow(
      watch,
      {
        name: 'key-account count save',
        file: 'controllers/kaStore/psiReport.ts',
        prefix: PsiKaTexts.failed,
        transport: PsiKaTexts.systemError,
      },
      (navigator, queryPsi) =>
        provideHost(KA_PSI_HOST, {
          psiItem,
          queryPsi,
          currentItemNavigator: navigator,
          backNavigator: navigator,
        } as never),
      (ctx, api) => createPsiKaController(ctx, { api }),
    ),
    countRow(
      watch,
      {
        name: 'offline key-account count save',
        file: 'controllers/kaStore/psiReportOffline.ts',
        prefix: PsiKaTexts.failed,
        transport: PsiKaTexts.systemError,
      },
      (navigator, queryPsi) =>
        provideHost(KA_PSI_ROW_HOST, { psiItem, queryPsi, currentItemNavigator: navigator }),
      (ctx, api) => createOfflinePsiKaController(ctx, { api }),
    ),
    countRow(
      watch,
      {
        name: 'outlet count save',
        file: 'controllers/dot/stock/psiReport.ts',
        prefix: PsiReportTexts.failed,
        transport: PsiReportTexts.systemError,
      },
      (navigator, queryPsi) =>
        provideHost(PSI_HOST, { state: { psiItem }, queryPsi, navigator: () => navigator }),
      (ctx, api) => createPsiController(ctx, { api }),
    ),
    scriptedRow(
      watch,
      {
        name: 'promoter leave post',
        file: 'controllers/visit/visitLeavePost.ts',
        prefix: VisitKinds.promoter.texts.post!.leaveRefused,
        reason: false,
        transport: NO_DIALOG,
      },
      [ClockInPaths.insert, (http) => demoWorld({ login: 'GP01', http })],
      async (world) => {
        const plan = new Navigator('visitPlanDetailNavigator', 'html/guideVisit/guide.plan.detail');
        // The host is set on the navigator before the leave page is pushed and its controller
        // created, as that page gets its visit and its navigator from there.
        plan.hosted = provideHost(VISIT_PLAN_DETAIL_HOST, {
          visitData: { id: 'V-1', acctId: 'ACC-1' },
          currentItemNavigator: plan,
        } as never);
        plan.push('html/guideVisit/guide.leavework.apply');
        const leave = createLeavePostController(world.screen(plan));
        await leave.ready();
        // The leave type and the reason are filled in and a photo is taken below, so that the save
        // is stopped by the back end's reply and not by an incomplete form.
        Object.assign(leave.state.leaveBackWorkItem, { leaveType: '用餐', absenceReason: '午饭' });
        // The choice and the picture are both queued before the photo is asked for: taking it
        // first puts a question to the user and then calls the camera.
        world.ui.answerChoice(0);
        world.camera.queuePicture('QUJD');
        await leave.photos!.OvqgetPhoto();
        // The picture reaches the list some time after the call, and the save must find it there.
        await vi.waitFor(() => expect(leave.photos!.state.list.length).toBe(1));
        // Everything above runs on good answers; the save is kept in the returned step as the
        // action that meets the broken reply on `ClockInPaths.insert`.
        return async () => {
          await leave.leaveWorkeSave('Out');
          // A refused save must leave the form open with what was typed, so the leave page is
          // still on top.
          expect(plan.top?.path).toBe('html/guideVisit/guide.leavework.apply');
        };
      },
    ),
    {
      name: 'device binding request',
      file: 'controllers/login/authApply.ts',
      prefix: AuthApplyMessages.refused,
      reason: false,
      transport: NO_DIALOG,
      async run(reply, expected) {
        const t = loginFixture({ state: { p_username: 'QJ02' } });
        t.http.on(LoginPaths.getId, { success: true, result: ['R1', 'R2'] });
        // Two ids are fetched in advance, so that the request for the binding can take one without
        // a further call that might fail and show a text of its own.
        await t.loginService.downloadMoreId();
        const entry = t.loginNavigator.push('html/login/auth.apply', { data: { deviceUUID: 'DEV-9' } });
        // The context is built by hand from the pushed entry, which ties the controller to that
        // very page and to the device id in its data.
        const apply = createAuthApplyController(createScreenContext(t.app, t.loginNavigator, entry));
        await apply.ready;
        watch(t.ui, expected);
        // The reply is put on the submit path after the page is ready, so opening the page can't
        // be what fails.
        t.http.on(LoginPaths.submitRandomCodeReq, reply);
        apply.authApplyItem.modifyReason = '换了手机';
        await apply.authApplySave();
        // Compared by identity: another page of the same path on top would not pass, so the form
        // must be the one that was opened.
        expect(t.loginNavigator.top).toBe(entry);
        return t.ui.alerts;
      },
    },
    fixtureRow(
      watch,
      {
        name: 'visit shelf recognition',
        file: 'controllers/visit/visitDetailStepShelf.ts',
        prefix: SHELF_LOAD_FAILED,
        reason: false,
      },
      {
        answered: VisitPaths.counterCheckContent,
        page: 'html/visit/visit.detail.step.shelf',
        data: { accntItem: { id: 'V-1' } },
      },
      async (f) => {
        createVisitDetailStepShelfController(f.ctx);
        // The shelf controller's load is not awaited through a promise of its own here; settling
        // the fixture is what makes sure its failure text has appeared.
        await f.settle();
      },
    ),
    fixtureRow(
      watch,
      {
        name: 'visit competitor products',
        file: 'controllers/competing/visitDetailStepCompeting.ts',
        prefix: CompetingTexts.loadFailed,
        reason: false,
        quiet: 'refusals with a message',
        transport: NO_DIALOG,
      },
      {
        answered: CompetingPaths.latest,
        page: 'html/visit/visit.detail.step.competing',
        data: { accntItem: { id: 'V-1', acctId: 'ACC-1' } },
      },
      async (f) => void (await createVisitDetailStepCompetingController(f.ctx).ready),
    ),
    forecastRow(
      watch,
      {
        name: 'forecast detail lines',
        file: 'controllers/directForecast/directForecastItem.ts',
        transport: LOAD_FAILED,
      },
      ['storedLines', { page: 'html/directForecast/direct.forecast.item', data: { forecastItem: {} } }],
      async (ctx, deps) => {
        const item = createDirectForecastItemController(ctx, deps);
        await item.ready;
        // `lines()` is asked after `ready`, when the load has ended; an earlier look would find it
        // empty whatever the reply.
        expect(item.lines()).toEqual([]);
      },
    ),
    forecastRow(
      watch,
      {
        name: 'forecast product type pick',
        file: 'controllers/directForecast/productType.ts',
        transport: FORECAST_SYSTEM_ERROR,
      },
      ['productTypes', { page: 'html/directForecast/product.type', data: { forecastHead: {} } }],
      async (ctx, deps) => {
        const pick = createProductTypeController(ctx, deps);
        await pick.ready;
        // The pick stays empty on a refusal without a word, so this check is what tells a quiet
        // failure from a reply taken as rows.
        expect(pick.state.rows).toEqual([]);
      },
    ),
    {
      name: 'van order print count',
      file: 'controllers/carPin/carOrderLook.ts',
      prefix: '',
      quiet: 'refusals',
      transport: VanTexts.systemError2,
      async run(reply, expected) {
        const world = await vanWorld();
        const view = world.newOrder().navigator;
        // The look page is pushed by hand with a minimal order that has an id and no lines, enough
        // to ask for the print count. Its path and the deps below are both taken from
        // `VanEditions.first` and have to stay on the same edition.
        view.push(VanEditions.first.pages.look, {
          data: { orderItem: { id: 'CO-1', orderItemList: [] } as never, rereceiptItem: '' },
        });
        const deps = vanDeps(world.app, VanEditions.first);
        const look = createCarOrderLookController(world.screen<VanOrderLookData>(view), {
          ...deps,
          api: { ...deps.api, printingTimes: answering(reply) },
        });
        watch(world.ui, expected);
        // Opening the world and the page may have raised dialogs, so those are counted off and the
        // row returns what the print count request added.
        const before = world.ui.alerts.length;
        await look.printingTimesUpdate();
        return world.ui.alerts.slice(before);
      },
    },
  ];
}
