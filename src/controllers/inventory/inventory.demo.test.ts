/*
 * Drives the inventory detail and history controllers through a simulated visit, with no page
 * rendered: each test builds a controller from the screen on top of a navigator. openInventory
 * must run first, because it creates the shared world that the other helpers and the clean-up
 * read. Picks come back through the product pick controller. The outcome is read from the visit
 * record, the navigators' page stacks and the requests sent.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { createProductMorePickController } from '@/controllers/pick/product/productMarks';
import type { PickRequest2Data } from '@/controllers/pick/requests';
import { failing, visitWorld, type VisitWorld } from '@/controllers/visit/visitWorld.support.test';
import {
  createInventoryDetailController,
  InventoryPages,
  InventoryTexts,
  type InventoryDetailController,
  type InventoryVisit,
} from './inventoryDetail';
import { createInventoryHistoryController } from './inventoryHistory';
import { InventoryPaths } from '@/services/inventory/inventoryApi';

let world: VisitWorld;
afterEach(() => {
  world?.ui.assertNoUnexpectedAlerts();
  // later() shifts the system time, and this restores it so the shift doesn't leak into the next
  // test.
  vi.useRealTimers();
});

const later = () => vi.setSystemTime(Date.now() + 2000);
const top = <Data>(navigator: Navigator) => world.screen<Data>(navigator);

/** The inventory opened from a visit of ACC-S013, on the visit's navigator. */
async function openInventory(http?: Parameters<typeof failing>[0]) {
  // The reply in failure is read here, so a test that wants another one must assign it before
  // calling openInventory.
  world = await visitWorld({ http: http ? failing(http, 1, failure) : undefined });
  // The controller wraps this same object in a reactive proxy and writes through it, so the tests
  // see the lines, date and total on record itself.
  const record: InventoryVisit = { id: 'VIS-T1', acctNo: 'S00013' };
  const visit = new Navigator('visitDetailNavigator', 'html/visit/visit.plan.detail');
  // The detail is the second page of the visit's navigator, so one page left there later means the
  // screen has closed.
  visit.push(InventoryPages.detail, { data: { inventoryDetail: record } });
  const inventory = createInventoryDetailController(top(visit));
  return { inventory, visit, record };
}
let failure: Record<string, unknown> = TRANSPORT_FAILURE;

/** The product pick the screen opened, with the quantities given by product code, confirmed. */
async function pick(inventory: InventoryDetailController, quantities: Record<string, number>) {
  inventory.addProduct();
  expect(inventory.navigator.top?.path).toBe(InventoryPages.productPick);
  const page = createProductMorePickController(top<PickRequest2Data>(inventory.navigator));
  // Rows arrive asynchronously, and quantities can be set only once the list is filled.
  await vi.waitFor(() => expect(page.state.pageInfo.list.length).toBeGreaterThan(0));
  // A code not among the loaded rows makes the find undefined, and the test stops with an error
  // here.
  for (const [code, qty] of Object.entries(quantities))
    page.state.pageInfo.list.find((r) => r.prodCode === code)!.qty = qty;
  page.confirm();
  // Confirming also closes the pick, leaving the inventory's own first page.
  expect(inventory.navigator.pages).toHaveLength(1);
}

describe('the store inventory', () => {
  test('picked products make the lines, valued at promotional prices, and are saved for the visit', async () => {
    const { inventory, visit, record } = await openInventory();
    expect(record.inventoryDt).toBe('2026-03-10');
    await pick(inventory, { '6901001': 2, '6901002': 1 });
    // 68.50 × 2 + 74.00 × 1
    expect(record.inventoryTotalAmount).toBe(211);
    // The second pick changes only the first product; the other line stays at 1, giving 68.50 × 3
    // + 74.00 = 279.50.
    await pick(inventory, { '6901001': 3 });
    expect(record.prodList?.map((l) => [l.prodCode, l.qty])).toEqual([
      ['6901001', 3],
      ['6901002', 1],
    ]);
    expect(record.inventoryTotalAmount).toBe(279.5);

    world.ui.expectAlert(InventoryTexts.saved);
    await inventory.insertOrUpdateInventory();
    // The body was serialised when it was sent, so it still holds the lines although the record is
    // emptied after the save.
    const [sent] = world.sent(InventoryPaths.upsert).map((r) => JSON.parse(String(r.body)));
    expect(sent).toMatchObject({ visitId: 'VIS-T1', accntNo: 'S00013', inventoryDt: '2026-03-10' });
    // The line carries both prices, but the total uses promoPrice. Its inventoryId is the id of
    // the visit.
    expect(sent.prodList[0]).toEqual({
      inventoryId: 'VIS-T1',
      prodId: 'PROD-001',
      qty: 3,
      prodName: '岚川纯牛奶',
      prodCode: '6901001',
      price: '72.00',
      promoPrice: '68.50',
      amount: '',
      comments: '',
    });
    expect(record).toMatchObject({ prodList: [], inventoryTotalAmount: 0 });
    expect(visit.pages).toHaveLength(1);
  });

  test.each([
    { name: 'no products', http: undefined, reply: {}, lines: false, alert: InventoryTexts.noLines },
    {
      name: 'a refused save',
      http: InventoryPaths.upsert,
      reply: { success: false, message: '盘点已关闭' },
      lines: true,
      alert: '保存失败:盘点已关闭',
    },
    {
      name: 'a lost save',
      http: InventoryPaths.upsert,
      reply: TRANSPORT_FAILURE,
      lines: true,
      alert: InventoryTexts.systemError,
    },
  ])('$name is told and the lines stay', async ({ http, reply, lines, alert }) => {
    // Has to come before openInventory, which hands the reply to the simulated service.
    failure = reply;
    const { inventory, visit, record } = await openInventory(http);
    if (lines) await pick(inventory, { '6901003': 4 });
    world.ui.expectAlert(alert);
    later();
    await inventory.insertOrUpdateInventory();
    // With nothing picked, prodList was never set on the record, hence the fallback to an empty
    // list.
    expect(record.prodList ?? []).toHaveLength(lines ? 1 : 0);
    // Lines are emptied and the page popped only after a successful reply, so the user can try
    // again.
    expect(visit.top?.path).toBe(InventoryPages.detail);
    expect(world.ui.wait.visible).toBe(false);
    if (!lines) expect(world.sent(InventoryPaths.upsert)).toHaveLength(0);
  });

  test('a removed product leaves the total; back empties the lines for the next opening', async () => {
    const { inventory, visit, record } = await openInventory();
    await pick(inventory, { '6901001': 1, '6901002': 2 });
    inventory.doRemoveItem('PROD-001');
    expect(record.prodList?.map((l) => l.prodId)).toEqual(['PROD-002']);
    // Only the second product is left: 74.00 × 2 = 148.
    expect(record.inventoryTotalAmount).toBe(148);
    inventory.backToVisitList();
    // The record belongs to the opener and outlives the screen, so unsaved lines would reappear if
    // they weren't emptied.
    expect(record).toMatchObject({ prodList: [], inventoryTotalAmount: 0 });
    expect(visit.pages).toHaveLength(1);
  });

  test('the history lists the user’s own inventories of the visit', async () => {
    const { inventory } = await openInventory();
    inventory.showHistory();
    expect(inventory.navigator.top?.path).toBe(InventoryPages.history);
    const history = createInventoryHistoryController(top(inventory.navigator));
    // A non-empty endMessage marks the query as finished.
    await vi.waitFor(() => expect(history.state.pageInfo.endMessage).not.toBe(''));
    expect(history.state.pageInfo.list.map((r) => r.id)).toEqual(['INV-T1-1']);
    const asked = new URLSearchParams(world.sent(InventoryPaths.page)[0]!.rawQuery ?? '');
    expect([asked.get('visitId'), asked.get('security')]).toEqual(['VIS-T1', 'my']);
    history.back();
    expect(inventory.navigator.pages).toHaveLength(1);
  });
});
