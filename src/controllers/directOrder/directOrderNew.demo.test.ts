import { afterEach, describe, expect, test } from 'vitest';
import { DirectCheckTexts } from '@/core/directOrderChecks';
import { DirectOrderPaths } from '@/services/directOrder/directOrderApi';
import type { PageData } from '@/platform/screen/navigator';
import { DirectOrderEdition } from '@/app/order/editions/directEdition';
import { DirectNewTexts, ORDER_SELECT_SHIP } from './directOrderNew';
import { createDirectStoreListController, STORE_SEARCH_MODEL, StoreListTexts } from './directStoreList';
import { AppEvents } from '@/core/appEvents';
import {
  createSelectOrderNumController,
  createSelectOrderTypeController,
  type HeadPickData,
} from './headPicks';
import { createDirectAddProductController } from './directProductPicks';
import type { DirectPickData } from './directDeps';
import { directWorld, flush, openNewOrder, type DirectWorld } from './directWorld.support.test';

const worlds: DirectWorld[] = [];
afterEach(() => {
  for (const w of worlds.splice(0)) w.ui.assertNoUnexpectedAlerts();
});
async function world(...args: Parameters<typeof directWorld>) {
  const w = await directWorld(...args);
  worlds.push(w);
  return w;
}
const pages = DirectOrderEdition.pages;

describe('the store list', () => {
  test("lists the representative's own stores and opens the new order once the logistics line answers", async () => {
    const w = await world();
    const list = createDirectStoreListController(w.top(), w.deps);
    await flush();
    expect(w.sent(DirectOrderPaths.stores).at(-1)?.query).toMatchObject({
      security: 'my',
      acctType: 'KAStore',
      acctStatus: 'N',
    });
    const ids = list.state.dotPageInfo.list.map((r) => r.id);
    expect(ids).toEqual(expect.arrayContaining(['KA-DO-001', 'KA-DO-002', 'KA-DO-003']));
    const row = list.state.dotPageInfo.list.find((r) => r.id === 'KA-DO-001')!;
    await list.click(row);
    expect(w.sent(DirectOrderPaths.logisticsLines).at(-1)?.query).toEqual({
      distributorErpAddrId: 'ADDR-KA-DO-001',
    });
    expect(w.home.top?.path).toBe(pages.newPage);
    expect(w.home.top?.data).toEqual({ selectOrderDot: row });
  });

  test('asks for the own stores also under a menu whose first tab is another security', async () => {
    const currentMenu = {
      name: '直供订单',
      securityMenuList: [
        { name: '全部直供订单', securityMode: 'all', orderNum: '1' },
        { name: '我的直供订单', securityMode: 'my', orderNum: '2' },
      ],
    };
    const w = await world({}, { currentMenu });
    const list = createDirectStoreListController(w.top(), w.deps);
    await flush();
    expect(w.sent(DirectOrderPaths.stores).at(-1)?.query).toMatchObject({ security: 'my' });
    w.app.broadcast(AppEvents.runsearch, { model: STORE_SEARCH_MODEL, searchText: '华联' });
    await flush();
    expect(w.sent(DirectOrderPaths.stores).at(-1)?.query).toMatchObject({
      security: 'my',
      searchText: '华联',
    });
    expect(list.state.dotPageInfo.params).toMatchObject({ security: 'my' });
  });

  test("a store whose logistics query is refused stays on the list with the reply's message", async () => {
    const w = await world();
    const list = createDirectStoreListController(w.top(), w.deps);
    await flush();
    const before = w.home.pages.length;
    w.ui.expectAlert(`${StoreListTexts.logisticsRefused}门店未维护配送地址`);
    await list.click(list.state.dotPageInfo.list.find((r) => r.id === 'KA-DO-003')!);
    expect(w.home.pages.length).toBe(before);
  });
});

describe('a new direct order', () => {
  test('starts on the store with the ordinary type and tomorrow as its ship date', async () => {
    const w = await world();
    const store = w.storeRow('KA-DO-001');
    const ed = openNewOrder(w, { selectOrderDot: store });
    await ed.ready;
    expect(ed.state.orderItem).toMatchObject({
      id: expect.stringMatching(/.+/),
      orderNum: '01',
      status: 'New',
      orderMainType: 'Ordinary Order',
      orderType: 'Ordinary Order',
      orderTypeVal: '普通订单',
      acctId: 'KA-DO-001',
      acctNo: store.acctCode,
      principalId: 'POSTN-TV01',
      distributorErpAddrId: 'ADDR-KA-DO-001',
      shipDate: w.day(1),
      postnId: 'POSTN-TV01',
      marketingCenterType: 'FreshSalesCenter',
    });
  });

  test('without the ordinary type held it starts without a type, and the save asks for one', async () => {
    const w = await world({}, { directOrderTypeList: [{ orderTypeCode: 'X', orderTypeVal: '补货订单' }] });
    const ed = openNewOrder(w, { selectOrderDot: w.storeRow('KA-DO-001') });
    expect(ed.state.orderItem.orderType).toBe('');
    w.ui.expectAlert(DirectNewTexts.noType);
    ed.addProduct();
    ed.state.salesOrderItem.push({
      prodId: 'PROD-001',
      prodNum: 1,
      prodSubNum: 0,
      transfer: 24,
      subTransfer: 1,
    });
    w.ui.expectAlert(DirectCheckTexts.noType);
    await ed.saveOrder('New');
    expect(w.sent(DirectOrderPaths.insert)).toEqual([]);
  });

  test('the number "02" takes the remark of the store\'s order for the ship date; "01" empties it', async () => {
    const w = await world();
    const ed = openNewOrder(w, { selectOrderDot: w.storeRow('KA-DO-001') });
    w.home.push(pages.numPage, { data: { order: ed.state.orderItem } });
    createSelectOrderNumController(w.top<HeadPickData>()).choose('02');
    await flush();
    expect(w.sent(DirectOrderPaths.lastContent).at(-1)?.query).toEqual({
      acctId: 'KA-DO-001',
      shipDate: w.day(1),
    });
    expect(ed.state.orderItem.comments).toBe('上午十点前送达，走后门卸货');
    // A day without an order leaves the remark as it was.
    ed.orderSelectShip();
    const ticket = w.home.top!.data as PageData & { pickAnswerChannel: string };
    expect(w.home.top?.path).toBe(pages.datePick);
    expect(ticket).toMatchObject({ selectType: ORDER_SELECT_SHIP, currentSelectShip: w.day(1) });
    w.home.pop();
    w.app.broadcast(ticket.pickAnswerChannel, { date: w.day(2) });
    await flush();
    expect(ed.state.orderItem).toMatchObject({ shipDate: w.day(2), comments: '上午十点前送达，走后门卸货' });
    ed.state.orderItem.orderNum = '01';
    await flush();
    expect(ed.state.orderItem.comments).toBe('');
  });

  test('asks the types of the store with the centre, and a gift type empties the lines', async () => {
    const w = await world();
    const ed = openNewOrder(w, { selectOrderDot: w.storeRow('KA-DO-001') });
    ed.state.salesOrderItem.push({
      prodId: 'PROD-001',
      prodNum: 1,
      prodSubNum: 0,
      transfer: 24,
      subTransfer: 1,
    });
    w.home.push(pages.typePage, { data: { order: ed.state.orderItem } });
    const pick = createSelectOrderTypeController(w.top<HeadPickData>(), w.deps);
    await pick.loaded;
    expect(w.sent(DirectOrderPaths.orderTypes).at(-1)?.query).toEqual({
      acctId: 'KA-DO-001',
      marketCenter: 'FreshSalesCenter',
      filterGiftOrderFlag: 'N',
    });
    pick.choose(pick.state.rows.find((r) => r.orderMainType === 'Gift Order')!);
    await flush();
    expect(ed.state.orderItem).toMatchObject({
      orderType: 'Gift Order',
      orderTypeVal: '赠品订单',
      orderMainType: 'Gift Order',
    });
    expect(ed.state.salesOrderItem).toEqual([]);
    ed.addProduct();
    expect(w.home.top?.path).toBe(pages.gift);
  });

  test('a normal-sales centre asks without gift types', async () => {
    const w = await world({ marketingCenterType: 'NormalSalesCenter' });
    const ed = openNewOrder(w, { selectOrderDot: w.storeRow('KA-DO-001') });
    w.home.push(pages.typePage, { data: { order: ed.state.orderItem } });
    const pick = createSelectOrderTypeController(w.top<HeadPickData>(), w.deps);
    await pick.loaded;
    expect(w.sent(DirectOrderPaths.orderTypes).at(-1)?.query).toMatchObject({ filterGiftOrderFlag: 'Y' });
    expect(pick.state.rows.map((r) => r.orderMainType)).not.toContain('Gift Order');
  });

  test('products chosen in the picker store the order at once, with the quantities entered', async () => {
    const w = await world();
    const ed = openNewOrder(w, { selectOrderDot: w.storeRow('KA-DO-002') });
    await ed.ready;
    ed.addProduct();
    expect(w.home.top?.path).toBe(pages.add);
    expect(w.home.top?.data).toMatchObject({ dotId: 'KA-DO-002', shipDate: w.day(1) });
    const pick = createDirectAddProductController(w.top<DirectPickData>(), w.deps);
    await flush();
    const row = (id: string) => pick.rows().find((r) => r.id === id)!;
    Object.assign(row('PROD-001'), { prodNum: 1, prodSubNum: 30 });
    Object.assign(row('PROD-002'), { prodNum: 2, prodSubNum: 1 });
    w.ui.expectAlert(DirectNewTexts.saved);
    await pick.saveProd();
    await flush();
    expect(w.gotoMenu).toHaveBeenCalledWith('directOrder');
    const sent = w.received().at(-1)!;
    expect(sent.path).toBe(DirectOrderPaths.insert);
    expect(sent.body.orderItemList).toEqual([
      expect.objectContaining({
        prodId: 'PROD-001',
        prodNum: 2,
        prodSubNum: 6,
        orderQty: 54,
        shipQty: 54,
        orderStatus: 'New',
        orgId: 'ORG-GS',
        dataOperationType: 'new',
      }),
      // Cases of 24 boxes and packs of 6: 2 cases and a pack.
      expect.objectContaining({
        prodId: 'PROD-002',
        prodUnit: 'CS',
        prodSubUnit: 'PK',
        prodNum: 2,
        prodSubNum: 1,
        orderQty: 54,
        transfer: 24,
        subTransfer: 6,
      }),
    ]);
    const stored = w.linesOf(String(ed.state.orderItem.id));
    expect(stored.map((l) => [l.prodId, l.orderQty])).toEqual([
      ['PROD-001', 54],
      ['PROD-002', 54],
    ]);
  });

  test.each([
    {
      name: 'today',
      ship: 0,
      type: 'Ordinary Order',
      rule: 'FreshSalesCenter',
      message: DirectCheckTexts.shipTooEarly,
    },
    {
      name: 'three days ahead',
      ship: 3,
      type: 'Ordinary Order',
      rule: 'NormalSalesCenter',
      message: undefined,
    },
    {
      name: 'four days ahead',
      ship: 4,
      type: 'Ordinary Order1',
      rule: 'NormalSalesCenter',
      message: DirectCheckTexts.shipPastThreeDays,
    },
    {
      name: 'thirty-one days, month rule',
      ship: 31,
      type: 'Ordinary Order',
      rule: '新鲜华中大区',
      message: DirectCheckTexts.shipPastMonth,
    },
    {
      name: 'today, other type',
      ship: 0,
      type: 'Replenish Order',
      rule: 'FreshSalesCenter',
      message: undefined,
    },
  ])('a ship date $name: $message', async ({ ship, type, rule, message }) => {
    const w = await world({}, { marketingRuleType: rule });
    const ed = openNewOrder(w, { selectOrderDot: w.storeRow('KA-DO-002') });
    await ed.ready;
    Object.assign(ed.state.orderItem, { shipDate: w.day(ship), orderType: type });
    ed.state.salesOrderItem.push({
      prodId: 'PROD-001',
      prodNum: 1,
      prodSubNum: 0,
      transfer: 24,
      subTransfer: 1,
      price: 3,
    });
    w.ui.expectAlert(message ?? DirectNewTexts.saved);
    await ed.saveOrder('New');
    expect(w.sent(DirectOrderPaths.insert).length).toBe(message ? 0 : 1);
  });

  test('opened from a visit, a save returns to the visit, not to the list', async () => {
    const w = await world();
    const ed = openNewOrder(w, { accntItem: w.storeRow('KA-DO-004') });
    await ed.ready;
    const depth = w.home.pages.length;
    ed.state.salesOrderItem.push({
      prodId: 'PROD-001',
      prodNum: 1,
      prodSubNum: 0,
      transfer: 24,
      subTransfer: 1,
      price: 3,
    });
    w.ui.expectAlert(DirectNewTexts.saved);
    await ed.saveOrder('New');
    expect(w.gotoMenu).not.toHaveBeenCalled();
    expect(w.home.pages.length).toBe(depth - 1);
  });

  test('the way back from an order begun in the store list leaves the store list too', async () => {
    const w = await world();
    const below = w.home.top;
    w.home.push(pages.storeList);
    const ed = openNewOrder(w, { selectOrderDot: w.storeRow('KA-DO-001') });
    ed.goHome();
    expect(w.home.top).toBe(below);
  });

  test("a refused insert keeps the screen and shows the reply's message", async () => {
    const w = await world();
    const ed = openNewOrder(w, { selectOrderDot: w.storeRow('KA-DO-001') });
    await ed.ready;
    // The store already has order "01" for tomorrow.
    ed.state.salesOrderItem.push({
      prodId: 'PROD-001',
      prodNum: 1,
      prodSubNum: 0,
      transfer: 24,
      subTransfer: 1,
      price: 3,
    });
    w.ui.expectAlert(`${DirectNewTexts.saveFailed}该门店该发货日期已有此订单号，请选择其他订单号`);
    await ed.saveOrder('New');
    expect(w.gotoMenu).not.toHaveBeenCalled();
  });
});
