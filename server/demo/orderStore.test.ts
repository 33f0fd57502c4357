import { describe, expect, test } from 'vitest';
import { OfflinePaths } from '@/services/offline/offlineApi';
import { OrderPaths } from '@/services/order/orderApi';
import { PickPaths } from '@/services/pick/pickApi';
import { createDemoBackend, type DemoBackend } from './backend';
import { AcctIds } from './seed/ids';
import { body, signIn } from './testing';
import type { DemoRecord } from './types';

const action = (path: string) => `/action${path}`;

function getRows(backend: DemoBackend, path: string, cookie: string, query: Record<string, string> = {}) {
  return backend
    .handle({ method: 'GET', path: action(path), query, headers: { cookie }, body: '' })
    .then((reply) => body<{ result: DemoRecord[] }>(reply).result);
}

function post(backend: DemoBackend, path: string, cookie: string, sent: unknown) {
  return backend
    .handle({
      method: 'POST',
      path: action(path),
      query: {},
      headers: { cookie, 'content-type': 'application/json' },
      body: JSON.stringify(sent),
    })
    .then((reply) => body<{ success: boolean; result?: DemoRecord }>(reply));
}

const line = { prodId: 'PROD-001', prodNum: 1, prodSubNum: 2, transfer: 24, qty: 26, price: 3 };

describe('one order store for the online lists and the offline roads', () => {
  test('an uploaded offline order is numbered, totalled and listed online, for its user only', async () => {
    const backend = createDemoBackend();
    const qj01 = await signIn(backend, 'QJ01');
    const qj03 = await signIn(backend, 'QJ03');
    const upload = [{ tempId: 'T-9', dotId: 'ACC-S001', orderStatus: 'New', salesOrderItem: [line] }];
    expect(await post(backend, OfflinePaths.uploadSaleOrders, qj01, upload)).toEqual({ success: true });

    const listed = await getRows(backend, OrderPaths.page, qj01, { pageSize: '50' });
    const order = listed.find((o) => o.tempId === 'T-9');
    expect(order).toMatchObject({
      dotId: 'ACC-S001',
      afterAmount: 78,
      orderTotalQty: 26,
      createdByName: '王建国',
    });
    expect(String(order!.orderNo)).toMatch(/^SO\d{12}$/);
    expect(await getRows(backend, OrderPaths.lines, qj01, { orderId: String(order!.id) })).toHaveLength(1);

    // Sent again after a lost reply: still one order, with its number.
    await post(backend, OfflinePaths.uploadSaleOrders, qj01, upload);
    const again = (await getRows(backend, OrderPaths.page, qj01, { pageSize: '50' })).filter(
      (o) => o.tempId === 'T-9',
    );
    expect(again.map((o) => o.orderNo)).toEqual([order!.orderNo]);

    // The other user's offline download holds none of it.
    expect(
      await getRows(backend, OfflinePaths.saleOrders, qj03, { securityModel: 'my', lastUpdated: '' }),
    ).toEqual([]);
    expect(
      await getRows(backend, OfflinePaths.saleOrderItems, qj03, { securityModel: 'my', lastUpdated: '' }),
    ).toEqual([]);
  });

  test('an order taken online comes with the next offline download, with its lines', async () => {
    const backend = createDemoBackend();
    const qj01 = await signIn(backend, 'QJ01');
    const saved = await post(backend, OrderPaths.insert, qj01, { dotId: 'ACC-S002', salesOrderItem: [line] });
    expect(saved.result).toMatchObject({ afterAmount: 78, orderTotalAmount: 78, orderTotalQty: 26 });
    const heads = await getRows(backend, OfflinePaths.saleOrders, qj01, {
      securityModel: 'my',
      lastUpdated: '2026-12-25 00:00:00',
    });
    expect(heads.map((h) => h.id)).toEqual([saved.result!.id]);
    const lines = await getRows(backend, OfflinePaths.saleOrderItems, qj01, {
      securityModel: 'my',
      lastUpdated: '',
    });
    expect(lines.map((l) => [l.orderId, l.prodId])).toEqual([[saved.result!.id, 'PROD-001']]);
  });
});

describe('the two generations of order lists', () => {
  test("each generation's list query answers its own orders, each with its own type", async () => {
    const backend = createDemoBackend();
    const qj01 = await signIn(backend, 'QJ01');
    const first = await getRows(backend, OrderPaths.page, qj01, { dotId: 'ACC-S001', pageSize: '50' });
    const second = await getRows(backend, OrderPaths.page, qj01, {
      dotId: 'ACC-S001',
      attr1: 'Normal',
      pageSize: '50',
    });
    expect(first.map((o) => o.orderNo)).toContain('SO202612100001');
    expect(first.map((o) => o.orderType)).not.toContain('Sales Order2');
    expect(second.map((o) => [o.orderNo, o.orderType])).toEqual([['SO202612200001', 'Sales Order2']]);

    // An order of the newer editor joins the newer list only.
    const stockId = 'WH-001';
    const saved = await post(backend, OrderPaths.insertSale2, qj01, {
      dotId: 'ACC-S002',
      stockId,
      orderType: 'Sales Order2',
      salesOrderItem: [{ ...line, promoPrice: 3, minTransfer: 1 }],
    });
    expect(saved.success).toBe(true);
    const ids = async (query: Record<string, string>) =>
      (await getRows(backend, OrderPaths.page, qj01, { dotId: 'ACC-S002', pageSize: '50', ...query })).map(
        (o) => o.id,
      );
    expect(await ids({ attr1: 'Normal' })).toContain(saved.result!.id);
    expect(await ids({})).not.toContain(saved.result!.id);
  });
});

describe("a dealer's pickers", () => {
  test.each([
    { name: 'team', security: 'team' },
    { name: 'my', security: 'my' },
  ])("the outlet pick ($name) offers the dealer's own outlets only", async ({ security }) => {
    const backend = createDemoBackend();
    const dms = await signIn(backend, 'DMS01');
    const rows = await getRows(backend, PickPaths.dots, dms, {
      security,
      acctType: 'Store',
      pageSize: '500',
    });
    expect(rows.length).toBeGreaterThan(0);
    expect(new Set(rows.map((r) => r.acctParentId))).toEqual(new Set([AcctIds.d001]));
    // The sales force sees other dealers' outlets too.
    const qj = await signIn(backend, 'QJ01');
    const theirs = await getRows(backend, PickPaths.dots, qj, {
      security: 'team',
      acctType: 'Store',
      pageSize: '500',
    });
    expect(theirs.some((r) => r.acctParentId !== AcctIds.d001)).toBe(true);
  });

  test("the warehouse pick answers the dealer's own warehouses, whichever dealer it names", async () => {
    const backend = createDemoBackend();
    const dms = await signIn(backend, 'DMS01');
    const query = (acctId: string) =>
      getRows(backend, OrderPaths.orderWarehouses, dms, { acctId, status: 'In Use', pageSize: '50' });
    expect((await query(AcctIds.d001)).map((r) => r.acctId)).toEqual([AcctIds.d001, AcctIds.d001]);
    expect(await query(AcctIds.d002)).toEqual([]);
    const vans = await getRows(backend, PickPaths.warehouses, dms, { pageSize: '50' });
    expect(new Set(vans.map((r) => r.acctId))).toEqual(new Set([AcctIds.d001]));
  });
});
