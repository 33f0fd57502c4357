/*
 * Drives the make-up calendar and the application pushed from it through a demo world whose back
 * end stores records, and checks what is sent, shown and stored. A test usually builds the
 * calendar, awaits its report, taps a day cell and then works on the application on top of the
 * same navigator, so the page count tells whether a tap opened something or a send popped back.
 * Dialog answers, pictures and expected alerts are queued on the world before the action that uses
 * them. The clock stands still at a set time, and tests move it by hand between two sends.
 */
import { afterEach, beforeEach, describe, expect, test, vi, type MockInstance } from 'vitest';
import { AttendancePaths } from '@/services/attendance/attendanceApi';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { ID_UNAVAILABLE_MESSAGE, type IdResult } from '@/services/base/idPool';
import { PhotoPaths } from '@/services/photo/photoApi';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { flush } from '@/services/testing/demoWorld.support.test';
import { Collections } from '../../../server/demo/seed/collections';
import { ApprovalDetailCollections } from '../../../server/demo/seed/approvalDetails';
import { MakeUpCheckTexts } from '@/app/attendance/makeUpCard';
import { MakeUpCalendarTexts } from './makeUpCalendar';
import { createMakeUpApplyController, MAKE_UP_PHOTO_MODULE, MakeUpApplyTexts } from './makeUpApply';
import { AttendancePages } from './pageData';
import { sentTo, type AttendanceWorld } from './attendanceWorld.support.test';
import { cellOf, makeUpWorld, openedMakeUp } from './makeUpWorld.support.test';

// 30 December 2026: yesterday KQ01 came late, today he has not signed out yet.
beforeEach(() => {
  // Only Date is replaced. Timeouts stay real, so the polling in vi.waitFor still runs while the
  // date stands still until a test sets another. Months count from 0, so 11 is December.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 30, 10, 0, 0));
});
// Without this the frozen date would carry over to whatever runs next in the same worker.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Taken from the helper's own return type, so the functions below follow it when its world,
 * calendar or apply change.
 */
type Opened = Awaited<ReturnType<typeof openedMakeUp>>;

/** A photo taken on the application's list, uploaded under its id. */
async function takePhoto({ world, apply }: Opened): Promise<void> {
  // The choice and the picture must be queued before OvqgetPhoto asks for them. Choice 0 goes with
  // the camera; the upload test further down uses choice 1 for the album.
  world.ui.answerChoice(0);
  world.camera.queuePicture('QUJD');
  await apply.photos!.OvqgetPhoto();
  // Waits for a length of exactly one, so this helper suits an application that has no photo yet.
  await vi.waitFor(() => expect(apply.photos!.state.list.length).toBe(1));
}

/** The application filled for 09:05 with a reason and a photo. */
async function filled(opened: Opened): Promise<void> {
  // Written straight into the reactive state, as the screen's fields would be. The time is the
  // bare "HH:mm"; the date is joined to it only in the body that is sent.
  opened.apply.state.attendanceBukaItem.cardTime = '09:05';
  opened.apply.state.attendanceBukaItem.reason = '手机没电，未能签到';
  await takePhoto(opened);
}

/** Whether the last the wait mask was told was to show. */
const maskLeftShown = (world: Opened['world']) =>
  world.ui.calls.filter((c) => c.kind === 'showWait' || c.kind === 'hideWait').at(-1)?.kind === 'showWait';
/**
 * Alerts and toasts are counted together, so a length of 0 means the user was told nothing in
 * either way.
 */
const told = (world: Opened['world']) =>
  world.ui.calls.filter((c) => c.kind === 'alert' || c.kind === 'toast');

/**
 * The bodies that reached the submit path, in a list. An empty list is how the tests below prove
 * that a check stopped the send.
 */
const submitted = (world: Opened['world']) => sentTo(world, AttendancePaths.submitGuideCheck);

describe('the make-up calendar', () => {
  test('opening asks once for the month up to today and marks each day by its first row', async () => {
    const { world, calendar } = await makeUpWorld();
    await calendar.ready();
    // The range runs backwards: attr1 is today, the end, and attr2 the first of the month, built
    // from the first eight characters of today plus "01". A list with one entry also proves that
    // the report was asked once.
    expect(sentTo(world, AttendancePaths.guideCheckReport)).toEqual([
      { attr1: '2026-12-30', attr2: '2026-12-01', postnId: 'POSTN-KQ01' },
    ]);
    expect(maskLeftShown(world)).toBe(false);
    expect(calendar.strip.title).toBe('2026 年 12 月');
    const marks = calendar.marks();
    const mark = (day: number) => marks[cellOf(calendar, day)];
    // 1 December 2026 is a Tuesday: cells 0 and 1 are blank.
    expect(cellOf(calendar, 1)).toBe(2);
    // The text reads sign-in result, then sign-out result. One of the two being off is enough for
    // the abnormal tone: day 1 fails on the sign-in, day 4 on the sign-out, day 5 on both.
    expect(mark(1)).toEqual({ tone: 'abnormal', text: '迟到/正常' });
    expect(mark(2)).toEqual({ tone: 'normal', text: '正常/正常' });
    expect(mark(3)).toEqual({ tone: 'leave', text: '请假' });
    expect(mark(4)).toEqual({ tone: 'abnormal', text: '正常/早退' });
    expect(mark(5)).toEqual({ tone: 'abnormal', text: '缺卡/缺卡' });
    // Day 7 has no row in the report, so it gets no mark at all, which differs from a normal day.
    expect(mark(7)).toBeUndefined();
    expect(mark(29)).toEqual({ tone: 'abnormal', text: '迟到/正常' });
    // Today already shows a missing sign-out and looks abnormal, yet the table below expects a tap
    // on it to be refused. The mark alone does not decide whether a day opens.
    expect(mark(30)).toEqual({ tone: 'abnormal', text: '正常/缺卡' });
    expect(mark(31)).toBeUndefined();
    expect(marks[0]).toBeUndefined();
    // Today has no mark of its own.
    expect(calendar.strip.monthItemCells(1).some((cell) => cell.current || cell.on)).toBe(false);
  });

  // Three outcomes are covered. Past days with a late or early result open; a normal day, a leave
  // day and a day without a row stay silent; today and later days are refused with an alert,
  // whatever their mark.
  test.each([
    { day: 29, opens: true, alert: undefined },
    { day: 1, opens: true, alert: undefined },
    { day: 4, opens: true, alert: undefined },
    { day: 2, opens: false, alert: undefined },
    { day: 3, opens: false, alert: undefined },
    { day: 7, opens: false, alert: undefined },
    { day: 30, opens: false, alert: MakeUpCalendarTexts.futureDay },
    { day: 31, opens: false, alert: MakeUpCalendarTexts.futureDay },
  ])('tapping day $day opens the application: $opens', async ({ day, opens, alert }) => {
    const { world, calendar } = await makeUpWorld();
    await calendar.ready();
    if (alert) world.ui.expectAlert(alert);
    calendar.filterTaskByDay(cellOf(calendar, day));
    expect(told(world)).toHaveLength(alert ? 1 : 0);
    // One page is the calendar's own first page, so a length of 1 means nothing was pushed.
    if (!opens) return expect(calendar.navigator.pages).toHaveLength(1);
    // The day is padded to two digits, so day 1 gives "2026-12-01". The calendar reads the day
    // number back from characters 8 and 9 of such a date.
    expect(calendar.navigator.top).toMatchObject({
      path: AttendancePages.makeUpApply,
      data: { cardDate: `2026-12-${String(day).padStart(2, '0')}` },
    });
  });

  test('a blank cell does nothing', async () => {
    const { world, calendar } = await makeUpWorld();
    await calendar.ready();
    // Both ends of the 42-cell grid are tried. The 1st sits in cell 2, so the 31st sits in cell
    // 32; cell 0 lies before the month and cell 41 after it.
    calendar.filterTaskByDay(0);
    calendar.filterTaskByDay(41);
    expect(calendar.navigator.pages).toHaveLength(1);
    expect(told(world)).toHaveLength(0);
  });

  // Two rows for one date are legal input, and the two readers treat them differently: the mark
  // takes the first row, while the tap opens the application if a later row is not normal. Merging
  // the rows into one would break one of the two.
  test('a green day whose second row is not normal opens the application; its first row gives the mark', async () => {
    const second = { sch_date: '2026-12-02', checkInStatus: 'Late', checkOutStatus: 'Normal' };
    const first = { sch_date: '2026-12-02', checkInStatus: 'Normal', checkOutStatus: 'Normal' };
    const { calendar } = await makeUpWorld({
      replies: { [AttendancePaths.guideCheckReport]: [{ success: true, result: [first, second] }] },
    });
    await calendar.ready();
    expect(calendar.marks()[cellOf(calendar, 2)]).toEqual({ tone: 'normal', text: '正常/正常' });
    calendar.filterTaskByDay(cellOf(calendar, 2));
    expect(calendar.navigator.top?.data).toEqual({ cardDate: '2026-12-02' });
  });

  test('on the first of a month only that day is asked, and it cannot be tapped', async () => {
    // Has to come before the world is built, because the calendar reads today once, when its
    // controller is created, and keeps it.
    vi.setSystemTime(new Date(2026, 11, 1, 10, 0, 0));
    const { world, calendar } = await makeUpWorld();
    await calendar.ready();
    expect(sentTo(world, AttendancePaths.guideCheckReport)).toEqual([
      { attr1: '2026-12-01', attr2: '2026-12-01', postnId: 'POSTN-KQ01' },
    ]);
    expect(calendar.marks().filter(Boolean)).toHaveLength(1);
    world.ui.expectAlert(MakeUpCalendarTexts.futureDay);
    calendar.filterTaskByDay(cellOf(calendar, 1));
    expect(calendar.navigator.pages).toHaveLength(1);
  });

  // A refusal shows the reply's own message, while a transport failure has none to show and falls
  // back to the fixed text. In both cases the report list keeps its initial empty value.
  test.each([
    { reply: { success: false, message: '排班不存在' }, text: '排班不存在' },
    { reply: TRANSPORT_FAILURE, text: MakeUpCalendarTexts.reportFailed },
  ])('a failed report shows "$text" over an unmarked month', async ({ reply, text }) => {
    const { world, calendar } = await makeUpWorld({
      replies: { [AttendancePaths.guideCheckReport]: [reply] },
    });
    world.ui.expectAlert(text);
    await calendar.ready();
    expect(calendar.marks().filter(Boolean)).toHaveLength(0);
    expect(maskLeftShown(world)).toBe(false);
    // An unmarked day opens nothing.
    calendar.filterTaskByDay(cellOf(calendar, 29));
    expect(calendar.navigator.pages).toHaveLength(1);
  });
});

describe('the make-up application', () => {
  test('opens on the tapped day with an id from the pool, "signIn", and photos that may be added', async () => {
    const opened = await openedMakeUp(29);
    const { world, apply } = opened;
    expect(apply.state.attendanceBukaItem).toMatchObject({
      userId: 'EMP-KQ01',
      postnId: 'POSTN-KQ01',
      type: 'signIn',
      cardDate: '2026-12-29',
      cardTime: '',
      reason: '',
    });
    expect(apply.state.attendanceBukaItem.id).not.toBe('');
    // This flag lives on the shared app, not on the application, and creating the controller
    // clears it. A value left by another page would otherwise decide whether photos may be added.
    expect(world.app.ItemPageIsReadOnly).toBe(false);
    expect(apply.photos!.attrs).toMatchObject({
      parentId: apply.state.attendanceBukaItem.id,
      module: MAKE_UP_PHOTO_MODULE,
      newpicture: true,
      multiselect: true,
      candelnew: true,
      candelold: true,
    });
    await takePhoto(opened);
    // The photo's link to its application is the id taken from the pool, which is why the photo
    // list cannot exist before that id.
    expect(world.rows('images').at(-1)).toMatchObject({
      module: 'attendanceBuka',
      parentid: apply.state.attendanceBukaItem.id,
    });
  });

  test('a tap on either type option turns the type over, the chosen one too', async () => {
    const { apply } = await openedMakeUp(29);
    // checkRadio takes no argument, so it cannot know which option was tapped. It only swaps the
    // two values, and a second call restores the first one.
    apply.checkRadio();
    expect(apply.state.attendanceBukaItem.type).toBe('signOut');
    apply.checkRadio();
    expect(apply.state.attendanceBukaItem.type).toBe('signIn');
  });

  // Each row passes the checks before the one it names and leaves later fields wrong too, which
  // fixes the order: type, time, reason, photos. The reason of two spaces in the third row counts
  // as blank.
  test.each([
    { change: { type: '' as never, cardTime: '', reason: '' }, photo: false, text: MakeUpCheckTexts.type },
    { change: { cardTime: '', reason: '' }, photo: false, text: MakeUpCheckTexts.time },
    { change: { cardTime: '09:05', reason: '  ' }, photo: false, text: MakeUpCheckTexts.reason },
    { change: { cardTime: '09:05', reason: '忘记签到' }, photo: false, text: MakeUpCheckTexts.photos },
  ])('the checks in order: "$text", and nothing is sent', async ({ change, photo, text }) => {
    const opened = await openedMakeUp(29);
    Object.assign(opened.apply.state.attendanceBukaItem, change);
    if (photo) await takePhoto(opened);
    opened.world.ui.expectAlert(text);
    await opened.apply.submitGuideCheck();
    expect(submitted(opened.world)).toHaveLength(0);
  });

  test('sending posts the whole record with the full moment, files its flow and pops back unasked', async () => {
    const opened = await openedMakeUp(29);
    const { world, calendar, apply } = opened;
    await filled(opened);
    apply.checkRadio();
    // Kept now because the stored record and its approval flow are looked up by this id after the
    // application has been popped.
    const id = apply.state.attendanceBukaItem.id;
    world.ui.expectAlert(MakeUpApplyTexts.sent);
    await apply.submitGuideCheck();
    // The whole body is compared, so an extra or lost field fails here. The date "2026-12-29" and
    // the time "09:05" become "2026-12-29 09:05:00".
    expect(submitted(world)).toEqual([
      {
        id,
        userId: 'EMP-KQ01',
        postnId: 'POSTN-KQ01',
        type: 'signOut',
        cardDate: '2026-12-29',
        cardTime: '2026-12-29 09:05:00',
        reason: '手机没电，未能签到',
      },
    ]);
    expect(maskLeftShown(world)).toBe(false);
    expect(calendar.navigator.pages).toHaveLength(1);
    // The calendar is not asked again: its marks stay.
    expect(sentTo(world, AttendancePaths.guideCheckReport)).toHaveLength(1);
    expect(calendar.marks()[cellOf(calendar, 29)]).toEqual({ tone: 'abnormal', text: '迟到/正常' });
    expect(world.backend.store.byId(ApprovalDetailCollections.makeUpCards, id)).toMatchObject({
      createdBy: 'EMP-KQ01',
      creator: '罗晓峰',
      cardTime: '2026-12-29 09:05:00',
    });
    // The flow is tied to the application only through flowObjId, which holds the application's
    // id.
    expect(world.backend.store.rows(Collections.approvals).find((f) => f.flowObjId === id)).toMatchObject({
      approvalType: 'Guide Check Submit',
      flowStartPsnId: 'EMP-KQ01',
      appShowUrl: expect.stringContaining('approval.attendance.buka'),
      approverId: 'EMP-QJ04',
    });
  });

  test.each([
    { reply: { success: false, message: '审批流未配置' }, text: `${MakeUpApplyTexts.refused}审批流未配置` },
    { reply: TRANSPORT_FAILURE, text: MakeUpApplyTexts.failed },
  ])(
    'a failed send shows "$text"; the screen keeps its time and a second send sends the same',
    async ({ reply, text }) => {
      // The first send answered by the script, the second by the back end; both bodies kept.
      const bodies: unknown[] = [];
      const http = (demo: HttpClient): HttpClient => ({
        ...demo,
        post: ((path: string, body: unknown, ...rest: never[]) => {
          if (path !== AttendancePaths.submitGuideCheck) return demo.post(path, body, ...rest);
          // Copied through JSON at the moment of sending, so that a later change to the same
          // object cannot alter the kept body and make the comparison of the two sends pass
          // wrongly.
          bodies.push(JSON.parse(JSON.stringify(body)));
          // The first send gets the scripted reply and does not reach the demo back end, so the
          // second is the first one it sees and can be accepted under the same id.
          return bodies.length === 1 ? Promise.resolve(reply) : demo.post(path, body, ...rest);
        }) as HttpClient['post'],
      });
      const opened = await openedMakeUp(29, { http });
      const { world, calendar, apply } = opened;
      await filled(opened);
      world.ui.expectAlert(text);
      await apply.submitGuideCheck();
      // The full moment is put into a copy, not into the state. If it replaced "09:05" here, the
      // second send would join the date to a value that already has one.
      expect(apply.state.attendanceBukaItem.cardTime).toBe('09:05');
      expect(calendar.navigator.top?.path).toBe(AttendancePages.makeUpApply);
      expect(maskLeftShown(world)).toBe(false);
      vi.setSystemTime(new Date(2026, 11, 30, 10, 0, 5));
      world.ui.expectAlert(MakeUpApplyTexts.sent);
      await apply.submitGuideCheck();
      expect(bodies).toHaveLength(2);
      expect(bodies[1]).toEqual(bodies[0]);
      expect(bodies[1]).toMatchObject({
        id: apply.state.attendanceBukaItem.id,
        cardTime: '2026-12-29 09:05:00',
      });
      expect(calendar.navigator.pages).toHaveLength(1);
    },
  );

  test('a double tap sends once', async () => {
    const opened = await openedMakeUp(29);
    await filled(opened);
    opened.world.ui.expectAlert(MakeUpApplyTexts.sent);
    // Both calls start before either reply, at the same frozen time, as two quick taps would.
    await Promise.all([opened.apply.submitGuideCheck(), opened.apply.submitGuideCheck()]);
    expect(submitted(opened.world)).toHaveLength(1);
  });

  test('the back end refuses a day that needs no make-up, and says why', async () => {
    const opened = await openedMakeUp(29);
    await filled(opened);
    // Sent for a normal day, as a client other than the calendar could.
    opened.apply.state.attendanceBukaItem.cardDate = '2026-12-02';
    opened.world.ui.expectAlert(`${MakeUpApplyTexts.refused}当天考勤正常，无需补卡`);
    await opened.apply.submitGuideCheck();
    await flush();
    expect(opened.world.backend.store.rows(ApprovalDetailCollections.makeUpCards)).toHaveLength(1);
  });
});

describe('the id of a make-up application', () => {
  type Take = MockInstance<() => Promise<IdResult>>;

  /** The application of day 29 pushed from the calendar, not yet ready; `pool` stands in for the id pool. */
  async function opening(pool: (world: AttendanceWorld) => Take) {
    // The steps are done by hand here because the id pool must be replaced before ready() first
    // asks it for an id. The calendar is loaded and tapped first, so the application gets its day
    // from the pushed page.
    const { world, calendar } = await makeUpWorld();
    await calendar.ready();
    calendar.filterTaskByDay(cellOf(calendar, 29));
    const take = pool(world);
    const apply = createMakeUpApplyController(world.screen(calendar.navigator));
    // Time and reason are filled in so that the form check passes and the outcome depends on the
    // id and the photos alone.
    Object.assign(apply.state.attendanceBukaItem, { cardTime: '09:05', reason: '手机没电，未能签到' });
    return { opened: { world, calendar, apply }, take };
  }

  test('a send before the pool answered waits for the id and its photo list: an earlier list’s count passes nothing', async () => {
    // The Promise constructor runs its callback at once, so answer holds the real resolver before
    // anyone calls it. The empty function is only a starting value.
    let answer: (taken: IdResult) => void = () => undefined;
    const held = new Promise<IdResult>((resolve) => (answer = resolve));
    const { opened, take } = await opening((world) => {
      // An earlier page's photo list left its count behind.
      world.app.imageListLength = 2;
      // Only the first call is held back; a later one would reach the real pool.
      return vi.spyOn(world.services.baseService, 'getId').mockReturnValueOnce(held);
    });
    const { world, apply } = opened;
    const ready = apply.ready();
    world.ui.expectAlert(MakeUpCheckTexts.photos);
    const sent = apply.submitGuideCheck();
    await flush();
    // The stale count of 2 would satisfy the photo check, so an empty list here proves that the
    // send waits for the id before it counts.
    expect(submitted(world)).toEqual([]);
    answer({ ok: true, id: 'BUKA-NEW' });
    await Promise.all([ready, sent]);
    expect(submitted(world)).toEqual([]);
    // Opening the page and sending both needed the id, yet the pool was asked once: they share the
    // request that is under way.
    expect(take).toHaveBeenCalledTimes(1);
    expect(apply.photos!.attrs.parentId).toBe('BUKA-NEW');
    await takePhoto(opened);
    vi.setSystemTime(new Date(2026, 11, 30, 10, 0, 5));
    world.ui.expectAlert(MakeUpApplyTexts.sent);
    await apply.submitGuideCheck();
    expect(submitted(world)).toEqual([expect.objectContaining({ id: 'BUKA-NEW' })]);
  });

  test('an id pool without ids: no photo list, the send says so and sends nothing; the next send takes one', async () => {
    const none: IdResult = { ok: false, message: ID_UNAVAILABLE_MESSAGE };
    // Two failures are queued, one for ready() and one for the first send. The third call, made by
    // the second send, reaches the real pool and gets an id, so a failed take must not be
    // remembered.
    const { opened } = await opening((world) =>
      vi.spyOn(world.services.baseService, 'getId').mockResolvedValueOnce(none).mockResolvedValueOnce(none),
    );
    const { world, apply } = opened;
    await apply.ready();
    expect([apply.state.ready, apply.photos]).toEqual([false, undefined]);
    world.ui.expectAlert(ID_UNAVAILABLE_MESSAGE);
    await apply.submitGuideCheck();
    expect(submitted(world)).toEqual([]);
    // The pool has ids again: the list starts under the new id, still without a photo.
    vi.setSystemTime(new Date(2026, 11, 30, 10, 0, 5));
    world.ui.expectAlert(MakeUpCheckTexts.photos);
    await apply.submitGuideCheck();
    const id = apply.state.attendanceBukaItem.id;
    expect(id).not.toBe('');
    expect(apply.photos!.attrs.parentId).toBe(id);
    await takePhoto(opened);
    vi.setSystemTime(new Date(2026, 11, 30, 10, 0, 10));
    world.ui.expectAlert(MakeUpApplyTexts.sent);
    await apply.submitGuideCheck();
    expect(submitted(world)).toEqual([expect.objectContaining({ id })]);
  });
});

describe('more of the make-up application', () => {
  test('the way back (its arrow and "取消") pops to the calendar and sends nothing', async () => {
    const opened = await openedMakeUp(29);
    await filled(opened);
    opened.apply.back();
    expect(opened.calendar.navigator.pages).toHaveLength(1);
    expect(submitted(opened.world)).toEqual([]);
  });

  test('sending while the only photo is still uploading: the list holds none yet, "请上传照片"', async () => {
    // The photo's upload waits until released.
    let release: () => void = () => undefined;
    const uploaded = new Promise<void>((resolve) => (release = resolve));
    // Counts uploads that have reached the HTTP client, so the test can send at a moment when the
    // photo is surely under way and not merely chosen.
    let uploads = 0;
    const http = (demo: HttpClient): HttpClient => ({
      ...demo,
      post: ((path: string, ...rest: never[]) => {
        if (path !== PhotoPaths.upsert) return demo.post(path, ...rest);
        uploads += 1;
        // The real upload starts only after release, and its reply is passed on unchanged.
        return uploaded.then(() => demo.post(path, ...rest));
      }) as HttpClient['post'],
    });
    const opened = await openedMakeUp(29, { http });
    const { world, apply } = opened;
    Object.assign(apply.state.attendanceBukaItem, { cardTime: '09:05', reason: '手机没电，未能签到' });
    // From the album: its upload runs without the wait mask, so "提交" can be tapped meanwhile.
    world.ui.answerChoice(1);
    world.camera.queueAlbum('data:image/png;base64,iVBORw0KGgo=');
    // Not awaited here: it cannot finish before release() is called further down, so waiting now
    // would hang the test.
    const adding = apply.photos!.OvqgetPhoto();
    await vi.waitFor(() => expect(uploads).toBe(1));
    world.ui.expectAlert(MakeUpCheckTexts.photos);
    await apply.submitGuideCheck();
    expect(submitted(world)).toEqual([]);
    release();
    await adding;
    expect(apply.photos!.state.list).toHaveLength(1);
    vi.setSystemTime(new Date(2026, 11, 30, 10, 0, 5));
    world.ui.expectAlert(MakeUpApplyTexts.sent);
    await apply.submitGuideCheck();
    expect(submitted(world)).toHaveLength(1);
  });
});

describe('the make-up calendar on the server’s time', () => {
  // The phone already in the new year, the server two hours behind: still 31 December on the server.
  const report: ResponseEnvelope = {
    success: true,
    result: [
      { sch_date: '2026-12-30', checkInStatus: 'Late', checkOutStatus: 'Normal' },
      { sch_date: '2026-12-31', checkInStatus: 'Normal', checkOutStatus: 'Absence' },
    ],
  };

  /** The report answered by `rows`, its queries kept. */
  const answered =
    (rows: ResponseEnvelope, asked: unknown[]) =>
    (demo: HttpClient): HttpClient => ({
      ...demo,
      get: ((path: string, query: unknown, ...rest: never[]) => {
        // Other reads go on to the demo back end. The report's query is kept in asked because the
        // scripted answer never passes through that back end.
        if (path !== AttendancePaths.guideCheckReport) return demo.get(path, query as never, ...rest);
        asked.push(query);
        return Promise.resolve(rows);
      }) as HttpClient['get'],
    });

  test('the month, today and the refusal of today follow the server-corrected date', async () => {
    vi.setSystemTime(new Date(2027, 0, 1, 1, 0, 0));
    const asked: unknown[] = [];
    // The offset is in milliseconds, server minus phone. 01:00 on 1 January 2027 less two hours is
    // 23:00 on 31 December 2026, so month, title and query must all stay in December.
    const { world, calendar } = await makeUpWorld({ offset: -2 * 3_600_000, http: answered(report, asked) });
    await calendar.ready();
    expect(calendar.state.today).toBe('2026-12-31');
    expect(calendar.strip.title).toBe('2026 年 12 月');
    expect(asked).toEqual([{ attr1: '2026-12-31', attr2: '2026-12-01', postnId: 'POSTN-KQ01' }]);
    expect(calendar.marks()[cellOf(calendar, 31)]).toEqual({ tone: 'abnormal', text: '正常/缺卡' });
    world.ui.expectAlert(MakeUpCalendarTexts.futureDay);
    // The 31st has a missing sign-out in the report and is past by the phone's date, but it is the
    // server's today and so is refused. The 30th opens as an ordinary past day.
    calendar.filterTaskByDay(cellOf(calendar, 31));
    expect(calendar.navigator.pages).toHaveLength(1);
    calendar.filterTaskByDay(cellOf(calendar, 30));
    expect(calendar.navigator.top?.data).toEqual({ cardDate: '2026-12-30' });
  });

  test('a server ahead into the next month shows that month, whose first day is today', async () => {
    vi.setSystemTime(new Date(2026, 11, 31, 23, 0, 0));
    const asked: unknown[] = [];
    const { world, calendar } = await makeUpWorld({
      offset: 2 * 3_600_000,
      http: answered({ success: true, result: [] }, asked),
    });
    await calendar.ready();
    expect(calendar.strip.title).toBe('2027 年 1 月');
    // 23:00 on 31 December plus two hours is 01:00 on 1 January, so both ends of the range fall on
    // the same day, and that day, being today, cannot be tapped.
    expect(asked).toEqual([{ attr1: '2027-01-01', attr2: '2027-01-01', postnId: 'POSTN-KQ01' }]);
    world.ui.expectAlert(MakeUpCalendarTexts.futureDay);
    calendar.filterTaskByDay(cellOf(calendar, 1));
    expect(calendar.navigator.pages).toHaveLength(1);
  });
});
