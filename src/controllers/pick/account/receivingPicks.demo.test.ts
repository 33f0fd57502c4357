/*
 * Drives the receiving address and warehouse picks from opening to answer against a demo world.
 * Each case first opens a pick through the pick service, which puts a page with the request on the
 * home navigator, and only then builds the controller, because the controller reads that page's
 * data once while it is being created. After a flush the first query has landed, and the case
 * checks the list, the queries sent, the answers collected and the pages left open. Searches
 * arrive as app broadcasts, so the model name decides which pick reacts.
 */
import { describe, expect, test } from 'vitest';
import { createScreenContext } from '@/core/appContext';
import { demoWorld, flush } from '@/services/testing/demoWorld.support.test';
import { PickPages, replyTo, type PickService } from '@/services/pickService';
import { NONE_CHOSEN } from '@/app/pick/pickPage';
import { ReceivingPaths, type DealerAddress, type DealerWarehouse } from '@/services/receiving/receivingApi';
import {
  createDealerAddressPickController,
  createDealerWarehousePickController,
  createShippingAddressPickController,
  type DealerAddressPickData,
  type DealerWarehousePickData,
} from './receivingPicks';

/** The dealer user with a calling screen on the main navigator; what the pick answered, and how often. */
async function world(login = 'DMS01') {
  // The world must be built before the caller below: home.top is still the calling page here, and
  // it becomes the pick's page once a pick is opened.
  const w = await demoWorld({ login });
  const { app, home, alerts } = w;
  const pickService: PickService = app.services.pickService;
  const caller = createScreenContext(app, home, home.top!);
  // An array rather than a single value, so that an answer of null (one entry) can be told from no
  // answer at all (no entry).
  const answers: unknown[] = [];
  const reply = replyTo(caller, (value) => void answers.push(value));
  const deps = { pageService: app.services.pageService, showAlert: alerts.showAlert };
  // The queries sent to one path in sending order: at(-1) is the latest, and the length counts the
  // opening query plus any searches.
  const queries = (path: string) => w.sent(path).map((r) => r.query);
  return { ...w, pickService, reply, answers, deps, queries };
}

type World = Awaited<ReturnType<typeof world>>;

/**
 * Call this only after the pick is opened. It takes home.top at the time of the call, so calling
 * it earlier would bind the controller to the calling page and its data.
 */
const addressPick = (w: World) =>
  createDealerAddressPickController(
    createScreenContext<DealerAddressPickData>(w.app, w.home, w.home.top!),
    w.deps,
  );
const warehousePick = (w: World) =>
  createDealerWarehousePickController(
    createScreenContext<DealerWarehousePickData>(w.app, w.home, w.home.top!),
    w.deps,
  );

describe('the dealer address pick', () => {
  test('lists the dealer’s own addresses, answers the tapped row under the opener’s name and closes', async () => {
    const w = await world();
    w.pickService.pickDealerAddress(w.reply, {
      pickQueryUrl: ReceivingPaths.dealerAddresses,
      broadcastType: 'storageNewAddress',
    });
    // The opener's broadcastType travels as the page's selectType, which is the name the answer
    // goes out under.
    expect(w.home.top?.data).toMatchObject({ selectType: 'storageNewAddress' });
    const pick = addressPick(w);
    await flush();
    const rows = pick.state.pageInfo.list;
    expect(rows.map((r) => r.addressName)).toEqual(['恒丰拱墅收货点', '恒丰西湖收货点', '恒丰滨江门店']);
    // Nothing chosen yet: "不选择" carries the tick, and no row does.
    expect(pick.state.pickMaping).toBe(NONE_CHOSEN);
    // An empty current choice becomes NONE_CHOSEN, which matches no row's id, so the filter finds
    // nothing.
    expect(rows.filter(pick.isChosen)).toEqual([]);
    await pick.choose(rows[1]!);
    expect(w.answers).toEqual([rows[1]]);
    expect((w.answers[0] as DealerAddress).addr).toBe('浙江省杭州市西湖区留下街道屏峰路5号');
    // One page left means the pick closed itself after answering and the calling page is on top
    // again.
    expect(w.home.pages).toHaveLength(1);
  });

  test('pages the default path with only the opener’s parameters and the page’s dealer; a search keeps them', async () => {
    const w = await world();
    // No pickQueryUrl is given, so the query falls back to the shipping addresses path, and acctId
    // is merged into the otherwise empty parameters.
    w.pickService.pickDealerAddress(w.reply, { acctId: 'ACC-D001', currentSelectMapping: 'RADDR-D001-1' });
    const pick = addressPick(w);
    await flush();
    const path = ReceivingPaths.shippingAddresses;
    expect(w.queries(path).at(-1)).toMatchObject({ acctId: 'ACC-D001', currentCount: '0' });
    expect(w.queries(path).at(-1)).not.toHaveProperty('searchText');
    // The opener has a choice: nothing is ticked, "不选择" neither.
    expect(pick.state.pickMaping).toBeUndefined();

    // The first broadcast names the warehouse pick's model and must be ignored. Only the second
    // may query, which gives two queries in total: the opening one and one search.
    w.app.broadcast('runsearch', { model: 'deliveryAddressList', searchText: '西湖' });
    w.app.broadcast('runsearch', { model: 'arrivalAddressList', searchText: '西湖' });
    await flush();
    expect(w.queries(path)).toHaveLength(2);
    // The dealer from the opening request is still sent beside the search text, and currentCount
    // is '0' again because a search starts the list over.
    expect(w.queries(path).at(-1)).toMatchObject({
      acctId: 'ACC-D001',
      searchText: '西湖',
      currentCount: '0',
    });
    expect(pick.state.pageInfo.list.map((r) => r.id)).toEqual(['RADDR-D001-2']);
  });

  test('"不选择" answers nothing under the default name; back answers nothing at all', async () => {
    const w = await world();
    w.pickService.pickDealerAddress(w.reply, {});
    expect(w.home.top?.data).toMatchObject({ selectType: 'dmsShippingAddress' });
    const pick = addressPick(w);
    await flush();
    await pick.chooseNothing();
    expect(w.answers).toEqual([null]);

    // The same answers array is kept for the second opening, so finding it still equal to [null]
    // afterwards proves that back added nothing.
    w.pickService.pickDealerAddress(w.reply, {});
    const again = addressPick(w);
    await flush();
    again.back();
    expect(w.answers).toEqual([null]);
    expect(w.home.pages).toHaveLength(1);
  });

  // The first row sends no dealer, so the narrowing has to come from the signed-in user. The
  // second names a dealer that is not the user's and expects an empty list rather than an error.
  test.each([
    {
      name: 'another dealer’s user sees only his own dealer’s',
      login: 'DMS45',
      acctId: undefined,
      ids: ['RADDR-D002-1'],
    },
    { name: 'a query naming another dealer finds none', login: 'DMS01', acctId: 'ACC-D002', ids: [] },
  ])('$name', async ({ login, acctId, ids }) => {
    const w = await world(login);
    w.pickService.pickDealerAddress(w.reply, { acctId });
    const pick = addressPick(w);
    await flush();
    expect(pick.state.pageInfo.list.map((r) => r.id)).toEqual(ids);
  });
});

describe('the dealer warehouse pick', () => {
  test('without parameters lists the user’s dealer’s fixed warehouses and answers the row as "selectDeliveryAddress"', async () => {
    const w = await world();
    // An empty request has no pickParams, so the controller builds its own from app.user's acctId
    // and the fixed warehouse type.
    w.pickService.pickDealerWarehouse(w.reply, {});
    expect(w.home.top?.data).toMatchObject({ selectType: 'selectDeliveryAddress' });
    const pick = warehousePick(w);
    await flush();
    expect(w.queries(ReceivingPaths.warehouses).at(-1)).toMatchObject({
      acctId: 'ACC-D001',
      inventoryType: 'Dealer Fixed Werehouse',
    });
    const rows = pick.state.pageInfo.list;
    // Guards the check below, since every() is true for an empty list and would pass without any
    // row having been looked at.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.acctId === 'ACC-D001' && r.inventoryType === 'Dealer Fixed Werehouse')).toBe(
      true,
    );
    const first = rows[0]!;
    // The badge is the first character of the name, and the kind name is looked up in the app's
    // lov by the row's inventoryType.
    expect(pick.initial(first)).toBe(String(first.warehouseName).charAt(0));
    expect(pick.kindName(first)).toBe('经销商实体仓');
    await pick.choose(first);
    expect(w.answers).toEqual([first]);
    expect((w.answers[0] as DealerWarehouse).warehouseName).toBe(first.warehouseName);
  });

  test('the opener’s parameters replace the defaults, and the red mark follows a stored latitude', async () => {
    const w = await world();
    w.pickService.pickDealerWarehouse(w.reply, {
      pickQueryUrl: ReceivingPaths.warehouses,
      pickParams: { acctId: 'ACC-D001', status: 'In Use' },
    });
    const pick = warehousePick(w);
    await flush();
    const sent = w.queries(ReceivingPaths.warehouses).at(-1);
    expect(sent).toMatchObject({ acctId: 'ACC-D001', status: 'In Use' });
    // Given parameters are used whole instead of being merged with the defaults, so the fixed
    // warehouse type must be absent here.
    expect(sent).not.toHaveProperty('inventoryType');
    // Only lat is read, so a row with nothing else is enough: '30.27' counts as located and an
    // empty string does not.
    expect(pick.located({ lat: '30.27' })).toBe(true);
    expect(pick.located({ lat: '' })).toBe(false);
  });
});

describe('the dealer warehouse pick’s search', () => {
  test('hears only its own model and keeps the dealer’s fixed warehouses as the filter', async () => {
    const w = await world();
    w.pickService.pickDealerWarehouse(w.reply, {});
    const pick = warehousePick(w);
    await flush();
    const path = ReceivingPaths.warehouses;
    // Kept from before the search for the length comparison at the end. That works because a
    // search puts a new list in the state instead of refilling this array.
    const all = pick.state.pageInfo.list;
    // Taken from the loaded rows, so the search is sure to have at least one match whatever the
    // demo data holds.
    const wanted = String(all.at(-1)!.warehouseName);

    w.app.broadcast('runsearch', { model: 'arrivalAddressList', searchText: wanted });
    w.app.broadcast('runsearch', { model: 'deliveryAddressList', searchText: wanted });
    await flush();
    expect(w.queries(path)).toHaveLength(2);
    expect(w.queries(path).at(-1)).toMatchObject({
      acctId: 'ACC-D001',
      inventoryType: 'Dealer Fixed Werehouse',
      searchText: wanted,
      currentCount: '0',
    });
    expect(pick.state.pageInfo.list.map((r) => r.warehouseName)).toContain(wanted);
    // Finding the wanted name alone would also pass on an unfiltered list; fewer rows than before
    // shows that the search narrowed it.
    expect(pick.state.pageInfo.list.length).toBeLessThan(all.length);
  });
});

describe('the receiving picks’ search button', () => {
  test.each([
    {
      name: 'address',
      // The comma expression opens the pick first and then returns the controller built over the
      // page just pushed.
      open: (w: World) => (w.pickService.pickDealerAddress(w.reply, {}), addressPick(w)),
    },
    {
      name: 'warehouse',
      open: (w: World) => (w.pickService.pickDealerWarehouse(w.reply, {}), warehousePick(w)),
    },
  ])('the $name pick offers it only while neither popover is open', async ({ open }) => {
    const w = await world();
    const pick = open(w);
    await flush();
    // The flags are read afresh on each call, so one controller follows the popovers as they open
    // and close. Either flag being true is enough to withdraw the button.
    const shown = () => pick.searchButtonShown();
    expect(shown()).toBe(true);
    w.app.searchpopovershow = true;
    expect(shown()).toBe(false);
    w.app.searchpopovershow = false;
    w.app.headertabpopovershow = true;
    expect(shown()).toBe(false);
    w.app.headertabpopovershow = false;
    expect(shown()).toBe(true);
  });
});

describe('the purchase orders’ address pick', () => {
  // The same controller as the arrival's address pick but of the purchase kind: it searches under
  // another model, and its back closes an open search first.
  const shippingPick = (w: World) =>
    createShippingAddressPickController(
      createScreenContext<DealerAddressPickData>(w.app, w.home, w.home.top!),
      w.deps,
    );

  test('searches under its own model with only the opener’s parameters, and answers under the opener’s name', async () => {
    const w = await world();
    // Parameters another pick was opened with do not travel to this one.
    w.pickService.pickDealerAddress(w.reply, { pickParams: { inventoryType: 'X' } });
    w.home.pop();
    w.pickService.pickShippingAddress(w.reply, 'dmsDetailShippingAddress', { currentSelectMapping: '' });
    expect(w.home.top).toMatchObject({
      path: PickPages.shippingAddress,
      data: { selectType: 'dmsDetailShippingAddress' },
    });
    const pick = shippingPick(w);
    await flush();
    const path = ReceivingPaths.shippingAddresses;
    // An exact comparison, unlike the partial ones above: with no parameters from the opener only
    // the two paging values may be sent, so a leftover inventoryType would fail here.
    expect(w.queries(path).at(-1)).toEqual({ currentCount: '0', totalFlag: 'false' });
    // This is the arrival pick's model, which the purchase pick must not hear although both list
    // the same addresses.
    w.app.broadcast('runsearch', { model: 'arrivalAddressList', searchText: '西湖' });
    w.app.broadcast('runsearch', { model: 'shippingAddressList', searchText: '西湖' });
    await flush();
    expect(w.queries(path)).toHaveLength(2);
    expect(pick.state.pageInfo.list.map((r) => r.id)).toEqual(['RADDR-D001-2']);
    await pick.choose(pick.state.pageInfo.list[0]!);
    expect(w.answers).toEqual([pick.state.pageInfo.list[0]]);
  });

  test('back closes an open search first, then leaves without an answer', async () => {
    const w = await world();
    const closed: unknown[] = [];
    w.app.showSearch = (tap) => void closed.push(tap.searchmodel);
    w.pickService.pickShippingAddress(w.reply, 'dmsShippingAddress', {});
    const pick = shippingPick(w);
    await flush();
    w.app.searchpopovershow = true;
    pick.back();
    expect(closed).toEqual(['shippingAddressList']);
    // The first back went to the search instead of the navigator, so the pick page is still on top
    // of the calling page.
    expect(w.home.pages).toHaveLength(2);
    w.app.searchpopovershow = false;
    pick.back();
    expect(w.home.pages).toHaveLength(1);
    expect(w.answers).toEqual([]);
  });
});
