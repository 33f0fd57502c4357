import { afterEach, describe, expect, test } from 'vitest';
import type { DirectOrderLine } from '@/core/directOrder';
import { StorageKeys } from '@/core/storageKeys';
import { DirectOrderPaths } from '@/services/directOrder/directOrderApi';
import { QuickRecordEdition } from '@/app/order/editions/quickEdition';
import { createQuickRecordOrderNewController, QuickNewTexts } from './quickOrderNew';
import { createQuickRecordOrderController } from './quickRecordOrder';
import {
  createQuickRecordOrderNoController,
  createQuickRecordTypeController,
  type QuickTypePickData,
} from './quickPicks';
import type { OrderTypeGroup, QuickOrderBody } from './quickOrders';
import type { QuickProductListData, QuickRecordOrderNewController } from './quickOrderNew';
import { flush, NOW, quickWorld, type QuickWorld } from './quickWorld.support.test';

const pages = QuickRecordEdition.pages;
const worlds: QuickWorld[] = [];
afterEach(() => {
  for (const w of worlds.splice(0)) w.ui.assertNoUnexpectedAlerts();
});

/** The new quick order of a store: opened from the entry, or through the order list when it has orders. */
async function opened(
  storeId: string,
  mode: 'online' | 'offline' = 'online',
  before: (w: QuickWorld) => void = () => undefined,
) {
  const w = await quickWorld(mode);
  worlds.push(w);
  before(w);
  await w.entry.click(w.row(storeId)!);
  if (w.home.top?.path === pages.orders) {
    const list = createQuickRecordOrderController(w.top<unknown>(), w.deps);
    await list.loaded;
    list.addOrder();
  }
  const order = createQuickRecordOrderNewController(w.top<unknown>(), w.deps);
  return { w, order };
}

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

/** The body the product list prepares: the head with one group per order type. */
function prepare(order: QuickRecordOrderNewController, groups: OrderTypeGroup[]): QuickOrderBody {
  const { fastList: _f, params: _p, ...head } = order.state.orderSavaData;
  const body: QuickOrderBody = {
    ...head,
    orderNum: order.state.orderItem.orderNum,
    comments: order.state.orderItem.comments,
    fastList: groups,
  };
  order.state.orderSavaData.params = body;
  return body;
}

const ORDINARY: OrderTypeGroup = {
  orderType: 'Ordinary Order',
  orderTypeVal: '普通订单',
  orderTypeId: '',
  orderMainType: 'Ordinary Order',
  id: 'G-ORD',
  orderItemList: [line('P1', { prodNum: 2, prodSubNum: 3, price: 3.5 })],
};
const GIFT: OrderTypeGroup = {
  orderType: 'Gift Order',
  orderTypeVal: '赠品订单',
  orderTypeId: '',
  orderMainType: 'Gift Order',
  id: 'G-GIFT',
  orderItemList: [line('P2', { prodNum: 0, prodSubNum: 14, price: 0 })],
};

describe('the new quick order', () => {
  test("starts from the store and the entry's ship date with the ordinary type and order 01", async () => {
    const { w, order } = await opened('KA-DO-002');
    const store = w.row('KA-DO-002')!;
    const user = w.app.user!;
    expect(order.state.orderItem).toMatchObject({
      id: '',
      orderNum: '01',
      status: 'New',
      orderMainType: 'Ordinary Order',
      orderType: 'Ordinary Order',
      orderTypeVal: '普通订单',
      comments: '',
      postnId: user.postn_id,
      orgId: user.org_id,
      acctId: 'KA-DO-002',
      acctNo: store.acctCode,
      principalId: store.primaryPostnId,
      parentAcctId: store.parentAcctId,
      xattr1: store.xattr1,
      shipDate: w.day(1),
      totalPrice: '',
    });
    expect(order.state.orderSavaData).toMatchObject({ ...order.state.orderItem, fastList: [], params: {} });
  });

  test.each([
    ['MIN', pages.prodListMin],
    ['MAX', pages.prodListMax],
    ['NORMAL', pages.prodList],
    ['anything else', pages.prodList],
  ])('the unit mode %s opens its product list with the store and the ship date', async (mode, page) => {
    const { w, order } = await opened('KA-DO-002');
    w.app.directOrderUnit = mode;
    order.addProduct();
    expect(w.home.top?.path).toBe(page);
    const data = w.home.top?.data as QuickProductListData;
    expect(data).toEqual({ dotId: 'KA-DO-002', shipDate: w.day(1), orderHost: expect.any(Object) });
    expect(data.orderHost.order).toBe(order.state.orderItem);
    expect(data.orderHost.saveRecord).toBe(order.state.orderSavaData);
  });

  test('without an order type the product list does not open', async () => {
    const { w, order } = await opened('KA-DO-002');
    order.state.orderItem.orderTypeVal = '';
    const before = w.home.pages.length;
    w.ui.expectAlert(QuickNewTexts.noType);
    order.addProduct();
    expect(w.home.pages.length).toBe(before);
  });

  test('order number 03 takes the last comments of the store and day; 01 clears them', async () => {
    const { w, order } = await opened('KA-DO-001');
    order.goSelectNum();
    expect(w.home.top?.path).toBe(pages.numPick);
    const pick = createQuickRecordOrderNoController(w.top<unknown>());
    expect(pick.rows.map((r) => r.num)).toHaveLength(15);
    pick.selectOne(pick.rows[2]!, 2);
    await flush();
    expect(w.home.top?.path).toBe(pages.newOrder);
    expect(w.sent(DirectOrderPaths.lastContent).at(-1)?.query).toEqual({
      acctId: 'KA-DO-001',
      shipDate: w.day(1),
    });
    expect(order.state.orderItem).toMatchObject({ orderNum: '03', comments: '上午十点前送达，走后门卸货' });
    order.state.orderItem.orderNum = '01';
    await flush();
    expect(order.state.orderItem.comments).toBe('');
    expect(w.sent(DirectOrderPaths.lastContent)).toHaveLength(1);
  });

  test('a save sends both type groups in one request and returns to the entry with the store read again', async () => {
    const { w, order } = await opened('KA-DO-002');
    const before = w.heads().length;
    prepare(order, [ORDINARY, GIFT]);
    w.ui.expectAlert(QuickNewTexts.saved);
    await order.saveOrder('New');
    const bodies = w.received(DirectOrderPaths.fastInsert);
    expect(bodies).toHaveLength(1);
    expect((bodies[0]!.fastList as OrderTypeGroup[]).map((g) => g.orderType)).toEqual([
      'Ordinary Order',
      'Gift Order',
    ]);
    expect(w.heads().length).toBe(before + 2);
    expect(w.home.top?.path).toBe(pages.entry);
    expect(w.sent(DirectOrderPaths.storeById).at(-1)?.query).toEqual({ id: 'KA-DO-002', shipDate: w.day(1) });
    expect(w.row('KA-DO-002')).toMatchObject({ acctDiretOrederCount: 2 });
  });

  test('a save without lines says so and sends nothing; a second save while one is outstanding is refused', async () => {
    const { w, order } = await opened('KA-DO-002');
    w.ui.expectAlert(QuickNewTexts.noProducts);
    await order.saveOrder('New');
    expect(w.received(DirectOrderPaths.fastInsert)).toHaveLength(0);
    prepare(order, [ORDINARY]);
    w.ui.expectAlert(QuickNewTexts.busy, QuickNewTexts.saved);
    const first = order.saveOrder('New');
    await order.saveOrder('New');
    await first;
    expect(w.received(DirectOrderPaths.fastInsert)).toHaveLength(1);
  });

  test("a refused save shows the reply's message and the screen stays", async () => {
    const { w, order } = await opened('KA-DO-001');
    // The store already holds an order 01 for the day.
    prepare(order, [ORDINARY]);
    w.ui.expectAlert(`${QuickNewTexts.saveRefused}该门店该发货日期已有此订单号，请选择其他订单号`);
    await order.saveOrder('New');
    expect(w.home.top?.path).toBe(pages.newOrder);
  });
});

describe('the new quick order offline', () => {
  test('stores one head per type, each with the chosen number and remark, and its lines with the units carried', async () => {
    const { w, order } = await opened('KA-DO-002', 'offline');
    order.state.orderItem.orderNum = '02';
    order.state.orderItem.comments = '下午送货';
    prepare(order, [ORDINARY, GIFT]);
    w.ui.expectAlert(QuickNewTexts.offlineSaved);
    await order.saveOrder('New');
    const store = w.app.services.sqliteService;
    const heads = await store.queryDirectOrderData({ shipDate: w.day(1), acctId: 'KA-DO-002' });
    expect(heads.map((h) => [h.orderType, h.orderNum, h.comments, h.upd_status])).toEqual(
      expect.arrayContaining([
        ['Ordinary Order', '02', '下午送货', 'N'],
        ['Gift Order', '02', '下午送货', 'N'],
      ]),
    );
    const gift = heads.find((h) => h.orderType === 'Gift Order')!;
    expect(String(gift.id)).toBe(`${NOW}1`);
    expect(heads.find((h) => h.orderType === 'Ordinary Order')!.id).toBe(`${NOW}0`);
    const lines = await store.queryDirectOrderItemData(gift);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({ headId: `${NOW}1`, dataOperationType: 'new', minUnit: '盒' });
    expect([Number(lines[0]!.prodNum), Number(lines[0]!.prodSubNum), Number(lines[0]!.orderQty)]).toEqual([
      1, 2, 14,
    ]);
    expect(w.home.top?.path).toBe(pages.entry);
    expect(w.row('KA-DO-002')?.acctDiretOrederCount).toBe(2);
  });
});

describe('the start type after a start without the back end', () => {
  // A start without the network leaves the run without its type list; the copy stored by the last load stays.
  const STORED = [
    { orderTypeCode: 'ZD01', orderTypeVal: '普通订单', orderMainType: 'Ordinary Order' },
    { orderTypeCode: 'ZD02', orderTypeVal: '赠品订单', orderMainType: 'Gift Order' },
  ];
  test.each([
    ['offline', 'the stored copy', JSON.stringify(STORED), 'ZD01', '普通订单'],
    ['online', 'the stored copy', JSON.stringify(STORED), 'ZD01', '普通订单'],
    ['offline', 'an empty stored copy', '', '', ''],
    ['offline', 'an unreadable stored copy', '{', '', ''],
  ] as const)('%s, the head takes the ordinary type from %s', async (mode, _what, stored, code, caption) => {
    const { w, order } = await opened('KA-DO-002', mode, (world) => {
      delete world.app.directOrderTypeList;
      world.storage.setItem(StorageKeys.directOrderTypes, stored);
    });
    expect([order.state.orderItem.orderType, order.state.orderItem.orderTypeVal]).toEqual([code, caption]);
    expect(order.state.orderSavaData.orderType).toBe(code);
    if (code) {
      order.addProduct();
      expect(w.home.top?.path).toBe(pages.prodList);
    } else {
      w.ui.expectAlert(QuickNewTexts.noType);
      order.addProduct();
      expect(w.home.top?.path).toBe(pages.newOrder);
    }
  });

  test("the run's own list comes first when it holds the ordinary type", async () => {
    const { order } = await opened('KA-DO-002', 'offline', (world) =>
      world.storage.setItem(StorageKeys.directOrderTypes, JSON.stringify(STORED)),
    );
    expect(order.state.orderItem.orderType).toBe('Ordinary Order');
  });
});

describe('the order type picker', () => {
  test("online lists the store's types for the centre and answers the tapped one", async () => {
    const { w } = await opened('KA-DO-002');
    const data: QuickTypePickData = {
      selectType: QuickRecordEdition.typeAnswer,
      acctId: 'KA-DO-002',
      current: 'Ordinary Order',
    };
    w.home.push(pages.typePick, { data });
    const pick = createQuickRecordTypeController(w.top<QuickTypePickData>(), w.deps);
    await pick.loaded;
    expect(w.sent(DirectOrderPaths.orderTypes).at(-1)?.query).toMatchObject({
      acctId: 'KA-DO-002',
      marketCenter: 'FreshSalesCenter',
      filterGiftOrderFlag: 'N',
    });
    const answers: unknown[] = [];
    w.app.on(QuickRecordEdition.typeAnswer, (row) => answers.push(row));
    const gift = pick.state.rows.findIndex((r) => r.orderTypeCode === 'Gift Order');
    pick.selectOne(pick.state.rows[gift]!, gift);
    expect(answers).toEqual([expect.objectContaining({ orderTypeCode: 'Gift Order' })]);
    expect(w.home.top?.path).toBe(pages.newOrder);
  });

  test('offline lists the stored types and asks nothing', async () => {
    const { w } = await opened('KA-DO-002', 'offline');
    w.storage.setItem(
      StorageKeys.directOrderTypes,
      JSON.stringify([{ orderTypeCode: 'X', orderTypeVal: '试用', orderMainType: 'Ordinary Order' }]),
    );
    const asked = w.sent(DirectOrderPaths.orderTypes).length;
    w.home.push(pages.typePick, { data: { selectType: QuickRecordEdition.typeAnswer, acctId: 'KA-DO-002' } });
    const pick = createQuickRecordTypeController(w.top<QuickTypePickData>(), w.deps);
    await pick.loaded;
    expect(pick.state.rows.map((r) => r.orderTypeVal)).toEqual(['试用']);
    expect(w.sent(DirectOrderPaths.orderTypes)).toHaveLength(asked);
  });
});
