/*
 * Checks the configurable pick page in two parts: the field map alone, on plain objects, and the
 * whole page as a goods receipt screen would open it. `receipt` builds the fixture, registers the
 * warehouse reply and returns the caller's record, callback and options, so tests can see what the
 * page changed in them. Tests settle after opening, because the rows arrive by request; a choice
 * then takes effect synchronously.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { NONE_CHOSEN } from '@/app/pick/pickPage';
import { page, pickFixture, type PickFixture } from '@/controllers/pick/pickFixture.support.test';
import { applyFieldMap, createPublicPickController, type PublicPickSettings } from './publicPick';
import { OrderPaths } from '@/services/order/orderApi';

/**
 * Stays undefined in the field map tests, which build no fixture; the reset after each test keeps
 * an earlier fixture from being checked again.
 */
let f: PickFixture | undefined;
beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  f?.ui.assertNoUnexpectedAlerts();
  f = undefined;
  vi.useRealTimers();
});

const STOCK = OrderPaths.orderWarehouses;
const WAREHOUSES = [
  { id: 'STK-001', warehouseName: '恒丰拱墅主仓', acctId: 'ACC-D001' },
  { id: 'STK-002', warehouseName: '恒丰西湖分仓', acctId: 'ACC-D001' },
];

/** The goods receipt screen choosing its warehouse. */
function receipt(more: Partial<PublicPickSettings> = {}) {
  const receiptItem: Record<string, unknown> = { warehouseId: 'STK-002', warehouseName: '恒丰西湖分仓' };
  const conform = vi.fn();
  const options: PublicPickSettings = {
    title: '选择仓库',
    templateUrl: 'html/pick/template/stock',
    url: STOCK,
    params: { acctId: 'ACC-D001', status: 'In Use' },
    objectMap: { warehouseId: 'id', warehouseName: 'warehouseName' },
    objectItem: receiptItem,
    pickMaping: 'STK-002',
    conform,
    ...more,
  };
  // The page gets this very options object, so changes it makes to `params` show up in the
  // returned `options`.
  const w = pickFixture({ data: { options } });
  f = w;
  // The page queries the request root plus the path, so the reply is registered under the joined
  // address.
  w.http.on(`${w.root.__URL__}${STOCK}`, page(WAREHOUSES));
  const pick = createPublicPickController(w.ctx, w.deps);
  return { w, pick, receiptItem, conform, options };
}

test.each([
  {
    name: 'warehouse',
    map: { warehouseId: 'id', warehouseName: 'warehouseName' },
    row: { id: 'STK-001', warehouseName: '恒丰拱墅主仓', acctId: 'ACC-D001' },
    want: { warehouseId: 'STK-001', warehouseName: '恒丰拱墅主仓' },
  },
  {
    name: 'store of the anti-diversion audit',
    map: { storeId: 'id', storeCode: 'acctCode', storeName: 'acctName' },
    row: { id: 'ACC-S001', acctCode: 'S00001', acctName: '文三路便利店1号', province: '浙江省' },
    want: { storeId: 'ACC-S001', storeCode: 'S00001', storeName: '文三路便利店1号' },
  },
  {
    name: 'a row field the row lacks gives an empty value',
    map: { batchMonth: 'batchMonth', prodName: 'prodName' },
    row: { batchMonth: '2024-04' },
    want: { batchMonth: '2024-04', prodName: undefined },
  },
  {
    name: '"不选择" empties every mapped field',
    map: { storeId: 'id', storeName: 'acctName' },
    row: null,
    want: { storeId: null, storeName: null },
  },
])('field map: $name', ({ map, row, want }) => {
  // `note` is in none of the maps and must survive, which shows that only mapped fields are
  // written.
  const item: Record<string, unknown> = { note: '保留' };
  applyFieldMap(item, map, row);
  expect(item).toEqual({ note: '保留', ...want });
});

describe('the configurable pick page', () => {
  test('lists the query under the request root, marks the choice by id and offers no "不选择"', async () => {
    const { w, pick } = receipt();
    await w.settle();
    expect(w.sent(STOCK)).toEqual([{ acctId: 'ACC-D001', status: 'In Use' }]);
    // Without `pickMapingKey` the key is `id`, so 'STK-002' marks the second warehouse.
    expect(pick.rows.value.filter(pick.isChosen).map((r) => r.id)).toEqual(['STK-002']);
    expect(pick.showNoSelect).toBe(false);
    expect(pick.showNewButton).toBe(false);
  });

  test('a row writes every mapped field, pops, then the callback gets the whole row', async () => {
    const { w, pick, receiptItem, conform } = receipt();
    await w.settle();
    // These checks run at the moment of the callback, which proves the order: the record is filled
    // and the page popped before the caller hears of the choice.
    conform.mockImplementation(() => {
      expect(receiptItem).toEqual({ warehouseId: 'STK-001', warehouseName: '恒丰拱墅主仓' });
      expect(w.isOpen()).toBe(false);
    });
    pick.click(pick.rows.value[0]!);
    expect(conform).toHaveBeenCalledWith(expect.objectContaining(WAREHOUSES[0]));
  });

  test('"不选择" empties the mapped fields and runs no callback', async () => {
    const { w, pick, receiptItem, conform } = receipt({ showNoSelect: true });
    await w.settle();
    pick.click(NONE_CHOSEN);
    // Choosing nothing writes null into both mapped fields rather than leaving the old warehouse
    // in place.
    expect(receiptItem).toEqual({ warehouseId: null, warehouseName: null });
    expect(conform).not.toHaveBeenCalled();
    expect(w.isOpen()).toBe(false);
  });

  test('back leaves the record as it was and runs no callback', async () => {
    const { w, pick, receiptItem, conform } = receipt();
    await w.settle();
    pick.back();
    expect(receiptItem).toEqual({ warehouseId: 'STK-002', warehouseName: '恒丰西湖分仓' });
    expect(conform).not.toHaveBeenCalled();
    expect(w.isOpen()).toBe(false);
  });

  test('another key field marks by that field', async () => {
    // `pickMaping` has to hold a value of the key field, here the name; it marks the first
    // warehouse.
    const { w, pick } = receipt({ pickMapingKey: 'warehouseName', pickMaping: '恒丰拱墅主仓' });
    await w.settle();
    expect(pick.rows.value.filter(pick.isChosen).map((r) => r.id)).toEqual(['STK-001']);
  });

  test("a search stays in the caller's parameters and the refresh after a new record repeats it", async () => {
    // `createNewRecord` does nothing without a page path, so this case supplies one.
    const { w, pick, options } = receipt({
      newItemPagePath: 'html/manualStore/manual.store.new',
      newItemDefault: { acctId: 'ACC-D001' },
    });
    await w.settle();
    // The page listens only to searches carrying its own model name; others are ignored.
    w.app.broadcast('runsearch', { model: 'publicPick', searchText: '西湖' });
    await w.settle();
    expect(options.params).toEqual({ acctId: 'ACC-D001', status: 'In Use', searchText: '西湖' });
    pick.createNewRecord();
    const pushed = w.navigator.top!;
    expect(pushed.path).toBe('html/manualStore/manual.store.new');
    expect(pushed.data).toMatchObject({ pageFrom: 'publicPickNew', newItemDefault: { acctId: 'ACC-D001' } });
    // Popped first, as the callback's contract is to run after the new-record page has closed.
    w.navigator.pop();
    // The record passed in is not taken as the choice; the callback only repeats the query.
    (pushed.data.callback as (record: unknown) => void)({ id: 'NEW-1' });
    await w.settle();
    expect(w.sent(STOCK).at(-1)).toEqual({ acctId: 'ACC-D001', status: 'In Use', searchText: '西湖' });
    // Three requests: the opening list, the search and the refresh after the new record.
    expect(w.sent(STOCK)).toHaveLength(3);
  });
});
