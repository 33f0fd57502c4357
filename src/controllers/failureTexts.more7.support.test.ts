/*
 * Builds the table of screen checks for failed requests: a row names a screen, its source path and
 * the texts it expects, and its `run` takes a broken reply and gives back the alerts shown. The
 * helpers follow one path: build a demo world, bring the screen up to the request under test, hand
 * the ui and expected text to `watch`, send the request, then assert that the screen stayed where
 * it was. What must happen before the reply counts goes in the outer function, and what sends the
 * failing request goes in the function it returns. `moreScreens7` joins the groups into one list.
 */
import { expect, vi } from 'vitest';
import { ProductPaths } from '@/services/product/productApi';
import { StorePaths } from '@/services/store/storeApi';
import { contentWorld } from '@/controllers/product/productWorld.support.test';
import { createPersonProductController, PersonProductTexts } from './product/personProduct';
import { createProductController, ProductPages } from './product/product';
import { createProductDetailController, ProductDetailTexts } from './product/productDetail';
import { createStoreController, StorePages } from './store/store';
import { createStoreItemMainController, StoreItemTexts } from './store/storeItemMain';
import { STORE_TAB_KINDS, StoreTabTexts } from './store/storeRecordTabs';
import { GuideSchedulePaths } from '@/services/guideSchedule/guideScheduleApi';
import { SchedulePickPaths } from '@/services/pick/pickApi';
import { demoWorld, flush, type DemoWorld } from '@/services/testing/demoWorld.support.test';
import { LoginPaths } from '@/services/login/loginApi';
import { loginFixture } from '@/services/testing/loginFixture.support.test';
import { ForumPaths } from '@/services/forum/forumApi';
import { CollectPaths } from '@/services/collect/collectApi';
import { VisitPaths } from '@/services/visit/visitApi';
import { REQUEST_FAILED_TEXT, NEXT_PAGE_REFUSED_TEXT } from '@/services/pageService';
import { newPageInfo } from '@/services/pageInfo';
import type { SalesOrder } from '@/core/salesOrder';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { Navigator } from '@/platform/screen/navigator';
import { OUTLET_VISIT, rulesOf, VisitKinds } from '@/app/visit/visitKinds';
import { SYSTEM_ERROR as ORDER_SYSTEM_ERROR } from '@/app/order/orderDeps';
import { createGuideScheduleApplyController } from './guideSchedule/guideScheduleApply';
import {
  createGuideScheduleApprovalController,
  createGuideScheduleTableController,
} from './guideSchedule/scheduleViews';
import { GuideSchedulePages } from './guideSchedule/pageData';
import { ShiftTexts } from './guideSchedule/shiftRules';
import { createRegistration, MesuCaptions, RegistrationMessages } from '@/app/login/registration';
import { createOrderItemController, OrderItemTexts, type OrderItemData } from './order/orderItem';
import { orderWorld } from './order/orderWorld.support.test';
import { forumMenuRow } from './failureTexts.more2.support.test';
import { createVisitDetailStepBatchController } from './visit/collectSteps';
import { AddBatchTexts, createAddBatchController } from './visit/addBatch';
import { openStep, visitWorld } from './visit/visitWorld.support.test';
import { onPlanOf, openTempNew } from './failureTexts.visits.support.test';
import { createPlanEntries } from './visit/planEntries';
import type { VisitApi } from '@/services/visit/visitApi';
import type { VisitRecord } from '@/services/visit/visitTypes';
import { scriptedRow, type Label, type Screen, type Watch } from './failureTexts.productsStores.support.test';

type ContentWorld = Awaited<ReturnType<typeof contentWorld>>;

/** A tap guard drops a second tap of one action within the same second: the next tap comes later. */
const later = () => vi.setSystemTime(Date.now() + 2000);

/**
 * A screen of the demo world's content, opened on `page` for `login`: `open`
 * brings it up to its failing request on `path` and gives the action that sends it.
 */
function inContent(
  watch: Watch,
  label: Label,
  [page, login, path]: [string, string, string],
  open: (world: ContentWorld) => Promise<() => Promise<unknown>>,
): Screen {
  // The label's texts are spread into the row, and the world is built inside `run`, so a second
  // reply starts from a new world and not from what the first one left behind.
  return {
    ...label,
    async run(reply, expected) {
      // The demo settles on real turns of the event loop; only the clock stays fake.
      vi.useFakeTimers({ toFake: ['Date'] });
      const world = await contentWorld(page, { login });
      // `open` finishes its own loads here and only hands back the action; calling that action is
      // left to the line after the reply is set up.
      const act = await open(world);
      // The reply is lined up after opening, so a request sent while the screen comes up cannot
      // use it in place of the one under test.
      world.replies.next(path, reply);
      watch(world.ui, expected);
      // Alerts raised while opening are not part of the result: with one alert already there,
      // `before` is 1 and the slice starts at the second.
      const before = world.ui.alerts.length;
      // Opening may itself have tapped something, so the clock moves two seconds on, past the
      // one-second guard, or the act could be dropped without sending anything.
      later();
      await act();
      return world.ui.alerts.slice(before);
    },
  };
}

/** The store list of QJ46 with a stored store's record opened from it. */
async function storeRecord(world: ContentWorld, name: string) {
  const list = createStoreController(world.screen(world.content));
  // The list fills after the controller is created. Looking up a store sooner would find nothing,
  // and the `!` below hides that from the type check.
  await vi.waitFor(() => expect(list.state.storePageInfo.list.length).toBeGreaterThan(0));
  // The store is found by its exact name among the rows loaded so far, so the name has to be on
  // the list that `QJ46` gets first.
  list.gotoItemPage(list.state.storePageInfo.list.find((r) => r.acctName === name)!);
  // The record controller takes its screen from the same navigator as the list, so it must be
  // created after `gotoItemPage` has opened the record page there.
  const record = createStoreItemMainController(world.screen(world.content));
  // The record is handed out only once `idTaken` has settled, so a caller's first action does not
  // run ahead of it.
  await record.idTaken;
  return record;
}

/** A product of the catalogue, its detail opened from it. */
async function productDetail(world: ContentWorld) {
  const shelf = createProductController(world.screen(world.content));
  await vi.waitFor(() => expect(shelf.state.prodPageInfo.list.length).toBeGreaterThan(0));
  // `showDetailProduct` comes before the detail controller is created, because that controller
  // reads its screen from the navigator the detail was just opened on.
  shelf.showDetailProduct(shelf.state.prodPageInfo.list.find((r) => r.prodCode === '6901001')!);
  return createProductDetailController(world.screen(world.content));
}

/**
 * The rows below take `upsertPath` and `deletePath` from these kinds, so the reply is scripted on
 * the path the tab definition itself names.
 */
const { design, inspect } = STORE_TAB_KINDS;
/** A store still in application, and one with an inspection on record. */
const APPLYING = '古墩路岚川形象店';
const INSPECTED = '教工路岚川体验店';

/** Each store record action as the row sends it; the record page it was on stays open. */
const STORE_ACTS = {
  'store submit': (record) => record.commitStore(),
  'store delete': (record) => record.deleteAccount(),
  async 'store design record save'(record) {
    // `addDesign` has to come first: it is what provides `storeDesignItem`, and `Object.assign`
    // throws when its target is undefined.
    record.addDesign();
    Object.assign(record.state.storeDesignItem!, {
      designAddr: '一层',
      fitmentProp: 'NEW',
      preOpeningDate: '2027-01-18',
    });
    await record.saveDesign();
    // A failed save must leave the design form open, so what was typed into it is still in front
    // of the user.
    expect(record.designNavigator.top?.path).toBe(StorePages.designItem);
  },
  async 'store inspection record delete'(record) {
    // The query is not awaited, so the next line polls for its result. It expects exactly one
    // inspection, which ties this act to a store that has just one on record.
    record.queryInspect();
    await vi.waitFor(() => expect(record.state.inspectPageInfo.list).toHaveLength(1));
    record.goInspectDetail(record.state.inspectPageInfo.list[0]!);
    await record.deleteInspect();
    // After the failed delete the inspection's own page is still on top; a step back to the list
    // would look as if the record were gone.
    expect(record.inspectNavigator.top?.path).toBe(StorePages.inspectItem);
  },
} satisfies Record<string, (record: StoreRecordScreen) => Promise<unknown>>;

/** The product and store records' further requests, each over a broken reply. */
function productStoreRows(watch: Watch): Screen[] {
  // Wraps an act on an opened product detail. The detail is opened before the reply is lined up,
  // and after the act the detail page must still be on top, so a failed delete cannot close it.
  const onDetail = (
    label: Label,
    path: string,
    act: (detail: ProductDetail, world: ContentWorld) => Promise<unknown>,
  ) =>
    inContent(watch, label, [ProductPages.catalogue, 'QJ45', path], async (world) => {
      const detail = await productDetail(world);
      return async () => {
        await act(detail, world);
        expect(world.content.top?.path).toBe(ProductPages.detail);
      };
    });
  // The store travels with the path because the acts need different ones: submit and delete use
  // the store in application, the design and inspection acts the store with an inspection on
  // record.
  const onStore = (
    label: Label,
    [path, store]: [string, string],
    act: (record: StoreRecordScreen) => Promise<unknown>,
  ) =>
    inContent(watch, label, [StorePages.list, 'QJ46', path], async (world) => {
      const record = await storeRecord(world, store);
      // `storeRecord` has already run by now, so the only request left for the scripted reply is
      // the one this function sends.
      return async () => {
        await act(record);
        expect(world.content.top?.path).toBe(StorePages.item);
      };
    });
  // The four store rows are declared `as const` so that `name` keeps its literal type and can
  // index `STORE_ACTS`; a row name without a matching act there fails to compile.
  return [
    inContent(
      watch,
      {
        name: 'personal product list first build',
        file: 'controllers/product/personProduct.ts',
        prefix: PersonProductTexts.refused,
        transport: PersonProductTexts.failed,
      },
      ['html/product/person.product', 'QJ03', ProductPaths.personalSync],
      async (world) => async () => {
        // The controller is created inside the act because creating it sends the first build
        // request. Created any earlier, it would load before the broken reply was in place.
        const list = createPersonProductController(world.screen(world.content));
        // The constructor gives no promise to await, so the alert itself marks the end of the
        // request.
        await vi.waitFor(() => expect(world.ui.alerts.length).toBeGreaterThan(0));
        expect(list.state.prodPageInfo.list).toEqual([]);
      },
    ),
    onDetail(
      {
        name: 'product delete',
        file: 'controllers/product/productDetail.ts',
        prefix: ProductDetailTexts.deleteRefused,
        transport: ProductDetailTexts.deleteFailed,
      },
      ProductPaths.deleteById,
      (detail) => detail.deleteProduct(),
    ),
    onDetail(
      {
        name: 'product picture save',
        file: 'controllers/product/productDetail.ts',
        prefix: ProductDetailTexts.pictureRefused,
        transport: ProductDetailTexts.saveFailed,
      },
      ProductPaths.upsert,
      async (detail, world) => {
        // The broadcast plays the part of the image picker coming back with a picture, which
        // starts the save.
        world.app.broadcast('oneImagePickServiceBack', 'data:image/jpeg;base64,BBBB');
        // A broadcast returns nothing to wait on, so the wait indicator being hidden is taken as
        // the end of the save.
        await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
        // The new picture must not stay on the product when the save failed, or the screen would
        // show one that was never stored.
        expect(detail.state.productItem.prodSmallImgUrl).not.toBe('data:image/jpeg;base64,BBBB');
      },
    ),
    onDetail(
      {
        name: 'product case library',
        file: 'controllers/product/productDetail.ts',
        prefix: ProductDetailTexts.casesRefused,
        transport: { withReason: ProductDetailTexts.casesFailed },
      },
      ProductPaths.cases,
      async (detail) => {
        await detail.initProdCase();
        // The list may be missing or empty after the failure; `?? []` accepts both.
        expect(detail.state.prodCaseList ?? []).toEqual([]);
      },
    ),
    ...(
      [
        ['store submit', StoreItemTexts.submitRefused, StoreItemTexts.failed, StorePaths.commit, APPLYING],
        [
          'store delete',
          StoreItemTexts.deleteRefused,
          StoreItemTexts.deleteFailed,
          StorePaths.deleteById,
          APPLYING,
        ],
        [
          'store design record save',
          StoreTabTexts.saveRefused,
          StoreTabTexts.saveFailed,
          design.upsertPath,
          INSPECTED,
        ],
        [
          'store inspection record delete',
          StoreTabTexts.deleteRefused,
          StoreTabTexts.deleteFailed,
          inspect.deletePath,
          INSPECTED,
        ],
      ] as const
    ).map(([name, prefix, transport, path, store]) =>
      onStore(
        { name, file: 'controllers/store/storeItemMain.ts', prefix, transport },
        [path, store],
        STORE_ACTS[name],
      ),
    ),
  ];
}

type ProductDetail = ReturnType<typeof createProductDetailController>;
type StoreRecordScreen = Awaited<ReturnType<typeof storeRecord>>;

/** The shift screens of the demo's promoter or superior on 10 May 2030, their requests scripted. */
export const shiftWorld = (login: string) => (http: (inner: HttpClient) => HttpClient) => {
  // The clock is faked and set before the world is built, so the demo starts on the chosen day.
  // Months count from 0 in `Date`, so 4 is May, and the hour is local time.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2030, 4, 10, 10, 0, 0));
  return demoWorld({ login, http });
};

/** The shift screens, each as its page opens. */
const SHIFT_SCREENS = {
  apply: createGuideScheduleApplyController,
  table: createGuideScheduleTableController,
  approval: createGuideScheduleApprovalController,
};

/** The shift screens' loads as they open: a refusal leaves them empty and says nothing. */
function shiftRows(watch: Watch): Screen[] {
  // The page key selects both the controller and the page data, so the two cannot get out of step.
  const opened = (world: DemoWorld, page: keyof typeof SHIFT_SCREENS) =>
    SHIFT_SCREENS[page](world.screen(world.home, GuideSchedulePages[page]));
  // Both month screens ask for days as `SP01`, while the approval asks for its first employee as
  // `SS01`. The path in a row must be the one its screen requests on opening, as nothing else
  // triggers a request here.
  return (
    [
      [
        'shift application month',
        'guideScheduleApply',
        GuideSchedulePaths.days,
        'SP01',
        'apply',
        ShiftTexts.monthFailed,
      ],
      [
        'shift table month',
        'scheduleViews',
        GuideSchedulePaths.days,
        'SP01',
        'table',
        ShiftTexts.monthFailed,
      ],
      [
        'shift approval first employee',
        'scheduleViews',
        SchedulePickPaths.firstEmployee,
        'SS01',
        'approval',
        ShiftTexts.employeeFailed,
      ],
    ] as const
  ).map(([name, file, path, login, page, transport]) =>
    scriptedRow(
      watch,
      { name, file: `controllers/guideSchedule/${file}.ts`, prefix: '', quiet: 'refusals', transport },
      [path, shiftWorld(login)],
      async (world) => async () => {
        // Opening the screen is itself the act, so it happens in the inner function, once the
        // reply is already scripted.
        const screen = opened(world, page);
        // A refusal raises no alert on these screens, so there is no message to wait for; flushing
        // lets the pending work settle instead.
        await flush();
        // Nothing came in: no days (the approval, no employee to ask them for).
        expect(screen.state.guideScheduleHead).toEqual([]);
      },
    ),
  );
}

/** The binding page's binding over the reply; the page stays as it was, its caption back to 绑定. */
async function bindOver(watch: Watch, reply: ResponseEnvelope, expected: string | undefined) {
  const t = loginFixture();
  const registration = createRegistration({ ...t, closeWindow: () => undefined });
  // The binding page's own element sets the caption before asking.
  registration.state.user_mesu = MesuCaptions.binding;
  // The reply has to be registered before `binguser` runs, since that call sends the request.
  t.http.on(LoginPaths.register, reply);
  watch(t.ui, expected);
  await registration.binguser('张三', 'QJ09', 'a');
  // The caption was set to the binding one above, so finding `bind` here proves the failure path
  // put it back. The single page proves the login navigator did not move on.
  expect([registration.state.user_mesu, t.loginNavigator.pages.length]).toEqual([MesuCaptions.bind, 1]);
  return t.ui.alerts;
}

/** Account binding, the dealer's order moves and the forum menu's new post, each over a broken reply. */
function sendRows(watch: Watch): Screen[] {
  return [
    {
      name: 'account binding',
      file: 'app/login/registration.ts',
      prefix: '',
      transport: RegistrationMessages.systemError,
      run: (reply, expected) => bindOver(watch, reply, expected),
    },
    {
      name: 'dealer order move',
      file: 'controllers/order/orderItem.ts',
      prefix: OrderItemTexts.dealerFailed,
      reason: false,
      transport: ORDER_SYSTEM_ERROR,
      async run(reply, expected) {
        const w = await orderWorld('DMS01');
        watch(w.ui, expected);
        // The copy is shallow, so writes to the row's own fields do not reach the order in the
        // world. Spreading undefined gives an empty object without an error, so the demo must hold
        // a `Submitted` order for this login.
        const row = { ...w.orders().find((o) => o.orderStatus === 'Submitted')! } as SalesOrder;
        // The page is pushed first because `w.top` below reads the controller's screen from it.
        w.home.push('html/order/order.item', { data: { orderItem: row, security: 'my' } });
        // Only `dealerMove` is replaced. The remaining api functions stay as the world provides
        // them, so the order still loads normally before the move fails.
        const deps = {
          ...w.deps,
          api: { ...w.deps.api, dealerMove: async () => reply as ResponseEnvelope<SalesOrder> },
        };
        const item = createOrderItemController(w.top<OrderItemData>(), 'dealer', deps);
        await item.loaded;
        // The answer to the confirm question is given ahead of the action, so the move goes on to
        // its request and is not held up by the dialog.
        w.ui.answerConfirm(true);
        await item.runDealerAction('confirm');
        // Leaving for the menu belongs to a successful move; after a failure the dealer stays on
        // the order.
        expect(w.gotoMenu).not.toHaveBeenCalled();
        return w.ui.alerts;
      },
    },
    forumMenuRow(
      watch,
      {
        name: 'forum post menu, a new post',
        file: 'controllers/menu/itemPopMenu.ts',
        prefix: '',
        // Without a title to start from the post is not begun, silently.
        quiet: 'refusals',
        transport: '系统错误!',
      },
      [ForumPaths.preSuffix, 'CreateForum'],
    ),
  ];
}

/** The visit screens' further loads and saves, each over a broken reply. */
function visitRows(watch: Watch): Screen[] {
  const onPlan = onPlanOf(watch);
  const outlet = VisitKinds.outlet.texts;
  return [
    scriptedRow(
      watch,
      {
        name: 'batch editor stored batches',
        file: 'controllers/visit/addBatch.ts',
        prefix: '',
        quiet: 'refusals',
        transport: AddBatchTexts.loadFailed,
      },
      [CollectPaths.batchAll.outlet, (http) => visitWorld({ http })],
      async (world) => {
        const plan = new Navigator('visitPlanDetailNavigator', 'html/visit/visit.plan.detail:main');
        // The step page is pushed with a visit already under way, since the step controller
        // created next takes its screen from this navigator.
        plan.push('html/visit/visit.detail.step.batch', {
          data: { accntItem: { id: 'VIS-T1', acctId: 'ACC-S013', status: 'visitting' } },
        });
        const step = createVisitDetailStepBatchController(world.screen(plan));
        // The step's own list has to settle before `goAdd`, so its load does not mix with the
        // editor's.
        await vi.waitFor(() => expect(step.state.pageInfo.endMessage).not.toBe(''));
        step.goAdd();
        // The editor's screen comes from the step's navigator, where `goAdd` has just opened it,
        // so these two lines cannot be swapped.
        const editor = createAddBatchController(world.screen(step.navigator));
        return async () => {
          // Only the load of stored batches is left for the act, so the alerts can be traced to
          // that one request.
          await editor.initBatchItem();
          expect(editor.batchItem.batchList ?? []).toEqual([]);
        };
      },
    ),
    onPlan(
      {
        name: 'visit step items save',
        file: 'controllers/visit/visitDailyStep.ts',
        prefix: outlet.step.saveRefused,
        reason: false,
        transport: outlet.step.saveFailed,
      },
      VisitPaths.stepDataUpsert,
      async (plan, world) => {
        const step = await openStep(world, plan);
        await step.submitVisitData();
        // Two pages means the step is still open over the plan; a save that went through wrongly
        // would have closed it.
        expect(plan.visitPlanDetailNavigator.pages).toHaveLength(2);
      },
      true,
    ),
    ...(
      [
        [
          'temporary visit outlet read',
          VisitPaths.outletById,
          outlet.temp.readRefused,
          outlet.temp.readFailed,
          undefined,
        ],
        [
          'temporary visit of today lookup',
          rulesOf(OUTLET_VISIT).visitPaths.dayAll,
          outlet.temp.lookupRefused,
          outlet.temp.lookupFailed,
          false,
        ],
      ] as const
    ).map(([name, path, prefix, transport, reason]) =>
      scriptedRow(
        watch,
        {
          name,
          file: 'controllers/visit/visitTempNew.ts',
          prefix,
          transport,
          ...(reason === false ? { reason } : {}),
        },
        [path, (http) => visitWorld({ http })],
        async (world) => {
          // Both temporary visit rows share this opening and act; the scripted path alone decides
          // whether the outlet read or the lookup of today's visit fails. The `reason` key is
          // spread into a label only when it is false, so the first row goes without it.
          const { list, temp } = await openTempNew(world);
          return async () => {
            await temp.goVisitPlanDetail({ id: 'ACC-S002' });
            // Neither failure may open a visit, so the temporary visit page is still the top one.
            expect(list.scheduleNavigator.top?.path).toBe(VisitKinds.outlet.pages.tempNew);
          };
        },
      ),
    ),
  ];
}

/** A request of the screen's api answered with the broken reply, whatever it was asked. */
const answering = (reply: ResponseEnvelope) => async () => reply as never;
/** A request of the screen's api that succeeds with the result. */
const succeeding = (result: unknown) => async () => ({ success: true, result }) as never;

/**
 * The plan detail's entries over QJ01's visit under way today, checked in:
 * `api` answers their requests; a failure opens nothing.
 */
function entriesRow(
  watch: Watch,
  label: Label,
  api: (reply: ResponseEnvelope) => Partial<VisitApi>,
  act: (entries: ReturnType<typeof createPlanEntries>) => Promise<unknown>,
): Screen {
  return {
    ...label,
    async run(reply, expected) {
      vi.useFakeTimers({ toFake: ['Date'] });
      const world = await demoWorld({ login: 'QJ01' });
      const navigator = new Navigator('visitPlanDetailNavigator', 'html/visit/visit.plan.detail:main');
      const pushed: string[] = [];
      // The api holds just the functions the row supplies, cast to the full type. A flow that went
      // on past its failed request to a function not supplied would throw a TypeError, so the row
      // also guards against going too far.
      const entries = createPlanEntries({
        ctx: world.screen<VisitRecord>(navigator),
        kind: VisitKinds.outlet,
        api: api(reply) as VisitApi,
        visitData: { id: 'VIS-T1', acctId: 'ACC-S013', status: 'visitting' } as VisitRecord,
        state: { todayVisitFlag: true, security: 'my', unusable: false },
        signedFlag: () => true,
        // The fake `push` keeps the page path and drops the remaining arguments; `void` discards
        // the new length that the array's `push` returns.
        push: (...[page]: [string, ...unknown[]]) => void pushed.push(page),
        showAlert: world.alerts.showAlert,
      });
      watch(world.ui, expected);
      later();
      await act(entries);
      // No page may have been opened, neither before the failing request nor after it.
      expect(pushed).toEqual([]);
      // The whole list is returned without a slice, as this world was made for this run and the
      // act is the only step taken on the entries.
      return world.ui.alerts;
    },
  };
}

/** The plan detail's cost feedback and direct order entries, each over a broken reply. */
function planEntryRows(watch: Watch): Screen[] {
  const texts = VisitKinds.outlet.texts.entries;
  const file = 'controllers/visit/planEntries.ts';
  // The store that the read returns when the failure under test comes later: it has the visit's
  // own `acctId` and lets `goNewDirectOrder` get as far as the logistics lines.
  const keyAccount = { id: 'ACC-S013', xattr15: 'Y', distributorErpAddrId: 'ERP-ADDR-1' };
  const feedback = (entries: ReturnType<typeof createPlanEntries>) =>
    entries.createFeedback({ id: 'CA-001' });
  // Entries with two requests get two rows. For the lookup, `costFeedbacks` itself breaks; for the
  // creation it succeeds with an empty list, so the flow goes on to `insertCostFeedback`, which
  // then gets the broken reply. The direct order rows do the same with `account` and
  // `logisticsLines`.
  return [
    entriesRow(
      watch,
      {
        name: 'visit cost feedback lookup',
        file,
        prefix: texts.feedbackLookupRefused,
        transport: texts.feedbackLookupFailed,
      },
      (reply) => ({ costFeedbacks: answering(reply) }),
      feedback,
    ),
    entriesRow(
      watch,
      {
        name: 'visit cost feedback creation',
        file,
        prefix: texts.feedbackRefused,
        reason: false,
        transport: texts.feedbackFailed,
      },
      (reply) => ({ costFeedbacks: succeeding([]), insertCostFeedback: answering(reply) }),
      feedback,
    ),
    entriesRow(
      watch,
      {
        name: 'visit direct order store read',
        file,
        prefix: texts.outletRefused,
        transport: texts.outletFailed,
      },
      (reply) => ({ account: answering(reply) }),
      (entries) => entries.goNewDirectOrder(),
    ),
    entriesRow(
      watch,
      {
        name: 'visit direct order logistics lines',
        file,
        prefix: texts.logisticsRefused,
        transport: texts.logisticsFailed,
      },
      (reply) => ({ account: succeeding(keyAccount), logisticsLines: answering(reply) }),
      (entries) => entries.goNewDirectOrder(),
    ),
  ];
}

/** A list's next page read by the page service: a refusal shows its own text. */
const nextPageRow = (watch: Watch) =>
  scriptedRow(
    watch,
    {
      name: 'list next page',
      file: 'services/pageService.ts',
      prefix: NEXT_PAGE_REFUSED_TEXT,
      reason: false,
      transport: REQUEST_FAILED_TEXT,
    },
    [VisitPaths.visitAll, (http) => demoWorld({ http })],
    async (w) => async () => {
      // Twenty rows are loaded out of a count of 57, so 37 remain and there is a next page to ask
      // for.
      const rows = Array.from({ length: 20 }, (_, id) => ({ id }));
      const info = {
        ...newPageInfo(),
        url: `${w.root.__URL__}${VisitPaths.visitAll}`,
        list: rows,
        currentCount: 20,
        count: '57',
      };
      // The page info comes back at once while the request is still running, so the loading flag
      // is polled and not a promise.
      const page = w.services.pageService.queryNextPageInfo(info);
      await vi.waitFor(() => expect(page.isLoadingFlag).toBe(false));
      // A failed page must neither add rows nor clear the ones already shown.
      expect(page.list).toHaveLength(20);
    },
  );

/** The second half of the screens' failure dialogs not tabled elsewhere, each over a broken reply. */
export function moreScreens7(watch: Watch): Screen[] {
  // The order here is only the order of the rows in the list; no group uses another's result.
  return [
    ...productStoreRows(watch),
    ...shiftRows(watch),
    ...sendRows(watch),
    ...visitRows(watch),
    ...planEntryRows(watch),
    nextPageRow(watch),
  ];
}
