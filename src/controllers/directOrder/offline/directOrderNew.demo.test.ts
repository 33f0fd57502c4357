/*
 * Drives the offline new direct order the way a user would: from the order list to the stored
 * stores, into the new order, through its pickers and down to the rows that a save leaves on the
 * phone. Each controller takes its page data from the top of the navigator stack, so controllers
 * are created in the order in which their pages are pushed. The clock is set to NOW, which makes
 * ids, dates and the created time predictable. An alert has to be announced before the step that
 * raises it, because each world is checked for unannounced ones after its test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { StorageKeys } from '@/core/storageKeys';
import type { DirectOrderLine } from '@/core/directOrder';
import type { PageData } from '@/platform/screen/navigator';
import { OfflineDirectOrderEdition } from '@/app/order/editions/directEdition';
import { createSelectOrderNumController, type HeadPickData } from '@/controllers/directOrder/headPicks';
import {
  createOfflineDirectOrderNewController,
  createOfflineDirectStoreListController,
  createOfflineSelectOrderTypeController,
  ORDER_SELECT_SHIP,
} from './directOrderNew';
import { createOfflineDirectOrderListController } from './directOrder';
import { flush, NOW, offlineDirectWorld, TODAY } from './offlineDirectWorld.support.test';

type World = Awaited<ReturnType<typeof offlineDirectWorld>>;
const worlds: World[] = [];
const PAGES = OfflineDirectOrderEdition.pages;

beforeEach(() => {
  // Timers and promises stay real, since the tests await store reads and flush pending answers;
  // faking more than Date could leave those waits hanging.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  // Splicing empties the shared array before the checks run, so a failing check cannot drag this
  // test's worlds into the next one.
  for (const w of worlds.splice(0)) w.ui.assertNoUnexpectedAlerts();
});

/** The offline list, its store list and the new order of the first stored store. */
async function open(prepare: (w: World) => void = () => undefined) {
  const w = await offlineDirectWorld();
  worlds.push(w);
  // Runs before any controller exists, because the new order reads the stored types while its head
  // is being built; a later change would come too late.
  prepare(w);
  const list = createOfflineDirectOrderListController(w.top(), w.deps);
  await list.loaded;
  list.addOrder();
  const stores = createOfflineDirectStoreListController(w.top(), w.deps);
  // The rows arrive with this promise. Without the wait the list is still empty, and the lookup
  // below would hand undefined to the tap.
  await stores.loaded;
  stores.click(stores.state.dotPageInfo.list.find((row) => row.id === 'KA-DO-001')!);
  const ed = createOfflineDirectOrderNewController(w.top(), w.deps);
  return { w, stores, ed };
}

/** A line as the product picker leaves it. */
const picked = (fields: Partial<DirectOrderLine> = {}): DirectOrderLine => ({
  id: '',
  tempId: `${NOW}0`,
  headId: String(NOW),
  prodId: 'PROD-KA-01',
  prodName: '鲜牛奶',
  prodUnit: 'Box',
  prodSubUnit: 'Bottle',
  prodNum: 2,
  prodSubNum: 3,
  transfer: 12,
  subTransfer: 1,
  price: 1.5,
  orderQty: 27,
  shipQty: 27,
  dataOperationType: 'new',
  ...fields,
});

describe('the stored-store list', () => {
  test('lists the stored key-account stores with their count, opened from the order list', async () => {
    const { stores } = await open();
    const rows = stores.state.dotPageInfo.list;
    // Checked first because `every` is also true for an empty list, which would let the next line
    // pass with nothing read.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row.acctType === 'KAStore')).toBe(true);
    expect(stores.state.dotPageInfo.endMessage).toBe(`${rows.length}条 ,加载完毕`);
    // The flag is worked out once, at creation, from the number of pages on the stack; adding an
    // order has pushed the store list above the order list, so there is something to go back to.
    expect(stores.state.firstPageFlag).toBe(false);
  });

  test('a failed read shows the store’s text and leaves the list empty', async () => {
    const w = await offlineDirectWorld();
    worlds.push(w);
    // Replaced before the controller is created, since creating it already starts the read.
    w.deps.store.queryAccntData = () => Promise.reject(new Error('Transaction ERROR: gone'));
    w.ui.expectAlert('Transaction ERROR: gone');
    const stores = createOfflineDirectStoreListController(w.top(), w.deps);
    await stores.loaded;
    expect(stores.state.dotPageInfo.list).toEqual([]);
  });
});

describe('the offline new direct order', () => {
  test('starts from the stored store, the user and the ordinary type kept at start-up', async () => {
    const { w, ed } = await open();
    // The run holds no type list after an offline start: the stored copy gives the type.
    expect(w.app.directOrderTypeList).toBeUndefined();
    // The phone's clock gives both ids, so id and tempId are the same text. The ship date starts
    // one day ahead, and created stays empty until a save fills it.
    expect(ed.state.orderItem).toMatchObject({
      id: String(NOW),
      tempId: String(NOW),
      orderNum: '01',
      status: 'New',
      orderMainType: 'Ordinary Order',
      orderType: 'Ordinary Order',
      orderTypeVal: '普通订单',
      acctId: 'KA-DO-001',
      acctType: 'KAStore',
      parentAcctId: 'ACC-K001',
      shipDate: w.day(1),
      submitter: w.app.user?.name,
      createdBy: w.app.user?.id,
      marketCenter: w.app.user?.marketingCenter,
      created: '',
      orderItemList: [],
    });
  });

  test.each([
    ['empty', ''],
    ['unreadable', '{not json'],
  ])('with the stored types %s the save asks for a type', async (_, stored) => {
    const { w, ed } = await open((w) => w.storage.setItem(StorageKeys.directOrderTypes, stored));
    // The type is empty although orderTypeVal still reads 普通订单: the head sets that name itself,
    // whatever the stored types hold. The name alone therefore does not get the order past the
    // check.
    expect(ed.state.orderItem.orderType).toBe('');
    ed.host.lines.push(picked());
    w.ui.expectAlert('请选择订单类型');
    await ed.saveOrder('New');
  });

  test('the pickers write into the head; the gift type drops the lines, another ordinary type keeps them', async () => {
    const { w, ed } = await open();
    ed.goSelectNum();
    const nums = createSelectOrderNumController(w.top<HeadPickData>());
    // Index 0 gives '01' and index 14 gives '15': two digits each, as the head keeps them.
    expect(nums.rows.map((r) => r.num)).toEqual(
      Array.from({ length: 15 }, (_, i) => String(i + 1).padStart(2, '0')),
    );
    nums.choose('03');
    expect(ed.state.orderItem.orderNum).toBe('03');
    ed.host.lines.push(picked());
    ed.goSelectType();
    const types = createOfflineSelectOrderTypeController(w.top<HeadPickData>(), w.deps);
    expect(types.selectList.map((t) => t.orderTypeVal)).toEqual([
      '普通订单',
      '赠品订单',
      '补货订单',
      '活动订单',
    ]);
    // Entry 2 is 补货订单, which leaves the line in place; entry 1, the gift type chosen further down,
    // empties the lines.
    types.selectOne(types.selectList[2]!);
    // The choice reaches the order screen asynchronously, so its effect on the head and lines can
    // be read after the flush, not directly after the tap.
    await flush();
    expect(ed.host.lines).toHaveLength(1);
    ed.goSelectType();
    createOfflineSelectOrderTypeController(w.top<HeadPickData>(), w.deps).selectOne(types.selectList[1]!);
    await flush();
    expect(ed.state.orderItem).toMatchObject({ orderType: 'Gift Order', orderMainType: 'Gift Order' });
    expect(ed.host.lines).toHaveLength(0);
    expect(w.home.top?.path).toBe(PAGES.newPage);
  });

  test('the ship-date pick sets the date; an empty answer empties it', async () => {
    const { w, ed } = await open();
    // The rounds depend on each other: the second ticket must carry the date chosen in the first,
    // before the null answer clears it.
    for (const [answer, date] of [
      [{ date: w.day(3) }, w.day(3)],
      [null, ''],
    ] as const) {
      ed.orderSelectShip();
      const ticket = w.home.top!.data as PageData & { pickAnswerChannel: string };
      expect(ticket).toMatchObject({
        selectType: ORDER_SELECT_SHIP,
        currentSelectShip: ed.state.orderItem.shipDate,
      });
      // The test plays the date page itself: it closes the page and then answers on the channel
      // named in the ticket, which is where the order screen listens.
      w.home.pop();
      w.app.broadcast(ticket.pickAnswerChannel, answer);
      await flush();
      expect(ed.state.orderItem.shipDate).toBe(date);
    }
  });

  test('counts: steps by whole numbers with no ceiling, typing keeps digits, the line and total worked out', async () => {
    const { w, ed } = await open();
    ed.host.lines.push(picked());
    // Pushing onto the lines works nothing out by itself; this call does. 2 × 12 + 3 × 1 = 27
    // small units, and 27 × 1.5 = 40.50.
    ed.host.linesChanged();
    const line = ed.host.lines[0]!;
    expect(line).toMatchObject({ orderQty: 27, prodTotalAmount: '40.50' });
    expect(ed.state.orderItem.totalPrice).toBe('40.50');
    line.prodNum = '2.7';
    // The fraction is not carried along: '2.7' plus one ends at 3, not 3.7.
    ed.plusNumber(line, 'prodNum');
    expect(line.prodNum).toBe(3);
    line.prodSubNum = 0;
    // Zero is the floor, so stepping down from it changes nothing and raises no alert.
    ed.minusNumber(line, 'prodSubNum');
    expect(line.prodSubNum).toBe(0);
    line.prodSubNum = 'x';
    w.ui.expectAlert('数字输入错误');
    ed.minusNumber(line, 'prodSubNum');
    line.prodSubNum = '1a2';
    // Typing drops the letter and joins the digits around it, and the result stays text, whereas a
    // step writes a number.
    ed.checkOnlyNum(line, 'prodSubNum');
    expect(line.prodSubNum).toBe('12');
    line.prodSubNum = '';
    ed.checkOnlyNum(line, 'prodSubNum');
    // An emptied count counts as 0 at once.
    expect(line).toMatchObject({ prodSubNum: 0, orderQty: 36, prodTotalAmount: '54.00' });
    // The quantity the picker gave stays the ship quantity.
    expect(line.shipQty).toBe(27);
    ed.deleteOneOrder(0);
    expect(ed.state.orderItem.totalPrice).toBe('0.00');
  });

  test('products need a store and a type name; the main type chooses the picker', async () => {
    const { w, ed } = await open();
    ed.addProduct();
    expect(w.home.top?.path).toBe(PAGES.add);
    expect(w.home.top?.data).toMatchObject({ dotId: 'KA-DO-001', shipDate: w.day(1) });
    w.home.pop();
    ed.state.orderItem.orderMainType = 'Gift Order';
    ed.addProduct();
    expect(w.home.top?.path).toBe(PAGES.gift);
    w.home.pop();
    ed.state.orderItem.orderTypeVal = '';
    w.ui.expectAlert('请先选择订单类型', '请先选择下单网点信息', '请先选择下单网点信息');
    ed.addProduct();
    // The type name is still empty here, yet the store message is the one expected: the store is
    // checked before the type.
    ed.state.orderItem.acctId = '';
    ed.addProduct();
    ed.goAutoCreate();
    expect(w.home.top?.path).toBe(PAGES.newPage);
  });

  test('a refused check stores nothing and keeps the lines', async () => {
    const { w, ed } = await open();
    w.app.marketingRuleType = 'FreshSalesCenter';
    ed.host.lines.push(picked());
    // One day past the three-day limit that applies under this rule type.
    ed.state.orderItem.shipDate = w.day(4);
    w.ui.expectAlert('当前营销中心期望发货日期不可超过三天');
    await ed.saveOrder('New');
    // The other end of the range: today itself is already too early.
    ed.state.orderItem.shipDate = w.day(0);
    vi.setSystemTime(NOW + 1500);
    w.ui.expectAlert('期望发货日期不能早于或等于当前日期');
    await ed.saveOrder('New');
    // The check returns before the status, the quantities or the store are touched, so neither
    // attempt leaves a head behind.
    expect(await w.store.queryDirectOrderData()).toEqual([]);
    expect(ed.host.lines).toHaveLength(1);
  });

  test('the save stores the head and its lines unsent, then the order list opens again', async () => {
    const { w, ed } = await open();
    // 1 × 12 + 1 = 13 units at 1.333 make 17.329. The line keeps that product unrounded in
    // afterAmount, while prodTotalAmount is rounded to 17.33.
    ed.host.lines.push(picked({ prodNum: 1, prodSubNum: 1, price: 1.333, shipQty: 13 }));
    w.ui.expectAlert('操作成功');
    // Saves through the host, the same object a product picker calls when it hands its lines back.
    await ed.host.saveOrder('New');
    expect(w.gotoMenu).toHaveBeenCalledWith('directOrder');
    const [head] = await w.store.queryDirectOrderData();
    expect(head).toMatchObject({
      id: String(NOW),
      tempId: String(NOW),
      upd_status: 'N',
      status: 'New',
      orderType: 'Ordinary Order',
      orderTypeVal: '普通订单',
      orderMainType: 'Ordinary Order',
      acctId: 'KA-DO-001',
    });
    expect(String(head!.created)).toMatch(new RegExp(`^${TODAY} \\d\\d:\\d\\d:\\d\\d$`));
    // What lives only while the screen is open is not kept.
    for (const field of ['totalPrice', 'marketCenter', 'marketingCenterType', 'acctType', 'orderItemList'])
      expect(head).not.toHaveProperty(field);
    // The lines are found through the stored head, and their numbers come back as text, hence '13'
    // below.
    const lines = await w.store.queryDirectOrderItemData(head!);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({
      tempHeadId: String(NOW),
      headId: String(NOW),
      orderStatus: 'New',
      orgId: String(w.app.user?.org_id ?? ''),
      orderQty: '13',
      shipQty: '13',
      afterAmount: String(1.333 * 13),
      prodTotalAmount: '17.33',
      dataOperationType: 'new',
    });
  });

  test('the back action shows the order list, not the store list', async () => {
    const { w, ed } = await open();
    // The store list lies directly under the new order, so a single step back would land on it;
    // the two checks rule out both that page and staying put.
    ed.goHome();
    expect(w.home.top?.path).not.toBe(PAGES.storeList);
    expect(w.home.top?.path).not.toBe(PAGES.newPage);
  });
});
