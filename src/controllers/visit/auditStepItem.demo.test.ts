import { describe, expect, test, vi } from 'vitest';
import { VisitPaths } from '@/services/visit/visitApi';
import { auditCheckedIn, auditList, auditPlan, type AuditTwinName } from './auditWorld.support.test';
import { listedUnderTeam, stepItem } from './auditScreens.support.test';

/** Today's visited record of the twin, on its step list. */
async function visitedToday(name: AuditTwinName, id: string) {
  const { world, list, kind } = await auditList(name);
  list.changeVisitStatus('visited');
  await vi.waitFor(() => expect(list.state.schedulePageInfo.list.map((r) => r.id)).toEqual([id]));
  return { world, plan: await auditPlan(world, list, kind, id) };
}

/** Today's first record of the twin checked in, then its list switched to the team's mode and it opened again. */
async function underTeamMode(name: AuditTwinName) {
  const { world, list, plan, kind } = await auditCheckedIn(name);
  const id = plan.visitData.id;
  await listedUnderTeam(world, list, kind, id);
  const again = await auditPlan(world, list, kind, String(id));
  expect(again.state.security).toBe('team');
  return { world, plan: again };
}

const OPENINGS = {
  'checked in under "my"': (name: AuditTwinName) => auditCheckedIn(name),
  'visited today': (name: AuditTwinName) => visitedToday(name, name === 'inspection' ? 'IN-T4' : 'MP-T4'),
  'under the team mode': underTeamMode,
};

describe.each(['inspection', 'marketPatrol'] as const)('%s step item', (name) => {
  test.each([
    { opening: 'checked in under "my"', readOnly: false },
    { opening: 'visited today', readOnly: true },
    { opening: 'under the team mode', readOnly: true },
  ] as const)('$opening: read-only $readOnly', async ({ opening, readOnly }) => {
    const { world, plan } = await OPENINGS[opening](name);
    world.app.ItemPageIsReadOnly = !readOnly;
    const step = await stepItem(world, plan, 0);
    expect(world.app.ItemPageIsReadOnly).toBe(readOnly);
    expect(step.state.readOnly).toBe(readOnly);

    const rows = step.state.stepDetailList;
    const [amount, decimal, mark] = [rows.amount[0]!, rows.decimal[0]!, rows.mark[0]!];
    const before = [amount.amount, decimal.amount, mark.mark];
    step.plusNumber(amount);
    step.plusDecimal(decimal);
    step.chooseMark(mark, '好');
    const after = [amount.amount, decimal.amount, mark.mark];
    if (readOnly) expect(after).toEqual(before);
    else expect(after).not.toEqual(before);

    world.ui.answerConfirm(true).expectAlert(readOnly ? '当前处于只读状态，不可编辑' : '提交数据成功');
    await step.submit();
    expect(world.ui.calls.filter((c) => c.kind === 'confirm')).toEqual([
      {
        kind: 'confirm',
        options: { title: '操作提示', message: '你确定要提交吗', cancelText: '放弃', okText: '继续操作' },
      },
    ]);
    expect(world.sent(VisitPaths.stepDataUpsert)).toHaveLength(readOnly ? 0 : 1);
  });
});
