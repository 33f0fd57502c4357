import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import type { ScreenContext } from '@/core/appContext';
import type { DirectOrder } from '@/core/directOrder';
import { DirectOrderEdition } from '@/app/order/editions/directEdition';
import { QuickRecordEdition } from '@/app/order/editions/quickEdition';
import { quickWorld } from '@/controllers/quickRecord/quickWorld.support.test';
import { createQuickRecordOrderItemController } from '@/controllers/quickRecord/quickRecordOrderItem';
import {
  QUICK_ORDERS_HOST,
  type QuickRecordOrderController,
} from '@/controllers/quickRecord/quickRecordOrder';
import { provideHost } from '@/platform/screen/hostKey';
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
  const host = {
    entry: { back: () => undefined, state: {} },
    state: { orderItem: order },
  } as unknown as QuickRecordOrderController;
  w.home.push(QuickRecordEdition.pages.item);
  const ctx = { ...w.top(), hosted: provideHost(QUICK_ORDERS_HOST, host) } as ScreenContext<unknown>;
  const item = createQuickRecordOrderItemController(ctx, w.deps);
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
