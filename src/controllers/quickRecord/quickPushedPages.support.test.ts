/*
 * Opens quick record pages by driving the real controllers from the entry page, and gives other
 * tests the world and navigator, or the world's alerts with a tap and a request counter. Every
 * helper starts a new world, and each step pushes the page whose context the next controller takes
 * from the top, so the steps cannot be reordered. One table maps a page path to the way of
 * reaching it; the other describes detail actions that are to be tapped twice.
 */
import { vi } from 'vitest';
import type { AppContext } from '@/core/appContext';
import type { DirectOrderLine } from '@/core/directOrder';
import { DirectOrderPaths } from '@/services/directOrder/directOrderApi';
import type { Navigator } from '@/platform/screen/navigator';
import { QuickRecordEdition } from '@/app/order/editions/quickEdition';
import { createQuickRecordOrderNewController, type QuickProductListData } from './quickOrderNew';
import { createQuickRecordProdListController } from './quickProdList';
import { createQuickRecordOrderController } from './quickRecordOrder';
import { createQuickRecordOrderItemController, QuickItemTexts } from './quickRecordOrderItem';
import type { OrderTypeGroup } from './quickOrders';
import { flush, quickWorld } from './quickWorld.support.test';

/** How each quick record page with data is pushed by the built screens, for the test of every pushed page. */
type Opening = () => Promise<{ world: { app: AppContext }; navigator: Navigator }>;

/** The new quick order of a store without orders, its product list opened in the unit mode given. */
async function productList(unitMode: string) {
  const world = await quickWorld();
  // Has to precede addProduct: the three product list openings below differ in nothing but this
  // mode, and each is listed under a page path of its own.
  world.app.directOrderUnit = unitMode;
  await world.entry.click(world.row('KA-DO-002')!);
  const order = createQuickRecordOrderNewController(world.top<unknown>(), world.deps);
  order.addProduct();
  return { world, navigator: world.home };
}

/** The detail of the seed's order of the first store, its add page of the order's kind opened. */
async function addPage(mainType: string) {
  const world = await quickWorld();
  await world.entry.click(world.row('KA-DO-001')!);
  const list = createQuickRecordOrderController(world.top<unknown>(), world.deps);
  await list.loaded;
  await flush();
  // The spread makes a copy with the wanted kind, leaving the listed row as it was. That kind
  // separates the ordinary add page from the gift one in the table below.
  list.gotoOrderDetail({ ...list.state.orderPageInfo.list[0]!, orderMainType: mainType });
  const item = createQuickRecordOrderItemController(world.top<unknown>(), world.deps);
  await item.loaded;
  item.addProduct();
  return { world, navigator: world.home };
}

/** The entry with a store tapped: its order list where it has orders, else a new order. */
async function tapped(store: string, act?: (world: Awaited<ReturnType<typeof quickWorld>>) => unknown) {
  const world = await quickWorld();
  await world.entry.click(world.row(store)!);
  // Runs with the tapped store's page already on top, and is awaited so that an asynchronous step
  // finishes its push before the navigator is handed back.
  await act?.(world);
  return { world, navigator: world.home };
}

/**
 * The values are functions, so a world is built only when an opening is called, and no two
 * openings share one.
 */
export const QUICK_OPENINGS = {
  [QuickRecordEdition.pages.orders]: () => tapped('KA-DO-001'),
  [QuickRecordEdition.pages.newOrder]: () => tapped('KA-DO-002'),
  [QuickRecordEdition.pages.item]: () =>
    tapped('KA-DO-001', async (world) => {
      const list = createQuickRecordOrderController(world.top<unknown>(), world.deps);
      await list.loaded;
      await flush();
      list.gotoOrderDetail(list.state.orderPageInfo.list[0]!);
    }),
  [QuickRecordEdition.pages.numPick]: () =>
    tapped('KA-DO-002', (world) =>
      createQuickRecordOrderNewController(world.top<unknown>(), world.deps).goSelectNum(),
    ),
  [QuickRecordEdition.pages.add]: () => addPage('Ordinary Order'),
  [QuickRecordEdition.pages.giftAdd]: () => addPage('Gift Order'),
  'html/quickRecord/quick.record.prod.list': () => productList('NORMAL'),
  'html/quickRecord/quick.record.prod.list.max': () => productList('MAX'),
  'html/quickRecord/quick.record.prod.list.min': () => productList('MIN'),
  [QuickRecordEdition.pages.typePick]: async () => {
    const opened = await productList('NORMAL');
    // productList only pushes the page, so the controller that owns goSelectType is created here
    // on top of it.
    const list = createQuickRecordProdListController(
      opened.world.top<QuickProductListData>(),
      opened.world.deps,
    );
    await flush();
    list.goSelectType();
    return opened;
  },
} satisfies Record<string, Opening | { notOpenedHere: string }>;

/**
 * Raised before use, so the first run takes 21 and the next 22. The number also goes into the line
 * and group ids and finds the saved order again in the list.
 */
let doubleTapOrders = 20;

/**
 * The detail of an ordinary order of two lines just saved for KA-DO-002 (each
 * run takes an order number of its own). Built on real timers: the run's fake
 * clock comes back before the taps.
 */
async function freshDetail() {
  vi.useRealTimers();
  const world = await quickWorld();
  await world.entry.click(world.row('KA-DO-002')!);
  // A store that already has orders opens its order list instead of a new order. Adding an order
  // from there leaves the new order page on top in both cases.
  if (world.home.top?.path === QuickRecordEdition.pages.orders) {
    const earlier = createQuickRecordOrderController(world.top<unknown>(), world.deps);
    await earlier.loaded;
    earlier.addOrder();
  }
  const order = createQuickRecordOrderNewController(world.top<unknown>(), world.deps);
  const orderNum = String(++doubleTapOrders);
  // The old fastList and params are left out, so the body below gets the group built here and does
  // not nest an earlier body in itself.
  const { fastList: _f, params: _p, ...head } = order.state.orderSavaData;
  const line = (prodId: string): DirectOrderLine => ({
    id: `L${orderNum}${prodId}`,
    prodId,
    prodName: `产品${prodId}`,
    prodCode: prodId,
    prodUnit: '箱',
    prodSubUnit: '盒',
    prodNum: 1,
    prodSubNum: 0,
    transfer: 12,
    subTransfer: 1,
    price: 1,
    orderStatus: 'New',
  });
  // Two lines, so deleting one of them still leaves a line in the order.
  const group: OrderTypeGroup = {
    orderType: 'Ordinary Order',
    orderTypeVal: '普通订单',
    orderTypeId: '',
    orderMainType: 'Ordinary Order',
    id: `H${orderNum}`,
    orderItemList: [line('P1'), line('P2')],
  };
  // Fills in by hand the body that the product list's saveProd would prepare, since saveOrder is
  // called here without that page.
  order.state.orderSavaData.params = { ...head, orderNum, fastList: [group] };
  world.ui.expectAlert('保存成功');
  await order.saveOrder('New');
  // The save leads back to the entry page, and the store now has an order, so this tap opens the
  // order list.
  await world.entry.click(world.row('KA-DO-002')!);
  const list = createQuickRecordOrderController(world.top<unknown>(), world.deps);
  await list.loaded;
  await flush();
  list.gotoOrderDetail(list.state.orderPageInfo.list.find((r) => r.orderNum === orderNum)!);
  const item = createQuickRecordOrderItemController(world.top<unknown>(), world.deps);
  await item.loaded;
  await flush();
  // Comes after the last awaited load, as a wait on a timer under the fake clock would not end
  // until a test advanced it.
  vi.useFakeTimers();
  return { world, item };
}

/** The detail's sending actions, for the double-tap test. */
export const QUICK_DOUBLE_TAPS = [
  ...(
    [
      ['保存', 'New', '保存成功'],
      ['提交', 'Submitted', '操作成功'],
    ] as const
  ).map(([button, status, said]) => ({
    name: `quick record order detail: ${button}`,
    async open() {
      const { world, item } = await freshDetail();
      // Announced before the tap, because an alert nobody expected counts as a failure.
      world.ui.expectAlert(said);
      return {
        ui: world.ui,
        tap: () => item.saveOrder(status),
        // Counts only update requests at the moment it is called; the insert made while setting up
        // goes by another path and does not add to it.
        sent: () => world.sent(DirectOrderPaths.update).length,
      };
    },
  })),
  {
    name: 'quick record order detail: 删除',
    async open() {
      const { world, item } = await freshDetail();
      world.ui.expectAlert(QuickItemTexts.deleted);
      return {
        ui: world.ui,
        tap: () => item.deleteOrder(),
        sent: () => world.sent(DirectOrderPaths.deleteById).length,
      };
    },
  },
  {
    name: 'quick record order detail: a line 删除',
    async open() {
      const { world, item } = await freshDetail();
      // Taken once at opening, so repeated taps pass the same line and index even if the first tap
      // has already changed the list.
      const first = item.state.orderItem.orderItemList![0]!;
      return {
        ui: world.ui,
        tap: () => item.deleteOneOrder(0, first),
        sent: () => world.sent(DirectOrderPaths.deleteLine).length,
      };
    },
  },
];
