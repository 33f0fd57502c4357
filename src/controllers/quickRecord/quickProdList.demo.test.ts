/*
 * Drives the product list controller together with the new order controller beneath it, in a world
 * that records requests and alerts. Both work on the same save record: the list builds its groups
 * in the order's fastList, so the tests enter counts through the order and read the result from
 * the list or from the request sent. The order page has to be opened before its product list,
 * because each controller takes its context from the page then on top. Type switches arrive as
 * broadcasts, as the type picker sends them.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { DirectOrderPaths } from '@/services/directOrder/directOrderApi';
import { QuickRecordEdition } from '@/app/order/editions/quickEdition';
import {
  createQuickRecordOrderNewController,
  QuickNewTexts,
  type QuickProductListData,
} from './quickOrderNew';
import { createQuickRecordProdListController } from './quickProdList';
import type { OrderTypeGroup } from './quickOrders';
import { flush, quickWorld, type QuickWorld } from './quickWorld.support.test';

const worlds: QuickWorld[] = [];
afterEach(() => {
  // Emptying the list while walking it keeps a world from being checked again after the next test.
  for (const w of worlds.splice(0)) w.ui.assertNoUnexpectedAlerts();
});

/** The product list of a new quick order for a store without orders, in a unit mode. */
async function productList(unitMode = 'NORMAL', mode: 'online' | 'offline' = 'online') {
  const w = await quickWorld(mode);
  worlds.push(w);
  // Set before the controllers exist, since the list reads the unit mode once, when it is created.
  w.app.directOrderUnit = unitMode;
  await w.entry.click(w.row('KA-DO-002')!);
  const order = createQuickRecordOrderNewController(w.top<unknown>(), w.deps);
  order.addProduct();
  const list = createQuickRecordProdListController(w.top<QuickProductListData>(), w.deps);
  await list.loaded;
  // The group is built without the load waiting for it, and online its id comes from a further
  // awaited call, so loaded alone may settle too early.
  await flush();
  return { w, order, list };
}

const switchType = async (
  w: QuickWorld,
  orderTypeCode: string,
  orderTypeVal: string,
  orderMainType: string,
) => {
  // The list's handler starts its reload without handing back a promise, hence the flush. A code
  // equal to the head's current one is ignored.
  w.app.broadcast(QuickRecordEdition.typeAnswer, { orderTypeCode, orderTypeVal, orderMainType });
  await flush();
};

describe('the quick record product list', () => {
  test('builds the group of the starting type once, from the first list, and shows 0 over its lines', async () => {
    const { w, order, list } = await productList();
    // The marketing centre belongs to the ordinary query only; the gift query leaves it out.
    expect(w.sent(DirectOrderPaths.products).at(-1)?.query).toMatchObject({
      dotId: 'KA-DO-002',
      shipDate: w.day(1),
      acctType: 'KAStore',
      marketingCenter: 'FreshSalesCenter',
    });
    const groups = order.state.orderSavaData.fastList;
    expect(groups.map((g) => g.orderType)).toEqual(['Ordinary Order']);
    const lines = groups[0]!.orderItemList.length;
    expect(lines).toBeGreaterThan(0);
    expect(list.state.orderProdCount).toBe(`0/${lines}`);
    expect(groups[0]!.id).not.toBe('');
  });

  test('names the units of the lines, which keep the codes', async () => {
    const { order, list } = await productList();
    const first = order.state.orderSavaData.fastList[0]!.orderItemList[0]!;
    // The line holds the code CS, while unitName gives the text to show, so what is sent later
    // does not depend on the display name.
    expect([first.prodUnit, list.unitName(first.prodUnit), list.unitName(first.prodSubUnit)]).toEqual([
      'CS',
      '箱',
      '盒',
    ]);
  });

  test.each([
    ['NORMAL', ['3', '6']],
    ['MAX', ['3', '6']],
    ['MIN', ['1', '30']],
  ])(
    'in the unit mode %s a small count of 30 by 12 carries to %o on selecting another product',
    async (mode, want) => {
      const { order, list } = await productList(mode);
      const [first, second] = order.state.orderSavaData.fastList[0]!.orderItemList;
      // 30 small units at 12 to the big one are 2 big and 6 left, so 1 and 30 become 3 and 6. In
      // MIN nothing is carried and 1 and 30 stay.
      Object.assign(first!, { transfer: 12, subTransfer: 1, prodNum: '1', prodSubNum: '30' });
      await list.selectProdItem(first!);
      // The carry falls on the product tapped before, so the first tap only marks its line and
      // this second one converts it.
      await list.selectProdItem(second!);
      expect([first!.prodNum, first!.prodSubNum].map(String)).toEqual(want);
    },
  );

  test('two order types keep their own counts, and the save sends one request with both groups', async () => {
    const { w, order, list } = await productList();
    const ordinary = order.state.orderSavaData.fastList[0]!;
    ordinary.orderItemList[0]!.prodNum = '2';
    await switchType(w, 'Gift Order', '赠品订单', 'Gift Order');
    expect(w.sent(DirectOrderPaths.giftProducts)).toHaveLength(1);
    const gift = order.state.orderSavaData.fastList.find((g) => g.orderType === 'Gift Order')!;
    gift.orderItemList[0]!.prodSubNum = '3';
    // Switching back loads the products again, but the existing ordinary group is found and kept,
    // so the count of 2 survives.
    await switchType(w, 'Ordinary Order', '普通订单', 'Ordinary Order');
    expect(order.state.orderSavaData.fastList).toHaveLength(2);
    expect(order.state.orderSavaData.fastList[0]!.orderItemList[0]!.prodNum).toBe('2');
    // The type already current reloads nothing.
    const asked = w.sent(DirectOrderPaths.products).length;
    await switchType(w, 'Ordinary Order', '普通订单', 'Ordinary Order');
    expect(w.sent(DirectOrderPaths.products)).toHaveLength(asked);
    w.ui.expectAlert(QuickNewTexts.saved);
    await list.saveProd();
    const [body] = w.received(DirectOrderPaths.fastInsert);
    const groups = body!.fastList as OrderTypeGroup[];
    expect(groups.map((g) => [g.orderType, g.orderItemList.length])).toEqual([
      ['Ordinary Order', 1],
      ['Gift Order', 1],
    ]);
    // The switch wrote the type to the head and the save record alike, so the body carries the
    // type chosen last.
    expect(body).toMatchObject({ orderType: 'Ordinary Order', status: 'New' });
    expect(w.home.top?.path).toBe(QuickRecordEdition.pages.entry);
  });

  test("shows the lines of the head's order type, and after a switch the other type's", async () => {
    const { w, order, list } = await productList();
    const groupOf = (type: string) => order.state.orderSavaData.fastList.find((g) => g.orderType === type)!;
    expect(list.shownLines()).toEqual(groupOf('Ordinary Order').orderItemList);
    await switchType(w, 'Gift Order', '赠品订单', 'Gift Order');
    const gift = groupOf('Gift Order').orderItemList;
    // Without this check two empty lists would satisfy the comparison below.
    expect(gift.length).toBeGreaterThan(0);
    expect(list.shownLines()).toEqual(gift);
    expect(list.shownLines()).not.toEqual(groupOf('Ordinary Order').orderItemList);
  });

  test('a double tap on save sends one request', async () => {
    const { w, order, list } = await productList();
    order.state.orderSavaData.fastList[0]!.orderItemList[0]!.prodNum = '1';
    w.ui.expectAlert(QuickNewTexts.saved);
    // The guard drops the second call's action, yet both calls wait for the one save that was
    // started.
    await Promise.all([list.saveProd(), list.saveProd()]);
    expect(w.received(DirectOrderPaths.fastInsert)).toHaveLength(1);
  });

  test('offline lists the stored price-list items with the offline end line and asks nothing', async () => {
    const { w, order, list } = await productList('NORMAL', 'offline');
    const rows = list.state.orderProdPageInfo.list.length;
    expect(rows).toBeGreaterThan(0);
    expect(list.state.orderProdPageInfo.endMessage).toBe(`${rows}条 ,加载完毕`);
    expect(w.sent(DirectOrderPaths.products)).toHaveLength(0);
    const group = order.state.orderSavaData.fastList[0]!;
    // Only the online path asks for an id; offline the group goes without one.
    expect(group.id).toBeUndefined();
    expect(group.orderItemList).toHaveLength(rows);
  });
});
