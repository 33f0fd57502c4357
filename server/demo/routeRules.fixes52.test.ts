import { expect, test } from 'vitest';
import { createDemoBackend } from './backend';
import { sendAs } from './testing';
import { badRequest as bad, refused, snapshot } from './refusalCases.support.test';
import { existsMessage } from './paramRules';
import { Collections } from './seed/collections';

const KEPT = [Collections.orders, Collections.orderItems];
const line = (id: string) => ({ id, prodId: 'PROD-001', qty: 1, price: 5, prodNum: 1, prodSubNum: 0 });
const ORDER = { dotId: 'ACC-S001', orderStatus: 'New', orderType: 'Sales Order' };
const FIELD = 'salesOrderItem[0].id';

/** A sales order saved by DMS01 naming a line another order holds: QJ44's, or his own submitted one's. */
test.each([
  ['/mobile/order/upsert', 'SO-DMS-1', 'SOI-441-1', refused(FIELD)],
  ['/mobile/order/upsert', 'SO-DMS-1', 'SOI-DMS-2-1', bad(existsMessage(FIELD))],
  ['/mobile/order/insert', '', 'SOI-441-1', refused(FIELD)],
  ['/mobile/order/insert', '', 'SOI-DMS-2-1', bad(existsMessage(FIELD))],
])('%s of %j moves no line %s of another order', async (path, id, lineId, expected) => {
  const backend = createDemoBackend();
  const was = snapshot(backend, KEPT);
  const reply = await (
    await sendAs(backend, 'DMS01')
  )('POST', path, { ...ORDER, id, salesOrderItem: [line(lineId)] });
  expect({ status: reply.status, message: reply.message }).toEqual(expected);
  expect(snapshot(backend, KEPT)).toBe(was);
});

test("a sales order's own line is still changed, and a new line added", async () => {
  const backend = createDemoBackend();
  const send = await sendAs(backend, 'DMS01');
  const reply = await send('POST', '/mobile/order/upsert', {
    ...ORDER,
    id: 'SO-DMS-1',
    salesOrderItem: [{ ...line('SOI-DMS-1-1'), qty: 7 }, line('')],
  });
  expect(reply.success).toBe(true);
  expect(backend.store.byId(Collections.orderItems, 'SOI-DMS-1-1')).toMatchObject({
    orderId: 'SO-DMS-1',
    qty: 7,
  });
  expect(backend.store.rows(Collections.orderItems).filter((row) => row.orderId === 'SO-DMS-1')).toHaveLength(
    3,
  );
});
