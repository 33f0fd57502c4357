import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { page, pickFixture, type PickFixture } from '@/controllers/pick/pickFixture.support.test';
import { createAproUserPickController } from './approUserPick';
import { provideHost } from '@/platform/screen/hostKey';
import { PICK_FIELDS_HOST } from '@/app/pick/pickHosts';
import { ApprovalPaths } from '@/services/approval/approvalApi';
import { PickPaths } from '@/services/pick/pickApi';

let f: PickFixture | undefined;
beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  f?.ui.assertNoUnexpectedAlerts();
  f = undefined;
  vi.useRealTimers();
});

const APPROVERS = PickPaths.approvers;
const SUBMIT = ApprovalPaths.service;

/** A service request's item screen asking for the next approver. */
async function approverPick(type = 'service') {
  const serviceRegItem: Record<string, unknown> = { id: 'SR-0009', title: '冷柜不制冷' };
  const w = pickFixture({
    data: { currentApprovalData: { userId: 'EMP-QJ01', nodeId: 'NODE-SRV-1', type } },
    host: provideHost(PICK_FIELDS_HOST, { serviceRegItem }),
  });
  f = w;
  w.http.on(
    `${w.root.__URL__}${APPROVERS}`,
    page([{ id: 'EMP-SRV01', name: '沈国平', postnName: '杭州服务主管' }]),
  );
  const gotoMenu = vi.fn();
  const pick = createAproUserPickController(w.ctx, {
    ...w.deps,
    http: w.http,
    waitMask: w.waitMask,
    gotoMenu,
  });
  await w.settle();
  const submits = () => w.http.calls.filter((c) => c.path === SUBMIT);
  return { w, pick, serviceRegItem, gotoMenu, submits };
}

describe('approver submission', () => {
  test('confirm with nobody marked is refused and sends nothing', async () => {
    const { w, pick, submits } = await approverPick();
    w.ui.expectAlert('请选择您所需要的数据.');
    await pick.confirm();
    expect(submits()).toEqual([]);
  });

  test('a confirm refused for want of a choice holds no tap: marking and confirming in the same second sends', async () => {
    const { w, pick, gotoMenu, submits } = await approverPick();
    w.http.on(SUBMIT, { success: true });
    w.ui.expectAlert('请选择您所需要的数据.', '已提交');
    await pick.confirm();
    await pick.click('EMP-SRV01');
    await pick.confirm();
    expect(submits().map((c) => (c.sent as { userId?: unknown }).userId)).toEqual(['EMP-SRV01']);
    expect(gotoMenu).toHaveBeenCalledWith('serviceReg');
  });

  test.each([
    {
      name: "a refusal shows the back end's message",
      reply: { success: false, message: '审批流程已结束' },
      alert: '提交失败:审批流程已结束',
    },
    { name: 'a transport error', reply: TRANSPORT_FAILURE, alert: '系统错误！' },
  ])('$name, keeps the page and its choice, and a second confirm sends again', async ({ reply, alert }) => {
    const { w, pick, serviceRegItem, gotoMenu, submits } = await approverPick();
    w.http.on(SUBMIT, reply);
    await pick.click('EMP-SRV01');
    w.ui.expectAlert(alert, alert);
    await pick.confirm();
    // The retry comes a second later: a repeat within the clock second is a double tap.
    vi.setSystemTime(Date.now() + 1000);
    await pick.confirm();
    expect(submits().map((c) => c.sent)).toEqual([
      { id: 'SR-0009', title: '冷柜不制冷', userId: 'EMP-SRV01' },
      { id: 'SR-0009', title: '冷柜不制冷', userId: 'EMP-SRV01' },
    ]);
    expect(serviceRegItem.userId).toBe('EMP-SRV01');
    expect(w.ui.wait.visible).toBe(false);
    expect(gotoMenu).not.toHaveBeenCalled();
    expect(w.isOpen()).toBe(true);
  });

  test('a kind outside the four sends nothing and shows no wait mask', async () => {
    const { w, pick, submits } = await approverPick('contract');
    const waits = () => w.ui.calls.filter((c) => c.kind === 'showWait').length;
    const before = waits();
    await pick.click('EMP-SRV01');
    await pick.confirm();
    expect(submits()).toEqual([]);
    expect(waits()).toBe(before);
    expect(w.isOpen()).toBe(true);
  });
});
