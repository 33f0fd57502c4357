/*
 * Runs the same visit flows for four families (outlet, dealer, promoter, development) and pins
 * where their screens differ: whether a page is pushed with animation, which steps open on another
 * day, how cost applications are reread and how typed numbers are converted. Tables of expected
 * values drive the tests, and a shared lookup supplies each family's own way to open a list, a
 * plan or a checked-in visit. A test builds the controller of a pushed page on the navigator that
 * pushed it, so the push has to come first. Each test stores the world it opened in a module
 * variable, which the clean-up after the test reads and clears.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { VisitPaths } from '@/services/visit/visitApi';
import type { Navigator } from '@/platform/screen/navigator';
import { createCollectStep } from './collectSteps';
import { createAddPavingController } from './addPaving';
import { createAddDepotController } from './addDepot';
import type { CollectCtx } from './collectShared';
import { createVisitDailyStepController, SHELF_STEP_NAME } from './visitDailyStep';
import type { VisitPlanDetailController } from './visitPlanDetail';
import type { ScheduleController } from '@/controllers/schedule/schedule';
import { checkedInPlan, failing, openList, openPlan, type VisitWorld } from './visitWorld.support.test';
import { DEALER_VISIT, dealerCheckedIn, dealerList, dealerPlan } from './dealerVisitWorld.support.test';
import {
  PROMOTER_VISIT,
  promoterCheckedIn,
  promoterList,
  promoterPlan,
} from './promoterVisitWorld.support.test';
import {
  DEVELOPMENT_VISIT,
  developmentCheckedIn,
  developmentList,
  developmentPlan,
} from './developmentVisitWorld.support.test';
import { VisitKinds, type VisitKind } from '@/app/visit/visitKinds';

let world: VisitWorld | undefined;
// Alerts are checked here for all tests, so a test that causes one has to announce it with
// expectAlert beforehand. The optional call covers a test that failed before its world was
// assigned, and clearing the variable keeps one test's world from being checked again after the
// next.
afterEach(() => {
  world?.ui.assertNoUnexpectedAlerts();
  world = undefined;
  vi.useRealTimers();
});

/**
 * The common shape that lets one table row run against whichever family it names. A plan is built
 * from the world and list of the same opening, because its controller works on that list's
 * navigator.
 */
interface Family {
  kind: VisitKind;
  list(): Promise<{ world: VisitWorld; list: ScheduleController }>;
  plan(world: VisitWorld, list: ScheduleController): Promise<VisitPlanDetailController>;
  checkedIn(
    options?: Parameters<typeof openList>[0],
  ): Promise<{ world: VisitWorld; plan: VisitPlanDetailController }>;
}

/**
 * The list openers are wrapped so that they run without options, while the checked-in openers are
 * passed as they are and accept a scripted http. Plan openers get only world and list here, so an
 * optional third argument keeps its default; for development that is the visit TV-T1.
 */
const FAMILIES: Record<'outlet' | 'dealer' | 'promoter' | 'development', Family> = {
  outlet: { kind: VisitKinds.outlet, list: () => openList(), plan: openPlan, checkedIn: checkedInPlan },
  dealer: { kind: DEALER_VISIT, list: () => dealerList(), plan: dealerPlan, checkedIn: dealerCheckedIn },
  promoter: {
    kind: PROMOTER_VISIT,
    list: () => promoterList(),
    plan: promoterPlan,
    checkedIn: promoterCheckedIn,
  },
  development: {
    kind: DEVELOPMENT_VISIT,
    list: () => developmentList(),
    plan: developmentPlan,
    checkedIn: developmentCheckedIn,
  },
};

/** Whether the page on top was pushed without the slide. */
const still = (navigator: Navigator) => navigator.top?.animation === false;

// A push counts as still only when its animation is exactly false. A page pushed with animation
// true or left unset gives false, so the rows with still: false accept both.
describe('the pushes of the shared visit screens, by family', () => {
  test.each([
    { family: 'outlet', still: false },
    { family: 'dealer', still: false },
    { family: 'promoter', still: true },
    { family: 'development', still: true },
  ] as const)(
    '$family: the day list opens the plan detail and the route map (still: $still)',
    async (row) => {
      const opened = await FAMILIES[row.family].list();
      world = opened.world;
      const { list } = opened;
      list.goVisitPlanDetail(list.state.schedulePageInfo.list[0]!);
      expect(still(list.scheduleNavigator)).toBe(row.still);
      // Takes the plan detail off again, so that the map is pushed from the list itself and the
      // next checks read the map's entry on top.
      list.scheduleNavigator.pop();
      list.goMapModal('notVisit');
      expect(list.scheduleNavigator.top?.path).toBe(FAMILIES[row.family].kind.pages.mapRoad);
      expect(still(list.scheduleNavigator)).toBe(row.still);
    },
  );

  test.each([
    { family: 'outlet', still: false },
    { family: 'dealer', still: false },
    { family: 'promoter', still: true },
    { family: 'development', still: true },
  ] as const)('$family: the plan detail opens the check-in’s map (still: $still)', async (row) => {
    const opened = await FAMILIES[row.family].list();
    world = opened.world;
    const plan = await FAMILIES[row.family].plan(opened.world, opened.list);
    await plan.checkType('checkIn');
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(FAMILIES[row.family].kind.pages.checkMap);
    expect(still(plan.visitPlanDetailNavigator)).toBe(row.still);
  });

  // The two flags are separate because a family can differ between them: dealer slides to a step
  // but not to the collection step. An undefined collect means the collection part is not run for
  // that family.
  test.each([
    { family: 'outlet', step: false, collect: false },
    { family: 'dealer', step: false, collect: true },
    { family: 'promoter', step: true, collect: true },
    { family: 'development', step: false, collect: undefined },
  ] as const)(
    '$family: the plan detail opens a step (still: $step) and a fixed collection step (still: $collect)',
    async (row) => {
      const opened = await FAMILIES[row.family].checkedIn();
      world = opened.world;
      const { plan } = opened;
      const navigator = plan.visitPlanDetailNavigator;
      // Picks a required step, and the non-null assertion relies on the seeded visit having at
      // least one.
      const step = plan.state.visitStepList.steps!.find((s) => s.requiredFlag === 'Y')!;
      await plan.gotoStepDetail(step);
      expect(navigator.top?.path).toBe(FAMILIES[row.family].kind.pages.dailyStep);
      expect(still(navigator)).toBe(row.step);
      navigator.pop();
      if (row.collect === undefined) return;
      plan.goStepPaving();
      expect(navigator.top?.path).toBe(FAMILIES[row.family].kind.entries.paving);
      expect(still(navigator)).toBe(row.collect);
    },
  );

  test.each([
    { family: 'outlet', one: false, more: false },
    { family: 'promoter', one: true, more: false },
  ] as const)(
    '$family: the editors open the single product list (still: $one) and the multiple one (still: $more)',
    async (row) => {
      const opened = await FAMILIES[row.family].checkedIn();
      world = opened.world;
      const { plan } = opened;
      plan.goStepPaving();
      // The collection step is created on the navigator goStepPaving has just pushed to. Outlet
      // passes no kind and so runs on the function's default, while promoter hands over its own.
      const paving = createCollectStep(
        'paving',
        world.screen(plan.visitPlanDetailNavigator),
        row.family === 'outlet' ? undefined : PROMOTER_VISIT,
      );
      // goAdd has to run before the editor's controller is created, since that controller takes
      // its screen from the top of paving.navigator. The product list then lands on the same
      // navigator, where its path and animation are read.
      paving.goAdd();
      createAddPavingController(world.screen(paving.navigator) as CollectCtx).goProductList();
      expect(paving.navigator.top?.path).toBe('html/visit/add.product.list');
      expect(still(paving.navigator)).toBe(row.one);
      // Returns to the plan detail before the stock step is opened, so both collection steps start
      // from the same page.
      plan.visitPlanDetailNavigator.pop();
      plan.goStepStock();
      const stock = createCollectStep(
        'depot',
        world.screen(plan.visitPlanDetailNavigator),
        row.family === 'outlet' ? undefined : PROMOTER_VISIT,
      );
      stock.goAdd();
      createAddDepotController(world.screen(stock.navigator) as CollectCtx).goProductList();
      expect(stock.navigator.top?.path).toBe('html/visit/add.product.list.more');
      expect(still(stock.navigator)).toBe(row.more);
    },
  );
});

describe('the plan detail of a visit of another day still under way, by family', () => {
  test.each([
    { family: 'outlet', opens: false },
    { family: 'dealer', opens: false },
    { family: 'promoter', opens: true },
    { family: 'development', opens: false },
  ] as const)('$family: a step and a fixed collection step open (opens: $opens)', async (row) => {
    const opened = await FAMILIES[row.family].checkedIn();
    world = opened.world;
    const { plan } = opened;
    const kind = FAMILIES[row.family].kind;
    const navigator = plan.visitPlanDetailNavigator;
    // Set by hand after check-in, which leaves the visit under way while the plan detail takes it
    // for one of another day.
    plan.state.todayVisitFlag = false;
    // Remembers the page on top before anything is tried. A refused step must leave this path
    // unchanged, which shows that nothing was pushed.
    const main = navigator.top?.path;
    // The alert is announced before the call that raises it; families that open the step announce
    // none, so an alert there would fail the clean-up.
    if (!row.opens) world.ui.expectAlert(kind.texts.plan.notTodaySteps);
    await plan.gotoStepDetail(plan.state.visitStepList.steps![0]!);
    expect(navigator.top?.path).toBe(row.opens ? kind.pages.dailyStep : main);
    if (row.opens) navigator.pop();
    if (row.family === 'development') return;
    if (!row.opens) world.ui.expectAlert(kind.texts.entries.notTodayCollect);
    plan.goStepPaving();
    expect(navigator.top?.path).toBe(row.opens ? kind.entries.paving : main);
  });
});

describe('the plan detail reads the cost applications again', () => {
  test.each([
    { family: 'outlet', afresh: false },
    { family: 'dealer', afresh: true },
    { family: 'promoter', afresh: true },
  ] as const)(
    '$family: emptied and under the mask (afresh: $afresh); a refusal leaves what is left',
    async (row) => {
      const refused = failing(VisitPaths.costApplyAll, 1, { success: false, message: '拒绝' }, 1);
      const opened = await FAMILIES[row.family].checkedIn({ http: refused });
      world = opened.world;
      const { plan } = opened;
      // The read made on opening has to be sent and its mask gone before the list is changed.
      // Otherwise its late answer could overwrite the marker row or be mistaken for the second
      // read.
      await vi.waitFor(() => expect(world!.sent(VisitPaths.costApplyAll)).toHaveLength(1));
      await vi.waitFor(() => expect(world!.ui.wait.visible).toBe(false));
      // Replaces the contents in place with one marker row, keeping the array the controller
      // holds. Whether the row survives tells a list emptied up front from one left alone.
      plan.costApplyList.splice(0, plan.costApplyList.length, { id: 'CA-KEPT' });
      const read = plan.queryAllCostApply();
      // Looks at the state before the read is awaited, so it sees only what the call does
      // synchronously: afresh gives length 0 with the mask up, otherwise the marker remains
      // (length 1) and no mask shows.
      expect([plan.costApplyList.length, world.ui.wait.visible]).toEqual(row.afresh ? [0, true] : [1, false]);
      await read;
      expect(plan.costApplyList.map((a) => a.id)).toEqual(row.afresh ? [] : ['CA-KEPT']);
      expect(world.ui.wait.visible).toBe(false);
    },
  );
});

/** The step screen of the family's first required step, its items as the scripted reply gives them. */
async function stepOf(family: 'dealer' | 'promoter' | 'development', items?: Record<string, unknown>[]) {
  // The scripted reply is installed before the world opens, as http is an option of the opening.
  // Without items no http option is passed at all.
  const http = items ? failing(VisitPaths.stepDetails, 1, { success: true, result: items }) : undefined;
  const opened = await FAMILIES[family].checkedIn(http ? { http } : {});
  world = opened.world;
  const { plan } = opened;
  const step = plan.state.visitStepList.steps!.find((s) => s.requiredFlag === 'Y')!;
  return { plan, step };
}

describe('a saved step named for shelf recognition', () => {
  test.each(['dealer', 'promoter'] as const)(
    '%s: starts no recognition and leaves the flag alone',
    async (family) => {
      const { plan, step } = await stepOf(family, [
        { id: 'SD-X-AMOUNT', content: 'Amount', prompt: '排面数' },
      ]);
      // Renames the step object held in the plan's state before it is opened, so the step screen
      // is reached with the shelf name.
      step.stepName = SHELF_STEP_NAME;
      await plan.gotoStepDetail(step);
      const screen = createVisitDailyStepController(
        world!.screen(plan.visitPlanDetailNavigator),
        FAMILIES[family].kind,
      );
      await screen.ready();
      // Put to a known false just before saving, so the last check shows that the save did not
      // raise it.
      world!.app.uploadingBaiduCounterCheckFlag = false;
      world!.ui.expectAlert('提交数据成功');
      await screen.submitVisitData();
      expect(world!.sent(VisitPaths.stepDataUpsert)).toHaveLength(1);
      expect(world!.sent(VisitPaths.counterCheck)).toEqual([]);
      expect(world!.app.uploadingBaiduCounterCheckFlag).toBe(false);
    },
  );
});

describe('the step screen reads a typed number as a number first', () => {
  // One item for each group the cases read: the Amount item is expected as the first row of the
  // amount group, the Decimal item as the first of decimal.
  const items = [
    { id: 'SD-X-AMOUNT', content: 'Amount', prompt: '数量' },
    { id: 'SD-X-DECIMAL', content: 'Decimal', prompt: '长度' },
  ];
  // The plusDecimal row shows why conversion must come first: ".5" becomes 0.5 and adding 1 gives
  // 1.5, whereas adding to the text would join it into ".51".
  test.each([
    { family: 'promoter', op: 'checkOnlyNum', group: 'amount', typed: '2.0', kept: 2 },
    { family: 'promoter', op: 'checkOnlyNum', group: 'amount', typed: '1.', kept: 1 },
    { family: 'promoter', op: 'checkOnlyDecimal', group: 'decimal', typed: '.5', kept: 0.5 },
    { family: 'development', op: 'checkOnlyNum', group: 'amount', typed: '2.0', kept: 2 },
    { family: 'development', op: 'checkOnlyNum', group: 'amount', typed: '1.', kept: 1 },
    { family: 'development', op: 'checkOnlyDecimal', group: 'decimal', typed: '.5', kept: 0.5 },
    { family: 'development', op: 'plusDecimal', group: 'decimal', typed: '.5', kept: 1.5 },
  ] as const)('$family: $op on "$typed" keeps $kept', async ({ family, op, group, typed, kept }) => {
    const { plan, step } = await stepOf(family, items);
    await plan.gotoStepDetail(step);
    const screen = createVisitDailyStepController(
      world!.screen(plan.visitPlanDetailNavigator),
      FAMILIES[family].kind,
    );
    await screen.ready();
    const row = screen.state.stepDetailList[group][0]!;
    // Stores text in a field typed otherwise, as an input box would leave it; the cast only quiets
    // the type checker.
    row.amount = typed as never;
    screen[op](row);
    // toBe compares strictly, so the text "2" would fail where the number 2 passes.
    expect(row.amount).toBe(kept);
  });

  // The counterpart to the cases above: "2.0" converts to the whole number 2 and is kept, but
  // "2.5" converts to 2.5, which raises the alert and resets the field to 0.
  test('development: "2.5" left in a whole-number field is still refused', async () => {
    const { plan, step } = await stepOf('development', items);
    await plan.gotoStepDetail(step);
    const screen = createVisitDailyStepController(
      world!.screen(plan.visitPlanDetailNavigator),
      DEVELOPMENT_VISIT,
    );
    await screen.ready();
    const row = screen.state.stepDetailList.amount[0]!;
    row.amount = '2.5' as never;
    world!.ui.expectAlert('数字输入错误');
    screen.checkOnlyNum(row);
    expect(row.amount).toBe(0);
  });
});
