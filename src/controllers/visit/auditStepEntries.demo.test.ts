import { describe, expect, test, vi } from 'vitest';
import { VisitPaths } from '@/services/visit/visitApi';
import { QuestionFeedbackPaths } from '@/services/questionFeedback/questionFeedbackApi';
import type { HttpClient } from '@/services/http/types';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { pageIdle } from '@/platform/perf';
import { createVisitPlanDetailController } from './visitPlanDetail';
import { auditCheckedIn, auditList, auditPlan, type AuditTwinName } from './auditWorld.support.test';
import { failing, type VisitWorld, type VisitWorldOptions } from './visitWorld.support.test';

const REFUSED = { success: false, message: '服务繁忙' };
const twins = ['inspection', 'marketPatrol'] as const;

/** Several scripted replies at once, the first named outermost. */
const scripted =
  (...wraps: ((demo: HttpClient) => HttpClient)[]) =>
  (demo: HttpClient) =>
    wraps.reduceRight((client, wrap) => wrap(client), demo);

async function stepList(name: AuditTwinName, options: VisitWorldOptions = {}) {
  const { world, list, kind } = await auditList(name, options);
  const plan = await auditPlan(world, list, kind);
  return { world, list, plan, kind };
}

describe("the audit's weekly visit target at check-in", () => {
  test.each([
    {
      name: 'reached: the notice, and the check-in opens',
      reply: { success: true, result: true },
      shown: ['该网点本周拜访次数已满'],
      opens: true,
    },
    // The demo's own answer: not reached.
    { name: 'not reached: the check-in opens', reply: undefined, shown: [], opens: true },
    {
      name: 'refused: its words with the reason',
      reply: REFUSED,
      shown: ['判断周总拜访目标是否已经达到出错:服务繁忙'],
      opens: false,
    },
    {
      name: 'lost: its words alone',
      reply: TRANSPORT_FAILURE,
      shown: ['判断周总拜访目标是否已经达到出错'],
      opens: false,
    },
  ])('$name', async ({ reply, shown, opens }) => {
    const { world, plan, kind } = await stepList(
      'inspection',
      reply ? { http: failing(VisitPaths.visitTarget, 1, reply) } : {},
    );
    world.ui.expectAlert(...shown);
    await plan.checkType('checkIn');
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(opens ? kind.pages.checkMap : kind.pages.planMain);
    expect(world.ui.wait.visible).toBe(false);
    if (reply) return;
    const visit = plan.visitData;
    expect(world.sent(VisitPaths.visitTarget).map((r) => r.query)).toEqual([
      {
        fiveLevelOrgId: visit.attr6,
        acctType: visit.acctType,
        acctLevel: visit.acctLevel,
        terminalType: visit.terminalType,
        configStatus: 'HavePublished',
        attr6: visit.acctId,
      },
    ]);
  });

  test('the patrol asks no target: its check-in opens at once', async () => {
    const { world, plan, kind } = await stepList('marketPatrol');
    await plan.checkType('checkIn');
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(kind.pages.checkMap);
    expect(world.sent(VisitPaths.visitTarget)).toHaveLength(0);
  });
});

describe.each(twins)('%s step list', (name) => {
  test.each([
    { name: 'no row', result: [] },
    { name: 'an empty record', result: [{}] },
  ])('a step set of $name: the dialog, then the list anew', async ({ result }) => {
    const { world, list, kind } = await auditList(name, {
      http: failing(VisitPaths.stepSetAll, 1, { success: true, result }),
    });
    world.ui.expectAlert('找不到匹配的要求设置内容，请进行维护');
    list.goVisitPlanDetail(list.state.schedulePageInfo.list[0]!);
    const plan = createVisitPlanDetailController(world.screen(list.scheduleNavigator), kind);
    await vi.waitFor(() => expect(world.menus).toEqual([kind.menu]));
    expect(world.ui.calls.find((c) => c.kind === 'alert')).toMatchObject({ title: '提示' });
    expect(plan.state.visitStepList).toEqual({});
  });

  test("a lost read of a step's answers still opens the step item, with no photo row taken", async () => {
    const { plan, kind } = await auditCheckedIn(name, { http: failing(VisitPaths.stepContent, 1) });
    await plan.gotoStepDetail(plan.state.visitStepList.steps![0]!);
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(kind.pages.dailyStep);
    expect(plan.state.photoList).toEqual([]);
  });

  test('a required step without data holds the check-out; an optional one without data does not', async () => {
    const { world, plan, kind } = await auditCheckedIn(name);
    const [required, optional] = plan.state.visitStepList.steps!;
    expect([required!.requiredFlag, optional!.requiredFlag]).toEqual(['Y', 'N']);
    expect([required!.dataFlag, optional!.dataFlag]).toEqual(['N', 'N']);
    world.ui.expectAlert('有必须完成步骤尚未完成');
    await plan.checkType('checkOut');
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(kind.pages.planMain);
    required!.dataFlag = 'Y';
    await plan.checkType('checkOut');
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(kind.pages.checkMap);
    expect(plan.state.isChecked).toBe('checkOut');
  });
});

const costFeedbacks = (world: VisitWorld) =>
  world.sent(VisitPaths.costFeedbackInsert).map((r) => JSON.parse(r.body) as Record<string, unknown>);

/** The audit checked in at the outlet that has cost applications, its applications in. */
async function withApplications(options: VisitWorldOptions = {}) {
  const { world, list, kind } = await auditList('inspection', options);
  const plan = await auditPlan(world, list, kind, 'IN-T2');
  await vi.waitFor(() => expect(plan.costApplyList.length).toBeGreaterThan(0));
  return { world, plan, kind, apply: plan.costApplyList[0]! };
}

describe("the audit's cost feedback", () => {
  test.each([
    { name: 'the position "业务员"', positionType: '业务员', approval: undefined, type: 'Daily' },
    { name: 'a position shown as "业务员"', positionType: 'YWY', approval: '业务员', type: 'Daily' },
    { name: 'an auditor', positionType: '稽核', approval: undefined, type: 'Audit' },
    { name: 'a position shown otherwise', positionType: 'SalesRep', approval: undefined, type: 'Audit' },
  ])('$name makes a feedback of type $type', async ({ positionType, approval, type }) => {
    const { world, plan, apply } = await withApplications();
    plan.state.visitStepList.signInTime = '2026-03-10 10:00';
    world.app.user!.positionType = positionType;
    if (approval) {
      const lov = world.app.lov!;
      lov.POSITION_APPROVE_TYPE = [
        ...(lov.POSITION_APPROVE_TYPE ?? []),
        { type: 'POSITION_APPROVE_TYPE', val: positionType, name: approval },
      ];
    }
    await plan.createFeedback(apply);
    expect(costFeedbacks(world)).toEqual([
      {
        id: expect.any(String),
        applyId: apply.id,
        storeId: apply.linkStoreId,
        feedbackType: type,
        status: 'New',
        inspectId: plan.visitData.id,
        dataDealer: apply.acctParentId,
        acctType: apply.acctClass,
      },
    ]);
    expect(plan.visitPlanDetailNavigator.top?.path).toBe('html/cost/add.cost');
    expect(plan.feedback.costItem).toBe(apply);
  });

  test.each([
    { name: 'not checked in', signed: false, path: '', reply: {}, shown: '请先签到再进行费用反馈操作!' },
    {
      name: 'the lookup refused: its words, no reason',
      signed: true,
      path: VisitPaths.costFeedbackAll,
      reply: REFUSED,
      shown: '查找相关的反馈内容失败',
    },
    {
      name: 'the lookup lost',
      signed: true,
      path: VisitPaths.costFeedbackAll,
      reply: TRANSPORT_FAILURE,
      shown: '查找相关的反馈内容出现系统错误',
    },
    {
      name: 'the insert refused',
      signed: true,
      path: VisitPaths.costFeedbackInsert,
      reply: REFUSED,
      shown: '创建费用反馈失败',
    },
    {
      name: 'the insert lost',
      signed: true,
      path: VisitPaths.costFeedbackInsert,
      reply: TRANSPORT_FAILURE,
      shown: '创建费用反馈出现系统错误',
    },
  ])('$name: "$shown", and no page opens', async ({ signed, path, reply, shown }) => {
    const { world, plan, kind, apply } = await withApplications(
      path ? { http: failing(path, 1, reply) } : {},
    );
    if (signed) plan.state.visitStepList.signInTime = '2026-03-10 10:00';
    world.ui.expectAlert(shown);
    await plan.createFeedback(apply);
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(kind.pages.planMain);
    expect(world.ui.wait.visible).toBe(false);
    // Not signed in, nothing is asked; a scripted failure is answered before the back end.
    expect(world.sent(VisitPaths.costFeedbackAll)).toHaveLength(
      path === VisitPaths.costFeedbackInsert ? 1 : 0,
    );
    expect(costFeedbacks(world)).toEqual([]);
    expect(plan.feedback.feedbackItem).toBeUndefined();
  });
});

describe("the audit's question feedback, the outlet's read", () => {
  test.each([
    { name: 'refused', reply: { success: false, message: '网点已冻结' }, shown: '请求失败：网点已冻结' },
    { name: 'lost', reply: TRANSPORT_FAILURE, shown: '请求异常' },
  ])('$name: "$shown", and the page does not open', async ({ reply, shown }) => {
    const { world, plan, kind } = await stepList('inspection', {
      http: scripted(
        failing(QuestionFeedbackPaths.checkTodayFeedback, 1, { success: true, result: 0 }),
        failing(VisitPaths.outletById, 1, reply),
      ),
    });
    world.ui.expectAlert(shown);
    await plan.goAddFeedback();
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(kind.pages.planMain);
    expect(world.ui.wait.visible).toBe(false);
  });
});

describe("the audit's batch step", () => {
  test.each([
    { centre: 'NormalSalesCenter', page: 'html/batch/visit.detail.step.batch' },
    { centre: 'OtherSalesCenter', page: 'html/visit/visit.detail.step.batch' },
  ])('a user of $centre gets $page, told the audit and the way back', async ({ centre, page }) => {
    const { world, plan } = await auditCheckedIn('inspection');
    world.app.user!.marketingCenter = centre;
    const asked = world.demo.requests.length;
    await plan.goStepBatch();
    const top = plan.visitPlanDetailNavigator.top;
    expect(top?.path).toBe(page);
    expect(top?.data).toEqual({ accntItem: plan.visitData });
    expect(plan.visitData.source).toBe('inspection');
    expect(world.app.navigatorPop).toBe(plan.visitPlanDetailNavigator);
    // No batch lines are prepared first: the list opens as it is.
    expect(world.demo.requests).toHaveLength(asked);
  });
});

describe("the patrol's step list offers none of the audit's extra actions", () => {
  test('no cells, no cost applications asked, no question feedback, no target', async () => {
    const audit = await stepList('inspection');
    await vi.waitFor(() => expect(audit.world.sent(VisitPaths.costApplyAll)).toHaveLength(1));
    expect(audit.plan.collectionCells().map((c) => c.entry)).toEqual([
      'goStepBatch',
      'goStepCompeting',
      'goAddFeedback',
    ]);

    const { world, plan, kind } = await stepList('marketPatrol');
    await pageIdle();
    expect(plan.collectionCells()).toEqual([]);
    expect(world.sent(VisitPaths.costApplyAll)).toHaveLength(0);
    expect(plan.costApplyList).toEqual([]);
    expect(kind.entries.questionFeedback).toBeUndefined();
    await plan.goAddFeedback();
    expect(world.sent(QuestionFeedbackPaths.checkTodayFeedback)).toHaveLength(0);
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(kind.pages.planMain);
  });
});
