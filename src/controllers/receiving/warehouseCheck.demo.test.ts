/*
 * Runs the warehouse check-in and check-out against the demo back end, for arrivals and for
 * pick-up notes. `checkWorld` opens a step screen with a fixed clock, position and map distance;
 * `checkType` then asks for a sign, `signMap` builds the sign screen and `signSave` sends it. The
 * order matters: check-in, photo, check-out, with a gate in front of the later steps. Arrivals
 * send two attendance records, while a pick-up note fills one record in two halves. The failure
 * cases replace the answer of a single path and check what is shown, sent and announced.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import { FakeMapProvider, type MapPoint } from '@/platform/map';
import { FakePositioning, type NativePosition } from '@/platform/geolocation';
import { AT_WAREHOUSE } from './warehousePositions.support.test';
import { createLocationService } from '@/services/device/location';
import type { UserRecord } from '@/core/userRecord';
import { demoWorld, flush, type DemoWorld } from '@/services/testing/demoWorld.support.test';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { pathAnswered } from '../cost/costWorld.support.test';
import { ReceivingCheckPaths } from '@/services/receiving/receivingApi';
import { BasePaths } from '@/services/base/baseApi';
import { DELIVERY_SIGNS } from '../../../server/demo/handlers/orders/shippingOrder';
import { Collections } from '../../../server/demo/seed/collections';
import { WarehouseCheckKinds, WarehouseCheckTexts as T } from '@/app/receiving/warehouseCheck';
import { createWarehouseStepController } from './warehouseStep';
import { createWarehouseSignController } from './warehouseSign';
import { AttendancePaths } from '@/services/attendance/attendanceApi';
import { PhotoPaths } from '@/services/photo/photoApi';

/** The map's distance fixed, so a test puts the phone exactly at the limit. */
class FixedDistance extends FakeMapProvider {
  constructor(private readonly metres: number | undefined) {
    super();
  }
  override distance(a: MapPoint, b: MapPoint): number {
    // `??` lets a fixed distance of 0 stand; only an undefined one falls back to the fake map's
    // own measure.
    return this.metres ?? super.distance(a, b);
  }
}

const SHIPPING_ORDER = { id: 'SHO-TEST-1', shippingOrderCode: 'FY0001', arrivalStatus: 'New' };
/**
 * The fixed offset makes the instant the same whatever time zone the machine runs in.
 */
const stamp = (time: string) => new Date(`2026-12-30T${time}+08:00`).getTime();

afterEach(() => void vi.useRealTimers());

/** DMS01 with the arrival's step screen pushed on the line screen's navigator at 10:15:40. */
interface WorldOptions {
  user?: Partial<UserRecord>;
  metres?: number;
  http?: (demo: HttpClient) => HttpClient;
  positions?: (NativePosition | Error)[];
  /** Alerts the opening shows. */
  opening?: string[];
  /** Runs on the world before the step screen opens. */
  before?: (world: DemoWorld) => void;
}

async function arrival(options: WorldOptions = {}) {
  return checkWorld('arrival', options);
}

/**
 * The requests take different fields of the note: the warehouse is asked for by `dotId`, the
 * photos and the sign go by `orderNum`.
 */
const NOTE = { id: 'DN-TEST-1', orderNum: '123456789', dotId: 'ADDR-D001-2' };

/** DMS01 with a kind's step screen pushed on its line screen's navigator at 10:15:40. */
async function checkWorld(name: 'arrival' | 'delivery', options: WorldOptions = {}) {
  const kind = WarehouseCheckKinds[name];
  // Only `Date` is faked. Real timers keep running, so waiting for the demo's answers does not
  // hang on a stopped clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(stamp('10:15:40'));
  const positioning = new FakePositioning(...(options.positions ?? [AT_WAREHOUSE]));
  const world = await demoWorld({
    login: 'DMS01',
    user: { arrivalDate: '3600', ...options.user },
    ...(options.http ? { http: options.http } : {}),
    state: { gotoMenu: vi.fn() },
    services: () => ({
      location: createLocationService(positioning),
      maps: new FixedDistance(options.metres),
    }),
  });
  // Seeds must be in the store before the step controller is created, because its opening already
  // removes and lists photos.
  options.before?.(world);
  // The alerts are announced before the controller exists, since its opening requests can raise
  // them at once.
  world.ui.expectAlert(...(options.opening ?? []));
  const line = new Navigator(`${name}ItemNavigator`, 'line');
  const data =
    name === 'arrival'
      ? { arrivalItem: { ...SHIPPING_ORDER } }
      : { deliveryItem: { ...NOTE }, status: 'PartConfirmed' };
  // The step page is pushed on top of the `line` page, so leaving the procedure can be seen by
  // what is on top of that navigator.
  const step = createWarehouseStepController(kind, world.screen(line, kind.stepPage, data));
  await flush();
  const events: unknown[] = [];
  // Listening starts after the opening, so the list holds what the signs announce from then on.
  world.app.on(kind.signEvent, (event) => void events.push(event));
  /** The sign map the step screen pushed last, located. */
  const signMap = async () => {
    // To be called after `checkType` has pushed the sign page, as the controller is built on
    // whatever the step's navigator then shows.
    const map = createWarehouseSignController(kind, world.screen(step.navigator));
    await map.ready();
    await flush();
    return map;
  };
  const at = (time: string) => vi.setSystemTime(stamp(time));
  return { ...world, line, step, events, signMap, at };
}

/** The attendance entries sent, as the back end read them. */
const sentRecords = (w: { sent(path: string): { body?: unknown }[] }) =>
  w.sent(AttendancePaths.upsert).map((r) => JSON.parse(String(r.body)) as Record<string, unknown>);

describe('the arrival’s warehouse check-in and check-out', () => {
  test('checks in at the warehouse, photographs, checks out and announces both signs on the shipping order', async () => {
    const w = await arrival({ metres: 500 });
    expect(w.step.state.stockItem?.warehouseName).toBe('恒丰西湖分仓');
    expect(w.step.title()).toBe('到货确认');
    // The read-only flag holds from the opening until the check-in has been saved, and the photo
    // list obeys it.
    expect(w.app.ItemPageIsReadOnly).toBe(true);

    // An alert is expected before the call that raises it. The check-out asks for the check-in
    // before it looks at photos or time.
    w.ui.expectAlert(T.signInFirst);
    await w.step.checkType('checkOut');

    await w.step.checkType('checkIn');
    expect(w.step.navigator.top?.path).toBe('html/DMS/arrival/arrival.visit.sign');
    const signIn = await w.signMap();
    // Exactly at the limit is in range.
    expect(signIn.state.distance).toBe(500);
    expect(signIn.attendanceItem.status).toBe('Inrange');
    // Saving sends the record, announces the sign and closes the sign screen; the expectations
    // below follow that chain.
    await signIn.signSave('signIn');
    await flush();
    expect(sentRecords(w).at(-1)).toMatchObject({
      type: 'stock sign',
      status: 'Inrange',
      comments: '仓库签到',
      objectId: 'SHO-TEST-1',
      signDate: '2026-12-30 10:15',
      address: AT_WAREHOUSE.addr,
      dataOperationType: 'new',
    });
    expect(w.events).toEqual([{ time: '2026-12-30 10:15', type: 'signIn' }]);
    expect(w.step.state).toMatchObject({ signedFlag: true, signInTime: '2026-12-30 10:15' });
    expect(w.app.ItemPageIsReadOnly).toBe(false);
    expect(w.step.navigator.top?.path).not.toBe('html/DMS/arrival/arrival.visit.sign');

    w.at('10:40:00');
    w.ui.expectAlert(T.photoFirst);
    await w.step.checkType('checkOut');

    // Stands in for a saved photo. The check-out a second earlier was stopped at the photo gate,
    // and this broadcast is what opens it.
    w.app.broadcast('imageSuccessfulSave', 'SHO-TEST-1');
    w.at('10:40:01');
    await w.step.checkType('checkOut');
    const signOut = await w.signMap();
    expect(signOut.state.signName).toBe('签退');
    await signOut.signSave('signOut');
    await flush();
    const records = sentRecords(w);
    expect(records).toHaveLength(2);
    expect(records[1]).toMatchObject({
      type: 'stock sign out',
      comments: '仓库签退',
      objectId: 'SHO-TEST-1',
    });
    // A check-in and a check-out are two records.
    expect(records[1]!.id).not.toBe(records[0]!.id);
    // The check-out's event also carries the range status, which the check-in's event lacks.
    expect(w.events.at(-1)).toEqual({ time: '2026-12-30 10:40', type: 'signOut', status: 'Inrange' });
    // The line screen confirms on it and closes; the step screen does nothing of its own.
    expect(w.step.state.signedFlag).toBe(true);
  });

  // The sign time is kept to the minute, so a check-in at 10:15:40 counts from 10:15:00. With the
  // 3600 seconds allowed the deadline is 11:15:00, not 11:15:40, which is why 11:15:01 is already
  // too late.
  test.each([
    { name: 'a second before the deadline passes to the photo gate', now: '11:14:59', shown: T.photoFirst },
    { name: 'a second after it is refused', now: '11:15:01', shown: T.tooLate },
  ])('$name', async ({ now, shown }) => {
    const w = await arrival({ metres: 10 });
    await w.step.checkType('checkIn');
    await (await w.signMap()).signSave('signIn');
    await flush();
    w.at(now);
    w.ui.expectAlert(shown);
    // No photo was saved, so neither case reaches the sign screen. The alert tells which gate
    // stopped it, and shows that the deadline is tested before the photo.
    await w.step.checkType('checkOut');
    expect(w.step.navigator.top?.path).not.toBe('html/DMS/arrival/arrival.visit.sign');
  });

  test('without an allowed distance the phone at the warehouse is out of range and cannot check in', async () => {
    // Even a distance of 0 is out of range here: a missing limit means nobody is in range, not
    // that everybody is.
    const w = await arrival({ user: { arrivalDistance: undefined }, metres: 0 });
    await w.step.checkType('checkIn');
    const map = await w.signMap();
    expect(map.attendanceItem.status).toBe('Outrange');
    expect(map.rangeText()).toBe(T.outRange);
    w.ui.expectAlert(T.outRange);
    await map.signSave('signIn');
    // An out-of-range check-in is stopped before the request, so nothing is stored or announced.
    expect(w.sent(AttendancePaths.upsert)).toHaveLength(0);
    expect(w.events).toEqual([]);
  });

  test('a check-out out of range is sent as "Outrange" and announced', async () => {
    const w = await arrival({ metres: 10 });
    await w.step.checkType('checkIn');
    await (await w.signMap()).signSave('signIn');
    await flush();
    // The photo broadcast carries no id this time, and the check-out goes on all the same.
    w.app.broadcast('imageSuccessfulSave', undefined);
    w.at('10:30:00');
    // Moves the phone away after the check-in: 900 metres is past the limit of 500, while the
    // check-in was made at 10.
    w.services.maps.distance = () => 900;
    await w.step.checkType('checkOut');
    const map = await w.signMap();
    expect(map.rangeText()).toBe(T.checkOutOut);
    // Unlike the check-in, a check-out out of range is not blocked; the status goes into the
    // record and the event instead.
    await map.signSave('signOut');
    await flush();
    expect(sentRecords(w).at(-1)).toMatchObject({ status: 'Outrange' });
    expect(w.events.at(-1)).toMatchObject({ type: 'signOut', status: 'Outrange' });
  });

  test('the stored photos are removed before the photo list asks for them', async () => {
    const w = await arrival();
    const paths = w.demo.requests.map((r) => r.path);
    const removed = paths.indexOf(`/action${PhotoPaths.removeByHead}`);
    const listed = paths.indexOf(`/action${PhotoPaths.list}`);
    expect(removed).toBeGreaterThanOrEqual(0);
    // `indexOf` gives -1 for a missing request. The removal is proved present first, so being
    // greater than it also proves that the list was asked for.
    expect(listed).toBeGreaterThan(removed);
    expect(w.sent(PhotoPaths.removeByHead)[0]?.query).toMatchObject({ headId: 'SHO-TEST-1' });
  });
});

/** Every request to the path answered with `reply`. */
const answered = (path: string, reply: ResponseEnvelope) => pathAnswered(path, reply);
/**
 * The `requestFailure` marks a request that got no answer. A refusal has a message instead, and
 * the screens treat the two differently.
 */
const LOST: ResponseEnvelope = { success: false, requestFailure: { kind: 'network' } } as ResponseEnvelope;

describe('the warehouse check-in’s failures', () => {
  test('a lost warehouse query ends the procedure on the menu’s main page', async () => {
    const w = await checkWorld('arrival', {
      http: answered(ReceivingCheckPaths.warehouse, LOST),
      opening: [T.warehouseFailed],
    });
    // `gotoMenu` is a mock, so the exact calls can be compared: one jump, to the arrival's own
    // menu.
    expect(vi.mocked(w.app.gotoMenu).mock.calls).toEqual([['arrivalConfirmation']]);
    expect(w.step.state.stockItem).toBeUndefined();
  });

  // Only the empty warehouse alerts while opening. The refused query and the missing longitude
  // stay silent until the user tries to check in.
  test.each([
    { name: 'an empty warehouse', reply: { success: true, result: {} }, shown: [T.warehouseEmpty] },
    { name: 'a refused query', reply: { success: false, message: '无仓库' }, shown: [] },
    {
      name: 'a warehouse without position',
      reply: { success: true, result: { warehouseName: '无坐标仓', lng: '', lat: '30.1' } },
      shown: [],
    },
  ])('$name refuses the check-in with the position text', async ({ reply, shown }) => {
    const w = await checkWorld('arrival', {
      http: answered(ReceivingCheckPaths.warehouse, reply as ResponseEnvelope),
      opening: shown,
    });
    // Comparing the whole list also proves that the silent cases showed nothing.
    expect(w.ui.alerts).toEqual(shown);
    w.ui.expectAlert(T.noPosition);
    await w.step.checkType('checkIn');
    expect(w.step.navigator.top?.path).not.toBe(WarehouseCheckKinds.arrival.signPage);
    // Before a check-in the check-out asks for it first, whatever the warehouse.
    w.ui.expectAlert(T.signInFirst);
    await w.step.checkType('checkOut');
  });

  // An arrival's sign goes to the attendance path and a pick-up note's to a path of its own, so a
  // failure has to be planted on the path that the kind uses.
  const ATTENDANCE = AttendancePaths.upsert;
  test.each([
    {
      kind: 'arrival',
      path: ATTENDANCE,
      name: 'refused',
      reply: { success: false, message: '记录冲突' },
      shown: '请求失败记录冲突',
    },
    { kind: 'arrival', path: ATTENDANCE, name: 'lost', reply: LOST, shown: T.failed },
    {
      kind: 'delivery',
      path: ReceivingCheckPaths.deliverySign,
      name: 'refused',
      reply: { success: false, message: '记录冲突' },
      shown: '请求失败记录冲突',
    },
    { kind: 'delivery', path: ReceivingCheckPaths.deliverySign, name: 'lost', reply: LOST, shown: T.failed },
  ] as const)(
    'the $kind sign request $name keeps the sign screen open and announces nothing',
    async ({ kind, path, reply, shown }) => {
      const w = await checkWorld(kind, { metres: 1, http: answered(path, reply as ResponseEnvelope) });
      await w.step.checkType('checkIn');
      const map = await w.signMap();
      w.ui.expectAlert(shown);
      await map.signSave('signIn');
      expect(w.events).toEqual([]);
      // The sign page must stay on top, so that the user can try again without starting over.
      expect(w.step.navigator.top?.path).toBe(WarehouseCheckKinds[kind].signPage);
    },
  );

  test.each([
    { name: 'lost', reply: LOST },
    { name: 'refused', reply: { success: false, message: '无时间' } },
  ])('a $name server time at the check-out shows nothing and opens no sign screen', async ({ reply }) => {
    // The time path fails from the start, yet the check-in below succeeds, so it does not depend
    // on that request.
    const w = await checkWorld('arrival', {
      metres: 1,
      http: answered(BasePaths.serviceTime, reply as ResponseEnvelope),
    });
    await w.step.checkType('checkIn');
    await (await w.signMap()).signSave('signIn');
    await flush();
    w.app.broadcast('imageSuccessfulSave', 'SHO-TEST-1');
    await w.step.checkType('checkOut');
    // No alert also means that the sign-in and photo gates were passed, leaving the missing time
    // as the reason for stopping.
    expect(w.ui.alerts).toEqual([]);
    expect(w.step.navigator.top?.path).not.toBe(WarehouseCheckKinds.arrival.signPage);
  });

  test('a refused locating leaves the status out of range, also after a good one', async () => {
    // The positions are used up in order: the good one when the map gets ready, the error when
    // `createMap` locates again.
    const w = await checkWorld('arrival', { metres: 1, positions: [AT_WAREHOUSE, new Error('denied')] });
    await w.step.checkType('checkIn');
    const map = await w.signMap();
    expect(map.attendanceItem.status).toBe('Inrange');
    w.ui.expectAlert('定位失败，请检查网络设置');
    await map.createMap();
    // The earlier good result must not survive, or the user could sign in range from an outdated
    // position.
    expect(map.attendanceItem.status).toBe('Outrange');
  });
});

describe('the arrival’s photos', () => {
  test('are refused before the check-in; the user’s earlier photo is removed before the list asks, so the gate holds', async () => {
    const w = await checkWorld('arrival', {
      metres: 1,
      // The photo belongs to the signed-in user and to this shipping order, which is what the
      // removal at the opening looks for.
      before: (world) =>
        world.backend.store.upsert(Collections.images, {
          id: 'IMG-SHO-1',
          module: 'stockExecuteDetail',
          parentid: 'SHO-TEST-1',
          url: 'https://img.example/sho.jpg',
          createdBy: 'EMP-DMS01',
        }),
    });
    expect(w.rows('images').filter((r) => r.parentid === 'SHO-TEST-1')).toEqual([]);
    expect(w.step.photoState.shown?.state.list).toEqual([]);
    // A leftover photo in the list would set this flag and let the check-out through without a new
    // picture.
    expect(w.step.state.photoListFlag).toBe(false);
    w.ui.expectAlert('当前只读状态，不能进行该操作！');
    // Adding is refused because the page is still read-only before the check-in.
    await w.step.photoState.shown!.add();

    await w.step.checkType('checkIn');
    await (await w.signMap()).signSave('signIn');
    await flush();
    w.at('10:16:00');
    w.ui.expectAlert(T.photoFirst);
    await w.step.checkType('checkOut');
  });
});

describe('the pick-up note’s warehouse check-in and check-out', () => {
  test('signs one record by the note’s number, in halves, with photos only after the check-in', async () => {
    const w = await checkWorld('delivery', { metres: 100 });
    expect(w.sent(ReceivingCheckPaths.warehouse)[0]?.query).toMatchObject({ addressId: 'ADDR-D001-2' });
    expect(w.sent(PhotoPaths.removeByHead)[0]?.query).toMatchObject({ headId: '123456789' });
    // A pick-up note has no photo list until the check-in, whereas an arrival has one from the
    // start that refuses additions.
    expect(w.step.photoState.shown).toBeUndefined();
    // Titled by the confirmation chosen, in words.
    expect(w.step.title()).toBe('部分确认');
    // The id exists before anything is sent. Both halves and the photos use it, which ties them to
    // one record.
    const signId = w.step.state.signId;
    expect(signId).not.toBe('');

    await w.step.checkType('checkIn');
    await (await w.signMap()).signSave('signIn');
    await flush();
    expect(w.app.locationAddr).toBe(AT_WAREHOUSE.addr);
    // The photos hang on the sign's id, not on the note's number, and carry the checked-in
    // address.
    expect(w.step.photoState.shown?.attrs).toMatchObject({
      parentId: signId,
      module: 'deliveryConfirmed',
      photonums: 3,
      moulename: AT_WAREHOUSE.addr,
    });

    w.app.broadcast('imageSuccessfulSave', signId);
    w.at('10:20:00');
    await w.step.checkType('checkOut');
    await (await w.signMap()).signSave('signOut');
    await flush();
    const sent = w.sent(ReceivingCheckPaths.deliverySign).map((r) => JSON.parse(String(r.body)) as object);
    const lat = String(AT_WAREHOUSE.latitude);
    // Each half leaves the other half's coordinates empty. The stored record below still has both,
    // so an empty value must not wipe what the first half saved.
    expect(sent).toEqual([
      expect.objectContaining({ type: 'SIGN', id: signId, headId: '123456789', inLat: lat, outLat: '' }),
      expect.objectContaining({
        type: 'SIGNOUT',
        id: signId,
        inLat: '',
        outLat: lat,
        comments: 'PartConfirmed',
      }),
    ]);
    expect(w.backend.store.byId(DELIVERY_SIGNS, signId)).toMatchObject({ inLat: lat, outLat: lat });
    expect(w.events.at(-1)).toEqual({ time: '2026-12-30 10:20', type: 'signOut', status: 'Inrange' });
    // A pick-up note leaves the attendance records alone.
    expect(w.sent(AttendancePaths.upsert)).toHaveLength(0);
  });

  test('a check-out again after a failed confirmation signs the same record; back ends the procedure', async () => {
    const w = await checkWorld('delivery', { metres: 100 });
    const signId = w.step.state.signId;
    await w.step.checkType('checkIn');
    await (await w.signMap()).signSave('signIn');
    await flush();
    w.app.broadcast('imageSuccessfulSave', signId);
    // Two check-outs in a row stand for a retry after the confirmation failed: the second reuses
    // the id and needs no new check-in or photo.
    for (const time of ['10:20:00', '10:21:00']) {
      w.at(time);
      await w.step.checkType('checkOut');
      await (await w.signMap()).signSave('signOut');
      await flush();
    }
    const sent = w.sent(ReceivingCheckPaths.deliverySign).map((r) => JSON.parse(String(r.body)) as object);
    expect(sent.map((r) => [(r as { type: string }).type, (r as { id: string }).id])).toEqual([
      ['SIGN', signId],
      ['SIGNOUT', signId],
      ['SIGNOUT', signId],
    ]);
    // The check-out must not clear the flag, or the retry would be sent back to the check-in.
    expect(w.step.state.signedFlag).toBe(true);

    expect(w.line.top?.path).toBe(WarehouseCheckKinds.delivery.stepPage);
    w.step.back();
    expect(w.line.top?.path).toBe('line');
    // Opening the step page again starts a new procedure, with a new id and no sign time, so the
    // abandoned record is not continued.
    const again = createWarehouseStepController(
      WarehouseCheckKinds.delivery,
      w.screen(w.line, WarehouseCheckKinds.delivery.stepPage, {
        deliveryItem: { ...NOTE },
        status: 'Confirmed',
      }),
    );
    await flush();
    expect(again.state).toMatchObject({ signedFlag: false, signInTime: '' });
    expect(again.state.signId).not.toBe(signId);
  });
});
