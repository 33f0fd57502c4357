/*
 * Drives the freezer register list and its entry page on a visit world with a demo back end.
 * `register()` draws the list and waits for its first page; `openEntry()` goes through the list's
 * own navigation, so the entry controller receives the listed row itself. The tests then follow a
 * withdrawal from the tap through the request and the stored row back to the list, including a
 * failed attempt that is tapped again. The current world is kept at module level so that the
 * clean-up can check its alerts after the test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import {
  failing,
  visitWorld,
  type VisitWorld,
  type VisitWorldOptions,
} from '@/controllers/visit/visitWorld.support.test';
import { createDeviceController, DevicePages } from './deviceList';
import { createDeviceItemController, type DeviceItemCtx } from './deviceItem';
import { FreezerPaths } from '@/services/freezer/freezerApi';
import { aMenuItem } from '@/app/shell/menuItems.support.test';

let world: VisitWorld;
afterEach(() => {
  // An alert that no test announced with `expectAlert` fails here. The optional call covers a test
  // that stopped before its world was built.
  world?.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

/**
 * Moves the clock two seconds on without waiting, to set a second tap on the same sending action
 * apart in time from the first. `vi.useRealTimers()` in the clean-up restores the date.
 */
const later = () => vi.setSystemTime(Date.now() + 2000);
const listed = async (list: ReturnType<typeof createDeviceController>) => {
  // A non-empty end message serves as the sign that a page of rows has been taken. Once it is set,
  // a later call passes at once, so this can't be used to wait for a second query.
  await vi.waitFor(() => expect(list.state.devicePageInfo.endMessage).not.toBe(''));
  return list.state.devicePageInfo.list;
};

async function register(options: VisitWorldOptions = {}) {
  world = await visitWorld(options);
  world.app.currentMenu = aMenuItem('device', { name: '冰柜登记', securityMenuList: [] });
  const navigator = new Navigator('menuContent', DevicePages.list);
  const list = createDeviceController(world.screen(navigator));
  await listed(list);
  return { list, navigator };
}

/** The entry page opened from the list on the row of that id. */
function openEntry(list: ReturnType<typeof createDeviceController>, navigator: Navigator, id: string) {
  // The id must be among the rows loaded so far.
  const row = list.state.devicePageInfo.list.find((r) => r.id === id)!;
  list.gotoItemPage(row);
  expect(navigator.top?.path).toBe(DevicePages.item);
  return createDeviceItemController(world.screen(navigator) as DeviceItemCtx);
}

describe('the freezer register', () => {
  test("lists the user's own entries, searches them, and offers the status strip without 新建", async () => {
    const { list } = await register();
    expect(world.app.navigators.deviceNavigator).toBeDefined();
    const rows = await listed(list);
    // Sorted first, so the test fixes which entries are listed and not their order.
    expect(rows.map((r) => r.id).sort()).toEqual([
      'FRZ-S007-1',
      'FRZ-S013-1',
      'FRZ-S013-2',
      'FRZ-S019-1',
      'FRZ-S020-1',
    ]);
    expect(world.sent(FreezerPaths.queryByExamplePage)[0]!.query).toMatchObject({
      searchText: '',
      security: 'my',
    });
    // Every row of the value list but 新建, the producer documents' statuses of the same list included.
    expect(list.statusLabels).toEqual(['全部', '有效', '失效', '待确认', '确认无误', '确认有误', '系统确认']);
    list.chooseStatus('失效');
    // Still the opening query alone: choosing a status has not asked the back end again.
    expect(world.sent(FreezerPaths.queryByExamplePage)).toHaveLength(1);

    world.app.broadcast('runsearch', { model: 'deviceList', searchText: '澳柯玛' });
    await vi.waitFor(() => expect(list.state.devicePageInfo.list.map((r) => r.id)).toEqual(['FRZ-S013-2']));
    // The broadcast reaches every listener, so the list must ignore searches meant for another
    // `model`. The total of two is the opening query plus the 澳柯玛 search.
    world.app.broadcast('runsearch', { model: 'dotList', searchText: '海尔' });
    expect(world.sent(FreezerPaths.queryByExamplePage)).toHaveLength(2);
  });

  test('withdrawing an entry sends it with 撤柜 status, says so and returns to the list', async () => {
    const { list, navigator } = await register();
    const entry = openEntry(list, navigator, 'FRZ-S013-1');
    expect([entry.isNew, entry.withdrawable]).toEqual([false, true]);
    world.ui.expectAlert('撤柜成功！');
    await entry.updateDevice();
    const sent = world.sent(FreezerPaths.update).map((r) => JSON.parse(r.body) as Record<string, unknown>);
    // Comparing the whole array also proves that one update was sent. The brand in the body shows
    // that the entry's other fields travel along with the status.
    expect(sent).toEqual([
      expect.objectContaining({ id: 'FRZ-S013-1', freezerStatus: 'N', deviceBrand: '海尔' }),
    ]);
    expect(world.rows('freezers').find((f) => f.id === 'FRZ-S013-1')?.freezerStatus).toBe('N');
    expect(navigator.top?.path).toBe(DevicePages.list);
    // The list's row is the entry itself.
    expect(list.state.devicePageInfo.list.find((r) => r.id === 'FRZ-S013-1')?.freezerStatus).toBe('N');
  });

  test.each([
    { name: 'refused', reply: { success: false, message: '冰柜正在盘点' }, alert: '提交失败！冰柜正在盘点' },
    { name: 'lost', reply: TRANSPORT_FAILURE, alert: '系统错误！' },
  ])('a $name withdrawal keeps the entry, marked 撤柜, for a second tap', async ({ reply, alert }) => {
    // The first update gets the prepared reply and never changes the store; the second tap below
    // goes through to the back end.
    const { list, navigator } = await register({ http: failing(FreezerPaths.update, 1, reply) });
    const entry = openEntry(list, navigator, 'FRZ-S019-1');
    world.ui.expectAlert(alert);
    await entry.updateDevice();
    // After the failure the status stays `N`, the entry page is still on top, and the wait mask is
    // gone, so the user can tap again.
    expect([entry.entry.freezerStatus, navigator.top?.path, world.ui.wait.visible]).toEqual([
      'N',
      DevicePages.item,
      false,
    ]);
    world.ui.expectAlert('撤柜成功！');
    later();
    await entry.updateDevice();
    expect(world.rows('freezers').find((f) => f.id === 'FRZ-S019-1')?.freezerStatus).toBe('N');
  });

  test('an entry withdrawn already still offers its withdrawal and no insert', async () => {
    const { list, navigator } = await register();
    const entry = openEntry(list, navigator, 'FRZ-S007-1');
    expect([entry.isNew, entry.withdrawable]).toEqual([false, true]);
    // Returns at its first check because the entry isn't new: no request goes out and no alert
    // appears.
    await entry.insertDevice();
    expect(world.sent(FreezerPaths.insert)).toEqual([]);
    world.ui.expectAlert('撤柜成功！');
    await entry.updateDevice();
    expect(world.sent(FreezerPaths.update)).toHaveLength(1);
  });
});
