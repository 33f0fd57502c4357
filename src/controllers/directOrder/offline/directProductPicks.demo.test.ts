/*
 * Opens the two offline product pickers, ordinary and gift, on a fake order and checks what they
 * list, how counts behave and what a save hands back. A picker receives the store id and an order
 * host as page data, reads its rows from the phone's store, fills in the counts already on the
 * order, and on saving merges the counted rows into the host's lines before calling the host's
 * save. Most tests record that save with a mock; the last one goes through the real offline detail
 * down to the stored rows. Rows can be used once the picker's `loaded` promise has settled.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { DirectOrder, DirectOrderLine } from '@/core/directOrder';
import type { DirectPickData } from '@/controllers/directOrder/directDeps';
import type { SplitLinesHost } from '@/app/order/split/splitDeps';
import type { SqlRow } from '@/platform/sql/types';
import { OfflineDirectOrderEdition } from '@/app/order/editions/directEdition';
import { NOW } from '../directWorld.support.test';
import { OfflineItemTexts } from './directOrderItem';
import {
  createOfflineDirectAddProductController,
  createOfflineDirectGiftProductController,
  type StoredPickRow,
} from './directProductPicks';
import { offlineDirectWorld, type OfflineDirectWorld } from './offlineDetailWorld.support.test';

const worlds: OfflineDirectWorld[] = [];
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  for (const w of worlds.splice(0)) w.ui.assertNoUnexpectedAlerts();
});

type Kind = 'add' | 'gift';
/**
 * Keyed by Kind, so the helper below picks the controller and the page from the same word and the
 * two cannot drift apart.
 */
const OPEN = { add: createOfflineDirectAddProductController, gift: createOfflineDirectGiftProductController };

/** A picker pushed by an opener of our own: its head, its lines, and its save recorded. */
async function picker(kind: Kind, lines: DirectOrderLine[] = [], head: Partial<DirectOrder> = {}) {
  const w = await offlineDirectWorld();
  worlds.push(w);
  const order: DirectOrder = {
    id: '',
    tempId: 'T-HEAD',
    acctId: 'KA-DO-002',
    acctType: 'KAStore',
    acctName: '联华超市(湖墅南路店)',
    shipDate: w.day(1),
    status: 'New',
    orderItemList: lines,
    ...head,
  };
  const saveOrder = vi.fn();
  // The same array serves as the order's orderItemList and as the host's lines, so whatever the
  // picker writes can be read from the `lines` this helper returns.
  const host: SplitLinesHost = { order, lines, linesChanged: vi.fn(), saveOrder };
  const page = kind === 'gift' ? OfflineDirectOrderEdition.pages.gift : OfflineDirectOrderEdition.pages.add;
  w.home.push(page, { data: { dotId: 'KA-DO-002', orderHost: host } });
  // Created after the push, because the controller takes its data from the page on top of the
  // stack.
  const pick = OPEN[kind](w.top<DirectPickData>(), w.deps);
  await pick.loaded;
  // Looks the row up anew on each call. A product that is not listed gives undefined despite the
  // assertion, and the test then fails where the row is used.
  const row = (prodId: string) => pick.rows().find((r) => r.prodId === prodId)!;
  return { w, pick, order, lines, saveOrder, row };
}

/** The store's reads replaced by a small fixture. */
function storeReads(w: OfflineDirectWorld, items: () => Promise<SqlRow[]>, gifts?: () => Promise<SqlRow[]>) {
  const read = vi.fn<OfflineDirectWorld['store']['queryPriceListItemData']>(items);
  // Keeps the world's other store methods and swaps the price-list read; the gift read is swapped
  // when one is given. This has to happen before a picker is created with these deps.
  w.deps.store = {
    ...w.store,
    queryPriceListItemData: read,
    ...(gifts ? { queryPriceListItemData2: gifts } : {}),
  };
  return read;
}

describe('opening the ordinary offline picker', () => {
  test("lists the store's price-list items of the ship date; the order's lines fill their rows", async () => {
    // A line already on the order, with its counts as text, which is how they should reappear in
    // the row.
    const line = { prodId: 'PROD-007', prodNum: '2', prodSubNum: '3' };
    const { w, pick, row } = await picker('add', [line]);
    expect(w.app.keyBoardBoxHeight).toBe(0);
    expect(pick.state.orderProdPageInfo.endMessage).toBe('12条 ,加载完毕');
    expect(row('PROD-007')).toMatchObject({ prodNum: '2', prodSubNum: '3', selectedFlag: true });
    expect(row('PROD-002')).toMatchObject({ prodNum: '', prodSubNum: '', selectedFlag: false });
    // One row with a count out of the twelve listed.
    expect(pick.orderProdCount()).toBe('1/12');
    // The rows come from the phone alone; opening the picker sends nothing.
    expect(w.uploads()).toHaveLength(0);
  });

  test('a store whose list holds no item valid on the ship date gives "无记录"', async () => {
    // A read that succeeds with no rows still writes an end message, unlike the failed read in the
    // next test, which leaves it empty.
    const { pick } = await picker('add', [], { shipDate: '2025-06-01' });
    expect(pick.rows()).toEqual([]);
    expect(pick.state.orderProdPageInfo.endMessage).toBe('无记录');
  });

  test('a failed read shows the store text and leaves the list empty', async () => {
    const w = await offlineDirectWorld();
    worlds.push(w);
    storeReads(w, () => Promise.reject(new Error('Transaction ERROR: locked')));
    const host: SplitLinesHost = {
      order: { acctId: 'KA-DO-002' },
      lines: [],
      linesChanged: vi.fn(),
      saveOrder: vi.fn(),
    };
    w.home.push(OfflineDirectOrderEdition.pages.add, { data: { dotId: 'KA-DO-002', orderHost: host } });
    // Announced before the controller is created, since creating it sets off the read that fails.
    w.ui.expectAlert('Transaction ERROR: locked');
    const pick = createOfflineDirectAddProductController(w.top<DirectPickData>(), w.deps);
    await pick.loaded;
    expect(pick.rows()).toEqual([]);
    expect(pick.state.orderProdPageInfo.endMessage).toBe('');
  });

  test('the stored read gets the head together with the store, by which the other tenants choose the items', async () => {
    const w = await offlineDirectWorld();
    worlds.push(w);
    const read = storeReads(w, () => Promise.resolve([]));
    const order = { tempId: 'T-1', acctId: 'KA-DO-004', shipDate: '2026-12-30' };
    const host: SplitLinesHost = { order, lines: [], linesChanged: vi.fn(), saveOrder: vi.fn() };
    w.home.push(OfflineDirectOrderEdition.pages.add, { data: { dotId: 'KA-DO-004', orderHost: host } });
    await createOfflineDirectAddProductController(w.top<DirectPickData>(), w.deps).loaded;
    // The match covers the whole argument, so a head field left out or an added one with a value
    // would fail. The store id comes from the page data and is laid over the head.
    expect(read).toHaveBeenCalledWith({ ...order, dotId: 'KA-DO-004' });
  });
});

describe('opening the gift offline picker', () => {
  // Both gifts are stored at price 0, so a price other than 0 in a row must have come from the
  // store's price list.
  const GIFTS = [
    {
      id: 'G-1',
      prodId: 'P-ON',
      prodName: '在价目表',
      prodUnit: '箱',
      prodSubUnit: '盒',
      transfer: '12',
      subTransfer: '1',
      price: '0',
    },
    {
      id: 'G-2',
      prodId: 'P-OFF',
      prodName: '不在价目表',
      prodUnit: '箱',
      prodSubUnit: '盒',
      transfer: '12',
      subTransfer: '1',
      price: '0',
    },
  ];
  async function gifts(
    items: () => Promise<SqlRow[]>,
    stored: () => Promise<SqlRow[]> = () => Promise.resolve(GIFTS.map((g) => ({ ...g }))),
  ) {
    const w = await offlineDirectWorld();
    worlds.push(w);
    const read = storeReads(w, items, stored);
    // The order already holds the gift that is not on the price list, which shows that filling in
    // counts does not depend on finding a price.
    const lines: DirectOrderLine[] = [{ prodId: 'P-OFF', prodNum: '1', prodSubNum: '' }];
    const host: SplitLinesHost = {
      order: { acctId: 'KA-DO-002' },
      lines,
      linesChanged: vi.fn(),
      saveOrder: vi.fn(),
    };
    w.home.push(OfflineDirectOrderEdition.pages.gift, { data: { dotId: 'KA-DO-002', orderHost: host } });
    const pick = createOfflineDirectGiftProductController(w.top<DirectPickData>(), w.deps);
    await pick.loaded;
    const row = (prodId: string) => pick.rows().find((r) => r.prodId === prodId) as StoredPickRow;
    return { pick, read, row };
  }

  test('a gift on the store list at 3.5 is offered at 3.5, one not on it at its stored 0', async () => {
    const { pick, row } = await gifts(() =>
      Promise.resolve([
        { prodId: 'P-ON', price: '3.5' },
        { prodId: 'P-ON', price: '9' },
      ]),
    );
    // P-ON is on the list twice, at 3.5 and at 9; the first entry decides.
    expect(row('P-ON').price).toBe('3.5');
    expect(row('P-OFF')).toMatchObject({ price: '0', prodNum: '1', selectedFlag: true });
    expect(pick.state.orderProdPageInfo.endMessage).toBe('2条 ,加载完毕');
  });

  test('with the stored gift products from the download', async () => {
    const { pick, row } = await picker('gift');
    expect(pick.rows().map((r) => r.prodId)).toEqual(['PROD-001', 'PROD-002', 'PROD-003']);
    // Asks the store for the same list by store and ship date, the last world being the one the
    // helper has just added, so the expected price is not written out here.
    const listed = await worlds
      .at(-1)!
      .store.queryPriceListItemData({ acctId: 'KA-DO-002', shipDate: worlds.at(-1)!.day(1) });
    expect(row('PROD-002').price).toBe(listed.find((i) => i.prodId === 'PROD-002')?.price);
    // Without this, the line above would also hold if the list price were 0, and nothing would
    // show that a list price had been used.
    expect(row('PROD-002').price).not.toBe('0');
  });

  test('no stored gifts: "无记录", and the price list is not read', async () => {
    const { pick, read } = await gifts(
      () => Promise.resolve([]),
      () => Promise.resolve([]),
    );
    expect(pick.state.orderProdPageInfo.endMessage).toBe('无记录');
    // The price list serves to price gifts; with no gifts there is nothing to look up.
    expect(read).not.toHaveBeenCalled();
  });

  test.each([
    ['of the gifts: nothing listed', () => Promise.reject(new Error('x')), [] as string[]],
    [
      'of the price list: the gifts as stored',
      () => Promise.resolve(GIFTS.map((g) => ({ ...g }))),
      ['P-ON', 'P-OFF'],
    ],
  ])('a failed read %s, no message and no end line', async (_case, stored, listed) => {
    // The price-list read fails in both cases, and the table varies the gift read. No alert is
    // announced, so the check after each test proves the silence, in contrast to the ordinary
    // picker, which shows the store's text.
    const { pick, row } = await gifts(() => Promise.reject(new Error('y')), stored);
    expect(pick.rows().map((r) => r.prodId)).toEqual(listed);
    expect(pick.state.orderProdPageInfo.endMessage).toBe('');
    // P-OFF has a line on the order, yet its row carries no flag at all: after the failed read the
    // step that fills in the counts is not reached.
    if (listed.length) expect(row('P-OFF')).not.toHaveProperty('selectedFlag');
  });
});

describe('taps and counts', () => {
  test('the row tapped before is carried when another is tapped; a second tap carries the same row', async () => {
    const { pick, row } = await picker('add');
    const [a, b] = [row('PROD-007'), row('PROD-002')];
    a.prodSubNum = '30';
    // No row was tapped before this one, so nothing is carried and the 30 stays as typed.
    pick.selectProdItem(a);
    expect(a.prodSubNum).toBe('30');
    pick.selectProdItem(b);
    // Tapping the second row settles the first: at 6 small units to the box, 30 become 5 boxes and
    // 0 left over.
    expect([a.prodNum, a.prodSubNum]).toEqual([5, 0]);
    b.prodSubNum = '24';
    // The row tapped before is now this same row, so it is carried itself: 24 small units make
    // exactly one box of 24.
    pick.selectProdItem(b);
    expect([b.prodNum, b.prodSubNum]).toEqual([1, 0]);
  });

  // Here the leading whole number counts: '007' loses its zeros and 'a5' has no number at the
  // start, so it is emptied. The new-order screen follows another rule and keeps the digits,
  // turning '1a2' into '12'.
  test.each([
    ['12a', '12'],
    ['007', '7'],
    ['a5', ''],
  ])('typing "%s" leaves "%s"', async (typed, left) => {
    const { pick, row } = await picker('add');
    const r = row('PROD-007');
    r.prodNum = typed;
    pick.checkOnlyNum(r, 'prodNum');
    expect(r.prodNum).toBe(left);
  });
});

describe('saving the picked rows', () => {
  test('nothing counted: the message, the picker stays and the order is unchanged', async () => {
    const { w, pick, lines, saveOrder } = await picker('add');
    w.ui.expectAlert('请至少选择一条产品信息');
    await pick.saveProd();
    expect(lines).toEqual([]);
    expect(saveOrder).not.toHaveBeenCalled();
    expect(w.home.top?.path).toBe(OfflineDirectOrderEdition.pages.add);
  });

  test('new lines get the empty id and their own temporary ids; a line on the order is updated, a cleared one left; the opener saves as new whatever its status', async () => {
    // Its row is cleared below. Clearing a count in the picker does not remove the line or set it
    // to zero; it is expected back unchanged.
    const kept = { id: 'L-KEPT', prodId: 'PROD-002', prodNum: '1', prodSubNum: '0', dataOperationType: '' };
    const updated = {
      id: '',
      tempId: 'T-UPD',
      prodId: 'PROD-007',
      prodNum: '1',
      prodSubNum: '0',
      price: '1',
    };
    const { w, pick, lines, saveOrder, row } = await picker('add', [kept, updated], { status: 'Approve' });
    row('PROD-002').prodNum = '';
    // The row already holds one box from the order, so the count is 1 × 6 + 13 = 19, which is
    // carried to 3 boxes and 1 left over.
    row('PROD-007').prodSubNum = '13';
    // Two products that are not on the order yet, one counted in boxes and one in small units.
    const fresh = pick
      .rows()
      .filter((r) => !['PROD-002', 'PROD-007'].includes(String(r.prodId)))
      .slice(0, 2);
    fresh[0]!.prodNum = '2';
    fresh[1]!.prodSubNum = '5';
    await pick.saveProd();
    expect(w.home.top?.path).not.toBe(OfflineDirectOrderEdition.pages.add);
    // The order's own status is Approve; the picker passes New all the same.
    expect(saveOrder).toHaveBeenCalledWith('New');
    expect(lines[0]).toEqual(kept);
    // The price is taken from the row, not from the line's old '1', and the amount is the plain
    // product with 19, a number without rounding.
    const price = Number(row('PROD-007').price);
    expect(lines[1]).toMatchObject({
      id: '',
      tempId: 'T-UPD',
      prodNum: 3,
      prodSubNum: 1,
      orderQty: 19,
      prodTotalAmount: price * 19,
      minUnit: '盒',
    });
    const added = lines.slice(2);
    // New lines are appended behind the existing ones, in the order of the picker's rows.
    expect(added.map((l) => l.prodId)).toEqual(fresh.map((r) => r.prodId));
    expect(added.map((l) => l.id)).toEqual(['', '']);
    // With the clock fixed and both ids empty, the time alone could not tell the two lines apart,
    // so the temporary ids must differ in some other way.
    expect(new Set(added.map((l) => l.tempId)).size).toBe(2);
    // The order has no id yet, so headId is empty and tempHeadId is what ties the line to its
    // head. 2 × 12 = 24 gives both the order and the ship quantity.
    expect(added[0]).toMatchObject({
      headId: '',
      tempHeadId: 'T-HEAD',
      prodUnit: '箱',
      prodSubUnit: '盒',
      prodNum: 2,
      prodSubNum: 0,
      orderQty: 24,
      shipQty: 24,
      transfer: 12,
      subTransfer: 1,
      acctId: 'KA-DO-002',
      acctType: 'KAStore',
      minUnit: '盒',
      dataOperationType: 'new',
    });
    // The box count was left blank and is stored as the number 0.
    expect(added[1]).toMatchObject({ prodNum: 0, prodSubNum: 5, orderQty: 5 });
  });

  test('from the offline detail: the picked lines are stored with the order', async () => {
    const w = await offlineDirectWorld();
    worlds.push(w);
    // Starts with an empty mark, so that the 'N' checked at the end must come from this save.
    const order = await w.storedOrder({ upd_status: '' });
    const item = await w.openDetail(order);
    // The detail pushes the picker with its own host, so the save below runs the detail's real
    // storing and not a mock.
    item.addProduct();
    const pick = createOfflineDirectAddProductController(w.top<DirectPickData>(), w.deps);
    await pick.loaded;
    pick.rows().find((r) => r.prodId === 'PROD-007')!.prodNum = '3';
    w.ui.expectAlert(OfflineItemTexts.saved);
    await pick.saveProd();
    // Waits for the return to the menu before reading the store, rather than relying on the
    // picker's promise to cover the detail's whole save.
    await vi.waitFor(() => expect(w.gotoMenu).toHaveBeenCalledWith('directOrder'));
    const stored = await w.storedLines(order);
    // Read back from the phone, the counts are text: 3 boxes of 6 make '18'.
    expect(stored.map((l) => [l.prodId, l.prodNum, l.orderQty, l.dataOperationType, l.orderStatus])).toEqual([
      ['PROD-007', '3', '18', 'new', 'New'],
    ]);
    expect((await w.storedHead(order))?.upd_status).toBe('N');
  });
});
