/*
 * Opens screens one after another from a table and checks that the navigator a screen owns is
 * found in `app.navigators` under its name, hosted by the screen's controller, for as long as the
 * screen's page stays on its stack. A table entry builds a world, puts the page on a stack,
 * creates the controller and hands back what the tests need to make the page leave again. The
 * first suite runs the whole table; the second takes three entries and gives the name to another
 * navigator before leaving. The last test reads the source text under this directory for direct
 * writes to the navigator map or to a host.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createNoticeController } from '@/controllers/notice/notice';
import { createMessageController } from '@/controllers/message/message';
import { noticeWorld } from '@/controllers/notice/noticeWorld.support.test';
import { FUND_OWNERS } from './fundManage/fundTables.support.test';
import { kaBaiDuWorld, kaStoreWorld, KaStoreIds } from '@/controllers/kaStore/kaStoreWorld.support.test';
import { createKaStoreItemController } from '@/controllers/kaStore/kaStoreItemMain';
import { createKaBaiduDevController } from '@/controllers/kaStore/kaBaiduDev';
import { join, resolve } from 'node:path';
import { toRaw } from 'vue';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { AppContext, ScreenContext } from '@/core/appContext';
import { Navigator, type PageData } from '@/platform/screen/navigator';
import type { VisitRecord } from '@/services/visit/visitTypes';
import { OUTLET_VISIT, type VisitKind } from '@/app/visit/visitKinds';
import { createScheduleController } from '@/controllers/schedule/schedule';
import { createVisitPlanDetailController } from '@/controllers/visit/visitPlanDetail';
import {
  createVisitDetailStepBatchController,
  createVisitDetailStepCompetingGoodsController,
  createVisitDetailStepDepotController,
  createVisitDetailStepPavingController,
  createVisitDetailStepSosController,
} from '@/controllers/visit/collectSteps';
import { createVisitDetailStepPsiController } from '@/controllers/visit/visitDetailStepPsi';
import { createVisitDetailStepCompetingController } from '@/controllers/competing/visitDetailStepCompeting';
import { createAddCompetingController } from '@/controllers/competing/addCompeting';
import { createInventoryDetailController } from '@/controllers/inventory/inventoryDetail';
import { createBatchVisitDetailStepBatchController } from '@/controllers/batch/batchVisitDetailStepBatch';
import { createBatchAddBatchController } from '@/controllers/batch/batchAddBatch';
import { createDeviceController } from '@/controllers/device/deviceList';
import { createTbdStoreController } from '@/controllers/tbdStore/tbdStore';
import { createDotListController, DmsDotPages } from '@/app/outlet/dotList';
import { createDotItemController } from '@/controllers/dot/dotItemMain';
import { createDmsDotItemController, dmsDotItemDeps } from '@/controllers/dot/dms/dmsDotItemMain';
import { createDotBaiduController } from '@/app/map/dotBaidu';
import { createDotBaiduDevController } from '@/controllers/dot/map/dotBaiduDev';
import { createSystemController } from '@/controllers/system/system';
import { visitWorld } from '@/controllers/visit/visitWorld.support.test';
import { baiDuWorld } from '@/app/map/baiDuWorld.support.test';
import { dotWorld } from '@/controllers/dot/dotWorld.support.test';
import { tbdStoreWorld } from '@/controllers/tbdStore/tbdStoreWorld.support.test';
import { systemFixture } from '@/controllers/system/systemFixture.support.test';
import { createDealerListController } from '@/controllers/dealer1/dealer1';
import { dealerWorld } from '@/controllers/dealer1/dealerWorld.support.test';
import { AssistKinds, ReadOnlyPlanKinds } from '@/controllers/assistVisit/assistKinds';
import { createAssistVisitListController } from '@/controllers/assistVisit/assistVisitList';
import { createAssistVisitDetailController } from '@/controllers/assistVisit/assistVisitDetail';
import { createBeAssistListController } from '@/controllers/assistVisit/beAssistList';
import { createAssistVisitRecordListController } from '@/controllers/assistVisit/assistVisitRecordList';
import { createAssistVisitStepController } from '@/controllers/assistVisit/assistVisitStep';
import type { AssistPlan } from '@/services/assist/assistTypes';
import {
  assistWorld,
  flush as assistFlush,
  openPlanList,
} from '@/controllers/assistVisit/assistWorld.support.test';
import { createGuideScheduleApplyController } from '@/controllers/guideSchedule/guideScheduleApply';
import {
  createGuideScheduleApprovalController,
  createGuideScheduleTableController,
} from '@/controllers/guideSchedule/scheduleViews';
import { GuideScheduleNavigators, GuideSchedulePages } from '@/controllers/guideSchedule/pageData';
import { demoWorld, flush } from '@/services/testing/demoWorld.support.test';

/** A screen opened on the page `page` of `navigator`, as its page stack would make it. */
interface Opened {
  /**
   * Its `navigators` map is where the tests look up the owned navigator by name, before and after
   * the page leaves.
   */
  app: AppContext;
  /**
   * The stack the screen's page lies on, not the navigator the screen owns. The tests pop this one
   * to make the screen leave.
   */
  navigator: Navigator;
  /**
   * Used only for an identity check against the navigator's hosted value, so no common controller
   * type is needed.
   */
  controller: object;
  /** Settles what the screen started, so nothing of it runs after the test. */
  settle?: () => Promise<unknown>;
}

/**
 * The plan detail entries push a spread copy of this record, while `visitStep` passes this same
 * object to the step screens.
 */
const VISIT: VisitRecord = { id: 'VIS-T1', acctId: 'ACC-S013', status: 'notVisit' };
/**
 * A zero timeout fires after the promise callbacks already queued have run, so chains of resolved
 * promises are through by then. Work that waits on a longer timer is not covered.
 */
const settled = () => new Promise((done) => setTimeout(done, 0));

/** The visit family's world, the screen's page pushed above the plan detail (or the menu's content). */
async function onVisit(page: string, data: PageData, open: (ctx: ScreenContext<never>) => object) {
  // The page is pushed before the context is made, because `world.screen` gets just the navigator
  // here and no page path. The plan detail's main page lies underneath, so popping the pushed page
  // still leaves a page on the stack.
  const world = await visitWorld();
  const navigator = new Navigator('visitPlanDetailNavigator', 'html/visit/visit.plan.detail:main');
  navigator.push(page, { data });
  const controller = open(world.screen<never>(navigator));
  return { app: world.app, navigator, controller, settle: settled };
}

/**
 * The step screens get the record wrapped under `accntItem`, whereas the plan detail entries push
 * the record's own fields as page data.
 */
const visitStep = { accntItem: VISIT };

/** Another visit family: the same screens own the navigators its record names. */
const OTHER_KIND: VisitKind = {
  ...OUTLET_VISIT,
  navigators: { list: 'otherKindListNavigator', plan: 'otherKindPlanNavigator' },
  collectSteps: {
    ...OUTLET_VISIT.collectSteps,
    depot: { ...OUTLET_VISIT.collectSteps.depot, navigator: 'otherKindDepotNavigator' },
  },
};

/**
 * `name` serves twice, as the test title and as the key looked up in `app.navigators`, so it has
 * to be the exact name the screen registers. `open` is a function so that a world is built when
 * its test runs and not while the table is put together.
 */
const screens: { name: string; open: () => Promise<Opened> }[] = [
  ...(
    [
      ['noticeNavigator', 'html/notice/notice.list', createNoticeController],
      ['messageNavigator', 'html/message/message.list', createMessageController],
    ] as const
  ).map(([name, page, create]) => ({
    name,
    // Both screens sit on the world's home stack, and the page path is passed along because it is
    // what tells the two contexts apart.
    open: async () => {
      const { world } = await noticeWorld();
      const controller = create(world.screen(world.home, page));
      return { app: world.app, navigator: world.home, controller, settle: settled };
    },
  })),
  {
    name: 'scheduleNavigator',
    // The page goes on the content stack; `scheduleNavigator` is the one the controller has to add
    // by itself.
    open: async () => {
      const world = await visitWorld();
      world.content.push('html/schedule/schedule');
      const controller = createScheduleController(world.screen(world.content));
      return { app: world.app, navigator: world.content, controller, settle: settled };
    },
  },
  {
    name: 'visitPlanDetailNavigator',
    // Here `scheduleNavigator` is just the stack underneath, built by hand and not put in the
    // app's map by this entry. The name under test is the plan detail's own. The record is spread
    // so that a field the screen sets on its page data does not reach the shared `VISIT`.
    open: async () => {
      const world = await visitWorld();
      const schedule = new Navigator('scheduleNavigator', 'html/schedule/ScheduleList');
      schedule.push('html/visit/visit.plan.detail', { data: { ...VISIT } });
      const controller = createVisitPlanDetailController(world.screen(schedule));
      return { app: world.app, navigator: schedule, controller, settle: settled };
    },
  },
  {
    name: OTHER_KIND.navigators.list,
    // Same page and same controller as the `scheduleNavigator` entry, with the kind as the one
    // difference. A name fixed inside the controller would pass there and fail here, where
    // `otherKindListNavigator` is expected.
    open: async () => {
      const world = await visitWorld();
      world.content.push('html/schedule/schedule');
      const controller = createScheduleController(world.screen(world.content), OTHER_KIND);
      return { app: world.app, navigator: world.content, controller, settle: settled };
    },
  },
  {
    name: OTHER_KIND.navigators.plan,
    // The stack underneath also takes its name from the kind, so list and plan detail belong to
    // the same visit family.
    open: async () => {
      const world = await visitWorld();
      const schedule = new Navigator(OTHER_KIND.navigators.list, 'html/schedule/ScheduleList');
      schedule.push('html/visit/visit.plan.detail', { data: { ...VISIT } });
      const controller = createVisitPlanDetailController(world.screen(schedule), OTHER_KIND);
      return { app: world.app, navigator: schedule, controller, settle: settled };
    },
  },
  {
    name: OTHER_KIND.collectSteps.depot.navigator,
    // `OTHER_KIND` replaces the navigator of the depot step and spreads the remaining steps from
    // the outlet kind. The same controller without a kind is expected under
    // `visitDetailStepDepotNavigator` in the table below.
    open: () =>
      onVisit('html/visit/visit.detail.step.depot', visitStep, (ctx) =>
        createVisitDetailStepDepotController(ctx, OTHER_KIND),
      ),
  },
  ...(
    [
      ['visitDetailStepCompetingGoodsNavigator', 'cg', createVisitDetailStepCompetingGoodsController],
      ['visitDetailStepSosNavigator', 'sos', createVisitDetailStepSosController],
      ['visitDetailStepPavingNavigator', 'paving', createVisitDetailStepPavingController],
      ['visitDetailStepDepotNavigator', 'depot', createVisitDetailStepDepotController],
      ['visitDetailStepBatchNavigator', 'batch', createVisitDetailStepBatchController],
      ['visitDetailStepPsiNavigator', 'psi', createVisitDetailStepPsiController],
    ] as const
  ).map(([name, step, create]) => ({
    name,
    // The short step name completes the page path: 'cg' gives `html/visit/visit.detail.step.cg`.
    // The navigator name is written out in full because it can't be built from it, 'cg' standing
    // beside `visitDetailStepCompetingGoodsNavigator`.
    open: () => onVisit(`html/visit/visit.detail.step.${step}`, visitStep, (ctx) => create(ctx)),
  })),
  {
    name: 'visitDetailStepCompetingNavigator',
    // This step's page lies under `html/competing`, so it does not fit the path pattern of the
    // table above and has its own entry.
    open: () =>
      onVisit('html/competing/visit.detail.step.competing', visitStep, (ctx) =>
        createVisitDetailStepCompetingController(ctx),
      ),
  },
  {
    name: 'addCompetingNavigator',
    open: () =>
      onVisit('html/competing/add.competing', visitStep, (ctx) => createAddCompetingController(ctx)),
  },
  {
    name: 'inventoryDetailNavigator',
    // This page is fed `inventoryDetail` with an id and an account number instead of `accntItem`.
    // The id is the one `VISIT` carries.
    open: () =>
      onVisit(
        'html/inventory/inventory.detail',
        { inventoryDetail: { id: 'VIS-T1', acctNo: 'S00013' } },
        (ctx) => createInventoryDetailController(ctx),
      ),
  },
  {
    name: 'batchVisitDetailStepBatchNavigator',
    // Not to be confused with the 'batch' step above: that page lies under `html/visit` and its
    // navigator is `visitDetailStepBatchNavigator`. The two need separate names, since the map
    // holds one navigator per name.
    open: () =>
      onVisit('html/batch/visit.detail.step.batch', visitStep, (ctx) =>
        createBatchVisitDetailStepBatchController(ctx),
      ),
  },
  {
    name: 'batchAddBatchNavigator',
    // The second suite picks this entry by name too, so renaming it here means renaming it there.
    open: () => onVisit('html/batch/add.batch', visitStep, (ctx) => createBatchAddBatchController(ctx)),
  },
  {
    name: 'deviceNavigator',
    // The current menu is set before the controller is created, so it is in place from the
    // controller's first read. The cast lets a menu with just these three fields through the type
    // check.
    open: async () => {
      const world = await visitWorld();
      world.app.currentMenu = { code: 'device', name: '冰柜登记', securityMenuList: [] } as never;
      const navigator = new Navigator('menuContent', 'html/main/main');
      navigator.push('html/device/device');
      const controller = createDeviceController(world.screen(navigator));
      return { app: world.app, navigator, controller, settle: settled };
    },
  },
  {
    name: 'tbdStoreNavigator',
    // The page is pushed on the content stack first, so the single pop that ends the test takes
    // this screen away.
    open: async () => {
      const world = await tbdStoreWorld();
      world.content.push('html/tbdStore/tbdStore');
      const controller = createTbdStoreController(world.screen(world.content));
      return { app: world.app, navigator: world.content, controller, settle: settled };
    },
  },
  {
    name: 'dotItemMainNavigator',
    // No push is written here: the list's `openItem` is relied on to bring up the item page, and
    // it is awaited before the item controller is made over the same stack. The list gets its data
    // first. `settle` reads `approvalAsked` when it is called, not when the entry returns.
    open: async () => {
      const world = await dotWorld();
      const list = createDotListController(world.screen(world.content));
      list.initData();
      await settled();
      await list.openItem({ id: 'ACC-S002' });
      const controller = createDotItemController(world.screen<Record<string, unknown>>(world.content));
      return { app: world.app, navigator: world.content, controller, settle: () => controller.approvalAsked };
    },
  },
  {
    name: 'dmsDotItemMainNavigator',
    // The dealer's variant of the entry above, under its own login and list page. Passing
    // `undefined` leaves the second parameter at its default, if it has one, so that 'dealer' can
    // be given as the third.
    open: async () => {
      const world = await dotWorld({ login: 'DMS01' });
      const list = createDotListController(
        world.screen(world.content, DmsDotPages.list),
        undefined,
        'dealer',
      );
      list.initData();
      await settled();
      // `gotoItemPage` is told which stack to use, and it has to be the one the item controller is
      // created over in the next step.
      await list.gotoItemPage(world.content, { id: 'ACC-S001' });
      const controller = createDmsDotItemController(
        world.screen<Record<string, unknown>>(world.content),
        dmsDotItemDeps(world.app),
      );
      return { app: world.app, navigator: world.content, controller, settle: () => controller.approvalAsked };
    },
  },
  {
    name: 'baiDuNavigator',
    // The stack is built by hand with the main page at the bottom, and the map page is pushed
    // above it. The map dependencies come from the same world as the app.
    open: async () => {
      const world = await baiDuWorld();
      const content = new Navigator('menuContent', 'html/main/main');
      content.push('html/dot/dot.baidu');
      const controller = createDotBaiduController(world.screen(content), world.deps);
      return { app: world.app, navigator: content, controller, settle: settled };
    },
  },
  {
    name: 'dotBaiDuNavigator',
    // Differs from the entry before in page and controller. Both navigators would live in the same
    // map, hence `dotBaiDuNavigator` here against `baiDuNavigator` there.
    open: async () => {
      const world = await baiDuWorld();
      const content = new Navigator('menuContent', 'html/main/main');
      content.push('html/dot/dot.baidu.dev');
      const controller = createDotBaiduDevController(world.screen(content), world.deps);
      return { app: world.app, navigator: content, controller, settle: settled };
    },
  },
  {
    name: 'systemNavigator',
    // Returns no `settle`, which is why the tests call it with `settle?.()`. The fixture starts on
    // the main page, so the system page lies above it.
    open: async () => {
      const s = systemFixture({ page: 'html/main/main' });
      s.navigator.push('html/system/system');
      const controller = createSystemController(s.context(), s.deps);
      return { app: s.app, navigator: s.navigator, controller };
    },
  },
  {
    name: 'dealer1Navigator',
    // Again a hand-built content stack, returned as `navigator` because the dealer list's page is
    // the one to pop.
    open: async () => {
      const world = await dealerWorld();
      const content = new Navigator('menuContent', 'html/main/main');
      content.push('html/DMS/dealer1/dealer1');
      const controller = createDealerListController(world.screen(content));
      return { app: world.app, navigator: content, controller, settle: settled };
    },
  },
  {
    name: 'dealer1ItemMainNavigator',
    // The world's `detailOf` both opens the page and creates the controller, so the entry passes
    // its `detail` on. Creating a second controller here would compare the wrong host.
    open: async () => {
      const world = await dealerWorld();
      const { detail } = await world.detailOf('ACC-D005');
      return { app: world.app, navigator: world.content, controller: detail, settle: world.settled };
    },
  },
  // The key-account store screens.
  {
    name: 'kaStoreItemMainNavigator',
    // This world comes with its list already made, so the item can be opened at once, without the
    // load step of the outlet entries.
    open: async () => {
      const world = await kaStoreWorld();
      await world.list.openItem({ id: KaStoreIds.wenEr });
      const controller = createKaStoreItemController(world.screen<Record<string, unknown>>(world.content));
      return { app: world.app, navigator: world.content, controller, settle: () => controller.approvalAsked };
    },
  },
  ...(['keyAccount list', 'keyAccount prospects'] as const).map((kind) => ({
    name: kind === 'keyAccount list' ? 'kaBaiDuNavigator' : 'kaBaiDuDevNavigator',
    // `kind` decides name, page and controller together, and the three must stay in step.
    // 'keyAccount list' gives `kaBaiDuNavigator`, `html/kaStore/dot.baidu` and the shared map
    // controller with 'keyAccount'; the other value gives the `dev` page and its own controller.
    open: async () => {
      const world = await kaBaiDuWorld();
      const content = new Navigator('menuContent', 'html/main/main');
      content.push(kind === 'keyAccount list' ? 'html/kaStore/dot.baidu' : 'html/kaStore/dot.baidu.dev');
      const controller =
        kind === 'keyAccount list'
          ? createDotBaiduController(world.screen(content), world.deps, 'keyAccount')
          : createKaBaiduDevController(world.screen(content), world.deps);
      return { app: world.app, navigator: content, controller, settle: settled };
    },
  })),
  // The assist and help-defend plan screens.
  ...[AssistKinds.assist, AssistKinds.helpDefend].map((kind) => ({
    name: kind.navigators.list,
    // The world is opened on the menu of the same kind that is handed to the controller, so menu,
    // page and navigator name agree.
    open: async () => {
      const world = await assistWorld({ menu: kind.menuCode });
      const controller = createAssistVisitListController(world.screen(world.content, kind.pages.list), kind);
      return { app: world.app, navigator: world.content, controller, settle: assistFlush };
    },
  })),
  {
    name: 'assistVisitDetailNavigator',
    // The detail lies on the list's own navigator, not on the content stack, so `list.navigator`
    // is what the test has to pop. The plan list must have loaded before its first row can be
    // taken, hence the awaited `openPlanList`.
    open: async () => {
      const world = await assistWorld();
      const list = await openPlanList(world);
      list.gotoAssistDetail(list.state.planPageInfo.list[0]!);
      const controller = createAssistVisitDetailController(
        world.screen<Record<string, unknown>>(list.navigator),
      );
      return { app: world.app, navigator: list.navigator, controller, settle: assistFlush };
    },
  },
  {
    name: 'beAssistListNavigator',
    // Opened under another login than the plan list entries, and with a kind taken from the
    // read-only plans.
    open: async () => {
      const world = await assistWorld({ login: 'AS03' });
      const kind = ReadOnlyPlanKinds.beAssist;
      const controller = createBeAssistListController(world.screen(world.content, kind.pages.list), kind);
      return { app: world.app, navigator: world.content, controller, settle: assistFlush };
    },
  },
  // The manager's covered visits of a plan.
  ...[AssistKinds.assist, AssistKinds.helpDefend].map((kind) => ({
    name: kind.navigators.recordList,
    // The plan is a hand-written object holding an id and the assister's position, not a row of
    // the loaded list. The record list then sits on the plan list's navigator.
    open: async () => {
      const world = await assistWorld({ menu: kind.menuCode });
      const list = await openPlanList(world, kind);
      list.gotoAssistVisitList({ id: 'AP-X', assisterPostnId: 'POSTN-AS03' });
      const controller = createAssistVisitRecordListController(
        world.screen<AssistPlan>(list.navigator),
        kind,
      );
      return { app: world.app, navigator: list.navigator, controller, settle: assistFlush };
    },
  })),
  // The step list of a covered visit.
  ...[AssistKinds.assist, AssistKinds.helpDefend].map((kind) => ({
    name: kind.step.navigators.plan,
    // Three screens deep: the plan list opens the covered visits, and these open the step list.
    // The step list's page lies on `covered.navigator`, so that one is returned; popping
    // `list.navigator` instead would take away the record list beneath it.
    open: async () => {
      const world = await assistWorld({ menu: kind.menuCode });
      const list = await openPlanList(world, kind);
      list.gotoAssistVisitList({ id: 'AP-X', assisterPostnId: 'POSTN-AS03' });
      const covered = createAssistVisitRecordListController(world.screen<AssistPlan>(list.navigator), kind);
      covered.goVisitPlanDetail({ id: 'AV-03-1' });
      const controller = createAssistVisitStepController(world.screen<VisitRecord>(covered.navigator), kind);
      return { app: world.app, navigator: covered.navigator, controller, settle: assistFlush };
    },
  })),
  // The shift schedule screens, each with its own stack.
  ...(
    [
      [
        GuideScheduleNavigators.apply,
        'SP01',
        (ctx: ScreenContext) => createGuideScheduleApplyController(ctx),
      ],
      [
        GuideScheduleNavigators.approval,
        'SS01',
        (ctx: ScreenContext) => createGuideScheduleApprovalController(ctx),
      ],
      [
        GuideScheduleNavigators.table,
        'SP01',
        (ctx: ScreenContext) => createGuideScheduleTableController(ctx),
      ],
    ] as const
  ).map(([name, login, create]) => ({
    name,
    // The login comes from the tuple: SP01 for apply and table, SS01 for approval.
    open: async () => {
      const world = await demoWorld({ login });
      // Looks the page up by navigator name, so the apply name yields the apply page. A fourth
      // screen needs a line here as well as a tuple above.
      const page = {
        [GuideScheduleNavigators.apply]: GuideSchedulePages.apply,
        [GuideScheduleNavigators.approval]: GuideSchedulePages.approval,
        [GuideScheduleNavigators.table]: GuideSchedulePages.table,
      }[name];
      const controller = create(world.screen(world.home, page));
      return { app: world.app, navigator: world.home, controller, settle: flush };
    },
  })),
  // The store receivables' stacks.
  ...FUND_OWNERS,
];

// `settled` relies on a real `setTimeout`. Under timers left faked it would not fire by itself,
// and the next test would hang.
afterEach(() => {
  vi.useRealTimers();
});

// The limit covers building a whole demo world and, for the deeper screens, opening several pages
// in turn.
describe('a screen that owns a navigator', { timeout: 30_000 }, () => {
  test.each(screens)(
    '$name: named and hosted while its page stays, dropped when it leaves',
    async ({ name, open }) => {
      // The screen is settled before anything is checked, so the checks don't run in the middle of
      // its first load.
      const { app, navigator, controller, settle } = await open();
      await settle?.();
      // Kept in a variable because the map entry is gone after the last pop, while the navigator's
      // host still has to be checked then.
      const owned = app.navigators[name];
      expect(owned).toBeInstanceOf(Navigator);
      // `toBe` compares identity, and a Vue reactive proxy is not identical to the object it
      // wraps. `toRaw` on both sides makes the check independent of which side is wrapped.
      expect(toRaw(owned!.hosted?.value)).toBe(toRaw(controller));

      // A page pushed above the screen and left again changes nothing of it.
      navigator.push('html/pick/org.pick');
      navigator.pop();
      expect(toRaw(app.navigators[name])).toBe(toRaw(owned));

      // The pop before this one removed the org picker; this one removes the screen's own page.
      navigator.pop();
      expect(app.navigators[name]).toBeUndefined();
      // Asks just that this controller is no longer the host, so an empty host and a different one
      // both pass.
      expect(toRaw(owned!.hosted?.value)).not.toBe(toRaw(controller));
      // Lets what is still running, or was started by leaving, finish inside this test.
      await settle?.();
    },
  );

  // The names have to match the table exactly, as the filter drops an unknown one without an
  // error.
  test.each(
    screens.filter((s) =>
      ['scheduleNavigator', 'dotItemMainNavigator', 'batchAddBatchNavigator'].includes(s.name),
    ),
  )('$name: leaving does not drop the navigator another screen named since', async ({ name, open }) => {
    const { app, navigator, settle } = await open();
    await settle?.();
    // Stands for a later screen that registers under the same name while the first page is still
    // there.
    const other = new Navigator(name, 'html/main/main');
    app.navigators[name] = other;
    navigator.pop();
    // Dropping by name alone would delete the newer navigator here, so leaving has to check that
    // the entry is still its own. `other` was never read through the app, so it needs no `toRaw`.
    expect(toRaw(app.navigators[name])).toBe(other);
    await settle?.();
  });
});

// Guards the rule the suites above depend on: a direct write would skip the clean-up that goes
// with the page.
test('screens name and host navigators only through the page-hosting helpers', () => {
  // The search starts in this test's own directory and goes down through its subdirectories.
  const root = resolve(__dirname);
  // The paths come back relative to `root`, the form that `join` needs and that the `shells` list
  // is written in. Support files such as `visitWorld.support.test.ts` end in `.test.ts` and so are
  // left out too.
  const files = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter(
    (file) => file.endsWith('.ts') && !/(\.test\.ts|Fixture\.ts)$/.test(file),
  );
  // Matches assignments like `app.navigators.x = y`, `navigators[name] = y` and `stack.host = y`.
  // The `[^=]` after the sign keeps comparisons with `==` and `===` out. Line numbers are counted
  // from 1, so a hit reads as `file.ts:12`.
  const written = files.flatMap((file) =>
    readFileSync(join(root, file), 'utf8')
      .split('\n')
      .map((text, index) => ({ at: `${file}:${index + 1}`, text }))
      .filter(({ text }) => /navigators(\.\w+|\[[^\]]+\])\s*=[^=]|\.host\s*=[^=]/.test(text)),
  );
  // The shell's stacks live as long as their document or session, not a page.
  const shells = ['homepage/homepage.ts', 'menu/menu.ts', 'scan/scanIndex.ts'];
  // The line number is cut off before the comparison, so `menu/menu.ts:12` is recognised as
  // `menu/menu.ts`. Comparing with an empty list makes a failure print the places found.
  expect(written.filter((w) => !shells.includes(w.at.replace(/:\d+$/, ''))).map((w) => w.at)).toEqual([]);
});
