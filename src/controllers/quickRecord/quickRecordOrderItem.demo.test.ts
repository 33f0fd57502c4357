/*
 * Exercises the quick record order detail and its add product pickers from a saved order onwards,
 * online and offline. `withOrders` saves an ordinary and a gift order through the new order
 * controller and opens the store's list, `detailOf` opens one of the two, and `pickerOf` opens the
 * add page above it. That order is fixed, since each controller is created from the page the step
 * before has pushed. The checks then compare the lines on screen with the update bodies received
 * by the demo back end or with the rows in the local store.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { DirectOrder, DirectOrderLine } from '@/core/directOrder';
import { directOrderEditable } from '@/core/directOrderChecks';
import { DirectOrderPaths } from '@/services/directOrder/directOrderApi';
import { QuickRecordEdition } from '@/app/order/editions/quickEdition';
import { createQuickRecordOrderNewController } from './quickOrderNew';
import { createQuickRecordOrderController } from './quickRecordOrder';
import {
  createQuickRecordOrderItemController,
  QuickItemTexts,
  type QuickAddProductData,
  type QuickRecordOrderItemController,
} from './quickRecordOrderItem';
import { createQuickAddProductController, QuickPickerKinds } from './quickAddProduct';
import type { OrderTypeGroup, QuickProductRow } from './quickOrders';
import { MarketingCentres } from '@/core/tenantRules';
import { sortProductRows } from '@/app/order/split/picker';
import { flush, quickWorld, type QuickWorld } from './quickWorld.support.test';

const pages = QuickRecordEdition.pages;
/**
 * Raised before use, so the first order saved here gets number '02'.
 */
let ordersMade = 1;
const worlds: QuickWorld[] = [];
afterEach(() => {
  for (const w of worlds.splice(0)) w.ui.assertNoUnexpectedAlerts();
});

/**
 * With 12 sub units to a unit and a price of 1, a line's amount equals its quantity: `prodNum: 2`
 * gives 24 and '24.00'. The given values come last and override these.
 */
const line = (prodId: string, values: Partial<DirectOrderLine>): DirectOrderLine => ({
  id: '',
  prodId,
  prodName: `产品${prodId}`,
  prodCode: prodId,
  prodUnit: '箱',
  prodSubUnit: '盒',
  transfer: 12,
  subTransfer: 1,
  price: 1,
  orderStatus: 'New',
  ...values,
});

/**
 * The head id starts empty; `withOrders` fills it in for the online mode only.
 */
const group = (orderType: string, orderMainType: string, lines: DirectOrderLine[]): OrderTypeGroup => ({
  orderType,
  orderTypeVal: orderType,
  orderTypeId: '',
  orderMainType,
  id: '',
  orderItemList: lines,
});

/** Saves a quick order of two types for KA-DO-002 through the new quick order, then opens the store's order list. */
async function withOrders(mode: 'online' | 'offline', lines: DirectOrderLine[]) {
  const w = await quickWorld(mode);
  worlds.push(w);
  await w.entry.click(w.row('KA-DO-002')!);
  // A store that already has orders opens its list, any other the new order page directly. Going
  // through `addOrder` in the first case brings both to the same page.
  if (w.home.top?.path === pages.orders) {
    const earlier = createQuickRecordOrderController(w.top<unknown>(), w.deps);
    await earlier.loaded;
    earlier.addOrder();
  }
  const order = createQuickRecordOrderNewController(w.top<unknown>(), w.deps);
  // The demo back end outlives a test: each test takes an order number of its own.
  const orderNum = String(++ordersMade).padStart(2, '0');
  // `params` is about to be replaced by a copy of this head, so the old `params` and `fastList`
  // are left out rather than nested in it.
  const { fastList: _f, params: _p, ...head } = order.state.orderSavaData;
  const stamp = Date.now();
  const groups = [
    group(
      'Ordinary Order',
      'Ordinary Order',
      lines.map((l, i) => ({ ...l, id: mode === 'online' ? `L${stamp}${i}` : '' })),
    ),
    group('Gift Order', 'Gift Order', [
      line('G1', { id: mode === 'online' ? `G${stamp}` : '', prodSubNum: 3 }),
    ]),
  ];
  groups.forEach((g, i) => {
    if (mode === 'online') g.id = `H${stamp}${i}`;
  });
  order.state.orderSavaData.params = { ...head, orderNum, comments: '下午送货', fastList: groups };
  w.ui.expectAlert(mode === 'online' ? '保存成功' : '操作成功');
  await order.saveOrder('New');
  // The row is looked up afresh by id, and the tap sets the store that the list created next reads
  // from the entry.
  await w.entry.click(w.row('KA-DO-002')!);
  const list = createQuickRecordOrderController(w.top<unknown>(), w.deps);
  await list.loaded;
  // Online, the list's `loaded` settles before the answer arrives; the flush lets the rows come in
  // before a test searches them.
  await flush();
  return { w, list, orderNum };
}

async function detailOf(
  { w, list, orderNum }: Awaited<ReturnType<typeof withOrders>>,
  orderType = 'Ordinary Order',
) {
  // The type alone is not enough, since the store can still hold orders saved by earlier tests;
  // the order number picks the one made here.
  const row = list.state.orderPageInfo.list.find(
    (r) => r.orderType === orderType && r.orderNum === orderNum,
  )!;
  list.gotoOrderDetail(row);
  const item = createQuickRecordOrderItemController(w.top<unknown>(), w.deps);
  await item.loaded;
  await flush();
  return item;
}

/**
 * Returns the line held by the order, so writing to the result edits the order. The product must
 * be on it: the `!` only silences the type check, and a removed line would come back undefined.
 */
const prodLine = (item: QuickRecordOrderItemController, prodId: string) =>
  item.state.orderItem.orderItemList!.find((l) => l.prodId === prodId)!;

describe('the read-only rule', () => {
  // Passed to the rule as an argument, so these cases do not depend on the clock.
  const today = '2026-12-27';
  const user = { id: 'U1', postn_id: 'P1', postnType: 'Sales' };
  // By default the user matches as creator (U1) but not as principal (P9 against P1), so a row can
  // switch off one relation at a time.
  const order = (values: Partial<DirectOrder>) => ({
    status: 'New',
    principalId: 'P9',
    createdBy: 'U1',
    created: `${today} 09:00:00`,
    ...values,
  });
  // Each refusal differs from an accepted case in one respect. Creation is compared by day, not by
  // elapsed time: 23:59 on the 26th is refused although it is only a minute before the 27th. The
  // principal is matched against the user's `postn_id`, the creator against the user's `id`.
  test.each([
    ['a new order created today by the user', order({}), user, true],
    ['an order created yesterday', order({ created: '2026-12-26 23:59:00' }), user, false],
    ['an approved order of its creator', order({ status: 'Approve' }), user, true],
    ['an approved order, the user a DG', order({ status: 'Approve' }), { ...user, postnType: 'DG' }, false],
    ['a submitted order', order({ status: 'Submitted' }), user, false],
    ['the store principal', order({ createdBy: 'U7', principalId: 'P1' }), user, true],
    ['neither creator nor principal', order({ createdBy: 'U7' }), user, false],
  ])('%s: editable %s', (_name, o, u, editable) => {
    expect(directOrderEditable(o, u, 'my', today)).toBe(editable);
  });
});

describe('the quick record order detail, online', () => {
  test('loads the lines with their totals, a step re-splits, and a submit sends the copy and returns to the entry', async () => {
    const made = await withOrders('online', [
      line('P1', { prodNum: 1, prodSubNum: 0, transfer: 24, price: 2.5 }),
      line('P2', { prodNum: 1, prodSubNum: 11, transfer: 24, price: 2.5 }),
    ]);
    const { w } = made;
    const item = await detailOf(made);
    expect(w.sent(DirectOrderPaths.lines).at(-1)?.query).toMatchObject({
      acctId: 'KA-DO-002',
      orderMainType: 'Ordinary Order',
    });
    expect(item.state.editable).toBe(true);
    // The application-wide flag is the opposite of `editable` and has to be set along with it.
    expect(w.app.ItemPageIsReadOnly).toBe(false);
    expect(prodLine(item, 'P1')).toMatchObject({ orderQty: 24, prodTotalAmount: '60.00' });
    // P1 is 1 × 24 = 24 at 2.5, so 60.00; P2 is 1 × 24 + 11 = 35 at 2.5, so 87.50; together
    // 147.50.
    expect(item.state.orderItem.totalPrice).toBe('147.50');
    item.plusNumber(prodLine(item, 'P1'), 'prodSubNum');
    await flush();
    // One sub unit more makes 25, which splits into 1 unit of 24 and 1 left over.
    expect(prodLine(item, 'P1')).toMatchObject({ prodNum: 1, prodSubNum: 1, orderQty: 25 });
    // A cleared field holds an empty string and counts as 0, so P2 falls from 35 to 24.
    prodLine(item, 'P2').prodSubNum = '';
    item.checkOnlyNum(prodLine(item, 'P2'), 'prodSubNum');
    await flush();
    expect(prodLine(item, 'P2')).toMatchObject({ orderQty: 24 });
    w.ui.expectAlert(QuickItemTexts.done);
    await item.saveOrder('Submitted');
    const body = w.received(DirectOrderPaths.update).at(-1) as DirectOrder;
    expect(body.status).toBe('Submitted');
    // The new status goes onto the lines as well as the head, and the shipped quantity follows the
    // ordered one.
    expect(body.orderItemList!.map((l) => [l.prodId, l.orderStatus, l.orderQty, l.shipQty])).toEqual([
      ['P1', 'Submitted', 25, 25],
      ['P2', 'Submitted', 24, 24],
    ]);
    // The order shown is not altered by the save.
    expect(item.state.orderItem.status).toBe('New');
    expect(w.home.top?.path).toBe(pages.entry);
    expect(w.sent(DirectOrderPaths.storeById).at(-1)?.query).toMatchObject({ id: 'KA-DO-002' });
  });

  test('a save sends each line amount to two decimals', async () => {
    const made = await withOrders('online', [line('P1', { prodNum: 1 })]);
    const { w } = made;
    const item = await detailOf(made);
    // 7 × 0.333 is 2.331, sent as the number 2.33 in `afterAmount` and as the text '2.33' in
    // `prodTotalAmount`. The counts are written straight to the line, without a step or a field
    // check before the save.
    Object.assign(prodLine(item, 'P1'), { prodNum: 0, prodSubNum: 7, price: 0.333 });
    w.ui.expectAlert(QuickItemTexts.saved);
    await item.saveOrder('New');
    const body = w.received(DirectOrderPaths.update).at(-1) as DirectOrder;
    expect(body.orderItemList!.map((l) => [l.orderQty, l.afterAmount, l.prodTotalAmount])).toEqual([
      [7, 2.33, '2.33'],
    ]);
  });

  test('two all-zero lines: only the first goes marked "del", both travel', async () => {
    const made = await withOrders('online', [
      line('P1', { prodNum: 1 }),
      line('P2', { prodNum: 1 }),
      line('P3', { prodNum: 1 }),
    ]);
    const { w } = made;
    const item = await detailOf(made);
    // A blank count and a 0 are equally empty, so both lines have nothing ordered while P2 between
    // them keeps its count.
    for (const id of ['P1', 'P3']) Object.assign(prodLine(item, id), { prodNum: '', prodSubNum: 0 });
    w.ui.expectAlert(QuickItemTexts.saved);
    await item.saveOrder('New');
    const body = w.received(DirectOrderPaths.update).at(-1) as DirectOrder;
    expect(body.orderItemList!.map((l) => [l.prodId, l.dataOperationType])).toEqual([
      ['P1', 'del'],
      ['P2', undefined],
      ['P3', undefined],
    ]);
  });

  test('a line delete asks at once and the line leaves; a new line leaves without a request; the order delete returns', async () => {
    const made = await withOrders('online', [line('P1', { prodNum: 1 }), line('P2', { prodNum: 2 })]);
    const { w } = made;
    const item = await detailOf(made);
    await item.deleteOneOrder(0, prodLine(item, 'P1'));
    expect(w.sent(DirectOrderPaths.deleteLine)).toHaveLength(1);
    expect(item.state.orderItem.orderItemList!.map((l) => l.prodId)).toEqual(['P2']);
    // The 'new' mark tells the delete that the back end does not hold this line yet, so there is
    // nothing to ask it to remove.
    item.state.orderItem.orderItemList!.push(line('P9', { dataOperationType: 'new', prodNum: 1 }));
    // The tap guard takes one delete a second.
    vi.setSystemTime(Date.now() + 1500);
    // P1 has already left, so P2 is at index 0 and P9 at index 1.
    await item.deleteOneOrder(1, prodLine(item, 'P9'));
    expect(w.sent(DirectOrderPaths.deleteLine)).toHaveLength(1);
    // Only P2 remains: 2 × 12 at a price of 1.
    expect(item.state.orderItem.totalPrice).toBe('24.00');
    w.ui.expectAlert(QuickItemTexts.deleted);
    await item.deleteOrder();
    expect(w.sent(DirectOrderPaths.deleteById).at(-1)?.query).toEqual({ id: item.state.orderItem.id });
    expect(w.home.top?.path).toBe(pages.entry);
  });

  test('adding products opens the page of the order kind with the store, ship date and the lines host', async () => {
    const made = await withOrders('online', [line('P1', { prodNum: 1 })]);
    const { w } = made;
    const gift = await detailOf(made, 'Gift Order');
    gift.addProduct();
    expect(w.home.top?.path).toBe(pages.giftAdd);
    // The picker is handed the detail's own host, which is how it can merge the collected products
    // into the lines shown there.
    expect(w.home.top?.data).toEqual({ dotId: 'KA-DO-002', shipDate: w.day(1), orderHost: gift.host });
  });
});

describe('the quick record order detail, offline', () => {
  test('a line delete marks it, stores head and lines, and the line is no longer shown', async () => {
    const made = await withOrders('offline', [line('P1', { prodNum: 1 }), line('P2', { prodNum: 2 })]);
    const { w, list } = made;
    // The one save stored a head for each of the two groups, and both carry the comment entered
    // once for the whole order.
    const made2 = list.state.orderPageInfo.list.filter((o) => o.orderNum === made.orderNum);
    expect(made2.map((o) => [o.orderType, o.comments])).toEqual(
      expect.arrayContaining([
        ['Ordinary Order', '下午送货'],
        ['Gift Order', '下午送货'],
      ]),
    );
    const item = await detailOf(made);
    expect(item.state.orderItem.endMessage).toBe('2条 ,加载完毕');
    expect(item.offline).toBe(true);
    w.ui.expectAlert(QuickItemTexts.deleted);
    await item.deleteOneOrder(0, prodLine(item, 'P1'));
    await flush();
    expect(item.state.orderItem.orderItemList!.map((l) => l.prodId)).toEqual(['P2']);
    // Read from the local store rather than the screen: the deleted line is still kept there with
    // its mark, and only the list shown leaves it out.
    const stored = await w.app.services.sqliteService.queryDirectOrderItemData(item.state.orderItem);
    expect(stored.map((l) => [l.prodId, l.dataOperationType])).toEqual(
      expect.arrayContaining([
        ['P1', 'del'],
        ['P2', 'new'],
      ]),
    );
    expect(w.sent(DirectOrderPaths.deleteLine)).toHaveLength(0);
  });

  test('a submit sets the order status, stores it and returns to the entry', async () => {
    const made = await withOrders('offline', [line('P1', { prodNum: 1, prodSubNum: 30 })]);
    const { w } = made;
    const item = await detailOf(made);
    w.ui.expectAlert(QuickItemTexts.done);
    await item.saveOrder('Submitted');
    // The store and day can have several heads, so the saved one is found by its id.
    const head = (
      await w.app.services.sqliteService.queryDirectOrderData({ shipDate: w.day(1), acctId: 'KA-DO-002' })
    ).find((h) => h.id === item.state.orderItem.id);
    expect(head).toMatchObject({ status: 'Submitted', upd_status: 'N' });
    const [stored] = await w.app.services.sqliteService.queryDirectOrderItemData(head!);
    // 1 × 12 + 30 makes 42, which is split again into 3 units of 12 and 6 sub units. The counts
    // are stored as text, hence the quotes here and the `Number` around the quantity.
    expect(stored).toMatchObject({ orderStatus: 'Submitted', prodNum: '3', prodSubNum: '6' });
    expect(Number(stored!.orderQty)).toBe(42);
    expect(w.home.top?.path).toBe(pages.entry);
  });
});

/** The detail's add page of its kind, loaded. */
async function pickerOf(
  w: QuickWorld,
  item: QuickRecordOrderItemController,
  kind: keyof typeof QuickPickerKinds,
) {
  // This pushes the add page whose data the picker is created from, so it has to come first. The
  // order's type decides which page opens, and `kind` has to agree with it.
  item.addProduct();
  const picker = createQuickAddProductController(
    w.top<QuickAddProductData>(),
    QuickPickerKinds[kind],
    w.deps,
  );
  await picker.loaded;
  await flush();
  return picker;
}

describe('the offline add pickers list the stored rows', () => {
  // Rows are compared by the name shown first, the abbreviation, with the product name standing in
  // where that is blank.
  const byName = (rows: QuickProductRow[]) => rows.map((r) => String(r.abbreviation || r.prodName));
  test.each([
    ['product', 'Ordinary Order'],
    ['gift', 'Gift Order'],
  ] as const)(
    'the %s picker sorts them for a tenant whose rule sorts, else keeps the store order',
    async (kind, type) => {
      const made = await withOrders('offline', [line('P1', { prodNum: 1 })]);
      const { w } = made;
      const item = await detailOf(made, type);
      w.app.marketingRuleType = MarketingCentres.freshSales;
      // This tenant rule does not sort, so the names come in the order of the store and serve as
      // the baseline.
      const kept = byName((await pickerOf(w, item, kind)).rows());
      // Back to the detail, so that the second picker is opened from there and loads under the
      // other rule.
      w.home.pop();
      w.app.marketingRuleType = MarketingCentres.normalSales;
      const sorted = (await pickerOf(w, item, kind)).rows();
      // `sortProductRows` sorts in place, so it is given a copy; sorting the picker's own array
      // would make the comparison pass whatever its order was.
      const expected = [...sorted];
      sortProductRows(expected);
      expect(byName(sorted)).toEqual(byName(expected));
      // Guards against stored rows that happen to be in sorted order already, where a picker that
      // never sorts would pass too.
      expect(byName(sorted)).not.toEqual(kept);
      // Sorted the same way, both lists must hold the same names: none lost, none added.
      expect([...byName(sorted)].sort()).toEqual([...kept].sort());
    },
  );
});

describe('the add product picker pages on', () => {
  test('online, the next page keeps the counts entered so far, and the count takes in the new rows', async () => {
    const made = await withOrders('online', [line('P1', { prodNum: 1 })]);
    const item = await detailOf(made);
    const picker = await pickerOf(made.w, item, 'product');
    const first = picker.rows().length;
    // The last row of the first page sits right at the border where the next page is joined on.
    const row = picker.rows()[first - 1]!;
    picker.plusNumber(row, 'prodNum');
    picker.plusNumber(row, 'prodNum');
    row.prodSubNum = 3;
    // Counted before paging on, as the new rows are expected to arrive without counts.
    const counted = picker.rows().filter((r) => r.prodNum || r.prodSubNum).length;
    picker.searchMore();
    await flush();
    const rows = picker.rows();
    expect(rows.length).toBeGreaterThan(first);
    expect([rows[first - 1]!.prodNum, rows[first - 1]!.prodSubNum]).toEqual([2, 3]);
    // Rows with a count stand before the slash and all rows held after it: one counted row of 10
    // reads 1/10, and 1/20 once 10 more have come in.
    expect(picker.state.orderProdCount).toBe(`${counted}/${rows.length}`);
  });
});

describe('the add product pickers merge into the order', () => {
  test.each(['online', 'offline'] as const)(
    '%s, the detail and the product picker name the units; the lines keep the codes',
    async (mode) => {
      const made = await withOrders(mode, [line('P1', { prodNum: 1, prodUnit: 'CS', prodSubUnit: 'BX' })]);
      const item = await detailOf(made);
      const stored = prodLine(item, 'P1');
      // The line keeps the code 'CS'; `unitName` translates it for display only, so a save still
      // sends codes.
      expect([stored.prodUnit, item.unitName(stored.prodUnit), item.unitName(stored.prodSubUnit)]).toEqual([
        'CS',
        '箱',
        '盒',
      ]);
      const picker = await pickerOf(made.w, item, 'product');
      const row = picker.rows()[0]!;
      expect([picker.unitName(row.prodUnit), picker.unitName(row.prodSubUnit)]).toEqual(['箱', '盒']);
    },
  );

  test.each(['online', 'offline'] as const)(
    '%s: collected products become new lines with normalised counts; a line the picker does not hold is not marked',
    async (mode) => {
      const made = await withOrders(mode, [line('P-HIDDEN', { prodNum: 1 })]);
      const { w } = made;
      const item = await detailOf(made);
      const first = await pickerOf(w, item, 'product');
      const [a, b] = first.rows();
      // The product id of a new line comes from the picker row's `id` online, but from its
      // `prodId` offline.
      const key = (r: typeof a) => String(mode === 'online' ? r!.id : r!.prodId);
      a!.prodNum = 1;
      // More sub units than a unit holds, so that the merge has to carry them over into units.
      a!.prodSubNum = 30;
      b!.prodNum = 2;
      w.ui.expectAlert(mode === 'online' ? QuickItemTexts.saved : QuickItemTexts.done);
      await first.saveProd();
      // The merge happened on the order list's row, which keeps the lines until it is read again.
      const lines = item.state.orderItem.orderItemList!;
      // The picker has no row for this product, and a missing row must not be taken for one
      // cleared to 0.
      expect(lines.find((l) => l.prodId === 'P-HIDDEN')?.dataOperationType).not.toBe('del');
      const added = lines.find((l) => l.prodId === key(a))!;
      const [T, S] = [Number(added.transfer), Number(added.subTransfer)];
      const qty = T + 30 * S;
      expect(added).toMatchObject({ dataOperationType: 'new', orderQty: qty, shipQty: qty });
      // With a transfer of 12 and a sub transfer of 1, for example, 1 and 30 make 42, and the line
      // shows 3 and 6.
      expect([added.prodNum, added.prodSubNum]).toEqual([Math.floor(qty / T), Math.floor((qty % T) / S)]);
      expect(lines.find((l) => l.prodId === key(b))?.dataOperationType).toBe('new');
      expect(w.home.top?.path).toBe(pages.entry);
    },
  );

  test('online, a product on the order cleared to 0 is marked "del" and keeps its line; an approved order is not saved', async () => {
    const made = await withOrders('online', [line('P-HIDDEN', { prodNum: 1 })]);
    const { w } = made;
    const item = await detailOf(made);
    const picker = await pickerOf(w, item, 'product');
    const [a, b] = picker.rows();
    const lines = item.state.orderItem.orderItemList!;
    // Has an id and no 'new' mark, so it stands for a line already on the order, for the same
    // product as the picker's first row.
    lines.push(line(String(a!.id), { id: 'ON-ORDER', prodNum: 4 }));
    item.state.orderItem.status = 'Approve';
    await flush();
    a!.prodNum = '';
    // A save needs at least one counted row; with `a` blank, this one keeps it from stopping at
    // the message.
    b!.prodNum = 1;
    // The demo back end remembers earlier updates, so the check below compares counts instead of
    // expecting none.
    const updates = w.received(DirectOrderPaths.update).length;
    await picker.saveProd();
    expect(lines.find((l) => l.id === 'ON-ORDER')?.dataOperationType).toBe('del');
    expect(lines.filter((l) => l.prodId === String(a!.id))).toHaveLength(1);
    expect(lines.find((l) => l.prodId === 'P-HIDDEN')?.dataOperationType).toBeUndefined();
    expect(w.received(DirectOrderPaths.update)).toHaveLength(updates);
    expect(w.home.top?.path).toBe(pages.item);
    // Picked again while the detail stays, the line takes back its earlier mark.
    const again = await pickerOf(w, item, 'product');
    // The reopened picker has loaded its own rows, so the product is found again by id instead of
    // through the old `a`.
    again.rows().find((r) => r.id === a!.id)!.prodNum = 5;
    await again.saveProd();
    expect(lines.find((l) => l.id === 'ON-ORDER')).toMatchObject({ prodNum: 5 });
    // The line had no mark before it was cleared, so taking back the earlier one leaves it
    // undefined and no longer due for deletion.
    expect(lines.find((l) => l.id === 'ON-ORDER')?.dataOperationType).toBeUndefined();
  });

  test('a save without a counted row says so and the picker stays', async () => {
    const made = await withOrders('online', [line('P1', { prodNum: 1 })]);
    const { w } = made;
    const item = await detailOf(made, 'Gift Order');
    const picker = await pickerOf(w, item, 'gift');
    expect(w.sent(DirectOrderPaths.giftProducts).length).toBeGreaterThan(0);
    // Every row is blanked, so the picker has nothing to collect whatever counts it loaded with.
    for (const row of picker.rows()) Object.assign(row, { prodNum: '', prodSubNum: '' });
    w.ui.expectAlert('请至少选择一条产品信息');
    await picker.saveProd();
    expect(w.home.top?.path).toBe(pages.giftAdd);
  });
});
