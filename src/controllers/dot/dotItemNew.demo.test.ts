/*
 * Runs the new outlet form and its list against a demo world, and checks what the form holds,
 * which pages are open and what is sent. Form first, getLocation hands a copy of the record to the
 * map and saveNewDot sends that copy; locate first, the position comes in as page data and the
 * form's own record is sent. The tests share the variable world, which is set while the screens
 * are built and read again by the check after a test. Alerts are announced with expectAlert before
 * the step that raises them.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppEvents } from '@/core/appEvents';
import { AccountTexts, type AccountRecord } from '@/services/account/accountRecord';
import { createDotListController, DotPages } from '@/app/outlet/dotList';
import { createNewDotController, NewDotTexts, type NewDotData } from './dotItemNew';
import { dotWorld, type DotWorld } from './dotWorld.support.test';
import { OutletFieldTexts } from '@/app/outlet/outletFields';
import { AccountPaths } from '@/services/account/accountApi';
import { createLocationNewDotController, NEW_DOT_FORM_PAGE } from '@/controllers/map/locationNewdotMaps';
import { FakeMapView } from '@/platform/map';

let world: DotWorld;
// The ?. keeps this check from throwing when building the very first world failed.
afterEach(() => world?.ui.assertNoUnexpectedAlerts());

/**
 * The key order matters, because Object.assign writes in this order and the record's watchers
 * react to writes: the dealer stands before the price list it would empty, and province, city and
 * district stand top down.
 */
const filled: Partial<AccountRecord> = {
  acctName: '学院路便利店',
  acctParentId: 'ACC-D001',
  acctParentCode: 'D00001',
  acctParentName: '杭州恒丰商贸有限公司',
  priceListId: 'PL-01',
  priceListName: '标准价目表',
  terminalType: 'Convenience',
  fstContactName: '张伟',
  fstContactPhone: '0571-88880000',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  address: '学院路 28 号',
};

/**
 * Builds the list before the form, because the form looks up the list's host and reads
 * newDotLocateFirst from it once, while it is being created.
 */
async function newForm(options: Parameters<typeof dotWorld>[0] & { data?: NewDotData } = {}) {
  world = await dotWorld(options);
  const list = createDotListController(world.screen(world.content));
  list.initData();
  await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
  const form = createNewDotController(
    world.screen<NewDotData | undefined>(world.content, DotPages.newItem, options.data),
  );
  // Opening replaces state.dotItem with a fresh record once the id has come, so anything filled in
  // before this point would be lost.
  await form.opened;
  return { list, form };
}

/** Fills the form as a user would, picks and typing in order. */
function fill(form: Awaited<ReturnType<typeof newForm>>['form'], change: Partial<AccountRecord> = {}) {
  // The changes are written after the whole of filled, so a changed higher address level would
  // also empty the levels below it.
  Object.assign(form.state.dotItem, filled, change);
}

describe('the new outlet form', () => {
  test('opens with the values of a new outlet of this user and the configured questions', async () => {
    const { form } = await newForm();
    // The id is the idPrefix of dotWorld, 'NEW-DOT-', with the first number. The position fields
    // are empty because no locationInfo was passed.
    expect(form.state.dotItem).toMatchObject({
      id: 'NEW-DOT-1',
      acctType: 'Store',
      acctStatus: 'NEW',
      dataOperationType: 'new',
      country: '中国',
      sellType: 'distributor',
      accessType: 'Dodozuzaz',
      asnesFlag: 'N',
      isNew: true,
      primaryPostnEmpName: world.user.name,
      postnId: world.user.postn_id,
      tempLng: '',
      locateAddr: '',
    });
    expect(world.sent(AccountPaths.questions).at(-1)!.body).toContain('"accntType":"Store"');
    expect(form.questions.state.stepDetailList.mark).toHaveLength(1);
  });

  // The rows follow the order in checkData: the record's own fields come first, then the
  // configured rules. The 'Elsewhere' row shows that a rule counts whatever its marketCenter says,
  // and the photo row relies on NEW-DOT-1 having no door photo.
  test.each([
    { name: 'a missing district', change: { district: '' }, rules: [], want: AccountTexts.noDistrict },
    {
      name: 'a phone with a plus',
      change: { fstContactPhone: '+8613800000000' },
      rules: [],
      want: AccountTexts.badContactPhone,
    },
    {
      name: 'a street rule of any centre',
      change: {},
      rules: [{ module: 'dot', settingType: 'required', field: 'street', marketCenter: 'Elsewhere' }],
      want: AccountTexts.noStreet,
    },
    {
      name: 'a photo rule and no door photo',
      change: { street: '文新街道' },
      rules: [{ module: 'dot', settingType: 'required', field: 'photo', marketCenter: 'KorvelCenter' }],
      want: AccountTexts.noDoorPhoto,
    },
  ])('the map step stops at $name', async ({ change, rules, want }) => {
    const { form } = await newForm({ rules });
    fill(form, change);
    world.ui.expectAlert(want);
    await form.getLocation();
    expect(world.ui.alerts).toEqual([want]);
    // The checks run before the phone is located, so a refused form costs no position request.
    expect(world.location.asked).toBe(0);
  });

  test('form first: saving from the map before a position was taken is refused', async () => {
    const { form } = await newForm();
    fill(form);
    await form.getLocation();
    expect(world.content.top!.path).toBe('html/map/location.baidu.maps');
    // The copy given to the map still has an empty locateAddr, which passes in getLocation but not
    // in a save, where checkData is called with submitting set.
    world.ui.expectAlert(AccountTexts.notLocated);
    await form.saveNewDot();
    expect(world.sent(AccountPaths.insertDot)).toHaveLength(0);
  });

  test('form first: the position the map writes is sent, then the list shows again, queried anew', async () => {
    const { list, form } = await newForm();
    fill(form);
    // Has to be answered before getLocation, which gathers the answers into state.list; the
    // form-first save sends that list and does not gather again.
    form.questions.state.stepDetailList.amount[0]!.showAnswer = 2;
    await form.getLocation();
    // What the position screen writes into the record it was given.
    Object.assign(world.app.currentSelectAccntItem!, {
      tempLng: 120.12,
      tempLat: 30.28,
      locateAddr: '浙江省杭州市西湖区学院路28号',
      tempLocateAddr: '浙江省杭州市西湖区学院路28号',
    });
    // Counted before the save, so that the list's new query shows as exactly one more request.
    const queries = world.sent(AccountPaths.outletPage).length;
    world.ui.expectAlert(NewDotTexts.saved);
    await form.saveNewDot();
    const sent = JSON.parse(world.sent(AccountPaths.insertDot).at(-1)!.body) as AccountRecord;
    expect(sent).toMatchObject({
      id: 'NEW-DOT-1',
      tempLng: 120.12,
      locateAddr: '浙江省杭州市西湖区学院路28号',
    });
    // Eight entries are sent although the test sets only one answer; the one it sets must carry
    // the new outlet's id.
    expect(sent.guideConfigContentList).toHaveLength(8);
    expect(sent.guideConfigContentList).toContainEqual(
      expect.objectContaining({ auditAnswer: 2, accntId: 'NEW-DOT-1' }),
    );
    expect(world.content.pages.map((p) => p.path)).toEqual([DotPages.list]);
    await vi.waitFor(() => expect(world.sent(AccountPaths.outletPage)).toHaveLength(queries + 1));
    await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
    // Searches the list by the new name, to show that the inserted outlet really comes back from a
    // query with status NEW.
    world.app.broadcast(AppEvents.runsearch, { model: 'dotList', searchText: '学院路便利店' });
    await vi.waitFor(() =>
      expect(list.state.dotPageInfo.list).toContainEqual(
        expect.objectContaining({ acctStatus: 'NEW', id: 'NEW-DOT-1' }),
      ),
    );
  });

  test('a refused insert keeps the form for another try with the same id', async () => {
    const { form } = await newForm({
      rules: [
        { module: 'dot', settingType: 'required', field: 'newDotLocateFirst', marketCenter: 'KorvelCenter' },
      ],
      data: { locationInfo: { tempLng: 120.1, tempLat: 30.2, locateAddr: '文三路' } },
    });
    // ACC-S001 is already taken in the demo data, so the insert is refused. The map step is not
    // needed here: locateAddr came with the page data and fill does not touch it.
    fill(form, { id: 'ACC-S001' });
    world.ui.expectAlert(`${NewDotTexts.saveFailed}该网点已存在`);
    await form.saveNewDot();
    // A refused insert returns before any page is popped, so what the user typed is still there.
    expect(world.content.top!.path).toBe(DotPages.newItem);
    expect(world.ui.wait.visible).toBe(false);
  });

  test('locate first: only names of the address tree are taken, each under the level above', async () => {
    const { form } = await newForm({
      rules: [
        { module: 'dot', settingType: 'required', field: 'newDotLocateFirst', marketCenter: 'KorvelCenter' },
      ],
      data: {
        locationInfo: {
          tempLng: 120.1,
          tempLat: 30.2,
          locateAddr: '某地',
          province: '浙江省',
          city: '南京市',
          district: '西湖区',
        },
      },
    });
    // 浙江省 is known. 南京市 is in the tree but under 江苏省, so the city becomes empty. 西湖区 is listed
    // under 杭州市, not under the located 南京市, so the district becomes empty too. The coordinates and
    // the address text are taken as they are.
    expect(form.state.dotItem).toMatchObject({
      province: '浙江省',
      city: '',
      district: '',
      tempLng: 120.1,
      locateAddr: '某地',
    });
    // With the district still empty the save must stop at the field check, although a position is
    // present.
    Object.assign(form.state.dotItem, filled, { city: '杭州市', district: '' });
    world.ui.expectAlert(AccountTexts.noDistrict);
    await form.saveNewDot();
  });

  test('a changed dealer empties the price list; a higher address level empties those below', async () => {
    const { form } = await newForm();
    fill(form, { street: '文新街道' });
    form.state.dotItem.acctParentName = '杭州鑫源乳品经销部';
    // Read right after the write with no await between, so the watcher has to run synchronously.
    expect(form.state.dotItem.priceListName).toBe('');
    form.state.dotItem.city = '宁波市';
    // Emptying goes downwards only: the province above the changed city stays.
    expect(form.state.dotItem).toMatchObject({ province: '浙江省', district: '', street: '' });
    world.ui.expectAlert(OutletFieldTexts.noParent);
    // Without a dealer id there is nothing to choose prices for, so selectPrice answers with the
    // announced alert.
    form.state.dotItem.acctParentId = '';
    form.selectPrice();
  });

  test('a chosen place suggestion sets name, address and its own city and district, emptying the street', async () => {
    const places = [
      {
        uid: 'P1',
        name: '古墩路便利店',
        province: '浙江省',
        city: '杭州市',
        district: '拱墅区',
        address: '古墩路 1 号',
        business: '古墩路',
      },
    ];
    const { form } = await newForm();
    world.maps.answers.suggest = () => ({ ok: true, status: 0, result: places });
    fill(form, { street: '文新街道' });
    // The form passes this city to the place search, as the second argument checked below.
    world.app.currentCity = '杭州市';
    form.checkDotName();
    // Awaited because clickAccntName looks the uid up among the rows this call stores.
    await form.changeDotName('古墩');
    expect(world.maps.calls).toEqual([{ op: 'suggest', args: ['古墩', '杭州市'] }]);
    form.clickAccntName('P1');
    // The city is 杭州市 before and after; it is the district's change from 西湖区 to 拱墅区 that empties
    // the street.
    expect(form.state.dotItem).toMatchObject({
      acctName: '古墩路便利店',
      city: '杭州市',
      district: '拱墅区',
      street: '',
      address: '古墩路 1 号',
    });
    expect(world.content.top!.path).toBe(DotPages.newItem);
  });

  test('"不选择" closes the suggestion page and leaves the form unchanged; an unreachable service says so', async () => {
    const { form } = await newForm();
    world.maps.answers.suggest = () => ({ ok: false, status: -2, message: '地图服务请求失败' });
    fill(form);
    form.checkDotName();
    world.ui.expectAlert(NewDotTexts.systemError);
    await form.changeDotName('古墩');
    form.clickAccntName('不选择');
    // No row was stored and '不选择' never matches one, so the page closes and nothing is written.
    expect(form.state.dotItem.acctName).toBe(filled.acctName);
    expect(world.content.top!.path).toBe(DotPages.newItem);
  });

  test.each([undefined, null, ''])('no choice (%s) says so and the suggestion page stays', async (uid) => {
    const { form } = await newForm();
    fill(form);
    form.checkDotName();
    // Remembered before the click, and compared with the form's path below, so the test cannot
    // pass merely because the suggestion page never opened.
    const page = world.content.top!.path;
    world.ui.expectAlert(NewDotTexts.nothingChosen);
    form.clickAccntName(uid);
    expect(world.content.top!.path).toBe(page);
    expect(page).not.toBe(DotPages.newItem);
    expect(form.state.dotItem.acctName).toBe(filled.acctName);
  });

  test('locate first: the located address reaches the insert as locateAddr; tempLocateAddr stays empty', async () => {
    // Built by hand instead of with newForm, because the phone's answer must be set before
    // goCreateDot locates, and the form's data must come from the map page.
    world = await dotWorld({
      rules: [
        { module: 'dot', settingType: 'required', field: 'newDotLocateFirst', marketCenter: 'KorvelCenter' },
      ],
    });
    world.location.answer = {
      longitude: 120.131,
      latitude: 30.281,
      addr: '浙江省杭州市西湖区学院路28号',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
    };
    const list = createDotListController(world.screen(world.content));
    list.initData();
    await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
    await list.goCreateDot();
    const map = createLocationNewDotController(world.screen(world.content, world.content.top!.path));
    map.mapReady(new FakeMapView(map.mapOptions));
    map.goToNewDot();
    expect(world.content.top!.path).toBe(NEW_DOT_FORM_PAGE);
    // Takes the data that goToNewDot left on the top page, so the handover from map to form is
    // tested as well.
    const form = createNewDotController(
      world.screen<NewDotData | undefined>(
        world.content,
        DotPages.newItem,
        world.content.top!.data as NewDotData,
      ),
    );
    await form.opened;
    fill(form, { street: '' });
    world.ui.expectAlert(NewDotTexts.saved);
    await form.saveNewDot();
    const sent = JSON.parse(world.sent(AccountPaths.insertDot).at(-1)!.body) as AccountRecord;
    // Opening the form copies only tempLng, tempLat and locateAddr from the located point, so
    // tempLocateAddr keeps its empty start value.
    expect(sent).toMatchObject({
      tempLng: 120.131,
      tempLat: 30.281,
      locateAddr: '浙江省杭州市西湖区学院路28号',
      tempLocateAddr: '',
    });
  });
});
