import { AttendancePaths } from '@/services/attendance/attendanceApi';
import { describe, expect, test, vi } from 'vitest';
import { VisitPaths } from '@/services/visit/visitApi';
import { createVisitCheckMapController } from './visitCheckMap';
import { FAR, NEAR, failing } from './visitWorld.support.test';
import { NEAR_S019, bodyOf, checkedIn, signMap, signOuts, tap } from './auditScreens.support.test';

const REFUSED = { success: false, message: '网点状态不允许' };

describe('an audit and a patrol checked out', () => {
  test.each([
    {
      name: 'audit',
      twin: 'inspection',
      id: 'IN-T1',
      first: ['已签退，拜访成功', '范围外签退成功,失败拜访'],
      repeat: ['已签退,拜访成功', '范围外签退成功,拜访失败'],
    },
    {
      name: 'patrol',
      twin: 'marketPatrol',
      id: 'MP-T1',
      first: ['已签退，巡防成功', '范围外签退成功,巡防失败'],
      repeat: ['已签退,巡防成功', '范围外签退成功,巡防失败'],
    },
  ] as const)('$name: the first and the repeated check-out, each in its wording', async (row) => {
    const { world, plan, kind } = await checkedIn(row.twin, row.id, { positions: [NEAR, FAR, NEAR] });
    const first = await signMap(world, plan, 'checkOut');
    expect(first.state.signName).toBe(kind.texts.check.signOutTitle);
    world.ui.expectAlert(row.first[1]);
    await tap(first, 'signOut');
    expect(plan.visitData.status).toBe('visitFail');
    expect(world.menus).toEqual([kind.menu]);
    expect(signOuts(world)[0]).toMatchObject({ signStatus: 'Outrange', schedule: '', assistId: '' });

    const again = await signMap(world, plan, 'checkOut');
    expect(again.state.attendanceItem.dataOperationType).toBe('old');
    world.ui.expectAlert(row.repeat[0]);
    await tap(again, 'signOut');
    expect(plan.visitData.status).toBe('visited');
    expect(signOuts(world)).toHaveLength(1);
    expect(bodyOf(world.sent(VisitPaths.visitStatusUpdate).at(-1)!)).toMatchObject({ status: 'visited' });
    expect(world.menus).toEqual([kind.menu]);
  });
});

describe('an audit and a patrol checked out in range, then again out of range', () => {
  test.each([
    { twin: 'inspection', id: 'IN-T1', first: '已签退，拜访成功', repeat: '范围外签退成功,拜访失败' },
    { twin: 'marketPatrol', id: 'MP-T1', first: '已签退，巡防成功', repeat: '范围外签退成功,巡防失败' },
  ] as const)('$twin: "$first", then "$repeat"', async (row) => {
    const { world, plan, kind } = await checkedIn(row.twin, row.id, { positions: [NEAR, NEAR, FAR] });
    const first = await signMap(world, plan, 'checkOut');
    world.ui.expectAlert(row.first);
    await tap(first, 'signOut');
    expect(plan.visitData.status).toBe('visited');
    expect(signOuts(world)[0]).toMatchObject({ signStatus: 'Inrange' });
    expect(world.menus).toEqual([kind.menu]);

    const again = await signMap(world, plan, 'checkOut');
    world.ui.expectAlert(row.repeat);
    await tap(again, 'signOut');
    expect(plan.visitData.status).toBe('visitFail');
    expect(bodyOf(world.sent(VisitPaths.visitStatusUpdate).at(-1)!)).toMatchObject({ status: 'visitFail' });
    // No second sign-out: the first keeps its range; its attendance record is updated.
    expect(signOuts(world)).toEqual([expect.objectContaining({ signStatus: 'Inrange' })]);
    expect(bodyOf(world.sent(AttendancePaths.upsert).at(-1)!)).toMatchObject({
      dataOperationType: 'old',
      status: 'Outrange',
    });
  });
});

describe('the sign chain of an audit after a failure', () => {
  test('a failed development-store request is sent alone again, with the range of the stored sign-out', async () => {
    const { world, plan } = await checkedIn('inspection', 'IN-T2', {
      positions: [NEAR_S019, NEAR_S019, FAR],
      http: failing(VisitPaths.tbdStoreByNotVisit, 1, REFUSED),
    });
    const map = await signMap(world, plan, 'checkOut');
    world.ui.expectAlert('三个月内无拜访网点第二年转待开发网点失败：网点状态不允许');
    await tap(map, 'signOut');
    expect(plan.visitData.status).toBe('visitting');
    // The phone moves out of range before the next tap: the stored sign-out was in range.
    await map.createMap();
    expect(map.state.attendanceItem.status).toBe('Outrange');
    world.ui.expectAlert('已签退，拜访成功');
    await tap(map, 'signOut');
    expect(signOuts(world)).toHaveLength(1);
    // The refused request never reached the back end: one of each there, beside the check-in's attendance.
    expect(world.sent(VisitPaths.tbdStoreByNotVisit)).toHaveLength(1);
    expect(world.sent(AttendancePaths.upsert)).toHaveLength(2);
    expect(plan.visitData.status).toBe('visited');
  });

  test.each([
    {
      name: 'a refused sign-out shows its reason; the next tap sends the attendance record again',
      path: VisitPaths.visitSignInsert,
      reply: REFUSED,
      alert: ['新增签退数据失败，请联系管理员:网点状态不允许'],
      stored: 2,
    },
    {
      name: 'a lost sign-out says nothing; the next tap sends the attendance record again',
      path: VisitPaths.visitSignInsert,
      reply: undefined,
      alert: [],
      stored: 2,
    },
    {
      name: 'a refused attendance record shows its reason',
      path: AttendancePaths.upsert,
      reply: REFUSED,
      alert: ['签到失败:网点状态不允许'],
      stored: 1,
    },
  ])('$name', async ({ path, reply, alert, stored }) => {
    const { world, plan } = await checkedIn('inspection', 'IN-T1', {
      positions: [NEAR, NEAR],
      // The check-in's own requests pass first.
      http: failing(path, 1, reply, 1),
    });
    const attendances = world.sent(AttendancePaths.upsert).length;
    const map = await signMap(world, plan, 'checkOut');
    world.ui.expectAlert(...alert);
    await tap(map, 'signOut');
    // The retry comes minutes later: its attendance record carries a moment of its own.
    vi.setSystemTime(Date.now() + 2 * 60_000);
    world.ui.expectAlert('已签退，拜访成功');
    await tap(map, 'signOut');
    // Each tap's attendance record that reached the back end (a failed one is answered before it).
    expect(world.sent(AttendancePaths.upsert).length - attendances).toBe(stored);
    expect(signOuts(world)).toHaveLength(1);
  });

  test.each([
    { name: 'lost', times: 1, shown: ['已签退,拜访成功'], status: 'visited' },
    { name: 'lost twice', times: 2, shown: ['查询签退记录失败，请重试'], status: 'visitFail' },
  ])('a check-out whose sign-out lookup was $name sends no second sign-out', async (row) => {
    const { world, plan } = await checkedIn('inspection', 'IN-T1', {
      positions: [NEAR, FAR, NEAR],
      // The first check-out's lookup passes; the second map's is lost.
      http: failing(VisitPaths.visitSignQuery, row.times, undefined, 1),
    });
    const first = await signMap(world, plan, 'checkOut');
    world.ui.expectAlert('范围外签退成功,失败拜访');
    await tap(first, 'signOut');
    const again = await signMap(world, plan, 'checkOut');
    expect(again.state.attendanceItem.dataOperationType).toBe('new');
    // Asked again at the tap: found, the check-out is a repeated one; lost again, it says so and sends nothing.
    world.ui.expectAlert(...row.shown);
    await tap(again, 'signOut');
    expect(signOuts(world)).toHaveLength(1);
    expect(plan.visitData.status).toBe(row.status);
  });

  test('a check-out tapped before the first locating answered waits for it', async () => {
    const { world, plan } = await checkedIn('marketPatrol', 'MP-T1', { positions: [NEAR, NEAR] });
    plan.state.isChecked = 'checkOut';
    const map = createVisitCheckMapController(world.screen(plan.visitPlanDetailNavigator), plan.kind);
    world.ui.expectAlert('已签退，巡防成功');
    await Promise.all([tap(map, 'signOut'), map.ready()]);
    expect(signOuts(world)[0]).toMatchObject({ signStatus: 'Inrange' });
  });
});
