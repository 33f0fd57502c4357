/*
 * Drives the attendance home, the check-in and its map through their controllers in a demo world
 * with scripted positions, replies and dialogs. Most tests build a world, open the check-in from
 * the home, state an alert just before the step that raises it, and then read the controller's
 * state, the navigator and the bodies sent to the insert. Positions and replies are given as lists
 * and used up in order, so a list's length and order decide what a second locating or a second
 * send meets.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { LocateNotStarted, type NativePositioning } from '@/platform/geolocation';
import { FakeMapView, type CustomControl } from '@/platform/map';
import { createLocationService, DEFAULT_POSITION } from '@/services/device/location';
import { AttendancePaths } from '@/services/attendance/attendanceApi';
import { BasePaths } from '@/services/base/baseApi';
import { ID_UNAVAILABLE_MESSAGE, type IdResult } from '@/services/base/idPool';
import { flush } from '@/services/testing/demoWorld.support.test';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { Collections } from '../../../server/demo/seed/collections';
import { AttendanceTexts, CLOCK_ID } from './attendance';
import { CHECK_IN_PHOTO_MODULE, CheckInTexts, createAttendanceCheckController } from './attendanceCheck';
import { AttendancePages } from './pageData';
import {
  attendanceWorld,
  openedCheckIn,
  sentTo,
  STAND_IN,
  type AttendanceWorld,
} from './attendanceWorld.support.test';

// Several tests fake the date or `setTimeout`; restoring here also covers a test that fails
// halfway, so the next one starts on real time.
afterEach(() => {
  vi.useRealTimers();
});

/** Some 3 km from KQ01's account. */
const FAR = { ...STAND_IN, longitude: 120.1, latitude: 30.26, addr: '浙江省杭州市西湖区留下街道' };

/**
 * The complete key set of an insert body. It is compared as a whole, so a field added to or
 * dropped from the request fails the test.
 */
const FIELDS = [
  'id',
  'userId',
  'type',
  'status',
  'startTime',
  'endTime',
  'comments',
  'signDate',
  'address',
  'longitude',
  'latitude',
  'country',
  'province',
  'city',
  'district',
];

/**
 * The bodies in the order sent; an empty array means that no check-in went out.
 */
const insertBodies = (world: AttendanceWorld) => sentTo(world, AttendancePaths.insert);

describe('the attendance home', () => {
  test('opening runs the clock on the corrected time, then asks for the latest check-in and the server time', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] });
    vi.setSystemTime(new Date(2026, 2, 5, 9, 4, 7));
    const world = await attendanceWorld();
    // The offset is added to the phone's time: 09:04:07 plus 60,000 ms shows 09:05:07. Once the
    // server's answer has set it to 0, one tick of a second shows 09:04:08, so the clock jumps
    // back.
    world.root.DATEMIDDLE = 60_000;
    await world.home.ready();
    expect(world.home.state.clock).toEqual({ year: '2026年3月5日  星期四', time: '09:05:07' });
    // The server's time has come meanwhile: the next tick reads its offset.
    await vi.waitFor(() => expect(world.root.DATEMIDDLE).toBe(0));
    vi.advanceTimersByTime(1000);
    expect(world.home.state.clock.time).toBe('09:04:08');
    expect(sentTo(world, AttendancePaths.lastUpdItem)).toEqual([{ type: 'sign', securityModel: 'my' }]);
    // The recorded paths carry an '/action' that the constants lack. Other requests are filtered
    // out, so the check covers the order of these two alone.
    const asked = world.demo.requests
      .map((r) => r.path.replace('/action', ''))
      .filter((p) => p === AttendancePaths.lastUpdItem || p === BasePaths.serviceTime);
    expect(asked).toEqual([AttendancePaths.lastUpdItem, BasePaths.serviceTime]);
    // The seed's later check-in of the two.
    expect(world.home.state.LastUpdItem).toMatchObject({ id: 'ATT-KQ01-1' });
    expect(CLOCK_ID).toBe('oDiv');
  });

  test('the clock stops once the home has left', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] });
    const world = await attendanceWorld();
    await world.home.ready();
    // Popping the home's page is what ends the clock. Had it run on, the five seconds below would
    // have changed the time shown.
    world.content.pop();
    const time = world.home.state.clock.time;
    vi.advanceTimersByTime(5000);
    expect(world.home.state.clock.time).toBe(time);
  });

  // A refusal puts the server's message behind a fixed prefix, while a lost request has a text of
  // its own.
  test.each([
    { name: 'refused', reply: { success: false, message: '无权限' }, text: '获取数据失败：无权限' },
    { name: 'lost', reply: TRANSPORT_FAILURE, text: '系统错误!服务器无响应' },
  ])('a latest check-in $name shows "$text" and leaves the line empty', async ({ reply, text }) => {
    const world = await attendanceWorld({ replies: { [AttendancePaths.lastUpdItem]: [reply] } });
    world.ui.expectAlert(text);
    await world.home.getLastUpdItem();
    expect(world.home.state.LastUpdItem.signDate).toBeUndefined();
  });

  // A null result must become an empty object, because the line reads `signDate` from it. Having
  // no check-in yet is not an error, so no alert may appear.
  test('a user without any check-in: the latest check-in answers none and the line stays empty, untold', async () => {
    const world = await attendanceWorld({
      replies: { [AttendancePaths.lastUpdItem]: [{ success: true, result: null }] },
    });
    await world.home.ready();
    expect(world.home.state.LastUpdItem).toEqual({});
    expect(world.home.state.LastUpdItem.signDate).toBeUndefined();
    expect(world.ui.calls.filter((c) => c.kind === 'alert')).toEqual([]);
  });

  // The cases fix which position counts. Both values must be blank for a refusal; a latitude alone
  // still opens. With `isTavrin` 'Y' the organisation's position decides, and the account's does
  // not stand in when the former is blank. An `appId` of 'tavrin' without the flag changes
  // nothing.
  test.each([
    { name: 'his account’s position', user: {}, opens: true },
    { name: 'no account position', user: { acctLng: '', acctLat: '' }, opens: false },
    { name: 'one value of the account’s', user: { acctLng: '', acctLat: '30.2830' }, opens: true },
    // The tavrin organisation's users clock in at their organisation, whatever their account says.
    { name: 'the organisation’s, flagged', user: { isTavrin: 'Y', acctLng: '', acctLat: '' }, opens: true },
    { name: 'none, flagged', user: { isTavrin: 'Y', orgLng: '', orgLat: '' }, opens: false },
    {
      name: 'the organisation’s, unflagged',
      user: { acctLng: '', acctLat: '', appId: 'tavrin' },
      opens: false,
    },
  ])('"上班" with $name: the check-in opens $opens', async ({ user, opens }) => {
    const world = await attendanceWorld({ user });
    if (!opens) world.ui.expectAlert(AttendanceTexts.noWorkPosition);
    world.home.goJob('sign');
    // A refusal pushes nothing, so the home's main page is still on top.
    expect(world.home.navigator.top?.path).toBe(
      opens ? AttendancePages.check : 'html/attendance/attendance:main',
    );
  });

  test.each([
    ['leave' as const, AttendancePages.leaveNew],
    ['back' as const, AttendancePages.backApply],
  ])('goJob %s opens %s; the way back closes it', async (kind, page) => {
    const world = await attendanceWorld();
    world.home.goJob(kind);
    expect(world.home.navigator.top?.path).toBe(page);
    world.home.backToAttendance();
    expect(world.home.navigator.pages).toHaveLength(1);
    // The two record pages are pushed one after the other without going back, so both stand above
    // the home's page, which `slice(1)` leaves out.
    world.home.LeaveRecord();
    world.home.checkRecord();
    expect(world.home.navigator.pages.map((p) => p.path).slice(1)).toEqual([
      AttendancePages.leaveRecord,
      AttendancePages.checkRecord,
    ]);
  });
});

describe('the check-in', () => {
  test('inside the limit: the located record goes out whole to the insert, "范围内签到", and the home shows its time', async () => {
    // Only the date is faked, so timers run normally while the record still gets a known time.
    // 09:04:07 is sent as '2026-03-05 09:04', without the seconds.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 5, 9, 4, 7));
    const { world, check } = await openedCheckIn();
    expect(world.app.ItemPageIsReadOnly).toBe(false);
    expect(check.state.isInArea).toBe('Inrange');
    check.state.attendanceItem.comments = '早班';
    world.ui.expectAlert(CheckInTexts.signedIn);
    await check.SignSave();
    const [body] = insertBodies(world);
    // Both sides are sorted because only the set of fields matters. `toMatchObject` below ignores
    // extra keys, so this is the line that catches one.
    expect(Object.keys(body!).sort()).toEqual([...FIELDS].sort());
    expect(body).toMatchObject({
      id: check.state.attendanceItem.id,
      userId: 'EMP-KQ01',
      type: 'sign',
      status: 'Inrange',
      startTime: '',
      endTime: '',
      comments: '早班',
      signDate: '2026-03-05 09:04',
      address: STAND_IN.addr,
      longitude: STAND_IN.longitude,
      latitude: STAND_IN.latitude,
      district: '西湖区',
    });
    expect(body).not.toHaveProperty('postnId');
    // A saved check-in leads to the attendance menu; after a failed insert this list stays empty.
    expect(world.menus).toEqual(['attendance']);
    expect(world.ui.wait.visible).toBe(false);
    // The home asked again shows the new check-in.
    await world.home.getLastUpdItem();
    expect(world.home.state.LastUpdItem.signDate).toBe('2026-03-05 09:04');
  });

  test('out of the limit: not refused, recorded "Outrange", "范围外签到"', async () => {
    // FAR lies beyond the 1000 m that apply to this user. The range decides the status and the
    // message, not whether the record may be sent.
    const { world, check } = await openedCheckIn({ positions: [FAR] });
    expect(check.state.isInArea).toBe('Outrange');
    world.ui.expectAlert(CheckInTexts.signedOut);
    await check.SignSave();
    expect(insertBodies(world)[0]).toMatchObject({ status: 'Outrange', address: FAR.addr });
  });

  test('a locating that fails: "定位失败，请检查网络设置", "Outrange", sent with empty position fields', async () => {
    const world = await attendanceWorld({ positions: [new Error('located nothing')] });
    world.home.goJob('sign');
    const check = createAttendanceCheckController(world.screen(world.home.navigator));
    // The alert comes up while `ready` is locating, so it has to be announced between creating the
    // controller and that call.
    world.ui.expectAlert(CheckInTexts.locateFailed);
    await check.ready();
    expect(check.state.isInArea).toBe('Outrange');
    world.ui.expectAlert(CheckInTexts.signedOut);
    await check.SignSave();
    expect(insertBodies(world)[0]).toMatchObject({
      status: 'Outrange',
      address: '',
      longitude: '',
      latitude: '',
    });
  });

  test('sending before the first locating answered sends an empty status and reads "范围外签到"', async () => {
    // A promise that never settles holds the screen in the state between opening and the first
    // position.
    const never: NativePositioning = { locate: () => new Promise(() => undefined) };
    const world = await attendanceWorld();
    // The service is replaced before the check-in controller is created, so that the controller
    // locates with this one.
    Object.assign(world.app.services, { location: createLocationService(never) });
    world.home.goJob('sign');
    const check = createAttendanceCheckController(world.screen(world.home.navigator));
    void check.ready();
    // `ready` cannot be awaited here, as the locating never ends. `state.ready` turns true without
    // a position, and that is enough to send.
    await vi.waitFor(() => expect(check.state.ready).toBe(true));
    world.ui.expectAlert(CheckInTexts.signedOut);
    await check.SignSave();
    // The status is still '' because nothing has been measured. Anything but 'Inrange' gets the
    // out-of-range message.
    expect(insertBodies(world)[0]).toMatchObject({ status: '', address: '', longitude: '' });
  });

  test('a send tapped before the id pool answered waits for the id, the same the photos hang on', async () => {
    const world = await attendanceWorld();
    // The promise's executor runs at once, so `answer` holds the real resolver before the
    // controller asks for an id. The test then decides when the pool replies.
    let answer: (taken: IdResult) => void = () => undefined;
    const pool = new Promise<IdResult>((resolve) => (answer = resolve));
    const take = vi.spyOn(world.services.baseService, 'getId').mockReturnValue(pool);
    world.home.goJob('sign');
    const check = createAttendanceCheckController(world.screen(world.home.navigator));
    const opening = check.ready();
    const sent = check.SignSave();
    // Lets pending promise steps run first; an insert that did not wait for the id would show up
    // by now.
    await flush();
    expect(insertBodies(world)).toEqual([]);
    expect(check.state.ready).toBe(false);
    world.ui.expectAlert(CheckInTexts.signedIn);
    answer({ ok: true, id: 'ATT-NEW-1' });
    await Promise.all([opening, sent]);
    // Opening and sending must share one request for an id. With two, the photos could hang on
    // another id than the record's.
    expect(take).toHaveBeenCalledTimes(1);
    expect(insertBodies(world)).toEqual([expect.objectContaining({ id: 'ATT-NEW-1' })]);
    expect(check.photos!.attrs.parentId).toBe('ATT-NEW-1');
  });

  test('an id pool without ids: no photo list, and a send says so and sends nothing until an id comes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const world = await attendanceWorld();
    const none: IdResult = { ok: false, message: ID_UNAVAILABLE_MESSAGE };
    // Two refusals are queued: the first meets the opening, the second the send, which asks the
    // pool again.
    const take = vi
      .spyOn(world.services.baseService, 'getId')
      .mockResolvedValueOnce(none)
      .mockResolvedValueOnce(none);
    world.home.goJob('sign');
    const check = createAttendanceCheckController(world.screen(world.home.navigator));
    await check.ready();
    // Without an id there is no parent for the photos, so the list is not created and the screen
    // does not become ready.
    expect([check.state.ready, check.photos]).toEqual([false, undefined]);
    world.ui.expectAlert(ID_UNAVAILABLE_MESSAGE);
    await check.SignSave();
    expect(insertBodies(world)).toEqual([]);
    // The pool has ids again: the next send, in a later second, takes one.
    vi.setSystemTime(Date.now() + 1000);
    take.mockResolvedValueOnce({ ok: true, id: 'ATT-NEW-2' });
    world.ui.expectAlert(CheckInTexts.signedIn);
    await check.SignSave();
    // The status is 'Inrange' although the opening got no id, so the position was measured
    // independently of the pool.
    expect(insertBodies(world)).toEqual([expect.objectContaining({ id: 'ATT-NEW-2', status: 'Inrange' })]);
  });

  test.each([
    { name: 'both values missing', user: { acctLng: '', acctLat: '' }, alert: true, status: '' },
    { name: 'one value missing', user: { acctLng: '' }, alert: false, status: 'Outrange' },
  ])('a work position with $name on the check-in: status "$status"', async ({ user, alert, status }) => {
    const world = await attendanceWorld({ user });
    // The page is pushed directly because `goJob` refuses to open it when both values are missing,
    // and the check-in's own handling is wanted here.
    world.home.navigator.push(AttendancePages.check, { animation: false });
    const check = createAttendanceCheckController(world.screen(world.home.navigator));
    if (alert) world.ui.expectAlert(CheckInTexts.noWorkPosition);
    await check.ready();
    // With both values missing there is nothing to measure against, so the status stays ''. With
    // one missing the distance is still judged and comes out beyond the limit.
    expect(check.state.isInArea).toBe(status);
    // The phone's own position is kept all the same.
    expect(check.state.attendanceItem.address).toBe(STAND_IN.addr);
  });

  test.each([
    { name: 'refused', reply: { success: false, message: '保存失败' } },
    { name: 'lost', reply: TRANSPORT_FAILURE },
  ])(
    'an insert $name shows "签到失败"; the screen stays and sending again goes with the same id',
    async ({ reply }) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      // Only one reply is scripted, so the second insert reaches the demo backend and is stored.
      const { world, check } = await openedCheckIn({ replies: { [AttendancePaths.insert]: [reply] } });
      check.state.attendanceItem.comments = '迟到说明';
      world.ui.expectAlert(CheckInTexts.failed);
      await check.SignSave();
      // The next tap, in a later second.
      vi.setSystemTime(Date.now() + 1000);
      expect(world.ui.wait.visible).toBe(false);
      expect(world.menus).toEqual([]);
      // The failed send must not clear the form: the note is still there for the next try.
      expect(check.state.attendanceItem.comments).toBe('迟到说明');
      world.ui.expectAlert(CheckInTexts.signedIn);
      await check.SignSave();
      // Looks up the store by the record's id. Exactly one row shows that the second send kept the
      // id and that the failed one left no row behind.
      const kept = world.backend.store
        .rows(Collections.attendance)
        .filter((r) => r.id === check.state.attendanceItem.id);
      expect(kept).toHaveLength(1);
      expect(world.menus).toEqual(['attendance']);
    },
  );

  // The stand-in position lies some 505 m from KQ01's account.
  test.each([
    { scope: '600', limit: 600, range: 'Inrange' },
    { scope: '500', limit: 500, range: 'Outrange' },
    { scope: undefined, limit: 1000, range: 'Inrange' },
  ])(
    'the limit of a user record with baiduMapScope $scope is $limit m: $range',
    async ({ scope, limit, range }) => {
      // The scope arrives as text and becomes a number; without one the limit is 1000. At about
      // 505 m the phone is inside 600 and outside 500.
      const { check } = await openedCheckIn({ user: { baiduMapScope: scope } });
      expect([check.limit, check.state.isInArea]).toEqual([limit, range]);
    },
  );

  // Only a whole distance short of the limit is in range: the limit itself is out, a fraction below it is cut.
  test.each([
    { metres: 506, range: 'Outrange' },
    { metres: 505.9, range: 'Inrange' },
  ])('a phone $metres m from the work position at a limit of 506 m: $range', async ({ metres, range }) => {
    const world = await attendanceWorld({ user: { baiduMapScope: '506' } });
    // The distance is fixed by hand to reach the edge exactly: 505.9 is cut to 505, which is below
    // 506 and in range, while 506 is not below 506 and is out.
    const distance = vi.spyOn(world.maps, 'distance').mockReturnValue(metres);
    world.home.goJob('sign');
    const check = createAttendanceCheckController(world.screen(world.home.navigator));
    await check.ready();
    // The phone's position goes first and the work position second, both with numeric coordinates.
    expect(distance).toHaveBeenCalledWith(
      { lng: STAND_IN.longitude, lat: STAND_IN.latitude },
      { lng: 120.134, lat: 30.283 },
    );
    expect([check.limit, check.state.isInArea]).toEqual([506, range]);
    world.ui.expectAlert(range === 'Inrange' ? CheckInTexts.signedIn : CheckInTexts.signedOut);
    await check.SignSave();
    expect(insertBodies(world)[0]).toMatchObject({ status: range });
  });

  // The phone's positioning cannot start (or there is none): the configured default position, no message.
  test.each([
    { name: 'whose positioning cannot start', positions: [new LocateNotStarted()], service: undefined },
    { name: 'without positioning', positions: undefined, service: createLocationService(undefined) },
  ])('a phone $name is measured at the default position', async ({ positions, service }) => {
    // With a `positions` list the scripted positioning raises `LocateNotStarted`; in the other
    // case the whole location service is replaced by one without any positioning.
    const world = await attendanceWorld(positions ? { positions } : {});
    if (service) Object.assign(world.app.services, { location: service });
    world.home.goJob('sign');
    const check = createAttendanceCheckController(world.screen(world.home.navigator));
    await check.ready();
    // The default position lies within the limit of the work position. An ordinary locating error
    // gives 'Outrange' and an alert instead, so the two kinds of failure must stay apart.
    expect(check.state.isInArea).toBe('Inrange');
    expect(check.state.attendanceItem).toMatchObject({
      address: DEFAULT_POSITION.addr,
      longitude: DEFAULT_POSITION.longitude,
      latitude: DEFAULT_POSITION.latitude,
    });
  });

  test('a double tap on "提交" sends one check-in', async () => {
    const { world, check } = await openedCheckIn();
    world.ui.expectAlert(CheckInTexts.signedIn);
    // Both calls start before the first insert has answered, as with two quick taps. The second
    // must not send a body of its own.
    await Promise.all([check.SignSave(), check.SignSave()]);
    expect(insertBodies(world)).toHaveLength(1);
  });

  test('the photos: the camera alone, the front one, under the record’s id and the module "attendance"', async () => {
    const { world, check } = await openedCheckIn();
    expect(check.photos!.attrs).toMatchObject({
      parentId: check.state.attendanceItem.id,
      module: CHECK_IN_PHOTO_MODULE,
      onlycamera: true,
      onlyfront: true,
    });
    // The answer is lined up before the sheet opens. Index 0 is the single entry, taking a
    // picture, as the last check of this test confirms.
    world.ui.answerChoice(0);
    world.camera.queuePicture('QUJD');
    await check.photos!.OvqgetPhoto();
    // The picture appears in the list asynchronously, so the length is polled for.
    await vi.waitFor(() => expect(check.photos!.state.list.length).toBe(1));
    expect(world.camera.pictureCalls.at(-1)).toMatchObject({ front: true });
    const sheet = world.ui.calls.find((c) => c.kind === 'actionSheet');
    expect(sheet).toMatchObject({ options: { actions: [{ name: '拍照' }] } });
  });

  test('the map measures again into the same record: position and status change, note and id stay', async () => {
    // FAR answers the locating on opening, STAND_IN the one that the map starts.
    const world = await attendanceWorld({ positions: [FAR, STAND_IN] });
    world.home.goJob('sign');
    const check = createAttendanceCheckController(world.screen(world.home.navigator));
    await check.ready();
    const id = check.state.attendanceItem.id;
    check.state.attendanceItem.comments = '在门店';
    expect([check.state.isInArea, check.mapLine()]).toEqual(['Outrange', CheckInTexts.mapOut]);
    check.goMap();
    expect(check.navigator.top?.path).toBe(AttendancePages.checkMap);
    const view = new FakeMapView(check.mapOptions());
    // `mapReady` starts a new locating that is not awaited here, so the result is polled for on
    // the next line.
    check.mapReady(view);
    await vi.waitFor(() => expect(check.state.isInArea).toBe('Inrange'));
    expect(check.mapLine()).toBe(CheckInTexts.mapIn);
    // The new position is written into the existing record. A fresh record would lose the note,
    // and a new id would part it from its photos.
    expect(check.state.attendanceItem).toMatchObject({ id, comments: '在门店', address: STAND_IN.addr });
    const circle = view.overlays().find((o) => o.kind === 'circle');
    // The circle is drawn around the work position, not the phone, and its radius is the limit.
    expect(circle).toMatchObject({ radius: 1000, center: { lng: 120.134, lat: 30.283 } });
    expect(view.getZoom()).toBe(14);
    check.backToCheck();
    expect(check.navigator.pages).toHaveLength(1);
  });

  test('a re-locating that fails after a good one: the message, "Outrange", and the earlier position kept', async () => {
    // The opening takes the good position, and the map's locating meets the error.
    const { world, check } = await openedCheckIn({ positions: [STAND_IN, new Error('located nothing')] });
    const id = check.state.attendanceItem.id;
    check.state.attendanceItem.comments = '在门店';
    expect(check.state.isInArea).toBe('Inrange');
    check.goMap();
    const view = new FakeMapView(check.mapOptions());
    world.ui.expectAlert(CheckInTexts.locateFailed);
    check.mapReady(view);
    await vi.waitFor(() => expect(check.state.isInArea).toBe('Outrange'));
    expect(check.mapLine()).toBe(CheckInTexts.mapOut);
    expect(check.placeTone()).toBe('out');
    const kept = { id, comments: '在门店', address: STAND_IN.addr, longitude: STAND_IN.longitude };
    expect(check.state.attendanceItem).toMatchObject(kept);
    check.backToCheck();
    world.ui.expectAlert(CheckInTexts.signedOut);
    await check.SignSave();
    // The record goes out with the status of the failed measurement and the position of the
    // earlier one: 'Outrange' beside an address that had been in range. The empty position fields
    // belong to a phone that was never located.
    expect(insertBodies(world)[0]).toMatchObject({
      ...kept,
      status: 'Outrange',
      latitude: STAND_IN.latitude,
    });
  });

  test('the map’s locate button, at the bottom left, locates and measures again on the visible map', async () => {
    // One position for each locating: the opening, the map becoming ready, and the tap on the
    // button.
    const { world, check } = await openedCheckIn({ positions: [STAND_IN, STAND_IN, FAR] });
    check.goMap();
    const view = new FakeMapView(check.mapOptions());
    check.mapReady(view);
    // The second locating must have been asked for first; the map's centre follows only when its
    // answer has arrived, hence the separate wait.
    await vi.waitFor(() => expect(world.positioning.calls).toBe(2));
    await vi.waitFor(() =>
      expect(view.getCenter()).toEqual({ lng: STAND_IN.longitude, lat: STAND_IN.latitude }),
    );
    expect(check.state.isInArea).toBe('Inrange');
    expect(view.controls).toContainEqual(
      expect.objectContaining({ kind: 'zoom', corner: 'bottom-right', large: true, locate: true }),
    );
    // The zoom control has no `onClick`, so this test finds the custom button and narrows its type
    // as well.
    const button = view.controls.find((c): c is CustomControl => 'onClick' in c);
    expect(button).toMatchObject({ corner: 'bottom-left', offset: { x: 10, y: 10 }, size: 32 });
    button!.onClick();
    await vi.waitFor(() => expect(check.state.isInArea).toBe('Outrange'));
    expect(world.positioning.calls).toBe(3);
    expect(check.mapLine()).toBe(CheckInTexts.mapOut);
    expect(check.state.attendanceItem.address).toBe(FAR.addr);
    // The map moves to the phone's new position and keeps the zoom of 14.
    expect([view.getCenter(), view.getZoom()]).toEqual([{ lng: FAR.longitude, lat: FAR.latitude }, 14]);
  });
});
