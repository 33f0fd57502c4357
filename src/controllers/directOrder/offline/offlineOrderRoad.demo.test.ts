/*
 * Takes one offline order through the real controllers, from choosing a store to sending it, with
 * each screen reading what the one before pushed or stored. The steps build on each other: the
 * `tempId` noted at the start finds the order again in the list, on the phone and in the back end.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import type { DirectOrder, DirectOrderLine } from '@/core/directOrder';
import type { DirectPickData } from '@/controllers/directOrder/directDeps';
import { OfflineDirectOrderEdition } from '@/app/order/editions/directEdition';
import type { DirectItemData } from '@/controllers/directOrder/directOrderItem';
import { createOfflineDirectOrderListController } from './directOrder';
import { createOfflineDirectOrderItemController, OfflineItemTexts } from './directOrderItem';
import {
  createOfflineDirectOrderNewController,
  createOfflineDirectStoreListController,
} from './directOrderNew';
import { createOfflineDirectAddProductController } from './directProductPicks';
import { flush, NOW, offlineDirectWorld } from './offlineDirectWorld.support.test';

type World = Awaited<ReturnType<typeof offlineDirectWorld>>;
const PAGES = OfflineDirectOrderEdition.pages;
let world: World | undefined;

beforeEach(() => {
  // Only `Date` is faked, so real timers still fire while the test moves the clock by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  // The world is checked and then dropped, so a test that fails before building its own does not
  // check this one again.
  world?.ui.assertNoUnexpectedAlerts();
  world = undefined;
});

/** A later tap: the tap guard lets the same control through again. */
const later = (seconds: number) => vi.setSystemTime(NOW + seconds * 1000);

test('an order taken offline is picked, changed in the detail and sent once, as the screens hand it on', async () => {
  const w = (world = await offlineDirectWorld());
  const openList = async () => {
    const list = createOfflineDirectOrderListController(w.top(), w.deps);
    await list.loaded;
    return list;
  };
  const openPicker = async () => {
    expect(w.home.top?.path).toBe(PAGES.add);
    // No deps are passed, so the picker builds its own from the app. It still reads the same phone
    // database, because the world has put its store into the app's services.
    const pick = createOfflineDirectAddProductController(w.top<DirectPickData>());
    await pick.loaded;
    return pick;
  };

  // The new order of a stored store, two products from its stored price list.
  const list = await openList();
  list.addOrder();
  const stores = createOfflineDirectStoreListController(w.top(), w.deps);
  await stores.loaded;
  stores.click(stores.state.dotPageInfo.list.find((row) => row.id === 'KA-DO-001')!);
  const ed = createOfflineDirectOrderNewController(w.top(), w.deps);
  const tempId = String(ed.state.orderItem.tempId);
  ed.addProduct();
  const first = await openPicker();
  expect(first.state.orderProdPageInfo.endMessage).toBe('12条 ,加载完毕');
  const [a, b, c] = first.rows();
  // One row gets only `prodNum` and the next only `prodSubNum`; either count alone makes a line,
  // as the detail's two products show below.
  a!.prodNum = '2';
  b!.prodSubNum = '3';
  w.ui.expectAlert(OfflineItemTexts.saved);
  first.saveProd();
  // `saveProd` is not awaited, so the flush lets the save finish before the list reads the store.
  await flush();

  // The list opens the stored order editable: the menu's mode is "my" and it was taken today.
  later(5);
  const again = await openList();
  const row = again.state.saleOrderPageInfo.list.find((r) => r.tempId === tempId)!;
  again.gotoOrderDetail(row);
  expect(w.home.top?.data).toHaveProperty('security', 'my');
  const item = createOfflineDirectOrderItemController(w.top<DirectItemData>());
  await item.loaded;
  expect(item.state.editable).toBe(true);
  expect(item.state.orderItem.orderItemList!.map((l) => l.prodId)).toEqual([a!.prodId, b!.prodId]);

  // A third product through the detail's picker, which shows the order's two as picked.
  item.addProduct();
  const second = await openPicker();
  expect(
    second
      .rows()
      .filter((r) => r.selectedFlag)
      .map((r) => r.prodId),
  ).toEqual(expect.arrayContaining([a!.prodId, b!.prodId]));
  second.rows().find((r) => r.prodId === c!.prodId)!.prodNum = '1';
  w.ui.expectAlert(OfflineItemTexts.saved);
  second.saveProd();
  await flush();
  const stored = (await w.store.queryDirectOrderItemData(row)) as DirectOrderLine[];
  // The two earlier products are saved again along with the third. The ids are compared as a list,
  // not a set, so a doubled line would fail here.
  expect(stored.map((l) => l.prodId).sort()).toEqual([a!.prodId, b!.prodId, c!.prodId].sort());
  expect(new Set(stored.map((l) => l.tempHeadId))).toEqual(new Set([tempId]));

  // Sent from the detail: the back end holds it once, the phone has it back and waiting no more.
  later(10);
  const last = await openList();
  last.gotoOrderDetail(last.state.saleOrderPageInfo.list.find((r) => r.tempId === tempId)!);
  const sending = createOfflineDirectOrderItemController(w.top<DirectItemData>());
  await sending.loaded;
  await sending.insertOrder();
  const held = w.heldHeads().filter((h: DirectOrder) => h.tempId === tempId);
  expect(held).toHaveLength(1);
  const shipDate = String(row.shipDate);
  const phone = (await w.store.queryDirectOrderData({ shipDate })) as DirectOrder[];
  // Exactly one head may match, now with the back end's id; a second would mean the sent order was
  // stored beside the waiting one.
  expect(phone.filter((h) => h.tempId === tempId)).toEqual([
    expect.objectContaining({ id: held[0]!.id, upd_status: '' }),
  ]);
  w.ui.expectAlert('无上传数据!');
  await last.saveData();
  // `uploads` records only posts made through the phone store's own client. The detail's send is
  // not among them, so zero means the list found nothing left to post.
  expect(w.uploads).toHaveLength(0);
});
