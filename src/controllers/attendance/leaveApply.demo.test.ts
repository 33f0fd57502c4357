/*
 * Drives the leave and cancellation forms from the home's button to the posted record, the alert
 * and the menu move. The helpers open a form with the date fixed at 5 March 2026; a test then
 * fills the record directly, names the alerts it expects before saving, and reads back the
 * requests that reached the demo back end. Scripted replies stand in front of that back end, so a
 * request they answer is not counted there. The form asks for its id while it is being created, so
 * tests of the id pool must replace the pool's answers before the form exists.
 */
import { afterEach, describe, expect, test, vi, type MockInstance } from 'vitest';
import { AttendancePaths, blankAttendance } from '@/services/attendance/attendanceApi';
import type { ResponseEnvelope } from '@/services/http/types';
import { ID_UNAVAILABLE_MESSAGE, type IdResult } from '@/services/base/idPool';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { flush } from '@/services/testing/demoWorld.support.test';
import { lovTarget } from '@/controllers/pick/value/lovPick';
import { installPickers } from '@/app/pick/pickers';
import { LEAVE_KINDS, LeaveTexts, type LeaveKindName } from '@/app/attendance/leaveApplications';
import { createLeaveApplyController } from './leaveApply';
import { attendanceWorld, sentTo, type AttendanceWorldOptions } from './attendanceWorld.support.test';

afterEach(() => {
  // The helpers replace the global Date, which would otherwise stay fixed for whatever runs next.
  vi.useRealTimers();
});

/** Today on the phone and, the offset being 0, on the server. */
const TODAY = new Date(2026, 2, 5, 9, 0, 0);
/**
 * Month index 2 in TODAY is March, so 5 March plus one day gives this default for both the start
 * and the end.
 */
const TOMORROW = '2026-03-06';

/** Every field of the record the attendance screens send, and the position. */
const FIELDS = [...Object.keys(blankAttendance({ id: '', userId: '', type: '', status: '' })), 'postnId'];

/** The application opened from the home's button; `pool` stands in for the id pool's answers. */
async function opening(
  kind: LeaveKindName,
  options: AttendanceWorldOptions = {},
  pool?: (world: Awaited<ReturnType<typeof attendanceWorld>>) => void,
) {
  // Only Date is faked, so real timers keep running while the awaits settle. The time is set
  // before the form is created because the form works out its default days once, at creation.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
  const world = await attendanceWorld(options);
  installPickers(world.app, { pickService: world.services.pickService });
  // Has to run before the controller is created: the controller calls getId at once, and a spy
  // installed later would miss that first take.
  pool?.(world);
  world.home.goJob(kind);
  const form = createLeaveApplyController(world.screen(world.home.navigator), kind);
  return { world, form };
}

/** The application opened from the home's button, its id taken. */
async function opened(kind: LeaveKindName, options: AttendanceWorldOptions = {}) {
  const open = await opening(kind, options);
  // Settles when the pool has no id too, so waiting here does not prove that the record got one.
  await open.form.opened;
  return open;
}

const ATTENDANCE_PATHS: ReadonlySet<string> = new Set(Object.values(AttendancePaths));

/**
 * Lets the tests that run for both kinds look up the insert path by the kind's name.
 */
const INSERTS = { leave: AttendancePaths.leaveInsert, back: AttendancePaths.backInsert } as const;

/**
 * Lists the attendance requests that reached the demo back end, in order, with "/action" cut from
 * the path so that it compares with AttendancePaths. The home's read of the latest check-in is
 * left out because it is not part of an application.
 */
const asked = (world: Awaited<ReturnType<typeof opened>>['world']) =>
  world.demo.requests
    .map((r) => r.path.replace('/action', ''))
    .filter((p) => ATTENDANCE_PATHS.has(p) && p !== AttendancePaths.lastUpdItem);

describe('the leave application', () => {
  test('sent at once with a type picked: a one-day leave for tomorrow, asked about first, then in the superior’s inbox', async () => {
    const { world, form } = await opened('leave');
    expect(form.navigator.name).toBe('addendanceLeaveNewNavigator');
    form.pickLeaveType();
    const pick = form.navigator.top!;
    expect(pick.path).toBe('html/pick/lov.pick');
    expect(pick.data).toMatchObject({ pickTitle: '请假类型', currentModel: 'leaveType', pickRequired: true });
    expect((pick.data as { data: { val: string }[] }).data.map((r) => r.val)).toEqual([
      'Annual',
      'Personal',
      'Sick',
      'Marriage',
      'Maternity',
    ]);
    // The pick page writes its choice into the record itself.
    const { target } = lovTarget(pick.data as never, undefined, 'leaveType');
    // The target points into the form's own reactive item, so the code written here is what
    // leaveTypeName looks up and what save sends.
    target!.record[target!.field] = 'Sick';
    expect(form.leaveTypeName()).toBe('病假');

    world.ui.expectAlert('提交成功,请在申请历史查看审批状态');
    await form.save();
    // The order matters: the overlap question must be answered before the insert goes out. An
    // equal list also proves that each was sent just once.
    expect(asked(world)).toEqual([AttendancePaths.countTimeConflict, AttendancePaths.leaveInsert]);
    expect(sentTo(world, AttendancePaths.countTimeConflict)).toEqual([
      { startTime: TOMORROW, endTime: TOMORROW },
    ]);
    const [body] = sentTo(world, AttendancePaths.leaveInsert);
    // Compares the full set of keys, so a field that is still blank, such as signDate, must be
    // sent too. leaveType is the one key a leave adds.
    expect(Object.keys(body!).sort()).toEqual([...FIELDS, 'leaveType'].sort());
    expect(body).toMatchObject({
      id: form.state.item.id,
      userId: 'EMP-KQ01',
      postnId: 'POSTN-KQ01',
      type: 'leave',
      status: 'New',
      startTime: TOMORROW,
      endTime: TOMORROW,
      leaveType: 'Sick',
      signDate: '',
    });
    // Without this check, the id comparison above would also pass if both ids were blank.
    expect(form.state.item.id).not.toBe('');
    expect(world.menus).toEqual(['attendance']);
    expect(world.ui.wait.visible).toBe(false);
    const flow = world.rows('approvals').find((f) => f.flowObjId === form.state.item.id);
    expect(flow).toMatchObject({ flowName: '请假申请-罗晓峰', approverId: 'EMP-QJ01' });
  });

  test('days overlapping his earlier leave: "申请时间段存在冲突", nothing inserted', async () => {
    const { world, form } = await opened('leave');
    // Both days lie after today and the end follows the start, so the form's own checks pass and
    // the refusal comes from the demo back end's overlap count.
    Object.assign(form.state.item, { leaveType: 'Annual', startTime: '2026-03-08', endTime: '2026-03-12' });
    world.ui.expectAlert(LeaveTexts.overlap);
    await form.save();
    expect(sentTo(world, AttendancePaths.leaveInsert)).toEqual([]);
  });

  const ASK = AttendancePaths.countTimeConflict;
  const INSERT = AttendancePaths.leaveInsert;
  // Each row scripts a single reply and leaves the other request to the demo back end. A reply
  // without a total counts as 0 overlaps, so that row goes on to the insert, while a refused or
  // lost question stops the send. demoInserts counts the inserts that got through to the demo back
  // end.
  test.each<{ name: string; replies: Record<string, ResponseEnvelope[]>; text: string; demoInserts: number }>(
    [
      {
        name: 'one overlap counted',
        replies: { [ASK]: [{ success: true, total: 1 }] },
        text: LeaveTexts.overlap,
        demoInserts: 0,
      },
      {
        name: 'the question refused',
        replies: { [ASK]: [{ success: false, message: '查询失败' }] },
        text: LeaveTexts.overlapFailed,
        demoInserts: 0,
      },
      {
        name: 'the question lost',
        replies: { [ASK]: [TRANSPORT_FAILURE] },
        text: LeaveTexts.overlapFailed,
        demoInserts: 0,
      },
      {
        name: 'no count given',
        replies: { [ASK]: [{ success: true }] },
        text: LEAVE_KINDS.leave.sent,
        demoInserts: 1,
      },
      {
        name: 'the insert refused',
        replies: { [INSERT]: [{ success: false, message: '审批流程未配置' }] },
        text: '提交失败:审批流程未配置',
        demoInserts: 0,
      },
      {
        name: 'the insert lost',
        replies: { [INSERT]: [TRANSPORT_FAILURE] },
        text: LeaveTexts.failed,
        demoInserts: 0,
      },
    ],
  )('$name: "$text"', async ({ replies, text, demoInserts }) => {
    const { world, form } = await opened('leave', { replies });
    form.state.item.leaveType = 'Personal';
    world.ui.expectAlert(text);
    await form.save();
    expect(world.ui.wait.visible).toBe(false);
    // A scripted insert never reaches the back end; an overlap answer never leads to one.
    expect(sentTo(world, INSERT)).toHaveLength(demoInserts);
    // The move back to the attendance menu follows a successful insert only; after a failure the
    // user stays on the filled form.
    expect(world.menus).toEqual(text === LEAVE_KINDS.leave.sent ? ['attendance'] : []);
    expect(form.state.item).toMatchObject({ leaveType: 'Personal', startTime: TOMORROW });
  });

  test('after a refused insert the second send goes out with the same record and id', async () => {
    const { world, form } = await opened('leave', {
      replies: { [AttendancePaths.leaveInsert]: [{ success: false, message: '系统繁忙' }] },
    });
    Object.assign(form.state.item, { leaveType: 'Annual', comments: '看病' });
    // Two texts for two sends: the scripted refusal is used up by the first, so the second is
    // answered by the demo back end.
    world.ui.expectAlert('提交失败:系统繁忙', LEAVE_KINDS.leave.sent);
    await form.save();
    // A second tap, past the tap guard's second.
    vi.setSystemTime(TODAY.getTime() + 2000);
    await form.save();
    const bodies = sentTo(world, AttendancePaths.leaveInsert);
    // The first went to the scripted refusal.
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({ id: form.state.item.id, comments: '看病' });
    // Looking the row up by the form's id shows that the retry reused the id instead of taking a
    // new one.
    expect(world.rows('attendance').filter((r) => r.id === form.state.item.id)).toHaveLength(1);
  });

  test('a double tap sends once', async () => {
    const { world, form } = await opened('leave');
    form.state.item.leaveType = 'Annual';
    world.ui.expectAlert(LEAVE_KINDS.leave.sent);
    // Both calls start at the same fixed time, before either has finished, so the tap guard drops
    // the second.
    await Promise.all([form.save(), form.save()]);
    expect(sentTo(world, AttendancePaths.leaveInsert)).toHaveLength(1);
  });
});

describe('the cancellation', () => {
  test('sent at once: tomorrow, without a leave type or an overlap question, then in the superior’s inbox', async () => {
    const { world, form } = await opened('back');
    expect(form.navigator.name).toBe('addendanceBackNewNavigator');
    form.state.item.comments = '提前返岗';
    world.ui.expectAlert('提交成功,待上级审批');
    await form.save();
    // The cancellation's kind does not ask about overlaps, so the insert is the sole request.
    expect(asked(world)).toEqual([AttendancePaths.backInsert]);
    const [body] = sentTo(world, AttendancePaths.backInsert);
    // No leaveType key at all, not even a blank one: the record is built without it for this kind.
    expect(Object.keys(body!).sort()).toEqual([...FIELDS].sort());
    expect(body).toMatchObject({
      type: 'withdraw',
      status: 'New',
      startTime: TOMORROW,
      endTime: TOMORROW,
      comments: '提前返岗',
    });
    expect(world.menus).toEqual(['attendance']);
    const flow = world.rows('approvals').find((f) => f.flowObjId === form.state.item.id);
    expect(flow).toMatchObject({ flowName: '销假申请-罗晓峰', approverId: 'EMP-QJ01' });
  });

  test.each([
    { name: 'refused', reply: { success: false, message: '无上级审批人' }, text: '提交失败:无上级审批人' },
    { name: 'lost', reply: TRANSPORT_FAILURE, text: LeaveTexts.failed },
  ])('a send $name: "$text", the screen as filled', async ({ reply, text }) => {
    // The reply is scripted on the cancellation's own insert path, which is the first request this
    // kind makes.
    const { world, form } = await opened('back', { replies: { [AttendancePaths.backInsert]: [reply] } });
    form.state.item.comments = '提前返岗';
    world.ui.expectAlert(text);
    await form.save();
    expect(world.menus).toEqual([]);
    expect(form.state.item.comments).toBe('提前返岗');
  });
});

test.each<LeaveKindName>(['leave', 'back'])(
  'the %s application’s way back (its arrow and "取消") closes it and sends nothing',
  async (kind) => {
    const { world, form } = await opened(kind);
    form.backToAttendance();
    // One page left means the application was popped and the home's first page remains.
    expect(world.home.navigator.pages).toHaveLength(1);
    expect(asked(world)).toEqual([]);
  },
);

// The phone at 09:00 on 5 March; the server some hours ahead or behind, across a day's end.
test.each<{ name: string; kind: LeaveKindName; offset: number; today: string; tomorrow: string }>([
  { name: 'ahead', kind: 'leave', offset: 16 * 3_600_000, today: '2026-03-06', tomorrow: '2026-03-07' },
  { name: 'behind', kind: 'leave', offset: -10 * 3_600_000, today: '2026-03-04', tomorrow: '2026-03-05' },
  { name: 'ahead', kind: 'back', offset: 16 * 3_600_000, today: '2026-03-06', tomorrow: '2026-03-07' },
])(
  'with the server $name, the $kind application’s tomorrow and its earliest start are the server’s',
  async ({ kind, offset, today, tomorrow }) => {
    // The offset is added to the phone's 09:00 on 5 March: 16 hours ahead gives 01:00 on 6 March,
    // so tomorrow is the 7th; 10 hours behind gives 23:00 on 4 March, so tomorrow is the 5th.
    const { world, form } = await opened(kind, { offset });
    expect(world.root.DATEMIDDLE).toBe(offset);
    expect(form.state.item).toMatchObject({ startTime: tomorrow, endTime: tomorrow });
    // A missing leave type is reported before the dates are looked at, so it is filled in to reach
    // the start check.
    if (kind === 'leave') form.state.item.leaveType = 'Annual';
    // With the server ahead, this day is still tomorrow on the phone, so a check against the
    // phone's date would let it through. With the server behind, the later send starts on the
    // phone's today and must still be accepted.
    form.state.item.startTime = today;
    world.ui.expectAlert(LeaveTexts.startTooEarly);
    await form.save();
    expect(asked(world)).toEqual([]);
    form.state.item.startTime = tomorrow;
    // The clock moves by hand, here 2 seconds, or the tap guard would drop the second save.
    vi.setSystemTime(TODAY.getTime() + 2000);
    world.ui.expectAlert(LEAVE_KINDS[kind].sent);
    await form.save();
    expect(sentTo(world, INSERTS[kind])).toEqual([
      expect.objectContaining({ startTime: tomorrow, endTime: tomorrow }),
    ]);
  },
);

// The first failing check gives the text. The first row breaks two rules, no type and a start
// today, and only the type is reported. The last row keeps the default start of 6 March, so an end
// on 4 March falls before it.
test.each<{ name: string; kind: LeaveKindName; fields: Record<string, string>; text: string }>([
  {
    name: 'a leave without a type, starting today',
    kind: 'leave',
    fields: { startTime: '2026-03-05' },
    text: '请选择请假类型',
  },
  {
    name: 'a leave starting today',
    kind: 'leave',
    fields: { leaveType: 'Annual', startTime: '2026-03-05', endTime: '2026-03-05' },
    text: '请假开始时间不能为当天以及之前的时间',
  },
  {
    name: 'a cancellation starting today',
    kind: 'back',
    fields: { startTime: '2026-03-05' },
    text: '请假开始时间不能为当天以及之前的时间',
  },
  {
    name: 'a cancellation ending before its start',
    kind: 'back',
    fields: { endTime: '2026-03-04' },
    text: '销假结束时间不能早于销假开始时间',
  },
])('$name: "$text", nothing sent', async ({ kind, fields, text }) => {
  const { world, form } = await opened(kind);
  // Fields a row does not name keep their values from opening, with both days set to tomorrow.
  Object.assign(form.state.item, fields);
  world.ui.expectAlert(text);
  await form.save();
  // Covers the overlap question as well as the insert: a failed check ends the save before any
  // request.
  expect(asked(world)).toEqual([]);
});

describe.each<{ kind: LeaveKindName; fields: Record<string, string> }>([
  { kind: 'leave', fields: { leaveType: 'Annual' } },
  { kind: 'back', fields: {} },
])('the id of the $kind application', ({ kind, fields }) => {
  test('a send tapped before the id pool answered waits for that id, the one every send carries', async () => {
    // The empty function only gives the variable a value to start with; the promise on the next
    // line replaces it at once with its own resolve.
    let answer: (taken: IdResult) => void = () => undefined;
    const held = new Promise<IdResult>((resolve) => (answer = resolve));
    let take: MockInstance<() => Promise<IdResult>> | undefined;
    const { world, form } = await opening(kind, {}, (w) => {
      // Holds back the first take only. A second call would get past the held promise, which the
      // call count below rules out.
      take = vi.spyOn(w.services.baseService, 'getId').mockReturnValueOnce(held);
    });
    Object.assign(form.state.item, fields);
    world.ui.expectAlert(LEAVE_KINDS[kind].sent);
    // Not awaited here, because the save cannot finish until the test hands out the id.
    const sent = form.save();
    await flush();
    // Nothing asked and nothing sent before the id came.
    expect(asked(world)).toEqual([]);
    answer({ ok: true, id: 'ATT-LEAVE-NEW' });
    await Promise.all([sent, form.opened]);
    // One call for the opening and the send together: both wait on the same take.
    expect(take).toHaveBeenCalledTimes(1);
    expect(sentTo(world, INSERTS[kind])).toEqual([expect.objectContaining({ id: 'ATT-LEAVE-NEW' })]);
    expect(form.state.item.id).toBe('ATT-LEAVE-NEW');
  });

  test('an id pool without ids: the send says so and sends nothing; the next send asks again', async () => {
    const none: IdResult = { ok: false, message: ID_UNAVAILABLE_MESSAGE };
    let take: MockInstance<() => Promise<IdResult>> | undefined;
    const { world, form } = await opening(kind, {}, (w) => {
      // Two empty answers are queued, one for the take at opening and one for the first send,
      // which asks again because a failed take is not kept.
      take = vi
        .spyOn(w.services.baseService, 'getId')
        .mockResolvedValueOnce(none)
        .mockResolvedValueOnce(none);
    });
    await form.opened;
    // The failed take leaves the id blank and shows no alert at opening; the message waits until
    // the user sends.
    expect(form.state.item.id).toBe('');
    Object.assign(form.state.item, fields);
    world.ui.expectAlert(ID_UNAVAILABLE_MESSAGE);
    await form.save();
    expect(asked(world)).toEqual([]);
    // The pool has ids again: the next send, past the tap guard's second, takes one.
    vi.setSystemTime(TODAY.getTime() + 2000);
    take!.mockResolvedValueOnce({ ok: true, id: 'ATT-LEAVE-LATE' });
    world.ui.expectAlert(LEAVE_KINDS[kind].sent);
    await form.save();
    // Three takes: the one at opening, the refused send and the send that got its id.
    expect(take).toHaveBeenCalledTimes(3);
    expect(sentTo(world, INSERTS[kind])).toEqual([expect.objectContaining({ id: 'ATT-LEAVE-LATE' })]);
  });
});
