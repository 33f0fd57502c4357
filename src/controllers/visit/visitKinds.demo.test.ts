/*
 * Proves that a visit family can be defined by one record, by running an invented patrol family
 * through the controllers of the outlet visit. Its pages, navigators, texts and rules differ from
 * the outlet's where a test looks, so a value hard-wired to the outlet visit would show up.
 * Helpers retype a seeded visit, then open the day list, the plan detail and the check map in that
 * order, each on the navigator of the one before. The tests follow the visit from check-in to
 * check-out, and the gates on the way.
 */
import { AttendancePaths } from '@/services/attendance/attendanceApi';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { distanceLimit } from '@/app/visit/signRules';
import {
  OUTLET_VISIT,
  VisitKinds,
  type PlanEntryPages,
  type VisitKind,
  type VisitKindTexts,
} from '@/app/visit/visitKinds';
import { VisitPaths } from '@/services/visit/visitApi';
import type { VisitRecord } from '@/services/visit/visitTypes';
import { createScheduleController, type ScheduleController } from '@/controllers/schedule/schedule';
import { Collections } from '../../../server/demo/seed/collections';
import { createVisitDetailStepDepotController } from './collectSteps';
import { createVisitCheckMapController } from './visitCheckMap';
import { createVisitDailyStepController } from './visitDailyStep';
import { createVisitPlanDetailController, type VisitPlanDetailController } from './visitPlanDetail';
import { visitWorld, type VisitWorld } from './visitWorld.support.test';

// The patrol's pages take what the outlet visit's same pages take.
declare module '@/platform/screen/navigator' {
  // Merged into the navigator's own interface for type checking only; nothing of it exists at run
  // time. Each patrol path borrows the data type of the outlet page it mirrors, so the two cannot
  // drift apart.
  interface PageDataMap {
    'html/patrol/patrol.plan.detail': PageDataMap['html/visit/visit.plan.detail'];
    'html/patrol/patrol.temp.new': PageDataMap['html/visit/visit.temp.new'];
    'html/patrol/patrol.map.road': PageDataMap['html/visit/visit.map.road'];
    'html/patrol/patrol.check.map': PageDataMap['html/visit/visit.check.map'];
    'html/patrol/patrol.daily.step': PageDataMap['html/visit/visit.daily.step'];
    'html/patrol/patrol.record.list': PageDataMap['html/schedule/visit.record.list'];
    'html/patrol/stock': PageDataMap['html/visit/visit.detail.step.depot'];
    'html/patrol/add.depot': PageDataMap['html/visit/add.depot'];
  }
}

// A second visit family, written here and nowhere else: its own visit type, plan
// pages, stock entry, navigators, texts, cells and rules, served by the outlet visit's controllers.
type TextSet = Record<string, string | ((...args: never[]) => string)>;
/**
 * Puts a prefix before each text, so '签到成功' becomes '巡店·签到成功' and a text taken from the outlet
 * visit by mistake fails the comparison. Texts that are functions stay functions and pass their
 * arguments on. Even an empty text gains the prefix and so counts as set.
 */
const reworded = <T extends TextSet>(texts: T): T =>
  Object.fromEntries(
    Object.entries(texts).map(([key, text]) => [
      key,
      typeof text === 'function'
        ? (...args: never[]) => `巡店·${(text as (...a: never[]) => string)(...args)}`
        : `巡店·${text}`,
    ]),
  ) as T;
const outlet = VisitKinds.outlet;
const patrolTexts: VisitKindTexts = {
  plan: reworded(outlet.texts.plan),
  entries: reworded(outlet.texts.entries),
  check: reworded(outlet.texts.check),
  temp: reworded(outlet.texts.temp),
  step: reworded(outlet.texts.step),
  road: reworded(outlet.texts.road),
};
// The stock entry and its editor are the patrol's own; the other entries and steps are the outlet visit's.
const patrolEntries: PlanEntryPages = { ...outlet.entries, stock: 'html/patrol/stock' };
/**
 * Both levels have to be spread: the outer one keeps the other steps, the inner one the depot's
 * remaining settings, of which only navigator and editor are replaced.
 */
const patrolSteps: VisitKind['collectSteps'] = {
  ...OUTLET_VISIT.collectSteps,
  depot: {
    ...OUTLET_VISIT.collectSteps.depot,
    navigator: 'patrol.depotNavigator',
    editor: 'html/patrol/add.depot',
  },
};

/**
 * The visit type and the step set's type differ on purpose of the checks below, which can then
 * tell which of the two a request carried. The distance rule uses a strict comparison and the
 * minimum length is in seconds, 1200 being twenty minutes.
 */
const PATROL: VisitKind = {
  visitType: 'Patrol',
  stepSetVisitType: 'PatrolSteps',
  menu: 'patrol',
  topMode: 'patrolList',
  tempSearchModel: 'patrolTempNewList',
  tempReasonLov: 'PATROL_TEMP_REASON',
  navigators: { list: 'patrolListNavigator', plan: 'patrolPlanNavigator' },
  pages: {
    list: 'html/patrol/patrol:list',
    planDetail: 'html/patrol/patrol.plan.detail',
    planMain: 'html/patrol/patrol.plan.detail:main',
    checkMap: 'html/patrol/patrol.check.map',
    dailyStep: 'html/patrol/patrol.daily.step',
    tempNew: 'html/patrol/patrol.temp.new',
    recordList: 'html/patrol/patrol.record.list',
    mapRoad: 'html/patrol/patrol.map.road',
  },
  entries: patrolEntries,
  collectSteps: patrolSteps,
  batchViews: VisitKinds.outlet.batchViews,
  cells: [
    { title: '巡店库存', entry: 'goStepStock' },
    { title: '巡店原因', entry: 'goTempVisitReasion', shown: (visit) => visit.isTemp === 'Y' },
  ],
  requiredCollections: [],
  // Twenty minutes at least, whatever the step set says.
  minimumLength: () => 1200,
  // The limit itself is already out of range.
  signDistance: { limit: distanceLimit, within: (metres, limit) => metres < limit },
  texts: patrolTexts,
};

let world: VisitWorld;
afterEach(() => {
  world?.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

/**
 * Waits until the wait mask is down. It passes at once when no mask is up, so the action that
 * raises it has to be started first.
 */
const settle = () => vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));

/** The patrol day list on the content area, with today's patrol visit (the seed's VIS-T1 retyped) in. */
async function openPatrolList(): Promise<ScheduleController> {
  world = await visitWorld();
  world.backend.store.upsert(Collections.visits, { id: 'VIS-T1', visitType: 'Patrol' });
  // Creating the controller is enough to start the load. Waiting for exactly one row also shows
  // that the visits of the other type are left out.
  const list = createScheduleController(world.screen(world.content), PATROL);
  await vi.waitFor(() => expect(list.state.schedulePageInfo.list.map((r) => r.id)).toEqual(['VIS-T1']));
  return list;
}

async function openPatrolPlan(list: ScheduleController): Promise<VisitPlanDetailController> {
  list.goVisitPlanDetail(list.state.schedulePageInfo.list[0]!);
  expect(list.scheduleNavigator.top?.path).toBe(PATROL.pages.planDetail);
  const plan = createVisitPlanDetailController(world.screen<VisitRecord>(list.scheduleNavigator), PATROL);
  // The step set arrives after the controller is created, and the tests read its steps, so its id
  // is awaited before the plan is handed out.
  await vi.waitFor(() => expect(plan.state.visitStepList.id).toBeTruthy());
  await settle();
  return plan;
}

async function openPatrolCheckMap(plan: VisitPlanDetailController, mode: 'checkIn' | 'checkOut') {
  // The plan pushes the map page only when its own gates let the visit through; the path check
  // below therefore fails here, and not later in the map, if one refused.
  await plan.checkType(mode);
  expect(plan.visitPlanDetailNavigator.top?.path).toBe(PATROL.pages.checkMap);
  const map = createVisitCheckMapController(world.screen(plan.visitPlanDetailNavigator), PATROL);
  await map.ready();
  return map;
}

describe('a visit family defined by its record alone', () => {
  test('its day list asks for its visit type on its own navigator and opens its own plan detail', async () => {
    const list = await openPatrolList();
    expect(world.sent(VisitPaths.visitPage).at(-1)!.query).toMatchObject({
      visitType: 'Patrol',
      status: 'notVisit',
    });
    // The day list registers its navigator on app under the name given in the record, and the plan
    // detail does the same further down.
    expect(world.app.navigators.patrolListNavigator).toBe(list.scheduleNavigator);
    expect(list.scheduleNavigator.pages[0]!.path).toBe(PATROL.pages.list);

    const plan = await openPatrolPlan(list);
    expect(world.sent(VisitPaths.stepSetAll).at(-1)!.query).toMatchObject({ queryVisitType: 'PatrolSteps' });
    expect(world.app.navigators.patrolPlanNavigator).toBe(plan.visitPlanDetailNavigator);
    expect(plan.visitPlanDetailNavigator.pages[0]!.path).toBe(PATROL.pages.planMain);
    // The record has two cells, but the second is shown only for a visit whose isTemp is 'Y', so
    // the stock cell alone remains.
    expect(plan.collectionCells().map((cell) => cell.title)).toEqual(['巡店库存']);

    // Its cells open its own entry pages, behind its own gates' texts.
    world.ui.expectAlert(PATROL.texts.entries.signInFirst);
    // There has been no check-in yet: the cell answers with the family's own text and pushes
    // nothing, which leaves the navigator at its first page.
    await plan.openCell(plan.collectionCells()[0]!);
    expect(plan.visitPlanDetailNavigator.pages).toHaveLength(1);
  });

  test('check-in, a collection step, a step and check-out follow its texts, pages, navigators, distance rule and minimum length', async () => {
    const list = await openPatrolList();
    const plan = await openPatrolPlan(list);

    // At exactly the limit: in range for the outlet visit, out of range for this family.
    const metres = Math.trunc(
      world.maps.distance({ lng: 120.1301, lat: 30.2795 }, { lng: 120.13, lat: 30.278 }),
    );
    // Set before the map is opened, and changed again before the second one, so each map is
    // created under the limit it is tested with.
    world.app.baiduMapScope = metres;
    let map = await openPatrolCheckMap(plan, 'checkIn');
    expect(world.sent(VisitPaths.visitAll).at(-1)!.query).toMatchObject({ visitType: 'Patrol' });
    expect([map.state.signName, map.limit, map.state.distance]).toEqual([
      PATROL.texts.check.signInTitle,
      metres,
      metres,
    ]);
    expect(map.rangeText()).toBe(PATROL.texts.check.outRangeIn);
    world.ui.expectAlert(PATROL.texts.check.outRangeIn);
    await map.signSave('signIn');
    expect(world.sent(AttendancePaths.upsert)).toEqual([]);
    // The map is closed by hand after the refusal. After the successful check-in below the stack
    // is already back at one page without such a call.
    plan.visitPlanDetailNavigator.pop();

    // One metre more is enough: the distance is now below the limit, so the strict comparison
    // holds.
    world.app.baiduMapScope = metres + 1;
    vi.setSystemTime(Date.now() + 2000);
    map = await openPatrolCheckMap(plan, 'checkIn');
    world.ui.expectAlert(PATROL.texts.check.signedIn);
    await map.signSave('signIn');
    await vi.waitFor(() => expect(plan.signedFlag).toBe(true));
    await settle();
    expect(plan.visitPlanDetailNavigator.pages).toHaveLength(1);

    await plan.openCell(plan.collectionCells()[0]!);
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(PATROL.entries.stock);
    // Takes the screen just pushed by the cell. Its navigator is registered under a name with a
    // dot in it, hence the lookup in brackets.
    const stock = createVisitDetailStepDepotController(world.screen(plan.visitPlanDetailNavigator), PATROL);
    await settle();
    expect(world.app.navigators['patrol.depotNavigator']).toBe(stock.navigator);
    stock.goAdd();
    expect(stock.navigator.top?.path).toBe('html/patrol/add.depot');
    // Closes the stock page on the plan's navigator; the editor was pushed on the stock step's own
    // navigator and needs no pop here.
    plan.visitPlanDetailNavigator.pop();

    await plan.gotoStepDetail(plan.state.visitStepList.steps![0]!);
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(PATROL.pages.dailyStep);
    const step = createVisitDailyStepController(world.screen(plan.visitPlanDetailNavigator), PATROL);
    await step.ready();
    world.ui.expectAlert(PATROL.texts.step.saved);
    // Calls the save directly, not submit, so no question has to be answered. A successful save
    // pops the step page itself, which brings the plan back on top.
    await step.submitVisitData();
    await settle();

    // The step set asks for no minimum; this family's rule does.
    plan.state.visitStepList.steps!.forEach((s) => (s.requiredFlag = 'N'));
    // The step set contributes 0, so the refusal that follows can only come from the family's
    // minimumLength.
    expect(plan.state.visitStepList.limitTimeLength).toBe(0);
    vi.setSystemTime(Date.now() + 2000);
    // The clock has moved two seconds, so roughly 1198 of the 1200 seconds are left, which the
    // alert gives as 20 minutes and does not cut down to 19.
    world.ui.expectAlert('还有20分可以签退');
    await plan.checkType('checkOut');
    expect(plan.visitPlanDetailNavigator.pages).toHaveLength(1);

    // A full twenty minutes on top of the two seconds takes the visit past its minimum, and the
    // same call now opens the map.
    vi.setSystemTime(Date.now() + 20 * 60_000);
    map = await openPatrolCheckMap(plan, 'checkOut');
    expect([map.state.signName, map.rangeText()]).toEqual([
      PATROL.texts.check.signOutTitle,
      PATROL.texts.check.inRangeOut,
    ]);
    world.ui.expectAlert(PATROL.texts.check.firstOutDone);
    await map.signSave('signOut');
    // After the check-out the app is sent to the menu named in the record, once.
    expect(world.menus).toEqual(['patrol']);
  });

  test.each([
    { name: 'requires the batch collection', required: ['batch'] as const, asked: 1 },
    { name: 'requires none', required: [] as const, asked: 0 },
  ])('a family that $name asks for it before a check-out only then', async ({ required, asked }) => {
    // A copy with one field replaced, so PATROL itself stays the same for the other tests.
    const kind: VisitKind = { ...PATROL, requiredCollections: required };
    world = await visitWorld();
    world.backend.store.upsert(Collections.visits, { id: 'VIS-T1', visitType: 'Patrol' });
    const list = createScheduleController(world.screen(world.content), kind);
    await vi.waitFor(() => expect(list.state.schedulePageInfo.list).toHaveLength(1));
    list.goVisitPlanDetail(list.state.schedulePageInfo.list[0]!);
    const plan = createVisitPlanDetailController(world.screen(list.scheduleNavigator), kind);
    await vi.waitFor(() => expect(plan.state.visitStepList.id).toBeTruthy());
    await plan.checkType('checkIn');
    const map = createVisitCheckMapController(world.screen(plan.visitPlanDetailNavigator), kind);
    await map.ready();
    world.ui.expectAlert(kind.texts.check.signedIn);
    await map.signSave('signIn');
    await vi.waitFor(() => expect(plan.signedFlag).toBe(true));
    await settle();

    world.app.user!.marketingCenter = 'NormalSalesCenter';
    // No step has been filled in, so the required flags are cleared to keep them from stopping the
    // check-out before the gates under test.
    plan.state.visitStepList.steps!.forEach((s) => (s.requiredFlag = 'N'));
    // The check-out is refused in both runs, since the clock was not moved on. With the batch
    // collection required its text comes up in place of the minimum length, which shows that this
    // gate is asked first.
    world.ui.expectAlert(asked ? kind.texts.plan.batchRequired : '还有20分可以签退');
    await plan.checkType('checkOut');
    // One request for today's batch where the family requires it, none where it does not.
    expect(world.sent(VisitPaths.todayBatch)).toHaveLength(asked);
  });
});
