/*
 * Drives the dealer list and detail controllers through the demo world for the field, key-account
 * and two offline editions, checking how the rows of `DEALER_EDITIONS` show in behaviour. A
 * typical test builds a world, opens a dealer from the list, runs a query, waits for it to settle,
 * and then compares the requests sent, the page on top of the navigator and the controller's
 * state. The module-level `world` is assigned by each test that needs one, so that the hook after
 * it can check its alerts.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { AppEvents } from '@/core/appEvents';
import { FakeMapView } from '@/platform/map';
import { MapPaths } from '@/services/map/mapApi';
import { createLocationController, PositionTexts } from '@/controllers/map/locationBaiduMaps';
import { DealerPathSets } from '@/services/dealer/dealerApi';
import { END_NO_ROWS } from '@/services/pageInfo';
import { DEALER_EDITIONS, dealerTabItems, type DealerEditionName } from './dealerEditions';
import { createDealerItemController, DealerDetailPages, SECOND_ORDER_PAGE } from './dealer1ItemMain';
import { createKaDealerOfflineListController } from './kaDealerOffline';
import { dealerWorld, type DealerWorld } from './dealerWorld.support.test';

const DEALER = 'ACC-D441';
const CUSTOMER = 'ACC-K441';
const accounts = DealerPathSets.accounts;
const ka = DealerPathSets.keyAccount;
let world: DealerWorld;
// The tab-set tests build no world, hence the optional call. A test that provokes an alert on
// purpose announces it beforehand with `expectAlert`.
afterEach(() => world?.ui.assertNoUnexpectedAlerts());

/**
 * Each row is a tab's name, its page within the folder and its query. The first has an empty query
 * because these editions use the 'record' tab, which shows the dealer as already held.
 */
const SIX = [
  ['基本信息', 'dealer1.item', ''],
  ['地址信息', 'addr.list', 'queryAddr()'],
  ['网点列表', 'dot.list', 'queryDot()'],
  ['拜访活动', 'activity.list', 'queryActivity()'],
  ['库存信息', 'stock.list', 'queryStock()'],
  ['订单管理', 'order.list', 'queryOrder()'],
];

/**
 * Only the basic page differs, coming from the edition's `basicPage`; the other five rows are
 * shared.
 */
const KA_SIX = [['基本信息', 'kaDealer.item', ''], ...SIX.slice(1)];

describe('the tab sets and the read-only rule of each kind', () => {
  test.each([
    { edition: 'field', folder: 'html/dealer1/', tabs: SIX },
    { edition: 'keyAccount', folder: 'html/kaDealer/', tabs: KA_SIX.slice(0, 4) },
    // The offline customers' detail shows the online folder's pages.
    { edition: 'keyAccountOffline', folder: 'html/kaDealer/', tabs: KA_SIX },
  ] as { edition: DealerEditionName; folder: string; tabs: string[][] }[])(
    '$edition: its tabs in order, none reading the record again',
    ({ edition, folder, tabs }) => {
      const items = dealerTabItems(DEALER_EDITIONS[edition]);
      // The folder is cut off by length alone: 'html/dealer1/' has 13 characters, so
      // 'html/dealer1/addr.list' leaves 'addr.list'. A wrong folder of equal length would pass
      // here, which is why the prefix is checked separately below.
      expect(items.map((t) => [t.name, t.url.slice(folder.length), t.initFunction])).toEqual(tabs);
      expect(items.every((t) => t.url.startsWith(folder))).toBe(true);
    },
  );

  // The rule shared by both editions makes a detail read-only under any mode but 'my'.
  test.each([
    { edition: 'field', login: 'QJ44', id: DEALER, security: 'my', readOnly: false },
    { edition: 'field', login: 'QJ44', id: DEALER, security: 'myteam', readOnly: true },
    { edition: 'keyAccount', login: 'TAVRIN44', id: CUSTOMER, security: 'my', readOnly: false },
    { edition: 'keyAccount', login: 'TAVRIN44', id: CUSTOMER, security: 'myteam', readOnly: true },
  ] as const)(
    '$edition under "$security" opens read-only: $readOnly',
    async ({ edition, login, id, security, readOnly }) => {
      world = await dealerWorld({ edition, login });
      // `detailOf` sets the mode on the list after its first query and before the tap, so the
      // detail opens under the mode given here and not the one the list started with.
      const { detail } = await world.detailOf(id, security);
      // The app-wide flag and the detail's own answer must agree.
      expect(world.app.ItemPageIsReadOnly).toBe(readOnly);
      expect(detail.readOnly()).toBe(readOnly);
    },
  );
});

describe('a list opened without a menu entry', () => {
  test.each([
    { edition: 'field', login: 'QJ44', caption: '我的经销商', path: accounts.accounts, acctType: 'Dealer' },
    { edition: 'offline', login: 'QJ44', caption: '我的经销商', path: accounts.accounts, acctType: 'Dealer' },
    { edition: 'keyAccount', login: 'TAVRIN44', caption: '我的KA客户', path: ka.accounts, acctType: 'KA' },
  ] as const)(
    '$edition: titled "$caption", asking as "my"',
    async ({ edition, login, caption, path, acctType }) => {
      world = await dealerWorld({ edition, login, menu: false });
      const list = world.list();
      // Checked before any query: without a current menu entry, title and mode come from the
      // edition's `startCaption` and `startSecurity`.
      expect(list.state).toMatchObject({ currentvalue: caption, security: 'my' });
      list.initData();
      await world.settled();
      expect(world.sent(path).at(-1)!.query).toMatchObject({ acctType, security: 'my', searchText: '' });
    },
  );
});

describe('the field-sales dealer detail', () => {
  test('every tab keys by the dealer the list fetched, which is read once', async () => {
    world = await dealerWorld({ edition: 'field', login: 'QJ44' });
    // The user's own account is not `DEALER`, so a tab that keyed by the user would fail the
    // checks below.
    expect(world.user.acctId).toBe('');
    const { detail } = await world.detailOf(DEALER);
    expect(world.content.top!.path).toBe('html/dealer1/dealer1.item.main');
    expect(detail.state.dealer1Item.acctName).toBe('西湖百润商贸有限公司');
    // The queries are started together without waiting in between; the wait that follows covers
    // them all. Each fills its own list, so their order of arrival does not matter.
    for (const query of ['queryAddr', 'queryDot', 'queryActivity', 'queryStock', 'queryOrder'] as const)
      detail[query]();
    await world.settled();
    // Comparing the whole array proves there was a single read by id, the one made on opening;
    // none of the tab queries repeats it.
    expect(world.sent(accounts.byId).map((r) => r.query.id)).toEqual([DEALER]);
    expect(world.sent(accounts.addresses).at(-1)!.query).toMatchObject({ acctId: DEALER });
    expect(world.sent(accounts.outlets).at(-1)!.query).toMatchObject({
      acctType: 'Store',
      acctParentId: DEALER,
    });
    // The status is the edition's `stockStatus`; the key-account test further down expects none.
    expect(world.sent(accounts.warehouses).at(-1)!.query).toMatchObject({ acctId: DEALER, status: 'In Use' });
    expect(world.sent(accounts.visits).at(-1)!.query).toMatchObject({ dataDealer: DEALER });
    const s = detail.state;
    expect(s.addrPageInfo.list.map((r) => r.id)).toEqual(['ADDR-D441-1', 'ADDR-D441-2']);
    expect(s.dotPageInfo.list.map((r) => r.id)).toEqual(['ACC-S441']);
    expect(s.activityPageInfo.list.map((r) => r.id)).toEqual(['VIS-D441-1']);
    expect(s.stockPageInfo.list.map((r) => r.id)).toEqual(['STK-441']);
    // Without the store's order flag: the first-generation orders.
    expect(s.orderPageInfo.list.map((r) => r.id)).toEqual(['SO-D441-1']);
  });

  // All four combinations show that the flags work apart: the store flag alone decides `attr1`,
  // the dealer flag alone decides the page. With dealer true and store false, the orders are asked
  // for without `attr1`, yet the tapped one opens the second-generation page.
  test.each([
    { dealerNewOrder: true, dotNewOrder: false, attr1: undefined, page: SECOND_ORDER_PAGE },
    { dealerNewOrder: true, dotNewOrder: true, attr1: 'Normal', page: SECOND_ORDER_PAGE },
    { dealerNewOrder: false, dotNewOrder: true, attr1: 'Normal', page: 'html/dealer1/order.item' },
    { dealerNewOrder: false, dotNewOrder: false, attr1: undefined, page: 'html/dealer1/order.item' },
  ])(
    'dealer flag $dealerNewOrder, store flag $dotNewOrder: attr1 $attr1, the order opens $page',
    async ({ dealerNewOrder, dotNewOrder, attr1, page }) => {
      world = await dealerWorld({ edition: 'field', login: 'QJ44', state: { dealerNewOrder, dotNewOrder } });
      const { detail } = await world.detailOf(DEALER);
      detail.queryOrder();
      await world.settled();
      expect(world.sent(accounts.orders).at(-1)!.query.attr1).toBe(attr1);
      // A row the query really returned, so the page data and the order id can be compared with
      // it.
      const order = detail.state.orderPageInfo.list.at(-1)!;
      detail.goToDetailPage(order, 'order');
      await world.settled();
      expect(world.content.top!.path).toBe(page);
      if (page === SECOND_ORDER_PAGE) {
        expect(world.content.top!.data).toEqual({ orderItem: order });
        // In the detail's place: its back lands on the dealer list.
        world.content.pop();
        // One pop reaches the list only because the order replaced the detail; had it been pushed
        // on top, the detail would show here.
        expect(world.content.top!.path).toBe('html/dealer1/dealer1');
      } else {
        // On the first-generation page the detail itself asks for the lines, by the order's id,
        // and keeps them in its own state.
        expect(world.sent(accounts.orderLines).at(-1)!.query).toMatchObject({ orderId: order.id });
        expect((detail.state.orderItemPageInfo.prodList as unknown[]).length).toBe(1);
      }
    },
  );

  test('a stock row opens its lines; there is no paying-account row', async () => {
    world = await dealerWorld({ edition: 'field', login: 'QJ44' });
    const { detail } = await world.detailOf(DEALER);
    // The `field` edition's `rowKinds` has no 'payment', so the tap must change nothing and leave
    // the detail on top.
    detail.goToDetailPage({ id: 'PA-1' }, 'payment');
    expect(world.content.top!.path).toBe('html/dealer1/dealer1.item.main');
    detail.goToDetailPage({ id: 'STK-441' }, 'stock');
    await world.settled();
    expect(world.content.top!.path).toBe(`html/dealer1/${DealerDetailPages.stock}`);
    expect(detail.state.stockItemPageInfo.list.map((r) => r.prodCode)).toEqual(['6901001']);
  });
});

describe('the key-account customers', () => {
  test('the list asks for the customers and keeps its filter and mode across queries', async () => {
    world = await dealerWorld({ edition: 'keyAccount', login: 'TAVRIN44' });
    const list = world.list();
    // With a menu entry current, title and mode come from its first security tab, not from the
    // edition's start values.
    expect(list.state).toMatchObject({ currentvalue: '我的', security: 'my', currentType: 'KA' });
    list.initData();
    await world.settled();
    // Sorted so that the test does not depend on the order in which the back end lists the
    // customers.
    expect(list.state.dealer1PageInfo.list.map((r) => r.id).sort()).toEqual([CUSTOMER, 'ACC-K442']);
    list.showSelects('auditStatus');
    // An empty status is a choice of its own, "all", and still travels in the query as an empty
    // string.
    list.selectScreen('', '全部');
    await world.settled();
    expect(world.sent(ka.accounts).at(-1)!.query).toMatchObject({ auditStatus: '', security: 'my' });
    list.showSelects('collection');
    list.selectScreen('Y', '收藏');
    await world.settled();
    // The model must equal the edition's `searchModel`, which is 'dealer1List' for the key-account
    // list too.
    world.app.broadcast(AppEvents.runsearch, { model: 'dealer1List', searchText: '华联' });
    await world.settled();
    // The last request has to carry all three choices: the status picked first, the favourite flag
    // picked second and the text searched last. A query built from only the latest change would
    // fail here.
    expect(world.sent(ka.accounts).at(-1)!.query).toMatchObject({
      acctType: 'KA',
      security: 'my',
      auditStatus: '',
      collectFlag: 'Y',
      searchText: '华联',
    });
    expect(list.state.dealer1PageInfo.list.map((r) => r.id)).toEqual([CUSTOMER]);
  });

  // Each row pairs a query with the key-account path, the parameters sent, the state list it fills
  // and the ids expected there. Outlets are asked for as 'KAStore', the edition's `outletType`.
  test.each([
    {
      query: 'queryAddr',
      path: ka.addresses,
      params: { acctId: CUSTOMER },
      info: 'addrPageInfo',
      rows: ['ADDR-K441-1'],
    },
    {
      query: 'queryDot',
      path: ka.outlets,
      params: { acctType: 'KAStore', acctParentId: CUSTOMER },
      info: 'dotPageInfo',
      rows: ['ACC-KS441', 'ACC-KS442'],
    },
    {
      query: 'queryActivity',
      path: ka.visits,
      params: { dataDealer: CUSTOMER },
      info: 'activityPageInfo',
      rows: ['VIS-K441-1'],
    },
    {
      query: 'queryStock',
      path: ka.warehouses,
      params: { acctId: CUSTOMER },
      info: 'stockPageInfo',
      rows: ['KSTK-H441'],
    },
    {
      query: 'queryTarget',
      path: ka.targets,
      params: { acctId: CUSTOMER },
      info: 'targetPageInfo',
      rows: ['TGT-K441-1'],
    },
    {
      query: 'queryOrder',
      path: ka.orders,
      params: { acctId: CUSTOMER },
      info: 'orderPageInfo',
      rows: ['SO-K441-1'],
    },
  ] as const)(
    "$query lists the customer's rows on its own paths",
    async ({ query, path, params, info, rows }) => {
      // Both order flags are switched on to show that this edition ignores them; with them off,
      // the missing `attr1` would prove nothing.
      world = await dealerWorld({
        edition: 'keyAccount',
        login: 'TAVRIN44',
        state: { dealerNewOrder: true, dotNewOrder: true },
      });
      const { detail } = await world.detailOf(CUSTOMER);
      detail[query]();
      await world.settled();
      const sent = world.sent(path).at(-1)!.query;
      // `toMatchObject` lets extra keys through, so the absence of `status` and `attr1` needs the
      // checks of its own that follow.
      expect(sent).toMatchObject(params);
      // No status on the stock heads, no generation on the orders.
      expect(sent.status).toBeUndefined();
      expect(sent.attr1).toBeUndefined();
      expect(detail.state[info].list.map((r) => r.id).sort()).toEqual(rows);
    },
  );

  test('an order always opens with its lines, a stock row with the key-account lines', async () => {
    // The dealer flag would send a field-sales order to the second-generation page; here the
    // edition's own page must open regardless.
    world = await dealerWorld({ edition: 'keyAccount', login: 'TAVRIN44', state: { dealerNewOrder: true } });
    const { detail } = await world.detailOf(CUSTOMER);
    detail.queryOrder();
    await world.settled();
    detail.goToDetailPage(detail.state.orderPageInfo.list[0]!, 'order');
    await world.settled();
    expect(world.content.top!.path).toBe('html/kaDealer/order.item');
    expect(
      (detail.state.orderItemPageInfo.prodList as { prodCode: string }[]).map((l) => l.prodCode),
    ).toEqual(['6901001']);
    // Leaves the order page first, so that the stock row is tapped from the detail again.
    detail.detailBack();
    detail.goToDetailPage({ id: 'KSTK-H441' }, 'stock');
    await world.settled();
    expect(world.content.top!.path).toBe('html/kaDealer/stock.item');
    expect(world.sent(ka.stockLines).at(-1)!.query).toMatchObject({ headId: 'KSTK-H441', currentCount: '0' });
    expect(detail.state.stockItemPageInfo.list.map((r) => r.id)).toEqual(['KSL-441-1']);
  });
});

describe("the customer's position", () => {
  test('goes to the key-account path, which records it, and the detail leaves for the list', async () => {
    world = await dealerWorld({ edition: 'keyAccount', login: 'TAVRIN44' });
    const { detail } = await world.detailOf(CUSTOMER);
    // Opens the map page, so the location controller created next is given the screen now on top
    // of the navigator.
    await detail.getLocation();
    const map = createLocationController(world.screen<unknown>(world.content));
    map.mapReady(new FakeMapView(map.mapOptions));
    // Announced before saving, since an alert nobody expected would fail the hook after the test.
    world.ui.expectAlert(PositionTexts.tookSaved, PositionTexts.sent);
    // Takes the phone's position; the world's `PhoneSpot` answers longitude 120.1552, the value
    // looked for in the recorded proposal.
    map.resetLocation('get');
    await map.saveLocation();
    await world.settled();
    expect(world.rows('positionProposals')).toEqual([
      expect.objectContaining({ path: MapPaths.kaAccountPosition, acctId: CUSTOMER, tempLng: 120.1552 }),
    ]);
    expect(world.content.top!.path).toBe('html/kaDealer/kaDealer');
    // One request from `initData` and one more after the return to the list, which therefore reads
    // its accounts again.
    expect(world.sent(ka.accounts)).toHaveLength(2);
  });
});

describe('the offline dealer list', () => {
  test('sends the online query and opens a tapped row as it is, without a request', async () => {
    world = await dealerWorld({ edition: 'offline', login: 'QJ44' });
    const list = world.list();
    list.initData();
    await world.settled();
    expect(world.sent(accounts.accounts).at(-1)!.query).toMatchObject({ acctType: 'Dealer', security: 'my' });
    // The row is taken from the list's own state because the test compares by identity: `toBe`
    // below passes only if the detail shows this very object and not a copy.
    const row = list.state.dealer1PageInfo.list.find((r) => r.id === DEALER)!;
    await list.openItem(row);
    // `fetchOnOpen` is false for this edition, so the tap may send no read by id.
    expect(world.sent(accounts.byId)).toHaveLength(0);
    expect(list.state.dealer1Item).toBe(row);
    expect(world.content.top!.path).toBe('html/dealer1OffLine/dealer1.item.main');
    list.backToList();
    expect(world.content.top!.path).toBe('html/dealer1OffLine/dealer1');
  });
});

describe('the offline key-account customers', () => {
  function offlineList(answer: () => Promise<Record<string, unknown>[]>) {
    const filters: unknown[] = [];
    const alerts: unknown[] = [];
    const list = createKaDealerOfflineListController(world.screen(world.content), {
      queries: { queryAccntData: (f) => (filters.push(f), answer()) },
      showAlert: (m) => void alerts.push(m),
    });
    return { list, filters, alerts };
  }
  const rows = [
    { id: CUSTOMER, acctName: '华联超市杭州有限公司', acctType: 'KA' },
    { id: 'ACC-K442', acctName: '世纪联华拱墅店', acctType: 'KA' },
  ];

  // The closing message depends on the number of rows: two give '2条 ,加载完毕', an empty table gives
  // the text for no rows.
  test.each([
    { held: rows, end: '2条 ,加载完毕' },
    { held: [], end: END_NO_ROWS },
  ])('reads the offline table for the customers: "$end"', async ({ held, end }) => {
    world = await dealerWorld({ edition: 'keyAccountOffline', login: 'TAVRIN44', menu: false });
    const { list, filters } = offlineList(async () => held);
    await list.initData();
    // The account type is the whole filter; the security mode is not passed to the table.
    expect(filters).toEqual([{ acctType: 'KA' }]);
    expect(list.state.dealer1PageInfo).toEqual({ list: held, endMessage: end });
    expect(list.state.currentvalue).toBe('KA客户列表');
  });

  test('a failed read says the store error and keeps the list', async () => {
    world = await dealerWorld({ edition: 'keyAccountOffline', login: 'TAVRIN44', menu: false });
    // Read by the query at each call, so the first read succeeds and the second throws after the
    // flag is flipped.
    let fail = false;
    const { list, alerts } = offlineList(async () => {
      if (fail) throw new Error('Transaction ERROR: no such table: ovq_accnt');
      return rows;
    });
    await list.initData();
    fail = true;
    await list.initData();
    expect(alerts).toEqual(['Transaction ERROR: no such table: ovq_accnt']);
    // Both rows of the first read are still there: a failure must not empty what the user already
    // sees.
    expect(list.state.dealer1PageInfo.list).toHaveLength(2);
  });

  test('a security-tab choice and leaving the detail read the table again', async () => {
    world = await dealerWorld({ edition: 'keyAccountOffline', login: 'TAVRIN44', menu: false });
    // The tab event carries only the title, so the list needs these entries to find the mode:
    // '我团队的' stands beside 'myteam'.
    world.app.CURRENT_TOP_SHOW = [
      { value: '我的', security: 'my' },
      { value: '我团队的', security: 'myteam' },
    ] as typeof world.app.CURRENT_TOP_SHOW;
    const { list, filters } = offlineList(async () => rows);
    await list.initData();
    world.app.broadcast(AppEvents.headertabselect, { topmode: 'dealer1List', topvalue: '我团队的' });
    await world.settled();
    expect(list.state).toMatchObject({ currentvalue: '我团队的', security: 'myteam' });
    // One read from `initData`, one from the tab choice; leaving the detail later makes it three.
    expect(filters).toHaveLength(2);
    list.openItem(list.state.dealer1PageInfo.list[0]!);
    expect(world.content.top!.path).toBe('html/kaDealerOffLine/kaDealer.item.main');
    const detail = createDealerItemController(world.screen<unknown>(world.content));
    // Follows from the tab chosen above: the list is in 'myteam', and only 'my' lets a detail be
    // edited.
    expect(world.app.ItemPageIsReadOnly).toBe(true);
    expect(detail.state.dealer1Item.id).toBe(CUSTOMER);
    // Called on the detail, yet it is the offline list that must react, by reading its table
    // again.
    detail.backToList();
    await world.settled();
    expect(world.content.top!.path).toBe('html/kaDealerOffLine/kaDealer');
    expect(filters).toHaveLength(3);
  });
});
