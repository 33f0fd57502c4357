import { afterEach, describe, expect, test } from 'vitest';
import { AppEvents } from '@/core/appEvents';
import { MapPages } from '@/app/map/mapOpeners';
import { FakeMapView } from '@/platform/map';
import { MapPaths } from '@/services/map/mapApi';
import { DealerPathSets } from '@/services/dealer/dealerApi';
import { createLocationController, PositionTexts } from '@/controllers/map/locationBaiduMaps';
import { DealerListTexts } from './dealer1';
import { DealerItemTexts } from './dealer1ItemMain';
import { DEALER_EDITIONS } from './dealerEditions';
import { dealerWorld, type DealerWorld } from './dealerWorld.support.test';

const paths = DealerPathSets.accounts;
const edition = DEALER_EDITIONS.stockLocation;
/** QJ44's dealer not located yet, with a fixed warehouse located and one proposed. */
const DEALER = 'ACC-D442';
let world: DealerWorld;
afterEach(() => world?.ui.assertNoUnexpectedAlerts());

const open = () => dealerWorld({ edition: 'stockLocation', login: 'QJ44' });
const lastQuery = () => world.sent(paths.accounts).at(-1)!.query;

describe('the dealers whose warehouses are located', () => {
  test('the filters keep each other: a favourite filter after an approval filter asks with both', async () => {
    world = await open();
    const dealers = world.list();
    dealers.initData();
    await world.settled();
    expect(lastQuery()).toMatchObject({ acctType: 'Dealer', security: 'my', searchText: '' });
    dealers.showSelects('auditStatus');
    expect(dealers.state.showFilter).toBe(true);
    expect(dealers.state.screenObjItem).toEqual(
      (world.app.lov?.QJ_ACC_APPROVAL ?? []).map((r) => ({ val: r.val, name: r.name })),
    );
    const approved = dealers.state.screenObjItem[0]!;
    dealers.selectScreen(approved.val, approved.name);
    await world.settled();
    expect(dealers.state.showFilter).toBe(false);
    dealers.showSelects('collection');
    expect(dealers.state.screenObjItem.map((c) => c.name)).toEqual(['收藏', '未收藏']);
    dealers.selectScreen('N', '未收藏');
    await world.settled();
    expect(lastQuery()).toMatchObject({ auditStatus: approved.val, collectFlag: 'N', security: 'my' });
    expect(dealers.state.dealer1HaderTabInfo).toMatchObject({
      type: 'collection',
      auditStatus: { name: approved.name },
      collection: { val: 'N', name: '未收藏' },
    });
    // Open, any call closes it; another kind of filter leaves the open one and its choices.
    dealers.showSelects('auditStatus');
    dealers.showSelects('collection');
    expect(dealers.state).toMatchObject({ showFilter: false, dealer1HaderTabInfo: { type: 'auditStatus' } });
    dealers.showSelects('terminalType');
    expect(dealers.state).toMatchObject({ showFilter: true, dealer1HaderTabInfo: { type: 'auditStatus' } });
    expect(dealers.state.screenObjItem[0]).toEqual(approved);
  });

  test('a security tab of any list model asks again with an empty search text', async () => {
    world = await open();
    const dealers = world.list();
    dealers.initData();
    await world.settled();
    world.app.broadcast(AppEvents.runsearch, { model: edition.searchModel, searchText: '恒丰' });
    await world.settled();
    world.app.broadcast(AppEvents.headertabselect, { topmode: 'dotList', topvalue: '我团队的' });
    await world.settled();
    expect(lastQuery()).toMatchObject({ security: 'myteam', searchText: '' });
    expect(dealers.state.currentvalue).toBe('我团队的');
  });

  test('without a current menu the list is "我的经销商" under "my"', async () => {
    world = await dealerWorld({ edition: 'stockLocation', login: 'QJ44', menu: false });
    const dealers = world.list();
    expect(dealers.state).toMatchObject({ currentvalue: '我的经销商', security: 'my' });
  });

  test('a locating failure opens no map of accounts', async () => {
    world = await open();
    world.phone.answer = new Error('denied');
    world.ui.expectAlert(DealerListTexts.locateFailed);
    await world.list().goToListMap();
    expect(world.content.top!.path).toBe(edition.pages.list);
  });
});

describe("a dealer's fixed warehouses", () => {
  test('the tapped row is the dealer, asked for nothing; its warehouses in use are listed, editable', async () => {
    world = await open();
    const asked = world.sent(paths.byId).length;
    const { detail } = await world.detailOf(DEALER);
    expect(world.sent(paths.byId)).toHaveLength(asked);
    expect(world.content.top!.path).toBe(edition.pages.item);
    expect(world.app.ItemPageIsReadOnly).toBe(false);
    detail.queryStockLocation();
    await world.settled();
    expect(world.sent(paths.warehouses).at(-1)!.query).toMatchObject({
      acctId: DEALER,
      status: 'In Use',
      inventoryType: 'Dealer Fixed Werehouse',
    });
    expect(detail.state.stockPageLocationInfo.list.map((r) => r.id)).toEqual(['STK-L01', 'STK-L02']);
  });

  test('a van held as a warehouse is not located', async () => {
    world = await open();
    const { detail } = await world.detailOf(DEALER);
    world.ui.expectAlert(DealerItemTexts.notPhysical);
    await detail.goToStockLocation({ id: 'CAR-001', inventoryType: 'Dealer Car Werehouse' });
    expect(world.content.top!.path).toBe(edition.pages.item);
  });

  test('the proposal of the phone’s position is sent for the warehouse; the user lands on the list asked again', async () => {
    world = await open();
    const { dealers, detail } = await world.detailOf(DEALER);
    detail.queryStockLocation();
    await world.settled();
    const warehouse = detail.state.stockPageLocationInfo.list.find((r) => r.id === 'STK-L01')!;
    await detail.goToStockLocation(warehouse);
    expect(world.content.top!).toMatchObject({ path: MapPages.correction, data: { acctItem: warehouse } });
    expect(world.app).toMatchObject({
      stockFlag: true,
      mapType: 'getLocation',
      currentSelectAccntItem: warehouse,
    });
    const asked = world.sent(paths.accounts).length;
    const map = createLocationController(world.screen<unknown>(world.content));
    map.mapReady(new FakeMapView(map.mapOptions));
    world.ui.expectAlert(PositionTexts.tookSaved, PositionTexts.sent);
    map.resetLocation('get');
    await map.saveStockLocation();
    const sent = world.sent(MapPaths.stockPosition);
    expect(sent.map((r) => JSON.parse(r.body) as Record<string, unknown>)).toEqual([
      expect.objectContaining({ id: 'STK-L01', tempLng: 120.1552, tempLat: 30.3014, city: '杭州市' }),
    ]);
    expect(world.rows('stock').find((r) => r.id === 'STK-L01')).toMatchObject({ tempLng: 120.1552 });
    expect(world.content.top!.path).toBe(edition.pages.list);
    await world.settled();
    expect(world.sent(paths.accounts)).toHaveLength(asked + 1);
    expect(dealers.state.dealer1PageInfo.params).toMatchObject({ searchText: '' });
  });

  test('a warehouse whose proposal waits for approval takes no new one', async () => {
    world = await open();
    const { detail } = await world.detailOf(DEALER);
    detail.queryStockLocation();
    await world.settled();
    await detail.goToStockLocation(detail.state.stockPageLocationInfo.list.find((r) => r.id === 'STK-L02')!);
    world.ui.expectAlert(PositionTexts.pending, PositionTexts.pendingRefused);
    const map = createLocationController(world.screen<unknown>(world.content));
    map.mapReady(new FakeMapView(map.mapOptions));
    map.resetLocation('get');
    expect(world.sent(MapPaths.stockPosition)).toEqual([]);
  });
});
