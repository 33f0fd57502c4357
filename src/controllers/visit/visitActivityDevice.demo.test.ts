/*
 * Drives the visit plan's activity page, device page and check-out gate through their controllers,
 * then checks alerts, navigation, request bodies and stored rows. plan() opens a visit and sets
 * the shared `world`, which the other helpers read, so it has to run first. activities() and
 * devices() then open a page from that plan and load it. An alert is announced with expectAlert
 * before the action that raises it, and later() moves the clock where a repeated tap would
 * otherwise be dropped.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { createDeviceItemController, type DeviceItemCtx } from '@/controllers/device/deviceItem';
import type { VisitPlanDetailController } from './visitPlanDetail';
import { createVisitActivityController } from './visitActivity';
import type { VisitPageCtx } from './visitPage';
import { createVisitDeviceController } from './visitDevice';
import {
  failing,
  openCheckMap,
  openList,
  openPlan,
  type VisitWorld,
  type VisitWorldOptions,
} from './visitWorld.support.test';
import { VisitPaths } from '@/services/visit/visitApi';
import { FreezerPaths } from '@/services/freezer/freezerApi';

let world: VisitWorld;
afterEach(() => {
  // The optional call covers a first test that fails before plan() has set `world`.
  world?.ui.assertNoUnexpectedAlerts();
  // Puts back the clock that later() moved, so the shift does not carry over into the next test.
  vi.useRealTimers();
});

/** A tap guard drops a second tap of one action within the same second: the next tap comes later. */
const later = () => vi.setSystemTime(Date.now() + 2000);
const settle = () => vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
/**
 * One entry per request, each being the array of rows posted: [[a, b]] is one request with two
 * rows, [[]] one request with an empty list, and [] no request.
 */
const bodies = (path: string) => world.sent(path).map((r) => JSON.parse(r.body) as Record<string, unknown>[]);

async function plan(options: VisitWorldOptions = {}, id = 'VIS-T1', checkIn = true) {
  const opened = await openList(options);
  world = opened.world;
  if (id === 'VIS-T3') {
    // VIS-T3 is a finished visit, so the list is switched to 'visited' and reloaded before the
    // plan is opened from it.
    opened.list.changeVisitStatus('visited');
    await settle();
  }
  const p = await openPlan(world, opened.list, id);
  if (checkIn) {
    const map = await openCheckMap(world, p, 'checkIn');
    world.ui.expectAlert('签到成功');
    await map.signSave('signIn');
    // The flag is polled instead of read once, so the helper does not rely on signSave() resolving
    // only after the plan has been updated.
    await vi.waitFor(() => expect(p.signedFlag).toBe(true));
    await settle();
  }
  return p;
}

/** The pool ids the next takes will give: id(1) is the next one. */
async function nextIds() {
  // This take uses up an id itself: if it gives ID-7, id(1) is ID-8 and id(2) is ID-9. Call it
  // after plan() and right before the steps being predicted, since a further take in between
  // shifts the numbers. A failed take counts as 0, which would start the prediction at ID-1.
  const taken = await world.app.services.baseService.getId();
  const last = Number(String(taken.ok ? taken.id : '').replace('ID-', ''));
  return (n: number) => `ID-${last + n}`;
}

const pageCtx = (p: VisitPlanDetailController) => world.screen(p.visitPlanDetailNavigator) as VisitPageCtx;

/**
 * Opens the page through the plan's own action and checks the path first, because the controller
 * is built by hand from the screen on top of the navigator. ready() is awaited so that tests start
 * with the rows loaded.
 */
async function activities(p: VisitPlanDetailController) {
  later();
  p.goVisitActivity();
  expect(p.visitPlanDetailNavigator.top?.path).toBe('html/visit/visit.activity');
  const screen = createVisitActivityController(pageCtx(p));
  await screen.ready();
  return screen;
}

async function devices(p: VisitPlanDetailController) {
  later();
  p.goVisitDevice();
  expect(p.visitPlanDetailNavigator.top?.path).toBe('html/visit/visit.device');
  const screen = createVisitDeviceController(pageCtx(p));
  await screen.ready();
  return screen;
}

describe('visit activities', () => {
  test('an activity without a type stops the save; the whole list is saved and read back as stored', async () => {
    const p = await plan();
    const id = await nextIds();
    const screen = await activities(p);
    expect(screen.activities).toEqual([]);
    await screen.addActivity();
    // Without this the guard would drop the second add, and there would be no second row to leave
    // untyped.
    later();
    await screen.addActivity();
    screen.activities[0]!.activityType = 'Promotion';
    world.ui.expectAlert('请选择活动类型！');
    later();
    await screen.submitActivity();
    // The first row has a type and the second has none, which is enough to keep the whole list
    // from being sent.
    expect(world.sent(VisitPaths.visitActivityUpsert)).toEqual([]);

    Object.assign(screen.activities[1]!, { activityType: 'Tasting', comments: '酸奶试饮' });
    world.ui.expectAlert('提交成功！');
    later();
    await screen.submitActivity();
    expect(bodies(VisitPaths.visitActivityUpsert)).toEqual([
      [
        {
          id: id(1),
          activityType: 'Promotion',
          visitId: 'VIS-T1',
          accntId: 'ACC-S013',
          dataOperationType: 'new',
          comments: '',
        },
        {
          id: id(2),
          activityType: 'Tasting',
          visitId: 'VIS-T1',
          accntId: 'ACC-S013',
          dataOperationType: 'new',
          comments: '酸奶试饮',
        },
      ],
    ]);
    // A successful save leaves the activity page, so the plan is the only page left.
    expect(p.visitPlanDetailNavigator.pages).toHaveLength(1);

    // A new controller starts with an empty array, so these rows can only come from the back end.
    const again = await activities(p);
    const readBack = again.activities.map((a) => [a.id, a.activityType, a.dataOperationType]);
    // Sorted so that the check does not depend on the order in which the rows are returned.
    expect(readBack.sort()).toEqual([
      [id(1), 'Promotion', 'update'],
      [id(2), 'Tasting', 'update'],
    ]);
    world.ui.expectAlert('提交成功！');
    later();
    await again.submitActivity();
    // Index 1 is the second save: the same two rows now go out as 'update', where the first save
    // sent them as 'new'.
    expect(bodies(VisitPaths.visitActivityUpsert)[1]!.map((a) => a.dataOperationType)).toEqual([
      'update',
      'update',
    ]);
  });

  test('a finished visit shows its activities read-only: nothing is added or sent', async () => {
    const p = await plan({}, 'VIS-T3', false);
    const screen = await activities(p);
    expect([world.app.ItemPageIsReadOnly, screen.readOnly]).toEqual([true, true]);
    expect(screen.activities.map((a) => [a.activityType, a.comments])).toEqual([['Display', '冷柜重新陈列']]);
    // Both actions return at their readOnly test, before an id is taken or a type is checked, so
    // no alert is announced here.
    await screen.addActivity();
    await screen.submitActivity();
    expect(screen.activities).toHaveLength(1);
    expect(world.sent(VisitPaths.visitActivityUpsert)).toEqual([]);
  });

  test('an empty list is posted as an empty array', async () => {
    const p = await plan();
    const screen = await activities(p);
    world.ui.expectAlert('提交成功！');
    await screen.submitActivity();
    expect(bodies(VisitPaths.visitActivityUpsert)).toEqual([[]]);
  });

  test.each([
    {
      name: 'read refused',
      path: VisitPaths.visitActivityAll,
      reply: { success: false, message: '无权限' },
      alert: '查询出错：无权限',
    },
    { name: 'read lost', path: VisitPaths.visitActivityAll, reply: TRANSPORT_FAILURE, alert: '系统错误！' },
    {
      name: 'save refused',
      path: VisitPaths.visitActivityUpsert,
      reply: { success: false, message: '数据库忙' },
      alert: '提交失败！数据库忙',
    },
    {
      name: 'save lost',
      path: VisitPaths.visitActivityUpsert,
      reply: TRANSPORT_FAILURE,
      alert: '系统错误！',
    },
  ])(
    '$name: the message, the wait mask hidden, the page and its rows kept',
    async ({ path, reply, alert }) => {
      const p = await plan({ http: failing(path, 1, reply) });
      // A failing read raises its alert while the page loads, a failing save only at the submit.
      // For the save cases the empty spread therefore announces nothing at this point.
      world.ui.expectAlert(...(path.endsWith('queryAll') ? [alert] : []));
      const screen = await activities(p);
      await screen.addActivity();
      screen.activities[0]!.activityType = 'Display';
      world.ui.expectAlert(path.endsWith('queryAll') ? '提交成功！' : alert);
      later();
      await screen.submitActivity();
      expect(world.ui.wait.visible).toBe(false);
      // Checked for the save cases only: after a failed read the save itself succeeds and leaves
      // the page.
      if (path.endsWith('batchUpsert')) {
        expect(p.visitPlanDetailNavigator.top?.path).toBe('html/visit/visit.activity');
        expect(screen.activities).toHaveLength(1);
      }
    },
  );
});

describe('visit devices and the register entry', () => {
  test('one freezer tied already is not sent again; the untied one and one registered now are tied', async () => {
    const p = await plan();
    // Stored before the device page is opened, so that its load finds FRZ-S013-1 tied and
    // FRZ-S013-2 still untied.
    world.backend.store.upsert('qj/visitDevice', {
      id: 'VDEV-T1-1',
      deviceType: 'WS',
      qrCode: '',
      deviceId: 'FRZ-S013-1',
      visitId: 'VIS-T1',
      accntId: 'ACC-S013',
      comments: '',
    });
    const id = await nextIds();
    const screen = await devices(p);
    // The tied freezer keeps its stored tie id and carries no operation type. The untied one gets
    // a fresh id, id(1), and is marked 'new', which is what later decides whether it is sent.
    expect(screen.visitDeviceList.map((r) => [r.id, r.deviceId, r.deviceBrand, r.dataOperationType])).toEqual(
      [
        ['VDEV-T1-1', 'FRZ-S013-1', '海尔', undefined],
        [id(1), 'FRZ-S013-2', '澳柯玛', 'new'],
      ],
    );

    screen.addDevice();
    expect(p.visitPlanDetailNavigator.top?.path).toBe('html/device/device.item');
    const entry = createDeviceItemController(world.screen(p.visitPlanDetailNavigator) as DeviceItemCtx);
    // The entry's id arrives after the controller has been created, so it is polled. It is id(2),
    // because id(1) went to the untied freezer's row.
    await vi.waitFor(() => expect(entry.entry.id).toBe(id(2)));
    expect(entry.entry).toEqual({
      id: id(2),
      accntName: p.visitData.acctName,
      acctId: 'ACC-S013',
      accntCode: p.visitData.acctNo,
      userName: '王建国',
      userId: 'EMP-QJ01',
      deviceBrand: '',
      deviceType: '',
      contactPhone: '',
      propertyCode: '',
      freezerStatus: 'Y',
      comments: '',
    });
    // A blank brand stops the insert before any request is made.
    world.ui.expectAlert('请输入品牌！');
    await entry.insertDevice();
    expect(world.sent(FreezerPaths.insert)).toEqual([]);

    Object.assign(entry.entry, { deviceBrand: '美的', deviceType: 'LS', contactPhone: '13900001111' });
    world.ui.expectAlert('提交成功！');
    later();
    await entry.insertDevice();
    expect(world.rows('freezers').find((f) => f.id === id(2))).toMatchObject({
      deviceBrand: '美的',
      propertyCode: '',
      freezerStatus: 'Y',
    });
    expect(p.visitPlanDetailNavigator.top?.path).toBe('html/visit/visit.device');
    // Shown at once, and tied only by the submit.
    expect(screen.visitDeviceList.at(-1)).toEqual({
      id: id(3),
      deviceType: 'LS',
      dataOperationType: 'new',
      deviceBrand: '美的',
      propertyCode: '',
      deviceId: id(2),
      visitId: 'VIS-T1',
      accntId: 'ACC-S013',
    });
    // Only the tie stored at the start exists so far; registering the freezer has not added one.
    expect(world.rows('visitDevices').filter((t) => t.visitId === 'VIS-T1')).toHaveLength(1);

    world.ui.expectAlert('提交成功！');
    later();
    await screen.submitDevice();
    // The tie that was already stored is left out, and the two new rows go without the brand,
    // property code and operation type that the list shows.
    expect(bodies(VisitPaths.visitDeviceUpsert)).toEqual([
      [
        {
          id: id(1),
          deviceType: 'LS',
          qrCode: '',
          deviceId: 'FRZ-S013-2',
          visitId: 'VIS-T1',
          accntId: 'ACC-S013',
          comments: '',
        },
        {
          id: id(3),
          deviceType: 'LS',
          qrCode: '',
          deviceId: id(2),
          visitId: 'VIS-T1',
          accntId: 'ACC-S013',
          comments: '',
        },
      ],
    ]);
    expect(p.visitPlanDetailNavigator.pages).toHaveLength(1);
    // One tie stored at the start plus the two just sent.
    expect(world.rows('visitDevices').filter((t) => t.visitId === 'VIS-T1')).toHaveLength(3);
  });

  test('a refused submit keeps the list; the second tap sends the same ties', async () => {
    // The 1 limits the failure to the first call, so the second submit goes through.
    const p = await plan({
      http: failing(VisitPaths.visitDeviceUpsert, 1, { success: false, message: '冰柜已停用' }),
    });
    const id = await nextIds();
    const screen = await devices(p);
    world.ui.expectAlert('提交失败！冰柜已停用');
    await screen.submitDevice();
    expect(screen.visitDeviceList).toHaveLength(2);
    expect(p.visitPlanDetailNavigator.top?.path).toBe('html/visit/visit.device');
    world.ui.expectAlert('提交成功！');
    later();
    await screen.submitDevice();
    // The refused try never reached the back end; the second carries the ids the list kept.
    const sent = bodies(VisitPaths.visitDeviceUpsert).map((ties) => ties.map((t) => t.id));
    expect(sent).toEqual([[id(1), id(2)]]);
  });

  test.each([
    {
      name: 'read refused',
      path: VisitPaths.visitDeviceAll,
      reply: { success: false, message: '无权限' },
      alert: '查询出错：无权限',
    },
    { name: 'read lost', path: VisitPaths.visitDeviceAll, reply: TRANSPORT_FAILURE, alert: '系统错误！' },
    {
      name: 'insert refused',
      path: FreezerPaths.insert,
      reply: { success: false, message: '资产编码重复' },
      alert: '提交失败！资产编码重复',
    },
    { name: 'insert lost', path: FreezerPaths.insert, reply: TRANSPORT_FAILURE, alert: '系统错误！' },
  ])('$name: the message, the wait mask hidden, no row added', async ({ path, reply, alert }) => {
    const p = await plan({ http: failing(path, 1, reply) });
    // Read cases are finished once the page has loaded with no rows; insert cases go on to the
    // register entry.
    const reading = path.endsWith('queryAll');
    if (reading) world.ui.expectAlert(alert);
    const screen = await devices(p);
    expect(screen.visitDeviceList).toHaveLength(reading ? 0 : 2);
    if (reading) return;
    screen.addDevice();
    const entry = createDeviceItemController(world.screen(p.visitPlanDetailNavigator) as DeviceItemCtx);
    // With a brand set, the form's own check does not stop the insert, so the failing request is
    // what raises the alert.
    entry.entry.deviceBrand = '海尔';
    world.ui.expectAlert(alert);
    await entry.insertDevice();
    expect(world.ui.wait.visible).toBe(false);
    expect(p.visitPlanDetailNavigator.top?.path).toBe('html/device/device.item');
    // Still the outlet's two freezers: the row for a new one is added only after its insert
    // succeeds.
    expect(screen.visitDeviceList).toHaveLength(2);
  });

  test("another's list or a finished visit opens the devices read-only", async () => {
    const p = await plan({}, 'VIS-T3', false);
    const screen = await devices(p);
    expect(screen.readOnly).toBe(true);
    expect(screen.visitDeviceList.map((r) => [r.id, r.deviceBrand])).toEqual([['VDEV-T3-1', '海尔']]);
    // Neither call has an effect here: the register entry does not open and no tie is sent.
    screen.addDevice();
    await screen.submitDevice();
    expect(p.visitPlanDetailNavigator.top?.path).toBe('html/visit/visit.device');
    expect(world.sent(VisitPaths.visitDeviceUpsert)).toEqual([]);
  });

  test('before check-in neither page opens', async () => {
    const p = await plan({}, 'VIS-T1', false);
    // Announced twice because each of the two taps is answered with the same message.
    world.ui.expectAlert('请先签到再进行操作!', '请先签到再进行操作!');
    p.goVisitActivity();
    later();
    p.goVisitDevice();
    expect(p.visitPlanDetailNavigator.pages).toHaveLength(1);
  });
});

describe('the freezer gate of the check-out', () => {
  /** A KorvelCenter organisation user of tenant qj at a "wanmei" outlet, with no required step open. */
  async function gated(options: VisitWorldOptions = {}) {
    const p = await plan(options);
    world.app.user!.ifOrg = true;
    p.visitData.storeType = 'wanmei';
    // Clears the required steps, so that an open step cannot be what holds the check-out back and
    // the freezer test alone decides.
    p.state.visitStepList.steps!.forEach((s) => (s.requiredFlag = 'N'));
    return p;
  }

  test('no freezer tied: "冰箱采集必做！" and the check map stays shut; one tied: the check-out goes on', async () => {
    const p = await gated();
    world.ui.expectAlert('冰箱采集必做！');
    await p.checkType('checkOut');
    expect(p.visitPlanDetailNavigator.pages).toHaveLength(1);
    // The gate asks the back end for this visit's count once; with nothing stored for VIS-T1 the
    // check-out stops there.
    expect(world.sent(VisitPaths.visitDeviceCount).map((r) => r.query)).toEqual([
      expect.objectContaining({ visitId: 'VIS-T1' }),
    ]);

    const screen = await devices(p);
    // Drops all rows but the first, so a single tie is stored, and that is enough to open the
    // gate.
    screen.visitDeviceList.splice(1);
    world.ui.expectAlert('提交成功！');
    await screen.submitDevice();
    // The next line repeats the check-out tap made above, which the guard would drop if it came
    // within the same second.
    later();
    await p.checkType('checkOut');
    expect(p.visitPlanDetailNavigator.top?.path).toBe('html/visit/visit.check.map');
  });

  test('a failed count query skips the test', async () => {
    // With the count unavailable the gate lets the check-out through: no alert is announced, and
    // the check map opens although no freezer is tied.
    const p = await gated({ http: failing(VisitPaths.visitDeviceCount) });
    await p.checkType('checkOut');
    expect(p.visitPlanDetailNavigator.top?.path).toBe('html/visit/visit.check.map');
  });

  test('an outlet of another store type is not asked about', async () => {
    const p = await gated();
    // The other conditions set by gated() still hold, so the store type alone explains why no
    // count is requested.
    p.visitData.storeType = 'normal';
    await p.checkType('checkOut');
    expect(world.sent(VisitPaths.visitDeviceCount)).toEqual([]);
    expect(p.visitPlanDetailNavigator.top?.path).toBe('html/visit/visit.check.map');
  });
});
