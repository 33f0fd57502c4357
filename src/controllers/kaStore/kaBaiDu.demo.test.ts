/*
 * Runs the key-account map screens against a simulated world: the store list, its maps, the store
 * profile, the nearby prospects and the two prospect lists. Controllers are built by hand from the
 * screen on top of a navigator, so an action that opens a page has to run before the next
 * controller is created. Results are judged by the queries sent, the controllers' state, the
 * markers on a fake map view and, for status changes, the records in the simulated backend. The
 * tests share one world variable, which kaList or prospects replaces at the start of each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FakeMapView } from '@/platform/map';
import { Navigator } from '@/platform/screen/navigator';
import type { PageInfo } from '@/services/pageInfo';
import { KaAccountPaths } from '@/services/account/accountApi';
import { BaiDuPaths, type ProspectPlace } from '@/services/baiDu/baiDuApi';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { STAND_IN } from '@/app/map/baiDuWorld.support.test';
import { kaBaiDuWorld, KaStoreIds, KaUsers } from '@/controllers/kaStore/kaStoreWorld.support.test';
import { createDotBaiduController } from '@/app/map/dotBaidu';
import { createDotBaiduIntroduceController } from '@/app/map/dotBaiduIntroduce';
import { createDotBaiduListMapController } from '@/app/map/dotBaiduListMap';
import { createDotBaiduNewMapController } from '@/app/map/dotBaiduNewMap';
import { KaBaiDuPages } from '@/app/map/baiDuEditions';
import { createKaBaiduDevController, KaProspectTexts } from '@/controllers/kaStore/kaBaiduDev';
import { createDotBaiduDevMapController } from '@/app/map/dotBaiduDevMap';
import { Collections } from '../../../server/demo/seed/collections';

let world: Awaited<ReturnType<typeof kaBaiDuWorld>>;
// An alert that no test announced with expectAlert fails the test here. The optional call covers a
// test that stopped before its world existed.
afterEach(() => world?.ui.assertNoUnexpectedAlerts());

/**
 * Takes a getter so that each attempt reads the page info held at that moment, even when a query
 * has replaced the object. Both conditions are needed: a page info that was never queried isn't
 * loading either, but has no endMessage.
 */
const loaded = (info: () => PageInfo) =>
  vi.waitFor(() => expect(!info().isLoadingFlag && info().endMessage !== '').toBe(true));
const storeQueries = () => world.sent(KaAccountPaths.storePage).map((r) => r.query);

async function kaList(user: { login: string; appId: string } = KaUsers.normalSales) {
  world = await kaBaiDuWorld(user);
  const content = new Navigator('menuContent', KaBaiDuPages.list);
  const list = createDotBaiduController(world.screen(content), world.deps, 'keyAccount');
  // The list queries as soon as it is created; waiting here lets the tests start from a settled
  // first page.
  await loaded(() => list.state.dotPageInfo);
  return { list, content };
}

describe('the map-service key-account store list', () => {
  test('opens with the key-account stores of the user', async () => {
    const { list } = await kaList();
    // Comparing the whole array also proves that opening sends one query, not several.
    expect(storeQueries()).toEqual([
      expect.objectContaining({ acctType: 'KAStore', searchText: '', security: 'my' }),
    ]);
    expect(list.state.dotPageInfo.list.every((r) => r.acctType === 'KAStore')).toBe(true);
  });

  test('a new province under a set city and district clears both and sends one query without the other filters', async () => {
    const { list } = await kaList();
    // The tab type decides which field the chosen code belongs to, so it is set before each
    // selectScreen.
    list.state.dotHaderTabInfo.type = 'dotGrade';
    list.selectScreen('A', 'A类');
    list.state.dotHaderTabInfo.type = 'collection';
    list.selectScreen('Y', '收藏');
    Object.assign(list.state.dotAddressInfo, { province: '浙江省' });
    Object.assign(list.state.dotAddressInfo, { city: '杭州市' });
    // All three address levels are filled before the province changes, so there is a city and a
    // district to clear.
    list.state.dotAddressInfo.district = '西湖区';
    await loaded(() => list.state.dotPageInfo);
    // Counted just before the change, so that clearing the city and the district can be shown to
    // send no queries of their own.
    const before = storeQueries().length;
    list.state.dotAddressInfo.province = '江苏省';
    await loaded(() => list.state.dotPageInfo);
    expect(storeQueries()).toHaveLength(before + 1);
    const sent = storeQueries().at(-1)!;
    // Cleared address levels travel as empty strings, while the grade and collection filters are
    // left out of the query altogether.
    expect(sent).toMatchObject({
      acctType: 'KAStore',
      province: '江苏省',
      city: '',
      district: '',
      searchText: '',
    });
    expect(sent).not.toHaveProperty('dotGrade');
    expect(sent).not.toHaveProperty('collectFlag');
  });

  test('a grade after an address keeps the address and the search text; the empty choice sends the field empty', async () => {
    const { list } = await kaList();
    list.state.dotAddressInfo.province = '浙江省';
    await loaded(() => list.state.dotPageInfo);
    // Puts a search text into the current parameters while keeping the others, as the next filter
    // builds on them.
    list.state.dotPageInfo.params = { ...list.state.dotPageInfo.params, searchText: '物美' };
    list.state.dotHaderTabInfo.type = 'dotGrade';
    list.selectScreen('B', 'B类');
    await loaded(() => list.state.dotPageInfo);
    expect(storeQueries().at(-1)).toMatchObject({ province: '浙江省', dotGrade: 'B', searchText: '物美' });
    list.selectScreen('', '全部');
    await loaded(() => list.state.dotPageInfo);
    // Choosing everything sends dotGrade as an empty string; the field isn't dropped, and the
    // address stays.
    expect(storeQueries().at(-1)).toMatchObject({ dotGrade: '', province: '浙江省' });
  });

  // The same action is run for two users, and the account type follows the user who is signed in.
  test.each([
    { user: KaUsers.normalSales, acctType: 'KAStore' },
    { user: { login: 'QJ01', appId: 'com.orvanta.qj' }, acctType: 'Store' },
  ])('$user.login starts the nearby map with the account type $acctType', async ({ user, acctType }) => {
    const { list, content } = await kaList(user);
    await list.goCreateDot();
    expect(content.top!.path).toBe(KaBaiDuPages.newMap);
    // The starting position and filters for the nearby map are left on the app, not in the page
    // data.
    expect(world.app.queryDotParams).toMatchObject({
      security: 'my',
      acctType,
      myLongitude: STAND_IN.longitude,
      address: STAND_IN.addr,
      district: STAND_IN.district,
    });
  });

  test('the all-stores map holds the rows loaded when it opened, as points without the distributor address', async () => {
    const { list, content } = await kaList();
    list.goAllBaiDuMap();
    expect(content.top!.path).toBe(KaBaiDuPages.allMap);
    const map = createDotBaiduListMapController(world.screen(content), world.deps, undefined, 'keyAccount');
    const view = new FakeMapView(map.mapOptions());
    await map.ready(view);
    // Rows without a longitude can't be drawn, so they are left out of the expected markers,
    // although addrPoints below still holds every row.
    const held = list.state.dotPageInfo.list.filter((r) => r.lng !== '');
    expect(map.state.addrPoints.map((p) => p.acctId)).toEqual(list.state.dotPageInfo.list.map((r) => r.id));
    expect(
      view
        .markers()
        .filter((m) => m.label)
        .map((m) => m.label!.text),
    ).toEqual(held.map((r) => r.acctName));
    // Points carry the store's id as acctId, where list rows carry it as id.
    const point = map.state.addrPoints.find((p) => p.acctId === KaStoreIds.wenEr)!;
    map.gotoIntroduce(point);
    expect(content.top).toMatchObject({ path: KaBaiDuPages.introduce, data: { dotMapInfo: point } });
    createDotBaiduIntroduceController(world.screen(content), world.deps, vi.fn(), 'keyAccount');
    await vi.waitFor(() => expect(world.sent(BaiDuPaths.accountTags)).toHaveLength(1));
    // The profile was opened from a map point, which has no distributor address, so the tag query
    // goes without that field. Opened from a list row, the same profile sends it.
    expect(world.sent(BaiDuPaths.accountTags)[0]!.query).not.toHaveProperty('distributorErpAddrId');
  });
});

describe('the key-account store profile', () => {
  // Opens the profile from a list row and waits twice: for the wait mask to go and for the shelf
  // photo records, which have a page info of their own.
  async function profile() {
    const { list, content } = await kaList();
    const row = list.state.dotPageInfo.list.find((r) => r.id === KaStoreIds.wenEr)!;
    list.gotoItemMap(row);
    const intro = createDotBaiduIntroduceController(world.screen(content), world.deps, vi.fn(), 'keyAccount');
    await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
    await loaded(() => intro.state.shelfImgListPageInfo);
    return { list, content, intro, row };
  }

  test('queries the door photo, the tags with the distributor address and the newest shelf photos', async () => {
    const { intro, row } = await profile();
    // An exact comparison: the door photo is asked for by the store id and nothing else.
    expect(world.sent(BaiDuPaths.doorImage)[0]!.query).toEqual({ acctId: KaStoreIds.wenEr });
    expect(world.sent(BaiDuPaths.accountTags)[0]!.query).toMatchObject({
      acctId: KaStoreIds.wenEr,
      terminalType: row.terminalType,
      distributorErpAddrId: row.distributorErpAddrId,
    });
    expect(intro.state.doorImage).toHaveLength(1);
    expect(intro.state.shelfImgList).toHaveLength(2);
  });

  test('a row with an empty distributor address sends the tag query without one', async () => {
    const { list, content } = await kaList();
    const row = list.state.dotPageInfo.list.find((r) => r.id === KaStoreIds.wenEr)!;
    // A changed copy is passed, so the row in the list keeps its address. An empty value has to be
    // treated like a missing one.
    list.gotoItemMap({ ...row, distributorErpAddrId: '' });
    createDotBaiduIntroduceController(world.screen(content), world.deps, vi.fn(), 'keyAccount');
    await vi.waitFor(() => expect(world.sent(BaiDuPaths.accountTags)).toHaveLength(1));
    expect(world.sent(BaiDuPaths.accountTags)[0]!.query).not.toHaveProperty('distributorErpAddrId');
  });

  test('a store without shelf records and door photo shows none', async () => {
    const { list, content } = await kaList();
    // Only an id and a name are handed over, the least this test needs to open a profile.
    list.gotoItemMap({ id: KaStoreIds.huShu, acctName: '联华华商湖墅店' });
    const intro = createDotBaiduIntroduceController(world.screen(content), world.deps, vi.fn(), 'keyAccount');
    await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
    await loaded(() => intro.state.shelfImgListPageInfo);
    // Proves that the shelf records were asked for, so the empty lists below come from empty
    // answers and not from a skipped query.
    expect(world.sent(BaiDuPaths.shelfChecks)[0]!.query).toMatchObject({ acctId: KaStoreIds.huShu });
    expect(intro.state.shelfImgList).toEqual([]);
    expect(intro.state.doorImage).toEqual([]);
  });

  test('opens the store detail by its id with the map-service mark', async () => {
    const { intro, list, content } = await profile();
    await intro.gotoItemPage(content);
    expect(world.sent(KaAccountPaths.queryById).at(-1)!.query).toMatchObject({ id: KaStoreIds.wenEr });
    expect(content.top!.path).toBe(KaBaiDuPages.item);
    // Opened from the profile, the store still lands in the state of the list controller, together
    // with the mark of where it came from.
    expect(list.state).toMatchObject({ pageSource: 'BaiDu', dotItem: { id: KaStoreIds.wenEr } });
  });
});

describe('the nearby prospect map', () => {
  async function prospectMap() {
    const { list, content } = await kaList();
    // Pushes the map page and sets its query parameters, so it must finish before the map
    // controller is built from the top screen.
    await list.goCreateDot();
    const map = createDotBaiduNewMapController(world.screen(content), world.deps, undefined, 'keyAccount');
    const view = new FakeMapView(map.mapOptions());
    map.ready(view);
    await loaded(() => map.state.dotPageInfo);
    // A function, so that each call sees the queries sent up to then.
    const near = () => world.sent(BaiDuPaths.prospectsNear).map((r) => r.query);
    return { content, map, view, near };
  }

  // Distances are sent as text and shrink as the map zooms in: from 13 to 15 each step halves
  // them, 8, 4, 2. The map opens at 0.4, which lies between the values for 16 and 18, so each case
  // differs from the start.
  test.each([
    { zoom: 12, distance: '20' },
    { zoom: 13, distance: '8' },
    { zoom: 14, distance: '4' },
    { zoom: 15, distance: '2' },
    { zoom: 16, distance: '0.8' },
    { zoom: 18, distance: '0.2' },
    { zoom: 19, distance: '0.08' },
  ])('zoom $zoom sends the distance $distance', async ({ zoom, distance }) => {
    const { map, view, near } = await prospectMap();
    expect(near()[0]).toMatchObject({ distance: '0.4', security: 'my', acctType: 'KAStore' });
    // The fake view reports the end of a zoom, which makes the map query again with the new
    // distance.
    view.fire('zoomend', { zoom });
    await loaded(() => map.state.dotPageInfo);
    expect(near().at(-1)).toMatchObject({ distance });
  });

  test('a chosen place goes on to the new-store form with its row; none chosen opens the blank form', async () => {
    const { map, content } = await prospectMap();
    const row = map.state.dotPageInfo.list[0]!;
    map.click(row);
    map.confirm();
    expect(content.top).toMatchObject({ path: KaBaiDuPages.newDot, data: { dotItem: row } });
    // Back to the map, so that the second way to the form starts from the same page.
    content.pop();
    map.goCreateDot();
    expect(content.top!.path).toBe(KaBaiDuPages.newDot);
    // The dotted name is a path: a dotItem may be present as long as it has no id. The fallback
    // covers a page pushed without data.
    expect(content.top!.data ?? {}).not.toHaveProperty('dotItem.id');
  });
});

describe('the key-account prospect lists', () => {
  async function prospects() {
    world = await kaBaiDuWorld();
    const content = new Navigator('menuContent', KaBaiDuPages.dev);
    // Unlike the store list, this controller sends nothing when created; each tab has its own
    // query method.
    const dev = createKaBaiduDevController(world.screen(content), world.deps);
    return { dev, content };
  }
  // Reads the record held by the simulated backend, so a test can prove that the change was stored
  // and not just sent.
  const statusInStore = (id: string) =>
    world.backend.store.byId(Collections.prospects, id)?.developmentStatus;
  // Ticks the controller's own rows, as checkStatus is what the actions use to pick the rows to
  // send.
  const tick = (rows: ProspectPlace[]) => rows.forEach((r) => (r.checkStatus = true));

  test('nothing loads before a tab is shown; each list asks by its status alone', async () => {
    const { dev } = await prospects();
    expect(world.sent(BaiDuPaths.prospectPage)).toHaveLength(0);
    dev.queryToDev();
    await loaded(() => dev.state.toDotBaiDuInfo);
    dev.queryDeved();
    await loaded(() => dev.state.devedDotBaiDuInfo);
    const sent = world.sent(BaiDuPaths.prospectPage).map((r) => r.query);
    // The list to be developed asks for Claimed and the one being developed for Reclaim. Claiming
    // a place writes Reclaim, which moves it from the first list to the second.
    expect(sent.map((q) => q.developmentStatus)).toEqual(['Claimed', 'Reclaim']);
    for (const q of sent) {
      expect(q).not.toHaveProperty('security');
      expect(q).not.toHaveProperty('searchText');
    }
  });

  test('claiming three ticked places posts one request with the three rows, each to be developed', async () => {
    const { dev } = await prospects();
    dev.queryToDev();
    await loaded(() => dev.state.toDotBaiDuInfo);
    const rows = dev.state.toDotBaiDuInfo.list.filter((r) => String(r.id).startsWith('BDA-KA-')).slice(0, 3);
    // Fails early if the demo data holds fewer than three such places, since the later comparisons
    // would pass with fewer.
    expect(rows).toHaveLength(3);
    tick(rows);
    // Announced before the action, because the alert is raised while the action runs.
    world.ui.expectAlert(KaProspectTexts.done);
    await dev.submitClaim();
    const sent = JSON.parse(world.sent(BaiDuPaths.prospectUpdate)[0]!.body) as ProspectPlace[];
    // The rows go out whole with the new status, and the tick goes with them.
    expect(sent.map((r) => [r.id, r.developmentStatus, r.checkStatus])).toEqual(
      rows.map((r) => [r.id, 'Reclaim', true]),
    );
    expect(rows.map((r) => statusInStore(r.id))).toEqual(['Reclaim', 'Reclaim', 'Reclaim']);
    await loaded(() => dev.state.toDotBaiDuInfo);
    // One query for showing the tab and one for the reload after the claim.
    expect(world.sent(BaiDuPaths.prospectPage)).toHaveLength(2);
  });

  // Both actions work on the list being developed: developing moves the places on, and giving up
  // returns them to Claimed, the status the first list asks for.
  test.each([
    { action: 'submitDevelop', status: 'Developed' },
    { action: 'giveUp', status: 'Claimed' },
  ] as const)(
    '$action with several ticked places sends them together as $status',
    async ({ action, status }) => {
      const { dev } = await prospects();
      dev.queryDeved();
      await loaded(() => dev.state.devedDotBaiDuInfo);
      const rows = dev.state.devedDotBaiDuInfo.list.filter((r) => String(r.id).startsWith('BDA-KA-'));
      // With a single row the test couldn't tell one joint request from one request per row.
      expect(rows.length).toBeGreaterThan(1);
      tick(rows);
      world.ui.expectAlert(KaProspectTexts.done);
      await dev[action]();
      const sent = JSON.parse(world.sent(BaiDuPaths.prospectUpdate)[0]!.body) as ProspectPlace[];
      expect(sent.map((r) => r.developmentStatus)).toEqual(rows.map(() => status));
      expect(rows.map((r) => statusInStore(r.id))).toEqual(rows.map(() => status));
    },
  );

  // No tab has been shown, so the lists are empty and each action has to stop before sending.
  // Developing and giving up share one text.
  test.each([
    { action: 'submitClaim', want: KaProspectTexts.noneToClaim },
    { action: 'submitDevelop', want: KaProspectTexts.noneClaimed },
    { action: 'giveUp', want: KaProspectTexts.noneClaimed },
  ] as const)('$action with nothing ticked says $want and sends nothing', async ({ action, want }) => {
    const { dev } = await prospects();
    world.ui.expectAlert(want);
    await dev[action]();
    expect(world.sent(BaiDuPaths.prospectUpdate)).toHaveLength(0);
  });

  // A refusal shows the service's message after a fixed prefix, 请求失败 + 状态已变化, while a lost request
  // shows one general text.
  test.each([
    { reply: { success: false, message: '状态已变化' }, want: '请求失败状态已变化' },
    { reply: TRANSPORT_FAILURE, want: KaProspectTexts.error },
  ])('a failed claim says $want and reloads nothing', async ({ reply, want }) => {
    const { dev } = await prospects();
    dev.queryToDev();
    await loaded(() => dev.state.toDotBaiDuInfo);
    // Only the update call is replaced; the spread keeps the other calls, so the list still loads
    // as usual. A second controller is then built on the changed dependencies.
    world.deps.api = { ...world.deps.api, updateProspects: async () => reply };
    const again = createKaBaiduDevController(world.screen(new Navigator('x', KaBaiDuPages.dev)), world.deps);
    again.queryToDev();
    await loaded(() => again.state.toDotBaiDuInfo);
    tick(again.state.toDotBaiDuInfo.list.slice(0, 1));
    // Counted after both controllers have loaded, so an unchanged number means the failed claim
    // caused no reload.
    const queries = world.sent(BaiDuPaths.prospectPage).length;
    world.ui.expectAlert(want);
    await again.submitClaim();
    expect(world.sent(BaiDuPaths.prospectPage)).toHaveLength(queries);
  });

  test('the map of the to-be-developed list draws its rows in blue; a tap shows the place without a request', async () => {
    const { dev, content } = await prospects();
    dev.queryToDev();
    await loaded(() => dev.state.toDotBaiDuInfo);
    // The status passed here is the one a claim would write, not the Claimed that the list itself
    // was queried with. It gives the map the title of the to-be-developed tab.
    dev.goDevMap('Reclaim', dev.state.toDotBaiDuInfo);
    const map = createDotBaiduDevMapController(world.screen(content), world.deps, undefined, 'keyAccount');
    const view = new FakeMapView(map.mapOptions());
    await map.ready(view);
    expect(map.state.mapTitle).toBe(KaProspectTexts.toDevTab);
    // Markers without a label don't stand for places in the list and are skipped.
    const labelled = view.markers().filter((m) => m.label);
    expect(labelled.map((m) => m.label!.text)).toEqual(dev.state.toDotBaiDuInfo.list.map((r) => r.acctName));
    expect(labelled.every((m) => m.label!.style?.color === 'blue')).toBe(true);
    // Taken after the map is drawn, so the comparison at the end covers the tap alone.
    const requests = world.demo.requests.length;
    view.tapMarker(labelled[0]!);
    // The tap fills the place's details from the row already held and leaves the large map view.
    expect(map.state).toMatchObject({ bigMapflg: false, tagInfo: { acctName: labelled[0]!.label!.text } });
    expect(world.demo.requests).toHaveLength(requests);
  });

  test('the map of the being-developed list before its tab was shown has no places', async () => {
    const { dev, content } = await prospects();
    // The tab was never shown, so the list passed is still empty, and only the status is expected
    // in the page data.
    dev.goDevMap('Developed', dev.state.devedDotBaiDuInfo);
    expect(content.top).toMatchObject({
      path: KaBaiDuPages.devMap,
      data: { developmentStatus: 'Developed' },
    });
    dev.goDevMap();
    // Without arguments the page data is an empty object, with no status key at all.
    expect(content.top!.data).toEqual({});
  });
});
