import { expect, vi } from 'vitest';
import type { SalesOrder } from '@/core/salesOrder';
import { SYSTEM_ERROR } from '@/app/order/orderDeps';
import { DirectNewTexts, DirectOrderEdition } from '@/app/order/editions/directEdition';
import { directWorld, type DirectWorld } from '@/controllers/directOrder/directWorld.support.test';
import type { DirectDeps } from '@/controllers/directOrder/directDeps';
import {
  createDirectOrderNewController,
  type DirectOrderNewData,
} from '@/controllers/directOrder/directOrderNew';
import { DirectItemTexts } from '@/controllers/directOrder/directOrderItem';
import { chooseProducts, orderWorld } from '@/controllers/order/orderWorld.support.test';
import type { OrderDeps, OrderPickData } from '@/controllers/order/orderDeps';
import { createOrderNewController, OrderNewTexts, type OrderNewData } from '@/controllers/order/orderNew';
import { createOrderItemController, type OrderItemData } from '@/controllers/order/orderItem';
import { quickWorld, type QuickWorld } from '@/controllers/quickRecord/quickWorld.support.test';
import type { QuickDeps } from '@/controllers/quickRecord/quickDeps';
import { createQuickRecordOrderNewController, QuickNewTexts } from '@/controllers/quickRecord/quickOrderNew';
import { Collections } from '../../server/demo/seed/collections';
import { directDetail, screenOver } from './failureTexts.orders.support.test';
import type { Screen, Watch } from './failureTexts.productsStores.support.test';

type OrderWorld = Awaited<ReturnType<typeof orderWorld>>;
type OrderAct = (w: OrderWorld, deps: OrderDeps) => Promise<void>;
type DirectAct = (w: DirectWorld, deps: DirectDeps) => Promise<void>;

/** The quick world settles its reads through the event loop. */
const quickWorldInRealTime = () => {
  vi.useRealTimers();
  return quickWorld();
};

/** The store order screens' product pick settles its reads through the event loop. */
const orderWorldInRealTime = () => {
  vi.useRealTimers();
  return orderWorld();
};

/** A new store order with an outlet and a line, saved: a failed save keeps the editor where it is. */
async function orderSave(w: OrderWorld, deps: OrderDeps) {
  w.home.push('html/order/order.new', {
    data: { accntItem: w.backend.store.byId(Collections.accounts, 'ACC-S001')! },
  });
  const editor = createOrderNewController(w.top<OrderNewData>(), 'store', deps);
  editor.addProduct();
  await chooseProducts(w.top<OrderPickData>(), w.deps, { 'PROD-001': [1, 2] });
  const before = w.orders().length;
  await editor.saveOrder('New');
  expect(w.orders()).toHaveLength(before);
  expect(w.gotoMenu).not.toHaveBeenCalled();
}

/** A stored order of my own opened in the store detail, submitted: a failed submission leaves it New. */
async function orderSubmit(w: OrderWorld, deps: OrderDeps) {
  const row = (
    await w.deps.api.insert({
      orderType: 'Sales Order',
      orderStatus: 'New',
      dotId: 'ACC-S001',
      acctId: 'ACC-D001',
      requiredDate: '2026-12-22',
      isGuideFlag: 'N',
      salesOrderItem: [{ prodId: 'PROD-001', prodUnit: 'CS', prodNum: 1, transfer: 24, price: 3 }],
    })
  ).result as SalesOrder;
  const data: OrderItemData = { orderItem: row, security: 'my' };
  w.home.push('html/order/order.item', { data });
  const item = createOrderItemController(w.top<OrderItemData>(), 'store', deps);
  await item.loaded;
  await item.saveOrder('Submitted');
  expect(w.orders().find((o) => o.id === row.id)?.orderStatus).toBe('New');
  expect(w.gotoMenu).not.toHaveBeenCalled();
}

/** A new direct order for a store, sent as `status`: a failed one stays on the editor. */
const directSend = (status: string) => async (w: DirectWorld, deps: DirectDeps) => {
  const data: DirectOrderNewData = { selectOrderDot: w.storeRow('KA-DO-002') };
  w.home.push(DirectOrderEdition.pages.newPage, { data });
  const editor = createDirectOrderNewController(w.top<DirectOrderNewData>(), deps);
  await editor.ready;
  editor.state.salesOrderItem.push({ prodId: 'PROD-001', prodNum: 1, transfer: 24, price: 3 });
  const depth = w.home.pages.length;
  await editor.saveOrder(status);
  expect(w.home.pages).toHaveLength(depth);
  expect(w.gotoMenu).not.toHaveBeenCalled();
};

/** A new quick order of a store with one type group prepared, saved: a failed save stays on the editor. */
async function quickSave(w: QuickWorld, deps: QuickDeps) {
  await w.entry.click(w.row('KA-DO-002')!);
  const order = createQuickRecordOrderNewController(w.top<unknown>(), deps);
  order.state.orderSavaData.params = { fastList: [{ orderType: 'Ordinary Order', orderItemList: [] }] };
  const depth = w.home.pages.length;
  await order.saveOrder('New');
  expect(w.home.pages).toHaveLength(depth);
}

/** Today's stored direct order submitted from its detail: a failed submission keeps it New. */
async function directDetailSubmit(w: DirectWorld, deps: DirectDeps) {
  const item = await directDetail(w, deps);
  await item.saveOrder('Submitted');
  expect(w.head('DO-SEED-1').status).toBe('New');
  expect(w.gotoMenu).not.toHaveBeenCalled();
}

/** The store orders' new and detail saves and the split orders' new and detail saves, each over a broken reply. */
export function moreScreens10(watch: Watch): Screen[] {
  const order = (label: [string, string, string, string], request: keyof OrderDeps['api'], act: OrderAct) =>
    screenOver(watch, label, orderWorldInRealTime, request, act);
  const direct = (
    label: [string, string, string, string],
    request: keyof DirectDeps['api'],
    act: DirectAct,
  ) => screenOver(watch, label, () => directWorld(), request, act);
  return [
    order(
      ['store order new save', 'controllers/order/orderNew.ts', OrderNewTexts.saveFailed, SYSTEM_ERROR],
      'insert',
      orderSave,
    ),
    order(
      [
        'store order detail submit',
        'controllers/order/orderItem.ts',
        OrderNewTexts.submitFailed,
        SYSTEM_ERROR,
      ],
      'upsert',
      orderSubmit,
    ),
    direct(
      ['direct-order new submit', 'app/order/split/editor.ts', DirectNewTexts.submitFailed, SYSTEM_ERROR],
      'insert',
      directSend('Submitted'),
    ),
    direct(
      ['direct-order new save', 'app/order/split/editor.ts', DirectNewTexts.saveFailed, SYSTEM_ERROR],
      'insert',
      directSend('New'),
    ),
    screenOver(
      watch,
      [
        'quick record new save',
        'controllers/quickRecord/quickOrderNew.ts',
        QuickNewTexts.saveFailed,
        SYSTEM_ERROR,
      ],
      quickWorldInRealTime,
      'fastInsert',
      quickSave,
    ),
    direct(
      ['direct-order detail submit', 'app/order/split/detail.ts', DirectItemTexts.actionFailed, SYSTEM_ERROR],
      'update',
      directDetailSubmit,
    ),
  ];
}
