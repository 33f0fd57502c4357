/*
 * Drives the position screen's controller through opening, taking a position, submitting and
 * leaving, against a fake map view and a demo back end. openPosition builds a world, puts the
 * record and the user's location on the app, pushes the screen onto a navigator and hands the view
 * to the controller, in that order, because the controller reads the app while it is created.
 * Tests then announce the alerts they expect before the action that raises them, and check
 * markers, request bodies, the page stack and the host mocks.
 */
import { describe, expect, test, vi } from 'vitest';
import { provideHost } from '@/platform/screen/hostKey';
import { reactive } from 'vue';
import { FakeMapView } from '@/platform/map';
import { Navigator } from '@/platform/screen/navigator';
import { MarkerIcons } from '@/app/map/mapToolkit';
import { LOCATE_FAILED_TEXT } from '@/app/map/phonePosition';
import type { HttpClient } from '@/services/http/types';
import { Collections } from '../../../server/demo/seed/collections';
import { flush, HANGZHOU, mapWorld } from './mapWorld.support.test';
import {
  createLocationController,
  PositionTexts,
  PROPOSAL_ICON,
  type PositionHost,
  type PositionRecord,
} from './locationBaiduMaps';
import { MapPaths } from '@/services/map/mapApi';
import { POSITION_HOST } from '@/app/map/mapOpeners';

/** Where the user stands when the opener located them. */
const USER = {
  tempLng: HANGZHOU.longitude,
  tempLat: HANGZHOU.latitude,
  locateAddr: HANGZHOU.addr,
  province: HANGZHOU.province,
  city: HANGZHOU.city,
  district: HANGZHOU.district,
};

/**
 * A saved point as strings and an empty proposal: such a record opens in account mode with nothing
 * pending. Tests spread it and change the fields they are about.
 */
const OUTLET: PositionRecord = {
  id: 'ACC-S002',
  acctName: '教工路超市2号',
  acctType: 'Store',
  acctStatus: 'ACTIVE',
  mainAddrId: 'ADDR-ACC-S002',
  address: '浙江省杭州市西湖区教工路107号',
  locateAddr: '浙江省杭州市西湖区教工路107号',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: '文新街道',
  lng: '120.138',
  lat: '30.26',
  tempLng: '',
  tempLat: '',
};

/** The position screen opened over its opener's screen, as the openers open it. */
async function openPosition(
  record: PositionRecord,
  options: { stockFlag?: boolean; user?: Record<string, unknown>; http?: HttpClient; expect?: string[] } = {},
) {
  const w = await mapWorld();
  // Creating the controller can already raise the pending alert, so it is expected before that
  // happens.
  w.ui.expectAlert(...(options.expect ?? []));
  const host: Required<PositionHost> = { backToList: vi.fn(), saveNewDot: vi.fn() };
  const nav = new Navigator('dotNavigator', 'html/dot/dot');
  // With the list below and this page on top, the position screen becomes the third page; popping
  // it leaves two.
  nav.push('html/dot/dot.item', { animation: false });
  nav.hosted = provideHost(POSITION_HOST, host);
  w.app.stockFlag = options.stockFlag ?? false;
  // The controller keeps this very object and writes to it in creation mode, so a test can check
  // its own record afterwards.
  w.app.currentSelectAccntItem = record;
  w.app.myLocationInfo = options.user ?? USER;
  w.app.mapType = 'getLocation';
  w.app.mapNavigator = nav;
  nav.push('html/map/location.baidu.maps', { animation: false, data: { acctItem: record } });
  // A given http client is spread last and replaces the world's own.
  const map = createLocationController(w.top(nav), {
    ...w.deps,
    ...(options.http ? { http: options.http } : {}),
  });
  // The view takes its centre and zoom from the controller, and mapReady then draws the markers;
  // before that call the controller has no view to move.
  const view = new FakeMapView(map.mapOptions);
  map.mapReady(view);
  const sent = (path: string) => w.requests(path).map((r) => JSON.parse(r.body) as Record<string, unknown>);
  return { ...w, host, nav, map, view, sent };
}

describe('opening', () => {
  test('a proposal awaiting approval is announced, drawn, and refuses taking and submitting', async () => {
    const pending = { ...OUTLET, tempLng: '120.14', tempLat: '30.265' };
    const p = await openPosition(pending, { expect: [PositionTexts.pending] });
    // One refusal for taking, one for submitting.
    p.ui.expectAlert(PositionTexts.pendingRefused, PositionTexts.pendingRefused);
    await flush();
    expect(p.view.markers().find((m) => m.icon === PROPOSAL_ICON)?.point).toEqual({
      lng: 120.14,
      lat: 30.265,
    });
    p.map.resetLocation('get');
    // The status is ACTIVE and both coordinates are set, so submitting gets past those checks and
    // stops at the pending flag.
    await p.map.saveLocation();
    expect(p.requests(MapPaths.accountPosition)).toEqual([]);
  });

  test('a record with a saved point opens on it at zoom 15, labelled with its name, the user marked apart', async () => {
    const p = await openPosition(OUTLET);
    expect(p.view.options).toMatchObject({ center: { lng: 120.138, lat: 30.26 }, zoom: 15 });
    // mapReady draws the saved point first, then a proposal if there is one, then the user; with
    // no proposal the user is second.
    const [saved, user] = p.view.markers();
    expect(saved).toMatchObject({ point: { lng: 120.138, lat: 30.26 }, label: { text: OUTLET.acctName } });
    expect(user).toMatchObject({ point: { lng: 120.15, lat: 30.27 }, icon: MarkerIcons.position });
    expect(p.view.overlays().filter((o) => o.kind === 'circle')).toHaveLength(1);
  });

  test('a record with neither a saved point nor a proposal opens on the user', async () => {
    // Empty coordinates make no point, so the centre falls through saved point and proposal to the
    // user's 120.15, 30.27.
    const p = await openPosition({ ...OUTLET, lng: '', lat: '' });
    expect(p.view.options.center).toEqual({ lng: 120.15, lat: 30.27 });
    expect(p.view.markers()).toHaveLength(1);
  });
});

describe('submitting a saved account', () => {
  // None of these records has a proposal, so the first two rows also show that the status is
  // checked before the missing proposal.
  test.each<[string, PositionRecord, string]>([
    [
      'an outlet being disabled, before any position is taken',
      { ...OUTLET, acctStatus: 'INACTIVE' },
      PositionTexts.inactive,
    ],
    ['an invalid outlet', { ...OUTLET, acctStatus: 'N' }, PositionTexts.invalid],
    ['nothing taken yet', OUTLET, PositionTexts.noProposal],
  ])('%s is refused', async (_name, record, message) => {
    const p = await openPosition(record);
    p.ui.expectAlert(message);
    await p.map.saveLocation();
    expect(p.requests(MapPaths.accountPosition)).toEqual([]);
  });

  test('taking the position and submitting sends the account form to the server address and leaves for the list', async () => {
    // The user stands in another district than the record, which shows that the form takes
    // district and located text from the user.
    const p = await openPosition(OUTLET, {
      user: { ...USER, district: '拱墅区', locateAddr: '浙江省杭州市拱墅区湖墅南路1号' },
    });
    p.ui.expectAlert(PositionTexts.tookSaved, PositionTexts.sent);
    p.map.resetLocation('get');
    expect(p.view.center).toEqual({ lng: 120.15, lat: 30.27 });
    expect(p.view.markers().find((m) => m.icon === PROPOSAL_ICON)?.point).toEqual({
      lng: 120.15,
      lat: 30.27,
    });
    await p.map.saveLocation();
    const [request] = p.requests(MapPaths.accountPosition);
    expect(request?.path).toBe(MapPaths.accountPosition);
    const form = JSON.parse(request!.body) as Record<string, unknown>;
    // The order is that of accountPositionForm. JSON leaves out undefined values, so a full list
    // also shows that no field was undefined.
    expect(Object.keys(form)).toEqual([
      'tempLng',
      'tempLat',
      'tempLocateAddr',
      'province',
      'city',
      'lng',
      'lat',
      'district',
      'street',
      'addr',
      'locateAddr',
      'id',
      'acctId',
      'acctStatus',
    ]);
    // 120.15 goes out twice, as tempLng and lng. The record's saved 120.138 is not sent, while
    // addr and locateAddr are still the record's own texts.
    expect(form).toMatchObject({
      tempLng: 120.15,
      lng: 120.15,
      tempLocateAddr: '浙江省杭州市拱墅区湖墅南路1号',
      district: '拱墅区',
      addr: OUTLET.address,
      locateAddr: OUTLET.locateAddr,
      id: 'ADDR-ACC-S002',
      acctId: 'ACC-S002',
    });
    // The controller pops just its own page; closing the opener's page is left to the host, here a
    // mock, so that page remains.
    expect(p.nav.pages.map((e) => e.path)).toEqual(['html/dot/dot', 'html/dot/dot.item']);
    expect(p.host.backToList).toHaveBeenCalledOnce();
    expect(p.backend.store.byId(Collections.accounts, 'ACC-S002')).toMatchObject({
      tempLng: 120.15,
      tempLat: 30.27,
    });
    expect(p.ui.wait.visible).toBe(false);
  });

  test.each<[string, Partial<HttpClient>, string]>([
    [
      'a refusal shows its message',
      { post: async () => ({ success: false, message: '无权限' }) },
      `${PositionTexts.refused}无权限`,
    ],
    [
      'a transport failure',
      { post: async () => ({ success: false, requestFailure: { kind: 'network' as const } }) },
      PositionTexts.failed,
    ],
  ])('%s, and the screen stays with its proposal', async (_name, http, message) => {
    const p = await openPosition(OUTLET, { http: http as HttpClient });
    p.ui.expectAlert(PositionTexts.tookSaved, message);
    p.map.resetLocation('get');
    await p.map.saveLocation();
    expect(p.nav.pages).toHaveLength(3);
    // The proposal stays in the state after a failed send, so submitting again needs no new
    // locate.
    expect(p.map.state.locationInfo.tempLng).toBe(120.15);
    expect(p.host.backToList).not.toHaveBeenCalled();
    expect(p.ui.wait.visible).toBe(false);
  });
});

describe('submission paths by record', () => {
  // The demo keeps the dealer and the warehouse; the key-account customer is not among its key-account addresses.
  test.each<[string, PositionRecord, boolean, string, string[], boolean]>([
    [
      'a dealer',
      { ...OUTLET, id: 'ACC-D001', acctType: 'Dealer' },
      false,
      MapPaths.accountPosition,
      ['street'],
      true,
    ],
    [
      'a key-account customer',
      { ...OUTLET, id: 'ACC-K001', acctType: 'KA' },
      false,
      MapPaths.kaAccountPosition,
      ['street'],
      false,
    ],
    [
      'a warehouse, whatever its status',
      { id: 'STK-001', warehouseName: '恒丰拱墅主仓', acctStatus: 'INACTIVE' },
      true,
      MapPaths.stockPosition,
      ['tempAddr'],
      true,
    ],
  ])('%s', async (_name, record, stockFlag, path, fields, kept) => {
    const p = await openPosition(record, { stockFlag });
    p.ui.expectAlert(PositionTexts.tookSaved);
    // A refused record is still sent first, so its form can be checked too.
    p.ui.expectAlert(kept ? PositionTexts.sent : `${PositionTexts.refused}记录不存在`);
    p.map.resetLocation('get');
    // saveStockLocation looks at no status, which is why the INACTIVE warehouse goes through.
    await (stockFlag ? p.map.saveStockLocation() : p.map.saveLocation());
    const [form] = p.sent(path);
    for (const field of fields) expect(form).toHaveProperty(field);
    expect(form).toMatchObject({ tempLng: 120.15, tempLat: 30.27 });
  });

  test('a key-account store taking a position in another district empties the street and asks for one there', async () => {
    const store = { ...OUTLET, id: 'ACC-KS001', acctType: 'KAStore', street: '文新街道' };
    // The record is in 西湖区 and the user in 拱墅区, so the old street cannot be kept.
    const p = await openPosition(store, { user: { ...USER, district: '拱墅区' } });
    p.ui.expectAlert(PositionTexts.tookSaved, PositionTexts.sent);
    p.map.resetLocation('get');
    expect(p.home.top).toMatchObject({
      path: 'html/pick/addr.pick',
      data: { parentAddr: '拱墅区', selectType: 'street' },
    });
    // Emptied when the pick opens, before an answer arrives.
    expect(p.map.state.locationInfo.street).toBe('');
    // "不选择" answers nothing: the street stays empty.
    p.app.broadcast(String(p.home.top?.data.pickAnswerChannel), undefined);
    await p.map.saveLocation();
    expect(p.sent(MapPaths.kaAccountPosition)[0]).toMatchObject({ street: '', district: '拱墅区' });
  });
});

describe('creation mode and leaving', () => {
  test('taking the position writes it into the form record; leaving takes it out again', async () => {
    // The test and the controller share this object: the form has to see the position without
    // being handed a result.
    const form = reactive<PositionRecord>({
      id: 'NEW-1',
      isNew: true,
      acctName: '新店',
      tempLng: '',
      tempLat: '',
    });
    const p = await openPosition(form);
    expect(p.map.state.mode).toBe('creation');
    p.ui.expectAlert(PositionTexts.took);
    p.map.getLocation('get');
    expect(form).toMatchObject({
      tempLng: 120.15,
      tempLat: 30.27,
      tempLocateAddr: HANGZHOU.addr,
      locateAddr: HANGZHOU.addr,
    });
    // The address parts go to the screen's own copy; the form record gets the two coordinates and
    // the two address texts.
    expect(form).not.toHaveProperty('district');
    p.map.saveNewDot();
    expect(p.host.saveNewDot).toHaveBeenCalledOnce();
    p.map.back();
    // back blanks exactly the four fields that getLocation wrote.
    expect(form).toMatchObject({ tempLng: '', tempLat: '', tempLocateAddr: '', locateAddr: '' });
    expect(p.nav.pages).toHaveLength(2);
  });

  test('a failed re-locate hides the mask at once and leaves the markers where they were', async () => {
    const p = await openPosition(OUTLET);
    // An Error in the queue makes the next locate fail.
    p.positions.push(new Error('denied'));
    p.ui.expectAlert(LOCATE_FAILED_TEXT);
    await p.map.getCurrentLocation();
    expect(p.ui.wait.visible).toBe(false);
    expect(p.view.markers()[1]?.point).toEqual({ lng: 120.15, lat: 30.27 });
  });

  test('a re-locate moves the user and keeps the new position with its address parts', async () => {
    const p = await openPosition(OUTLET);
    p.positions.push({
      ...HANGZHOU,
      longitude: 120.16,
      latitude: 30.3,
      district: '拱墅区',
      addr: '湖墅南路1号',
    });
    await p.map.getCurrentLocation();
    // The located position is stored under the app's names: longitude becomes tempLng, addr
    // becomes locateAddr.
    expect(p.app.myLocationInfo).toMatchObject({
      tempLng: 120.16,
      tempLat: 30.3,
      district: '拱墅区',
      locateAddr: '湖墅南路1号',
    });
    expect(p.view.markers()[1]?.point).toEqual({ lng: 120.16, lat: 30.3 });
    // Called without 'first', the re-locate also moves the map.
    expect(p.view.center).toEqual({ lng: 120.16, lat: 30.3 });
  });
});
