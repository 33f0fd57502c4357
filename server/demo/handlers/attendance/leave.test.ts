/*
 * Exercises the leave routes through a demo backend, sending requests as a signed-in user and
 * checking both replies and stored rows. Periods are built relative to today, so they keep their
 * distance from the seeded leave whenever the tests run. The first group covers the overlap count;
 * the second sends applications, follows one into the superior's inbox and tries the refusals.
 * Tests create their own backend, then sign in through sendAs before sending.
 */
import { describe, expect, test } from 'vitest';
import { createDemoBackend } from '../../backend';
import { chinaDate } from '../../chinaTime';
import { Collections } from '../../seed/collections';
import { sendAs } from '../../testing';

/**
 * The China calendar day n days from now; 0 is today and 86,400,000 is one day in milliseconds.
 */
const day = (n: number) => chinaDate(Date.now() + n * 86_400_000);

// KQ01's seeded leave runs from day 5 to day 6.
describe('the overlap count of a period against the user\u2019s leave', () => {
  // Both ends count as shared days. With leave on days 5 to 6, a period of 4 to 5 counts 1 because
  // 5 <= 5 and 6 >= 4, while 4 to 4 counts 0 because the leave starts after it ends.
  test.each([
    ['the day before it', 4, 4, 0],
    ['up to its first day', 4, 5, 1],
    ['from its last day', 6, 7, 1],
    // Starting before it and ending after it: the start day alone lies outside.
    ['around it', 3, 8, 1],
    ['within it', 5, 5, 1],
    ['the day after it', 7, 9, 0],
  ])('%s: %i', async (_name, from, to, total) => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, 'KQ01');
    const reply = await send('GET', '/mobile/attendance/countTimeConflict', {
      startTime: day(from),
      endTime: day(to),
    });
    expect([reply.success, (reply as { total?: unknown }).total]).toEqual([true, total]);
  });

  // Days 3 to 8 enclose KQ01's whole leave, so the zero can come from the user filter but not from
  // the dates.
  test('another user\u2019s leave is not counted', async () => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, 'QJ01');
    const reply = await send('GET', '/mobile/attendance/countTimeConflict', {
      startTime: day(3),
      endTime: day(8),
    });
    expect((reply as { total?: unknown }).total).toBe(0);
  });
});

/**
 * A valid application by default: days 1 to 2 stay clear of the seeded leave on days 5 to 6. The
 * given fields are spread last, so a case replaces just what it wants to break.
 */
const application = (fields: Record<string, unknown> = {}) => ({
  id: 'ATT-NEW-1',
  userId: 'EMP-KQ01',
  postnId: 'POSTN-KQ01',
  type: 'leave',
  status: 'New',
  startTime: day(1),
  endTime: day(2),
  comments: '',
  leaveType: 'Sick',
  ...fields,
});

describe('the applications', () => {
  test('a leave is stored as the user\u2019s and waits on his superior; sent again, it answers the one kept', async () => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, 'KQ01');
    const first = await send('POST', '/mobile/attendance/leaveInsert', application());
    expect([first.status, first.success]).toEqual([200, true]);
    // The handler looks the id up before it checks for overlap. In the other order the repeat
    // would clash with the leave just stored for the same days 1 to 2.
    const again = await send('POST', '/mobile/attendance/leaveInsert', application());
    expect(again.success).toBe(true);
    // The names were not sent: the handler fills them from the session's user.
    expect(backend.store.byId(Collections.attendance, 'ATT-NEW-1')).toMatchObject({
      userId: 'EMP-KQ01',
      userName: '罗晓峰',
      orgName: '西湖区营业所',
      status: 'New',
    });
    // Two sends leave one flow, because the repeat returns the kept record before reaching the
    // step that stores a flow.
    const flows = backend.store.rows(Collections.approvals).filter((f) => f.flowObjId === 'ATT-NEW-1');
    expect(flows).toHaveLength(1);
    expect(flows[0]).toMatchObject({
      flowName: '请假申请-罗晓峰',
      approverId: 'EMP-QJ01',
      flowStatus: 'Running',
    });
    // The approver finds it first in his inbox, and reads it by its flow.
    const approver = await sendAs(backend, 'QJ01');
    const inbox = await approver('GET', '/mobile/approvalFlow/queryApprovalFlowPendList', {});
    expect((inbox.result as { flowObjId: string }[])[0]).toMatchObject({ flowObjId: 'ATT-NEW-1' });
    const read = await approver('GET', '/mobile/attendance/queryById', { id: 'ATT-NEW-1' });
    expect([read.status, read.success]).toEqual([200, true]);
  });

  // The handler checks the id first, then the day format, the order of the days, and for a leave
  // its kind and overlap. A case must pass the checks ahead of the one it aims at, or another
  // message comes back.
  test.each([
    {
      name: 'a kind of leave not listed',
      path: 'leaveInsert',
      sent: { leaveType: 'Holiday' },
      message: '请假类型不存在',
    },
    {
      name: 'an end before the start',
      path: 'leaveInsert',
      sent: { endTime: day(0) },
      message: '结束日期不能早于开始日期',
    },
    {
      name: 'a day not written as a day',
      path: 'backInsert',
      sent: { type: 'withdraw', startTime: '明天' },
      message: '请假日期格式不正确',
    },
    {
      name: 'days overlapping his leave',
      path: 'leaveInsert',
      sent: { startTime: day(4), endTime: day(5) },
      message: '申请时间段存在冲突',
    },
    {
      name: 'the id of his check-in',
      path: 'backInsert',
      sent: { id: 'ATT-KQ01-1', type: 'withdraw' },
      message: '考勤记录已存在',
    },
  ])('$name is refused: $message', async ({ path, sent, message }) => {
    const backend = createDemoBackend();
    const reply = await (
      await sendAs(backend, 'KQ01')
    )('POST', `/mobile/attendance/${path}`, application(sent));
    expect([reply.success, reply.message]).toEqual([false, message]);
  });

  // For an id already kept, the handler answers without setting a status, so the 403 has to come
  // from the route's owner rule on id.
  test('the id of another user\u2019s record answers 403 with the reason', async () => {
    const backend = createDemoBackend();
    const reply = await (
      await sendAs(backend, 'QJ01')
    )('POST', '/mobile/attendance/backInsert', {
      ...application({ type: 'withdraw', id: 'ATT-KQ01-LV1' }),
    });
    expect(reply.status).toBe(403);
    // Any Chinese character satisfies this, leaving the wording of the reason free to change.
    expect(reply.message).toMatch(/[\u4e00-\u9fa5]/);
  });
});
