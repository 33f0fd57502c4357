/*
 * Follows the requests that a tap on the check map sends one after another, and checks what is
 * left when one of them fails. An attendance record goes first and the sign record second; a
 * check-out may go on to the development-store request, and a repeated one updates the visit's
 * status instead of signing again. `positions` scripts where each opened map finds the user, and
 * `failing` answers a path's first request from a script, so that the next tap shows where the
 * chain resumes. The results are read from the request log, the visit record and the navigator
 * top.
 */
import { AttendancePaths } from '@/services/attendance/attendanceApi';
import { describe, expect, test, vi } from 'vitest';
import { VisitPaths } from '@/services/visit/visitApi';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { auditList, auditPlan, type AuditTwinName } from './auditWorld.support.test';
import { FAR, NEAR, failing, type VisitWorld } from './visitWorld.support.test';
import {
  NEAR_S019,
  attendances,
  bodyOf,
  checkedIn,
  signMap,
  signOuts,
  signsOf,
  tap,
} from './auditScreens.support.test';

const REFUSED = { success: false, message: '网点状态不允许' };
/**
 * One count per path, in the order given, so the arrays taken before and after a tap compare path
 * by path.
 */
const sentCount = (world: VisitWorld, ...paths: string[]) => paths.map((path) => world.sent(path).length);

/** The twin's record on its step list and its check-in map, located where the positions say. */
async function checkInMap(name: AuditTwinName, id: string, options: Parameters<typeof auditList>[1]) {
  const { world, list, kind } = await auditList(name, options);
  const plan = await auditPlan(world, list, kind, id);
  const map = await signMap(world, plan, 'checkIn');
  return { world, plan, kind, map };
}

describe('an audit check-in that fails on the way', () => {
  test.each([
    {
      name: 'the sign-in refused: no reason shown',
      path: VisitPaths.visitSignInsert,
      reply: REFUSED,
      shown: '签到失败,请联系管理员',
      stored: 2,
    },
    {
      name: 'the sign-in lost',
      path: VisitPaths.visitSignInsert,
      reply: TRANSPORT_FAILURE,
      shown: '签到失败,请联系管理员',
      stored: 2,
    },
    {
      name: 'the attendance refused: with its reason',
      path: AttendancePaths.upsert,
      reply: REFUSED,
      shown: '签到失败:网点状态不允许',
      stored: 1,
    },
    {
      name: 'the attendance lost',
      path: AttendancePaths.upsert,
      reply: TRANSPORT_FAILURE,
      shown: '签到失败',
      stored: 1,
    },
  ])('$name: "$shown", the map stays; the next tap sends the chain again', async (row) => {
    const { world, plan, kind, map } = await checkInMap('inspection', 'IN-T1', {
      http: failing(row.path, 1, row.reply),
    });
    world.ui.expectAlert(row.shown);
    await tap(map, 'signIn');
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(kind.pages.checkMap);
    // A broken chain must leave the record as it was, whichever request failed: not begun, not
    // signed, and with no wait indicator left on.
    expect(plan.visitData.status).toBe('notVisit');
    expect(plan.signedFlag).toBe(false);
    expect(world.ui.wait.visible).toBe(false);

    world.ui.expectAlert('签到成功');
    await tap(map, 'signIn');
    expect(plan.visitData.status).toBe('visitting');
    // One sign record in every case: the first attempt was either answered by the script, which
    // keeps it out of the log, or never sent because the attendance had failed.
    expect(signsOf(world, 'signIn')).toHaveLength(1);
    // The retry starts at the attendance record again, under the id it was stored with.
    const sent = attendances(world);
    // When the sign-in fails, the attendance record has already been stored, so the retry makes
    // two. When the attendance itself fails, the scripted reply keeps the first attempt out of the
    // log and only the retry counts.
    expect(sent).toHaveLength(row.stored);
    // A single distinct id over all attempts: a retry with a fresh id would leave two attendance
    // records for one check-in.
    expect(new Set(sent.map((a) => a.id)).size).toBe(1);
    expect(sent.every((a) => a.dataOperationType === 'new')).toBe(true);
  });
});

describe.each([
  { twin: 'inspection', id: 'IN-T1', comment: '稽核签到', outComment: '稽核签退' },
  { twin: 'marketPatrol', id: 'MP-T1', comment: '市场巡防签到', outComment: '市场巡防签退' },
] as const)('$twin check-in', ({ twin, id, comment, outComment }) => {
  test('out of range it is refused, and nothing is sent', async () => {
    const { world, plan, kind, map } = await checkInMap(twin, id, { positions: [FAR] });
    expect(map.state.signName).toBe('签到');
    // The range is judged when the map opens, before any tap, so the refusal needs no request.
    expect(map.state.attendanceItem.status).toBe('Outrange');
    const before = sentCount(world, AttendancePaths.upsert, VisitPaths.visitSignInsert);
    world.ui.expectAlert('不在打卡区域范围内，不可以打卡');
    await tap(map, 'signIn');
    expect(sentCount(world, AttendancePaths.upsert, VisitPaths.visitSignInsert)).toEqual(before);
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(kind.pages.checkMap);
    expect(plan.visitData.status).toBe('notVisit');
  });

  test('the attendance and sign records it stores, and what it tells the step list', async () => {
    const { world, plan } = await checkedIn(twin, id, { positions: [NEAR] });
    const [attendance] = attendances(world);
    expect(attendance).toMatchObject({
      type: 'visit sign',
      comments: comment,
      status: 'Inrange',
      firstVisitSignFlag: 'Y',
      dataOperationType: 'new',
    });
    expect(attendance!.signDate).toMatch(/^2026-03-10 \d\d:\d\d$/);
    const set = plan.state.visitStepList;
    // The exact match allows one sign record and no extra fields. `signId` ties it to the
    // attendance record, and its time is that record's `signDate`, not a second reading of the
    // clock.
    expect(signsOf(world, 'signIn')).toEqual([
      {
        id: expect.any(String),
        token: 'IMEI-TEST',
        visitId: id,
        signId: attendance!.id,
        signType: 'signIn',
        assistId: '',
        signInTime: attendance!.signDate,
        setId: set.id,
        schedule: '',
      },
    ]);
    expect(plan.visitData).toMatchObject({ status: 'visitting', setId: set.id });
    // The step list's set takes over the same time text, so attendance, sign record and step list
    // agree to the minute.
    expect(set.signInTime).toBe(attendance!.signDate);
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(plan.kind.pages.planMain);
  });

  test.each([
    // The demo's own count: none of the user's yet today.
    { name: 'no', total: undefined, flag: 'Y' },
    { name: 'one', total: 1, flag: 'N' },
  ])(
    'a day with $name visit sign-in: the check-in carries "$flag", the check-out ""',
    async ({ total, flag }) => {
      // Without a `total` no `http` option is passed at all and the demo back end counts for
      // itself; with one, the first count request is answered by the script.
      const { world, plan } = await checkedIn(twin, id, {
        positions: [NEAR, NEAR],
        ...(total === undefined
          ? {}
          : { http: failing(VisitPaths.firstSignForVisit, 1, { success: true, total }) }),
      });
      expect(attendances(world)[0]!.firstVisitSignFlag).toBe(flag);
      const asked = world.sent(VisitPaths.firstSignForVisit);
      // A scripted reply does not reach the demo's log, so the list is empty for a total of 1 and
      // holds one query for the day otherwise.
      expect(asked.map((r) => r.query)).toEqual(total === undefined ? [{ signDate: '2026-03-10' }] : []);
      const map = await signMap(world, plan, 'checkOut');
      expect(map.state.signName).toBe(outComment);
      expect(map.state.attendanceItem.firstVisitSignFlag).toBe('');
      world.ui.expectAlert(plan.kind.texts.check.firstOutDone);
      await tap(map, 'signOut');
      // Records come oldest first: index 0 is the check-in, index 1 the check-out.
      const out = attendances(world)[1]!;
      expect(out).toMatchObject({ type: 'visit sign out', comments: outComment, firstVisitSignFlag: '' });
      // Unlike the sign-in record, the sign-out also carries the range status.
      expect(signOuts(world)).toEqual([
        {
          id: expect.any(String),
          token: 'IMEI-TEST',
          visitId: id,
          signId: out.id,
          signType: 'signOut',
          signStatus: 'Inrange',
          assistId: '',
          signOutTime: out.signDate,
          setId: plan.state.visitStepList.id,
          schedule: '',
        },
      ]);
      // Only the check-in asks.
      expect(world.sent(VisitPaths.firstSignForVisit)).toHaveLength(asked.length);
    },
  );
});

describe('the development-store request of an outlet tagged "THREE"', () => {
  test("an audit's first check-out sends it after the sign-out; a repeated one does not", async () => {
    // Each opened map uses one position: the check-in, the first check-out and the repeated one.
    const { world, plan } = await checkedIn('inspection', 'IN-T2', {
      positions: [NEAR_S019, NEAR_S019, NEAR_S019],
    });
    const visit = plan.visitData;
    expect(visit).toMatchObject({ visitTag: 'THREE', tagTime: '2027-01-01' });
    const first = await signMap(world, plan, 'checkOut');
    world.ui.expectAlert('已签退，拜访成功');
    await tap(first, 'signOut');
    expect(world.sent(VisitPaths.tbdStoreByNotVisit).map((r) => bodyOf(r))).toEqual([
      { acctId: 'ACC-S019', attr2: '2027-01-01', attr1: 'IN-T2' },
    ]);
    // The last index is needed because sign-in and sign-out use the same path; the first match
    // would find the sign-in and prove nothing about the sign-out.
    const at = (path: string) => world.demo.requests.findLastIndex((r) => r.path.endsWith(path));
    expect(at(VisitPaths.visitSignInsert)).toBeLessThan(at(VisitPaths.tbdStoreByNotVisit));
    expect(visit.status).toBe('visited');

    const again = await signMap(world, plan, 'checkOut');
    // The first check-out's text has a full-width comma and the repeated one's a plain comma. They
    // are two different texts and must not be made alike.
    world.ui.expectAlert('已签退,拜访成功');
    await tap(again, 'signOut');
    // Both counts cover the two check-outs together: the store request comes from the first, the
    // status update from the repeat.
    expect(world.sent(VisitPaths.tbdStoreByNotVisit)).toHaveLength(1);
    expect(world.sent(VisitPaths.visitStatusUpdate)).toHaveLength(1);
  });

  test('lost: the failure in words, the record stays under way; the next tap sends it alone', async () => {
    // Two positions are enough for three taps, since the second check-out tap is made on the map
    // already open.
    const { world, plan } = await checkedIn('inspection', 'IN-T2', {
      positions: [NEAR_S019, NEAR_S019],
      http: failing(VisitPaths.tbdStoreByNotVisit, 1, TRANSPORT_FAILURE),
    });
    const map = await signMap(world, plan, 'checkOut');
    world.ui.expectAlert('服务器无响应');
    await tap(map, 'signOut');
    expect(plan.visitData.status).toBe('visitting');
    // The menu is reached only once the whole chain is through, so nothing is recorded while the
    // store request is still owed.
    expect(world.menus).toEqual([]);
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(plan.kind.pages.checkMap);
    world.ui.expectAlert('已签退，拜访成功');
    await tap(map, 'signOut');
    expect(world.sent(VisitPaths.tbdStoreByNotVisit)).toHaveLength(1);
    // Still one: the first tap had stored the sign-out, and the second resumes at the request that
    // failed.
    expect(signOuts(world)).toHaveLength(1);
    expect(world.menus).toEqual(['inspectionPlan']);
  });

  test('a patrol never sends it', async () => {
    const { world, plan } = await checkedIn('marketPatrol', 'MP-T1', { positions: [NEAR, NEAR] });
    // The tag is put on the patrol's record by hand, so it is the kind, and not missing data, that
    // keeps the request from being sent.
    Object.assign(plan.visitData, { visitTag: 'THREE', tagTime: '2027-01-01' });
    const map = await signMap(world, plan, 'checkOut');
    world.ui.expectAlert('已签退，巡防成功');
    await tap(map, 'signOut');
    expect(world.sent(VisitPaths.tbdStoreByNotVisit)).toHaveLength(0);
    expect(plan.visitData.status).toBe('visited');
    expect(world.menus).toEqual(['marketPatrol']);
  });
});

describe('a repeated check-out whose status update fails', () => {
  test.each([
    { name: 'refused', reply: REFUSED },
    { name: 'lost', reply: TRANSPORT_FAILURE },
  ])('$name: nothing is said; the next tap sends the "old" attendance record again', async ({ reply }) => {
    // The second position is out of range, which makes the first check-out a failed visit; the
    // third lets the repeat turn it into a visited one.
    const { world, plan, kind } = await checkedIn('inspection', 'IN-T1', {
      positions: [NEAR, FAR, NEAR],
      http: failing(VisitPaths.visitStatusUpdate, 1, reply),
    });
    const first = await signMap(world, plan, 'checkOut');
    world.ui.expectAlert('范围外签退成功,失败拜访');
    await tap(first, 'signOut');
    const [, firstOut] = attendances(world);
    expect(signOuts(world)[0]!.signId).toBe(firstOut!.id);

    const again = await signMap(world, plan, 'checkOut');
    await tap(again, 'signOut');
    // Checked right after the tap and before the next alert is announced, which proves that the
    // failure stays silent.
    world.ui.assertNoUnexpectedAlerts();
    expect(plan.visitData.status).toBe('visitFail');
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(kind.pages.checkMap);
    expect(world.ui.wait.visible).toBe(false);

    // `signDate` has no seconds, so two taps within the same minute would carry equal texts and
    // the comparison of the two dates below could not tell them apart.
    vi.setSystemTime(Date.now() + 60_000);
    world.ui.expectAlert('已签退,拜访成功');
    await tap(again, 'signOut');
    // Skips the check-in's and the first check-out's records, leaving the two taps of the repeat.
    const repeats = attendances(world).slice(2);
    expect(repeats).toHaveLength(2);
    // Both taps reuse the first check-out's id and mark the record 'old', so the existing
    // attendance record is sent again, now in range, and no new one is made.
    for (const attendance of repeats)
      expect(attendance).toMatchObject({ id: firstOut!.id, dataOperationType: 'old', status: 'Inrange' });
    expect(repeats[1]!.signDate).not.toBe(repeats[0]!.signDate);
    // Two updates were attempted, but the one answered by the script is not in the log.
    expect(world.sent(VisitPaths.visitStatusUpdate).map((r) => bodyOf(r))).toEqual([
      { id: 'IN-T1', token: 'IMEI-TEST', status: 'visited', schedule: '' },
    ]);
    // The repeat changes attendance and status only; the sign record of the first check-out
    // remains the only one.
    expect(signOuts(world)).toHaveLength(1);
    expect(plan.visitData.status).toBe('visited');
  });
});
