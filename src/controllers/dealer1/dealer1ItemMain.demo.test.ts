import { afterEach, describe, expect, test, vi } from 'vitest';
import { MapPages } from '@/app/map/mapOpeners';
import { AppEvents } from '@/core/appEvents';
import { FakeMapView } from '@/platform/map';
import { MapPaths } from '@/services/map/mapApi';
import { createLocationController, PositionTexts } from '@/controllers/map/locationBaiduMaps';
import { DealerPathSets } from '@/services/dealer/dealerApi';
import { PaymentAccountPaths } from '@/services/bankAccnt/paymentAccountApi';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { DEALER_EDITIONS, dealerTabItems } from './dealerEditions';
import { DealerDetailPages, DealerItemTexts, HOLD_MASK_MS, SECOND_ORDER_PAGE } from './dealer1ItemMain';
import { DEALER_TAB_QUERIES, type DealerTabQueryName } from './dealerTabs';
import { answering, dealerWorld, type DealerWorld } from './dealerWorld.support.test';

const paths = DealerPathSets.accounts;
const edition = DEALER_EDITIONS.dms;
const folder = edition.pages.folder;
/** A dealer the dms dealer supplies: not the signed-in user's own account. */
const SUPPLIED = 'ACC-D005';
let world: DealerWorld;
afterEach(() => world?.ui.assertNoUnexpectedAlerts());

describe("the dealer edition's detail", () => {
  test('shows ten tabs in order, each with its page and query', () => {
    expect(dealerTabItems(edition).map((t) => [t.name, t.url.slice(folder.length), t.initFunction])).toEqual([
      ['基本信息', 'dealer1.item', 'gotoItemPage()'],
      ['地址信息', 'addr.list', 'queryAddr()'],
      ['网点列表', 'dot.list', 'queryDot()'],
      ['库存信息', 'stock.list', 'queryStock()'],
      ['仓库定位', 'stock.location', 'queryStockLocation()'],
      ['拜访活动', 'activity.list', 'queryActivity()'],
      ['订单管理', 'order.list', 'queryOrder()'],
      ['打款账号', 'payment.account.list', 'queryPaymentAccount()'],
      ['岚川收款账号', 'receiving.account.list', 'queryReceivingAccount()'],
      ['账户管理', 'payaccount.manage', 'queryPayAccountAmount()'],
    ]);
  });

  test.each([
    { security: 'my', readOnly: false },
    { security: 'myteam', readOnly: true },
    { security: 'org', readOnly: true },
  ])('opened under the list mode "$security" it is read-only: $readOnly', async ({ security, readOnly }) => {
    world = await dealerWorld();
    const marked: unknown[] = [];
    Object.assign(world.app.services, { markPageReadOnly: (client: string) => void marked.push(client) });
    const { detail } = await world.detailOf(SUPPLIED, security);
    expect(world.app.ItemPageIsReadOnly).toBe(readOnly);
    expect(detail.readOnly()).toBe(readOnly);
    // Read-only, the drawn page's inputs are marked each time a list has been drawn: a tab's rows, or any list.
    detail.queryAddr();
    await world.settled();
    await vi.waitFor(() => expect(marked).toHaveLength(readOnly ? 1 : 0));
    world.app.broadcast(AppEvents.ngRepeatFinished);
    expect(marked).toHaveLength(readOnly ? 2 : 0);
  });

  test('the basic tab read again shows its folding sections folded', async () => {
    world = await dealerWorld();
    const { detail } = await world.detailOf(SUPPLIED);
    await detail.gotoItemPage();
    detail.state.ContactFlag = true;
    detail.state.addressFlag = true;
    await detail.gotoItemPage();
    expect(detail.state).toMatchObject({ ContactFlag: false, addressFlag: false });
  });

  test("the basic tab reads the tapped dealer again, not the user's own account", async () => {
    world = await dealerWorld();
    expect(world.user.acctId).toBe('ACC-D001');
    const { detail } = await world.detailOf(SUPPLIED);
    // A tab shown before the reply asks for the dealer the list fetched.
    detail.queryAddr();
    await detail.gotoItemPage();
    await world.settled();
    expect(world.sent(paths.byId).map((r) => r.query.id)).toEqual([SUPPLIED, SUPPLIED]);
    expect(detail.state.dealer1Item).toMatchObject({ id: SUPPLIED, acctName: '杭州恒丰余杭分销部' });
    expect(world.sent(paths.addresses).at(-1)!.query).toMatchObject({ acctId: SUPPLIED });
    expect(detail.state.addrPageInfo.list.map((r) => r.id)).toEqual(['ADDR-D005-1', 'ADDR-D005-2']);
  });

  test.each([
    { name: 'a refusal', lost: false, text: `${DealerItemTexts.reloadFailed}停机维护` },
    { name: 'a lost request', lost: true, text: DealerItemTexts.reloadError },
  ])('$name of the basic tab keeps the dealer held so far', async ({ lost, text }) => {
    // The list's own read goes through; the detail's reload fails.
    const failed = lost ? TRANSPORT_FAILURE : { success: false, message: '停机维护' };
    world = await dealerWorld({
      http: answering('get', paths.byId, (call) => (call === 2 ? failed : undefined)),
    });
    const { detail } = await world.detailOf(SUPPLIED);
    world.ui.expectAlert(text);
    await detail.gotoItemPage();
    expect(world.ui.wait.visible).toBe(false);
    expect(detail.state.dealer1Item.id).toBe(SUPPLIED);
  });

  test.each<{ query: DealerTabQueryName; path: string; params: Record<string, string>; rows: string[] }>([
    {
      query: 'queryAddr',
      path: paths.addresses,
      params: { acctId: SUPPLIED },
      rows: ['ADDR-D005-1', 'ADDR-D005-2'],
    },
    {
      query: 'queryDot',
      path: paths.outlets,
      params: { acctType: 'Store', acctParentId: SUPPLIED },
      rows: ['ACC-S501', 'ACC-S502'],
    },
    {
      query: 'queryStock',
      path: paths.warehouses,
      params: { acctId: SUPPLIED, status: 'In Use' },
      rows: ['STK-005'],
    },
    {
      query: 'queryStockLocation',
      path: paths.warehouses,
      params: { acctId: SUPPLIED, inventoryType: 'Dealer Fixed Werehouse' },
      rows: ['STK-005'],
    },
    {
      query: 'queryActivity',
      path: paths.visits,
      params: { dataDealer: SUPPLIED },
      rows: ['VIS-D5-1', 'VIS-D5-2'],
    },
    { query: 'queryOrder', path: paths.orders, params: { acctId: SUPPLIED }, rows: ['SO-D5-1'] },
    { query: 'queryTarget', path: paths.targets, params: { acctId: SUPPLIED }, rows: ['TGT-D005-1'] },
    {
      query: 'queryPaymentAccount',
      path: PaymentAccountPaths.accounts,
      params: { acctId: SUPPLIED },
      rows: ['PA-D005-1', 'PA-D005-2'],
    },
  ])("$query lists the tapped dealer's rows", async ({ query, path, params, rows }) => {
    world = await dealerWorld();
    const { detail } = await world.detailOf(SUPPLIED);
    detail[query]();
    await world.settled();
    expect(world.sent(path).at(-1)!.query).toMatchObject(params);
    const info = DEALER_TAB_QUERIES[query].info;
    expect(detail.state[info].list.map((r) => r.id)).toEqual(rows);
  });

  test('with the second-generation flag the orders tab asks for those orders only', async () => {
    world = await dealerWorld({ state: { dealerNewOrder: true } });
    const { detail } = await world.detailOf(SUPPLIED);
    detail.queryOrder();
    await world.settled();
    expect(world.sent(paths.orders).at(-1)!.query).toMatchObject({ attr1: 'Normal', acctId: SUPPLIED });
    expect(detail.state.orderPageInfo.list.map((r) => r.id)).toEqual(['SO-D5-2']);
  });

  test("a warehouse row opens its stock lines on the detail's navigator", async () => {
    world = await dealerWorld();
    const { detail } = await world.detailOf(SUPPLIED);
    detail.queryStock();
    await world.settled();
    detail.goToDetailPage(detail.state.stockPageInfo.list[0]!, 'stock');
    await world.settled();
    expect(world.content.top!.path).toBe(`${folder}${DealerDetailPages.stock}`);
    expect(world.sent(paths.stockLines).at(-1)!.query).toMatchObject({
      headId: 'STK-005',
      currentCount: '0',
    });
    expect(detail.state.stockItemPageInfo.list.map((r) => [r.prodCode, r.beforeStockBigUnit])).toEqual([
      ['6901001', 18],
      ['6901005', 9],
    ]);
    detail.detailBack();
    expect(world.content.top!.path).toBe(edition.pages.item);
  });

  test('a first-generation order shows its head at once and its lines from the server address', async () => {
    world = await dealerWorld();
    const { detail } = await world.detailOf(SUPPLIED);
    detail.queryOrder();
    await world.settled();
    detail.goToDetailPage(
      detail.state.orderPageInfo.list.find((r) => r.id === 'SO-D5-1')!,
      'order',
    );
    expect(world.content.top!.path).toBe(`${folder}${DealerDetailPages.order}`);
    expect(detail.state.orderItemPageInfo).toMatchObject({ orderNo: 'SO202612160001', prodList: [] });
    await world.settled();
    const sent = world.sent(paths.orderLines).at(-1)!;
    expect(sent.path).toBe(paths.orderLines);
    expect(sent.query).toMatchObject({ orderId: 'SO-D5-1' });
    expect(detail.state.orderItemPageInfo.prodList).toEqual([expect.objectContaining({ id: 'SOI-D5-1' })]);
  });

  test.each([
    { name: 'a refusal', reply: { success: false, message: 'x' }, text: DealerItemTexts.orderLinesFailed },
    { name: 'a lost request', reply: TRANSPORT_FAILURE, text: DealerItemTexts.orderLinesError },
  ])('$name of the order lines leaves the section empty', async ({ reply, text }) => {
    world = await dealerWorld({ http: answering('get', paths.orderLines, reply) });
    const { detail } = await world.detailOf(SUPPLIED);
    world.ui.expectAlert(text);
    detail.goToDetailPage({ id: 'SO-D5-1', orderNo: 'SO202612160001' }, 'order');
    await world.settled();
    expect(detail.state.orderItemPageInfo.prodList).toEqual([]);
  });

  test('a target row opens its page over the row', async () => {
    world = await dealerWorld();
    const { detail } = await world.detailOf(SUPPLIED);
    detail.queryTarget();
    await world.settled();
    const target = detail.state.targetPageInfo.list[0]!;
    detail.goToDetailPage(target, 'target');
    expect(world.content.top!.path).toBe(`${folder}${DealerDetailPages.target}`);
    expect(detail.state.targetItemPageInfo).toBe(target);
    detail.goToDetailPage(target, 'address');
    expect(world.content.pages).toHaveLength(3);
  });

  test('with the second-generation flag an order row opens that detail with its order', async () => {
    world = await dealerWorld({ state: { dealerNewOrder: true } });
    const { detail } = await world.detailOf(SUPPLIED);
    const order = { id: 'SO-D5-2', orderNo: 'SO202612160002' };
    detail.goToDetailPage(order, 'order');
    expect(world.content.top!.path).toBe(SECOND_ORDER_PAGE);
    expect(world.content.top!.data).toEqual({ orderItem: order });
  });

  test('a warehouse that is not a physical one is not located', async () => {
    world = await dealerWorld();
    const { detail } = await world.detailOf(SUPPLIED);
    world.ui.expectAlert(DealerItemTexts.notPhysical);
    await detail.goToLocation({ id: 'CAR-001', inventoryType: 'Dealer Car Werehouse' });
    expect(world.content.top!.path).toBe(edition.pages.item);
  });

  test('a physical warehouse opens the position page for it; the proposal ends the detail', async () => {
    world = await dealerWorld();
    const { dealers, detail } = await world.detailOf(SUPPLIED);
    detail.queryStockLocation();
    await world.settled();
    const warehouse = detail.state.stockPageLocationInfo.list[0]!;
    await detail.goToLocation(warehouse);
    expect(world.content.top!.path).toBe(MapPages.correction);
    expect(world.app).toMatchObject({
      stockFlag: true,
      currentSelectAccntItem: warehouse,
      mapType: 'getLocation',
      myLocationInfo: { tempLng: 120.1552, tempLat: 30.3014, city: '杭州市', district: '拱墅区' },
    });
    expect(world.app.mapNavigator).toBe(world.content);
    // The position page closes itself, then the detail leaves for the list, which asks again.
    const asked = world.sent(paths.accounts).length;
    world.content.pop();
    detail.backToList();
    expect(world.content.top!.path).toBe(edition.pages.list);
    await world.settled();
    expect(world.sent(paths.accounts).length).toBe(asked + 1);
    expect(dealers.state.dealer1PageInfo.params).toMatchObject({ searchText: '' });
  });

  test("the position page sends the warehouse's proposal, which the back end records, and the detail leaves", async () => {
    world = await dealerWorld();
    const { detail } = await world.detailOf(SUPPLIED);
    detail.queryStockLocation();
    await world.settled();
    await detail.goToLocation(detail.state.stockPageLocationInfo.list[0]!);
    const map = createLocationController(world.screen<unknown>(world.content));
    map.mapReady(new FakeMapView(map.mapOptions));
    world.ui.expectAlert(PositionTexts.tookSaved, PositionTexts.sent);
    map.resetLocation('get');
    await map.saveStockLocation();
    expect(world.rows('positionProposals')).toEqual([
      expect.objectContaining({ id: expect.any(String), path: MapPaths.stockPosition, tempLng: 120.1552 }),
    ]);
    expect(world.rows('stock').find((r) => r.id === 'STK-005')).toMatchObject({
      tempLng: 120.1552,
      tempLat: 30.3014,
    });
    expect(world.content.top!.path).toBe(edition.pages.list);
  });

  test('after a second-generation order the proposal only closes the position page', async () => {
    world = await dealerWorld({ state: { dealerNewOrder: true } });
    const { detail } = await world.detailOf(SUPPLIED);
    detail.goToDetailPage({ id: 'SO-D5-2' }, 'order');
    world.content.pop();
    await detail.getLocation();
    expect(world.content.top!.path).toBe(MapPages.correction);
    expect(world.app).toMatchObject({ stockFlag: false, currentSelectAccntItem: { id: SUPPLIED } });
    world.content.pop();
    detail.backToList();
    expect(world.content.top!.path).toBe(edition.pages.item);
  });

  test.each([
    { name: 'without coordinates', answer: { addr: '某地' }, alert: undefined },
    { name: 'refused', answer: new Error('denied'), alert: DealerItemTexts.locateFailed },
  ])('locating $name opens nothing', async ({ answer, alert }) => {
    world = await dealerWorld();
    const { detail } = await world.detailOf(SUPPLIED);
    world.phone.answer = answer;
    if (alert) world.ui.expectAlert(alert, alert);
    await detail.getLocation();
    await detail.goToLocation({ id: 'STK-005', inventoryType: 'Dealer Fixed Werehouse' });
    expect(world.ui.wait.visible).toBe(false);
    expect(world.content.top!.path).toBe(edition.pages.item);
  });

  test.each(['stopdealer1', 'savedealer1'] as const)(
    '%s holds the wait mask for two seconds and sends nothing',
    async (action) => {
      world = await dealerWorld();
      const { detail } = await world.detailOf(SUPPLIED);
      const sent = world.demo.requests.length;
      vi.useFakeTimers();
      try {
        detail[action]();
        expect(world.ui.wait.visible).toBe(true);
        vi.advanceTimersByTime(HOLD_MASK_MS - 1);
        expect(world.ui.wait.visible).toBe(true);
        vi.advanceTimersByTime(1);
        expect(world.ui.wait.visible).toBe(false);
      } finally {
        vi.useRealTimers();
      }
      expect(world.demo.requests).toHaveLength(sent);
      expect(world.content.top!.path).toBe(edition.pages.item);
    },
  );

  test('the visit action says it is not built', async () => {
    world = await dealerWorld();
    const { detail } = await world.detailOf(SUPPLIED);
    world.ui.expectAlert(DealerItemTexts.notBuilt);
    detail.visit();
  });
});
