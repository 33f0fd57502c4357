import { describe, expect, test, vi } from 'vitest';
import { VisitPaths } from '@/services/visit/visitApi';
import { TenantApps } from '@/core/tenantRules';
import { BasePaths } from '@/services/base/baseApi';
import { QuestionFeedbackPaths } from '@/services/questionFeedback/questionFeedbackApi';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { createVisitPlanDetailController } from './visitPlanDetail';
import { auditCheckedIn, auditList, auditPlan } from './auditWorld.support.test';
import { VISIT_MORNING, failing, type VisitWorld } from './visitWorld.support.test';

const REFUSED = { success: false, message: '服务繁忙' };

const costFeedbackBody = (world: VisitWorld) =>
  world.sent(VisitPaths.costFeedbackInsert).map((r) => JSON.parse(r.body) as Record<string, unknown>);

describe('an audit step list', () => {
  test.each([
    { name: 'audit', twin: 'inspection', limit: 1800 },
    { name: 'patrol', twin: 'marketPatrol', limit: 1800 },
    // A text counts by the whole number it starts with.
    { name: 'audit, a text', twin: 'inspection', limit: '1800s' },
    { name: 'patrol, a text', twin: 'marketPatrol', limit: ' 1800 秒' },
  ] as const)(
    '$name: the minimum length is counted in whole minutes, rounded up',
    async ({ twin, limit }) => {
      const { world, plan } = await auditCheckedIn(twin);
      // Checked in on the hour: 26 minutes 30 seconds later, 3 minutes 30 seconds are left of 30.
      expect(plan.state.visitStepList.signInTime).toMatch(/ \d\d:00$/);
      plan.state.visitStepList.limitTimeLength = limit;
      vi.setSystemTime(VISIT_MORNING.getTime() + 26 * 60_000 + 30_000);
      world.ui.expectAlert('还有4分可以签退');
      await plan.checkType('checkOut');
      expect(plan.visitPlanDetailNavigator.top?.path).toBe(plan.kind.pages.planMain);
    },
  );

  test.each([
    {
      name: 'audit, time refused',
      twin: 'inspection',
      reply: REFUSED,
      shown: ['获取系统时间出错：服务繁忙'],
    },
    { name: 'audit, time lost', twin: 'inspection', reply: TRANSPORT_FAILURE, shown: [] },
    {
      name: 'patrol, time refused',
      twin: 'marketPatrol',
      reply: REFUSED,
      shown: ['获取系统时间出错：服务繁忙'],
    },
    {
      name: 'patrol, time lost',
      twin: 'marketPatrol',
      reply: TRANSPORT_FAILURE,
      shown: ['获取系统时间出错：服务器无响应'],
    },
  ] as const)('$name: the check-out stops with its words', async ({ twin, reply, shown }) => {
    // The opening's read of the server time passes; the check-out's does not.
    const { world, plan } = await auditCheckedIn(twin, {
      http: failing(BasePaths.serviceTime, 1, reply, 1),
    });
    world.ui.expectAlert(...shown);
    await plan.checkType('checkOut');
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(plan.kind.pages.planMain);
  });

  test.each([
    { name: 'audit, refused', twin: 'inspection', reply: REFUSED, shown: '查找拜访相关的步骤出错' },
    { name: 'audit, lost', twin: 'inspection', reply: TRANSPORT_FAILURE, shown: '查找拜访相关的步骤出错' },
    {
      name: 'patrol, refused',
      twin: 'marketPatrol',
      reply: REFUSED,
      shown: '查找巡防相关的步骤出错:服务繁忙',
    },
    { name: 'patrol, lost', twin: 'marketPatrol', reply: TRANSPORT_FAILURE, shown: '查找巡防相关的步骤出错' },
  ] as const)(
    '$name: a failed step set read says so and returns to the list',
    async ({ twin, reply, shown }) => {
      const { world, list, kind } = await auditList(twin, { http: failing(VisitPaths.stepSetAll, 1, reply) });
      world.ui.expectAlert(shown);
      list.goVisitPlanDetail(list.state.schedulePageInfo.list[0]!);
      createVisitPlanDetailController(world.screen(list.scheduleNavigator), kind);
      await vi.waitFor(() => expect(world.menus).toEqual([kind.menu]));
    },
  );

  test('a refused read of a step answers says so with the reason and opens nothing', async () => {
    const { world, plan } = await auditCheckedIn('inspection', {
      http: failing(VisitPaths.stepContent, 1, REFUSED),
    });
    world.ui.expectAlert('查找该步骤所有的采集内容出错服务繁忙');
    await plan.gotoStepDetail(plan.state.visitStepList.steps![0]!);
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(plan.kind.pages.planMain);
  });
});

describe("an audit's cost feedback and collection steps", () => {
  test('a feedback is made under the audit once, as an audit feedback; the second tap finds it', async () => {
    const { world, plan } = await auditCheckedIn('inspection');
    await vi.waitFor(() => expect(plan.costApplyList.length).toBeGreaterThan(0));
    const apply = plan.costApplyList[0]!;
    await plan.createFeedback(apply);
    expect(plan.visitPlanDetailNavigator.top?.path).toBe('html/cost/add.cost');
    expect(costFeedbackBody(world)).toEqual([
      expect.objectContaining({ inspectId: plan.visitData.id, feedbackType: 'Audit', applyId: apply.id }),
    ]);
    expect(costFeedbackBody(world)[0]).not.toHaveProperty('visitId');
    plan.visitPlanDetailNavigator.pop();
    vi.setSystemTime(Date.now() + 1000);
    await plan.createFeedback(apply);
    expect(costFeedbackBody(world)).toHaveLength(1);
    expect(plan.feedback.feedbackItem?.inspectId).toBe(plan.visitData.id);
  });

  test.each([
    { entry: 'goStepBatch', page: 'html/visit/visit.detail.step.batch' },
    { entry: 'goStepCompeting', page: 'html/competing/visit.detail.step.competing' },
  ] as const)(
    '$entry: signed in, it opens its page to pop back to the step list',
    async ({ entry, page }) => {
      const { world, list, kind } = await auditList('inspection');
      const plan = await auditPlan(world, list, kind);
      world.ui.expectAlert('请先签到再执行此操作!');
      plan[entry]();
      expect(plan.visitPlanDetailNavigator.top?.path).toBe(kind.pages.planMain);
      plan.state.visitStepList.signInTime = '2026-03-10 10:00';
      // Another day's audit opens them too.
      plan.state.todayVisitFlag = false;
      plan[entry]();
      expect(plan.visitPlanDetailNavigator.top?.path).toBe(page);
      expect(plan.visitData.source).toBe('inspection');
      expect(world.app.navigatorPop).toBe(plan.visitPlanDetailNavigator);
    },
  );
});

describe("an audit's question feedback", () => {
  test.each([
    {
      name: 'none yet today: the outlet is read and the page opens',
      today: { success: true, result: 0 },
      opens: true,
    },
    {
      name: 'one today already: refused with its words',
      today: { success: true, result: 1 },
      opens: false,
      shown: '该网点今日已提交过问题，不能重复新建！',
    },
    { name: "today's count refused: nothing is said", today: REFUSED, opens: false },
  ])('$name, before any check-in', async ({ today, opens, shown }) => {
    const http = failing(QuestionFeedbackPaths.checkTodayFeedback, 1, today);
    const { world, list, kind } = await auditList('inspection', { http });
    const plan = await auditPlan(world, list, kind);
    if (shown) world.ui.expectAlert(shown);
    await plan.goAddFeedback();
    const top = plan.visitPlanDetailNavigator.top;
    expect(top?.path).toBe(opens ? 'html/inspectionPlan/question.feedback.new' : kind.pages.planMain);
    if (opens) {
      expect(world.sent(VisitPaths.outletById).at(-1)?.query).toMatchObject({ id: plan.visitData.acctId });
      expect(top?.data).toMatchObject({ acctItem: plan.visitData, dotItem: { id: plan.visitData.acctId } });
    }
  });

  test.each([
    { tenant: 'qj', appId: TenantApps.qj, path: VisitPaths.outletById },
    { tenant: 'dms', appId: TenantApps.dms, path: VisitPaths.outletById },
    // The qj audit's outlet is no key-account store: the read is refused with its words.
    {
      tenant: 'tavrin',
      appId: TenantApps.tavrin,
      path: VisitPaths.kaStoreById,
      shown: '请求失败：KA网点不存在',
    },
  ])('$tenant: the outlet is read from its own path', async ({ appId, path, shown }) => {
    const { world, list, kind } = await auditList('inspection');
    const plan = await auditPlan(world, list, kind);
    world.app.user!.appId = appId;
    if (shown) world.ui.expectAlert(shown);
    await plan.goAddFeedback();
    expect(world.sent(path).at(-1)?.query).toMatchObject({ id: plan.visitData.acctId });
    const other = path === VisitPaths.outletById ? VisitPaths.kaStoreById : VisitPaths.outletById;
    expect(world.sent(other)).toHaveLength(0);
  });
});

describe("an audit's and a patrol's step list offer no direct order", () => {
  test.each(['inspection', 'marketPatrol'] as const)(
    '%s: a key-account store reads nothing',
    async (twin) => {
      const { world, list, kind } = await auditList(twin);
      const plan = await auditPlan(world, list, kind);
      expect(kind.entries).not.toHaveProperty('directOrder');
      plan.visitData.acctType = 'KAStore';
      await plan.goNewDirectOrder();
      expect(world.sent(VisitPaths.kaStoreById)).toHaveLength(0);
      expect(plan.visitPlanDetailNavigator.top?.path).toBe(kind.pages.planMain);
    },
  );
});
