/*
 * Opens records dated the day before on the step lists of two twins, inspection and market patrol,
 * and checks what can still be reached there. `yesterdays` moves the day list to that date and
 * status, waits for the row and opens it; the tests then tap check-in, check-out and steps, and
 * read the navigator top and the request log. The last group checks in on today's record instead
 * and compares the step set queries sent before and after.
 */
import { describe, expect, test, vi } from 'vitest';
import { VisitPaths } from '@/services/visit/visitApi';
import { auditCheckedIn, auditList, auditPlan, type AuditTwinName } from './auditWorld.support.test';
import { InspectionStepSets } from '../../../server/demo/seed/inspections';

const YESTERDAY = '2026-03-09';

/** Yesterday's record of the twin in the status asked, on its step list. */
async function yesterdays(name: AuditTwinName, status: 'visited' | 'visitFail', id: string) {
  const { world, list, kind } = await auditList(name);
  list.switchQueryParams(YESTERDAY, status);
  // The switch reloads the list asynchronously, so the step list is opened only once the wanted id
  // is among the new rows.
  await vi.waitFor(() => expect(list.state.schedulePageInfo.list.map((r) => r.id)).toContain(id));
  const plan = await auditPlan(world, list, kind, id);
  expect(plan.signedFlag).toBe(true);
  return { world, plan, kind };
}

const TWINS = [
  {
    twin: 'inspection',
    visited: 'IN-Y1',
    failed: 'IN-Y4',
    notToday: '只能进行当天的拜访',
    notTodayOut: '只能进行当天的拜访签退',
    notTodaySteps: '只能进行当天拜访的日常拜访内容采集',
  },
  {
    twin: 'marketPatrol',
    visited: 'MP-Y1',
    failed: 'MP-Y3',
    notToday: '只能进行当天的市场巡防',
    notTodayOut: '只能进行当天的巡防签退',
    notTodaySteps: '只能进行当天巡防的日常巡防内容采集',
  },
] as const;

describe.each(TWINS)('$twin: a record of another day', (row) => {
  test('check-in and check-out are refused, nothing is asked and nothing opens', async () => {
    const { world, plan, kind } = await yesterdays(row.twin, 'visited', row.visited);
    // Counted after the step list has loaded, so its own requests do not matter; the same count
    // after both taps shows that neither sent anything.
    const asked = world.demo.requests.length;
    world.ui.expectAlert(row.notToday, row.notTodayOut);
    await plan.checkType('checkIn');
    await plan.checkType('checkOut');
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(kind.pages.planMain);
    expect(world.demo.requests).toHaveLength(asked);
  });

  test('visited: the step holding data opens, the one without does nothing', async () => {
    const { world, plan, kind } = await yesterdays(row.twin, 'visited', row.visited);
    const [withData, without] = plan.state.visitStepList.steps!;
    // Pins the order of the two steps, so a changed seed fails here and not in the navigation
    // checks below.
    expect([withData!.dataFlag, without!.dataFlag]).toEqual(['Y', 'N']);
    await plan.gotoStepDetail(without!);
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(kind.pages.planMain);
    expect(world.sent(VisitPaths.stepContent)).toHaveLength(0);
    await plan.gotoStepDetail(withData!);
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(kind.pages.dailyStep);
    // `toBe` compares identity: the item page gets the very step object of the list, not a copy.
    expect(plan.state.dailyStepItem).toBe(withData);
  });

  test('not visited: every step is refused, with or without data', async () => {
    const { world, plan, kind } = await yesterdays(row.twin, 'visitFail', row.failed);
    const steps = plan.state.visitStepList.steps!;
    expect(steps.map((s) => s.dataFlag)).toEqual(['Y', 'N']);
    // One alert is expected per step, so two steps need the same words twice.
    world.ui.expectAlert(...steps.map(() => row.notTodaySteps));
    for (const step of steps) await plan.gotoStepDetail(step);
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(kind.pages.planMain);
    expect(world.sent(VisitPaths.stepContent)).toHaveLength(0);
  });
});

describe.each([
  { twin: 'inspection', set: InspectionStepSets.audit },
  { twin: 'marketPatrol', set: InspectionStepSets.patrol },
] as const)('$twin: the step set query', ({ twin, set }) => {
  test('"queryAll" before the check-in, "queryById" with the set after it, asked as a visit', async () => {
    const { world, plan } = await auditCheckedIn(twin);
    const visit = plan.visitData;
    const common = {
      visitId: visit.id,
      queryVisitType: 'Visit',
      dotId: visit.acctId,
      acctType: visit.acctType,
      terminalType: visit.terminalType,
      assistId: '',
    };
    const all = world.sent(VisitPaths.stepSetAll);
    expect(all.map((r) => r.query)).toEqual([{ ...common, id: '' }]);
    expect(visit.setId).toBe(set);
    // The check-in's reload, and every later one, asks the set the record was checked in on.
    await vi.waitFor(() => expect(world.sent(VisitPaths.stepSetById)).toHaveLength(1));
    expect(world.sent(VisitPaths.stepSetById)[0]!.query).toEqual({ ...common, id: set });
    // The loaded set has the same id as the visit, so step list and record agree on it after the
    // reload.
    expect(plan.state.visitStepList.id).toBe(set);
    expect(plan.state.visitStepList.signInTime).toMatch(/^2026-03-10 \d\d:\d\d$/);
    // Still one: the reload by id took the place of the "queryAll" request and did not come on top
    // of it.
    expect(world.sent(VisitPaths.stepSetAll)).toHaveLength(1);
  });
});
