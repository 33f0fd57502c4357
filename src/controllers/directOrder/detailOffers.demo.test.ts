import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import type { DirectOrder } from '@/core/directOrder';
import { DirectOrderEdition } from '@/app/order/editions/directEdition';
import { quickWorld } from '@/controllers/quickRecord/quickWorld.support.test';
import { createQuickRecordOrderItemController } from '@/controllers/quickRecord/quickRecordOrderItem';
import { createQuickRecordOrderController } from '@/controllers/quickRecord/quickRecordOrder';
import { createDirectOrderItemController, type DirectItemData } from './directOrderItem';
import { directWorld, NOW } from './directWorld.support.test';
import { offlineDirectWorld } from './offline/offlineDetailWorld.support.test';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

const WHOLE_ORDER_ACTIONS = ['deleteOrder', 'retractOrder'] as const;

async function onlineDirect() {
  const w = await directWorld();
  w.home.push(DirectOrderEdition.pages.item, {
    data: { orderItem: { ...w.head('DO-SEED-1') }, security: 'my' },
  });
  const item = createDirectOrderItemController(w.top<DirectItemData>(), w.deps);
  await item.loaded;
  return item;
}

async function offlineDirect() {
  const w = await offlineDirectWorld();
  return w.openDetail(await w.storedOrder());
}

async function quickRecord(mode: 'online' | 'offline') {
  const w = await quickWorld(mode);
  const order: DirectOrder = {
    id: 'DO-SEED-1',
    acctId: 'KA-DO-002',
    status: 'New',
    orderMainType: 'Ordinary Order',
  };
  await w.entry.click(w.row('KA-DO-002')!);
  const list = createQuickRecordOrderController(w.top<unknown>(), w.deps);
  await list.loaded;
  list.gotoOrderDetail(order);
  const item = createQuickRecordOrderItemController(w.top<unknown>(), w.deps);
  await item.loaded.catch(() => undefined);
  return item;
}

test.each([
  ['the direct order', onlineDirect, ['deleteOrder', 'retractOrder']],
  ['the offline direct order', offlineDirect, []],
  ['quick record online', () => quickRecord('online'), ['deleteOrder']],
  ['quick record offline', () => quickRecord('offline'), ['deleteOrder']],
])("%s's detail offers its row's whole-order actions and no others", async (_family, open, offered) => {
  const item: object = await open();
  expect(WHOLE_ORDER_ACTIONS.filter((action) => action in item)).toEqual(offered);
});
