/*
 * Drives the van sale product picker against a demo backend, in the first generation's two-count
 * form and the second's batch form. A test typically gives an order its store, opens the picker,
 * edits rows in place and calls saveProd, then reads the result from the order's lines. Opening
 * the picker again shows the way back, from lines to ticks and counts. The tests share one world
 * variable, which each of them sets anew, and after each test the world is checked for alerts
 * nobody announced, so an expected alert is declared before the call that raises it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { OVER_STOCK_MESSAGE } from '@/core/units';
import { VanOrderTypes, VanProdTypes } from '@/core/vanSales';
import { VanSalesPaths } from '@/services/carPin/carPinApi';
import type { HttpClient } from '@/services/http/types';
import { flush, type DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import { VanTexts } from './carPinDeps';
import { later, vanWorld, type VanWorld } from './vanWorld.support.test';

let world: VanWorld;
// The optional call covers a test that failed before its world was built. Real timers are put back
// here so that a test using fake ones cannot affect the next.
afterEach(() => {
  world?.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

const MILK = '岚川纯牛奶';

/**
 * The store is taken before the picker opens because the picker's stock query carries the store's
 * id as dotId.
 */
async function openPicker(edition: 'first' | 'second' = 'first', options: DemoWorldOptions = {}) {
  world = await vanWorld(edition, options);
  const order = world.newOrder();
  order.takeStore(world.store('ACC-S001'));
  const pick = await world.picker(order);
  // Searches the list on every call, so it still finds the current row after a reload. Where
  // several batches share a name it gives the first.
  const row = (name: string) => pick.state.carProdPageInfo.list.find((r) => r.prodName === name)!;
  return { order, pick, row };
}

describe('the van sale product picker, first generation', () => {
  test('lists the van’s stock priced for the store', async () => {
    const { row } = await openPicker();
    expect(world.sent(VanSalesPaths.first.stock).at(-1)!.query).toMatchObject({
      headId: 'CAR-001',
      dotId: 'ACC-S001',
    });
    expect(row(MILK)).toMatchObject({
      prodId: 'PROD-001',
      totalNum: 240,
      salePrice: 3,
      selectedFlag: false,
      maxCount: 0,
    });
  });

  test('caps a row by the van’s stock, counting the product’s line of the other kind', async () => {
    const { order, pick, row } = await openPicker();
    order.state.salesOrderItem.push({
      prodId: 'PROD-001',
      prodName: MILK,
      itemType: VanProdTypes.gift,
      qty: 6,
    });
    // With 24 in stock and 6 already going out as a gift, one big unit of 12 makes 18 and fits; a
    // second would make 30, so it is refused and the count stays at 1.
    const milk = Object.assign(row(MILK), { totalNum: 24, maxTransferCount: 12, minTransferCount: 1 });
    pick.plusNumber(milk, 'maxCount');
    world.ui.expectAlert(OVER_STOCK_MESSAGE);
    pick.plusNumber(milk, 'maxCount');
    expect(milk.maxCount).toBe(1);
    // Six small units bring the total to 12 + 6 + 6 = 24. That still fits, because only a total
    // above the stock is refused; the seventh would make 25.
    for (let i = 0; i < 6; i++) pick.plusNumber(milk, 'minCount');
    expect(milk.minCount).toBe(6);
    world.ui.expectAlert(OVER_STOCK_MESSAGE);
    pick.plusNumber(milk, 'minCount');
    expect(milk.minCount).toBe(6);
    world.ui.expectAlert(OVER_STOCK_MESSAGE);
    // A typed count over the stock is handled differently from a step: 7 makes 25, and the field
    // drops to 0 instead of going back to the earlier 6.
    milk.minCount = '7';
    pick.checkOnlyNum(milk, 'minCount');
    expect(milk.minCount).toBe(0);
  });

  // Everything but digits is dropped before the count is read, so "1a2" becomes 12; an entry with
  // no digits left counts as 0.
  test.each([
    { typed: '1a2', want: 12 },
    { typed: '', want: 0 },
  ])('a typed count "$typed" holds $want', async ({ typed, want }) => {
    const { pick, row } = await openPicker();
    const milk = row(MILK);
    milk.minCount = typed;
    pick.checkOnlyNum(milk, 'minCount');
    expect(milk.minCount).toBe(want);
  });

  test('minus stops at 0; a count that is no number is refused', async () => {
    const { pick, row } = await openPicker();
    const milk = row(MILK);
    milk.minCount = 1;
    pick.minusNumber(milk, 'minCount');
    pick.minusNumber(milk, 'minCount');
    expect(milk.minCount).toBe(0);
    milk.minCount = 'x';
    world.ui.expectAlert(VanTexts.numberError);
    pick.plusNumber(milk, 'minCount');
    expect(milk.minCount).toBe('x');
  });

  test('saving nothing ticked is refused and the picker stays', async () => {
    const { order, pick } = await openPicker();
    world.ui.expectAlert(VanTexts.noneTicked);
    await pick.saveProd();
    // saveProd returns before it pops when no row is ticked, so the order page and the picker on
    // top of it both remain.
    expect(order.navigator.pages).toHaveLength(2);
  });

  test('a product on the order opens ticked with its counts; saving replaces them, an unticked line stays', async () => {
    const { order } = await openPicker();
    // Closes the picker that openPicker left open, so that the lines are made, and the picker
    // opened again, from the order page.
    order.navigator.pop();
    await world.pickTwoUnits(order, { [MILK]: [1, 2], 岚川高钙奶: [0, 5] });
    const pick = await world.picker(order);
    const milk = pick.state.carProdPageInfo.list.find((r) => r.prodName === MILK)!;
    const calcium = pick.state.carProdPageInfo.list.find((r) => r.prodName === '岚川高钙奶')!;
    expect(milk).toMatchObject({ selectedFlag: true, maxCount: 1, minCount: 2 });
    calcium.selectedFlag = false;
    milk.maxCount = 0;
    milk.minCount = 4;
    await pick.saveProd();
    // The existing line is updated in place, which is why it keeps its id. No big units and 4
    // small ones give a qty of 4.
    expect(world.lineOf(order, MILK)).toMatchObject({
      id: 'ID-2',
      prodNum: 0,
      prodSubNum: 4,
      qty: 4,
      minUnitprice: '3.00',
    });
    // saveProd walks the ticked rows only, so unticking a row neither removes its line nor changes
    // the 5 on it.
    expect(world.lineOf(order, '岚川高钙奶')).toMatchObject({ prodSubNum: 5 });
    expect(order.state.salesOrderItem).toHaveLength(2);
  });

  test("a further page marks every row held again: a row of a line takes its line's counts back, the others are cleared", async () => {
    // The van's stock answered in pages of 6 rows.
    const paged = (signed: HttpClient): HttpClient => ({
      ...signed,
      get: async (path, params, options) => {
        const reply = await signed.get<Record<string, unknown>[]>(path, params, options);
        // Only a stock reply that holds a list is cut into pages; every other request passes
        // through as answered.
        if (!path.endsWith(VanSalesPaths.first.stock) || !Array.isArray(reply.result)) return reply as never;
        // currentCount serves as the offset: 0 gives rows 0 to 5, and 6 gives rows 6 to 11.
        const from = Number((params as { currentCount?: unknown }).currentCount);
        const rows = reply.result.slice(from, from + 6).map((r) => ({ ...r, pageSize: 6 }));
        return { ...reply, result: rows } as never;
      },
    });
    const { order } = await openPicker('first', { http: paged });
    order.navigator.pop();
    await world.pickTwoUnits(order, { [MILK]: [1, 2] });
    const pick = await world.picker(order);
    const row = (name: string) => pick.state.carProdPageInfo.list.find((r) => r.prodName === name)!;
    // These edits are never saved, so the order still holds 1 and 2 for the milk and has no line
    // for the other product.
    row(MILK).maxCount = 3;
    row('岚川高钙奶').selectedFlag = true;
    row('岚川高钙奶').minCount = 4;
    // searchMore is not awaited; flush lets its reply arrive before the list is read.
    pick.searchMore();
    await flush();
    expect(pick.state.carProdPageInfo.list).toHaveLength(12);
    expect(row(MILK)).toMatchObject({ selectedFlag: true, maxCount: 1, minCount: 2 });
    expect(row('岚川高钙奶')).toMatchObject({ selectedFlag: false, maxCount: 0, minCount: 0 });
  });

  test('a gift makes lines priced 0', async () => {
    const { order, pick, row } = await openPicker();
    // The picker reads the kind of goods at each use, not once at opening, so changing it now
    // still turns the saved line into a gift. A gift's price is 0 whatever the row's salePrice.
    order.state.orderItem.prodType = VanProdTypes.gift;
    row(MILK).selectedFlag = true;
    row(MILK).minCount = 2;
    await pick.saveProd();
    expect(world.lineOf(order, MILK, VanProdTypes.gift)).toMatchObject({
      price: '0.00',
      minUnitprice: '0.00',
      prodTotalAmount: '0.00',
      promoTotalAmount: '0.00',
    });
  });

  test('a return lists the catalogue, is not capped, and loading more rows clears the ticks', async () => {
    world = await vanWorld();
    const order = world.newOrder();
    order.takeStore(world.store('ACC-S001'));
    // Must come before the picker opens: whether it works on a return is fixed when its controller
    // is made, and that decides the rows it lists.
    order.setOrderType(VanOrderTypes.returnSale);
    const pick = await world.picker(order);
    const milk = pick.state.carProdPageInfo.list.find((r) => r.prodName === MILK)!;
    // The stock cap applies only to a row that has a totalNum, so thirty steps in a row all count
    // here.
    for (let i = 0; i < 30; i++) pick.plusNumber(milk, 'maxCount');
    expect(milk.maxCount).toBe(30);
    milk.selectedFlag = true;
    pick.searchMore();
    await flush();
    // Looked up again because loading a page can put copies in place of the rows held before.
    const again = pick.state.carProdPageInfo.list.find((r) => r.prodName === MILK)!;
    expect(pick.state.carProdPageInfo.list.length).toBe(12);
    expect(again).toMatchObject({ selectedFlag: false, maxCount: 0 });
  });

  test('a return line reopens unticked (catalogue rows carry no prodId) and is replaced, not doubled, when saved again', async () => {
    world = await vanWorld();
    const order = world.newOrder();
    order.takeStore(world.store('ACC-S001'));
    order.setOrderType(VanOrderTypes.returnSale);
    await world.pickTwoUnits(order, { [MILK]: [2, 0] });
    const pick = await world.picker(order);
    const milk = pick.state.carProdPageInfo.list.find((r) => r.prodName === MILK)!;
    expect(milk).toMatchObject({ selectedFlag: false, maxCount: 0, minCount: 0 });
    milk.selectedFlag = true;
    milk.maxCount = 1;
    await pick.saveProd();
    // One line with the new count, not two lines. saveProd prepares the ticked rows before it
    // looks for their lines, so a row that matched nothing at opening can still find its line at
    // saving.
    expect(order.state.salesOrderItem.map((l) => [l.prodName, l.prodNum])).toEqual([[MILK, 1]]);
  });
});

describe('a new first-generation line from the picker', () => {
  // Sold from the van, a line carries the van's stock; a return takes goods back and carries none.
  test.each([
    [VanOrderTypes.sale, 240],
    [VanOrderTypes.returnSale, undefined],
  ])('of a %s: priced per small unit, stock %s', async (orderType, stockNum) => {
    world = await vanWorld();
    const order = world.newOrder();
    order.takeStore(world.store('ACC-S001'));
    order.setOrderType(orderType);
    await world.pickTwoUnits(order, { [MILK]: [1, 2] });
    const line = world.lineOf(order, MILK)!;
    // The price is that of one small unit, even though the line also holds a big one.
    expect(line).toMatchObject({ prodNum: 1, prodSubNum: 2, minUnitprice: '3.00' });
    expect(line.stockNum).toBe(stockNum);
  });
});

describe('the van sale product picker, second generation', () => {
  test('lists batches with their stock text and caps a count at what fits', async () => {
    const { pick, row } = await openPicker('second');
    expect(world.sent(VanSalesPaths.second.saleStock).at(-1)!.query).toMatchObject({
      headId: 'CAR-001',
      dotId: 'ACC-S001',
    });
    const rows = pick.state.carProdPageInfo.list.filter((r) => r.prodName === MILK);
    // One 箱 is 4 提 of 6 盒, or 24 盒, so the first batch's 6箱 are 144 盒. Each batch is a row with
    // its own stock.
    expect(rows.map((r) => r.stockText)).toEqual(['6箱0提0盒', '10箱0提3盒']);
    const calcium = row('岚川高钙奶');
    expect(calcium.stockText).toBe('8箱0盒');
    const first = rows[0]!;
    world.ui.expectAlert(OVER_STOCK_MESSAGE);
    // The third argument is a step from the present count. Seven do not fit, so the count is
    // raised to the 6 that do, with the alert; the first generation's plus leaves the count alone
    // instead.
    pick.modifyOrderCount(first, 'maxUnitNum', 7);
    expect(first.maxUnitNum).toBe(6);
  });

  test('lists a product’s batches a row each, with its date; a batch’s line ticks its row alone', async () => {
    const { order, pick } = await openPicker('second');
    // The second of the milk's batches, searched for afresh on each call. Inside this test the
    // name hides the imported helper.
    const later = () => pick.state.carProdPageInfo.list.filter((r) => r.prodName === MILK)[1]!;
    later().selectedFlag = true;
    pick.modifyOrderCount(later(), 'minUnitNum', 1);
    await pick.saveProd();
    const again = await world.picker(order);
    const rows = again.state.carProdPageInfo.list.filter((r) => r.prodName === MILK);
    // Rows pair with lines by batch, not by product: the earlier batch stays unticked although its
    // product is on the order.
    expect(rows.map((r) => [r.productDate, r.selectedFlag, r.minUnitNum])).toEqual([
      ['2026-11-20', false, 0],
      ['2026-12-10', true, 1],
    ]);
  });

  test('keeps its ticks when more rows load and makes batch lines', async () => {
    const { order, pick } = await openPicker('second');
    const batch = pick.state.carProdPageInfo.list.find((r) => r.prodName === MILK)!;
    batch.selectedFlag = true;
    pick.modifyOrderCount(batch, 'minUnitNum', 2);
    pick.modifyOrderCount(batch, 'minStyleNum', 3);
    pick.searchMore();
    await flush();
    expect(batch).toMatchObject({ selectedFlag: true, minUnitNum: 2, minStyleNum: 3 });
    await pick.saveProd();
    const [line] = order.state.salesOrderItem;
    // 2 units of 6 and 3 of the smallest make a qty of 15, and 15 at 3.00 comes to 45.00.
    expect(line).toMatchObject({
      batchItemId: batch.id,
      productDate: '2026-11-20',
      minFlag: 'Y',
      maxTransferCount: 4,
      minTransferCount: 6,
      qty: 15,
      price: '3.00',
      promoPrice: 3,
      prodTotalAmount: '45.00',
      promoTotalAmount: '45.00',
      stockNum: 144,
    });
    expect(line!.prodNum).toBeUndefined();
    // Saving also tells the order that its lines changed, so its totals already follow the new
    // line.
    expect(order.state.orderItem).toMatchObject({ actualAmount: '45.00', afterAmount: '45.00' });
  });
});

describe('a further page of the second generation’s picker', () => {
  test('keeps what the user changed on the rows of the order’s lines, and the order sends it', async () => {
    const { order, pick } = await openPicker('second');
    const first = (name: string) => pick.state.carProdPageInfo.list.find((r) => r.prodName === name)!;
    // The first batch of each product; their ids are used below to find the same rows in the
    // second picker.
    const [milk, calcium] = [first(MILK), first('岚川高钙奶')];
    for (const batch of [milk, calcium]) {
      batch.selectedFlag = true;
      pick.modifyOrderCount(batch, 'minUnitNum', 1);
    }
    await pick.saveProd();
    const again = await world.picker(order);
    const row = (id: unknown) => again.state.carProdPageInfo.list.find((r) => r.id === id)!;
    // Steps from the line's counts: one more small unit, three more of the smallest.
    again.modifyOrderCount(row(milk.id), 'minUnitNum', 1);
    again.modifyOrderCount(row(milk.id), 'minStyleNum', 3);
    again.selectProdItem(row(calcium.id));
    // Counting the requests proves that the next page was really asked for. Without that, edits
    // that survived would show nothing.
    const asked = world.sent(VanSalesPaths.second.saleStock).length;
    again.searchMore();
    await flush();
    expect(world.sent(VanSalesPaths.second.saleStock)).toHaveLength(asked + 1);
    // The line's counts were 1 and 0, and the steps made them 2 and 3. Unlike in the first
    // generation, the new page does not put the line's counts back.
    expect(row(milk.id)).toMatchObject({ selectedFlag: true, minUnitNum: 2, minStyleNum: 3 });
    expect(row(calcium.id)).toMatchObject({ selectedFlag: false });
    await again.saveProd();
    later();
    world.ui.expectAlert(VanTexts.submitted);
    await order.saveOrder('Closed');
    const [sent] = world.bodies(VanSalesPaths.second.insert);
    // The unticked batch is still sent with its count of 1, because unticking leaves its line on
    // the order. The changed one goes out with 2 × 6 + 3 = 15.
    expect(sent!.orderItemList).toEqual([
      expect.objectContaining({ batchItemId: milk.id, minUnitNum: 2, minStyleNum: 3, qty: 15 }),
      expect.objectContaining({ batchItemId: calcium.id, minUnitNum: 1 }),
    ]);
  });
});
