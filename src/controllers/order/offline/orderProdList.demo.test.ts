/*
 * Runs the order product list editor against a demo back end, checking both the rows on the host
 * and the records in the store. Each test builds its own host object around the rows it needs, so
 * the editor's changes can be read straight from that host. The worlds opened go into a shared
 * array, which the teardown empties while checking each one for alerts the test did not announce.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Collections } from '../../../../server/demo/seed/collections';
import { NOW, orderWorld } from '@/controllers/order/orderWorld.support.test';
import { createOrderProdListController, type OrderProdHost, type OrderProdRow } from './orderProdList';
import { OrderPaths } from '@/services/order/orderApi';

type World = Awaited<ReturnType<typeof orderWorld>>;
const worlds: World[] = [];
beforeEach(() => {
  // Only Date is faked; real timers keep running, so awaited requests still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  for (const w of worlds.splice(0)) w.ui.assertNoUnexpectedAlerts();
});

async function editor(rows: OrderProdRow[]) {
  const w = await orderWorld('QJ01');
  worlds.push(w);
  const calculatePrice = vi.fn();
  const host: OrderProdHost = { orderProdList: rows, orderItem: {}, calculatePrice };
  w.home.push('html/orderOffline/order.prodList', { data: host });
  const page = createOrderProdListController(w.top<OrderProdHost>(), { ...w.deps, showImage: vi.fn() });
  return { ...w, page, host, calculatePrice };
}

describe('the order product list editor', () => {
  test.each([
    { name: 'minus on 0 stays and still recomputes', qty: 0 as number | string, step: 'minus', expected: 0 },
    { name: 'minus on empty stays empty', qty: '', step: 'minus', expected: '' },
    { name: 'plus on empty gives 1', qty: '', step: 'plus', expected: 1 },
    { name: 'plus on "2" gives 3', qty: '2', step: 'plus', expected: 3 },
  ])('$name', async ({ qty, step, expected }) => {
    const e = await editor([{ id: 'OP-001', prodId: 'PROD-001', qty }]);
    const row = e.host.orderProdList[0]!;
    if (step === 'minus') e.page.minusNumber(row);
    else e.page.plusNumber(row);
    // toBe tells '' from 0, so minus on an empty quantity must leave the string and not write a
    // zero.
    expect(row.qty).toBe(expected);
    expect(e.calculatePrice).toHaveBeenCalledTimes(1);
  });

  test('a removal the back end refuses keeps the row; an accepted one removes it', async () => {
    const e = await editor([
      { id: 'OP-404', prodId: 'PROD-009', qty: 1 },
      { id: 'OP-001', prodId: 'PROD-001', qty: 2 },
    ]);
    e.ui.expectAlert('删除失败：记录不存在', '已删除');
    await e.page.deleteProd('OP-404');
    expect(e.host.orderProdList).toHaveLength(2);
    // Date stands still by itself, so it is moved on 1500 ms to make the second deletion a later
    // tap.
    vi.setSystemTime(Date.now() + 1500);
    await e.page.deleteProd('OP-001');
    expect(e.host.orderProdList.map((r) => r.id)).toEqual(['OP-404']);
    // The order must hold the very same array, not a copy of it.
    expect(e.host.orderItem.prodList).toBe(e.host.orderProdList);
    expect(e.backend.store.byId(Collections.orderProds, 'OP-001')).toBeUndefined();
  });

  test('an empty list sends nothing; the whole list is sent back', async () => {
    const empty = await editor([]);
    await empty.page.commitProd();
    expect(empty.sent(OrderPaths.orderProdUpdate)).toHaveLength(0);

    const e = await editor([{ id: 'OP-002', prodId: 'PROD-002', qty: 5 }]);
    e.ui.expectAlert('提交成功!');
    await e.page.commitProd();
    expect(e.backend.store.byId(Collections.orderProds, 'OP-002')).toMatchObject({ qty: 5 });
  });
});
