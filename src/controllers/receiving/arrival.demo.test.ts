/*
 * Drives the arrival screens' controllers against the demo back end, from the order list through
 * the warehouse check-in and check-out to the confirmed arrival. Each test builds its own world,
 * in which the day is pinned and the position is the warehouse. No page is rendered: an action
 * pushes a path on a navigator, and the test then creates the next controller on that navigator's
 * screen, so the order of calls follows the user's. Results are read from the controllers' state,
 * from the requests sent and from the back end's stored rows.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import { FakeMapProvider } from '@/platform/map';
import { FakePositioning } from '@/platform/geolocation';
import { AT_WAREHOUSE } from './warehousePositions.support.test';
import { createLocationService } from '@/services/device/location';
import { aMenuItem } from '@/app/shell/menuItems.support.test';
import { installPickers } from '@/app/pick/pickers';
import { lovTarget } from '@/controllers/pick/value/lovPick';
import { AppEvents } from '@/core/appEvents';
import { demoWorld, flush, type DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import { scriptedReplies } from '@/controllers/product/productWorld.support.test';
import type { ResponseEnvelope } from '@/services/http/types';
import { WarehouseCheckKinds, WarehouseCheckTexts } from '@/app/receiving/warehouseCheck';
import { ArrivalPaths, createArrivalApi } from '@/services/receiving/arrivalApi';
import { ShippingOrderCollections } from '../../../server/demo/seed/shippingOrders';
import { createDealerAddressPickController } from '@/controllers/pick/account/receivingPicks';
import { createArrivalListController, ArrivalListTexts, ArrivalPages } from './arrivalList';
import { createArrivalItemController, ArrivalItemTexts } from './arrivalItem';
import { createArrivalDetailController } from './arrivalDetail';
import { createWarehouseStepController } from './warehouseStep';
import { createWarehouseSignController } from './warehouseSign';
import { AttendancePaths } from '@/services/attendance/attendanceApi';

/**
 * Serves both as the menu item's path and as the content navigator's first page, so a top path
 * equal to it means that nothing is pushed above the list.
 */
const LIST_PAGE = 'html/DMS/arrival/arrival.main';
// 02:00 UTC is 10:00 in China: the demo's days are the phone's in every zone tested.
const MORNING = new Date('2026-12-30T02:00:00Z');
/**
 * Shifts the instant by whole days and cuts the date from its UTC form, which at 02:00 UTC is the
 * same calendar day as in China. day(-3) gives 2026-12-27 and day(3) gives 2027-01-02, so the
 * default period crosses the year's end.
 */
const day = (offset: number) => new Date(MORNING.getTime() + offset * 86400_000).toISOString().slice(0, 10);

// Each world replaces the global Date, so it is put back after every test, failed ones included.
afterEach(() => void vi.useRealTimers());

/** DMS01 under the arrival menu, the list drawn on the menu's content navigator and queried. */
async function world(http?: DemoWorldOptions['http']) {
  // Only Date is faked: timeouts stay real, so waiting code still proceeds. The day is set before
  // the world and the list exist, because the list takes its default period from today.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(MORNING);
  const w = await demoWorld({
    login: 'DMS01',
    user: { arrivalDate: '3600' },
    ...(http ? { http } : {}),
    state: { gotoMenu: vi.fn() },
    services: () => ({
      location: createLocationService(new FakePositioning(AT_WAREHOUSE, AT_WAREHOUSE)),
      maps: new FakeMapProvider(),
    }),
  });
  // The menu is in place before the list controller is created on it; the tab test follows the
  // same order when it puts in a menu of its own.
  w.app.currentMenu = aMenuItem('arrivalConfirmation', { path: LIST_PAGE });
  const content = new Navigator('menuContent', LIST_PAGE);
  const list = createArrivalListController(w.screen(content));
  list.ready();
  await flush();
  // Reads the sent requests afresh at each call, so its length counts the list queries so far and
  // at(-1) is the latest one.
  const queries = () => w.sent(ArrivalPaths.list).map((r) => r.query);
  const ids = () => list.state.info.list.map((row) => row.id);
  // The id must be among the rows now loaded: the non-null assertion hides a miss, and the
  // controller would then be handed undefined.
  const tick = (id: string) => list.checkArrivalStatus(list.state.info.list.find((row) => row.id === id)!);
  /** The ticked order's line screen, its lines loaded. */
  async function lineScreen(id: string) {
    // Ticking moves the single selection, so one world can open several orders in turn even though
    // the earlier line screens are still pushed.
    tick(id);
    list.goArrivalItem();
    const item = createArrivalItemController(w.screen(list.navigator));
    // The line query starts while the controller is being created, and opened is its promise. A
    // refused or failed query settles it too, leaving the lines empty, so the failure tests can
    // use this helper as well.
    await item.opened;
    return item;
  }
  return { ...w, list, queries, ids, tick, lineScreen };
}

type World = Awaited<ReturnType<typeof world>>;

/** Through the step screen pushed by "确认到货": checked in at the warehouse, a photo taken, checked out. */
async function checkInAndOut(w: World, item: Awaited<ReturnType<World['lineScreen']>>) {
  const kind = WarehouseCheckKinds.arrival;
  // Pushes the step page on the line screen's own navigator, not on the list's. That is why the
  // step controller is created from item.navigator.
  await item.submittedArrival();
  expect(item.navigator.top?.path).toBe(kind.stepPage);
  const step = createWarehouseStepController(kind, w.screen(item.navigator));
  await step.opened;
  await flush();
  // One signing: choosing the mode opens the map page on the step's navigator, the map has to be
  // ready before it can save, and the flush lets what the save sets off run on.
  const sign = async (mode: 'checkIn' | 'checkOut', save: 'signIn' | 'signOut') => {
    await step.checkType(mode);
    const map = createWarehouseSignController(kind, w.screen(step.navigator));
    await map.ready();
    await flush();
    await map.signSave(save);
    await flush();
  };
  await sign('checkIn', 'signIn');
  // Stands in for the photo page: the broadcast carries the order's id and comes between the two
  // signings.
  w.app.broadcast('imageSuccessfulSave', item.order.id);
  // The check-out's sign event makes the line screen confirm the arrival. The event handler does
  // not await that confirmation, so callers flush once more before they look at its outcome.
  await sign('checkOut', 'signOut');
  return step;
}

describe('the arrival list', () => {
  test("queries the dealer's shipping orders of three days either side of today with the first tab's security", async () => {
    const w = await world();
    expect(w.queries()[0]).toMatchObject({
      submitStartDate: day(-3),
      submitEndDate: day(3),
      shippingOrderCode: '',
      addressName: '',
      addressId: '',
      arrivalStatus: '',
      searchText: '',
      currentCount: '0',
    });
    // Another dealer's and one older than the window stay out.
    expect(w.ids()).toEqual(['SHO-001', 'SHO-004', 'SHO-002', 'SHO-003']);
    // The third row is SHO-002, the confirmed order, and the last column shows the status as its
    // caption, not its code.
    expect(w.list.cell(w.list.state.info.list[2]!, w.list.columns.at(-1)!)).toBe('已确认');
  });

  test('"重置" restores the defaults and queries again', async () => {
    const w = await world();
    // Every value differs from its default, so a field that the reset missed would show up in the
    // next query. Only SHO-003 fits them all.
    Object.assign(w.list.state.filter, {
      submitStartDate: '2026-01-01',
      shippingOrderCode: 'FY2026122803',
      addressId: 'SB-1-8802',
      addressName: '恒丰西湖收货点',
      arrivalStatus: 'Disputed',
    });
    w.list.executeQuery();
    await flush();
    expect(w.ids()).toEqual(['SHO-003']);
    // The reset sends the query itself, with no executeQuery after it.
    w.list.initQueryParams();
    await flush();
    expect(w.queries().at(-1)).toMatchObject({
      submitStartDate: day(-3),
      submitEndDate: day(3),
      shippingOrderCode: '',
      addressId: '',
      addressName: '',
      arrivalStatus: '',
    });
    expect(w.ids()).toHaveLength(4);
  });

  test('the address filter sends the siebelId; "不选择" empties both fields; the rows stay until "查询"', async () => {
    const w = await world();
    installPickers(w.app, { pickService: w.services.pickService });
    w.list.selectShippingAddress();
    expect(w.list.navigator.top?.path).toBe('html/DMS/arrival/address.list');
    const pick = createDealerAddressPickController(w.screen(w.list.navigator));
    pick.initData();
    await flush();
    const row = pick.state.pageInfo.list.find((r) => r.addressName === '恒丰西湖收货点')!;
    pick.choose(row);
    expect(w.list.state.filter).toMatchObject({ addressId: 'SB-1-8802', addressName: '恒丰西湖收货点' });
    // Still only the opening query: choosing an address fills the filter and nothing more.
    expect(w.queries()).toHaveLength(1);
    w.list.executeQuery();
    await flush();
    expect(w.queries().at(-1)).toMatchObject({ addressId: 'SB-1-8802' });
    expect(w.ids()).toEqual(['SHO-002', 'SHO-003']);

    w.list.selectShippingAddress();
    const again = createDealerAddressPickController(w.screen(w.list.navigator));
    again.chooseNothing();
    expect(w.list.state.filter).toMatchObject({ addressId: '', addressName: '' });
    // The filter is empty again, yet the two rows of the last query remain, since no new query has
    // been sent.
    expect(w.ids()).toEqual(['SHO-002', 'SHO-003']);
  });

  test('"到货状态:" picks from QJ_GOODS_CONFIRM_STATUS, shows the caption and sends the code on "查询"', async () => {
    const w = await world();
    installPickers(w.app, { pickService: w.services.pickService });
    w.list.pickStatus();
    const pick = w.list.navigator.top!;
    expect(pick.path).toBe('html/pick/lov.pick');
    expect(pick.data).toMatchObject({ pickTitle: '到货状态', currentModel: 'arrivalStatus' });
    expect((pick.data as { pickRequired?: unknown }).pickRequired).toBeFalsy();
    // Resolves the record and field that the pick page would write to, and sets the code there
    // directly, so the pick page's own controller isn't needed.
    const { target } = lovTarget(pick.data as never, undefined, 'arrivalStatus');
    target!.record[target!.field] = 'Confirmed';
    expect(w.list.statusName()).toBe('已确认');
    w.list.executeQuery();
    await flush();
    expect(w.queries().at(-1)).toMatchObject({ arrivalStatus: 'Confirmed' });
    expect(w.ids()).toEqual(['SHO-002']);
  });

  test("another security tab chosen in the title does not query again; queries keep the first tab's mode", async () => {
    const w = await world();
    w.app.currentMenu = aMenuItem('arrivalConfirmation', {
      path: LIST_PAGE,
      securityMenuList: [
        { name: '我的到货', securityMode: 'my', orderNum: '1' },
        { name: '全部到货', securityMode: 'all', orderNum: '2' },
      ],
    } as never);
    // A second list on a fresh navigator, created after the two-tab menu is set. The first list
    // has already queried in this world, hence the comparison with a count taken just before the
    // tab is chosen.
    const list = createArrivalListController(w.screen(new Navigator('menuContent', LIST_PAGE)));
    list.ready();
    await flush();
    const before = w.queries().length;
    w.app.broadcast(AppEvents.headertabselect, { topmode: undefined, topvalue: '全部到货' });
    await flush();
    expect(w.queries()).toHaveLength(before);
    list.executeQuery();
    await flush();
    expect(w.queries().at(-1)).toMatchObject({ security: 'my' });
  });

  test('opens the line screen only for one ticked shipping order; a second tick unticks the first', async () => {
    const w = await world();
    // The expected alert is announced before the action that raises it, here and in the other
    // tests.
    w.ui.expectAlert(ArrivalListTexts.noneSelected);
    w.list.goArrivalItem();
    expect(w.list.navigator.top?.path).toBe(LIST_PAGE);

    w.tick('SHO-001');
    w.tick('SHO-003');
    expect(w.list.state.info.list.filter((row) => row.selectedFlag).map((row) => row.id)).toEqual([
      'SHO-003',
    ]);
    w.list.goArrivalItem();
    expect(w.list.navigator.top?.path).toBe(ArrivalPages.item);
    // The ticked row itself travels as the page's data. SHO-003 stands fourth in the list, so its
    // index is 3.
    expect(w.list.navigator.top?.data).toEqual({ arrivalItem: w.list.state.info.list[3] });
  });

  test('the line query opens with its defaults and filters every line by product and warehouse', async () => {
    const w = await world();
    w.list.goAppointPage('arrival.detail');
    expect(w.list.navigator.top?.path).toBe(ArrivalPages.detail);
    const detail = createArrivalDetailController(w.screen(w.list.navigator));
    detail.ready();
    await flush();
    const sent = () => w.sent(ArrivalPaths.lines).map((r) => r.query);
    expect(sent()[0]).toMatchObject({
      submitStartDate: day(-3),
      submitEndDate: day(3),
      prodName: '',
      salesman: '',
    });
    expect(sent()[0]).not.toHaveProperty('security');
    expect(detail.state.info.list).toHaveLength(5);
    expect(detail.state.info.list[0]).toMatchObject({ shippingOrderCode: 'FY2026123001', salesman: '周明' });
    detail.state.filter.prodName = '鲜牛奶';
    detail.queryExecute();
    await flush();
    expect(detail.state.info.list.map((row) => row.headId)).toEqual(['SHO-002', 'SHO-003']);
    // The reset has to send an empty product name: queryExecute lays the filter over the previous
    // parameters, so a key merely left out would keep '鲜牛奶' and the query would still find two
    // rows.
    detail.initDetailQueryParams();
    await flush();
    expect(sent().at(-1)).toMatchObject({ prodName: '' });
    expect(detail.state.info.list).toHaveLength(5);
  });
});

describe('the shipping order line screen', () => {
  test('shows the lines and their count; a confirmed order says so and offers no controls', async () => {
    const w = await world();
    const open = await w.lineScreen('SHO-001');
    expect(open.state).toMatchObject({ count: 2, confirmed: false });
    expect(open.state.lines.map((line) => line.prodCode)).toEqual(['P-10001', 'P-10002']);
    // Index 4 is the unit: the product's code and name come first, then the two counts. Its cell
    // shows the caption from the list of values.
    expect(open.cell(open.state.lines[0]!, open.columns[4]!)).toBe('箱');

    // Announced before the screen opens, because the controller raises this alert while it is
    // being created.
    w.ui.expectAlert(ArrivalItemTexts.confirmed);
    const confirmed = await w.lineScreen('SHO-002');
    expect(confirmed.state).toMatchObject({ count: 1, confirmed: true });

    const empty = await w.lineScreen('SHO-004');
    expect(empty.state).toMatchObject({ count: 0, lines: [] });
  });

  test('confirms the arrival once checked out: sent whole with its lines, the list queried again and the screen closed', async () => {
    const w = await world();
    const item = await w.lineScreen('SHO-001');
    // Typed but never queried, so it can tell a repeat of the last query from a new query with the
    // current filter.
    w.list.state.filter.shippingOrderCode = 'typed after the last query';
    const queried = w.queries().length;
    w.ui.expectAlert(ArrivalItemTexts.done);
    await checkInAndOut(w, item);
    await flush();
    const sent = w
      .sent(ArrivalPaths.confirm)
      .map((r) => JSON.parse(String(r.body)) as Record<string, unknown>);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ id: 'SHO-001', shippingOrderCode: 'FY2026123001', selectedFlag: true });
    expect((sent[0]!.shippingOrderItemList as unknown[]).length).toBe(2);
    // The last query's parameters, not the filter typed since.
    expect(w.queries()).toHaveLength(queried + 1);
    expect(w.queries().at(-1)).toMatchObject({ shippingOrderCode: '' });
    expect(w.list.navigator.top?.path).toBe(LIST_PAGE);
    expect(
      w.backend.store.rows(ShippingOrderCollections.shippingOrders).find((r) => r.id === 'SHO-001'),
    ).toMatchObject({
      arrivalStatus: 'Confirmed',
    });
    expect(w.list.state.info.list.find((row) => row.id === 'SHO-001')).toMatchObject({
      arrivalStatus: 'Confirmed',
    });
  });

  // A refusal joins its prefix to the back end's message, while a request that got no answer has
  // only the fixed text. Both leave confirm before it alerts success, queries the list again or
  // pops the screen.
  test.each([
    {
      name: 'a refusal shows its message',
      reply: { success: false, message: '该发运单已确认到货' },
      shown: `${ArrivalItemTexts.refused}该发运单已确认到货`,
    },
    {
      name: 'a lost request shows its own words',
      reply: { success: false, requestFailure: { kind: 'network' } },
      shown: ArrivalItemTexts.failed,
    },
  ])('a failed confirmation keeps the step screen open: $name', async ({ reply, shown }) => {
    // The wrapper has to go in when the world is built; a reply is then scripted by path, so the
    // other requests of the check-in still reach the demo back end.
    const replies = scriptedReplies();
    const w = await world(replies.wrap);
    const item = await w.lineScreen('SHO-001');
    replies.next(ArrivalPaths.confirm, reply as ResponseEnvelope);
    w.ui.expectAlert(shown);
    const step = await checkInAndOut(w, item);
    await flush();
    expect(item.navigator.top?.path).toBe(WarehouseCheckKinds.arrival.stepPage);
    expect(step.state.signedFlag).toBe(true);
    expect(w.list.navigator.top?.path).toBe(ArrivalPages.item);
  });

  test.each([
    {
      name: 'refused',
      reply: { success: false, message: '无权限' },
      shown: `${ArrivalItemTexts.linesRefused}无权限`,
    },
    {
      name: 'lost',
      reply: { success: false, requestFailure: { kind: 'network' } },
      shown: ArrivalItemTexts.linesFailed,
    },
  ])('lines $name: the screen stays without lines', async ({ reply, shown }) => {
    const replies = scriptedReplies();
    const w = await world(replies.wrap);
    // Scripted before the line screen opens, since creating its controller already sends the
    // query.
    replies.next(ArrivalPaths.linesOf, reply as ResponseEnvelope);
    w.ui.expectAlert(shown);
    const item = await w.lineScreen('SHO-001');
    expect(item.state.lines).toEqual([]);
  });

  test('the check-in carries the shipping order as its object', async () => {
    const w = await world();
    const item = await w.lineScreen('SHO-001');
    w.ui.expectAlert(ArrivalItemTexts.done);
    await checkInAndOut(w, item);
    const signs = w
      .sent(AttendancePaths.upsert)
      .map((r) => JSON.parse(String(r.body)) as Record<string, unknown>);
    // Both signings carry the shipping order's id, and the type tells the check-in from the
    // check-out; the order of the pairs is the order of sending.
    expect(signs.map((s) => [s.type, s.objectId])).toEqual([
      ['stock sign', 'SHO-001'],
      ['stock sign out', 'SHO-001'],
    ]);
    expect(WarehouseCheckTexts.section).toBe('到货确认');
  });
});

describe('the demo back end’s shipping orders', () => {
  test("another dealer's order is neither confirmed nor read, and a confirmed one is not confirmed again", async () => {
    const w = await world();
    // Calls the service without any screen, so the refusals seen here come from the back end's own
    // checks and not from a control the screen withholds.
    const api = createArrivalApi(w.services.http);
    const other = await api.confirm({ id: 'SHO-101', shippingOrderItemList: [] });
    expect(other).toMatchObject({ success: false, message: '无权访问他人的记录: id' });
    expect(await api.linesOf('SHO-101')).toMatchObject({
      success: false,
      message: '无权访问他人的记录: headId',
    });
    const again = await api.confirm({ id: 'SHO-002', shippingOrderItemList: [] });
    expect(again).toMatchObject({ success: false, message: '该发运单已确认到货' });
    // None of the refused calls left a confirmation behind. SHO-002 is confirmed by its seeded
    // status alone, so the collection starts empty.
    expect(w.backend.store.rows(ShippingOrderCollections.arrivalConfirmations)).toEqual([]);
  });
});
