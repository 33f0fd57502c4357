/*
 * Drives the outlet list controller inside a world built by dotWorld and checks the queries it
 * sends, the pages it opens and the alerts it shows. outletList builds the world, creates the
 * controller on the content screen, starts the first query and waits for it. A test then calls the
 * controller or writes to its state, waits with settled and reads the newest outlet query through
 * lastQuery. The helpers share the variable world, so outletList has to run before settled or
 * lastQuery is used.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppEvents } from '@/core/appEvents';
import { createDotListController, DotListTexts, DotPages } from '@/app/outlet/dotList';
import { dotWorld, type DotWorld } from './dotWorld.support.test';
import { AccountPaths } from '@/services/account/accountApi';

let world: DotWorld;
// Tests that expect an alert announce it with expectAlert before the action that raises it. The
// optional call covers a test that stopped before any world was built.
afterEach(() => world?.ui.assertNoUnexpectedAlerts());

async function outletList(options: Parameters<typeof dotWorld>[0] = {}) {
  world = await dotWorld(options);
  const list = createDotListController(world.screen(world.content));
  list.initData();
  await settled();
  return list;
}

/** Waits for the list query under way. */
const settled = () => vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
/**
 * Reads the newest request, so a test waits with settled first; otherwise it would still see the
 * query before its change. With no request sent at all, the read throws.
 */
const lastQuery = () => world.sent(AccountPaths.outletPage).at(-1)!.query;

describe('the outlet list', () => {
  test('opens with the own outlets of the user', async () => {
    const list = await outletList();
    // Query values are compared as strings here: currentCount must be '0', and the number 0 would
    // not match.
    expect(lastQuery()).toMatchObject({
      acctType: 'Store',
      security: 'my',
      searchText: '',
      currentCount: '0',
    });
    // The length is tested first because every() is true for an empty list.
    expect(list.state.dotPageInfo.list.length).toBeGreaterThan(0);
    expect(list.state.dotPageInfo.list.every((r) => r.acctType === 'Store')).toBe(true);
  });

  test('a search sends its text; a tab choice keeps the filters and empties the text', async () => {
    const list = await outletList();
    // The cost filter is switched on before the search, so the two later queries can show that
    // neither the search nor the tab choice drops it.
    list.costFilter();
    await settled();
    world.app.broadcast(AppEvents.runsearch, { model: 'dotList', searchText: '文三路' });
    await settled();
    expect(lastQuery()).toMatchObject({ searchText: '文三路', costFlag: 'Y' });
    expect(list.state.dotPageInfo.list.every((r) => String(r.acctName).includes('文三路'))).toBe(true);
    // The tab broadcast carries just the text of the tab. The security 'team' expected below
    // stands in this entry alone, found by its value, so the entry must be in place before the
    // broadcast.
    world.app.CURRENT_TOP_SHOW = [{ value: '团队网点', security: 'team', orderNum: 2 }] as never;
    world.app.broadcast(AppEvents.headertabselect, { topmode: 'other', topvalue: '团队网点' });
    await settled();
    expect(lastQuery()).toMatchObject({ searchText: '', security: 'team', costFlag: 'Y' });
  });

  test('the cost toggle sends Y and then N; before its first tap it sends nothing', async () => {
    const list = await outletList();
    // The key must be missing, not merely empty. The flag thus has three states: absent before the
    // first tap, then 'Y', then 'N'.
    expect(lastQuery()).not.toHaveProperty('costFlag');
    list.costFilter();
    await settled();
    expect(lastQuery().costFlag).toBe('Y');
    list.costFilter();
    await settled();
    expect(lastQuery().costFlag).toBe('N');
  });

  test('after an address change the filters shown as on still go with the query', async () => {
    const list = await outletList();
    list.costFilter();
    list.warFilter();
    // selectScreen gets a value and its label but not the filter they belong to; that is told by
    // the type, which therefore has to be set before each call.
    list.state.dotHaderTabInfo.type = 'dotGrade';
    list.selectScreen('A', 'A类');
    list.state.dotHaderTabInfo.type = 'collection';
    list.selectScreen('Y', '收藏');
    await settled();
    // No method is called after this assignment: the change of the state alone must bring the new
    // query.
    list.state.dotAddressInfo.province = '浙江省';
    await settled();
    expect(lastQuery()).toMatchObject({
      province: '浙江省',
      costFlag: 'Y',
      warFlag: 'Y',
      dotGrade: 'A',
      collectFlag: 'Y',
    });
  });

  test('a new province under a chosen city, district and street empties them and queries once', async () => {
    const list = await outletList();
    // The levels are filled from the top down, one query at a time, because a change of an upper
    // level empties those below it.
    Object.assign(list.state.dotAddressInfo, { province: '浙江省' });
    await settled();
    Object.assign(list.state.dotAddressInfo, { city: '杭州市' });
    await settled();
    list.state.dotAddressInfo.district = '西湖区';
    await settled();
    list.state.dotAddressInfo.street = '文新街道';
    await settled();
    // Counted just before the change. One assignment empties three more levels, and those must not
    // add queries of their own, so the total may grow by exactly one.
    const before = world.sent(AccountPaths.outletPage).length;
    list.state.dotAddressInfo.province = '江苏省';
    await settled();
    expect(world.sent(AccountPaths.outletPage)).toHaveLength(before + 1);
    expect(lastQuery()).toMatchObject({ province: '江苏省', city: '', district: '', street: '' });
  });

  test.each([
    { name: 'the first query', steps: [], sent: [] },
    { name: 'a province', steps: [['province', '浙江省']], sent: ['province', 'city', 'district'] },
    {
      name: 'a city with no district',
      steps: [
        ['province', '浙江省'],
        ['city', '杭州市'],
      ],
      sent: ['province', 'city', 'district'],
    },
    {
      name: 'a district',
      steps: [
        ['province', '浙江省'],
        ['city', '杭州市'],
        ['district', '西湖区'],
      ],
      sent: ['province', 'city', 'district', 'street'],
    },
    {
      name: 'another city under a district',
      steps: [
        ['province', '浙江省'],
        ['city', '杭州市'],
        ['district', '西湖区'],
        ['city', '宁波市'],
      ],
      sent: ['province', 'city', 'district', 'street'],
    },
  ] as const)('$name: the query sends the address levels $sent', async ({ steps, sent }) => {
    const list = await outletList();
    // Each step waits for its own query, so the last one reflects the whole sequence. With no
    // steps the loop is skipped and the first query is tested.
    for (const [level, value] of steps) {
      list.state.dotAddressInfo[level] = value;
      await settled();
    }
    const levels = ['province', 'city', 'district', 'street'];
    // Goes by the presence of the key, not its value: after a province alone, city and district
    // are already sent, while street joins once a district has been chosen. It stays in the query
    // when the city changes afterwards. The result keeps the order of levels, so it can be
    // compared directly.
    expect(levels.filter((l) => l in lastQuery())).toEqual(sent);
  });

  test('"全部" of the grade filter sends the empty grade', async () => {
    const list = await outletList();
    list.state.dotHaderTabInfo.type = 'dotGrade';
    list.selectScreen('', '全部');
    await settled();
    // The grade must go out as an empty string; a query without the key would give undefined and
    // fail.
    expect(lastQuery().dotGrade).toBe('');
  });

  test.each([
    { level: 'city', missing: 'province', text: DotListTexts.noProvince },
    { level: 'district', missing: 'city', text: DotListTexts.noCity },
    { level: 'street', missing: 'district', text: DotListTexts.noDistrict },
  ] as const)('the $level tab asks for the $missing first', async ({ level, text }) => {
    const list = await outletList();
    world.ui.expectAlert(text);
    list.chooseAddress(level);
    expect(world.ui.alerts).toEqual([text]);
    // The stack still holds a single page, so the refused choice opened nothing.
    expect(world.content.pages).toHaveLength(1);
  });

  test('a row opens the outlet as the back end holds it', async () => {
    const list = await outletList();
    const row = list.state.dotPageInfo.list[0]!;
    await list.openItem(row);
    expect(world.sent(AccountPaths.queryById).at(-1)!.query).toMatchObject({ id: row.id });
    expect(list.state.dotItem).toMatchObject({ id: row.id, fstContactPhone: expect.any(String) });
    // The detail controller hands this value to dotTabs, where anything but 'BaiDu' gives the tab
    // set whose first tab runs initStepDetail().
    expect(list.state.pageSource).toBe('QJ');
    expect(world.content.top!.path).toBe(DotPages.item);
  });

  test('an outlet the back end does not know stays closed with its message', async () => {
    const list = await outletList();
    // The alert joins the fixed prefix with the message of the back end.
    world.ui.expectAlert(`${DotListTexts.openFailed}客户不存在`);
    await list.openItem({ id: 'ACC-NONE' });
    expect(world.content.pages).toHaveLength(1);
    expect(world.ui.wait.visible).toBe(false);
  });

  test.each([
    { name: 'form first without the rule', rules: undefined, page: DotPages.newItem },
    {
      name: 'locate first by the rule of the centre of the user',
      rules: [
        { module: 'dot', settingType: 'required', field: 'newDotLocateFirst', marketCenter: 'KorvelCenter' },
      ],
      page: 'html/map/location.newdot.maps',
    },
    {
      name: 'form first when the rule names another centre',
      rules: [{ module: 'dot', settingType: 'required', field: 'newDotLocateFirst', marketCenter: 'Other' }],
      page: DotPages.newItem,
    },
  ])('creation: $name', async ({ rules, page }) => {
    // The cases differ in the rule alone: none, one for the centre of the user, one for another
    // centre. Just the second leads to the map page first.
    const list = await outletList({ rules });
    await list.goCreateDot();
    expect(world.content.top!.path).toBe(page);
  });

  test('locate first with a phone that cannot locate: the message, no mask, no map', async () => {
    const list = await outletList({
      rules: [
        { module: 'dot', settingType: 'required', field: 'newDotLocateFirst', marketCenter: 'KorvelCenter' },
      ],
    });
    // Set after the list has loaded and before the creation starts, so the failure meets the
    // locating step of goCreateDot.
    world.location.answer = new Error('denied');
    world.ui.expectAlert('获取位置信息失败');
    await list.goCreateDot();
    expect(world.ui.wait.visible).toBe(false);
    expect(world.content.pages).toHaveLength(1);
  });

  test.each([
    {
      name: 'an outlet with its position opens the picker around it',
      lng: '120.15',
      lat: '30.28',
      opens: true,
    },
    { name: 'an outlet without latitude is refused', lng: '120.15', lat: '', opens: false },
    { name: 'an outlet without longitude is refused', lng: null, lat: '30.28', opens: false },
  ])('nearby outlets around an outlet: $name', async ({ lng, lat, opens }) => {
    const list = await outletList();
    if (!opens) world.ui.expectAlert(DotListTexts.outletNotLocated);
    await list.goToNearDotMap({ id: 'ACC-X', lng, lat });
    // The nearby map goes on the home stack, not on the content stack of the list, so a refusal is
    // seen by the home stack keeping its one page.
    if (!opens) return expect(world.home.pages).toHaveLength(1);
    expect(world.home.top!.path).toBe('html/pick/dot.near.dot');
    // The position is passed on as the outlet holds it, here as strings; the position of the phone
    // in the next test arrives as numbers.
    expect(world.home.top!.data).toMatchObject({
      queryDotParams: { myLongitude: lng, myLatitude: lat, acctType: 'Store', address: '' },
    });
    // With a position given by the outlet, the phone must not be asked for its own.
    expect(world.location.asked).toBe(0);
  });

  test('nearby outlets without an outlet: around the phone where it stands', async () => {
    const list = await outletList();
    await list.goToNearDotMap();
    // This page differs from the one opened around an outlet, and its query also carries the
    // district of the phone's position.
    expect(world.home.top!.path).toBe('html/pick/dot.near');
    expect(world.home.top!.data).toMatchObject({
      queryDotParams: { myLongitude: 120.129684, myLatitude: 30.280388, district: '西湖区' },
    });
  });
});
