/*
 * Tests how a checked-in step item saves its answers, for the audit and the market patrol alike.
 * Each test opens a step through openedStep or stepItem, drives its controller or broadcasts image
 * events, then reads the upsert bodies back through saved. Alerts are announced to the fake UI
 * before the call that raises them.
 */
import { describe, expect, test } from 'vitest';
import { VisitPaths } from '@/services/visit/visitApi';
import { VisitEvents, type VisitDailyData } from '@/services/visit/visitTypes';
import { auditCheckedIn, type AuditTwinName } from './auditWorld.support.test';
import { stepItem } from './auditScreens.support.test';
import { failing, type VisitWorld, type VisitWorldOptions } from './visitWorld.support.test';

async function openedStep(name: AuditTwinName, index: number, options: VisitWorldOptions = {}) {
  const { world, plan } = await auditCheckedIn(name, options);
  return { world, plan, step: await stepItem(world, plan, index) };
}

/**
 * Gives one entry per upsert request, itself an array of rows, so a single saved row reads as
 * [[row]] and no request at all as [].
 */
const saved = (world: VisitWorld) =>
  world.sent(VisitPaths.stepDataUpsert).map((r) => JSON.parse(r.body) as VisitDailyData[]);

describe.each(['inspection', 'marketPatrol'] as const)('%s step item', (name) => {
  test('a photo item saved without a photo is sent with "N"', async () => {
    const { world, step } = await openedStep(name, 1);
    expect(step.state.stepDetailList.photoFlag).toMatchObject([{ photoFlag: 'N' }]);
    world.ui.expectAlert('提交数据成功');
    await step.submitVisitData();
    expect(saved(world)).toEqual([[expect.objectContaining({ photoFlag: 'N', dataOperationType: 'new' })]]);
    expect(saved(world)[0]![0]).not.toHaveProperty('assistId');
  });

  test('a photo item whose last photo is deleted goes back to "N"', async () => {
    const { world, step } = await openedStep(name, 1);
    const row = step.state.stepDetailList.photoFlag[0]!;
    world.app.broadcast(VisitEvents.imageSuccessfulSave, row.id);
    expect(row.photoFlag).toBe('Y');
    // The flag follows the count left, not the deletion itself: 1 left keeps "Y", 0 left gives
    // "N".
    world.app.broadcast(VisitEvents.imageDeleted, { parentId: row.id, left: 1 });
    expect(row.photoFlag).toBe('Y');
    world.app.broadcast(VisitEvents.imageDeleted, { parentId: row.id, left: 0 });
    expect(row.photoFlag).toBe('N');
  });
});

describe('a step whose stored answers could not be read', () => {
  test.each([
    { name: 'audit, refused', twin: 'inspection', reply: { success: false, message: '查询超时' }, shown: [] },
    { name: 'audit, lost', twin: 'inspection', reply: undefined, shown: [] },
    {
      name: 'patrol, refused',
      twin: 'marketPatrol',
      reply: { success: false },
      shown: ['查询步骤详情内容出错'],
    },
    { name: 'patrol, lost', twin: 'marketPatrol', reply: undefined, shown: ['查询步骤详情内容出错'] },
  ] as const)(
    '$name: the load says what the twin says; a save sends nothing',
    async ({ twin, reply, shown }) => {
      // The step list's own read of the answers passes; the step item's fails.
      const { world, plan } = await auditCheckedIn(twin, {
        http: failing(VisitPaths.stepContent, 1, reply, 1),
      });
      // For the audit twin shown is empty, so no alert is announced and a failed load must stay
      // silent.
      world.ui.expectAlert(...shown);
      const step = await stepItem(world, plan, 0);
      // The load's alerts are settled before the save's is announced, since the patrol shows the
      // same text for both.
      world.ui.assertNoUnexpectedAlerts();
      world.ui.expectAlert('查询步骤详情内容出错');
      await step.submitVisitData();
      expect(saved(world)).toEqual([]);
    },
  );
});
