/*
 * Drives the outlet list and profile controllers against the demo world and checks the requests
 * sent, the state left behind and the page on top of the navigator. `outletList` builds a world
 * and waits for the first answer; `profile` continues from there into an outlet's profile. The
 * current world is shared through one variable, so that the check after each test can look for
 * alerts nobody announced.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import { createMapOpeners } from './mapOpeners';
import { baiDuWorld, loaded, STAND_IN, type BaiDuWorld } from './baiDuWorld.support.test';
import { createDotBaiduController, DotBaiDuListPages } from './dotBaidu';
import { createDotBaiduIntroduceController } from './dotBaiduIntroduce';
import { OUTLET_DETAIL_PAGE } from '@/app/outlet/outletHolder';
import { AccountPaths, OutletTabPaths } from '@/services/account/accountApi';

/**
 * Replaced by each test's own world. An alert a test provokes must be announced with
 * `expectAlert`, or the check below fails that test.
 */
let world: BaiDuWorld;
afterEach(() => world?.ui.assertNoUnexpectedAlerts());

/**
 * Returns only after the opening query has settled, so `queries()[0]` is that query and later
 * requests come from the test's own steps.
 */
async function outletList(options: { login?: string; appId?: string } = {}) {
  world = await baiDuWorld(options);
  const content = new Navigator('menuContent', 'html/dot/dot.baidu');
  const list = createDotBaiduController(world.screen(content), world.deps);
  await loaded(() => list.state.dotPageInfo);
  // A function rather than a list, so each call reads the requests sent up to that moment.
  const queries = () => world.sent(AccountPaths.outletPage).map((r) => r.query);
  return { list, content, queries };
}

describe('the map-service outlet list', () => {
  test("opens on the user's own outlets of type Store", async () => {
    const { list, queries } = await outletList();
    expect(queries()[0]).toMatchObject({ acctType: 'Store', security: 'my', searchText: '' });
    expect(list.state.dotPageInfo.list.length).toBeGreaterThan(0);
  });

  test('an address change keeps sending the toggles, grade and favourite it shows', async () => {
    const { list, queries } = await outletList();
    // The flag starts undefined, so one tap makes it true and sends Y. The two `warFilter` taps
    // below go undefined, true, false and end on N.
    list.costFilter();
    list.warFilter();
    list.warFilter();
    // `showSelects` must come first: it records the filter type by which `selectScreen` decides
    // whether A is a grade or a favourite choice.
    list.showSelects('dotGrade');
    list.selectScreen('A', 'A类');
    list.showSelects('collection');
    list.selectScreen('N', '未收藏');
    // No method is called here; the change of the reactive address itself sets off the query.
    list.state.dotAddressInfo.province = '浙江省';
    await loaded(() => list.state.dotPageInfo);
    expect(queries().at(-1)).toMatchObject({
      acctType: 'Store',
      province: '浙江省',
      city: '',
      district: '',
      costFlag: 'Y',
      warFlag: 'N',
      dotGrade: 'A',
      collectFlag: 'N',
      searchText: '',
      security: 'my',
    });
    const rows = list.state.dotPageInfo.list;
    expect(rows.every((r) => r.costFlag === 'Y' && r.warFlag === 'N' && r.dotGrade === 'A')).toBe(true);
  });

  test('choosing a province under a city and a district empties both and queries once', async () => {
    const { list, queries } = await outletList();
    Object.assign(list.state.dotAddressInfo, { province: '浙江省' });
    list.state.dotAddressInfo.city = '杭州市';
    list.state.dotAddressInfo.district = '西湖区';
    await loaded(() => list.state.dotPageInfo);
    // Counted after the first address has settled, so the slice below holds just what the new
    // province caused. Comparing it with a one-element list also proves that emptying city and
    // district sends no query of its own.
    const before = queries().length;
    list.state.dotAddressInfo.province = '上海市';
    await loaded(() => list.state.dotPageInfo);
    expect(queries().slice(before)).toEqual([
      expect.objectContaining({ province: '上海市', city: '', district: '' }),
    ]);
  });

  // The signed-in user decides the record type: the same outlet edition asks for Store under one
  // login and KAStore under the other.
  test.each([
    { name: 'qj', login: 'QJ01', appId: 'com.orvanta.qj', acctType: 'Store' },
    { name: 'tavrin', login: 'TAVRIN01', appId: 'com.orvanta.tavrin', acctType: 'KAStore' },
  ])(
    'the create action of $name locates and leaves a "my" nearby query, whatever the tab',
    async ({ login, appId, acctType }) => {
      const { list, content } = await outletList({ login, appId });
      // Puts the list on another tab, to show that the nearby query still says "my".
      list.state.security = 'myteam';
      await list.goCreateDot();
      // `distance` stays empty because locating fills in only the position and address fields.
      expect(world.app.queryDotParams).toEqual({
        security: 'my',
        acctType,
        myLongitude: STAND_IN.longitude,
        myLatitude: STAND_IN.latitude,
        distance: '',
        address: STAND_IN.addr,
        country: '中国',
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
      });
      expect(content.top?.path).toBe(DotBaiDuListPages.newMap);
    },
  );

  test('a refused locate opens no map', async () => {
    const { list, content } = await outletList();
    world.phone.answer = new Error('denied');
    world.ui.expectAlert('定位失败，请检查网络设置');
    await list.goCreateDot();
    // The list's own page is still the only one on the navigator.
    expect(content.pages).toHaveLength(1);
  });

  test('a row without a position has no single-outlet map', async () => {
    const { list, content } = await outletList();
    world.ui.expectAlert('此网点未进行位置确认!');
    // The empty longitude alone is enough for the alert, although a latitude is given. Only the
    // second row, with both values, opens the map.
    list.goLocation({ id: 'X', lng: '', lat: '30.2' });
    list.goLocation({ id: 'Y', lng: '120.1', lat: '30.2' });
    expect(content.top).toMatchObject({ path: DotBaiDuListPages.itemMap, data: { dotMapInfo: { id: 'Y' } } });
  });

  test('"地图模式" opens the accounts-by-area map at the located city', async () => {
    world = await baiDuWorld();
    // `goToListMap` goes through this service, so it has to be installed before the call; the test
    // therefore builds its world itself instead of using `outletList`.
    world.app.services.mapOpeners = createMapOpeners(world.app);
    const content = new Navigator('menuContent', 'html/dot/dot.baidu');
    const list = createDotBaiduController(world.screen(content), world.deps);
    await list.goToListMap();
    expect(content.top?.path).toBe('html/map/list.baidu.maps');
    expect(world.app.currentMapsInfo).toEqual({
      country: '中国',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      lat: STAND_IN.latitude,
      lng: STAND_IN.longitude,
    });
  });
});

describe('the outlet profile', () => {
  // Opens the profile the way a user does, from a list row, and builds its controller on the same
  // navigator, where the row waits as page data. It returns once the wait mask is gone and the
  // shelf list has settled, so tests can read the state directly.
  async function profile(row: Record<string, unknown>) {
    const { list, content } = await outletList();
    list.gotoItemMap(row as never);
    const gallery = vi.fn();
    const intro = createDotBaiduIntroduceController(world.screen(content), world.deps, gallery);
    await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
    await loaded(() => intro.state.shelfImgListPageInfo);
    return { list, content, intro, gallery };
  }

  test('shows the tags, the door photos and the newest shelf collection of the outlet', async () => {
    const { intro, gallery } = await profile({
      id: 'ACC-S001',
      terminalType: 'Convenience',
      acctName: '文三路便利店1号',
    });
    expect(world.sent(OutletTabPaths.tags)[0]!.query).toMatchObject({
      acctId: 'ACC-S001',
      terminalType: 'Convenience',
    });
    expect(intro.state.tagInfo[0]).toMatchObject({ tagName: '商圈类型' });
    expect(intro.state.doorImage).toHaveLength(1);
    expect(intro.state.shelfImgList).toHaveLength(2);
    // The second argument is the position in the list to open at, handed on to the gallery
    // unchanged.
    intro.OvqImgBigShow(intro.state.shelfImgList, 1);
    expect(gallery).toHaveBeenCalledWith(intro.state.shelfImgList, 1, 'url', '');
  });

  // The "no message" half is checked after the test, where an unannounced alert would fail it.
  test('an outlet without shelf collections shows none and no message', async () => {
    const { intro } = await profile({ id: 'ACC-S020', terminalType: 'Grocery' });
    expect(intro.state.shelfImgList).toEqual([]);
  });

  test('the detail opens with the whole record and the map-service road', async () => {
    const { list, content, intro } = await profile({ id: 'ACC-S002', terminalType: 'Supermarket' });
    await intro.gotoItemPage(content);
    expect(content.top?.path).toBe(OUTLET_DETAIL_PAGE);
    // The row passed in had no `acctCode`, so finding one shows that the full record was fetched.
    // It lands in the list's state, not the profile's, because the list controller is the host of
    // the detail page.
    expect(list.state).toMatchObject({
      pageSource: 'BaiDu',
      dotItem: { id: 'ACC-S002', acctCode: 'S00002' },
    });
  });

  // The failed fetch must stop the navigation, so the profile is still on top.
  test('a detail of an outlet the back end does not know stays on the profile', async () => {
    const { content, intro } = await profile({ id: 'ACC-NONE' });
    world.ui.expectAlert('请求失败：客户不存在');
    await intro.gotoItemPage(content);
    expect(content.top?.path).toBe(DotBaiDuListPages.introduce);
  });
});
