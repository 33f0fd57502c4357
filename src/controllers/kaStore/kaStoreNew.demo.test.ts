/*
 * Drives both editions of the new-store form through a simulated app, from opening to the stored
 * account. newForm builds the world, puts the form's page on the content navigator, creates the
 * controller and waits for its id; fill then writes a set of valid fields, and the test locates,
 * picks or saves. Results are read from the insert requests, the demo back end's rows, the pages
 * left on the navigators and the announced alerts. The module-level world is replaced by each
 * newForm call, so a test using two forms must finish with the first before opening the second.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { KaAccountPaths } from '@/services/account/accountApi';
import { AccountTexts, type AccountRecord } from '@/services/account/accountRecord';
import type { ProspectPlace } from '@/services/baiDu/baiDuApi';
import { KaStorePages } from '@/app/outlet/dotList';
import { KaBaiDuPages } from '@/app/map/baiDuEditions';
import { OutletFieldTexts } from '@/app/outlet/outletFields';
import {
  createNewKaStoreController,
  newKaStoreDeps,
  NewKaStoreTexts,
  type NewKaStoreEdition,
} from './kaStoreNew';
import { kaStoreWorld, type KaStoreWorld } from '@/controllers/kaStore/kaStoreWorld.support.test';
import { Collections } from '../../../server/demo/seed/collections';

let world: KaStoreWorld;
afterEach(() => world?.ui.assertNoUnexpectedAlerts());

const LOCATION_PAGE = 'html/map/location.baidu.maps';
const PLACE: ProspectPlace = {
  id: 'BDA-KA-001',
  acctName: '盒马鲜生文三店',
  terminalType: 'Supermarket',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: '文新街道',
  address: '浙江省杭州市西湖区文三路 300 号',
  lng: 120.130584,
  lat: 30.279988,
  acctParentId: 'ACC-D001',
};

/** The list form on the store list, or the map form above the prospect map. */
async function newForm(edition: NewKaStoreEdition, place?: ProspectPlace) {
  // Replaces the shared world, after which world.sent, world.content and the alert checks refer to
  // the new one.
  world = await kaStoreWorld();
  const gone: string[] = [];
  // Menu changes are recorded instead of carried out, so a test can see where a map save leads.
  world.app.gotoMenu = (code) => void gone.push(code);
  // Going through the list's own create action leaves the list page below the form, where a save
  // later returns to it.
  if (edition === 'list') await world.list.goCreateDot();
  else world.content.push(KaBaiDuPages.newDot, { data: { dotItem: place } });
  const form = createNewKaStoreController(world.screen(world.content), edition, newKaStoreDeps(world.app));
  // The id is drawn asynchronously; without this wait the record would still have an empty id.
  await form.opened;
  return { form, gone };
}

function fill(form: ReturnType<typeof createNewKaStoreController>, change: Partial<AccountRecord> = {}) {
  // The order of writes matters because the record reacts at once: a new parent name empties the
  // price list name, and a new province empties city and district. Parent and province therefore
  // come before the fields they would clear, and the caller's changes come last.
  Object.assign(form.state.dotItem, {
    acctName: '物美超市新店',
    acctParentId: 'ACC-K001',
    acctParentCode: 'K00001',
    acctParentName: '物美杭州商业有限公司',
  });
  Object.assign(form.state.dotItem, {
    terminalType: 'Supermarket',
    fstContactName: '王店长',
    fstContactPhone: '0571-88001122',
    province: '浙江省',
  });
  Object.assign(form.state.dotItem, { city: '杭州市' });
  Object.assign(form.state.dotItem, { district: '西湖区', address: '文一路 1 号', ...change });
}

/**
 * Reads the bodies of the insert requests, oldest first, so an empty result proves that a save was
 * stopped before sending.
 */
const inserted = () =>
  world.sent(KaAccountPaths.insertKAStore).map((r) => JSON.parse(r.body) as AccountRecord);

describe('the new key-account store forms', () => {
  test('the list form opens with its defaults and a fresh id', async () => {
    const { form } = await newForm('list');
    const user = world.app.user!;
    // toEqual rejects further fields that hold a value, so this also shows that the list form
    // starts without any position fields, not even empty ones.
    expect(form.state.dotItem).toEqual({
      id: 'NEW-DOT-1',
      acctCode: '',
      dataOperationType: 'new',
      country: '中国',
      acctType: 'KAStore',
      sellType: 'distributor',
      acctStatus: 'NEW',
      asnesFlag: 'N',
      acctLevel: '',
      orgName: user.org_name,
      orgId: user.org_id,
      empId: user.id,
      firstName: user.name,
      createdBy: user.id,
      postnId: user.postn_id,
      primaryPostnEmpName: user.name,
      accessType: 'directly',
      priceListId: '',
      isNew: true,
    });
    expect(world.app.ItemPageIsReadOnly).toBe(false);
  });

  test('the map form takes the place: name, address and position, and none of its other fields', async () => {
    const { form } = await newForm('map', PLACE);
    expect(form.state.dotItem).toMatchObject({
      dotBaiDuId: PLACE.id,
      acctName: PLACE.acctName,
      accessType: 'Dodozuzaz',
      terminalType: '',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      address: PLACE.address,
      lng: PLACE.lng,
      tempLat: PLACE.lat,
      locateAddr: PLACE.address,
      tempLocateAddr: PLACE.address,
      acctSource: 'BaiDu',
    });
    // The place does have a street and a parent; neither is copied, so the user has to choose the
    // parent.
    expect(form.state.dotItem).not.toHaveProperty('street');
    expect(form.state.dotItem).not.toHaveProperty('acctParentId');
    expect(form.state).toMatchObject({ itemShowFlag: false, baiduDotInfo: PLACE });
    expect(world.app.ItemPageIsReadOnly).toBe(true);
  });

  test('the list form saves without a price list: the location page and the form leave, the list reloads', async () => {
    const { form } = await newForm('list');
    fill(form);
    await form.getLocation();
    expect(world.content.top!.path).toBe(LOCATION_PAGE);
    // Identity matters here, not equal content: the location page writes into this object, and a
    // copy would leave the form without the position.
    expect(world.app.currentSelectAccntItem).toBe(form.state.dotItem);
    // What the location page writes into the record it was given.
    Object.assign(world.app.currentSelectAccntItem!, {
      tempLng: 120.129684,
      tempLat: 30.280388,
      tempLocateAddr: '浙江省杭州市西湖区文三路90号',
      locateAddr: '浙江省杭州市西湖区文三路90号',
    });
    // Counted before saving, so that the later comparison with one more query proves exactly one
    // reload of the list.
    const queries = world.sent(KaAccountPaths.storePage).length;
    world.ui.expectAlert(NewKaStoreTexts.saved);
    await form.saveNewDot();
    expect(inserted().at(-1)).toMatchObject({ id: 'NEW-DOT-1', accessType: 'directly', tempLng: 120.129684 });
    expect(world.content.pages.map((p) => p.path)).toEqual([KaStorePages.list]);
    // The reload starts as the save ends and is answered later, hence the wait.
    await vi.waitFor(() => expect(world.sent(KaAccountPaths.storePage).length).toBe(queries + 1));
    const stored = world.rows('accounts').find((r) => r.id === 'NEW-DOT-1');
    expect(stored).toMatchObject({ acctType: 'KAStore', acctStatus: 'NEW' });
    // Opened again, the store's position screen proposes a position rather than creating a store.
    expect(stored).not.toHaveProperty('dataOperationType');
    expect(stored).not.toHaveProperty('isNew');
  });

  test('a place passes the position check without the location page; success opens the map-service list', async () => {
    const { form, gone } = await newForm('map', PLACE);
    // fill would otherwise overwrite the place's name with its own. The price list is needed by
    // the map form, while the position already came with the place.
    fill(form, { acctName: PLACE.acctName, priceListName: '恒丰直供价目表', priceListId: 'PL-SALE-01' });
    world.ui.expectAlert(NewKaStoreTexts.saved);
    await form.saveNewDot();
    expect(gone).toEqual(['kaBaiDu']);
    expect(inserted().at(-1)).toMatchObject({ dotBaiDuId: PLACE.id, accessType: 'Dodozuzaz' });
    // The insert also marks the prospect as developed in the back end, which finds it by the
    // dotBaiDuId sent.
    expect(world.rows('prospects').find((r) => r.id === PLACE.id)).toMatchObject({
      developmentStatus: 'Developed',
    });
  });

  test.each([
    { edition: 'list', want: AccountTexts.notLocated },
    { edition: 'map', want: AccountTexts.noPriceList },
  ] as const)('the $edition form without price list or position says $want', async ({ edition, want }) => {
    // Both records lack a price list as well as a position, since the map form is opened without a
    // place here. The list form needs no price list and complains about the position; the map form
    // names the price list first.
    const { form } = await newForm(edition);
    fill(form);
    world.ui.expectAlert(want);
    await form.saveNewDot();
    expect(inserted()).toHaveLength(0);
  });

  test.each([
    { edition: 'list', want: `${NewKaStoreTexts.listRefused}该网点已存在` },
    { edition: 'map', want: `${NewKaStoreTexts.mapRefused}该网点已存在` },
  ] as const)('a refused $edition save says $want and keeps the pages', async ({ edition, want }) => {
    const { form } = await newForm(edition, edition === 'map' ? PLACE : undefined);
    // The price list name gets the map form past its check, and the located address alone gets the
    // list form past the position check, so both saves reach the back end.
    fill(form, { priceListName: '价目表', locateAddr: '文三路' });
    // An account stored under the id just drawn makes the back end refuse the insert as a
    // duplicate.
    world.backend.store.upsert(Collections.accounts, { id: form.state.dotItem.id, acctType: 'KAStore' });
    const pages = world.content.pages.length;
    world.ui.expectAlert(want);
    await form.saveNewDot();
    expect(world.content.pages).toHaveLength(pages);
    // The typed values survive a refusal, so the user can try again.
    expect(form.state.dotItem.acctName).toBeTruthy();
  });

  test('the map form price pick needs a parent; the list form opens it without one', async () => {
    // This form has to be used before the next newForm call, which puts another world in the
    // shared variable.
    const map = await newForm('map');
    world.ui.expectAlert(OutletFieldTexts.noParent);
    map.form.selectPrice();
    const list = await newForm('list');
    list.form.selectPrice();
    expect(world.app.navigators.homepageNavigator!.top!.path).toBe('html/pick/price.table.pick');
  });

  test.each([
    { edition: 'list', acctType: 'KA', title: 'KA客户' },
    { edition: 'map', acctType: 'Dealer', title: '经销商' },
  ] as const)('the $edition form parent pick: $acctType, "$title"', async ({ edition, acctType, title }) => {
    const { form } = await newForm(edition);
    form.selectDealer();
    // The picker opens on the homepage navigator, above the content navigator that holds the form.
    const top = world.app.navigators.homepageNavigator!.top!;
    expect(top.path).toBe('html/pick/dealer.pick');
    expect(top.data).toMatchObject({ acctType, pickDealerListName: title });
  });

  test('a new parent empties the price list name; a new province empties city and district, the same one nothing', async () => {
    const { form } = await newForm('map');
    fill(form, { priceListName: '价目表', priceListId: 'PL-1' });
    form.state.dotItem.acctParentName = '杭州鑫源乳品经销部';
    // Only the name is emptied. The map form's check asks for the price list, so the user has to
    // pick again after changing the parent.
    expect(form.state.dotItem).toMatchObject({ priceListName: '', priceListId: 'PL-1' });
    // Writing the value the record already has is no change, so city and district stay.
    form.state.dotItem.province = '浙江省';
    expect(form.state.dotItem).toMatchObject({ city: '杭州市', district: '西湖区' });
    form.state.dotItem.province = '江苏省';
    expect(form.state.dotItem).toMatchObject({ city: '', district: '' });
  });

  test.each([
    { answer: new Error('denied'), alert: '获取位置信息失败' },
    { answer: { addr: '无坐标' }, alert: undefined },
  ])('locating that gives $answer leaves the form', async ({ answer, alert }) => {
    const { form } = await newForm('list');
    fill(form);
    world.location.answer = answer;
    // An answer without coordinates must stay silent, so no alert is announced for it and one
    // would fail the test.
    if (alert) world.ui.expectAlert(alert);
    await form.getLocation();
    expect(world.content.top!.path).toBe(KaStorePages.newItem);
  });

  test('locating checks the form first, the position aside', async () => {
    const { form } = await newForm('list');
    // The blanks make the phone number invalid. The record has no position either, yet the phone
    // is what gets reported and the phone's location is not asked for.
    fill(form, { fstContactPhone: '138 0000 0000' });
    world.ui.expectAlert(AccountTexts.badContactPhone);
    await form.getLocation();
    expect(world.location.asked).toBe(0);
  });
});
