/*
 * Drives a visit kind defined in this test through the shared day list, step list, check map,
 * collection and step controllers in one pass, to show that a `VisitKind` record is enough to
 * define a family. `openAuditList` seeds one visit with its step set and opens the list; the test
 * then follows that visit from page to page, building each controller on the navigator that the
 * page was pushed on. The order matters, as a step is refused until the check-in has gone through.
 * Everything shares the module-level `world`, which `openAuditList` replaces.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { OUTLET_RULES, VisitKinds, type VisitKind } from '@/app/visit/visitKinds';
import { VisitPaths } from '@/services/visit/visitApi';
import type { VisitRecord } from '@/services/visit/visitTypes';
import { Collections } from '../../../server/demo/seed/collections';
import { STORE_STEP_SET } from '../../../server/demo/seed/visits';
import { createScheduleController, type ScheduleController } from '@/controllers/schedule/schedule';
import { createVisitDetailStepDepotController } from './collectSteps';
import { createAddDepotController } from './addDepot';
import { createVisitCheckMapController } from './visitCheckMap';
import { createVisitDailyStepController } from './visitDailyStep';
import { createVisitPlanDetailController } from './visitPlanDetail';
import type { CollectCtx, CollectPageData } from './collectShared';
import { visitWorld, type VisitWorld } from './visitWorld.support.test';

// An audit of an outlet, written here and nowhere else: its own pages, words, step set and scope (the
// audit task whose signs and answers these are), served by the shared screens with no controller of its own.
const AUDIT_TASK = 'AUDIT-TASK-7';
const AUDIT_SET = 'SET-AUDIT';
/**
 * The type parameter and `as const` keep the exact text as the type: `AUDIT('audit.check.map')` is
 * typed 'html/audit/audit.check.map' and so matches a key of `PageDataMap`, which a plain string
 * would not.
 */
const AUDIT = <P extends string>(page: P) => `html/audit/${page}` as const;
const outlet = VisitKinds.outlet;

// The audit's pages take what the outlet visit's same pages take.
declare module '@/platform/screen/navigator' {
  // Reopening the interface merges these keys into the navigator's own map, for the type checker
  // only. Each path looks up the type of an existing page, so a change to that page's data carries
  // over.
  interface PageDataMap {
    'html/audit/audit.plan.detail': PageDataMap['html/visit/visit.plan.detail'];
    'html/audit/audit.temp.new': PageDataMap['html/visit/visit.temp.new'];
    'html/audit/audit.map.road': PageDataMap['html/visit/visit.map.road'];
    'html/audit/audit.check.map': PageDataMap['html/visit/visit.check.map'];
    'html/audit/audit.daily.step': PageDataMap['html/visit/visit.daily.step'];
    'html/audit/audit.step.depot': PageDataMap['html/visit/visit.detail.step.depot'];
    'html/audit/audit.record.list': PageDataMap['html/schedule/visit.record.list'];
    'html/audit/audit.add.depot': PageDataMap['html/visit/add.depot'];
  }
}

/**
 * A spread copies one level only, and the fields after it replace the outlet's whole. That is why
 * `entries`, `collectSteps` and each text group are spread again at their own level, while
 * `pages`, `navigators` and `rules` hold just what is written here.
 */
const AUDIT_KIND: VisitKind = {
  ...outlet,
  visitType: 'Audit',
  stepSetVisitType: 'AuditSteps',
  menu: 'audit',
  topMode: 'auditList',
  navigators: { list: 'auditListNavigator', plan: 'auditPlanNavigator' },
  pages: {
    list: AUDIT('audit:list'),
    planDetail: AUDIT('audit.plan.detail'),
    planMain: AUDIT('audit.plan.detail:main'),
    checkMap: AUDIT('audit.check.map'),
    dailyStep: AUDIT('audit.daily.step'),
    tempNew: AUDIT('audit.temp.new'),
    recordList: AUDIT('audit.record.list'),
    mapRoad: AUDIT('audit.map.road'),
  },
  entries: { ...outlet.entries, stock: AUDIT('audit.step.depot') },
  collectSteps: {
    ...outlet.collectSteps,
    depot: { navigator: 'auditDepotNavigator', editor: AUDIT('audit.add.depot') },
  },
  cells: [{ title: '稽核库存', entry: 'goStepStock' }],
  requiredCollections: [],
  texts: {
    ...outlet.texts,
    plan: { ...outlet.texts.plan, title: '稽核', signInFirst: '稽核请先签到' },
    check: { ...outlet.texts.check, signInTitle: '稽核签到', signedIn: '稽核签到成功' },
    step: { ...outlet.texts.step, saved: '稽核内容已提交' },
  },
  rules: {
    planDetail: {
      checkInSteps: ['today', 'stepSet', 'position'],
      checkOutSteps: { ...OUTLET_RULES.planDetail.checkOutSteps, middle: ['minimumLength', 'requiredSteps'] },
    },
  },
  // The `assistId` checked below in the step set query, the sign record, the step content query
  // and the stored answers comes from this one function.
  scope: () => ({ assistId: AUDIT_TASK }),
};

let world: VisitWorld;
afterEach(() => {
  // An alert that no test announced fails here. The `?.` covers a test that stopped before `world`
  // was set.
  world?.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

/**
 * Waits until the wait indicator is gone. `world` is read at the time of the call, so the current
 * one is used.
 */
const settle = () => vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));

/** Today's audit (the seed's VIS-T1 retyped) on its own step set, a copy of the store set renamed. */
async function openAuditList(): Promise<ScheduleController> {
  world = await visitWorld();
  const store = world.backend.store.byId(Collections.visitStepSets, STORE_STEP_SET)!;
  world.backend.store.upsert(Collections.visitStepSets, {
    ...store,
    id: AUDIT_SET,
    setName: '门店稽核',
    steps: (store.steps as Record<string, unknown>[]).map((step) => ({
      ...step,
      stepName: `稽核·${String(step.stepName)}`,
    })),
  });
  world.backend.store.upsert(Collections.visits, { id: 'VIS-T1', visitType: 'Audit', setId: AUDIT_SET });
  // Creating the controller starts loading the list without a further call, so the store has to be
  // seeded before this line. The exact match after it shows that no row but the retyped visit
  // comes through.
  const list = createScheduleController(world.screen(world.content), AUDIT_KIND);
  await vi.waitFor(() => expect(list.state.schedulePageInfo.list.map((r) => r.id)).toEqual(['VIS-T1']));
  return list;
}

describe('an audit-like visit family with a scope, defined by its record alone', () => {
  test('its day list, step list, check map, a collection step and a step go by its pages, words, step set and scope', async () => {
    const list = await openAuditList();
    expect(world.sent(VisitPaths.visitPage).at(-1)!.query).toMatchObject({ visitType: 'Audit' });
    // The list's navigator is registered on the app under the name given in `navigators.list`.
    expect(world.app.navigators.auditListNavigator).toBe(list.scheduleNavigator);

    // The step list: its own set, asked under the audit task.
    list.goVisitPlanDetail(list.state.schedulePageInfo.list[0]!);
    expect(list.scheduleNavigator.top?.path).toBe(AUDIT_KIND.pages.planDetail);
    // Pushing the page does not build its controller here; the test does so on the same navigator,
    // as it does for the later pages.
    const plan = createVisitPlanDetailController(
      world.screen<VisitRecord>(list.scheduleNavigator),
      AUDIT_KIND,
    );
    await vi.waitFor(() => expect(plan.state.visitStepList.id).toBe(AUDIT_SET));
    await settle();
    expect(world.sent(VisitPaths.stepSetById).at(-1)!.query).toMatchObject({
      id: AUDIT_SET,
      queryVisitType: 'AuditSteps',
      assistId: AUDIT_TASK,
    });
    expect(plan.state.visitStepList.steps![0]!.stepName).toMatch(/^稽核·/);
    // Expected alerts are announced before the action that raises them. This tap shows that the
    // step is closed before the check-in, in the audit's own words.
    world.ui.expectAlert('稽核请先签到');
    await plan.gotoStepDetail(plan.state.visitStepList.steps![0]!);

    // The check map signs under the task and leaves the visit's own signs alone.
    await plan.checkType('checkIn');
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(AUDIT_KIND.pages.checkMap);
    // The kind's check-in steps are only 'today', 'stepSet' and 'position', and opening the map
    // with them sends no `visitAll` request.
    expect(world.sent(VisitPaths.visitAll)).toEqual([]);
    const map = createVisitCheckMapController(world.screen(plan.visitPlanDetailNavigator), AUDIT_KIND);
    await map.ready();
    expect(map.state.signName).toBe('稽核签到');
    world.ui.expectAlert('稽核签到成功');
    await map.signSave('signIn');
    await vi.waitFor(() => expect(plan.signedFlag).toBe(true));
    await settle();
    const sign = world.sent(VisitPaths.visitSignInsert).at(-1)!;
    expect(JSON.parse(String(sign.body))).toMatchObject({
      signType: 'signIn',
      assistId: AUDIT_TASK,
      setId: AUDIT_SET,
    });
    // The plan counts as signed, yet the stored visit row has not moved to 'visitting'.
    expect(world.backend.store.byId(Collections.visits, 'VIS-T1')?.status).not.toBe('visitting');

    // A collection step on its own navigator, whose editor is its own page.
    await plan.openCell(plan.collectionCells()[0]!);
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(AUDIT_KIND.entries.stock);
    const stock = createVisitDetailStepDepotController(
      world.screen(plan.visitPlanDetailNavigator),
      AUDIT_KIND,
    );
    await settle();
    expect(world.app.navigators.auditDepotNavigator).toBe(stock.navigator);
    stock.goAdd();
    expect(stock.navigator.top?.path).toBe(AUDIT('audit.add.depot'));
    const { editorKind } = stock.navigator.top!.data as Partial<CollectPageData>;
    expect(editorKind).toBeDefined();
    const editor = createAddDepotController(world.screen(stock.navigator) as CollectCtx);
    editor.goProductList();
    // The editor passes on exactly two things: the step list's visit and the same `editorKind` it
    // was pushed with.
    expect(stock.navigator.top?.data).toEqual({ accntItem: plan.visitData, editorKind });
    // The editor and product pages lie on the depot step's own navigator, so a single pop here
    // brings the step list back.
    plan.visitPlanDetailNavigator.pop();

    // A step's answers are read and saved under the task.
    await plan.gotoStepDetail(plan.state.visitStepList.steps![0]!);
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(AUDIT_KIND.pages.dailyStep);
    expect(world.sent(VisitPaths.stepContent).at(-1)!.query).toMatchObject({ assistId: AUDIT_TASK });
    const step = createVisitDailyStepController(
      world.screen(plan.visitPlanDetailNavigator),
      AUDIT_KIND,
      plan.itemScope(),
    );
    await step.ready();
    world.ui.expectAlert('稽核内容已提交');
    await step.submitVisitData();
    await settle();
    const answers = world.backend.store
      .rows(Collections.visitDailyData)
      .filter((a) => a.visitId === 'VIS-T1');
    // Checked first because `every` is true for an empty array, so the next line alone would pass
    // with no answer saved.
    expect(answers.length).toBeGreaterThan(0);
    expect(answers.every((a) => a.assistId === AUDIT_TASK)).toBe(true);
  });
});
