/*
 * Tests the two forms reached from the store list: recording a new store, and turning a listed
 * store into an outlet. Before each test a fresh world and list are built, because the forms find
 * the list as their host on the same content navigator and go back to it after a save. The tests
 * fill a form's record directly or by answering pickers, tap its save, then check the bodies
 * posted, the page on top and the refreshed list. The final group calls the outlet check alone,
 * without any form.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MapPages } from '@/app/map/mapOpeners';
import { Collections } from '../../../server/demo/seed/collections';
import { createTbdStoreController, TbdStorePages, type TbdStoreController } from './tbdStore';
import { createTbdStoreNewController, TbdStoreNewTexts } from './tbdStoreNew';
import {
  createTbdStoreToEffectController,
  outletProblem,
  ToEffectiveTexts,
  type ToEffectiveData,
} from './tbdStoreToEffective';
import { FILLED_STORE, tap, tbdStoreWorld, type TbdStoreWorld } from './tbdStoreWorld.support.test';
import { TbdStorePaths } from '@/services/tbdStore/tbdStoreApi';
import { AccountPaths } from '@/services/account/accountApi';

let world: TbdStoreWorld;
let list: TbdStoreController;
// The list must have its first rows before a test starts, since conversion looks its store up
// among them.
beforeEach(async () => {
  // With only Date faked, requests and polling still run in real time.
  vi.useFakeTimers({ toFake: ['Date'] });
  world = await tbdStoreWorld();
  list = createTbdStoreController(world.screen(world.content));
  await vi.waitFor(() => expect(list.state.tbdStorePageInfo.list.length).toBeGreaterThan(0));
});
afterEach(() => {
  world.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

/** The JSON bodies posted to a path. */
const sent = (path: string) =>
  world.demo.requests
    .filter((r) => r.path === `/action${path}`)
    .map((r) => ({ body: JSON.parse(String(r.body)) as Record<string, unknown> }));

/**
 * Pushes the page from the list, then builds the form on it. The id arrives asynchronously, so
 * idReady is awaited before a test reads or replaces it.
 */
async function newForm() {
  list.goCreateDot();
  const form = createTbdStoreNewController(world.screen<Record<string, unknown>>(world.content));
  await form.idReady;
  return form;
}

describe('a new store to be confirmed', () => {
  test('starts as the user’s new store, not yet an outlet', async () => {
    const form = await newForm();
    expect(form.state.dotItem).toMatchObject({
      id: 'NEW-DOT-1',
      acctType: 'Store',
      acctStatus: 'NEW',
      effective: 'N',
      storeStatus: '',
      isNew: true,
      orgId: world.user.org_id,
      postnId: world.user.postn_id,
      firstName: '王建国',
    });
    // The list had set this flag to true when it was created; the form has to turn it off to be
    // editable.
    expect(world.app.ItemPageIsReadOnly).toBe(false);
    expect(form.state.tbdStoreReLocationFlag).toBe(true);
  });

  test('locating fills the address and opens the position screen in locate-only mode', async () => {
    const form = await newForm();
    // Called with no argument, so the position screen opens after the record is filled. Any
    // argument, such as 'fill' in the next test, leaves the form on top.
    await tap(() => form.getTbdStoreLocation());
    // The town stays empty even after a successful locating: a located street is never written to
    // it, so the user has to pick it.
    expect(form.state.dotItem).toMatchObject({
      lng: 120.129684,
      lat: 30.280388,
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      town: '',
      address: '浙江省杭州市西湖区文三路90号',
    });
    expect(world.app.myLocationInfo).toMatchObject({ tempLng: 120.129684, tempLat: 30.280388 });
    // The map page gets the record as it stood before, flagged to locate only.
    expect(world.content.top).toMatchObject({
      path: MapPages.correction,
      data: { lng: '', province: '', tbdStoreReLocationFlag: true },
    });
    // Pages above the form read the flag from their host, the form's controller, besides getting
    // it in their pushed data.
    expect(world.content.hosted?.value).toMatchObject({ tbdStoreReLocationFlag: true });
  });

  test('locating again in another province leaves the levels below it empty', async () => {
    const form = await newForm();
    await tap(() => form.getTbdStoreLocation('fill'));
    // Set by hand, as locating gives no town, to show that it is emptied too.
    form.state.dotItem.town = '文新街道';
    world.location.answer = {
      longitude: 118.8,
      latitude: 32.06,
      addr: '江苏省南京市玄武区',
      province: '江苏省',
      city: '南京市',
      district: '玄武区',
    };
    await tap(() => form.getTbdStoreLocation('fill'));
    // The second answer does carry a city and a district, yet they end up empty: the province
    // differs from the one before, and that clears the levels below it.
    expect(form.state.dotItem).toMatchObject({ province: '江苏省', city: '', district: '', town: '' });
    expect(world.content.top?.path).toBe(TbdStorePages.new);
  });

  test('a locating failure says so and changes nothing', async () => {
    const form = await newForm();
    // An Error as the answer makes the locating fail, which the form catches and turns into its
    // alert.
    world.location.answer = new Error('denied');
    world.ui.expectAlert(TbdStoreNewTexts.locateFailed);
    await tap(() => form.getTbdStoreLocation());
    expect(form.state.dotItem.province).toBe('');
    // The wait mask has to come down on failure too, or the form would stay blocked.
    expect(world.ui.wait.visible).toBe(false);
    expect(world.content.top?.path).toBe(TbdStorePages.new);
  });

  // Each case meets the checks in the order of REQUIRED, and only the first failure is shown. The
  // blank address also lacks a town, but the address is checked before it, so its message wins.
  test.each([
    { name: 'no name', fill: {}, message: '请输入网点名称' },
    { name: 'no terminal type', fill: { storeName: '店' }, message: '请输选择终端类型' },
    {
      name: 'only blanks in the address',
      fill: {
        storeName: '店',
        terminalType: 'Grocery',
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
        address: '  ',
      },
      message: '请输入详细地址',
    },
    {
      name: 'located but no town',
      fill: {
        storeName: '店',
        terminalType: 'Grocery',
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
        address: '文三路',
      },
      message: '请选择镇/街道',
    },
  ])('$name: refused with its message, nothing sent', async ({ fill, message }) => {
    const form = await newForm();
    Object.assign(form.state.dotItem, fill);
    world.ui.expectAlert(message);
    await tap(form.saveNewTbdStore);
    // The check comes before the request, so a refused form posts nothing.
    expect(sent(TbdStorePaths.insert)).toEqual([]);
  });

  test('a saved store, never located, is inserted and heads the list again', async () => {
    const form = await newForm();
    Object.assign(form.state.dotItem, FILLED_STORE);
    world.ui.expectAlert('保存成功!');
    await tap(form.saveNewTbdStore);
    // Coordinates are not among the required fields, so the insert goes out with both empty.
    expect(sent(TbdStorePaths.insert)[0]?.body).toMatchObject({
      id: 'NEW-DOT-1',
      lng: '',
      lat: '',
      effective: 'N',
    });
    expect(world.content.top?.path).toBe(TbdStorePages.list);
    // With the form popped, the hosted value is the list's controller again, the same object as
    // before and not a new one.
    expect(world.content.hosted?.value).toBe(list);
    // backToList queries anew, so the row appears only once that reply is in.
    await vi.waitFor(() => expect(list.state.tbdStorePageInfo.list[0]?.storeName).toBe('文三路新开便利店'));
  });

  test('a refused insert keeps the form and its id for another try', async () => {
    const form = await newForm();
    // Takes the id of a store that already exists, which makes the backend refuse the insert.
    Object.assign(form.state.dotItem, FILLED_STORE, { id: 'TBD-001' });
    // Announced twice, once for each of the two taps below.
    world.ui.expectAlert('保存失败:该待开发网点已存在', '保存失败:该待开发网点已存在');
    await tap(form.saveNewTbdStore);
    await tap(form.saveNewTbdStore);
    // Saving draws a new id only when the record has none, so the second try repeats the first
    // one's id.
    expect(sent(TbdStorePaths.insert).map((r) => (r.body as { id: string }).id)).toEqual([
      'TBD-001',
      'TBD-001',
    ]);
    expect(world.content.top?.path).toBe(TbdStorePages.new);
  });
});

/** The conversion form of one listed store, opened from its detail. */
async function conversion(storeName: string) {
  const row = list.state.tbdStorePageInfo.list.find((r) => r.storeName === storeName)!;
  await list.gotoItemPage(world.content, row);
  // Read after gotoItemPage, which has replaced dotItem with the full record. The detail's
  // controller is not built here; the store it would pass on as tbdStoreInfo is handed over
  // directly.
  const store = list.state.dotItem!;
  const form = createTbdStoreToEffectController(
    world.screen<ToEffectiveData>(world.content, TbdStorePages.toEffective, {
      tbdStoreInfo: store,
    }),
  );
  await form.idReady;
  return { form, store };
}

/**
 * Fills only what the store does not bring along. The dealer comes first, because the price list
 * picker is opened for the chosen dealer's id and is refused without one.
 */
async function fillIn(form: Awaited<ReturnType<typeof conversion>>['form']) {
  form.selectDealer();
  // The pickers open on the home navigator, while the form stays on the content navigator.
  expect(world.home.top?.data).toMatchObject({ acctType: 'Dealer', pickDealerListName: '经销商' });
  world.answerPick({ acctId: 'ACC-D001', acctCode: 'D00001', acctName: '杭州恒丰商贸有限公司' });
  form.selectPrice();
  expect(world.home.top?.data).toMatchObject({ currentSelectAccntId: 'ACC-D001' });
  world.answerPick({ priceListId: 'PL-1', priceListName: '价目表1' });
  Object.assign(form.state.dotItem, { fstContactName: '周老板', fstContactPhone: '13805712345' });
}

describe('turning a store into an outlet', () => {
  test('a store recorded in the app becomes a new outlet with both coordinates, and leaves the list', async () => {
    const { form, store } = await conversion('翠苑农贸副食店');
    expect(form.existing).toBe(false);
    // The store's name has become acctName and its town the outlet's street; the id is a new one,
    // not the store's.
    expect(form.state.dotItem).toMatchObject({
      id: 'NEW-DOT-1',
      acctName: '翠苑农贸副食店',
      street: '翠苑街道',
      dotGrade: '',
    });
    await fillIn(form);
    world.ui.expectAlert('保存成功!');
    await tap(form.saveEffectStore);
    const body = sent(AccountPaths.insertDot)[0]?.body as Record<string, unknown>;
    // attr2 ties the new outlet to its store, and attr3 is null as there is no earlier outlet. The
    // store's position is sent twice, as lng and lat and as tempLng and tempLat.
    expect(body).toMatchObject({
      id: 'NEW-DOT-1',
      attr1: 'TbdStore',
      attr2: store.id,
      attr3: null,
      lng: store.lng,
      lat: store.lat,
      tempLng: store.lng,
      tempLat: store.lat,
      acctParentId: 'ACC-D001',
      priceListId: 'PL-1',
    });
    expect(world.content.top?.path).toBe(TbdStorePages.list);
    // The converted store is gone only after the list's new query, hence the wait.
    await vi.waitFor(() => expect(list.state.tbdStorePageInfo.list.map((r) => r.id)).not.toContain(store.id));
    expect(world.backend.store.byId(Collections.accounts, 'NEW-DOT-1')).toMatchObject({
      acctName: '翠苑农贸副食店',
    });
  });

  test('a store that came from a dealer outlet updates that outlet under its own id', async () => {
    const { form } = await conversion('天目山路超市5号');
    expect(form.existing).toBe(true);
    await fillIn(form);
    world.ui.expectAlert('保存成功!');
    await tap(form.saveEffectStore);
    // An existing outlet goes to the update path alone. Its id and attr3 are both the outlet's
    // own, where a new one has NEW-DOT-1 and null.
    expect(sent(AccountPaths.insertDot)).toEqual([]);
    expect(sent(AccountPaths.updateDotByTbdStore)[0]?.body).toMatchObject({
      id: 'ACC-S005',
      attr3: 'ACC-S005',
    });
  });

  test('a store never located cannot be turned into an outlet', async () => {
    const { form } = await conversion('和睦路母婴生活馆');
    // Everything else is filled in, so the missing position is the one thing left to refuse.
    await fillIn(form);
    world.ui.expectAlert('该网点无定位，请先获取网点定位');
    await tap(form.saveEffectStore);
    expect(sent(AccountPaths.insertDot)).toEqual([]);
  });

  test('another dealer empties the price list; a price list before a dealer is refused', async () => {
    const { form } = await conversion('翠苑农贸副食店');
    // Expected from the selectPrice call just below, made while no dealer is chosen.
    world.ui.expectAlert(ToEffectiveTexts.dealerFirst);
    form.selectPrice();
    await fillIn(form);
    form.selectDealer();
    world.answerPick({ acctId: 'ACC-D003', acctCode: 'D00003', acctName: '杭州万家乳业有限公司' });
    await vi.waitFor(() => expect(form.state.dotItem.priceListName).toBe(''));
    // The emptied price list now fails the form's check, so the save stops with this message.
    world.ui.expectAlert('请输选择价目表');
    await tap(form.saveEffectStore);
  });

  test('a district changed on the form empties the town it no longer holds', async () => {
    const { form } = await conversion('翠苑农贸副食店');
    // Levels are counted from 0 at the province, so 2 is the district.
    form.pickArea(2);
    world.answerPick({ n: '拱墅区' });
    expect(form.state.dotItem).toMatchObject({ district: '拱墅区', street: '' });
  });
});

describe('the contact phone of a new outlet', () => {
  // The other fields that outletProblem checks are filled, so whatever it returns is about the
  // phone.
  const filled = {
    acctName: '店',
    acctParentName: '经销商',
    priceListName: '价目表',
    terminalType: 'Grocery',
    fstContactName: '周',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    address: '路',
    street: '街道',
    lat: 30.2,
  };
  // The accepted phones are plain digits, or digits with one hyphen. The part before the hyphen
  // matters: 01-2 passes, while 0-12, with a single digit there, does not. A space, a plus sign or
  // a second hyphen is refused.
  test.each([
    { phone: '1', problem: undefined },
    { phone: '01-2', problem: undefined },
    { phone: '0571-88886666', problem: undefined },
    { phone: '0-12', problem: ToEffectiveTexts.badPhone },
    { phone: '138 0571', problem: ToEffectiveTexts.badPhone },
    { phone: '+8613805712345', problem: ToEffectiveTexts.badPhone },
    { phone: '0571-8888-6666', problem: ToEffectiveTexts.badPhone },
  ])('$phone', ({ phone, problem }) => {
    // An undefined problem means the outlet may be sent.
    expect(outletProblem({ ...filled, fstContactPhone: phone })).toBe(problem);
  });
});
