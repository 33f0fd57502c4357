/*
 * Checks the day lists of the further audits: the leave mark of the chosen day, the return to
 * today after an ad-hoc creation, and the copy controls of a row. The tests act on the list
 * controller, let its requests settle, then compare its state with the queries sent. The local
 * list helper stores the opened world in held.world, which the assertions and queries rely on. The
 * tests take 2026-03-10 as today and 2026-03-09 as the other day.
 */
import { AttendancePaths } from '@/services/attendance/attendanceApi';
import { describe, expect, test } from 'vitest';
import { VisitPaths } from '@/services/visit/visitApi';
import { VisitEvents } from '@/services/visit/visitTypes';
import { rulesOf } from '@/app/visit/visitKinds';
import { LEAVE_QUERY_FAILED } from '@/app/visit/dayListQuery';
import { failing } from './visitWorld.support.test';
import { fieldAuditList, heldFieldAuditWorld, type FieldAuditName } from './fieldAuditWorld.support.test';
import { Collections } from '../../../server/demo/seed/collections';

const { held, settle, queries } = heldFieldAuditWorld();

async function list(name: FieldAuditName, options: Parameters<typeof fieldAuditList>[1] = {}) {
  const opened = await fieldAuditList(name, options);
  held.world = opened.world;
  return opened;
}

type Leaving = 'tbdInspection' | 'threeInspection';
const DAY_PAGE: Record<Leaving, string> = {
  tbdInspection: VisitPaths.tbdVisitPage,
  threeInspection: VisitPaths.tpVisitPage,
};

describe('the development and three-party lists: the leave mark of the chosen day', () => {
  test.each<Leaving>(['tbdInspection', 'threeInspection'])(
    '%s: "已请假" shows on a day of leave and goes with the next day chosen',
    async (name) => {
      const { list: opened } = await list(name);
      const world = held.world!;
      // The leave has to belong to the signed-in user and lies within 2026-03-09 alone, so the
      // flag can turn true for that day and must fall back to false for 2026-03-10. It is stored
      // after the list has opened, and choosing the day triggers the query that finds it.
      world.backend.store.upsert(Collections.attendance, {
        id: 'ATT-LEAVE-0309',
        type: 'leave',
        userId: world.app.user!.id,
        startTime: '2026-03-09 08:00:00',
        endTime: '2026-03-09 18:00:00',
      });
      expect(opened.state.isLeaveFlag).toBe(false);
      opened.switchQueryParams('2026-03-09', 'notVisit');
      await settle();
      expect(world.sent(AttendancePaths.countTimeConflict).at(-1)!.query).toMatchObject({
        startTime: '2026-03-09',
        endTime: '2026-03-09',
      });
      expect(opened.state.isLeaveFlag).toBe(true);
      opened.switchQueryParams('2026-03-10', 'notVisit');
      await settle();
      expect(opened.state.isLeaveFlag).toBe(false);
    },
  );

  test.each<[Leaving, Record<string, unknown>]>([
    ['tbdInspection', { success: false, message: '考勤服务不可用' }],
    ['threeInspection', { success: false, requestFailure: { kind: 'network' } }],
  ])(
    '%s: a failed leave query says so with the failed reply; the flag keeps its value',
    async (name, reply) => {
      // The last argument lets one request pass before the failure: the leave query made on
      // opening succeeds, and the one for 2026-03-09 fails.
      const { list: opened } = await list(name, {
        http: failing(AttendancePaths.countTimeConflict, 1, reply, 1),
      });
      // JSON.stringify drops undefined keys, so the message ends with only what the reply held.
      // The first row gives {"success":false,"message":"考勤服务不可用"}, the second has no message key
      // but does show requestFailure.
      const { success, message, requestFailure } = reply;
      held.world!.ui.expectAlert(
        `${LEAVE_QUERY_FAILED}${JSON.stringify({ success, message, requestFailure })}`,
      );
      // Set by hand to true, because a flag left at false could not be told from one that the
      // failure had reset.
      opened.state.isLeaveFlag = true;
      opened.switchQueryParams('2026-03-09', 'notVisit');
      await settle();
      expect(held.world!.ui.alerts).toHaveLength(1);
      expect(opened.state.isLeaveFlag).toBe(true);
    },
  );

  test.each<Leaving>(['tbdInspection', 'threeInspection'])(
    '%s: "createTempInspectionSuccess" brings the list back to today and "notVisit"',
    async (name) => {
      const { list: opened } = await list(name);
      // Leaves today and "notVisit" first; otherwise the broadcast would have nothing visible to
      // bring back.
      opened.switchQueryParams('2026-03-09', 'visited');
      await settle();
      expect(queries(DAY_PAGE[name]).at(-1)).toMatchObject({ currentDate: '2026-03-09', status: 'visited' });
      held.world!.app.broadcast(VisitEvents.createTempInspectionSuccess);
      await settle();
      expect(queries(DAY_PAGE[name]).at(-1)).toMatchObject({ currentDate: '2026-03-10', status: 'notVisit' });
      expect(opened.state).toMatchObject({ currentDate: '2026-03-10', status: 'notVisit' });
    },
  );
});

describe('the copy controls of the warehouse and three-party rows', () => {
  test.each<FieldAuditName>(['stockInspection', 'threeInspection'])(
    '%s: the code, then the name, each "复制成功"; a refused copy "复制失败"',
    async (name) => {
      const { list: opened, kind } = await list(name);
      const world = held.world!;
      expect(rulesOf(kind).dayList.copies).toBe(true);
      const row = opened.state.schedulePageInfo.list[0]!;
      expect(row.acctNo).toBeTruthy();
      expect(row.acctName).toBeTruthy();
      world.ui.expectAlert('复制成功');
      await opened.goCopy(row);
      world.ui.expectAlert('复制成功');
      await opened.goCopy2(row);
      expect(world.clipboard.copied).toEqual([row.acctNo, row.acctName]);
      world.clipboard.failing = true;
      world.ui.expectAlert('复制失败');
      await opened.goCopy(row);
      world.ui.expectAlert('复制失败');
      await opened.goCopy2(row);
      // Still the two earlier entries: a refused copy adds nothing to the clipboard record.
      expect(world.clipboard.copied).toHaveLength(2);
    },
  );
});
